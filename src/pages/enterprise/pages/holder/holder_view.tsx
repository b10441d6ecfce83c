/*
 * Draws the shareholders handed over by the detail page, with no request of its own. HolderPage
 * obtains a HolderLogic around the given list, Cards passes that list to the shared card list, and
 * each record becomes a HolderCardView. When the list is the detail page's observable one,
 * shareholders that arrive late appear here too.
 */
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../../nav/hooks';
import { Row, cx } from '../../../../views/kit';
import type { Holder } from '../../records';
import { recordStyles } from '../record_cards';
import { CardList, SubPageShell } from '../sub_page';
import styles from './holder_view.module.css';
import { holderCard, HolderLogic, logHolder } from './holder_logic';
import type { HolderArgs } from '../../company_pages';

/**
 * The newline between the two spans is real text, so label and value read as two lines wherever
 * the style preserves breaks.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <div data-testid="holder-pair" className={styles.pair}>
      <span className={recordStyles.label}>{label}</span>
      {'\n'}
      <span className={recordStyles.white}>{value}</span>
    </div>
  );
}

export function HolderCardView({ item }: { item: Holder }) {
  // Runs during rendering, so a card that is drawn again logs its record again.
  logHolder(item);
  // Fallbacks are already applied in the card object, so the markup below needs no null checks.
  const c = holderCard(item);
  return (
    <div data-testid="holder-card" className={cx(recordStyles.card, styles.card)}>
      <Row>
        <div data-testid="holder-alias" className={styles.alias}>
          {c.alias}
        </div>
        <div data-testid="holder-name" className={styles.name}>
          {c.name}
        </div>
      </Row>
      <div className={styles.pairs}>
        <Pair label="股东类型" value={c.kind} />
        <Pair label="持股比例" value={c.percent} />
      </div>
      <div className={styles.pairs}>
        <Pair label="认缴出资额" value={c.amomon} />
        <Pair label="认缴出资日期" value={c.time} />
      </div>
    </div>
  );
}

// always the list: an empty one leaves the body blank
const Cards = observer(function Cards({ logic }: { logic: HolderLogic }) {
  // The list reference stays the same for the life of the logic; changes happen inside the array.
  return <CardList items={logic.items} card={(item) => <HolderCardView item={item} />} />;
});

export interface HolderPageProps {
  args: HolderArgs;
}

/** The company's shareholders from the detail screen's own list, with neither loading nor empty view. */
export const HolderPage = observer(function HolderPage({ args }: HolderPageProps) {
  // The logic is built from the given list alone, so unlike the pages that load, this one has no
  // services to override.
  const logic = useScreenLogic(HolderLogic, () => new HolderLogic(args));
  return (
    <SubPageShell page="HolderPage" title="股东信息" className={styles.page}>
      <Cards logic={logic} />
    </SubPageShell>
  );
});

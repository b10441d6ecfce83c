/*
 * Draws the key personnel screen, a card to a person with a portrait, the name and the positions.
 * The page creates the logic and hands it to the list with PersonCardView as the card; that maps
 * the record through personCard and passes logo and initial on to Portrait. Portrait keeps its own
 * picture state, so one broken picture changes only its own card.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../../nav/hooks';
import { cx } from '../../../../views/kit';
import type { StaffMember } from '../../records';
import { recordStyles } from '../record_cards';
import { SubPageList, SubPageShell, type SubPageProps } from '../sub_page';
import styles from './key_personnel_view.module.css';
import {
  KeyPersonnelLogic,
  personCard,
  defaultKeyPersonnelDeps,
  type KeyPersonnelDeps,
} from './key_personnel_logic';

/** The person's picture on a blue square; the name's first character where there is none. */
function Portrait({ logo, initial }: { logo: string; initial: string }) {
  // Without a logo the state starts as failed, which is what shows the initial at once. While a
  // picture is loading, neither the initial nor the data-loaded mark is there.
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>(logo ? 'loading' : 'failed');
  // useState reads its initial value only on mount, so a new logo in the same portrait needs this
  // reset; otherwise the outcome of the old picture would stand.
  useEffect(() => setState(logo ? 'loading' : 'failed'), [logo]);
  return (
    <div data-testid="portrait" className={styles.portrait}>
      {state === 'failed' ? initial : null}
      {logo ? (
        <img
          src={logo}
          alt=""
          onLoad={() => setState('ok')}
          onError={() => setState('failed')}
          data-loaded={state === 'ok' || undefined}
          className={styles.picture}
        />
      ) : null}
    </div>
  );
}

export function PersonCardView({ item }: { item: StaffMember }) {
  const p = personCard(item);
  return (
    <div data-testid="person-card" className={cx(recordStyles.card, styles.card)}>
      <Portrait logo={p.logo} initial={p.initial} />
      <div className={styles.texts}>
        <div data-testid="person-name" className={cx(styles.line, recordStyles.white)}>
          {p.name}
        </div>
        <div className={cx(styles.line, recordStyles.label)}>职位</div>
        <div data-testid="person-positions" className={cx(styles.line, recordStyles.white)}>
          {p.positions}
        </div>
      </div>
    </div>
  );
}

/** The company's key personnel, a card each. */
export const KeyPersonnelPage = observer(function KeyPersonnelPage({
  args,
  deps,
}: SubPageProps<KeyPersonnelDeps>) {
  const logic = useScreenLogic(
    KeyPersonnelLogic,
    () => new KeyPersonnelLogic({ ...defaultKeyPersonnelDeps(), ...deps }, args),
  );
  return (
    <SubPageShell page="KeyPersonnelPage" title="主要人员">
      <SubPageList logic={logic} card={(item) => <PersonCardView item={item} />} />
    </SubPageShell>
  );
});

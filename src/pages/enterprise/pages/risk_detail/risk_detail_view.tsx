/*
 * Shows the records behind one risk entry as a list of label and value cards. RiskDetailPage gets
 * its logic through useScreenLogic and, as an observer, redraws when the records or the failure
 * change. Each record is drawn by _RiskCard, which looks up the rows for the list's risk type and
 * leaves the text of each value to rowValue. A retry calls the logic's getRiskDetail again.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Virtualizer } from 'virtua';
import { useScreenLogic } from '../../../../nav/hooks';
import { Row as KitRow, Screen, cx } from '../../../../views/kit';
import { QueloAppbar } from '../../../../views/queloAppBar';
import { EmptyDataPage } from '../../../../views/empty_data_page';
import { RefreshList } from '../../../../views/lists/refresh_list';
import { LoadFailure } from '../../../../views/lists/load_failure';
import type { RiskRecord } from '../../records';
import { recordStyles } from '../record_cards';
import { cardSpec, rowValue, type CardRow } from './risk_card_rows';
import styles from './risk_detail_view.module.css';
import { defaultRiskDetailDeps, RiskDetailLogic, type RiskDetailDeps } from './risk_detail_logic';
import type { RiskDetailArgs } from '../../company_pages';

/**
 * Colour and wrapping are put on the element as data attributes, so the row itself holds no
 * styling choice.
 */
function Row({ row, item }: { row: CardRow; item: RiskRecord }) {
  return (
    <KitRow data-testid="risk-row" className={styles.row}>
      <div className={styles.label}>{row.label}</div>
      <div
        data-testid="risk-value"
        data-color={row.color}
        data-wraps={row.wraps ? 'yes' : 'no'}
        className={cx(styles.value, recordStyles.tone)}
      >
        {rowValue(row, item)}
      </div>
    </KitRow>
  );
}

/** Stands in for a record of a risk type without a card: a crossed box. */
function PlaceholderBox() {
  // The line ends are percentages, so the cross runs from corner to corner whatever size the box
  // gets.
  return (
    <svg data-testid="risk-placeholder" width="100%" className={styles.placeholder} aria-hidden>
      <line x1="0" y1="0" x2="100%" y2="100%" strokeWidth="2" />
      <line x1="100%" y1="0" x2="0" y2="100%" strokeWidth="2" />
    </svg>
  );
}

/** One risk record as the card of its list's risk type; no taps, no state. */
export function _RiskCard({ type, item }: { type: string; item: RiskRecord }) {
  // The type is the list's, not the record's: a record may hold a "type" of its own with a
  // different meaning, as on the card of type 6.
  const spec = cardSpec(type);
  if (!spec) return <PlaceholderBox />;
  return (
    <div data-testid="risk-card" className={styles.card}>
      {spec.title ? (
        <div data-testid="risk-card-title" className={cx(styles.title, styles.wraps)}>
          {item.title ?? ''}
        </div>
      ) : null}
      {spec.rows.map((row, i) => (
        <Row key={i} row={row} item={item} />
      ))}
    </div>
  );
}

export interface RiskDetailPageProps {
  args: RiskDetailArgs;
  /** tests give their own services */
  deps?: Partial<RiskDetailDeps>;
}

/** The records behind one risk entry, one card each, fetched once per opening. */
export const RiskDetailPage = observer(function RiskDetailPage({ args, deps }: RiskDetailPageProps) {
  // The given services are spread last and so win over the defaults. The defaults are still built
  // first, even when deps replaces the one service the logic uses.
  const logic = useScreenLogic(
    RiskDetailLogic,
    () => new RiskDetailLogic({ ...defaultRiskDetailDeps(), ...deps }, args),
  );
  // One ref goes to both the list and the Virtualizer, because the Virtualizer works out which
  // cards to draw from the scrolling of that element.
  const scrollRef = useRef<HTMLDivElement>(null);
  // The copy reads the observable array during render, so the page redraws when the records are
  // replaced.
  const items = logic.items.slice();
  // The order of the branches matters. A missing entry comes first, so even a failed request
  // leaves the empty view. The failure comes next. The list is the rest, which includes the time
  // before an answer, when it has no cards; a retry returns there at once because getRiskDetail
  // sets the failure to null before it asks.
  return (
    <Screen page="RiskDetailPage">
      <QueloAppbar title={logic.title} />
      <div className={styles.body}>
        {logic.risk === null ? (
          <EmptyDataPage />
        ) : logic.failure !== null ? (
          <LoadFailure text={logic.failure} onRetry={() => void logic.getRiskDetail()} />
        ) : (
          // no refresh and no load: the records come once per opening
          <RefreshList scrollRef={scrollRef}>
            <div className={styles.top} />
            <Virtualizer scrollRef={scrollRef} data={items} startMargin={10}>
              {(item, i) => <_RiskCard key={i} type={logic.type} item={item} />}
            </Virtualizer>
          </RefreshList>
        )}
      </div>
    </Screen>
  );
});

import { Row, cx } from '../../../views/kit';
import { recordStyles } from './record_cards';
import { rowValue, type CardRow } from './risk_detail/risk_card_rows';
import styles from './labelled_card.module.css';

/** A record as label and value rows, the labels in a column of their own; values wrap, never cut. */
export function LabelledCard<R>({
  rows,
  item,
  className,
}: {
  rows: readonly CardRow<R>[];
  item: R;
  /** the page's own class, setting the label column as --label-width */
  className?: string;
}) {
  return (
    <div
      data-testid="record-card"
      className={cx(recordStyles.card, recordStyles.column, styles.card, className)}
    >
      {rows.map((row, i) => (
        <Row key={i} data-testid="record-row" className={recordStyles.labelRow}>
          <div className={cx(recordStyles.labelCell, recordStyles.label)}>{row.label}</div>
          <div
            data-testid="record-value"
            data-color={row.color}
            className={cx(recordStyles.labelValue, recordStyles.tone, styles.value)}
          >
            {rowValue(row, item)}
          </div>
        </Row>
      ))}
    </div>
  );
}

import { dp } from '../../../style/screen';
import type { JsonMap } from '../json';
import { EMPHASIS, rowValue, type CardRow } from './risk_detail/risk_card_rows';
import { cardStyle, LABEL_GREY } from './sub_page';

/** A record as label and value rows, the labels in a column of their own; values wrap, never cut. */
export function LabelledCard({
  rows,
  item,
  labelWidth,
}: {
  rows: readonly CardRow[];
  item: JsonMap;
  labelWidth: number;
}) {
  return (
    <div
      data-testid="record-card"
      style={{
        ...cardStyle,
        padding: `${dp(12)} ${dp(14)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: dp(10),
      }}
    >
      {rows.map((row, i) => (
        <div
          key={i}
          data-testid="record-row"
          style={{ display: 'flex', alignItems: 'center', fontSize: dp(14) }}
        >
          <div style={{ width: dp(labelWidth), flexShrink: 0, color: LABEL_GREY }}>{row.label}</div>
          <div
            data-testid="record-value"
            data-color={row.color}
            style={{
              flex: 1,
              minWidth: 0,
              color: EMPHASIS[row.color],
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {rowValue(row, item)}
          </div>
        </div>
      ))}
    </div>
  );
}

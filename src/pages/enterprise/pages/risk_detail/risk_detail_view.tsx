import { useEffect, useRef, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Virtualizer } from 'virtua';
import { useController } from '../../../../nav/hooks';
import { Registry } from '../../../../nav/registry';
import { dp } from '../../../../style/screen';
import { Colors } from '../../../../style/style';
import { QueloAppbar } from '../../../../views/queloAppBar';
import { EmptyDataPage } from '../../../../views/empty_data_page';
import { RefreshList } from '../../../index1/view/refresh_list';
import { registeredApiConnect } from '../../connect/api_connect';
import { textOf, type JsonMap } from '../../json';
import { cardSpec, EMPHASIS, rowValue, type CardRow } from './risk_card_rows';
import { RiskDetailLogic, type RiskDetailApi } from './risk_detail_logic';

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const wraps: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };

function Row({ row, item }: { row: CardRow; item: JsonMap }) {
  return (
    <div data-testid="risk-row" style={{ display: 'flex', alignItems: 'center', padding: `${dp(2)} 0` }}>
      <div
        style={{
          width: dp(100),
          flexShrink: 0,
          paddingRight: dp(10),
          boxSizing: 'border-box',
          color: Colors.white,
          fontSize: dp(14),
        }}
      >
        {row.label}
      </div>
      <div
        data-testid="risk-value"
        data-color={row.color}
        data-wraps={row.wraps ? 'yes' : 'no'}
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: dp(14),
          color: EMPHASIS[row.color],
          ...(row.wraps ? wraps : oneLine),
        }}
      >
        {rowValue(row, item)}
      </div>
    </div>
  );
}

/** Stands in for a record of a risk type without a card: a crossed box. */
function PlaceholderBox() {
  return (
    <svg
      data-testid="risk-placeholder"
      width="100%"
      height={dp(120)}
      style={{ display: 'block', marginBottom: dp(10), border: '2px solid #455A64', boxSizing: 'border-box' }}
      aria-hidden
    >
      <line x1="0" y1="0" x2="100%" y2="100%" stroke="#455A64" strokeWidth="2" />
      <line x1="100%" y1="0" x2="0" y2="100%" stroke="#455A64" strokeWidth="2" />
    </svg>
  );
}

/** One risk record as the card of its list's risk type; no taps, no state. */
export function _RiskCard({ type, item }: { type: string; item: JsonMap }) {
  const spec = cardSpec(type);
  if (!spec) return <PlaceholderBox />;
  return (
    <div
      data-testid="risk-card"
      style={{
        borderRadius: dp(12),
        background: 'rgb(32, 40, 79)',
        padding: `${dp(10)} ${dp(14)}`,
        marginBottom: dp(10),
      }}
    >
      {spec.title ? (
        <div data-testid="risk-card-title" style={{ color: Colors.white, fontSize: dp(15), ...wraps }}>
          {textOf(item.title)}
        </div>
      ) : null}
      {spec.rows.map((row, i) => (
        <Row key={i} row={row} item={item} />
      ))}
    </div>
  );
}

export interface RiskDetailPageProps {
  /** {"risk": the risk entry} */
  args: unknown;
  /** tests give their own service */
  api?: RiskDetailApi;
}

/** The records behind one risk entry, one card each, fetched once per opening. */
export const RiskDetailPage = observer(function RiskDetailPage({ args, api }: RiskDetailPageProps) {
  const logic = useController(RiskDetailLogic, () => {
    const made = new RiskDetailLogic(api ?? registeredApiConnect(Registry));
    made.init(args);
    return made;
  });
  // one frame after the first draw
  useEffect(() => {
    const id = requestAnimationFrame(() => void logic.getRiskDetail());
    return () => cancelAnimationFrame(id);
  }, [logic]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const items = logic.items.slice();
  return (
    <div
      data-page="RiskDetailPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.background }}
    >
      <QueloAppbar title={logic.title} />
      <div style={{ flex: 1, minHeight: 0, padding: `0 ${dp(12)}` }}>
        {logic.risk.size === 0 ? (
          <EmptyDataPage />
        ) : (
          // no refresh and no load: the records come once per opening
          <RefreshList scrollRef={scrollRef} style={{ height: '100%' }}>
            <div style={{ height: dp(10) }} />
            <Virtualizer scrollRef={scrollRef} data={items} startMargin={10}>
              {(item, i) => <_RiskCard key={i} type={logic.type} item={item} />}
            </Virtualizer>
          </RefreshList>
        )}
      </div>
    </div>
  );
});

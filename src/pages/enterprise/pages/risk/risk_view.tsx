import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../nav/hooks';
import { dp } from '../../../../style/screen';
import { Colors } from '../../../../style/style';
import { QueloAppbar } from '../../../../views/queloAppBar';
import { LogUtils } from '../../../../utils/log_util';
import { openEnterprisePage } from '../../enterprise_pages';
import { BLUE, CARD_BG, NameSquare, RED } from '../../enterprise_view';
import { listOf, textOf, type JsonMap } from '../../json';
import { groupLabel, RiskLogic, rowEntry, type RiskDeps } from './risk_logic';

const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};

const RiskRow = function RiskRow({ item, logic }: { item: JsonMap; logic: RiskLogic }) {
  const entry = rowEntry(item);
  const hasEntry = Object.keys(entry).length > 0;
  useEffect(() => {
    if (hasEntry) LogUtils.d(`RiskPage: result:${JSON.stringify(entry)}`);
  });
  return (
    <div
      data-testid="risk-item"
      onClick={() => void logic.onClick(entry)}
      style={{ flexShrink: 0, background: CARD_BG, borderRadius: dp(10), padding: dp(12), cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
        <div style={{ ...oneLine, color: Colors.white, fontSize: dp(15) }}>{textOf(item.title)}</div>
        <div
          data-testid="risk-tag"
          style={{
            flexShrink: 0,
            color: RED,
            border: `1px solid ${RED}`,
            borderRadius: dp(4),
            padding: `0 ${dp(4)}`,
            fontSize: dp(11),
            lineHeight: dp(16),
            minWidth: dp(8),
            minHeight: dp(16),
            boxSizing: 'border-box',
          }}
        >
          {textOf(item.tag)}
        </div>
      </div>
      <div style={{ height: 1, background: 'rgba(255,255,255,0.12)', margin: `${dp(8)} 0` }} />
      <div data-testid="risk-entry" style={{ color: Colors.grey, fontSize: dp(13), minHeight: dp(18) }}>
        {textOf(entry.title)}
      </div>
    </div>
  );
};

/** The body of one tab: one row per kind of risk of the group. */
export const _OneselfWidget = observer(function _OneselfWidget({
  data,
  logic,
}: {
  data: JsonMap[];
  /** the page's controller, shared by all its tabs */
  logic: RiskLogic;
}) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: dp(10),
        padding: dp(12),
        overflowY: 'auto',
      }}
      data-testid="risk-tab-body"
    >
      {data.map((item, i) => (
        <RiskRow key={i} item={item} logic={logic} />
      ))}
    </div>
  );
});

export interface RiskPageProps {
  /** {"data": the detail's basic facts, "index": the tapped group, "risk": the detail's risk groups} */
  args: unknown;
  /** tests give their own services */
  deps?: Partial<RiskDeps>;
}

/** A company's risks, one tab per group as the detail screen read them; no request of its own. */
export const RiskPage = observer(function RiskPage({ args, deps }: RiskPageProps) {
  const logic = useController(RiskLogic, () => {
    const made = new RiskLogic({ openPage: openEnterprisePage, ...deps });
    made.init(args);
    return made;
  });
  const [chosen, choose] = useState<number | null>(null);
  const groups = logic.risk.slice();
  const selected = Math.min(chosen ?? logic.index, Math.max(groups.length - 1, 0));
  const group = groups[selected];
  return (
    <div
      data-page="RiskPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.background }}
    >
      <QueloAppbar title="企业风险" />
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(12), padding: `${dp(8)} ${dp(16)}` }}>
        <NameSquare text={logic.fact('legalPersonName')} />
        <div style={{ ...oneLine, color: Colors.white, fontSize: dp(16), fontWeight: 600 }}>
          {logic.fact('name')}
        </div>
      </div>
      <div
        role="tablist"
        style={{ display: 'flex', overflowX: 'auto', flexShrink: 0, gap: dp(18), padding: `0 ${dp(16)}` }}
      >
        {groups.map((g, i) => (
          <div
            key={i}
            role="tab"
            aria-selected={i === selected}
            onClick={() => choose(i)}
            style={{
              flexShrink: 0,
              whiteSpace: 'nowrap',
              padding: `${dp(10)} 0`,
              fontSize: dp(15),
              color: i === selected ? BLUE : Colors.white,
              borderBottom: `2px solid ${i === selected ? BLUE : 'transparent'}`,
              cursor: 'pointer',
            }}
          >
            {groupLabel(g)}
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {group ? <_OneselfWidget key={selected} data={listOf(group.list)} logic={logic} /> : null}
      </div>
    </div>
  );
});

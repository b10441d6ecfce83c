import { observer } from 'mobx-react-lite';
import { useController } from '../../../../nav/hooks';
import { dp } from '../../../../style/screen';
import { Colors } from '../../../../style/style';
import type { JsonMap } from '../../json';
import { CardList, cardStyle, LABEL_GREY, SubPageShell, useWhenReady } from '../sub_page';
import { holderCard, HolderLogic, logHolder } from './holder_logic';

const BADGE_BLUE = 'rgb(54, 68, 207)';

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <div
      data-testid="holder-pair"
      style={{ flex: 1, minWidth: 0, fontSize: dp(16), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
    >
      <span style={{ color: LABEL_GREY }}>{label}</span>
      {'\n'}
      <span style={{ color: Colors.white }}>{value}</span>
    </div>
  );
}

export function HolderCardView({ item }: { item: JsonMap }) {
  logHolder(item);
  const c = holderCard(item);
  return (
    <div
      data-testid="holder-card"
      style={{
        ...cardStyle,
        height: dp(250),
        boxSizing: 'border-box',
        padding: dp(14),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          data-testid="holder-alias"
          style={{
            width: dp(45),
            height: dp(45),
            flexShrink: 0,
            borderRadius: dp(8),
            background: BADGE_BLUE,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            fontSize: dp(16),
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {c.alias}
        </div>
        <div
          data-testid="holder-name"
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: dp(10),
            fontSize: dp(16),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {c.name}
        </div>
      </div>
      <div style={{ display: 'flex' }}>
        <Pair label="股东类型" value={c.kind} />
        <Pair label="持股比例" value={c.percent} />
      </div>
      <div style={{ display: 'flex' }}>
        <Pair label="认缴出资额" value={c.amomon} />
        <Pair label="认缴出资日期" value={c.time} />
      </div>
    </div>
  );
}

// always the list: an empty one leaves the body blank
const Cards = observer(function Cards({ logic }: { logic: HolderLogic }) {
  return <CardList items={logic.items} card={(item) => <HolderCardView item={item} />} />;
});

export interface HolderPageProps {
  /** {"holder": the detail screen's list of shareholders} */
  args: unknown;
}

/** The company's shareholders from the detail screen's own list, with neither loading nor empty view. */
export const HolderPage = observer(function HolderPage({ args }: HolderPageProps) {
  const logic = useController(HolderLogic, () => new HolderLogic());
  useWhenReady(logic, (l) => l.onReady(args));
  return (
    <SubPageShell page="HolderPage" title="股东信息" margin={10}>
      <Cards logic={logic} />
    </SubPageShell>
  );
});

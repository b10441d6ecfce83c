import { observer } from 'mobx-react-lite';
import { dp } from '../../../../style/screen';
import { Colors } from '../../../../style/style';
import type { JsonMap } from '../../json';
import { cardStyle, SubPageList, SubPageShell, useListController } from '../sub_page';
import { changeCard, ChangeLogLogic } from './change_log_logic';

const half = {
  flex: 1,
  minWidth: 0,
  textAlign: 'center',
  overflowWrap: 'anywhere',
  whiteSpace: 'pre-wrap',
} as const;

export function ChangeCardView({ item }: { item: JsonMap }) {
  const c = changeCard(item);
  return (
    <div data-testid="change-card" style={{ color: Colors.white, fontSize: dp(16) }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div
          data-testid="change-item"
          style={{ flex: 1, minWidth: 0, marginRight: dp(10), overflowWrap: 'anywhere' }}
        >
          {c.changeItem}
        </div>
        <div data-testid="change-time" style={{ flexShrink: 0 }}>
          {c.changeTime}
        </div>
      </div>
      <div style={{ ...cardStyle, marginTop: dp(10), padding: dp(13) }}>
        <div style={{ display: 'flex' }}>
          <div style={half}>变更前</div>
          <div style={half}>变更后</div>
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(10), marginTop: dp(6) }}>
          <div data-testid="content-before" style={half}>
            {c.contentBefore}
          </div>
          <div data-testid="content-after" style={half}>
            {c.contentAfter}
          </div>
        </div>
      </div>
    </div>
  );
}

export interface ChangeLogPageProps {
  /** {"id": the company's id} */
  args: unknown;
  /** tests give their own logic */
  make?: () => ChangeLogLogic;
}

/** The company's registered changes, before and after side by side. */
export const ChangeLogPage = observer(function ChangeLogPage({
  args,
  make = () => new ChangeLogLogic(),
}: ChangeLogPageProps) {
  const logic = useListController(ChangeLogLogic, make, args);
  return (
    <SubPageShell page="ChangeLogPage" title="变更记录">
      <SubPageList logic={logic} card={(item) => <ChangeCardView item={item} />} />
    </SubPageShell>
  );
});

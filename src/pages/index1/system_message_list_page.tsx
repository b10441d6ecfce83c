import { observer } from 'mobx-react-lite';
import noticeIcon from '../../assets/icon/icon_message_notice.svg';
import { useScreenLogic } from '../../nav/hooks';
import { dp } from '../../style/screen';
import { Colors } from '../../style/style';
import { QueloAppbar } from '../../views/queloAppBar';
import type { SystemMsgDataModel } from './model/system_msg_model';
import { SystemMessageListLogic } from './system_message_list_logic';
import { BubbleDirection, BubbleWight } from './view/bubble_wight';
import { PagedRows } from './view/paged_rows';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as 2024-03-05 09:07:02; empty for no time. */
export function sysMsgTime(seconds: number | null): string {
  if (!seconds) return '';
  const d = new Date(seconds * 1000);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

function SysMsgItem({ item }: { item: SystemMsgDataModel }) {
  return (
    <div data-testid="sys-msg">
      <div
        style={{
          textAlign: 'center',
          color: 'rgba(255, 255, 255, 0.5)',
          fontSize: dp(13),
          padding: `${dp(25)} 0`,
          minHeight: '1em',
        }}
      >
        {sysMsgTime(item.createtime)}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', margin: `0 ${dp(15)}` }}>
        <img src={noticeIcon} alt="" style={{ width: dp(39), height: dp(39), flexShrink: 0 }} />
        <div style={{ width: dp(10), flexShrink: 0 }} />
        <div style={{ padding: dp(10), minWidth: 0 }}>
          <BubbleWight
            direction={BubbleDirection.left}
            color={Colors.white}
            left={7}
            right={0}
            child={
              <div
                style={{
                  color: 'rgba(0, 0, 0, 0.87)',
                  fontSize: dp(15),
                  fontWeight: 500,
                  whiteSpace: 'pre-wrap',
                  wordBreak: 'break-word',
                }}
              >
                {item.content ?? ''}
              </div>
            }
          />
        </div>
      </div>
    </div>
  );
}

/** The app server's system messages to the member, ten a page. */
export const SystemMessageListPage = observer(function SystemMessageListPage() {
  const logic = useScreenLogic(SystemMessageListLogic, () => new SystemMessageListLogic());
  return (
    <div
      data-page="SystemMessageListPage"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Colors.background,
      }}
    >
      <QueloAppbar title="消息" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedRows list={logic.list} emptyText="暂无消息">
          {(item, i) => <SysMsgItem key={item.id ?? `no-id-${i}`} item={item} />}
        </PagedRows>
      </div>
    </div>
  );
});

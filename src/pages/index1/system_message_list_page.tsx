/*
 * Shows the system messages as notices, each with its time above a bubble. The logic owns the
 * paged list and its requests; PagedRows draws that list and calls back for each row, and the page
 * itself only turns a message into elements.
 */
import { observer } from 'mobx-react-lite';
import noticeIcon from '../../assets/icon/icon_message_notice.svg';
import { useScreenLogic } from '../../nav/hooks';
import { Colors } from '../../style/style';
import { QueloAppbar } from '../../views/queloAppBar';
import { Row, Screen } from '../../views/kit';
import type { SystemMsgDataModel } from './model/system_msg_model';
import {
  defaultSystemMessageListDeps,
  SystemMessageListLogic,
  type SystemMessageListDeps,
} from './system_message_list_logic';
import { BubbleDirection, BubbleWight } from './view/bubble_wight';
import { PagedRows } from '../../views/lists/paged_rows';
import styles from './system_message_list_page.module.css';

/**
 * Two digits at least: 7 becomes "07", while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as 2024-03-05 09:07:02; empty for no time. */
export function sysMsgTime(seconds: number | null): string {
  // Zero counts as no time just like null, so such a message shows no date instead of one in 1970.
  if (!seconds) return '';
  // Date takes milliseconds, hence the factor 1000. Its months start at 0, so March comes back as
  // 2 and needs the + 1 below to print as "03".
  const d = new Date(seconds * 1000);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * A message without content still gets its row, with an empty bubble.
 */
function SysMsgItem({ item }: { item: SystemMsgDataModel }) {
  return (
    <div data-testid="sys-msg">
      <div className={styles.time}>{sysMsgTime(item.createtime)}</div>
      <Row align="start" className={styles.message}>
        <img src={noticeIcon} alt="" className={styles.icon} />
        <div className={styles.gap} />
        <div className={styles.bubble}>
          <BubbleWight
            direction={BubbleDirection.left}
            color={Colors.white}
            className={styles.bubbleShape}
            child={<div className={styles.content}>{item.content ?? ''}</div>}
          />
        </div>
      </Row>
    </div>
  );
}

/** The app server's system messages to the member, ten a page. */
export const SystemMessageListPage = observer(function SystemMessageListPage({
  deps,
}: {
  deps?: Partial<SystemMessageListDeps>;
}) {
  // Given deps override the defaults, so a caller can swap the fetcher alone. Rows without an id
  // are keyed by their position, which holds as long as the rows before them stay put.
  const logic = useScreenLogic(
    SystemMessageListLogic,
    () => new SystemMessageListLogic({ ...defaultSystemMessageListDeps(), ...deps }),
  );
  return (
    <Screen page="SystemMessageListPage" className={styles.page}>
      <QueloAppbar title="消息" />
      <div className={styles.list}>
        <PagedRows list={logic.list} emptyText="暂无消息">
          {(item, i) => <SysMsgItem key={item.id ?? `no-id-${i}`} item={item} />}
        </PagedRows>
      </div>
    </Screen>
  );
});

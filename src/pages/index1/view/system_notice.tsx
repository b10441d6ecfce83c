/*
 * Renders one tappable row with an icon, a fixed title and the given text, plus a count badge when
 * there is something to count. It holds no state: the caller supplies the values and handles the
 * tap.
 */
import noticeIcon from '../../../assets/icon/icon_message_notice.svg';
import { Row } from '../../../views/kit';
import { badgeValueString } from '../user_chat_list_logic';
import styles from './system_notice.module.css';

export interface SystemNoticeProps {
  text: string;
  count: number;
  onTap: () => void;
}

/** The row that sums up the system messages, above the conversations. */
export function SystemNotice({ text, count, onTap }: SystemNoticeProps) {
  // A count of zero or less leaves the badge out entirely instead of showing an empty one.
  return (
    <Row data-testid="system-notice" role="button" onClick={onTap} className={styles.notice}>
      <img src={noticeIcon} alt="" className={styles.icon} />
      <div className={styles.texts}>
        <div className={styles.title}>消息</div>
        <div className={styles.text}>{text}</div>
      </div>
      {count > 0 ? (
        <Row justify="center" data-testid="system-notice-badge" className={styles.badge}>
          {badgeValueString(count)}
        </Row>
      ) : null}
    </Row>
  );
}

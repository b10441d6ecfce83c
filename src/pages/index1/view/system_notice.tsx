import noticeIcon from '../../../assets/icon/icon_message_notice.svg';
import { dp } from '../../../style/screen';
import { badgeValueString } from '../user_chat_list_logic';

export interface SystemNoticeProps {
  text: string;
  count: number;
  onTap: () => void;
}

/** The row that sums up the system messages, above the conversations. */
export function SystemNotice({ text, count, onTap }: SystemNoticeProps) {
  return (
    <div
      data-testid="system-notice"
      role="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: dp(64),
        padding: `0 ${dp(15)}`,
        boxSizing: 'border-box',
      }}
    >
      <img
        src={noticeIcon}
        alt=""
        style={{ width: dp(45), height: dp(45), borderRadius: '50%', flexShrink: 0 }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: dp(10) }}>
        <div style={{ color: '#FFFFFF', fontWeight: 700, fontSize: dp(16) }}>消息</div>
        <div
          style={{
            color: 'rgba(255, 255, 255, 0.67)',
            fontSize: dp(12),
            marginTop: dp(3),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {text}
        </div>
      </div>
      {count > 0 ? (
        <div
          data-testid="system-notice-badge"
          style={{
            minWidth: dp(18),
            height: dp(18),
            borderRadius: dp(9),
            background: '#FF3535',
            color: '#FFFFFF',
            fontSize: dp(10),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 ${dp(3)}`,
            boxSizing: 'border-box',
          }}
        >
          {badgeValueString(count)}
        </div>
      ) : null}
    </div>
  );
}

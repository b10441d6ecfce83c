import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import defaultAvatar from '../../../assets/qv_images/user_avatar_default.svg';
import sendingIcon from '../../../assets/qv_images/conversation_msg_sending.svg';
import failureIcon from '../../../assets/qv_images/conversation_msg_failure.svg';
import muteIcon from '../../../assets/qv_images/conversation_mute.svg';
import type { ConversationInfo } from '../../../talkwire/model/conversation_info';
import { MessageStatus } from '../../../talkwire/model/enums';
import { dp } from '../../../style/screen';
import { GestureBox, type ScreenPoint } from '../../../qv_im/messages/cell/gestures';
import { Utilities } from '../../../qv_im/messages/utilities';
import { ConversationItemLogic, type ChatListIm } from '../user_chat_list_logic';

export interface ConversationListItemProps {
  conversationInfo: ConversationInfo;
  index: number;
  im: ChatListIm;
  itemLongPressCallback: (info: ConversationInfo, index: number, position: ScreenPoint) => void;
  itemTapCallback: (info: ConversationInfo) => void;
}

/** a number per content class, so a key tells two kinds of content apart */
const contentKinds = new Map<object, number>();
function contentKind(content: object): number {
  const cls = content.constructor;
  let n = contentKinds.get(cls);
  if (n === undefined) contentKinds.set(cls, (n = contentKinds.size + 1));
  return n;
}

/** A key that changes with any field of the row's information, so a changed row starts afresh. */
export function conversationKey(i: ConversationInfo): string {
  const m = i.lastMessage;
  const u = i.unreadCount;
  return [
    i.conversation.conversationType,
    i.conversation.target,
    i.conversation.line,
    i.timestamp,
    u.unread,
    u.unreadMention,
    u.unreadMentionAll,
    i.isTop,
    i.isSilent ? 1 : 0,
    i.draft ?? '',
    // a recall keeps the message's ids and times and changes only its content
    m ? `${m.messageId}:${m.status}:${m.serverTime}:${m.messageUid ?? ''}:${contentKind(m.content)}` : '',
  ].join('|');
}

function Avatar({ src }: { src: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={src && !failed ? src : defaultAvatar}
      alt=""
      onError={() => setFailed(true)}
      style={{ width: dp(46), height: dp(46), borderRadius: dp(23), objectFit: 'cover', display: 'block' }}
    />
  );
}

function statusIcon(status: MessageStatus | null): string | null {
  if (status === MessageStatus.Message_Status_Sending) return sendingIcon;
  if (status === MessageStatus.Message_Status_Send_Failure) return failureIcon;
  return null;
}

/** One one-to-one conversation of the message tab. */
export const ConversationListItem = observer(function ConversationListItem({
  conversationInfo: info,
  index,
  im,
  itemLongPressCallback,
  itemTapCallback,
}: ConversationListItemProps) {
  const [row] = useState(() => new ConversationItemLogic(info, im));
  useEffect(() => {
    row.start();
    return () => row.dispose();
  }, [row]);
  const preview = row.preview;
  // nothing to show yet: an empty box that takes no gestures
  if (preview.text === '') return <div data-testid="conversation-empty" style={{ height: dp(64) }} />;
  const icon = statusIcon(row.lastStatus);
  const unread = info.unreadCount.unread;
  return (
    <div data-testid="conversation" data-target={info.conversation.target}>
      <GestureBox
        onTap={() => itemTapCallback(info)}
        onLongPress={(at) => itemLongPressCallback(info, index, at)}
        style={{ display: 'flex', alignItems: 'center', height: dp(64), paddingLeft: dp(15) }}
      >
        <div style={{ position: 'relative', flexShrink: 0 }}>
          <Avatar src={row.portrait} />
          {unread > 0 ? (
            <div
              data-testid="conversation-badge"
              style={{
                position: 'absolute',
                top: dp(-3),
                right: dp(-3),
                minWidth: info.isSilent ? dp(8) : dp(16),
                height: info.isSilent ? dp(8) : dp(16),
                borderRadius: dp(8),
                background: '#FF3535',
                color: '#FFFFFF',
                fontSize: dp(10),
                lineHeight: dp(16),
                textAlign: 'center',
                padding: info.isSilent ? 0 : `0 ${dp(4)}`,
                boxSizing: 'border-box',
              }}
            >
              {info.isSilent ? '' : unread}
            </div>
          ) : null}
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: dp(10),
            height: dp(48),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              color: '#E0E0E0',
              fontSize: dp(17),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {row.title}
          </div>
          <div style={{ height: dp(3) }} />
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            {icon ? (
              <img
                src={icon}
                alt=""
                style={{ width: dp(16), height: dp(16), marginRight: dp(4), flexShrink: 0 }}
              />
            ) : null}
            {preview.draft ? (
              <span style={{ color: '#FF3535', fontSize: dp(14), flexShrink: 0 }}>[草稿]</span>
            ) : null}
            <span
              data-testid="conversation-preview"
              style={{
                color: '#9E9E9E',
                fontSize: dp(14),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {preview.text}
            </span>
          </div>
        </div>
        <div
          style={{
            alignSelf: 'flex-start',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            paddingTop: dp(15),
            paddingRight: dp(15),
            paddingLeft: dp(6),
          }}
        >
          <div style={{ color: '#9E9E9E', fontSize: dp(12), whiteSpace: 'nowrap' }}>
            {info.timestamp > 0 ? Utilities.formatTime(info.timestamp) : ''}
          </div>
          {info.isSilent ? (
            <img src={muteIcon} alt="" style={{ width: dp(10), height: dp(10), marginTop: dp(5) }} />
          ) : null}
        </div>
      </GestureBox>
    </div>
  );
});

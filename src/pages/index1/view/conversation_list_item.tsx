import { useState } from 'react';
import { useScreenLogic } from '../../../nav/hooks';
import { observer } from 'mobx-react-lite';
import defaultAvatar from '../../../assets/qv_images/user_avatar_default.svg';
import sendingIcon from '../../../assets/qv_images/conversation_msg_sending.svg';
import failureIcon from '../../../assets/qv_images/conversation_msg_failure.svg';
import muteIcon from '../../../assets/qv_images/conversation_mute.svg';
import type { ConversationInfo } from '../../../talkwire/model/conversation_info';
import { MessageStatus } from '../../../talkwire/model/enums';
import { GestureBox, type ScreenPoint } from '../../../qv_im/messages/cell/gestures';
import { Utilities } from '../../../qv_im/messages/utilities';
import { cx } from '../../../views/kit';
import { ConversationItemLogic, type ChatListIm } from '../user_chat_list_logic';
import styles from './conversation_list_item.module.css';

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
      className={styles.avatar}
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
  const row = useScreenLogic(ConversationItemLogic, () => new ConversationItemLogic(info, im));
  const preview = row.preview;
  // nothing to show yet: an empty box that takes no gestures
  if (preview.text === '') return <div data-testid="conversation-empty" className={styles.empty} />;
  const icon = statusIcon(row.lastStatus);
  const unread = info.unreadCount.unread;
  return (
    <div data-testid="conversation" data-target={info.conversation.target}>
      <GestureBox
        onTap={() => itemTapCallback(info)}
        onLongPress={(at) => itemLongPressCallback(info, index, at)}
        className={styles.row}
      >
        <div className={styles.portrait}>
          <Avatar src={row.portrait} />
          {unread > 0 ? (
            <div
              data-testid="conversation-badge"
              className={cx(styles.badge, info.isSilent && styles.silent)}
            >
              {info.isSilent ? '' : unread}
            </div>
          ) : null}
        </div>
        <div className={styles.texts}>
          <div className={styles.title}>{row.title}</div>
          <div className={styles.titleGap} />
          <div className={styles.previewLine}>
            {icon ? <img src={icon} alt="" className={styles.status} /> : null}
            {preview.draft ? <span className={styles.draft}>[草稿]</span> : null}
            <span data-testid="conversation-preview" className={styles.preview}>
              {preview.text}
            </span>
          </div>
        </div>
        <div className={styles.side}>
          <div className={styles.time}>{info.timestamp > 0 ? Utilities.formatTime(info.timestamp) : ''}</div>
          {info.isSilent ? <img src={muteIcon} alt="" className={styles.mute} /> : null}
        </div>
      </GestureBox>
    </div>
  );
});

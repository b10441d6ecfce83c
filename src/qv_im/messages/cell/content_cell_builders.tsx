/*
 * Renders the inner content of text, file, card and call record cells. Each builder extends
 * PortraitCellBuilder, keeps the message content under its own type and overrides getContentAres()
 * to draw it. The casts in the constructors check nothing at run time, so a builder must be
 * created only for a message whose content is of its type. The wording of a call record is worked
 * out by plain functions from the content and the side that is looking.
 */
import type { ReactNode } from 'react';
import type { ImEventBus } from '../../../talkwire/im_event_bus';
import { CallStartMessageContent } from '../../../talkwire/message/call_start_message_content';
import { CardMessageContent, CardType } from '../../../talkwire/message/card_message_content';
import { FileMessageContent } from '../../../talkwire/message/file_message_content';
import { TextMessageContent } from '../../../talkwire/message/text_message_content';
import { Row, cx } from '../../../views/kit';
import type { MessageModel } from '../message_model';
import { Utilities } from '../utilities';
import type { CellOwner } from './message_cell_builder';
import { CachedImage, PortraitCellBuilder } from './portrait_cell_builder';
import { fileTypeIcon } from './file_type_icons';
import userAvatarDefault from '../../../assets/qv_images/user_avatar_default.svg';
import groupAvatarDefault from '../../../assets/qv_images/group_avatar_default.svg';
import channelAvatarDefault from '../../../assets/qv_images/channel_avatar_default.svg';
import styles from './content_cell_builders.module.css';

export class TextCellBuilder extends PortraitCellBuilder {
  readonly textMessageContent: TextMessageContent;

  constructor(state: CellOwner, model: MessageModel, bus: ImEventBus) {
    super(state, model, bus);
    this.textMessageContent = model.message.content as TextMessageContent;
  }

  override getContentAres(): ReactNode {
    return (
      <div data-testid="text-cell" className={cx(styles.clamp, styles.text)}>
        {this.textMessageContent.text}
      </div>
    );
  }
}

export class FileCellBuilder extends PortraitCellBuilder {
  readonly fileMessageContent: FileMessageContent;

  constructor(state: CellOwner, model: MessageModel, bus: ImEventBus) {
    super(state, model, bus);
    this.fileMessageContent = model.message.content as FileMessageContent;
  }

  override getContentAres(): ReactNode {
    const c = this.fileMessageContent;
    // Taken from the file name, not from the file's data; the same value picks the icon and marks
    // the image.
    const kind = Utilities.fileType(c.name);
    return (
      <Row data-testid="file-cell" className={styles.file}>
        <div className={styles.edge} />
        <div className={styles.fileTexts}>
          <div className={cx(styles.clamp, styles.fileName)}>{c.name}</div>
          <div className={styles.fileGap} />
          <div className={styles.fileSize}>{Utilities.formatSize(c.size)}</div>
        </div>
        <img data-kind={kind} src={fileTypeIcon(kind)} alt="" draggable={false} className={styles.fileIcon} />
        <div className={styles.edge} />
      </Row>
    );
  }
}

/**
 * Typed as a full Record, so a new card type does not compile until it gets an entry here. Users
 * and chatrooms share one look.
 */
const CARD_LOOK: Record<CardType, { avatar: string; label: string }> = {
  [CardType.CardType_User]: { avatar: userAvatarDefault, label: '个人名片' },
  [CardType.CardType_Chatroom]: { avatar: userAvatarDefault, label: '个人名片' },
  [CardType.CardType_Group]: { avatar: groupAvatarDefault, label: '群组名片' },
  [CardType.CardType_Channel]: { avatar: channelAvatarDefault, label: '频道名片' },
};

export class CardCellBuilder extends PortraitCellBuilder {
  readonly cardMessageContent: CardMessageContent;

  constructor(state: CellOwner, model: MessageModel, bus: ImEventBus) {
    super(state, model, bus);
    this.cardMessageContent = model.message.content as CardMessageContent;
  }

  override getContentAres(): ReactNode {
    const c = this.cardMessageContent;
    // A type received at run time may lie outside the enum; the lookup then gives undefined, and
    // the user look keeps the cell from failing on look.avatar.
    const look = CARD_LOOK[c.type] ?? CARD_LOOK[CardType.CardType_User];
    // Placeholder for a card that has a portrait. A null or empty portrait skips it and shows the
    // avatar of the card's type instead.
    const userDefault = (
      <img src={userAvatarDefault} alt="" draggable={false} className={styles.cardAvatar} />
    );
    return (
      <div data-testid="card-cell" className={styles.card}>
        <Row align="start">
          {c.portrait ? (
            <CachedImage url={c.portrait} placeholder={userDefault} className={styles.cardAvatar} />
          ) : (
            <img
              data-testid="card-default-avatar"
              src={look.avatar}
              alt=""
              draggable={false}
              className={styles.cardAvatar}
            />
          )}
          <div className={styles.cardSpace} />
          <div className={cx(styles.clamp, styles.cardName)}>{c.displayName ?? ''}</div>
        </Row>
        <div className={styles.cardGap} />
        <div className={styles.cardLine} />
        <div className={styles.cardLabel}>{look.label}</div>
      </div>
    );
  }
}

/** The text of a call record. */
export function callRecordText(c: CallStartMessageContent, sent: boolean): string {
  // The prefix stays even when callState() returns "", so such a record shows only the kind of
  // call.
  const prefix = c.audioOnly ? '[语音通话] ' : '[视频通话] ';
  return prefix + callState(c, sent);
}

/**
 * The order of the checks matters: status first, then the duration, then who ended the call. An
 * empty string means there is nothing to add after the prefix.
 */
function callState(c: CallStartMessageContent, sent: boolean): string {
  const { status, connectTime, endTime } = c;
  if (status === 0) return '';
  // Only 3, 5 and 9 go on from here; any other status except 0 reads as not connected, whatever
  // its times are.
  if (status !== 3 && status !== 5 && status !== 9) return '未接通';
  if (connectTime !== null && endTime !== null && connectTime > 0 && endTime > 0) {
    const ms = endTime - connectTime;
    // Times are in milliseconds and part seconds are cut off: from 1000 to 66500 is 65500 ms,
    // formatted as 65 seconds. An end that is not after the start gives no duration.
    return ms > 0 ? Utilities.formatCallTime(Math.trunc(ms / 1000)) : '';
  }
  // Reached when a time is null or not above zero. A connect time that is present, even 0, gives
  // no text, so the wordings below need it to be null.
  if (connectTime !== null) return '';
  // The same record reads differently on each side: with status 3 the sender sees "已取消" and the
  // receiver "已拒绝".
  if (status === 3) return sent ? '已取消' : '已拒绝';
  // For 5 and 9 the roles swap: the sender reads that the other side declined, the receiver that
  // the other side cancelled.
  return sent ? '对方已拒绝' : '对方已取消';
}

/**
 * Passes isSendMessage on as the viewing side, so both ends of one call can use the same content.
 */
export class CallStartCellBuilder extends PortraitCellBuilder {
  readonly callStartMessageContent: CallStartMessageContent;

  constructor(state: CellOwner, model: MessageModel, bus: ImEventBus) {
    super(state, model, bus);
    this.callStartMessageContent = model.message.content as CallStartMessageContent;
  }

  override getContentAres(): ReactNode {
    return (
      <div data-testid="call-cell" className={cx(styles.clamp, styles.call)}>
        {callRecordText(this.callStartMessageContent, this.isSendMessage)}
      </div>
    );
  }
}

import type { ReactNode } from 'react';
import type { ImEventBus } from '../../../talkwire/im_event_bus';
import { CallStartMessageContent } from '../../../talkwire/message/call_start_message_content';
import { CardMessageContent, CardType } from '../../../talkwire/message/card_message_content';
import { FileMessageContent } from '../../../talkwire/message/file_message_content';
import { TextMessageContent } from '../../../talkwire/message/text_message_content';
import { dp } from '../../../style/screen';
import type { MessageModel } from '../message_model';
import { Utilities } from '../utilities';
import type { CellOwner } from './message_cell_builder';
import { CachedImage, PortraitCellBuilder } from './portrait_cell_builder';
import { fileTypeIcon } from './file_type_icons';
import userAvatarDefault from '../../../assets/qv_images/user_avatar_default.svg';
import groupAvatarDefault from '../../../assets/qv_images/group_avatar_default.svg';
import channelAvatarDefault from '../../../assets/qv_images/channel_avatar_default.svg';

/** At most `lines` lines, an ellipsis beyond. */
function clamp(lines: number): React.CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    whiteSpace: 'pre-wrap',
  };
}

export class TextCellBuilder extends PortraitCellBuilder {
  readonly textMessageContent: TextMessageContent;

  constructor(state: CellOwner, model: MessageModel, bus: ImEventBus) {
    super(state, model, bus);
    this.textMessageContent = model.message.content as TextMessageContent;
  }

  override getContentAres(): ReactNode {
    return (
      <div data-testid="text-cell" style={{ color: '#000', fontSize: dp(14), ...clamp(1000) }}>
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
    const kind = Utilities.fileType(c.name);
    return (
      <div data-testid="file-cell" style={{ display: 'flex', alignItems: 'center', color: '#000' }}>
        <div style={{ width: dp(3) }} />
        <div style={{ display: 'flex', flexDirection: 'column', maxWidth: `${100 / 3}vw` }}>
          <div style={{ fontSize: dp(14), ...clamp(2) }}>{c.name}</div>
          <div style={{ height: dp(3) }} />
          <div style={{ fontSize: dp(12) }}>{Utilities.formatSize(c.size)}</div>
        </div>
        <img
          data-kind={kind}
          src={fileTypeIcon(kind)}
          alt=""
          draggable={false}
          style={{ width: dp(32), height: dp(32), flexShrink: 0 }}
        />
        <div style={{ width: dp(3) }} />
      </div>
    );
  }
}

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
    const look = CARD_LOOK[c.type] ?? CARD_LOOK[CardType.CardType_User];
    const img = { width: dp(48), height: dp(48), objectFit: 'cover', flexShrink: 0 } as const;
    const userDefault = <img src={userAvatarDefault} alt="" draggable={false} style={img} />;
    return (
      <div data-testid="card-cell" style={{ width: '50vw', color: '#000' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          {c.portrait ? (
            <CachedImage url={c.portrait} placeholder={userDefault} style={img} />
          ) : (
            <img data-testid="card-default-avatar" src={look.avatar} alt="" draggable={false} style={img} />
          )}
          <div style={{ width: dp(9) }} />
          <div style={{ flex: 1, minWidth: 0, fontSize: dp(16), ...clamp(2) }}>{c.displayName ?? ''}</div>
        </div>
        <div style={{ height: dp(9) }} />
        <div style={{ height: dp(0.5), margin: `0 ${dp(4)}`, background: '#E0E0E0' }} />
        <div
          style={{
            fontSize: dp(11),
            color: 'rgba(0, 0, 0, 0.26)',
            marginLeft: dp(4),
            marginTop: dp(5),
          }}
        >
          {look.label}
        </div>
      </div>
    );
  }
}

/** The text of a call record. */
export function callRecordText(c: CallStartMessageContent, sent: boolean): string {
  const prefix = c.audioOnly ? '[语音通话] ' : '[视频通话] ';
  return prefix + callState(c, sent);
}

function callState(c: CallStartMessageContent, sent: boolean): string {
  const { status, connectTime, endTime } = c;
  if (status === 0) return '';
  if (status !== 3 && status !== 5 && status !== 9) return '未接通';
  if (connectTime !== null && endTime !== null && connectTime > 0 && endTime > 0) {
    const ms = endTime - connectTime;
    return ms > 0 ? Utilities.formatCallTime(Math.trunc(ms / 1000)) : '';
  }
  if (connectTime !== null) return '';
  if (status === 3) return sent ? '已取消' : '已拒绝';
  return sent ? '对方已拒绝' : '对方已取消';
}

export class CallStartCellBuilder extends PortraitCellBuilder {
  readonly callStartMessageContent: CallStartMessageContent;

  constructor(state: CellOwner, model: MessageModel, bus: ImEventBus) {
    super(state, model, bus);
    this.callStartMessageContent = model.message.content as CallStartMessageContent;
  }

  override getContentAres(): ReactNode {
    return (
      <div data-testid="call-cell" style={{ color: '#000', fontSize: dp(16), ...clamp(10) }}>
        {callRecordText(this.callStartMessageContent, this.isSendMessage)}
      </div>
    );
  }
}

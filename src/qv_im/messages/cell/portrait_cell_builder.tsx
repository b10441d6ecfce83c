import { useState, type ReactNode } from 'react';
import { Spinner } from '../../../views/spinner';
import type { ImEventBus, ImEventSubscription } from '../../../talkwire/im_event_bus';
import { MessageDirection, MessageStatus } from '../../../talkwire/model/enums';
import { SoundMessageContent } from '../../../talkwire/message/sound_message_content';
import { Talkwire } from '../../../talkwire/talkwire';
import {
  SendMessageFailureEvent,
  SendMessageMediaUploadedEvent,
  SendMessageProgressEvent,
  SendMessageSuccessEvent,
} from '../../../talkwire/talkwire_events';
import { dp } from '../../../style/screen';
import type { MessageModel } from '../message_model';
import { GestureBox } from './gestures';
import { MessageCellBuilder, type CellOwner } from './message_cell_builder';
import userAvatarDefault from '../../../assets/qv_images/user_avatar_default.svg';
import sendFailure from '../../../assets/qv_images/message_send_failure.svg';

export const SENT_BUBBLE = 'rgba(223, 238, 255, 1)';
export const RECEIVED_BUBBLE = '#FFFFFF';

/** A network picture with a stand-in while it loads and when it fails. */
export function CachedImage({
  url,
  placeholder,
  style,
}: {
  url: string;
  placeholder: ReactNode;
  style: React.CSSProperties;
}) {
  // kept with its address: a picture in the browser's cache can load before an effect would reset it
  const [seen, setSeen] = useState<{ url: string; state: 'loading' | 'ok' | 'failed' }>({
    url,
    state: 'loading',
  });
  const state = seen.url === url ? seen.state : 'loading';
  const setState = (s: 'ok' | 'failed') => setSeen({ url, state: s });
  return (
    <>
      {state !== 'ok' && placeholder}
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState('ok')}
          onError={() => setState('failed')}
          style={{ ...style, display: state === 'ok' ? 'block' : 'none' }}
        />
      )}
    </>
  );
}

/** The 48 × 48 box with a spinner, for a picture that is not there (yet). */
export function WaitingBox() {
  return (
    <div
      data-testid="waiting-box"
      style={{
        width: dp(48),
        height: dp(48),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Spinner color="#9A9AA5" size={dp(24)} />
    </div>
  );
}

/** Rows with the sender's avatar and a bubble; sent rows show their send status. */
export class PortraitCellBuilder extends MessageCellBuilder {
  readonly isSendMessage: boolean;
  /** empty until the sender's record arrives */
  portrait = '';
  private readonly sendSubscriptions: ImEventSubscription[];

  constructor(state: CellOwner, model: MessageModel, bus: ImEventBus) {
    super(state, model, bus);
    this.isSendMessage = model.message.direction === MessageDirection.MessageDirection_Send;
    const mine = (id: number) => id > 0 && id === this.model.message.messageId;
    this.sendSubscriptions = [
      bus.on(SendMessageSuccessEvent).listen((e) => {
        if (mine(e.messageId))
          this.setState(() => (this.model.message.status = MessageStatus.Message_Status_Sent));
      }),
      bus.on(SendMessageFailureEvent).listen((e) => {
        if (mine(e.messageId))
          this.setState(() => (this.model.message.status = MessageStatus.Message_Status_Send_Failure));
      }),
      bus.on(SendMessageProgressEvent).listen((e) => {
        if (mine(e.messageId)) this.setState();
      }),
      bus.on(SendMessageMediaUploadedEvent).listen((e) => {
        if (mine(e.messageId)) this.setState();
      }),
    ];
    // one-to-one chats only: no group to ask within
    Talkwire.getUserInfo(model.message.fromUser, { groupId: '' }).then(
      (info) => {
        if (!info) return;
        this.setState(() => {
          if (info.portrait) this.portrait = info.portrait;
        });
      },
      () => {
        // no record: the default avatar stays
      },
    );
  }

  /** The bubble colours [sent, received]. */
  getCellBackgroundColors(): [string, string] {
    return [SENT_BUBBLE, RECEIVED_BUBBLE];
  }

  /** The inside of the bubble. */
  getContentAres(): ReactNode {
    return null;
  }

  override getContent(): ReactNode {
    const body = this.getBodyArea();
    return (
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
        {this.isSendMessage ? (
          <>
            {this.getPadding()}
            {body}
            {this.getPortrait()}
          </>
        ) : (
          <>
            {this.getPortrait()}
            {body}
            {this.getPadding()}
          </>
        )}
      </div>
    );
  }

  getPadding(): ReactNode {
    return <div style={{ width: dp(68), height: dp(60), flexShrink: 0 }} />;
  }

  getPortrait(): ReactNode {
    const img = { width: dp(44), height: dp(44), objectFit: 'cover' } as const;
    const fallback = <img src={userAvatarDefault} alt="" draggable={false} style={img} />;
    return (
      <GestureBox
        testId="portrait"
        onLongPress={() => this.state.onLongTapedPortrait(this.model)}
        style={{
          width: dp(40),
          height: dp(40),
          margin: `0 ${dp(8)}`,
          borderRadius: dp(23),
          overflow: 'hidden',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {this.portrait ? <CachedImage url={this.portrait} placeholder={fallback} style={img} /> : fallback}
      </GestureBox>
    );
  }

  getBodyArea(): ReactNode {
    const sent = this.isSendMessage;
    const r = dp(8);
    const [sentColour, receivedColour] = this.getCellBackgroundColors();
    return (
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: sent ? 'flex-end' : 'flex-start',
        }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'row',
            alignItems: 'flex-end',
            justifyContent: sent ? 'flex-end' : 'flex-start',
            maxWidth: '100%',
            marginBottom: dp(3),
          }}
        >
          {this.getSendStatus()}
          <GestureBox
            testId="bubble"
            onTap={() => this.state.onTaped(this.model)}
            onDoubleTap={() => this.state.onDoubleTaped(this.model)}
            onLongPress={(at) => this.state.onLongPress(at, this.model)}
            style={{
              minWidth: 0,
              padding: dp(8),
              background: sent ? sentColour : receivedColour,
              borderRadius: sent ? `${r} 0 ${r} ${r}` : `0 ${r} ${r} ${r}`,
            }}
          >
            {this.getContentAres()}
          </GestureBox>
          {this.getUnplayed()}
        </div>
      </div>
    );
  }

  getSendStatus(): ReactNode {
    if (!this.isSendMessage) return null;
    const status = this.model.message.status;
    if (status === MessageStatus.Message_Status_Sending) {
      return (
        <div data-testid="send-progress" style={{ margin: dp(5), display: 'flex', flexShrink: 0 }}>
          <Spinner color="#9A9AA5" size={dp(10)} />
        </div>
      );
    }
    if (status === MessageStatus.Message_Status_Send_Failure) {
      // no resending: the mark takes no gesture
      return (
        <img
          data-testid="send-failure"
          src={sendFailure}
          alt=""
          draggable={false}
          style={{ width: dp(20), height: dp(20), margin: dp(3), flexShrink: 0 }}
        />
      );
    }
    return null;
  }

  /** The red dot of a received voice message that was seen but not played. */
  getUnplayed(): ReactNode {
    const m = this.model.message;
    if (
      m.direction !== MessageDirection.MessageDirection_Receive ||
      !(m.content instanceof SoundMessageContent) ||
      m.status !== MessageStatus.Message_Status_Readed
    ) {
      return null;
    }
    return (
      <div
        data-testid="unplayed-dot"
        style={{
          width: dp(8),
          height: dp(8),
          borderRadius: dp(8),
          background: 'red',
          marginLeft: dp(8),
          marginBottom: dp(8),
          flexShrink: 0,
        }}
      />
    );
  }

  override dispose(): void {
    for (const s of this.sendSubscriptions) s.cancel();
    super.dispose();
  }
}

import { useState, type ReactNode } from 'react';
import { makeObservable, observable } from 'mobx';
import { Spinner } from '../../../views/spinner';
import type { ImEventBus, ImEventSubscription } from '../../../talkwire/im_event_bus';
import { MessageDirection, MessageStatus } from '../../../talkwire/model/enums';
import { SoundMessageContent } from '../../../talkwire/message/sound_message_content';
import { Talkwire } from '../../../talkwire/talkwire';
import {
  SendMessageFailureEvent,
  SendMessageMediaUploadedEvent,
  SendMessageSuccessEvent,
} from '../../../talkwire/talkwire_events';
import { Row, cx } from '../../../views/kit';
import type { MessageModel } from '../message_model';
import { GestureBox } from './gestures';
import { MessageCellBuilder, type CellOwner } from './message_cell_builder';
import userAvatarDefault from '../../../assets/qv_images/user_avatar_default.svg';
import sendFailure from '../../../assets/qv_images/message_send_failure.svg';
import styles from './portrait_cell_builder.module.css';

/** A network picture with a stand-in while it loads and when it fails. */
export function CachedImage({
  url,
  placeholder,
  className,
}: {
  url: string;
  placeholder: ReactNode;
  /** its size and fit */
  className: string;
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
          className={cx(className, state === 'ok' ? styles.shown : styles.hidden)}
        />
      )}
    </>
  );
}

/** The 48 × 48 box with a spinner, for a picture that is not there (yet). */
export function WaitingBox() {
  return (
    <Row justify="center" data-testid="waiting-box" className={styles.waiting}>
      <Spinner className={styles.spinner} />
    </Row>
  );
}

/** Rows with the sender's avatar and a bubble; sent rows show their send status. */
export class PortraitCellBuilder extends MessageCellBuilder {
  readonly isSendMessage: boolean;
  /** empty until the sender's record arrives */
  portrait = '';
  /** the message's status, as the send events leave it */
  status: MessageStatus | null;
  private readonly sendSubscriptions: ImEventSubscription[];

  constructor(state: CellOwner, model: MessageModel, bus: ImEventBus) {
    super(state, model, bus);
    this.isSendMessage = model.message.direction === MessageDirection.MessageDirection_Send;
    this.status = model.message.status;
    makeObservable(this, { portrait: observable, status: observable });
    const mine = (id: number) => id > 0 && id === this.model.message.messageId;
    const setStatus = (status: MessageStatus) =>
      this.setState(() => {
        // the stored message says so too, as the chat screen reads it
        this.model.message.status = status;
        this.status = status;
      });
    this.sendSubscriptions = [
      bus.on(SendMessageSuccessEvent).listen((e) => {
        if (mine(e.messageId)) setStatus(MessageStatus.Message_Status_Sent);
      }),
      bus.on(SendMessageFailureEvent).listen((e) => {
        if (mine(e.messageId)) setStatus(MessageStatus.Message_Status_Send_Failure);
      }),
      bus.on(SendMessageMediaUploadedEvent).listen((e) => {
        if (mine(e.messageId)) this.setState(() => this.mediaUploaded());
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

  /** The media of the message has its address on the server now. */
  protected mediaUploaded(): void {}

  /** Whether the bubble has no colour of its own (the module's colours, sent or received, otherwise). */
  get clearBubble(): boolean {
    return false;
  }

  /** The inside of the bubble. */
  getContentAres(): ReactNode {
    return null;
  }

  override getContent(): ReactNode {
    const body = this.getBodyArea();
    return (
      <Row align="start">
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
      </Row>
    );
  }

  getPadding(): ReactNode {
    return <div className={styles.padding} />;
  }

  getPortrait(): ReactNode {
    const fallback = <img src={userAvatarDefault} alt="" draggable={false} className={styles.avatar} />;
    return (
      <GestureBox
        testId="portrait"
        onLongPress={() => this.state.onLongTapedPortrait(this.model)}
        className={styles.portrait}
      >
        {this.portrait ? (
          <CachedImage url={this.portrait} placeholder={fallback} className={styles.avatar} />
        ) : (
          fallback
        )}
      </GestureBox>
    );
  }

  getBodyArea(): ReactNode {
    const sent = this.isSendMessage;
    return (
      <div className={cx(styles.body, sent && styles.sent)}>
        <div className={styles.line}>
          {this.getSendStatus()}
          <GestureBox
            testId="bubble"
            onTap={() => this.state.onTaped(this.model)}
            onDoubleTap={() => this.state.onDoubleTaped(this.model)}
            onLongPress={(at) => this.state.onLongPress(at, this.model)}
            className={cx(styles.bubble, this.clearBubble && styles.clear)}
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
    const status = this.status;
    if (status === MessageStatus.Message_Status_Sending) {
      return (
        <div data-testid="send-progress" className={styles.sending}>
          <Spinner className={styles.smallSpinner} />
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
          className={styles.failure}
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
      this.status !== MessageStatus.Message_Status_Readed
    ) {
      return null;
    }
    return <div data-testid="unplayed-dot" className={styles.unplayed} />;
  }

  override dispose(): void {
    for (const s of this.sendSubscriptions) s.cancel();
    super.dispose();
  }
}

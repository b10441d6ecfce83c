/*
 * Draws voice message rows: an icon, the length in seconds and a blank stretch that grows with it.
 * Play status events on the bus switch the row between a still icon and an interval that steps
 * through three frames. Both the status and the frame are observable and change through setState,
 * which redraws the row. The subscription and the interval belong to the builder, so dispose must
 * be called to release them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { makeObservable, observable } from 'mobx';
import type { ImEventBus, ImEventSubscription } from '../../../talkwire/im_event_bus';
import { SoundMessageContent } from '../../../talkwire/message/sound_message_content';
import { dp } from '../../../style/screen';
import { VoicePlayStatusChangedEvent, type MessageModel } from '../message_model';
import type { CellOwner } from './message_cell_builder';
import { PortraitCellBuilder } from './portrait_cell_builder';
import sendVoice from '../../../assets/qv_images/send_voice.svg';
import receiveVoice from '../../../assets/qv_images/receive_voice.svg';
import sendVoice0 from '../../../assets/qv_images/send_voice_0.svg';
import sendVoice1 from '../../../assets/qv_images/send_voice_1.svg';
import sendVoice2 from '../../../assets/qv_images/send_voice_2.svg';
import receiveVoice0 from '../../../assets/qv_images/receive_voice_0.svg';
import receiveVoice1 from '../../../assets/qv_images/receive_voice_1.svg';
import receiveVoice2 from '../../../assets/qv_images/receive_voice_2.svg';
import { Row } from '../../../views/kit';
import styles from './voice_cell_builder.module.css';

/**
 * The frame number indexes these arrays directly, so their length has to agree with the modulo 3
 * in the interval.
 */
const SEND_FRAMES = [sendVoice0, sendVoice1, sendVoice2];
const RECEIVE_FRAMES = [receiveVoice0, receiveVoice1, receiveVoice2];
export const VOICE_FRAME_MS = 1000;

/** Extra width of a voice bubble: longer notes are wider, up to 120. */
export function voiceExtraWidth(durationSeconds: number): number {
  // 10 seconds give 2 * 10 + 5 = 25; 57 seconds give 119, and from 58 on the result stays at 120.
  return Math.min(2 * durationSeconds + 5, 120);
}

export class VoiceCellBuilder extends PortraitCellBuilder {
  readonly soundMessageContent: SoundMessageContent;
  readonly messageId: number;
  playing = false;
  /** the animation frame, 0 to 2; kept when playback stops */
  frame = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly playSubscription: ImEventSubscription;

  constructor(state: CellOwner, model: MessageModel, bus: ImEventBus) {
    super(state, model, bus);
    this.soundMessageContent = model.message.content as SoundMessageContent;
    this.messageId = model.message.messageId;
    makeObservable(this, { playing: observable, frame: observable });
    this.playSubscription = bus.on(VoicePlayStatusChangedEvent).listen((e) => {
      // Events for other messages are dropped, and so is a repeat of the current state, which
      // would otherwise restart the interval and delay the next frame.
      if (e.messageId !== this.messageId || e.playing === this.playing) return;
      this.setState(() => (this.playing = e.playing));
      // Runs for both start and stop, before any new interval is set, so at most one is alive per
      // row.
      this.stopTimer();
      if (e.playing) {
        // The first step comes after a full VOICE_FRAME_MS. As the frame is not reset, playback
        // that stopped on frame 2 starts again on 2 and then goes to 0.
        this.timer = setInterval(
          () => this.setState(() => (this.frame = (this.frame + 1) % 3)),
          VOICE_FRAME_MS,
        );
      }
    });
  }

  private stopTimer() {
    // Can be called with no interval running, as dispose does for a row that is not playing.
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override getContentAres(): ReactNode {
    const sent = this.isSendMessage;
    const duration = this.soundMessageContent.duration;
    const icon = this.playing
      ? (sent ? SEND_FRAMES : RECEIVE_FRAMES)[this.frame]
      : sent
        ? sendVoice
        : receiveVoice;
    const iconBox = (
      <img
        data-testid="voice-icon"
        data-frame={this.playing ? this.frame : undefined}
        src={icon}
        alt=""
        draggable={false}
        className={styles.icon}
      />
    );
    const space = (
      <div
        data-testid="voice-space"
        className={styles.space}
        // longer notes are wider
        style={{ '--zt-voice-width': dp(voiceExtraWidth(duration)) } as CSSProperties}
      />
    );
    const text = <div className={styles.duration}>{`${duration}"`}</div>;
    const gap = <div className={styles.gap} />;
    // The two orders mirror each other so that the icon sits on the avatar's side: right for sent
    // rows, left for received ones.
    return (
      <Row data-testid="voice-cell">
        {sent ? (
          <>
            {space}
            {text}
            {gap}
            {iconBox}
            {gap}
          </>
        ) : (
          <>
            {gap}
            {iconBox}
            {gap}
            {text}
            {space}
          </>
        )}
      </Row>
    );
  }

  /**
   * Cancelling the subscription first means no event can start another interval after the timer is
   * stopped. The base class then cancels the send event subscriptions.
   */
  override dispose(): void {
    this.playSubscription.cancel();
    this.stopTimer();
    super.dispose();
  }
}

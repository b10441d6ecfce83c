import { action, makeObservable, observable } from 'mobx';
import type { ImEventBus } from '../../talkwire/im_event_bus';
import type { SoundMessageContent } from '../../talkwire/message/sound_message_content';
import { MessageDirection, MessageStatus } from '../../talkwire/model/enums';
import { VoicePlayStatusChangedEvent, type MessageModel } from './message_model';

/** The one player of voice messages. */
export interface VoicePlayer {
  readonly playing: boolean;
  /** plays from the start; `onDone` runs when it reaches the end by itself */
  play(url: string, onDone: () => void): Promise<void>;
  stop(): void;
}

export interface VoiceHost {
  readonly player: VoicePlayer;
  readonly bus: ImEventBus;
  /** the row of a message id, while it is shown */
  row(messageId: number): MessageModel | undefined;
  /** a received voice was heard: its stored status becomes played */
  markPlayed(messageId: number): void;
  /** a row's message changed in place */
  rowsChanged(): void;
  quietly(what: string, p: Promise<unknown>): void;
}

/** Voice messages: one plays at a time; a tap on the playing one stops it. */
export class ChatVoice {
  /** the message id playing, 0 for none */
  playingId = 0;

  constructor(private readonly host: VoiceHost) {
    makeObservable<ChatVoice, 'setPlaying'>(this, { playingId: observable, setPlaying: action });
  }

  tap(row: MessageModel): void {
    const id = row.message.messageId;
    if (this.playingId === id) {
      this.stopRow(row);
      return;
    }
    if (this.playingId !== 0) {
      const other = this.host.row(this.playingId);
      if (other) this.stopRow(other);
    }
    this.startRow(row);
  }

  /** Stops the player, if it plays. */
  dispose(): void {
    if (this.host.player.playing) this.host.player.stop();
  }

  private startRow(row: MessageModel): void {
    const m = row.message;
    const c = m.content as SoundMessageContent;
    if (
      m.direction === MessageDirection.MessageDirection_Receive &&
      m.status === MessageStatus.Message_Status_Readed
    ) {
      this.host.markPlayed(m.messageId);
      m.status = MessageStatus.Message_Status_Played;
      this.host.rowsChanged();
    }
    const { player } = this.host;
    if (player.playing) player.stop();
    const url = c.remoteUrl ? c.remoteUrl : (c.localPath ?? '');
    this.host.quietly(
      'playing',
      player.play(url, () => {
        if (this.playingId === m.messageId) this.stopRow(row);
      }),
    );
    this.host.bus.fire(new VoicePlayStatusChangedEvent(m.messageId, true));
    this.setPlaying(m.messageId);
  }

  private stopRow(row: MessageModel): void {
    const { player } = this.host;
    if (player.playing) player.stop();
    this.host.bus.fire(new VoicePlayStatusChangedEvent(row.message.messageId, false));
    this.setPlaying(0);
  }

  private setPlaying(id: number): void {
    this.playingId = id;
  }
}

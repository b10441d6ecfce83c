import { makeObservable, observable, observableRef } from 'mobx';
import type { Message } from '../../talkwire/model/message';

/** A thumbnail ready to show: an address an image element can load, with its pixel size. */
export interface DisplayImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/**
 * One row of the chat list; made once per stored message and then updated in place. Its cell
 * draws from the observable message and label, so it redraws when either is replaced.
 */
export class MessageModel {
  message: Message;
  showTimeLabel = false;
  /** filled by the image, video and location cells so a thumbnail is decoded once */
  thumbnail: DisplayImage | null = null;

  constructor(message: Message) {
    this.message = message;
    makeObservable(this, { message: observableRef, showTimeLabel: observable });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MessageModel &&
      other.message.equals(this.message) &&
      other.showTimeLabel === this.showTimeLabel
    );
  }

  get hashCode(): number {
    return this.message.hashCode ^ (this.showTimeLabel ? 1231 : 1237);
  }
}

/** Fired on the IM event bus when the chat screen starts or stops a voice message. */
export class VoicePlayStatusChangedEvent {
  constructor(
    readonly messageId: number,
    readonly playing: boolean,
  ) {}
}

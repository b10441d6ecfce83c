import type { RasterImage } from '../../platform/image_codec';
import type { Message } from '../../talkwire/model/message';

/** One row of the chat list; made once per stored message and then updated in place. */
export class MessageModel {
  message: Message;
  showTimeLabel = false;
  /** filled by the image, video and location cells so a thumbnail is decoded once */
  thumbnail: RasterImage | null = null;

  constructor(message: Message) {
    this.message = message;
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

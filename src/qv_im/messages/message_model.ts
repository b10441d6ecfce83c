import { createAtom, type IAtom } from 'mobx';
import type { Message } from '../../talkwire/model/message';

/** A thumbnail ready to show: an address an image element can load, with its pixel size. */
export interface DisplayImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/**
 * One row of the chat list; made once per stored message and then updated in place. A cell that
 * draws it observes its message and label, and redraws when either is replaced.
 */
export class MessageModel {
  /** filled by the image, video and location cells so a thumbnail is decoded once */
  thumbnail: DisplayImage | null = null;
  private current: Message;
  private label = false;
  // made when a cell first draws the row: a chat of thousands of rows pays nothing for the rest
  private atom: IAtom | null = null;

  constructor(message: Message) {
    this.current = message;
  }

  get message(): Message {
    this.atom?.reportObserved();
    return this.current;
  }

  set message(m: Message) {
    if (m === this.current) return;
    this.current = m;
    this.atom?.reportChanged();
  }

  get showTimeLabel(): boolean {
    this.atom?.reportObserved();
    return this.label;
  }

  set showTimeLabel(on: boolean) {
    if (on === this.label) return;
    this.label = on;
    this.atom?.reportChanged();
  }

  /** A cell draws the row from now on. */
  drawn(): void {
    (this.atom ??= createAtom('MessageModel')).reportObserved();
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

import { MediaType, MessageFlag } from '../model/enums';
import type { Message } from '../model/message';
import { identityHash } from '../model/hash';
import { MessagePayload } from '../model/message_payload';

/** One registry row: a content type, how the native library stores it, and how to make one. */
export class MessageContentMeta {
  constructor(
    readonly type: number,
    readonly flag: MessageFlag,
    readonly factory: () => MessageContent,
  ) {
    Object.freeze(this);
  }
}

/** The base of every message content. */
export abstract class MessageContent {
  // set in the constructor rather than declared with a value: every content class passes
  // through here, and defining fields on so many shapes at one place is slow
  declare mentionedType: number;
  declare mentionedTargets: string[] | null;
  declare extra: string | null;

  constructor() {
    this.mentionedType = 0;
    this.mentionedTargets = null;
    this.extra = null;
  }

  /** The registry row of a content that can be sent; null for those that are only received. */
  get meta(): MessageContentMeta | null {
    return null;
  }

  /** The payload to send. Only contents with a `meta` are sent. */
  async encode(): Promise<MessagePayload> {
    const meta = this.meta;
    if (!meta) throw new Error(`${this.constructor.name} is only ever received`);
    const p = new MessagePayload();
    p.contentType = meta.type;
    p.mediaType = MediaType.Media_Type_GENERAL;
    p.mentionedType = this.mentionedType;
    p.mentionedTargets = this.mentionedTargets;
    p.extra = this.extra;
    return p;
  }

  /**
   * Fills the content from a payload; throws when the payload does not hold this kind of content.
   * `depth` counts the bundles (composite contents) around this one.
   */
  decode(payload: MessagePayload, _depth = 0): void {
    this.mentionedType = payload.mentionedType;
    this.mentionedTargets = payload.mentionedTargets;
    this.extra = payload.extra;
  }

  /** The short text of `message` (which carries this content) for lists and notice rows. */
  async digest(_message: Message): Promise<string> {
    return '未知消息';
  }

  /** Contents are equal only to themselves, unless a class says otherwise. */
  equals(other: unknown): boolean {
    return other === this;
  }

  get hashCode(): number {
    return identityHash(this);
  }

  toString(): string {
    return `Instance of '${this.constructor.name}'`;
  }
}

/** A present byte part; an empty one counts as none. */
export function bytePart(payload: MessagePayload): Uint8Array | null {
  const b = payload.binaryContent;
  return b && b.length > 0 ? b : null;
}

/** A present content text; an empty one counts as none. */
export function contentText(payload: MessagePayload): string | null {
  const c = payload.content;
  return c !== null && c !== '' ? c : null;
}

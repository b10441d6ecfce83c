/*
 * Carries a text message with an optional quote of an earlier one. The text travels in
 * searchableContent and the quote as JSON in the byte part, with encode and decode using the same
 * short keys. Equality and hash look at the text alone.
 */
import { MessageFlag } from '../model/enums';
import type { Message } from '../model/message';
import { stringHash } from '../model/hash';
import type { MessagePayload } from '../model/message_payload';
import { QuoteInfo } from '../model/quote_info';
import { jInt64, jOptText, jsonBytes, jsonObject, parseJsonBytes, type JsonObject } from './content_coding';
import { MessageContent, MessageContentMeta, bytePart } from './message_content';

export class TextMessageContent extends MessageContent {
  text: string;
  quoteInfo: QuoteInfo | null = null;

  constructor(text = '') {
    super();
    this.text = text;
  }

  override get meta(): MessageContentMeta {
    return textMessageContentMeta;
  }

  override async encode(): Promise<MessagePayload> {
    const p = await super.encode();
    p.searchableContent = this.text;
    const q = this.quoteInfo;
    if (q) {
      // 'u' is written every time; the others are left out when null, which decode reads back as
      // null.
      const quote: JsonObject = { u: q.messageUid };
      if (q.userId !== null) quote.i = q.userId;
      if (q.userDisplayName !== null) quote.n = q.userDisplayName;
      if (q.messageDigest !== null) quote.d = q.messageDigest;
      p.binaryContent = jsonBytes({ quote });
    }
    return p;
  }

  override decode(payload: MessagePayload, depth = 0): void {
    super.decode(payload, depth);
    this.text = payload.searchableContent ?? '';
    const bytes = bytePart(payload);
    // Without a byte part quoteInfo is left as it was, which is null on a new object.
    if (bytes) {
      // A body without the key is passed on as null and not skipped, so a byte part is expected to
      // hold a quote.
      const quote = jsonObject(jsonObject(parseJsonBytes(bytes)).quote ?? null, '"quote"');
      this.quoteInfo = new QuoteInfo(
        jInt64(quote, 'u'),
        jOptText(quote, 'i'),
        jOptText(quote, 'n'),
        jOptText(quote, 'd'),
      );
    }
  }

  override async digest(_message?: Message): Promise<string> {
    return this.text;
  }

  override equals(other: unknown): boolean {
    // The quote is ignored: two messages with the same words are equal even if only one quotes
    // something. hashCode must use the same field, or equal messages could hash differently.
    return other instanceof TextMessageContent && other.text === this.text;
  }

  override get hashCode(): number {
    return stringHash(this.text);
  }
}

export function TextMessageContentCreator(): TextMessageContent {
  return new TextMessageContent();
}

export const textMessageContentMeta = new MessageContentMeta(
  1,
  MessageFlag.PERSIST_AND_COUNT,
  TextMessageContentCreator,
);

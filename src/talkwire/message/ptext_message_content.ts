/*
 * Holds a text that arrives in a message and returns it unchanged as the digest.
 */
import { MessageFlag } from '../model/enums';
import type { Message } from '../model/message';
import type { MessagePayload } from '../model/message_payload';
import { MessageContent, MessageContentMeta } from './message_content';

/** Plain text, received only. */
export class PTextMessageContent extends MessageContent {
  text = '';

  override decode(payload: MessagePayload, depth = 0): void {
    super.decode(payload, depth);
    // The text travels in searchableContent, not in content; when it is missing the digest is an
    // empty string. No encode or meta is defined here to match.
    this.text = payload.searchableContent ?? '';
  }

  override async digest(_message?: Message): Promise<string> {
    return this.text;
  }
}

export function PTextMessageContentCreator(): PTextMessageContent {
  return new PTextMessageContent();
}

export const ptextMessageContentMeta = new MessageContentMeta(
  9,
  MessageFlag.PERSIST,
  PTextMessageContentCreator,
);

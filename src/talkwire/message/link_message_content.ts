/*
 * Decodes a link card whose title comes from the payload's searchable text and whose byte part
 * holds a JSON object. It inherits a null `meta`, so calling `encode` throws, while the registry
 * row for type 8 still lets received links be created.
 */
import { MessageFlag } from '../model/enums';
import type { Message } from '../model/message';
import type { MessagePayload } from '../model/message_payload';
import { jOptText, jsonObject, parseJsonBytes } from './content_coding';
import { MediaMessageContent } from './media_message_content';
import { MessageContentMeta, bytePart } from './message_content';

/** Received only. */
export class LinkMessageContent extends MediaMessageContent {
  title = '';

  override decode(payload: MessagePayload, depth = 0): void {
    super.decode(payload, depth);
    this.title = payload.searchableContent ?? '';
    const bytes = bytePart(payload);
    if (bytes) {
      // The three keys are read but their values are not stored, so after decoding only the title
      // and the media fields describe the link.
      const o = jsonObject(parseJsonBytes(bytes));
      jOptText(o, 'd');
      jOptText(o, 'u');
      jOptText(o, 't');
    }
  }

  override async digest(_message?: Message): Promise<string> {
    // A title "News" gives "[链接]:News"; an empty one gives the bare label.
    return this.title !== '' ? `[链接]:${this.title}` : '[链接]';
  }
}

export function LinkMessageContentCreator(): LinkMessageContent {
  return new LinkMessageContent();
}

export const linkMessageContentMeta = new MessageContentMeta(
  8,
  MessageFlag.PERSIST_AND_COUNT,
  LinkMessageContentCreator,
);

/*
 * Decodes a received sticker on top of the inherited media part and shows a fixed label as its
 * digest.
 */
import { MessageFlag } from '../model/enums';
import type { Message } from '../model/message';
import type { MessagePayload } from '../model/message_payload';
import { jInt64, jsonObject, parseJsonBytes } from './content_coding';
import { MediaMessageContent } from './media_message_content';
import { MessageContentMeta, bytePart } from './message_content';

/** Received only. */
export class StickerMessageContent extends MediaMessageContent {
  override decode(payload: MessagePayload, depth = 0): void {
    super.decode(payload, depth);
    const bytes = bytePart(payload);
    // The body is optional; without it only the media part is decoded.
    if (bytes) {
      const o = jsonObject(parseJsonBytes(bytes));
      // Both numbers are read as 64-bit integers but not kept, so nothing after decode can rely on
      // them.
      jInt64(o, 'x');
      jInt64(o, 'y');
    }
  }

  override async digest(_message?: Message): Promise<string> {
    return '[动态表情]';
  }
}

export function StickerMessageContentCreator(): StickerMessageContent {
  return new StickerMessageContent();
}

export const stickerMessageContentMeta = new MessageContentMeta(
  7,
  MessageFlag.PERSIST_AND_COUNT,
  StickerMessageContentCreator,
);

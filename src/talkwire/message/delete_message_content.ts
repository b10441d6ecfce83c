/*
 * Defines a content that is registered under type 81 and can be decoded but not encoded, since its
 * inherited `meta` stays null. Decoding fills the base fields, then reads the byte part as decimal
 * text.
 */
import { MessageFlag } from '../model/enums';
import type { MessagePayload } from '../model/message_payload';
import { parseDecimal, utf8Text } from './content_coding';
import { MessageContent, MessageContentMeta, bytePart } from './message_content';

/** Received only; not stored by the native library. */
export class DeleteMessageContent extends MessageContent {
  override decode(payload: MessagePayload, depth = 0): void {
    super.decode(payload, depth);
    const bytes = bytePart(payload);
    // The parsed number is not stored, so decoding adds no state beyond the base fields. A missing
    // or empty byte part skips the parse.
    if (bytes) parseDecimal(utf8Text(bytes));
  }
}

export function DeleteMessageContentCreator(): DeleteMessageContent {
  return new DeleteMessageContent();
}

export const deleteMessageContentMeta = new MessageContentMeta(
  81,
  MessageFlag.NOT_PERSIST,
  DeleteMessageContentCreator,
);

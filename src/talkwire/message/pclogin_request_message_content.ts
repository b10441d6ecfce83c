/*
 * Decodes a login request sent as a media message and reads two values from its JSON body without
 * storing them.
 */
import { MessageFlag } from '../model/enums';
import type { MessagePayload } from '../model/message_payload';
import { jInt64, jText, jsonObject, parseJsonBytes } from './content_coding';
import { MediaMessageContent } from './media_message_content';
import { MessageContentMeta, bytePart } from './message_content';

/** Received only; not stored by the native library. */
export class PCLoginRequestMessageContent extends MediaMessageContent {
  override decode(payload: MessagePayload, depth = 0): void {
    super.decode(payload, depth);
    const bytes = bytePart(payload);
    // A payload without a byte part is accepted as it is; the keys are read only when there is a
    // body.
    if (bytes) {
      const o = jsonObject(parseJsonBytes(bytes));
      // 'p' has to be read as a 64-bit integer and 't' as a text.
      jInt64(o, 'p');
      jText(o, 't');
    }
  }
}

export function PCLoginRequestMessageContentCreator(): PCLoginRequestMessageContent {
  return new PCLoginRequestMessageContent();
}

export const pcLoginRequestMessageContentMeta = new MessageContentMeta(
  94,
  MessageFlag.NOT_PERSIST,
  PCLoginRequestMessageContentCreator,
);

/*
 * Carries a file's name and byte size on top of the media fields. Sending puts the name in the
 * payload's searchable text and the size in its content text, and decoding reads them back from
 * the same two places.
 */
import { MediaType, MessageFlag } from '../model/enums';
import type { Message } from '../model/message';
import type { MessagePayload } from '../model/message_payload';
import { parseDecimalInt } from './content_coding';
import { MediaMessageContent } from './media_message_content';
import { MessageContentMeta, contentText } from './message_content';

export class FileMessageContent extends MediaMessageContent {
  name = '';
  /** bytes */
  size = 0;

  /**
   * A getter can name the row although that const is initialised further down, because it is read
   * only when called.
   */
  override get meta(): MessageContentMeta {
    return fileMessageContentMeta;
  }

  override get mediaType(): MediaType {
    return MediaType.Media_Type_FILE;
  }

  override async encode(): Promise<MessagePayload> {
    const p = await super.encode();
    p.searchableContent = this.name;
    // The size travels as decimal text: 2048 becomes "2048", which `decode` parses back.
    p.content = String(this.size);
    return p;
  }

  override decode(payload: MessagePayload, depth = 0): void {
    super.decode(payload, depth);
    this.name = payload.searchableContent ?? '';
    const text = contentText(payload);
    // Missing and empty text both arrive here as null and give size 0.
    this.size = text === null ? 0 : parseDecimalInt(text);
  }

  override async digest(_message?: Message): Promise<string> {
    return this.name !== '' ? `[文件]:${this.name}` : '[文件]';
  }
}

export function FileMessageContentCreator(): FileMessageContent {
  return new FileMessageContent();
}

export const fileMessageContentMeta = new MessageContentMeta(
  5,
  MessageFlag.PERSIST_AND_COUNT,
  FileMessageContentCreator,
);

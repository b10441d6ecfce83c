/*
 * Carries one enum value as decimal text in the payload's `content`, so Typing_CAMERA travels as
 * "2". Encoding and decoding both let the base class do its part first and then handle the kind. A
 * null kind adds no text, and a payload without text decodes to a null kind. The exported meta
 * ties type 91 to the TRANSPARENT flag and to the creator of empty instances.
 */
import { MessageFlag, enumMember, nameEnum } from '../model/enums';
import type { Message } from '../model/message';
import type { MessagePayload } from '../model/message_payload';
import { ConvertError } from '../native_map';
import { parseDecimalInt } from './content_coding';
import { MessageContent, MessageContentMeta, contentText } from './message_content';

export enum TypingType {
  Typing_TEXT = 0,
  Typing_VOICE = 1,
  Typing_CAMERA = 2,
  Typing_LOCATION = 3,
  Typing_FILE = 4,
}
// The name table in enums.ts does not list this enumeration; without this call `enumText` would
// print "enum.Typing_TEXT".
nameEnum(TypingType, 'TypingType');

/** "The peer is typing": sent transparent, so it is never stored. */
export class TypingMessageContent extends MessageContent {
  type: TypingType | null;

  constructor(type: TypingType | null = null) {
    super();
    this.type = type;
  }

  override get meta(): MessageContentMeta {
    return typingMessageContentMeta;
  }

  override async encode(): Promise<MessagePayload> {
    const p = await super.encode();
    if (this.type !== null) p.content = String(this.type);
    return p;
  }

  override decode(payload: MessagePayload, depth = 0): void {
    super.decode(payload, depth);
    const text = contentText(payload);
    if (text === null) {
      this.type = null;
      return;
    }
    const n = parseDecimalInt(text);
    // `enumMember` accepts only numbers the enumeration maps to a name: 4 gives Typing_FILE, 5
    // gives undefined and is refused before `type` is assigned.
    const type = enumMember<TypingType>(TypingType, n);
    if (type === undefined) throw new ConvertError(`typing kind ${n} names no member`);
    this.type = type;
  }

  override async digest(_message?: Message): Promise<string> {
    return '';
  }
}

export function TypingMessageContentCreator(): TypingMessageContent {
  return new TypingMessageContent();
}

export const typingMessageContentMeta = new MessageContentMeta(
  91,
  MessageFlag.TRANSPARENT,
  TypingMessageContentCreator,
);

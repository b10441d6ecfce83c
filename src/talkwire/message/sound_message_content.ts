/*
 * Carries a voice message whose length travels as JSON in the content text, while the inherited
 * media part handles the rest. encode and decode mirror each other on that JSON.
 */
import { MediaType, MessageFlag } from '../model/enums';
import type { Message } from '../model/message';
import type { MessagePayload } from '../model/message_payload';
import { jInt, jsonObject, parseJson, stringifyJson } from './content_coding';
import { MediaMessageContent } from './media_message_content';
import { MessageContentMeta, contentText } from './message_content';

export class SoundMessageContent extends MediaMessageContent {
  /** seconds */
  duration = 0;

  override get meta(): MessageContentMeta {
    return soundMessageContentMeta;
  }

  override get mediaType(): MediaType {
    return MediaType.Media_Type_VOICE;
  }

  override async encode(): Promise<MessagePayload> {
    const p = await super.encode();
    p.searchableContent = '[语音]';
    // BigInt throws a RangeError for a fraction, so duration must be a whole number before
    // sending: 5 is written as {"duration":5}, while 2.5 makes encode reject.
    p.content = stringifyJson({ duration: BigInt(this.duration) });
    return p;
  }

  override decode(payload: MessagePayload, depth = 0): void {
    super.decode(payload, depth);
    const text = contentText(payload);
    // Missing content text resets the length to 0 instead of failing, so a reused object keeps no
    // old value.
    this.duration = text === null ? 0 : jInt(jsonObject(parseJson(text)), 'duration');
  }

  override async digest(_message?: Message): Promise<string> {
    return '[语音]';
  }
}

export function SoundMessageContentCreator(): SoundMessageContent {
  return new SoundMessageContent();
}

export const soundMessageContentMeta = new MessageContentMeta(
  2,
  MessageFlag.PERSIST_AND_COUNT,
  SoundMessageContentCreator,
);

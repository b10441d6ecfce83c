/*
 * Decodes the record of an audio or video call and gives the short text shown for it. The base
 * class takes the shared payload fields first, then the JSON in the payload's bytes fills the
 * status, times, targets and audio flag. The meta object at the end ties the content to its flag
 * and to the creator of empty instances.
 */
import { MessageFlag } from '../model/enums';
import type { Message } from '../model/message';
import type { MessagePayload } from '../model/message_payload';
import { ConvertError } from '../native_map';
import { jOptInt, jOptTexts, jget, jsonObject, parseJsonBytes } from './content_coding';
import { MediaMessageContent } from './media_message_content';
import { MessageContentMeta, bytePart } from './message_content';

/** The record of an audio or video call; received only. */
export class CallStartMessageContent extends MediaMessageContent {
  status = 0;
  audioOnly = false;
  connectTime: number | null = null;
  endTime: number | null = null;
  targetIds: string[] | null = null;

  override decode(payload: MessagePayload, depth = 0): void {
    super.decode(payload, depth);
    // Only null is refused; empty text passes, and the text itself is not stored by this method.
    if (payload.content === null) throw new ConvertError('a call record without its content text');
    const bytes = bytePart(payload);
    if (!bytes) return;
    const o = jsonObject(parseJsonBytes(bytes));
    this.status = jOptInt(o, 's') ?? 0;
    // Checked for its form only.
    jOptInt(o, 'ty');
    const a = jget(o, 'a');
    if (a !== undefined) {
      if (typeof a !== 'bigint' && typeof a !== 'number') throw new ConvertError('"a" must be a number');
      // The parser gives 1 as a bigint and 1.0 as a number, and this comparison works for both: 1n
      // and 1 give true, 0n gives false.
      this.audioOnly = a > 0;
    }
    this.connectTime = jOptInt(o, 'c');
    this.endTime = jOptInt(o, 'e');
    this.targetIds = jOptTexts(o, 'ts');
  }

  override async digest(_message?: Message): Promise<string> {
    return '[音视频通话]';
  }
}

export function CallStartMessageContentCreator(): CallStartMessageContent {
  return new CallStartMessageContent();
}

export const callStartMessageContentMeta = new MessageContentMeta(
  400,
  MessageFlag.PERSIST_AND_COUNT,
  CallStartMessageContentCreator,
);

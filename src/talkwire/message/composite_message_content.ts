/*
 * Unpacks a bundle of messages that travels inside a single message. decode takes the title from
 * the payload's text, parses the bytes as JSON and turns each entry of "ms" into a Message. An
 * entry's own payload goes back through the platform's decoder with the depth raised by one, so a
 * bundle inside a bundle can come round to decode again until the depth bound stops it.
 */
import { base64Decode } from '../base64';
import { Conversation } from '../model/conversation';
import {
  ConversationType,
  MediaType,
  MessageDirection,
  MessageFlag,
  MessageStatus,
  enumMember,
} from '../model/enums';
import { Message } from '../model/message';
import { MessagePayload } from '../model/message_payload';
import { ConvertError } from '../native_map';
import { TalkwirePlatform } from '../talkwire_platform';
import {
  jInt,
  jInt64,
  jList,
  jOptInt,
  jOptInt64,
  jOptText,
  jOptTexts,
  jText,
  jget,
  jsonObject,
  parseJsonBytes,
  type JsonObject,
} from './content_coding';
import { MediaMessageContent } from './media_message_content';
import { MessageContentMeta, bytePart } from './message_content';

/** Bundles inside bundles beyond this depth are not decoded. */
export const MAX_COMPOSITE_DEPTH = 8;

/**
 * Accepts a parsed number only if the enum has such a member; the key is there for the error text.
 */
function position<E extends number>(e: Record<string, string | number>, key: string, v: number): E {
  const m = enumMember<E>(e, v);
  if (m === undefined) throw new ConvertError(`"${key}" ${v} names no member`);
  return m;
}

/**
 * Builds one message from a flat entry that mixes conversation, message and payload keys. `depth`
 * is that of the enclosing bundle.
 */
function innerMessage(o: JsonObject, depth: number): Message {
  const messageUid = jOptInt64(o, 'uid');
  const type = position<ConversationType>(ConversationType, 'type', jInt(o, 'type'));
  const target = jText(o, 'target');
  const line = jOptInt(o, 'line') ?? 0;
  const fromUser = jText(o, 'from');
  const tos = jget(o, 'tos');
  // A "tos" that is not a list is taken as absent and does not throw.
  const toUsers = Array.isArray(tos) ? jOptTexts(o, 'tos') : null;
  const direction = jOptInt(o, 'direction');
  const status = jOptInt(o, 'status');
  const serverTime = jInt64(o, 'serverTime');

  const p = new MessagePayload();
  p.contentType = jInt(o, 'ctype');
  p.searchableContent = jOptText(o, 'csc');
  p.pushContent = jOptText(o, 'cpc');
  p.pushData = jOptText(o, 'cpd');
  p.content = jOptText(o, 'cc');
  const cbc = jOptText(o, 'cbc');
  // JSON has no type for bytes, so the inner bytes come as base64 text.
  if (cbc !== null) p.binaryContent = base64Decode(cbc);
  p.mentionedType = jOptInt(o, 'cmt') ?? 0;
  p.mentionedTargets = jOptTexts(o, 'cmts');
  p.extra = jOptText(o, 'ce');
  const mt = jOptInt(o, 'mt');
  p.mediaType = mt === null ? MediaType.Media_Type_GENERAL : position<MediaType>(MediaType, 'mt', mt);
  p.remoteMediaUrl = jOptText(o, 'mru');

  // Raising the depth here is what makes MAX_COMPOSITE_DEPTH take effect; passed on unchanged,
  // nested bundles would never reach it.
  const m = new Message(TalkwirePlatform.instance.decodeMessageContent(p, depth + 1));
  // No local id is read from an entry, which leaves messageUid, possibly null, as its identifier.
  m.messageId = 0;
  m.messageUid = messageUid;
  m.conversation = new Conversation(type, target, line);
  m.fromUser = fromUser;
  m.toUsers = toUsers;
  // A missing direction counts as sent, while a missing status below stays null. Unknown numbers
  // throw for both.
  m.direction =
    direction === null
      ? MessageDirection.MessageDirection_Send
      : position<MessageDirection>(MessageDirection, 'direction', direction);
  m.status = status === null ? null : position<MessageStatus>(MessageStatus, 'status', status);
  m.serverTime = serverTime;
  return m;
}

/** A titled bundle of messages, received only. */
export class CompositeMessageContent extends MediaMessageContent {
  title = '';
  messages: Message[] = [];

  override decode(payload: MessagePayload, depth = 0): void {
    super.decode(payload, depth);
    this.title = payload.content ?? '';
    // A new list, so decoding into the same object twice does not pile up messages.
    this.messages = [];
    const bytes = bytePart(payload);
    if (!bytes) return;
    // The outermost bundle has depth 0, so depths 0 to 7 are unpacked and a bundle with bytes at
    // depth 8 throws. One without bytes has already returned above.
    if (depth >= MAX_COMPOSITE_DEPTH) throw new ConvertError('bundles nested too deeply');
    const ms = jList(jsonObject(parseJsonBytes(bytes)), 'ms');
    // Order is kept, and one bad entry makes the whole decode throw.
    for (const e of ms) this.messages.push(innerMessage(jsonObject(e, 'an entry of "ms"'), depth));
  }

  override async digest(_message?: Message): Promise<string> {
    return this.title !== '' ? `[聊天]:${this.title}` : '[聊天]';
  }
}

export function CompositeMessageContentCreator(): CompositeMessageContent {
  return new CompositeMessageContent();
}

export const compositeMessageContentMeta = new MessageContentMeta(
  11,
  MessageFlag.PERSIST_AND_COUNT,
  CompositeMessageContentCreator,
);

/*
 * Turns the loosely typed maps that arrive over the native channel into model objects, and turns
 * conversations and message contents back into maps. A converter narrows its value to a map, reads
 * the keys through checking readers and fills a fresh model, calling other converters for nested
 * maps: a conversation info holds a conversation, a last message and unread counts, and a message
 * holds a conversation and a payload. No state is kept between calls; content decoding, member
 * lookups and default portraits come in through the owner or provider argument. Since a failed
 * check throws, one bad entry fails the whole list it sits in.
 */
import type { ChannelValue } from '../platform/channel/types';
import { base64Decode } from './base64';
import type { DefaultPortraitProvider } from './default_portrait_provider';
import type { MessageContent } from './message/message_content';
import { ChannelInfo } from './model/channel_info';
import { ChatroomInfo, ChatroomMemberInfo } from './model/chatroom_info';
import { Conversation } from './model/conversation';
import { ConversationInfo } from './model/conversation_info';
import { ConversationType, MediaType, MessageDirection, MessageStatus, enumMember } from './model/enums';
import { FileRecord } from './model/file_record';
import { GroupInfo } from './model/group_info';
import { GroupMember } from './model/group_member';
import { Message } from './model/message';
import { MessagePayload } from './model/message_payload';
import { ReadReport } from './model/read_report';
import { UnreadCount } from './model/unread_count';
import { UserInfo } from './model/user_info';
import { ClientState, CustomState, UserOnlineState } from './model/user_online_state';
import {
  ConvertError,
  asNativeMap,
  kindOf,
  optBool,
  optInt,
  optList,
  optMap,
  optText,
  optTextOf,
  optIntOf,
  optInt64Of,
  optListOf,
  reqIntOf,
  reqInt64Of,
  reqTextOf,
  reqMapOf,
  reqInt,
  reqInt64,
  reqMap,
  reqText,
  valueAt,
  type NativeMap,
} from './native_map';
import { Tools } from './tools';

// Native maps to models and models to native maps. Each converter checks the form of every key
// it reads, kept or not; a failure throws and no partly converted record escapes.

/** What the converters need of the platform that owns them. */
export interface ConverterOwner {
  /**
   * messageOf calls this synchronously and without `depth`; only contents that hold further
   * messages need to pass a nesting level.
   */
  decodeMessageContent(payload: MessagePayload, depth?: number): MessageContent;
  /**
   * When this is null, a group without a portrait stays without one and no member lookup is made.
   */
  readonly defaultPortraitProvider: DefaultPortraitProvider | null;
  getGroupMembersByCount(groupId: string): Promise<GroupMember[]>;
  /**
   * The group conversion compares the length of this result with the number of ids it asked for,
   * so a shorter list means that no default portrait is made.
   */
  getUserInfos(userIds: string[], groupId: string | null): Promise<UserInfo[]>;
}

/**
 * Checks a native number against the enum object at run time, as a bare cast to E would let an
 * unknown number into the models. `name` serves the error text only.
 */
function member<E extends number>(e: Record<string, string | number>, name: string, value: number): E {
  const m = enumMember<E>(e, value);
  if (m === undefined) throw new ConvertError(`"${name}" ${value} names no member`);
  return m;
}

/**
 * Throws on null and undefined too, so a converter that accepts a missing list has to test for it
 * before calling this.
 */
function list(v: ChannelValue | undefined, what: string): ChannelValue[] {
  if (!Array.isArray(v)) throw new ConvertError(`${what} must be a list, got ${kindOf(v)}`);
  return v;
}

/** An opt text that is stored as none when empty. */
function optNonEmpty(map: NativeMap, key: string): string | null {
  // Only the empty string becomes null; text made of blanks is kept as it is.
  const v = optText(map, key);
  return v === '' ? null : v;
}

export function _convertProtoConversation(value: ChannelValue | undefined): Conversation {
  const map = asNativeMap(value, 'conversation');
  // An unknown type throws here, and with it fails the message, conversation info, file record or
  // read entry that holds this conversation.
  const type = member<ConversationType>(ConversationType, 'type', reqIntOf(map['type'], 'type'));
  const target = reqTextOf(map['target'], 'target');
  const line = optIntOf(map['line'], 'line') ?? 0;
  return new Conversation(type, target, line);
}

export function _convertProtoUnreadCount(value: ChannelValue | undefined): UnreadCount {
  // No map at all gives a fresh count, while a present map defaults each number by itself:
  // {unread: 3} becomes 3, 0, 0.
  if (value === null || value === undefined) return new UnreadCount();
  const map = asNativeMap(value, 'unreadCount');
  return new UnreadCount(
    optInt(map, 'unread') ?? 0,
    optInt(map, 'unreadMention') ?? 0,
    optInt(map, 'unreadMentionAll') ?? 0,
  );
}

export async function _convertProtoConversationInfo(
  value: ChannelValue | undefined,
  owner: ConverterOwner,
): Promise<ConversationInfo> {
  const map = asNativeMap(value, 'conversation info');
  const info = new ConversationInfo();
  info.conversation = _convertProtoConversation(reqMap(map, 'conversation'));
  // A missing last message reaches the message converter as null and comes back as null, so a
  // conversation without messages is not an error.
  info.lastMessage = await _convertProtoMessage(optMap(map, 'lastMessage'), owner);
  info.draft = optText(map, 'draft');
  info.timestamp = optInt(map, 'timestamp') ?? 0;
  // isTop is a number and isSilent a boolean, so the two need different readers and different
  // defaults.
  info.isTop = optInt(map, 'isTop') ?? 0;
  info.isSilent = optBool(map, 'isSilent') ?? false;
  info.unreadCount = _convertProtoUnreadCount(optMap(map, 'unreadCount'));
  return info;
}

export async function _convertProtoConversationInfos(
  value: ChannelValue | undefined,
  owner: ConverterOwner,
): Promise<ConversationInfo[]> {
  // A missing list counts as empty here, whereas the converters for messages, group members,
  // channels and files throw on it.
  if (value === null || value === undefined) return [];
  const out: ConversationInfo[] = [];
  // Awaiting each entry in turn keeps the native order; a rejected entry rejects the whole call.
  for (const e of list(value, 'conversation infos')) out.push(await _convertProtoConversationInfo(e, owner));
  return out;
}

/**
 * Reads the raw payload only and leaves the typed content to the owner's decodeMessageContent. The
 * type is the one required key; absent texts stay null, and the two numbers have defaults.
 */
export function _convertProtoMessageContent(value: ChannelValue | undefined): MessagePayload {
  const map = asNativeMap(value, 'content');
  const p = new MessagePayload();
  // direct reads of each key: this runs for every message of every page
  p.contentType = reqIntOf(map['type'], 'type');
  p.searchableContent = optTextOf(map['searchableContent'], 'searchableContent');
  p.pushContent = optTextOf(map['pushContent'], 'pushContent');
  p.pushData = optTextOf(map['pushData'], 'pushData');
  p.content = optTextOf(map['content'], 'content');
  const binary = optTextOf(map['binaryContent'], 'binaryContent');
  // The test is for null, not for emptiness: empty text is decoded to zero bytes, and only an
  // absent key leaves binaryContent as the new payload had it.
  if (binary !== null) {
    try {
      p.binaryContent = base64Decode(binary);
    } catch (e) {
      // Whatever the decoder throws is wrapped, so that callers get a ConvertError that names the
      // key.
      throw new ConvertError(`"binaryContent" is not base64: ${(e as Error).message}`);
    }
  }
  p.localContent = optTextOf(map['localContent'], 'localContent');
  // Kept as a bare number with no membership check, unlike mediaType below.
  p.mentionedType = optIntOf(map['mentionedType'], 'mentionedType') ?? 0;
  const targets = optListOf(map['mentionedTargets'], 'mentionedTargets');
  // A missing list stays null instead of becoming an empty one; _convertMessageContent keeps the
  // same distinction by leaving the key out for null.
  p.mentionedTargets = targets === null ? null : Tools.convertDynamicList(targets);
  const mediaType = optIntOf(map['mediaType'], 'mediaType');
  // An absent media type means the general one, but a number that is present and unknown throws.
  p.mediaType =
    mediaType === null ? MediaType.Media_Type_GENERAL : member<MediaType>(MediaType, 'mediaType', mediaType);
  p.remoteMediaUrl = optTextOf(map['remoteMediaUrl'], 'remoteMediaUrl');
  p.localMediaPath = optTextOf(map['localMediaPath'], 'localMediaPath');
  p.extra = optTextOf(map['extra'], 'extra');
  return p;
}

/** A message id that may come as text with "L" marks ("123L"); text that does not parse is none. */
function messageUidOf(map: NativeMap): bigint | null {
  const v = map['messageUid'];
  if (typeof v === 'string') {
    // Each L is dropped wherever it stands, so "123L" becomes "123".
    const digits = v.replaceAll('L', '');
    // Guards BigInt, which would throw on "12a", read empty text as 0n and accept hexadecimal such
    // as "0x10".
    if (!/^[+-]?\d+$/.test(digits)) return null;
    const n = BigInt(digits);
    // The id has to fit a signed 64-bit integer: 9223372036854775807 passes, while
    // 9223372036854775808 is one too high and gives null.
    return n >= -(1n << 63n) && n <= (1n << 63n) - 1n ? n : null;
  }
  return optInt64Of(v, 'messageUid');
}

/** A message map as a `Message`, its content decoded through the registry. */
function messageOf(map: NativeMap, owner: ConverterOwner): Message {
  // The values are read into locals first, and the Message is made only after the checks have
  // passed, so a throw leaves no half-filled message behind.
  const messageId = reqIntOf(map['messageId'], 'messageId');
  const messageUid = messageUidOf(map);
  const conversation = _convertProtoConversation(reqMapOf(map['conversation'], 'conversation'));
  const fromUser = reqTextOf(map['sender'], 'sender');
  const tos = optListOf(map['toUsers'], 'toUsers');
  const toUsers = tos === null ? null : Tools.convertDynamicList(tos);
  const payload = _convertProtoMessageContent(reqMapOf(map['content'], 'content'));
  const direction = member<MessageDirection>(
    MessageDirection,
    'direction',
    reqIntOf(map['direction'], 'direction'),
  );
  const status = member<MessageStatus>(MessageStatus, 'status', reqIntOf(map['status'], 'status'));
  const serverTime = reqInt64Of(map['serverTime'], 'serverTime');
  // The result is dropped on purpose: the key is checked for its form, but Message is not given it
  // here.
  optTextOf(map['localExtra'], 'localExtra');
  // the content last: a map that fails a check costs no decoding
  const m = new Message(owner.decodeMessageContent(payload), conversation);
  m.messageId = messageId;
  m.messageUid = messageUid;
  m.fromUser = fromUser;
  m.toUsers = toUsers;
  m.direction = direction;
  m.status = status;
  m.serverTime = serverTime;
  return m;
}

export async function _convertProtoMessage(
  value: ChannelValue | undefined,
  owner: ConverterOwner,
): Promise<Message | null> {
  if (value === null || value === undefined) return null;
  return messageOf(asNativeMap(value, 'message'), owner);
}

export async function _convertProtoMessages(
  value: ChannelValue | undefined,
  owner: ConverterOwner,
): Promise<Message[]> {
  const out: Message[] = [];
  for (const e of list(value, 'messages')) {
    // Null entries are skipped, so the result can be shorter than the native list: [m1, null, m2]
    // gives two messages. Do not match the two lists by index.
    if (e !== null) out.push(messageOf(asNativeMap(e, 'message'), owner));
  }
  return out;
}

export function _convertProtoUserInfo(
  value: ChannelValue | undefined,
  provider: DefaultPortraitProvider | null,
): UserInfo | null {
  if (value === null || value === undefined) return null;
  const map = asNativeMap(value, 'user');
  // A map without a uid stands for no user and gives null. Once a uid is present the name is
  // required as well.
  if (valueAt(map, 'uid') === undefined) return null;
  const u = new UserInfo();
  u.userId = reqText(map, 'uid');
  u.name = reqText(map, 'name');
  // Keeps an empty string as it is, unlike the fields read through optNonEmpty below, where empty
  // text becomes null.
  u.displayName = optText(map, 'displayName');
  // Checked but not stored, as are updateDt, type and deleted further down.
  optInt(map, 'gender');
  u.portrait = optNonEmpty(map, 'portrait');
  u.mobile = optNonEmpty(map, 'mobile');
  u.email = optNonEmpty(map, 'email');
  u.address = optNonEmpty(map, 'address');
  u.company = optNonEmpty(map, 'company');
  u.social = optNonEmpty(map, 'social');
  u.extra = optNonEmpty(map, 'extra');
  u.friendAlias = optNonEmpty(map, 'friendAlias');
  u.groupAlias = optNonEmpty(map, 'groupAlias');
  optInt(map, 'updateDt');
  optInt(map, 'type');
  optInt(map, 'deleted');
  // Runs last, so the provider gets the user with its names already filled in and can build the
  // portrait from them.
  if (provider && !u.portrait) u.portrait = provider.userDefaultPortrait(u);
  return u;
}

export function _convertProtoUserInfos(
  value: ChannelValue | undefined,
  provider: DefaultPortraitProvider | null,
): UserInfo[] {
  if (value === null || value === undefined) return [];
  const out: UserInfo[] = [];
  for (const e of list(value, 'users')) {
    // Null entries and maps without a uid both come back as null and are left out, so the result
    // may be shorter than the input.
    const u = _convertProtoUserInfo(e, provider);
    if (u) out.push(u);
  }
  return out;
}

/**
 * Integer keys of a group map that are checked but not copied to GroupInfo. Adding a key here
 * makes the conversion check it as well.
 */
const GROUP_INTS = [
  'memberCount',
  'maxMemberCount',
  'mute',
  'joinType',
  'privateChat',
  'searchable',
  'historyMessage',
  'superGroup',
  'deleted',
  'updateDt',
];

export async function _convertProtoGroupInfo(
  value: ChannelValue | undefined,
  owner: ConverterOwner,
): Promise<GroupInfo | null> {
  if (value === null || value === undefined) return null;
  const map = asNativeMap(value, 'group');
  // A group map without a target means no group. This test comes before the required keys, so such
  // a map gives null and is not refused for a missing type.
  if (valueAt(map, 'target') === undefined) return null;
  const g = new GroupInfo();
  reqInt(map, 'type');
  g.target = reqText(map, 'target');
  g.name = optText(map, 'name');
  optText(map, 'extra');
  g.remark = optText(map, 'remark');
  // An empty portrait is kept as empty text; the provider step below treats it like null, and it
  // remains if that step makes no portrait.
  g.portrait = optText(map, 'portrait');
  optText(map, 'owner');
  for (const k of GROUP_INTS) optInt(map, k);
  const provider = owner.defaultPortraitProvider;
  if (provider && !g.portrait) {
    // The second lookup needs the member ids of the first, so they run one after the other. A
    // rejection of either fails the group conversion.
    const members = await owner.getGroupMembersByCount(g.target);
    const users = await owner.getUserInfos(
      members.map((m) => m.memberId),
      g.target,
    );
    // The provider is called only with a full set: for 9 members and 8 user records the portrait
    // is left as it was. With no members both lengths are 0, and the provider is called with an
    // empty list.
    if (users.length === members.length) g.portrait = provider.groupDefaultPortrait(g, users);
  }
  return g;
}

export function _convertProtoGroupMember(value: ChannelValue | undefined): GroupMember | null {
  if (value === null || value === undefined) return null;
  const map = asNativeMap(value, 'group member');
  if (valueAt(map, 'memberId') === undefined) return null;
  const m = new GroupMember();
  optInt(map, 'type');
  // Required in the native map yet not stored, so the caller has to know which group it asked
  // about.
  reqText(map, 'groupId');
  m.memberId = reqText(map, 'memberId');
  m.alias = optNonEmpty(map, 'alias');
  m.extra = optNonEmpty(map, 'extra');
  optInt(map, 'updateDt');
  optInt(map, 'createDt');
  return m;
}

export function _convertProtoGroupMembers(value: ChannelValue | undefined): GroupMember[] {
  const out: GroupMember[] = [];
  // An empty list gives an empty result, but a missing one throws in list().
  for (const e of list(value, 'members')) {
    const m = _convertProtoGroupMember(e);
    if (m) out.push(m);
  }
  return out;
}

export function _convertProtoChannelInfo(value: ChannelValue | undefined): ChannelInfo | null {
  if (value === null || value === undefined) return null;
  const map = asNativeMap(value, 'channel');
  if (valueAt(map, 'channelId') === undefined) return null;
  const c = new ChannelInfo();
  c.channelId = reqText(map, 'channelId');
  // Of the keys from here on only name and portrait are stored; the others are checked and
  // dropped.
  optText(map, 'desc');
  optText(map, 'extra');
  c.name = optText(map, 'name');
  c.portrait = optText(map, 'portrait');
  optText(map, 'owner');
  optText(map, 'secret');
  optText(map, 'callback');
  optInt(map, 'status');
  optInt(map, 'updateDt');
  return c;
}

export function _convertProtoChannelInfos(value: ChannelValue | undefined): ChannelInfo[] {
  const out: ChannelInfo[] = [];
  for (const e of list(value, 'channels')) {
    const c = _convertProtoChannelInfo(e);
    if (c) out.push(c);
  }
  return out;
}

/**
 * Has no null result, unlike the user, group and channel converters. Absent numbers stay null and
 * are not turned into 0, so a count that was not sent can be told from a count of zero.
 */
export function _convertProtoChatroomInfo(value: ChannelValue | undefined): ChatroomInfo {
  const map = asNativeMap(value, 'chatroom info');
  const c = new ChatroomInfo();
  c.chatroomId = reqText(map, 'chatroomId');
  c.desc = optText(map, 'desc');
  c.extra = optText(map, 'extra');
  c.portrait = optText(map, 'portrait');
  c.title = optText(map, 'title');
  c.state = optInt(map, 'state');
  c.memberCount = optInt(map, 'memberCount');
  c.createDt = optInt(map, 'createDt');
  c.updateDt = optInt(map, 'updateDt');
  return c;
}

export function _convertProtoChatroomMemberInfo(value: ChannelValue | undefined): ChatroomMemberInfo {
  const map = asNativeMap(value, 'chatroom member info');
  const c = new ChatroomMemberInfo();
  const members = optList(map, 'members');
  // Null means the map had no member list, which differs from a list with nobody in it.
  c.members = members === null ? null : Tools.convertDynamicList(members);
  c.memberCount = optInt(map, 'memberCount');
  return c;
}

export function _convertProtoFileRecord(value: ChannelValue | undefined): FileRecord {
  const map = asNativeMap(value, 'file record');
  const f = new FileRecord();
  f.conversation = _convertProtoConversation(reqMap(map, 'conversation'));
  f.userId = optText(map, 'userId');
  // Required here, whereas the messageUid of a message may end up as null.
  f.messageUid = reqInt64(map, 'messageUid');
  f.name = optText(map, 'name');
  f.url = reqText(map, 'url');
  f.size = reqInt(map, 'size');
  f.downloadCount = reqInt(map, 'downloadCount');
  f.timestamp = reqInt(map, 'timestamp');
  return f;
}

export function _convertProtoFileRecords(value: ChannelValue | undefined): FileRecord[] {
  // Nothing is filtered: the result has one record for each native entry, in the same order, or
  // the call throws.
  return list(value, 'files').map((e) => _convertProtoFileRecord(e));
}

export function _convertProtoReadEntry(value: ChannelValue | undefined): ReadReport | null {
  if (value === null || value === undefined) return null;
  const map = asNativeMap(value, 'read entry');
  const r = new ReadReport();
  r.conversation = _convertProtoConversation(reqMap(map, 'conversation'));
  r.userId = reqText(map, 'userId');
  r.timestamp = reqInt(map, 'timestamp');
  return r;
}

export function _convertProtoUserOnlineState(value: ChannelValue | undefined): UserOnlineState {
  const map = asNativeMap(value, 'online state');
  const s = new UserOnlineState();
  // The id must be present but is not copied to the state, so the caller has to remember whose
  // state this is.
  reqText(map, 'userId');
  const custom = optMap(map, 'customState');
  // Inside a custom state the number is required and the text may be missing.
  if (custom) s.customState = new CustomState(reqInt(custom, 'state'), optText(custom, 'text'));
  const clients = optList(map, 'clientStates');
  // An empty list is handled like a missing one: clientStates keeps the value it was constructed
  // with.
  if (clients && clients.length > 0) {
    s.clientStates = clients.map((e) => {
      const c = asNativeMap(e, 'client state');
      return new ClientState(reqInt(c, 'platform'), reqInt(c, 'state'), reqInt(c, 'lastSeen'));
    });
  }
  return s;
}

/**
 * The reverse of _convertProtoConversation. The line is written even when it is 0, so the receiver
 * needs no default.
 */
export function _convertConversation(conversation: Conversation): NativeMap {
  return { type: conversation.conversationType, target: conversation.target, line: conversation.line };
}

/** The payload map of a content to send: absent texts have no key, bytes go as bytes. */
export async function _convertMessageContent(content: MessageContent): Promise<NativeMap> {
  // encode is asynchronous, so the map is built from the finished payload; if encoding rejects,
  // the caller gets the rejection.
  const p = await content.encode();
  // type, mentionedType and mediaType are written in each case, the rest only when not null. Empty
  // text is not null and is therefore sent as an empty value.
  const map: NativeMap = { type: p.contentType };
  if (p.searchableContent !== null) map.searchableContent = p.searchableContent;
  if (p.pushContent !== null) map.pushContent = p.pushContent;
  if (p.pushData !== null) map.pushData = p.pushData;
  if (p.content !== null) map.content = p.content;
  // The two directions differ for this key: bytes go out as they are, while
  // _convertProtoMessageContent reads base64 text.
  if (p.binaryContent !== null) map.binaryContent = p.binaryContent;
  if (p.localContent !== null) map.localContent = p.localContent;
  map.mentionedType = p.mentionedType;
  if (p.mentionedTargets !== null) map.mentionedTargets = p.mentionedTargets;
  map.mediaType = p.mediaType;
  if (p.remoteMediaUrl !== null) map.remoteMediaUrl = p.remoteMediaUrl;
  if (p.localMediaPath !== null) map.localMediaPath = p.localMediaPath;
  if (p.extra !== null) map.extra = p.extra;
  return map;
}

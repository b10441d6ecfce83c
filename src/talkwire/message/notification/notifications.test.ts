/*
 * Checks the digest texts of group notices, recalls and call invitations from raw payload to
 * finished string. Before each test a scripted native side is installed and 'me' signs in, so user
 * lookups are answered from the small directory and recorded. The helpers build a payload map,
 * decode it as a received message would be, and place the content in a conversation, since some
 * digests need the sender or the target. The tables then compare whole strings, spaces included.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ChannelValue } from '../../../platform/channel/types';
import { base64Encode } from '../../base64';
import { _convertProtoMessageContent } from '../../converters';
import { Conversation } from '../../model/conversation';
import { ConversationType } from '../../model/enums';
import { Message } from '../../model/message';
import { Talkwire } from '../../talkwire';
import { TalkwirePlatform } from '../../talkwire_platform';
import { installScriptedNative, type ScriptedNative } from '../../testing/scripted_native';
import { jsonBytes, type JsonValue } from '../content_coding';
import type { MessageContent } from '../message_content';

// Users the native side knows; "c" has no record and "me" signs in.
const directory: Record<string, ChannelValue> = {
  me: { uid: 'me', name: 'me', displayName: '我自己' },
  a: { uid: 'a', name: 'a', displayName: '张三' },
  b: { uid: 'b', name: 'b', displayName: '李四', groupAlias: '老李' },
};

/**
 * Replaced by each start(), so the recorded calls belong to the current test alone.
 */
let native: ScriptedNative;

/**
 * Pass false to stay signed out; beforeEach has already signed in by then, so this relies on the
 * fresh native side and init to drop that user.
 */
async function start(signIn = true) {
  native = installScriptedNative();
  // Ids missing from the directory, such as 'c' or the empty id, answer null, which makes
  // shownName fall back to the id.
  native.answer('getUserInfo', (args) => directory[args.userId] ?? null).answer('connect', () => 0);
  await Talkwire.init(
    () => {},
    () => {},
    () => {},
    () => {},
  );
  if (signIn) await Talkwire.connect('me', 'im-token');
}

beforeEach(() => start());

/**
 * Goes through the converter and the platform's decoder instead of calling a class, so the tests
 * also cover how a type number finds its class.
 */
async function contentOf(
  type: number,
  bytes?: Record<string, JsonValue>,
  content?: string,
): Promise<MessageContent> {
  const map: Record<string, ChannelValue> = { type };
  // The key is left out when there are no bytes, which is how the tests get a payload without a
  // byte part.
  if (bytes) map.binaryContent = base64Encode(jsonBytes(bytes));
  if (content !== undefined) map.content = content;
  return TalkwirePlatform.instance.decodeMessageContent(_convertProtoMessageContent(map));
}

function inConversation(
  content: MessageContent,
  type: ConversationType,
  target: string,
  from = 'a',
): Message {
  const m = new Message(content);
  m.conversation = new Conversation(type, target, 0);
  m.fromUser = from;
  return m;
}

/**
 * The conversation is group 'g1' whatever the body says, which lets a test tell the two group ids
 * apart.
 */
async function digest(type: number, bytes?: Record<string, JsonValue>): Promise<string> {
  const c = await contentOf(type, bytes);
  return c.digest(inConversation(c, ConversationType.Group, 'g1'));
}

const g = 'g1';

describe('group notification texts', () => {
  // 'b' reads 老李 since the group alias wins over 李四, and 'c' reads as its id for want of a record.
  // Double spaces in types 117 to 119 are expected: the fixed text ends with one and every listed
  // member starts with one.
  it.each<[number, Record<string, JsonValue>, string]>([
    [104, { o: 'me', g, n: '群' }, '你 创建了群组'],
    [104, { o: 'a', g, n: '群' }, '张三 创建了群组'],
    [105, { o: 'me', g, ms: ['me'] }, '你加入了群聊'],
    [105, { o: 'a', g, ms: ['a'] }, '张三 加入了群聊'],
    [105, { o: 'a', g, ms: ['b', 'me'] }, '张三 邀请 老李 你 加入了群组'],
    [105, { o: 'me', g, ms: ['c'] }, '你 邀请 c 加入了群组'],
    [105, { o: 'a', g, ms: null }, '张三 邀请 加入了群组'],
    [106, { o: 'a', g, ms: ['b', 'c'] }, '张三 把 老李 c 移出群聊'],
    [106, { o: 'me', g, ms: ['me'] }, '你 把 你 移出群聊'],
    [107, { o: 'me', g }, '你 退出了群组'],
    [107, { o: 'c', g }, 'c 退出了群组'],
    [108, { o: 'me', g }, '你 销毁了群组'],
    [108, { o: 'a', g }, '张三 销毁了群组'],
    [109, { o: 'a', g, m: 'me' }, '张三 把群组转让给了 你'],
    [109, { o: 'me', g, m: 'b' }, '你 把群组转让给了 老李'],
    [110, { o: 'me', g, n: '新名' }, '你 修改群名片为: 新名'],
    [110, { o: 'a', g, n: '新名' }, '张三 修改群名片为: 新名'],
    [111, { o: 'a', g, n: '小张', m: 'me' }, '张三 修改 你 的群昵称为 小张'],
    [111, { o: 'me', g, n: '小李', m: 'b' }, '你 修改 老李 的群昵称为 小李'],
    [111, { o: 'a', g, n: '小张' }, '张三 修改 自己 的群昵称为 小张'],
    [111, { o: 'a', g, n: '小张', m: '' }, '张三 修改 自己 的群昵称为 小张'],
    [112, { o: 'me', g }, '你 修改了群头像'],
    [112, { o: 'a', g }, '张三 修改了群头像'],
    [113, { o: 'me', g, n: '1' }, '你 开启了全员禁言'],
    [113, { o: 'a', g, n: '0' }, '张三 关闭了全员禁言'],
    [114, { o: 'a', g, n: '0' }, '张三 开放了加入群组权限'],
    [114, { o: 'me', g, n: '1' }, '你 仅允许群成员邀请加群'],
    [114, { o: 'a', g, n: '2' }, '张三 关闭了加入群组功能'],
    [115, { o: 'me', g, n: '0' }, '你 开启了成员私聊'],
    [115, { o: 'a', g, n: '1' }, '张三 关闭了成员私聊'],
    [117, { o: 'a', g, n: '1', ms: ['b'] }, '张三 设置  老李 为管理员'],
    [117, { o: 'me', g, n: '0', ms: ['b', 'c'] }, '你 取消  老李 c 管理员权限'],
    [118, { o: 'a', g, n: '1', ms: ['b', 'me'] }, '张三 禁言了  老李 你'],
    [118, { o: 'me', g, n: '0', ms: ['c'] }, '你 取消禁言了  c'],
    [119, { o: 'a', g, n: '1', ms: ['b'] }, '张三 允许了  老李 群组禁言时的发言权限'],
    [119, { o: 'a', g, n: '0', ms: ['me'] }, '张三 取消了  你 群组禁言时的发言权限'],
  ])('type %i with %o reads "%s"', async (type, bytes, text) => {
    expect(await digest(type, bytes)).toBe(text);
  });

  // With no byte part the fields keep their defaults. The actor id is then '', its lookup finds
  // nothing and the id itself is shown, so each text starts with the space that follows an empty
  // name.
  it.each<[number, string]>([
    [113, ' 关闭了全员禁言'],
    [114, ' 关闭了加入群组功能'],
    [115, ' 开启了成员私聊'],
    [117, ' 取消  管理员权限'],
    [118, ' 取消禁言了 '],
    [119, ' 取消了  群组禁言时的发言权限'],
  ])('type %i without a byte part reads as type "0" would ("%s")', async (type, text) => {
    expect(await digest(type)).toBe(text);
  });

  // A body that breaks its type's rules must not make decoding throw: contentOf still returns a
  // content, and that one reads 未知消息. The bigint values become JSON numbers where a text is
  // required.
  it.each<[number, string, Record<string, JsonValue>]>([
    [104, 'no "n"', { o: 'a', g }],
    [105, 'no "g"', { o: 'a' }],
    [109, 'no "m"', { o: 'a', g }],
    [110, 'no "n"', { o: 'a', g }],
    [111, 'no "n"', { o: 'a', g, m: 'b' }],
    [113, 'no "n"', { o: 'a', g }],
    [117, 'a numeric "n"', { o: 'a', g, n: 1n }],
    [118, 'a numeric member', { o: 'a', g, n: '1', ms: [1n] }],
    [107, 'a numeric "o"', { o: 5n, g }],
  ])('type %i with %s is unknown', async (type, _why, bytes) => {
    expect(await digest(type, bytes)).toBe('未知消息');
  });

  it('looks users up one at a time, in the order the text names them, within the group', async () => {
    // The body names 'g7' while the conversation is 'g1', so 'g7' in the lookups shows that the
    // group id comes from the body.
    await digest(117, { o: 'a', g: 'g7', n: '1', ms: ['c', 'b'] });
    // The order matters: 'a' is the actor, then the members as listed, 'c' before 'b'.
    expect(native.argsOf('getUserInfo')).toEqual([
      { userId: 'a', refresh: false, groupId: 'g7' },
      { userId: 'c', refresh: false, groupId: 'g7' },
      { userId: 'b', refresh: false, groupId: 'g7' },
    ]);
  });

  it('counts nobody as the current user before the first connect', async () => {
    await start(false);
    // With nobody signed in, 'me' is looked up like any other user and gives 我自己 instead of 你.
    expect(await digest(104, { o: 'me', g, n: '群' })).toBe('我自己 创建了群组');
  });

  it('fails the digest when a lookup fails', async () => {
    // Takes the place of the directory answer from start(); the rejection has to pass through
    // shownName and actor up to the digest, with no fallback to the id.
    native.answer('getUserInfo', () => Promise.reject(new Error('offline')));
    await expect(digest(107, { o: 'a', g })).rejects.toThrow();
  });
});

describe('recall texts', () => {
  // The last column is the one lookup expected. In a single chat it has no groupId key at all;
  // toEqual would accept undefined there but not null.
  it.each<[string, ConversationType, string, string, Record<string, unknown>]>([
    [
      'a peer in a single chat',
      ConversationType.Single,
      'a',
      '张三 撤回了一条消息',
      { userId: 'a', refresh: false },
    ],
    [
      'the current user, by name',
      ConversationType.Single,
      'me',
      '我自己 撤回了一条消息',
      { userId: 'me', refresh: false },
    ],
    [
      'a user without a record',
      ConversationType.Single,
      'c',
      'c 撤回了一条消息',
      { userId: 'c', refresh: false },
    ],
    [
      'a member of a group',
      ConversationType.Group,
      'b',
      '老李 撤回了一条消息',
      { userId: 'b', refresh: false, groupId: 'g1' },
    ],
  ])('names %s', async (_n, type, operator, text, lookup) => {
    // A recall carries the operator's id in the content text, so no byte part is given.
    const c = await contentOf(80, undefined, operator);
    expect(await c.digest(inConversation(c, type, type === ConversationType.Group ? 'g1' : 'a'))).toBe(text);
    expect(native.argsOf('getUserInfo')).toEqual([lookup]);
  });
});

describe('call participant texts', () => {
  // Missing records read differently from the group notices: an unknown sender leaves an empty
  // name, as in ' 邀请  张三 加入通话', and an unknown participant shows as '<c>'.
  it.each<[string, string, JsonValue, string]>([
    ['the current user inviting', 'me', ['b', 'me'], '你 邀请  老李 你 加入通话'],
    ['a member inviting', 'a', ['b'], '张三 邀请  老李 加入通话'],
    ['a sender without a record', 'c', ['a'], ' 邀请  张三 加入通话'],
    ['a participant without a record', 'a', ['c'], '张三 邀请  <c> 加入通话'],
    ['no participants', 'a', null, '张三 邀请  加入通话'],
  ])('reads %s', async (_n, from, participants, text) => {
    const c = await contentOf(406, { participants, initiator: from, audioOnly: 1n }, 'call-1');
    expect(await c.digest(inConversation(c, ConversationType.Group, 'g1', from))).toBe(text);
    // The body written above holds no group id, so 'g1' can only have come from the conversation.
    for (const args of native.argsOf('getUserInfo')) expect(args.groupId).toBe('g1');
  });

  it('has no participants without a byte part', async () => {
    const c = await contentOf(406, undefined, 'call-1');
    // No initiator was sent, yet the text starts with 你: the inviter is taken from the message's
    // sender.
    expect(await c.digest(inConversation(c, ConversationType.Single, 'a', 'me'))).toBe('你 邀请  加入通话');
  });
});

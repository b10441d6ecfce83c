/*
 * Checks the conversion between native maps and model objects, mostly through tables that pair an
 * input with its expected outcome. The message cases start from one valid map and override some of
 * its keys, so a failing row points at the key it changed. Bad or missing input has three outcomes
 * here: a default value, null where a record lacks its identity, or a thrown error. Further cases
 * fix how objects compare and print, what is sent back to native and how empty texts are stored.
 * Set-up runs before each test, because the message converters need a live platform instance as
 * their owner.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { standardMessageCodec } from '../platform/channel/codec';
import type { ChannelValue } from '../platform/channel/types';
import {
  _convertMessageContent,
  _convertProtoConversation,
  _convertProtoFileRecord,
  _convertProtoGroupMember,
  _convertProtoMessage,
  _convertProtoMessageContent,
  _convertProtoMessages,
  _convertProtoUserInfo,
  _convertProtoUserOnlineState,
} from './converters';
import { TextMessageContent } from './message/text_message_content';
import { Conversation } from './model/conversation';
import { ConversationType, MediaType, MessageDirection, MessageStatus } from './model/enums';
import { Message } from './model/message';
import { UserInfo } from './model/user_info';
import { Talkwire } from './talkwire';
import { TalkwirePlatform } from './talkwire_platform';
import { installScriptedNative, messageMap } from './testing/scripted_native';

beforeEach(async () => {
  // Installed before init, so init already runs against the scripted native side.
  installScriptedNative();
  await Talkwire.init(
    () => {},
    () => {},
    () => {},
    () => {},
  );
});

/**
 * A function and not a constant: the instance is read while a test runs, after the set-up, and not
 * when the module loads.
 */
const owner = () => TalkwirePlatform.instance;

describe('conversations', () => {
  // A line that is absent and a line that is null both become 0. The type is the number of the
  // enum member, so 4 gives Things.
  it.each<[string, ChannelValue, Conversation]>([
    ['type 0 without a line', { type: 0, target: 'u1' }, new Conversation(ConversationType.Single, 'u1', 0)],
    [
      'type 1 with a null line',
      { type: 1, target: 'g1', line: null },
      new Conversation(ConversationType.Group, 'g1', 0),
    ],
    [
      'type 4 on line 2',
      { type: 4, target: 't', line: 2 },
      new Conversation(ConversationType.Things, 't', 2),
    ],
  ])('converts %s', (_n, map, expected) => {
    expect(_convertProtoConversation(map).equals(expected)).toBe(true);
  });

  // Nothing is coerced: the text '0' fails both as a line and as a type, although the number 0 is
  // accepted. A line may be left out, a target may not.
  it.each<[string, ChannelValue]>([
    ['type 5', { type: 5, target: 'x' }],
    ['no target', { type: 0 }],
    ['a text line', { type: 0, target: 'x', line: '0' }],
    ['a text type', { type: '0', target: 'x' }],
  ])('fails on %s', (_n, map) => {
    // Wrapped in a function because this converter throws directly. The message converters return
    // promises, so their failures are checked with rejects.
    expect(() => _convertProtoConversation(map)).toThrow();
  });

  it('compares by value, hashes alike and prints its fields', () => {
    const a = new Conversation(ConversationType.Single, 'u1', 0);
    const b = new Conversation(ConversationType.Single, 'u1', 0);
    expect(a.equals(b)).toBe(true);
    // Equal conversations must share a hash. The unequal pair below is not compared by hash, since
    // different values may collide.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new Conversation(ConversationType.Group, 'u1', 0))).toBe(false);
    expect(String(a)).toBe('Conversation{conversationType: ConversationType.Single, target: u1, line: 0}');
  });
});

describe('messages', () => {
  // Text loses its L marks wherever they stand and the remaining digits are parsed, so 'L12L3'
  // becomes '123' and then 123n. Text without digits gives null and does not fail. The 19-digit
  // row lies beyond 2^53, so a reading that went through a number would change its last digits.
  it.each<[string, ChannelValue, bigint | null]>([
    ['digits with an L', '7226364542178820098L', 7226364542178820098n],
    ['L marks anywhere', 'L12L3', 123n],
    ['letters', 'abc', null],
    ['an empty text', '', null],
    ['a bigint', 2n ** 62n, 2n ** 62n],
    ['a number', 12345, 12345n],
    ['null', null, null],
  ])('reads messageUid given as %s', async (_n, uid, expected) => {
    const m = await _convertProtoMessage(messageMap({ messageUid: uid }), owner());
    // If no message came back, the left side would be undefined, which is not null, so the rows
    // expecting null also prove that the message itself was converted.
    expect(m?.messageUid).toBe(expected);
  });

  it('converts every field of a message', async () => {
    const m = (await _convertProtoMessage(
      messageMap({ toUsers: ['a', 'b'], serverTime: 2n ** 60n, direction: 0, status: 7, localExtra: 'x' }),
      owner(),
    ))!;
    // Matches the plain fields only. The conversation is compared through its own equals below,
    // and the content through its text.
    expect(m).toMatchObject({
      messageId: 1,
      messageUid: 1001n,
      fromUser: 'peer',
      toUsers: ['a', 'b'],
      direction: MessageDirection.MessageDirection_Send,
      status: MessageStatus.Message_Status_Played,
      serverTime: 2n ** 60n,
    });
    expect(m.conversation.equals(new Conversation(ConversationType.Single, 'peer', 0))).toBe(true);
    expect((m.content as TextMessageContent).text).toBe('hello');
  });

  // Null counts as missing here, 1.5 is not rounded to an integer, and numbers just past an enum,
  // such as direction 2 or status 8, are refused. Binary content must arrive as base64 text:
  // 'a*b=' holds a character outside that alphabet, and raw bytes fail as well.
  it.each<[string, Record<string, ChannelValue>]>([
    ['no messageId', { messageId: null }],
    ['a double messageId', { messageId: 1.5 }],
    ['no conversation', { conversation: null }],
    ['no content', { content: null }],
    ['a content without type', { content: { searchableContent: 'x' } }],
    ['direction 2', { direction: 2 }],
    ['status 8', { status: 8 }],
    ['no serverTime', { serverTime: null }],
    ['a text localExtra slot holding a number', { localExtra: 3 }],
    ['toUsers holding a number', { toUsers: ['a', 1] }],
    ['mediaType 9', { content: { type: 1, mediaType: 9 } }],
    ['binaryContent that is not base64', { content: { type: 1, binaryContent: 'a*b=' } }],
    ['binaryContent sent as bytes', { content: { type: 1, binaryContent: new Uint8Array([1]) } }],
  ])('fails on %s', async (_n, over) => {
    await expect(_convertProtoMessage(messageMap(over), owner())).rejects.toThrow();
  });

  it("reads only a map's own keys, whether it came from the decoder, as a Map or as an object", async () => {
    const { content: _content, ...rest } = messageMap();
    // The content now sits on the prototype alone. A plain property read or an "in" test would
    // find it and convert the message, so the expected error proves that inherited keys are
    // ignored.
    const inherited = Object.assign(Object.create({ content: { type: 1, searchableContent: 'x' } }), rest);
    await expect(_convertProtoMessage(inherited, owner())).rejects.toThrow('"content" is missing');
    // Encoding and decoding yields the map in the form the real codec produces, which is the form
    // that arrives over the channel.
    const decoded = standardMessageCodec.decode(standardMessageCodec.encode(messageMap())) as ChannelValue;
    // The cast below is for the type checker; at run time a real Map goes in.
    const asMap = new Map(Object.entries(messageMap()));
    for (const map of [decoded, asMap as unknown as ChannelValue]) {
      expect(((await _convertProtoMessage(map, owner()))!.content as TextMessageContent).text).toBe('hello');
    }
    // An object without a prototype has no hasOwnProperty method, so a check called on the object
    // itself would fail with another error. Expecting the missing-content text rules that out.
    const emptyProto = Object.assign(Object.create(null), rest);
    await expect(_convertProtoMessage(emptyProto, owner())).rejects.toThrow('"content" is missing');
  });

  it('skips null entries of a message list and fails on anything else that is not a map', async () => {
    expect(await _convertProtoMessages([], owner())).toEqual([]);
    expect((await _convertProtoMessages([null, messageMap()], owner())).length).toBe(1);
    // The valid first entry does not help: one wrong entry rejects the whole call, and no partial
    // list comes back.
    await expect(_convertProtoMessages([messageMap(), 'x'], owner())).rejects.toThrow(/must be a map/);
  });

  it('compares messages by value and prints every field', async () => {
    const a = (await _convertProtoMessage(messageMap(), owner()))!;
    const b = (await _convertProtoMessage(messageMap(), owner()))!;
    // The two objects come from separate conversions, so they cannot be equal by identity. Their
    // toUsers are both null, which keeps the list rule tested further down out of this comparison.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    b.status = MessageStatus.Message_Status_Readed;
    expect(a.equals(b)).toBe(false);
    // Fixes the printed form: the bigint uid has no n suffix, enums print with their type name, a
    // null list prints as null, and the content shows just its class and not its text.
    expect(String(a)).toBe(
      'Message{messageId: 1, messageUid: 1001, conversation: Conversation{conversationType: ' +
        'ConversationType.Single, target: peer, line: 0}, fromUser: peer, toUsers: null, ' +
        "content: Instance of 'TextMessageContent', direction: MessageDirection.MessageDirection_Receive, " +
        'status: MessageStatus.Message_Status_Unread, serverTime: 1700000000000}',
    );
  });

  it('compares toUsers by the list object itself', () => {
    const a = new Message(new TextMessageContent('x'));
    const b = new Message(new TextMessageContent('x'));
    a.toUsers = ['u'];
    b.toUsers = ['u'];
    // Two lists with the same single entry still differ. Sharing one list below makes the messages
    // equal again, which shows that the list was the sole difference.
    expect(a.equals(b)).toBe(false);
    b.toUsers = a.toUsers;
    expect(a.equals(b)).toBe(true);
  });
});

describe('payloads', () => {
  it('fills absent keys with their defaults and sends them back without the absent texts', async () => {
    const p = _convertProtoMessageContent({ type: 1, searchableContent: 'hi' });
    expect(p.mediaType).toBe(MediaType.Media_Type_GENERAL);
    expect(p.mentionedType).toBe(0);
    const content = new TextMessageContent();
    await content.decode(p);
    // toEqual passes over keys whose value is undefined but not over null ones, so an absent text
    // sent as null would fail. The two zero defaults are sent although the input did not have
    // them.
    expect(await _convertMessageContent(content)).toEqual({
      type: 1,
      searchableContent: 'hi',
      mentionedType: 0,
      mediaType: 0,
    });
  });

  it('takes binary content as base64 text and gives it back as bytes', async () => {
    const p = _convertProtoMessageContent({ type: 1, binaryContent: 'eyJxdW90ZSI6eyJ1IjoxfX0=' });
    expect(new TextDecoder().decode(p.binaryContent!)).toBe('{"quote":{"u":1}}');
    const content = new TextMessageContent('x');
    await content.decode(p);
    const map = await _convertMessageContent(content);
    // The directions differ: bytes are refused on the way in, as the failure table shows, but
    // bytes are what goes out. The content has to carry them unchanged through decode and back.
    expect(map.binaryContent).toBeInstanceOf(Uint8Array);
    expect(new TextDecoder().decode(map.binaryContent as Uint8Array)).toBe('{"quote":{"u":1}}');
  });

  it('sends mentions and extra only when present', async () => {
    const content = new TextMessageContent('x');
    content.mentionedType = 1;
    content.mentionedTargets = ['u1'];
    content.extra = '{"k":1}';
    // A partial match, so this proves presence alone. That the keys are left out when unset
    // follows from the exact result in the defaults case above.
    expect(await _convertMessageContent(content)).toMatchObject({
      mentionedType: 1,
      mentionedTargets: ['u1'],
      extra: '{"k":1}',
    });
  });
});

describe('users and groups', () => {
  it.each<[string, boolean, string | null]>([
    ['no provider', false, null],
    ['a provider', true, 'https://avatar/u1'],
  ])('stores an empty portrait as none with %s, or asks the provider', (_n, withProvider, portrait) => {
    // The provider builds its answer from the userId, so the row expecting an address that ends in
    // u1 also shows that the id is set before the provider is asked.
    const provider = withProvider
      ? { userDefaultPortrait: (u: UserInfo) => `https://avatar/${u.userId}`, groupDefaultPortrait: () => '' }
      : null;
    const u = _convertProtoUserInfo(
      { uid: 'u1', name: 'N', portrait: '', email: '', mobile: '138' },
      provider,
    );
    // The empty email becomes null like the empty portrait, but has no provider to fill it; the
    // non-empty mobile is kept as it came.
    expect(u).toMatchObject({ userId: 'u1', portrait, email: null, mobile: '138' });
  });

  // A missing or null uid means there is no user and gives null. With a uid present, a missing
  // name is an error, and a uid of the wrong type fails instead of counting as absent.
  it.each<[string, ChannelValue, 'none' | 'fail']>([
    ['no uid', { name: 'N' }, 'none'],
    ['a null uid', { uid: null, name: 'N' }, 'none'],
    ['no name', { uid: 'u' }, 'fail'],
    ['a numeric uid', { uid: 5, name: 'N' }, 'fail'],
    ['a text gender', { uid: 'u', name: 'N', gender: 'm' }, 'fail'],
  ])('a user map with %s gives %s', (_n, map, outcome) => {
    if (outcome === 'none') expect(_convertProtoUserInfo(map, null)).toBeNull();
    else expect(() => _convertProtoUserInfo(map, null)).toThrow();
  });

  // The order is friend alias, group alias, display name, userId. An empty alias is passed over,
  // but an empty display name is returned as it is: '' wins over 'u1'. Replacing one kind of test
  // by the other would break a row here.
  it.each<[string, Partial<UserInfo>, string]>([
    ['a friend alias', { friendAlias: 'F', groupAlias: 'G', displayName: 'D' }, 'F'],
    ['an empty friend alias and a group alias', { friendAlias: '', groupAlias: 'G', displayName: 'D' }, 'G'],
    ['only a display name', { displayName: 'D' }, 'D'],
    ['an empty display name', { displayName: '' }, ''],
    ['nothing', {}, 'u1'],
  ])('reads the name of a user with %s', (_n, fields, name) => {
    // Assigned onto a real UserInfo, so the method exists and the fields a row leaves out keep
    // their initial values.
    const u = Object.assign(new UserInfo(), { userId: 'u1' }, fields);
    expect(u.getReadableName()).toBe(name);
  });

  // The two ids are treated differently: without a memberId there is no member and the result is
  // null, while a missing groupId is an error. The first row also shows an empty alias stored as
  // null.
  it.each<[string, ChannelValue, 'none' | 'fail' | 'ok']>([
    ['a member', { groupId: 'g', memberId: 'm', alias: '' }, 'ok'],
    ['no memberId', { groupId: 'g' }, 'none'],
    ['no groupId', { memberId: 'm' }, 'fail'],
  ])('a group member map with %s', (_n, map, outcome) => {
    if (outcome === 'fail') expect(() => _convertProtoGroupMember(map)).toThrow();
    else if (outcome === 'none') expect(_convertProtoGroupMember(map)).toBeNull();
    else expect(_convertProtoGroupMember(map)).toMatchObject({ memberId: 'm', alias: null });
  });
});

describe('records passed on', () => {
  it('builds a file record after checking its keys', () => {
    const map = {
      conversation: { type: 0, target: 'u' },
      messageUid: 2n ** 62n,
      url: 'https://f',
      size: 10,
      downloadCount: 0,
      timestamp: 1,
    };
    expect(_convertProtoFileRecord(map)).toMatchObject({ messageUid: 2n ** 62n, url: 'https://f', size: 10 });
    // A copy with a single key changed, so the failure can come from nothing but the url. Matching
    // the quoted key checks that the error names it.
    expect(() => _convertProtoFileRecord({ ...map, url: null })).toThrow(/"url"/);
  });

  it('builds client states only from a non-empty list of maps', () => {
    // An empty list is stored as null and not as [], so code reading the states has to expect
    // null.
    expect(_convertProtoUserOnlineState({ userId: 'u', clientStates: [] }).clientStates).toBeNull();
    const s = _convertProtoUserOnlineState({
      userId: 'u',
      customState: { state: 1, text: 'busy' },
      clientStates: [{ platform: 1, state: 0, lastSeen: 5 }],
    });
    expect(s.customState).toMatchObject({ state: 1, text: 'busy' });
    expect(s.clientStates).toHaveLength(1);
    // One client state without lastSeen fails the whole record. The pattern makes sure the error
    // is about that key and not about another one.
    expect(() =>
      _convertProtoUserOnlineState({ userId: 'u', clientStates: [{ platform: 1, state: 0 }] }),
    ).toThrow(/lastSeen/);
    // A missing userId throws here, unlike a user map without a uid, which gives null.
    expect(() => _convertProtoUserOnlineState({})).toThrow(/userId/);
  });
});

/*
 * Runs the Talkwire facade against a scripted native side and checks both directions: the method
 * names and arguments that go out, and how the answers are converted, refused or turned into
 * events. A test scripts answers with `native.answer`, calls an operation, then reads the recorded
 * calls through `argsOf`. Tests about events subscribe before the operation and flush the bus
 * before they look. A fresh native and a new `init` precede each test, so the start-up
 * registrations are already among the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import type { ChannelValue } from '../platform/channel/types';
import { Conversation } from './model/conversation';
import { ConversationType } from './model/enums';
import { Talkwire } from './talkwire';
import {
  ClearConversationUnreadEvent,
  ConversationDraftUpdatedEvent,
  DeleteMessageEvent,
} from './talkwire_events';
import { TalkwirePlatform } from './talkwire_platform';
import {
  flushEvents,
  installScriptedNative,
  messageMap,
  type ScriptedNative,
} from './testing/scripted_native';

const peer = new Conversation(ConversationType.Single, 'peer', 0);
/**
 * The wire form expected for `peer`; type 0 is ConversationType.Single.
 */
const peerMap = { type: 0, target: 'peer', line: 0 };

let native: ScriptedNative;

// The native side is installed before `init`, because `init` already sends the registrations that
// the first test reads.
beforeEach(async () => {
  native = installScriptedNative();
  await Talkwire.init(vi.fn(), vi.fn(), vi.fn(), vi.fn());
});

/**
 * Returns the live array, which goes on filling as events arrive. Call it before the operation
 * under test, and await `flushEvents` before reading the array.
 */
function collect<T>(cls: new (...a: any[]) => T): T[] {
  const seen: T[] = [];
  Talkwire.imEventBus.on(cls).listen((e) => seen.push(e));
  return seen;
}

describe('init', () => {
  it('registers the 35 content types in start-up order with their storage flags', () => {
    const sent = native.argsOf('registerMessage');
    // Comparing arrays checks the order and the count as well as the values, so adding, removing
    // or moving a registration means editing this list.
    expect(sent.map((a) => a.type)).toEqual([
      105, 110, 112, 104, 108, 114, 119, 118, 113, 115, 117, 106, 111, 107, 109, 80, 90, 400, 406, 10, 11, 81,
      5, 93, 92, 3, 8, 4, 94, 9, 2, 7, 1, 91, 6,
    ]);
    const flagOf = new Map(sent.map((a) => [a.type, a.flag]));
    const persistAndCount = [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 400];
    const notPersist = [81, 94];
    // The flag is worked out per type: 6 is in the first list and expects 3 (PERSIST_AND_COUNT),
    // 81 expects 0, 91 expects 4 (TRANSPARENT), and one in neither list, such as 90, expects 1
    // (PERSIST).
    for (const [type, flag] of flagOf) {
      const expected = persistAndCount.includes(type)
        ? 3
        : notPersist.includes(type)
          ? 0
          : type === 91
            ? 4
            : 1;
      // The type is put on both sides so that a failure shows which type has the wrong flag.
      expect([type, flag]).toEqual([type, expected]);
    }
    expect(flagOf.has(116)).toBe(false);
  });

  it('lets a later registration of a type replace the earlier one', async () => {
    const { MessageContentMeta } = await import('./message/message_content');
    const { MessageFlag } = await import('./model/enums');
    const { TipNotificationContent } = await import('./message/notification/tip_notification_content');
    // Type 1 was registered by `init` with flag 3; this gives it another flag and another creator.
    Talkwire.registerMessageContent(
      new MessageContentMeta(1, MessageFlag.PERSIST, () => new TipNotificationContent()),
    );
    // The last call is taken because the registrations from `init` come before it.
    expect(native.argsOf('registerMessage').at(-1)).toEqual({ type: 1, flag: 1 });
    const { MessagePayload } = await import('./model/message_payload');
    const p = new MessagePayload();
    p.contentType = 1;
    p.content = 'now a tip';
    // Decoding a payload of type 1 shows that the Dart-free local lookup changed too, not just
    // what the native side was told.
    const content = await TalkwirePlatform.instance.decodeMessageContent(p);
    expect(content).toBeInstanceOf(TipNotificationContent);
  });
});

describe('operations', () => {
  it('connects to the configured IM server and makes the user current before answering', async () => {
    let seenUser: string | null = null;
    // This callback runs while the native side is handling `connect`, so it records what a
    // listener would see before the caller gets its answer.
    native.answer('connect', () => {
      seenUser = Talkwire.currentUserId;
      return 0;
    });
    // The getter is wrapped in a function because it throws when read; without a wrapper the error
    // would escape before `expect` could catch it.
    expect(() => Talkwire.currentUserId).toThrow();
    await expect(Talkwire.connect('10001', 'im-token-10001')).resolves.toBe(0);
    expect(native.argsOf('connect')[0]).toEqual({
      host: settings.imServer,
      userId: '10001',
      token: 'im-token-10001',
    });
    expect(seenUser).toBe('10001');
  });

  // Each row gives a title, the operation, the native method and its one expected argument. The
  // rows also fix the defaults: an empty list of lines is sent as [0], `updateMessageStatus`
  // without a status sends 7, and the member count falls back to 9. A missing group is left out
  // for `getUserInfo` but sent as null for `getUserInfos`. The uid 2^63 - 1 is far beyond what a
  // number holds exactly, so it must stay a bigint. Rows with a `catch` ignore the outcome, since
  // only the sent arguments matter.
  it.each<[string, () => Promise<unknown>, string, ChannelValue]>([
    ['disconnect', () => Talkwire.disconnect(), 'disconnect', { disablePush: false, clearSession: false }],
    [
      'getConversationInfos with no lines',
      () => Talkwire.getConversationInfos([ConversationType.Single], []),
      'getConversationInfos',
      { types: [0], lines: [0] },
    ],
    [
      'getConversationInfos with lines',
      () => Talkwire.getConversationInfos([ConversationType.Group, ConversationType.Single], [0, 1]),
      'getConversationInfos',
      { types: [1, 0], lines: [0, 1] },
    ],
    [
      'getConversationInfo',
      () => Talkwire.getConversationInfo(peer).catch(() => null),
      'getConversationInfo',
      peerMap,
    ],
    [
      'getUserInfo without a group',
      () => Talkwire.getUserInfo('u'),
      'getUserInfo',
      { userId: 'u', refresh: false },
    ],
    [
      'getUserInfo in a group',
      () => Talkwire.getUserInfo('u', { groupId: 'g', refresh: true }),
      'getUserInfo',
      { userId: 'u', refresh: true, groupId: 'g' },
    ],
    [
      'getUserInfos without a group',
      () => Talkwire.getUserInfos(['a', 'b'], null),
      'getUserInfos',
      { userIds: ['a', 'b'], groupId: null },
    ],
    [
      'removeConversation',
      () => Talkwire.removeConversation(peer),
      'removeConversation',
      { conversation: peerMap, clearMessage: false },
    ],
    [
      'markAsUnRead',
      () => Talkwire.markAsUnRead(peer).catch(() => null),
      'markAsUnRead',
      { conversation: peerMap, sync: true },
    ],
    [
      'getMessages',
      () => Talkwire.getMessages(peer, 12, 20).catch(() => null),
      'getMessages',
      { conversation: peerMap, fromIndex: 12, count: 20 },
    ],
    [
      'getMessageByUid with a 64-bit uid',
      () => Talkwire.getMessageByUid(2n ** 63n - 1n),
      'getMessageByUid',
      { messageUid: 2n ** 63n - 1n },
    ],
    [
      'updateMessageStatus',
      () => Talkwire.updateMessageStatus(8),
      'updateMessageStatus',
      { messageId: 8, status: 7 },
    ],
    ['getMyFriendList', () => Talkwire.getMyFriendList(), 'getMyFriendList', { refresh: true }],
    ['getGroupInfo', () => Talkwire.getGroupInfo('g'), 'getGroupInfo', { groupId: 'g', refresh: false }],
    [
      'getGroupMembersByCount',
      () => Talkwire.getGroupMembersByCount('g').catch(() => null),
      'getGroupMembersByCount',
      { groupId: 'g', count: 9 },
    ],
    [
      'getChannelInfo',
      () => Talkwire.getChannelInfo('c', { refresh: true }),
      'getChannelInfo',
      { channelId: 'c', refresh: true },
    ],
    [
      'setDeviceToken',
      () => Talkwire.setDeviceToken(1, 'tok'),
      'setDeviceToken',
      { pushType: 1, deviceToken: 'tok' },
    ],
    ['startLog', () => Talkwire.startLog(), 'startLog', null],
    ['isLogined', () => Talkwire.isLogined.catch(() => null), 'isLogined', null],
  ])('%s sends exactly its arguments', async (_n, op, method, args) => {
    await op();
    // The expected list has one element, so a second call of the same method would fail the row as
    // well.
    expect(native.argsOf(method)).toEqual([args]);
  });

  // Each row gives a title, the native method, its scripted answer, the operation and the expected
  // result. Null becomes an empty list for log paths and conversation rows, but stays null for a
  // single message or channel. A user record without a uid counts as no user, even when it has a
  // name.
  it.each<[string, string, ChannelValue, () => Promise<unknown>, unknown]>([
    ['connectionStatus', 'connectionStatus', 1, () => Talkwire.connectionStatus, 1],
    ['clientId', 'getClientId', 'client-1', () => Talkwire.clientId, 'client-1'],
    ['logFilesPath', 'getLogFilesPath', ['/a', '/b'], () => Talkwire.logFilesPath, ['/a', '/b']],
    ['logFilesPath when absent', 'getLogFilesPath', null, () => Talkwire.logFilesPath, []],
    ['getMyFriendList', 'getMyFriendList', ['u1'], () => Talkwire.getMyFriendList(), ['u1']],
    [
      'getConversationInfos when absent',
      'getConversationInfos',
      null,
      () => Talkwire.getConversationInfos([], []),
      [],
    ],
    ['getMessage of an unknown id', 'getMessage', null, () => Talkwire.getMessage(3), null],
    [
      'getUserInfo of a record without uid',
      'getUserInfo',
      { name: 'x' },
      () => Talkwire.getUserInfo('u'),
      null,
    ],
    ['getChannelInfo of nothing', 'getChannelInfo', null, () => Talkwire.getChannelInfo('c'), null],
  ])('answers %s', async (_n, method, answer, op, expected) => {
    // The operation is stored as a function so that it starts only after its answer is in place.
    native.answer(method, () => answer);
    await expect(op()).resolves.toEqual(expected);
  });

  // Answers of the wrong form must reject and not be coerced: '0' is no integer, 1 and 'true' are
  // no booleans. An absent answer fails for messages and group members, unlike the conversation
  // rows above, which become an empty list. One wrong element, as in ['a', 1], fails the whole
  // list.
  it.each<[string, string, ChannelValue, () => Promise<unknown>]>([
    ['connect answered with text', 'connect', '0', () => Talkwire.connect('u', 't')],
    ['isLogined answered with 1', 'isLogined', 1, () => Talkwire.isLogined],
    ['clientId answered with a number', 'getClientId', 5, () => Talkwire.clientId],
    [
      'getConversationInfo answered with nothing',
      'getConversationInfo',
      null,
      () => Talkwire.getConversationInfo(peer),
    ],
    ['getMessages answered with nothing', 'getMessages', null, () => Talkwire.getMessages(peer, 0, 20)],
    ['getMessages answered with a map', 'getMessages', { a: 1 }, () => Talkwire.getMessages(peer, 0, 20)],
    [
      'getGroupMembersByCount answered with nothing',
      'getGroupMembersByCount',
      null,
      () => Talkwire.getGroupMembersByCount('g'),
    ],
    [
      'clearConversationUnreadStatus answered with text',
      'clearConversationUnreadStatus',
      'true',
      () => Talkwire.clearConversationUnreadStatus(peer),
    ],
    ['a friend list holding a number', 'getMyFriendList', ['a', 1], () => Talkwire.getMyFriendList()],
  ])('fails on %s', async (_n, method, answer, op) => {
    native.answer(method, () => answer);
    await expect(op()).rejects.toThrow();
  });

  it('passes a native error to the caller and posts nothing', async () => {
    const drafts = collect(ConversationDraftUpdatedEvent);
    // The rejection comes from the native side, and the caller must see it as a
    // `PlatformException`.
    native.answer('setConversationDraft', () => Promise.reject(new Error('disk full')));
    await expect(Talkwire.setConversationDraft(peer, 'hi')).rejects.toMatchObject({
      name: 'PlatformException',
    });
    // Without the flush an empty array would prove little, as an event still on its way would go
    // unnoticed.
    await flushEvents();
    expect(drafts).toEqual([]);
  });

  it('stores a draft and then posts it', async () => {
    const drafts = collect(ConversationDraftUpdatedEvent);
    await Talkwire.setConversationDraft(peer, 'half a thought');
    expect(native.argsOf('setConversationDraft')).toEqual([
      { conversation: peerMap, draft: 'half a thought' },
    ]);
    await flushEvents();
    // The event must carry the conversation and the text that were stored, and there must be
    // exactly one.
    expect(drafts).toEqual([new ConversationDraftUpdatedEvent(peer, 'half a thought')]);
  });

  // A false answer is a normal result: the promise resolves to false, and no event goes out.
  it.each([true, false])(
    'clears the unread state, posting only when the answer is true (%s)',
    async (answer) => {
      const events = collect(ClearConversationUnreadEvent);
      native.answer('clearConversationUnreadStatus', () => answer);
      await expect(Talkwire.clearConversationUnreadStatus(peer)).resolves.toBe(answer);
      await flushEvents();
      expect(events).toHaveLength(answer ? 1 : 0);
    },
  );

  it('deletes a stored message and posts both of its ids', async () => {
    const events = collect(DeleteMessageEvent);
    // The caller passes only the local id 9, so the uid in the event has to come from this
    // looked-up message. The uid is above Number.MAX_SAFE_INTEGER (9007199254740991) and would
    // lose digits as a number.
    native.answer('getMessage', () => messageMap({ messageId: 9, messageUid: 7226364542178820098n }));
    await expect(Talkwire.deleteMessage(9)).resolves.toBe(true);
    expect(native.argsOf('deleteMessage')).toEqual([{ messageId: 9 }]);
    await flushEvents();
    expect(events).toEqual([new DeleteMessageEvent(7226364542178820098n, 9)]);
  });

  it('answers false for deleting an unknown message, sending only the lookup', async () => {
    const events = collect(DeleteMessageEvent);
    // The calls made by `init` are already recorded, so only those after this point are compared.
    const before = native.calls.length;
    await expect(Talkwire.deleteMessage(9)).resolves.toBe(false);
    // The lookup finds no message, so `deleteMessage` must not be sent at all.
    expect(native.calls.slice(before).map((c) => c.method)).toEqual(['getMessage']);
    await flushEvents();
    expect(events).toEqual([]);
  });

  it('converts conversation rows, their last message and unread counters', async () => {
    // The first row sets the fields and the second leaves most of them out, to show the defaults.
    // Neither conversation has a line, and neither row may fail for that.
    native.answer(
      'getConversationInfos',
      () =>
        [
          {
            conversation: { type: 0, target: 'a' },
            lastMessage: messageMap(),
            draft: 'd',
            timestamp: 1700000000000,
            unreadCount: { unread: 2 },
            isTop: 1,
            isSilent: true,
          },
          { conversation: { type: 0, target: 'b' }, unreadCount: null },
        ] as ChannelValue,
    );
    const [a, b] = await Talkwire.getConversationInfos([ConversationType.Single], []);
    expect(a).toMatchObject({ draft: 'd', timestamp: 1700000000000, isTop: 1, isSilent: true });
    // A partial counter map is filled up with zeros: only `unread` was sent.
    expect(a.unreadCount).toMatchObject({ unread: 2, unreadMention: 0, unreadMentionAll: 0 });
    expect(a.lastMessage?.fromUser).toBe('peer');
    expect(b).toMatchObject({ draft: null, timestamp: 0, isTop: 0, isSilent: false, lastMessage: null });
    // A null counter map gives a counter of zeros, not null, so callers can read it without a
    // check.
    expect(b.unreadCount).toMatchObject({ unread: 0, unreadMention: 0, unreadMentionAll: 0 });
  });
});

describe('group portraits', () => {
  // The stub puts the member ids into its result, so the expected text shows which members reached
  // it and in what order.
  const provider = {
    userDefaultPortrait: (u: { userId: string }) => `user:${u.userId}`,
    groupDefaultPortrait: (_g: unknown, members: Array<{ userId: string }>) =>
      `group:${members.map((m) => m.userId).join(',')}`,
  };

  // In both cases the group has members a and b. With both user records the portrait becomes
  // 'group:a,b'; when one record has no uid, a member is unresolved and the portrait stays empty
  // rather than being made from a alone.
  it.each<[string, ChannelValue, ChannelValue, string | null]>([
    [
      'all member records found',
      [
        { uid: 'a', name: 'A' },
        { uid: 'b', name: 'B' },
      ],
      ['a', 'b'],
      'group:a,b',
    ],
    ['a record missing', [{ uid: 'a', name: 'A' }, { name: 'no uid' }], ['a', 'b'], ''],
  ])('completes an empty portrait only with %s', async (_n, users, ids, portrait) => {
    Talkwire.setDefaultPortraitProvider(provider);
    // The three answers form a chain: the empty portrait leads to the member query, the member ids
    // go into the user query, and the user records go to the provider.
    native
      .answer('getGroupInfo', () => ({ type: 0, target: 'g1', name: 'G', portrait: '' }))
      .answer('getGroupMembersByCount', () =>
        (ids as string[]).map((memberId) => ({ groupId: 'g1', memberId })),
      )
      .answer('getUserInfos', () => users);
    const g = await Talkwire.getGroupInfo('g1');
    expect(g?.portrait).toBe(portrait);
    // The user query names the group and both ids, and is sent once even in the case that ends
    // without a portrait.
    expect(native.argsOf('getUserInfos')).toEqual([{ userIds: ids, groupId: 'g1' }]);
  });

  it('keeps a group portrait that is set, asking nothing more', async () => {
    Talkwire.setDefaultPortraitProvider(provider);
    native.answer('getGroupInfo', () => ({ type: 0, target: 'g1', portrait: 'https://p' }));
    expect((await Talkwire.getGroupInfo('g1'))?.portrait).toBe('https://p');
    // No member query means the completion never started, although a provider is set.
    expect(native.argsOf('getGroupMembersByCount')).toEqual([]);
  });
});

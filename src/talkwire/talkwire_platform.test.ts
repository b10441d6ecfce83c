/*
 * Exercises the platform through both of its ends: the `Talkwire` facade makes the calls, and a
 * scripted native side records them, answers them and makes callbacks of its own. The cases cover
 * the dispatch of native callbacks, the rejection of malformed arguments, the parking of callbacks
 * under request ids, and the life of a sent message. Setup installs a new native side and
 * initialises the package before each test, so expected request ids start at 1. Bus events arrive
 * in a later turn, so a test sends its native callback, awaits `flushEvents`, and only then reads
 * what its listeners collected.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import fc from 'fast-check';
import { installPlatform } from '../platform';
import type { ChannelValue } from '../platform/channel/types';
import { pureJsImageCodec } from '../platform/image_codec.pure';
import { base64Encode } from './base64';
import { ImageMessageContent } from './message/image_message_content';
import { TextMessageContent } from './message/text_message_content';
import { UnknownMessageContent } from './message/unknown_message_content';
import { Conversation } from './model/conversation';
import { ConversationType, MessageStatus } from './model/enums';
import type { Message } from './model/message';
import type { UserInfo } from './model/user_info';
import { Talkwire } from './talkwire';
import {
  ConversationTopUpdatedEvent,
  DeleteMessageEvent,
  ReceiveMessagesEvent,
  SendMessageFailureEvent,
  SendMessageStartEvent,
  SendMessageSuccessEvent,
  UserInfoUpdatedEvent,
} from './talkwire_events';
import { TalkwirePlatform } from './talkwire_platform';
import {
  flushEvents,
  installScriptedNative,
  messageMap,
  type ScriptedNative,
} from './testing/scripted_native';

const peer = new Conversation(ConversationType.Single, 'peer', 0);

let native: ScriptedNative;
let app: {
  status: Mock<(status: number) => void>;
  receive: Mock<(messages: Message[], hasMore: boolean) => void>;
  recall: Mock<(messageUid: bigint) => void>;
  remove: Mock<(messageUid: bigint) => void>;
  userInfo: Mock<(users: UserInfo[]) => void>;
};

// The native side has to be in place before `Talkwire.init`, because init already sends the
// content registrations and `initProto`, and a test below checks their positions in the recorded
// calls. Only one optional callback is supplied, which lets another test cover the ones left out.
beforeEach(async () => {
  native = installScriptedNative();
  app = { status: vi.fn(), receive: vi.fn(), recall: vi.fn(), remove: vi.fn(), userInfo: vi.fn() };
  await Talkwire.init(app.status, app.receive, app.recall, app.remove, {
    userInfoUpdatedCallback: app.userInfo,
  });
});

const platform = () => TalkwirePlatform.instance;

/** Collects the events of one class from now on. */
function collect<T>(cls: new (...a: any[]) => T): T[] {
  const seen: T[] = [];
  // The subscription is never cancelled and the returned array keeps growing, so a caller can hold
  // it and read it later. It stays empty until the bus delivers, which is why callers await
  // `flushEvents` before checking it.
  Talkwire.imEventBus.on(cls).listen((e) => seen.push(e));
  return seen;
}

/**
 * Names the callback maps that still hold an entry for this request, so an empty list means that
 * no callback is left behind. Pending messages live in `requests.sending`, which is not covered
 * here and is checked separately by the tests on sending.
 */
function parkedIn(requestId: number): string[] {
  const p = platform();
  const maps: Array<[string, Map<number, unknown>]> = [
    ['success', p.requests.success],
    ['error', p.requests.error],
    ['sendSuccess', p.requests.sendSuccess],
    ['progress', p.requests.progress],
    ['uploaded', p.requests.uploaded],
  ];
  return maps.filter(([, m]) => m.has(requestId)).map(([n]) => n);
}

describe('the callback table', () => {
  it('compares the 41 native callback names in order', () => {
    // `toEqual` on arrays compares order as well as content, so adding, renaming or moving a
    // native callback means changing this list too.
    expect(platform().callbackNames).toEqual([
      'onConnectionStatusChanged',
      'onReceiveMessage',
      'onRecallMessage',
      'onDeleteMessage',
      'onMessageDelivered',
      'onMessageReaded',
      'onMessageUpdated',
      'onSendMessageStart',
      'onConferenceEvent',
      'onGroupInfoUpdated',
      'onGroupMemberUpdated',
      'onUserInfoUpdated',
      'onFriendListUpdated',
      'onFriendRequestUpdated',
      'onSettingUpdated',
      'onChannelInfoUpdated',
      'onUserOnlineEvent',
      'onSendMessageSuccess',
      'onSendMediaMessageProgress',
      'onSendMediaMessageUploaded',
      'onSendMessageFailure',
      'onUploadMediaUploaded',
      'onUploadMediaProgress',
      'onOperationVoidSuccess',
      'onMessagesCallback',
      'onMessageCallback',
      'onGetUploadUrl',
      'onSearchUserResult',
      'getUserInfoAsyncCallback',
      'getGroupMembersAsyncCallback',
      'getGroupInfoAsyncCallback',
      'onOperationStringSuccess',
      'onWatchOnlineStateSuccess',
      'onOperationStringListSuccess',
      'onFilesResult',
      'onSearchChannelResult',
      'onCreateChannelSuccess',
      'onOperationIntPairSuccess',
      'onGetChatroomInfoResult',
      'onGetChatroomMemberInfoResult',
      'onOperationFailure',
    ]);
  });

  it('sends initProto after the 35 registrations and before any callback is taken', () => {
    const methods = native.methods();
    expect(methods.filter((m) => m === 'registerMessage')).toHaveLength(35);
    // Positions count from 0, so index 35 means exactly 35 calls came first. If one registration
    // slipped behind `initProto`, the count above would still be 35 but this index would drop to
    // 34.
    expect(methods.indexOf('initProto')).toBe(35);
  });

  it.each(['onConferenceEvent', 'noSuchCallback'])(
    'answers %s with an empty result and does nothing',
    async (name) => {
      // Taken after setup, whose own calls are already recorded, so the later comparison sees only
      // calls caused by this callback. `onConferenceEvent` is in the callback table and
      // `noSuchCallback` is not, yet both must end the same way.
      const before = native.calls.length;
      await expect(native.send(name, { requestId: 1 })).resolves.toBeNull();
      await flushEvents();
      expect(native.calls.length).toBe(before);
      expect(app.status).not.toHaveBeenCalled();
    },
  );

  it('calls the application first and posts the event after it', async () => {
    const order: string[] = [];
    app.status.mockImplementation(() => order.push('callback'));
    // Listens for a different event class. If the bus did not select by class, 'unused' would turn
    // up in `order` and the exact comparison at the end would fail.
    Talkwire.imEventBus.on(ReceiveMessagesEvent).listen(() => order.push('unused'));
    const { ConnectionStatusChangedEvent } = await import('./talkwire_events');
    Talkwire.imEventBus
      .on(ConnectionStatusChangedEvent)
      .listen((e) => order.push(`event ${e.connectionStatus}`));
    await native.send('onConnectionStatusChanged', 1);
    await flushEvents();
    expect(order).toEqual(['callback', 'event 1']);
  });

  it.each<[string, ChannelValue]>([
    ['an empty list', []],
    ['only null entries', [null, null]],
  ])('ignores onReceiveMessage with %s', async (_name, messages) => {
    const events = collect(ReceiveMessagesEvent);
    await native.send('onReceiveMessage', { messages, hasMore: false });
    await flushEvents();
    expect(app.receive).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('hands received messages to the application and the bus, skipping null entries', async () => {
    const events = collect(ReceiveMessagesEvent);
    await native.send('onReceiveMessage', {
      messages: [null, messageMap({ messageId: 7 }), messageMap({ messageId: 8 })],
      hasMore: true,
    });
    await flushEvents();
    const [messages, hasMore] = app.receive.mock.calls[0];
    expect(messages.map((m: Message) => m.messageId)).toEqual([7, 8]);
    expect(hasMore).toBe(true);
    // Checks identity, not equality: the callback and the event share one array, so the messages
    // are converted once and both sides see the same `Message` objects.
    expect(events[0].messages).toBe(messages);
  });

  it('posts a native deletion with its messageUid and no messageId', async () => {
    const events = collect(DeleteMessageEvent);
    // 2^62 + 1 lies far above 2^53, where a plain number can no longer hold every integer. Had the
    // id passed through a number, the + 1 would be lost and the comparison below would fail.
    await native.send('onDeleteMessage', { messageUid: 2n ** 62n + 1n });
    await flushEvents();
    expect(app.remove).toHaveBeenCalledWith(2n ** 62n + 1n);
    expect(events).toEqual([new DeleteMessageEvent(2n ** 62n + 1n, null)]);
  });

  it('reads optional lists as empty when absent', async () => {
    const friends = vi.fn();
    // Goes to the platform's own `init` to put another set of optional callbacks in place. The
    // facade's `init` would also register every content type a second time.
    TalkwirePlatform.instance.init(app.status, app.receive, app.recall, app.remove, {
      friendListUpdatedCallback: friends,
    });
    await native.send('onFriendListUpdated', {});
    expect(friends).toHaveBeenCalledWith([]);
  });

  it('posts the events of optional callbacks that the application left out', async () => {
    const { FriendRequestUpdateEvent } = await import('./talkwire_events');
    const events = collect(FriendRequestUpdateEvent);
    // Setup passed no callback for friend requests, so this shows that the event does not depend
    // on one being there.
    await native.send('onFriendRequestUpdated', { requests: ['a'] });
    await flushEvents();
    expect(events).toHaveLength(1);
  });

  it('turns an undecodable content into UnknownMessageContent without failing the row', async () => {
    await native.send('onReceiveMessage', {
      messages: [messageMap({ content: { type: 5, searchableContent: 'a.pdf', content: 'not a number' } })],
      hasMore: false,
    });
    // The indexes pick the first call, its first argument and the first message in that list. Bad
    // content costs only the content, whereas a missing `sender`, tested further down, fails the
    // whole callback.
    expect(app.receive.mock.calls[0][0][0].content).toBeInstanceOf(UnknownMessageContent);
  });
});

describe('bad native arguments', () => {
  // each failed row is also logged; the answers to the native side are what these tests read
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, so
    // `console.warn` is restored even when the test fails.
    return () => vi.mocked(console.warn).mockRestore();
  });

  // Each row gives a label, the native callback, its bad argument and a pattern for the error
  // text. The patterns look for the name of the offending field or callback, so a message that
  // loses that name fails here.
  it.each<[string, string, ChannelValue, RegExp]>([
    ['a bare status that is text', 'onConnectionStatusChanged', '1', /onConnectionStatusChanged: .*integer/],
    [
      'a message without its sender',
      'onReceiveMessage',
      { messages: [messageMap({ sender: null })], hasMore: false },
      /"sender" is missing/,
    ],
    ['hasMore missing', 'onReceiveMessage', { messages: [messageMap()] }, /"hasMore" is missing/],
    [
      'a text messageUid on a recall',
      'onRecallMessage',
      { messageUid: '12' },
      /"messageUid" must be an integer/,
    ],
    [
      'a conversation of type 5',
      'onReceiveMessage',
      { messages: [messageMap({ conversation: { type: 5, target: 'x' } })], hasMore: false },
      /"type" 5 names no member/,
    ],
    ['a user list that is a map', 'onUserInfoUpdated', { users: { uid: 'u' } }, /"users" must be a list/],
    ['a user without a name', 'onUserInfoUpdated', { users: [{ uid: 'u' }] }, /"name" is missing/],
    ['a delivery map with a text value', 'onMessageDelivered', { u1: 'late' }, /"u1" must be an integer/],
    ['no argument map at all', 'onSendMessageSuccess', null, /must be a map/],
  ])('fails the row on %s, answering the native side and changing nothing', async (_n, method, args, why) => {
    // The collectors start before the bad call and are read after the flush. That way an event
    // posted ahead of the failed check would still be noticed, and not only a callback that ran.
    const receive = collect(ReceiveMessagesEvent);
    const users = collect(UserInfoUpdatedEvent);
    await expect(native.send(method, args)).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'bad-arguments',
      message: expect.stringMatching(why),
    });
    await flushEvents();
    expect([app.status, app.receive, app.recall, app.userInfo].every((f) => f.mock.calls.length === 0)).toBe(
      true,
    );
    expect(receive).toEqual([]);
    expect(users).toEqual([]);
  });

  it('lets a throwing application callback fail its row and keeps the event back', async () => {
    // The event is posted after the application callback returns, so a throw here stops it from
    // going out. The code `callback-failed` tells this case apart from `bad-arguments`, where the
    // application was never reached.
    app.recall.mockImplementation(() => {
      throw new Error('screen gone');
    });
    const { RecallMessageEvent } = await import('./talkwire_events');
    const events = collect(RecallMessageEvent);
    await expect(native.send('onRecallMessage', { messageUid: 3 })).rejects.toMatchObject({
      code: 'callback-failed',
      message: 'onRecallMessage: screen gone',
    });
    await flushEvents();
    expect(events).toEqual([]);
  });

  it('answers or errors for any argument, never throwing past the dispatcher', async () => {
    const names = platform().callbackNames;
    // `letrec` lets lists and dictionaries contain further values of the same kind. The null
    // constant stands first in `oneof` because fast-check leans towards the first entry as nesting
    // deepens, which keeps the values finite. The dictionary keys are names the converters read,
    // so random maps get past the first lookup more often.
    const value: fc.Arbitrary<ChannelValue> = fc.letrec((tie) => ({
      v: fc.oneof(
        { depthSize: 'small' },
        fc.constant(null),
        fc.boolean(),
        fc.integer({ min: -3, max: 500 }),
        fc.bigInt({ min: -(1n << 63n), max: (1n << 63n) - 1n }),
        fc.double(),
        fc.constantFrom('', 'x', 'QUJD', '12L', '[]', '{"quote":{"u":1}}'),
        fc.uint8Array({ maxLength: 8 }),
        fc.array(tie('v'), { maxLength: 3 }),
        fc.dictionary(
          fc.constantFrom(
            'requestId',
            'messageId',
            'messages',
            'message',
            'content',
            'type',
            'conversation',
            'target',
            'sender',
            'status',
            'direction',
            'serverTime',
            'users',
            'uid',
            'name',
            'groups',
          ),
          tie('v'),
          { maxKeys: 6 },
        ),
      ),
    })).v as fc.Arbitrary<ChannelValue>;
    // Purely random values seldom form a complete message. This generator takes the defaults of
    // `messageMap` and varies only the content type and its bytes, so that runs get as far as
    // decoding content.
    const messageLike = fc.record({
      messages: fc.array(
        fc
          .record({
            content: fc.record({
              type: fc.constantFrom(0, 1, 3, 10, 11, 105, 400, 406),
              binaryContent: fc.constantFrom('e30=', '', 'bnVsbA==', '/9j/'),
            }),
          })
          .map((part) => messageMap(part as Record<string, ChannelValue>)),
        { maxLength: 2 },
      ),
      hasMore: fc.boolean(),
    }) as fc.Arbitrary<ChannelValue>;
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    // A promise rejected outside the awaited answer would not show up in `outcome`. This handler
    // collects such strays, and the check after the `finally` demands that there were none.
    process.on('unhandledRejection', onUnhandled);
    try {
      // All 300 runs share the platform from a single `beforeEach`, so whatever one argument
      // leaves parked is still there for the next.
      await fc.assert(
        fc.asyncProperty(
          fc.constantFrom(...names, 'other'),
          fc.oneof(value, messageLike),
          async (method, args) => {
            // Turns both ways of settling into a plain value so that one property can judge them.
            const outcome = await native.send(method, args).then(
              (v) => ({ ok: v }),
              (e: unknown) => ({ err: e }),
            );
            // Tests for the key and not for a truthy value, because the only accepted answer is
            // null and `outcome.ok` would then count as false.
            if ('ok' in outcome) expect(outcome.ok).toBeNull();
            else expect(outcome.err).toMatchObject({ name: 'PlatformException' });
          },
        ),
        { numRuns: 300 },
      );
      // Flushes while the handler is still attached, so that rejections raised during late event
      // delivery are collected too.
      await flushEvents();
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    // the dispatcher still works afterwards
    await native.send('onConnectionStatusChanged', 1);
    // Looks at the last call only: random runs may already have sent this callback a valid
    // integer, so the total number of calls is unknown.
    expect(app.status).toHaveBeenLastCalledWith(1);
  });
});

describe('request ids and parking', () => {
  it('numbers requests from 1, one per operation that waits for a reply', () => {
    Talkwire.joinChatroom('room', vi.fn(), vi.fn());
    Talkwire.joinChatroom('room', vi.fn(), vi.fn());
    Talkwire.getRemoteMessages(peer, 0n, vi.fn(), vi.fn());
    expect(native.argsOf('joinChatroom').map((a) => a.requestId)).toEqual([1, 2]);
    // Id 3 after two joins shows that different operations draw from one counter. The `0n` passed
    // in is recorded as the plain number 0, and `count` is filled in by the package, as the caller
    // cannot choose it.
    expect(native.argsOf('getRemoteMessages')[0]).toMatchObject({
      requestId: 3,
      count: 20,
      beforeMessageUid: 0,
    });
  });

  it('never takes a request id for operations that only wait for their answer', async () => {
    // No answer is scripted for this call and its result does not matter, so a failure is
    // swallowed. What counts is that it used up no id, which the recall below proves by getting 1.
    await Talkwire.getMessages(peer, 0, 20).catch(() => undefined);
    Talkwire.recallMessage(5n, vi.fn(), vi.fn());
    expect(native.argsOf('recallMessage')[0]).toEqual({ requestId: 1, messageUid: 5 });
  });

  it('runs a parked success callback once and then forgets it', async () => {
    const ok = vi.fn();
    const err = vi.fn();
    Talkwire.joinChatroom('room', ok, err);
    await native.send('onOperationVoidSuccess', { requestId: 1 });
    // The repeat finds nothing parked, and so does the failure after it: the first success removed
    // the error callback together with its own. Without that, one request could report both
    // outcomes.
    await native.send('onOperationVoidSuccess', { requestId: 1 });
    await native.send('onOperationFailure', { requestId: 1, errorCode: 9 });
    expect(ok).toHaveBeenCalledTimes(1);
    expect(err).not.toHaveBeenCalled();
    expect(parkedIn(1)).toEqual([]);
  });

  it('removes a failed request from all five maps, so a late success runs nothing', async () => {
    const p = platform();
    const ok = vi.fn();
    const err = vi.fn();
    Talkwire.joinChatroom('room', ok, err);
    // The join itself parks a success and an error callback. The other three maps are filled by
    // hand under the same id, so that the failure has something to clear in all five.
    p.requests.sendSuccess.set(1, vi.fn());
    p.requests.progress.set(1, vi.fn());
    p.requests.uploaded.set(1, vi.fn());
    await native.send('onOperationFailure', { requestId: 1, errorCode: 42 });
    expect(err).toHaveBeenCalledWith(42);
    expect(parkedIn(1)).toEqual([]);
    await native.send('onOperationVoidSuccess', { requestId: 1 });
    expect(ok).not.toHaveBeenCalled();
  });

  it('answers getRemoteMessages with the converted messages', async () => {
    const ok = vi.fn();
    Talkwire.getRemoteMessages(peer, 99n, ok, vi.fn());
    await native.send('onMessagesCallback', { requestId: 1, messages: [messageMap({ messageId: 4 })] });
    expect(ok.mock.calls[0][0].map((m: Message) => m.messageId)).toEqual([4]);
    expect(parkedIn(1)).toEqual([]);
  });

  it('pins a conversation: the callback runs, then the event', async () => {
    const order: string[] = [];
    Talkwire.imEventBus.on(ConversationTopUpdatedEvent).listen((e) => order.push(`event ${e.isTop}`));
    // Returns before anything is confirmed. Callback and event both wait for the native success
    // report, and writing them into one array makes their order visible.
    Talkwire.setConversationTop(peer, 1, () => order.push('callback'), vi.fn());
    expect(native.argsOf('setConversationTop')[0]).toEqual({
      requestId: 1,
      conversation: { type: 0, target: 'peer', line: 0 },
      isTop: 1,
    });
    await native.send('onOperationVoidSuccess', { requestId: 1 });
    await flushEvents();
    expect(order).toEqual(['callback', 'event 1']);
  });

  it('answers a failed pin with the error callback only, and no event', async () => {
    const events = collect(ConversationTopUpdatedEvent);
    const ok = vi.fn();
    const err = vi.fn();
    Talkwire.setConversationTop(peer, 0, ok, err);
    await native.send('onOperationFailure', { requestId: 1, errorCode: 3 });
    await flushEvents();
    expect(ok).not.toHaveBeenCalled();
    expect(err).toHaveBeenCalledWith(3);
    expect(events).toEqual([]);
  });

  // Each row gives a label, the native callback, its arguments, the map in which the callback is
  // parked and the values it should receive. Progress can be reported many times for one request,
  // so these callbacks must not use up the parked entry as a final outcome does.
  it.each<[string, string, Record<string, ChannelValue>, string, unknown[]]>([
    [
      'upload progress',
      'onUploadMediaProgress',
      { requestId: 7, uploaded: 3, total: 10 },
      'progress',
      [3, 10],
    ],
    [
      'an uploaded file',
      'onUploadMediaUploaded',
      { requestId: 7, remoteUrl: 'https://x/y' },
      'success',
      ['https://x/y'],
    ],
    [
      'send progress',
      'onSendMediaMessageProgress',
      { requestId: 7, messageId: 1, uploaded: 1, total: 2 },
      'progress',
      [1, 2],
    ],
  ])('leaves the parked callback in place after %s', async (_n, method, args, slot, expected) => {
    const p = platform();
    const cb = vi.fn();
    // Parks the callback directly under id 7, with no operation behind it, so the test depends
    // only on how the report is handled. Sending the same report twice then has to run it twice.
    (slot === 'progress' ? p.requests.progress : p.requests.success).set(7, cb);
    await native.send(method, args);
    await native.send(method, args);
    expect(cb).toHaveBeenCalledTimes(2);
    expect(cb).toHaveBeenLastCalledWith(...expected);
    expect(parkedIn(7)).toEqual([slot]);
  });

  it('converts nothing for getGroupInfoAsyncCallback when nothing is parked', async () => {
    // With a provider set and no portrait in the map, converting the group would look up members
    // and users to build one. An unchanged call count therefore shows that the conversion was
    // skipped.
    Talkwire.setDefaultPortraitProvider({ userDefaultPortrait: () => 'u', groupDefaultPortrait: () => 'g' });
    const before = native.calls.length;
    await native.send('getGroupInfoAsyncCallback', { requestId: 3, groupInfo: { type: 0, target: 'g1' } });
    await flushEvents();
    expect(native.calls.length).toBe(before);
  });

  it('answers getGroupInfoAsyncCallback without waiting for the portrait lookups', async () => {
    Talkwire.setDefaultPortraitProvider({
      userDefaultPortrait: () => 'u',
      groupDefaultPortrait: () => 'generated',
    });
    // These two answers feed the portrait: the group map has none, so the members are fetched,
    // then their user records, and the provider's 'generated' ends up in the converted group.
    native
      .answer('getGroupMembersByCount', () => [{ groupId: 'g1', memberId: 'a' }])
      .answer('getUserInfos', () => [{ uid: 'a', name: 'A' }]);
    const got = vi.fn();
    platform().requests.success.set(3, got);
    await native.send('getGroupInfoAsyncCallback', { requestId: 3, groupInfo: { type: 0, target: 'g1' } });
    // The native call may be answered while the lookups are still running, so the test polls for
    // the parked callback instead of expecting it to have run already.
    await vi.waitFor(() => expect(got).toHaveBeenCalled());
    expect(got.mock.calls[0][0]).toMatchObject({ target: 'g1', portrait: 'generated' });
    expect(parkedIn(3)).toEqual([]);
  });
});

describe('sending', () => {
  /** A send whose native answer is the stored message map. */
  async function send(content = new TextMessageContent('hi')) {
    // Echoes the content back inside a stored row that has no `messageUid` and a `serverTime` of
    // 0, the state of a message the server has not yet accepted. The later success report has to
    // fill in both.
    native.answer('sendMessage', (args) =>
      messageMap({
        messageId: 70,
        messageUid: null,
        content: args.content,
        direction: 0,
        status: 0,
        serverTime: 0,
      }),
    );
    const ok = vi.fn();
    const err = vi.fn();
    const message = await Talkwire.sendMessage(peer, content, ok, err);
    // Reads the id from the latest recorded call, so the helper stays correct if a test sends more
    // than once.
    return { message, ok, err, requestId: native.argsOf('sendMessage').at(-1).requestId as number };
  }

  it('sends the conversation and the payload map under a new request id', async () => {
    const { requestId } = await send();
    expect(requestId).toBe(1);
    expect(native.argsOf('sendMessage')[0]).toEqual({
      requestId: 1,
      conversation: { type: 0, target: 'peer', line: 0 },
      content: { type: 1, searchableContent: 'hi', mentionedType: 0, mediaType: 0 },
    });
  });

  // The arguments are functions because the request id is known only after the send. Both outcomes
  // share the steps up to the start report and differ in the final status and in which callback
  // runs.
  it.each<[string, string, (id: number) => Record<string, ChannelValue>, MessageStatus]>([
    [
      'success',
      'onSendMessageSuccess',
      (id) => ({ requestId: id, messageId: 70, messageUid: 2n ** 60n + 7n, timestamp: 1700000000123 }),
      MessageStatus.Message_Status_Sent,
    ],
    [
      'failure',
      'onSendMessageFailure',
      (id) => ({ requestId: id, messageId: 70, errorCode: 17 }),
      MessageStatus.Message_Status_Send_Failure,
    ],
  ])('updates the returned message in place on %s', async (outcome, method, args, status) => {
    const { message, ok, err, requestId } = await send();
    const starts = collect(SendMessageStartEvent);
    await native.send('onSendMessageStart', { requestId, message: messageMap({ messageId: 70, status: 0 }) });
    await flushEvents();
    // The start report brought a message map of its own, yet the event carries the object the
    // caller already holds. Replacing the parked message with a new conversion would leave the
    // caller's copy stuck at its old status.
    expect(starts[0].message).toBe(message);
    expect(message.status).toBe(MessageStatus.Message_Status_Sending);

    await native.send(method, args(requestId));
    expect(message.status).toBe(status);
    if (outcome === 'success') {
      expect(message.messageUid).toBe(2n ** 60n + 7n);
      expect(message.serverTime).toBe(1700000000123n);
      expect(ok).toHaveBeenCalledWith(2n ** 60n + 7n, 1700000000123n);
      expect(err).not.toHaveBeenCalled();
    } else {
      expect(err).toHaveBeenCalledWith(17);
      expect(ok).not.toHaveBeenCalled();
    }
    expect(platform().requests.sending.has(requestId)).toBe(false);
    expect(parkedIn(requestId)).toEqual([]);
  });

  it('runs the callbacks of the very first send of the process', async () => {
    const { ok, requestId } = await send();
    // Id 0 marks a start that is not parked, as a test below shows, so the first send must get 1
    // for its callbacks to be found.
    expect(requestId).toBe(1);
    await native.send('onSendMessageSuccess', { requestId: 1, messageId: 70, messageUid: 5, timestamp: 6 });
    expect(ok).toHaveBeenCalledWith(5n, 6n);
  });

  it('finds the parked message even when the outcome follows the answer at once', async () => {
    native.answer('sendMessage', (args) => {
      // With no delay given, the timer fires in a later turn, after the answer has been handed
      // back. The 30 ms decode set up below is then still running, so the success report comes in
      // before the returned message is fully converted.
      setTimeout(
        () =>
          void native.send('onSendMessageSuccess', {
            requestId: args.requestId,
            messageId: 70,
            messageUid: 9,
            timestamp: 10,
          }),
      );
      // the native side hands bytes back as base64 text
      const content = { ...args.content, binaryContent: base64Encode(args.content.binaryContent) };
      return messageMap({ messageId: 70, content, status: 0 });
    });
    // a browser decodes thumbnails asynchronously: make the decode outlast the next native report
    installPlatform({
      imageCodec: {
        ...pureJsImageCodec,
        decodeJpeg: (b) => new Promise((r) => setTimeout(() => r(pureJsImageCodec.decodeJpeg(b)), 30)),
      },
    });
    try {
      const ok = vi.fn();
      // Eight by eight pixels with four bytes each make 256 bytes, all set to 128. The thumbnail
      // matters because decoding it is what makes the conversion of the answer slow.
      const thumbnail = { width: 8, height: 8, data: new Uint8ClampedArray(8 * 8 * 4).fill(128) };
      const content = new ImageMessageContent();
      content.thumbnail = thumbnail;
      const message = await Talkwire.sendMessage(peer, content, ok, vi.fn());
      // `sendMessage` may resolve before the early success report has been applied, so the status
      // is polled rather than read once.
      await vi.waitFor(() => expect(message.status).toBe(MessageStatus.Message_Status_Sent));
      expect(ok).toHaveBeenCalledWith(9n, 10n);
    } finally {
      // The platform's codec is shared beyond this test, so the slow one is replaced even after a
      // failure; otherwise later image tests would inherit the delay.
      installPlatform({ imageCodec: pureJsImageCodec });
    }
  });

  it('returns the object of a start reported before the answer, and completes that one', async () => {
    const starts = collect(SendMessageStartEvent);
    // Awaits the start report before giving its answer, so the message is first created by the
    // start and not by `sendMessage`. The send then has to return that object instead of
    // converting the answer into a second one.
    native.answer('sendMessage', async (args) => {
      const map = messageMap({ messageId: 70, messageUid: null, content: args.content, status: 0 });
      await native.send('onSendMessageStart', { requestId: args.requestId, message: map });
      return map;
    });
    const ok = vi.fn();
    const message = await Talkwire.sendMessage(peer, new TextMessageContent('hi'), ok, vi.fn());
    await flushEvents();
    expect(starts[0].message).toBe(message);
    const requestId = native.argsOf('sendMessage')[0].requestId as number;
    await native.send('onSendMessageSuccess', { requestId, messageId: 70, messageUid: 31, timestamp: 32 });
    expect([message.status, message.messageUid]).toEqual([MessageStatus.Message_Status_Sent, 31n]);
    expect(ok).toHaveBeenCalledWith(31n, 32n);
    expect(platform().requests.sending.has(requestId)).toBe(false);
  });

  it('posts the start of a send with request id 0 without parking it', async () => {
    const starts = collect(SendMessageStartEvent);
    // The map carries status 1, but the event shows the message as sending: the start report
    // decides the status. Id 0 belongs to no request, so parking the message would leave an entry
    // that no outcome removes.
    await native.send('onSendMessageStart', { requestId: 0, message: messageMap({ status: 1 }) });
    await flushEvents();
    expect(starts[0].message.status).toBe(MessageStatus.Message_Status_Sending);
    expect(platform().requests.sending.size).toBe(0);
  });

  it('parks a message first seen at its start and completes that same object', async () => {
    const starts = collect(SendMessageStartEvent);
    await native.send('onSendMessageStart', { requestId: 5, message: messageMap() });
    await native.send('onSendMessageSuccess', { requestId: 5, messageId: 1, messageUid: 77, timestamp: 88 });
    await flushEvents();
    // Both reports came in before the flush, yet the message read through the start event is
    // already sent, because the success changed that same object.
    const m = starts[0].message;
    expect(m.status).toBe(MessageStatus.Message_Status_Sent);
    expect([m.messageUid, m.serverTime]).toEqual([77n, 88n]);
  });

  it('ignores a start whose message converts to nothing', async () => {
    const starts = collect(SendMessageStartEvent);
    // A missing `message` is tolerated here and the native side gets a normal answer, unlike a
    // message map that lacks a required field, which is rejected.
    await native.send('onSendMessageStart', { requestId: 5 });
    await flushEvents();
    expect(starts).toEqual([]);
    expect(platform().requests.sending.size).toBe(0);
  });

  it('posts outcomes that match no parked message, calling nothing', async () => {
    const ok = collect(SendMessageSuccessEvent);
    const failed = collect(SendMessageFailureEvent);
    const parked = vi.fn();
    // Only the callback is parked, with no message in `requests.sending` under id 4. The parked
    // message is what ties an outcome to a send, so the callback stays untouched while both events
    // still go out.
    platform().requests.sendSuccess.set(4, parked);
    await native.send('onSendMessageSuccess', { requestId: 4, messageId: 3, messageUid: 1, timestamp: 2 });
    await native.send('onSendMessageFailure', { requestId: 4, messageId: 3, errorCode: 1 });
    await flushEvents();
    expect(ok).toEqual([new SendMessageSuccessEvent(3, 1n, 2n)]);
    expect(failed).toEqual([new SendMessageFailureEvent(3)]);
    expect(parked).not.toHaveBeenCalled();
  });

  it('changes nothing on a failure report with messageId 0', async () => {
    const { message, err, requestId } = await send();
    const failed = collect(SendMessageFailureEvent);
    await native.send('onSendMessageFailure', { requestId, messageId: 0, errorCode: 1 });
    await flushEvents();
    expect(message.status).toBe(MessageStatus.Message_Status_Sending);
    expect(err).not.toHaveBeenCalled();
    // The send remains open after such a report: its message is still parked, so a later outcome
    // under the same request id can complete it.
    expect(platform().requests.sending.get(requestId)).toBe(message);
    expect(failed).toEqual([new SendMessageFailureEvent(0)]);
  });

  it('gives a media message its remote URL once uploaded, keeping it parked', async () => {
    native.answer('sendMessage', (args) => messageMap({ messageId: 70, content: args.content, status: 0 }));
    const content = new ImageMessageContent();
    content.localPath = 'blob:picked-1';
    const message = await Talkwire.sendMessage(peer, content, vi.fn(), vi.fn());
    expect(native.argsOf('sendMessage')[0].content).toMatchObject({
      localMediaPath: 'blob:picked-1',
      mediaType: 1,
    });
    await native.send('onSendMediaMessageUploaded', {
      requestId: 1,
      messageId: 70,
      remoteUrl: 'https://oss/1.jpg',
    });
    expect((message.content as ImageMessageContent).remoteUrl).toBe('https://oss/1.jpg');
    // The upload is only a step within the send. The message has to stay parked, or the success or
    // failure report that follows would find nothing to update.
    expect(platform().requests.sending.get(1)).toBe(message);
  });

  // The two rows fail at different points: in the first the native call itself rejects, in the
  // second it resolves with text that cannot be converted to a message. Callbacks parked before
  // the call have to be dropped either way.
  it.each<[string, () => void]>([
    [
      'the native side refuses the send',
      () => native.answer('sendMessage', () => Promise.reject(new Error('offline'))),
    ],
    ['the answer is not a message map', () => native.answer('sendMessage', () => 'queued')],
  ])('fails the send and drops its callbacks when %s', async (_n, script) => {
    script();
    await expect(Talkwire.sendMessage(peer, new TextMessageContent('x'), vi.fn(), vi.fn())).rejects.toThrow();
    // Id 1 was the one this failed send had taken. Entries left under it could never be cleared,
    // since no outcome will arrive for a send that did not start.
    expect(parkedIn(1)).toEqual([]);
    expect(platform().requests.sending.size).toBe(0);
  });
});

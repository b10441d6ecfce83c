/*
 * Tests how the IM session starts, connects, reacts to status changes and ends, together with the
 * record cache and the default portraits. A scripted native library records the calls it gets and
 * answers them as each test lays down, while fakes hold the preferences, the push token and the
 * device. Status changes are sent in from the native side, and their effect is read from the
 * recorded calls and from the LogoutEvents counted on the event bus. The singleton, the cache and
 * the platform are global, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../config/settings';
import { installPlatform } from '../../platform';
import { FakeDevice, FakePreferences, FakePush } from '../../../test/fakes/platform';
import { Conversation } from '../../talkwire/model/conversation';
import { ConversationType } from '../../talkwire/model/enums';
import { UserInfo as ImUserInfo } from '../../talkwire/model/user_info';
import { TalkwirePlatform } from '../../talkwire/talkwire_platform';
import {
  flushEvents,
  installScriptedNative,
  type ScriptedNative,
} from '../../talkwire/testing/scripted_native';
import { EventBusManager, LogoutEvent } from '../../utils/event_bus';
import { Cache } from './cache';
import { QvImSingleton } from './qv_im_singleton';
import { QvPortraitProvider } from './qv_portrait_provider';

let native: ScriptedNative;
let prefs: FakePreferences;
let push: FakePush;
let device: FakeDevice;
let logouts: number;
let stopListening: () => void;

/**
 * The stored member record as JSON; `over` replaces single fields, so a test can blank just the
 * one it is about.
 */
const record = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ user_id: 10001, qv_token: 'im-token-10001', nickname: '林知夏', ...over });

/**
 * Null stores the session token without a member record, which is a case of its own below.
 */
function signIn(userInfo: string | null = record()) {
  prefs.data.set('token_qdr', 'session-token');
  if (userInfo !== null) prefs.data.set('userInfo', userInfo);
}

/** lets a native callback cross the channel and its follow-up calls go out */
async function settle() {
  for (let i = 0; i < 5; i++) await flushEvents();
}

beforeEach(() => {
  native = installScriptedNative();
  // The singleton remembers that it was started, so without this reset init() would do nothing in
  // later tests.
  QvImSingleton.resetForTesting();
  Cache.clear();
  prefs = new FakePreferences();
  push = new FakePush();
  device = new FakeDevice();
  installPlatform({ preferences: prefs, push, device });
  // The default script: not connected yet, and connect answers a fixed number that the tests
  // expect back unchanged.
  native.answer('connect', () => 1700000000000).answer('connectionStatus', () => 0);
  logouts = 0;
  stopListening = EventBusManager.eventBus.on(LogoutEvent, () => logouts++);
});

afterEach(() => {
  stopListening();
  TalkwirePlatform.resetForTesting();
});

describe('init', () => {
  it('starts the IM package once: a second init registers nothing and sets no second provider', () => {
    QvImSingleton.init();
    const provider = TalkwirePlatform.instance.defaultPortraitProvider;
    // Counted before the second init, so the two checks below tell a wrong first start from a
    // repeated one.
    const registered = native.argsOf('registerMessage').length;
    QvImSingleton.init();
    expect(registered).toBe(35);
    expect(native.argsOf('registerMessage')).toHaveLength(35);
    expect(native.methods().filter((m) => m === 'initProto' || m === 'startLog')).toEqual([
      'initProto',
      'startLog',
    ]);
    expect(provider).toBeInstanceOf(QvPortraitProvider);
    expect(TalkwirePlatform.instance.defaultPortraitProvider).toBe(provider);
  });
});

describe('connect', () => {
  it.each([
    ['no session token', null, false],
    ['no stored member record', null, true],
    ['an empty IM token', record({ qv_token: '' }), true],
    ['no IM token', record({ qv_token: null }), true],
    ['no user id', record({ user_id: null }), true],
    ['an unreadable stored record', '{not json', true],
  ])('with %s answers -1 and makes no native call', async (_, userInfo, token) => {
    // Only the first row has no session token. Its record is null as well, so nothing at all is
    // stored there.
    if (token) signIn(userInfo);
    else if (userInfo !== null) prefs.data.set('userInfo', userInfo);
    expect(await QvImSingleton.connect()).toBe(-1);
    // Not even the connection status is asked for: the stored data is checked before the library
    // is touched.
    expect(native.calls).toEqual([]);
  });

  it('connects the stored member with the IM token and hands no push token over when there is none', async () => {
    signIn();
    expect(await QvImSingleton.connect()).toBe(1700000000000);
    expect(native.methods()).toEqual(['connectionStatus', 'connect']);
    // The record holds the user id as the number 10001, while the library must be given the text
    // "10001".
    expect(native.argsOf('connect')).toEqual([
      { host: settings.imServer, userId: '10001', token: 'im-token-10001' },
    ]);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s registers the push token (type %i), never the IM token', async (os, type) => {
    signIn();
    push.token = 'apns-or-fcm-token';
    device.deviceInfo = { ...device.deviceInfo, platform: os };
    await QvImSingleton.connect();
    expect(native.argsOf('setDeviceToken')).toEqual([{ pushType: type, deviceToken: 'apns-or-fcm-token' }]);
    // The push token has to be handed over before the connection is made, so the order counts as
    // well as the value.
    expect(native.methods().indexOf('setDeviceToken')).toBeLessThan(native.methods().indexOf('connect'));
  });

  it('disconnects first when already connected, and its own -2 is no logout', async () => {
    QvImSingleton.init();
    signIn();
    native.answer('connectionStatus', () => 1);
    // Sends -2 while disconnect is still unanswered, so the status handler runs in the middle of
    // the reconnect, where it must not be taken for a logout.
    native.answer('disconnect', async () => {
      // the library reports the disconnect while the reconnect goes on
      void native.send('onConnectionStatusChanged', -2);
      await settle();
      return null;
    });
    // Drops the calls made by init(), so that the list below holds those of connect() alone.
    native.calls.length = 0;
    await QvImSingleton.connect();
    expect(native.methods()).toEqual(['connectionStatus', 'disconnect', 'connect']);
    await settle();
    expect(logouts).toBe(0);
  });

  it('runs one attempt for two callers that meet', async () => {
    signIn();
    // The second call starts before the first has finished; both must get the first one's answer,
    // with a single native connect.
    const [a, b] = await Promise.all([QvImSingleton.connect(), QvImSingleton.connect()]);
    expect([a, b]).toEqual([1700000000000, 1700000000000]);
    expect(native.argsOf('connect')).toHaveLength(1);
  });
});

describe('connection status', () => {
  // Runs after the outer setup, since init() needs the scripted library and the installed
  // platform. Its own calls are then removed from the record.
  beforeEach(() => {
    QvImSingleton.init();
    native.calls.length = 0;
  });

  it('on 1 looks up the user of every one-to-one conversation', async () => {
    native.answer('getConversationInfos', () => [
      { conversation: { type: 0, target: '10002', line: 0 } },
      { conversation: { type: 0, target: '10003', line: 0 } },
    ]);
    await native.send('onConnectionStatusChanged', 1);
    await settle();
    expect(native.argsOf('getConversationInfos')).toEqual([{ types: [0], lines: [0] }]);
    // Two conversations give two lookups, in the order of the list.
    expect(native.argsOf('getUserInfo').map((a) => a.userId)).toEqual(['10002', '10003']);
    expect(logouts).toBe(0);
  });

  it('on -2 fires exactly one LogoutEvent and calls nothing native', async () => {
    // By -2 the library has already logged out, so asking it to disconnect would be pointless.
    await native.send('onConnectionStatusChanged', -2);
    await settle();
    expect(logouts).toBe(1);
    expect(native.calls).toEqual([]);
  });

  // A number is a status sent by the library, and a text stands for a disconnect called with that
  // reason. The reason is remembered until -2 arrives: -7 then -2 gives "kicked". In the last row
  // the 1 of a new login lies between, so the final -2 carries no reason.
  it.each([
    ['a kick (the same member signed in elsewhere)', [-7, -2], 'kicked'],
    ['the server ending the session', ['expired', -2], 'expired'],
    ['a logout the member asked for', [-2], undefined],
    ['a kick, then a login and a logout asked for', [-7, -2, 1, -2], undefined],
  ])('tells the logout after %s why', async (_name, steps, reason) => {
    const reasons: unknown[] = [];
    const stop = EventBusManager.eventBus.on(LogoutEvent, (e) => reasons.push(e.reason));
    native.answer('isLogined', () => true).answer('disconnect', () => null);
    for (const step of steps) {
      if (typeof step === 'string') await QvImSingleton.disconnect('expired');
      else await native.send('onConnectionStatusChanged', step);
      await settle();
    }
    stop();
    // The last row fires two logouts, and it is the final one that must not inherit the earlier
    // reason.
    expect(reasons.at(-1)).toBe(reason);
  });

  it('names the session a kick ends, the one its connection was made for; other logouts name none', async () => {
    signIn();
    const ended: (string | undefined)[] = [];
    const stop = EventBusManager.eventBus.on(LogoutEvent, (e) => ended.push(e.ownToken));
    native.answer('isLogined', () => true).answer('disconnect', () => null);
    await QvImSingleton.connect();
    // another tab signs in afresh and takes the store
    prefs.data.set('token_qdr', 'session-token-second-tab');
    await native.send('onConnectionStatusChanged', -7);
    await settle();
    await native.send('onConnectionStatusChanged', -2);
    await settle();
    await QvImSingleton.disconnect();
    await native.send('onConnectionStatusChanged', -2);
    await settle();
    stop();
    // The kick reports the token from connect time. The plain disconnect afterwards reports none,
    // which shows that the name is not carried over.
    expect(ended).toEqual(['session-token', undefined]);
  });

  // These statuses end the session while the library may still think it is logged in, so it is
  // asked first and then disconnected.
  it.each([-3, -5, -6, -7])('on %i disconnects when still logged in', async (status) => {
    native.answer('isLogined', () => true);
    await native.send('onConnectionStatusChanged', status);
    await settle();
    expect(native.methods()).toEqual(['isLogined', 'disconnect']);
  });

  it('on a fatal status leaves a library that is no longer logged in alone', async () => {
    native.answer('isLogined', () => false);
    await native.send('onConnectionStatusChanged', -6);
    await settle();
    expect(native.methods()).toEqual(['isLogined']);
  });

  // With these the session goes on: no logout and no native call.
  it.each([-4, 0, 2])('on %i does nothing', async (status) => {
    await native.send('onConnectionStatusChanged', status);
    await settle();
    expect(native.calls).toEqual([]);
    expect(logouts).toBe(0);
  });
});

describe('endSession', () => {
  it('forgets the IM records and disconnects once, also when the HTTP client disconnects at the same time', async () => {
    const u = new ImUserInfo();
    u.userId = '10002';
    Cache.putUserInfo(u);
    Cache.putConversationDigest(new Conversation(ConversationType.Single, '10002', 0), '在吗');
    let loggedIn = true;
    native
      .answer('isLogined', () => loggedIn)
      .answer('disconnect', () => {
        loggedIn = false;
        return null;
      });
    // Both calls start before either has finished, so one of them has to notice the other for the
    // count to stay at one.
    await Promise.all([QvImSingleton.endSession(), QvImSingleton.disconnect()]);
    // a second logout (the status -2 that follows) finds nothing to disconnect
    await QvImSingleton.endSession();
    expect(Cache.getUserInfo('10002')).toBeNull();
    expect(Cache.getConversationDigest(new Conversation(ConversationType.Single, '10002', 0))).toBeNull();
    expect(native.argsOf('disconnect')).toHaveLength(1);
  });

  it('after the library has logged out (status -2) only clears', async () => {
    native.answer('isLogined', () => false);
    // The login check is the sole native call; no disconnect follows the answer "no".
    await QvImSingleton.endSession();
    expect(native.methods()).toEqual(['isLogined']);
  });
});

describe('Cache', () => {
  it('ignores an absent user record and finds a digest again through an equal conversation', () => {
    Cache.putUserInfo(null);
    Cache.putUserInfo(undefined);
    // An absent record must not end up under a key such as "null" either.
    expect(Cache.getUserInfo('null')).toBeNull();
    Cache.putConversationDigest(new Conversation(ConversationType.Single, '10002', 0), '[图片]');
    expect(Cache.getConversationDigest(new Conversation(ConversationType.Single, '10002', 0))).toBe('[图片]');
    expect(Cache.getConversationDigest(new Conversation(ConversationType.Group, '10002', 0))).toBeNull();
    expect(Cache.getConversationDigest(new Conversation(ConversationType.Single, '10002', 1))).toBeNull();
  });
});

describe('QvPortraitProvider', () => {
  const provider = new QvPortraitProvider();
  const user = (name: string | null, portrait: string | null = null) => {
    const u = new ImUserInfo();
    u.userId = 'u';
    u.displayName = name;
    u.portrait = portrait;
    return u;
  };
  const service = () => settings.imAvatarBase;

  it('keeps a portrait that exists and otherwise asks the avatar service by name, encoded', () => {
    expect(provider.userDefaultPortrait(user('x', 'https://cdn.example/a.png'))).toBe(
      'https://cdn.example/a.png',
    );
    // The space, "&", "=" and "#" would each break a query that is not encoded: "&size=1" would
    // become a second parameter and "#x" the hash.
    const tricky = '周 以安&size=1#x';
    const url = new URL(provider.userDefaultPortrait(user(tricky)));
    expect(`${url.origin}${url.pathname}`).toBe(service());
    expect([...url.searchParams.keys()]).toEqual(['name']);
    expect(url.searchParams.get('name')).toBe(tricky);
    expect(url.hash).toBe('');
  });

  it('sends members by portrait, or by name when their portrait is itself a generated one', () => {
    // A portrait made by the provider itself, used below for a member whose name must be sent
    // instead of this address.
    const generated = provider.userDefaultPortrait(user('苏晚'));
    // The values are instance fields, so the spread further down copies them into the variant with
    // a portrait.
    const group = new (class {
      target = 'g1';
      name = '合作群';
      portrait = null;
      remark = null;
    })();
    const url = new URL(
      provider.groupDefaultPortrait(group, [
        user('林知夏', 'https://cdn.example/a.png'),
        user('苏晚', generated),
        user('A&B "C"'),
      ]),
    );
    expect(`${url.origin}${url.pathname}`).toBe(service() + '/group');
    // One member for each rule: a real portrait goes as its address, a generated one turns back
    // into the name, and a missing one uses the name, quotes included.
    expect(JSON.parse(url.searchParams.get('request')!)).toEqual({
      members: [{ avatarUrl: 'https://cdn.example/a.png' }, { name: '苏晚' }, { name: 'A&B "C"' }],
    });
    const withPortrait = { ...group, portrait: 'https://cdn.example/g.png' };
    expect(provider.groupDefaultPortrait(withPortrait, [])).toBe('https://cdn.example/g.png');
  });
});

describe('signOut', () => {
  // The last column counts the logouts right after signOut(). When signed in it is 0, because the
  // scripted disconnect sends no -2 here; when not signed in signOut() has to fire the event
  // itself.
  it.each([
    ["signed in to the library: the library's -2 ends the session", true, ['disconnect'], 0],
    ['not signed in: no -2 will come, so the session ends at once', false, [], 1],
  ])('%s', async (_n, signedIn, calls, logoutsAtOnce) => {
    native.answer('isLogined', () => signedIn).answer('disconnect', () => null);
    QvImSingleton.init();
    await QvImSingleton.signOut();
    await settle();
    // Filtered because init() has made other native calls that do not matter here.
    expect(native.methods().filter((m) => m === 'disconnect')).toEqual(calls);
    expect(logouts).toBe(logoutsAtOnce);
  });
});

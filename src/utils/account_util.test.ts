/*
 * Runs `AccountUtil` and `SPUtil` on a fake platform and a demo server, and checks both what a
 * call answers and what it leaves in the preference store. Before each test the fakes are
 * replaced, and `store` and `toasts` then point at the fresh ones. Tests seed and inspect `store`
 * directly, so a wrong key name or a wrong stored type shows up even where a setter and its getter
 * agree with each other. Server answers come from the demo server unless a test overrides the
 * path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoServer, sessionToken } from '../../test/demo';
import { settings } from '../config/settings';
import { UserInfo } from '../mock/user_info';
import { installPlatform } from '../platform';
import { fakePlatform } from '../../test/fakes/platform';
import { AccountUtil } from './account_util';
import { SPUtil } from './sp_util';
import { swapPresenter } from '../../test/presenter';

// the app's own, as the test set-up installed it

const ctx = withDemoServer();

let fakes: ReturnType<typeof fakePlatform>;
let store: Map<string, string | boolean>;
let toasts: string[];

// `store` is the fake's own map, not a copy: what a test sets is what the app reads. Tables passed
// to `it.each` are built before this hook runs, so their rows reach `store` and `fakes` through
// functions.
beforeEach(() => {
  fakes = fakePlatform();
  installPlatform(fakes);
  store = fakes.preferences.data;
  toasts = swapPresenter().toasts;
});

// The `clearAll` tests switch to fake timers and others silence the console. Left in place, a
// stopped clock would hang later tests that wait on a real timeout.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const RECORD = { user_id: 10001, nickname: '林知夏', gender: 0, city_name: '杭州市', hobby_ids: ['茶'] };

/**
 * An object passes through `UserInfo` first and so gets the shape the app itself writes. A string
 * is stored untouched, which is how tests plant records that do not parse.
 */
function signIn(record: Record<string, unknown> | string = RECORD) {
  store.set('token_qdr', sessionToken(10001));
  store.set('userId', '10001');
  store.set(
    'userInfo',
    typeof record === 'string' ? record : JSON.stringify(UserInfo.fromJson(record).toJson()),
  );
}

/**
 * Needs a stored record: with the key absent, `JSON.parse` gets undefined and throws.
 */
function storedRecord(): Record<string, unknown> {
  return JSON.parse(store.get('userInfo') as string);
}

describe('an empty store', () => {
  // Absence reads differently by layer: `SPUtil.getBool` answers null for a missing key, while the
  // `AccountUtil` flags turn it into false, or into true for the first-open flag.
  it.each([
    ['getLoginStatus', () => AccountUtil.getLoginStatus(), false],
    ['getUserToken', () => AccountUtil.getUserToken(), ''],
    ['getUserId', () => AccountUtil.getUserId(), ''],
    ['getUserInfo', () => AccountUtil.getUserInfo(), null],
    ['getChatStatus', () => AccountUtil.getChatStatus(), false],
    ['getAppIsFirstOpen', () => AccountUtil.getAppIsFirstOpen(), true],
    ['getIsTeenager', () => AccountUtil.getIsTeenager(), false],
    ['checkTeenagerPwd', () => AccountUtil.checkTeenagerPwd(''), false],
    ['getTeenagerPwd', () => AccountUtil.getTeenagerPwd(), ''],
    ['SPUtil.getString', () => SPUtil.getString('city_name'), ''],
    ['SPUtil.getBool', () => SPUtil.getBool('teenager_1'), null],
  ])('%s answers its default', async (_name, read, expected) => {
    expect(await read()).toBe(expected);
  });
});

describe('session values', () => {
  // Being on is not tied to '1': '2' and even 'abc' read as on, while '0' reads as off.
  it.each([
    ['0', false],
    ['', false],
    ['1', true],
    ['2', true],
    ['abc', true],
  ])('chatSwitch %j gives chat status %s', async (value, on) => {
    await AccountUtil.setUserChatSwitch(value);
    expect(await AccountUtil.getChatStatus()).toBe(on);
  });

  // The cast gets null past the type checker. The store check proves that the rejection comes
  // before any write.
  it('a missing chat switch is an error and writes nothing', async () => {
    await expect(AccountUtil.setUserChatSwitch(null as unknown as string)).rejects.toThrow(TypeError);
    expect(store.has('chatSwitch')).toBe(false);
  });

  it('writes each session key under its own name', async () => {
    await AccountUtil.setUserToken('t');
    await AccountUtil.setUserId('7');
    await AccountUtil.setUserCity('杭州市');
    await AccountUtil.setUserFristLogin();
    await AccountUtil.setUserWord('a,b');
    await AccountUtil.setAppHasBeenOpened();
    // Comparing the whole store also catches a setter that writes an extra key. The first-open
    // flag is a real boolean among texts.
    expect(Object.fromEntries(store)).toEqual({
      token_qdr: 't',
      userId: '7',
      firstCity: '杭州市',
      firstLogin: '',
      word: 'a,b',
      app_is_first_open: false,
    });
    expect(await AccountUtil.getLoginStatus()).toBe(true);
  });

  // The member record is still stored here, so the null from `getUserInfo` comes from the token
  // check and not from a missing record.
  it('an empty token is no session', async () => {
    signIn();
    store.set('token_qdr', '');
    expect(await AccountUtil.getLoginStatus()).toBe(false);
    expect(await AccountUtil.getUserInfo()).toBeNull();
  });

  it.each([
    ['a value of the wrong type', 42, ''],
    ['a bool', true, ''],
  ])('a stored token that is %s reads as empty', async (_name, value, token) => {
    store.set('token_qdr', value as any);
    expect(await AccountUtil.getUserToken()).toBe(token);
  });
});

describe('the stored member record', () => {
  it('reads back what setNewUserInfo wrote', async () => {
    signIn();
    // Removes the record but leaves the token, since `getUserInfo` answers null without a session.
    store.delete('userInfo');
    expect(await AccountUtil.setNewUserInfo(UserInfo.fromJson(RECORD))).toBe(true);
    expect((await AccountUtil.getUserInfo())?.toJson()).toEqual(UserInfo.fromJson(RECORD).toJson());
    expect(await AccountUtil.setNewUserInfo(null)).toBe(false);
  });

  it.each([
    ['not JSON', '{oops', SyntaxError],
    ['a JSON list', '[1]', TypeError],
    ['a wrong-typed key', '{"gender":"1"}', TypeError],
  ])('a stored record that is %s fails getUserInfo and modifyOneUserInfo', async (_name, text, kind) => {
    signIn(text);
    await expect(AccountUtil.getUserInfo()).rejects.toThrow(kind);
    // The modify call is checked for the two texts that are not a JSON object; for the wrong-typed
    // record only `getUserInfo` is checked.
    if (text !== '{"gender":"1"}')
      await expect(AccountUtil.modifyOneUserInfo('age', '3')).rejects.toThrow(kind);
  });

  it('modifyOneUserInfo changes only that key', async () => {
    signIn();
    const before = storedRecord();
    expect(await AccountUtil.modifyOneUserInfo('gender', 1)).toBe(true);
    // Spreading the earlier record makes the test fail if any other key changes, appears or
    // vanishes.
    expect(storedRecord()).toEqual({ ...before, gender: 1 });
  });

  it.each([
    ['a text where an integer belongs', 'gender', '1'],
    ['a number where a text belongs', 'nickname', 5],
  ])('modifyOneUserInfo with %s writes nothing', async (_name, key, value) => {
    signIn();
    const before = store.get('userInfo');
    expect(await AccountUtil.modifyOneUserInfo(key, value)).toBe(false);
    // Compares the raw text, so even a rewrite that merely reordered the keys would fail.
    expect(store.get('userInfo')).toBe(before);
  });

  it('modifyOneUserInfo drops a key the record does not know', async () => {
    signIn();
    // True means the record was saved, not that the value was kept: the unknown key is gone after
    // the pass through `UserInfo`.
    expect(await AccountUtil.modifyOneUserInfo('shoe_size', 42)).toBe(true);
    expect('shoe_size' in storedRecord()).toBe(false);
  });

  it.each([
    ['no token', () => store.delete('token_qdr')],
    ['no record', () => store.delete('userInfo')],
  ])('modifyOneUserInfo with %s answers false', async (_name, drop) => {
    signIn();
    drop();
    expect(await AccountUtil.modifyOneUserInfo('age', '30')).toBe(false);
  });

  // Each change reads the whole JSON record, alters one key and writes it all back. The five calls
  // start without waiting for each other, so if they overlapped, a later write made from a stale
  // copy would undo an earlier one. The bad gender sits fourth to show that a refused change does
  // not stop the one queued behind it.
  it('quick changes of different keys all land', async () => {
    signIn();
    const results = await Promise.all([
      AccountUtil.modifyOneUserInfo('city_name', '上海市'),
      AccountUtil.modifyOneUserInfo('age', '30'),
      AccountUtil.modifyOneUserInfo('constellation', '天蝎座'),
      AccountUtil.modifyOneUserInfo('gender', 'x'),
      AccountUtil.modifyOneUserInfo('is_auth', 1),
    ]);
    expect(results).toEqual([true, true, true, false, true]);
    expect(storedRecord()).toMatchObject({
      city_name: '上海市',
      age: '30',
      constellation: '天蝎座',
      is_auth: 1,
    });
  });

  it('the debug log of the record carries no token, phone number or IM token', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((m: unknown) => void lines.push(String(m)));
    signIn({ ...RECORD, token: sessionToken(10001), mobile: '13800000001', qv_token: 'im-token-10001' });
    await AccountUtil.getUserInfo();
    // Changing the phone number brings in a second secret, so the modify path is covered as well
    // as the plain read.
    await AccountUtil.modifyOneUserInfo('mobile', '13900000009');
    const all = lines.join('\n');
    // Guards the loop below: with no log lines at all, every `not.toContain` would pass without
    // proving anything.
    expect(all).toContain('AccountUtil: String : ');
    for (const secret of [sessionToken(10001), '13800000001', '13900000009', 'im-token-10001']) {
      expect(all).not.toContain(secret);
    }
  });
});

describe('updateUserInfo', () => {
  it('stores the record of a code-1 answer', async () => {
    signIn({ user_id: 10001, nickname: 'old' });
    await AccountUtil.updateUserInfo();
    // The seeded nickname is 'old', so a match shows the server's record replaced it. The IM token
    // is read from the server's state because it is not a fixed value in this test.
    expect(storedRecord()).toMatchObject({
      user_id: 10001,
      nickname: '林知夏',
      qv_token: ctx.demo.state.members.get(10001)!.imToken,
    });
    // The last request recorded: the token travels in the query, and the body is the literal text
    // `{}`.
    const sent = ctx.demo.controls.raw.at(-1)!;
    expect(sent).toMatchObject({
      path: '/api/user/getMyInfo',
      query: { token: sessionToken(10001) },
      body: '{}',
    });
  });

  // All four answers leave the old record in place and let `updateUserInfo` resolve instead of
  // reject. Just the unexpected code produces a toast; the other three fail without one.
  it.each([
    ['another code', { path: '/api/user/getMyInfo', code: 0, msg: 'x' }, ['保存用户信息失败']],
    ['code 1 without a record', { path: '/api/user/getMyInfo', code: 1 }, []],
    ['a record that does not parse', { path: '/api/user/getMyInfo', code: 1, data: { gender: '1' } }, []],
    ['an error status', { path: '/api/user/getMyInfo', status: 500, msg: 'x' }, []],
  ])('%s keeps the stored record readable', async (_name, o, expectedToasts) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    signIn({ user_id: 10001, nickname: 'old' });
    ctx.override(o);
    await AccountUtil.updateUserInfo();
    // Reading through `getUserInfo` rather than the raw text also proves that the record still
    // parses.
    expect((await AccountUtil.getUserInfo())?.nickname).toBe('old');
    expect(toasts).toEqual(expectedToasts);
  });

  it('without a token sends nothing', async () => {
    const before = ctx.demo.controls.raw.length;
    await AccountUtil.updateUserInfo();
    // Compared with the earlier count, so requests already recorded do not matter.
    expect(ctx.demo.controls.raw.length).toBe(before);
    expect(store.has('userInfo')).toBe(false);
  });

  // The wait of 50 ms gives the request time to leave with its token, and the store is emptied
  // well before the answer arrives at 300 ms. The session therefore has to be checked again after
  // the answer, not just before sending.
  it('an answer that lands after a logout does not bring the record back', async () => {
    signIn({ user_id: 10001, nickname: 'old' });
    ctx.override({ path: '/api/user/getMyInfo', delayMs: 300 });
    const pending = AccountUtil.updateUserInfo();
    await new Promise((r) => setTimeout(r, 50));
    store.clear();
    await pending;
    expect(store.has('userInfo')).toBe(false);
  });
});

describe('clearAll', () => {
  it.each([
    ['after the first-open dialog was accepted', false],
    ['before it', true],
  ])('%s keeps the first-open flag and clears everything else', async (_name, flag) => {
    vi.useFakeTimers();
    signIn();
    store.set('app_is_first_open', flag);
    store.set('teenager_10001', true);
    store.set('city_name', '杭州市');
    await AccountUtil.setTeenagerPwd('1234');
    // Not awaited yet: `clearAll` waits on a timer between clearing and writing the flag back, and
    // the fake clock moves only when told to. At 50 ms the store must be empty, and by 110 ms the
    // flag must be back.
    const done = AccountUtil.clearAll();
    await vi.advanceTimersByTimeAsync(50);
    // between the clear and the write-back the flag is absent and reads as true
    expect(store.size).toBe(0);
    expect(await AccountUtil.getAppIsFirstOpen()).toBe(true);
    await vi.advanceTimersByTimeAsync(60);
    expect(await done).toBe(true);
    // The whole store is compared, so the session, the teenager flag, the city and the PIN must
    // all be gone.
    expect(Object.fromEntries(store)).toEqual({ app_is_first_open: flag });
    expect(await AccountUtil.checkTeenagerPwd('1234')).toBe(false);
  });
});

describe('teenager mode', () => {
  it('keeps one flag per member and one PIN per device', async () => {
    await AccountUtil.setUserId('1');
    await AccountUtil.setTeenager(true);
    await AccountUtil.setTeenagerPwd('2580');
    // The flag's key carries the user id (`teenager_1`), so member 2 does not see it. The PIN's
    // key has no id, so the same PIN still works after the switch.
    await AccountUtil.setUserId('2');
    expect(await AccountUtil.getIsTeenager()).toBe(false);
    expect(await AccountUtil.checkTeenagerPwd('2580')).toBe(true);
    await AccountUtil.setUserId('1');
    expect(await AccountUtil.getIsTeenager()).toBe(true);
    expect(store.get('teenager_1')).toBe(true);
  });

  it('stores only a salted hash, with a fresh salt for every PIN', async () => {
    await AccountUtil.setTeenagerPwd('1234');
    const first = store.get('teenager_pwd') as string;
    await AccountUtil.setTeenagerPwd('1234');
    const second = store.get('teenager_pwd') as string;
    expect(first).not.toContain('1234');
    expect(first).not.toBe(second);
    // Four parts separated by `$`: the scheme, the work factor, then the salt and the hash in
    // base64. Keeping the factor and salt beside the hash lets a later check repeat the same
    // derivation.
    expect(first).toMatch(/^pbkdf2-sha256\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    // The getter hands back this encoded text, never the PIN itself, so a PIN has to be compared
    // through `checkTeenagerPwd`.
    expect(await AccountUtil.getTeenagerPwd()).toBe(second);
  });

  it.each([
    ['the right PIN', '1234', true],
    ['a wrong PIN', '1235', false],
    ['an empty text', '', false],
    ['a longer text', '12345', false],
  ])('checkTeenagerPwd with %s answers %s', async (_name, pin, ok) => {
    await AccountUtil.setTeenagerPwd('1234');
    expect(await AccountUtil.checkTeenagerPwd(pin)).toBe(ok);
  });

  it('an empty PIN removes the stored one', async () => {
    await AccountUtil.setTeenagerPwd('1234');
    await AccountUtil.setTeenagerPwd('');
    expect(store.has('teenager_pwd')).toBe(false);
    // With nothing stored no PIN matches, the empty one included.
    for (const pin of ['1234', '', '0000']) expect(await AccountUtil.checkTeenagerPwd(pin)).toBe(false);
  });

  // The last three encoded rows each break one part and keep the rest plausible. 43 base64 letters
  // and one `=` make 32 bytes, the size of a SHA-256 digest, so in the salt and work-factor rows
  // the hash length is not what gets refused.
  it.each([
    ['a PIN in the clear', '1234'],
    ['another scheme', 'md5$1$YWJj$YWJj'],
    ['a broken salt', 'pbkdf2-sha256$100000$!!$' + 'A'.repeat(43) + '='],
    ['a short hash', 'pbkdf2-sha256$100000$c2FsdHNhbHRzYWx0$YWJj'],
    ['a huge work factor', 'pbkdf2-sha256$99999999$c2FsdHNhbHRzYWx0$' + 'A'.repeat(43) + '='],
    ['a bool', true],
  ])('a stored value that is %s counts as no PIN', async (_name, value) => {
    store.set('teenager_pwd', value);
    expect(await AccountUtil.checkTeenagerPwd('1234')).toBe(false);
    expect(await AccountUtil.getTeenagerPwd()).toBe('');
  });
});

describe('SPUtil.set', () => {
  it.each([
    ['a text', 'province_name', '浙江省', '浙江省'],
    ['a bool', 'teenager_3', false, false],
  ])('writes %s', async (_name, key, value, stored) => {
    // The answer reports that the write was accepted, not the value: storing false also answers
    // true.
    expect(await SPUtil.set(key, value)).toBe(true);
    expect(store.get(key)).toBe(stored);
  });

  // Each value sits in its own array because `it.each` spreads a row into arguments.
  it.each([[5], [null], [{}]])('stores nothing for %j and says so', async (value) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await SPUtil.set('city_id', value)).toBe(false);
    expect(store.has('city_id')).toBe(false);
    expect(log).toHaveBeenCalledWith('SPUtil: 不支持此类型的数据储存');
  });
});

describe('saveImage', () => {
  // A function, so `settings.apiBase` is read when a test runs and not while the tests are being
  // collected.
  const url = () => `${settings.apiBase}/__demo/log`;

  it('downloads the bytes and saves them at quality 80', async () => {
    fakes.permissions.statuses.set('storage', 'granted');
    await AccountUtil.saveImage(url());
    expect(fakes.gallery.saved.length).toBe(1);
    expect(fakes.gallery.saved[0].length).toBeGreaterThan(0);
    expect(fakes.gallery.calls[0]).toEqual({ quality: 80, name: undefined });
    expect(toasts).toEqual(['保存成功']);
  });

  it("downloads with a client of its own, without the app server's header", async () => {
    fakes.permissions.statuses.set('storage', 'granted');
    // The request must still reach the server with connectivity reported as none, so this download
    // does not depend on that state. The failure toast comes from the picture itself not being
    // saved.
    fakes.connectivity.kind = 'none';
    await AccountUtil.saveImage(`${settings.apiBase}/demo-assets/none.png`);
    const sent = ctx.demo.controls.raw.at(-1)!;
    expect(sent.path).toBe('/demo-assets/none.png');
    expect(sent.headers['authorization']).toBeUndefined();
    expect(toasts).toEqual(['图片保存失败']);
  });

  it('asks for the permission once and stops with a toast when refused', async () => {
    // Sets the reply to the permission request, whereas `statuses` in the other tests grants it
    // beforehand.
    fakes.permissions.onRequest.set('storage', 'permanentlyDenied');
    await AccountUtil.saveImage(url());
    expect(fakes.permissions.requested).toEqual(['storage']);
    expect(fakes.gallery.saved.length).toBe(0);
    expect(toasts).toEqual(['无法存储图片，请先授权！']);
  });

  // Null, an empty text and a thrown error from the saver end in the same toast as a failed
  // download. The last row arranges nothing, as its path alone causes the failure.
  it.each([
    ['the saver reports nothing', () => (fakes.gallery.result = null), `/__demo/log`],
    ['the saver reports an empty text', () => (fakes.gallery.result = ''), `/__demo/log`],
    ['the saver fails', () => (fakes.gallery.failWith = new Error('disk full')), `/__demo/log`],
    ['the download fails', () => {}, `/nothing-here`],
  ])('says the save failed when %s', async (_name, arrange, path) => {
    fakes.permissions.statuses.set('storage', 'granted');
    arrange();
    await AccountUtil.saveImage(settings.apiBase + path);
    expect(toasts).toEqual(['图片保存失败']);
  });

  it('says a browser downloaded the picture rather than saved it to a gallery', async () => {
    fakes.permissions.statuses.set('storage', 'granted');
    // Changes where the picture goes, not whether saving succeeds, so just the wording of the
    // toast differs.
    fakes.gallery.savesTo = 'download';
    await AccountUtil.saveImage(url());
    expect(toasts).toEqual(['图片已下载']);
  });
});

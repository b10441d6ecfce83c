/*
 * Tests LoginLogic without a screen: a demo server answers its requests, fake preferences record
 * what it stores, and the screen's side is a set of plain functions that note dialogs and openings
 * in shared variables. Tests of the field checks and the consent go through onLoginClick without
 * awaiting the login, so they pause or poll before judging. Tests of the login itself await
 * mobileLogin and can look at toasts, stored keys and the loading state right afterwards. The
 * shared variables are rebuilt before each test, so nothing stored or toasted carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoServer } from '../../../test/demo';
import { installPlatform } from '../../platform';
import { FakeConnectivity, FakePreferences } from '../../../test/fakes/platform';
import type { PrefValue } from '../../platform/types';
import { setToastPresenter } from '../view_in_common_used/toast';
import { loadingState } from '../view_in_common_used/overlay';
import { AccountUtil } from '../../utils/account_util';
import { LOGIN_FAILED_TEXT, LoginLogic, type LoginDeps } from './login_logic';
import type { LoginAgreementType } from './widget0/login_agreement_dialog';

const ctx = withDemoServer();

/** Preferences that remember the order of writes. */
class RecordingPreferences extends FakePreferences {
  readonly writes: string[] = [];
  override async set(key: string, value: PrefValue) {
    // Noted before the write itself, so the list gives the order of the calls even if writes
    // should overlap.
    this.writes.push(key);
    return super.set(key, value);
  }
}

let prefs: RecordingPreferences;
let toasts: string[];
let dialogs: { type: LoginAgreementType; onAgree: () => void }[];
let opened: number;
let ios: boolean;

/**
 * Stands for a screen where everything works: a client id is at hand and the page is already on
 * view. The entries in over are spread last, so a test replaces just the one it is about.
 */
function screen(over: Partial<LoginDeps> = {}): LoginDeps {
  return {
    clientId: async () => 'client-7',
    isIos: async () => ios,
    // Only records the dialog. A test plays the member by calling onAgree itself; leaving it
    // uncalled stands for "取消".
    showAgreement: (type, onAgree) => dialogs.push({ type, onAgree }),
    openMain: () => {
      opened += 1;
    },
    contentShown: () => Promise.resolve(),
    ...over,
  };
}

/**
 * Fills the fields through the setters, so the values meet the same length limits as typed text.
 */
function logicWith(phone: string, code: string, agreed: boolean, over: Partial<LoginDeps> = {}) {
  const l = new LoginLogic(screen(over));
  l.setPhone(phone);
  l.setCode(code);
  l.setAgreed(agreed);
  return l;
}

const sent = (path: string) => ctx.demo.controls.raw.filter((r) => r.path === path);
const logins = () => sent('/api/user/mobilelogin');
/** the writes of the session, without the chat switch that arrives when it will */
const sessionWrites = () => prefs.writes.filter((k) => k !== 'chatSwitch');

beforeEach(() => {
  prefs = new RecordingPreferences();
  installPlatform({ preferences: prefs, connectivity: new FakeConnectivity() });
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
  dialogs = [];
  opened = 0;
  ios = false;
});

afterEach(() => {
  setToastPresenter(null);
  // Restored here and not at the end of the test that fakes them, so a failure midway cannot leave
  // later tests waiting on a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the login tap', () => {
  it.each([
    ['both fields empty', '', '', true, '请输入手机号'],
    ['no number', '', '1234', true, '请输入手机号'],
    ['no code', '13800000001', '', true, '请输入验证码'],
    ['no code, box unticked', '13800000001', '', false, '请输入验证码'],
  ])('with %s shows only "%s" and sends nothing', async (_n, phone, code, agreed, text) => {
    logicWith(phone, code, agreed).onLoginClick();
    // A request that should not exist needs a pause: checked at once, a late one would be missed.
    await new Promise((r) => setTimeout(r, 50));
    expect(toasts).toEqual([text]);
    // Holds for the row with the box unticked too: the fields are checked first, and consent is
    // asked for only when both are filled.
    expect(dialogs).toEqual([]);
    expect(logins()).toHaveLength(0);
  });

  it('checks neither the form of the number nor the code: they go as typed', async () => {
    const l = logicWith(' 138 ', '12', true);
    await l.mobileLogin(l.phone, l.code);
    // The spaces around 138 arrive untouched. Since the request went out, the complaint about the
    // format comes with the answer and not from a check made beforehand.
    expect(logins()[0].query).toMatchObject({ mobile: ' 138 ', captcha: '12' });
    expect(toasts).toEqual(['手机号格式不正确']);
  });

  it('holds no more of a pasted text than the server takes, so the request still goes', async () => {
    const l = logicWith('', '', true);
    l.setPhone('1'.repeat(10_000));
    l.setCode('9'.repeat(10_000));
    // Both setters cut the text when it is set: 10,000 characters become 11 for the number and 6
    // for the code, before anything is sent.
    expect([l.phone, l.code]).toEqual(['1'.repeat(11), '9'.repeat(6)]);
    await l.mobileLogin(l.phone, l.code);
    expect(logins()[0].query).toMatchObject({ mobile: '1'.repeat(11), captcha: '9'.repeat(6) });
  });

  it('with the box unticked asks for consent; "取消" sends nothing and leaves the box unticked', async () => {
    const l = logicWith('13800000001', '1234', false);
    l.onLoginClick();
    // Type 2 is the dialog raised by a login tap; the first-start dialog tested further down has
    // type 1.
    expect(dialogs.map((d) => d.type)).toEqual([2]);
    await new Promise((r) => setTimeout(r, 50));
    expect(logins()).toHaveLength(0);
    expect(l.agreed).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('"同意" in that dialog ticks the box and logs in without a second tap', async () => {
    const l = logicWith('13800000001', '1234', false);
    l.onLoginClick();
    dialogs[0].onAgree();
    expect(l.agreed).toBe(true);
    await vi.waitFor(() => expect(opened).toBe(1));
    expect(logins()).toHaveLength(1);
    // Still one dialog: the login started by agreeing does not ask for consent a second time.
    expect(dialogs).toHaveLength(1);
  });
});

describe('the first-start consent dialog', () => {
  it('comes up 500 ms after the first frame while the app was never agreed to', async () => {
    // Fakes setTimeout alone; promises go on resolving by themselves, so the stored flag can still
    // be read while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const l = new LoginLogic(screen());
    const shown = l._showClauseDialog();
    // Stops one millisecond short of the limit and then takes the last step, so both a shorter and
    // a longer delay would fail.
    await vi.advanceTimersByTimeAsync(499);
    expect(dialogs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await shown;
    expect(dialogs.map((d) => d.type)).toEqual([1]);
  });

  it('stays away once agreed to, and when the screen has gone meanwhile', async () => {
    await AccountUtil.setAppHasBeenOpened();
    // With a delay of 0 and the screen still there, only the stored flag can hold the dialog back.
    await new LoginLogic(screen())._showClauseDialog(0);
    // Forgetting the flag makes this a first start again, so in the second half only dispose() can
    // keep the dialog away.
    prefs.data.clear();
    const gone = new LoginLogic(screen());
    const shown = gone._showClauseDialog(10);
    gone.dispose();
    await shown;
    expect(dialogs).toEqual([]);
  });
});

describe('the chat switch of the first screen', () => {
  it('is asked only once the page is on view, and stored', async () => {
    let shown: () => void = () => {};
    // Passes the promise's resolver out to the test, which thereby decides when the page counts as
    // on view.
    const l = new LoginLogic(screen({ contentShown: () => new Promise<void>((r) => (shown = r)) }));
    l.initState();
    // Lets one microtask turn pass, so the logic had a chance to run on before the missing request
    // is checked.
    await Promise.resolve();
    expect(sent('/api/index/getWebsiteInfo')).toEqual([]);
    shown();
    await vi.waitFor(() => expect(prefs.data.get('chatSwitch')).toBe('1'));
    expect(sent('/api/index/getWebsiteInfo')[0].query).toEqual({ params: 'chatSwitch' });
  });
});

describe('a successful login', () => {
  it('of a new number stores the session in order, the IM token from ko_token, then opens the tab bar', async () => {
    const l = logicWith('13912345678', '1234', true);
    await l.mobileLogin(l.phone, l.code);

    // The exact list fails on a missing, extra or reordered write; the session token comes last,
    // once the record and the id are stored.
    expect(sessionWrites()).toEqual(['userInfo', 'firstLogin', 'firstCity', 'userId', 'token_qdr']);
    expect(opened).toBe(1);
    const id = Number(prefs.data.get('userId'));
    const member = ctx.demo.state.members.get(id)!;
    expect(member).toMatchObject({ mobile: '13912345678', gender: -1, city_name: '' });
    const token = prefs.data.get('token_qdr') as string;
    // The stored id led to the member, and the stored token leads back to the same id, so both
    // belong to one session.
    expect(ctx.demo.state.sessions.get(token)).toBe(id);
    const record = JSON.parse(prefs.data.get('userInfo') as string);
    // The record holds two different tokens: token is that of the session, qv_token the member's
    // IM token.
    expect(record).toMatchObject({ user_id: id, gender: -1, token, qv_token: member.imToken });
    expect(prefs.data.get('firstLogin')).toBe('');
    expect(prefs.data.get('firstCity')).toBe('');
    expect(await AccountUtil.getUserInfo()).not.toBeNull();
    expect(toasts).toEqual([]);
  });

  it('of a seeded member signs in as that member, with the chat switch asked again', async () => {
    const l = logicWith('13800000001', '1234', true);
    await l.mobileLogin(l.phone, l.code);
    // The preference keeps the id as text, which is why the test above converts it with Number()
    // before looking up the member.
    expect(prefs.data.get('userId')).toBe('10001');
    expect(prefs.data.get('firstCity')).toBe('杭州市');
    expect(JSON.parse(prefs.data.get('userInfo') as string).qv_token).toBe(
      ctx.demo.state.members.get(10001)!.imToken,
    );
    await vi.waitFor(() => expect(prefs.data.get('chatSwitch')).toBe('1'));
    expect(sent('/api/index/getWebsiteInfo')[0].query).toEqual({ params: 'chatSwitch' });
  });

  it.each([
    ['Android', false, '2'],
    ['iOS', true, '1'],
  ])('on %s sends clientId and platform "%s", and no session token', async (_n, onIos, expected) => {
    ios = onIos;
    const l = logicWith('13800000002', '1234', true);
    await l.mobileLogin(l.phone, l.code);
    const [req] = logins();
    expect(req.method).toBe('POST');
    // toEqual instead of toMatchObject, so an additional key such as a session token would fail
    // the test.
    expect(req.query).toEqual({
      mobile: '13800000002',
      captcha: '1234',
      clientId: 'client-7',
      platform: expected,
    });
    // All the values travel in the query; the body is just an empty JSON object.
    expect(req.body).toBe('{}');
    expect(req.headers.authorization).toBeUndefined();
  });

  it('goes ahead with an empty client id when the IM library cannot give one', async () => {
    const l = logicWith('13800000002', '1234', true, {
      clientId: () => Promise.reject(new Error('no IM library')),
    });
    await l.mobileLogin(l.phone, l.code);
    // The rejection becomes an empty text under the same key, so trouble with the IM library does
    // not block the login.
    expect(logins()[0].query.clientId).toBe('');
    expect(opened).toBe(1);
  });

  it('without ko_token stores a record with no IM token', async () => {
    ctx.override({
      path: '/api/user/mobilelogin',
      code: 1,
      data: { userinfo: { user_id: 5, city: '', token: 'login-5' } },
    });
    const l = logicWith('13800000001', '1234', true);
    await l.mobileLogin(l.phone, l.code);
    // The record's own token must not stand in for the IM token: qv_token stays null while
    // token_qdr receives login-5.
    expect(JSON.parse(prefs.data.get('userInfo') as string).qv_token).toBeNull();
    expect(prefs.data.get('userId')).toBe('5');
    expect(prefs.data.get('token_qdr')).toBe('login-5');
    expect(opened).toBe(1);
  });
});

describe('a login that fails', () => {
  // Runs one login to its end with the box ticked and returns the logic, so a test can check that
  // the fields were kept.
  async function attempt(phone = '13800000001', code = '1234') {
    const l = logicWith(phone, code, true);
    await l.mobileLogin(l.phone, l.code);
    return l;
  }

  it('shows the loading text while waiting and closes it with the answer', async () => {
    ctx.override({ path: '/api/user/mobilelogin', delayMs: 200, code: 0, msg: '验证码错误' });
    const l = logicWith('13800000001', '9999', true);
    const done = l.mobileLogin(l.phone, l.code);
    // Once the request has reached the server, the 200 ms delay leaves time to see the indicator
    // while the answer is pending.
    await vi.waitFor(() => expect(logins()).toHaveLength(1));
    expect(loadingState).toMatchObject({ visible: true, status: '登录中......' });
    await done;
    expect(loadingState.visible).toBe(false);
  });

  it('with a wrong code toasts the server message, stores no session and keeps the fields', async () => {
    const l = await attempt('13800000001', '9999');
    expect(toasts).toEqual(['验证码错误']);
    expect(sessionWrites()).toEqual([]);
    expect(opened).toBe(0);
    expect([l.phone, l.code]).toEqual(['13800000001', '9999']);
    // the member tries again with the right code
    await l.mobileLogin(l.phone, '1234');
    expect(opened).toBe(1);
  });

  it.each([
    ['no data', { code: 1, data: null }],
    ['data as an empty text', { code: 1, data: '' }],
    ['no member record', { code: 1, data: { ko_token: { userId: '5', token: 't' } } }],
    ['a record without a session token', { code: 1, data: { userinfo: { user_id: 5, city: '' } } }],
  ])('with code 1 but %s is a failed login: it says so and stays', async (_n, o) => {
    ctx.override({ path: '/api/user/mobilelogin', ...o });
    const l = await attempt();
    expect(toasts).toEqual([LOGIN_FAILED_TEXT]);
    expect(sessionWrites()).toEqual([]);
    // Code 1 alone does not make a session. Each of these answers lacks a usable record or token,
    // so nothing may be stored and the login status has to read false.
    expect(await AccountUtil.getLoginStatus()).toBe(false);
    expect(opened).toBe(0);
    expect(loadingState.visible).toBe(false);
    expect([l.phone, l.code]).toEqual(['13800000001', '1234']);
  });

  it('with an answer without msg shows the fallback text', async () => {
    // A raw body leaves msg out of the JSON altogether, which differs from an empty msg.
    ctx.override({
      path: '/api/user/mobilelogin',
      status: 200,
      body: JSON.stringify({ code: 0, time: '1' }),
    });
    await attempt();
    expect(toasts).toEqual(['出现错误了，请稍后再试']);
  });

  it.each([
    ['a server error', { status: 500 }, ['出现错误了，请稍后再试']],
    ['an answer that is not JSON', { notJson: true }, ['出现错误了，请稍后再试']],
    [
      'a record of the wrong shape',
      { code: 1, data: { userinfo: { user_id: '5' } } },
      ['出现错误了，请稍后再试'],
    ],
  ])('on %s closes the loading and says so', async (_n, o, expected) => {
    ctx.override({ path: '/api/user/mobilelogin', ...o });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await attempt();
    // In the last row user_id is the text "5" where a number belongs. That answer has code 1, yet
    // it ends like a failed request: same text, nothing stored.
    expect(toasts).toEqual(expected);
    expect(loadingState.visible).toBe(false);
    expect(sessionWrites()).toEqual([]);
    expect(opened).toBe(0);
  });

  it('without a network shows only the network toast and sends nothing', async () => {
    const offline = new FakeConnectivity();
    offline.kind = 'none';
    // Has to replace the connected fake of the setup before the login starts, since no request may
    // reach the server.
    installPlatform({ connectivity: offline });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await attempt();
    expect(toasts).toEqual(['网络异常，请检查网络连接']);
    expect(loadingState.visible).toBe(false);
    expect(logins()).toHaveLength(0);
  });
});

describe('the logs', () => {
  it('never carry the number, the SMS code or the tokens', async () => {
    // Collects the arguments from five console methods, so a secret printed at another level is
    // found as well.
    const printed: unknown[][] = [];
    for (const m of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
        printed.push(args);
      });
    }
    // First a wrong code, then the right one, so both the failing and the successful path have
    // written their logs before they are searched.
    await logicWith('13912345678', '864213', true).mobileLogin('13912345678', '864213');
    await logicWith('13912345678', '1234', true).mobileLogin('13912345678', '1234');
    expect(opened).toBe(1);
    const text = JSON.stringify(printed);
    // Without any output the checks below would pass for every secret, so there has to be
    // something to search.
    expect(printed.length).toBeGreaterThan(0);
    // The session token exists only after the login and is therefore read from the preferences;
    // "im-token-" is a mere fragment, so any token containing it is caught.
    for (const secret of ['13912345678', '864213', prefs.data.get('token_qdr') as string, 'im-token-']) {
      expect(text).not.toContain(secret);
    }
  });
});

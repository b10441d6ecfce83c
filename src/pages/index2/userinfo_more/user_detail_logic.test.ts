/*
 * Tests the settings logic without rendering anything, sending its requests to the demo server.
 * Dialogs are replaced by recorders: questions, edit submissions and update offers land in arrays,
 * and a test confirms by calling the recorded function. make builds the logic from these recorders
 * and must run before logic is used. Much of the file pins down how failures are told: which calls
 * hand a 401 to the login check, which just show a toast and which stay silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoServer } from '../../../../test/demo';
import { installPlatform } from '../../../platform';
import { FakeDevice, FakeUpdater } from '../../../../test/fakes/platform';
import { signedInPreferences } from '../../../../test/sign_in';
import { setLoginCheck } from '../../../net/src/login_check';
import { UserInfo } from '../../../mock/user_info';
import { currentUserInfo } from '../current_user_info';
import { UpdateDialogHandle, type UpdateDialogContent } from './update_dialog';
import {
  CANCEL_ACCOUNT_TEXT,
  PENDING_TEXT,
  SIGN_OUT_TEXT,
  UserDetailLogic,
  wechatReview,
} from './user_detail_logic';
import { UP_TO_DATE_TEXT } from './version_check';
import { swapPresenter } from '../../../../test/presenter';

const ctx = withDemoServer();

let toasts: string[];
/**
 * run is what the confirm button would execute; not calling it amounts to cancelling.
 */
let confirms: { content: string; run: () => void }[];
/**
 * Each entry is the submit callback of one opened WeChat editor.
 */
let edits: ((text: string) => void)[];
let opened: UpdateDialogContent[];
let device: FakeDevice;
let updater: FakeUpdater;
let logic: UserDetailLogic;
const disconnect = vi.fn(async () => {});
const loginCheck = vi.fn();

function record(fields: Partial<UserInfo>): UserInfo {
  return Object.assign(new UserInfo(), fields);
}

/**
 * Builds a fresh logic on the recorders and also keeps it in the shared variable, so a test can
 * chain on the result and still reach it later.
 */
function make(): UserDetailLogic {
  const dialog = new UpdateDialogHandle((view) => {
    // Calling the view only creates the React element; nothing renders. Its props carry the
    // content passed to show, which is what the tests look at.
    opened.push((view() as { props: UpdateDialogContent }).props);
    // A promise that never settles keeps the dialog showing for the rest of the test, which the
    // test of repeated checks relies on.
    return new Promise<void>(() => {});
  });
  logic = new UserDetailLogic({
    confirm: (content, run) => confirms.push({ content, run }),
    editWechat: (_c, submit) => edits.push(submit),
    disconnect,
    updateDialog: dialog,
  });
  return logic;
}

/**
 * The requests the demo server received on one path, in order of arrival.
 */
const sent = (path: string) => ctx.demo.controls.raw.filter((r) => r.path === path);

beforeEach(() => {
  const prefs = signedInPreferences(10001);
  prefs.data.set('userId', '10001');
  device = new FakeDevice();
  updater = new FakeUpdater();
  installPlatform({ preferences: prefs, device, updater });
  toasts = swapPresenter().toasts;
  confirms = [];
  edits = [];
  opened = [];
  // These two mocks live as long as the module, so calls from an earlier test have to be cleared.
  disconnect.mockClear();
  loginCheck.mockClear();
  setLoginCheck(loginCheck);
  currentUserInfo.set(null);
});

afterEach(() => {
  // The review text tests build no logic, so there may be nothing to dispose of.
  logic?.dispose();
  setLoginCheck(null);
});

describe('the WeChat review text', () => {
  // A text needs both a wechat_auth and a known state: 1, 0 or -1. A missing record, a missing id,
  // a null state or an unknown one such as 5 gives an empty text, and only the approved state has
  // the light tone.
  it.each([
    [null, '', 'warn'],
    [record({ wechat_auth: null, wechat_auth_stauts: 1 }), '', 'warn'],
    [record({ wechat_auth: 'x', wechat_auth_stauts: 1 }), '已审核', 'light'],
    [record({ wechat_auth: 'x', wechat_auth_stauts: 0 }), '待审核', 'warn'],
    [record({ wechat_auth: 'x', wechat_auth_stauts: -1 }), '审核未通过', 'warn'],
    [record({ wechat_auth: 'x', wechat_auth_stauts: null }), '', 'warn'],
    [record({ wechat_auth: 'x', wechat_auth_stauts: 5 }), '', 'warn'],
  ])('%#', (info, text, tone) => {
    expect(wechatReview(info)).toEqual({ text, tone });
  });
});

describe('the member record', () => {
  // Just 1 counts as open; null is treated like 0.
  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('copy_mobile %s sets the switch to %s and replaces the record', async (copy, on) => {
    ctx.override({ path: '/api/user/getMyInfo', code: 1, data: { id: 10001, copy_mobile: copy } });
    make();
    await logic.loadInfo();
    expect(logic.phoneOpen).toBe(on);
    expect(currentUserInfo.value?.id).toBe(10001);
  });

  // Loading the record fails quietly: the switch keeps its initial on state, with neither a toast
  // nor a login check, even for a 401.
  it('a refusal, even a 401, leaves the switch on and the member signed in', async () => {
    ctx.override({ path: '/api/user/getMyInfo', code: 401, msg: '请先登录' });
    make();
    await logic.loadInfo();
    expect(logic.phoneOpen).toBe(true);
    expect(toasts).toEqual([]);
    expect(loginCheck).not.toHaveBeenCalled();
  });
});

describe('the phone switch', () => {
  it('waits for the server, then shows and tells the state it holds', async () => {
    make();
    // Not awaited yet, so the state between request and answer can be seen: still on, and marked
    // as switching.
    const asked = logic.setPhone(false);
    expect([logic.phoneOpen, logic.phoneSwitching]).toEqual([true, true]);
    // a second tap while the first is on its way sends nothing: the server toggles
    await logic.setPhone(false);
    await asked;
    expect([logic.phoneOpen, logic.phoneSwitching, toasts]).toEqual([false, false, ['已关闭']]);
    // Asks the server itself: 0 proves that exactly one toggle arrived, since a second would have
    // set it back to 1.
    const info = await ctx.post('/api/user/getMyInfo');
    expect(info.data.copy_mobile).toBe(0);
  });

  it('shows the answer as the server has it, not as the switch was moved', async () => {
    // The server answers 1, so the switch ends on and the toast says 已开启, although off was asked
    // for.
    ctx.override({ path: '/api/user/setcopymobile', code: 1, data: 1 });
    make();
    logic.phoneOpen = false;
    await logic.setPhone(false);
    expect([logic.phoneOpen, toasts]).toEqual([true, ['已开启']]);
  });

  // Each row gives a name, the server's answer and the expected toast; null means that the wording
  // is left open and just the number of toasts counts. The server's msg is shown when there is
  // one, otherwise the general text. Code 1 without data also fails, as it does not tell the new
  // state.
  it.each([
    ['a refusal', { code: 0, msg: '操作太频繁' }, '操作太频繁'],
    ['a 500', { status: 500, body: 'oops' }, null],
    ['a body that is not JSON', { notJson: true }, '出现错误了，请稍后再试'],
    ['a 401 without msg', { code: 401 }, '出现错误了，请稍后再试'],
    ['code 1 without data', { code: 1 }, '出现错误了，请稍后再试'],
  ])('%s: the switch stays where the server has it and the failure is told once', async (_, o, text) => {
    ctx.override({ path: '/api/user/setcopymobile', ...o });
    make();
    await logic.setPhone(false);
    // Still on, no longer switching, one toast: the switching mark has to be lifted on failure
    // too, or the switch would stay blocked.
    expect([logic.phoneOpen, logic.phoneSwitching, toasts.length]).toEqual([true, false, 1]);
    if (text) expect(toasts[0]).toBe(text);
    expect(toasts).not.toContain('已关闭');
    expect(loginCheck).not.toHaveBeenCalled();
  });
});

describe('the WeChat id', () => {
  it('a pending review only says so', () => {
    // State 0 is a review in progress, so the tap ends in a toast and no editor opens.
    currentUserInfo.set(record({ wechat_auth: 'x', wechat_auth_stauts: 0 }));
    make().tapWechat();
    expect(toasts).toEqual([PENDING_TEXT]);
    expect(edits).toEqual([]);
  });

  it('an absent state opens the dialog; a taken id reads "待审核" at once', async () => {
    currentUserInfo.set(record({ id: 10001, wechat_auth: null, wechat_auth_stauts: null }));
    make().tapWechat();
    expect(edits).toHaveLength(1);
    // Plays the editor's confirm button with a new id.
    edits[0]('new_wx_01');
    // The submit callback returns nothing to await, so the review text is polled until the
    // server's acceptance shows.
    await vi.waitFor(() => expect(logic.review.text).toBe('待审核'));
    expect(toasts).toHaveLength(1);
    expect(sent('/api/user/userhoppy')[0].query.wechat).toBe('new_wx_01');
    // The stored record now counts as pending, so a second tap gives the toast instead of another
    // editor.
    logic.tapWechat();
    expect(toasts.at(-1)).toBe(PENDING_TEXT);
  });

  it('a refused id changes nothing and goes through the login check', async () => {
    ctx.override({ path: '/api/user/userhoppy', code: 401, msg: '请先登录' });
    currentUserInfo.set(record({ wechat_auth: null }));
    make();
    await logic.submitWechat('x');
    // Unlike loading the record or moving the phone switch, submitting an id does report the 401
    // to the login check.
    expect(loginCheck).toHaveBeenCalledWith(401);
    expect(toasts).toEqual(['请先登录']);
    expect(currentUserInfo.value?.wechat_auth).toBeNull();
  });
});

describe('leaving', () => {
  it('sign-out asks first and only disconnects', async () => {
    make().signOut();
    expect(confirms.map((c) => c.content)).toEqual([SIGN_OUT_TEXT]);
    // Nothing happens until the recorded question is confirmed; only then is the connection ended.
    expect(disconnect).not.toHaveBeenCalled();
    confirms[0].run();
    expect(disconnect).toHaveBeenCalledOnce();
  });

  it('a cancellation the server took disconnects without a toast and ends the account', async () => {
    make().cancelAccount();
    expect(confirms[0].content).toBe(CANCEL_ACCOUNT_TEXT);
    // Called directly rather than through the confirmation, so that the test can await the
    // request.
    await logic.sendCancellation();
    expect(disconnect).toHaveBeenCalledOnce();
    expect(toasts).toEqual([]);
    // The same session is now refused, which shows that the account has ended on the server and
    // not just in the app.
    expect((await ctx.post('/api/user/getMyInfo')).code).toBe(401);
  });

  // The disconnect depends on the server's consent: both a refusal and a gateway error leave the
  // member connected with one toast, and the 401 does not reach the login check.
  it.each([{ code: 401, msg: '请先登录' }, { status: 502 }])(
    'a refused cancellation stays signed in (%o)',
    async (o) => {
      ctx.override({ path: '/api/user/logoutaccount', ...o });
      await make().sendCancellation();
      expect(disconnect).not.toHaveBeenCalled();
      expect(loginCheck).not.toHaveBeenCalled();
      expect(toasts).toHaveLength(1);
    },
  );
});

describe('the version check', () => {
  // Sets which build the demo server offers; it has to be awaited before the check that should see
  // it.
  const knob = (state: string) => fetch(`${ctx.demo.url}/__demo/edition?state=${state}`, { method: 'POST' });

  it('shows the installed name; silent mode only sets the badge', async () => {
    device.pkg = { ...device.pkg, version: '2.3.1' };
    await knob('newer');
    // false is the silent mode: the badge is set, while dialog and toast are left out.
    await make().getEdition(false);
    expect(logic.versionText).toBe('2.3.1');
    expect(logic.newVersion).toBe(true);
    expect(opened).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('on request: up to date is told, a newer build opens the dialog once', async () => {
    await make().getEdition(true);
    expect(toasts).toEqual([UP_TO_DATE_TEXT]);
    await knob('forced');
    await logic.getEdition(true);
    // The first dialog is still showing, so the handle refuses the second offer and opened keeps
    // one entry.
    await logic.getEdition(true);
    expect(opened).toHaveLength(1);
    expect(opened[0].forced).toBe(true);
    expect(logic.newVersion).toBe(true);
  });

  // Silence covers the outcome of a successful check, not a refused one: both modes show the
  // server's message.
  it.each([false, true])(
    'a refusal is told in either mode (on request: %s), a 401 to the login check',
    async (mode) => {
      ctx.override({ path: '/api/index/getEdition', code: 401, msg: '登录失效' });
      await make().getEdition(mode);
      expect(loginCheck).toHaveBeenCalledWith(401);
      expect(toasts).toEqual(['登录失效']);
    },
  );

  it('an unreadable build number ends the check without a word', async () => {
    ctx.override({ path: '/api/index/getEdition', code: 1, data: { versionCode: 12 } });
    await make().getEdition(true);
    expect(toasts).toEqual([]);
    expect(logic.newVersion).toBe(false);
  });

  it("download events move this page's dialog", async () => {
    await knob('newer');
    // start comes before the download event so that the logic is listening when the event is sent.
    make().start();
    // The dialog must be open first, because the handle drops progress while nothing is showing.
    await logic.getEdition(true);
    updater.emit({ type: 'downloading', progress: 50, max: 200 });
    // deps is not accessible by type, so the cast reaches the handle; 50 of 200 arrives there as
    // 0.25.
    const handle = (logic as unknown as { deps: { updateDialog: UpdateDialogHandle } }).deps.updateDialog;
    expect(handle.progress).toBe(0.25);
  });
});

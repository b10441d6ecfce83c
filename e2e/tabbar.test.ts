/*
 * Drives the app's main screens in a real browser against the demo back end: the tabs shown, the
 * unread badge, the update dialog, the teenager lock and the assistant. A test seeds the stored
 * values of a browser context, loads the base page and then reads what is drawn. The suite shares
 * one browser and one mutable member record, which gets a new session before every test. A reset
 * after every test undoes what a /__demo/ call or a sent message changed. The two lock tests skip
 * the open helper, because the page clock has to be set before the page loads.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appBase } from './app_base';
import type { Browser, Page } from 'playwright-core';
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import WebSocket from 'ws';
import { launch, phone, shot } from './browser';
import { fetchRecord, seedScript as seed, sessionOf } from './member';

// filled in once the server is up: the session and the IM token are the demo back end's own
const member = { token_qdr: '', userId: '10001', userInfo: '' };
/** The IM token the demo back end holds for a seeded member. */
const imTokenOf = async (id: number) =>
  String((await fetchRecord(appBase(), await sessionOf(appBase(), id))).qv_token);

/** The teenager code as the app stores it: a salted PBKDF2 digest, never the code. */
function codeEntry(code: string): string {
  // A new salt makes each call return a different string for the same code, so the salt and the
  // iteration count travel inside the entry. Checking a typed code means deriving again with those
  // two values. The four fields are split by '$', a character base64 never produces.
  const salt = randomBytes(16);
  // The iteration count here and the one written into the entry must stay equal, or the stored
  // hash can't be derived again from the entry. The hash is 32 bytes long.
  const hash = pbkdf2Sync(code, salt, 100_000, 32, 'sha256');
  return ['pbkdf2-sha256', 100_000, salt.toString('base64'), hash.toString('base64')].join('$');
}

/**
 * The text matches as a substring, so a toast with more words around it is found too. Nothing is
 * looked up until a caller waits on the locator.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
/**
 * Reads the titles present at this moment without waiting, so callers wait for the bar first. The
 * titles come in document order, which lets toEqual check the order of the tabs as well.
 */
const tabTitles = (page: Page) => page.locator('.adm-tab-bar-item-title').allTextContents();

describe('the main tab bar', () => {
  let browser: Browser;
  // Kept as a function so that the address is read when a hook or test runs, not while the suite
  // is being collected.
  const base = () => appBase();
  const demo = (path: string) => fetch(base() + path, { method: 'POST' });

  beforeAll(async () => {
    browser = await launch();
    // a login in an earlier file leaves the member a new IM token, and each reset here brings back
    // the seeded one: the stored record must hold the token the resets keep, or the IM library
    // refuses it and the member is signed out in the middle of a test
    await demo('/__demo/reset');
    // Kept as JSON text because the seed takes only strings and booleans. Its user_id has to agree
    // with member.userId and with the session opened in beforeEach.
    member.userInfo = JSON.stringify({
      user_id: 10001,
      nickname: '林知夏',
      qv_token: await imTokenOf(10001),
      gender: 0,
      city_name: '杭州市',
    });
  });
  afterAll(async () => {
    // The browser stays undefined when the launch fails; the optional call keeps this hook from
    // adding a second error.
    await browser?.close();
  });
  afterEach(async () => {
    await demo('/__demo/reset');
  });
  beforeEach(async () => {
    // Runs after the previous test's reset, so the session belongs to the state this test uses.
    // Tests must spread member inside their own body, once this value is set.
    member.token_qdr = await sessionOf(base(), 10001);
  });

  // The caller owns the returned context and closes it at the end of its test.
  async function open(values: Record<string, string | boolean>) {
    const opened = await phone(browser, seed(values));
    await opened.page.goto(base());
    return opened;
  }

  it('shows five tabs with chat on, and the unread badge when a message arrives', async () => {
    const { page, context } = await open({ ...member, chatSwitch: '1' });
    await page.locator('[data-page="BottomTabbar"] .adm-tab-bar').waitFor();
    expect(await tabTitles(page)).toEqual(['发现', '小桐', '通讯录', '消息', '我的']);
    expect(await page.locator('.adm-tab-bar-item-active').textContent()).toBe('发现');

    // another member writes while this one is signed in
    await sendText('10002', await imTokenOf(10002), '10001', '你好，方便聊聊合作吗？');
    // sendText returns once the service has acknowledged the message, which doesn't mean this page
    // has received it, hence the generous wait.
    await page.locator('.adm-badge-content', { hasText: '1' }).waitFor({ timeout: 15000 });
    await shot(page, 'tabbar-chat-on');

    await page.getByText('我的', { exact: true }).click();
    await page.locator('[data-tab="UserPage"]').waitFor();
    expect(await page.locator('.adm-tab-bar-item-active').textContent()).toBe('我的');
    await context.close();
  });

  it('shows four tabs with chat off', async () => {
    const { page, context } = await open({ ...member, chatSwitch: '0' });
    await page.locator('[data-page="BottomTabbar"] .adm-tab-bar').waitFor();
    expect(await tabTitles(page)).toEqual(['发现', '小桐', '通讯录', '我的']);
    await shot(page, 'tabbar-chat-off');
    await context.close();
  });

  it('offers a newer version, downloads it with progress and says it cannot install here', async () => {
    // Set before open navigates, so whatever the app asks while starting already meets this state.
    await demo('/__demo/edition?state=newer');
    const { page, context } = await open({ ...member, chatSwitch: '1' });
    const dialog = page.getByRole('dialog', { name: '发现新版本 V1.1.0' });
    await dialog.waitFor();
    await dialog.getByText('下次再说').waitFor();
    await shot(page, 'tabbar-update-dialog');

    await dialog.getByText('立即更新').click();
    await dialog.getByRole('progressbar').waitFor();
    await shot(page, 'tabbar-update-progress');
    await toast(page, '当前设备不支持安装更新').waitFor({ timeout: 15000 });
    // The refused installation leaves the dialog open, so the test still has to decline it and see
    // it leave the DOM.
    await dialog.getByText('下次再说').click();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });

  it('a forced update has no way to decline', async () => {
    await demo('/__demo/edition?state=forced');
    const { page, context } = await open({ ...member, chatSwitch: '1' });
    const dialog = page.getByRole('dialog', { name: '发现新版本 V1.1.0' });
    await dialog.getByText('立即更新').waitFor();
    // count() doesn't wait. The update button was awaited first, so zero here means there is no
    // decline button rather than a dialog not drawn yet.
    expect(await dialog.getByText('下次再说').count()).toBe(0);
    await page.mouse.click(10, 10);
    // Going back may fail or find no earlier entry; the rejection is dropped because only the
    // dialog's visibility afterwards decides the test.
    await page.goBack().catch(() => undefined);
    expect(await dialog.isVisible()).toBe(true);
    await context.close();
  });

  it('locks at night in teenager mode, and the right code opens the tabs again', async () => {
    const { page, context } = await phone(
      browser,
      seed({ ...member, chatSwitch: '1', teenager_10001: true, teenager_pwd: codeEntry('2580') }),
    );
    const night = new Date();
    night.setHours(23, 30, 0, 0);
    // Only the date is frozen at 23:30; timers keep running, so the screens still work normally.
    await page.clock.setFixedTime(night);
    await page.goto(base());
    await page.getByText('青少年模式已开启').waitFor();
    // the lock replaced every screen
    await page.locator('[data-page="BottomTabbar"]').waitFor({ state: 'detached' });
    expect(await page.locator('[data-route-key]').count()).toBe(1);
    await shot(page, 'tabbar-curfew-lock');

    await page.getByText('关闭青少年模式').click();
    await page.getByLabel('密码').waitFor();
    await page.keyboard.type('2580');
    // The page clock still says 23:30, so the tabs return because of the code and not because the
    // night is over. No confirm button is pressed after the fourth digit.
    await page.locator('[data-page="BottomTabbar"] .adm-tab-bar').waitFor();
    expect(await tabTitles(page)).toEqual(['发现', '小桐', '通讯录', '消息', '我的']);
    await context.close();
  });

  it('in teenager mode locks within a minute once 22:00 comes', async () => {
    const { page, context } = await phone(
      browser,
      seed({ ...member, chatSwitch: '1', teenager_10001: true, teenager_pwd: codeEntry('2580') }),
    );
    const evening = new Date();
    evening.setHours(21, 59, 30, 0);
    // Unlike a fixed time, an installed clock also controls the timers, so runFor can fire the
    // app's periodic work without real waiting.
    await page.clock.install({ time: evening });
    await page.goto(base());
    await page.locator('[data-page="BottomTabbar"] .adm-tab-bar').waitFor();
    await page.clock.runFor(10_000);
    expect(await page.getByText('青少年模式已开启').count()).toBe(0);
    // The first step ended at about 21:59:40 with no lock. This one reaches about 22:00:40, so a
    // check repeated every minute since the load falls due after 22:00.
    await page.clock.runFor(60_000);
    await page.getByText('青少年模式已开启').waitFor();
    await context.close();
  });

  it('opens the assistant full screen for a member with the right: it answers, and toasts what it posts', async () => {
    const { page, context } = await open({ ...member, chatSwitch: '1' });
    await page.getByText('小桐', { exact: true }).click();
    await page.locator('[data-page="AiPage"]').waitFor();
    // The assistant lives in an iframe, which page locators don't enter. Its questions and answers
    // go through this frame, while toasts and the back button are looked up on the outer page.
    const frame = page.frameLocator('iframe[title="小桐"]');
    await frame.getByText('林知夏，你好！', { exact: false }).waitFor();
    const field = frame.getByRole('textbox', { name: '问题' });
    await field.fill('会员有什么用？');
    await field.press('Enter');
    await frame.getByText('开通 VIP 会员后', { exact: false }).waitFor();
    await frame.getByRole('button', { name: '怎么查企业？' }).click();
    await frame.getByText('输入公司名称', { exact: false }).waitFor();
    // an empty question is answered on the "Toaster" channel
    await frame.getByRole('button', { name: '发送' }).click();
    await toast(page, '请先输入你的问题').waitFor();
    await shot(page, 'tabbar-assistant');
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('[data-page="AiPage"]').waitFor({ state: 'detached' });
    // The assistant opened as a screen above the tabs without becoming the selected tab, so the
    // first tab is still active.
    expect(await page.locator('.adm-tab-bar-item-active').textContent()).toBe('发现');
    // the page's snack bar went with the page: nothing lies over the tab bar
    await expect.poll(() => page.locator('.zt-snackbar').count(), { timeout: 1000 }).toBe(0);
    await page.locator('.adm-tab-bar').getByText('发现').waitFor();
    await shot(page, 'tabbar-after-assistant');
    await context.close();
  });

  it('refuses the assistant to a member without the right', async () => {
    // Keys after the spread replace the shared ones. Session, id and stored info must change
    // together, or the page would start with a mix of two members.
    const { page, context } = await open({
      ...member,
      token_qdr: await sessionOf(base(), 10004),
      userId: '10004',
      userInfo: JSON.stringify({ user_id: 10004, nickname: '苏晚', qv_token: await imTokenOf(10004) }),
      chatSwitch: '1',
    });
    await page.getByText('小桐', { exact: true }).click();
    await page.getByText('请联系服务商或商务管家').waitFor();
    await shot(page, 'tabbar-assistant-refused');
    expect(await page.locator('[data-page="AiPage"]').count()).toBe(0);
    await context.close();
  });

  /** Sends a text as another member straight to the demo IM service. */
  async function sendText(from: string, token: string, to: string, text: string): Promise<void> {
    const ws = new WebSocket(base().replace(/^http/, 'ws') + '/im');
    // Settles through a short exchange: log in when the socket opens, send once the service
    // reports "synced", finish on the matching "ok". Frames of other types are ignored.
    await new Promise<void>((resolve, reject) => {
      ws.on('error', reject);
      ws.on('open', () => ws.send(JSON.stringify({ t: 'login', v: 1, userId: from, token })));
      ws.on('message', (raw) => {
        const f = JSON.parse(String(raw));
        if (f.t === 'synced') {
          ws.send(
            JSON.stringify({
              t: 'send',
              seq: 1,
              cid: 'e2e-' + Date.now(),
              conv: { type: 0, target: to, line: 0 },
              flag: 3,
              payload: { type: 1, searchableContent: text, mentionedType: 0, mediaType: 0 },
            }),
          );
        } else if (f.t === 'ok' && f.seq === 1) {
          // The seq must be the 1 given to the message above, so an "ok" for anything else doesn't
          // end the wait early.
          resolve();
        } else if (f.t === 'fail' || f.t === 'refused' || f.t === 'error') {
          // The whole frame becomes the error text, so the service's answer shows in the test
          // output.
          reject(new Error(JSON.stringify(f)));
        }
      });
    });
    ws.close();
  }
});

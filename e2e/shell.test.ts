/*
 * Checks the frame around the app's pages: which page a start lands on, and how bars, toasts,
 * dialogs, the web view and the back button behave. The start cases seed the browser's storage
 * before loading the app. The others open a gallery page that offers the shared pieces side by
 * side, tap one and look at the result. One browser serves the whole run, but each test opens a
 * phone of its own and closes its context at the end. The positions are worked out for a screen of
 * 375 by 667.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appBase } from './app_base';
import type { Browser, Page } from 'playwright-core';
import { launch, phone, shot } from './browser';
import { sessionOf } from './member';
import { AGREED_BEFORE } from './list_timing';

// The preference layer keeps every value as JSON under Capacitor's web prefix.
const seedToken = (token: string) =>
  `localStorage.setItem('CapacitorStorage.token_qdr', ${JSON.stringify(JSON.stringify(token))});`;

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

describe('the app shell in demo mode', () => {
  let browser: Browser;
  const base = () => appBase();

  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // The last column is what storage holds: null leaves the key out, '' stores an empty token, and
  // 'session' is a marker that the test swaps for a real token of member 10001.
  it.each([
    ['no stored token', 'LoginPage', null],
    ['an empty stored token', 'LoginPage', ''],
    ['a stored token', 'BottomTabbar', 'session'],
  ])('with %s starts on %s', async (_, first, stored) => {
    const token = stored === 'session' ? await sessionOf(base(), 10001) : stored;
    // agreed before: a first start's consent dialog comes a moment after the page, and these
    // shots are of the page the start lands on
    const seed = [AGREED_BEFORE, token === null ? '' : seedToken(token)].join('\n');
    // The seed is handed over before the first goto, because the app picks its first page from the
    // stored token as it starts.
    const { page, context } = await phone(browser, seed);
    await page.goto(base());
    await page.locator(`[data-page="${first}"]`).waitFor();
    // Exactly one page may be there: a login page lying over the tab bar, or the other way round,
    // would count as two.
    expect(await page.locator('[data-page]').count()).toBe(1);
    expect(await page.title()).toBe('紫桐笺');
    // Two cases land on LoginPage; the "-empty" suffix keeps the second from taking the first
    // one's shot name.
    await shot(page, `shell-start-${first}${token === '' ? '-empty' : ''}`);
    await context.close();
  });

  // Starts without a stored token, straight at the gallery's address. The caller gets the context
  // along with the page and has to close it.
  async function gallery() {
    const opened = await phone(browser);
    await opened.page.goto(base() + '/#/shell-gallery');
    await opened.page.locator('[data-page="ShellGallery"]').waitFor();
    return opened;
  }

  it('puts every bar title in the middle of the screen, whatever stands beside it', async () => {
    const { page, context } = await gallery();
    for (const title of ['编辑资料', '无返回的标题', '只有返回的标题']) {
      const text = page.getByText(title, { exact: true });
      await text.scrollIntoViewIfNeeded();
      // the middle of the glyphs: a range over the text, not the box it sits in
      const middle = await text.evaluate((el) => {
        const r = document.createRange();
        r.selectNodeContents(el);
        const b = r.getBoundingClientRect();
        return b.left + b.width / 2;
      });
      // The middle of the screen is 187.5, so a title centred between 186 and 189 passes. The
      // title is given as the message, to tell which bar of the loop failed.
      expect(Math.abs(middle - 375 / 2), title).toBeLessThan(1.5);
    }
    await context.close();
  });

  it('draws the shared views on the dark theme', async () => {
    const { page, context } = await gallery();
    const bg = await page.evaluate(
      () => getComputedStyle(document.querySelector('.zt-route-page')!).backgroundColor,
    );
    expect(bg).toBe('rgb(25, 28, 43)');
    await shot(page, 'shell-gallery-top');
    await page.getByText('空状态与加载').scrollIntoViewIfNeeded();
    await page.getByText('暂无数据').waitFor();
    await shot(page, 'shell-gallery-bottom');
    await context.close();
  });

  it('shows a toast in the middle of the screen', async () => {
    const { page, context } = await gallery();
    await page.getByText('显示提示').click();
    const box = await toast(page, '网络异常，请检查网络连接').boundingBox();
    expect(box).not.toBeNull();
    // Across, the centre may be off by less than 4 pixels from 187.5; down, by less than 40 from
    // 333.5, which leaves room for the toast to sit a little high or low.
    expect(Math.abs(box!.x + box!.width / 2 - 375 / 2)).toBeLessThan(4);
    expect(Math.abs(box!.y + box!.height / 2 - 667 / 2)).toBeLessThan(40);
    await shot(page, 'shell-toast');
    await context.close();
  });

  it('opens the confirmation and avatar dialogs; a tap outside or the back button closes them', async () => {
    const { page, context } = await gallery();
    await page.getByText('提示对话框').click();
    await page.getByText('确定要退出登录吗？').waitFor();
    await shot(page, 'shell-dialog-alert');
    // A point near the top left corner, clear of the dialog's box.
    await page.mouse.click(20, 20);
    await page.getByText('确定要退出登录吗？').waitFor({ state: 'detached' });

    await page.getByText('上传头像').first().click();
    await page.getByText('认证成功后才显示上传的头像，成功前显示默认头像', { exact: false }).waitFor();
    await shot(page, 'shell-dialog-avatar');
    await page.goBack();
    await page.getByText('• 上传真实头像，认证后可以提高曝光度哦~').waitFor({ state: 'detached' });
    await context.close();
  });

  it('looks the verification fee up and pays with the chosen method', async () => {
    const { page, context } = await gallery();
    await page.getByText('认证费用').click();
    // The price is looked up after the dialog opens, so the test waits for it before paying.
    await page.getByText('￥19.90').waitFor();
    await shot(page, 'shell-dialog-pay');
    await page.getByText('支付宝支付').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await toast(page, '支付方式 2').waitFor();
    await context.close();
  });

  it('cannot confirm ￥0.00 when the price lookup fails', async () => {
    const { page, context } = await gallery();
    // The failing answer has to be in place before the tap below, which sets off the lookup. It is
    // posted from inside the page, where the relative path resolves to the app's own server.
    await page.evaluate(() =>
      fetch('/__demo/override', {
        method: 'POST',
        body: JSON.stringify({ path: '/api/index/getWebsiteInfo', code: 0, msg: '配置不存在', times: 1 }),
      }),
    );
    await page.getByText('认证费用').click();
    await toast(page, '配置不存在').waitFor();
    await page.getByText('￥0.00').waitFor();
    // The toast alone is not enough: the dialog stays open at ￥0.00, and its button must refuse a
    // payment of nothing.
    expect(await page.getByRole('dialog').getByRole('button', { name: '确定' }).isDisabled()).toBe(true);
    await shot(page, 'shell-dialog-pay-failed');
    await context.close();
  });

  it('shows the user agreement in the web view and what the page posts on "Toaster" only, at the bottom', async () => {
    const { page, context } = await gallery();
    await page.getByText('用户协议').click();
    const frame = page.frameLocator('iframe');
    await frame.getByText('一、协议的范围').waitFor();
    await shot(page, 'shell-webview');

    // a page of the app's own origin runs in an origin of its own: the app cannot reach into it,
    // nor it into the app; it posts to the app as the assistant page does
    expect(await page.locator('iframe').getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    // Looked up after the agreement's text has appeared, so the frame has its address by now.
    const inner = page.frames().find((f) => f.url().includes('params=userAgreement'))!;
    // A sandbox without allow-same-origin gives the frame an opaque origin, which reads as the
    // string "null".
    expect(await inner.evaluate(() => window.origin)).toBe('null');
    expect(
      await inner.evaluate(() =>
        (() => {
          // Reading the parent's document across origins throws, and the catch turns that into a
          // value evaluate can return.
          try {
            return typeof window.parent.document;
          } catch {
            return 'refused';
          }
        })(),
      ),
    ).toBe('refused');
    // The same kind of message, but posted by the app's window to itself instead of by the frame.
    // It goes first, so that once the frame's message shows, this one has had its turn and its
    // absence means it was ignored.
    await page.evaluate(() => window.postMessage({ channel: 'Toaster', message: '伪造的消息' }, '*'));
    await inner.evaluate(() =>
      window.parent.postMessage({ channel: 'Toaster', message: '来自页面的消息' }, location.origin),
    );
    await toast(page, '来自页面的消息').waitFor();
    expect(await toast(page, '伪造的消息').count()).toBe(0);
    // a snack bar along the bottom, not the centred toast
    const bar = (await toast(page, '来自页面的消息').boundingBox())!;
    // The bar has to end below 637 and be wider than 345, which a small centred toast would not
    // manage.
    expect(bar.y + bar.height).toBeGreaterThan(667 - 30);
    expect(bar.width).toBeGreaterThan(375 - 30);
    await shot(page, 'shell-webview-snackbar');

    // a link to another page of the app server stays inside
    await frame.getByRole('link', { name: '隐私条款' }).click();
    await frame.getByText('一、我们收集的信息').waitFor();
    await context.close();
  });

  it('the browser back button pops a page and the covered page kept its state', async () => {
    const { page, context } = await gallery();
    await page.getByText('新页面').click();
    // Raises the counter from 0 to 1 before the page is covered. After going back the button must
    // still say 1; a page built afresh would say 0 again.
    await page.getByRole('button', { name: '点了 0 次' }).click();
    await page.getByRole('button', { name: '再打开一页' }).click();
    await page.getByText('第二页').waitFor();
    await shot(page, 'shell-second-page');
    await page.goBack();
    await page.getByText('第二页').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '点了 1 次' }).waitFor();
    await page.goBack();
    await page.locator('[data-page="GalleryPlain"]').waitFor({ state: 'detached' });
    await page.getByText('组件一览').waitFor();
    await context.close();
  });
});

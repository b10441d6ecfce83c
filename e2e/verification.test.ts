/*
 * Takes a signed-in member through the card and selfie-video verification screens and checks what
 * is shown, uploaded, stored and requested. One dev server and one browser serve the whole suite,
 * while the member helper gives each test a reset back end, a new session and its own context.
 * Because that helper resets, a test sets a special verification state after calling it and then
 * reloads the page. The back end's request log shows which calls the app made, and the browser's
 * storage shows which flags it kept.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as jpeg from 'jpeg-js';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, shot } from './browser';
import { startDevServer, type DevServer } from './dev_server';
import { fetchRecord, seedOnce, sessionOf, signedIn } from './member';

// A signed-in member opens the verification screens at their routes (demo/app_route: no page
// reaches them yet), on a dev server with the demo back end. The browser brings a fake camera.

const ID = 10002;
/** the member's session, opened again after each reset */
let TOKEN = '';

/** A card-like JPEG: a light panel with a darker block where the photo would be. */
function cardPhoto(width: number, height: number): Buffer {
  // Four bytes a pixel (red, green, blue, alpha), row after row, the layout jpeg-js encodes from.
  // A 1280 by 800 picture takes 4,096,000 bytes.
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // With a width of 1280, the pixel at x 2, y 1 starts at byte (1280 + 2) * 4 = 5128.
      const i = (y * width + x) * 4;
      // Shares of the size keep the layout at any dimensions. At 1280 by 800 the block covers x
      // 833 to 1151 and y 161 to 559.
      const photo = x > width * 0.65 && x < width * 0.9 && y > height * 0.2 && y < height * 0.7;
      // Outside the block, red rises from 200 at the left edge to 240 at the right, and blue falls
      // from 225 at the top to 195 at the bottom, so the panel isn't one flat colour.
      data[i] = photo ? 90 : 200 + Math.round((x / width) * 40);
      data[i + 1] = photo ? 110 : 210;
      data[i + 2] = photo ? 140 : 225 - Math.round((y / height) * 30);
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width, height }, 90).data;
}

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

describe('verification of a signed-in member', () => {
  let dev: DevServer;
  let browser: Browser;
  let base: string;

  beforeAll(async () => {
    dev = await startDevServer('verification');
    base = dev.base;
    // The first flag accepts the camera and microphone prompt without a click; the second feeds
    // the page a generated picture and sound, so no hardware is needed.
    browser = await launch(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']);
  });

  afterAll(async () => {
    await browser?.close();
    await dev?.close();
  });

  async function member(route: string): Promise<{ context: BrowserContext; page: Page }> {
    // The reset has to come first: the session and the record read below must belong to the state
    // that follows it.
    await fetch(`${base}/__demo/reset`, { method: 'POST' });
    TOKEN = await sessionOf(base, ID);
    const record = await fetchRecord(base, TOKEN);
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      permissions: ['camera', 'microphone'],
    });
    // Attached to the context before it has a page, so the first load already finds the member
    // signed in.
    await seedOnce(context, signedIn(TOKEN, record));
    const page = await context.newPage();
    // Uncaught errors in the page are only printed; they don't fail a test by themselves.
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    await page.goto(`${base}/demo/app_route/index.html?route=${route}`);
    return { context, page };
  }

  // Parsed twice because the entry is a JSON string whose content is JSON text again: the first
  // pass gives the text, the second the object. The key is passed as an argument because the
  // function runs in the browser and can't see this scope.
  const stored = (page: Page, key: string) =>
    page.evaluate((k) => JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.userInfo')!))[k], key);

  // Carries one side of the card from the source sheet through the crop screen to the uploaded
  // picture. It returns only when the card shows the stored image, so the next step can rely on
  // the upload.
  async function pickSide(page: Page, side: 1 | 2, source: '相册选择' | '拍摄', name: string) {
    await page.getByTestId(`id-side-${side}`).getByRole('img').click();
    const sheet = page.locator('.adm-popup-body');
    await sheet.getByText(source).waitFor();
    if (side === 1) {
      await shot(page, 'verify-realname-sheet');
    }
    // the platform picker's file input
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser starts before this click and is awaited after it; started
    // later, it could miss the event.
    await sheet.getByText(source).click();
    await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: cardPhoto(1280, 800) });
    const done = page.getByRole('button', { name: '完成' });
    await done.waitFor();
    // The button is visible before it can be used. Its aria-disabled attribute disappears when it
    // becomes active, and only then is the click worth making.
    await expect.poll(() => done.getAttribute('aria-disabled')).toBeNull();
    if (side === 1) {
      await shot(page, 'verify-realname-crop');
    }
    await done.click();
    const card = page.getByTestId(`id-side-${side}`).getByRole('img');
    // The address must end in a name of twelve letters, so the picked name IMG_0101.jpg, with its
    // digits and underscore, would not match: the upload is stored under a new name.
    await expect
      .poll(() => card.getAttribute('src'), { timeout: 15000 })
      .toMatch(/\/oss\/uploads\/\d+\/[A-Za-z]{12}\.jpg$/);
    // naturalWidth stays 0 until an image has loaded, and also when loading fails, so a positive
    // value shows that the address really delivers a picture.
    await expect.poll(() => card.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }

  it('picks both sides of the card and reaches the fee dialog, which cannot pay in a browser', async () => {
    const { page, context } = await member('/realNameAuthentication');
    await page.locator('[data-page="RealNameAuthentication"]').waitFor();
    await page.getByText('确定').waitFor();
    await shot(page, 'verify-realname');

    await pickSide(page, 1, '相册选择', 'IMG_0101.jpg');
    await pickSide(page, 2, '拍摄', 'IMG_0102.jpg');
    expect(await page.getByText('重新上传').count()).toBe(2);
    await shot(page, 'verify-realname-uploaded');

    await page.getByRole('button', { name: '确定' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('认证费用').waitFor();
    await dialog.getByText('￥19.90').waitFor();
    await shot(page, 'verify-realname-fee');
    // The page has a button of the same name, so the click is limited to the dialog.
    await dialog.getByRole('button', { name: '确定' }).click();
    await toast(page, '当前平台无法使用微信支付').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await shot(page, 'verify-realname-fee-toast');

    const log = await (await fetch(`${base}/__demo/log`)).json();
    const recharge = log.filter((r: { path: string }) => r.path === '/api/money/recharge');
    // Comparing the whole list also proves that exactly one payment request was made. The log
    // shows the token masked.
    expect(recharge.map((r: { query: unknown }) => r.query)).toEqual([
      { token: '***', purpose: '1', type: 'wechat' },
    ]);
    // As long as the fee is unpaid, the application itself must not be sent.
    expect(log.some((r: { path: string }) => r.path === '/api/user/authApply')).toBe(false);
    await context.close();
  });

  it('with the fee paid, submits the application and stores the flag', async () => {
    await fetch(`${base}/__demo/reset`, { method: 'POST' });
    const { page, context } = await member('/realNameAuthentication');
    // Comes after member(), whose reset would undo it. The page has already loaded by then, so the
    // reload is what lets it see the paid fee.
    await fetch(`${base}/__demo/auth?user=${ID}&recharge_auth=1`, { method: 'POST' });
    await page.reload();
    await page.locator('[data-page="RealNameAuthentication"]').waitFor();
    await pickSide(page, 1, '相册选择', 'a.jpg');
    await pickSide(page, 2, '相册选择', 'b.jpg');
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '已提交，请等待审核').waitFor();
    await expect.poll(() => stored(page, 'is_auth')).toBe(1);
    await context.close();
  });

  it('an application under review shows its pictures and refuses every change', async () => {
    const { page, context } = await member('/realNameAuthentication');
    await fetch(`${base}/__demo/auth?user=${ID}&status=1&recharge_auth=1`, { method: 'POST' });
    await page.reload();
    const card = page.getByTestId('id-side-1').getByRole('img');
    // Polled because the card may show another picture until the member's application has been
    // read.
    await expect.poll(() => card.getAttribute('src')).toMatch(/idcard-front\.svg$/);
    await card.click();
    await toast(page, '审核中，请耐心等待~').waitFor();
    // The toast has already answered the click, so a count of zero means that the source sheet
    // stayed closed.
    expect(await page.locator('.adm-popup-body').count()).toBe(0);
    await shot(page, 'verify-realname-reviewing');
    await context.close();
  });

  it('records a selfie video of the named action, previews it and submits it', async () => {
    const { page, context } = await member('/realPersionAuthentication');
    await page.locator('[data-page="RealPersionAuthentication"]').waitFor();
    await shot(page, 'verify-person');
    await page.getByTestId('person-record').click();
    const line = page.getByTestId('person-action-line');
    // The action named here must be the one sent as actname when the video is submitted, checked
    // at the end of this test.
    await expect.poll(() => line.textContent()).toBe('请录制一个带有 眨眨眼 动作的自己视频');
    await shot(page, 'verify-person-sheet');
    await page.locator('.adm-popup-body').getByText('录制视频').click();

    const recorder = page.getByRole('dialog', { name: '录制视频' });
    await recorder.waitFor();
    await page.getByRole('button', { name: '开始录制' }).click();
    // past the recorder's one-second minimum, on its own clock
    await expect.poll(() => recorder.textContent()).toContain('00:01 /');
    await shot(page, 'verify-person-recording');
    await page.getByRole('button', { name: '停止录制' }).click();
    await recorder.waitFor({ state: 'detached' });

    const video = page.getByTestId('person-video');
    await video.waitFor({ state: 'visible', timeout: 15000 });
    await shot(page, 'verify-person-preview');
    // Holds a boolean, not a duration. videoWidth is 0 until the video's metadata is loaded, so
    // this shows that the recording can be decoded.
    const seconds = await video.evaluate((v: HTMLVideoElement) => v.videoWidth > 0);
    expect(seconds).toBe(true);

    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '提交成功，请等待审核').waitFor({ timeout: 15000 });
    await expect.poll(() => stored(page, 'is_auth_person')).toBe(1);
    const log = await (await fetch(`${base}/__demo/log`)).json();
    const sent = log.filter((r: { path: string }) => r.path === '/api/user/personauth');
    // toMatchObject ignores further fields. The file address differs on every run, so it is
    // checked by pattern below, with either container format accepted.
    expect(sent[0].query).toMatchObject({ token: '***', actname: '眨眨眼' });
    expect(sent[0].query.videofile).toMatch(/\/oss\/uploads\/\d+\/[A-Za-z]{12}\.(webm|mp4)$/);
    await context.close();
  });
});

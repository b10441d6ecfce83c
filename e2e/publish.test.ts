/*
 * Publishes a video through the app twice, once with a file from the album and once with a
 * recording, and then looks at what the server stored. openPublish prepares each run: it resets
 * the data, opens a new session, seeds a context with it and goes to the publish form. That
 * session is kept in TOKEN, which the later API calls read, so they only make sense after
 * openPublish. The first test also slows down the publish request, to see that a long wait and a
 * second tap still lead to one work.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, shot } from './browser';
import { startDevServer, type DevServer } from './dev_server';
import { fetchRecord, seedOnce, sessionOf, signedIn } from './member';

// A signed-in member publishes a video from a stand-in of the home tab (demo/publish: the home
// tab's publish button is not built yet), on a dev server with the demo back end. The clip comes
// from the album (a demo clip), or is recorded with Chromium's fake camera.

const ID = 10002;
/** the member's session, opened again after each reset */
let TOKEN = '';
/**
 * Resolved from this file's own folder, so the tests can be started from any working directory.
 */
const CLIP = path.resolve(import.meta.dirname, '..', 'demo', 'media', 'clip0.mp4');

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

describe('publishing a video', () => {
  let dev: DevServer;
  let browser: Browser;
  let base: string;

  beforeAll(async () => {
    dev = await startDevServer('publish');
    base = dev.base;
    // The first switch grants camera and microphone without a prompt, the second replaces the
    // devices with a generated picture and sound, so recording needs no hardware.
    browser = await launch(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']);
  });

  afterAll(async () => {
    await browser?.close();
    await dev?.close();
  });

  async function openPublish(): Promise<{ context: BrowserContext; page: Page }> {
    await fetch(`${base}/__demo/reset`, { method: 'POST' });
    // The session is fetched after the reset and not before it, and the record is then read with
    // the new token.
    TOKEN = await sessionOf(base, ID);
    const record = await fetchRecord(base, TOKEN);
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      permissions: ['camera', 'microphone', 'geolocation'],
    });
    await seedOnce(context, signedIn(TOKEN, record));
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    await page.goto(`${base}/demo/publish/index.html`);
    await page.getByText('发布作品').click({ timeout: 30000 });
    await page.locator('[data-page="PublishPage"]').waitFor();
    return { context, page };
  }

  // Reads TOKEN when called, not when defined, so each test gets the works of its current session.
  const myWorks = async () =>
    (
      await (
        await fetch(`${base}/api/user/getUserPlumora?token=${TOKEN}&user_id=0&pageNum=10&page=1`, {
          method: 'POST',
        })
      ).json()
    ).data as Record<string, unknown>[];

  it('picks a demo clip from the album, publishes it and adds a WeChat id on the success page', async () => {
    const { page, context } = await openPublish();
    // the located city and the categories arrive by themselves
    await page.getByTestId('publish-city').getByText('杭州市').waitFor();
    await page.getByTestId('publish-classes').getByText('城市生活').waitFor();
    await page.getByText('(最多60s)').waitFor();
    await shot(page, 'publish-form');

    // Publishing with nothing written has to be refused with a toast. Its text is the same as the
    // field's placeholder, which is why the check looks inside the toast only.
    await page.getByRole('button', { name: '发布' }).click();
    await toast(page, '嘿~说点什么吧~').waitFor();

    await page.getByPlaceholder('嘿~说点什么吧~').fill('周末去江边走了走');
    await page.getByTestId('publish-classes').getByText('城市生活').click();
    await page.getByTestId('publish-upload').click();
    const sheet = page.locator('.adm-popup-body');
    await sheet.getByText('相册选择').waitFor();
    await shot(page, 'publish-sheet');
    // The wait is set up before the tap that opens the chooser, otherwise the event could pass
    // unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText('相册选择').click();
    await (
      await chooser
    ).setFiles({ name: 'clip0.mp4', mimeType: 'video/mp4', buffer: fs.readFileSync(CLIP) });
    const preview = page.getByTestId('publish-preview');
    await preview.waitFor({ state: 'visible', timeout: 15000 });
    // A visible preview is not enough: the attribute has to say that the clip is really playing,
    // and it is text, hence 'true' as a string.
    await expect.poll(() => preview.getAttribute('data-playing'), { timeout: 10000 }).toBe('true');
    await shot(page, 'publish-filled');

    // the server takes longer than a look-up may wait: the work still goes, once
    await fetch(`${base}/__demo/override`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/plumora/addFate', delayMs: 4000, times: 1 }),
    });
    await page.getByRole('button', { name: '发布' }).click();
    // a second tap while the first is on its way sends nothing
    await page
      .getByRole('button', { name: '发布' })
      .click({ timeout: 2000 })
      .catch(() => {});
    // The limit has to cover the 4 second delay as well as the upload. The second tap's own
    // failure is swallowed above, because a button that can't be pressed is as good as a tap that
    // sends nothing.
    await page.locator('[data-page="VideoPublishSucceedPage"]').waitFor({ timeout: 20000 });
    await page.getByText('您的视频提交成功，请耐心等待审核').waitFor();
    await shot(page, 'publish-succeeded');
    expect(await page.locator('[data-page="PublishPage"]').count()).toBe(0);

    const log = await (await fetch(`${base}/__demo/log`)).json();
    // Counted in the server's request log, since a duplicate might not be noticed on the page.
    const sent = log.filter((r: { path: string }) => r.path === '/api/plumora/addFate');
    expect(sent).toHaveLength(1);
    // These come from a query string, so numbers are compared as text, while the stored work below
    // has a numeric status.
    expect(sent[0].query).toMatchObject({ eye_type: '1', video_tag: '4', city_name: '杭州市' });
    const works = await myWorks();
    // Relies on the list putting the newest work first.
    expect(works[0]).toMatchObject({ content: '周末去江边走了走', status: 0, city_name: '杭州市' });
    expect(String(works[0].video)).toMatch(/\/oss\/uploads\/\d+\/[A-Za-z]{12}\.mp4$/);
    // The test supplied only an mp4, so a jpg here means that a cover was made and uploaded along
    // with it.
    expect(String(works[0].cover)).toMatch(/\/oss\/uploads\/\d+\/[A-Za-z]{12}\.jpg$/);
    const cover = await fetch(String(works[0].cover));
    expect(cover.headers.get('content-type')).toBe('image/jpeg');

    // no WeChat id on record: the offer to add one
    await page.getByText('温馨提示： 可联系服务商或商务管家，予以审核通过。').waitFor();
    await page.getByRole('button', { name: '添加微信号' }).click();
    await page.getByPlaceholder('请输入新的微信号').fill('zhou_new_2026');
    await shot(page, 'publish-wechat-dialog');
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '审核').waitFor();
    // Nothing is tapped after the confirmation: the success page has to close by itself once the
    // WeChat id is sent.
    await page.locator('[data-page="VideoPublishSucceedPage"]').waitFor({ state: 'detached' });
    await page.getByTestId('publish-rounds').getByText('已关闭发布页 1 次').waitFor();
    expect(await fetchRecord(base, TOKEN)).toMatchObject({ wechat_auth_stauts: 0 });
    await context.close();
  });

  it('records a clip with the camera in a city from the picker; leaving the success page returns to where publishing began', async () => {
    const { page, context } = await openPublish();
    await page.getByTestId('publish-city').getByText('杭州市').waitFor();
    // the picker offers no "全国" here, and its choice replaces the located city
    await page.getByTestId('publish-city').click();
    await page.getByText('热门城市').waitFor();
    expect(await page.getByTestId('hot-grid').getByText('全国').count()).toBe(0);
    // Looked up inside the grid, as the same city name may appear elsewhere in the picker.
    await page.getByTestId('hot-grid').getByText('上海市').click();
    await page.getByTestId('publish-city').getByText('上海市').waitFor();
    await page.getByPlaceholder('嘿~说点什么吧~').fill('展会现场');
    await page.getByTestId('publish-classes').getByText('行业分享').click();
    await page.getByTestId('publish-upload').click();
    await page.locator('.adm-popup-body').getByText('录制').click();
    const recorder = page.getByRole('dialog', { name: '录制视频' });
    await recorder.waitFor();
    await page.getByRole('button', { name: '开始录制' }).click();
    // two seconds on the recorder's own clock, past its one-second minimum
    await expect.poll(() => recorder.textContent(), { timeout: 15000 }).toContain('00:02 /');
    await page.getByRole('button', { name: '停止录制' }).click();
    await recorder.waitFor({ state: 'detached' });
    // The preview appears only after the recorder has closed, so a visible one means that the
    // recording was handed over to the form.
    await page.getByTestId('publish-preview').waitFor({ state: 'visible', timeout: 15000 });

    await page.getByRole('button', { name: '发布' }).click();
    await page.locator('[data-page="VideoPublishSucceedPage"]').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: '返回首页' }).click();
    // The same count as after adding a WeChat id: both ways off the success page end in one close.
    await page.getByTestId('publish-rounds').getByText('已关闭发布页 1 次').waitFor();
    const works = await myWorks();
    expect(works[0]).toMatchObject({ content: '展会现场', status: 0, city_name: '上海市' });
    // Either container is accepted, because what the recorder can produce depends on the browser.
    // The album clip above must stay mp4.
    expect(String(works[0].video)).toMatch(/\/oss\/uploads\/\d+\/[A-Za-z]{12}\.(webm|mp4)$/);
    await context.close();
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phone, shot, swipe } from './browser';
import { startDevServer, type DevServer } from './dev_server';
import { memberAtTabs } from './member';

// The home screen of the route "/". No screen of the app opens that route, so a signed-in member
// reaches it through the app opened at the route (demo/app_route).

/** Whether a video of the feed of `type` is playing on. */
function playingIn(page: Page, type: number): Promise<boolean> {
  return page.evaluate(async (t) => {
    const box = document.querySelector(`[data-testid="video-page9-${t}"]`);
    const v = [...(box?.querySelectorAll('video') ?? [])].find((e) => !e.paused);
    if (!v) return false;
    const at = v.currentTime;
    await new Promise((r) => setTimeout(r, 400));
    return v.currentTime > at;
  }, type);
}

/** The playing video's box against the page it plays in, and its picture's own shape. */
function videoFit(page: Page, type: number) {
  return page.evaluate((t) => {
    const box = document.querySelector(`[data-testid="video-page9-${t}"]`);
    const v = [...(box?.querySelectorAll('video') ?? [])].find((e) => !e.paused)!;
    const area = v.closest('[data-testid="feed-page"]')!.getBoundingClientRect();
    const r = v.getBoundingClientRect();
    return {
      width: r.width - area.width,
      height: r.height - (r.width * v.videoHeight) / v.videoWidth,
      centre: r.top + r.height / 2 - (area.top + area.height / 2),
    };
  }, type);
}

/** The left edge of the feed of `type`: 0 while it fills the screen. */
const leftOf = (page: Page, type: number) =>
  page.getByTestId(`video-page9-${type}`).evaluate((el) => Math.round(el.getBoundingClientRect().left));

describe('the home screen', () => {
  let dev: DevServer;
  let browser: Browser;
  let base: string;

  beforeAll(async () => {
    dev = await startDevServer('home');
    base = dev.base;
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await dev?.close();
  });
  beforeEach(async () => {
    await fetch(`${base}/__demo/reset`, { method: 'POST' });
  });

  /** A seeded member signs in with an SMS code and reaches the tab bar. */
  async function signIn() {
    const opened = await phone(
      browser,
      `localStorage.setItem('CapacitorStorage.app_is_first_open', 'false');`,
    );
    const { page } = opened;
    await page.goto(base);
    await page.locator('[data-page="LoginPage"]').waitFor({ timeout: 30000 });
    await page.getByPlaceholder('请输入手机号').fill('13800000001');
    await page.getByText('获取验证码').click();
    await page.getByPlaceholder('请输入验证码').fill('1234');
    await page.getByRole('checkbox').click();
    await page.getByText('立即登录').click();
    await page.locator('[data-page="BottomTabbar"]').waitFor();
    return opened;
  }

  async function atHome(signedInBefore = true) {
    const opened = signedInBefore ? await memberAtTabs(browser, base, 10001) : await signIn();
    await opened.page.goto(`${base}/demo/app_route/index.html?route=/`);
    await opened.page.locator('[data-page="HomePage"]').waitFor({ timeout: 30000 });
    return opened;
  }

  it('plays the recommended feed, switches to the same city, opens publishing and search', async () => {
    const { page, context } = await atHome(false);
    const tab = (name: string) => page.getByRole('tab', { name });
    expect(await tab('推荐').getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('video-page9-1').getByTestId('feed-page').first().waitFor({ timeout: 30000 });
    await expect.poll(() => playingIn(page, 1), { timeout: 15000 }).toBe(true);
    // the same-city feed, off screen, is quiet
    expect(await playingIn(page, 2)).toBe(false);
    // the picture spans the page's width at its own shape, centred: no bars at the sides
    const fit = await videoFit(page, 1);
    for (const gap of Object.values(fit)) expect(Math.abs(gap)).toBeLessThan(1);
    await shot(page, 'home-recommended');

    await tab('同城').click();
    await expect.poll(() => leftOf(page, 2)).toBe(0);
    expect(await tab('同城').getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('video-page9-2').getByTestId('feed-page').first().waitFor({ timeout: 30000 });
    await expect.poll(() => playingIn(page, 2), { timeout: 15000 }).toBe(true);
    // the recommended feed, off screen, is quiet
    expect(await playingIn(page, 1)).toBe(false);
    await shot(page, 'home-same-city');

    // a finger's swipe back updates the header
    await swipe(page, [40, 400], [340, 404]);
    await expect.poll(() => leftOf(page, 1)).toBe(0);
    await expect.poll(() => tab('推荐').getAttribute('aria-selected')).toBe('true');
    // the swipe was the pager's: the frame around stayed in the middle, so back still asks to leave
    await page.goBack();
    await page.getByText('再按一次退出').waitFor();
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '发布' }).click();
    await page.locator('[data-page="PublishPage"]').waitFor();
    await shot(page, 'home-publish');
    expect(await playingIn(page, 1)).toBe(false);
    await page.goBack();
    await page.locator('[data-page="PublishPage"]').waitFor({ state: 'detached' });
    // quiet under the publish screen, playing again once back
    await expect.poll(() => playingIn(page, 1), { timeout: 15000 }).toBe(true);

    await page.getByRole('button', { name: '搜索' }).click();
    await page.locator('[data-page="SearchPage"]').waitFor();
    await shot(page, 'home-search');
    await context.close();
  });

  it('offers a newer version, and a back press asks for a second one', async () => {
    await fetch(`${base}/__demo/edition?state=newer`, { method: 'POST' });
    const { page, context } = await atHome();
    const dialog = page.getByRole('dialog', { name: '发现新版本 V1.1.0' });
    await dialog.waitFor({ timeout: 30000 });
    await shot(page, 'home-update-dialog');
    await dialog.getByText('下次再说').click();
    await dialog.waitFor({ state: 'detached' });

    await page.goBack();
    await page.getByText('再按一次退出').waitFor();
    await expect.poll(() => page.locator('[data-page="HomePage"]').count()).toBe(1);
    await context.close();
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, mouseDrag, phone, quiet, shot, swipe } from './browser';
import { startDevServer, type DevServer } from './dev_server';

// The home frame and its header on their demo page (demo/home_scaffold), over a stand-in of the
// feeds: tabs, the pull-down refresh, and the sideways position that holds the back button.

describe('home frame', () => {
  let dev: DevServer;
  let browser: Browser;

  beforeAll(async () => {
    dev = await startDevServer('home-scaffold');
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await dev?.close();
  });

  async function open(touch = false): Promise<Page> {
    const page = touch
      ? await (
          await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN', hasTouch: true })
        ).newPage()
      : (await phone(browser)).page;
    await page.goto(`${dev.base}/demo/home_scaffold/index.html`);
    await page.locator('[data-page="QueloScaffold"]').waitFor({ timeout: 90000 });
    return page;
  }

  /**
   * A mouse drag that stays on the screen, `steps` moves `pause` ms apart on the events' own clock,
   * so the speed the frame reads is the one asked for however late the moves arrive.
   */
  async function drag(page: Page, dx: number, dy: number, steps: number, pause: number, release = true) {
    const [x, y] = [dx < 0 ? 350 : dx > 0 ? 25 : 187, 300];
    const d = await mouseDrag(page, [x, y]);
    // past the mouse's slop first: the frame counts only what comes after
    const [sx, sy] = [x + Math.sign(dx) * 4, y + Math.sign(dy) * 4];
    await d.move([sx, sy]);
    await d.move([sx + dx, sy + dy], steps, pause);
    if (release) await d.release();
    return d;
  }

  /** The header back in its place: a pull's return has ended. */
  const headerAtRest = (page: Page) =>
    expect
      .poll(() => page.getByTestId('scaffold-header').evaluate((el) => el.style.transform))
      .toBe('translateY(0px)');

  const commands = (page: Page) => page.getByTestId('commands').textContent();
  const position = (page: Page) => page.getByTestId('frame-position').textContent();

  it('switches tabs, and refreshes the showing feed on a pull past 30', async () => {
    const page = await open();
    await shot(page, 'home-scaffold');
    await page.getByRole('tab', { name: '同城' }).click();
    await expect.poll(() => page.getByTestId('feed-name').textContent()).toBe('同城');
    expect(await page.getByRole('tab', { name: '同城' }).getAttribute('aria-selected')).toBe('true');

    const pull = await drag(page, 0, 70, 7, 30, false);
    const label = page.getByTestId('pull-label');
    await expect.poll(() => label.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.75');
    expect(await page.getByTestId('quelo-header').count()).toBe(0);
    await shot(page, 'home-scaffold-pull');
    await pull.release();
    await expect.poll(() => commands(page)).toBe('getFate2');
    // a pull during the return would start from where it is
    await headerAtRest(page);

    // half as far: back without a refresh
    await drag(page, 0, 50, 5, 30);
    await page.getByTestId('quelo-header').waitFor();
    await headerAtRest(page);
    expect(await commands(page)).toBe('getFate2');
  });

  it('a sideways fling holds pull-down and the back button until a drag brings it back', async () => {
    const page = await open();
    await drag(page, 120, 0, 4, 10);
    await expect.poll(() => position(page)).toBe('位置：left');
    await drag(page, 0, 80, 8, 20);
    await quiet(page);
    expect(await commands(page)).toBe('');
    await page.goBack();
    await quiet(page);
    expect(await page.locator('[data-page="QueloScaffold"]').count()).toBe(1);

    // a slow leftward drag is no fling; past half the width it leaves the left for the middle
    await drag(page, -125, 0, 10, 80);
    await quiet(page);
    expect(await position(page)).toBe('位置：left');
    await drag(page, -220, 0, 20, 60);
    await expect.poll(() => position(page)).toBe('位置：middle');
    await page.goBack();
    await page.locator('[data-page="DemoStart"]').waitFor();
  });

  it('follows a finger too: a pull refreshes, a flick moves it aside', async () => {
    const page = await open(true);
    // the finger's first 18 points only decide the direction
    await swipe(page, [187, 200], [187, 288], 11, 30);
    await expect.poll(() => commands(page)).toBe('getFate1');
    await headerAtRest(page);
    await swipe(page, [40, 300], [200, 300], 6, 16);
    await expect.poll(() => position(page)).toBe('位置：left');
    await page.context().close();
  });
});

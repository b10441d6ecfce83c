import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on PATH; set CHROMIUM_PATH');
}

/**
 * WebGL without a GPU, for pages with a map: SwiftShader draws WebGL2 in software, also headless
 * and with --disable-gpu.
 */
export const WEBGL_ARGS = ['--enable-unsafe-swiftshader'];

/** `extraArgs`: more Chromium flags, e.g. a fake camera for a test that records */
export async function launch(extraArgs: string[] = []): Promise<Browser> {
  // playwright gives every launch a fresh profile of its own
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/**
 * A phone-sized page; `init` runs before the app's scripts (to seed preferences, say). With
 * `touch` the page has a touch screen, as a phone does.
 */
export async function phone(
  browser: Browser,
  init?: string,
  touch = false,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: touch,
  });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  return { context, page };
}

export const shotsDir = path.resolve(import.meta.dirname, '..', '.e2e-tmp', 'shots');

export async function shot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(shotsDir, { recursive: true });
  const file = path.join(shotsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * A finger drag through CDP: touch start, moves of `step` ms, touch end. The events carry those
 * times, so a flick stays a flick when a busy machine delivers them late.
 */
export async function swipe(page: Page, from: [number, number], to: [number, number], steps = 12, step = 16) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  const start = Date.now() / 1000;
  const at = (i: number) => start + (i * step) / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(...from),
    timestamp: at(0),
  });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(x, y),
      timestamp: at(i),
    });
    await page.waitForTimeout(step);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps) });
}

/** Scrolls the list under the middle of the screen to its end, then pulls it up by mouse as far as the footer loads. */
export async function pullUp(page: Page): Promise<void> {
  await page.mouse.move(187, 400);
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(200);
  }
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(187, 400 - i * 12);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

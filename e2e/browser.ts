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
  // tsx, which runs the bench, names the functions handed to the page through a helper of its own
  await context.addInitScript('globalThis.__name ??= (f) => f;');
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  return { context, page };
}

export const shotsDir = path.resolve(import.meta.dirname, '..', '.e2e-tmp', 'shots');

/**
 * Resolves once `frames` animation frames in a row pass with nothing in the page changing (no DOM
 * mutation, no finite CSS animation or transition running): the page has come to rest, however
 * slowly a busy machine got it there. Answers false for a page still moving after `within` ms (a
 * playing video's progress bar never rests); callers that need rest check it.
 */
export function quiet(page: Page, frames = 3, within = 10_000): Promise<boolean> {
  return page.evaluate(
    ([need, limit]) =>
      new Promise<boolean>((resolve) => {
        let changed = false;
        const watch = new MutationObserver(() => (changed = true));
        watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        const moving = () =>
          document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        const started = performance.now();
        let still = 0;
        const tick = () => {
          still = changed || moving() ? 0 : still + 1;
          changed = false;
          const late = performance.now() - started > limit;
          if (still >= need || late) {
            watch.disconnect();
            resolve(!late);
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [frames, within] as const,
  );
}

/**
 * A screenshot of the page once it has come to rest (see `quiet`); a page that keeps moving (a
 * spinner drawn by script, a playing clip) is taken after two seconds, as a picture checks nothing.
 */
export async function shot(page: Page, name: string): Promise<string> {
  await quiet(page, 3, 2000);
  fs.mkdirSync(shotsDir, { recursive: true });
  const file = path.join(shotsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * A finger drag through CDP: touch start, `steps` moves `step` ms apart, touch end. The events carry
 * those times and are sent without waiting, so a busy browser sees the same flick as an idle one.
 */
export async function swipe(page: Page, from: [number, number], to: [number, number], steps = 12, step = 16) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  const at = clock(step);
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
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps) });
  await cdp.detach();
}

/** Event times `step` ms apart from now, in CDP's seconds since the epoch. */
function clock(step: number): (i: number) => number {
  const start = Date.now() / 1000;
  return (i) => start + (i * step) / 1000;
}

export interface MouseDrag {
  /** moves to `to` in `steps` moves `step` ms apart (on the events' clock) */
  move(to: [number, number], steps?: number, step?: number): Promise<void>;
  /** lets the button go where the last move ended, `after` ms after it */
  release(after?: number): Promise<void>;
}

/**
 * A mouse drag through CDP whose events carry their own times, so the speed the page reads from
 * them is the one the test asks for, however late a busy browser handles them.
 */
export async function mouseDrag(page: Page, from: [number, number]): Promise<MouseDrag> {
  const cdp = await page.context().newCDPSession(page);
  let t = Date.now();
  let [x, y] = from;
  const send = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', buttons: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: t / 1000,
    });
  await send('mouseMoved', 0);
  await send('mousePressed', 1);
  return {
    async move(to, steps = 1, step = 16) {
      const [x0, y0] = [x, y];
      for (let i = 1; i <= steps; i++) {
        t += step;
        x = x0 + ((to[0] - x0) * i) / steps;
        y = y0 + ((to[1] - y0) * i) / steps;
        await send('mouseMoved', 1);
      }
    },
    async release(after = 0) {
      t += after;
      await send('mouseReleased', 0);
      await cdp.detach();
    },
  };
}

/**
 * Waits until the scrolling element under the point has reached its end and stayed there for three
 * frames: a wheel's scroll lands when the browser gets to it, later on a busy machine.
 */
export function scrolledToEnd(page: Page, at: [number, number], within = 10_000): Promise<boolean> {
  return page.evaluate(
    ([x, y, limit]) =>
      new Promise<boolean>((resolve) => {
        let el = document.elementFromPoint(x, y) as HTMLElement | null;
        while (
          el &&
          !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))
        )
          el = el.parentElement;
        const target = el ?? document.scrollingElement!;
        const started = performance.now();
        let still = 0;
        const tick = () => {
          const atEnd = target.scrollTop + target.clientHeight >= target.scrollHeight - 1;
          still = atEnd ? still + 1 : 0;
          if (still >= 3) resolve(true);
          else if (performance.now() - started > limit) resolve(false);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [...at, within] as const,
  );
}

/** Scrolls the list under the middle of the screen to its end, then pulls it up by mouse as far as the footer loads. */
export async function pullUp(page: Page): Promise<void> {
  // a footer still showing the last load (it holds its finished state a second) takes no new pull
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="load-more-footer"]')].every(
      (f) => f.offsetHeight === 0,
    ),
  );
  await page.mouse.move(187, 400);
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(0, 3000);
    if (await scrolledToEnd(page, [187, 400], 2000)) break;
  }
  const pull = await mouseDrag(page, [187, 400]);
  await pull.move([187, 400 - 12 * 12], 12, 16);
  await pull.release();
}

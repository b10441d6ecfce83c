// The timings of the long lists, taken in the browser: the end-to-end tests print them beside their
// behavioural checks, and `npm run bench` holds them to their budgets.
import path from 'node:path';
import { serveDemoBuild } from './demo_build';
import type { Browser, Page } from 'playwright-core';
import { phone, quiet } from './browser';

const root = path.resolve(import.meta.dirname, '..');

interface ChatBench {
  marks: Record<string, number>;
  openChat(count?: number): void;
  openList(count?: number): void;
  releaseList(): void;
}
type BenchWindow = { chatBench: ChatBench };

export const CHAT_SCROLLER = '[data-testid="message-list"] > div';
export const CONVERSATION_SCROLLER = '[data-tab="UserChatListPage"] > div:last-child > div';

/** The chat lists page (demo/chat_bench) built as the app is built for members, on a preview server. */
export function serveChatBench(): Promise<{ base: string; close(): Promise<void> }> {
  const outDir = path.join(root, '.e2e-tmp', `chat-bench-${process.pid}`);
  return serveDemoBuild(outDir, path.join(root, 'demo/chat_bench/index.html'));
}

export async function openChatBench(browser: Browser, base: string): Promise<Page> {
  const { page } = await phone(browser);
  await page.goto(`${base}/demo/chat_bench/index.html`);
  await page.waitForFunction(() => document.title === 'chat bench ready', null, { timeout: 30000 });
  return page;
}

/**
 * From the moment the data is handed over to the end of the frame that first draws a row: the row
 * is seen as it enters the page, and the frame after that is done once a task can run after it.
 */
function firstRender(page: Page, mark: string, row: string): Promise<number> {
  return page.evaluate(
    ([m, sel]) =>
      new Promise<number>((resolve) => {
        const painted = () => {
          const t0 = (window as unknown as BenchWindow).chatBench.marks[m];
          requestAnimationFrame(() => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => resolve(performance.now() - t0);
            ch.port2.postMessage(null);
          });
        };
        const seen = () =>
          (window as unknown as BenchWindow).chatBench.marks[m] !== undefined && document.querySelector(sel);
        if (seen()) return painted();
        const watch = new MutationObserver(() => {
          if (!seen()) return;
          watch.disconnect();
          painted();
        });
        watch.observe(document.body, { childList: true, subtree: true });
      }),
    [mark, row] as const,
  );
}

/** Opens the chat of `count` messages and answers its first render in ms. */
export async function showChat(page: Page, count?: number): Promise<number> {
  await page.evaluate((n) => (window as unknown as BenchWindow).chatBench.openChat(n), count);
  return firstRender(page, 'chatData', '[data-cell]');
}

/** Opens the message tab, lets `count` conversations in once the tab is drawn, answers their first render. */
export async function showList(page: Page, count?: number): Promise<number> {
  await page.evaluate((n) => (window as unknown as BenchWindow).chatBench.openList(n), count);
  await page.locator('[data-tab="UserChatListPage"]').waitFor();
  await quiet(page);
  await page.evaluate(() => (window as unknown as BenchWindow).chatBench.releaseList());
  return firstRender(page, 'listData', '[data-testid="conversation"]');
}

/**
 * The times of `count` frames in a row, scrolling the element by `step` px each frame (no scrolling
 * without a scroller: the frames of the page at rest, the machine's own pacing).
 */
export function frameTimes(page: Page, scroller: string | null, step = 0, count = 240): Promise<number[]> {
  return page.evaluate(
    async ([sel, by, n]) => {
      const el = sel ? (document.querySelector(sel) as HTMLElement) : null;
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      let last = await frame();
      const times: number[] = [];
      for (let i = 0; i < n; i++) {
        if (el) el.scrollTop += by;
        const t = await frame();
        times.push(t - last);
        last = t;
      }
      return times;
    },
    [scroller, step, count] as const,
  );
}

/**
 * Opens the city picker from the discover tab and answers how long until its first row showed and
 * the longest task while all `rows` rows filled in.
 */
export async function openCityPicker(page: Page, rows: number): Promise<{ opened: number; longest: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { longest: number };
    w.longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
    }).observe({ type: 'longtask' });
  });
  const t0 = Date.now();
  await page.getByTestId('city-filter').click();
  await page.getByTestId('city-row').first().waitFor();
  const opened = Date.now() - t0;
  // the rest of the rows fill in over the next frames
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="city-row"]').length >= n, rows, {
    timeout: 30000,
  });
  const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest);
  return { opened, longest };
}

/** Signs in by SMS code at the login page (the first-start consent already given) and opens the discover tab. */
export async function signInToDiscover(page: Page, base: string, mobile: string): Promise<void> {
  await page.goto(base);
  await page.locator('[data-page="LoginPage"]').waitFor();
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await page.getByPlaceholder('请输入验证码').fill('1234');
  await page.getByRole('checkbox').click();
  await page.getByText('立即登录').click();
  await page.locator('[data-tab="ResourcePage"]').waitFor();
}

/** An init script: the first-start consent was given before. */
export const AGREED_BEFORE = `localStorage.setItem('CapacitorStorage.app_is_first_open', 'false');`;

const CITY_CHARS =
  '安北长成重大东佛广杭合黄济嘉金昆兰丽临柳洛马南宁平青泉厦汕上深沈苏台太天温乌无西湘徐扬宜银岳湛漳郑中珠淄遵';

/** `n` cities for the picker, a third without pinyin so the client spells them. */
export function cityList(n: number) {
  const chars = CITY_CHARS;
  return Array.from({ length: n }, (_, i) => ({
    id: 900000 + i,
    pid: 900000,
    name: `${chars[i % chars.length]}${chars[Math.floor(i / chars.length) % chars.length]}${i}市`,
    pinyin: i % 3 === 0 ? '' : `x${i}`,
    level: 2,
  }));
}

/** Has the demo back end answer the city list with `n` cities until it is reset. */
export async function serveCities(base: string, n: number): Promise<void> {
  await fetch(`${base}/__demo/override`, {
    method: 'POST',
    body: JSON.stringify({ path: '/api/user/getCity', code: 1, data: cityList(n) }),
  });
}

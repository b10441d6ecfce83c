import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import fs from 'node:fs';
import path from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { launch, phone } from './browser';

// How the long chat lists feel: the chat screen with 10,000 messages and the message tab with
// 5,000 conversations (demo/chat_bench), built as the app is built for members, so the figures
// are those of the shipped code. Figures are printed; the budgets are asserted.

const root = path.resolve(import.meta.dirname, '..');

interface Bench {
  marks: Record<string, number>;
  openChat(): void;
  openList(): void;
  releaseList(): void;
}
type BenchWindow = { chatBench: Bench };

const FIRST_RENDER_MS = 100;
// frames are paced by the display: a frame on time measures 16.7 ms give or take its jitter, a
// dropped one 33 ms or more
const FRAME_MS = 16.7;
const JITTER_MS = 1.5;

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

/** Scrolls the element a step each frame and answers the 95th percentile of the frame times. */
function scrollFrames(page: Page, scroller: string, step: number): Promise<number> {
  return page.evaluate(
    async ([sel, by]) => {
      const el = document.querySelector(sel) as HTMLElement;
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      let last = await frame();
      const times: number[] = [];
      for (let i = 0; i < 240; i++) {
        el.scrollTop += by;
        const t = await frame();
        times.push(t - last);
        last = t;
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length * 0.95)];
    },
    [scroller, step] as const,
  );
}

describe('long chat lists', () => {
  let server: PreviewServer;
  let base: string;
  let browser: Browser;
  const outDir = path.join(root, '.e2e-tmp', `chat-bench-${process.pid}`);

  beforeAll(async () => {
    // vitest runs with NODE_ENV=test, which would give the development build of React
    const env = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    await build({
      root,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: path.join(root, 'demo/chat_bench/index.html') },
      },
    });
    process.env.NODE_ENV = env;
    server = await preview({
      root,
      logLevel: 'warn',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
    base = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await new Promise<void>((r) => (server ? server.httpServer.close(() => r()) : r()));
    fs.rmSync(outDir, { recursive: true, force: true });
  });

  async function open(): Promise<Page> {
    const { page } = await phone(browser);
    await page.goto(`${base}/demo/chat_bench/index.html`);
    await page.waitForFunction(() => document.title === 'chat bench ready', null, { timeout: 30000 });
    return page;
  }

  /**
   * The first render of three fresh pages: the median, so one stall of a busy machine does not
   * decide it. Answers the figure and the last page, still open.
   */
  async function medianFirstRender(show: (page: Page) => Promise<number>): Promise<[number, Page]> {
    const times: number[] = [];
    let page: Page | null = null;
    for (let i = 0; i < 3; i++) {
      if (page) await page.context().close();
      page = await open();
      times.push(await show(page));
    }
    times.sort((a, b) => a - b);
    console.log(`  first renders: ${times.map((t) => t.toFixed(1)).join(', ')} ms`);
    return [times[1], page!];
  }

  it('shows a chat of 10,000 messages at once, scrolls it smoothly and keeps it still as history comes', async () => {
    const [first, page] = await medianFirstRender(async (p) => {
      await p.evaluate(() => (window as unknown as BenchWindow).chatBench.openChat());
      return firstRender(p, 'chatData', '[data-cell]');
    });
    const list = '[data-testid="message-list"] > div';
    await page.waitForTimeout(300);
    const p95 = await scrollFrames(page, list, -60);
    console.log(
      `chat of 10,000 messages: first render (median of 3) ${first.toFixed(1)} ms, scrolling frame p95 ${p95.toFixed(1)} ms`,
    );

    // at the oldest end a page of history arrives above the rows in view
    const moved = await page.evaluate(async (sel) => {
      const el = document.querySelector(sel) as HTMLElement;
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const topRow = () =>
        [...document.querySelectorAll('[data-cell]')]
          .map((e) => ({ e, y: e.getBoundingClientRect().top }))
          .filter((c) => c.y >= 50)
          .sort((a, b) => a.y - b.y)[0];
      el.scrollTo({ top: 0 });
      await frame();
      await frame();
      const before = topRow();
      const marks = (window as unknown as BenchWindow).chatBench.marks;
      while (marks.historyData === undefined) await frame();
      await frame();
      await frame();
      return before.e.getBoundingClientRect().top - before.y;
    }, list);
    console.log(`  a page of history above: the row in view moved ${moved.toFixed(1)} px`);

    expect(first).toBeLessThanOrEqual(FIRST_RENDER_MS);
    expect(p95).toBeLessThanOrEqual(FRAME_MS + JITTER_MS);
    expect(Math.abs(moved)).toBeLessThan(2);
  });

  it('shows a message tab of 5,000 conversations at once and scrolls it smoothly', async () => {
    const [first, page] = await medianFirstRender(async (p) => {
      await p.evaluate(() => (window as unknown as BenchWindow).chatBench.openList());
      await p.waitForTimeout(300);
      await p.evaluate(() => (window as unknown as BenchWindow).chatBench.releaseList());
      return firstRender(p, 'listData', '[data-testid="conversation"]');
    });
    await page.waitForTimeout(300);
    const scroller = '[data-tab="UserChatListPage"] > div:last-child > div';
    const p95 = await scrollFrames(page, scroller, 60);
    console.log(
      `message tab of 5,000 conversations: first render (median of 3) ${first.toFixed(1)} ms, scrolling frame p95 ${p95.toFixed(1)} ms`,
    );
    expect(await page.locator('[data-testid="conversation"]').count()).toBeLessThan(100);
    expect(first).toBeLessThanOrEqual(FIRST_RENDER_MS);
    expect(p95).toBeLessThanOrEqual(FRAME_MS + JITTER_MS);
  });
});

/*
 * Opens each bench page in a real browser, prints its first render time and 95th-percentile
 * scrolling frame time, and asserts on what does not depend on the machine's speed: how many rows
 * sit in the DOM, and whether the row in view stays put when older messages load. One server and
 * one browser serve both tests, while `shown` gives each test a page of its own and waits for it
 * to go quiet.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, quiet } from './browser';
import { percentile } from '../bench/report';
import {
  CHAT_SCROLLER,
  CONVERSATION_SCROLLER,
  frameTimes,
  openChatBench,
  serveChatBench,
  showChat,
  showList,
} from './list_timing';

// How the long chat lists behave: the chat screen with 10,000 messages and the message tab with
// 5,000 conversations (demo/chat_bench), built as the app is built for members. The timings are
// printed only; `npm run bench` holds them to their budgets.

describe('long chat lists', () => {
  let served: Awaited<ReturnType<typeof serveChatBench>>;
  let browser: Browser;

  beforeAll(async () => {
    served = await serveChatBench();
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });

  async function shown(show: (page: Page) => Promise<number>): Promise<[number, Page]> {
    const page = await openChatBench(browser, served.base);
    const first = await show(page);
    await quiet(page);
    return [first, page];
  }

  it('shows a chat of 10,000 messages with virtual rows and keeps it still as history comes', async () => {
    const [first, page] = await shown((p) => showChat(p));
    expect(await page.locator('[data-cell]').count()).toBeLessThan(200);
    const p95 = percentile(await frameTimes(page, CHAT_SCROLLER, -60), 95);
    console.log(
      `chat of 10,000 messages: first render ${first.toFixed(1)} ms, scrolling frame p95 ${p95.toFixed(1)} ms (timings only; budgets in npm run bench)`,
    );

    // at the oldest end a page of history arrives above the rows in view
    const moved = await page.evaluate(async (sel) => {
      const el = document.querySelector(sel) as HTMLElement;
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      // Keeps the element along with its position, so the very same row can be measured again
      // after the history is in.
      const topRow = () =>
        [...document.querySelectorAll('[data-cell]')]
          .map((e) => ({ e, y: e.getBoundingClientRect().top }))
          .filter((c) => c.y >= 50)
          .sort((a, b) => a.y - b.y)[0];
      el.scrollTo({ top: 0 });
      await frame();
      await frame();
      const before = topRow();
      const marks = (window as unknown as { chatBench: { marks: Record<string, number> } }).chatBench.marks;
      // The mark tells that the history data is there, not that it is drawn; the two frames after
      // the loop give the list time to render it and correct its offset.
      while (marks.historyData === undefined) await frame();
      await frame();
      await frame();
      // A row at 120 px before and 121.5 px after gives 1.5, which passes. A row dropped from the
      // DOM would measure 0 and give -50 or lower, which fails.
      return before.e.getBoundingClientRect().top - before.y;
    }, CHAT_SCROLLER);
    console.log(`  a page of history above: the row in view moved ${moved.toFixed(1)} px`);
    expect(Math.abs(moved)).toBeLessThan(2);
  });

  it('shows a message tab of 5,000 conversations with virtual rows', async () => {
    const [first, page] = await shown((p) => showList(p));
    const p95 = percentile(await frameTimes(page, CONVERSATION_SCROLLER, 60), 95);
    console.log(
      `message tab of 5,000 conversations: first render ${first.toFixed(1)} ms, scrolling frame p95 ${p95.toFixed(1)} ms (timings only; budgets in npm run bench)`,
    );
    // Counted after the scrolling, so rows left mounted on the way would show up here.
    expect(await page.locator('[data-testid="conversation"]').count()).toBeLessThan(100);
  });
});

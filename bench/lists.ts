// The long lists against their budgets: the chat of 10,000 messages and the message tab of 5,000
// conversations (first render, scrolling frames), and the city picker of the discover tab on 3,000
// cities (time to the first row, longest task). Each beside a baseline taken in the same run: the
// same screen on a short list, and the frames of the page at rest.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launch, phone, quiet } from '../e2e/browser';
import { serveDemoBuild } from '../e2e/demo_build';
import {
  AGREED_BEFORE,
  CHAT_SCROLLER,
  CONVERSATION_SCROLLER,
  frameTimes,
  openChatBench,
  openCityPicker,
  serveChatBench,
  serveCities,
  showChat,
  showList,
  signInToDiscover,
} from '../e2e/list_timing';
import { alternate, machineLoad, median, percentile, printFigures, samples, type Figure } from './report';

const PAIRS = 5;
const FIRST_RENDER_MS = 100;
// frames are paced by the display: a frame on time measures 16.7 ms give or take its jitter, a
// dropped one 33 ms or more
const FRAME_MS = 16.7;
const JITTER_MS = 1.5;
const SHORT = 20;
const CITIES = 3000;
const FEW_CITIES = 30;
const PICKER_OPEN_MS = 2000;
const PICKER_LONGEST_MS = 500;

const ms1 = (x: number) => `${x.toFixed(1)} ms`;

async function firstRenders(browser: Browser, base: string, show: (p: Page, n?: number) => Promise<number>) {
  const once = (n?: number) => async () => {
    const page = await openChatBench(browser, base);
    try {
      return await show(page, n);
    } finally {
      await page.context().close();
    }
  };
  return alternate(PAIRS, once(), once(SHORT));
}

/** Scrolling frame p95 of the long list, and the p95 of the same page at rest. */
async function frames(
  browser: Browser,
  base: string,
  show: (p: Page) => Promise<number>,
  scroller: string,
  step: number,
) {
  const page = await openChatBench(browser, base);
  try {
    await show(page);
    await quiet(page);
    const rest = percentile(await frameTimes(page, null), 95);
    const scrolling = percentile(await frameTimes(page, scroller, step), 95);
    return { scrolling, rest };
  } finally {
    await page.context().close();
  }
}

function renderFigure(name: string, r: { subject: number[]; baseline: number[] }): Figure {
  const m = median(r.subject);
  return {
    name,
    value: ms1(m),
    budget: `≤ ${FIRST_RENDER_MS} ms`,
    baseline: `${ms1(median(r.baseline))} (${SHORT} rows)`,
    met: m <= FIRST_RENDER_MS,
    detail: `median of ${PAIRS}: ${samples(r.subject)} ms; baseline ${samples(r.baseline)} ms`,
  };
}

function frameFigure(name: string, f: { scrolling: number; rest: number }): Figure {
  return {
    name,
    value: ms1(f.scrolling),
    budget: `≤ ${FRAME_MS} ms (+${JITTER_MS} ms display jitter)`,
    baseline: `${ms1(f.rest)} (page at rest)`,
    met: f.scrolling <= FRAME_MS + JITTER_MS,
  };
}

async function benchChatLists(browser: Browser): Promise<void> {
  const served = await serveChatBench();
  try {
    const chat = await firstRenders(browser, served.base, showChat);
    const list = await firstRenders(browser, served.base, showList);
    const chatFrames = await frames(browser, served.base, showChat, CHAT_SCROLLER, -60);
    const listFrames = await frames(browser, served.base, showList, CONVERSATION_SCROLLER, 60);
    printFigures(`Long chat lists (production build), ${machineLoad()}`, [
      renderFigure('chat of 10,000 messages, first render', chat),
      frameFigure('chat of 10,000 messages, scrolling frame p95', chatFrames),
      renderFigure('message tab of 5,000 conversations, first render', list),
      frameFigure('message tab of 5,000 conversations, scrolling frame p95', listFrames),
    ]);
  } finally {
    await served.close();
  }
}

/** The app as the end-to-end tests run it: a demo build served with its demo back end. */
function serveDemoApp(): Promise<{ base: string; close(): Promise<void> }> {
  return serveDemoBuild(fs.mkdtempSync(path.join(os.tmpdir(), 'zt-bench-demo-')));
}

async function benchCityPicker(browser: Browser): Promise<void> {
  const app = await serveDemoApp();
  try {
    const once = (n: number) => async () => {
      await serveCities(app.base, n);
      const { page, context } = await phone(browser, AGREED_BEFORE);
      try {
        await signInToDiscover(page, app.base, '13800000001');
        return await openCityPicker(page, n);
      } finally {
        await context.close();
      }
    };
    const r = await alternate(PAIRS, once(CITIES), once(FEW_CITIES));
    const opened = median(r.subject.map((x) => x.opened));
    const longest = median(r.subject.map((x) => x.longest));
    const baseOpened = median(r.baseline.map((x) => x.opened));
    const baseLongest = median(r.baseline.map((x) => x.longest));
    printFigures(`City picker of the discover tab on ${CITIES} cities (demo build), ${machineLoad()}`, [
      {
        name: 'first row shown after the tap',
        value: `${opened} ms`,
        budget: `< ${PICKER_OPEN_MS} ms`,
        baseline: `${baseOpened} ms (${FEW_CITIES} cities)`,
        met: opened < PICKER_OPEN_MS,
        detail: `median of ${PAIRS}: ${samples(r.subject.map((x) => x.opened))} ms`,
      },
      {
        name: 'longest task while the rows fill in',
        value: `${longest.toFixed(0)} ms`,
        budget: `< ${PICKER_LONGEST_MS} ms`,
        baseline: `${baseLongest.toFixed(0)} ms (${FEW_CITIES} cities)`,
        met: longest < PICKER_LONGEST_MS,
        detail: `median of ${PAIRS}: ${samples(r.subject.map((x) => x.longest))} ms`,
      },
    ]);
  } finally {
    await app.close();
  }
}

export async function benchLists(): Promise<void> {
  // the demo back end in this process takes its settings from a demo environment
  const demo = process.env.VITE_DEMO;
  process.env.VITE_DEMO = '1';
  const browser = await launch();
  try {
    await benchChatLists(browser);
    await benchCityPicker(browser);
  } finally {
    await browser.close();
    if (demo === undefined) delete process.env.VITE_DEMO;
    else process.env.VITE_DEMO = demo;
  }
}

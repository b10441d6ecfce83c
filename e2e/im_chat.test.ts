/*
 * Checks messaging between members end to end: a sent text arrives once with its uid unchanged,
 * counts as unread for the receiver only, and waits for a receiver who connects later. Both tests
 * share one dev server and one browser, so each resets the demo back end before any member signs
 * in. A member's page goes through load, sign-in and connect in that order, and the sender also
 * waits for status 1 before sending.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phone } from './browser';
import { startDevServer, type DevServer } from './dev_server';

// Two members in two browser contexts talk through the app's IM session and the IM stand-in
// (real IndexedDB and WebSocket), driven through demo/im_probe until the chat screens exist.

interface Probe {
  signIn(id: number): Promise<void>;
  connect(): Promise<number>;
  statuses(): number[];
  /**
   * The uid travels as a string because a JavaScript number is exact only up to 2^53: 2^53 + 1
   * would come back as 2^53.
   */
  received(): { from: string; text: string; uid: string }[];
  send(target: string, text: string): Promise<{ uid: string }>;
  conversations(): Promise<{ target: string; unread: number }[]>;
}
type ProbeWindow = { imProbe: Probe };

describe('chat between two members', () => {
  let dev: DevServer;
  let browser: Browser;

  beforeAll(async () => {
    dev = await startDevServer('im');
    browser = await launch();
  });
  afterAll(async () => {
    // If startup failed part way, these are still undefined; the optional calls let the cleanup
    // run without an error of its own.
    await browser?.close();
    await dev?.close();
  });

  // Signs in but does not connect, so a test decides when the member goes online.
  async function member(id: number): Promise<Page> {
    const { page } = await phone(browser);
    await page.goto(`${dev.base}/demo/im_probe/index.html`);
    // the first load may make the dev server prepare dependencies and reload once
    await page.getByText('IM probe ready').waitFor({ timeout: 90000 });
    // The callback runs inside the page and cannot see this scope, so the id goes in as an
    // argument.
    await page.evaluate((m) => (window as unknown as ProbeWindow).imProbe.signIn(m), id);
    return page;
  }

  // Passes once 1 is anywhere in the list, whatever statuses surround it.
  const connected = (page: Page) =>
    expect
      .poll(() => page.evaluate(() => (window as unknown as ProbeWindow).imProbe.statuses()), {
        timeout: 15000,
      })
      .toContain(1);

  it('delivers a text message and counts it unread on the other side only', async () => {
    await fetch(`${dev.base}/__demo/reset`, { method: 'POST' });
    const lin = await member(10001);
    const zhou = await member(10002);
    expect(await lin.evaluate(() => (window as unknown as ProbeWindow).imProbe.connect())).not.toBe(-1);
    expect(await zhou.evaluate(() => (window as unknown as ProbeWindow).imProbe.connect())).not.toBe(-1);
    await connected(lin);
    await connected(zhou);

    const sent = await lin.evaluate(() =>
      (window as unknown as ProbeWindow).imProbe.send('10002', '你好，周以安'),
    );
    // server ids use all 64 bits; the uid must arrive exactly
    expect(BigInt(sent.uid)).toBeGreaterThan(2n ** 53n);

    // Filtering by uid leaves out other messages from 10001, and the one-element array also fails
    // on a second delivery.
    await expect
      .poll(
        () =>
          zhou.evaluate(
            (uid) => (window as unknown as ProbeWindow).imProbe.received().filter((m) => m.uid === uid),
            sent.uid,
          ),
        { timeout: 15000 },
      )
      .toEqual([{ from: '10001', text: '你好，周以安', uid: sent.uid }]);
    // the seeded conversation still has three of 10001's messages queued for 10002: the new one makes four
    const unreadWith = (page: Page, target: string) =>
      page.evaluate(
        async (t) =>
          (await (window as unknown as ProbeWindow).imProbe.conversations()).find((c) => c.target === t)
            ?.unread,
        target,
      );
    await expect.poll(() => unreadWith(zhou, '10001')).toBe(4);
    expect(await unreadWith(lin, '10002')).toBe(0);
  });

  it('keeps a message for a member who was offline until they connect', async () => {
    await fetch(`${dev.base}/__demo/reset`, { method: 'POST' });
    const chen = await member(10003);
    await chen.evaluate(() => (window as unknown as ProbeWindow).imProbe.connect());
    await connected(chen);
    await chen.evaluate(() => (window as unknown as ProbeWindow).imProbe.send('10004', '明天见'));

    // This page opens only after the send has resolved, so the message cannot have reached 10004
    // live.
    const su = await member(10004);
    await su.evaluate(() => (window as unknown as ProbeWindow).imProbe.connect());
    await expect
      .poll(
        () =>
          su.evaluate(() =>
            (window as unknown as ProbeWindow).imProbe
              .received()
              .filter((m) => m.from === '10003')
              .map((m) => m.text),
          ),
        {
          timeout: 15000,
        },
      )
      .toEqual(['明天见']);
  });
});

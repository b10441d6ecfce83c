import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, phone, shot } from './browser';
import { fetchRecord, seedScript, signedIn } from './member';

// Members chat through the message tab and the chat screen: two browser contexts, the app's own
// IM session and stand-in (IndexedDB, WebSocket) against the demo IM service.

describe('the message tab', () => {
  let browser: Browser;
  const base = () => inject('baseUrl');
  const opened: BrowserContext[] = [];

  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    for (const c of opened.splice(0)) await c.close();
    await fetch(base() + '/__demo/reset', { method: 'POST' });
  });

  async function member(id: number): Promise<Page> {
    const token = `demo-token-${id}`;
    const record = await fetchRecord(base(), token);
    const { context, page } = await phone(
      browser,
      seedScript({ ...signedIn(token, record), chatSwitch: '1' }),
    );
    opened.push(context);
    await page.goto(base());
    await page.locator('[data-page="BottomTabbar"] .adm-tab-bar').waitFor();
    return page;
  }

  const openTab = async (page: Page) => {
    await page.locator('.adm-tab-bar-item', { hasText: '消息' }).click();
    await page.locator('[data-tab="UserChatListPage"]').waitFor();
  };

  it('lists the seeded conversations with their unread counts and the system notice', async () => {
    const zhou = await member(10002);
    await openTab(zhou);
    const rows = zhou.locator('[data-testid="conversation"]');
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(2);
    await expect.poll(() => rows.first().getAttribute('data-target')).toBe('10001');
    expect(await zhou.locator('[data-testid="conversation-badge"]').allTextContents()).toEqual(['3', '1']);
    await expect.poll(() => zhou.locator('[data-testid="system-notice-badge"]').textContent()).toBe('3');
    await expect.poll(() => rows.first().textContent()).toContain('林知夏');
    await shot(zhou, 'chat-list');

    await zhou.getByTestId('system-notice').click();
    await zhou.locator('[data-page="SystemMessageListPage"]').waitFor();
    await expect.poll(() => zhou.getByTestId('sys-msg').count()).toBeGreaterThan(3);
    await shot(zhou, 'system-messages');
  });

  it('pages in the history of a long conversation without moving the message in view', async () => {
    const lin = await member(10001);
    await openTab(lin);
    await lin.locator('[data-testid="conversation"][data-target="10002"]').click();
    const screen = lin.locator('[data-page="MessagesScreen"]');
    await screen.waitFor();
    await expect.poll(() => lin.getByTestId('chat-title').textContent(), { timeout: 15000 }).toBe('周以安');
    const cells = screen.locator('[data-cell]');
    const texts = () => cells.allTextContents();
    // three messages are on the device; the rest come from the service as the list asks
    await expect.poll(async () => (await texts()).join(), { timeout: 15000 }).toContain('（60）');
    const scroller = screen.locator('[data-testid="message-list"] > div');
    // a short list asks for more until it fills the screen, newest at the bottom
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop), { timeout: 15000 }).toBeGreaterThan(0);
    await shot(lin, 'chat-history');
    const topCell = () =>
      cells.evaluateAll((els) => {
        const shown = els
          .map((e) => ({ id: e.getAttribute('data-cell'), y: e.getBoundingClientRect().top }))
          .filter((c) => c.y >= 50)
          .sort((a, b) => a.y - b.y);
        return shown[0];
      });
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await lin.waitForTimeout(300);
    const before = await topCell();
    // the page that arrives goes above; the message in view stays where it is
    await expect
      .poll(async () => (await scroller.evaluate((el) => el.scrollTop)) > 0, { timeout: 15000 })
      .toBe(true);
    const after = await cells.evaluateAll(
      (els, id) => els.find((e) => e.getAttribute('data-cell') === id)?.getBoundingClientRect().top,
      before.id,
    );
    expect(Math.abs((after ?? -1000) - before.y)).toBeLessThan(2);
    // on up to the oldest message
    for (let i = 0; i < 10 && !(await texts()).join().includes('（1）'); i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
      await lin.waitForTimeout(600);
    }
    expect((await texts()).join()).toContain('（1）');
  });
});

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
});

/*
 * Drives one location message through two browser sessions, with the demo back end carrying it
 * from sender to receiver. The single test is a chain: the address chosen on the sender's map page
 * has to turn up in the sent cell, in the received cell, and in the title and popup of the
 * receiver's map. A step therefore relies on the state the previous one left behind.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { WEBGL_ARGS, shot, quiet } from './browser';
import { withMembers } from './member';

// A place picked on the map travels as a location message: 林知夏 sends it from the plugin board,
// 周以安 sees its snapshot in the chat and opens it on the map.

describe('a location message', () => {
  const { member } = withMembers({ launchArgs: WEBGL_ARGS, permissions: ['geolocation'] });

  // The peer is the id of the other member, matched against the conversation's data-target, so
  // both sides pass each other's id.
  async function openChat(page: Page, peer: number) {
    await page.locator('.adm-tab-bar-item', { hasText: '消息' }).click();
    await page.locator(`[data-testid="conversation"][data-target="${peer}"]`).click();
    await page.locator('[data-page="MessagesScreen"]').waitFor();
  }

  it('is picked from the plugin board, sent, and opened by the peer on the map', async () => {
    const lin = await member(10001);
    await openChat(lin, 10002);
    await lin.getByLabel('更多').click();
    await lin.getByTestId('plugin-board').getByLabel('位置').click();

    const map = lin.locator('[data-page="LocationMapPage"]');
    await map.waitFor({ timeout: 30000 });
    const title = map.getByTestId('location-title');
    // The located address is awaited before searching, so the later title change can be credited
    // to the chosen search result.
    await expect.poll(() => title.textContent(), { timeout: 30000 }).toBe('浙江省杭州市西湖区靠近环城西路');
    await map.getByPlaceholder('搜索地点').fill('断桥');
    await map.getByPlaceholder('搜索地点').press('Enter');
    await map.getByTestId('location-results').getByText('西湖区北山街白堤东端').click();
    await expect.poll(() => title.textContent()).toBe('西湖区北山街白堤东端');
    await quiet(lin);
    await map.getByText('确定', { exact: true }).click();
    await map.waitFor({ state: 'detached', timeout: 15000 });

    // Cells stand in message order, so last() takes the newest location even if the conversation
    // already held one.
    const sent = lin.locator('[data-page="MessagesScreen"] [data-testid="location-cell"]').last();
    await sent.waitFor({ timeout: 15000 });
    expect(await sent.textContent()).toContain('西湖区北山街白堤东端');
    await shot(lin, 'location-sent');

    const zhou = await member(10002);
    await openChat(zhou, 10001);
    const got = zhou.locator('[data-page="MessagesScreen"] [data-testid="location-cell"]').last();
    await got.waitFor({ timeout: 20000 });
    expect(await got.textContent()).toContain('西湖区北山街白堤东端');
    // the snapshot came along as a picture the peer's page can draw
    const snapshot = got.getByTestId('location-snapshot');
    // naturalWidth is 0 until an image has loaded, and -1 stands for an element that is no image.
    // Both stay below 100, so the poll goes on until a real picture is there.
    await expect
      .poll(() => snapshot.evaluate((el) => (el instanceof HTMLImageElement ? el.naturalWidth : -1)), {
        timeout: 15000,
      })
      .toBeGreaterThan(100);
    await shot(zhou, 'location-received');

    await got.click();
    const view = zhou.locator('[data-page="LocationMapPage"]');
    await view.waitFor({ timeout: 30000 });
    expect(await view.getByTestId('location-title').textContent()).toBe('西湖区北山街白堤东端');
    // Opened from a message the page is for viewing, so it has no search field.
    expect(await view.getByPlaceholder('搜索地点').count()).toBe(0);
    await view
      .locator('.maplibregl-popup-content')
      .getByText('西湖区北山街白堤东端')
      .waitFor({ timeout: 30000 });
    await shot(zhou, 'location-opened');
  });
});

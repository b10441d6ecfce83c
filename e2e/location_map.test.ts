/*
 * Exercises the location page on its own demo page, without a chat around it. One dev server and
 * one browser serve the whole block, while the open helper gives a test its own phone page and
 * waits until the app has mounted. The tests cover picking a place and returning it to the caller,
 * viewing a place given in the query string, and a map whose style fails to load.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { WEBGL_ARGS, launch, phone, shot } from './browser';
import { startDevServer, type DevServer } from './dev_server';

// The location page with its map in Chromium, opened from its demo page.

describe('location page', () => {
  let dev: DevServer;
  let browser: Browser;

  beforeAll(async () => {
    dev = await startDevServer('location');
    browser = await launch(WEBGL_ARGS);
  });
  // The optional calls cover a start that failed halfway: if the server never came up, browser is
  // still undefined here and the original error stays the one reported.
  afterAll(async () => {
    await browser?.close();
    await dev?.close();
  });

  // The before hook runs once the page exists but ahead of goto, which is the moment to install
  // request routes; later, the first requests would already have gone past them.
  async function open(query = '', before?: (page: Page) => Promise<unknown>): Promise<Page> {
    const { page } = await phone(browser);
    await before?.(page);
    await page.goto(`${dev.base}/demo/location_map/index.html${query}`);
    await page.locator('[data-route-key]').first().waitFor({ state: 'attached', timeout: 90000 });
    return page;
  }

  it('picks a searched place and answers it with a snapshot of the map', async () => {
    const page = await open();
    await page.getByText('选择位置').first().click();
    const title = page.getByTestId('location-title');
    // the demo fix arrives and names the place
    await expect.poll(() => title.textContent(), { timeout: 30000 }).toBe('浙江省杭州市西湖区靠近环城西路');
    await page.locator('canvas.maplibregl-canvas').waitFor({ timeout: 30000 });
    await page.getByPlaceholder('搜索地点').fill('断桥');
    await page.getByText('搜索', { exact: true }).click();
    const row = page.getByTestId('location-results').getByText('西湖区北山街白堤东端');
    await row.waitFor({ timeout: 15000 });
    await shot(page, 'location-pick');
    await row.click();
    await expect.poll(() => title.textContent()).toBe('西湖区北山街白堤东端');
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('pick-snapshot').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('pick-address').textContent()).toBe('西湖区北山街白堤东端');
    // Latitude comes first: 30.259 north, 120.1516 east.
    expect(await page.getByTestId('pick-position').textContent()).toBe('30.259,120.1516');
    expect(Number(await page.getByTestId('pick-bytes').textContent())).toBeGreaterThan(1000);
    // the snapshot is a picture of the map that a page can draw
    await expect
      .poll(() => page.getByTestId('pick-snapshot').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(300);
  });

  it('shows a message place and tells that no map app took the link', async () => {
    // a peer's title is shown as text, never as markup
    const title = '外滩 <b>&</b> 北外滩';
    // Encoding matters because the title contains an ampersand. Unencoded, the query would split
    // there and the title would end after the opening b tag.
    const page = await open(`?mode=view&lat=31.24&lon=121.49&title=${encodeURIComponent(title)}`);
    await page.getByTestId('location-title').getByText(title).waitFor({ timeout: 30000 });
    // the bar keeps the phone's status-bar inset above its row: its rules pad its top by the
    // theme's inset, which is the safe area's
    const inset = await page.getByTestId('location-title').evaluate((el) => {
      const bar = el.parentElement as HTMLElement;
      const rules = [...document.styleSheets].flatMap((s) => [...s.cssRules]);
      // Reads the declared rules instead of the computed style, since a computed padding is
      // resolved to pixels and no longer shows which variable it came from.
      const own = rules.filter(
        (r): r is CSSStyleRule => r instanceof CSSStyleRule && bar.matches(r.selectorText),
      );
      const root = rules.find(
        (r): r is CSSStyleRule => r instanceof CSSStyleRule && r.selectorText === ':root',
      );
      return {
        padding: own.map((r) => r.style.getPropertyValue('padding').trim()).filter(Boolean),
        statusBar: root?.style.getPropertyValue('--zt-status-bar') ?? '',
      };
    });
    // Exactly one matching rule may set a padding, and its first value, the top one, has to be the
    // status-bar variable.
    expect(inset.padding).toEqual([expect.stringMatching(/^var\(--zt-status-bar\) /)]);
    expect(inset.statusBar).toContain('safe-area-inset-top');
    const info = page.locator('.maplibregl-popup-content');
    await expect.poll(() => info.textContent(), { timeout: 30000 }).toBe(title);
    // The text comparison shows the tags as literal characters, and the absence of a b element
    // confirms that none was parsed from them.
    expect(await info.locator('b').count()).toBe(0);
    expect(await page.getByPlaceholder('搜索地点').count()).toBe(0);
    await page.getByText('导航', { exact: true }).click();
    await page.getByText('百度地图').click();
    await page.getByText('无法调起百度地图').waitFor({ timeout: 5000 });
    // the sheet stays open
    expect(await page.getByText('高德地图').isVisible()).toBe(true);
    await shot(page, 'location-view');
  });

  it('says so when the map cannot be drawn at all', async () => {
    // Answering the style request with a 500 leaves the map nothing to draw from. The title does
    // not depend on it and still has to show the place.
    const page = await open('?mode=view', (p) =>
      p.route('**/map/style.json', (r) => r.fulfill({ status: 500 })),
    );
    await page.getByText('地图加载失败').waitFor({ timeout: 30000 });
    expect(await page.getByTestId('location-title').textContent()).toBe('黄浦区中山东一路');
  });
});

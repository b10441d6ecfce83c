/*
 * Operates the shared widgets by click and touch and reads their results from the demo page, which
 * writes them into its "out" and "page-changes" elements. All tests use one dev server and one
 * browser, but each opens the page in a context of its own, so nothing picked in one test reaches
 * the next. Calls to quiet stand around the gestures, so that positions and reports are read at
 * rest.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, quiet, shot, swipe } from './browser';
import { startDevServer, type DevServer } from './dev_server';

// The shared widgets on their own page (demo/widgets), served by a dev server with the demo back end.

describe('shared widgets', () => {
  let dev: DevServer;
  let browser: Browser;
  let url: string;

  beforeAll(async () => {
    dev = await startDevServer('widgets');
    url = dev.base + '/demo/widgets/index.html';
    browser = await launch();
    // the first load lets the dev server prepare its dependencies (it may reload the page once)
    const warm = await browser.newPage();
    await warm.goto(url);
    // The long limit covers the server's first preparation and still fits in the 120 seconds a
    // hook may take. Later loads get by with 30.
    await warm.getByText('地区选择').waitFor({ timeout: 90000 });
    await warm.close();
  });

  afterAll(async () => {
    await browser?.close();
    await dev?.close();
  });

  async function open(): Promise<{ context: BrowserContext; page: Page }> {
    // Touch has to be enabled on the context, or touchscreen.tap in the date test would throw.
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      hasTouch: true,
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    await page.goto(url);
    await page.getByText('地区选择').waitFor({ timeout: 30000 });
    return { context, page };
  }

  it('picks a district from the region picker and leaves it in preferences', async () => {
    const { page, context } = await open();
    await page.getByText('地区选择').click();
    const lists = (level: string) => page.getByTestId(`region-list-${level}`);
    await lists('province').getByText('浙江省', { exact: true }).waitFor();
    // The located address is filled in on its own time, so it is polled rather than read once.
    await expect.poll(() => page.getByTestId('located-row').textContent()).toBe('浙江省杭州市西湖区');
    await shot(page, 'widget-region-province');
    await lists('province').getByText('浙江省', { exact: true }).click();
    await lists('city').getByText('宁波市', { exact: true }).click();
    await lists('area').getByText('鄞州区', { exact: true }).waitFor();
    await shot(page, 'widget-region-area');
    await lists('area').getByText('鄞州区', { exact: true }).click();
    // The result joins the three levels chosen one after another; each list was used only after
    // the level above it had been picked.
    await expect.poll(() => page.getByTestId('out').textContent()).toBe('地区：浙江省宁波市鄞州区');
    await context.close();
  });

  it('turns a page on a quick flick and reports the page change once', async () => {
    const { page, context } = await open();
    await page.getByText('竖向翻页').click();
    await page.getByText('第 1 页').waitFor();
    await quiet(page);
    // The finger moves 120 px up, less than a fifth of the 667 px viewport, so speed must turn the
    // page. The slow drag further down covers the same 120 px and has to spring back.
    await swipe(page, [180, 520], [180, 400], 6, 8);
    await page.getByText('第 2 页').waitFor();
    // the change is reported once the pager has come to rest
    await quiet(page);
    expect(await page.getByTestId('page-changes').textContent()).toBe('翻页：1');
    await shot(page, 'widget-pager');
    // a slow drag short of half-way comes back without a report
    await swipe(page, [180, 500], [180, 380], 12, 60);
    await quiet(page);
    expect(await page.getByTestId('page-changes').textContent()).toBe('翻页：1');
    await context.close();
  });

  it('closes the bottom sheet on a drag down past half, not on a short one', async () => {
    const { page, context } = await open();
    await page.getByText('底部弹窗').click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('周以安').waitFor();
    await shot(page, 'widget-sheet');
    // Both drags are measured from the sheet's real position, since its height depends on its
    // content. The assertion holds because the sheet is already visible.
    const box = (await sheet.boundingBox())!;
    await swipe(page, [180, box.y + 40], [180, box.y + 100], 12, 60);
    await quiet(page);
    expect(await page.getByTestId('out').textContent()).toBe('');
    // The travel is 70% of the sheet's height: for a sheet of 400 px that is 280 px, past the half
    // at 200. The drag before it covered only 60 px and must not have closed the sheet.
    await swipe(page, [180, box.y + 40], [180, box.y + 40 + box.height * 0.7], 12, 60);
    await expect.poll(() => page.getByTestId('out').textContent()).toBe('弹窗：关闭');
    await context.close();
  });

  it('asks the age of the birth date picked on the wheels', async () => {
    const { page, context } = await open();
    await page.getByText('出生日期').click();
    const wheels = page.locator('.jx-date-wheels .adm-picker-view-column');
    await wheels.first().waitFor();
    await shot(page, 'widget-date');
    // the month just above the one shown
    const month = Number(await wheels.nth(1).locator('.adm-picker-view-column-item-active').textContent());
    // July gives June, while January has no row above it and takes February instead.
    const next = month === 1 ? 2 : month - 1;
    // Without the exact match, looking for month 1 would also find 10, 11 and 12.
    const row = (await wheels.nth(1).getByText(String(next), { exact: true }).boundingBox())!;
    await page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2);
    // The wheel moves to the tapped row gradually, so the confirm button waits until the new month
    // is the active one.
    await expect
      .poll(() => wheels.nth(1).locator('.adm-picker-view-column-item-active').textContent())
      .toBe(String(next));
    await quiet(page);
    await page.getByText('确认').click();
    // The month appears without a leading zero. With 6 picked, a text such as "1990-6-15：34岁 双子座"
    // matches; the day and the age are left open because they depend on the starting date.
    await expect
      .poll(() => page.getByTestId('out').textContent())
      .toMatch(new RegExp(`^\\d{4}-${next}-\\d{1,2}：\\d+岁 .+座$`));
    await context.close();
  });

  it('refreshes on a pull down and loads more on a pull up; draws the footer and the picture viewer', async () => {
    const { page, context } = await open();
    await page.getByText('下拉刷新').click();
    await page.getByText('访客 1', { exact: true }).waitFor();
    await quiet(page);
    // Touch events are sent by hand here because the header has to be measured while the finger is
    // still down.
    const cdp = await context.newCDPSession(page);
    // the finger's own clock, 16 ms a move
    const t0 = Date.now() / 1000;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 180, y: 150 }],
      timestamp: t0,
    });
    // Ten moves of 12 px take the finger from y 150 to y 270, the last one stamped 0.16 s after
    // the start. The protocol counts timestamps in seconds, hence the division by 1000.
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 180, y: 150 + i * 12 }],
        timestamp: t0 + (i * 16) / 1000,
      });
    }
    // The pull is still held here. A missing image gives undefined, which simply makes the poll
    // try again.
    await expect
      .poll(async () => (await page.locator('.adm-pull-to-refresh-head img').boundingBox())?.height)
      .toBe(20);
    await shot(page, 'widget-refresh-header');
    // Lifting the finger is an event with no touch points left, stamped one 16 ms step after the
    // last move. The refresh waited for below follows this release.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: t0 + (11 * 16) / 1000,
    });
    // the refresh ends and its header closes (it holds the finished state a while)
    await expect
      .poll(async () => (await page.locator('.adm-pull-to-refresh-head').boundingBox())?.height ?? 0)
      .toBe(0);
    // at the end of the list, a pull up loads the next page
    await page.getByText('访客 12', { exact: true }).scrollIntoViewIfNeeded();
    await quiet(page);
    await swipe(page, [180, 600], [180, 420], 12, 16);
    // Being in the DOM is enough: the new row may lie below the visible part of the list.
    await page.getByText('访客 13', { exact: true }).waitFor({ state: 'attached' });
    await page.goto(url);
    await page.getByText('加载更多').click();
    await shot(page, 'widget-load-footer');
    await page.goto(url);
    await page.getByText('图片浏览').click();
    await page.getByText('1/3').waitFor();
    await shot(page, 'widget-gallery');
    // A click on the photo closes the viewer, which the return of the page's menu confirms.
    await page.getByTestId('gallery-photo-view').click();
    await page.getByText('地区选择').waitFor();
    await context.close();
  });
});

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mouseDrag, phone, quiet, shot } from './browser';
import { Finger } from './finger';
import { sessionOf, withBrowser } from './member';
import { AGREED_BEFORE, openCityPicker, serveCities, signInToDiscover } from './list_timing';

const cells = (page: Page) => page.locator('[data-testid="grid-cell"]');
// the grid draws only the rows near the screen; it tells how many works it holds
const worksInGrid = async (page: Page) =>
  Number(await page.getByTestId('video-grid').getAttribute('data-works'));

describe('the discover tab', () => {
  const { browser, base } = withBrowser();

  it('shows the tags over a grid and filters it by a picked city', async () => {
    const { page, context } = await phone(browser(), AGREED_BEFORE);
    await signInToDiscover(page, base(), '13800000001');
    const tabs = page.getByRole('tab');
    await expect
      .poll(() => tabs.allTextContents())
      .toEqual(['精选', '商务洽谈', '行业分享', '创业故事', '城市生活', '好物推荐']);
    await expect.poll(() => worksInGrid(page)).toBe(20);
    await shot(page, 'discover-grid');

    await page.getByRole('tab', { name: '行业分享' }).click();
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('行业分享');
    await expect.poll(() => cells(page).count()).toBeGreaterThan(0);

    await page.getByTestId('city-filter').click();
    await page.locator('[data-page="SelectCityPage"]').waitFor();
    await page.getByText('热门城市').waitFor();
    await shot(page, 'select-city');
    await page.getByTestId('hot-grid').getByText('上海市').click();
    await page.locator('[data-page="SelectCityPage"]').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('city-filter').textContent()).toBe('上海市');
    await expect.poll(() => cells(page).count()).toBeGreaterThan(0);
    await shot(page, 'discover-shanghai');
    await context.close();
  });

  it('fills a window grown taller before any scroll with the rows it now holds', async () => {
    const { page, context } = await phone(browser(), AGREED_BEFORE);
    await page.setViewportSize({ width: 375, height: 400 });
    await signInToDiscover(page, base(), '13800000001');
    await expect.poll(() => worksInGrid(page)).toBe(20);
    const before = await cells(page).count();
    await page.setViewportSize({ width: 375, height: 1300 });
    // rows of about 300 px: twice the height holds at least two more rows
    await expect.poll(() => cells(page).count()).toBeGreaterThanOrEqual(before + 4);
    await context.close();
  });

  it('swipes from tag to tag across the grid, and no further than the first', async () => {
    const { page, context } = await phone(browser(), AGREED_BEFORE, true);
    await signInToDiscover(page, base(), '13800000001');
    await expect.poll(() => worksInGrid(page)).toBe(20);
    const chosen = () => page.getByRole('tab', { selected: true }).textContent();
    const firstWork = () => cells(page).first().getAttribute('data-work-id');
    const opening = await firstWork();
    const finger = await Finger.on(page);
    const swipe = async (fromX: number, toX: number) => {
      await finger.down(fromX, 420);
      await finger.moveTo(toX, 424, 10);
      await finger.up();
    };
    await swipe(320, 60);
    await expect.poll(chosen).toBe('商务洽谈');
    await expect.poll(firstWork).not.toBe(opening);
    await swipe(60, 320);
    await expect.poll(chosen).toBe('精选');
    await expect.poll(firstWork).toBe(opening);
    // the first tag has nothing before it: the grid springs back
    await swipe(60, 320);
    await finger.wait(600);
    expect(await chosen()).toBe('精选');
    await expect.poll(firstWork).toBe(opening);
    await context.close();
  });

  it('gives out contact details in the pager only after the right and the validity checks', async () => {
    const { page, context } = await phone(browser(), AGREED_BEFORE);
    await signInToDiscover(page, base(), '13800000001');
    await expect.poll(() => worksInGrid(page)).toBe(20);
    const toast = (text: string) => page.locator('.adm-toast-main', { hasText: text });
    const openBy = async (nickname: string) => {
      await cells(page).filter({ hasText: nickname }).first().getByTestId('grid-cover').click();
      await page.locator('[data-page="UserVideoPage"]').waitFor();
      await page.getByTestId('feed-phone').first().waitFor();
    };
    // 陈默's membership has lapsed
    await openBy('陈默');
    await page.getByTestId('feed-phone').first().click();
    await toast('对方会员已到期，无法获取相关信息').waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('[data-page="UserVideoPage"]').waitFor({ state: 'detached' });

    await openBy('周以安');
    await page.getByTestId('feed-phone').first().click();
    await toast('已拿到微信号，还等什么呢？').waitFor();
    await context.close();
  });

  it('asks for the company-lookup right and explains a refusal', async () => {
    const { page, context } = await phone(browser(), AGREED_BEFORE);
    // this member holds no company-lookup right
    await signInToDiscover(page, base(), '13800000004');
    await page.getByText('查企业', { exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('开通此权限\n请联系服务商或商务管家');
    await shot(page, 'discover-lookup-refused');
    await alert.getByText('确认', { exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    await context.close();
  });

  it('opens the city picker on a long city list and fills in every row', async () => {
    // as many cities as the country has counties; a third without pinyin, spelled by the client
    await serveCities(base(), 3000);
    const { page, context } = await phone(browser(), AGREED_BEFORE);
    await signInToDiscover(page, base(), '13800000001');
    const { opened, longest } = await openCityPicker(page, 3000);
    console.log(
      `city picker with 3000 cities: list shown after ${opened} ms, longest task ${longest.toFixed(0)} ms (timings only; budgets in npm run bench)`,
    );
    await expect.poll(() => page.getByTestId('city-row').count()).toBe(3000);
    await context.close();
  });

  it('opens a work from the grid, swipes on, collects it and comes back to the same place', async () => {
    const { page, context } = await phone(browser(), AGREED_BEFORE);
    await signInToDiscover(page, base(), '13800000001');
    await expect.poll(() => worksInGrid(page)).toBe(20);
    // scroll down past the first rows (only the rows near the screen are drawn), then open the
    // first work of the top row on view
    const scroller = page.getByTestId('video-grid-scroll');
    await scroller.evaluate((el) => (el.scrollTop = el.clientHeight * 1.5));
    // rows drawn on the jump are measured after it, and the list keeps the rows on view still as
    // their heights come: the place is where the grid comes to rest
    await quiet(page);
    const scrolled = await scroller.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    const onView = async () => {
      const top = await scroller.evaluate((el) => el.getBoundingClientRect().top);
      const all = await cells(page).evaluateAll((els) =>
        els.map((e) => ({ id: e.getAttribute('data-work-id'), top: e.getBoundingClientRect().top })),
      );
      const i = all.findIndex((c) => c.top >= top);
      return { i, tapped: all[i]?.id, next: all[i + 1]?.id };
    };
    await expect.poll(async () => (await onView()).i).toBeGreaterThanOrEqual(0);
    const { i: row, tapped, next } = await onView();
    // media events do not bubble: caught on their way down
    await page.evaluate(() => {
      const w = window as unknown as { __pauses: number };
      w.__pauses = 0;
      document.addEventListener('pause', () => w.__pauses++, true);
    });
    await cells(page).nth(row).getByTestId('grid-cover').click();
    await page.locator('[data-page="UserVideoPage"]').waitFor();
    const current = page.locator('[data-testid="feed-page"]');
    await expect.poll(() => current.first().getAttribute('data-work-id')).toBe(tapped);
    // the page has slid in and its work plays on: it was never paused on the way
    await page.locator('.zt-entering').waitFor({ state: 'detached' });
    await expect
      .poll(() =>
        current
          .first()
          .evaluate((el) => el.querySelector('video')?.currentTime ?? 0)
          .then((t) => t > 0.2),
      )
      .toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __pauses: number }).__pauses)).toBe(0);
    await shot(page, 'works-pager');

    // swipe up to the next work, past half a page: a busy browser may leave the release no fling speed
    const restTop = (await current.first().boundingBox())!.y;
    const drag = await mouseDrag(page, [187, 500]);
    await drag.move([187, 350], 5);
    await drag.move([187, 40], 8);
    await drag.release();
    await expect
      .poll(async () =>
        (await current.evaluateAll((els) => els.map((e) => e.getAttribute('data-work-id')))).includes(next),
      )
      .toBe(true);
    const visible = page.locator(`[data-testid="feed-page"][data-work-id="${next}"]`);
    // the pager comes to rest with the next work where the first one stood
    await expect
      .poll(async () => Math.round((await visible.boundingBox())?.y ?? -1))
      .toBe(Math.round(restTop));
    await visible.getByTestId('feed-collect').click();
    await page.getByTestId('picture-snackbar').getByText('收藏成功').waitFor();
    await shot(page, 'works-pager-collected');
    const record = await (
      await fetch(
        `${base()}/api/plumora/getFate?token=${await sessionOf(base(), 10001)}&video_tag=0&city_name=&pageNum=20&page=1`,
        {
          method: 'POST',
        },
      )
    ).json();
    expect(record.data.find((w: { id: number }) => String(w.id) === next).is_collect).toBe(1);

    await page.locator('[data-page="UserVideoPage"]').getByRole('button', { name: '返回' }).click();
    await page.locator('[data-page="UserVideoPage"]').waitFor({ state: 'detached' });
    const back = await scroller.evaluate((el) => el.scrollTop);
    expect(back).toBe(scrolled);
    // the same works on view where they were
    expect(await page.locator(`[data-testid="grid-cell"][data-work-id="${tapped}"]`).count()).toBe(1);
    await context.close();
  });
});

import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phone, shot } from './browser';
import { sessionOf } from './member';

const agreedBefore = `localStorage.setItem('CapacitorStorage.app_is_first_open', 'false');`;

async function signIn(page: Page, base: string, mobile: string) {
  await page.goto(base);
  await page.locator('[data-page="LoginPage"]').waitFor();
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await page.getByPlaceholder('请输入验证码').fill('1234');
  await page.getByRole('checkbox').click();
  await page.getByText('立即登录').click();
  await page.locator('[data-tab="ResourcePage"]').waitFor();
}

const cells = (page: Page) => page.locator('[data-testid="grid-cell"]');
// the grid draws only the rows near the screen; it tells how many works it holds
const worksInGrid = async (page: Page) =>
  Number(await page.getByTestId('video-grid').getAttribute('data-works'));

describe('the discover tab', () => {
  let browser: Browser;
  const base = () => inject('baseUrl');

  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await fetch(base() + '/__demo/reset', { method: 'POST' });
  });

  it('shows the tags over a grid and filters it by a picked city', async () => {
    const { page, context } = await phone(browser, agreedBefore);
    await signIn(page, base(), '13800000001');
    const tabs = page.getByRole('tab');
    await expect
      .poll(() => tabs.allTextContents())
      .toEqual(['精选', '商务洽谈', '行业分享', '创业故事', '城市生活', '好物推荐']);
    await expect.poll(() => worksInGrid(page)).toBe(20);
    await page.waitForTimeout(300);
    await shot(page, 'discover-grid');

    await page.getByRole('tab', { name: '行业分享' }).click();
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('行业分享');
    await expect.poll(() => cells(page).count()).toBeGreaterThan(0);

    await page.getByTestId('city-filter').click();
    await page.locator('[data-page="SelectCityPage"]').waitFor();
    await page.getByText('热门城市').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'select-city');
    await page.getByTestId('hot-grid').getByText('上海市').click();
    await page.locator('[data-page="SelectCityPage"]').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('city-filter').textContent()).toBe('上海市');
    await expect.poll(() => cells(page).count()).toBeGreaterThan(0);
    await shot(page, 'discover-shanghai');
    await context.close();
  });

  it('gives out contact details in the pager only after the right and the validity checks', async () => {
    const { page, context } = await phone(browser, agreedBefore);
    await signIn(page, base(), '13800000001');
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
    const { page, context } = await phone(browser, agreedBefore);
    // this member holds no company-lookup right
    await signIn(page, base(), '13800000004');
    await page.getByText('查企业', { exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('开通此权限\n请联系服务商或商务管家');
    await page.waitForTimeout(300);
    await shot(page, 'discover-lookup-refused');
    await alert.getByText('确认', { exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    await context.close();
  });

  it('opens the city picker on a long city list without a long stall', async () => {
    const chars =
      '安北长成重大东佛广杭合黄济嘉金昆兰丽临柳洛马南宁平青泉厦汕上深沈苏台太天温乌无西湘徐扬宜银岳湛漳郑中珠淄遵';
    // as many cities as the country has counties; a third without pinyin, spelled by the client
    const data = Array.from({ length: 3000 }, (_, i) => ({
      id: 900000 + i,
      pid: 900000,
      name: `${chars[i % chars.length]}${chars[Math.floor(i / chars.length) % chars.length]}${i}市`,
      pinyin: i % 3 === 0 ? '' : `x${i}`,
      level: 2,
    }));
    await fetch(`${base()}/__demo/override`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/user/getCity', code: 1, data }),
    });
    const { page, context } = await phone(browser, agreedBefore);
    await signIn(page, base(), '13800000001');
    await page.evaluate(() => {
      const w = window as unknown as { longest: number };
      w.longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
      }).observe({ type: 'longtask' });
    });
    const t0 = Date.now();
    await page.getByTestId('city-filter').click();
    await page.getByTestId('city-row').first().waitFor();
    const opened = Date.now() - t0;
    // the rest of the rows fill in over the next frames
    await expect.poll(() => page.getByTestId('city-row').count()).toBe(3000);
    const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest);
    console.log(
      `city picker with 3000 cities: list shown after ${opened} ms, longest task ${longest.toFixed(0)} ms`,
    );
    expect(opened).toBeLessThan(2000);
    // generous: a busy machine stretches every task; a list drawn in one go takes far longer
    expect(longest).toBeLessThan(500);
    await context.close();
  });

  it('opens a work from the grid, swipes on, collects it and comes back to the same place', async () => {
    const { page, context } = await phone(browser, agreedBefore);
    await signIn(page, base(), '13800000001');
    await expect.poll(() => worksInGrid(page)).toBe(20);
    // scroll down past the first rows (only the rows near the screen are drawn), then open the
    // first work of the top row on view
    const scrolled = await page.evaluate(() => {
      const el = document
        .querySelector('[data-testid="video-grid"]')!
        .closest('[style*="overflow-y"]') as HTMLElement;
      el.scrollTop = el.clientHeight * 1.5;
      return el.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    const onView = async () => {
      const top = await page.evaluate(
        () =>
          document
            .querySelector('[data-testid="video-grid"]')!
            .closest('[style*="overflow-y"]')!
            .getBoundingClientRect().top,
      );
      const all = await cells(page).evaluateAll((els) =>
        els.map((e) => ({ id: e.getAttribute('data-work-id'), top: e.getBoundingClientRect().top })),
      );
      const i = all.findIndex((c) => c.top >= top);
      return { i, tapped: all[i]?.id, next: all[i + 1]?.id };
    };
    await expect.poll(async () => (await onView()).i).toBeGreaterThanOrEqual(0);
    const { i: row, tapped, next } = await onView();
    await cells(page).nth(row).getByTestId('grid-cover').click();
    await page.locator('[data-page="UserVideoPage"]').waitFor();
    const current = page.locator('[data-testid="feed-page"]');
    await expect.poll(() => current.first().getAttribute('data-work-id')).toBe(tapped);
    await page.waitForTimeout(800);
    await shot(page, 'works-pager');

    // swipe up to the next work, past half a page: a busy browser may leave the release no fling speed
    await page.mouse.move(187, 500);
    await page.mouse.down();
    await page.mouse.move(187, 350, { steps: 5 });
    await page.mouse.move(187, 40, { steps: 8 });
    await page.mouse.up();
    await expect
      .poll(async () =>
        (await current.evaluateAll((els) => els.map((e) => e.getAttribute('data-work-id')))).includes(next),
      )
      .toBe(true);
    await page.waitForTimeout(800);
    const visible = page.locator(`[data-testid="feed-page"][data-work-id="${next}"]`);
    await visible.getByTestId('feed-collect').click();
    await page.getByTestId('picture-snackbar').getByText('收藏成功').waitFor();
    await page.waitForTimeout(1200);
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
    const back = await page.evaluate(() => {
      const el = document
        .querySelector('[data-testid="video-grid"]')!
        .closest('[style*="overflow-y"]') as HTMLElement;
      return el.scrollTop;
    });
    expect(back).toBe(scrolled);
    // the same works on view where they were
    expect(await page.locator(`[data-testid="grid-cell"][data-work-id="${tapped}"]`).count()).toBe(1);
    await context.close();
  });
});

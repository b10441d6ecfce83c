/*
 * Drives a member's own tab in a real browser against the demo server, and checks it against fixed
 * demo records or against the API's own answers. The tests share one browser, but openMyTab gives
 * each its own page and context, which the test closes when it is done. They also share the
 * server's data, so a reset runs before the first test and again after each one. Without it the
 * nickname changed in the last test would stay on the server for whatever reads that member next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appBase } from './app_base';
import type { Browser, Page } from 'playwright-core';
import { launch, shot } from './browser';
import { memberAtTabs, sessionOf } from './member';
import { Finger } from './finger';

// The "我的" tab of a signed-in member: the profile, the counts and the works; the my-info page
// and the editor behind it, and the tab loading again on the way back.

const count = (page: Page, label: string) => page.locator(`[data-count="${label}"] [data-testid="count"]`);
const myTab = (page: Page) => page.locator('[data-tab="UserPage"]');
/**
 * Takes the last match in document order, so when pages of the same name are stacked it is the
 * most recently added one. The locator is resolved again at each use, so it can be kept across
 * navigation.
 */
const onTop = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();

describe('the my page', () => {
  let browser: Browser;
  // Asked at each use, so appBase is not called while the suite is only being collected.
  const base = () => appBase();
  const demo = (path: string) => fetch(base() + path, { method: 'POST' });

  beforeAll(async () => {
    browser = await launch();
    await demo('/__demo/reset');
  });
  afterAll(async () => {
    // The optional call matters when launch fails: this hook still runs, and a TypeError here
    // would add noise to the real error.
    await browser?.close();
  });
  afterEach(async () => {
    await demo('/__demo/reset');
  });

  async function openMyTab(id: number, touch = false) {
    const opened = await memberAtTabs(browser, base(), id, [], touch);
    // Without exact the text would match as a substring, and longer labels such as 我的收藏 would make
    // the click ambiguous.
    await opened.page.getByText('我的', { exact: true }).click();
    await myTab(opened.page).waitFor();
    return opened;
  }

  it('shows the member, the counts, the VIP line and the own works', async () => {
    const { page, context } = await openMyTab(10001);
    await expect.poll(() => myTab(page).getByTestId('nickname').textContent()).toBe('林知夏');
    // The expected counts come from the server's record instead of being written here, so changed
    // demo data does not break the comparison.
    const record = (await (
      await fetch(`${base()}/api/user/getMyInfo?token=${await sessionOf(base(), 10001)}`, { method: 'POST' })
    ).json()) as { data: Record<string, number> };
    for (const [label, key] of [
      ['关注', 'follow_count'],
      ['商友', 'likeme_count'],
      ['点赞', 'video_like_count'],
      ['访客', 'visitor_num'],
    ])
      expect(await count(page, label).textContent()).toBe(String(record.data[key]));
    // Asks for page 1 with 10 works, the same first page the grid should show. The comparison
    // below covers the order too, and turns ids into strings because attributes are text.
    const ownWorks = (await (
      await fetch(
        `${base()}/api/user/getUserPlumora?token=${await sessionOf(base(), 10001)}&user_id=0&page=1&pageNum=10`,
        {
          method: 'POST',
        },
      )
    ).json()) as { data: { id: number }[] };
    const grid = myTab(page).locator('[data-page="MyDynamicPage"][data-source="mine"]');
    await expect
      .poll(() =>
        grid.locator('[data-work-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-work-id'))),
      )
      .toEqual(ownWorks.data.map((w) => String(w.id)));
    // The comparison above would also pass if the page and the record were both 0, so one count
    // has to be above zero.
    expect(Number(await count(page, '商友').textContent())).toBeGreaterThan(0);
    expect(await myTab(page).getByTestId('vip-line').textContent()).toContain('会员有效期至2027年12月31日');
    await shot(page, 'my-page');

    // scrolled up, the header goes and the tabs stay under the pinned top row
    await myTab(page)
      .getByTestId('user-page-scroll')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The box can sit on a fraction of a pixel, hence the rounding. A missing box counts as 0,
    // which keeps the poll going instead of throwing.
    await expect
      .poll(async () => Math.round((await myTab(page).getByRole('tablist').boundingBox())?.y ?? 0))
      .toBe(56);
    await shot(page, 'my-page-scrolled');

    await myTab(page).getByRole('tab', { name: '我的收藏' }).click();
    await myTab(page).getByText('还没有收藏作品').waitFor();
    await context.close();
  });

  it('scrolls as one page by finger: the header goes, the tabs pin under the top row, more works load', async () => {
    const { page, context } = await openMyTab(10001, true);
    const works = myTab(page).locator('[data-page="MyDynamicPage"][data-source="mine"] [data-work-id]');
    await expect.poll(() => works.count()).toBe(10);
    await shot(page, 'my-page-touch-top');
    const finger = await Finger.on(page);
    const top = async (target: 'tablist' | 'avatar') =>
      (await (
        target === 'tablist' ? myTab(page).getByRole('tablist') : myTab(page).getByTestId('avatar-block')
      ).boundingBox())!.y;
    const pinned = async () => Math.round(await top('tablist'));

    // a drag that starts on the header moves the whole page, grid included
    const gridTop = (await works.first().boundingBox())!.y;
    // The finger travels 150 px up and the check asks for more than 100, leaving room for the part
    // used up before scrolling starts. The pause before lifting lets the finger come to rest, so
    // the distance comes from the drag and not from a fling.
    await finger.down(187, 300);
    await finger.moveTo(187, 150, 10, 30);
    await finger.wait(300);
    await finger.up();
    await expect.poll(async () => gridTop - (await works.first().boundingBox())!.y).toBeGreaterThan(100);

    // a drag on the grid moves the header away too, and the tabs stay under the top row
    for (let i = 0; i < 8 && (await pinned()) !== 56; i++) {
      // Each round drags 300 px and the loop ends as soon as the tabs sit at 56. The limit of 8
      // keeps a page that never pins from looping forever; the poll after it then reports the
      // failure.
      await finger.down(187, 600);
      await finger.moveTo(187, 300, 10, 30);
      await finger.wait(300);
      await finger.up();
    }
    await expect.poll(pinned).toBe(56);
    expect(await top('avatar')).toBeLessThan(0);
    await shot(page, 'my-page-touch-scrolled');

    // at the end of the page, a pull up loads the next page of works
    for (let i = 0; i < 10 && (await works.count()) === 10; i++) {
      // Stops at the first count other than 10, so the extra drags are only used while the next
      // page has not arrived.
      await finger.down(187, 600);
      await finger.moveTo(187, 200, 12, 30);
      await finger.wait(300);
      await finger.up();
      await finger.wait(200);
    }
    await expect.poll(() => works.count()).toBeGreaterThan(10);
    expect(await pinned()).toBe(56);
    await shot(page, 'my-page-touch-more');
    await context.close();
  });

  it('opens the my-info page and the editor, and comes back to reloaded pages', async () => {
    const { page, context } = await openMyTab(10002);
    await expect.poll(() => myTab(page).getByTestId('nickname').textContent()).toBe('周以安');

    await myTab(page).getByTestId('avatar-block').click();
    const info = onTop(page, 'UserInfoPage');
    await expect
      .poll(() => info.locator('[data-row="微信"] [data-testid="row-value"]').textContent())
      .toBe('zhouyian_sh');
    await shot(page, 'my-info-page');

    await info.getByRole('button', { name: '编辑资料' }).click();
    const editor = onTop(page, 'EditUserInfoPage');
    await editor.waitFor();
    await editor.locator('[data-row="昵称"]').click();
    await page.getByPlaceholder('请输入新昵称').fill('安然');
    await page.getByRole('button', { name: '确定' }).click();
    // The new name is still under review here, yet the member already sees it on the pages behind,
    // together with this note.
    await editor.locator('[data-row="昵称"]').getByText('昵称审核中').waitFor();

    await editor.getByRole('button', { name: '返回' }).click();
    // Waiting for the editor to leave the DOM makes sure the checks that follow read the page
    // after the return, not during it.
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => info.getByTestId('nickname').textContent()).toContain('安然');
    await info.getByText('昵称审核中').waitFor();

    await info.getByRole('button', { name: '返回' }).click();
    await info.waitFor({ state: 'detached' });
    await expect.poll(() => myTab(page).getByTestId('nickname').textContent()).toBe('安然');
    await myTab(page).getByText('昵称审核中').waitFor();
    await shot(page, 'my-page-pending-nickname');
    await context.close();
  });
});

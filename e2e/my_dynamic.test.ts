/*
 * Checks the grids of a member's works and favourites, and the pagers and action sheets they open.
 * A test gets a fresh session token first, may prepare data straight through the HTTP API, and
 * then opens a page whose storage is seeded with that session. Grid contents are compared as lists
 * of work ids in document order, so pinning, deleting and collecting show up as changes in those
 * lists. Mouse tests use the longPress helper, touch tests a simulated finger. One test runs
 * against the app's own server instead of the demo one and restores its seed at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appBase } from './app_base';
import type { Locator, Page } from 'playwright-core';
import { phone, shot, quiet } from './browser';
import { Finger, middleOf } from './finger';
import { withDemoPage } from './dev_server';
import { fetchRecord, memberAtTabs, seedScript, sessionOf, signedIn } from './member';

// The works and favourites grids under a stand-in of the "my" page (demo/my_dynamic), served by a
// dev server with the demo back end, for the first seeded member.

/** the first member's session, opened after each reset */
let TOKEN = '';

describe('the works and favourites grids', () => {
  const demo = withDemoPage('my_dynamic');
  beforeEach(async () => {
    TOKEN = await sessionOf(demo.base, 10001);
  });

  // Appends the token with whichever separator fits: a path that already has a query, such as
  // collect?video_id=5002, gets an ampersand, a bare path gets a question mark. TOKEN is read at
  // call time, so the call uses the session opened for the current test.
  const api = async (path: string) =>
    (
      await fetch(`${demo.base}${path}${path.includes('?') ? '&' : '?'}token=${TOKEN}`, { method: 'POST' })
    ).json();

  // The default for token is evaluated on each call, not when the function is defined, so it picks
  // up what beforeEach stored. The member's record is fetched first because the page starts from
  // stored preferences, which need both token and record.
  async function open(query = '', token = TOKEN, touch = false) {
    const record = await fetchRecord(demo.base, token);
    const opened = await phone(demo.browser, seedScript(signedIn(token, record)), touch);
    await opened.page.goto(`${demo.base}/demo/my_dynamic/index.html${query}`);
    return opened;
  }

  // The source tells the grids apart: mine, collect or member. The own page can hold two of them
  // at once, so a bare cell lookup would mix their works.
  const grid = (page: Page, source: string) =>
    page.locator(`[data-page="MyDynamicPage"][data-source="${source}"]`);
  const cells = (page: Page, source: string) => grid(page, source).getByTestId('works-cell');
  // The id sits on the cell's first child, not on the cell itself. The result follows document
  // order, which is the order shown in the grid.
  const ids = (page: Page, source: string) =>
    cells(page, source).evaluateAll((els) =>
      els.map((e) => Number(e.firstElementChild!.getAttribute('data-work-id'))),
    );

  // Mouse version of a long press. The cell has to be rendered, as boundingBox gives null
  // otherwise, and it has to lie within the viewport, because raw mouse moves do not scroll.
  async function longPress(page: Page, cell: Locator) {
    const box = (await cell.boundingBox())!;
    const sheet = page.getByTestId('works-action-sheet');
    // the last sheet gone first, so the wait below sees the new one
    await sheet.waitFor({ state: 'detached' });
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // held until the long press has opened the sheet, however late a busy machine runs its timer
    await sheet.waitFor();
    await page.mouse.up();
  }

  it('pins, deletes and opens the member’s own works', async () => {
    const { page, context } = await open();
    await expect.poll(() => cells(page, 'mine').count()).toBe(10);
    const first = await ids(page, 'mine');
    // The pinned work 5009 leads although its id is lower than those of the two works after it.
    expect(first.slice(0, 3)).toEqual([5009, 5097, 5098]);
    const pinTag = (id: number) =>
      grid(page, 'mine').locator(`[data-work-id="${id}"]`).getByTestId('works-cell-top');
    expect(await pinTag(5009).count()).toBe(1);
    expect(await grid(page, 'mine').getByTestId('works-cell-review').count()).toBe(2);
    await shot(page, 'my-dynamic-works');

    // pin the fourth work: it joins the pinned one at the top
    const fourth = first[3];
    await longPress(page, cells(page, 'mine').nth(3));
    await shot(page, 'my-dynamic-sheet');
    expect(await page.getByTestId('works-action-sheet').getByRole('button').allTextContents()).toEqual([
      '置顶',
      '删除',
      '取消',
    ]);
    await page.getByRole('button', { name: '置顶', exact: true }).click();
    await page.getByTestId('works-action-sheet').waitFor({ state: 'detached' });
    // The latest pin goes in front of the older one, so the fourth work comes first and 5009
    // second.
    await expect.poll(async () => (await ids(page, 'mine')).slice(0, 2)).toEqual([fourth, 5009]);
    await expect.poll(() => pinTag(fourth).count()).toBe(1);

    // delete a work: the server's words, and it is gone from the grid and the server
    const gone = (await ids(page, 'mine'))[4];
    await longPress(page, cells(page, 'mine').nth(4));
    await page.getByRole('button', { name: '删除' }).click();
    await page.locator('.adm-toast-main', { hasText: '删除成功' }).waitFor();
    await expect.poll(async () => (await ids(page, 'mine')).includes(gone)).toBe(false);
    // Asking the server directly rules out a cell that was merely removed from the page. The
    // request asks for 50 works so that the check reaches beyond the grid's first ten.
    const left = await api('/api/user/getUserPlumora?pageNum=50&page=1');
    expect(left.data.map((w: { id: number }) => w.id)).not.toContain(gone);

    // a tap opens the light pager on that work, without the action column
    const tapped = (await ids(page, 'mine'))[5];
    await cells(page, 'mine').nth(5).click();
    await page.locator('[data-page="UserVideoPage3"]').waitFor();
    await expect
      .poll(() => page.locator('[data-testid="feed-page"]').first().getAttribute('data-work-id'))
      .toBe(String(tapped));
    expect(await page.getByTestId('button-column').count()).toBe(0);
    await shot(page, 'my-dynamic-pager');
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('[data-page="UserVideoPage3"]').waitFor({ state: 'detached' });
    await context.close();
  });

  it('a finger held on a work opens the sheet, and lifting it acts on none of the rows beneath', async () => {
    const { page, context } = await open('', TOKEN, true);
    await expect.poll(() => cells(page, 'mine').count()).toBe(10);
    const before = await ids(page, 'mine');
    const finger = await Finger.on(page);
    const sheet = page.getByTestId('works-action-sheet');
    // an unpinned work of the last row, clear of where the sheet opens
    await finger.longPress(...(await middleOf(cells(page, 'mine').nth(3))), sheet);
    // where the sheet's rows stand once it has slid in
    await quiet(page);
    // Pairs a button name with the centre of that button. The points are measured on a first
    // opening of the sheet and used below as places to press, so the finger is already where a row
    // will appear.
    const rows: [string, [number, number]][] = [];
    for (const name of ['置顶', '删除'])
      rows.push([name, await middleOf(sheet.getByRole('button', { name }))]);
    await finger.tap(...(await middleOf(sheet.getByRole('button', { name: '取消' }))));
    await sheet.waitFor({ state: 'detached' });

    // A row that reacted to the lifted finger would close the sheet or raise a toast, so one open
    // sheet and no toast mean the release was ignored. The name passed to expect tells which row
    // failed.
    for (const [name, [x, y]] of rows) {
      // the finger rests where the row will open under it
      await finger.longPress(x, y, sheet);
      await quiet(page);
      expect(await sheet.count(), name).toBe(1);
      expect(await page.locator('.adm-toast-main').count(), name).toBe(0);
      await finger.tap(...(await middleOf(sheet.getByRole('button', { name: '取消' }))));
      await sheet.waitFor({ state: 'detached' });
    }
    // Same ids in the same order and still one pinned tag: neither pin nor delete went through.
    expect(await ids(page, 'mine')).toEqual(before);
    expect(await grid(page, 'mine').getByTestId('works-cell-top').count()).toBe(1);

    // a deliberate tap on a row still acts
    await finger.longPress(...(await middleOf(cells(page, 'mine').nth(1))), sheet);
    await finger.tap(...(await middleOf(sheet.getByRole('button', { name: '删除' }))));
    await page.locator('.adm-toast-main', { hasText: '删除成功' }).waitFor();
    await expect.poll(async () => (await ids(page, 'mine')).includes(before[1])).toBe(false);
    await context.close();
  });

  it('shows an album in the pager with a picture that has arrived, and the next work loaded ahead', async () => {
    const { page, context } = await open('', TOKEN, true);
    await expect.poll(() => cells(page, 'mine').count()).toBe(10);
    // Maps a work's id to its eye_type, where 2 marks an album. The grid does not offer this to
    // the test, so it comes from the API.
    const kinds = new Map<number, number>(
      (await api('/api/user/getUserPlumora?pageNum=10&page=1')).data.map(
        (w: { id: number; eye_type: number }) => [w.id, w.eye_type],
      ),
    );
    const order = await ids(page, 'mine');
    // Index 0 is skipped because the test starts on the work before the album. If no album
    // qualifies findIndex gives -1, and the next line stops the test before at - 1 is used.
    const at = order.findIndex((id, i) => i > 0 && kinds.get(id) === 2);
    expect(at).toBeGreaterThan(0);
    const finger = await Finger.on(page);
    // the work before the album: the album is the next one, loaded ahead
    await finger.tap(...(await middleOf(cells(page, 'mine').nth(at - 1))));
    const pager = page.locator('[data-page="UserVideoPage3"]');
    await pager.waitFor();
    /** The picture the album on screen shows: loaded, or still the placeholder. */
    const shown = () =>
      page.evaluate(() => {
        // Pages are stacked vertically, so the one on screen has its top at the viewport's top; 2
        // px of tolerance absorbs rounding. During a swipe no page may qualify, the id becomes
        // NaN, and the polls simply try again.
        const onScreen = [...document.querySelectorAll<HTMLElement>('[data-testid="feed-page"]')].find(
          (p) => Math.abs(p.getBoundingClientRect().top) < 2,
        );
        const slide = [...(onScreen?.querySelectorAll<HTMLElement>('[data-testid="slide"]') ?? [])].find(
          (s) => s.style.display !== 'none',
        );
        const pictures = [...(slide?.querySelectorAll('img') ?? [])];
        // The last image in the visible slide is the one judged. It counts as loaded when it is
        // complete, has a real width and is not hidden, as a failed image is complete too but has
        // width 0.
        const picture = pictures[pictures.length - 1];
        return {
          work: Number(onScreen?.dataset.workId),
          loaded:
            !!picture &&
            picture.complete &&
            picture.naturalWidth > 0 &&
            picture.style.visibility !== 'hidden',
        };
      });
    await expect.poll(async () => (await shown()).work).toBe(order[at - 1]);
    // An upward drag of 440 px, from y 520 to y 80, moves the pager on to the next work.
    await finger.down(187, 520);
    await finger.moveTo(187, 80, 10, 16);
    await finger.up();
    await expect.poll(async () => (await shown()).work).toBe(order[at]);
    // its first picture on screen is one that has arrived, not the placeholder
    expect(await shown()).toEqual({ work: order[at], loaded: true });
    await page.waitForTimeout(400);
    await shot(page, 'works-pager-album');
    // and so is every picture the cycle moves on to
    for (let i = 0; i < 3; i++) {
      await page.waitForTimeout(3000);
      expect(await shown()).toEqual({ work: order[at], loaded: true });
    }
    await context.close();
  });

  it('uncollects a favourite, and shows the empty favourites', async () => {
    // Both favourites are stored before the page opens, so its first load has them. The grid lists
    // the latest first: 5002 then 5006 collected gives 5006, 5002.
    await api('/api/userfollow/collect?video_id=5002');
    await api('/api/userfollow/collect?video_id=5006');
    const { page, context } = await open();
    await page.getByRole('tab', { name: '我的收藏' }).click();
    await expect.poll(() => ids(page, 'collect')).toEqual([5006, 5002]);
    await shot(page, 'my-dynamic-favourites');

    // the full pager, with its action column
    await cells(page, 'collect').nth(1).click();
    await page.locator('[data-page="UserVideoPage"]').waitFor();
    await page.getByTestId('button-column').first().waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('[data-page="UserVideoPage"]').waitFor({ state: 'detached' });

    await longPress(page, cells(page, 'collect').first());
    expect(await page.getByTestId('works-action-sheet').getByRole('button').allTextContents()).toEqual([
      '取消收藏',
      '取消',
    ]);
    await page.getByRole('button', { name: '取消收藏' }).click();
    // The first cell was 5006, so 5002 remains; removing that one as well brings up the empty
    // state.
    await expect.poll(() => ids(page, 'collect')).toEqual([5002]);
    await longPress(page, cells(page, 'collect').first());
    await page.getByRole('button', { name: '取消收藏' }).click();
    await grid(page, 'collect').getByText('还没有收藏作品').waitFor();
    await shot(page, 'my-dynamic-favourites-empty');
    await context.close();
  });

  it('offers publishing on an empty own grid and reloads when that is done', async () => {
    // The override answers a single request with an empty list, so it has to be set before the
    // page opens. The first load uses it up, and the reload after publishing gets the seeded works
    // again.
    await fetch(`${demo.base}/__demo/override`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/user/getUserPlumora', code: 1, data: [], times: 1 }),
    });
    const { page, context } = await open();
    await grid(page, 'mine').getByText('没有发布的作品').waitFor();
    await shot(page, 'my-dynamic-works-empty');
    await page.getByRole('button', { name: '选择照片或视频' }).click();
    const publish = page.locator('[data-page="PublishPage"]');
    await publish.waitFor();
    // back from the publish screen: page 1 again
    await publish.getByRole('button', { name: '返回' }).click();
    await publish.waitFor({ state: 'detached' });
    await expect.poll(() => cells(page, 'mine').count()).toBe(10);
    await context.close();
  });

  it('the "我的" tab holds both grids, each loading page 1 again when the tab is chosen', async () => {
    const base = appBase();
    // The session is opened on the app's server, not the demo one, so the sign-in and the requests
    // below all go to the same base.
    const { page, context } = await memberAtTabs(demo.browser, base, 10002);
    await page.getByText('我的', { exact: true }).click();
    const tab = page.locator('[data-tab="UserPage"]');
    await expect.poll(() => cells(tab.page(), 'mine').count()).toBe(10);
    await tab.getByRole('tab', { name: '我的收藏' }).click();
    await expect.poll(() => ids(page, 'collect')).toEqual([5015, 5011, 5007, 5004, 5001]);
    await shot(page, 'my-page-favourites');
    // a work collected meanwhile shows once "我的" is chosen again
    await fetch(`${base}/api/userfollow/collect?token=${await sessionOf(base, 10002)}&video_id=5003`, {
      method: 'POST',
    });
    // Switching to another tab and back is what triggers the reload. As the newest favourite, 5003
    // then has to stand first.
    await page.getByText('发现', { exact: true }).click();
    await page.getByText('我的', { exact: true }).click();
    await expect.poll(async () => (await ids(page, 'collect'))[0]).toBe(5003);
    await context.close();
    // the app's own server is shared with the other files
    await fetch(`${base}/__demo/reset`, { method: 'POST' });
  });

  it('shows another member’s approved works on their home page and opens the light pager', async () => {
    // The viewer is signed in as 10002 and the query names 10001 as the member to look at.
    const { page, context } = await open('?user=10001', await sessionOf(demo.base, 10002));
    await page.locator('[data-page="OtherUserInfoPage"]').getByTestId('profile-card').waitFor();
    await expect.poll(() => cells(page, 'member').count()).toBe(10);
    const shown = await ids(page, 'member');
    // 5097 appears near the top of the owner's own grid, but a visitor must not see it, nor any
    // review tag.
    expect(shown).not.toContain(5097);
    expect(await grid(page, 'member').getByTestId('works-cell-review').count()).toBe(0);
    await shot(page, 'my-dynamic-member');
    await cells(page, 'member').nth(2).click();
    await page.locator('[data-page="UserVideoPage3"]').waitFor();
    await expect
      .poll(() => page.locator('[data-testid="feed-page"]').first().getAttribute('data-work-id'))
      .toBe(String(shown[2]));
    await context.close();
  });
});

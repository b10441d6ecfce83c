/*
 * Follows one member's path from the discover grid through the works pager to the author's page,
 * then tries what can be done there. Each test signs in as member 10001 and calls openAuthor for
 * 周以安, whose id 10002 is what the chat, the blacklist and the report page are checked for. Results
 * are read on the page itself, on the pager underneath or from the API, because following and
 * blocking have to reach the server and not just change a button.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { quiet, shot } from './browser';
import { withMembers, sessionOf } from './member';

// Another member's home page, reached from the discover grid's works pager: follow, chat, block
// and report.

describe("another member's home page", () => {
  const { base, member } = withMembers();

  const home = (page: Page) => page.locator('[data-page="OtherUserInfoPage"]');
  const pager = (page: Page) => page.locator('[data-page="UserVideoPage"]');
  const sheet = (page: Page) => page.locator('.adm-popup-body');

  /** The pager over the first work of `nickname` in the discover grid, then the author's page. */
  async function openAuthor(page: Page, nickname: string) {
    const cells = page.locator('[data-testid="grid-cell"]');
    // count() does not wait for anything, so the poll holds the test until the grid has loaded its
    // first cells.
    await expect.poll(() => cells.count()).toBeGreaterThan(0);
    await cells.filter({ hasText: nickname }).first().getByTestId('grid-cover').click();
    await pager(page).waitFor();
    await page.getByTestId('feed-avatar').first().click();
    await home(page).getByTestId('profile-card').waitFor();
  }

  it('opens from the pager’s avatar, follows (the pager hears it) and opens the chat', async () => {
    const page = await member(10001);
    await openAuthor(page, '周以安');
    const card = home(page).getByTestId('profile-card');
    expect(await card.getByTestId('other-nickname').textContent()).toBe('周以安');
    // Compares the whole list, so an extra tag or another order fails too.
    expect(await card.getByTestId('other-tag').allTextContents()).toEqual(['35岁', '上海市·浦东新区']);
    // Read before following, because the check afterwards is relative: exactly one more than this.
    const fans = Number(await card.getByTestId('count-商友').textContent());
    await shot(page, 'other-user-info');

    // two quick taps send one request: the server toggles, and a second would unfollow
    await card.getByRole('button', { name: '关注', exact: true }).dblclick();
    await card.getByRole('button', { name: '已关注' }).waitFor();
    expect(Number(await card.getByTestId('count-商友').textContent())).toBe(fans + 1);

    // back in the pager the follow badge of this author has gone
    await home(page).getByRole('button', { name: '返回' }).first().click();
    await home(page).waitFor({ state: 'detached' });
    // isVisible answers at once and is also false for an element that is not there, so the poll
    // accepts a badge that is hidden as well as one that is removed.
    await expect.poll(() => pager(page).getByTestId('feed-follow').first().isVisible()).toBe(false);

    // the server kept it: the page opens followed
    await page.getByTestId('feed-avatar').first().click();
    // card is a locator and not a fixed element, so it finds the card of the newly opened page
    // although the earlier page was detached.
    await card.getByRole('button', { name: '已关注' }).waitFor();
    await card.getByRole('button', { name: '私信' }).click();
    const chat = page.locator('[data-page="MessagesScreen"]');
    await chat.waitFor();
    expect(await chat.getAttribute('data-target')).toBe('10002');
    await shot(page, 'other-user-info-chat');
  });

  it("shows the member's works under the card and opens the light pager on one", async () => {
    const page = await member(10001);
    await openAuthor(page, '周以安');
    const cells = home(page).getByTestId('works-cell');
    await expect.poll(() => cells.count()).toBe(10);
    // only 周以安's works
    const ids = await home(page)
      .locator('[data-work-id]')
      .evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.workId)));
    // This author owns every fourth id from 5002 on: 5006 gives 5 % 4 = 1, while 5007 gives 2 and
    // would fail.
    expect(ids.every((id) => (id - 5001) % 4 === 1)).toBe(true);
    await shot(page, 'other-user-info-works');

    // the card goes up under the pinned bars; the tabs stay below the top row
    await home(page)
      .getByTestId('other-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await quiet(page);
    const tabs = await home(page).getByRole('tablist').boundingBox();
    // A range instead of an exact position: the tabs must have stopped just below the top row,
    // neither sliding under it nor staying where they were.
    expect(tabs!.y).toBeGreaterThanOrEqual(50);
    expect(tabs!.y).toBeLessThan(70);
    await shot(page, 'other-user-info-scrolled');

    // The third cell stands for ids[2], which holds as long as the cells and the work ids come in
    // the same document order.
    await cells.nth(2).click();
    const light = page.locator('[data-page="UserVideoPage3"]');
    await light.waitFor();
    // the page that fills the screen is the tapped work
    const shown = () =>
      light.evaluate((root) => {
        // The page in view has its top at about 0, with 2 px allowed for rounding. While none is
        // there yet, as in mid-scroll, the result is NaN, which equals no id, so the poll tries
        // again.
        const pages = [...root.querySelectorAll<HTMLElement>('[data-testid="feed-page"]')];
        return Number(pages.find((p) => Math.abs(p.getBoundingClientRect().top) < 2)?.dataset.workId);
      });
    await expect.poll(shown).toBe(ids[2]);
  });

  it('blocks after the confirmation and opens the report page from the more sheet', async () => {
    const page = await member(10001);
    await openAuthor(page, '周以安');
    await home(page).getByRole('button', { name: '更多' }).click();
    await sheet(page).getByText('拉黑', { exact: true }).waitFor();
    await shot(page, 'other-user-info-sheet');
    await sheet(page).getByText('拉黑', { exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('确定要将对方拉入黑名单？黑名单在 “设置>黑名单”中取消');
    await alert.getByText('确定', { exact: true }).click();
    // The toast comes before the list is fetched, so the request is not sent ahead of the block it
    // should show.
    await page.locator('.adm-toast-main', { hasText: '已加入黑名单' }).waitFor();
    const listed = await (
      await fetch(
        `${base()}/api/user/getBlacklist?token=${await sessionOf(base(), 10001)}&page=1&pageNum=10`,
        {
          method: 'POST',
        },
      )
    ).json();
    // The exact list shows that the block was stored once and that nobody else is on it.
    expect(listed.data.map((r: { black_user_id: number }) => r.black_user_id)).toEqual([10002]);

    // The sheet is opened a second time, so reporting is also shown to work on a member who is
    // already blocked.
    await home(page).getByRole('button', { name: '更多' }).click();
    await sheet(page).getByText('举报', { exact: true }).click();
    const report = page.locator('[data-page="ReportPage"]');
    await report.waitFor();
    expect(await report.getAttribute('data-ruser-id')).toBe('10002');
  });
});

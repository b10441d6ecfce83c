/*
 * Opens the member lists one after another and checks that following, unfollowing and the times
 * shown behave, both in a row and across pages. The suite starts its own development server, since
 * the page with the entries to the lists is served from a demo folder. A test signs in, moves to
 * that page, opens a list by its entry and leaves it by the back button before opening the next.
 * The first test carries one member's name through the follow list, the fan list and the member's
 * home page, so its steps depend on their order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, pullUp, shot } from './browser';
import { startDevServer, type DevServer } from './dev_server';
import { memberAtTabs } from './member';

// The my page's lists (follows, followers, visitors, likes received) opened from a stand-in of the
// "my" page (demo/social_lists), for a member signed in at the tab bar.

describe('the member lists', () => {
  let dev: DevServer;
  let browser: Browser;

  beforeAll(async () => {
    dev = await startDevServer('social_lists');
    browser = await launch();
  });

  afterAll(async () => {
    await browser?.close();
    await dev?.close();
  });

  // The first test changes who follows whom; the reset gives the next one the starting relations
  // again. It runs before the sign-in that openLists does.
  beforeEach(async () => {
    await fetch(`${dev.base}/__demo/reset`, { method: 'POST' });
  });

  async function openLists() {
    const opened = await memberAtTabs(browser, dev.base, 10001);
    await opened.page.goto(`${dev.base}/demo/social_lists/index.html`);
    await opened.page.locator('[data-page="MyStandIn"]').waitFor({ timeout: 30000 });
    return opened;
  }

  // Lists draw either member rows or like rows, so the first of either kind counts as loaded. An
  // empty list would run into the timeout.
  async function open(page: Page, entry: string, screen: string) {
    await page.getByText(entry, { exact: true }).click();
    const list = page.locator(`[data-page="${screen}"]`);
    await list.getByTestId('member-row').or(list.getByTestId('like-row')).first().waitFor({ timeout: 30000 });
    return list;
  }

  // More than one page may have a back button in the document, and the last one is taken. Waiting
  // until the page is detached keeps the next step from finding its rows.
  const back = async (page: Page, screen: string) => {
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.locator(`[data-page="${screen}"]`).waitFor({ state: 'detached' });
  };

  it('unfollows from the follow list, follows a fan back, and opens a member', async () => {
    const { page, context } = await openLists();
    const concern = await open(page, '关注', 'MyConcernPage');
    const rows = concern.getByTestId('member-row');
    // the virtual list draws the rows on view
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(7);
    await shot(page, 'social-follows');
    // Kept before the tap, because the row leaves the list and another moves up into first place.
    const first = await rows.first().getByTestId('member-name').textContent();
    // The button names what a tap will do, not the present state: this text stands on a member who
    // is followed.
    expect(await rows.first().getByTestId('follow-button').textContent()).toBe('取消关注');
    await rows.first().getByTestId('follow-button').click();
    await expect.poll(() => rows.first().getByTestId('member-name').textContent()).not.toBe(first);
    await back(page, 'MyConcernPage');

    const fans = await open(page, '商友', 'MyFansPage');
    // the member just unfollowed is a fan still, now to follow back
    const fan = fans.getByTestId('member-row').filter({ hasText: first! });
    // on the second page
    await pullUp(page);
    await expect.poll(() => fan.getByTestId('follow-button').textContent()).toBe('关注');
    await fan.getByTestId('follow-button').click();
    await expect.poll(() => fan.getByTestId('follow-button').textContent()).toBe('取消关注');
    await shot(page, 'social-fans');
    // unfollowed on the member's home page, the row says so on the way back
    await fan.getByTestId('member-name').click();
    const home = page.locator('[data-page="OtherUserInfoPage"]');
    await expect.poll(() => home.getByTestId('other-nickname').textContent()).toBe(first);
    // On the home page the label tells the state instead, and tapping it unfollows.
    await home.getByText('已关注', { exact: true }).click();
    await home.getByText('已关注', { exact: true }).waitFor({ state: 'detached' });
    await shot(page, 'social-member-home');
    await back(page, 'OtherUserInfoPage');
    await expect.poll(() => fan.getByTestId('follow-button').textContent()).toBe('关注');
    // Followed once more, as the last check expects the member back in the follow list.
    await fan.getByTestId('follow-button').click();
    await expect.poll(() => fan.getByTestId('follow-button').textContent()).toBe('取消关注');
    await back(page, 'MyFansPage');

    // the relation holds on the server: the member is followed again, at the top of the list
    const again = await open(page, '关注', 'MyConcernPage');
    await expect.poll(() => again.getByTestId('member-name').first().textContent()).toBe(first);
    await context.close();
  });

  it('shows visitors counting down and the likes received with their time', async () => {
    const { page, context } = await openLists();
    const visitors = await open(page, '访客', 'MsgPage');
    const countdown = visitors.getByTestId('visit-countdown').first();
    // Hours, minutes and seconds with two digits each. One reading would pass on a frozen clock,
    // so the text must also change within five seconds.
    await expect.poll(() => countdown.textContent(), { timeout: 5000 }).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    const before = await countdown.textContent();
    await expect.poll(() => countdown.textContent(), { timeout: 5000 }).not.toBe(before);
    await shot(page, 'social-visitors');
    await back(page, 'MsgPage');

    const likes = await open(page, '点赞', 'VideoLikePage');
    const row = likes.getByTestId('like-row').first();
    expect(await row.textContent()).toContain('赞了你的作品');
    // Month, day, hour and minute are padded to two digits, as in 03月07日 09:05.
    expect(await row.getByTestId('like-time').textContent()).toMatch(/^\d{2}月\d{2}日 \d{2}:\d{2}$/);
    await shot(page, 'social-likes');
    // The avatar's label carries the name, read here to compare with the nickname on the page the
    // tap opens.
    const liker = await row.getByTestId('liker-avatar').getAttribute('aria-label');
    await row.getByTestId('liker-avatar').click();
    const home = page.locator('[data-page="OtherUserInfoPage"]');
    await expect.poll(() => home.getByTestId('other-nickname').textContent()).toBe(liker);
    await context.close();
  });
});

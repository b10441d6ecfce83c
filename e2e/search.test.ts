import { describe, expect, it } from 'vitest';
import { pullUp, shot } from './browser';
import { memberAtTabs, withBrowser } from './member';

// Search from the discover tab's search box: works by keyword, page by page, into the light
// pager; members by keyword, followed from the row, into their home page.

describe('search', () => {
  const { browser, base } = withBrowser();

  it('finds works and members of a keyword, pages down, opens a work and a member', async () => {
    const { page, context } = await memberAtTabs(browser(), base(), 10002);
    await page.locator('[data-tab="ResourcePage"] [role="search"]').click();
    const screen = page.locator('[data-page="SearchPage"]');
    const field = screen.getByPlaceholder('搜索内容');
    await field.waitFor();
    // only the bar, with the field focused
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await screen.getByRole('tab').count()).toBe(0);
    await shot(page, 'search-empty');

    // the field holds what the server takes, a keyword of at most 30 characters
    await field.pressSequentially('林'.repeat(35));
    expect(await field.inputValue()).toBe('林'.repeat(30));

    await field.fill('林知夏');
    await field.press('Enter');
    const cells = screen.getByTestId('search-work');
    await expect.poll(() => cells.count(), { timeout: 15000 }).toBe(20);
    await expect.poll(() => screen.getByRole('tab', { selected: true }).textContent()).toBe('商机');
    await shot(page, 'search-works');

    await pullUp(page);
    await expect.poll(() => cells.count(), { timeout: 15000 }).toBe(24);
    await shot(page, 'search-works-more');

    await cells.nth(21).click();
    const pager = page.locator('[data-page="UserVideoPage3"]');
    await pager.waitFor();
    await shot(page, 'search-pager');
    await pager.getByRole('button', { name: '返回' }).first().click();
    await pager.waitFor({ state: 'detached' });

    await screen.getByRole('tab', { name: '人脉' }).click();
    const rows = screen.getByTestId('member-row');
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(1);
    const button = rows.first().getByTestId('follow-button');
    expect(await button.textContent()).toBe('关注');
    await button.click();
    await expect.poll(() => button.textContent()).toBe('取消关注');
    await shot(page, 'search-members');

    // a different keyword reloads the members from page 1
    await field.fill('跨境');
    await screen.getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(4);
    await field.fill('林知夏');
    await field.press('Enter');
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(1);

    await rows.first().getByTestId('member-name').click();
    const home = page.locator('[data-page="OtherUserInfoPage"]');
    await home.waitFor({ timeout: 15000 });
    await home.getByText('林知夏').first().waitFor();
    await shot(page, 'search-member-home');
    await context.close();
  });
});

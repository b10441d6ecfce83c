/*
 * Provokes failures on purpose and checks that the member is told and can go on. Three means are
 * used: taking the browser context offline, aborting requests for a page's code, and having the
 * demo server answer with an error through override. The fault is set before the tap that meets it
 * and is over before the retry, so the retry is expected to succeed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from './browser';
import { memberAtTabs, withBrowser } from './member';

// Failures as a member on a bad network meets them: offline after the first screen, a screen's
// code that cannot be fetched, and answers that fail.

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const pager = (page: Page) => page.locator('[data-page="UserVideoPage"]');

describe('failures told', () => {
  const { browser, base } = withBrowser();
  // Tells the demo server how to answer a path from now on; with times set to 1 the failure is
  // used up by one request.
  const override = (o: Record<string, unknown>) =>
    fetch(base() + '/__demo/override', { method: 'POST', body: JSON.stringify(o) });

  async function openPager(page: Page, nickname: string) {
    const cells = page.locator('[data-testid="grid-cell"]');
    // The grid fills after the tabs appear, so the cells are awaited before one is picked by
    // nickname.
    await expect.poll(() => cells.count(), { timeout: 15000 }).toBeGreaterThan(0);
    await cells.filter({ hasText: nickname }).first().getByTestId('grid-cover').click();
    await pager(page).waitFor();
  }

  it('offline after the first screen the toast still shows; a page whose code cannot come offers a retry', async () => {
    const { page, context } = await memberAtTabs(browser(), base(), 10001);
    await openPager(page, '陈默');
    // Lets the requests of the first screen finish, so that going offline hits the tap on report
    // and not a load still under way.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.getByTestId('feed-report').first().click();
    await toast(page, '网络异常，请检查网络连接').waitFor();
    await shot(page, 'offline-toast');

    await context.setOffline(false);
    // Matches a script or style whose file name begins with report_page, such as
    // report_page-abc.js; the class without a slash keeps the match within one path segment.
    await page.route(/report_page[^/]*\.(js|css)$/, (r) => r.abort());
    await page.getByTestId('feed-report').first().click();
    const failed = page.getByText('页面加载失败，点击重试');
    await failed.waitFor({ timeout: 15000 });
    // The pattern must equal the one given to route, or the block stays in place and the retry
    // fails as well.
    await page.unroute(/report_page[^/]*\.(js|css)$/);
    await failed.click();
    await page.locator('[data-page="ReportPage"]').waitFor({ timeout: 15000 });
    await context.close();
  });

  it("another member's page that did not come shows 重新加载, which brings the card", async () => {
    const { page, context } = await memberAtTabs(browser(), base(), 10001);
    await openPager(page, '陈默');
    // Set after the pager has opened, so that the one failure is not spent on an earlier request
    // to the same path.
    await override({ path: '/api/user/getUserInfo', status: 500, body: 'oops', times: 1 });
    await page.getByTestId('feed-avatar').first().click();
    const home = page.locator('[data-page="OtherUserInfoPage"]');
    const retry = home.getByRole('button', { name: '重新加载' });
    await retry.waitFor({ timeout: 15000 });
    await shot(page, 'other-user-failed');
    await retry.click();
    await home.getByTestId('profile-card').waitFor({ timeout: 15000 });
    await context.close();
  });

  it('company search: a failure shows 重新加载, nothing found says so', async () => {
    const { page, context } = await memberAtTabs(browser(), base(), 10001);
    await page.locator('[data-tab="ResourcePage"]').waitFor();
    await page.getByText('查企业', { exact: true }).click();
    const search = page.locator('[data-page="EnterprisePage"]');
    const field = search.getByPlaceholder('查企业、查老板、查风险');
    // Has to be in place before Enter sends the search.
    await override({ path: '/ent/services/open/search/2.0', status: 500, body: 'oops', times: 1 });
    await field.fill('紫桐');
    await field.press('Enter');
    const retry = search.getByRole('button', { name: '重新加载' });
    await retry.waitFor({ timeout: 15000 });
    await shot(page, 'company-search-failed');
    // The word is not typed again: the retry repeats the search that failed.
    await retry.click();
    await search.getByTestId('company-card').first().waitFor({ timeout: 15000 });
    await field.fill('没有这样的公司名字');
    await field.press('Enter');
    // An empty result is told apart from a failure by a text of its own.
    await search.getByText('未找到相关企业').waitFor();
    await shot(page, 'company-search-nothing');
    await context.close();
  });
});

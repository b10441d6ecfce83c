/*
 * Covers two flows that begin on one of the app's own screens and end at a platform feature. The
 * first block signs a member in through the shared suite and walks from the profile banner to the
 * payment dialog. The second signs in against a demo server, then moves the same page to a demo
 * route, so the stored session carries over and the feed opens for that member.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { pullUp, shot } from './browser';
import { withDemoPage } from './dev_server';
import { memberAtTabs, withMembers } from './member';

// The VIP page from the my page's banner up to the wallet, which a browser cannot start; the
// invitations page from the feed's badge: the code copied, the invited friends paged.

const onTop = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

describe('membership and invitations', () => {
  const suite = withMembers();

  it('buys a plan from the my page and is told the wallet is not available here', async () => {
    const page = await suite.member(10001);
    await page.getByText('我的', { exact: true }).click();
    await page.getByTestId('vip-banner').click();
    const vip = onTop(page, 'OpenVIPPage');
    await expect.poll(() => vip.getByTestId('vip-status').textContent()).toBe('到期时间:2027-12-31');
    const plans = vip.getByTestId('vip-plan');
    // Waiting for all four plans makes sure the list has loaded before the selection is read.
    await expect.poll(() => plans.count()).toBe(4);
    expect(await plans.first().getAttribute('aria-pressed')).toBe('true');
    // Plans are a single choice: pressing the third has to release the first, which was
    // preselected. The price of 298 in the dialog then belongs to the third plan.
    await plans.nth(2).click();
    expect(await plans.nth(2).getAttribute('aria-pressed')).toBe('true');
    expect(await plans.first().getAttribute('aria-pressed')).toBe('false');
    await shot(page, 'vip-page');

    await vip.getByTestId('vip-buy').click();
    await expect.poll(() => page.getByTestId('pay-price').textContent()).toBe('￥298');
    await page.getByTestId('pay-row-支付宝支付').click();
    await shot(page, 'vip-pay-dialog');
    await page.getByRole('dialog').getByText('确定', { exact: true }).click();
    await toast(page, '当前平台无法使用支付宝支付').waitFor();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The dialog is opened a second time without touching a payment row. The answer now names
    // WeChat, so the earlier Alipay choice was not kept and WeChat is the preselected row.
    await vip.getByTestId('vip-buy').click();
    await page.getByRole('dialog').getByText('确定', { exact: true }).click();
    await toast(page, '当前平台无法使用微信支付').waitFor();
  });
});

describe('invitations from the home feed', () => {
  // no tab reaches the home feed yet: the demo page opens the app's route "/"
  const demo = withDemoPage('membership');
  // Held outside the test so that afterEach can close it even when an assertion fails midway; it
  // is still undefined if signing in failed.
  let context: BrowserContext | undefined;
  afterEach(async () => {
    await context?.close();
  });

  it('opens the invitations from the feed, copies the code and pages the invited friends', async () => {
    // Clipboard permissions are granted up front because the test reads the copied code back
    // through navigator.clipboard.
    const opened = await memberAtTabs(demo.browser, demo.base, 10001, ['clipboard-read', 'clipboard-write']);
    context = opened.context;
    const page = opened.page;
    await page.goto(`${demo.base}/demo/app_route/index.html?route=/`);
    const feed = page.getByTestId('video-page9-1').getByTestId('feed-page').first();
    await feed.waitFor({ timeout: 30000 });
    const badge = feed.getByTestId('feed-invite');
    await badge.waitFor();
    await badge.click();
    const invite = onTop(page, 'InviteFriendsPage');
    await expect.poll(() => invite.getByTestId('invite-count').textContent()).toBe('23');
    const code = (await invite.getByTestId('invite-code').textContent()) ?? '';
    // The code has the form ZT plus six digits. The pattern also rejects the empty string that
    // stands in for a missing text.
    expect(code).toMatch(/^ZT\d{6}$/);
    await shot(page, 'invite-page');
    await invite.getByText('复制', { exact: true }).click();
    await toast(page, '已复制').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    await invite.getByTestId('invite-button').click();
    const dialog = page.getByTestId('invite-img-dialog');
    await dialog.waitFor();
    await shot(page, 'invite-image');
    await dialog.getByText('分享', { exact: true }).click();
    await page.getByText('朋友圈', { exact: true }).click();
    // Choosing a share target closes the share sheet but leaves the invitation image open beneath
    // it.
    await page.getByText('朋友圈', { exact: true }).waitFor({ state: 'detached' });
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await dialog.waitFor({ state: 'detached' });

    await invite.getByText('查看详情', { exact: true }).click();
    const list = onTop(page, 'InviteListPage');
    // The first page brings 10 rows while the counter said 23, so pulling up has more to load.
    await expect.poll(() => list.getByTestId('invite-row').count()).toBe(10);
    await shot(page, 'invite-list');
    await pullUp(page);
    await expect.poll(() => list.getByTestId('invite-row').count(), { timeout: 10000 }).toBeGreaterThan(10);
  });
});

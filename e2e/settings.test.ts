/*
 * Runs the settings page in a real browser against the demo server, as member 10001. One test
 * checks what lies topmost while a dialog is open; the other walks through the entries of the page
 * in a row and ends signed out. State is changed through the page and also by direct calls to the
 * server, which prepare the blacklist and confirm what the page did to it. The tests share one
 * browser and one member, so the server is reset before the first and after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appBase } from './app_base';
import type { Browser, Page } from 'playwright-core';
import { launch, quiet, shot } from './browser';
import { Finger, middleOf } from './finger';
import { memberAtTabs, sessionOf } from './member';

// The settings page from the "我的" tab: the phone switch as the server keeps it, the blacklist,
// the about page, customer service and signing out.

const onTop = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();

describe('the settings page', () => {
  let browser: Browser;
  const base = () => appBase();
  const demo = (path: string) => fetch(base() + path, { method: 'POST' });
  // Calls the server as member 10001 without going through the page. The token is joined with "&"
  // when the path already has a query and with "?" otherwise:
  // "/api/user/getBlacklist?page=1&pageNum=10" goes on with "&token=".
  const api = async (path: string) =>
    (
      await fetch(
        `${base()}${path}${path.includes('?') ? '&' : '?'}token=${await sessionOf(base(), 10001)}`,
        {
          method: 'POST',
        },
      )
    ).json();

  beforeAll(async () => {
    browser = await launch();
    await demo('/__demo/reset');
  });
  afterAll(async () => {
    await browser?.close();
  });
  // The second test turns the phone switch off and blocks members, while both tests expect the
  // switch to be on at the start.
  afterEach(async () => {
    await demo('/__demo/reset');
  });

  async function openSettings(page: Page) {
    await page.getByText('我的', { exact: true }).click();
    await page.locator('[data-tab="UserPage"]').waitFor();
    await page.getByLabel('设置').click();
    await onTop(page, 'UserDetailPage').waitFor();
  }

  it('draws nothing of the page over the "注销用户" dialog, the switch knob neither', async () => {
    const { page, context } = await memberAtTabs(browser, base(), 10001, [], true);
    const finger = await Finger.on(page);
    await finger.tap(...(await middleOf(page.getByText('我的', { exact: true }))));
    await page.locator('[data-tab="UserPage"]').waitFor();
    await finger.tap(...(await middleOf(page.getByLabel('设置'))));
    const settings = onTop(page, 'UserDetailPage');
    const knob = settings.getByRole('switch', { name: '开放手机号' }).locator('.adm-switch-handle');
    await expect
      .poll(() => settings.getByRole('switch', { name: '开放手机号' }).getAttribute('aria-checked'))
      .toBe('true');
    // the page slides in: measure the knob where it comes to rest
    await quiet(page);
    // Measured before the dialog opens and kept as plain numbers, so the later check asks about
    // the same point of the screen.
    const [x, y] = await middleOf(knob);
    await finger.tap(...(await middleOf(settings.getByText('注销用户', { exact: true }))));
    await page.getByTestId('dialog-barrier').waitFor();
    await shot(page, 'settings-cancel-account');
    // the point of the knob belongs to the barrier now
    const topAt = () =>
      page.evaluate(
        ([px, py]) => {
          // elementFromPoint gives the topmost element at the point, and closest climbs from there
          // to the nearest barrier or switch.
          const hit = document
            .elementFromPoint(px, py)
            ?.closest('[data-testid="dialog-barrier"], .adm-switch');
          // The barrier answers with its test id. A switch without one answers with its class name
          // and anything else with null, so a failing poll shows what was on top.
          return hit?.getAttribute('data-testid') ?? hit?.className ?? null;
        },
        [x, y],
      );
    await expect.poll(topAt).toBe('dialog-barrier');
    await context.close();
  });

  it('switches the phone, removes a blocked member, opens about and signs out', async () => {
    // Blocked on the server before the browser signs in, so the blacklist has its two rows when it
    // is opened.
    for (const id of [10002, 10003]) await api(`/api/user/addUserBlack?black_user_id=${id}`);
    const { page, context } = await memberAtTabs(browser, base(), 10001);
    await openSettings(page);
    const settings = onTop(page, 'UserDetailPage');
    const phone = settings.getByRole('switch', { name: '开放手机号' });
    await expect.poll(() => phone.getAttribute('aria-checked')).toBe('true');
    await shot(page, 'settings');
    await phone.click();
    await page.getByText('已关闭').waitFor();
    await expect.poll(() => phone.getAttribute('aria-checked')).toBe('false');

    // the server keeps it: a fresh page reads it back off
    await page.reload();
    await page.locator('[data-page="BottomTabbar"] .adm-tab-bar').waitFor();
    await openSettings(page);
    await expect
      .poll(() =>
        onTop(page, 'UserDetailPage')
          .getByRole('switch', { name: '开放手机号' })
          .getAttribute('aria-checked'),
      )
      .toBe('false');

    await onTop(page, 'UserDetailPage').getByText('黑名单', { exact: true }).click();
    const blacklist = onTop(page, 'BlackListPage');
    await expect.poll(() => blacklist.locator('[data-row]').count()).toBe(2);
    await shot(page, 'blacklist');
    const first = blacklist.locator('[data-row]').first();
    // Read before the removal, since the row is gone afterwards.
    const name = await first.locator('div').nth(1).locator('div').first().textContent();
    await first.getByText('移除').click();
    await expect.poll(() => blacklist.locator('[data-row]').count()).toBe(1);
    expect(await blacklist.textContent()).not.toContain(name ?? '?');
    // A row leaving the screen does not prove the server dropped it, so the server is asked too:
    // of the two blocked members one is left.
    expect((await api('/api/user/getBlacklist?page=1&pageNum=10')).data).toHaveLength(1);
    await page.goBack();
    await onTop(page, 'UserDetailPage').waitFor();

    await onTop(page, 'UserDetailPage').getByText('关于我们', { exact: true }).click();
    await expect
      .poll(() => onTop(page, 'AboutUsPage').locator('[data-version]').textContent())
      .toMatch(/^V\d/);
    await shot(page, 'about');
    await page.goBack();

    await onTop(page, 'UserDetailPage').getByText('联系客服', { exact: true }).click();
    await expect
      .poll(() => onTop(page, 'ContactCustomerPage').getByRole('button').count())
      .toBeGreaterThan(3);
    await shot(page, 'customer_service');
    await page.goBack();

    await onTop(page, 'UserDetailPage').getByText('退出登录', { exact: true }).click();
    await page.getByRole('alertdialog').getByText('确定要退出登录吗？').waitFor();
    // The exact match matters here: the question in the same dialog begins with the same two
    // characters, and a loose match would find it as well.
    await page.getByRole('alertdialog').getByText('确定', { exact: true }).click();
    await page.locator('[data-page="LoginPage"]').waitFor();
    // getItem gives null just for a missing key, so signing out has to remove the token; storing
    // an empty one would fail here.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token_qdr'))).toBeNull();
    await context.close();
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appBase } from './app_base';
import type { Browser, Page } from 'playwright-core';
import { launch, phone, shot } from './browser';
import { fetchRecord } from './member';

// A fresh browser is a first start; the preference layer keeps every value as JSON.
const agreedBefore = `localStorage.setItem('CapacitorStorage.app_is_first_open', 'false');`;
const pref = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem('CapacitorStorage.' + k) ?? 'null'), key);

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const consent = (page: Page) => page.getByRole('dialog', { name: '温馨提示' });

describe('signing in with an SMS code', () => {
  let browser: Browser;
  const base = () => appBase();

  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('as a new member: consent at the first start, a code, and the tab bar as the only screen', async () => {
    const { page, context } = await phone(browser);
    await page.goto(base());
    await page.locator('[data-page="LoginPage"]').waitFor();
    await consent(page).waitFor();
    await shot(page, 'login-consent-first-start');
    await consent(page).getByText('同意', { exact: true }).click();
    await consent(page).waitFor({ state: 'detached' });
    expect(await pref(page, 'app_is_first_open')).toBe(false);
    await shot(page, 'login-page');

    await page.getByPlaceholder('请输入手机号').fill('13955550001');
    await page.getByText('获取验证码').click();
    await page.getByText('重新获取(60)').waitFor();
    await page.getByPlaceholder('请输入验证码').fill('1234');
    await page.getByRole('checkbox').click();
    await shot(page, 'login-filled-counting');

    await page.getByText('立即登录').click();
    await page.locator('[data-page="BottomTabbar"]').waitFor();
    await page.locator('[data-page="LoginPage"]').waitFor({ state: 'detached' });
    // the tab bar offers the missing profile
    const offer = page.getByRole('alertdialog');
    await expect.poll(() => offer.textContent(), { timeout: 15000 }).toContain('您的用户资料还未完善');
    await shot(page, 'login-new-member-offer');
    await offer.getByText('下次再说').click();
    await offer.waitFor({ state: 'detached' });
    // the tab bar is the only route: nothing to go back to
    await expect.poll(() => page.locator('.zt-route').count()).toBe(1);
    const record = JSON.parse(await pref(page, 'userInfo'));
    expect(record).toMatchObject({ gender: -1, city_name: '' });
    // the IM token of this login, as the server handed it out
    expect(record.qv_token).toMatch(/^[A-Za-z0-9_-]{24,}$/);
    expect(await pref(page, 'userId')).toBe(String(record.user_id));
    // the session token of this login (the record was refreshed since, and holds none): the
    // server knows the member by it
    const mine = await fetchRecord(base(), await pref(page, 'token_qdr'));
    expect(mine.user_id).toBe(record.user_id);
    await shot(page, 'login-new-member-tabbar');
    // no avatar yet: the default picture
    await page.getByText('我的', { exact: true }).click();
    await page.locator('[data-tab="UserPage"]').getByTestId('avatar-default').waitFor();

    // the session survives a reload: the tab bar is the first screen, and offers once more
    await page.reload();
    await page.locator('[data-page="BottomTabbar"]').waitFor();
    await offer.waitFor({ timeout: 15000 });
    await offer.getByText('立即完善').click();
    // step 1, and the tab bar still below it
    await page.locator('[data-page="ImproveUserData1"]').waitFor();
    expect(await page.locator('[data-page="BottomTabbar"]').count()).toBe(1);
    await context.close();
  });

  it('as a seeded member with the box unticked: the consent at login, then straight to the tab bar', async () => {
    const { page, context } = await phone(browser, agreedBefore);
    await page.goto(base());
    await page.locator('[data-page="LoginPage"]').waitFor();
    await page.getByPlaceholder('请输入手机号').fill('13800000001');
    await page.getByPlaceholder('请输入验证码').fill('1234');
    await page.getByText('立即登录').click();
    await consent(page).getByText('取消').waitFor();
    await shot(page, 'login-consent-at-login');
    await consent(page).getByText('同意', { exact: true }).click();
    await page.locator('[data-page="BottomTabbar"]').waitFor();
    expect(await pref(page, 'userId')).toBe('10001');
    expect(await pref(page, 'chatSwitch')).toBe('1');
    await context.close();
  });

  it('tells what is missing or wrong and stays usable', async () => {
    const { page, context } = await phone(browser, agreedBefore);
    await page.goto(base());
    await page.getByText('立即登录').click();
    await toast(page, '请输入手机号').waitFor();
    await shot(page, 'login-toast-no-number');
    await page.getByPlaceholder('请输入手机号').fill('13800000002');
    await page.getByPlaceholder('请输入验证码').fill('9999');
    await page.getByRole('checkbox').click();
    await page.getByText('立即登录').click();
    await toast(page, '验证码错误').waitFor();
    await shot(page, 'login-toast-wrong-code');
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(await page.getByPlaceholder('请输入验证码').inputValue()).toBe('9999');
    await page.getByPlaceholder('请输入验证码').fill('1234');
    await page.getByText('立即登录').click();
    await page.locator('[data-page="BottomTabbar"]').waitFor();
    await context.close();
  });

  it('two tabs of one member: the tab whose sign-in is kicked leaves the newer sign-in stored', async () => {
    const { page: first, context } = await phone(browser, agreedBefore);
    const second = await context.newPage();
    second.on('pageerror', (e) => console.error('[page error]', e.message));
    const signIn = async (page: Page) => {
      await page.getByPlaceholder('请输入手机号').fill('13800000001');
      await page.getByPlaceholder('请输入验证码').fill('1234');
      await page.getByRole('checkbox').click();
      await page.getByText('立即登录').click();
      await page.locator('[data-page="BottomTabbar"]').waitFor();
    };
    for (const page of [first, second]) {
      await page.goto(base());
      await page.locator('[data-page="LoginPage"]').waitFor();
    }
    await signIn(first);
    // the message tab lists the conversations once the first tab's IM session is up
    await first.locator('.adm-tab-bar-item', { hasText: '消息' }).click();
    await expect.poll(() => first.getByTestId('conversation').count(), { timeout: 15000 }).toBeGreaterThan(0);
    const firstToken = await pref(first, 'token_qdr');

    // the second tab signs in again: its IM session takes over and the first one is kicked
    await signIn(second);
    await first.locator('[data-page="LoginPage"]').waitFor({ timeout: 15000 });
    await toast(first, '您的账号已在其他设备登录').waitFor();
    const secondToken = await pref(second, 'token_qdr');
    expect(secondToken).not.toBe(firstToken);
    // the kicked tab wiped nothing of the newer sign-in: the second tab stays signed in (its clearing
    // writes the first-open flag back 100 ms after it starts: waited out)
    await first.waitForTimeout(500);
    expect(await pref(second, 'token_qdr')).toBe(secondToken);
    await second.reload();
    await second.locator('[data-page="BottomTabbar"]').waitFor();
    expect(await second.locator('[data-page="LoginPage"]').count()).toBe(0);
    await context.close();
  });

  it('opens the user agreement from the consent dialog and comes back to it', async () => {
    const { page, context } = await phone(browser);
    await page.goto(base());
    await consent(page).getByText('《用户协议》').click();
    const frame = page.frameLocator('iframe');
    await frame.locator('body').getByText('用户协议').first().waitFor();
    await shot(page, 'login-user-agreement');
    await page.getByRole('button', { name: '返回' }).click();
    await consent(page).getByText('不同意并退出').waitFor();
    await context.close();
  });

  it('in a browser, "不同意并退出" leaves a page that explains how to leave', async () => {
    const { page, context } = await phone(browser);
    await page.goto(base());
    await consent(page).getByText('不同意并退出').click();
    await page.getByText('您已退出紫桐笺').waitFor();
    await page.locator('[data-page="LoginPage"]').waitFor({ state: 'detached' });
    await shot(page, 'login-exited');
    // nothing was agreed: the next start asks again
    await page.reload();
    await consent(page).waitFor();
    await context.close();
  });
});

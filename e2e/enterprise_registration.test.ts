import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import { launch, shot } from './browser';
import { memberAtTabs } from './member';

// A company's registration facts, opened from its detail's grid.

describe('the registration page of a company', () => {
  let browser: Browser;
  const base = () => inject('baseUrl');
  const opened: BrowserContext[] = [];

  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    for (const c of opened.splice(0)) await c.close();
    await fetch(base() + '/__demo/reset', { method: 'POST' });
  });

  it('opens from the detail grid with its seven sections, and goes back', async () => {
    const { page, context } = await memberAtTabs(browser, base(), 10001);
    opened.push(context);
    await page.locator('[data-tab="ResourcePage"]').waitFor();
    await page.getByText('查企业', { exact: true }).click();
    const search = page.locator('[data-page="EnterprisePage"]');
    const field = search.getByPlaceholder('查企业、查老板、查风险');
    await field.fill('紫桐');
    await field.press('Enter');
    await search.getByTestId('company-card').first().click();
    const detail = page.locator('[data-page="DetailPage"]');
    await expect
      .poll(() => detail.getByTestId('company-name').textContent())
      .toBe('紫桐云科技（杭州）有限公司');

    await detail.getByTestId('grid-tile').filter({ hasText: '工商信息' }).click();
    const info = page.locator('[data-page="BusinessInformationPage"]');
    await info.waitFor();
    expect(await info.getByText('工商信息', { exact: true }).count()).toBe(1);
    await expect.poll(() => info.getByTestId('section').count()).toBe(7);
    const pair = (label: string) => info.getByTestId('pair').filter({ hasText: new RegExp(`^${label}\\n`) });
    await expect.poll(() => pair('企业名称').textContent()).toBe('企业名称\n紫桐云科技（杭州）有限公司');
    expect(await pair('成立日期').textContent()).toBe('成立日期\n2015-06-18');
    expect(await pair('营业期限').textContent()).toBe('营业期限\n2015-06-18 至 无固定期限');
    expect(await pair('统一社会信用代码').textContent()).toBe('统一社会信用代码\n91330106MA2CFZ8T1X');
    expect(await pair('人员规模').textContent()).toBe('人员规模\n2');
    expect(await pair('参保人数').textContent()).toBe('参保人数\n86');
    expect(await pair('纳税人资质').textContent()).toBe('纳税人资质\n-');
    expect(await pair('核准时间').textContent()).toBe('核准时间\n2023-03-14');
    await page.waitForTimeout(350);
    await shot(page, 'enterprise-registration');

    // the long business scope wraps in full and the list scrolls to the contact details
    const list = info.getByTestId('sections');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => pair('企业官网').isVisible()).toBe(true);
    await page.waitForTimeout(200);
    await shot(page, 'enterprise-registration-end');

    await page.goBack();
    await info.waitFor({ state: 'detached' });
    expect(await detail.getByTestId('company-name').textContent()).toBe('紫桐云科技（杭州）有限公司');
  });
});

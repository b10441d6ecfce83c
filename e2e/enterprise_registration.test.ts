/*
 * Opens the registration page from a company's detail and checks its sections, a choice of label
 * and value pairs, and the way back. Pairs are found by label through one helper, after the
 * sections have been counted. The end of the list is then scrolled to before the test returns to
 * the detail.
 */
import { describe, expect, it } from 'vitest';
import { shot } from './browser';
import { openCompany } from './enterprise_steps';
import { withMembers } from './member';

// A company's registration facts, opened from its detail's grid.

describe('the registration page of a company', () => {
  const { member } = withMembers();

  it('opens from the detail grid with its seven sections, and goes back', async () => {
    const page = await member(10001);
    const detail = await openCompany(page, '紫桐');
    await expect
      .poll(() => detail.getByTestId('company-name').textContent())
      .toBe('紫桐云科技（杭州）有限公司');

    await detail.getByTestId('grid-tile').filter({ hasText: '工商信息' }).click();
    const info = page.locator('[data-page="BusinessInformationPage"]');
    await info.waitFor();
    // Counted inside the page, so the tile of the same name on the detail does not add to it.
    expect(await info.getByText('工商信息', { exact: true }).count()).toBe(1);
    await expect.poll(() => info.getByTestId('section').count()).toBe(7);
    // The pattern ties the label to the start and to the line break after it. 企业名称 thus finds its
    // own pair and not one that merely mentions the words in its value.
    const pair = (label: string) => info.getByTestId('pair').filter({ hasText: new RegExp(`^${label}\\n`) });
    // This first pair is polled until its value is there; the ones after it are read once.
    await expect.poll(() => pair('企业名称').textContent()).toBe('企业名称\n紫桐云科技（杭州）有限公司');
    expect(await pair('成立日期').textContent()).toBe('成立日期\n2015-06-18');
    expect(await pair('营业期限').textContent()).toBe('营业期限\n2015-06-18 至 无固定期限');
    expect(await pair('统一社会信用代码').textContent()).toBe('统一社会信用代码\n91330106MA2CFZ8T1X');
    expect(await pair('人员规模').textContent()).toBe('人员规模\n2');
    expect(await pair('参保人数').textContent()).toBe('参保人数\n86');
    // A fact without a value keeps its row and shows a dash.
    expect(await pair('纳税人资质').textContent()).toBe('纳税人资质\n-');
    expect(await pair('核准时间').textContent()).toBe('核准时间\n2023-03-14');
    await shot(page, 'enterprise-registration');

    // the long business scope wraps in full and the list scrolls to the contact details
    const list = info.getByTestId('sections');
    // The list element is the one that scrolls, not the window.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => pair('企业官网').isVisible()).toBe(true);
    await shot(page, 'enterprise-registration-end');

    await page.goBack();
    await info.waitFor({ state: 'detached' });
    expect(await detail.getByTestId('company-name').textContent()).toBe('紫桐云科技（杭州）有限公司');
  });
});

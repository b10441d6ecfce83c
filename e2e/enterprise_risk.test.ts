/*
 * Follows a company's risks down three levels: the group cards on the detail, the tabs and rows of
 * the risk page, and the records behind a row. The locators for rows and records are made once and
 * used again as the page changes beneath them, so a wait has to come between one state and the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { quiet, shot } from './browser';
import { openCompany } from './enterprise_steps';
import { withMembers } from './member';

// A company's risks: from its detail a risk group, a kind of risk, and the records behind it.

describe("a company's risks", () => {
  const { member } = withMembers();

  it('opens a risk group of the detail, a risk row and its records as cards', async () => {
    const page = await member(10001);
    const detail = await openCompany(page, '紫桐');
    await expect.poll(() => detail.getByTestId('risk-card').count()).toBe(3);

    // the second group card selects the second tab
    await detail.getByTestId('risk-card').nth(1).click();
    const risk = page.locator('[data-page="RiskPage"]');
    await risk.waitFor();
    // The tabs give the count in full, 1500 for the second group, where the detail's card for the
    // same group shows 999+.
    expect(await risk.getByRole('tab').allTextContents()).toEqual([
      '自身风险 2',
      '周边风险 1500',
      '预警提醒 0',
    ]);
    expect(await risk.getByRole('tab', { selected: true }).textContent()).toBe('周边风险 1500');
    await expect.poll(() => risk.getByTestId('risk-item').count()).toBe(4);
    expect(await risk.textContent()).toContain('紫桐云科技（杭州）有限公司');
    await shot(page, 'enterprise-risk');

    await risk.getByRole('tab').first().click();
    const rows = risk.getByTestId('risk-item');
    // Waits until the first tab's rows have replaced those of the second, or the next click could
    // hit a row of the wrong group.
    await expect.poll(() => rows.first().textContent()).toContain('被列入经营异常名录');
    // a kind of risk without a card opens nothing
    await rows.first().click();
    // A count does not wait, so zero would prove little right after the click; the page is first
    // given time to open something.
    await quiet(page);
    expect(await page.locator('[data-page="RiskDetailPage"]').count()).toBe(0);

    await rows.filter({ hasText: '一则立案信息' }).click();
    const records = page.locator('[data-page="RiskDetailPage"]');
    await records.waitFor();
    expect(await records.getByText('立案信息', { exact: true }).count()).toBe(1);
    // The detail uses the same test id for its group cards, so the lookup stays inside the records
    // page.
    const cards = records.getByTestId('risk-card');
    await expect.poll(() => cards.count()).toBe(2);
    const first = await cards.first().getByTestId('risk-row').allTextContents();
    expect(first).toEqual([
      '案号(2024)浙0106民初1187号',
      '案由买卖合同纠纷',
      '上诉人杭州禾木包装材料有限公司',
      '原告杭州禾木包装材料有限公司',
      '被告紫桐云科技（杭州）有限公司',
      '法院杭州市西湖区人民法院',
      '立案日期2024-03-12',
    ]);
    await shot(page, 'enterprise-risk-detail');

    await page.goBack();
    // Without this wait the next waitFor could be met by the old records page on its way out.
    await records.waitFor({ state: 'detached' });
    await rows.filter({ hasText: '股权出质' }).click();
    await records.waitFor();
    await expect.poll(() => records.getByTestId('risk-card').count()).toBe(1);
    expect(await records.getByTestId('risk-value').last().textContent()).toBe('有效');
    await shot(page, 'enterprise-risk-pledge');
  });
});

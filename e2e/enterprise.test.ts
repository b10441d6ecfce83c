import { describe, expect, it } from 'vitest';
import { quiet, shot } from './browser';
import { withMembers } from './member';

// The company lookup: the discover tab's "查企业", the search, a company's detail and a company
// among its shareholders opened in its place.

describe('the company lookup', () => {
  const { member } = withMembers();

  it('searches a company, opens it and then a company among its shareholders', async () => {
    const page = await member(10001);
    await page.locator('[data-tab="ResourcePage"]').waitFor();
    await page.getByText('查企业', { exact: true }).click();
    const search = page.locator('[data-page="EnterprisePage"]');
    await search.waitFor();
    const field = search.getByPlaceholder('查企业、查老板、查风险');
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await shot(page, 'enterprise-empty');

    const searched = page.waitForRequest((r) => r.url().includes('/ent/') && r.url().includes('word='));
    await field.fill('紫桐');
    await field.press('Enter');
    // the service is told the query is JSON in UTF-8, on the wire from the browser
    const headers = await (await searched).allHeaders();
    expect([headers['content-type'], headers.authorization]).toEqual([
      'application/json; charset=utf-8',
      'demo-enterprise-token',
    ]);
    const cards = search.getByTestId('company-card');
    await expect.poll(() => cards.count()).toBe(1);
    const card = cards.first();
    expect(await card.textContent()).toContain('紫桐云科技（杭州）有限公司');
    expect(await card.textContent()).toMatch(/\| 陈一鸣 \| 1000万人民币 \| 成立\d+年/);
    await field.fill('青禾');
    await field.press('Enter');
    await expect.poll(() => cards.count()).toBe(2);
    await shot(page, 'enterprise-results');
    await field.fill('紫桐');
    await field.press('Enter');
    await expect.poll(() => cards.count()).toBe(1);

    // the risk chip is a tap on the card
    await cards.first().getByText('风险', { exact: true }).click();
    const detail = page.locator('[data-page="DetailPage"]');
    await detail.waitFor();
    const name = detail.getByTestId('company-name');
    await expect.poll(() => name.textContent()).toBe('紫桐云科技（杭州）有限公司');
    await expect.poll(() => detail.getByTestId('holders').getByTestId('person-card').count()).toBe(3);
    expect(await detail.getByTestId('summary').textContent()).toContain(
      '紫桐云科技（杭州）有限公司，成立于2015年，位于杭州市，是一家以从事软件和信息技术服务业为主的企业；企业注册资本1000万人民币。',
    );
    await expect
      .poll(() => detail.getByTestId('risk-card').allTextContents())
      .toEqual([
        '自身风险\t2被列入经营异常名录',
        '周边风险\t999+关联企业存在司法案件',
        '预警提醒\t0暂无预警提醒',
      ]);
    expect(await detail.getByTestId('facts-row').textContent()).toBe(
      '法定代表人\n陈一鸣注册资本\n1000万人民币成立日期\n2015.06.18',
    );
    await shot(page, 'enterprise-detail');
    await detail
      .locator('> div')
      .last()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, 'enterprise-detail-grid');
    // a quick double tap on a tile opens its page once
    await detail.getByTestId('grid-tile').filter({ hasText: '变更记录' }).dblclick();
    const changes = page.locator('[data-page="ChangeLogPage"]');
    await changes.waitFor();
    expect(await changes.count()).toBe(1);
    await page.goBack();
    await changes.waitFor({ state: 'detached' });

    // a shareholder that is a company shows here in place of this one
    await detail.getByTestId('holders').getByText('杭州青禾创业投资合伙企业（有限合伙）').click();
    await expect.poll(() => name.textContent()).toBe('杭州青禾创业投资合伙企业（有限合伙）');
    await expect.poll(() => detail.getByTestId('holders').getByTestId('person-card').count()).toBe(2);
    expect(await page.locator('[data-page="DetailPage"]').count()).toBe(1);
    // and a person among them does nothing
    await detail.getByTestId('holders').getByTestId('person-card').first().click();
    await quiet(page);
    expect(await name.textContent()).toBe('杭州青禾创业投资合伙企业（有限合伙）');
    await shot(page, 'enterprise-detail-reloaded');

    await page.goBack();
    await detail.waitFor({ state: 'detached' });
    await expect.poll(() => cards.count()).toBe(1);
  });
});

/*
 * Opens a company's record pages in turn from its detail's grid and counts the cards on them, then
 * checks the empty view with a company that has no investment events. One browser serves the whole
 * suite, while a test gets its own signed-in context and puts it in the opened list. The hook
 * after a test closes what is listed and resets the demo server, so changes do not carry over.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appBase } from './app_base';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, shot } from './browser';
import { memberAtTabs } from './member';
import { openCompany } from './enterprise_steps';

// A company's enforcement, publicity, investment and product pages, from its detail's grid.

describe('the record pages of a company', () => {
  let browser: Browser;
  const base = () => appBase();
  // Contexts are listed here as soon as they exist, so they are closed even when a test fails
  // halfway.
  const opened: BrowserContext[] = [];

  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    // The browser is unset if the launch failed, and the optional call keeps that first error from
    // being joined by a second.
    await browser?.close();
  });
  afterEach(async () => {
    // splice(0) empties the list while handing over its contents, so no context is closed twice.
    // The reset follows once the pages are gone and can send nothing more.
    for (const c of opened.splice(0)) await c.close();
    await fetch(base() + '/__demo/reset', { method: 'POST' });
  });

  async function detailOf(page: Page, word: string) {
    const detail = await openCompany(page, word);
    await detail.getByTestId('grid-tile').first().waitFor();
    return detail;
  }

  it('opens each page from the grid, shows its cards, and goes back to the detail', async () => {
    const { page, context } = await memberAtTabs(browser, base(), 10001);
    opened.push(context);
    const detail = await detailOf(page, '紫桐');
    // Tile title, data-page of the screen it opens, and number of cards expected there.
    const pages: [string, string, number][] = [
      ['限制消费', 'LimitConsumptionPage', 2],
      ['被执行人', 'PersonSubjectToExecutionPage', 2],
      ['公司公示', 'CompanyPublicityPage', 3],
      ['对外投资', 'OutwardInvestmentPage', 2],
      ['企业业务', 'EnterpriseBusinessPage', 2],
      ['投资事件', 'InvestmentEventPage', 2],
    ];
    for (const [title, name, count] of pages) {
      await detail.getByTestId('grid-tile').filter({ hasText: title }).click();
      const sub = page.locator(`[data-page="${name}"]`);
      await sub.waitFor();
      // The message names the page in a failure, since the loop runs the same check for six of
      // them.
      await expect.poll(() => sub.getByTestId('record-card').count(), { message: name }).toBe(count);
      if (name === 'PersonSubjectToExecutionPage')
        expect(await sub.getByTestId('record-card').first().textContent()).toContain(
          '执行标的（元）186520.5',
        );
      await shot(page, `enterprise-${name}`);
      await page.goBack();
      // The next round taps a tile on the detail below, so this page has to be gone first.
      await sub.waitFor({ state: 'detached' });
    }
    expect(await page.locator('[data-page="DetailPage"]').count()).toBe(1);
  });

  it('shows the empty view for a company without such records', async () => {
    const { page, context } = await memberAtTabs(browser, base(), 10001);
    opened.push(context);
    // A different company from the one above, which has two investment events.
    const detail = await detailOf(page, '鹭岛');
    await detail.getByTestId('grid-tile').filter({ hasText: '投资事件' }).click();
    const sub = page.locator('[data-page="InvestmentEventPage"]');
    await sub.getByText('该企业无相关信息').waitFor();
    await shot(page, 'enterprise-InvestmentEventPage-empty');
  });
});

import type { Locator, Page } from 'playwright-core';

/** From the discover tab: "查企业", a search for `word`, its first card; answers the detail screen. */
export async function openCompany(page: Page, word: string): Promise<Locator> {
  await page.locator('[data-tab="ResourcePage"]').waitFor();
  await page.getByText('查企业', { exact: true }).click();
  const search = page.locator('[data-page="EnterprisePage"]');
  const field = search.getByPlaceholder('查企业、查老板、查风险');
  await field.fill(word);
  await field.press('Enter');
  await search.getByTestId('company-card').first().click();
  const detail = page.locator('[data-page="DetailPage"]');
  await detail.waitFor();
  return detail;
}

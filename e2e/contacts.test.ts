import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pullUp, shot } from './browser';
import { withMembers, sessionOf } from './member';

// The "通讯录" tab: the member directory, paged, by city, each card opening the member's page.

describe('the member directory', () => {
  const { base, member } = withMembers();

  const tab = (page: Page) => page.locator('[data-tab="ContactsPage"]');
  const cards = (page: Page) => tab(page).getByTestId('member-card');

  /** The nicknames of a page of the directory, as the demo back end gives it to member 10001. */
  async function nicknames(n: number, city = ''): Promise<string[]> {
    const answer = await (
      await fetch(
        `${base()}/api/user/getUserList?token=${await sessionOf(base(), 10001)}&page=${n}&pageNum=20&city=${city}`,
      )
    ).json();
    return answer.data.map((m: { nickname: string }) => m.nickname);
  }

  const lastShown = (page: Page) => cards(page).last().getByTestId('member-nickname').textContent();

  it('pages down, changes the city and opens a member', async () => {
    const page = await member(10001);
    await page.locator('.adm-tab-bar-item', { hasText: '通讯录' }).click();
    await cards(page).first().waitFor();
    const first = await nicknames(1);
    expect(await cards(page).first().getByTestId('member-nickname').textContent()).toBe(first[0]);
    expect(await tab(page).getByTestId('city-filter').textContent()).toBe('全国');
    await shot(page, 'contacts-country');

    // page down: the second page follows the first
    const second = await nicknames(2);
    await pullUp(page);
    await expect.poll(async () => second.includes((await lastShown(page)) ?? '')).toBe(true);
    await pullUp(page);
    const third = await nicknames(3);
    await expect.poll(async () => third.includes((await lastShown(page)) ?? '')).toBe(true);

    // one city: its members only, from the top of its first page
    await tab(page).getByTestId('city-filter').click();
    await page.locator('[data-page="SelectCityPage"]').waitFor();
    await page.getByTestId('city-row').filter({ hasText: '杭州市' }).first().click();
    await page.locator('[data-page="SelectCityPage"]').waitFor({ state: 'detached' });
    await expect.poll(() => tab(page).getByTestId('city-filter').textContent()).toBe('杭州市');
    const hangzhou = await nicknames(1, '330100');
    await expect
      .poll(() => cards(page).first().getByTestId('member-nickname').textContent())
      .toBe(hangzhou[0]);
    const tags = await tab(page).getByTestId('member-tag').allTextContents();
    expect(tags.length).toBeGreaterThan(2);
    expect(tags.every((t) => /^杭州市\|[男女]$/.test(t))).toBe(true);
    await pullUp(page);
    const hangzhou2 = await nicknames(2, '330100');
    await expect.poll(async () => hangzhou2.includes((await lastShown(page)) ?? '')).toBe(true);
    await shot(page, 'contacts-hangzhou');

    // a card opens that member's home page
    const card = cards(page).last();
    const name = await card.getByTestId('member-nickname').textContent();
    await card.click();
    const home = page.locator('[data-page="OtherUserInfoPage"]');
    await home.getByTestId('profile-card').waitFor();
    await expect.poll(() => home.getByTestId('other-nickname').textContent()).toBe(name);
    await shot(page, 'contacts-member-home');
    await home.getByRole('button', { name: '返回' }).first().click();
    await home.waitFor({ state: 'detached' });
    // back where the member was: the city and the cards as they were
    expect(await tab(page).getByTestId('city-filter').textContent()).toBe('杭州市');
    expect(await lastShown(page)).toBe(name);
  });
});

/*
 * Walks from a company's detail into the pages behind its grid tiles and compares their cards with
 * the demo data. A test signs a member in, calls detailOf once, and then pairs open with back for
 * one page after another. The detail has to be on top again before the next open, because the
 * tiles are looked up there. The last page of a test is left open.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from './browser';
import { withMembers } from './member';
import { openCompany } from './enterprise_steps';

// A company's shareholders, key personnel, changes and court papers, each from its detail's grid.

describe("a company's people and court papers", () => {
  const { member } = withMembers();

  // Waiting for the name makes sure the right company has loaded before a tile is tapped.
  async function detailOf(page: Page) {
    const detail = await openCompany(page, '紫桐');
    await expect
      .poll(() => detail.getByTestId('company-name').textContent())
      .toBe('紫桐云科技（杭州）有限公司');
  }

  // The title picks the tile by the text it contains, and the name is the data-page value of the
  // screen that must appear. Returns that screen, so that later lookups stay inside it.
  async function open(page: Page, title: string, name: string) {
    const detail = page.locator('[data-page="DetailPage"]');
    await detail.getByTestId('grid-tile').filter({ hasText: title }).click();
    const sub = page.locator(`[data-page="${name}"]`);
    await sub.waitFor();
    return sub;
  }

  async function back(page: Page, name: string) {
    await page.goBack();
    // The old page must be gone before the next tile is tapped, or it could still cover the grid.
    await page.locator(`[data-page="${name}"]`).waitFor({ state: 'detached' });
  }

  it('opens the shareholders, key personnel and change log from the grid', async () => {
    const page = await member(10001);
    await detailOf(page);

    const holders = await open(page, '股东信息', 'HolderPage');
    await expect.poll(() => holders.getByTestId('holder-card').count()).toBe(3);
    // A pair reads as label, line break, value. The figures agree with each other: 46% of the
    // company's capital of 1000万 is 460万.
    expect(
      await holders.getByTestId('holder-card').first().getByTestId('holder-pair').allTextContents(),
    ).toEqual([
      '股东类型\n自然人股东',
      '持股比例\n46.00%',
      '认缴出资额\n460万人民币',
      '认缴出资日期\n2015-06-18',
    ]);
    expect(
      await holders.getByTestId('holder-card').nth(1).getByTestId('holder-pair').first().textContent(),
    ).toBe('股东类型\n企业股东');
    await shot(page, 'enterprise-holders');
    await back(page, 'HolderPage');

    const people = await open(page, '主要人员', 'KeyPersonnelPage');
    await expect.poll(() => people.getByTestId('person-card').count()).toBe(2);
    expect(await people.getByTestId('person-positions').allTextContents()).toEqual([
      '执行董事,总经理',
      '监事',
    ]);
    expect(await people.getByTestId('portrait').nth(1).textContent()).toBe('王');
    await shot(page, 'enterprise-key-personnel');
    await back(page, 'KeyPersonnelPage');

    const changes = await open(page, '变更记录', 'ChangeLogPage');
    await expect.poll(() => changes.getByTestId('change-card').count()).toBe(3);
    // Indexes count from zero, so this is the third entry; a change with nothing before it shows a
    // dash.
    expect(await changes.getByTestId('content-before').nth(2).textContent()).toBe('-');
    await shot(page, 'enterprise-change-log');
  });

  it('opens the court announcements and the filings from the grid', async () => {
    const page = await member(10001);
    await detailOf(page);

    const court = await open(page, '法庭公告', 'CourtAnnouncementPage');
    await expect.poll(() => court.getByTestId('record-card').count()).toBe(2);
    // Reads the rows once without waiting, so the card count has to be polled first.
    const rows = (i: number) =>
      court.getByTestId('record-card').nth(i).getByTestId('record-row').allTextContents();
    // Pins the order of the rows as well as their text. The two kinds of absence differ here: 案由
    // ends after its label, while 被上诉人 shows a dash.
    expect(await rows(1)).toEqual([
      '案号（2022）浙0106民初881号',
      '案由',
      '上诉人宁波鹭岛实业有限公司',
      '被上诉人-',
      '公告类型裁判文书',
      '公告人杭州市西湖区人民法院',
      '刊登日期2022-04-02 00:00:00',
    ]);
    await shot(page, 'enterprise-court-announcements');
    await back(page, 'CourtAnnouncementPage');

    const filings = await open(page, '立案信息', 'FilingInformationPage');
    await expect.poll(() => filings.getByTestId('record-card').count()).toBe(2);
    const second = await filings
      .getByTestId('record-card')
      .nth(1)
      .getByTestId('record-row')
      .allTextContents();
    expect(second).toContain('案由-');
    // One company stands in two roles of the same case. The filter demands exactly these two rows,
    // so a further role wrongly given to it would fail.
    expect(second.filter((r) => r.endsWith('紫桐云科技（杭州）有限公司'))).toEqual([
      '上诉人紫桐云科技（杭州）有限公司',
      '原告紫桐云科技（杭州）有限公司',
    ]);
    expect(second).toContain('立案日期2023-05-19');
    await shot(page, 'enterprise-filings');
  });
});

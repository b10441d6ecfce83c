/*
 * Renders the shareholder, key personnel and filing pages and reads the drawn cards back through
 * their test ids. The shareholder page is fed an observable list directly, while the other two get
 * a stubbed service call. Each page leaves its logic in the shared Registry, which is emptied
 * after a test, and once in the middle of one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { Registry } from '../../../../nav/registry';
import { Holder } from '../../records';
import { HolderLogic } from './holder_logic';
import { HolderPage } from './holder_view';
import { KeyPersonnelLogic } from '../key_personnel/key_personnel_logic';
import { KeyPersonnelPage } from '../key_personnel/key_personnel_view';
import { FilingInformationLogic } from '../filing_information/filing_information_logic';
import { FilingInformationPage } from '../filing_information/filing_information_view';
import type { EnterpriseAnswer } from '../../connect/api_connect';

afterEach(() => {
  // The pages are unmounted before their logic objects are dropped from the Registry.
  cleanup();
  for (const c of [HolderLogic, KeyPersonnelLogic, FilingInformationLogic]) Registry.delete(c);
});

/**
 * A successful answer whose records sit under result.items, where these list pages look for them.
 */
const ok = (items: unknown[]): Promise<EnterpriseAnswer> =>
  Promise.resolve({ status: 200, statusText: '', headers: {}, body: { error_code: 0, result: { items } } });

describe('the shareholder page', () => {
  it('is blank until the detail screen has its shareholders, then shows a card for each', async () => {
    const holders = observable.array<Holder>([], { deep: false });
    render(<HolderPage args={{ holder: holders }} />);
    // Confirms that the page holds this very array, not a copy; otherwise the replace further down
    // would not reach it.
    await waitFor(() => expect(Registry.find(HolderLogic).items).toBe(holders));
    expect(screen.queryByTestId('holder-card')).toBeNull();
    // The list is still empty, yet the usual text for no records must not appear, since this page
    // has no empty view.
    expect(screen.queryByText('该企业无相关信息')).toBeNull();
    // The action makes the new records one MobX change, and act flushes the React updates it
    // causes before the cards are read.
    act(() =>
      runInAction(() =>
        holders.replace(
          [
            {
              alias: '陈一鸣',
              name: '陈一鸣',
              type: 2,
              capital: [{ percent: '46.00%', amomon: '460万', time: '2015-06-18' }],
            },
            { name: '青禾创投', type: '1', capital: [] },
          ].map(Holder.fromJson),
        ),
      ),
    );
    const [first, second] = screen.getAllByTestId('holder-card');
    expect(
      within(first)
        .getAllByTestId('holder-pair')
        .map((p) => p.textContent),
    ).toEqual(['股东类型\n自然人股东', '持股比例\n46.00%', '认缴出资额\n460万', '认缴出资日期\n2015-06-18']);
    // This shareholder has a name but no alias; the alias box shows a dash and does not borrow
    // from the name.
    expect(within(second).getByTestId('holder-alias').textContent).toBe('-');
    expect(
      within(second)
        .getAllByTestId('holder-pair')
        .map((p) => p.textContent),
    ).toEqual(['股东类型\n企业股东', '持股比例\n-', '认缴出资额\n-', '认缴出资日期\n-']);
  });
});

describe('the key personnel page', () => {
  it("shows the name's first character until a picture loads, and where it fails", async () => {
    const getKeyPersonnelApi = () =>
      ok([
        { name: '张三', logo: '', typeJoin: ['董事', '总经理'] },
        { name: '李四', logo: '/no-such.png' },
      ]);
    render(<KeyPersonnelPage args={{ id: 1 }} deps={{ getKeyPersonnelApi }} />);
    const cards = await screen.findAllByTestId('person-card');
    // Positions are joined by commas, and a person without any gets an empty text, not a dash.
    expect(cards.map((c) => within(c).getByTestId('person-positions').textContent)).toEqual([
      '董事,总经理',
      '',
    ]);
    // An empty logo counts as no picture, so the first character stands there at once.
    expect(within(cards[0]).getByTestId('portrait').textContent).toBe('张');
    const second = within(cards[1]).getByTestId('portrait');
    // With a picture address the portrait holds no text at first. The error event, fired by hand,
    // then brings up the first character of 李四.
    expect(second.textContent).toBe('');
    fireEvent.error(second.querySelector('img')!);
    expect(second.textContent).toBe('李');
  });
});

describe('the filing page', () => {
  it('shows the empty view for an answer without records, the case number in blue otherwise', async () => {
    render(<FilingInformationPage args={{ id: 1 }} deps={{ getFilingInformationApi: () => ok([]) }} />);
    expect(await screen.findByText('该企业无相关信息')).toBeTruthy();
    cleanup();
    // The second render needs a logic of its own; the one left from the first would still hold the
    // empty answer.
    Registry.delete(FilingInformationLogic);
    render(
      <FilingInformationPage
        args={{ id: 1 }}
        deps={{ getFilingInformationApi: () => ok([{ caseNo: 'A1' }, { caseNo: 'A2' }]) }}
      />,
    );
    const cards = await screen.findAllByTestId('record-card');
    expect(cards).toHaveLength(2);
    // The first value belongs to the case number, the first entry of FILING_ROWS and the one row
    // set to blue.
    const value = within(cards[1]).getAllByTestId('record-value')[0];
    expect([value.textContent, value.dataset.color]).toEqual(['A2', 'blue']);
  });
});

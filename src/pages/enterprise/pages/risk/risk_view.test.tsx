/*
 * Checks the risk overview page by rendering it in jsdom and reading the texts, roles and test ids
 * it draws. Raw JSON goes through the real fromJson readers and the real RiskLogic; only the
 * opening of the detail page is replaced, by a function that records its arguments. One test
 * covers the tabs and rows, one which taps open records, and one data that arrives after the first
 * render.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RiskArgs, RiskDetailArgs } from '../../company_pages';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { observable } from 'mobx';
import { Registry } from '../../../../nav/registry';
import type { JsonMap } from '../../../../mock/json';
import { CompanyProfile, observableProfile, RiskGroup } from '../../records';
import { RiskLogic } from './risk_logic';
import { RiskPage } from './risk_view';

// The Registry is shared by the whole module, so a RiskLogic left in it would outlive the test
// that made it, along with that test's args.
afterEach(() => {
  cleanup();
  Registry.delete(RiskLogic);
});

/** the detail screen's facts, as its answer filled them */
function profile(m: JsonMap) {
  // The parsed fields are assigned onto an observable profile, so a later write to the same object
  // can redraw the page.
  const facts = observableProfile();
  Object.assign(facts, CompanyProfile.fromJson(m));
  return facts;
}

/**
 * A function rather than a constant, so each test gets fresh objects. The three groups differ on
 * purpose: a numeric count with two rows, no count with an empty entry list, and a count given as
 * text with no list at all.
 */
const groups = (): RiskGroup[] =>
  [
    {
      name: '自身风险',
      count: 1234,
      list: [
        {
          title: '股权冻结',
          tag: '高风险',
          list: [{ type: 21, id: 7, title: '一则股权冻结', desc: '股权冻结' }],
        },
        { title: '经营异常', list: [{ type: 7, title: '一则经营异常' }] },
      ],
    },
    { name: '周边风险', list: [{ title: '关联风险', tag: '警示', list: [] }] },
    { name: '预警提醒', count: '7' },
  ].map(RiskGroup.fromJson);

function open(args: RiskArgs) {
  // The array is returned while still empty and filled by later taps, so a test can look at it
  // again after each click.
  const pushed: [string, RiskDetailArgs][] = [];
  render(<RiskPage args={args} deps={{ openRiskDetailPage: (a) => pushed.push(['RiskDetailPage', a]) }} />);
  return pushed;
}

describe('the risk overview page', () => {
  it("shows one tab per group with the tapped one selected, and that group's rows", () => {
    const facts = profile({ name: '紫桐云科技', legalPersonName: '陈一鸣' });
    open({ data: facts, index: 1, risk: observable.array(groups()) });
    expect(screen.getByText('企业风险')).toBeTruthy();
    expect(screen.getByText('紫桐云科技')).toBeTruthy();
    expect(screen.getByText('陈一鸣')).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    // The count is not shortened (1234), a missing one reads as 0, and the text '7' shows like a
    // number.
    expect(tabs.map((t) => t.textContent)).toEqual(['自身风险 1234', '周边风险 0', '预警提醒 7']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    const rows = screen.getAllByTestId('risk-item');
    // A row's text is its title, tag and first entry's title run together; here the entry list is
    // empty, so nothing follows the tag.
    expect(rows.map((r) => r.textContent)).toEqual(['关联风险警示']);

    fireEvent.click(tabs[0]);
    const first = screen.getAllByTestId('risk-item');
    expect(first).toHaveLength(2);
    // The first group's second row has no tag, yet the tag element is still drawn, empty.
    expect(within(first[1]).getByTestId('risk-tag').textContent).toBe('');
    expect(within(first[0]).getByTestId('risk-entry').textContent).toBe('一则股权冻结');
  });

  it('opens the records of a row whose first entry has a card, and nothing for another', () => {
    const risk = observable.array(groups());
    const pushed = open({ data: observableProfile(), index: 0, risk });
    const [withCard, without] = screen.getAllByTestId('risk-item');
    // This row's first entry has type 7, which is not in DETAIL_TYPES; the other row's type 21 is.
    fireEvent.click(without);
    expect(pushed).toEqual([]);
    fireEvent.click(withCard);
    const entry = risk[0].list?.[0].list?.[0];
    expect(pushed).toHaveLength(1);
    expect(pushed[0][0]).toBe('RiskDetailPage');
    // Compared by identity: the detail page must be handed the very entry the group holds, not an
    // equal copy.
    expect(pushed[0][1].risk).toBe(entry);
  });

  it('draws the risk groups that reach the detail screen after the page opened', () => {
    const facts = observableProfile();
    const risk = observable.array<RiskGroup>([]);
    open({ data: facts, index: 0, risk });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The array is refilled in place because RiskLogic keeps the observable array it was given; a
    // new array would never reach the page. The act call lets the redraw finish before the checks.
    act(() => {
      risk.replace(groups());
      facts.name = '晚到的公司';
    });
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getByText('晚到的公司')).toBeTruthy();
    expect(screen.getAllByTestId('risk-item')).toHaveLength(2);
  });
});

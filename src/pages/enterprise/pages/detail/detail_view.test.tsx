/*
 * Renders the company detail page and the company search page with stubbed services and checks the
 * text they draw. The stubs answer in the same envelope as the service, so the records pass
 * through the pages' real logic objects. Those objects live in a shared Registry, which has to be
 * emptied between tests. Facts, shareholders and risks are stubbed separately, because the detail
 * page treats their arrival differently.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Registry } from '../../../../nav/registry';
import type { EnterpriseAnswer } from '../../connect/api_connect';
import { ApiConnect } from '../../connect/api_connect';
import { EnterpriseLogic } from '../../enterprise_logic';
import { EnterprisePage } from '../../enterprise_view';
import { DetailLogic, type DetailApi } from './detail_logic';
import { DetailPage } from './detail_view';

afterEach(() => {
  // Unmounting goes first, so no mounted page still uses a logic object when it leaves the
  // Registry. Without the deletes, a later test could be given the logic, and the data, of an
  // earlier one.
  cleanup();
  for (const c of [DetailLogic, EnterpriseLogic, ApiConnect]) Registry.delete(c);
});

/**
 * A successful answer: status 200 and error_code 0, with the payload under result.
 */
const ok = (result: unknown): Promise<EnterpriseAnswer> =>
  Promise.resolve({ status: 200, statusText: '', headers: {}, body: { error_code: 0, result } });
/**
 * A promise that never settles, which holds a page in its waiting state for as long as a test
 * needs.
 */
const never = () => new Promise<EnterpriseAnswer>(() => {});

function api(facts: unknown, holders: unknown[] = [], risks: unknown[] = []): DetailApi {
  return {
    // Null facts stand for an answer still on its way; shareholders and risks resolve regardless.
    getEnterpriseDataApi: () => (facts === null ? never() : ok(facts)),
    getEnterpriseForHolderDataApi: () => ok({ items: holders }),
    getEnterpriseForRiskDataApi: () => ok({ riskList: risks }),
  };
}

describe('the detail screen', () => {
  it('keeps the loading view while the basic facts have not come, rows filled or not', async () => {
    render(<DetailPage args={{ id: 1 }} deps={{ api: api(null, [{ name: 'H' }]) }} />);
    // The pause lets the shareholder answer settle, so the spinner seen afterwards shows that
    // filled rows alone do not open the body.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByText('企业详情')).toBeTruthy();
  });

  it('draws the fallbacks of missing keys', async () => {
    render(
      <DetailPage
        args={{ id: 1 }}
        deps={{
          api: api(
            { name: '某公司', estiblishTime: 0 },
            [{ name: '甲' }],
            [
              { name: '自身风险', count: 1500, list: [] },
              { name: '周边风险', count: '3', list: [{ title: 'T' }] },
            ],
          ),
        }}
      />,
    );
    await screen.findByTestId('summary');
    // one empty badge without tags
    expect(screen.getAllByTestId('tag').map((t) => t.textContent)).toEqual(['']);
    // The year is taken in local time, as the page formats it: west of Greenwich the epoch falls
    // in 1969, so a fixed 1970 would fail there.
    const year = new Date(0).getFullYear();
    expect(screen.getByTestId('summary').textContent).toBe(
      `基本信息\n\n某公司，成立于${year}年，位于，是一家以从事为主的企业；企业注册资本。`,
    );
    // Risks come by their own call and may be drawn after the summary. A count of 1500 is capped
    // to 999+, while the string '3' is read as a number.
    await waitFor(() => expect(screen.getAllByTestId('risk-card')).toHaveLength(2));
    expect(screen.getAllByTestId('risk-card').map((c) => c.textContent)).toEqual([
      '自身风险\t999+暂无自身风险',
      '周边风险\t3T',
    ]);
    // A shareholder without contributions gets 0% here, not a dash.
    expect(within(screen.getByTestId('holders')).getByText(/持股比例/).textContent).toBe('持股比例0%\n');
    expect(screen.getAllByTestId('grid-tile')).toHaveLength(12);
  });

  it('shows three tags from three pieces', async () => {
    render(<DetailPage args={{ id: 1 }} deps={{ api: api({ name: 'x', tags: 'a;b;c' }) }} />);
    await screen.findByTestId('summary');
    expect(screen.getAllByTestId('tag').map((t) => t.textContent)).toEqual(['a', 'b', 'c']);
  });
});

describe('the search screen', () => {
  it('shows the empty picture, then one card per company, its facts line ending in " | " without a date', async () => {
    const opened: number[] = [];
    render(
      <EnterprisePage
        deps={{
          api: {
            searchDataApi: () =>
              ok({ items: [{ name: '某公司', legalPersonName: '张三', regCapital: '10万' }] }),
          },
          openDetail: (id) => opened.push(id),
        }}
      />,
    );
    const field = screen.getByPlaceholderText('查企业、查老板、查风险');
    expect(document.activeElement).toBe(field);
    expect(screen.getAllByText('查企业、查老板、查风险', { exact: false }).length).toBeGreaterThan(0);
    fireEvent.change(field, { target: { value: '某' } });
    fireEvent.submit(field.closest('form')!);
    const card = await screen.findByTestId('company-card');
    expect(card.textContent).toContain('| 张三 | 10万 | ');
    expect(card.textContent).toContain('张三等');
    fireEvent.click(within(card).getByText('风险'));
    // The stubbed company has no id, and the page then opens the detail with 0.
    expect(opened).toEqual([0]);
  });
});

/*
 * Renders the risk detail page, and single cards of it, in jsdom and checks the drawn rows, the
 * views for no entry and for a failure, and the retry. A fake getRiskDetailApi records what is
 * asked and supplies each answer. Records appear only once its promise has settled, so the page
 * tests wait for them, while the card tests render a record directly and check at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RiskDetailArgs } from '../../company_pages';
import type { ReactNode } from 'react';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { RETRY_TEXT } from '../../../../views/lists/load_failure';
import { Registry } from '../../../../nav/registry';
import type { EnterpriseAnswer } from '../../connect/api_connect';
import type { JsonMap } from '../../../../mock/json';
import { RiskRecord } from '../../records';
import { RiskDetailLogic } from './risk_detail_logic';
import { RiskDetailPage, _RiskCard } from './risk_detail_view';

// jsdom lays nothing out, so the virtual list would draw no card: every card is drawn here
vi.mock('virtua', () => ({
  Virtualizer: <T,>({ data, children }: { data: T[]; children: (row: T, i: number) => ReactNode }) =>
    data.map(children),
}));

// Unmounting alone leaves the shared Registry as it is, so the logic is removed from it as well.
afterEach(() => {
  cleanup();
  Registry.delete(RiskDetailLogic);
});

const ok = (dataList: unknown): Promise<EnterpriseAnswer> =>
  Promise.resolve({
    status: 200,
    statusText: '',
    headers: {},
    body: { error_code: 0, result: { dataList } },
  });

/**
 * The answer is a function, called once per request, so a test can let the first request fail and
 * the retry succeed.
 */
function open(args: RiskDetailArgs, answer: () => Promise<EnterpriseAnswer>) {
  const asked: string[][] = [];
  render(
    <RiskDetailPage
      args={args}
      deps={{
        getRiskDetailApi: (id, type) => {
          asked.push([id, type]);
          return answer();
        },
      }}
    />,
  );
  return asked;
}

/**
 * Label and value run together without a blank, so a row whose value is missing reads as its label
 * alone.
 */
const rowsOf = (card: HTMLElement) =>
  within(card)
    .getAllByTestId('risk-row')
    .map((r) => r.textContent);

describe('the risk detail page', () => {
  it("draws one card per record, in answer order, for the list's type, under the entry's desc", async () => {
    const records = ['甲', '乙', '丙'].map((p) => ({
      executedPerson: p,
      executeNoticeNum: '(2023)浙01执' + p,
    }));
    const asked = open({ risk: { type: 21, id: 88, desc: '股权冻结' } }, () => ok(records));
    expect(screen.getByText('股权冻结')).toBeTruthy();
    // The title comes from the entry and is there at once; the cards have to be waited for.
    await waitFor(() => expect(screen.getAllByTestId('risk-card')).toHaveLength(3));
    expect(asked).toEqual([['88', '21']]);
    const cards = screen.getAllByTestId('risk-card');
    expect(cards.map((c) => rowsOf(c)[1])).toEqual(['被执行人甲', '被执行人乙', '被执行人丙']);
    // The record fills just the first two of the five rows of type 21; the other three are drawn
    // with empty values.
    expect(rowsOf(cards[0])).toEqual(['案号(2023)浙01执甲', '被执行人甲', '类型', '股权数额', '执行法院']);
  });

  it('shows the empty view without an entry, and a failure with its retry when the records did not come', async () => {
    // Without an entry the logic still asks, with '0' for both id and type, but the empty view
    // depends on the entry and not on the answer.
    const asked = open({ risk: null }, () => ok([{ a: 1 }]));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await waitFor(() => expect(asked).toEqual([['0', '0']]));
    // A second page opens within the same test, so the cleanup that otherwise runs between tests
    // is done by hand; the first page's logic has no entry.
    cleanup();
    Registry.delete(RiskDetailLogic);

    let offline = true;
    open({ risk: { type: 21, id: 1 } }, () =>
      offline ? Promise.resolve({ statusText: 'Network Error', headers: {} }) : ok([{ caseCode: 'c1' }]),
    );
    await screen.findByRole('alert');
    // A failure must not look like a company without records, so the empty view has to be absent.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryAllByTestId('risk-card')).toHaveLength(0);
    // Switched before the click, because the retry calls the answer function straight away.
    offline = false;
    fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    await waitFor(() => expect(screen.queryAllByTestId('risk-card')).toHaveLength(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws the emphasis and layout of each row, a title line on type 8, a crossed box without a card', () => {
    const item: JsonMap = {
      caseCode: '(2022)沪0101执123号',
      execMoney: '9'.repeat(80),
      execCourtName: '上海市',
    };
    render(<_RiskCard type="5" item={RiskRecord.fromJson(item)} />);
    const values = screen.getAllByTestId('risk-value');
    // One value per row of the type 5 card, in table order; the rows that name no colour get
    // 'white', and only the fourth asks to wrap.
    expect(values.map((v) => v.dataset.color)).toEqual(['blue', 'blue', 'red', 'white', 'white']);
    expect(values.map((v) => v.dataset.wraps)).toEqual(['no', 'no', 'no', 'yes', 'no']);
    cleanup();

    render(<_RiskCard type="8" item={RiskRecord.fromJson({ caseno: 'c' })} />);
    // Type 8 asks for a title line, which is drawn even when the record has no title. It is not
    // one of the three rows counted next.
    expect(screen.getByTestId('risk-card-title').textContent).toBe('');
    expect(screen.getAllByTestId('risk-row')).toHaveLength(3);
    cleanup();

    // None of these types has a card, so the box must appear and the record's own text must not.
    for (const t of ['7', '0', '40']) {
      render(<_RiskCard type={t} item={RiskRecord.fromJson({ caseCode: 'x' })} />);
      expect(screen.getByTestId('risk-placeholder')).toBeTruthy();
      expect(screen.queryByText('x')).toBeNull();
      cleanup();
    }
  });
});

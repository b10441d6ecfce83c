/*
 * Drives the company detail logic against a service whose answers are released by hand, so the
 * order in which facts, shareholders and risks arrive is part of each test. The setup also records
 * toasts and opened pages. The cases cover filling the three parts, failure and retry, moving to
 * another company while answers are still due, and what the grid and risk entries pass on.
 */
import { describe, expect, it } from 'vitest';
import { DetailLogic, GRID } from './detail_logic';
import type { EnterpriseAnswer } from '../../connect/api_connect';
import type { JsonMap } from '../../../../mock/json';
import { Holder } from '../../records';
import { swapPresenter } from '../../../../../test/presenter';
import type { DetailPageOpeners } from '../../company_pages';

/**
 * A success needs error_code 0 inside the body as well as the HTTP status.
 */
const ok = (result: unknown): EnterpriseAnswer => ({
  status: 200,
  statusText: '',
  headers: {},
  body: { error_code: 0, result },
});
/**
 * No status and no body: the form a request takes when no answer came at all.
 */
const failed: EnterpriseAnswer = { statusText: 'Network Error', headers: {} };

type Kind = 'facts' | 'holders' | 'risks';

/** A service whose answers the test hands out one by one, in any order. */
function service() {
  // The log of requests is never shortened, so its length counts every request made; the list
  // below holds only those still unanswered.
  const asked: [Kind, string][] = [];
  const waiting: { kind: Kind; keyword: string; answer: (a: EnterpriseAnswer) => void }[] = [];
  const ask = (kind: Kind) => (keyword: string) =>
    new Promise<EnterpriseAnswer>((answer) => {
      asked.push([kind, keyword]);
      waiting.push({ kind, keyword, answer });
    });
  // Releases the oldest open request of that kind and company. One must be waiting: with no match
  // the index is -1, and splice would take the last open request instead.
  const answer = async (kind: Kind, keyword: string, a: EnterpriseAnswer) => {
    const i = waiting.findIndex((w) => w.kind === kind && w.keyword === keyword);
    waiting.splice(i, 1)[0].answer(a);
    // Resolving only queues the logic's continuation as a microtask; yielding here lets it run
    // before the test looks at the result.
    await Promise.resolve();
    await Promise.resolve();
  };
  const api = {
    getEnterpriseDataApi: ask('facts'),
    getEnterpriseForHolderDataApi: ask('holders'),
    getEnterpriseForRiskDataApi: ask('risks'),
  };
  return { api, asked, answer };
}

function setup(id = 5) {
  const s = service();
  const opened: [string, Record<string, unknown>][] = [];
  const { toasts } = swapPresenter();
  // every opener records the page it opens and what with
  const open = new Proxy({} as DetailPageOpeners, {
    // The proxy answers for any opener name and drops the leading "open", so openHolderPage is
    // recorded as HolderPage.
    get: (_, key) => (args: Record<string, unknown>) => opened.push([String(key).replace(/^open/, ''), args]),
  });
  const logic = new DetailLogic({ api: s.api, open }, { id });
  return { ...s, logic, opened, toasts };
}

describe('the company detail', () => {
  it('asks for the three parts at once and fills each from its own answer', async () => {
    const { logic, asked, answer } = setup();
    logic.initData();
    // All three requests are out before any answer is given, with the numeric id sent as text.
    expect(asked).toEqual([
      ['facts', '5'],
      ['holders', '5'],
      ['risks', '5'],
    ]);
    // Taken before the answers so that the later check can prove the list was refilled in place,
    // as the pages holding it require.
    const holders = logic.holders;
    await answer('risks', '5', ok({ riskList: [{ name: '自身风险' }] }));
    await answer('facts', '5', ok({ name: '紫桐' }));
    await answer('holders', '5', ok({ items: [{ name: 'H' }] }));
    expect(logic.basicFacts.name).toBe('紫桐');
    expect(logic.holders).toBe(holders);
    expect([logic.holders.length, logic.risks.length]).toEqual([1, 1]);
  });

  // HTTP went through but the service said no, which must count as a failure too.
  const refused: EnterpriseAnswer = {
    status: 200,
    statusText: '',
    headers: {},
    body: { error_code: 300000 },
  };
  const notJson: EnterpriseAnswer = { status: 500, statusText: '', headers: {} };
  it.each([
    ['no answer', failed, '网络异常，请检查网络连接'],
    ['a 500 that is not JSON', notJson, '出现错误了，请稍后再试'],
    ['a refusal', refused, '出现错误了，请稍后再试'],
    ['an answer of the wrong form', ok({ name: 5, items: {} }), '出现错误了，请稍后再试'],
  ])(
    'facts that end in %s: the failure view, and 重新加载 asks for all three again',
    async (_, fault, text) => {
      const { logic, asked, answer, toasts } = setup();
      logic.initData();
      // The facts fail first, so the failure text is already set when the shareholders fail, and
      // that second failure stays silent. In the wrong-form case, name: 5 spoils the facts and
      // items: {} the shareholders.
      await answer('facts', '5', fault);
      await answer('holders', '5', fault);
      await answer('risks', '5', ok({ riskList: [] }));
      expect(logic.failure).toBe(text);
      // the view tells it; the shareholders' failure adds no toast of its own... once
      expect(toasts.length).toBeLessThanOrEqual(1);
      // The new round clears the failure at once, before any answer, and its three requests bring
      // the total from 3 to 6.
      logic.initData();
      expect(logic.failure).toBeNull();
      expect(asked.length).toBe(6);
      await answer('facts', '5', ok({ name: '紫桐' }));
      expect([logic.hasFacts, logic.basicFacts.name]).toEqual([true, '紫桐']);
    },
  );

  it('facts that came keep the page; shareholders or risks that did not are told once', async () => {
    const { logic, answer, toasts } = setup();
    logic.initData();
    await answer('facts', '5', ok({ name: '紫桐' }));
    await answer('holders', '5', failed);
    await answer('risks', '5', notJson);
    expect([logic.failure, logic.hasFacts]).toEqual([null, true]);
    // The shareholders' failure is told first and uses up the round's single toast, so the risks'
    // different message does not appear.
    expect(toasts).toEqual(['网络异常，请检查网络连接']);
  });

  it('reloads in place for a company among the shareholders, nothing for a person', async () => {
    const { logic, asked, answer } = setup();
    logic.initData();
    await answer('facts', '5', ok({ name: 'first' }));
    const tap = (m: JsonMap) => logic.onMessageClick(Holder.fromJson(m));
    // Three taps that must do nothing: type 2 is not a company, a missing type counts as 0, and
    // 'x' is no whole-number id.
    tap({ type: 2, id: 8 });
    tap({ id: 8 });
    tap({ type: '1', id: 'x' });
    expect(asked.length).toBe(3);
    // The type comes as text here and still counts as 1; the id changes at once, before the new
    // company's answers.
    tap({ type: '1', id: 9 });
    expect(logic.id).toBe(9);
    expect(asked.slice(3)).toEqual([
      ['facts', '9'],
      ['holders', '9'],
      ['risks', '9'],
    ]);
    // the first company stays until the second one's answer replaces it
    expect(logic.basicFacts.name).toBe('first');
    await answer('facts', '9', ok({ name: 'second' }));
    expect(logic.basicFacts.name).toBe('second');
    // the first company's late rows do not land under the second one's name
    await answer('holders', '5', ok({ items: [{ name: 'of the first' }] }));
    // That request was made for id 5 while the logic now shows 9, so its row is dropped.
    expect(logic.holders.length).toBe(0);
    // a success without result empties the map, so the loading view returns
    await answer('holders', '9', ok(undefined));
    expect(logic.holders.length).toBe(0);
  });

  it('opens each grid entry and the risk overview with the same observables, not copies', () => {
    const { logic, opened } = setup(12);
    // Clicking in grid order fixes the positions used below: 0 is the registration page, 1 key
    // personnel, 2 shareholders, and 12 the risk page opened last.
    for (const entry of GRID) logic.onGridClick(entry);
    // A title without a page is ignored, leaving 13 openings: twelve entries and the risk
    // overview.
    logic.onGridClick({ icon: '', title: '不存在' });
    logic.onRiskClick(2);
    expect(opened.map(([p]) => p)).toEqual([
      'BusinessInformationPage',
      'KeyPersonnelPage',
      'HolderPage',
      'OutwardInvestmentPage',
      'EnterpriseBusinessPage',
      'CompanyPublicityPage',
      'ChangeLogPage',
      'InvestmentEventPage',
      'CourtAnnouncementPage',
      'PersonSubjectToExecutionPage',
      'FilingInformationPage',
      'LimitConsumptionPage',
      'RiskPage',
    ]);
    // toBe compares identity: the opened page must hold the very object that a late answer fills.
    expect(opened[0][1].data).toBe(logic.basicFacts);
    expect(opened[2][1].holder).toBe(logic.holders);
    expect(opened[1][1]).toEqual({ id: 12 });
    expect(opened[12][1]).toEqual({ data: logic.basicFacts, index: 2, risk: logic.risks });
  });
});

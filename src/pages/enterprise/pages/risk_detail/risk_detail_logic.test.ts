/*
 * Checks RiskDetailLogic without a page: what it asks for, what it keeps of an answer and which
 * failure text it gives. Each test builds the logic on a fake getRiskDetailApi that records its
 * arguments, then awaits getRiskDetail itself instead of calling start, whose promise is not
 * handed back. Results are read from items and failure once the call has settled.
 */
import { describe, expect, it } from 'vitest';
import type { RiskDetailArgs } from '../../company_pages';
import type { EnterpriseAnswer } from '../../connect/api_connect';
import { RiskDetailLogic } from './risk_detail_logic';
import { FALLBACK_TEXT } from '../../../../net/src/interceptors/error.interceptor';
import { NO_NETWORK_TEXT } from '../../../../net/src/interceptors/connectivity.interceptor';

/**
 * An answer that counts as a success: status 200 together with error_code 0 in the body. The
 * failure cases below break one or the other.
 */
const ok = (result: unknown): EnterpriseAnswer => ({
  status: 200,
  statusText: '',
  headers: {},
  body: { error_code: 0, result },
});

/**
 * A fixed answer serves every request alike; a function is called anew for each one, which lets
 * the retry test change the outcome in between. The asked list goes on filling after it is
 * returned.
 */
function opened(args: RiskDetailArgs, answer: EnterpriseAnswer | (() => Promise<EnterpriseAnswer>)) {
  const asked: [string, string][] = [];
  const logic = new RiskDetailLogic(
    {
      getRiskDetailApi: (id, type) => {
        asked.push([id, type]);
        return typeof answer === 'function' ? answer() : Promise.resolve(answer);
      },
    },
    args,
  );
  return { logic, asked };
}

describe('the risk detail list', () => {
  it('asks with the entry id and type as texts and titles the page with its desc', async () => {
    // The type may come as a number or as text; both must be sent as the text '21', and the
    // numeric id as '1234567'.
    for (const type of [21, '21']) {
      const { logic, asked } = opened(
        { risk: { type, id: 1234567, desc: '股权冻结' } },
        ok({ dataList: [] }),
      );
      await logic.getRiskDetail();
      expect(asked).toEqual([['1234567', '21']]);
      expect([logic.type, logic.title]).toEqual(['21', '股权冻结']);
    }
  });

  it('sends "0" for a missing id and type, and has an empty title for an empty entry', async () => {
    const { logic, asked } = opened({ risk: {} }, ok({ dataList: [] }));
    await logic.getRiskDetail();
    expect(asked).toEqual([['0', '0']]);
    // An entry without any fields counts as no entry, so risk is null, while the request still
    // goes out with the '0' defaults.
    expect([logic.title, logic.risk]).toEqual(['', null]);
  });

  it('shows the records of a successful answer in its order, and says why of any other', async () => {
    const records = [{ caseCode: 'c1' }, { caseCode: 'c2' }, { caseCode: 'c3' }];
    const { logic } = opened({ risk: { type: 21 } }, ok({ dataList: records }));
    await logic.getRiskDetail();
    expect(logic.items.map((r) => r.caseCode)).toEqual(['c1', 'c2', 'c3']);
    expect(logic.failure).toBeNull();

    // none at all is the network's doing; the rest the service's or the answer's
    const cases: [EnterpriseAnswer, string][] = [
      [
        {
          status: 200,
          statusText: '',
          headers: {},
          body: { error_code: 300000, result: { dataList: records } },
        },
        FALLBACK_TEXT,
      ],
      [{ statusText: 'timeout of 5000ms exceeded', headers: {} }, NO_NETWORK_TEXT],
      [{ status: 500, statusText: '', headers: {}, body: { result: { dataList: records } } }, FALLBACK_TEXT],
      // a record of the wrong form costs the whole answer
      [ok({ dataList: [{ caseCode: 'c1' }, { caseCode: 7 }] }), FALLBACK_TEXT],
    ];
    // Each case gets a fresh logic, so the 0 items belong to that answer alone. Several of these
    // answers do carry readable records, which must not be shown when the status or error_code
    // tells of a failure.
    for (const [a, text] of cases) {
      const f = opened({ risk: { type: 21 } }, a);
      await f.logic.getRiskDetail();
      expect([f.logic.items.length, f.logic.failure]).toEqual([0, text]);
    }
    // a success without records has none, and that is no failure
    for (const result of [undefined, {}, { dataList: [] }]) {
      // No result, no dataList and an empty dataList all end the same way: 0 items and a null
      // failure.
      const e = opened({ risk: { type: 21 } }, ok(result));
      await e.logic.getRiskDetail();
      expect([e.logic.items.length, e.logic.failure]).toEqual([0, null]);
    }
  });

  it('asks again on a retry and shows what comes', async () => {
    let answer: EnterpriseAnswer = { statusText: 'Network Error', headers: {} };
    // The closure reads the variable at call time, so assigning a new answer below changes what
    // the second request gets.
    const { logic, asked } = opened({ risk: { type: 21, id: 5 } }, () => Promise.resolve(answer));
    await logic.getRiskDetail();
    expect(logic.failure).toBe(NO_NETWORK_TEXT);
    answer = ok({ dataList: [{ caseCode: 'c9' }] });
    await logic.getRiskDetail();
    // The failure is back to null because getRiskDetail clears it before asking; the two recorded
    // requests show that the retry really asked again.
    expect([logic.failure, logic.items.map((r) => r.caseCode), asked.length]).toEqual([null, ['c9'], 2]);
  });
});

/*
 * Pins down the helpers that judge an enterprise-data answer and turn numbers and dates into
 * display text. The cases sit at the edges where a result flips, and the current time is passed
 * in, so the ages do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { IntHelper, ResponseHelper, StringHelper, parseDateTime } from './extension';

const answer = (body: unknown, status = 200) => ({ status, statusText: '', headers: {}, body });

describe('the answer test', () => {
  // A missing error_code is treated as '1' and so fails. The text '0x' fails because only an
  // optional sign and digits are accepted.
  it.each([
    ['error_code number 0', answer({ error_code: 0 }), true],
    ['error_code text 0', answer({ error_code: '0' }), true],
    ['status 500 with error_code 0', answer({ error_code: 0 }, 500), true],
    ['another code', answer({ error_code: 300000 }), false],
    ['no error_code', answer({ result: {} }), false],
    ['a code that is no integer', answer({ error_code: '0x' }), false],
    ['a body that is no object', answer([0]), false],
    ['no body', { statusText: 'timeout of 5000ms exceeded', headers: {} }, false],
  ])('%s', (_n, a, passes) => {
    expect(ResponseHelper.isSucceed(a)).toBe(passes);
  });
});

describe('the display getters', () => {
  it('counts up to 999, then 999+', () => {
    expect([0, 999, 1000, 25000, -3].map(IntHelper.count)).toEqual(['0', '999', '999+', '999+', '-3']);
  });

  it('gives the age in whole years of 365 days', () => {
    const now = new Date(2026, 5, 15, 12, 0, 0);
    // Writes the moment in local fields without a zone, which is how parseDateTime reads it back,
    // so the day count comes out exact. A negative d gives a founding date in the future.
    const daysBefore = (d: number) => {
      const t = new Date(now.getTime() - d * 86_400_000);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:00.0`;
    };
    // The year changes at multiples of 365: 729 days give 1 and 730 give 2.
    const ages = [364, 365, 400, 729, 730, 200, -1].map((d) =>
      StringHelper.establishmentTime(daysBefore(d), now),
    );
    expect(ages).toEqual([
      '成立不满1年',
      '成立1年',
      '成立1年',
      '成立1年',
      '成立2年',
      '成立不满1年',
      '成立不满1年',
    ]);
    expect(StringHelper.establishmentTime('', now)).toBe('');
    expect(StringHelper.establishmentTime('not a date', now)).toBe('');
  });

  it('reads ISO dates and date-times, local without a zone', () => {
    expect(parseDateTime('2015-06-18')?.getTime()).toBe(new Date(2015, 5, 18).getTime());
    expect(parseDateTime('2015-06-18T08:30:00Z')?.getTime()).toBe(Date.UTC(2015, 5, 18, 8, 30));
    // The offset is subtracted, so 08:30 at +08:00 is 00:30 UTC, and the fraction .5 becomes 500
    // ms.
    expect(parseDateTime('2015-06-18 08:30:00.5+08:00')?.getTime()).toBe(
      Date.UTC(2015, 5, 18, 0, 30, 0, 500),
    );
    expect(parseDateTime('2015-13-01')).toBeNull();
  });
});

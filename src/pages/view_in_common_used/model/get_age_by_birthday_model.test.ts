/*
 * Checks how the answer about a birth date is decoded, first on plain JSON and then through a
 * request to the demo server. The two halves are linked by the TypeError that `fromJson` throws:
 * the request turns it into a result of kind "unreadable" instead of rejecting. The request cases
 * need the session token in the preferences first, because it is sent along from there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../../../test/demo';
import { platform } from '../../../platform';
import { GetAgeByBirthdayModel } from './get_age_by_birthday_model';
import { AGE_BY_BIRTHDAY_PATH, requestAgeByBirthday } from './age_by_birthday_request';

describe('GetAgeByBirthdayModel', () => {
  it.each([
    [
      'a full answer',
      { code: 1, msg: '成功', time: '1', data: { age: 26, signName: '双鱼座' } },
      { code: 1, msg: '成功', time: '1', data: { age: 26, signName: '双鱼座' } },
    ],
    [
      'code 1 with null data',
      { code: 1, msg: 'ok', time: '1', data: null },
      { code: 1, msg: 'ok', time: '1' },
    ],
    ['no keys at all', {}, { code: null, msg: null, time: null }],
  ])('reads and writes %s', (_name, json: Record<string, unknown>, written) => {
    const m = GetAgeByBirthdayModel.fromJson(json);
    expect(m.toJson()).toEqual(written);
    // A missing `data` key and an explicit null both read as null, and writing leaves the key out
    // in both cases, unlike `code`, `msg` and `time`, which are written as null.
    expect(m.data === null).toBe(json.data === null || json.data === undefined);
  });

  it.each([
    ['an age sent as text', { code: 1, data: { age: '26', signName: '双鱼座' } }],
    ['a code sent as text', { code: '1' }],
    ['data that is a list', { code: 1, data: [] }],
    ['a body that is no object', '<html>'],
  ])('fails to read %s', (_name, json) => {
    // Numbers in text form are not converted: "26" for the age fails just as a list or a page of
    // HTML does.
    expect(() => GetAgeByBirthdayModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('the age request', () => {
  const ctx = withDemoServer();
  beforeEach(async () => {
    await platform().preferences.set('token_qdr', sessionToken(10002));
  });

  const ask = (birthday: string) => requestAgeByBirthday(birthday, { quiet: true });

  it('sends the stored token and the birth date in the query and reads the answer', async () => {
    const r = await ask('1999-3-7');
    const sent = ctx.demo.controls.raw.at(-1)!;
    expect(sent).toMatchObject({
      method: 'POST',
      path: AGE_BY_BIRTHDAY_PATH,
      query: { token: sessionToken(10002), birthday: '1999-3-7' },
      body: '{}',
    });
    // Narrows the result type, and puts the kind of failure into the test report.
    if (!r.ok) throw new Error(r.kind);
    expect(r.answer.data?.signName).toBe('双鱼座');
    // Only a lower bound, since the age grows with the clock: someone born on 1999-3-7 turned 25
    // on 2024-3-7.
    expect(r.answer.data?.age).toBeGreaterThanOrEqual(25);
  });

  it('hands back a refusal with its code and message', async () => {
    ctx.override({ path: AGE_BY_BIRTHDAY_PATH, code: 0, msg: '出生日期不正确' });
    const r = await ask('abc');
    expect(r).toMatchObject({ ok: false, kind: 'refused', code: 0, text: '出生日期不正确' });
  });

  it('reports an unreadable answer as unreadable, not as an answer', async () => {
    ctx.override({ path: AGE_BY_BIRTHDAY_PATH, code: 1, data: { age: 'twenty', signName: '白羊座' } });
    const r = await ask('2000-4-1');
    expect(r).toMatchObject({ ok: false, kind: 'unreadable' });
    // Only narrows the type for the next line; any other result has already failed the match
    // above.
    if (r.ok || r.kind !== 'unreadable') return;
    expect(r.error).toBeInstanceOf(TypeError);
  });
});

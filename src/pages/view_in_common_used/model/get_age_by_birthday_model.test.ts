import { beforeEach, describe, expect, it } from 'vitest';
import { withDemoServer } from '../../../../test/demo';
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
    expect(m.data === null).toBe(json.data === null || json.data === undefined);
  });

  it.each([
    ['an age sent as text', { code: 1, data: { age: '26', signName: '双鱼座' } }],
    ['a code sent as text', { code: '1' }],
    ['data that is a list', { code: 1, data: [] }],
    ['a body that is no object', '<html>'],
  ])('fails to read %s', (_name, json) => {
    expect(() => GetAgeByBirthdayModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('the age request', () => {
  const ctx = withDemoServer();
  beforeEach(async () => {
    await platform().preferences.set('token_qdr', 'demo-token-10002');
  });

  function ask(birthday: string) {
    return new Promise<{ answer?: GetAgeByBirthdayModel; error?: unknown; completes: number }>((resolve) => {
      const out: { answer?: GetAgeByBirthdayModel; error?: unknown; completes: number } = { completes: 0 };
      void requestAgeByBirthday(birthday, {
        success: (a) => (out.answer = a),
        error: (e) => (out.error = e),
        complete: () => {
          out.completes++;
          setTimeout(() => resolve(out), 10);
        },
      });
    });
  }

  it('sends the stored token and the birth date in the query and reads the answer', async () => {
    const out = await ask('1999-3-7');
    const sent = ctx.demo.controls.raw.at(-1)!;
    expect(sent).toMatchObject({
      method: 'POST',
      path: AGE_BY_BIRTHDAY_PATH,
      query: { token: 'demo-token-10002', birthday: '1999-3-7' },
      body: '{}',
    });
    expect(out.completes).toBe(1);
    expect(out.answer?.code).toBe(1);
    expect(out.answer?.data?.signName).toBe('双鱼座');
    expect(out.answer?.data?.age).toBeGreaterThanOrEqual(25);
  });

  it('hands a refusal to success with its code and message', async () => {
    ctx.override({ path: AGE_BY_BIRTHDAY_PATH, code: 0, msg: '出生日期不正确' });
    const out = await ask('abc');
    expect(out.answer).toMatchObject({ code: 0, msg: '出生日期不正确', data: null });
  });

  it('reports an unreadable answer as an error, not as an answer', async () => {
    ctx.override({ path: AGE_BY_BIRTHDAY_PATH, code: 1, data: { age: 'twenty', signName: '白羊座' } });
    const out = await ask('2000-4-1');
    expect(out.answer).toBeUndefined();
    expect(out.error).toBeInstanceOf(TypeError);
    expect(out.completes).toBe(1);
  });
});

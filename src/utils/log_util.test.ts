/*
 * Checks that the debug line is silent in production, and that the redaction helpers mask by value
 * (mobile numbers) and by key (tokens, personal fields) while the rest stays readable. The
 * production flag is static and the console is spied on, so both are put back after each test or
 * they would leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtils, redactText, redactUrl, redactValue } from './log_util';

afterEach(() => {
  LogUtils.inProduction = false;
  vi.restoreAllMocks();
});

describe('LogUtils.d', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('in production %s writes %i lines', (prod, lines) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    LogUtils.inProduction = prod;
    LogUtils.d('AccountUtil: hello');
    expect(debug).toHaveBeenCalledTimes(lines);
  });
});

describe('redaction', () => {
  // A mobile number counts only when no digit touches it: 138000000012 has 12 digits, so its first
  // 11 fit the pattern but are followed by one more, and the text stays as it was.
  it.each([
    ['a mobile number', '手机号13800000001已注册', '手机号***已注册'],
    ['two of them', '13800000001,19912345678', '***,***'],
    ['a longer digit run', 'id 138000000012', 'id 138000000012'],
    ['a timestamp', '1700000000000', '1700000000000'],
  ])('masks %s in a text', (_name, text, out) => {
    expect(redactText(text)).toBe(out);
  });

  // The key decides, not the type: code is masked although it is a number, but only because
  // codeIsSecret is set. An empty value stays '' even under a secret key.
  it('masks request fields, the SMS code included, and keeps the rest', () => {
    expect(
      redactValue(
        {
          token: 't1',
          code: 1234,
          mobile: '13800000001',
          type: '2',
          page: 1,
          params: 'fate',
          idcard: 'x',
          empty: '',
        },
        { codeIsSecret: true },
      ),
    ).toEqual({
      token: '***',
      code: '***',
      mobile: '***',
      type: '2',
      page: 1,
      params: 'fate',
      idcard: '***',
      empty: '',
    });
  });

  it("masks an answer's secrets but keeps its result code and plain flags", () => {
    // No options are passed, so the result code 1 stays. A secret key hides its whole value:
    // ko_token becomes a single '***', the userId inside it included. copy_mobile and
    // wechat_auth_stauts stay because the personal-field pattern matches whole names only.
    // phoneAsNumber has a harmless key and is caught by its value, a number whose digits read as a
    // mobile number.
    const answer = {
      code: 1,
      msg: '成功',
      data: {
        token: 'session',
        qv_token: 'im',
        ko_token: { userId: '1', token: 'im' },
        mobile: '13800000001',
        wechat: 'enc',
        wechat_auth: 'enc2',
        copy_mobile: 1,
        wechat_auth_stauts: 0,
        nickname: '林',
        list: [{ imToken: 'x' }],
        phoneAsNumber: 13800000001,
      },
    };
    expect(redactValue(answer)).toEqual({
      code: 1,
      msg: '成功',
      data: {
        token: '***',
        qv_token: '***',
        ko_token: '***',
        mobile: '***',
        wechat: '***',
        wechat_auth: '***',
        copy_mobile: 1,
        wechat_auth_stauts: 0,
        nickname: '林',
        list: [{ imToken: '***' }],
        phoneAsNumber: '***',
      },
    });
  });

  it('masks secret query fields in a URL', () => {
    // redactUrl treats code as secret by default, and URLSearchParams writes asterisks unescaped,
    // so the mask stays legible.
    expect(redactUrl('http://h/api/sms/send?mobile=13800000001&code=1234&type=1&token=abc')).toBe(
      'http://h/api/sms/send?mobile=***&code=***&type=1&token=***',
    );
  });
});

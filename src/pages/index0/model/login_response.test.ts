/*
 * Checks a login answer in both directions, from parsed JSON to model and back through toJson,
 * with each case spreading its own keys over a shared envelope so that a later key, such as a text
 * code, replaces the valid one.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../mock/json';
import { LoginResponse } from './login_response';

const base = { code: 1, msg: '登录成功', time: '1735660800' };

describe('LoginResponse', () => {
  it.each([
    ['absent', {}],
    ['null', { data: null }],
    ['an empty text', { data: '' }],
  ])('with data %s has none, and writes none back', (_n, extra) => {
    const r = LoginResponse.fromJson({ ...base, ...extra });
    expect(r.data).toBeNull();
    // The base has no data key, so this equality also proves that a null data is left out, not
    // written as null.
    expect(r.toJson()).toEqual(base);
  });

  it('copies the IM token into the record, and null without ko_token', () => {
    const full = LoginResponse.fromJson({
      ...base,
      data: { userinfo: { user_id: 7, qv_token: 'stale' }, ko_token: { userId: '7', token: 'im-7' } },
    });
    expect(full.data!.userinfo!.qv_token).toBe('im-7');
    const json = full.toJson() as any;
    expect(json.data.ko_token).toEqual({ userId: '7', token: 'im-7' });
    expect(LoginResponse.fromJson(json).data!.userinfo!.qv_token).toBe('im-7');

    const bare = LoginResponse.fromJson({ ...base, data: { userinfo: { user_id: 7, qv_token: 'stale' } } });
    // The token is overwritten even without ko_token, so 'stale' becomes null.
    expect(bare.data!.userinfo!.qv_token).toBeNull();
    expect(Object.keys(bare.toJson().data as object)).toEqual(['userinfo']);
  });

  it.each([
    ['a record of the wrong type', { data: { userinfo: { user_id: '7' } } }, 'data.userinfo.user_id'],
    ['data that is no record', { data: 5 }, 'data'],
    ['a code that is text', { code: '1' }, 'code'],
  ])('fails as a whole on %s, naming where', (_n, extra, path) => {
    // Asserted first because the try block below would pass silently if nothing were thrown.
    expect(() => LoginResponse.fromJson({ ...base, ...extra })).toThrow(JsonTypeError);
    try {
      LoginResponse.fromJson({ ...base, ...extra });
    } catch (e) {
      expect((e as JsonTypeError).path).toBe(path);
    }
  });
});

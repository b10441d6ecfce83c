/*
 * Checks the member record, the rights answers and the website information over HTTP. The record
 * is passed through the client's own classes, so the test follows what the client reads and
 * writes.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../test/demo';
import { UserInfo } from '../../src/mock/user_info';
import { GetUserInfoResponse } from '../../src/mock/get_user_info_response';

describe('demo member record and rights', () => {
  const ctx = withDemoServer();
  const call = async (path: string) =>
    (await fetch(`${ctx.demo.url}${path}`, { method: 'POST', body: '{}' })).json() as Promise<any>;

  it('getMyInfo sends a record the client reads, with every key in the client order', async () => {
    const body = await call(`/api/user/getMyInfo?token=${sessionToken(10003)}`);
    const answer = GetUserInfoResponse.fromJson(body);
    expect(answer.code).toBe(1);
    // Object.keys keeps insertion order, so this fails on a missing key, an extra key or one out
    // of place.
    expect(Object.keys(body.data)).toEqual(Object.keys(UserInfo.fromJson(body.data).toJson()));
    expect(answer.data).toMatchObject({
      user_id: 10003,
      qv_token: ctx.demo.state.members.get(10003)!.imToken,
      nickname: '陈默',
    });
  });

  // 'toString' exists on every plain object by inheritance, so a bare lookup in the rights would
  // find a function; only a member's own entries may count.
  it.each([
    ['10001', '5', 1],
    ['10004', '1', 0],
    ['10004', '3', 1],
    ['10004', 'toString', 0],
  ])('member %s right %s answers data %i', async (id, type, data) => {
    const body = await call(`/api/user/getVipStatus?token=${sessionToken(Number(id))}&type=${type}`);
    expect(body).toMatchObject({ code: 1, data });
  });

  // 'constructor' is likewise an inherited name and must be refused as unknown.
  it.each([
    ['chatSwitch', 1, '1'],
    ['sensitiveWords', 1, '微信,加微,转账,vx'],
    ['constructor', 0, null],
  ])('website information %s', async (name, code, data) => {
    const body = await call(`/api/index/getWebsiteInfo?params=${name}`);
    expect(body).toMatchObject({ code, data });
  });
});

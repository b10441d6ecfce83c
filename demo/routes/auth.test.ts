/*
 * Checks the verification and recharge routes over HTTP as member 10002. Cases that need a certain
 * status or a paid fee write it straight into the server's state through authStateOf, or use the
 * /__demo/auth switch. The results are read back through the routes, the order table or the member
 * record.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../test/demo';
import { ACTIONS, authStateOf, authTables } from './auth';

describe('demo verification and recharge', () => {
  const ctx = withDemoServer();
  const TOKEN = sessionToken(10002);

  // The query is spread after the token, so a test can replace the session, as the 401 cases below
  // do. Refusals are told apart by the code in the JSON body.
  async function post(path: string, query: Record<string, string> = {}) {
    const qs = new URLSearchParams({ token: TOKEN, ...query });
    const r = await fetch(`${ctx.demo.url}${path}?${qs}`, { method: 'POST', body: '{}' });
    return r.json();
  }

  it.each([
    '/api/user/getAuthInfo',
    '/api/user/authApply',
    '/api/money/recharge',
    '/api/user/authpersontag',
    '/api/user/personauth',
  ])('%s wants a session', async (path) => {
    expect(await post(path, { token: 'nobody' })).toMatchObject({ code: 401 });
  });

  it('a member starts without an application; a test can switch the state', async () => {
    expect((await post('/api/user/getAuthInfo')).data).toEqual({
      status: 0,
      recharge_auth: 0,
      msg: '',
      data: null,
    });
    // No pictures were submitted here, so the switch has to supply a record with the demo
    // drawings. The next lines check that it did.
    await fetch(`${ctx.demo.url}/__demo/auth?user=10002&status=2&recharge_auth=1`, { method: 'POST' });
    const d = (await post('/api/user/getAuthInfo')).data;
    expect([d.status, d.recharge_auth]).toEqual([2, 1]);
    expect(d.data.zimage).toMatch(/idcard-front\.svg$/);
  });

  // The rows follow the order of the route's checks. The unpaid row sends both pictures because a
  // missing one is reported before the fee, and the row with a missing side has its fee paid,
  // leaving one reason for refusal.
  it.each([
    ['the fee unpaid', 0, 0, { zimage: 'z', fimage: 'f' }, '请先支付认证费用'],
    ['under review', 1, 1, { zimage: 'z', fimage: 'f' }, '审核中，请耐心等待~'],
    ['verified', 2, 1, { zimage: 'z', fimage: 'f' }, '您已完成实名认证~'],
    ['a side missing', 0, 1, { zimage: 'z' }, '请上传身份证正反面'],
  ])('an application with %s is refused', async (_n, status, fee, query, msg) => {
    Object.assign(authStateOf(ctx.demo.state, 10002), { status, recharge_auth: fee });
    expect(await post('/api/user/authApply', query)).toMatchObject({ code: 0, msg });
  });

  it('an accepted application is under review with its pictures on record', async () => {
    authStateOf(ctx.demo.state, 10002).recharge_auth = 1;
    expect(await post('/api/user/authApply', { zimage: 'https://z', fimage: 'https://f' })).toMatchObject({
      code: 1,
    });
    const d = (await post('/api/user/getAuthInfo')).data;
    expect([d.status, d.data.zimage, d.data.fimage]).toEqual([1, 'https://z', 'https://f']);
  });

  it('a WeChat order is the JSON text of the seven signed values', async () => {
    const r = await post('/api/money/recharge', { purpose: '1', type: 'wechat' });
    expect(r.code).toBe(1);
    // Object.keys keeps insertion order, so this fixes the order of the values too, with the
    // signature last. The data is parsed first because it arrives as text and not as an object.
    expect(Object.keys(JSON.parse(r.data))).toEqual([
      'appid',
      'partnerid',
      'prepayid',
      'timestamp',
      'noncestr',
      'package',
      'sign',
    ]);
    // An array must match in length as well, so this also shows that one request made exactly one
    // order.
    expect(authTables(ctx.demo.state).orders).toMatchObject([
      { user_id: 10002, purpose: '1', type: 'wechat' },
    ]);
  });

  it('an Alipay order is a signed order text', async () => {
    const r = await post('/api/money/recharge', { purpose: '1', type: 'alipay' });
    // An SHA-256 HMAC has 32 bytes, which gives 64 hex digits, here in upper case.
    expect(new URLSearchParams(r.data).get('sign')).toMatch(/^[0-9A-F]{64}$/);
  });

  // The purpose is checked before the wallet, so the unknown wallet is sent with a valid purpose
  // to reach its own message.
  it.each([
    ['an unknown wallet', { purpose: '1', type: 'paypal' }, '不支持的支付方式'],
    ['an unknown purpose', { purpose: '9', type: 'wechat' }, '充值用途不正确'],
    ['a membership without a plan', { purpose: '3', type: 'wechat' }, '请选择会员套餐'],
  ])('%s is refused', async (_n, query, msg) => {
    expect(await post('/api/money/recharge', query)).toMatchObject({ code: 0, msg });
  });

  it('names the actions in turn and accepts a video only of the last one named', async () => {
    // The counter starts at 0 in new tables, so the first two calls name the first two actions.
    expect((await post('/api/user/authpersontag')).data).toBe(ACTIONS[0]);
    const second = (await post('/api/user/authpersontag')).data;
    expect(second).toBe(ACTIONS[1]);
    // The second call replaced the action named by the first, so the earlier name no longer
    // counts.
    expect(await post('/api/user/personauth', { actname: ACTIONS[0], videofile: 'https://v' })).toMatchObject(
      {
        code: 0,
      },
    );
    // A refusal for the empty video must not use up the action: the same name is accepted in the
    // request that follows.
    expect(await post('/api/user/personauth', { actname: second, videofile: '' })).toMatchObject({ code: 0 });
    expect(await post('/api/user/personauth', { actname: second, videofile: 'https://v' })).toMatchObject({
      code: 1,
    });
    expect(ctx.demo.state.members.get(10002)!.is_auth_person).toBe(1);
  });
});

/*
 * Drives the phone switch, the end of an account and the service list over HTTP against a running
 * demo server. Calls made without a token act as member 10001, and sessionToken(10002) supplies a
 * second member who looks at 10001 from outside. State is changed through one path and read back
 * through others, so the calls within a test depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../test/demo';

describe('demo settings routes', () => {
  const ctx = withDemoServer();
  const post = ctx.post;

  it('refuses the member paths without a session; the service list needs none', async () => {
    for (const path of ['/api/user/setcopymobile', '/api/user/logoutaccount'])
      expect(await post(path, 'nope')).toMatchObject({ code: 401 });
    const cs = await (await fetch(`${ctx.demo.url}/api/index/getcsList`, { method: 'POST' })).json();
    expect(cs.code).toBe(1);
    expect(cs.data.map((c: { user_id: number }) => c.user_id)).toEqual([7001, 7002, 7003]);
  });

  it('flips the phone per member, and others see the number only while it is open', async () => {
    expect(await post('/api/user/setcopymobile')).toMatchObject({ code: 1, data: 0 });
    expect((await post('/api/user/getMyInfo')).data.copy_mobile).toBe(0);
    expect((await post('/api/user/getMyInfo', sessionToken(10002))).data.copy_mobile).toBe(1);
    const seen = await post('/api/user/getUserInfo?user_id=10001', sessionToken(10002));
    // The owner's own record reports a closed phone as 0, while another member's view reports 2
    // and blanks the number.
    expect(seen.data).toMatchObject({ copy_mobile: 2, mobile: '' });
    expect(await post('/api/user/setcopymobile')).toMatchObject({ code: 1, data: 1 });
    expect((await post('/api/user/getUserInfo?user_id=10001', sessionToken(10002))).data.copy_mobile).toBe(1);
  });

  it('a cancelled account loses its sessions and its data; the number signs up anew', async () => {
    await post('/api/user/addUserBlack?black_user_id=10002');
    expect(await post('/api/user/logoutaccount')).toMatchObject({ code: 1 });
    expect(await post('/api/user/getMyInfo')).toMatchObject({ code: 401 });
    expect((await post('/api/user/getUserInfo?user_id=10001', sessionToken(10002))).code).not.toBe(1);
    const login = await post(
      '/api/user/mobilelogin?mobile=13800000001&captcha=1234&clientId=c&platform=android',
      '',
    );
    expect(login.code).toBe(1);
    // Cancelling deleted record 10001, so the same number gets a new id and a blank nickname
    // instead of the old record.
    expect(login.data.userinfo.id).not.toBe(10001);
    expect(login.data.userinfo.nickname).toBe('');
  });
});

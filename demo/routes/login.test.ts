/*
 * Drives the SMS-code login over HTTP against a demo server in the same process, so that each
 * answer can be compared with the server's live state. The cases follow one thread: refused input
 * creates no member, a good login yields a session token and an IM token, and both are then tried
 * where they are used. The IM part connects test devices, which are disposed of after each test
 * together with any console spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withDemoServer } from '../../test/demo';
import { settings } from '../../src/config/settings';
import { device, disposeDevices, registerTypes } from '../../src/platform/im/testing';
import { seedMembers } from '../state';

/**
 * Counted from a separate seeding, as the baseline for telling whether a login added a member.
 */
const SEEDED = seedMembers().length;

describe('demo /api/user/mobilelogin', () => {
  const ctx = withDemoServer();

  afterEach(() => {
    disposeDevices();
    vi.restoreAllMocks();
  });

  // The parameters travel in the query string; the JSON body is an empty object.
  async function post(path: string, query: Record<string, string>) {
    const r = await fetch(`${ctx.demo.url}${path}?${new URLSearchParams(query)}`, {
      method: 'POST',
      body: '{}',
    });
    return r.json();
  }
  const login = (mobile: string, captcha = '1234') => post('/api/user/mobilelogin', { mobile, captcha });

  it.each([
    ['no number', '', '1234', '请输入手机号'],
    ['ten digits', '1391234567', '1234', '手机号格式不正确'],
    ['no code', '13912345678', '', '请输入验证码'],
    ['another code', '13912345678', '4321', '验证码错误'],
  ])('refuses %s with a message', async (_n, mobile, captcha, msg) => {
    expect(await login(mobile, captcha)).toMatchObject({ code: 0, msg, data: null });
    // The last two rows carry a well-formed new number, so this shows that a member is made only
    // after the code has been accepted.
    expect(ctx.demo.state.members.size).toBe(SEEDED);
  });

  it('signs a seeded number in as that member, with a session the other paths accept', async () => {
    const body = await login('13800000001');
    expect(body.code).toBe(1);
    const { userinfo, ko_token } = body.data;
    expect(userinfo).toMatchObject({ user_id: 10001, city: '杭州市', gender: 0 });
    // The expected token is read from the state after the login, because the login itself replaces
    // it.
    expect(ko_token).toEqual({ userId: '10001', token: ctx.demo.state.members.get(10001)!.imToken });
    // The IM token is handed out in ko_token only, so the user record must not carry a second
    // copy.
    expect(userinfo.qv_token).toBeUndefined();
    const me = await post('/api/user/getMyInfo', { token: userinfo.token });
    expect(me.data.user_id).toBe(10001);
  });

  it('makes a new number a member to be onboarded, the same member at the next login', async () => {
    const first = (await login('13912345678')).data;
    // Gender -1 and an empty city mark a member who has not been through the onboarding.
    expect(first.userinfo).toMatchObject({ gender: -1, city_name: '', mobile: '13912345678' });
    const id = first.userinfo.user_id;
    expect(ctx.demo.state.members.get(id)).toBeDefined();
    expect(first.ko_token.userId).toBe(String(id));

    const again = (await login('13912345678')).data;
    expect(again.userinfo.user_id).toBe(id);
    expect(again.userinfo.token).not.toBe(first.userinfo.token);
    // A token containing the member id could be partly worked out from public data.
    expect(again.userinfo.token).not.toContain(String(id));
    // a new IM token at each login, none of a form anyone could work out
    expect(again.ko_token.token).not.toBe(first.ko_token.token);
    expect(again.ko_token.token).not.toContain(String(id));
    expect(ctx.demo.state.members.get(id)!.imToken).toBe(again.ko_token.token);
    expect(ctx.demo.state.members.size).toBe(SEEDED + 1);
  });

  it('opens no session of a seeded member before a login, and none under a fixed name', async () => {
    // Names built from a known member id must not open a session, even though that member is in
    // the seed.
    for (const token of ['demo-token-10001', 'login-10001', ''])
      expect((await post('/api/user/getMyInfo', { token })).code).toBe(401);
    const session = async (id: string) =>
      (await fetch(`${ctx.demo.url}/__demo/session?user_id=${id}`, { method: 'POST' })).json();
    const a = await session('10001');
    const b = await session('10001');
    expect(a.token).not.toBe(b.token);
    expect((await post('/api/user/getMyInfo', { token: a.token })).data.user_id).toBe(10001);
    // The id must be in canonical form: with a leading zero it names no member, although it is
    // numerically 10001.
    expect(await session('010001')).toMatchObject({ ok: false });
    // a reset ends every session
    await fetch(`${ctx.demo.url}/__demo/reset`, { method: 'POST' });
    expect((await post('/api/user/getMyInfo', { token: a.token })).code).toBe(401);
  });

  it('gives a new member IM credentials the IM service takes, until the next login', async () => {
    const { ko_token } = (await login('13912345678')).data;
    const d = device();
    await registerTypes(d);
    await d.call('connect', { host: settings.imServer, userId: ko_token.userId, token: ko_token.token });
    await d.until('onConnectionStatusChanged', (s) => s === 1);

    // This login replaces the member's IM token, so the credentials kept from the first one are
    // now out of date. The second device presents them and must get -6 where the first got 1.
    await login('13912345678');
    const stale = device();
    await registerTypes(stale);
    await stale.call('connect', { host: settings.imServer, userId: ko_token.userId, token: ko_token.token });
    await stale.until('onConnectionStatusChanged', (s) => s === -6);
  });

  it('prints neither the number nor the code', async () => {
    const printed: unknown[][] = [];
    // The server shares this process, so replacing the console methods also catches what its
    // handlers print.
    for (const m of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
        printed.push(args);
      });
    }
    await login('13912345678');
    await login('13912345678', '864213');
    // The pattern holds nine inner digits of the number, so a print that masks only its first and
    // last digit is still caught. The second alternative is the refused code of the login just
    // above.
    expect(JSON.stringify(printed)).not.toMatch(/391234567|864213/);
  });
});

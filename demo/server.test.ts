import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../test/demo';

describe('demo back end', () => {
  const ctx = withDemoServer();

  it('answers a seeded member and refuses an unknown token', async () => {
    const me = await (
      await fetch(`${ctx.demo.url}/api/user/getMyInfo?token=demo-token-10002`, { method: 'POST', body: '{}' })
    ).json();
    expect(me).toMatchObject({ code: 1, data: { user_id: 10002, nickname: '周以安' } });
    const nobody = await (
      await fetch(`${ctx.demo.url}/api/user/getMyInfo?token=nope`, { method: 'POST' })
    ).json();
    expect(nobody.code).toBe(401);
  });

  it.each([
    [{ code: 4001 }, 200, (b: string) => JSON.parse(b).code === 4001],
    [{ status: 500, msg: 'boom' }, 500, (b: string) => JSON.parse(b).msg === 'boom'],
    [{ notJson: true }, 200, (b: string) => b.startsWith('<html>')],
  ])('overrides a path with %j', async (o, status, check) => {
    ctx.override({ path: '/api/user/getMyInfo', ...o });
    const r = await fetch(`${ctx.demo.url}/api/user/getMyInfo?token=demo-token-10001`, { method: 'POST' });
    expect(r.status).toBe(status);
    expect(check(await r.text())).toBe(true);
  });

  it('logs what the client sent', async () => {
    await fetch(`${ctx.demo.url}/api/user/getVipStatus?token=demo-token-10004&type=2`, { method: 'POST' });
    const last = ctx.demo.controls.log.at(-1)!;
    expect(last.query).toEqual({ token: 'demo-token-10004', type: '2' });
  });
});

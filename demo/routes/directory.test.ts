/*
 * Reads the member directory from a demo server and checks its paging, city filter, order and
 * exclusions. Most answers pass through the client's response model, so a row the client could not
 * read would fail as well. The last test compares the whole listing before and after a block and a
 * new login, which makes the order of its steps matter.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../test/demo';
import { PlatformUserDataRes } from '../../src/pages/contacts/platform_user_data';

describe('demo member directory', () => {
  const ctx = withDemoServer();
  const get = async (query: string, token = sessionToken(10001)) =>
    (await fetch(`${ctx.demo.url}/api/user/getUserList?token=${token}&${query}`)).json() as Promise<any>;
  // Expects a successful answer with data, so refusals are tested through `get`. The size of 20 is
  // also what the walk over all pages below relies on to recognise the last one.
  const page = async (n: number, city = '', token?: string) =>
    PlatformUserDataRes.fromJson(await get(`page=${n}&pageNum=20&city=${city}`, token)).data!;

  it('refuses a missing session, a page or size out of range and a city that is no city', async () => {
    expect(await get('page=1&pageNum=20&city=', 'nope')).toMatchObject({ code: 401 });
    // Each query breaks a single bound and leaves the city empty, so nothing but the page or the
    // size can cause the refusal. 51 is the first size above the limit of 50.
    for (const query of [
      'page=0&pageNum=20&city=',
      'page=1.5&pageNum=20&city=',
      'page=&pageNum=20&city=',
      'page=1&pageNum=0&city=',
      'page=1&pageNum=51&city=',
      'page=1&pageNum=twenty&city=',
    ])
      expect(await get(query)).toMatchObject({ code: 0, msg: '参数错误', data: null });
    // The route matches the text against six digits without a leading zero before converting it. A
    // bare numeric conversion would read `330100.0`, `0330100` and `330100 ` as the valid code
    // 330100. 999999 has the right form but is not in the city list.
    for (const city of ['330100.0', '0330100', '999999', 'x', '-330100', '330100%20'])
      expect(await get(`page=1&pageNum=20&city=${city}`)).toMatchObject({ code: 0, data: null });
  });

  it('lists the members of one city in pages, newest first, never the member asking', async () => {
    const pages = [await page(1, '330100'), await page(2, '330100'), await page(3, '330100')];
    // 49 members fill two pages of 20 and leave 9. Page 4 would start at index 60, past the end,
    // and is an empty success, not an error.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 9]);
    expect(await page(4, '330100')).toEqual([]);
    const all = pages.flat();
    const ids = all.map((m) => m!.id!);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).not.toContain(10001);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and always match.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    expect(all.every((m) => m!.city_name === '杭州市')).toBe(true);
    // contact details and secrets stay on the server
    const raw = (await get('page=1&pageNum=20&city=330100')).data[0];
    for (const key of ['mobile', 'wechat', 'password', 'salt', 'token']) expect(raw).not.toHaveProperty(key);
  });

  it('lists every city without one, and leaves out a blocked member and one not yet onboarded', async () => {
    const whole = async () => {
      const out = [];
      // A page shorter than 20 ends the walk. If the total is an exact multiple of 20, one more
      // request returns an empty page and ends it there.
      for (let n = 1; ; n++) {
        const p = await page(n);
        out.push(...p);
        if (p.length < 20) return out;
      }
    };
    const before = await whole();
    expect(new Set(before.map((m) => m!.city_name))).toEqual(new Set(['杭州市', '上海市', '北京市']));
    const shanghai = await page(1, '310100');
    expect(shanghai.map((m) => m!.nickname)).toContain('周以安');

    await fetch(`${ctx.demo.url}/api/user/addUserBlack?token=${sessionToken(10001)}&black_user_id=10002`, {
      method: 'POST',
      body: '{}',
    });
    // Logs in with a number so that a member without a finished profile exists. The comparison
    // below then fails if that member is listed, because it allows no difference but the missing
    // 10002.
    const login = await (
      await fetch(`${ctx.demo.url}/api/user/mobilelogin?mobile=13912345678&captcha=1234`, {
        method: 'POST',
        body: '{}',
      })
    ).json();
    expect(login.code).toBe(1);
    const after = await whole();
    expect(after.map((m) => m!.id)).toEqual(before.map((m) => m!.id).filter((id) => id !== 10002));
    // the member who blocked nobody still sees them
    expect((await page(1, '310100', sessionToken(10003))).map((m) => m!.id)).toContain(10002);
  });
});

import { describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../test/demo';
import { ageOn, starSign } from './region';

describe('demo region routes', () => {
  const ctx = withDemoServer();
  const post = async (path: string, query: Record<string, string>) =>
    (
      await fetch(`${ctx.demo.url}${path}?${new URLSearchParams(query)}`, { method: 'POST', body: '{}' })
    ).json();

  it('walks from a province to its districts', async () => {
    const token = sessionToken(10001);
    const provinces = await post('/api/index/getProvince', { token });
    const zj = provinces.data.find((p: { name: string }) => p.name === '浙江省');
    expect(zj).toMatchObject({ id: 330000, pid: 0, level: 1, pinyin: 'zhejiangsheng' });
    const cities = await post('/api/index/getCity', { token, province: String(zj.id) });
    const hz = cities.data.find((c: { name: string }) => c.name === '杭州市');
    expect(hz).toMatchObject({ pid: 330000, level: 2 });
    const areas = await post('/api/index/getArea', { token, city: String(hz.id) });
    expect(areas.data.map((a: { name: string }) => a.name)).toContain('西湖区');
  });

  it.each([
    ['/api/index/getCity', { token: sessionToken(10001), province: '' }, 0],
    ['/api/index/getArea', { token: sessionToken(10001), city: '999' }, 0],
    ['/api/index/getProvince', { token: 'nobody' }, 401],
  ])('refuses %s with %j', async (path, query, code) => {
    const r = await post(path, query);
    expect(r.code).toBe(code);
    expect(r.msg).not.toBe('');
  });

  it.each([
    ['1999-3-7', new Date(2025, 2, 6), 25, '双鱼座'],
    ['1999-3-7', new Date(2025, 2, 7), 26, '双鱼座'],
    ['2000-12-22', new Date(2025, 0, 1), 24, '摩羯座'],
    ['2000-1-19', new Date(2025, 0, 1), 24, '摩羯座'],
    ['2000-1-20', new Date(2025, 0, 1), 24, '水瓶座'],
    ['2004-02-29', new Date(2025, 5, 1), 21, '双鱼座'],
    ['1925-6-1', new Date(2025, 5, 1), 100, '双子座'],
  ])('computes the age and sign of %s', (birthday, today, age, sign) => {
    expect(ageOn(birthday, today)).toEqual({ age, signName: sign });
  });

  it.each([
    '',
    '1999/3/7',
    '1999-13-1',
    '2999-1-1',
    // no such day
    '2000-02-31',
    '2005-02-29',
    // younger or older than a member may be
    '2025-1-1',
    '2007-6-2',
    '1875-1-1',
  ])('answers no age for %j', (birthday) => {
    expect(ageOn(birthday, new Date(2025, 5, 1))).toBeNull();
  });

  it('names the sign on the first day of each', () => {
    expect([starSign(3, 21), starSign(3, 20), starSign(12, 31)]).toEqual(['白羊座', '双鱼座', '摩羯座']);
  });
});

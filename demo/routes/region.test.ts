/*
 * Checks the region data in three ways: through the routes as a client walks them, on the full
 * tree from `regions()`, and on a small hand-written source given to `buildTree`, where the
 * special cases can be read off. The city picker's list is tested for duplicates and for the hot
 * cities. The age and sign tests call `ageOn` and `starSign` directly and pass in `today`, so
 * their results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../test/demo';
import { ageOn, regionOf, starSign } from './region';
import { buildTree, regions } from './region_tree';
import { cityList } from './cities';

describe('demo region routes', () => {
  const ctx = withDemoServer();
  const post = async (path: string, query: Record<string, string>) =>
    (
      await fetch(`${ctx.demo.url}${path}?${new URLSearchParams(query)}`, { method: 'POST', body: '{}' })
    ).json();

  // Each request takes the id found in the answer before it, so the steps have to run in this
  // order.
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

  it('holds the whole national tree under six-digit codes, each level under its parent', () => {
    const r = regions();
    expect(r.provinces).toHaveLength(31);
    for (const p of r.provinces) {
      // A province's two-digit code is padded with four zeros, as 33 becomes 330000.
      expect(p.id % 10000).toBe(0);
      const cities = r.cities.get(p.id)!;
      expect(cities.length).toBeGreaterThan(0);
      for (const c of cities) {
        // Clearing the last four digits of a city id gives its province, as 330100 gives 330000.
        // This also holds for a municipality's city, whose id is the province id plus 100.
        expect(Math.floor(c.id / 10000) * 10000).toBe(p.id);
        for (const a of r.areas.get(c.id)!) expect(String(a.id)).toMatch(/^[1-9][0-9]{5}$/);
      }
    }
    // members' seeded regions are all in it
    for (const [p, c, d] of [
      ['北京市', '北京市', '朝阳区'],
      ['上海市', '上海市', '浦东新区'],
      ['浙江省', '杭州市', '西湖区'],
      ['重庆市', '重庆市', '巫山县'],
      ['新疆维吾尔自治区', '乌鲁木齐市', '天山区'],
    ])
      expect(regionOf(p, c, d)).not.toBeNull();
    // The city is looked up in the list of the named province only, so a city of another province
    // gives null.
    expect(regionOf('浙江省', '苏州市', '')).toBeNull();
  });

  it("names a municipality's city after it, keeps towns out and lists governed counties as cities", () => {
    // One province for each special case: two groups that merge into one city, a city with only a
    // nine-digit town below it, and a group of counties governed by the province itself.
    const t = buildTree([
      {
        code: '50',
        name: '重庆市',
        children: [
          { code: '5001', name: '市辖区', children: [{ code: '500101', name: '万州区' }] },
          { code: '5002', name: '县', children: [{ code: '500229', name: '城口县' }] },
        ],
      },
      {
        code: '44',
        name: '广东省',
        children: [{ code: '4419', name: '东莞市', children: [{ code: '441900003', name: '东城街道' }] }],
      },
      {
        code: '42',
        name: '湖北省',
        children: [
          { code: '4201', name: '武汉市', children: [{ code: '420102', name: '江岸区' }] },
          { code: '4290', name: '省直辖县级行政区划', children: [{ code: '429004', name: '仙桃市' }] },
        ],
      },
    ]);
    // Both groups get the id 500000 + 100 = 500100, so the second finds the city the first one
    // created and adds its district there.
    expect(t.cities.get(500000)).toEqual([
      { id: 500100, pid: 500000, name: '重庆市', pinyin: 'chongqingshi', level: 2 },
    ]);
    expect(t.areas.get(500100)!.map((a) => [a.id, a.name])).toEqual([
      [500101, '万州区'],
      [500229, '城口县'],
    ]);
    // The town is filtered out by its code length, but the city keeps an empty list. With no entry
    // at all, `getArea` would answer that the city does not exist.
    expect(t.areas.get(441900)).toEqual([]);
    expect(t.areas.get(429000)!.map((a) => a.name)).toEqual(['仙桃市']);
    // 429004 is a district in the tree and a city in the picker, while its group 429000 is left
    // out of the picker.
    expect(t.cityList.map((c) => [c.id, c.name])).toEqual([
      [500100, '重庆市'],
      [441900, '东莞市'],
      [420100, '武汉市'],
      [429004, '仙桃市'],
    ]);
  });

  it('gives the city picker every city once, hot cities among them', () => {
    const list = cityList();
    expect(new Set(list.map((c) => c.id)).size).toBe(list.length);
    expect(list.some((c) => c.name.includes('直辖'))).toBe(false);
    for (const hot of ['沈阳', '北京', '上海', '广州', '重庆', '成都', '深圳', '天津'])
      expect(list.filter((c) => c.name.includes(hot))).toHaveLength(1);
    // The picker's pinyin drops the final `shi`, unlike the tree's, where 重庆市 is spelled
    // `chongqingshi`.
    expect(list.find((c) => c.name === '乌鲁木齐市')).toMatchObject({ id: 650100, pinyin: 'wulumuqi' });
  });

  // An empty province becomes -1 through `Number('') || -1`, an id that no region has, and 999 is
  // a number without an entry in the map.
  it.each([
    ['/api/index/getCity', { token: sessionToken(10001), province: '' }, 0],
    ['/api/index/getArea', { token: sessionToken(10001), city: '999' }, 0],
    ['/api/index/getProvince', { token: 'nobody' }, 401],
  ])('refuses %s with %j', async (path, query, code) => {
    const r = await post(path, query);
    expect(r.code).toBe(code);
    expect(r.msg).not.toBe('');
  });

  // Months in `new Date` count from zero, so the first two rows fall on 6 and 7 March: the day
  // before the birthday gives 2025 - 1999 - 1 = 25, the birthday itself 26. The last row sits
  // exactly on the upper limit of 100.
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
    // Today is 1 June 2025 here, so someone born on 2007-6-2 is still 17, one day short of the
    // minimum.
    expect(ageOn(birthday, new Date(2025, 5, 1))).toBeNull();
  });

  it('names the sign on the first day of each', () => {
    expect([starSign(3, 21), starSign(3, 20), starSign(12, 31)]).toEqual(['白羊座', '双鱼座', '摩羯座']);
  });
});

import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { fail, ok, q } from '../envelope';
import { signedIn } from '../access';
import { regions } from './region_tree';

const SIGNS: [month: number, firstDay: number, name: string][] = [
  [1, 20, '水瓶座'],
  [2, 19, '双鱼座'],
  [3, 21, '白羊座'],
  [4, 20, '金牛座'],
  [5, 21, '双子座'],
  [6, 22, '巨蟹座'],
  [7, 23, '狮子座'],
  [8, 23, '处女座'],
  [9, 23, '天秤座'],
  [10, 24, '天蝎座'],
  [11, 23, '射手座'],
  [12, 22, '摩羯座'],
];

export function starSign(month: number, day: number): string {
  let name = '摩羯座';
  for (const [m, d, n] of SIGNS) if (month > m || (month === m && day >= d)) name = n;
  return name;
}

/** The ages a member may have, as the app server allows them. */
export const MIN_AGE = 18;
export const MAX_AGE = 100;

/**
 * Whole years from the birth date to `today` with the star sign; null for a text that is no
 * calendar date (2000-02-31), or an age outside what the server allows.
 */
export function ageOn(birthday: string, today: Date): { age: number; signName: string } | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birthday.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return null;
  const tm = today.getMonth() + 1;
  let age = today.getFullYear() - y;
  if (tm < mo || (tm === mo && today.getDate() < d)) age -= 1;
  if (age < MIN_AGE || age > MAX_AGE) return null;
  return { age, signName: starSign(mo, d) };
}

/**
 * The region a member names, checked against the tree: a province, one of its cities and,
 * when given, one of that city's districts. Null when they do not belong together.
 */
export function regionOf(
  province: string,
  city: string,
  district: string,
): { province: string; city: string; district: string } | null {
  const r = regions();
  const p = r.provinces.find((x) => x.name === province);
  const c = p && r.cities.get(p.id)?.find((x) => x.name === city);
  if (!p || !c) return null;
  if (district !== '' && !r.areas.get(c.id)?.some((x) => x.name === district)) return null;
  return { province, city, district };
}

export function registerRegionRoutes(app: Hono, { state }: DemoContext): void {
  app.post(
    '/api/index/getAgeByBirthday',
    signedIn(state, (c) => {
      const r = ageOn(q(c, 'birthday'), new Date());
      if (!r) return fail(c, '出生日期不正确');
      return ok(c, r);
    }),
  );

  app.post(
    '/api/index/getProvince',
    signedIn(state, (c) => {
      return ok(c, regions().provinces);
    }),
  );

  app.post(
    '/api/index/getCity',
    signedIn(state, (c) => {
      const list = regions().cities.get(Number(q(c, 'province')) || -1);
      if (!list) return fail(c, '省份不存在');
      return ok(c, list);
    }),
  );

  app.post(
    '/api/index/getArea',
    signedIn(state, (c) => {
      const list = regions().areas.get(Number(q(c, 'city')) || -1);
      if (!list) return fail(c, '城市不存在');
      return ok(c, list);
    }),
  );
}

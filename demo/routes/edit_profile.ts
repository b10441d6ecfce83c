import type { Context, Hono } from 'hono';
import type { DemoContext } from '../server';
import { fail, ok, q } from '../envelope';
import { encryptForClient } from '../keys';
import { memberByToken, type DemoMember } from '../state';
import { signedIn } from '../access';
import { nicknameOf } from './onboarding';
import { characterCount, PROFILE_TEXT_MAX, trimText } from '../../src/utils/text_rules';
import { ageOn, regionOf } from './region';

// The profile editor's paths. Avatar, nickname, WeChat id and introduction go to review: the
// submitted value waits in the member's `*_auth` field with its `*_auth_stauts` at 0, while the
// approved value stays what others see.
//
// The editor shares three paths with the onboarding steps, telling its own forms by the fields
// they carry; a form of the onboarding steps goes on to their handlers (registered after these).

export const HOBBIES: { id: number; name: string; weight: number }[] = [
  { id: 1, name: '旅行', weight: 100 },
  { id: 2, name: '摄影', weight: 95 },
  { id: 3, name: '阅读', weight: 90 },
  { id: 4, name: '健身', weight: 85 },
  { id: 5, name: '美食', weight: 80 },
  { id: 6, name: '音乐', weight: 75 },
  { id: 7, name: '电影', weight: 70 },
  { id: 8, name: '高尔夫', weight: 65 },
  { id: 9, name: '茶道', weight: 60 },
  { id: 10, name: '跑步', weight: 55 },
  { id: 11, name: '投资', weight: 50 },
  { id: 12, name: '书法', weight: 45 },
];

export const HOBBY_MAX = 3;
/** the longest text the editor's dialog lets through */
export const TEXT_MAX = PROFILE_TEXT_MAX;
export const REVIEW_MSG = '提交成功，请等待审核';

/** A member's hobbies (kept as ids, the way the editor sends them) as the texts shown. */
export function hobbyNames(ids: readonly string[]): string[] {
  return ids.map((id) => HOBBIES.find((h) => String(h.id) === id)?.name ?? id);
}

/** The base information as /api/user/getMyBaseInfo sends it; the WeChat id encrypted. */
export function baseInfoJson(m: DemoMember): Record<string, unknown> {
  return {
    id: m.id,
    avatar: m.avatar,
    nickname: m.nickname,
    gender: m.gender,
    age: m.age === '' ? null : m.age,
    city_name: m.city_name,
    district_name: m.district_name,
    constellation: m.constellation,
    hobby_ids: hobbyNames(m.hobby_ids),
    profession: m.profession,
    declaration: m.declaration,
    wechat: encryptForClient(m.wechat),
    income: typeof m.income === 'string' ? m.income : '',
    tagUser: [],
  };
}

// the seeded members' avatars (see state.ts): a head and shoulders on a colour of their own
const AVATAR_COLORS = ['#674EE7', '#E7734E', '#4EB8E7', '#4EC48A'];

function avatarSvg(color: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    `<rect width="120" height="120" fill="${color}"/>` +
    '<circle cx="60" cy="48" r="22" fill="#FFFFFF" fill-opacity="0.85"/>' +
    '<path d="M18 120c4-26 22-40 42-40s38 14 42 40z" fill="#FFFFFF" fill-opacity="0.85"/>' +
    '</svg>'
  );
}

function isHttpUrl(text: string): boolean {
  try {
    const u = new URL(text);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** `name` as sent, or undefined when the request does not carry it. */
function field(c: Context, name: string): string | undefined {
  return c.req.query(name);
}

function submit(m: DemoMember, key: 'avatar' | 'nickname' | 'wechat' | 'declaration', value: string): void {
  m[`${key}_auth`] = value;
  m[`${key}_auth_stauts`] = 0;
}

export function registerEditProfileRoutes(app: Hono, { state }: DemoContext): void {
  AVATAR_COLORS.forEach((color, i) => {
    app.get(`/demo-assets/avatar${i}.svg`, (c) =>
      c.body(avatarSvg(color), 200, { 'content-type': 'image/svg+xml' }),
    );
  });

  app.post(
    '/api/user/getMyBaseInfo',
    signedIn(state, (c, m) => {
      return ok(c, baseInfoJson(m));
    }),
  );

  app.post('/api/index/getHobby', (c) => ok(c, HOBBIES));

  // nickname or avatar alone; the onboarding step sends them with the gender
  app.post('/api/user/userAvatar', async (c, next) => {
    if (field(c, 'gender') !== undefined) return next();
    const m = memberByToken(state, q(c, 'token'));
    if (!m) return fail(c, '请先登录', 401);
    const nickname = field(c, 'nickname');
    const avatar = field(c, 'avatar');
    if (nickname !== undefined) {
      const name = nicknameOf(nickname);
      if ('msg' in name) return fail(c, name.msg);
      submit(m, 'nickname', name.nickname);
      return ok(c, null, REVIEW_MSG);
    }
    if (avatar !== undefined) {
      if (!isHttpUrl(avatar)) return fail(c, '头像地址不正确');
      submit(m, 'avatar', avatar);
      return ok(c, null, REVIEW_MSG);
    }
    return fail(c, '请选择要修改的资料');
  });

  // hobbies, WeChat id or introduction; the onboarding step sends the profession
  app.post('/api/user/userhoppy', async (c, next) => {
    if (field(c, 'profession') !== undefined) return next();
    const m = memberByToken(state, q(c, 'token'));
    if (!m) return fail(c, '请先登录', 401);
    const hobbyIds = field(c, 'hobby_ids');
    if (hobbyIds !== undefined) {
      const ids = hobbyIds.split(',');
      if (hobbyIds === '' || ids.length > HOBBY_MAX) return fail(c, `请选择1到${HOBBY_MAX}种爱好`);
      if (new Set(ids).size !== ids.length || !ids.every((id) => HOBBIES.some((h) => String(h.id) === id))) {
        return fail(c, '爱好不存在');
      }
      m.hobby_ids = ids;
      return ok(c, null, '保存成功');
    }
    for (const key of ['wechat', 'declaration'] as const) {
      const value = field(c, key);
      if (value === undefined) continue;
      if (trimText(value) === '') return fail(c, key === 'wechat' ? '请输入微信号' : '请输入介绍');
      if (characterCount(value) > TEXT_MAX) return fail(c, `不能超过${TEXT_MAX}个字`);
      submit(m, key, value);
      return ok(c, null, REVIEW_MSG);
    }
    return fail(c, '请选择要修改的资料');
  });

  // the region alone, or the age with its birthday; the onboarding step sends both at once
  app.post('/api/user/userCity', async (c, next) => {
    const province = field(c, 'province');
    const birthday = field(c, 'birthday');
    if (province !== undefined && birthday !== undefined) return next();
    const m = memberByToken(state, q(c, 'token'));
    if (!m) return fail(c, '请先登录', 401);
    if (province !== undefined) {
      const city = q(c, 'city');
      if (province === '' || city === '') return fail(c, '请选择城市');
      const region = regionOf(province, city, q(c, 'district'));
      if (!region) return fail(c, '所选地区不存在');
      Object.assign(m, {
        province,
        city,
        city_name: city,
        district: region.district,
        district_name: region.district,
      });
      return ok(c, null, '保存成功');
    }
    if (birthday !== undefined) {
      const r = ageOn(birthday, new Date());
      if (!r) return fail(c, '出生日期不正确');
      Object.assign(m, { birthday, age: String(r.age), constellation: r.signName });
      return ok(c, null, '保存成功');
    }
    return fail(c, '请选择要修改的资料');
  });
}

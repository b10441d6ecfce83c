import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { fail, ok, q } from '../envelope';
import { memberByToken, type DemoMember } from '../state';

// The onboarding steps' paths: avatar, nickname and gender; region and birthday; profession.
// A new avatar waits for review; a second one while the first still waits is refused with a
// message about the review, which the client takes as accepted.

export const PROFESSIONS: { id: number; name: string; tag_ids: string; weight: number }[] = [
  { id: 1, name: '互联网/IT', tag_ids: '1,2', weight: 100 },
  { id: 2, name: '金融/投资', tag_ids: '3', weight: 95 },
  { id: 3, name: '企业主/创业者', tag_ids: '4,5', weight: 90 },
  { id: 4, name: '销售/商务', tag_ids: '5', weight: 85 },
  { id: 5, name: '市场/品牌', tag_ids: '6', weight: 80 },
  { id: 6, name: '教育/培训', tag_ids: '7', weight: 75 },
  { id: 7, name: '医疗/健康', tag_ids: '8', weight: 70 },
  { id: 8, name: '法律/咨询', tag_ids: '9', weight: 65 },
  { id: 9, name: '制造/工程', tag_ids: '10', weight: 60 },
  { id: 10, name: '房地产/建筑', tag_ids: '11', weight: 55 },
  { id: 11, name: '文化/传媒', tag_ids: '12', weight: 50 },
  { id: 12, name: '政府/事业单位', tag_ids: '13', weight: 45 },
];

export const NICKNAME_MAX = 16;
const BIRTHDAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

function ageOf(birthday: string, today: Date): number | null {
  const m = BIRTHDAY.exec(birthday);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null;
  let age = today.getFullYear() - y;
  if (today.getMonth() + 1 < mo || (today.getMonth() + 1 === mo && today.getDate() < d)) age -= 1;
  return age >= 0 && age <= 150 ? age : null;
}

function isHttpUrl(text: string): boolean {
  try {
    const u = new URL(text);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

export function registerOnboardingRoutes(app: Hono, { state }: DemoContext): void {
  app.post('/api/user/userAvatar', (c) => {
    const m = memberByToken(state, q(c, 'token'));
    if (!m) return fail(c, '请先登录', 401);
    const nickname = q(c, 'nickname');
    const gender = q(c, 'gender');
    const avatar = c.req.query('avatar');
    if (nickname === '') return fail(c, '请输入昵称');
    if ([...nickname].length > NICKNAME_MAX) return fail(c, `昵称不能超过${NICKNAME_MAX}个字`);
    if (gender !== '0' && gender !== '1') return fail(c, '请选择性别');
    if (m.gender !== -1 && m.gender !== Number(gender)) return fail(c, '注册成功后，性别不可修改');
    if (avatar !== undefined && !isHttpUrl(avatar)) return fail(c, '头像地址不正确');
    m.nickname = nickname;
    m.gender = Number(gender);
    if (avatar === undefined) return ok(c, null, '保存成功');
    if (m.avatar_auth_stauts === 0) return fail(c, '头像正在审核中，请耐心等待');
    // shown to others once approved; until then the default avatar stays
    m.avatar_auth = avatar;
    m.avatar_auth_stauts = 0;
    return ok(c, null, '保存成功');
  });

  app.post('/api/user/userCity', (c) => {
    const m = memberByToken(state, q(c, 'token'));
    if (!m) return fail(c, '请先登录', 401);
    const province = q(c, 'province');
    const city = q(c, 'city');
    const birthday = q(c, 'birthday');
    if (province === '' || city === '') return fail(c, '请选择城市');
    const age = ageOf(birthday, new Date());
    if (age === null) return fail(c, '出生日期不正确');
    Object.assign(m, {
      province,
      city,
      city_name: city,
      district_name: q(c, 'district'),
      age: String(age),
      constellation: q(c, 'constellation'),
      income: q(c, 'income'),
      birthday,
    } satisfies Partial<DemoMember>);
    return ok(c, null, '保存成功');
  });

  app.post('/api/index/getProfession', (c) => {
    if (!memberByToken(state, q(c, 'token'))) return fail(c, '请先登录', 401);
    return ok(c, PROFESSIONS);
  });

  app.post('/api/user/userhoppy', (c) => {
    const m = memberByToken(state, q(c, 'token'));
    if (!m) return fail(c, '请先登录', 401);
    const profession = q(c, 'profession');
    if (profession === '') return fail(c, '请选择职业');
    if (!PROFESSIONS.some((p) => p.name === profession)) return fail(c, '职业不存在');
    m.profession = profession;
    return ok(c, null, '保存成功');
  });
}

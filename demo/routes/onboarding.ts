/*
 * Stores what a new member enters in the onboarding steps. Each handler reads the query, refuses
 * at the first broken rule with a message for the user, and writes to the member object in the
 * demo state only after its input checks pass. The steps don't check one another, so they can be
 * sent again or in another order.
 */
import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { fail, ok, q } from '../envelope';
import type { DemoMember } from '../state';
import { signedIn } from '../access';
import { cleanNickname, NICKNAME_MAX, trimText } from '../../src/utils/text_rules';
import { ageOn, regionOf } from './region';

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

/** A nickname as the server keeps it (trimmed), or the refusal's message. */
export function nicknameOf(text: string): { nickname: string } | { msg: string } {
  const t = trimText(text);
  // Blank text is caught first, so that a null from cleanNickname below can be reported as too
  // long.
  if (t === '') return { msg: '请输入昵称' };
  if (cleanNickname(t) === null) return { msg: `昵称不能超过${NICKNAME_MAX}个字` };
  return { nickname: t };
}

function isHttpUrl(text: string): boolean {
  try {
    // The constructor throws on text that is no absolute address, which the catch turns into
    // false. A text such as javascript:x does parse, and the protocol test refuses it.
    const u = new URL(text);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

export function registerOnboardingRoutes(app: Hono, { state }: DemoContext): void {
  app.post(
    '/api/user/userAvatar',
    signedIn(state, (c, m) => {
      const name = nicknameOf(q(c, 'nickname'));
      const gender = q(c, 'gender');
      // Read without q to tell a missing avatar from an empty one: missing means only name and
      // gender are saved, empty is refused as a bad address.
      const avatar = c.req.query('avatar');
      if ('msg' in name) return fail(c, name.msg);
      if (gender !== '0' && gender !== '1') return fail(c, '请选择性别');
      // -1 stands for not chosen yet. Sending the stored gender again is accepted, so a member can
      // repeat this step to change the nickname.
      if (m.gender !== -1 && m.gender !== Number(gender)) return fail(c, '注册成功后，性别不可修改');
      if (avatar !== undefined && !isHttpUrl(avatar)) return fail(c, '头像地址不正确');
      m.nickname = name.nickname;
      m.gender = Number(gender);
      if (avatar === undefined) return ok(c, null, '保存成功');
      // This comes after the name and gender are stored, so they are kept even when the second
      // avatar is refused.
      if (m.avatar_auth_stauts === 0) return fail(c, '头像正在审核中，请耐心等待');
      // shown to others once approved; until then the default avatar stays
      m.avatar_auth = avatar;
      // The value 0 marks the avatar as waiting, and the check above refuses further ones while it
      // stands.
      m.avatar_auth_stauts = 0;
      return ok(c, null, '保存成功');
    }),
  );

  app.post(
    '/api/user/userCity',
    signedIn(state, (c, m) => {
      const birthday = q(c, 'birthday');
      if (q(c, 'province') === '' || q(c, 'city') === '') return fail(c, '请选择城市');
      // Looks the three names up together, so a real city under the wrong province is refused,
      // such as 南京市 in 浙江省.
      const region = regionOf(q(c, 'province'), q(c, 'city'), q(c, 'district'));
      if (!region) return fail(c, '所选地区不存在');
      const age = ageOn(birthday, new Date());
      if (!age) return fail(c, '出生日期不正确');
      // Place names come from the region found, not from the query, and go into both the plain and
      // the _name fields. The age is worked out once, here, and stored as text. satisfies lets the
      // compiler reject a field that DemoMember lacks.
      Object.assign(m, {
        province: region.province,
        city: region.city,
        city_name: region.city,
        district: region.district,
        district_name: region.district,
        age: String(age.age),
        constellation: q(c, 'constellation'),
        income: q(c, 'income'),
        birthday,
      } satisfies Partial<DemoMember>);
      return ok(c, null, '保存成功');
    }),
  );

  app.post(
    '/api/index/getProfession',
    signedIn(state, (c) => {
      return ok(c, PROFESSIONS);
    }),
  );

  app.post(
    '/api/user/userhoppy',
    signedIn(state, (c, m) => {
      const profession = q(c, 'profession');
      if (profession === '') return fail(c, '请选择职业');
      // Matches the full name from the table that getProfession sends; an id is not accepted.
      if (!PROFESSIONS.some((p) => p.name === profession)) return fail(c, '职业不存在');
      m.profession = profession;
      return ok(c, null, '保存成功');
    }),
  );
}

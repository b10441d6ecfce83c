/*
 * Turns a stored member into the record the client receives and answers whether a member holds a
 * given right. The record combines stored fields, values submitted for review, counts taken from
 * the social tables and fixed values. Both routes run inside signedIn, which hands them the member
 * of the session.
 */
import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { ok, q } from '../envelope';
import type { DemoMember, DemoState } from '../state';
import { memberCounts } from './member_home';
import { visitsOf } from './social';
import { signedIn } from '../access';
import { encryptForClient } from '../keys';
import { hobbyNames } from './edit_profile';
import { phoneOpen } from './settings';

// a submitted value waiting for review, and its state (1 approved when nothing was submitted)
const submitted = (m: DemoMember, key: string) => (typeof m[key] === 'string' ? (m[key] as string) : null);
const reviewState = (m: DemoMember, key: string) => (typeof m[key] === 'number' ? (m[key] as number) : 1);
/**
 * Null means nothing was submitted and must stay null, so it is passed on without being encrypted.
 */
const encrypted = (text: string | null) => (text === null ? null : encryptForClient(text));

/** The end of a member's membership in seconds since 1970 (the last second of its day in China); 0 without one. */
export function membershipEnd(m: DemoMember): number {
  // A member who is not a VIP, or whose date is not written as YYYY-MM-DD, has no end. The pattern
  // checks only the shape, so a month of 13 gets past it and is caught by the finite check below.
  if (m.is_vip !== 1 || !/^\d{4}-\d{2}-\d{2}$/.test(m.vip_duetime)) return 0;
  // The fixed +08:00 offset keeps the result independent of the server's own time zone:
  // '2025-01-01' gives 1735747199, one second before midnight in China.
  const at = Date.parse(`${m.vip_duetime}T23:59:59+08:00`);
  return Number.isFinite(at) ? Math.floor(at / 1000) : 0;
}

/** The member record as /api/user/getMyInfo sends it, its counts read from the tables the lists show. */
export function userInfoJson(state: DemoState, m: DemoMember): Record<string, unknown> {
  const counts = memberCounts(state, m);
  // Keep the keys in this order, since a test compares it with the order the client's UserInfo
  // writes. Of the submitted values, only wechat_auth is encrypted.
  return {
    id: m.id,
    avatar: m.avatar,
    avatar_auth: submitted(m, 'avatar_auth'),
    nickname: m.nickname,
    nickname_auth: submitted(m, 'nickname_auth'),
    vip_duetime: m.vip_duetime,
    recharge_auth: 0,
    mobile: m.mobile,
    city: m.city,
    lng: '120.15',
    lat: '30.28',
    expect_ids: [],
    token: null,
    user_id: m.user_id,
    is_goddess: 0,
    is_auth: m.is_auth,
    is_vip: m.is_vip,
    gender: m.gender,
    age: m.age,
    city_name: m.city_name,
    district_name: m.district_name,
    constellation: m.constellation,
    hobby_ids: hobbyNames(m.hobby_ids),
    profession: m.profession,
    declaration: m.declaration,
    declaration_auth: submitted(m, 'declaration_auth'),
    declaration_auth_stauts: reviewState(m, 'declaration_auth_stauts'),
    money: '0.00',
    ilike_count: 0,
    likeme_count: counts.likeme_count,
    fate_count: 0,
    money_count: '0.00',
    pre_invite_no: '',
    createtime: 1735660800,
    expiretime: 0,
    expires_in: 0,
    wechat: m.wechat,
    wechat_auth: encrypted(submitted(m, 'wechat_auth')),
    wechat_auth_stauts: reviewState(m, 'wechat_auth_stauts'),
    avatar_auth_stauts: reviewState(m, 'avatar_auth_stauts'),
    nickname_auth_stauts: reviewState(m, 'nickname_auth_stauts'),
    is_active: 1,
    is_online: 1,
    copy_mobile: phoneOpen(m) ? 1 : 0,
    is_auth_person: m.is_auth_person,
    diamond: 0,
    offline_notice: 0,
    follow_count: counts.follow_count,
    video_like_count: counts.video_like_count,
    visitor_num: visitsOf(state, m.id).length,
    qv_token: m.imToken,
    end_effective_time: membershipEnd(m),
    plumora: [],
  };
}

export function registerUserRoutes(app: Hono, { state }: DemoContext): void {
  app.post(
    '/api/user/getMyInfo',
    signedIn(state, (c, m) => {
      return ok(c, userInfoJson(state, m));
    }),
  );

  // rights: data 1 granted, 0 refused
  app.post(
    '/api/user/getVipStatus',
    signedIn(state, (c, m) => {
      const type = q(c, 'type');
      // The own-property check keeps inherited names out: type 'toString' answers 0 instead of a
      // function. A right the member has no entry for also answers 0.
      return ok(c, Object.prototype.hasOwnProperty.call(m.rights, type) ? m.rights[type] : 0);
    }),
  );
}

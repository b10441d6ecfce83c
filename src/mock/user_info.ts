import { int, list, model, objectList, omitNull, orElse, text, textList } from './model';

/** One showcase medium of a member: a video or an album. */
export class Plumora extends model('Plumora', {
  id: int,
  /** video or album */
  eye_type: int,
  cover: text,
  video: text,
  /** review status */
  status: int,
  /** 1 for the member's main showcase item */
  is_main: int,
  createtime: int,
}) {
  static fromJson = (json: unknown): Plumora => Plumora.read(json);
}

/**
 * The signed-in member's own record as the app server sends it and as preferences keep it.
 * Keys are the server's, misspellings included (`*_auth_stauts`). Review states: 0 under review,
 * 1 approved, -1 rejected; the matching `*_auth` field holds the value waiting for review.
 * Not the IM package's user record of the same bare name.
 */
export class UserInfo extends model('UserInfo', {
  id: int,
  avatar: text,
  avatar_auth: text,
  nickname: text,
  nickname_auth: text,
  vip_duetime: text,
  recharge_auth: int,
  mobile: text,
  city: text,
  lng: text,
  lat: text,
  expect_ids: list,
  token: text,
  user_id: int,
  is_goddess: int,
  is_auth: int,
  is_vip: int,
  gender: int,
  age: text,
  city_name: text,
  district_name: text,
  constellation: text,
  hobby_ids: orElse(textList, (): string[] => []),
  profession: text,
  declaration: text,
  declaration_auth: text,
  declaration_auth_stauts: int,
  money: text,
  ilike_count: int,
  likeme_count: int,
  fate_count: int,
  money_count: text,
  pre_invite_no: text,
  createtime: int,
  expiretime: int,
  expires_in: int,
  wechat: text,
  wechat_auth: text,
  wechat_auth_stauts: int,
  avatar_auth_stauts: int,
  nickname_auth_stauts: int,
  is_active: int,
  is_online: int,
  copy_mobile: int,
  is_auth_person: int,
  diamond: int,
  offline_notice: int,
  follow_count: int,
  video_like_count: int,
  visitor_num: int,
  qv_token: text,
  end_effective_time: int,
  plumora: omitNull(objectList(Plumora.fromJson)),
}) {
  static fromJson = (json: unknown): UserInfo => UserInfo.read(json);
}

import { asJsonMap, readInt, readList, readObjectList, readText, readTextList } from './json';
/** One showcase medium of a member: a video or an album. */
export class Plumora {
  id: number | null = null;
  /** video or album */
  eye_type: number | null = null;
  cover: string | null = null;
  video: string | null = null;
  /** review status */
  status: number | null = null;
  /** 1 for the member's main showcase item */
  is_main: number | null = null;
  createtime: number | null = null;

  static fromJson(json: unknown): Plumora {
    const m = asJsonMap(json, 'Plumora');
    const p = new Plumora();
    p.id = readInt(m, 'id');
    p.eye_type = readInt(m, 'eye_type');
    p.cover = readText(m, 'cover');
    p.video = readText(m, 'video');
    p.status = readInt(m, 'status');
    p.is_main = readInt(m, 'is_main');
    p.createtime = readInt(m, 'createtime');
    return p;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      eye_type: this.eye_type,
      cover: this.cover,
      video: this.video,
      status: this.status,
      is_main: this.is_main,
      createtime: this.createtime,
    };
  }
}

/**
 * The signed-in member's own record as the app server sends it and as preferences keep it.
 * Keys are the server's, misspellings included (`*_auth_stauts`). Review states: 0 under review,
 * 1 approved, -1 rejected; the matching `*_auth` field holds the value waiting for review.
 * Not the IM package's user record of the same bare name.
 */
export class UserInfo {
  id: number | null = null;
  avatar: string | null = null;
  avatar_auth: string | null = null;
  nickname: string | null = null;
  nickname_auth: string | null = null;
  vip_duetime: string | null = null;
  recharge_auth: number | null = null;
  mobile: string | null = null;
  city: string | null = null;
  lng: string | null = null;
  lat: string | null = null;
  expect_ids: unknown[] | null = null;
  token: string | null = null;
  user_id: number | null = null;
  is_goddess: number | null = null;
  is_auth: number | null = null;
  is_vip: number | null = null;
  gender: number | null = null;
  age: string | null = null;
  city_name: string | null = null;
  district_name: string | null = null;
  constellation: string | null = null;
  hobby_ids: string[] = [];
  profession: string | null = null;
  declaration: string | null = null;
  declaration_auth: string | null = null;
  declaration_auth_stauts: number | null = null;
  money: string | null = null;
  ilike_count: number | null = null;
  likeme_count: number | null = null;
  fate_count: number | null = null;
  money_count: string | null = null;
  pre_invite_no: string | null = null;
  createtime: number | null = null;
  expiretime: number | null = null;
  expires_in: number | null = null;
  wechat: string | null = null;
  wechat_auth: string | null = null;
  wechat_auth_stauts: number | null = null;
  avatar_auth_stauts: number | null = null;
  nickname_auth_stauts: number | null = null;
  is_active: number | null = null;
  is_online: number | null = null;
  copy_mobile: number | null = null;
  is_auth_person: number | null = null;
  diamond: number | null = null;
  offline_notice: number | null = null;
  follow_count: number | null = null;
  video_like_count: number | null = null;
  visitor_num: number | null = null;
  qv_token: string | null = null;
  end_effective_time: number | null = null;
  plumora: Plumora[] | null = null;

  static fromJson(json: unknown): UserInfo {
    const m = asJsonMap(json, 'UserInfo');
    const u = new UserInfo();
    u.id = readInt(m, 'id');
    u.avatar = readText(m, 'avatar');
    u.avatar_auth = readText(m, 'avatar_auth');
    u.nickname = readText(m, 'nickname');
    u.nickname_auth = readText(m, 'nickname_auth');
    u.vip_duetime = readText(m, 'vip_duetime');
    u.recharge_auth = readInt(m, 'recharge_auth');
    u.mobile = readText(m, 'mobile');
    u.city = readText(m, 'city');
    u.lng = readText(m, 'lng');
    u.lat = readText(m, 'lat');
    u.expect_ids = readList(m, 'expect_ids');
    u.token = readText(m, 'token');
    u.user_id = readInt(m, 'user_id');
    u.is_goddess = readInt(m, 'is_goddess');
    u.is_auth = readInt(m, 'is_auth');
    u.is_vip = readInt(m, 'is_vip');
    u.gender = readInt(m, 'gender');
    u.age = readText(m, 'age');
    u.city_name = readText(m, 'city_name');
    u.district_name = readText(m, 'district_name');
    u.constellation = readText(m, 'constellation');
    u.hobby_ids = readTextList(m, 'hobby_ids') ?? [];
    u.profession = readText(m, 'profession');
    u.declaration = readText(m, 'declaration');
    u.declaration_auth = readText(m, 'declaration_auth');
    u.declaration_auth_stauts = readInt(m, 'declaration_auth_stauts');
    u.money = readText(m, 'money');
    u.ilike_count = readInt(m, 'ilike_count');
    u.likeme_count = readInt(m, 'likeme_count');
    u.fate_count = readInt(m, 'fate_count');
    u.money_count = readText(m, 'money_count');
    u.pre_invite_no = readText(m, 'pre_invite_no');
    u.createtime = readInt(m, 'createtime');
    u.expiretime = readInt(m, 'expiretime');
    u.expires_in = readInt(m, 'expires_in');
    u.wechat = readText(m, 'wechat');
    u.wechat_auth = readText(m, 'wechat_auth');
    u.wechat_auth_stauts = readInt(m, 'wechat_auth_stauts');
    u.avatar_auth_stauts = readInt(m, 'avatar_auth_stauts');
    u.nickname_auth_stauts = readInt(m, 'nickname_auth_stauts');
    u.is_active = readInt(m, 'is_active');
    u.is_online = readInt(m, 'is_online');
    u.copy_mobile = readInt(m, 'copy_mobile');
    u.is_auth_person = readInt(m, 'is_auth_person');
    u.diamond = readInt(m, 'diamond');
    u.offline_notice = readInt(m, 'offline_notice');
    u.follow_count = readInt(m, 'follow_count');
    u.video_like_count = readInt(m, 'video_like_count');
    u.visitor_num = readInt(m, 'visitor_num');
    u.qv_token = readText(m, 'qv_token');
    u.end_effective_time = readInt(m, 'end_effective_time');
    u.plumora = readObjectList(m, 'plumora', Plumora.fromJson);
    return u;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      avatar: this.avatar,
      avatar_auth: this.avatar_auth,
      nickname: this.nickname,
      nickname_auth: this.nickname_auth,
      vip_duetime: this.vip_duetime,
      recharge_auth: this.recharge_auth,
      mobile: this.mobile,
      city: this.city,
      lng: this.lng,
      lat: this.lat,
      expect_ids: this.expect_ids === null ? null : [...this.expect_ids],
      token: this.token,
      user_id: this.user_id,
      is_goddess: this.is_goddess,
      is_auth: this.is_auth,
      is_vip: this.is_vip,
      gender: this.gender,
      age: this.age,
      city_name: this.city_name,
      district_name: this.district_name,
      constellation: this.constellation,
      hobby_ids: [...this.hobby_ids],
      profession: this.profession,
      declaration: this.declaration,
      declaration_auth: this.declaration_auth,
      declaration_auth_stauts: this.declaration_auth_stauts,
      money: this.money,
      ilike_count: this.ilike_count,
      likeme_count: this.likeme_count,
      fate_count: this.fate_count,
      money_count: this.money_count,
      pre_invite_no: this.pre_invite_no,
      createtime: this.createtime,
      expiretime: this.expiretime,
      expires_in: this.expires_in,
      wechat: this.wechat,
      wechat_auth: this.wechat_auth,
      wechat_auth_stauts: this.wechat_auth_stauts,
      avatar_auth_stauts: this.avatar_auth_stauts,
      nickname_auth_stauts: this.nickname_auth_stauts,
      is_active: this.is_active,
      is_online: this.is_online,
      copy_mobile: this.copy_mobile,
      is_auth_person: this.is_auth_person,
      diamond: this.diamond,
      offline_notice: this.offline_notice,
      follow_count: this.follow_count,
      video_like_count: this.video_like_count,
      visitor_num: this.visitor_num,
      qv_token: this.qv_token,
      end_effective_time: this.end_effective_time,
    };
    if (this.plumora !== null) json.plumora = this.plumora.map((p) => p.toJson());
    return json;
  }
}

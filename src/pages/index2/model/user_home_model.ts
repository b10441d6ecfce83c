import { envelopeJson, readEnvelope, ResponseEnvelope } from '../../../mock/app_base_response';
import {
  asJsonMap,
  readInt,
  readObject,
  readObjectList,
  readText,
  readTextList,
  type JsonMap,
} from '../../../mock/json';
import { Plumora } from '../../../mock/user_info';
import { TagUser } from './my_baseinfo_model';

/** Another member as the signed-in member sees them (the data of /api/user/getUserInfo). */
export class UserHomeDataModel {
  id: number | null = null;
  avatar: string | null = null;
  nickname: string | null = null;
  /** encrypted; withheld by the server without the right */
  wechat: string | null = null;
  is_goddess: number | null = null;
  is_auth: number | null = null;
  is_vip: number | null = null;
  age: string | null = null;
  lng: string | null = null;
  lat: string | null = null;
  city_name: string | null = null;
  district_name: string | null = null;
  constellation: string | null = null;
  hobby_ids: string[] = [];
  profession: string | null = null;
  declaration: string | null = null;
  income: string | null = null;
  is_fate: number | null = null;
  address: string | null = null;
  /** 2: the number is not open to others; 1: it may be dialled */
  copy_mobile: number | null = null;
  /** encrypted */
  mobile: string | null = null;
  is_online: number | null = null;
  is_active: number | null = null;
  tagUser: TagUser[] | null = null;
  plumora: Plumora[] | null = null;
  /** 1 a man */
  gender: number | null = null;
  /** 1 when the viewer follows this member */
  is_follow: number | null = null;
  follow_count: number | null = null;
  /** the member's fans */
  likeme_count: number | null = null;
  video_like_count: number | null = null;

  static fromJson(json: unknown): UserHomeDataModel {
    const m = asJsonMap(json, 'UserHomeDataModel');
    const d = new UserHomeDataModel();
    d.id = readInt(m, 'id');
    d.avatar = readText(m, 'avatar');
    d.nickname = readText(m, 'nickname');
    d.wechat = readText(m, 'wechat');
    d.is_goddess = readInt(m, 'is_goddess');
    d.is_auth = readInt(m, 'is_auth');
    d.is_vip = readInt(m, 'is_vip');
    d.age = readText(m, 'age');
    d.lng = readText(m, 'lng');
    d.lat = readText(m, 'lat');
    d.city_name = readText(m, 'city_name');
    d.district_name = readText(m, 'district_name');
    d.constellation = readText(m, 'constellation');
    d.hobby_ids = readTextList(m, 'hobby_ids') ?? [];
    d.profession = readText(m, 'profession');
    d.declaration = readText(m, 'declaration');
    d.income = readText(m, 'income');
    d.is_fate = readInt(m, 'is_fate');
    d.address = readText(m, 'address');
    d.copy_mobile = readInt(m, 'copy_mobile');
    d.mobile = readText(m, 'mobile');
    d.is_online = readInt(m, 'is_online');
    d.is_active = readInt(m, 'is_active');
    d.tagUser = readObjectList(m, 'tagUser', TagUser.fromJson);
    d.plumora = readObjectList(m, 'plumora', Plumora.fromJson);
    d.gender = readInt(m, 'gender');
    d.is_follow = readInt(m, 'is_follow');
    d.follow_count = readInt(m, 'follow_count');
    d.likeme_count = readInt(m, 'likeme_count');
    d.video_like_count = readInt(m, 'video_like_count');
    return d;
  }

  /** The counts are not written back. */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      avatar: this.avatar,
      nickname: this.nickname,
      wechat: this.wechat,
      is_goddess: this.is_goddess,
      is_auth: this.is_auth,
      is_vip: this.is_vip,
      age: this.age,
      lng: this.lng,
      lat: this.lat,
      city_name: this.city_name,
      district_name: this.district_name,
      constellation: this.constellation,
      hobby_ids: [...this.hobby_ids],
      profession: this.profession,
      declaration: this.declaration,
      income: this.income,
      is_fate: this.is_fate,
      address: this.address,
      is_online: this.is_online,
      is_active: this.is_active,
      copy_mobile: this.copy_mobile,
      mobile: this.mobile,
      gender: this.gender,
      is_follow: this.is_follow,
    };
    if (this.tagUser !== null) json.tagUser = this.tagUser.map((t) => t.toJson());
    if (this.plumora !== null) json.plumora = this.plumora.map((p) => p.toJson());
    return json;
  }
}

/** The answer of /api/user/getUserInfo. */
export class UserHomeModel extends ResponseEnvelope {
  data: UserHomeDataModel | null = null;

  static fromJson(json: unknown): UserHomeModel {
    const m = asJsonMap(json, 'UserHomeModel');
    const r = new UserHomeModel();
    readEnvelope(r, m);
    r.data = readObject(m, 'data', UserHomeDataModel.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = { ...envelopeJson(this) };
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}

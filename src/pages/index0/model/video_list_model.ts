import {
  asJsonMap,
  readAny,
  readInt,
  readObject,
  readObjectList,
  readText,
  type JsonMap,
} from '../../../mock/json';

// One file for every answer that lists showcase works: the feeds, search, the tag grids, the
// works pagers and the member's own grids. Item objects are shared between the list, the player
// and the pages; likes and follows change `right_info` in place.

/** What the viewing member has done to one work. */
export class RightInfo {
  like_count: number | null = null;
  /** 1: the viewer is matched with the author */
  is_fate: number | null = null;
  is_like: number | null = null;
  is_share: number | null = null;
  is_follow: number | null = null;
  /** likes shown under the heart */
  is_like_count: number | null = null;

  static fromJson(json: unknown): RightInfo {
    const m = asJsonMap(json, 'RightInfo');
    const r = new RightInfo();
    r.like_count = readInt(m, 'like_count');
    r.is_fate = readInt(m, 'is_fate');
    r.is_like = readInt(m, 'is_like');
    r.is_share = readInt(m, 'is_share');
    r.is_follow = readInt(m, 'is_follow');
    r.is_like_count = readInt(m, 'is_like_count');
    return r;
  }

  toJson(): JsonMap {
    return {
      like_count: this.like_count,
      is_fate: this.is_fate,
      is_like: this.is_like,
      is_share: this.is_share,
      is_follow: this.is_follow,
      is_like_count: this.is_like_count,
    };
  }
}

/** One work: a video (`eye_type` 1) or an album of pictures with background music. */
export class Data {
  id: number | null = null;
  user_id: number | null = null;
  eye_type: number | null = null;
  content: string | null = null;
  cover: string | null = null;
  /** picture addresses joined by "|" */
  album: string | null = null;
  /** kept as sent; the player reads it as an address */
  music: unknown = null;
  video: string | null = null;
  is_main: number | null = null;
  status: number | null = null;
  weight: number | null = null;
  createtime: number | null = null;
  jobid: string | null = null;
  encode_status: number | null = null;
  avatar: string | null = null;
  city_name: string | null = null;
  district_name: string | null = null;
  nickname: string | null = null;
  is_goddess: number | null = null;
  is_auth: number | null = null;
  is_vip: number | null = null;
  age: string | null = null;
  constellation: string | null = null;
  hobby_ids: string | null = null;
  profession: string | null = null;
  declaration: string | null = null;
  lng: string | null = null;
  lat: string | null = null;
  /** encrypted by the server */
  mobile: string | null = null;
  copy_mobile: number | null = null;
  /** encrypted by the server */
  wechat: string | null = null;
  distance: number | null = null;
  distance_txt: string | null = null;
  right_info: RightInfo | null = null;
  file_name: string | null = null;
  is_online: number | null = null;
  is_active: number | null = null;
  gender: number | null = null;
  is_collect: number | null = null;
  is_top: number | null = null;

  static fromJson(json: unknown): Data {
    const m = asJsonMap(json, 'video_list_model.Data');
    const d = new Data();
    d.id = readInt(m, 'id');
    d.user_id = readInt(m, 'user_id');
    d.eye_type = readInt(m, 'eye_type');
    d.content = readText(m, 'content');
    d.cover = readText(m, 'cover');
    d.album = readText(m, 'album');
    d.music = readAny(m, 'music');
    d.video = readText(m, 'video');
    d.is_main = readInt(m, 'is_main');
    d.status = readInt(m, 'status');
    d.weight = readInt(m, 'weight');
    d.createtime = readInt(m, 'createtime');
    d.jobid = readText(m, 'jobid');
    d.encode_status = readInt(m, 'encode_status');
    d.avatar = readText(m, 'avatar');
    d.city_name = readText(m, 'city_name');
    d.district_name = readText(m, 'district_name');
    d.nickname = readText(m, 'nickname');
    d.is_goddess = readInt(m, 'is_goddess');
    d.is_auth = readInt(m, 'is_auth');
    d.is_vip = readInt(m, 'is_vip');
    d.age = readText(m, 'age');
    d.constellation = readText(m, 'constellation');
    d.hobby_ids = readText(m, 'hobby_ids');
    d.profession = readText(m, 'profession');
    d.declaration = readText(m, 'declaration');
    d.lng = readText(m, 'lng');
    d.lat = readText(m, 'lat');
    d.mobile = readText(m, 'mobile');
    d.copy_mobile = readInt(m, 'copy_mobile');
    d.wechat = readText(m, 'wechat');
    d.distance = readInt(m, 'distance');
    d.distance_txt = readText(m, 'distance_txt');
    d.right_info = readObject(m, 'right_info', RightInfo.fromJson);
    d.file_name = readText(m, 'file_name');
    d.is_online = readInt(m, 'is_online');
    d.is_active = readInt(m, 'is_active');
    d.gender = readInt(m, 'gender');
    d.is_collect = readInt(m, 'is_collect');
    d.is_top = readInt(m, 'is_top');
    return d;
  }

  toJson(): JsonMap {
    const j: JsonMap = {
      id: this.id,
      user_id: this.user_id,
      eye_type: this.eye_type,
      content: this.content,
      cover: this.cover,
      album: this.album,
      music: this.music,
      video: this.video,
      is_main: this.is_main,
      status: this.status,
      weight: this.weight,
      createtime: this.createtime,
      jobid: this.jobid,
      encode_status: this.encode_status,
      avatar: this.avatar,
      city_name: this.city_name,
      district_name: this.district_name,
      nickname: this.nickname,
      is_goddess: this.is_goddess,
      is_auth: this.is_auth,
      is_vip: this.is_vip,
      age: this.age,
      constellation: this.constellation,
      hobby_ids: this.hobby_ids,
      profession: this.profession,
      declaration: this.declaration,
      lng: this.lng,
      lat: this.lat,
      mobile: this.mobile,
      copy_mobile: this.copy_mobile,
      wechat: this.wechat,
      distance: this.distance,
      distance_txt: this.distance_txt,
    };
    if (this.right_info) j.right_info = this.right_info.toJson();
    j.file_name = this.file_name;
    j.is_online = this.is_online;
    j.is_active = this.is_active;
    j.gender = this.gender;
    j.is_collect = this.is_collect;
    j.is_top = this.is_top;
    return j;
  }
}

/** A page of works; `data` stays null when the answer has none (callers treat that as empty). */
export class VideoListModel {
  code: number | null = null;
  msg: string | null = null;
  time: string | null = null;
  data: Data[] | null = null;

  static fromJson(json: unknown): VideoListModel {
    const m = asJsonMap(json, 'VideoListModel');
    const v = new VideoListModel();
    v.code = readInt(m, 'code');
    v.msg = readText(m, 'msg');
    v.time = readText(m, 'time');
    v.data = readObjectList(m, 'data', Data.fromJson);
    return v;
  }

  toJson(): JsonMap {
    const j: JsonMap = { code: this.code, msg: this.msg, time: this.time };
    if (this.data) j.data = this.data.map((d) => d.toJson());
    return j;
  }
}

/** The player's source of a work: the video of a video work, else the album's music. */
export function playerSource(item: Data): string {
  const raw = item.eye_type === 1 ? item.video : item.music;
  if (raw === null || raw === undefined) return '';
  if (typeof raw !== 'string') throw new TypeError(`music: expected text, got ${typeof raw}`);
  return raw;
}

/** The answer of the member's works and favourites grids: the same four keys as a feed page. */
export class MyDynamicModel extends VideoListModel {
  static override fromJson(json: unknown): MyDynamicModel {
    return Object.assign(new MyDynamicModel(), VideoListModel.fromJson(json));
  }
}

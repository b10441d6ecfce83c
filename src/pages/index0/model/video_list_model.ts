import { makeObservable, observable, observableRef } from 'mobx';
import { any, int, model, object, objectList, omitNull, text } from '../../../mock/model';

// One file for every answer that lists showcase works: the feeds, search, the tag grids, the
// works pagers and the member's own grids. Item objects are shared between the list, the player
// and the pages; likes, follows and collects change them in place, and the pages observe them.

/** What the viewing member has done to one work. */
export class RightInfo extends model('RightInfo', {
  like_count: int,
  /** 1: the viewer is matched with the author */
  is_fate: int,
  is_like: int,
  is_share: int,
  is_follow: int,
  /** likes shown under the heart */
  is_like_count: int,
}) {
  static fromJson = (json: unknown): RightInfo => RightInfo.read(json);

  constructor() {
    super();
    makeObservable(this, { is_like: observable, is_like_count: observable, is_follow: observable });
  }
}

/** One work: a video (`eye_type` 1) or an album of pictures with background music. */
export class Data extends model('video_list_model.Data', {
  id: int,
  user_id: int,
  eye_type: int,
  content: text,
  cover: text,
  /** picture addresses joined by "|" */
  album: text,
  /** kept as sent; the player reads it as an address */
  music: any,
  video: text,
  is_main: int,
  status: int,
  weight: int,
  createtime: int,
  jobid: text,
  encode_status: int,
  avatar: text,
  city_name: text,
  district_name: text,
  nickname: text,
  is_goddess: int,
  is_auth: int,
  is_vip: int,
  age: text,
  constellation: text,
  hobby_ids: text,
  profession: text,
  declaration: text,
  lng: text,
  lat: text,
  /** encrypted by the server */
  mobile: text,
  copy_mobile: int,
  /** encrypted by the server */
  wechat: text,
  distance: int,
  distance_txt: text,
  right_info: omitNull(object(RightInfo.fromJson)),
  file_name: text,
  is_online: int,
  is_active: int,
  gender: int,
  is_collect: int,
  is_top: int,
}) {
  static fromJson = (json: unknown): Data => Data.read(json);

  constructor() {
    super();
    makeObservable(this, { is_collect: observable, right_info: observableRef });
  }
}

/** A page of works; `data` stays null when the answer has none (callers treat that as empty). */
export class VideoListModel extends model('VideoListModel', {
  code: int,
  msg: text,
  time: text,
  data: omitNull(objectList(Data.fromJson)),
}) {
  static fromJson = (json: unknown): VideoListModel => VideoListModel.read(json);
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

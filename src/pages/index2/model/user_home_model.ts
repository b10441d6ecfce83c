import { makeObservable, observable } from 'mobx';
import { Plumora } from '../../../mock/user_info';
import { TagUser } from './my_baseinfo_model';
import {
  envelope,
  int,
  model,
  object,
  objectList,
  omitNull,
  orElse,
  readOnly,
  text,
  textList,
} from '../../../mock/model';

/** Another member as the signed-in member sees them (the data of /api/user/getUserInfo). */
export class UserHomeDataModel extends model('UserHomeDataModel', {
  id: int,
  avatar: text,
  nickname: text,
  /** encrypted; withheld by the server without the right */
  wechat: text,
  is_goddess: int,
  is_auth: int,
  is_vip: int,
  age: text,
  lng: text,
  lat: text,
  city_name: text,
  district_name: text,
  constellation: text,
  hobby_ids: orElse(textList, (): string[] => []),
  profession: text,
  declaration: text,
  income: text,
  is_fate: int,
  address: text,
  is_online: int,
  is_active: int,
  /** 2: the number is not open to others; 1: it may be dialled */
  copy_mobile: int,
  /** encrypted */
  mobile: text,
  /** 1 a man */
  gender: int,
  /** 1 when the viewer follows this member */
  is_follow: int,
  tagUser: omitNull(objectList(TagUser.fromJson)),
  plumora: omitNull(objectList(Plumora.fromJson)),
  follow_count: readOnly(int),
  /** the member's fans */
  likeme_count: readOnly(int),
  video_like_count: readOnly(int),
}) {
  static fromJson = (json: unknown): UserHomeDataModel => UserHomeDataModel.read(json);

  constructor() {
    super();
    // a follow from the page changes these in place, and the page observes them
    makeObservable(this, { is_follow: observable, likeme_count: observable });
  }
}

/** The answer of /api/user/getUserInfo. */
export class UserHomeModel extends model('UserHomeModel', {
  ...envelope,
  data: omitNull(object(UserHomeDataModel.fromJson)),
}) {
  static fromJson = (json: unknown): UserHomeModel => UserHomeModel.read(json);
}

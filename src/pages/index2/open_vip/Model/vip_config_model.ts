import { envelope, int, model, object, objectList, omitNull, text } from '../../../../mock/model';

/** The member's own VIP record. */
export class UserVipInfo extends model('UserVipInfo', {
  id: int,
  nickname: text,
  avatar: text,
  is_vip: int,
  vip_duetime: text,
}) {
  static fromJson = (json: unknown): UserVipInfo => UserVipInfo.read(json);
}

/** One plan the server offers. */
export class Vip_config extends model('Vip_config', {
  id: int,
  real_price: text,
  sale_price: text,
  give_times: int,
  time: int,
  title: text,
  weight: int,
}) {
  static fromJson = (json: unknown): Vip_config => Vip_config.read(json);
}

export class VipConfigDataModel extends model('VipConfigDataModel', {
  user_info: omitNull(object(UserVipInfo.fromJson)),
  vip_config: omitNull(objectList(Vip_config.fromJson)),
}) {
  static fromJson = (json: unknown): VipConfigDataModel => VipConfigDataModel.read(json);
}

/** The plans answer; a value of the wrong JSON type makes it unreadable. */
export class VipConfigModel extends model('VipConfigModel', {
  ...envelope,
  data: omitNull(object(VipConfigDataModel.fromJson)),
}) {
  static fromJson = (json: unknown): VipConfigModel => VipConfigModel.read(json);
}

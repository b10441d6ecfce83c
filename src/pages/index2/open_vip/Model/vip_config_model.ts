import { envelopeJson, readEnvelope, ResponseEnvelope } from '../../../../mock/app_base_response';
import {
  asJsonMap,
  readInt,
  readObject,
  readObjectList,
  readText,
  type JsonMap,
} from '../../../../mock/json';

/** The member's own VIP record. */
export class UserVipInfo {
  id: number | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  is_vip: number | null = null;
  vip_duetime: string | null = null;

  static fromJson(json: unknown): UserVipInfo {
    const m = asJsonMap(json, 'UserVipInfo');
    const u = new UserVipInfo();
    u.id = readInt(m, 'id');
    u.nickname = readText(m, 'nickname');
    u.avatar = readText(m, 'avatar');
    u.is_vip = readInt(m, 'is_vip');
    u.vip_duetime = readText(m, 'vip_duetime');
    return u;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      nickname: this.nickname,
      avatar: this.avatar,
      is_vip: this.is_vip,
      vip_duetime: this.vip_duetime,
    };
  }
}

/** One plan the server offers. */
export class Vip_config {
  id: number | null = null;
  real_price: string | null = null;
  sale_price: string | null = null;
  give_times: number | null = null;
  time: number | null = null;
  title: string | null = null;
  weight: number | null = null;

  static fromJson(json: unknown): Vip_config {
    const m = asJsonMap(json, 'Vip_config');
    const v = new Vip_config();
    v.id = readInt(m, 'id');
    v.real_price = readText(m, 'real_price');
    v.sale_price = readText(m, 'sale_price');
    v.give_times = readInt(m, 'give_times');
    v.time = readInt(m, 'time');
    v.title = readText(m, 'title');
    v.weight = readInt(m, 'weight');
    return v;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      real_price: this.real_price,
      sale_price: this.sale_price,
      give_times: this.give_times,
      time: this.time,
      title: this.title,
      weight: this.weight,
    };
  }
}

export class VipConfigDataModel {
  user_info: UserVipInfo | null = null;
  vip_config: Vip_config[] | null = null;

  static fromJson(json: unknown): VipConfigDataModel {
    const m = asJsonMap(json, 'VipConfigDataModel');
    const d = new VipConfigDataModel();
    d.user_info = readObject(m, 'user_info', UserVipInfo.fromJson);
    d.vip_config = readObjectList(m, 'vip_config', Vip_config.fromJson);
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.user_info !== null) json.user_info = this.user_info.toJson();
    if (this.vip_config !== null) json.vip_config = this.vip_config.map((v) => v.toJson());
    return json;
  }
}

/** The plans answer; a value of the wrong JSON type makes it unreadable. */
export class VipConfigModel extends ResponseEnvelope {
  data: VipConfigDataModel | null = null;

  static fromJson(json: unknown): VipConfigModel {
    const m = asJsonMap(json, 'VipConfigModel');
    const v = new VipConfigModel();
    readEnvelope(v, m);
    v.data = readObject(m, 'data', VipConfigDataModel.fromJson);
    return v;
  }

  toJson(): JsonMap {
    const json: JsonMap = { ...envelopeJson(this) };
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}

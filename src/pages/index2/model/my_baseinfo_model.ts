import { envelopeJson, readEnvelope, ResponseEnvelope } from '../../../mock/app_base_response';
import {
  asJsonMap,
  readAny,
  readInt,
  readObject,
  readObjectList,
  readText,
  readTextList,
  type JsonMap,
} from '../../../mock/json';

/** One profile tag of a member with its count. */
export class TagUser {
  id: number | null = null;
  name: string | null = null;
  number: number | null = null;

  static fromJson(json: unknown): TagUser {
    const m = asJsonMap(json, 'TagUser');
    const t = new TagUser();
    t.id = readInt(m, 'id');
    t.name = readText(m, 'name');
    t.number = readInt(m, 'number');
    return t;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, number: this.number };
  }
}

/** The member's base information as /api/user/getMyBaseInfo sends it. */
export class MyBaseinfoDataModel {
  id: number | null = null;
  avatar: string | null = null;
  nickname: string | null = null;
  gender: number | null = null;
  age: string | null = null;
  city_name: string | null = null;
  district_name: string | null = null;
  constellation: string | null = null;
  /** display texts, despite the key's name; elements are checked where they are used */
  hobby_ids: string[] = [];
  profession: string | null = null;
  declaration: string | null = null;
  /** encrypted on the server's side; kept as it comes, whatever its type */
  wechat: unknown = null;
  income: string | null = null;
  /** null when absent, unlike an empty list */
  tagUser: TagUser[] | null = null;

  static fromJson(json: unknown): MyBaseinfoDataModel {
    const m = asJsonMap(json, 'MyBaseinfoDataModel');
    const d = new MyBaseinfoDataModel();
    d.id = readInt(m, 'id');
    d.avatar = readText(m, 'avatar');
    d.nickname = readText(m, 'nickname');
    d.gender = readInt(m, 'gender');
    d.age = readText(m, 'age');
    d.city_name = readText(m, 'city_name');
    d.district_name = readText(m, 'district_name');
    d.constellation = readText(m, 'constellation');
    d.hobby_ids = readTextList(m, 'hobby_ids') ?? [];
    d.profession = readText(m, 'profession');
    d.declaration = readText(m, 'declaration');
    d.wechat = readAny(m, 'wechat');
    d.income = readText(m, 'income');
    d.tagUser = readObjectList(m, 'tagUser', TagUser.fromJson);
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      avatar: this.avatar,
      nickname: this.nickname,
      gender: this.gender,
      age: this.age,
      city_name: this.city_name,
      district_name: this.district_name,
      constellation: this.constellation,
      hobby_ids: [...this.hobby_ids],
      profession: this.profession,
      declaration: this.declaration,
      wechat: this.wechat,
      income: this.income,
    };
    if (this.tagUser !== null) json.tagUser = this.tagUser.map((t) => t.toJson());
    return json;
  }
}

/** The answer of /api/user/getMyBaseInfo. */
export class MyBaseinfoModel extends ResponseEnvelope {
  data: MyBaseinfoDataModel | null = null;

  static fromJson(json: unknown): MyBaseinfoModel {
    const m = asJsonMap(json, 'MyBaseinfoModel');
    const r = new MyBaseinfoModel();
    readEnvelope(r, m);
    r.data = readObject(m, 'data', MyBaseinfoDataModel.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = { ...envelopeJson(this) };
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}

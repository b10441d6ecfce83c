import { ResponseEnvelope, envelopeJson, readEnvelope } from '../../../mock/app_base_response';
import { asJsonMap, readInt, readObjectList, readText, type JsonMap } from '../../../mock/json';

/** One member row of a member list answer (search, follows, fans). */
export class SearchUserListModel {
  id: number | null = null;
  nickname: string | null = null;
  declaration: string | null = null;
  avatar: string | null = null;
  age: string | null = null;
  constellation: string | null = null;
  profession: string | null = null;
  gender: number | null = null;
  is_fate: number | null = null;
  countdown: number | null = null;
  /** 1 when the signed-in member follows this member; screens flip it after a follow tap */
  is_follow: number | null = null;

  static fromJson(json: unknown): SearchUserListModel {
    const m = asJsonMap(json, 'SearchUserListModel');
    const r = new SearchUserListModel();
    r.id = readInt(m, 'id');
    r.nickname = readText(m, 'nickname');
    r.declaration = readText(m, 'declaration');
    r.avatar = readText(m, 'avatar');
    r.age = readText(m, 'age');
    r.constellation = readText(m, 'constellation');
    r.profession = readText(m, 'profession');
    r.gender = readInt(m, 'gender');
    r.is_fate = readInt(m, 'is_fate');
    r.countdown = readInt(m, 'countdown');
    r.is_follow = readInt(m, 'is_follow');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      nickname: this.nickname,
      declaration: this.declaration,
      avatar: this.avatar,
      age: this.age,
      constellation: this.constellation,
      profession: this.profession,
      gender: this.gender,
      is_fate: this.is_fate,
      countdown: this.countdown,
      is_follow: this.is_follow,
    };
  }
}

/** An answer holding a list of member rows; an absent or null `data` stays null. */
export class SearchUserModel extends ResponseEnvelope {
  data: SearchUserListModel[] | null = null;

  static fromJson(json: unknown): SearchUserModel {
    const m = asJsonMap(json, 'SearchUserModel');
    const r = new SearchUserModel();
    readEnvelope(r, m);
    r.data = readObjectList(m, 'data', SearchUserListModel.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out = envelopeJson(this);
    if (this.data) out.data = this.data.map((row) => row.toJson());
    return out;
  }
}

import { asJsonMap, readInt, readText, readTextList, textAt, type JsonMap } from '../../../mock/json';
import { envelope, model, objectList, omitNull } from '../../../mock/model';

/** One member row of the visitors list and the blacklist. */
export class LikeDataModel {
  /** the row's own id; the blacklist removes a row by it */
  id: number | null = null;
  /** the member of the row */
  user_id: number | null = null;
  fans_id: number | null = null;
  black_user_id: number | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  age: string | null = null;
  constellation: string | null = null;
  wechat: string | null = null;
  hobby_ids: string[] = [];
  profession: string | null = null;
  copy_mobile: number | null = null;
  mobile: string | null = null;
  is_fate: number | null = null;
  /** seconds left on the visitors list's countdown */
  countdown: number | null = null;
  gender: number | null = null;
  /** 1 when the signed-in member follows the row's member; changed in place after a follow tap */
  is_follow: number | null = null;
  declaration: string | null = null;

  static fromJson(json: unknown): LikeDataModel {
    const m = asJsonMap(json, 'LikeDataModel');
    const r = new LikeDataModel();
    r.id = readInt(m, 'id');
    r.user_id = readInt(m, 'user_id');
    r.fans_id = readInt(m, 'fans_id');
    r.black_user_id = readInt(m, 'black_user_id');
    r.nickname = readText(m, 'nickname');
    r.avatar = readText(m, 'avatar');
    r.age = readText(m, 'age');
    r.constellation = readText(m, 'constellation');
    r.wechat = readText(m, 'wechat');
    const hobbies = readTextList(m, 'hobby_ids') ?? [];
    r.hobby_ids = hobbies.map((_, i) => textAt(hobbies, i, 'hobby_ids'));
    r.profession = readText(m, 'profession');
    r.copy_mobile = readInt(m, 'copy_mobile');
    r.mobile = readText(m, 'mobile');
    r.is_fate = readInt(m, 'is_fate');
    r.countdown = readInt(m, 'countdown');
    r.gender = readInt(m, 'gender');
    r.is_follow = readInt(m, 'is_follow');
    r.declaration = readText(m, 'declaration');
    return r;
  }

  /** Every key but `declaration`, which this direction never carried. */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.user_id,
      fans_id: this.fans_id,
      black_user_id: this.black_user_id,
      nickname: this.nickname,
      avatar: this.avatar,
      age: this.age,
      constellation: this.constellation,
      wechat: this.wechat,
      hobby_ids: [...this.hobby_ids],
      profession: this.profession,
      copy_mobile: this.copy_mobile,
      mobile: this.mobile,
      is_fate: this.is_fate,
      countdown: this.countdown,
      gender: this.gender,
      is_follow: this.is_follow,
    };
  }
}

/** The answer of the visitors list and the blacklist: one page of member rows. */
export class LikeModel extends model('LikeModel', {
  ...envelope,
  data: omitNull(objectList(LikeDataModel.fromJson)),
}) {
  static fromJson = (json: unknown): LikeModel => LikeModel.read(json);
}

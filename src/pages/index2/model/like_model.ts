import { textAt } from '../../../mock/json';
import {
  envelope,
  int,
  model,
  objectList,
  omitNull,
  orElse,
  readOnly,
  text,
  textList,
} from '../../../mock/model';

const hobbies = orElse(textList, (): string[] => []);

/** One member row of the visitors list and the blacklist. */
export class LikeDataModel extends model('LikeDataModel', {
  /** the row's own id; the blacklist removes a row by it */
  id: int,
  /** the member of the row */
  user_id: int,
  fans_id: int,
  black_user_id: int,
  nickname: text,
  avatar: text,
  age: text,
  constellation: text,
  wechat: text,
  hobby_ids: {
    ...hobbies,
    read: (m, k) => {
      const list = hobbies.read(m, k);
      return list.map((_, i) => textAt(list, i, k));
    },
  },
  profession: text,
  copy_mobile: int,
  mobile: text,
  is_fate: int,
  /** seconds left on the visitors list's countdown */
  countdown: int,
  gender: int,
  /** 1 when the signed-in member follows the row's member; changed in place after a follow tap */
  is_follow: int,
  /** read, but this direction never carried it back */
  declaration: readOnly(text),
}) {
  static fromJson = (json: unknown): LikeDataModel => LikeDataModel.read(json);
}

/** The answer of the visitors list and the blacklist: one page of member rows. */
export class LikeModel extends model('LikeModel', {
  ...envelope,
  data: omitNull(objectList(LikeDataModel.fromJson)),
}) {
  static fromJson = (json: unknown): LikeModel => LikeModel.read(json);
}

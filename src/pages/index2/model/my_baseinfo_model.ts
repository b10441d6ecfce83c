import {
  any,
  envelope,
  int,
  model,
  object,
  objectList,
  omitNull,
  orElse,
  text,
  textList,
} from '../../../mock/model';

/** One profile tag of a member with its count. */
export class TagUser extends model('TagUser', {
  id: int,
  name: text,
  number: int,
}) {
  static fromJson = (json: unknown): TagUser => TagUser.read(json);
}

/** The member's base information as /api/user/getMyBaseInfo sends it. */
export class MyBaseinfoDataModel extends model('MyBaseinfoDataModel', {
  id: int,
  avatar: text,
  nickname: text,
  gender: int,
  age: text,
  city_name: text,
  district_name: text,
  constellation: text,
  /** display texts, despite the key's name; elements are checked where they are used */
  hobby_ids: orElse(textList, (): string[] => []),
  profession: text,
  declaration: text,
  /** encrypted on the server's side; kept as it comes, whatever its type */
  wechat: any,
  income: text,
  /** null when absent, unlike an empty list */
  tagUser: omitNull(objectList(TagUser.fromJson)),
}) {
  static fromJson = (json: unknown): MyBaseinfoDataModel => MyBaseinfoDataModel.read(json);
}

/** The answer of /api/user/getMyBaseInfo. */
export class MyBaseinfoModel extends model('MyBaseinfoModel', {
  ...envelope,
  data: omitNull(object(MyBaseinfoDataModel.fromJson)),
}) {
  static fromJson = (json: unknown): MyBaseinfoModel => MyBaseinfoModel.read(json);
}

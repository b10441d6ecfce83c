import { envelope, int, model, objectList, omitNull, text } from '../../../mock/model';

/** One member row of a member list answer (search, follows, fans). */
export class SearchUserListModel extends model('SearchUserListModel', {
  id: int,
  nickname: text,
  declaration: text,
  avatar: text,
  age: text,
  constellation: text,
  profession: text,
  gender: int,
  is_fate: int,
  countdown: int,
  /** 1 when the signed-in member follows this member; screens flip it after a follow tap */
  is_follow: int,
}) {
  static fromJson = (json: unknown): SearchUserListModel => SearchUserListModel.read(json);
}

/** An answer holding a list of member rows; an absent or null `data` stays null. */
export class SearchUserModel extends model('SearchUserModel', {
  ...envelope,
  data: omitNull(objectList(SearchUserListModel.fromJson)),
}) {
  static fromJson = (json: unknown): SearchUserModel => SearchUserModel.read(json);
}

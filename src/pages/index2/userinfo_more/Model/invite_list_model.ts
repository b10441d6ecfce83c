/*
 * Reads the answer listing invited friends. The entry class must come first, because the page
 * class uses its `fromJson` while the module loads.
 */
import { envelope, int, model, objectList, omitNull, text } from '../../../../mock/model';

/** One invited friend. */
export class InviteListDataModel extends model('InviteListDataModel', {
  id: int,
  nickname: text,
  invite_time: text,
}) {
  /**
   * Names the class instead of `this`, so it can be passed on as a bare function.
   */
  static fromJson = (json: unknown): InviteListDataModel => InviteListDataModel.read(json);
}

/** One page of invited friends. */
export class InviteListModel extends model('InviteListModel', {
  ...envelope,
  data: omitNull(objectList(InviteListDataModel.fromJson)),
}) {
  static fromJson = (json: unknown): InviteListModel => InviteListModel.read(json);
}

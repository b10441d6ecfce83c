import { envelope, int, model, objectList, text } from '../../../mock/model';

/** One system message to the member. */
export class SystemMsgDataModel extends model('SystemMsgDataModel', {
  id: int,
  user_id: int,
  type: int,
  title: text,
  content: text,
  is_read: int,
  /** seconds since 1970 */
  createtime: int,
}) {
  static fromJson = (json: unknown): SystemMsgDataModel => SystemMsgDataModel.read(json);
}

/** The answer of /api/user/getSysMsg: one page of system messages. */
export class SystemMsgModel extends model('SystemMsgModel', {
  ...envelope,
  data: objectList(SystemMsgDataModel.fromJson),
}) {
  static fromJson = (json: unknown): SystemMsgModel => SystemMsgModel.read(json);
}

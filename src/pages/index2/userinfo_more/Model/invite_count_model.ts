import { envelope, int, model, object, omitNull, text } from '../../../../mock/model';

export class InviteCountDataModel extends model('InviteCountDataModel', {
  user_count: int,
  invite_no: text,
}) {
  static fromJson = (json: unknown): InviteCountDataModel => InviteCountDataModel.read(json);
}

/** How many the member has invited, and the member's invite code. */
export class InviteCountModel extends model('InviteCountModel', {
  ...envelope,
  data: omitNull(object(InviteCountDataModel.fromJson)),
}) {
  static fromJson = (json: unknown): InviteCountModel => InviteCountModel.read(json);
}

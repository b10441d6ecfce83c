import { envelope, int, model, object, omitNull, text } from '../../../mock/model';

/** The stored identity-card record of an application. */
export class Data extends model('real_auth_model.Data', {
  id: int,
  user_id: int,
  realname: text,
  zimage: text,
  fimage: text,
  idcard: text,
  status: int,
  createtime: int,
}) {
  static fromJson = (json: unknown): Data => Data.read(json);
}

/** The member's verification state: 1 under review, 2 verified; `recharge_auth` 1 when the fee is paid. */
export class RealAuthDataModel extends model('RealAuthDataModel', {
  status: int,
  recharge_auth: int,
  msg: text,
  data: omitNull(object(Data.fromJson)),
}) {
  static fromJson = (json: unknown): RealAuthDataModel => RealAuthDataModel.read(json);
}

/** The answer of /api/user/getAuthInfo. */
export class RealAuthModel extends model('RealAuthModel', {
  ...envelope,
  data: omitNull(object(RealAuthDataModel.fromJson)),
}) {
  static fromJson = (json: unknown): RealAuthModel => RealAuthModel.read(json);
}

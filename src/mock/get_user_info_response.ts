import { envelope, model, object, omitNull } from './model';
import { UserInfo } from './user_info';

/** The answer of /api/user/getMyInfo: the envelope with the member's own record. */
export class GetUserInfoResponse extends model('GetUserInfoResponse', {
  ...envelope,
  data: omitNull(object(UserInfo.fromJson)),
}) {
  static fromJson = (json: unknown): GetUserInfoResponse => GetUserInfoResponse.read(json);
}

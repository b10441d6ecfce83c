import { readRaw } from '../../../mock/json';
import { Ko_token } from '../../../mock/ko_token';
import { envelope, model, object, omitNull } from '../../../mock/model';
import { UserInfo } from '../../../mock/user_info';

/** What the login answer carries: the member record and the IM credentials. */
export class Data extends model('login_response.Data', {
  userinfo: omitNull(object(UserInfo.fromJson)),
  ko_token: omitNull(object(Ko_token.fromJson)),
}) {
  static fromJson = (json: unknown): Data => {
    const d = Data.read(json);
    // the stored record carries the IM token the IM session connects with
    if (d.userinfo) d.userinfo.qv_token = d.ko_token?.token ?? null;
    return d;
  };
}

const data = object(Data.fromJson);

/** The answer of the SMS-code login. */
export class LoginResponse extends model('LoginResponse', {
  ...envelope,
  /** null when the answer has none, or sends an empty text */
  data: omitNull({
    ...data,
    // the server sends "" for "no data"
    read: (m, k) => (readRaw(m, k) === '' ? null : data.read(m, k)),
  }),
}) {
  static fromJson = (json: unknown): LoginResponse => LoginResponse.read(json);
}

import { envelopeJson, readEnvelope, ResponseEnvelope } from '../../../mock/app_base_response';
import { asJsonMap, readObject, readRaw } from '../../../mock/json';
import { Ko_token } from '../../../mock/ko_token';
import { UserInfo } from '../../../mock/user_info';

/** What the login answer carries: the member record and the IM credentials. */
export class Data {
  userinfo: UserInfo | null = null;
  ko_token: Ko_token | null = null;

  static fromJson(json: unknown): Data {
    const m = asJsonMap(json, 'login_response.Data');
    const d = new Data();
    d.userinfo = readObject(m, 'userinfo', UserInfo.fromJson);
    d.ko_token = readObject(m, 'ko_token', Ko_token.fromJson);
    // the stored record carries the IM token the IM session connects with
    if (d.userinfo) d.userinfo.qv_token = d.ko_token?.token ?? null;
    return d;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.userinfo) json.userinfo = this.userinfo.toJson();
    if (this.ko_token) json.ko_token = this.ko_token.toJson();
    return json;
  }
}

/** The answer of the SMS-code login. */
export class LoginResponse extends ResponseEnvelope {
  /** null when the answer has none, or sends an empty text */
  data: Data | null = null;

  static fromJson(json: unknown): LoginResponse {
    const m = asJsonMap(json, 'LoginResponse');
    const r = new LoginResponse();
    readEnvelope(r, m);
    // the server sends "" for "no data"
    r.data = readRaw(m, 'data') === '' ? null : readObject(m, 'data', Data.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { ...envelopeJson(this) };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

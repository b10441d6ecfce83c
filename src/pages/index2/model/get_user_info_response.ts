import { asJsonMap, readInt, readObject, readText } from '../../../mock/json';
import { UserInfo } from '../../../mock/user_info';

/** The answer of /api/user/getMyInfo: the envelope with the member's own record. */
export class GetUserInfoResponse {
  code: number | null = null;
  msg: string | null = null;
  time: string | null = null;
  data: UserInfo | null = null;

  static fromJson(json: unknown): GetUserInfoResponse {
    const m = asJsonMap(json, 'GetUserInfoResponse');
    const r = new GetUserInfoResponse();
    r.code = readInt(m, 'code');
    r.msg = readText(m, 'msg');
    r.time = readText(m, 'time');
    r.data = readObject(m, 'data', UserInfo.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { code: this.code, msg: this.msg, time: this.time };
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}

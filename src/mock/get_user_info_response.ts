import { envelopeJson, readEnvelope, ResponseEnvelope } from './app_base_response';
import { asJsonMap, readObject } from './json';
import { UserInfo } from './user_info';

/** The answer of /api/user/getMyInfo: the envelope with the member's own record. */
export class GetUserInfoResponse extends ResponseEnvelope {
  data: UserInfo | null = null;

  static fromJson(json: unknown): GetUserInfoResponse {
    const m = asJsonMap(json, 'GetUserInfoResponse');
    const r = new GetUserInfoResponse();
    readEnvelope(r, m);
    r.data = readObject(m, 'data', UserInfo.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { ...envelopeJson(this) };
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}

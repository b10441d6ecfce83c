import { envelopeJson, readEnvelope, ResponseEnvelope } from '../../../../mock/app_base_response';
import { asJsonMap, readInt, readObject, readText, type JsonMap } from '../../../../mock/json';

export class InviteCountDataModel {
  user_count: number | null = null;
  invite_no: string | null = null;

  static fromJson(json: unknown): InviteCountDataModel {
    const m = asJsonMap(json, 'InviteCountDataModel');
    const d = new InviteCountDataModel();
    d.user_count = readInt(m, 'user_count');
    d.invite_no = readText(m, 'invite_no');
    return d;
  }

  toJson(): JsonMap {
    return { user_count: this.user_count, invite_no: this.invite_no };
  }
}

/** How many the member has invited, and the member's invite code. */
export class InviteCountModel extends ResponseEnvelope {
  data: InviteCountDataModel | null = null;

  static fromJson(json: unknown): InviteCountModel {
    const m = asJsonMap(json, 'InviteCountModel');
    const r = new InviteCountModel();
    readEnvelope(r, m);
    r.data = readObject(m, 'data', InviteCountDataModel.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = { ...envelopeJson(this) };
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}

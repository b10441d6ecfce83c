import { envelopeJson, readEnvelope, ResponseEnvelope } from '../../../../mock/app_base_response';
import { asJsonMap, readInt, readObjectList, readText, type JsonMap } from '../../../../mock/json';

/** One invited friend. */
export class InviteListDataModel {
  id: number | null = null;
  nickname: string | null = null;
  invite_time: string | null = null;

  static fromJson(json: unknown): InviteListDataModel {
    const m = asJsonMap(json, 'InviteListDataModel');
    const d = new InviteListDataModel();
    d.id = readInt(m, 'id');
    d.nickname = readText(m, 'nickname');
    d.invite_time = readText(m, 'invite_time');
    return d;
  }

  toJson(): JsonMap {
    return { id: this.id, nickname: this.nickname, invite_time: this.invite_time };
  }
}

/** One page of invited friends. */
export class InviteListModel extends ResponseEnvelope {
  data: InviteListDataModel[] | null = null;

  static fromJson(json: unknown): InviteListModel {
    const m = asJsonMap(json, 'InviteListModel');
    const r = new InviteListModel();
    readEnvelope(r, m);
    r.data = readObjectList(m, 'data', InviteListDataModel.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = { ...envelopeJson(this) };
    if (this.data !== null) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}

import { envelopeJson, readEnvelope, ResponseEnvelope } from '../../../../mock/app_base_response';
import { asJsonMap, readInt, readObjectList, readText, type JsonMap } from '../../../../mock/json';

/** One customer-service category: the chat account behind it and its label. */
export class GetcsDataModel {
  id: number | null = null;
  user_id: number | null = null;
  name: string | null = null;
  weight: number | null = null;

  static fromJson(json: unknown): GetcsDataModel {
    const m = asJsonMap(json, 'GetcsDataModel');
    const r = new GetcsDataModel();
    r.id = readInt(m, 'id');
    r.user_id = readInt(m, 'user_id');
    r.name = readText(m, 'name');
    r.weight = readInt(m, 'weight');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, user_id: this.user_id, name: this.name, weight: this.weight };
  }
}

export class GetcsModel extends ResponseEnvelope {
  data: GetcsDataModel[] | null = null;

  static fromJson(json: unknown): GetcsModel {
    const m = asJsonMap(json, 'GetcsModel');
    const r = new GetcsModel();
    readEnvelope(r, m);
    r.data = readObjectList(m, 'data', GetcsDataModel.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out = envelopeJson(this);
    if (this.data) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}

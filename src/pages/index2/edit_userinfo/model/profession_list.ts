import { envelopeJson, readEnvelope, ResponseEnvelope } from '../../../../mock/app_base_response';
import { asJsonMap, readInt, readObjectList, readText, type JsonMap } from '../../../../mock/json';

/** One named item of a plain list: a hobby, a report type. */
export class ProfessionDataModel {
  id: number | null = null;
  name: string | null = null;
  /** carried, not used by the client */
  weight: number | null = null;

  static fromJson(json: unknown): ProfessionDataModel {
    const m = asJsonMap(json, 'ProfessionDataModel');
    const p = new ProfessionDataModel();
    p.id = readInt(m, 'id');
    p.name = readText(m, 'name');
    p.weight = readInt(m, 'weight');
    return p;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, weight: this.weight };
  }
}

/** The answer of a plain list request (/api/index/getHobby, /api/index/getReportType). */
export class ProfessionList extends ResponseEnvelope {
  /** in server order; null when the answer has none */
  data: ProfessionDataModel[] | null = null;

  static fromJson(json: unknown): ProfessionList {
    const m = asJsonMap(json, 'ProfessionList');
    const r = new ProfessionList();
    readEnvelope(r, m);
    r.data = readObjectList(m, 'data', ProfessionDataModel.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = { ...envelopeJson(this) };
    if (this.data !== null) json.data = this.data.map((p) => p.toJson());
    return json;
  }
}

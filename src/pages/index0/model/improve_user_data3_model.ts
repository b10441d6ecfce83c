import { envelopeJson, readEnvelope, ResponseEnvelope } from '../../../mock/app_base_response';
import { asJsonMap, readInt, readObjectList, readText, type JsonMap } from '../../../mock/json';

/** One profession of the server's list. */
export class Data {
  id: number | null = null;
  name: string | null = null;
  tag_ids: string | null = null;
  weight: number | null = null;

  static fromJson(json: unknown): Data {
    const m = asJsonMap(json, 'Data');
    const d = new Data();
    d.id = readInt(m, 'id');
    d.name = readText(m, 'name');
    d.tag_ids = readText(m, 'tag_ids');
    d.weight = readInt(m, 'weight');
    return d;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, tag_ids: this.tag_ids, weight: this.weight };
  }
}

/** Answer of /api/index/getProfession; `data` only when the key is present and not null. */
export class ImproveUserData3Model extends ResponseEnvelope {
  data: Data[] | null = null;

  static fromJson(json: unknown): ImproveUserData3Model {
    const m = asJsonMap(json, 'ImproveUserData3Model');
    const r = new ImproveUserData3Model();
    readEnvelope(r, m);
    r.data = readObjectList(m, 'data', Data.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { ...envelopeJson(this) };
    if (this.data !== null) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}

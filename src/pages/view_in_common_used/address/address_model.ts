import { envelopeJson, readEnvelope, ResponseEnvelope } from '../../../mock/app_base_response';
import { asJsonMap, readInt, readObjectList, readText, type JsonMap } from '../../../mock/json';

/** One region: a province, a city or a district. */
export class Data {
  id: number | null = null;
  pid: number | null = null;
  name: string | null = null;
  pinyin: string | null = null;
  level: number | null = null;

  static fromJson(json: unknown): Data {
    const m = asJsonMap(json, 'Data');
    const d = new Data();
    d.id = readInt(m, 'id');
    d.pid = readInt(m, 'pid');
    d.name = readText(m, 'name');
    d.pinyin = readText(m, 'pinyin');
    d.level = readInt(m, 'level');
    return d;
  }

  toJson(): JsonMap {
    return { id: this.id, pid: this.pid, name: this.name, level: this.level, pinyin: this.pinyin };
  }
}

/** Answer of the three region requests: the regions of one level, in the server's order. */
export class AddressModel extends ResponseEnvelope {
  data: Data[] | null = null;

  static fromJson(json: unknown): AddressModel {
    const m = asJsonMap(json, 'AddressModel');
    const r = new AddressModel();
    readEnvelope(r, m);
    r.data = readObjectList(m, 'data', Data.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      ...envelopeJson(this),
      data: this.data?.map((d) => d.toJson()) ?? null,
    };
  }
}

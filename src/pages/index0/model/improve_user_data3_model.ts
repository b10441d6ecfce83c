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
export class ImproveUserData3Model {
  code: number | null = null;
  msg: string | null = null;
  time: string | null = null;
  data: Data[] | null = null;

  static fromJson(json: unknown): ImproveUserData3Model {
    const m = asJsonMap(json, 'ImproveUserData3Model');
    const r = new ImproveUserData3Model();
    r.code = readInt(m, 'code');
    r.msg = readText(m, 'msg');
    r.time = readText(m, 'time');
    r.data = readObjectList(m, 'data', Data.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { code: this.code, msg: this.msg, time: this.time };
    if (this.data !== null) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}

import { envelopeJson, readEnvelope, ResponseEnvelope } from '../../../mock/app_base_response';
import { asJsonMap, readInt, readObject, readText, type JsonMap } from '../../../mock/json';

/** The age and star sign of one birth date. */
export class Data {
  age: number | null = null;
  signName: string | null = null;

  static fromJson(json: unknown): Data {
    const m = asJsonMap(json, 'Data');
    const d = new Data();
    d.age = readInt(m, 'age');
    d.signName = readText(m, 'signName');
    return d;
  }

  toJson(): JsonMap {
    return { age: this.age, signName: this.signName };
  }
}

/** Answer of /api/index/getAgeByBirthday. `fromJson` throws on a value of the wrong type. */
export class GetAgeByBirthdayModel extends ResponseEnvelope {
  data: Data | null = null;

  static fromJson(json: unknown): GetAgeByBirthdayModel {
    const m = asJsonMap(json, 'GetAgeByBirthdayModel');
    const r = new GetAgeByBirthdayModel();
    readEnvelope(r, m);
    r.data = readObject(m, 'data', Data.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { ...envelopeJson(this) };
    if (this.data !== null) out.data = this.data.toJson();
    return out;
  }
}

import { envelopeJson, readEnvelope, ResponseEnvelope } from '../../../../mock/app_base_response';
import { asJsonMap, readInt, type JsonMap } from '../../../../mock/json';

/** The answer of the phone switch: `data` is the state after the change, 1 open. */
export class CopyMobileModel extends ResponseEnvelope {
  data: number | null = null;

  static fromJson(json: unknown): CopyMobileModel {
    const m = asJsonMap(json, 'CopyMobileModel');
    const r = new CopyMobileModel();
    readEnvelope(r, m);
    r.data = readInt(m, 'data');
    return r;
  }

  toJson(): JsonMap {
    return { ...envelopeJson(this), data: this.data };
  }
}

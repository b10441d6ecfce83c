import { envelopeJson, readEnvelope, ResponseEnvelope } from '../../../../mock/app_base_response';
import { asJsonMap, readText, type JsonMap } from '../../../../mock/json';

/** The answer of the image request: `data` is the address of the member's invitation image. */
export class InviteImgModel extends ResponseEnvelope {
  data: string | null = null;

  static fromJson(json: unknown): InviteImgModel {
    const m = asJsonMap(json, 'InviteImgModel');
    const r = new InviteImgModel();
    readEnvelope(r, m);
    r.data = readText(m, 'data');
    return r;
  }

  toJson(): JsonMap {
    return { ...envelopeJson(this), data: this.data };
  }
}

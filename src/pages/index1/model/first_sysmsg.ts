import { ResponseEnvelope, envelopeJson, readEnvelope } from '../../../mock/app_base_response';
import { asJsonMap, readInt, readObject, readText, type JsonMap } from '../../../mock/json';

/** The latest system message and the count the message tab shows. */
export class FirstSysmsgDataModel {
  msg_content: string | null = null;
  msg_count: number | null = null;

  static fromJson(json: unknown): FirstSysmsgDataModel {
    const m = asJsonMap(json, 'FirstSysmsgDataModel');
    const d = new FirstSysmsgDataModel();
    d.msg_content = readText(m, 'msg_content');
    d.msg_count = readInt(m, 'msg_count');
    return d;
  }

  toJson(): JsonMap {
    return { msg_content: this.msg_content, msg_count: this.msg_count };
  }
}

/** The answer of /api/user/getFirstSysMsg. */
export class FirstSysmsg extends ResponseEnvelope {
  data: FirstSysmsgDataModel | null = null;

  static fromJson(json: unknown): FirstSysmsg {
    const m = asJsonMap(json, 'FirstSysmsg');
    const r = new FirstSysmsg();
    readEnvelope(r, m);
    r.data = readObject(m, 'data', FirstSysmsgDataModel.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return { ...envelopeJson(this), data: this.data?.toJson() ?? null };
  }
}

import { ResponseEnvelope, envelopeJson, readEnvelope } from '../../../mock/app_base_response';
import { asJsonMap, readInt, readObjectList, readText, type JsonMap } from '../../../mock/json';

/** One system message to the member. */
export class SystemMsgDataModel {
  id: number | null = null;
  user_id: number | null = null;
  type: number | null = null;
  title: string | null = null;
  content: string | null = null;
  is_read: number | null = null;
  /** seconds since 1970 */
  createtime: number | null = null;

  static fromJson(json: unknown): SystemMsgDataModel {
    const m = asJsonMap(json, 'SystemMsgDataModel');
    const d = new SystemMsgDataModel();
    d.id = readInt(m, 'id');
    d.user_id = readInt(m, 'user_id');
    d.type = readInt(m, 'type');
    d.title = readText(m, 'title');
    d.content = readText(m, 'content');
    d.is_read = readInt(m, 'is_read');
    d.createtime = readInt(m, 'createtime');
    return d;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.user_id,
      type: this.type,
      title: this.title,
      content: this.content,
      is_read: this.is_read,
      createtime: this.createtime,
    };
  }
}

/** The answer of /api/user/getSysMsg: one page of system messages. */
export class SystemMsgModel extends ResponseEnvelope {
  data: SystemMsgDataModel[] | null = null;

  static fromJson(json: unknown): SystemMsgModel {
    const m = asJsonMap(json, 'SystemMsgModel');
    const r = new SystemMsgModel();
    readEnvelope(r, m);
    r.data = readObjectList(m, 'data', SystemMsgDataModel.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return { ...envelopeJson(this), data: this.data?.map((d) => d.toJson()) ?? null };
  }
}

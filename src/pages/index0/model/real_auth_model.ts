import { envelopeJson, readEnvelope, ResponseEnvelope } from '../../../mock/app_base_response';
import { asJsonMap, readInt, readObject, readText, type JsonMap } from '../../../mock/json';

/** The stored identity-card record of an application. */
export class Data {
  id: number | null = null;
  user_id: number | null = null;
  realname: string | null = null;
  zimage: string | null = null;
  fimage: string | null = null;
  idcard: string | null = null;
  status: number | null = null;
  createtime: number | null = null;

  static fromJson(json: unknown): Data {
    const m = asJsonMap(json, 'real_auth_model.Data');
    const d = new Data();
    d.id = readInt(m, 'id');
    d.user_id = readInt(m, 'user_id');
    d.realname = readText(m, 'realname');
    d.zimage = readText(m, 'zimage');
    d.fimage = readText(m, 'fimage');
    d.idcard = readText(m, 'idcard');
    d.status = readInt(m, 'status');
    d.createtime = readInt(m, 'createtime');
    return d;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.user_id,
      realname: this.realname,
      zimage: this.zimage,
      fimage: this.fimage,
      idcard: this.idcard,
      status: this.status,
      createtime: this.createtime,
    };
  }
}

/** The member's verification state: 1 under review, 2 verified; `recharge_auth` 1 when the fee is paid. */
export class RealAuthDataModel {
  status: number | null = null;
  recharge_auth: number | null = null;
  msg: string | null = null;
  data: Data | null = null;

  static fromJson(json: unknown): RealAuthDataModel {
    const m = asJsonMap(json, 'RealAuthDataModel');
    const r = new RealAuthDataModel();
    r.status = readInt(m, 'status');
    r.recharge_auth = readInt(m, 'recharge_auth');
    r.msg = readText(m, 'msg');
    r.data = readObject(m, 'data', Data.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { status: this.status, recharge_auth: this.recharge_auth, msg: this.msg };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}

/** The answer of /api/user/getAuthInfo. */
export class RealAuthModel extends ResponseEnvelope {
  data: RealAuthDataModel | null = null;

  static fromJson(json: unknown): RealAuthModel {
    const m = asJsonMap(json, 'RealAuthModel');
    const r = new RealAuthModel();
    readEnvelope(r, m);
    r.data = readObject(m, 'data', RealAuthDataModel.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { ...envelopeJson(this) };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}

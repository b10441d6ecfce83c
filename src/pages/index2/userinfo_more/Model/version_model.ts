import { envelopeJson, readEnvelope, ResponseEnvelope } from '../../../../mock/app_base_response';
import { asJsonMap, readObject, readText, type JsonMap } from '../../../../mock/json';

/** The newest published version; every field a text, each may be absent. */
export class Data {
  versionCode: string | null = null;
  isForceUpdate: string | null = null;
  apkUrl: string | null = null;
  apkName: string | null = null;
  desc: string | null = null;

  static fromJson(json: unknown): Data {
    const m = asJsonMap(json, 'Data');
    const d = new Data();
    d.versionCode = readText(m, 'versionCode');
    d.isForceUpdate = readText(m, 'isForceUpdate');
    d.apkUrl = readText(m, 'apkUrl');
    d.apkName = readText(m, 'apkName');
    d.desc = readText(m, 'desc');
    return d;
  }

  toJson(): JsonMap {
    return {
      versionCode: this.versionCode,
      isForceUpdate: this.isForceUpdate,
      apkUrl: this.apkUrl,
      apkName: this.apkName,
      desc: this.desc,
    };
  }
}

/** The answer of the version request; a value of the wrong JSON type makes it unreadable. */
export class VersionModel extends ResponseEnvelope {
  data: Data | null = null;

  static fromJson(json: unknown): VersionModel {
    const m = asJsonMap(json, 'VersionModel');
    const v = new VersionModel();
    readEnvelope(v, m);
    v.data = readObject(m, 'data', Data.fromJson);
    return v;
  }

  toJson(): JsonMap {
    const json: JsonMap = { ...envelopeJson(this) };
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}

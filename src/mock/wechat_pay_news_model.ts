import { asJsonMap, readText, type JsonMap } from './json';

/**
 * The seven values of WeChat Pay's in-app payment request, as the app server signed them.
 * They let anyone holding them complete the order: never log or show them.
 */
export class WechatPayNewsModel {
  appid: string | null = null;
  partnerid: string | null = null;
  prepayid: string | null = null;
  timestamp: string | null = null;
  noncestr: string | null = null;
  package: string | null = null;
  sign: string | null = null;

  /** Reads the decoded object; a value that is not a text fails the whole parse. */
  static fromJson(json: unknown): WechatPayNewsModel {
    const m = asJsonMap(json, 'WechatPayNewsModel');
    const w = new WechatPayNewsModel();
    w.appid = readText(m, 'appid');
    w.partnerid = readText(m, 'partnerid');
    w.prepayid = readText(m, 'prepayid');
    w.timestamp = readText(m, 'timestamp');
    w.noncestr = readText(m, 'noncestr');
    w.package = readText(m, 'package');
    w.sign = readText(m, 'sign');
    return w;
  }

  toJson(): JsonMap {
    return {
      appid: this.appid,
      partnerid: this.partnerid,
      prepayid: this.prepayid,
      timestamp: this.timestamp,
      noncestr: this.noncestr,
      package: this.package,
      sign: this.sign,
    };
  }
}

import { model, text } from './model';

/**
 * The seven values of WeChat Pay's in-app payment request, as the app server signed them.
 * They let anyone holding them complete the order: never log or show them.
 */
export class WechatPayNewsModel extends model('WechatPayNewsModel', {
  appid: text,
  partnerid: text,
  prepayid: text,
  timestamp: text,
  noncestr: text,
  package: text,
  sign: text,
}) {
  /** Reads the decoded object; a value that is not a text fails the whole parse. */
  static fromJson = (json: unknown): WechatPayNewsModel => WechatPayNewsModel.read(json);
}

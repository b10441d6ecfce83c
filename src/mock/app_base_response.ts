import { readInt, readText, type JsonMap } from './json';
import { any, envelope, model } from './model';

/** The part every app-server answer shares; each answer class adds its own `data`. */
export abstract class ResponseEnvelope {
  /** 1 is success */
  code: number | null = null;
  msg: string | null = null;
  time: string | null = null;
}

/** Reads `code`, `msg` and `time` of an answer's map into `r`. */
export function readEnvelope(r: ResponseEnvelope, m: JsonMap): void {
  r.code = readInt(m, 'code');
  r.msg = readText(m, 'msg');
  r.time = readText(m, 'time');
}

/** `code`, `msg` and `time` as an answer's JSON begins with them. */
export function envelopeJson(r: ResponseEnvelope): JsonMap {
  return { code: r.code, msg: r.msg, time: r.time };
}

/** The envelope of every app-server answer, its `data` as it came. */
export class AppBaseResponse extends model('AppBaseResponse', { ...envelope, data: any }) {
  static fromJson = (json: unknown): AppBaseResponse => AppBaseResponse.read(json);
}

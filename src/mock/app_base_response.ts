import { asJsonMap, readAny, readInt, readText } from './json';

/** The envelope of every app-server answer; `code` 1 is success. */
export class AppBaseResponse {
  code: number | null = null;
  msg: string | null = null;
  time: string | null = null;
  data: unknown = null;

  static fromJson(json: unknown): AppBaseResponse {
    const m = asJsonMap(json, 'AppBaseResponse');
    const r = new AppBaseResponse();
    r.code = readInt(m, 'code');
    r.msg = readText(m, 'msg');
    r.time = readText(m, 'time');
    r.data = readAny(m, 'data');
    return r;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, time: this.time, data: this.data };
  }
}

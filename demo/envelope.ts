import type { Context } from 'hono';

export function now(): string {
  return String(Math.floor(Date.now() / 1000));
}

/** The app server's answer envelope. */
export function ok(c: Context, data: unknown = null, msg = '成功') {
  return c.json({ code: 1, msg, time: now(), data });
}

export function fail(c: Context, msg: string, code = 0, data: unknown = null) {
  return c.json({ code, msg, time: now(), data });
}

/** Every field of an app-server request travels in the query string. */
export function q(c: Context, name: string): string {
  return c.req.query(name) ?? '';
}

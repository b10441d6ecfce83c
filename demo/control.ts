import type { Hono, MiddlewareHandler } from 'hono';
import { now } from './envelope';
import { redactJsonText, redactText, redactValue } from '../src/utils/log_util';
import { resetState, type DemoState } from './state';
import { memberById, openSession } from './access';

/**
 * Lets a test make a path answer otherwise: another code, an HTTP status, a body that is
 * not JSON, or no answer at all (until the client gives up).
 */
export interface Override {
  path: string;
  code?: number;
  msg?: string;
  data?: unknown;
  status?: number;
  body?: string;
  notJson?: boolean;
  hang?: boolean;
  /** delay before answering normally, ms */
  delayMs?: number;
  /** how many requests it applies to; absent means until cleared */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

export class Controls {
  overrides = new Map<string, Override>();
  /** requests seen, served at /__demo/log; secrets masked as the client's own log masks them */
  log: LoggedRequest[] = [];
  /**
   * The same requests unmasked, for unit tests that run the back end in their own process and
   * check the very token or number sent. Kept only when asked for; never served.
   */
  raw: LoggedRequest[] = [];

  constructor(readonly keepRaw = false) {}
}

export function controlMiddleware(controls: Controls): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path;
    if (path.startsWith('/__demo/')) return next();
    const url = new URL(c.req.url);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k] = v));
    const isForm = (headers['content-type'] ?? '').startsWith('multipart/');
    const body = isForm
      ? ''
      : await c.req.raw
          .clone()
          .text()
          .catch(() => '');
    const query = Object.fromEntries(url.searchParams);
    if (controls.keepRaw) {
      controls.raw.push({ method: c.req.method, path, query, headers, body });
      if (controls.raw.length > 500) controls.raw.shift();
    }
    // "code" in a request is the SMS code
    const secret = { codeIsSecret: true };
    controls.log.push({
      method: c.req.method,
      path: redactText(path),
      query: redactValue(query, secret) as Record<string, string>,
      headers: redactValue(headers, secret) as Record<string, string>,
      body: redactJsonText(body, secret),
    });
    if (controls.log.length > 500) controls.log.shift();
    const o = controls.overrides.get(path);
    if (!o) return next();
    if (o.times !== undefined) {
      o.times -= 1;
      if (o.times <= 0) controls.overrides.delete(path);
    }
    if (o.hang) {
      await new Promise((r) => setTimeout(r, 15000));
      return c.text('', 504);
    }
    if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs));
    if (o.notJson) return c.text(o.body ?? '<html>not json</html>', (o.status ?? 200) as any);
    if (o.status !== undefined) {
      const b =
        o.body ??
        JSON.stringify({ code: o.code ?? 0, msg: o.msg ?? 'error', time: now(), data: o.data ?? null });
      return c.body(b, o.status as any, { 'content-type': 'application/json' });
    }
    if (o.code !== undefined)
      return c.json({ code: o.code, msg: o.msg ?? '', time: now(), data: o.data ?? null });
    return next();
  };
}

export function registerControlRoutes(app: Hono, controls: Controls, state: DemoState): void {
  app.post('/__demo/override', async (c) => {
    const o = (await c.req.json()) as Override;
    controls.overrides.set(o.path, o);
    return c.json({ ok: true });
  });
  app.delete('/__demo/override', (c) => {
    controls.overrides.clear();
    return c.json({ ok: true });
  });
  app.get('/__demo/log', (c) => c.json(controls.log));
  app.delete('/__demo/log', (c) => {
    controls.log = [];
    controls.raw = [];
    return c.json({ ok: true });
  });
  // a session of a member for a test, as a login would open it: POST /__demo/session?user_id=10001
  app.post('/__demo/session', (c) => {
    const m = memberById(state, c.req.query('user_id'));
    if (!m) return c.json({ ok: false, error: 'no such member' }, 404);
    return c.json({ ok: true, token: openSession(state, m) });
  });
  app.post('/__demo/reset', (c) => {
    controls.overrides.clear();
    controls.log = [];
    controls.raw = [];
    resetState(state);
    return c.json({ ok: true });
  });
}

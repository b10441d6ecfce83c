import type { Hono, MiddlewareHandler } from 'hono';
import { now } from './envelope';
import { resetState, type DemoState } from './state';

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

export class Controls {
  overrides = new Map<string, Override>();
  /** requests seen, for tests that check what the client sent */
  log: {
    method: string;
    path: string;
    query: Record<string, string>;
    headers: Record<string, string>;
    body: string;
  }[] = [];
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
    controls.log.push({
      method: c.req.method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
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
    return c.json({ ok: true });
  });
  app.post('/__demo/reset', (c) => {
    controls.overrides.clear();
    controls.log = [];
    resetState(state);
    return c.json({ ok: true });
  });
}

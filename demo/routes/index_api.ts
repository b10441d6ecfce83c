import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { fail, ok, q } from '../envelope';

/** Switches and prices of the website-information request, by item name. */
export const websiteInfo: Record<string, string> = {
  fate: '9.90',
  auth: '19.90',
  chatSwitch: '1',
  sensitiveWords: '微信,加微,转账,vx',
};

export function registerIndexRoutes(app: Hono, _ctx: DemoContext): void {
  app.post('/api/index/getWebsiteInfo', (c) => {
    const name = q(c, 'params');
    const v = websiteInfo[name];
    if (v === undefined) return fail(c, '配置不存在');
    return ok(c, v);
  });
}

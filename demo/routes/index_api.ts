import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { fail, ok, q } from '../envelope';

/** Switches and prices of the website-information request, by item name. */
export const websiteInfo: Record<string, string> = {
  fate: '9.90',
  auth: '19.90',
  chatSwitch: '1',
  inviteSwitch: '1',
  sensitiveWords: '微信,加微,转账,vx',
  // longest video a member may publish, seconds
  videoTime: '60',
};

export function registerIndexRoutes(app: Hono, _ctx: DemoContext): void {
  app.post('/api/index/getWebsiteInfo', (c) => {
    const name = q(c, 'params');
    if (!Object.prototype.hasOwnProperty.call(websiteInfo, name)) return fail(c, '配置不存在');
    const v = websiteInfo[name];
    return ok(c, v);
  });
}

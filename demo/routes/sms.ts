import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { fail, ok, q } from '../envelope';

// The SMS-code request of the login and the teenager-mode appeal. Nothing is texted: the demo
// accepts any 11-digit number. The number is never logged.

const MOBILE = /^\d{11}$/;

export function registerSmsRoutes(app: Hono, _ctx: DemoContext): void {
  app.post('/api/sms/send', (c) => {
    const mobile = q(c, 'mobile');
    if (mobile === '') return fail(c, '请输入手机号');
    if (!MOBILE.test(mobile)) return fail(c, '手机号格式不正确');
    return ok(c, null, '发送成功');
  });
}

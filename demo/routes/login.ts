import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { fail, ok, q } from '../envelope';
import { blankMember, type DemoMember, type DemoState } from '../state';
import { issueImToken, openSession } from '../access';
import { userInfoJson } from './user';

// The SMS-code login. The demo texts no codes: every number takes the one demo code. A number
// seen for the first time becomes a new member with no gender and no region yet, so the app
// offers the onboarding. Neither the number nor the code is ever logged.

export const DEMO_SMS_CODE = '1234';
const MOBILE = /^\d{11}$/;

function newMember(s: DemoState, mobile: string): DemoMember {
  const id = Math.max(10000, ...s.members.keys()) + 1;
  const m = blankMember(id, mobile);
  s.members.set(id, m);
  return m;
}

export function registerLoginRoutes(app: Hono, { state }: DemoContext): void {
  app.post('/api/user/mobilelogin', (c) => {
    const mobile = q(c, 'mobile');
    const captcha = q(c, 'captcha');
    if (mobile === '') return fail(c, '请输入手机号');
    if (!MOBILE.test(mobile)) return fail(c, '手机号格式不正确');
    if (captcha === '') return fail(c, '请输入验证码');
    if (captcha !== DEMO_SMS_CODE) return fail(c, '验证码错误');
    const m = [...state.members.values()].find((x) => x.mobile === mobile) ?? newMember(state, mobile);
    const token = openSession(state, m);
    // each login gets its own IM token: only the device that signed in can connect as the member
    const imToken = issueImToken(m);
    const userinfo = { ...userInfoJson(state, m), token };
    // the IM token travels in ko_token; the record itself carries none
    delete (userinfo as Record<string, unknown>).qv_token;
    return ok(c, { userinfo, ko_token: { userId: String(m.user_id), token: imToken } }, '登录成功');
  });
}

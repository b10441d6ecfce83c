/*
 * Tests the appeal form, its SMS countdown and the request behind it. The form and countdown tests
 * replace the SMS sender with one that stores each reply callback, so a test decides when an
 * answer arrives and moves fake time on from there. The last group uses the default sender against
 * the demo server. In all of them the toasts, the pop mock and sendLabel are what shows the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoServer } from '../../../../test/demo';
import { installPlatform } from '../../../platform';
import { FakePreferences } from '../../../../test/fakes/platform';
import { AppBaseResponse } from '../../../mock/app_base_response';
import { AccountUtil } from '../../../utils/account_util';
import {
  APPEAL_DONE_TEXT,
  TeenagerAppealLogic,
  defaultTeenagerAppealDeps,
  type SmsAnswer,
  type SmsSender,
} from './teenager_appeal_logic';
import { swapPresenter } from '../../../../test/presenter';

/**
 * Goes through fromJson, so the replies are built from the same shape of body as a server answer.
 */
function answer(code: number | null, msg: string | null = null): AppBaseResponse {
  return AppBaseResponse.fromJson({ code, msg, time: '1', data: null });
}

/** An SMS sender whose answers the test hands out. */
function fakeSender() {
  // Keeps each reply callback with its arguments; nothing is answered until a test calls
  // sent[n].reply.
  const sent: { mobile: string; event: string; reply: SmsAnswer }[] = [];
  const send: SmsSender = (mobile, event, reply) => sent.push({ mobile, event, reply });
  return { sent, send };
}

function openAppeal(sendSms: SmsSender = defaultTeenagerAppealDeps().sendSms) {
  const { toasts } = swapPresenter();
  const pop = vi.fn();
  // Only pop and sendSms are replaced; the other dependencies stay the defaults.
  const logic = new TeenagerAppealLogic({ ...defaultTeenagerAppealDeps(), pop, sendSms });
  return { logic, toasts, pop };
}

afterEach(() => {
  // Restores the real clock, so a test that fakes timers does not affect the next one.
  vi.useRealTimers();
});

describe('TeenagerAppealLogic form', () => {
  it.each([
    ['both fields empty', '', '', '请输入手机号'],
    ['only the code filled', '', '1234', '请输入手机号'],
    ['only the phone filled', '13800000001', '', '请输入验证码'],
    ['the phone only blanks', '   ', '1234', '请输入手机号'],
  ])('refuses a submission with %s', (_name, phone, code, toast) => {
    // The phone is checked before the code, so with both empty only the phone message appears, and
    // a phone of blanks counts as empty.
    const page = openAppeal(fakeSender().send);
    page.logic.setPhone(phone);
    page.logic.setSmsCode(code);
    page.logic.submit();
    expect(page.toasts).toEqual([toast]);
    expect(page.pop).not.toHaveBeenCalled();
  });

  it('closes on a filled submission without touching the stored mode or code', async () => {
    const prefs = new FakePreferences();
    installPlatform({ preferences: prefs });
    prefs.data.set('userId', '10001');
    await AccountUtil.setTeenager(true);
    await AccountUtil.setTeenagerPwd('4321');
    // A copy, because prefs.data itself would change along with any write and the comparison would
    // prove nothing.
    const before = new Map(prefs.data);

    const page = openAppeal(fakeSender().send);
    page.logic.setPhone('13800000001');
    page.logic.setSmsCode('1234');
    page.logic.submit();

    expect(page.toasts).toEqual([APPEAL_DONE_TEXT]);
    // The stored mode stays on, so the message must not say that it was switched off.
    expect(page.toasts).not.toContain('青少年模式已关闭');
    expect(page.pop).toHaveBeenCalledTimes(1);
    // Leaves time for a write that was started without being awaited to show up before the
    // comparison.
    await new Promise((r) => setTimeout(r, 20));
    expect(prefs.data).toEqual(before);
    expect(await AccountUtil.checkTeenagerPwd('4321')).toBe(true);
  });

  it('sends nothing for an empty phone field', () => {
    const sms = fakeSender();
    const page = openAppeal(sms.send);
    page.logic.send();
    expect(page.toasts).toEqual(['请输入手机号']);
    // The phone is checked before the sender is called, so no message is requested.
    expect(sms.sent).toEqual([]);
  });
});

describe('TeenagerAppealLogic countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('counts 59s down to 0s and gives the label back 61 s after the answer', () => {
    const sms = fakeSender();
    const page = openAppeal(sms.send);
    page.logic.setPhone('13800000001');
    page.logic.send();
    expect(sms.sent.map(({ mobile, event }) => ({ mobile, event }))).toEqual([
      { mobile: '13800000001', event: 'login' },
    ]);
    sms.sent[0].reply(answer(1, '发送成功'));
    // The answer alone does not change the label; the first tick does, one second later.
    expect(page.logic.sendLabel).toBe('获取验证码');

    const labels: string[] = [];
    // After tick n the label is 60 - n seconds: tick 1 gives 59s, tick 59 gives 1s, tick 60 gives
    // 0s, and tick 61 brings the original label back.
    for (let s = 0; s < 61; s++) {
      vi.advanceTimersByTime(1000);
      labels.push(page.logic.sendLabel);
    }
    expect(labels.slice(0, 3)).toEqual(['59s', '58s', '57s']);
    expect(labels.slice(58)).toEqual(['1s', '0s', '获取验证码']);
    // The last tick also stops the timer, so nothing keeps running behind the restored label.
    expect(vi.getTimerCount()).toBe(0);
    expect(page.toasts).toEqual([]);
  });

  it('starts again from 59s on a second successful send', () => {
    const sms = fakeSender();
    const page = openAppeal(sms.send);
    page.logic.setPhone('13800000001');
    page.logic.send();
    sms.sent[0].reply(answer(1));
    vi.advanceTimersByTime(10_000);
    // Ten ticks after the answer: 60 - 10 = 50.
    expect(page.logic.sendLabel).toBe('50s');

    page.logic.send();
    sms.sent[1].reply(answer(1));
    // The second answer replaces the running timer; two at once would count down twice as fast.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    // One tick into the new countdown, so 59s; the old one would have reached 49s.
    expect(page.logic.sendLabel).toBe('59s');
  });

  it.each([
    ['a refusal with its message', answer(0, '发送频繁'), ['发送频繁']],
    ['a refusal without a message', answer(0), ['出现错误了，请稍后再试']],
    ['a 401, which does not log out here', answer(401, '请登录'), ['请登录']],
  ])('shows %s and counts nothing', (_name, reply, toasts) => {
    const sms = fakeSender();
    const page = openAppeal(sms.send);
    page.logic.setPhone('13800000001');
    page.logic.send();
    sms.sent[0].reply(reply);
    expect(page.toasts).toEqual(toasts);
    // Only an answer with code 1 starts the countdown, so after a refusal there is no timer and
    // the label stays.
    expect(vi.getTimerCount()).toBe(0);
    expect(page.logic.sendLabel).toBe('获取验证码');
  });

  it('stops when the page closes, and ignores an answer that comes after', () => {
    const sms = fakeSender();
    const page = openAppeal(sms.send);
    page.logic.setPhone('13800000001');
    page.logic.send();
    // Sent twice before any answer, to have one reply for the running countdown and one left for
    // after the page closes.
    page.logic.send();
    sms.sent[0].reply(answer(1));
    vi.advanceTimersByTime(3000);
    page.logic.dispose();
    expect(vi.getTimerCount()).toBe(0);
    sms.sent[1].reply(answer(1));
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    // Three ticks had brought the label to 57s, and after dispose it stays there although five
    // more seconds pass.
    expect(page.logic.sendLabel).toBe('57s');
  });
});

describe('TeenagerAppealLogic against the demo back end', () => {
  const ctx = withDemoServer();

  it('asks for the code without the login token and counts down on success', async () => {
    // Fakes only the interval functions, so setTimeout keeps running in real time during the
    // exchange with the demo server.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const page = openAppeal();
    page.logic.setPhone('13912345678');
    page.logic.send();
    // The countdown's interval is the sign that the successful answer has arrived.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));
    const req = ctx.demo.controls.raw.find((r) => r.path === '/api/sms/send')!;
    expect(req.method).toBe('POST');
    expect(req.query).toEqual({ mobile: '13912345678', event: 'login' });
    // Although this is the login event, the request must carry no authorization header.
    expect(req.headers.authorization).toBeUndefined();
    vi.advanceTimersByTime(1000);
    expect(page.logic.sendLabel).toBe('59s');
    page.logic.dispose();
  });

  it('shows the refusal of a malformed number', async () => {
    const page = openAppeal();
    page.logic.setPhone('12345');
    page.logic.send();
    // The number is not empty, so it passes the local check and the refusal comes from the server.
    await vi.waitFor(() => expect(page.toasts).toEqual(['手机号格式不正确']));
  });

  it('shows nothing when the request fails in transport', async () => {
    ctx.override({ path: '/api/sms/send', status: 500, msg: 'boom' });
    const page = openAppeal();
    page.logic.setPhone('13912345678');
    page.logic.send();
    await vi.waitFor(() => expect(ctx.demo.controls.raw.some((r) => r.path === '/api/sms/send')).toBe(true));
    // A transport failure gives no sign to wait for, so the test allows a fixed 100 ms after the
    // request was seen before checking that nothing was shown.
    await new Promise((r) => setTimeout(r, 100));
    expect(page.toasts).toEqual([]);
    expect(page.logic.sendLabel).toBe('获取验证码');
  });
});

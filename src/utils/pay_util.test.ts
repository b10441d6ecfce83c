/*
 * Drives PayUtil.pay against the demo server with a faked platform: ctx.override shapes the
 * server's answer, fakes.payment decides what the wallet does, and toasts collects what the member
 * is told. The cases compare these with the returned kind, and an order that must not be handed
 * over shows up as an empty wallet list. A first block covers the WeChat order model alone, since
 * pay parses the server's text through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoServer, sessionToken } from '../../test/demo';
import { WechatPayNewsModel } from '../mock/wechat_pay_news_model';
import { installPlatform } from '../platform';
import { fakePlatform } from '../../test/fakes/platform';
import type { WalletOutcome } from '../platform/types';
import { PAY_FAILED_TEXT, PayType, PayUtil, RECHARGE_PATH } from './pay_util';
import { swapPresenter } from '../../test/presenter';

// the app's own, as the test set-up installed it

const ctx = withDemoServer();

const TOKEN = sessionToken(10001);
const ORDER = {
  appid: 'wx1',
  partnerid: '1900000109',
  prepayid: 'wx20261221abcdef',
  timestamp: '1797884661',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

let fakes: ReturnType<typeof fakePlatform>;
let toasts: string[];

// Toasts and recorded orders are compared as whole lists, so leftovers from an earlier test would
// fail the next; new fakes also undo the wallet outcome and connectivity that a test changed.
beforeEach(() => {
  fakes = fakePlatform();
  installPlatform(fakes);
  toasts = swapPresenter().toasts;
});

afterEach(() => {
  vi.restoreAllMocks();
});

const authFee = (type: 'wechat' | 'alipay') => ({ token: TOKEN, purpose: 1, type });

describe('WechatPayNewsModel', () => {
  it('reads the seven texts and writes them back in order', () => {
    const m = WechatPayNewsModel.fromJson(ORDER);
    expect(m.toJson()).toEqual(ORDER);
    expect(Object.keys(m.toJson())).toEqual([
      'appid',
      'partnerid',
      'prepayid',
      'timestamp',
      'noncestr',
      'package',
      'sign',
    ]);
  });

  it('a missing key is null for that field only', () => {
    const { sign: _sign, ...rest } = ORDER;
    const m = WechatPayNewsModel.fromJson(rest);
    expect(m.sign).toBeNull();
    expect(m.prepayid).toBe(ORDER.prepayid);
    // The key stays in the output with null; dropping it would pass the toBeNull check above but
    // fail here.
    expect(m.toJson()).toHaveProperty('sign', null);
  });

  it.each([
    ['a number', { ...ORDER, timestamp: 1797884661 }],
    ['not an object', [ORDER]],
  ])('%s fails the parse', (_n, json) => {
    expect(() => WechatPayNewsModel.fromJson(json)).toThrow();
  });
});

describe('PayUtil.pay', () => {
  it('sends the query exactly as the caller built it', async () => {
    await PayUtil.pay({ token: TOKEN, purpose: '3', type: 'wechat', vip_config_id: 7 }, PayType.wechatPay);
    const sent = ctx.demo.controls.raw.filter((r) => r.path === RECHARGE_PATH);
    expect(sent.map((r) => [r.method, r.query])).toEqual([
      ['POST', { token: TOKEN, purpose: '3', type: 'wechat', vip_config_id: '7' }],
    ]);
  });

  it.each<[WalletOutcome, string]>([
    ['paid', '支付成功'],
    ['cancelled', '支付已取消'],
    ['failed', PAY_FAILED_TEXT],
    ['unavailable', '当前平台无法使用微信支付'],
  ])('a WeChat order goes to the wallet, which reports %s: "%s"', async (outcome, text) => {
    fakes.payment.outcome = outcome;
    ctx.override({ path: RECHARGE_PATH, code: 1, msg: '成功', data: JSON.stringify(ORDER) });
    const r = await PayUtil.pay(authFee('wechat'), PayType.wechatPay);
    expect(r).toEqual({ kind: 'wallet', outcome });
    expect(fakes.payment.wechat).toEqual([ORDER]);
    expect(toasts).toEqual([text]);
  });

  it('an Alipay order goes to the wallet as the text the server signed', async () => {
    fakes.payment.outcome = 'unavailable';
    const r = await PayUtil.pay(authFee('alipay'), PayType.aliPay);
    expect(r).toEqual({ kind: 'wallet', outcome: 'unavailable' });
    // No override here, so the order comes from the demo server. The pattern finds sign as a whole
    // parameter of exactly 64 upper-case hex digits, wherever it stands in the text.
    expect(fakes.payment.alipayOrders[0]).toMatch(/(^|&)sign=[0-9A-F]{64}($|&)/);
    expect(toasts).toEqual(['当前平台无法使用支付宝支付']);
  });

  it('a wallet that fails outright counts as a failed payment', async () => {
    // handOff catches the rejection and turns it into the outcome 'failed', so walletText picks
    // the same text as for a wallet that reports failure.
    fakes.payment.wechatPay = () => Promise.reject(new Error('SDK crashed'));
    await PayUtil.pay(authFee('wechat'), PayType.wechatPay);
    expect(toasts).toEqual([PAY_FAILED_TEXT]);
  });

  it.each([
    ['with its text', '余额不足', '余额不足'],
    ['without a text', undefined, '出现错误了，请稍后再试'],
  ])('a refused order is shown %s and reaches no wallet', async (_n, msg, text) => {
    // JSON.stringify leaves out a key whose value is undefined, so the second row sends an answer
    // with no msg at all.
    ctx.override({
      path: RECHARGE_PATH,
      status: 200,
      body: JSON.stringify({ code: 0, msg, time: '1', data: null }),
    });
    const r = await PayUtil.pay(authFee('wechat'), PayType.wechatPay);
    expect(r).toEqual({ kind: 'refused', code: 0 });
    // One toast only: payOnce returns a refusal without a toast of its own, as the request helper
    // has already told the member.
    expect(toasts).toEqual([text]);
    expect(fakes.payment.wechat).toEqual([]);
  });

  // Each row fails at a different step of wechatParams: the typeof check, JSON.parse, and
  // fromJson, which throws on a sign that is a number.
  it.each([
    ['an object instead of its text', ORDER],
    ['a text that is not JSON', 'appid=wx1'],
    ['a value of the wrong type', JSON.stringify({ ...ORDER, sign: 1 })],
  ])('a WeChat answer with %s is not handed over, and the member is told', async (_n, data) => {
    ctx.override({ path: RECHARGE_PATH, code: 1, data });
    const r = await PayUtil.pay(authFee('wechat'), PayType.wechatPay);
    expect(r).toEqual({ kind: 'unreadable' });
    expect([toasts, fakes.payment.wechat]).toEqual([[PAY_FAILED_TEXT], []]);
  });

  it('a WeChat order missing a value is not handed over, and the member is told', async () => {
    // Without prepayid the text still parses, with null in that field; complete then turns the
    // model down, hence 'incomplete' and not 'unreadable'.
    const { prepayid: _p, ...rest } = ORDER;
    ctx.override({ path: RECHARGE_PATH, code: 1, data: JSON.stringify(rest) });
    const r = await PayUtil.pay(authFee('wechat'), PayType.wechatPay);
    expect(r).toEqual({ kind: 'incomplete' });
    expect(toasts).toEqual([PAY_FAILED_TEXT]);
    expect(fakes.payment.wechat).toEqual([]);
  });

  it.each([
    ['a 500', { status: 500, body: 'oops' }, 'noAnswer'],
    ['a body that is not JSON', { notJson: true }, 'noAnswer'],
    ['code 1 without an order', { code: 1 }, 'unreadable'],
  ])('%s ends in the failure told', async (_n, o, kind) => {
    ctx.override({ path: RECHARGE_PATH, ...o });
    expect(await PayUtil.pay(authFee('alipay'), PayType.aliPay)).toEqual({ kind });
    expect([toasts, fakes.payment.alipayOrders]).toEqual([[PAY_FAILED_TEXT], []]);
  });

  it('a second payment while an order is on its way sends nothing; after it, one may pay again', async () => {
    ctx.override({ path: RECHARGE_PATH, delayMs: 300, code: 1, data: JSON.stringify(ORDER) });
    const sent = () => ctx.demo.controls.log.filter((l) => l.path === RECHARGE_PATH).length;
    // The log may already hold requests of earlier tests, so the counts below are differences from
    // here.
    const before = sent();
    // Left unawaited: pay sets its paying flag before its first await, so the next call already
    // finds it set and gets 'busy' while the delayed answer is pending.
    const first = PayUtil.pay(authFee('wechat'), PayType.wechatPay);
    expect(await PayUtil.pay(authFee('wechat'), PayType.wechatPay)).toEqual({ kind: 'busy' });
    expect((await first).kind).toBe('wallet');
    expect(sent() - before).toBe(1);
    await PayUtil.pay(authFee('wechat'), PayType.wechatPay);
    expect(sent() - before).toBe(2);
  });

  it('offline, the missing network is all that is said, and nothing is sent', async () => {
    fakes.connectivity.kind = 'none';
    expect(await PayUtil.pay(authFee('wechat'), PayType.wechatPay)).toEqual({ kind: 'noAnswer' });
    // failureText is empty for this failure, so payOnce adds no PAY_FAILED_TEXT to the client's
    // own message.
    expect(toasts).toEqual(['网络异常，请检查网络连接']);
  });

  it('writes none of the order to any log, the HTTP log included', async () => {
    const lines: string[] = [];
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
    // Used once, by the WeChat payment; the Alipay one then gets the demo server's own order,
    // whose sign is read below.
    ctx.override({ path: RECHARGE_PATH, code: 1, data: JSON.stringify(ORDER), times: 1 });
    await PayUtil.pay(authFee('wechat'), PayType.wechatPay);
    await PayUtil.pay(authFee('alipay'), PayType.aliPay);
    const alipaySign = new URLSearchParams(fakes.payment.alipayOrders[0]).get('sign')!;
    const logged = lines.join('\n');
    // Shows that the capture works: with no lines caught, the checks below would pass without
    // proving anything.
    expect(logged).toContain(RECHARGE_PATH);
    for (const secret of [ORDER.sign, ORDER.prepayid, ORDER.noncestr, alipaySign]) {
      expect(logged).not.toContain(secret);
    }
  });
});

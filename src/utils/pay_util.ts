import { moneyApi } from '../net/money';
import { failureText } from '../net/src/api';
import { WechatPayNewsModel } from '../mock/wechat_pay_news_model';
import { presenter } from './presenter';
import { platform } from '../platform';
import type { WalletOutcome, WechatPayParams } from '../platform/types';
import { LogUtils } from './log_util';
import type { RechargeQuery } from '../net/money';

export const RECHARGE_PATH = moneyApi.recharge.path;

export enum PayType {
  wechatPay,
  aliPay,
}

/** How a recharge ended; every end has told the member. */
export type PayResult =
  /** an order was already on its way: nothing was sent */
  | { kind: 'busy' }
  | { kind: 'refused'; code: number | null }
  | { kind: 'noAnswer' }
  | { kind: 'unreadable' }
  | { kind: 'incomplete' }
  | { kind: 'wallet'; outcome: WalletOutcome };

export const PAY_FAILED_TEXT = '支付失败，请稍后再试';

/** What the member is told after the wallet hand-off. */
export function walletText(type: PayType, outcome: WalletOutcome): string {
  switch (outcome) {
    case 'paid':
      return '支付成功';
    case 'cancelled':
      return '支付已取消';
    case 'unavailable':
      return type === PayType.wechatPay ? '当前平台无法使用微信支付' : '当前平台无法使用支付宝支付';
    default:
      return PAY_FAILED_TEXT;
  }
}

const TAG = 'PayUtil';

// The answer and the order it carries are secrets: only their kind of failure is logged.

function wechatParams(data: unknown): WechatPayNewsModel | null {
  if (typeof data !== 'string') return null;
  try {
    return WechatPayNewsModel.fromJson(JSON.parse(data));
  } catch {
    return null;
  }
}

function complete(m: WechatPayNewsModel): WechatPayParams | null {
  const { appid, partnerid, prepayid, timestamp, noncestr, sign } = m;
  const pkg = m.package;
  if (!appid || !partnerid || !prepayid || !timestamp || !noncestr || !pkg || !sign) return null;
  return { appid, partnerid, prepayid, timestamp, noncestr, package: pkg, sign };
}

async function handOff(type: PayType, data: unknown): Promise<PayResult> {
  const payment = platform().payment;
  let outcome: WalletOutcome;
  if (type === PayType.wechatPay) {
    const model = wechatParams(data);
    if (!model) {
      LogUtils.d(`${TAG}: 微信支付参数无法解析`);
      presenter().toast(PAY_FAILED_TEXT);
      return { kind: 'unreadable' };
    }
    const params = complete(model);
    if (!params) {
      LogUtils.d(`${TAG}: 微信支付参数不完整`);
      presenter().toast(PAY_FAILED_TEXT);
      return { kind: 'incomplete' };
    }
    outcome = await payment.wechatPay(params).catch(() => 'failed' as const);
  } else {
    if (typeof data !== 'string' || data === '') {
      LogUtils.d(`${TAG}: 支付宝订单无法解析`);
      presenter().toast(PAY_FAILED_TEXT);
      return { kind: 'unreadable' };
    }
    outcome = await payment.alipay(data).catch(() => 'failed' as const);
  }
  LogUtils.d(`${TAG}: 钱包结果 ${outcome}`);
  presenter().toast(walletText(type, outcome));
  return { kind: 'wallet', outcome };
}

export class PayUtil {
  private static paying = false;

  /**
   * Asks the app server for a recharge order with the caller's query, sent unchanged, and hands
   * it to the wallet app. Nothing waits for it; the promise tells how it ended. One payment at a
   * time: a second tap while an order is on its way would make a second order.
   */
  static async pay(query: RechargeQuery, type: PayType): Promise<PayResult> {
    if (PayUtil.paying) return { kind: 'busy' };
    PayUtil.paying = true;
    try {
      return await PayUtil.payOnce(query, type);
    } finally {
      PayUtil.paying = false;
    }
  }

  private static async payOnce(query: RechargeQuery, type: PayType): Promise<PayResult> {
    // a refusal is told by the helper, a missing network by the client; any other end here
    const r = await moneyApi.recharge(query, { quiet: 'failures' });
    if (!r.ok) {
      if (r.kind === 'refused') return { kind: 'refused', code: r.code };
      if (r.kind === 'unreadable') LogUtils.d(`${TAG}: 无法解析的回答`);
      if (r.kind === 'unreadable' || failureText(r.error) !== '') presenter().toast(PAY_FAILED_TEXT);
      return { kind: r.kind === 'unreadable' ? 'unreadable' : 'noAnswer' };
    }
    try {
      return await handOff(type, r.answer.data);
    } catch (e) {
      LogUtils.d(`${TAG}: ${e instanceof Error ? e.name : 'failure'}`);
      presenter().toast(PAY_FAILED_TEXT);
      return { kind: 'unreadable' };
    }
  }
}

import { action, makeObservable, observable, observableRef } from 'mobx';
import { shownFailureText } from '../../../net';
import { FALLBACK_TEXT } from '../../../net/src/interceptors/error.interceptor';
import { userApi } from '../../../net/user';
import { LogUtils } from '../../../utils/log_util';
import { PAY_FAILED_TEXT, PayType, type PayResult } from '../../../utils/pay_util';
import type { PayType as DialogPayType } from '../../view_in_common_used/payDialog_logic';
import { VipConfigModel, type Vip_config } from './Model/vip_config_model';
import { presenter } from '../../../utils/presenter';
import type { RechargeQuery } from '../../../net/money';

export const VIP_CONFIG_PATH = userApi.getVipConfig.path;
export const NO_VIP_TEXT = '您还没有获得会员权限，开通就可获得哦~';
export const NO_PLAN_TEXT = '暂无可购买的会员套餐';

/** What the VIP page reaches outside itself; tests give fakes. */
export interface OpenVipDeps {
  /** the plans answer with code 1, or the text that says why they did not come */
  loadPlans(
    closed: () => boolean,
  ): Promise<{ ok: true; answer: VipConfigModel } | { ok: false; text: string }>;
  /** the payment dialog with the price; `onPay` gets 1 (WeChat Pay) or 2 (Alipay) */
  showPayDialog(price: string, onPay: (type: DialogPayType) => void): void;
  token(): Promise<string>;
  pay(query: RechargeQuery, type: PayType): Promise<PayResult>;
}

/** The plans answer with code 1, or the text that says why they did not come. */
export async function loadVipPlans(
  closed: () => boolean,
): Promise<{ ok: true; answer: VipConfigModel } | { ok: false; text: string }> {
  // a 401 here is a failure like any other: the member stays signed in
  const r = await userApi.getVipConfig({}, { decode: VipConfigModel.fromJson, quiet: 'failures', closed });
  return r.ok ? r : { ok: false, text: shownFailureText(r) };
}

/** The member's VIP state, the plans, and which plan is picked. */
export class OpenVipLogic {
  plans: readonly Vip_config[] = [];
  /** one per plan; exactly one is true once plans have come */
  flags: readonly boolean[] = [];
  nickname = '';
  avatar: string | null = null;
  dueTime = '';
  isVip = 0;
  selected: Vip_config | null = null;
  /** the page's state: plans asked for, here, or not had (the failure view says why) */
  phase: 'loading' | 'loaded' | 'failed' = 'loading';
  failure = '';
  private closed = false;

  constructor(private readonly deps: OpenVipDeps) {
    makeObservable<OpenVipLogic, 'apply' | 'fail'>(this, {
      phase: observable,
      failure: observable,
      fail: action,
      loadVipData: action,
      plans: observableRef,
      flags: observableRef,
      nickname: observable,
      avatar: observable,
      dueTime: observable,
      isVip: observable,
      selected: observableRef,
      apply: action,
      choose: action,
    });
  }

  /** The line under the nickname; empty until the server has told the member's state. */
  get statusLine(): string {
    if (this.phase !== 'loaded') return '';
    return this.isVip === 1 ? `到期时间:${this.dueTime}` : NO_VIP_TEXT;
  }

  /** Asks for the plans and the member's state; "重新加载" asks again. */
  async loadVipData(): Promise<void> {
    this.phase = 'loading';
    let r: Awaited<ReturnType<OpenVipDeps['loadPlans']>>;
    try {
      r = await this.deps.loadPlans(() => this.closed);
    } catch (e) {
      LogUtils.w('OpenVIPPage: the plans did not arrive', e);
      r = { ok: false, text: FALLBACK_TEXT };
    }
    if (this.closed) return;
    if (!r.ok) this.fail(r.text);
    // code 1 without a body tells neither the plans nor the member's state
    else if (r.answer.data === null) this.fail(FALLBACK_TEXT);
    else this.apply(r.answer);
  }

  private fail(text: string): void {
    this.phase = 'failed';
    this.failure = text;
  }

  private apply(answer: VipConfigModel): void {
    this.phase = 'loaded';
    const plans = answer.data?.vip_config ?? [];
    this.plans = [...plans];
    this.flags = plans.map((_, i) => i === 0);
    this.selected = plans[0] ?? null;
    const info = answer.data?.user_info;
    if (info) {
      this.nickname = info.nickname ?? '';
      this.isVip = info.is_vip ?? 0;
      this.avatar = info.avatar;
      this.dueTime = info.vip_duetime ?? '';
    }
  }

  choose(position: number): void {
    if (position < 0 || position >= this.plans.length) return;
    this.flags = this.plans.map((_, i) => i === position);
    this.selected = this.plans[position]!;
  }

  /** The buy button. */
  buy(): void {
    // "no plans" only when the server said so
    if (this.phase !== 'loaded') {
      if (this.phase === 'failed') presenter().toast(this.failure);
      return;
    }
    const plan = this.selected;
    if (plan === null) {
      presenter().toast(NO_PLAN_TEXT);
      return;
    }
    LogUtils.d(`OpenVIPPage: ${plan.title ?? ''}`);
    this.deps.showPayDialog(plan.real_price ?? '', (type) => void this.recharge(plan, type));
  }

  /**
   * The dialog's choice: 1 WeChat Pay, 2 Alipay. The plan's id alone names what is bought. Every
   * end is told by the payment; null when it could not start.
   */
  async recharge(plan: Vip_config, type: DialogPayType): Promise<PayResult | null> {
    const wechat = type === 1;
    try {
      const token = await this.deps.token();
      return await this.deps.pay(
        { token, purpose: '3', type: wechat ? 'wechat' : 'alipay', vip_config_id: plan.id },
        wechat ? PayType.wechatPay : PayType.aliPay,
      );
    } catch (e) {
      LogUtils.w('OpenVIPPage: the payment did not start', e);
      presenter().toast(PAY_FAILED_TEXT);
      return null;
    }
  }

  start(): void {
    void this.loadVipData();
  }

  dispose(): void {
    this.closed = true;
  }
}

import { userApi } from '../../net/user';
import { action, makeObservable, observable } from 'mobx';
import type { LocalFile, PickSource } from '../../platform/types';
import { AccountUtil } from '../../utils/account_util';
import { LogUtils } from '../../utils/log_util';
import { PayType, PayUtil, type PayResult } from '../../utils/pay_util';
import type { PayType as DialogPayType } from '../view_in_common_used/payDialog_logic';
import {
  defaultPickedImageDeps,
  NewestPick,
  PickedImage,
  type PickedImageDeps,
} from '../view_in_common_used/picked_image';
import { RealAuthModel } from './model/real_auth_model';
import { defaultScreenDeps, type ScreenDeps } from '../../views/screen_deps';
import { presenter } from '../../utils/presenter';
import type { RechargeQuery } from '../../net/money';

export const AUTH_INFO_PATH = userApi.getAuthInfo.path;
export const AUTH_APPLY_PATH = userApi.authApply.path;

export const REVIEWING_TEXT = '审核中，请耐心等待~';
export const VERIFIED_TEXT = '您已完成实名认证~';
export const NO_FRONT_TEXT = '请先上传身份证人像面';
export const NO_BACK_TEXT = '请先上传身份证国徽面';
export const SUBMITTED_TEXT = '已提交，请等待审核';
export { IMAGE_FAILED_TEXT, UPLOADING_TEXT } from '../view_in_common_used/picked_image';
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试';

/** 1 the portrait side (sent as `zimage`), 2 the national-emblem side (`fimage`) */
export type Side = 1 | 2;

/** `crop`: the 16 : 9 cropper */
export interface RealNameDeps extends ScreenDeps, PickedImageDeps {
  /** the camera-or-album sheet for a side */
  openSourceSheet: (side: Side) => void;
  /** the fee dialog; `onPay` gets the chosen method */
  showPayDialog: (onPay: (type: DialogPayType) => void) => void;
  pay: (query: RechargeQuery, type: PayType) => Promise<PayResult>;
  /** closes this screen */
  pop: () => void;
  /** makes the main tab bar the only screen */
  toMainTabbar: () => void;
}

const TAG = 'RealNameAuthentication';

export function defaultRealNameDeps(): RealNameDeps {
  return {
    ...defaultScreenDeps(),
    ...defaultPickedImageDeps(),
    openSourceSheet: () => {},
    showPayDialog: () => {},
    pay: (query, type) => PayUtil.pay(query, type),
    pop: () => LogUtils.d(`${TAG}: 没有可返回的页面`),
    toMainTabbar: () => LogUtils.d(`${TAG}: 没有主页`),
  };
}

/** Identity-card verification: the state of an earlier application, both sides, the fee. */
export class RealNameAuthenticationLogic {
  /** upload addresses of this visit */
  zimage = '';
  fimage = '';
  /** 1 under review, 2 verified, anything else: no application */
  status = 0;
  /** 1: the fee is paid */
  rechargeAuth = 0;
  /** whether an answer about the earlier application has arrived */
  private authInfoKnown = false;
  private askingState = false;
  /** addresses of the application on record */
  storedZimage = '';
  storedFimage = '';

  readonly from: string | null;
  private readonly deps: RealNameDeps;
  private closed = false;
  private sending = false;
  private readonly closing = new AbortController();
  private readonly picks: Record<Side, NewestPick> = { 1: new NewestPick(), 2: new NewestPick() };
  private readonly image: PickedImage;

  constructor(args: Record<string, unknown> | null | undefined, deps: RealNameDeps) {
    const from = args?.['from'];
    this.from = typeof from === 'string' ? from : null;
    this.deps = deps;
    const d = this.deps;
    this.image = new PickedImage(TAG, d, this.closing.signal, UPLOAD_FAILED_TEXT);
    makeObservable<RealNameAuthenticationLogic, 'setAddress' | 'applyAuthInfo'>(this, {
      zimage: observable,
      fimage: observable,
      status: observable,
      rechargeAuth: observable,
      storedZimage: observable,
      storedFimage: observable,
      setAddress: action,
      applyAuthInfo: action,
    });
  }

  /** from the settings page: no background picture, no skip */
  get fromSetting(): boolean {
    return this.from === 'setting';
  }

  get showsSkip(): boolean {
    return !this.fromSetting;
  }

  /** the text that refuses any change while an application is under review or approved */
  get statusRefusal(): string | null {
    if (this.status === 1) return REVIEWING_TEXT;
    if (this.status === 2) return VERIFIED_TEXT;
    return null;
  }

  address(side: Side): string {
    return side === 1 ? this.zimage : this.fimage;
  }

  /** what a side's card shows; null: the placeholder */
  cardImage(side: Side): string | null {
    if (this.statusRefusal !== null) {
      const stored = side === 1 ? this.storedZimage : this.storedFimage;
      return stored === '' ? null : stored;
    }
    const a = this.address(side);
    return a === '' ? null : a;
  }

  start(): Promise<void> {
    return this.getAuthInfo();
  }

  dispose(): void {
    this.closed = true;
    // the indicator goes with the screen, whatever is still on its way
    this.closing.abort();
  }

  /**
   * The state of an earlier application. Resolves once the answer is handled. On opening, a failed
   * or unreadable answer leaves the screen as for a member without an application; `tellFailures`
   * says those too.
   */
  async getAuthInfo(tellFailures = false): Promise<void> {
    const r = await userApi.getAuthInfo(
      {},
      {
        decode: RealAuthModel.fromJson,
        quiet: tellFailures ? false : 'failures',
        closed: () => this.closed,
      },
    );
    if (r.ok && !this.closed) {
      this.authInfoKnown = true;
      this.applyAuthInfo(r.answer);
    }
  }

  private applyAuthInfo(answer: RealAuthModel): void {
    const d = answer.data;
    if (!d) return;
    if (d.status !== null) this.status = d.status;
    if (d.recharge_auth !== null) this.rechargeAuth = d.recharge_auth;
    if (d.data?.zimage != null) this.storedZimage = d.data.zimage;
    if (d.data?.fimage != null) this.storedFimage = d.data.fimage;
  }

  /** A side's button or card. */
  tapSide(side: Side): void {
    const refusal = this.statusRefusal;
    if (refusal !== null) {
      presenter().toast(refusal);
      return;
    }
    this.deps.openSourceSheet(side);
  }

  /**
   * "拍摄" or "相册选择": pick, crop, upload. The picker is opened before anything is awaited,
   * so a browser still sees the member's tap.
   */
  async pick(side: Side, source: PickSource): Promise<void> {
    const file = await this.image.pick(source);
    if (!file || this.closed) return;
    const cropped = await this.image.crop(file);
    if (!cropped) return;
    const isNewest = this.picks[side].begin();
    const url = await this.uploadFile(cropped);
    if (url === null || this.closed || !isNewest()) return;
    this.setAddress(side, url);
  }

  private setAddress(side: Side, url: string): void {
    if (side === 1) this.zimage = url;
    else this.fimage = url;
  }

  /** Uploads behind the indicator, which closes however the upload ends; null, with a toast, when it failed. */
  uploadFile(file: LocalFile): Promise<string | null> {
    return this.image.upload(file);
  }

  /** "确定" */
  submit(): void {
    const refusal = this.statusRefusal;
    if (refusal !== null) return presenter().toast(refusal);
    if (this.zimage === '') return presenter().toast(NO_FRONT_TEXT);
    if (this.fimage === '') return presenter().toast(NO_BACK_TEXT);
    // without the state a member who has paid would be asked for the fee again
    if (!this.authInfoKnown) {
      void this.submitOnceKnown();
      return;
    }
    this.proceed();
  }

  private async submitOnceKnown(): Promise<void> {
    if (this.askingState) return;
    this.askingState = true;
    try {
      await presenter().withLoading(this.getAuthInfo(true), 'loading...', this.closing.signal);
    } finally {
      this.askingState = false;
    }
    if (this.closed || !this.authInfoKnown) return;
    const refusal = this.statusRefusal;
    if (refusal !== null) return presenter().toast(refusal);
    this.proceed();
  }

  private proceed(): void {
    if (this.rechargeAuth === 1) {
      void this.realNameAuthentication();
      return;
    }
    this.deps.showPayDialog((type) => void this.recharge(type));
  }

  /** "跳过" */
  skip(): void {
    this.leave();
  }

  private leave(): void {
    if (this.from === 'homePage') this.deps.pop();
    else this.deps.toMainTabbar();
  }

  /** The application with the two addresses. Resolves once the answer is handled. */
  async realNameAuthentication(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const d = this.deps;
    let accepted = false;
    try {
      const r = await userApi.authApply(
        { zimage: this.zimage, fimage: this.fimage },
        {
          loginCheck: d.loginCheck,
          closed: () => this.closed,
          loading: { status: 'loading...', until: this.closing.signal },
        },
      );
      if (r.ok) presenter().toast(SUBMITTED_TEXT);
      accepted = r.ok;
    } finally {
      this.sending = false;
    }
    if (!accepted) return;
    // the stored flag is written before the next screen can read it
    await AccountUtil.modifyOneUserInfo('is_auth', 1).catch((e: unknown) =>
      LogUtils.d(`${TAG}: 保存is_auth失败 ${String(e)}`),
    );
    if (!this.closed) this.leave();
  }

  /** The fee, with the method the dialog reported (1 WeChat Pay, 2 Alipay). */
  async recharge(type: DialogPayType): Promise<PayResult> {
    const token = await AccountUtil.getUserToken();
    const wechat = type === 1;
    const result = await this.deps.pay(
      { token, purpose: 1, type: wechat ? 'wechat' : 'alipay' },
      wechat ? PayType.wechatPay : PayType.aliPay,
    );
    // the fee counts as paid only when the server says so
    if (result.kind === 'wallet' && result.outcome === 'paid' && !this.closed) await this.getAuthInfo();
    return result;
  }
}

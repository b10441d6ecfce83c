import { refusalText } from '../../net/src/api';
import { action, makeObservable, observable } from 'mobx';
import { settings } from '../../config/settings';
import { Request } from '../../net/src/request';
import { AppBaseResponse } from '../../mock/app_base_response';
import { LogUtils } from '../../utils/log_util';
import { showToast } from './toast';
import { dismissLoading } from './overlay';

export const WEBSITE_INFO_PATH = '/api/index/getWebsiteInfo';

/** 1 WeChat Pay, 2 Alipay */
export type PayType = 1 | 2;

/** The state of the payment dialog: the chosen method and the price shown. */
export class PayDialogLogic {
  isWechat = true;
  isAlipay = false;
  costPrice = '0.00';
  /** a price from the server has arrived; until then (and for good after a failure) "确定" stays off */
  priceArrived = false;
  private closed = false;

  constructor(readonly price: string | null) {
    makeObservable<PayDialogLogic, 'setCostPrice'>(this, {
      isWechat: observable,
      isAlipay: observable,
      costPrice: observable,
      priceArrived: observable,
      chooseWechat: action,
      chooseAlipay: action,
      setCostPrice: action,
    });
  }

  /** the price on screen */
  get shownPrice(): string {
    return this.price ?? this.costPrice;
  }

  /** a confirmation can only be for a price that is known */
  get canConfirm(): boolean {
    return this.price !== null || this.priceArrived;
  }

  get payType(): PayType {
    return this.isWechat ? 1 : 2;
  }

  chooseWechat(): void {
    this.isWechat = true;
    this.isAlipay = false;
  }

  chooseAlipay(): void {
    this.isAlipay = true;
    this.isWechat = false;
  }

  private setCostPrice(p: string) {
    this.costPrice = p;
    this.priceArrived = true;
  }

  /** Asks the website information for the item named by params["params"] ("fate" when absent). */
  getCostPrice(params: Record<string, string> | null): void {
    if (params === null) return;
    Request.postCallback(
      settings.apiBase + WEBSITE_INFO_PATH,
      () => dismissLoading(),
      {},
      false,
      { params: params['params'] ?? 'fate' },
      (response) => {
        if (this.closed) return;
        let r: AppBaseResponse;
        try {
          r = AppBaseResponse.fromJson(response.data);
        } catch (e) {
          LogUtils.d(`PayDialog: unreadable price answer ${String(e)}`);
          return;
        }
        if (r.code === 1) {
          if (typeof r.data === 'string') this.setCostPrice(r.data);
          else LogUtils.d('PayDialog: the price is not a text');
        } else {
          showToast(refusalText(r.code, r.msg));
        }
      },
      { error: () => dismissLoading() },
    );
  }

  /** the dialog is gone: a late answer changes nothing */
  close(): void {
    this.closed = true;
  }
}

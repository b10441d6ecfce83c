import { indexApi } from '../../net/index_api';
import { action, makeObservable, observable } from 'mobx';
import { LogUtils } from '../../utils/log_util';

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

  constructor(
    readonly price: string | null,
    private readonly params: Record<string, string> | null = null,
  ) {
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

  start(): void {
    void this.getCostPrice(this.params);
  }

  /** Asks the website information for the item named by params["params"] ("fate" when absent). */
  getCostPrice(params: Record<string, string> | null): Promise<void> {
    if (params === null) return Promise.resolve();
    return indexApi
      .getWebsiteInfo(
        { params: params['params'] ?? 'fate' },
        { quiet: 'failures', closed: () => this.closed },
      )
      .then((r) => {
        if (!r.ok || this.closed) return;
        if (typeof r.answer.data === 'string') this.setCostPrice(r.answer.data);
        else LogUtils.d('PayDialog: the price is not a text');
      });
  }

  /** the dialog is gone: a late answer changes nothing */
  dispose(): void {
    this.closed = true;
  }
}

import { action, makeObservable, observableRef } from 'mobx';
import { userApi } from '../../../net/user';
import type { UserInfo } from '../../../mock/user_info';
import { AccountUtil } from '../../../utils/account_util';
import { LogUtils, REDACTED } from '../../../utils/log_util';
import { PROFILE_TEXT_MAX } from '../../../utils/text_rules';
import { TextController } from '../../../views/text_controller';
import { presenter } from '../../../utils/presenter';

export const LOAD_ERROR_TEXT = '加载错误';

export type WxStatus = { state: 'waiting' } | { state: 'failed' } | { state: 'known'; value: number };

/** 2 stands for no WeChat id on record; otherwise the review state of the one submitted. */
export const NO_WECHAT = 2;

/** The WeChat status of the stored record: 2 without a record or a submitted id. */
export function getWxStatus(info: UserInfo | null): number {
  if (!info || info.wechat_auth === null || info.wechat_auth === undefined) return NO_WECHAT;
  return info.wechat_auth_stauts ?? NO_WECHAT;
}

export interface VideoPublishSucceedDeps {
  storedRecord: () => Promise<UserInfo | null>;
  /** true when the server took the id; its answer has been shown */
  submitWechat: (wechat: string) => Promise<boolean>;
  /** closes the success page */
  close: () => void;
}

/** The page's own close comes from its route. */
export function defaultVideoPublishSucceedDeps(): Omit<VideoPublishSucceedDeps, 'close'> {
  return {
    storedRecord: () => AccountUtil.getUserInfo(),
    submitWechat: async (wechat) => {
      const r = await userApi.userhoppy({ wechat }, { loginCheck: true, toastSuccess: true, loading: true });
      return r.ok;
    },
  };
}

/** The success page: whether to offer a WeChat id, and sending one. */
export class VideoPublishSucceedLogic {
  readonly wechat = new TextController('', PROFILE_TEXT_MAX);
  status: WxStatus = { state: 'waiting' };
  private sending = false;
  private closed = false;

  constructor(private readonly deps: VideoPublishSucceedDeps) {
    makeObservable<VideoPublishSucceedLogic, 'setStatus'>(this, { status: observableRef, setStatus: action });
  }

  /** The record may have changed since the publishing: it is read anew for each opening. */
  start(): void {
    this.wxStatus().then(
      (value) => this.setStatus({ state: 'known', value }),
      (e: unknown) => {
        LogUtils.d(`VideoPublishSucceedPage: ${String(e)}`);
        if (this.closed) return;
        presenter().toast(LOAD_ERROR_TEXT);
        this.setStatus({ state: 'failed' });
      },
    );
  }

  private setStatus(status: WxStatus) {
    if (!this.closed) this.status = status;
  }

  async wxStatus(): Promise<number> {
    return getWxStatus(await this.deps.storedRecord());
  }

  /** The dialog's confirmation: the id goes to the server once; success closes this page. */
  async editWechatAndSignCick(wechat: string): Promise<void> {
    // personal data never reaches a log
    LogUtils.d(`微信号是${REDACTED}`);
    if (this.sending) return;
    this.sending = true;
    try {
      const ok = await this.deps.submitWechat(wechat);
      if (ok && !this.closed) this.deps.close();
    } finally {
      this.sending = false;
    }
  }

  dispose(): void {
    this.closed = true;
  }
}

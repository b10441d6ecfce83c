import { userApi } from '../../net/user';
import type { ApiResult } from '../../net/src/api';
import { indexApi } from '../../net/index_api';
import { action, makeObservable, observable } from 'mobx';
import { settings } from '../../config/settings';
import { FALLBACK_TEXT } from '../../net/src/failures';
import { AccountUtil } from '../../utils/account_util';
import { LogUtils } from '../../utils/log_util';
import { LoginResponse } from './model/login_response';
import type { LoginAgreementType } from './widget0/login_agreement_dialog';
import { limitText, MOBILE_MAX, SMS_CODE_MAX } from '../../utils/text_rules';
import { presenter } from '../../utils/presenter';

export const INFO_PAGE_PATH = '/index/index/info?params=';
export const LOGIN_FAILED_TEXT = '登录失败，请稍后再试';

/** The consent dialog of the first start waits this long after the screen is drawn. */
export const CLAUSE_DIALOG_DELAY_MS = 500;

export type AgreementPage = 'userAgreement' | 'privacyClause';

export const AGREEMENT_TITLES: Record<AgreementPage, string> = {
  userAgreement: '用户协议',
  privacyClause: '隐私条款',
};

/** The app server's information page; the same base as the requests. */
export function agreementUrl(page: AgreementPage): string {
  return settings.apiBase + INFO_PAGE_PATH + page;
}

/** What the login needs of the screen and the app around it; the defaults are in login_deps. */
export interface LoginDeps {
  /** the IM library's client id, sent with the login */
  clientId(): Promise<string>;
  isIos(): Promise<boolean>;
  /** the consent dialog; `onAgree` runs after "同意" has stored the consent and closed it */
  showAgreement(type: LoginAgreementType, onAgree: () => void): void;
  /** the main tab bar as the only screen */
  openMain(): void;
  /** settles once the page is on view: what nothing on it needs waits for that */
  contentShown(): Promise<void>;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The SMS-code login: the form, the consent and the session it stores. */
export class LoginLogic {
  phone = '';
  code = '';
  agreed = false;
  private closed = false;
  private busy = false;

  constructor(private readonly deps: LoginDeps) {
    makeObservable(this, {
      phone: observable,
      code: observable,
      agreed: observable,
      setPhone: action,
      setCode: action,
      setAgreed: action,
      toggleAgreed: action,
    });
  }

  // the fields hold no more than the server takes; what they hold goes as typed
  setPhone(text: string): void {
    this.phone = limitText(text, MOBILE_MAX);
  }

  setCode(text: string): void {
    this.code = limitText(text, SMS_CODE_MAX);
  }

  setAgreed(value: boolean): void {
    this.agreed = value;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  start(): void {
    this.initState();
    void this._showClauseDialog();
  }

  /** When the screen is first built. */
  initState(): void {
    // stored for the tab bar: it is asked once the page is drawn, not before its first paint
    void this.deps.contentShown().then(() => this.getChatSwitch());
  }

  /** The registry lets the screen's logic go with its route. */
  dispose(): void {
    this.closed = true;
  }

  /** After the first frame: the consent dialog while the app has never been agreed to. */
  async _showClauseDialog(delayMs = CLAUSE_DIALOG_DELAY_MS): Promise<void> {
    await new Promise((r) => setTimeout(r, delayMs));
    const firstOpen = await AccountUtil.getAppIsFirstOpen();
    if (firstOpen && !this.closed) this.deps.showAgreement(1, () => {});
  }

  /** The "立即登录" tap. */
  onLoginClick(): void {
    if (this.phone === '') {
      presenter().toast('请输入手机号');
      return;
    }
    if (this.code === '') {
      presenter().toast('请输入验证码');
      return;
    }
    if (this.agreed) {
      void this.mobileLogin(this.phone, this.code);
      return;
    }
    this._showLoginClauseDialog();
  }

  _showLoginClauseDialog(): void {
    this.deps.showAgreement(2, () => {
      this.setAgreed(true);
      this.onLoginClick();
    });
  }

  /** Resolves once the answer has been handled (and the session stored). */
  async mobileLogin(phone: string, code: string): Promise<void> {
    // the overlay holds back taps; this holds back a second login started another way
    if (this.busy) return;
    this.busy = true;
    try {
      const r = await presenter().withLoading(this.sendLogin(phone, code), '登录中......');
      if (r.ok) await this.onLoginAnswer(r.answer);
    } finally {
      this.busy = false;
    }
  }

  /** The login request, with what it needs from the platform. */
  private async sendLogin(phone: string, code: string): Promise<ApiResult<LoginResponse>> {
    void this.getChatSwitch();
    let clientId = '';
    try {
      clientId = await this.deps.clientId();
    } catch (e) {
      // the login does not depend on the IM library; the server only loses its push id
      LogUtils.d(`LoginLogic: clientId 不可用 ${e instanceof Error ? e.name : 'error'}`);
    }
    let ios = false;
    try {
      ios = await this.deps.isIos();
    } catch {
      // not told: every platform but iOS counts as the other kind
    }
    // the helper tells a refusal, a failed request and an unreadable answer
    return userApi.mobilelogin(
      { mobile: phone, captcha: code, clientId, platform: ios ? '1' : '2' },
      { decode: LoginResponse.fromJson },
    );
  }

  private async onLoginAnswer(answer: LoginResponse): Promise<void> {
    const info = answer.data?.userinfo ?? null;
    // "success" that names no session signs nobody in: the tab bar would only send the member back
    if (!info || !info.token) {
      LogUtils.d('LoginLogic: 登录结果没有会员记录或登录令牌');
      presenter().toast(LOGIN_FAILED_TEXT);
      return;
    }
    try {
      const wrote = await AccountUtil.setNewUserInfo(info);
      await AccountUtil.setUserFristLogin();
      await AccountUtil.setUserCity(info.city ?? '');
      if (wrote) {
        // issued in this order; the tab bar's login check reads them, so they land before it
        // is built. A missing value is stored empty: a "null" token would count as signed in.
        await Promise.all([
          AccountUtil.setUserId(info.user_id === null ? '' : String(info.user_id)),
          AccountUtil.setUserToken(info.token ?? ''),
        ]);
      }
    } catch (e) {
      LogUtils.e('LoginLogic: the session could not be stored', e instanceof Error ? e.name : 'error');
      presenter().toast(FALLBACK_TEXT);
      return;
    }
    this.deps.openMain();
  }

  /** The server's chat switch, stored for the main tab bar; any failure keeps the stored one. */
  async getChatSwitch(): Promise<void> {
    const r = await indexApi.getWebsiteInfo({ params: 'chatSwitch' }, { quiet: true });
    if (!r.ok || r.answer.data === null) return;
    await AccountUtil.setUserChatSwitch(textOf(r.answer.data)).catch((e: unknown) =>
      LogUtils.d(`LoginLogic: chatSwitch 未保存 ${String(e)}`),
    );
  }
}

import { settings } from '../../config/settings';
import { AppBaseResponse } from '../../mock/app_base_response';
import type { HttpError, QueryMap } from '../../net';
import { FALLBACK_TEXT } from '../../net/src/interceptors/error.interceptor';
import { Request } from '../../net/src/request';
import { AccountUtil } from '../../utils/account_util';
import { LogUtils } from '../../utils/log_util';
import { dismissLoading, showLoading } from '../view_in_common_used/overlay';
import { showToast } from '../view_in_common_used/toast';
import { toastRequestFailure } from './widget0/request_failure';

/** What the onboarding screens' logic needs of the app around it; tests pass their own. */
export interface ScreenServices {
  toast: (text: string) => void;
  showLoading: (status?: string) => void;
  dismissLoading: () => void;
  /** logs out on code 401 (appLoginStatusCheck) */
  loginCheck: (code: number | null) => void;
  /** a request the member started failed on its way (no network has had its toast already) */
  requestFailed: (error: HttpError) => void;
}

export const defaultScreenServices: ScreenServices = {
  toast: showToast,
  showLoading: (status) => showLoading(status),
  dismissLoading,
  // loaded on demand: logout leads to the login page, which imports these screens
  loginCheck: (code) => {
    if (code !== 401) return;
    void import('../../login_status').then((m) => m.appLoginStatusCheck(code));
  },
  requestFailed: toastRequestFailure,
};

/** The answer's envelope, or null (logged) when the body is not one. */
export function envelopeOf(body: unknown, who: string): AppBaseResponse | null {
  try {
    return AppBaseResponse.fromJson(body);
  } catch (e) {
    LogUtils.d(`${who}: 无法解析的回答 ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/** A refused answer's text for the toast: its `msg`, or an empty text. */
export function msgText(msg: unknown): string {
  return msg === null || msg === undefined ? '' : String(msg);
}

export interface StepSendOptions {
  /** the indicator's text; none shows the plain one */
  loadingText?: string;
  /** sees a failed request before the member is told */
  onError?: (error: HttpError) => void;
}

/** Sends a step's answers with the token behind the indicator; a tap while they travel is ignored. */
export class StepSender {
  private sending = false;

  constructor(
    private readonly who: string,
    private readonly services: ScreenServices,
    private readonly isClosed: () => boolean,
  ) {}

  /**
   * `onAnswer` gets a readable envelope (one that is not is toasted). Resolves once the answer
   * (or the failure) is handled and whatever `onAnswer` started is done.
   */
  async send(
    path: string,
    fields: QueryMap,
    onAnswer: (answer: AppBaseResponse) => Promise<void> | void,
    options: StepSendOptions = {},
  ): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const d = this.services;
    d.showLoading(options.loadingText);
    let token: string;
    try {
      token = await AccountUtil.getUserToken();
    } catch (e) {
      this.sending = false;
      d.dismissLoading();
      LogUtils.d(`${this.who}: ${String(e)}`);
      return;
    }
    let after: Promise<void> | void = undefined;
    await new Promise<void>((resolve) => {
      Request.postCallback(
        settings.apiBase + path,
        () => {
          this.sending = false;
          d.dismissLoading();
          resolve();
        },
        {},
        true,
        { token, ...fields },
        (response) => {
          const answer = envelopeOf(response.data, this.who);
          if (!answer) {
            // nothing was accepted, and the member is told so
            if (!this.isClosed()) d.toast(FALLBACK_TEXT);
            return;
          }
          after = onAnswer(answer);
        },
        {
          error: (e) => {
            options.onError?.(e);
            if (!this.isClosed()) d.requestFailed(e);
          },
        },
      );
    });
    await after;
  }
}

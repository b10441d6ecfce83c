import { AppBaseResponse } from '../../mock/app_base_response';
import type { HttpError } from '../../net';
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
  // loaded on demand: the application root imports every screen, these included
  loginCheck: (code) => {
    if (code !== 401) return;
    void import('../../main').then((m) => m.appLoginStatusCheck(code));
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

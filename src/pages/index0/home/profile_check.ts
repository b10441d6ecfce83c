import type { UserInfo } from '../../../mock/user_info';
import { AccountUtil } from '../../../utils/account_util';
import { LogUtils } from '../../../utils/log_util';

export const PROFILE_OFFER_TITLE = '提示';
export const PROFILE_OFFER_TEXT = '\n您的用户资料还未完善';
export const PROFILE_OFFER_LATER = '下次再说';
export const PROFILE_OFFER_GO = '立即完善';

/** The onboarding step a stored record still needs: 1 without a gender, 2 without a city or a record. */
export function incompleteStep(info: UserInfo | null): 1 | 2 | null {
  if (!info) return 2;
  if (info.gender === -1) return 1;
  if (info.city_name === null || info.city_name === '') return 2;
  return null;
}

/** What the offer of the missing profile needs; the home page and the main tab bar give the same. */
export interface ProfileOfferDeps {
  /** refreshes the stored record from the server (AccountUtil.updateUserInfo) */
  refresh: () => Promise<void>;
  /** the alert; true for "立即完善", false for "下次再说" or a tap outside */
  offer: () => Promise<boolean>;
  openStep1: (nickname: string) => void;
  openStep2: () => void;
  /** false once the screen is gone: nothing is offered then */
  alive: () => boolean;
}

export interface ProfileCheckDeps extends ProfileOfferDeps {
  /** a session is stored: the home page's other start-up work (the version check) begins */
  signedIn?: () => void;
  /** no session: the home page gives way to the login page */
  replaceWithLogin: () => void;
}

const TAG = 'HomePage';

/** What the home page does when first built: the session check, the refresh, the offer. */
export async function runProfileCheck(deps: ProfileCheckDeps): Promise<void> {
  if (!(await AccountUtil.getLoginStatus())) {
    if (deps.alive()) deps.replaceWithLogin();
    return;
  }
  deps.signedIn?.();
  await offerMissingProfile(deps, TAG);
}

/** For a signed-in member: refreshes the record, and offers the onboarding step it still needs. */
export async function offerMissingProfile(deps: ProfileOfferDeps, tag: string): Promise<void> {
  // the check reads the record the server has just sent, when it could be had
  await deps.refresh().catch((e: unknown) => LogUtils.d(`${tag}: ${String(e)}`));
  let info: UserInfo | null;
  try {
    info = await AccountUtil.getUserInfo();
  } catch (e) {
    LogUtils.d(`${tag}: 用户信息无法读取 ${String(e)}`);
    return;
  }
  const step = incompleteStep(info);
  if (step === null || !deps.alive()) return;
  if (!(await deps.offer())) return;
  if (step === 1) deps.openStep1(info?.nickname ?? '');
  else deps.openStep2();
}

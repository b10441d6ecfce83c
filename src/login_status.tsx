import { setLoginCheck } from './net/src/login_check';
import { toLogin } from './start_screens';
import { AccountUtil } from './utils/account_util';
import { runLogoutHooks } from './logout_hooks';
import { LOGOUT_REASON_TEXT, type LogoutReason } from './utils/event_bus';
import { LogUtils } from './utils/log_util';
import { presenter } from './utils/presenter';

// Ending the session lives here rather than in main, so a screen can reach it without running
// start-up a second time.

/**
 * Ends the session here: the store is cleared (not waited for) and the login page is all that is
 * left. A session the member did not end comes with its reason, told there, so nobody takes the
 * sudden login page for a fault. With `ownToken` the store is cleared only while it still holds
 * that session: a second tab signed in since keeps its own.
 */
export function logout(reason?: LogoutReason, ownToken?: string): void {
  const cleared = ownToken === undefined ? AccountUtil.clearAll() : AccountUtil.clearAllOf(ownToken);
  cleared.catch((e) => LogUtils.e('logout: clearing the session failed', e));
  runLogoutHooks();
  toLogin();
  // the toast overlay lies over every page, so the login page shows it; a 401 ends the session
  // both through the answer and through the IM status that follows, yet is told once
  const now = Date.now();
  if (reason && !(told?.reason === reason && now - told.at < REASON_TOLD_MS)) {
    told = { reason, at: now };
    presenter().toast(LOGOUT_REASON_TEXT[reason]);
  }
}

const REASON_TOLD_MS = 3000;
let told: { reason: LogoutReason; at: number } | null = null;

/** Every screen passes the code of an app-server answer here; 401 ends the session. */
export function appLoginStatusCheck(code: number | null | undefined): void {
  if (code === 401) logout('expired');
}

// the request helper runs the check for callers that ask for it
setLoginCheck(appLoginStatusCheck);

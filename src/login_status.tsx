import { Nav } from './nav/navigator';
import { setLoginCheck } from './net/src/login_check';
import { LoginPage } from './pages/index0/loginPage';
import { AccountUtil } from './utils/account_util';
import { runLogoutHooks } from './logout_hooks';

// Ending the session lives here rather than in main, so a screen can reach it without running
// start-up a second time.

/** Ends the session here: the store is cleared (not waited for) and the login page is all that is left. */
export function logout(): void {
  AccountUtil.clearAll().catch((e) => console.error('logout: clearing the session failed', e));
  runLogoutHooks();
  void Nav.offAll(() => <LoginPage />);
}

/** Every screen passes the code of an app-server answer here; 401 ends the session. */
export function appLoginStatusCheck(code: number | null | undefined): void {
  if (code === 401) logout();
}

// the request helper runs the check for callers that ask for it
setLoginCheck(appLoginStatusCheck);

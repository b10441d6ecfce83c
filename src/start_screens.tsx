import { Nav } from './nav/navigator';
import { screenFamily } from './nav/screen_family';

/*
 * The part of the screen table (src/screens.tsx, which re-exports it) that start-up, sign-in and
 * sign-out open, and the agreement pages the login page links to. The first screen carries only
 * this part; the rest of the table comes with the first screen opened after it.
 */

/** The rest of the table, for what the first screen opens from it (the named routes). */
export const screenTable = screenFamily('screen table', () => import('./screens'));

// start-up, sign-in and sign-out: each replaces the whole stack

export const tabbarScreens = screenFamily('tab bar', () => import('./pages/main/botton_tabbar'));

/** The main tab bar, all that is left after signing in or leaving the lock. */
export function toMainTabbar(): void {
  void Nav.offAll(tabbarScreens.page((m) => <m.BottomTabbar />));
}

// start-up loads the login page with the first screen and then has this family load it (at once)
export const loginScreens = screenFamily('login', () => import('./pages/index0/loginPage'));

/** The login page, all that is left after the session ended. */
export function toLogin(): void {
  void Nav.offAll(loginScreens.page((m) => <m.LoginPage />));
}

/** The login page in place of the page on top (the home route without a session). */
export function replaceWithLogin(): void {
  void Nav.replace(loginScreens.page((m) => <m.LoginPage />));
}

export const appExitedScreens = screenFamily('app exited', () => import('./pages/index0/widget0/app_exit'));

/** The page that says the app has ended, where the app cannot end itself. */
export function toAppExited(): void {
  void Nav.offAll(appExitedScreens.page((m) => <m.AppExitedPage />));
}

// the agreement pages of the login page, the about page and the invitation rules
export const webViewScreens = screenFamily(
  'web page',
  () => import('./pages/view_in_common_used/webview/webview'),
);

export function openWebViewPage(title: string, url: string): void {
  void webViewScreens.push((m) => <m.WebViewPage title={title} url={url} />);
}

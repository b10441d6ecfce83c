import { useEffect, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { installWebPlatform } from './platform/web';
import { platform } from './platform';
import type { LocalNotificationService } from './platform/types';
import { settings } from './config/settings';
import { Nav } from './nav/navigator';
import { NavigatorView } from './nav/NavigatorView';
import './nav/registry';
import { onGenerateRoute } from './routes';
import { AccountUtil } from './utils/account_util';
import { EventBusManager, LogoutEvent } from './utils/event_bus';
import { setImMemberLookup } from './utils/im_members';
import { AppOverlay } from './pages/view_in_common_used/overlay_view';
import { LoginPage } from './pages/index0/loginPage';
import { addLogoutHook } from './logout_hooks';
import { appLoginStatusCheck, logout } from './login_status';
import { installAppPresenter } from './pages/view_in_common_used/app_presenter';
import { preloadFailureViews } from './pages/view_in_common_used/failure_views';
import { currentUserInfo } from './pages/index2/current_user_info';
import { loginScreens, tabbarScreens } from './start_screens';
import { LazyScreen } from './nav/screen_family';

import './style/app.css';
import { LogUtils } from './utils/log_util';
import { warmUpRequests } from './net/src/api';
import { afterFirstContent, limitFirstContent, markFirstContent } from './utils/first_content';

export const APP_TITLE = '紫桐笺';

export { appLoginStatusCheck, logout };

/** The one local-notification service of the process. */
export function localNotificationsPlugin(): LocalNotificationService {
  return platform().notifications;
}

export async function initNotication(): Promise<void> {
  const ok = await localNotificationsPlugin().init({
    androidSmallIcon: '@mipmap/ic_launcher',
    requestAlert: true,
    requestBadge: true,
    requestSound: true,
    presentAlert: true,
    presentBadge: true,
    presentSound: true,
    onSelect(payload) {
      if (payload !== null) LogUtils.print('notification payload: ' + payload);
    },
  });
  if (!ok) LogUtils.w('start-up: local notifications are not available here');
}

export function initMapLocation(): void {
  const location = platform().location;
  location.setApiKey(settings.mapKeyAndroid, settings.mapKeyIos);
  location.updatePrivacyShow(true, true);
  location.updatePrivacyAgree(true);
}

type StepResult = void | Promise<unknown>;

/** Starts the app's IM session once for the process; the IM session puts its init here. */
let imSessionInit: () => StepResult = () => {};

export function setImSessionInit(init: () => StepResult): void {
  imSessionInit = init;
}

let markPainted: () => void = () => {};
/** Settles once the first screen has been drawn. */
const firstPainted = new Promise<void>((resolve) => {
  markPainted = resolve;
});

// The app's IM session: started at start-up, once the first screen's content is on view and the
// main thread is quiet (the IM package is big and no first screen needs it). It registers its own
// disconnect and logout hooks as it loads.
setImSessionInit(() =>
  afterFirstContent()
    .then(() => import('./qv_im/common/qv_im_singleton'))
    .then((m) => m.QvImSingleton.init()),
);
// a toast, like the rest of what tells a failure, must not wait for the network
void firstPainted.then(preloadFailureViews);
// the next member on this device must not see the last one's record
addLogoutHook(() => currentUserInfo.set(null));
// a chat opened from a member's page is titled with the IM session's record of the member
setImMemberLookup(async (userId) => {
  const { QvImSingleton } = await import('./qv_im/common/qv_im_singleton');
  return QvImSingleton.getUserInfo(userId);
});

let root: Root | null = null;

/** Chooses the first screen from the stored session and starts the application root. */
export async function realRunApp(container: Element | null = document.getElementById('root')): Promise<void> {
  const loggedIn = await AccountUtil.getLoginStatus();
  if (!container) throw new Error('start-up: no element to draw the app in');
  // the login page is its own content; the tab bar's is the discover grid, which says when it is drawn
  if (!loggedIn) void firstPainted.then(markFirstContent);
  if (loggedIn) {
    // the first tab's answers are asked for first: their code is small, and the requests leave
    // while the bar's code (asked for next, many files) comes and the bar is drawn
    warmUpRequests();
    import('./pages/resource/discover_early').then(
      (m) => m.askDiscoverEarly(),
      () => {},
    );
    tabbarScreens.load().catch(() => {});
  }
  // the root is drawn while the tab bar's code comes; the bar is drawn the moment it is here
  // (code that did not come draws the failure view with its retry instead of nothing at all)
  let home: ReactNode = loggedIn ? (
    <LazyScreen family={tabbarScreens} render={(m) => <m.BottomTabbar />} quiet />
  ) : (
    <LoginPage />
  );
  // demo builds can open the shared views on their own, to try them out
  if (settings.demoMode && window.location.hash === '#/shell-gallery') {
    const { ShellGallery } = await import('./dev/shell_gallery');
    home = <ShellGallery />;
  }
  // here already: the login page after a sign-out then draws at once, with no loading view
  void loginScreens.load();
  root?.unmount();
  root = createRoot(container);
  root.render(<MyApp home={home} />);
}

export interface StartupStep {
  name: string;
  run: () => StepResult;
}

/** The start-up steps, in order. Each starts without waiting for the one before. */
export function startupSteps(): StartupStep[] {
  return [
    // nothing on the first screen needs them: their code comes once it is drawn
    { name: 'notifications', run: () => afterFirstContent().then(initNotication) },
    { name: 'map location', run: initMapLocation },
    { name: 'IM session', run: () => imSessionInit() },
    { name: 'status bar', run: () => platform().app.setStatusBarStyle('light') },
    { name: 'application root', run: () => realRunApp() },
  ];
}

/** The entry point: one failing step leaves the others running. */
export function main(steps: StartupStep[] = startupSteps()): void {
  installWebPlatform();
  installAppPresenter();
  for (const step of steps) {
    try {
      const r = step.run();
      if (r && typeof (r as Promise<unknown>).then === 'function') {
        (r as Promise<unknown>).catch((e) => LogUtils.e(`start-up: ${step.name} failed`, e));
      }
    } catch (e) {
      LogUtils.e(`start-up: ${step.name} failed`, e);
    }
  }
}

function applyTheme() {
  const html = document.documentElement;
  html.classList.add('zt-app');
  html.setAttribute('data-prefers-color-scheme', 'dark');
  html.lang = 'zh-CN';
  document.title = APP_TITLE;
}

/** The application root: theme, locale, the overlay around every page, the named routes. */
export function MyApp({ home }: { home: ReactNode }) {
  useState(() => {
    applyTheme();
    Nav.setRouteFactory(onGenerateRoute);
    void Nav.offAll(() => home);
    return null;
  });

  useEffect(() => {
    // effects run once the first frame is committed; the next frame has painted it
    requestAnimationFrame(() => {
      markPainted();
      limitFirstContent();
    });
  }, []);

  useEffect(() => {
    EventBusManager.eventBus.on(LogoutEvent, (e) => logout(e.reason, e.ownToken));
    // the subscription lasts as long as the root; the bus goes with it
    return () => EventBusManager.onDestroy();
  }, []);

  return (
    <ConfigProvider locale={zhCN}>
      <AppOverlay>
        <NavigatorView />
      </AppOverlay>
    </ConfigProvider>
  );
}

if (import.meta.env.MODE !== 'test') main();

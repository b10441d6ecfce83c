/*
 * Drives the app's root, its session ending, its named routes and its start-up against a fake
 * platform, with the real navigator and screens. Each test fills the fake store, draws the app or
 * runs start-up steps, then reads three things: the navigation stack, the pages in the document
 * and what is left in the store. The stack changes at once, while the pages and the store follow
 * later, so these are polled. Tests that replace something shared by the whole module, such as the
 * toast presenter or a screen loader, put it back themselves.
 */
import { settings } from './config/settings';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { Nav } from './nav/navigator';
import { installPlatform } from './platform';
import { fakePlatform, FakeLocation, FakeNotifications, FakePreferences } from '../test/fakes/platform';
import { EventBusManager, LogoutEvent } from './utils/event_bus';
import { MyApp, appLoginStatusCheck, logout, main, realRunApp, startupSteps, type StartupStep } from './main';
import { onGenerateRoute, routes } from './routes';
import { homeScreens, onboardingScreens, screenTable, tabbarScreens, verificationScreens } from './screens';
import { SCREEN_FAILED_TEXT, SCREEN_LOADING_TEXT } from './nav/screen_family';
import { markFirstContent } from './utils/first_content';
import { LoginPage } from './pages/index0/loginPage';
import { HomePage } from './pages/index0/homePage';
import { ImproveUserData1 } from './pages/index0/improveUserData1';
import { ImproveUserData2 } from './pages/index0/improveUserData2';
import { ImproveUserData3 } from './pages/index0/improveUserData3';
import { RealNameAuthentication } from './pages/index0/realNameAuthentication';
import { RealPersionAuthentication } from './pages/index0/realPersionAuthentication';
import { currentUserInfo } from './pages/index2/current_user_info';
import { UserInfo } from './mock/user_info';
import { setToastPresenter } from './pages/view_in_common_used/toast';

/**
 * The key-value store of the platform installed for the running test; tests fill it before drawing
 * and look into it afterwards.
 */
let prefs: FakePreferences;

// A fresh platform for each test, so a token stored by one cannot sign in the next.
beforeEach(() => {
  const p = fakePlatform();
  prefs = p.preferences;
  installPlatform(p);
});
afterEach(cleanup);

// the screens, not the frames drawn inside them
const pageNames = () =>
  [...document.querySelectorAll('[data-page]')]
    .filter((e) => !e.parentElement?.closest('[data-page]'))
    .map((e) => e.getAttribute('data-page'));

/**
 * Draws the root around a given first screen, without the start-up code that would choose one from
 * the stored token.
 */
function drawApp(home = <HomePage />) {
  render(<MyApp home={home} />);
}

describe('appLoginStatusCheck', () => {
  // Only 401 ends the session. The near misses are there on purpose: 4001 contains the same
  // digits, and null stands for an answer without a code.
  it.each([
    [401, true],
    [1, false],
    [0, false],
    [4001, false],
    [null, false],
  ])('code %s logs out: %s', async (code, loggedOut) => {
    await prefs.set('token_qdr', 'session-token');
    drawApp();
    act(() => appLoginStatusCheck(code));
    // One entry is expected in both outcomes: logging out replaces the stack and does not push
    // onto it.
    expect(Nav.stack).toHaveLength(1);
    // the replaced page slides away first
    await waitFor(() => expect(pageNames()).toEqual(loggedOut ? ['LoginPage'] : ['HomePage']));
    // logout starts the clearing without waiting for it, so the token may still be there when the
    // login page shows.
    await waitFor(() => expect(prefs.data.has('token_qdr')).toBe(!loggedOut));
  });
});

describe('logout', () => {
  it('clears the session but the first-open flag and leaves the login page alone', async () => {
    await prefs.set('token_qdr', 't');
    await prefs.set('userInfo', '{}');
    await prefs.set('app_is_first_open', false);
    drawApp();
    act(() => {
      // A second page on the stack, so the test shows that logout removes all the pages and not
      // just the top one.
      void Nav.push(<ImproveUserData2 />);
    });
    act(() => logout());
    expect(Nav.stack).toHaveLength(1);
    await waitFor(() => expect(pageNames()).toEqual(['LoginPage']));
    // Comparing all the entries, not single keys, also catches a session key that the clearing
    // forgets.
    await waitFor(() => expect([...prefs.data.entries()]).toEqual([['app_is_first_open', false]]));
  });

  it('forgets the in-memory member record, so the next member starts clean', async () => {
    // This record is held in memory, so an empty store alone would not prove that it is gone.
    currentUserInfo.set(UserInfo.fromJson({ user_id: 10001, nickname: '林知夏' }));
    drawApp();
    act(() => logout());
    await waitFor(() => expect(currentUserInfo.value).toBeNull());
  });

  // Each case gives a way to end the session and the exact list of toasts it may cause. A logout
  // without a reason must stay silent.
  it.each([
    [
      'the same member signing in elsewhere',
      () => EventBusManager.eventBus.fire(new LogoutEvent('kicked')),
      ['您的账号已在其他设备登录'],
    ],
    [
      'a 401 answer, and the IM status after it',
      () => {
        // Both calls carry the reason 'expired'. The second comes well within the 3000 ms in which
        // logout does not repeat the same reason, so one toast is expected, not two.
        appLoginStatusCheck(401);
        EventBusManager.eventBus.fire(new LogoutEvent('expired'));
      },
      ['登录已失效，请重新登录'],
    ],
    ['a logout the member asked for', () => EventBusManager.eventBus.fire(new LogoutEvent()), []],
  ])('after %s says why on the login page', async (_name, end, said) => {
    const toasts: string[] = [];
    // Collects the toast texts in place of showing them. The presenter is shared by the module, so
    // it is reset in the finally block even when an expectation fails.
    setToastPresenter((t) => toasts.push(t));
    try {
      await prefs.set('token_qdr', 't');
      drawApp();
      act(end);
      await waitFor(() => expect(pageNames()).toEqual(['LoginPage']));
      expect(toasts).toEqual(said);
      await waitFor(() => expect(prefs.data.has('token_qdr')).toBe(false));
    } finally {
      setToastPresenter(null);
    }
  });

  // The event names the session that was kicked, tab-one, and the store holds the token of the
  // given case. The login page appears in both cases; only the clearing depends on whether the two
  // tokens match.
  it.each([
    ['the store still holds the kicked sign-in: it is cleared', 'tab-one', false],
    ['a second tab signed in since: its session stays', 'tab-two', true],
  ])('a kick: %s', async (_n, stored, kept) => {
    await prefs.set('token_qdr', stored);
    await prefs.set('userInfo', '{"user_id":10001}');
    drawApp();
    act(() => EventBusManager.eventBus.fire(new LogoutEvent('kicked', 'tab-one')));
    await waitFor(() => expect(pageNames()).toEqual(['LoginPage']));
    // clearing writes the first-open flag back last
    if (!kept) await waitFor(() => expect(prefs.data.has('app_is_first_open')).toBe(true));
    else await new Promise((r) => setTimeout(r, 150));
    // When the session is kept, no write marks the end of the work, so the test has first waited
    // 150 ms to give a wrong clearing time to show. The user record is checked with the token
    // because both must share one fate.
    expect([prefs.data.get('token_qdr'), prefs.data.get('userInfo')]).toEqual(
      kept ? ['tab-two', '{"user_id":10001}'] : [undefined, undefined],
    );
  });

  it('two LogoutEvents in a row give one login page', async () => {
    // agreed before: on a busy machine the first start's consent dialog would join the stack
    await prefs.set('app_is_first_open', false);
    drawApp();
    act(() => {
      void Nav.push(<ImproveUserData3 />);
    });
    // Both events are fired before anything is drawn again, so the second meets a session that is
    // already ending. The awaited promise lets pending callbacks run inside act.
    await act(async () => {
      EventBusManager.eventBus.fire(new LogoutEvent());
      EventBusManager.eventBus.fire(new LogoutEvent());
      await Promise.resolve();
    });
    await waitFor(() => expect(pageNames()).toEqual(['LoginPage']));
    expect(Nav.stack).toHaveLength(1);
  });
});

describe('onGenerateRoute', () => {
  // the screens load on demand; once here (and the table that names them), a route draws them directly
  beforeAll(() =>
    Promise.all([
      screenTable.load(),
      homeScreens.load(),
      onboardingScreens.load(),
      verificationScreens.load(),
    ]),
  );

  // Resolves a name as the navigator would and returns the element to inspect without drawing it.
  // A route may hold its page as an element or as a function that builds one, and both are
  // accepted.
  const element = (name: string, args?: unknown) => {
    const route = onGenerateRoute({ name, arguments: args });
    const page = route && (typeof route.page === 'function' ? (route.page as () => unknown)() : route.page);
    return page as ReactElement<Record<string, unknown>>;
  };

  it.each([
    ['/', HomePage],
    ['/login', LoginPage],
    ['/improveUserData1', ImproveUserData1],
    ['/improveUserData2', ImproveUserData2],
    ['/improveUserData3', ImproveUserData3],
    ['/realNameAuthentication', RealNameAuthentication],
    ['/realPersionAuthentication', RealPersionAuthentication],
  ])('builds %s as a plain page', (name, screenType) => {
    // Empty options mean that the route asks for nothing special, such as a full-screen dialog.
    const route = onGenerateRoute({ name });
    expect(route?.options).toEqual({});
    const el = element(name);
    // When the page is no valid element the expression is false, so the comparison with the screen
    // type fails instead of throwing.
    expect(isValidElement(el) && el.type).toBe(screenType);
  });

  // Both lists are sorted, so only the set of names counts. A route added to the table must be
  // added here as well.
  it('knows exactly the seven names', () => {
    expect(Object.keys(routes).sort()).toEqual(
      [
        '/',
        '/login',
        '/improveUserData1',
        '/improveUserData2',
        '/improveUserData3',
        '/realNameAuthentication',
        '/realPersionAuthentication',
      ].sort(),
    );
  });

  // Names match exactly, so a trailing slash finds nothing. The names constructor and __proto__
  // exist on every ordinary object by inheritance, and a plain property lookup would wrongly
  // return something for them.
  it.each([['/missing'], ['/login/'], ['constructor'], ['__proto__'], ['']])(
    'yields no route for %j',
    (name) => {
      expect(onGenerateRoute({ name })).toBeNull();
    },
  );

  it.each(['/realNameAuthentication', '/realPersionAuthentication'])(
    '%s hands a map to the screen and null without one',
    (name) => {
      // Without arguments the screen must get null; toBeNull would not accept undefined.
      expect(element(name).props.arguments).toBeNull();
      expect(element(name, { from: 'setting' }).props.arguments).toEqual({ from: 'setting' });
    },
  );

  it('gives ImproveUserData1 no nickname', () => {
    expect(element('/improveUserData1').props.nickname).toBeUndefined();
  });

  it('lets the app push the named routes, and pushes nothing for another name', async () => {
    drawApp(<LoginPage />);
    await act(async () => {
      void Nav.pushNamed('/improveUserData2');
      void Nav.pushNamed('/nowhere');
    });
    // The page below stays in the document under the pushed one, so both names are listed, and the
    // unknown name has added no third.
    expect(pageNames()).toEqual(['LoginPage', 'ImproveUserData2']);
  });
});

describe('start-up', () => {
  // An empty token counts as signed out, just like a missing one.
  it.each([
    ['a session token', 'session-token', 'BottomTabbar'],
    ['an empty token', '', 'LoginPage'],
    ['no token', null, 'LoginPage'],
  ])('with %s starts on %s', async (_, token, first) => {
    if (token !== null) await prefs.set('token_qdr', token);
    // realRunApp draws into a container it is given, outside the testing library's render, so the
    // automatic cleanup does not remove it. Each of these tests takes it out of the document, or
    // pageNames, which searches the whole document, would find its pages in the next test.
    const container = document.createElement('div');
    document.body.appendChild(container);
    await act(() => realRunApp(container));
    // the tab bar is drawn once its code is here
    await waitFor(() => expect(pageNames()).toEqual([first]));
    expect(document.title).toBe('紫桐笺');
    expect(document.documentElement).toHaveAttribute('data-prefers-color-scheme', 'dark');
    act(() => container.remove());
  });

  it('a signed-in start draws the root at once, with no loading text while the tab bar code comes', async () => {
    await prefs.set('token_qdr', 'demo-token-10001');
    // Assigned only when the mocked load is called; calling it lets the held-back load go on.
    let arrive!: () => void;
    // Taken before the spy replaces the method, so the mock can still run the real load once it is
    // released.
    const real = tabbarScreens.load.bind(tabbarScreens);
    const load = vi
      .spyOn(tabbarScreens, 'load')
      .mockImplementation(() => new Promise<void>((r) => (arrive = r)).then(real));
    // An earlier test may have loaded the tab bar already. Setting the field to null makes the
    // family look unloaded, and the saved value is put back below.
    const loaded = tabbarScreens.loaded;
    Object.assign(tabbarScreens, { loaded: null });
    const container = document.createElement('div');
    document.body.appendChild(container);
    await act(() => realRunApp(container));
    // The waiting root is marked by its status role alone; the loading text must not appear.
    expect(container.querySelector('[role="status"]')).not.toBeNull();
    expect(container).not.toHaveTextContent(SCREEN_LOADING_TEXT);
    // Restoring the method does not touch the load already under way, which still waits for
    // arrive.
    load.mockRestore();
    Object.assign(tabbarScreens, { loaded });
    arrive();
    await waitFor(() => expect(pageNames()).toEqual(['BottomTabbar']));
    act(() => container.remove());
  });

  it('a signed-in start whose tab bar code does not come shows the retry, which brings the bar', async () => {
    await prefs.set('token_qdr', 'demo-token-10001');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const offline = () => Promise.reject(new Error('Failed to fetch dynamically imported module'));
    // The first two calls fail as they would without a network; a further call would reach the
    // real method, since a spy falls through to it.
    const load = vi
      .spyOn(tabbarScreens, 'load')
      .mockImplementationOnce(offline)
      .mockImplementationOnce(offline);
    // as on a first start: the bar's code has not come yet
    const loaded = tabbarScreens.loaded;
    Object.assign(tabbarScreens, { loaded: null });
    const container = document.createElement('div');
    document.body.appendChild(container);
    await act(() => realRunApp(container));
    const retry = await within(container).findByText(SCREEN_FAILED_TEXT);
    // The network is back from here on, so the retry can succeed.
    load.mockRestore();
    Object.assign(tabbarScreens, { loaded });
    act(() => retry.click());
    await waitFor(() => expect(pageNames()).toEqual(['BottomTabbar']));
    act(() => container.remove());
    warn.mockRestore();
  });

  // The four kinds of step that could hold up start-up stand before the last one: a plain one, one
  // that throws, one that rejects and one that never settles.
  it('runs every step in order without waiting, and one failing step stops none of the others', async () => {
    const ran: string[] = [];
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const steps: StartupStep[] = [
      { name: 'a', run: () => void ran.push('a') },
      {
        name: 'throws',
        run: () => {
          ran.push('throws');
          throw new Error('x');
        },
      },
      {
        name: 'rejects',
        run: () => {
          ran.push('rejects');
          return Promise.reject(new Error('y'));
        },
      },
      {
        name: 'slow',
        run: () => {
          ran.push('slow');
          // This promise never settles, so if main waited for its steps the last one would not
          // run.
          return new Promise(() => {});
        },
      },
      { name: 'last', run: () => void ran.push('last') },
    ];
    main(steps);
    // Checked directly after main returns, with no await between, which proves that the steps were
    // all started in one go.
    expect(ran).toEqual(['a', 'throws', 'rejects', 'slow', 'last']);
    // One error comes from the throwing step and one from the rejecting step. The rejection is
    // reported only after main has returned, hence the polling.
    await waitFor(() => expect(err).toHaveBeenCalledTimes(2));
    err.mockRestore();
  });

  it('starts notifications and gives the location library its keys, then the privacy answers', async () => {
    // notifications wait for the first screen's content
    markFirstContent();
    const notifications = new FakeNotifications();
    const location = new FakeLocation();
    installPlatform({ notifications, location });
    // Steps are picked by name to keep the rest of start-up out of the test, so renaming a step
    // means changing the name here too.
    const steps = startupSteps().filter((s) => s.name === 'notifications' || s.name === 'map location');
    main(steps);
    await waitFor(() => expect(notifications.inits).toHaveLength(1));
    expect(notifications.inits[0]).toMatchObject({
      requestAlert: true,
      requestBadge: true,
      requestSound: true,
    });
    // The order matters here: the keys are handed over before the two privacy answers.
    expect(location.calls).toEqual(['keys', 'privacyShow', 'privacyAgree']);
    expect(location.keys).toEqual([settings.mapKeyAndroid, settings.mapKeyIos]);
    // The comparison above would also pass if both sides were empty, so this makes sure that there
    // are real values to hand over.
    expect(location.keys?.every((k) => k !== '')).toBe(true);
  });

  it('prints the payload of a tapped notification, and nothing for one without', async () => {
    markFirstContent();
    const notifications = new FakeNotifications();
    installPlatform({ notifications });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    main(startupSteps().filter((s) => s.name === 'notifications'));
    await waitFor(() => expect(notifications.inits).toHaveLength(1));
    // The fake keeps the arguments of each init call, so the test can play a tap by calling the
    // handler itself, once with a payload and once with null.
    notifications.inits[0].onSelect('p1');
    notifications.inits[0].onSelect(null);
    // The full list of calls is compared, so a line printed for the null payload would fail the
    // test.
    expect(log.mock.calls).toEqual([['notification payload: p1']]);
    log.mockRestore();
  });

  it('keeps going when notifications are not available', async () => {
    markFirstContent();
    const notifications = new FakeNotifications();
    // Makes the fake's start fail with this error, as on a platform without notifications.
    notifications.failWith = new Error('not on the web');
    installPlatform({ notifications });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    main([
      ...startupSteps().filter((s) => s.name === 'notifications'),
      { name: 'next', run: () => void ran.push('next') },
    ]);
    // The step after the failing one has run by the time main returns; the failure itself is
    // reported later and is polled for below.
    expect(ran).toEqual(['next']);
    await waitFor(() => expect(err).toHaveBeenCalled());
    err.mockRestore();
  });
});

describe('the root', () => {
  it('shows the home screen it is given and resolves named routes', async () => {
    drawApp(<LoginPage />);
    expect(screen.getByText('验证码登录')).toBeInTheDocument();
    await act(async () => {
      void Nav.pushNamed('/realNameAuthentication', { from: 'homePage' });
    });
    // The named page lies on top of the given home screen and does not replace it.
    expect(pageNames()).toEqual(['LoginPage', 'RealNameAuthentication']);
  });
});

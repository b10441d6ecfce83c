import type { ReactNode } from 'react';
import type { RouteSettings, GeneratedRoute } from './nav/navigator';
import { LoginPage } from './pages/index0/loginPage';
import { screenTable } from './start_screens';
import { LogUtils } from './utils/log_util';

export type RouteArguments = Record<string, unknown> | null;
export type RouteBuilder = (named?: { arguments?: RouteArguments }) => ReactNode;

/** Screens that take arguments get a map or nothing. */
function asMap(v: RouteArguments | undefined): RouteArguments {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : null;
}

type Table = typeof import('./screens');

// their families are in the part of the screen table that the first screen does not carry
const fromTable = (render: (t: Table) => ReactNode) => screenTable.page(render)();

/** The named routes; resolved only through onGenerateRoute. */
export const routes: Readonly<Record<string, RouteBuilder>> = {
  '/': () => fromTable((t) => t.homeScreens.page((m) => <m.HomePage />)()),
  '/login': () => <LoginPage />,
  '/improveUserData1': () => fromTable((t) => t.onboardingScreens.page((m) => <m.ImproveUserData1 />)()),
  '/improveUserData2': () => fromTable((t) => t.onboardingScreens.page((m) => <m.ImproveUserData2 />)()),
  '/improveUserData3': () => fromTable((t) => t.onboardingScreens.page((m) => <m.ImproveUserData3 />)()),
  '/realNameAuthentication': (named) =>
    fromTable((t) =>
      t.verificationScreens.page((m) => <m.RealNameAuthentication arguments={asMap(named?.arguments)} />)(),
    ),
  '/realPersionAuthentication': (named) =>
    fromTable((t) =>
      t.verificationScreens.page((m) => (
        <m.RealPersionAuthentication arguments={asMap(named?.arguments)} />
      ))(),
    ),
};

/** The route for a name: an iOS-style page that keeps its state; null for a name not in the table. */
export function onGenerateRoute(settings: RouteSettings): GeneratedRoute | null {
  // own names only: "constructor" or "__proto__" are no routes
  if (!Object.prototype.hasOwnProperty.call(routes, settings.name)) return null;
  const builder = routes[settings.name];
  const args = settings.arguments;
  if (args !== null && args !== undefined && asMap(args as RouteArguments) === null) {
    LogUtils.w(`routes: ${settings.name} takes a map as arguments`);
  }
  return {
    page: () =>
      args !== null && args !== undefined ? builder({ arguments: args as RouteArguments }) : builder(),
    options: {},
  };
}

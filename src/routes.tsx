import type { ReactNode } from 'react';
import type { RouteSettings, GeneratedRoute } from './nav/navigator';
import { HomePage } from './pages/index0/homePage';
import { LoginPage } from './pages/index0/loginPage';
import { ImproveUserData1 } from './pages/index0/improveUserData1';
import { ImproveUserData2 } from './pages/index0/improveUserData2';
import { ImproveUserData3 } from './pages/index0/improveUserData3';
import { RealNameAuthentication } from './pages/index0/realNameAuthentication';
import { RealPersionAuthentication } from './pages/index0/realPersionAuthentication';

export type RouteArguments = Record<string, unknown> | null;
export type RouteBuilder = (named?: { arguments?: RouteArguments }) => ReactNode;

/** Screens that take arguments get a map or nothing. */
function asMap(v: RouteArguments | undefined): RouteArguments {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : null;
}

/** The named routes; resolved only through onGenerateRoute. */
export const routes: Readonly<Record<string, RouteBuilder>> = {
  '/': () => <HomePage />,
  '/login': () => <LoginPage />,
  '/improveUserData1': () => <ImproveUserData1 />,
  '/improveUserData2': () => <ImproveUserData2 />,
  '/improveUserData3': () => <ImproveUserData3 />,
  '/realNameAuthentication': (named) => <RealNameAuthentication arguments={asMap(named?.arguments)} />,
  '/realPersionAuthentication': (named) => <RealPersionAuthentication arguments={asMap(named?.arguments)} />,
};

/** The route for a name: an iOS-style page that keeps its state; null for a name not in the table. */
export function onGenerateRoute(settings: RouteSettings): GeneratedRoute | null {
  // own names only: "constructor" or "__proto__" are no routes
  if (!Object.prototype.hasOwnProperty.call(routes, settings.name)) return null;
  const builder = routes[settings.name];
  const args = settings.arguments;
  if (args !== null && args !== undefined && asMap(args as RouteArguments) === null) {
    console.warn(`routes: ${settings.name} takes a map as arguments`);
  }
  return {
    page: () =>
      args !== null && args !== undefined ? builder({ arguments: args as RouteArguments }) : builder(),
    options: {},
  };
}

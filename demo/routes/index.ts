/*
 * Collects the register functions of the route areas into one ordered list, so that a server can
 * be put together by calling each entry with the same Hono app and demo context. An entry works by
 * side effect: it adds its handlers to the app and hands nothing back. Hono runs handlers that
 * match the same path in the order they were added, so a place in the list decides who sees a
 * shared path first. A new area needs both an import and an entry, as the import alone adds no
 * paths.
 */
import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { registerUserRoutes } from './user';
import { registerIndexRoutes } from './index_api';
import { registerRegionRoutes } from './region';
import { registerOssRoutes } from './oss';
import { registerInfoRoutes } from './info';
import { registerSmsRoutes } from './sms';
import { registerAuthRoutes } from './auth';
import { registerOnboardingRoutes } from './onboarding';
import { registerEditProfileRoutes } from './edit_profile';
import { registerAppMiscRoutes } from './app_misc';
import { registerLoginRoutes } from './login';
import { registerAvatarRoutes } from './avatar';
import { registerFeedRoutes } from './feed';
import { registerDiscoverRoutes } from './discover';
import { registerMyWorksRoutes } from './my_works';
import { registerSysMsgRoutes } from './sys_msg';
import { registerMapRoutes } from './map';
import { registerMemberHomeRoutes } from './member_home';
import { registerSocialRoutes } from './social';
import { registerPublishRoutes } from './publish';
import { registerReportRoutes } from './report';
import { registerDirectoryRoutes } from './directory';
import { registerSearchRoutes } from './search';
import { registerEnterpriseRiskRoutes } from './enterprise_risk';
import { registerEnterpriseRoutes } from './enterprise';
import { registerSettingsRoutes } from './settings';
import { registerMembershipRoutes } from './membership';

/**
 * The void result gives the caller nothing to wait for, so a module must have added its handlers
 * by the time it returns.
 */
export type RouteModule = (app: Hono, ctx: DemoContext) => void;

/** Each area of the app server registers its paths here. */
export const routeModules: RouteModule[] = [
  registerUserRoutes,
  registerIndexRoutes,
  registerRegionRoutes,
  registerOssRoutes,
  registerInfoRoutes,
  registerSmsRoutes,
  // before the onboarding routes: it passes their forms of the shared paths on to them
  registerEditProfileRoutes,
  registerOnboardingRoutes,
  registerAppMiscRoutes,
  registerLoginRoutes,
  registerAuthRoutes,
  registerAvatarRoutes,
  registerFeedRoutes,
  registerDiscoverRoutes,
  registerMyWorksRoutes,
  registerSysMsgRoutes,
  registerMapRoutes,
  registerMemberHomeRoutes,
  registerSocialRoutes,
  registerPublishRoutes,
  registerReportRoutes,
  registerDirectoryRoutes,
  registerSearchRoutes,
  registerEnterpriseRoutes,
  registerEnterpriseRiskRoutes,
  registerSettingsRoutes,
  registerMembershipRoutes,
];

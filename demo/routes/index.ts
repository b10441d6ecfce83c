import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { registerUserRoutes } from './user';
import { registerIndexRoutes } from './index_api';

export type RouteModule = (app: Hono, ctx: DemoContext) => void;

/** Each area of the app server registers its paths here. */
export const routeModules: RouteModule[] = [registerUserRoutes, registerIndexRoutes];

import { createContext } from 'react';
import type { RouteEntry } from './navigator';

/** The route a page is drawn in; pages read it through the hooks in ./hooks. */
export const RouteContext = createContext<RouteEntry | null>(null);

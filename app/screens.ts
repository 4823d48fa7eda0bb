// The screens of the route table on a phone. Every module is in the one bundle, so there is
// nothing to fetch: all are loaded as the app starts, long before the splash hands over, and no
// screen waits at its first drawing. The browser's twin loads each on demand (screens.web.ts).
import { logDebug } from '@platform/logger';

import { bindScreens } from './loadOnFirstUse';
import { routeTable, type RouteProps } from './routeTable';
import { ROUTE_NAMES, type RouteName, type RouteScreens } from './routes';

const bound = bindScreens<RouteProps>(routeTable);

export const routeScreens: RouteScreens = bound.screens;

bound.preload(ROUTE_NAMES).catch(() => logDebug('a screen failed to load'));

/** Resolves once the given routes' screens are loaded (at once, after the start). */
export function preloadScreens(names: readonly RouteName[]): Promise<void> {
  return bound.preload(names);
}

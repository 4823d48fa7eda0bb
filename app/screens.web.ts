// The screens of the route table in a browser. The first frame waits only for the splash: every
// other screen comes in a chunk (the screens before log-in one, those after it another),
// fetched when first drawn or, for the likely next ones, preloaded (see preloadScreens).
import { bindScreens } from './loadOnFirstUse';
import { routeTable, type RouteProps } from './routeTable';
import type { RouteName, RouteScreens } from './routes';

const bound = bindScreens<RouteProps>(routeTable);

export const routeScreens: RouteScreens = bound.screens;

/** Fetches the given routes' screens ahead of their first drawing; routes drawn at once are skipped. */
export function preloadScreens(names: readonly RouteName[]): Promise<void> {
  return bound.preload(names);
}

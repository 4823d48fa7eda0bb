// The screens of the route table in a browser. The first frame waits only for the splash: every
// other screen comes in a chunk (the screens before log-in one, those after it another),
// fetched when first drawn or, for the likely next ones, preloaded (see preloadScreens).
import { bindScreens } from './loadOnFirstUse';
import { routeTable, type RouteProps } from './routeTable';
import type { RouteName, RouteScreens } from './routes';

const bound = bindScreens<RouteProps>(routeTable);

export const routeScreens: RouteScreens = bound.screens;

// Home's footer and trip carousel come from the motion chunk (some 1.4 MB of script). Fetched
// with Home's own code, they are in when Home first draws: fetched by that drawing, the script
// was read and run just as the splash handed over. The pieces' own module is asked for here, not
// imported, so it stays out of the first bundle (the browser's twin by name: a phone's pieces are
// in its bundle and have nothing to fetch).
const preloadHomePieces = (): Promise<unknown> =>
  import('@ui/widgets/lazyWidgets.web').then((pieces) =>
    Promise.all([pieces.CircleMenuButton, pieces.CircleMenuButtonItem, pieces.MenuPanel, pieces.SlideCarousel].map((piece) => piece.preload())),
  );

/**
 * Fetches the given routes' screens ahead of their first drawing (routes drawn at once are
 * skipped), with the pieces Home draws in its first frame when Home is among them.
 */
export function preloadScreens(names: readonly RouteName[]): Promise<void> {
  const pieces = names.includes('Home') ? [preloadHomePieces()] : [];
  return Promise.all([bound.preload(names), ...pieces]).then(() => undefined);
}

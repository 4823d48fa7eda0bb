import { lazy, useState, type ComponentType } from 'react';

import { logDebug } from '@platform/logger';

/** A screen drawn while its code cannot be fetched waits this long before asking again. */
export const LOAD_RETRY_MS = 2000;

/** A screen whose code comes in on demand, with a way to fetch it ahead of its first drawing. */
export type LoadedOnFirstUse<P> = ComponentType<P> & { preload(): Promise<void> };

/**
 * Binds a screen whose code is loaded when it is first drawn or preloaded. Drawn before its code
 * is in, the screen suspends (the stack's Suspense shows nothing in its place meanwhile). Drawn
 * after, it draws at once: React.lazy alone would suspend on its first drawing even then, and
 * React holds a screen back for about 300 ms after it suspended. A failed fetch is never final.
 */
export function loadOnFirstUse<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LoadedOnFirstUse<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;

  const preload = (): Promise<void> => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        // A failed fetch is tried again the next time the screen is wanted.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  // Drawn before its code is in, the screen shows nothing until the fetch succeeds (offline,
  // it asks again every few seconds) rather than taking the app down with a failed fetch.
  const untilLoaded = async (): Promise<{ default: ComponentType<P> }> => {
    for (;;) {
      try {
        await preload();
        return { default: loaded as ComponentType<P> };
      } catch {
        logDebug('screen code failed to load; trying again');
        await new Promise((done) => setTimeout(done, LOAD_RETRY_MS));
      }
    }
  };
  const Suspending = lazy(untilLoaded);

  function ScreenLoadedOnFirstUse(props: P) {
    // Chosen once for each drawing of the route, so the screen is never remounted when its code comes in.
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return <Screen {...props} />;
  }
  return Object.assign(ScreenLoadedOnFirstUse, { preload });
}

/** Where a screen's code is: a module of its own, or the bundle that draws the first frame. */
export type ScreenSource<P> = (() => Promise<{ default: ComponentType<P> }>) | { bundled: ComponentType<P> };

/** Screens bound to their names, with the way to fetch the code of those that come on demand. */
export interface BoundScreens<Props> {
  screens: { [Name in keyof Props]: ComponentType<Props[Name]> };
  /** Fetches the named screens' code ahead of their first drawing; bundled screens need nothing. */
  preload(names: readonly (keyof Props)[]): Promise<void>;
}

/** Binds each name of the table to its screen: bundled screens as they are, modules loaded on first use. */
export function bindScreens<Props extends { [Name in keyof Props]: object }>(table: {
  [Name in keyof Props]: ScreenSource<Props[Name]>;
}): BoundScreens<Props> {
  const screens = {} as BoundScreens<Props>['screens'];
  const preloads = new Map<keyof Props, () => Promise<void>>();
  for (const name of Object.keys(table) as (keyof Props)[]) {
    const source = table[name];
    if (typeof source === 'function') {
      const screen = loadOnFirstUse(source);
      screens[name] = screen;
      preloads.set(name, screen.preload);
    } else {
      screens[name] = source.bundled;
    }
  }
  return {
    screens,
    preload: (names) => Promise.all(names.map((name) => preloads.get(name)?.())).then(() => undefined),
  };
}

// The browser's Back and Forward buttons work the root stack as a phone's back key would: Back
// goes one screen back and does nothing on the first screen; Forward brings back the screen that
// Back took off, or does nothing. History only mirrors the stack: every entry of ours holds its
// depth and nothing else, and route parameters (some carry functions) stay in memory.
import {
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from './routes';

type Route = NavigationState['routes'][number];

/** What the mirror needs of the navigation container. */
export type MirroredNavigation = {
  addListener(event: 'state' | 'ready', listener: () => void): () => void;
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  dispatch(action: ReturnType<typeof StackActions.pop> | ReturnType<typeof StackActions.push>): void;
};

/** What it needs of the page: its history and its events. */
export type MirroredPage = {
  history: Pick<History, 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: string, listener: (event: Event) => void, capture?: boolean): void;
  removeEventListener(type: string, listener: (event: Event) => void, capture?: boolean): void;
};

// Input that gives the page a user activation: entries pushed without one are skipped by the
// browser's own Back button, which would then leave the app from its first screen.
const ACTIVATING_EVENTS = ['pointerdown', 'keydown', 'touchend'];

function depthOf(state: unknown): number | undefined {
  const depth = (state as { velmoraDepth?: unknown } | null)?.velmoraDepth;
  return typeof depth === 'number' ? depth : undefined;
}

/**
 * Keeps the page's history in step with the root stack; returns the function that stops it.
 * Entry 0 is the one the app loaded in. Once the user has touched the page (or the stack first
 * grows), it stays under the first screen as a guard, and the screen at stack index i has the
 * entry of depth i + 1: Back onto the guard is turned round at once.
 */
export function mirrorStackInHistory(navigation: MirroredNavigation, page: MirroredPage): () => void {
  const { history } = page;
  let started = false;
  let guarded = false;
  /** Depth of the entry the page shows. */
  let position = 0;
  /** Depth that a history.go() of ours is on its way to; its popstate is ours, not the user's. */
  let travelling: number | undefined;
  /** Screens that Back took off, the nearest first: what Forward may bring back. */
  let left: Route[] = [];

  const stack = () => navigation.getRootState();

  function travelTo(depth: number): void {
    if (depth === position) return;
    travelling = depth;
    history.go(depth - position);
  }

  function onInput(): void {
    if ((stack()?.index ?? 0) === 0) guard();
  }

  function guard(): void {
    if (guarded) return;
    guarded = true;
    history.pushState({ velmoraDepth: 1 }, '');
    position = 1;
    for (const type of ACTIVATING_EVENTS) page.removeEventListener(type, onInput, true);
  }

  /** After a change the app made itself: push entries for new screens, or go back to the shown one's. */
  function follow(): void {
    if (travelling !== undefined) return;
    const index = stack()?.index ?? 0;
    if (!guarded) {
      if (index === 0) return;
      guard();
    }
    const target = index + 1;
    if (target === position) return;
    // The app moved on its own: what Back took off before is not Forward's to bring back.
    left = [];
    if (target > position) {
      for (let depth = position + 1; depth <= target; depth += 1) history.pushState({ velmoraDepth: depth }, '');
      position = target;
    } else {
      travelTo(target);
    }
  }

  function onPopState(event: Event): void {
    const depth = depthOf((event as PopStateEvent).state);
    if (depth === undefined) return;
    const wasTravelling = travelling !== undefined;
    const from = position;
    position = depth;
    travelling = undefined;
    const state = stack();
    if (wasTravelling || !guarded || !state || depth === from) {
      follow();
      return;
    }
    let index = state.index;
    if (depth < from) {
      // Back: one screen, as the phone's key; on the first screen nothing.
      if (index > 0) {
        left = [state.routes[index], ...left];
        navigation.dispatch(StackActions.pop(1));
        index -= 1;
      }
    } else {
      // Forward: the screen Back took off, with the parameters it had; else nothing.
      const next = left.shift();
      if (next) {
        navigation.dispatch(StackActions.push(next.name, next.params));
        index += 1;
      }
    }
    // Back past the guard or over several entries at once, or Forward with nothing to bring
    // back: the page goes to the entry of the screen now shown.
    travelTo(index + 1);
  }

  const start = () => {
    if (started) return;
    started = true;
    history.replaceState({ velmoraDepth: 0 }, '');
    page.addEventListener('popstate', onPopState);
    for (const type of ACTIVATING_EVENTS) page.addEventListener(type, onInput, true);
    follow();
  };

  const stopReady = navigation.addListener('ready', start);
  const stopState = navigation.addListener('state', () => {
    if (started) follow();
    else if (navigation.isReady()) start();
  });
  if (navigation.isReady()) start();

  return () => {
    stopReady();
    stopState();
    for (const type of ACTIVATING_EVENTS) page.removeEventListener(type, onInput, true);
    page.removeEventListener('popstate', onPopState);
  };
}

/** The navigation container's ref, its stack mirrored in the page's history while mounted. */
export function useBrowserHistory(): NavigationContainerRefWithCurrent<RootStackParamList> {
  const [navigation] = useState(() => createNavigationContainerRef<RootStackParamList>());
  useEffect(() => mirrorStackInHistory(navigation as unknown as MirroredNavigation, window), [navigation]);
  return navigation;
}

// A value a few pieces follow on their own (through useSyncExternalStore): its change draws them,
// not the screen that owns it.
import { useSyncExternalStore } from 'react';

/** What a follower sees: the value now, and word of each change. */
export interface Watched<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

export interface WatchedValue<T> extends Watched<T> {
  /** Tells every follower, unless `next` is the value already held. */
  set(next: T): void;
}

export function watchedValue<T>(initial: T): WatchedValue<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The followed value, drawn again on each change. */
export const useWatched = <T,>(source: Watched<T>): T => useSyncExternalStore(source.subscribe, source.get, source.get);

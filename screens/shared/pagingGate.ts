// The next page of a list that loads as it scrolls: one request at a time, scroll positions
// examined at a set rate, a page asked only near the end while pages remain.
import { useEffect, useState } from 'react';

import { isCloseToBottom, type ScrollMetrics } from '@ui/widgets/scrollMetrics';

export { isCloseToBottom, scrollMetrics, type ScrollMetrics } from '@ui/widgets/scrollMetrics';

export interface PagingGateOptions {
  /** Asks the next page; the gate stays shut until it settles, whether it succeeded or failed. */
  loadNext: () => Promise<unknown>;
  /** Whether pages remain (the current page is below the page count). */
  hasMore: () => boolean;
  /** Points before the end at which the next page is asked; 10 unless given. */
  distance?: number;
  /** Scroll positions are examined at most once in this time; 1000 ms unless given. */
  intervalMs?: number;
  /** The clock; tests pass their own. */
  now?: () => number;
}

export interface PagingGate {
  /** A scroll position; asks the next page when it is taken, near the end, with none in flight and pages left. */
  onScroll(metrics: ScrollMetrics): boolean;
  /** Asks the next page now unless one is in flight or none remain (a list's own end callback). */
  request(): boolean;
  /** A page request is under way. */
  readonly loading: boolean;
  /** A new first page came: the rate limit starts afresh. */
  reset(): void;
}

export function createPagingGate(options: PagingGateOptions): PagingGate {
  const { distance = 10, intervalMs = 1000, now = Date.now } = options;
  let inFlight = false;
  let lastTaken = Number.NEGATIVE_INFINITY;

  const request = (): boolean => {
    if (inFlight || !options.hasMore()) return false;
    // Set before the request starts: a scroll event in the same tick already finds the gate shut.
    inFlight = true;
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(options.loadNext());
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      () => {
        inFlight = false;
      },
      () => {
        inFlight = false;
      },
    );
    return true;
  };

  return {
    onScroll(metrics) {
      const t = now();
      if (t - lastTaken < intervalMs) return false;
      lastTaken = t;
      if (!isCloseToBottom(metrics, distance)) return false;
      return request();
    },
    request,
    get loading() {
      return inFlight;
    },
    reset() {
      lastTaken = Number.NEGATIVE_INFINITY;
    },
  };
}

/**
 * The gate of one mounted list. `loadNext` and `hasMore` are read at the time of each scroll,
 * so they may close over the screen's latest state.
 */
export function usePagingGate(options: PagingGateOptions): PagingGate {
  const [{ gate, optionsRef }] = useState(() => {
    const holder = { current: options };
    return {
      optionsRef: holder,
      gate: createPagingGate({
        distance: options.distance,
        intervalMs: options.intervalMs,
        now: options.now,
        loadNext: () => holder.current.loadNext(),
        hasMore: () => holder.current.hasMore(),
      }),
    };
  });
  useEffect(() => {
    optionsRef.current = options;
  });
  return gate;
}

// A press that ends a drag of a swiped row is not a press of the row: the browser sends a click on
// the mouse's release wherever it was dragged. The swiped row tells the rows inside it when a drag
// began and when it was let go; this module holds no gesture code, so plain rows may import it.
import { createContext, useCallback, useContext } from 'react';

/** A click this soon after a drag was let go still belongs to the drag. */
export const AFTER_DRAG_MS = 400;

export interface SwipeGuard {
  /** A drag is under way, or was let go a moment ago. */
  dragging(): boolean;
}

const never: SwipeGuard = { dragging: () => false };

export const SwipeGuardContext = createContext<SwipeGuard>(never);

/** The row's press, dropped while its swiped row is being dragged. */
export function useGuardedPress<A extends unknown[]>(press: ((...args: A) => void) | undefined): (...args: A) => void {
  const guard = useContext(SwipeGuardContext);
  return useCallback(
    (...args: A) => {
      if (!guard.dragging()) press?.(...args);
    },
    [guard, press],
  );
}

/** The state a swiped row keeps for its guard. */
export function dragClock(now: () => number = Date.now) {
  let started = false;
  let releasedAt = -Infinity;
  const guard: SwipeGuard = { dragging: () => started || now() - releasedAt < AFTER_DRAG_MS };
  return {
    guard,
    start() {
      started = true;
    },
    release() {
      if (!started) return;
      started = false;
      releasedAt = now();
    },
  };
}

// A press that ends a drag of a swiped row is not a press of the row: the browser sends a click on
// the mouse's release wherever it was dragged. The swiped row notes when a drag began and when it
// was let go, and drops such a click before anything inside the row sees it.

/** A click this soon after a drag was let go still belongs to the drag. */
export const AFTER_DRAG_MS = 400;

export interface SwipeGuard {
  /** A drag is under way, or was let go a moment ago. */
  dragging(): boolean;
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

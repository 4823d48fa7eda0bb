/*
 * Replays the steps of a swipe on a clock moved by hand, then asks the guard whether a click would
 * still belong to the drag.
 */
import { AFTER_DRAG_MS, dragClock } from './swipeGuard';

describe('the drag clock of a swiped row', () => {
  type Step = 'start' | 'release' | number;
  // Each case: what happened (a number lets that many ms pass), then whether a click now belongs to a drag.
  it.each<[string, Step[], boolean]>([
    ['at rest', [], false],
    ['while the drag is under way', ['start', 5000], true],
    ['just after the release', ['start', 'release'], true],
    ['a moment short of the limit after the release', ['start', 'release', AFTER_DRAG_MS - 1], true],
    ['once the limit has passed', ['start', 'release', AFTER_DRAG_MS], false],
    ['a release with no drag before it (a plain press)', ['release'], false],
    ['a second drag begun after the first one ended', ['start', 'release', AFTER_DRAG_MS, 'start', 10000], true],
  ])('%s', (_case, steps, dragging) => {
    let now = 1_000_000;
    // The clock reads `now` through the closure, so adding to it passes time without timers. The
    // limit itself is outside: 399 ms after the release counts as dragging, 400 does not.
    const clock = dragClock(() => now);
    for (const step of steps) {
      if (step === 'start') clock.start();
      else if (step === 'release') clock.release();
      else now += step;
    }
    expect(clock.guard.dragging()).toBe(dragging);
  });
});

// On phones the screen's frame holds the gesture root (its `gestures`), so a swiped row needs none;
// and once the row's drag takes over, the gesture library cancels the touch of the row under the
// finger, so no press ends a drag there.
import type { ReactNode } from 'react';

import type { SwipeGuard } from './swipeGuard';

export function SwipeRowRoot({ children }: { guard: SwipeGuard; children: ReactNode }) {
  return <>{children}</>;
}

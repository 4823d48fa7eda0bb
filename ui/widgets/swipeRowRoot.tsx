// On phones the screen's frame holds the gesture root (its `gestures`), so a swiped row needs none.
import type { ReactNode } from 'react';

export function SwipeRowRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

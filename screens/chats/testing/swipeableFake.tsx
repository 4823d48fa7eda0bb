// A stand-in for gesture-handler's swipeable row in screen tests: it draws the row as it is and
// keeps, per row in drawing order, the handler the row gave for a completed swipe. The drag
// itself is the library's (proven by a mouse drag in the browser flows).
import { useImperativeHandle, type ReactNode } from 'react';

export const swipeRows: { onSwipeableOpen(): void }[] = [];

function SwipeableFake({ ref, children, onSwipeableOpen }: { ref?: unknown; children?: ReactNode; onSwipeableOpen(): void }) {
  swipeRows.push({ onSwipeableOpen });
  useImperativeHandle(ref as never, () => ({ close: () => undefined }), []);
  return children;
}

export default SwipeableFake;

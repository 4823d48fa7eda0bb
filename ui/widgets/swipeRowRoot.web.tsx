// In the browser a screen's frame holds no gesture root (see screens/shared/gestureRoot.web.tsx):
// each swiped row brings its own, so the gesture library comes with the row's code alone.
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export function SwipeRowRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView>{children}</GestureHandlerRootView>;
}

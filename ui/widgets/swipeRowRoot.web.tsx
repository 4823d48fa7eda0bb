// In the browser a screen's frame holds no gesture root (see screens/shared/gestureRoot.web.tsx):
// each swiped row brings its own, so the gesture library comes with the row's code alone.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export function SwipeRowRoot({ children }: { children: ReactNode }) {
  // Its own height, not the root's default `flex: 1`: rows of a list would share the list's
  // height evenly and a taller row would slide under the next one.
  return <GestureHandlerRootView style={local.root}>{children}</GestureHandlerRootView>;
}

const local = StyleSheet.create({ root: { flexGrow: 0, flexShrink: 0 } });

// In the browser a screen's frame holds no gesture root (see screens/shared/gestureRoot.web.tsx):
// each swiped row brings its own, so the gesture library comes with the row's code alone.
import { useCallback, useEffect, useRef, type ComponentType, type ReactNode, type Ref } from 'react';
import { StyleSheet, type ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { SwipeGuard } from './swipeGuard';

// The root is a plain view in the browser and hands its ref on to the page's element.
const Root = GestureHandlerRootView as unknown as ComponentType<ViewProps & { ref?: Ref<HTMLElement | null> }>;

/**
 * The browser sends a click where the mouse is let go after a drag, and the row under it would
 * take it as its press. Caught on its way down, before any press of the row sees it, such a click
 * goes no further, whatever the row holds.
 */
export function SwipeRowRoot({ guard, children }: { guard: SwipeGuard; children: ReactNode }) {
  const node = useRef<HTMLElement | null>(null);
  const drop = useCallback(
    (event: MouseEvent) => {
      if (!guard.dragging()) return;
      event.stopPropagation();
      event.preventDefault();
    },
    [guard],
  );
  useEffect(() => {
    const element = node.current;
    element?.addEventListener('click', drop, true);
    return () => element?.removeEventListener('click', drop, true);
  }, [drop]);
  // Its own height, not the root's default `flex: 1`: rows of a list would share the list's
  // height evenly and a taller row would slide under the next one.
  return (
    <Root ref={node} style={local.root}>
      {children}
    </Root>
  );
}

const local = StyleSheet.create({ root: { flexGrow: 0, flexShrink: 0 } });

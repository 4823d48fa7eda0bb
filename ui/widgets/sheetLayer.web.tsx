import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { sheetStyles, type SheetState } from './sheetParts';

// Kept in the page and in its place for the sheet's measuring, but neither drawn nor touched.
const HIDDEN = { visibility: 'hidden' } as unknown as ViewStyle;

/**
 * The layer a bottom sheet lies in, over the whole screen. In the browser the sheet brings its
 * own gesture root: the gesture library then comes with the sheet's code alone, and no screen's
 * frame has to load it before the screen can draw.
 *
 * A closed sheet is hidden, and one sliding out takes no touch. The browser scrolls a clipped
 * frame to show a focused element, and once a screen hidden during the slide (a navigation)
 * came back, the sheet's frame was found scrolled so that its header stood above the window's
 * edge: the layer puts every clipped frame inside it back at the top.
 */
export function SheetLayer({ state = 'open', children }: { state?: SheetState; children: ReactNode }) {
  const layer = useRef<View>(null);

  useEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    // Scroll events do not bubble: the layer hears them on their way down.
    const unscroll = (event: Event) => {
      const frame = event.target;
      if (!(frame instanceof HTMLElement) || frame.scrollTop === 0) return;
      if (getComputedStyle(frame).overflowY === 'hidden') frame.scrollTop = 0;
    };
    node.addEventListener('scroll', unscroll, true);
    return () => node.removeEventListener('scroll', unscroll, true);
  }, []);

  const touches = state === 'open' ? 'box-none' : 'none';
  return (
    <View ref={layer} style={[sheetStyles.layer, state === 'closed' ? HIDDEN : null]} pointerEvents={touches}>
      <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents={touches}>
        {children}
      </GestureHandlerRootView>
    </View>
  );
}

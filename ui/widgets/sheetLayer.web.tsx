import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { sheetStyles } from './sheetParts';

/**
 * The layer a bottom sheet lies in, over the whole screen. In the browser the sheet brings its
 * own gesture root: the gesture library then comes with the sheet's code alone, and no screen's
 * frame has to load it before the screen can draw.
 */
export function SheetLayer({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={sheetStyles.layer} pointerEvents="box-none">
      {children}
    </GestureHandlerRootView>
  );
}

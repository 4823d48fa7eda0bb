import type { ReactNode } from 'react';
import { View } from 'react-native';

import { sheetStyles, type SheetState } from './sheetParts';

/**
 * The layer a bottom sheet lies in, over the whole screen. On phones the screen's frame holds the
 * gesture root (its `gestures`), as every screen with a sheet sets it. A closed sheet lies below
 * the window there, moved by the library alone, so the layer takes no note of `state`.
 */
export function SheetLayer({ children }: { state?: SheetState; children: ReactNode }) {
  return (
    <View style={sheetStyles.layer} pointerEvents="box-none">
      {children}
    </View>
  );
}

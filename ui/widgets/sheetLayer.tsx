import type { ReactNode } from 'react';
import { View } from 'react-native';

import { sheetStyles } from './sheetParts';

/**
 * The layer a bottom sheet lies in, over the whole screen. On phones the screen's frame holds the
 * gesture root (its `gestures`), as every screen with a sheet sets it.
 */
export function SheetLayer({ children }: { children: ReactNode }) {
  return (
    <View style={sheetStyles.layer} pointerEvents="box-none">
      {children}
    </View>
  );
}

// What the two bottom sheets share: the handle through which a screen opens them, their layer,
// their handle bar, their slide and their backdrop.
import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { StyleSheet } from 'react-native';

import { colors } from '@ui/styles';

export interface SheetHandle {
  open(): void;
  close(): void;
}

// A timed slide rather than the default spring, whose long settling tail a quick close cuts
// into and leaves the sheet stopped short of the bottom on the web.
export const SHEET_SLIDE_MS = 250;

/** The dimming layer behind a sheet; a press on it closes the sheet unless told otherwise. */
export function sheetBackdrop(opacity: number, closeOnPress = true) {
  return function SheetBackdrop(props: BottomSheetBackdropProps) {
    return (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={opacity}
        pressBehavior={closeOnPress ? 'close' : 'none'}
      />
    );
  };
}

export const sheetStyles = StyleSheet.create({
  // Its own layer over the screen, whose content area sits in a stacking order of its own.
  layer: { ...StyleSheet.absoluteFill, zIndex: 50 },
  handle: { backgroundColor: colors.sheetHandle, height: 2, width: 46 },
});

// What the two bottom sheets share: the handle through which a screen opens them, their layer,
// their handle bar, their slide and their backdrop.
import type BottomSheet from '@gorhom/bottom-sheet';
import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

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

// A sheet drawn a moment ago has not measured itself yet, and the library drops a move asked for
// before that. An open is therefore asked again on each frame until the sheet starts to move,
// for about a second at most.
const OPEN_ATTEMPT_FRAMES = 60;

/**
 * Where a sheet is, as its layer draws it: open (it takes touches), closing (its slide-out still
 * shows, and takes none) or closed (nothing of it shows or takes a touch).
 */
export type SheetState = 'open' | 'closing' | 'closed';

// A slide-out that a navigation cut short never reports its end: the sheet counts as closed
// once its slide has had this long.
const CLOSE_SETTLE_MS = SHEET_SLIDE_MS + 200;

/**
 * Opening and closing of one bottom sheet with the `onAnimate` and `onChange` to hand to it (one
 * object for the sheet's life), and its state for its layer.
 */
export function useSheetControl(sheet: RefObject<BottomSheet | null>) {
  const wanted = useRef(false);
  const frame = useRef<number | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [state, setStateNow] = useState<SheetState>('closed');
  const stateRef = useRef<SheetState>('closed');

  const setState = useCallback((next: SheetState) => {
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = null;
    stateRef.current = next;
    setStateNow(next);
  }, []);

  const stop = useCallback(() => {
    wanted.current = false;
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  useEffect(
    () => () => {
      stop();
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [stop],
  );

  const control = useMemo(() => {
    const attempt = (left: number) => {
      frame.current = null;
      if (!wanted.current) return;
      sheet.current?.snapToIndex(0);
      if (left > 0) frame.current = requestAnimationFrame(() => attempt(left - 1));
      else wanted.current = false;
    };
    const closing = () => {
      // A sheet already down stays hidden: a close asked of it does not show it again.
      if (stateRef.current === 'closed') return;
      setState('closing');
      settle.current = setTimeout(() => setState('closed'), CLOSE_SETTLE_MS);
    };
    return {
      open() {
        Keyboard.dismiss();
        stop();
        setState('open');
        wanted.current = true;
        attempt(OPEN_ATTEMPT_FRAMES);
      },
      close() {
        Keyboard.dismiss();
        stop();
        closing();
        sheet.current?.close();
      },
      /** The sheet has started to move: an open under way needs no more asking; a slide down is a close. */
      onAnimate(_from: number, to: number) {
        if (to >= 0) {
          stop();
          if (stateRef.current !== 'open') setState('open');
        } else closing();
      },
      /** The sheet has come to rest: down is closed, whatever came between. */
      onChange(index: number) {
        setState(index >= 0 ? 'open' : 'closed');
      },
    };
  }, [sheet, stop, setState]);

  return [control, state] as const;
}

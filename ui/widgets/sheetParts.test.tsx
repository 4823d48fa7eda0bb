/*
 * Drives useSheetControl with a stub sheet and fake timers, and records the state the hook gives
 * after each step. The steps stand for the owner's calls (open, close), the sheet's own reports
 * (onAnimate, onChange) and the passing of time, so each case reads as a short history of one
 * sheet.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import { act, renderHook } from '@testing-library/react-native';

import { SHEET_SLIDE_MS, useSheetControl, type SheetState } from './sheetParts';

type Step = 'open' | 'close' | 'panned down' | 'sprang back' | 'came to rest down' | 'slide time';

// A sheet that moves when asked and reports nothing by itself, as one whose slide a navigation cut.
const sheetThatNeverReports = () => ({ current: { snapToIndex: () => undefined, close: () => undefined } as unknown as BottomSheet });

/**
 * One state is listed per step, without the initial "closed", so both arrays must be equally long.
 */
const CASES: { name: string; steps: Step[]; states: SheetState[] }[] = [
  { name: 'an open shows the sheet at once', steps: ['open'], states: ['open'] },
  { name: 'a close whose end is never reported counts as closed once the slide had its time', steps: ['open', 'close', 'slide time'], states: ['open', 'closing', 'closed'] },
  { name: 'a close that comes to rest is closed at once', steps: ['open', 'close', 'came to rest down'], states: ['open', 'closing', 'closed'] },
  { name: 'a close asked of a closed sheet does not show it again', steps: ['close', 'slide time'], states: ['closed', 'closed'] },
  { name: 'a pan down closes; one that springs back leaves the sheet open', steps: ['open', 'panned down', 'sprang back', 'slide time'], states: ['open', 'closing', 'open', 'open'] },
];

describe('the state a sheet shows its layer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(CASES)('$name', ({ steps, states }) => {
    // The stub's methods do nothing, so a state can change only through the control's calls and
    // the clock.
    const sheet = sheetThatNeverReports();
    const { result } = renderHook(() => useSheetControl(sheet));
    expect(result.current[1]).toBe('closed');
    const seen: SheetState[] = [];
    for (const step of steps) {
      // Read anew for each step, as a render may hand out another control.
      const control = result.current[0];
      act(() => {
        // Index 0 is the open position and -1 the closed one: onAnimate(0, -1) starts a slide
        // down, onAnimate(-1, 0) takes it back.
        if (step === 'open') control.open();
        else if (step === 'close') control.close();
        else if (step === 'panned down') control.onAnimate(0, -1);
        else if (step === 'sprang back') control.onAnimate(-1, 0);
        else if (step === 'came to rest down') control.onChange(-1);
        else jest.advanceTimersByTime(SHEET_SLIDE_MS * 4);
      });
      // Read after act has applied the update; inside it the state could still be the previous
      // one.
      seen.push(result.current[1]);
    }
    expect(seen).toEqual(states);
  });
});

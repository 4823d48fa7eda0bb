// A virtualised list draws the rows its window holds once it knows its size; the test renderer
// lays nothing out, so a test that counts more rows than the first batch gives it a window.
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The list's window `height` points tall over content `contentHeight` high. */
export function giveListWindow(list: ReactTestInstance, height: number, contentHeight: number) {
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
  fireEvent(list, 'contentSizeChange', 360, contentHeight);
}

/** Lets the list draw the rows that came, a batch at a time (its batches wait on a timer). */
export async function drawRows(batches = 5) {
  for (let i = 0; i < batches; i += 1) await act(async () => jest.advanceTimersByTime(50));
}

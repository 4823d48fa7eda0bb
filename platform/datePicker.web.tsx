// The date and time dialogs in the browser (calendarDialog.tsx), fetched when one first opens:
// forms before and after log-in draw date fields, and code that both halves share would otherwise
// load with the page before its first frame.
import { Suspense, lazy } from 'react';

import type { DateTimePickerProps } from './datePickerTypes';

export type { DatePickerModalProps, DateTimePickerProps } from './datePickerTypes';

/** Between two attempts to fetch the dialogs' code while offline. */
export const DIALOG_RETRY_MS = 2000;

// Tried until it comes: a dialog opened offline shows once the network is back.
let loading: Promise<typeof import('./calendarDialog')> | undefined;
const fetchDialog = (): Promise<typeof import('./calendarDialog')> =>
  (loading ??= (async () => {
    for (;;) {
      try {
        return await import('./calendarDialog');
      } catch {
        await new Promise((done) => setTimeout(done, DIALOG_RETRY_MS));
      }
    }
  })());

const CalendarDialog = lazy(fetchDialog);

export default function DatePickerModal(props: DateTimePickerProps) {
  // A closed dialog draws nothing, and opens at the value it is given: nothing to keep meanwhile.
  if (!props.visible) return null;
  return (
    <Suspense fallback={null}>
      <CalendarDialog {...props} />
    </Suspense>
  );
}

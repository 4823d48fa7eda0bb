// The date and time dialogs in the browser (calendarDialog.tsx), fetched when one first opens:
// forms before and after log-in draw date fields, and code that both halves share would otherwise
// load with the page before its first frame.
import { useEffect, useState, type ComponentType } from 'react';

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

let fetched: ComponentType<DateTimePickerProps> | null = null;

/**
 * Drawn once its code is in, and not through a suspending boundary: React holds back what such a
 * boundary reveals for some 300 ms after its fallback, so the first dialog came that long after
 * its tap.
 */
export default function DatePickerModal(props: DateTimePickerProps) {
  const [CalendarDialog, setCalendarDialog] = useState<ComponentType<DateTimePickerProps> | null>(() => fetched);
  const { visible } = props;
  useEffect(() => {
    if (!visible || CalendarDialog) return undefined;
    let live = true;
    void fetchDialog().then((module) => {
      fetched = module.default;
      if (live) setCalendarDialog(() => module.default);
    });
    return () => {
      live = false;
    };
  }, [visible, CalendarDialog]);
  // A closed dialog draws nothing, and opens at the value it is given: nothing to keep meanwhile.
  if (!visible || !CalendarDialog) return null;
  return <CalendarDialog {...props} />;
}

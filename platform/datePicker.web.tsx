// The date and time dialogs in the browser (calendarDialog.tsx), fetched when one first opens:
// forms before and after log-in draw date fields, and code that both halves share would otherwise
// load with the page before its first frame.
import { lateComponent } from './lateComponent';
import type { DateTimePickerProps } from './datePickerTypes';

export type { DatePickerModalProps, DateTimePickerProps } from './datePickerTypes';

// Tried until it comes: a dialog opened offline shows once the network is back.
const CalendarDialog = lateComponent<DateTimePickerProps>(() => import('./calendarDialog').then((module) => module.default));

export default function DatePickerModal(props: DateTimePickerProps) {
  // A closed dialog draws nothing, and opens at the value it is given: nothing to keep meanwhile.
  return props.visible ? <CalendarDialog {...props} /> : null;
}

// What every form's date dialog takes, on phones and in the browser alike.
export interface DatePickerModalProps {
  visible: boolean;
  /** The day the picker opens at. */
  date: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** A BCP 47 tag such as "ru-RU". */
  locale: string;
  /** Header and buttons where the platform draws them (iOS, the browser). */
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** The day only: midnight local time, so comparisons ignore the clock. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The date moved inside the allowed range. */
export function clampDay(date: Date, min: Date, max: Date): Date {
  const day = startOfDay(date);
  if (day < startOfDay(min)) return startOfDay(min);
  if (day > startOfDay(max)) return startOfDay(max);
  return day;
}

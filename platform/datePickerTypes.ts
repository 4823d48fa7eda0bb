// What every form's date and time dialog takes, on phones and in the browser alike.

/** A day (date mode) or a time of day, 24-hour (time mode). */
export type PickerMode = 'date' | 'time';

export interface DateTimePickerProps {
  visible: boolean;
  /** The value the picker opens at; a date picker hands back its time of day unchanged. */
  date: Date;
  /** Date mode: the earliest and latest days. Time mode: the earliest and latest moments, to the minute. */
  minimumDate?: Date;
  maximumDate?: Date;
  /** 'date' unless given. */
  mode?: PickerMode;
  /** A BCP 47 tag such as "ru-RU". */
  locale: string;
  /** Header and buttons where the platform draws them (iOS, the browser). */
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** A date dialog with both bounds given, as the onboarding forms open it. */
export type DatePickerModalProps = DateTimePickerProps & { minimumDate: Date; maximumDate: Date };

/** The day only: midnight local time, so comparisons ignore the clock. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The moment without its seconds: time bounds hold to the minute. */
export function startOfMinute(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes());
}

/**
 * The bounds a picker can live with. A latest bound before the earliest one is dropped (the
 * native pickers misbehave on it, and a form can reach it, e.g. an end day chosen before the start).
 */
export function pickerBounds(min: Date | undefined, max: Date | undefined, mode: PickerMode = 'date'): { min?: Date; max?: Date } {
  const at = mode === 'date' ? startOfDay : startOfMinute;
  const bounds: { min?: Date; max?: Date } = {};
  if (min) bounds.min = min;
  if (max && !(min && at(max) < at(min))) bounds.max = max;
  return bounds;
}

/** `date` on a day inside the bounds (compared by day), keeping its time of day. */
export function clampDay(date: Date, min?: Date, max?: Date): Date {
  const { min: low, max: high } = pickerBounds(min, max, 'date');
  const onDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), date.getHours(), date.getMinutes(), date.getSeconds());
  const day = startOfDay(date);
  if (low && day < startOfDay(low)) return onDay(low);
  if (high && day > startOfDay(high)) return onDay(high);
  return new Date(date.getTime());
}

/** `date` moved inside the bounds, compared to the minute. */
export function clampTime(date: Date, min?: Date, max?: Date): Date {
  const { min: low, max: high } = pickerBounds(min, max, 'time');
  const value = startOfMinute(date);
  if (low && value < startOfMinute(low)) return startOfMinute(low);
  if (high && value > startOfMinute(high)) return startOfMinute(high);
  return value;
}

/** Where the picker opens: the given value moved inside the bounds of its mode. */
export function openingValue({ date, minimumDate, maximumDate, mode = 'date' }: Pick<DateTimePickerProps, 'date' | 'minimumDate' | 'maximumDate' | 'mode'>): Date {
  return mode === 'date' ? clampDay(date, minimumDate, maximumDate) : clampTime(date, minimumDate, maximumDate);
}

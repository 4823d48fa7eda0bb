// The date column beside each event card: a day label opens every run of neighbouring events on
// one date, so the grouping follows the server's order and a date may come back later.
import dayjs from 'dayjs';
import 'dayjs/locale/ru';

import type { EventItem } from '@api/records';

export interface DayLabel {
  /** The date's text before its first ".", as sent (a leading zero stays). */
  day: string;
  /** The short Russian month name; empty for a text that names no day. */
  month: string;
}

const DATE_TEXT = /^(\d{2})\.(\d{2})\.(\d{4})$/;

function monthOf(date: string): string {
  const match = DATE_TEXT.exec(date);
  if (!match) return '';
  return dayjs(new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]))).locale('ru').format('MMM');
}

/** The label of row `index`, or null when the row before it has the same date. */
export function dayLabelAt(events: readonly Pick<EventItem, 'date'>[], index: number): DayLabel | null {
  const { date } = events[index];
  if (index > 0 && events[index - 1].date === date) return null;
  return { day: String(date ?? '').split('.')[0], month: monthOf(String(date ?? '')) };
}

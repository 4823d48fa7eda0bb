// The tag of a trip card: "в процессе" once the start day has come, then "Завтра", the weekday
// within the week and the date itself after that. Days are calendar days of the device's zone,
// counted on the calendar rather than in 24-hour spans: a span across a clock change is an
// hour short or long, and the week-ahead start would read as a weekday.
import dayjs from 'dayjs';
import 'dayjs/locale/ru';

const DATE_TEXT = /^(\d{2})\.(\d{2})\.(\d{4})$/;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The timing label of a trip starting on `dateStart` ("DD.MM.YYYY"); empty for a missing date or a text that names no day. */
export function renderDateGo(dateStart: string | null | undefined, now: Date = new Date()): string {
  // A card may come without its date: no label, rather than a Home that cannot draw.
  if (typeof dateStart !== 'string') return '';
  const match = DATE_TEXT.exec(dateStart.trim());
  if (!match) return '';
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = new Date(year, month - 1, day);
  if (start.getFullYear() !== year || start.getMonth() !== month - 1 || start.getDate() !== day) return '';
  // Both days as UTC midnights, so the difference is whole days whatever the local clock did.
  const days = Math.round((Date.UTC(year, month - 1, day) - Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())) / DAY_MS);
  if (days <= 0) return 'в процессе';
  if (days === 1) return 'Завтра';
  if (days <= 6) return dayjs(start).locale('ru').format('dddd');
  return dayjs(start).format('DD.MM.YYYY');
}

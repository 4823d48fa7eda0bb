// Dates as the app shows them. The company works on Moscow time (UTC+3, no daylight saving),
// so day boundaries and "HH:mm" are computed there, whatever the machine's zone.
const OFFSET_MS = 3 * 3600 * 1000;
export const DAY_MS = 24 * 3600 * 1000;

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * Offset from UTC of an employee's zone as "/user/set-timezone" stores it (hours east, a fraction
 * allowed); Moscow's until one is set.
 */
export function zoneOffsetMs(timezone: string | null): number {
  const hours = timezone === null ? NaN : Number(timezone);
  return Number.isFinite(hours) ? Math.round(hours * 60) * 60000 : OFFSET_MS;
}

/** The day number an instant falls on in a zone of the given offset. */
export function dayInZone(ms: number, offsetMs: number): number {
  return Math.floor((ms + offsetMs) / DAY_MS);
}

/**
 * The instant a "DD.MM.YYYY HH:mm" text names on a clock of the given offset, from the instant
 * `parseDateTime` read on Moscow's clock.
 */
export function onZoneClock(moscowMs: number, offsetMs: number): number {
  return moscowMs + OFFSET_MS - offsetMs;
}

/** Day number (days since 1970-01-01, Moscow) of an instant. */
export function dayOf(ms: number): number {
  return Math.floor((ms + OFFSET_MS) / DAY_MS);
}

/** Instant of Moscow midnight starting a day number. */
export function dayStartMs(day: number): number {
  return day * DAY_MS - OFFSET_MS;
}

/** "DD.MM.YYYY" of a day number. */
export function dayText(day: number): string {
  const d = new Date(day * DAY_MS);
  return `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
}

export function dateText(ms: number): string {
  return dayText(dayOf(ms));
}

export function timeText(ms: number): string {
  const d = new Date(ms + OFFSET_MS);
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** ISO 8601 local date-time of Moscow, without an offset: the event editor reads it as written. */
export function localIsoText(ms: number): string {
  const d = new Date(ms + OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

/** Day number of a "DD.MM.YYYY" text; null when the text is not a real date. */
export function parseDay(text: string): number | null {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < 1900 || year > 2200 || month < 1 || month > 12 || day < 1) return null;
  const ms = Date.UTC(year, month - 1, day);
  const check = new Date(ms);
  if (check.getUTCDate() !== day || check.getUTCMonth() !== month - 1) return null;
  return ms / DAY_MS;
}

/** Instant of "DD.MM.YYYY HH:mm" (Moscow); null when malformed. */
export function parseDateTime(text: string): number | null {
  const m = /^(\d{2}\.\d{2}\.\d{4})\s+(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const day = parseDay(m[1]);
  const [h, min] = [Number(m[2]), Number(m[3])];
  if (day === null || h > 23 || min > 59) return null;
  return dayStartMs(day) + (h * 60 + min) * 60000;
}

const MONTHS_GENITIVE = [
  'января', 'февраля', 'марта', 'апреля', 'мая', 'июня',
  'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря',
];

/** "12 марта 2025" for display fields the app shows unchanged. */
export function longDateText(ms: number): string {
  const d = new Date(ms + OFFSET_MS);
  return `${d.getUTCDate()} ${MONTHS_GENITIVE[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

// How a conversation draws its messages: day separators, the body kind of each message and the
// letters of an author without a photo.
import dayjs from 'dayjs';
import 'dayjs/locale/ru';

import { sameId } from '@api/ids';
import type { ChatMessage, Id } from '@api/records';

const at = (seconds: number) => dayjs(Number(seconds) * 1000).locale('ru');

/** The local calendar day of a unix time as one number (NaN for a time that is none). */
function dayOf(seconds: number): number {
  const date = new Date(Number(seconds) * 1000);
  return date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
}

// A conversation's rows mostly share a few days: each day's words are made once. The key is the
// local day itself, so the labels hold whatever the zone.
const DAY_LABELS_KEPT = 500;
const dayLabels = new Map<number, string>();

/** "среда, 15 мая 2024 г.": weekday in full, day in two digits, month in the genitive. */
export function dayLabel(seconds: number): string {
  const day = dayOf(seconds);
  const known = dayLabels.get(day);
  if (known !== undefined) return known;
  const label = `${at(seconds).format('dddd, DD MMMM YYYY')} г.`;
  if (Number.isNaN(day)) return label;
  if (dayLabels.size >= DAY_LABELS_KEPT) dayLabels.clear();
  dayLabels.set(day, label);
  return label;
}

/** The separator above a message: the first one's, and wherever the calendar day changes. */
export function separatorBefore(message: Pick<ChatMessage, 'timestamp'>, previous: Pick<ChatMessage, 'timestamp'> | null | undefined): string | null {
  if (previous && dayOf(previous.timestamp) === dayOf(message.timestamp)) return null;
  return dayLabel(message.timestamp);
}

export type BodyKind = 'line' | 'service' | 'other' | 'own';

/** The first rule that holds: no author, a service line, another member, else one's own. */
export function bodyKind(message: Pick<ChatMessage, 'user' | 'isService' | 'authorId'>, userCurrent: Id | null | undefined): BodyKind {
  if (!message.user) return 'line';
  if (message.isService) return 'service';
  if (!sameId(message.authorId, userCurrent)) return 'other';
  return 'own';
}

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "HH:mm" in local time. */
export function messageTime(seconds: number): string {
  const date = new Date(Number(seconds) * 1000);
  if (Number.isNaN(date.getTime())) return at(seconds).format('HH:mm');
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** Two words give two letters; one word or none gives none. */
export function authorInitials(fullname: string | null | undefined): string {
  const words = (fullname ?? '').replace(/\s+/g, ' ').trim().split(' ').filter((word) => word !== '');
  if (words.length < 2) return '';
  return words
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
}

/** Messages not yet read, own ones included, for the read marks sent on leaving. */
export function unreadOf(messages: readonly ChatMessage[] | null | undefined): ChatMessage[] {
  return (messages ?? []).filter((message) => message && message.isRead !== true);
}

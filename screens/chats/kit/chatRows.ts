// What a chat row shows: the initials of its circle, the preview's prefix, the time label and
// whether the unread badge is drawn. The chat rows keep their own initials rule: one word gives
// one letter (the colleague lists elsewhere show none).
import dayjs from 'dayjs';
import 'dayjs/locale/ru';

import { sameId } from '@api/ids';
import type { ChatItem, Id } from '@api/records';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Up to this many whole days back a label names the weekday. */
const WEEKDAY_DAYS = 7;

function words(name: string | null | undefined): string[] {
  const flat = (name ?? '').replace(/\s+/g, ' ').trim();
  return flat === '' ? [] : flat.split(' ');
}

const firstLetter = (word: string) => Array.from(word)[0] ?? '';

/** Upper-case first letters of the first two words; one word gives its first letter alone. */
export function chatInitials(name: string | null | undefined): string {
  return words(name)
    .slice(0, 2)
    .map(firstLetter)
    .join('')
    .toUpperCase();
}

type PreviewSource = Pick<ChatItem, 'authorMessage' | 'isService'>;

/** "Вы: " before an own message, the author and a blank before a service line, else nothing. */
export function previewPrefix(chat: PreviewSource, userData: { id?: Id | null } | null | undefined): string {
  const author = chat.authorMessage;
  if (!author) return '';
  if (!chat.isService && userData && sameId(author.id, userData.id)) return 'Вы: ';
  if (chat.isService) return `${author.fullname ?? ''} `;
  return '';
}

/** The time of the last message: "HH:mm" today, the weekday up to a week back, else the date. */
export function chatTimeLabel(dateSeconds: number, now: Date = new Date()): string {
  const at = dayjs(dateSeconds * 1000).locale('ru');
  const today = dayjs(now);
  if (at.isSame(today, 'day')) return at.format('HH:mm');
  const days = Math.trunc((now.getTime() - dateSeconds * 1000) / DAY_MS);
  if (days <= WEEKDAY_DAYS) return at.format('dd');
  return at.format('DD.MM.YYYY');
}

/** A date is set: its time in seconds; an absent or unreadable one gives null. */
export function chatDate(chat: Pick<ChatItem, 'date'>): number | null {
  const value = chat.date as unknown;
  if (value === null || value === undefined || value === '') return null;
  const seconds = Number(value);
  return Number.isFinite(seconds) ? seconds : null;
}

/** The unread badge shows only under a time label and only for a count other than zero. */
export function badgeCount(chat: Pick<ChatItem, 'date' | 'countNewMessages'>): string | null {
  if (chatDate(chat) === null) return null;
  const count = chat.countNewMessages as unknown;
  if (count === null || count === undefined || count === '' || Number(count) === 0) return null;
  return String(count);
}

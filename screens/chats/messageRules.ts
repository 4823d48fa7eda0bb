// How a conversation draws its messages: day separators, the body kind of each message and the
// letters of an author without a photo.
import dayjs from 'dayjs';
import 'dayjs/locale/ru';

import { sameId } from '@api/ids';
import type { ChatMessage, Id } from '@api/records';

const at = (seconds: number) => dayjs(Number(seconds) * 1000).locale('ru');

/** "среда, 15 мая 2024 г.": weekday in full, day in two digits, month in the genitive. */
export function dayLabel(seconds: number): string {
  return `${at(seconds).format('dddd, DD MMMM YYYY')} г.`;
}

/** The separator above a message: the first one's, and wherever the calendar day changes. */
export function separatorBefore(message: Pick<ChatMessage, 'timestamp'>, previous: Pick<ChatMessage, 'timestamp'> | null | undefined): string | null {
  if (previous && at(previous.timestamp).isSame(at(message.timestamp), 'day')) return null;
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

export function messageTime(seconds: number): string {
  return at(seconds).format('HH:mm');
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

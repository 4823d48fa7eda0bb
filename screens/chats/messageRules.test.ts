/*
 * Checks the conversation's rules as plain functions, without drawing anything: day separators,
 * message times, the kind of body a message gets, author initials and the unread filter. Times are
 * built from local calendar parts and turned into seconds, so the expected words and hours hold in
 * whatever time zone the tests run.
 */
import type { ChatMessage } from '@api/records';

import { authorInitials, bodyKind, dayLabel, messageTime, separatorBefore, unreadOf } from './messageRules';

/**
 * Months are given from 1 and shifted to Date's count from 0. A day past the month's end rolls
 * over into later months, which the run of 1200 days relies on.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000);

describe('day separators', () => {
  it('reads the day in full Russian words', () => {
    expect(dayLabel(at(2024, 5, 15))).toBe('среда, 15 мая 2024 г.');
    expect(dayLabel(at(2024, 3, 1))).toBe('пятница, 01 марта 2024 г.');
  });

  it('stand above the first message and wherever the calendar day changes', () => {
    // The first two are almost 15 hours apart on one day and get a single separator; the last two
    // are 2 minutes apart across midnight and get a new one.
    const times = [at(2024, 5, 14, 9), at(2024, 5, 14, 23, 59), at(2024, 5, 15, 0, 1)];
    const labels = times.map((timestamp, i) => separatorBefore({ timestamp }, i > 0 ? { timestamp: times[i - 1] } : null));
    expect(labels).toEqual(['вторник, 14 мая 2024 г.', null, 'среда, 15 мая 2024 г.']);
  });

  it('a single message gets one', () => {
    expect(separatorBefore({ timestamp: at(2024, 5, 15) }, null)).toBe('среда, 15 мая 2024 г.');
  });

  // Day 1 + 1199 of January 2021 rolls over to 14 April 2024. The second reading goes backwards
  // and is turned round again before comparing, so a label that depended on the one read before it
  // would show.
  it('each of many days keeps its own words, read again in any order', () => {
    const days = Array.from({ length: 1200 }, (_, i) => at(2021, 1, 1 + i, 10));
    const first = days.map((timestamp) => dayLabel(timestamp));
    expect(new Set(first).size).toBe(days.length);
    expect(first[0]).toBe('пятница, 01 января 2021 г.');
    expect(first[1199]).toBe('воскресенье, 14 апреля 2024 г.');
    const again = [...days].reverse().map((timestamp) => dayLabel(timestamp));
    expect(again.reverse()).toEqual(first);
  });

  it('an unreadable time still gets a separator', () => {
    // NaN differs even from itself. Only the presence of a separator is required here, not its
    // words.
    expect(separatorBefore({ timestamp: Number.NaN }, { timestamp: Number.NaN })).not.toBeNull();
  });
});

describe('message times', () => {
  // Seconds are cut, not rounded: 12:00:59 still reads 12:00.
  it.each([
    [at(2024, 5, 15, 0, 0), '00:00'],
    [at(2024, 5, 15, 9, 5), '09:05'],
    [at(2024, 5, 15, 23, 59), '23:59'],
    [at(2024, 5, 15, 12, 0) + 59, '12:00'],
  ])('%p reads %p', (timestamp, time) => {
    expect(messageTime(timestamp)).toBe(time);
  });
});

describe('message bodies', () => {
  const user = { fullname: 'Анна Петрова' };
  // The order of the checks matters: authorId 12 matches the current user in the first two cases,
  // yet a missing author record gives "line" and the service mark gives "service" before ownership
  // counts.
  it.each<[string, Partial<ChatMessage>, string | number, string]>([
    ['no author record: a plain line', { authorId: 12 }, 12, 'line'],
    ['a service message with its author', { user, isService: true, authorId: 12 }, 12, 'service'],
    ['another member', { user, authorId: 13 }, 12, 'other'],
    ['own, id as text against a number', { user, authorId: '12' }, 12, 'own'],
    ['own, long id as text', { user, authorId: '12345678901234567890' }, '12345678901234567890', 'own'],
    ['ids differing past the 16th digit', { user, authorId: '12345678901234567891' }, '12345678901234567890', 'other'],
  ])('%s', (_name, message, userCurrent, kind) => {
    expect(bodyKind(message as ChatMessage, userCurrent)).toBe(kind);
  });

  // Unlike the chat rows, where "Бухгалтерия" gives "Б", a single word gives no letters here.
  it.each([
    ['Анна   Петрова', 'АП'],
    ['  иван петров сидоров ', 'ИП'],
    ['Бухгалтерия', ''],
    ['   ', ''],
    [undefined, ''],
  ])('author letters of %p: %p', (name, letters) => {
    expect(authorInitials(name)).toBe(letters);
  });

  it('unread are those not marked read, the absent mark included', () => {
    const list = [{ id: 1, isRead: true }, { id: 2, isRead: false }, { id: 3 }] as ChatMessage[];
    expect(unreadOf(list).map((m) => m.id)).toEqual([2, 3]);
    expect(unreadOf(undefined)).toEqual([]);
  });
});

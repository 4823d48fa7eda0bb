// The own profile's text rules: its name pieces, its avatar letters and the messenger texts.
import type { KeptUserFields, UserData } from '@api/records';
import { vkPrefix } from '@api/config';

/** The held record: the server's profile plus what this app adds to it. */
export type ProfileRecord = UserData & KeptUserFields;

/** `fullname` cut at blanks, empty pieces dropped. */
export function nameWords(fullname: string | null | undefined): string[] {
  return (fullname ?? '').split(/\s+/).filter((word) => word !== '');
}

/**
 * The own avatar's letters: first name, then last name (words 2 and 1), the opposite of the
 * colleague lists. Fewer than two words give none.
 */
export function profileInitials(fullname: string | null | undefined): string {
  const words = nameWords(fullname);
  if (words.length < 2) return '';
  const first = (word: string) => (Array.from(word)[0] ?? '').toUpperCase();
  return `${first(words[1])}${first(words[0])}`;
}

/** "DD.MM.YYYY" of the given day, in the device's time. */
export function dayText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`;
}

/** The record as the store keeps it: the server's whole, with the name pieces and the day it came. */
export function keptProfile(record: UserData, today: Date): ProfileRecord {
  const [lastName = '', firstName = '', middleName = ''] = nameWords(record.fullname);
  return { ...record, lastName, firstName, middleName, latUpdate: dayText(today) };
}

/**
 * A VK value as shown: a profile address as it is; a plain whole number (no leading zero, no
 * other characters) as "id " and the number; anything else as it is.
 */
export function vkText(value: string): string {
  if (value.includes(vkPrefix)) return value;
  const digits = value.replace(/\D/g, '');
  if (digits === '') return value;
  // Read as a number and written out again: equal length only when nothing but the digits was there.
  return String(Number(digits)).length === value.length ? `id ${value}` : value;
}

/** The messenger rows of the contacts block, in their order, only those with a value. */
export function messengerRows(record: Pick<ProfileRecord, 'telegram' | 'whatsApp' | 'viber' | 'vk'>) {
  const rows: { kind: 'telegram' | 'whatsApp' | 'viber' | 'vk'; text: string }[] = [];
  if (record.telegram) rows.push({ kind: 'telegram', text: record.telegram });
  if (record.whatsApp) rows.push({ kind: 'whatsApp', text: `+${record.whatsApp}` });
  if (record.viber) rows.push({ kind: 'viber', text: `+${record.viber}` });
  if (record.vk) rows.push({ kind: 'vk', text: vkText(record.vk) });
  return rows;
}

/** The dialler link of a number in its display form: blanks, brackets and dashes left out. */
export function hotlineLink(display: string): string {
  return `tel:${display.replace(/[^\d+]/g, '')}`;
}

/** The count beside "Уведомления": none for 0, an empty value or anything not a number. */
export function badgeText(count: unknown): string | null {
  if (typeof count === 'number' && count !== 0 && Number.isFinite(count)) return String(count);
  if (typeof count === 'string' && count !== '' && count !== '0') return count;
  return null;
}

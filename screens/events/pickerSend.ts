// What the participant picker sends: a new event with its participants, or an existing event's
// update with the marked set.
import { ApiClient } from '@api/client';
import type { CityItem, EventDataForm, EventDetailRecord, Id, IdPayload, UserItem } from '@api/records';
import { session } from '@state/session';
import type { EventCreateValues } from '@state/types';

export const CREATE_FAILED = 'Не удалось создать событие. ';

/** The answer of either request: an event id on success, else the server's refusal or nothing. */
export type SendAnswer = (IdPayload & { error?: unknown }) | { error?: unknown } | null | undefined;

/** The failure banner: the fixed text, then the first entry of the answer's `error` list when it has one. */
export function failureText(answer: unknown): string {
  const error = (answer as { error?: unknown } | null | undefined)?.error;
  const first: unknown = Array.isArray(error) ? error[0] : undefined;
  return CREATE_FAILED + (typeof first === 'string' ? first : '');
}

export const hasEventId = (answer: unknown): answer is IdPayload => {
  const id = (answer as { id?: unknown } | null | undefined)?.id;
  return id !== undefined && id !== null && id !== '';
};

const ISO_LOCAL = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/;

/**
 * The edit form holds the start as local ISO 8601, while the update takes "DD.MM.YYYY HH:mm". The
 * day and time are taken as written (an offset after them is not applied: both ends mean the same
 * local time). A text in another form goes as it came, for the server to judge.
 */
export function wireDateTime(text: string | null | undefined): string {
  const value = text ?? '';
  const parts = ISO_LOCAL.exec(value.trim());
  if (!parts) return value;
  const [, year, month, day, hours, minutes] = parts;
  return `${day}.${month}.${year} ${hours}:${minutes}`;
}

/**
 * The event's city: the form's entry of the record's city name; where the names do not meet,
 * the record's own `cityId`. Null when neither gives an id.
 */
export function editCityId(cities: readonly CityItem[] | null | undefined, event: Pick<EventDetailRecord, 'city' | 'cityId'>): Id | null {
  const byName = (cities ?? []).find((city) => city.name === event.city);
  if (byName && byName.id !== undefined && byName.id !== null) return byName.id;
  const own = event.cityId as Id | null | undefined;
  return own === undefined || own === null || own === '' ? null : own;
}

/**
 * Sends the new event. The token is the one the creation form kept with it; a record without
 * one (restored from the saved copy, which never holds it) takes the stored token.
 * Resolves `false` when there is no record to send.
 */
export async function sendCreate(record: EventCreateValues | null | undefined, participants: readonly UserItem[]): Promise<SendAnswer | false> {
  if (!record) return false;
  const token = record.authKey || (await session.authKey());
  return ApiClient.createEvent(
    token,
    record.typeEvent as Id,
    record.title ?? '',
    record.city ?? null,
    record.address ?? '',
    record.dateStart ?? '',
    record.dateEnd ?? '',
    participants,
    false,
    false,
    record.comment ?? null,
  );
}

/**
 * Sends the update of an existing event: its form values, no end date, and `users[]` only when
 * someone is marked. Resolves `false`, sending nothing, when the event or its city is unknown.
 */
export async function sendUpdate(
  form: Partial<EventDataForm> | null | undefined,
  event: EventDetailRecord | null | undefined,
  participants: readonly UserItem[],
): Promise<SendAnswer | false> {
  const fields = form?.eventFields;
  if (!event || !fields) return false;
  const city = editCityId(form?.cities, event);
  if (city === null) return false;
  const token = await session.authKey();
  const eventId = (event as { id?: Id }).id as Id;
  return ApiClient.refreshEvent(
    token,
    eventId,
    city,
    fields.title ?? '',
    fields.address ?? '',
    fields.comment ?? null,
    fields.typeEvent,
    wireDateTime(fields.dateStart),
    undefined,
    participants.length > 0 ? participants : undefined,
  );
}

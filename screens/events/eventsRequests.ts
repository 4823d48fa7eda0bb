// Every list request of the events screen goes through `askEvents`: one place decides between the
// trip's list and the general one, and which keys a request leaves out or sends empty.
import { ApiClient } from '@api/client';
import type { EventItem, EventsPage, EventTypeItem, Id } from '@api/records';
import type { RouteId } from '@app/routes';

import type { FilterValues } from '@screens/shared/ArchiveFilterSheet';

/** Which events the list holds: a trip's (`assignmentID` wins), one city's first page, or all. */
export interface EventsScope {
  assignmentID?: RouteId;
  cityId?: RouteId;
}

/** The filter as it goes on the wire: types in list order, the city (0 for none), the period. */
export interface FilterArgs {
  types: readonly EventTypeItem[];
  city: Id;
  dateStart: string | null;
  dateFinish: string | null;
}

export interface ListRequest {
  /** A number, null for the empty key (`getEvents` only), left out when missing. */
  pageNum?: number | null;
  filter?: FilterArgs;
  /** A city alone, without the rest of a filter (the first page of a `cityId` route). */
  city?: Id;
  maxPageNum?: number;
}

const isGiven = (id: RouteId | undefined): id is RouteId => id !== undefined && id !== null && id !== '';

export const isTripScope = (scope: EventsScope): boolean => isGiven(scope.assignmentID);

/** A page the list can take: it carries `events`, and `pagination` beside them. */
export function isEventsPage(answer: unknown): answer is EventsPage & { events: EventItem[] } {
  if (typeof answer !== 'object' || answer === null) return false;
  const page = answer as { events?: unknown; pagination?: unknown };
  return Array.isArray(page.events) && typeof page.pagination === 'object' && page.pagination !== null;
}

export const pageCountOf = (page: EventsPage): number => Number(page.pagination.pageCount ?? 1);

/** The chosen types in the order of the type list (the wire keys follow it, not the order of the taps). */
export function chosenTypes(eventTypes: readonly EventTypeItem[] | null, typeIds: readonly (number | string)[]): EventTypeItem[] {
  const chosen = new Set(typeIds.map(String));
  return (eventTypes ?? []).filter((type) => chosen.has(String(type.id)));
}

export function filterArgs(values: FilterValues, eventTypes: readonly EventTypeItem[] | null): FilterArgs {
  return {
    types: chosenTypes(eventTypes, values.typeIds),
    city: values.city.value || 0,
    dateStart: values.dateStart,
    dateFinish: values.dateFinish,
  };
}

/** One list request in the screen's scope; a request that throws counts as no answer. */
export async function askEvents(token: string, scope: EventsScope, request: ListRequest): Promise<unknown> {
  const { pageNum, filter, maxPageNum } = request;
  const city = filter ? filter.city : request.city;
  try {
    if (isGiven(scope.assignmentID)) {
      // The trip's list leaves out empty and 0 values itself.
      return await ApiClient.getEventsAssignment(token, scope.assignmentID, pageNum, filter?.types, city, filter?.dateStart, filter?.dateFinish, maxPageNum);
    }
    return await ApiClient.getEvents(token, pageNum, filter?.types, city, filter?.dateStart, filter?.dateFinish, maxPageNum);
  } catch {
    return undefined;
  }
}

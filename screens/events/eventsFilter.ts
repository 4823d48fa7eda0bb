// The events filter's own rules on top of the shared filter sheet: what its data gives, the
// period's bounds and the values that "Сбросить" restores.
import type { CityItem, CityOption, EventDataForm, EventTypeItem } from '@api/records';
import { NO_CITY } from '@screens/shared/assignmentForm';
import type { FilterValues, PeriodBounds } from '@screens/shared/ArchiveFilterSheet';

export const FILTER_FAILED = 'Не удалось получить фильтр событий';

export const NO_EVENTS_FILTER: FilterValues = { city: NO_CITY, dateStart: null, dateFinish: null, typeIds: [] };

/** The filter's lists; either stays null when the data did not carry it. */
export interface FilterLists {
  cities: CityOption[] | null;
  eventTypes: EventTypeItem[] | null;
}

/** The filter data as the sheet uses it, or null when nothing usable came. */
export function filterLists(data: Partial<EventDataForm> | null | undefined): FilterLists | null {
  if (typeof data !== 'object' || data === null) return null;
  const cities = Array.isArray(data.cities) ? (data.cities as CityItem[]).map((c) => ({ label: c.name, value: c.id })) : null;
  const eventTypes = Array.isArray(data.eventTypes) ? data.eventTypes : null;
  return { cities, eventTypes };
}

const LATEST_START = new Date(2100, 0, 1);

/**
 * The start has no earliest day and ends at 1 January 2100; the end has no latest day and, until
 * a start is chosen, begins today: an end chosen alone is never in the past.
 */
export function eventsPeriodBounds(now: Date): PeriodBounds {
  return { latestStart: LATEST_START, earliestEnd: new Date(now.getFullYear(), now.getMonth(), now.getDate()) };
}

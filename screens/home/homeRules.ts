// Home's rules on the data it holds, apart from the screen so they read (and test) on their own.
import type { ApiEnvelope, AssignmentCard, CompanionItem, CompanionsPage, MainData } from '@api/records';
import type { HomeScreenState } from '@state/types';

type Main = HomeScreenState['main'];

export const INVALID_TOKEN = 'Token is not valid';

/** `main` as Home's data, when it is that and not a refusal or nothing. */
export function mainData(main: Main): Partial<MainData> | null {
  return main !== null && typeof main === 'object' ? (main as Partial<MainData>) : null;
}

/** The server refused the stored login. */
export function isInvalidLogin(answer: unknown): boolean {
  return answer !== null && typeof answer === 'object' && (answer as ApiEnvelope).message === INVALID_TOKEN;
}

/** The trips tab when there is at least one trip, else the own city. */
export function chooseTab(main: Main): 0 | 1 {
  const trips = mainData(main)?.assignments;
  return Array.isArray(trips) && trips.length > 0 ? 1 : 0;
}

/** The colleagues of the own city that `main` carries; empty when any part is missing. */
export function myCityUsers(main: Main): CompanionItem[] {
  const users = mainData(main)?.myCity?.companions?.users;
  return Array.isArray(users) ? users : [];
}

/** A colleague page that can be taken in: it has its list. */
export function hasUsers(answer: unknown): answer is CompanionsPage {
  return answer !== null && typeof answer === 'object' && Array.isArray((answer as CompanionsPage).users);
}

export interface CityCompanions {
  list: CompanionItem[];
  /** The last page taken in. */
  pageNum: number;
  /** The page count as last known. */
  pageCount: number;
}

export const INITIAL_CITY_COMPANIONS: CityCompanions = { list: [], pageNum: 0, pageCount: 1 };

/**
 * One more own-city page: colleagues already listed are skipped, and the page count moves on
 * by one from the last one taken, whichever page was asked.
 */
export function takeCityPage(state: CityCompanions, page: CompanionsPage): CityCompanions {
  const added = page.users.filter((user) => !state.list.some((listed) => listed.id === user.id));
  return { list: [...state.list, ...added], pageNum: state.pageNum + 1, pageCount: page.pagination?.pageCount };
}

/** "Показать ещё" under the own city's colleagues. */
export function showsMoreInCity(state: CityCompanions, companionsTotalCount: number | undefined): boolean {
  return (
    state.list.length > 0 &&
    state.pageNum !== state.pageCount &&
    state.pageCount !== 0 &&
    typeof companionsTotalCount === 'number' &&
    companionsTotalCount > 5
  );
}

/** "Показать ещё" under a trip's colleagues: no test of the total. */
export function showsMoreInTrip(trip: AssignmentCard | undefined): boolean {
  const companions = trip?.companions;
  return (companions?.users?.length ?? 0) > 0 && companions?.pagination?.pageCount !== companions?.pagination?.pageCurrent;
}

/**
 * A new `main` whose trip at `index` has the page appended, repeats and all, and the page's
 * number as its current one. Nothing of the old record is changed.
 */
export function withTripPage(main: Partial<MainData>, index: number, page: CompanionsPage): Partial<MainData> {
  const trips = main.assignments ?? [];
  const trip = trips[index];
  if (!trip) return main;
  const companions = trip.companions ?? { users: [], pagination: { pageCount: 0 } };
  const nextTrip: AssignmentCard = {
    ...trip,
    companions: {
      ...companions,
      users: [...(companions.users ?? []), ...page.users],
      pagination: { ...companions.pagination, pageCurrent: page.pagination?.pageCurrent },
    },
  };
  return { ...main, assignments: trips.map((t, i) => (i === index ? nextTrip : t)) };
}

/** The device's lead over UTC in hours, fraction included: UTC+05:30 is 5.5. */
export function timezoneHours(date: Date = new Date()): number {
  // `|| 0` turns the -0 of a UTC device into 0.
  return -date.getTimezoneOffset() / 60 || 0;
}

/** A card's field as drawn: its text, or empty when the answer left it out (never "null" or "undefined"). */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A card's count as drawn: 0 when the answer left it out. */
export function countText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}

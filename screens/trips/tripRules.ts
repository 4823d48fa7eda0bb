// What the trip screen makes of its answers: the trip record, the check list and its counters,
// the colleague pages, and which outward addresses its sheets may open.
import { idText, sameId } from '@api/ids';
import type { AssignmentDetail, CheckList, CheckListFile, CheckListItem, CompanionsPage, Id } from '@api/records';
import { linkScheme, openLink } from '@platform/links';

export const TRIP_LOAD_FAILED = 'Не удалось загрузить командировку.';
export const CHECK_LIST_LOAD_FAILED = 'Не удалось загрузить чек-лист.';
export const CHECK_LIST_SAVED = 'Чек-лист сохранен';
export const CHECK_LIST_SAVE_FAILED = 'Не удалось сохранить чек-лист, повторите попытку позднее';

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** An answer is a trip when it carries an id; anything else is a failed load. */
export function isTrip(answer: unknown): answer is AssignmentDetail {
  return isObject(answer) && idText(answer.id as Id | null | undefined) !== '';
}

export interface CheckListState {
  /** The items as last loaded, then ticked in place. */
  checkList: CheckListItem[] | null;
  checkListFiles: CheckListFile[] | null;
  /** Both counters follow loads only, never ticks. */
  checkListCount: number;
  checkListCountCheck: number;
}

export const NO_CHECK_LIST: CheckListState = { checkList: null, checkListFiles: null, checkListCount: 0, checkListCountCheck: 0 };

/**
 * A loaded list over the held one: items and files are taken only when non-empty, so a load
 * with an empty list keeps what was shown before.
 */
export function takeCheckList(state: CheckListState, answer: CheckList): CheckListState {
  const next = { ...state };
  if (Array.isArray(answer.items) && answer.items.length > 0) {
    next.checkList = answer.items;
    next.checkListCount = answer.items.length;
    next.checkListCountCheck = answer.items.filter((item) => item.checked === true).length;
  }
  if (Array.isArray(answer.files) && answer.files.length > 0) next.checkListFiles = answer.files;
  return next;
}

export function toggleItem(items: readonly CheckListItem[], id: Id): CheckListItem[] {
  return items.map((item) => (sameId(item.id, id) ? { ...item, checked: !item.checked } : item));
}

/** The save counts only when its payload says `success`. */
export function checkListSaved(answer: unknown): boolean {
  return isObject(answer) && isObject(answer.data) && answer.data.success === true;
}

/** Pages remain while the trip's page count differs from the page shown last. */
export function showsMoreColleagues(trip: AssignmentDetail | null): boolean {
  const pagination = trip?.companions?.pagination;
  return pagination !== undefined && pagination !== null && pagination.pageCount !== pagination.pageCurrent;
}

export function hasUsers(answer: unknown): answer is CompanionsPage {
  return isObject(answer) && Array.isArray(answer.users);
}

/** The page's colleagues after the held ones, repeats kept; the page count stays the trip's. */
export function withColleaguePage(trip: AssignmentDetail, page: CompanionsPage): AssignmentDetail {
  const companions = trip.companions ?? { users: [], pagination: { pageCount: 0 } };
  return {
    ...trip,
    companions: {
      users: [...(companions.users ?? []), ...page.users],
      pagination: { ...companions.pagination, pageCurrent: page.pagination?.pageCurrent },
    },
  };
}

/** The sheets' files and audio walks are web pages; any other scheme would hand the link to some other app. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = linkScheme(url);
  return scheme === 'http' || scheme === 'https';
}

/** Opens a web address outside the app; anything else opens nothing and says nothing. */
export function openWebAddress(url: unknown): void {
  if (isWebAddress(url)) void openLink(url);
}

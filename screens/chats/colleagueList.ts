// Rules of the colleague list that the two new-chat screens share: which rows show, when a text
// counts as a search, and the next page of colleagues handed back to the screen that asked.
import { ApiClient } from '@api/client';
import { idText } from '@api/ids';
import type { ChatUsersPage, Id, UserItem } from '@api/records';
import { setChatMoreUsersList, setChatUsersListPagination } from '@state/actions';
import type { AppThunk } from '@state/configureStore';

/** Colleagues and search results come ten to a page. */
export const USERS_PAGE_SIZE = 10;
/** A text of this many characters, blanks counted, is sent as a search. */
export const SEARCH_MIN_LENGTH = 3;
export const SEARCH_MAX_LENGTH = 100;

/** Whether a change of the box sends a search: the text as typed, blanks counted. */
export function sendsSearch(text: string): boolean {
  return text.length >= SEARCH_MIN_LENGTH;
}

/** Whether the results stand in place of the colleague list: the text without its end blanks. */
export function showsResults(text: string): boolean {
  return text.trim().length >= SEARCH_MIN_LENGTH;
}

/**
 * The colleague list as drawn: an entry whose id came earlier is left out (pages may overlap).
 * The stored list keeps its repeats; search results are drawn with theirs.
 */
export function shownColleagues<T extends { id: Id }>(users: readonly T[] | null | undefined): T[] {
  const seen = new Set<string>();
  const shown: T[] = [];
  for (const user of users ?? []) {
    const key = idText(user.id);
    if (seen.has(key)) continue;
    seen.add(key);
    shown.push(user);
  }
  return shown;
}

/** A page the list can use: entries and page counts both there. */
export function isUsersPage(answer: unknown): answer is ChatUsersPage {
  if (typeof answer !== 'object' || answer === null) return false;
  const { items, pagination } = answer as Partial<ChatUsersPage>;
  return Array.isArray(items) && typeof pagination === 'object' && pagination !== null;
}

/**
 * A further page of colleagues: appended to the stored list, as every next page is, and handed
 * back, so that a screen adds to its own rows only the entries it asked for (the stored list may
 * meanwhile be another screen's). Undefined when no usable page came.
 */
export const loadMoreColleagues =
  (token: string, pageNum: number): AppThunk<Promise<ChatUsersPage | undefined>> =>
  async (dispatch) => {
    let answer: unknown;
    try {
      answer = await ApiClient.getUsersCreateChat(token, pageNum, USERS_PAGE_SIZE);
    } catch {
      answer = undefined;
    }
    if (!isUsersPage(answer)) return undefined;
    dispatch(setChatMoreUsersList(answer.items));
    dispatch(setChatUsersListPagination(answer.pagination));
    return answer;
  };

export type { UserItem };

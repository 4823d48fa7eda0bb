// The participant picker's own state: which candidates are marked, the chosen strip, and the
// name search. Marks live apart from the candidate records, so a tap replaces one mark and no
// candidate object: each list row keeps its props unless its own mark changed.
import type { UserItem } from '@api/records';
import { idText } from '@api/ids';

/** The search runs and shows from this many characters on. */
export const SEARCH_MIN_CHARS = 3;

export interface PickerState {
  /** The candidates, in the order handed over; null when none were handed over. */
  users: readonly UserItem[] | null;
  /** Decimal texts of the marked candidates' ids. */
  marks: ReadonlySet<string>;
  /** The chosen strip, newest first. */
  selectedUsers: readonly UserItem[];
  searchText: string;
  /** Places in `users` of the last search's results; null before the first search. */
  usersFind: readonly number[] | null;
}

/**
 * At mount: in edit mode the event's current participants start marked; the strip starts empty
 * in both modes, pre-marks or not.
 */
export function initialPickerState(users: readonly UserItem[] | null | undefined, current: readonly UserItem[] | null | undefined): PickerState {
  const list = Array.isArray(users) ? users : null;
  const present = new Set((current ?? []).map((user) => idText(user.id)).filter((id) => id !== ''));
  const marks = new Set((list ?? []).map((user) => idText(user.id)).filter((id) => present.has(id)));
  return { users: list, marks, selectedUsers: [], searchText: '', usersFind: null };
}

/** Flips one candidate's mark: newly marked it goes to the front of the strip, unmarked it leaves it. */
export function flipMark(state: PickerState, id: UserItem['id']): PickerState {
  const key = idText(id);
  const user = state.users?.find((candidate) => idText(candidate.id) === key);
  if (!user) return state;
  const marks = new Set(state.marks);
  if (marks.delete(key)) {
    return { ...state, marks, selectedUsers: state.selectedUsers.filter((chosen) => idText(chosen.id) !== key) };
  }
  marks.add(key);
  return { ...state, marks, selectedUsers: [user, ...state.selectedUsers] };
}

/** Marks everyone (it never unmarks); the strip becomes the whole list in candidate order. */
export function markAll(state: PickerState): PickerState {
  const users = state.users ?? [];
  return { ...state, marks: new Set(users.map((user) => idText(user.id))), selectedUsers: users };
}

/**
 * Every change is kept; the results are computed anew only from three characters on (blanks
 * counted), with the text trimmed, case ignored, anywhere in the name.
 */
export function changeSearch(state: PickerState, text: string): PickerState {
  if (text.length < SEARCH_MIN_CHARS) return { ...state, searchText: text };
  const needle = text.trim().toLowerCase();
  const usersFind: number[] = [];
  (state.users ?? []).forEach((user, index) => {
    if (String(user.fullname ?? '').toLowerCase().includes(needle)) usersFind.push(index);
  });
  return { ...state, searchText: text, usersFind };
}

/** Search mode: the trimmed text is long enough. */
export const inSearchMode = (searchText: string): boolean => searchText.trim().length >= SEARCH_MIN_CHARS;

/** What the list shows: the results in search mode, else every candidate. */
export function shownUsers(users: PickerState['users'], usersFind: PickerState['usersFind'], searching: boolean): readonly UserItem[] {
  const all = users ?? [];
  return searching ? (usersFind ?? []).map((index) => all[index]) : all;
}

/** The participants sent: the marked candidates in candidate order, never the strip's. */
export function markedInOrder(state: Pick<PickerState, 'users' | 'marks'>): UserItem[] {
  return (state.users ?? []).filter((user) => state.marks.has(idText(user.id)));
}

/** Marked candidates counted; a candidate listed twice counts twice, as it shows twice. */
export function markedCount(state: Pick<PickerState, 'users' | 'marks'>): number {
  if (state.marks.size === 0) return 0;
  return markedInOrder(state).length;
}

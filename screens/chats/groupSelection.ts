// Marks and the selection of the group member picker. A mark belongs to the entry itself: the
// colleague list and the search results hold separate entries, so one colleague may be marked in
// one and not in the other, and stand in the selection twice. A changed mark gives its entry a
// new object, and the selection holds that same object.
import { sameId } from '@api/ids';
import type { Id } from '@api/records';

import { sendsSearch, shownColleagues } from './colleagueList';
import type { ColleagueEntry } from './useChatUsers';

export interface Picked {
  list: ColleagueEntry[] | null;
  selected: ColleagueEntry[];
}

/**
 * Flips the first entry of `list` with the id: marked, it goes to the front of the selection;
 * unmarked, every entry with its id leaves the selection (from either list).
 */
export function flipMark(list: ColleagueEntry[] | null, selected: ColleagueEntry[], id: Id): Picked {
  const at = (list ?? []).findIndex((entry) => sameId(entry.id, id));
  if (list === null || at === -1) return { list, selected };
  const entry = { ...list[at], checked: !list[at].checked };
  const next = list.slice();
  next[at] = entry;
  return { list: next, selected: entry.checked ? [entry, ...selected] : withoutId(selected, id) };
}

export function withoutId(selected: readonly ColleagueEntry[], id: Id): ColleagueEntry[] {
  return selected.filter((entry) => !sameId(entry.id, id));
}

/** "Выбрать всех": every loaded entry of the list marked, repeats included, and the selection exactly those. */
export function selectAll(list: ColleagueEntry[] | null): Picked {
  const marked = (list ?? []).map((entry) => (entry.checked ? entry : { ...entry, checked: true }));
  return { list: list === null ? null : marked, selected: marked };
}

/** The entry's mark cleared where it stands; undefined lists stay as they are. */
export function unmarkEntry(list: ColleagueEntry[] | null, entry: ColleagueEntry): ColleagueEntry[] | null {
  if (list === null || !list.includes(entry)) return list;
  return list.map((item) => (item === entry ? { ...item, checked: false } : item));
}

/** The chips: entries of the selection that are marked, in its order. */
export function chips(selected: readonly ColleagueEntry[]): ColleagueEntry[] {
  return selected.filter((entry) => entry.checked === true);
}

/**
 * The counter of "Создать": the search results' marks and size once the list has come and the box
 * holds 3 characters (blanks counted); otherwise the list's rows as shown, repeats left out.
 */
export function counter(users: ColleagueEntry[] | null, usersFind: ColleagueEntry[] | null, searchText: string): { n: number; m: number } {
  const count = (rows: readonly ColleagueEntry[]) => ({ n: rows.filter((entry) => entry.checked === true).length, m: rows.length });
  if (users !== null && sendsSearch(searchText)) return count(usersFind ?? []);
  return count(shownColleagues(users));
}

// The colleague list of the new-chat screens: the first page into the store, the pages after it
// as the list is scrolled to its end, the name search with its own pages, and the profile sheet.
// Each screen keeps its own rows and page counts: the stored list is shared by both screens and
// may have been replaced by the other one meanwhile.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@api/client';
import type { UserItem } from '@api/records';
import type { ScrollMetrics } from '@screens/shared/pagingGate';
import { NOT_ASKED, usePagedList, type PagedState } from '@screens/shared/usePagedList';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { useSubmit } from '@screens/shared/useSubmit';
import { useCompanionSheet, type CompanionSheet } from '@screens/shared/useCompanionSheet';
import { getUsersList } from '@state/chatActions';
import { useAppDispatch, useAppGetState } from '@state/hooks';
import { session } from '@state/session';

import { USERS_PAGE_SIZE, isUsersPage, loadMoreColleagues, sendsSearch, showsResults } from './colleagueList';

/** A list entry; the group picker marks entries themselves, each list its own. */
export type ColleagueEntry = UserItem & { checked?: boolean };

export type EntriesUpdate = (entries: ColleagueEntry[] | null) => ColleagueEntry[] | null;

export interface ChatUsers {
  /** The colleague list as taken over (repeats kept); null before the first page. */
  users: ColleagueEntry[] | null;
  setUsers(update: EntriesUpdate): void;
  /** The entries of the current search in answer order; null before the first search answer. */
  usersFind: ColleagueEntry[] | null;
  setUsersFind(update: EntriesUpdate): void;
  searchText: string;
  /** The results stand in place of the colleague list. */
  showsResults: boolean;
  onChangeSearchText(text: string): void;
  onPressSearchX(): void;
  /** The spinner shows: some load or task of the screen is under way. */
  loading: boolean;
  /** Runs a task of the screen under the spinner. */
  withSpinner<T>(task: () => Promise<T>): Promise<T | undefined>;
  /** The first page failed. */
  isBroken: boolean;
  isConnect: boolean;
  onListScroll(metrics: ScrollMetrics): void;
  onFindScroll(metrics: ScrollMetrics): void;
  reloadScreen(): void;
  /** The colleague sheet: a row's avatar opens it under the spinner. */
  companion: CompanionSheet;
}

export interface ChatUsersOptions {
  /** Points before the end at which the next page is asked. */
  slack: number;
}


async function settle<T>(ask: () => Promise<T>): Promise<T | undefined> {
  try {
    return await ask();
  } catch {
    return undefined;
  }
}

/** An update of a list's rows, kept beside its pages. */
const rowsUpdate =
  (update: EntriesUpdate) =>
  (held: PagedState<ColleagueEntry, string>): Partial<PagedState<ColleagueEntry, string>> => ({ items: update(held.items) });

export function useChatUsers({ slack }: ChatUsersOptions): ChatUsers {
  const dispatch = useAppDispatch();
  const getState = useAppGetState();
  const network = useNetworkCheck();
  const retry = useSubmit();

  const [searchText, setSearchText] = useState('');
  const [isBroken, setBroken] = useState(false);
  // Tasks of the screen under the spinner, the mount's first page from the start.
  const [busy, setBusy] = useState(1);
  const mounted = useRef(true);

  // The colleague list: its first page goes through the store, and so do the pages after it.
  const colleagues = usePagedList<ColleagueEntry, string>({
    query: '',
    distance: slack,
    intervalMs: 0,
    askNext: async (_query, asked) => {
      const page = await dispatch(loadMoreColleagues(await session.authKey(), asked));
      // A failed page changes nothing; the gate opens again either way.
      if (!page) return null;
      return {
        items: page.items,
        // Entries are appended all the same; the counter moves only for the page asked.
        page: page.pagination.pageCurrent === asked ? asked : asked - 1,
        pageCount: Number(page.pagination.pageCount) || undefined,
      };
    },
  });

  // The search results: the query is the text of the results on screen. Searches are neither
  // delayed nor cancelled; the answer of the newest one is the one shown.
  const results = usePagedList<ColleagueEntry, string>({
    query: '',
    distance: slack,
    intervalMs: 0,
    askNext: async (query, asked) => {
      const token = await session.authKey();
      // The query of the results on screen: a later text whose search failed asks nothing of its own.
      const answer = await settle(() => ApiClient.findUsersCreateChat(token, asked, USERS_PAGE_SIZE, query));
      if (!isUsersPage(answer)) return null;
      if (answer.pagination.pageCurrent !== asked) return NOT_ASKED;
      return { items: answer.items };
    },
  });

  const withSpinner = useCallback(async <T,>(task: () => Promise<T>): Promise<T | undefined> => {
    setBusy((n) => n + 1);
    try {
      return await settle(task);
    } finally {
      if (mounted.current) setBusy((n) => n - 1);
    }
  }, []);

  const { replace: replaceColleagues, current: colleaguesNow } = colleagues;
  const loadFirstPage = useCallback(async () => {
    const token = await session.authKey();
    let failed = true;
    await replaceColleagues(async () => {
      failed = (await settle(() => dispatch(getUsersList(token, 1, USERS_PAGE_SIZE)))) ?? true;
      // A failed page leaves the stored list as it was, and the screen takes whatever it holds.
      const { usersList, usersListPagination } = getState().chats;
      if (!Array.isArray(usersList)) return NOT_ASKED;
      const held = colleaguesNow();
      return {
        items: usersList,
        page: typeof usersListPagination?.pageCurrent === 'number' ? usersListPagination.pageCurrent : held.page,
        pageCount: usersListPagination ? Number(usersListPagination.pageCount) || 1 : held.pageCount,
      };
    });
    if (mounted.current) setBroken(failed);
  }, [colleaguesNow, dispatch, getState, replaceColleagues]);

  useEffect(() => {
    mounted.current = true;
    void loadFirstPage().finally(() => {
      if (mounted.current) setBusy((n) => n - 1);
    });
    return () => {
      mounted.current = false;
    };
  }, [loadFirstPage]);

  const { replace: replaceResults } = results;
  const search = useCallback(
    (text: string) =>
      withSpinner(async () => {
        const token = await session.authKey();
        await replaceResults(
          async () => {
            const answer = await settle(() => ApiClient.findUsersCreateChat(token, 1, USERS_PAGE_SIZE, text));
            return isUsersPage(answer) ? { items: answer.items, pageCount: Number(answer.pagination.pageCount) || 1 } : null;
          },
          { query: text, page: 1 },
        );
      }),
    [replaceResults, withSpinner],
  );

  const onChangeSearchText = useCallback(
    (text: string) => {
      if (sendsSearch(text)) void search(text);
      setSearchText(text);
    },
    [search],
  );

  // The results stay, hidden, until the next search replaces them.
  const onPressSearchX = useCallback(() => setSearchText(''), []);

  const reloadScreen = useCallback(() => {
    void retry.run(() => withSpinner(loadFirstPage));
  }, [loadFirstPage, retry, withSpinner]);

  const companion = useCompanionSheet({
    spinner: (on) => (on ? setBusy((n) => n + 1) : setBusy((n) => n - 1)),
  });

  const { patch: patchColleagues } = colleagues;
  const { patch: patchResults } = results;
  const setUsers = useCallback((update: EntriesUpdate) => patchColleagues(rowsUpdate(update)), [patchColleagues]);
  const setUsersFind = useCallback((update: EntriesUpdate) => patchResults(rowsUpdate(update)), [patchResults]);

  return {
    users: colleagues.items,
    setUsers,
    usersFind: results.items,
    setUsersFind,
    searchText,
    showsResults: showsResults(searchText),
    onChangeSearchText,
    onPressSearchX,
    loading: busy > 0 || colleagues.loading || results.loading,
    withSpinner,
    isBroken,
    isConnect: network.isConnect,
    onListScroll: colleagues.onScroll,
    onFindScroll: results.onScroll,
    reloadScreen,
    companion,
  };
}

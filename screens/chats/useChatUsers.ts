// The colleague list of the new-chat screens: the first page into the store, the pages after it
// as the list is scrolled to its end, the name search with its own pages, and the profile sheet.
// Each screen keeps its own rows and page counts: the stored list is shared by both screens and
// may have been replaced by the other one meanwhile.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { ApiClient } from '@api/client';
import type { CompanionData, Id, UserItem } from '@api/records';
import { usePagingGate, type ScrollMetrics } from '@screens/shared/pagingGate';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { useSubmit } from '@screens/shared/useSubmit';
import { getCompanionData } from '@state/asyncActions';
import { getUsersList } from '@state/chatActions';
import { useAppDispatch, useAppGetState, useAppSelector } from '@state/hooks';
import { session } from '@state/session';
import type { SheetHandle } from '@ui/widgets/sheets';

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
  onPressCompanion(id: Id): void;
  profileSheet: RefObject<SheetHandle | null>;
  companionSelectData: CompanionData | null | undefined;
}

export interface ChatUsersOptions {
  /** Points before the end at which the next page is asked. */
  slack: number;
}

const readToken = async () => (await session.token()) ?? '';

async function settle<T>(ask: () => Promise<T>): Promise<T | undefined> {
  try {
    return await ask();
  } catch {
    return undefined;
  }
}

/** State that handlers read between drawings (scroll events, answers) beside the drawn copy. */
function useLatest<T>(initial: T) {
  const ref = useRef(initial);
  const [value, setValue] = useState(initial);
  const set = useCallback((update: T | ((previous: T) => T)) => {
    const next = typeof update === 'function' ? (update as (previous: T) => T)(ref.current) : update;
    ref.current = next;
    setValue(next);
  }, []);
  return [value, ref, set] as const;
}

export function useChatUsers({ slack }: ChatUsersOptions): ChatUsers {
  const dispatch = useAppDispatch();
  const getState = useAppGetState();
  const companionSelectData = useAppSelector((state) => state.companions.companionSelectData);
  const network = useNetworkCheck();
  const retry = useSubmit();

  const [users, , setUsers] = useLatest<ColleagueEntry[] | null>(null);
  const [usersFind, , setUsersFind] = useLatest<ColleagueEntry[] | null>(null);
  const [searchText, setSearchText] = useState('');
  const [isBroken, setBroken] = useState(false);
  // The mount's first page holds the spinner from the start.
  const [busy, setBusy] = useState(1);

  const mounted = useRef(true);
  const pageNumber = useRef(1);
  const pageCount = useRef(1);
  // Searches are neither delayed nor cancelled: an answer is dropped only once the answer of a
  // later search was shown, never because it came last.
  const searchesSent = useRef(0);
  const searchShown = useRef(0);
  const searchesRunning = useRef(0);
  const shownQuery = useRef('');
  const findPageNum = useRef(1);
  const findPageCount = useRef(1);

  const withSpinner = useCallback(async <T,>(task: () => Promise<T>): Promise<T | undefined> => {
    setBusy((n) => n + 1);
    try {
      return await settle(task);
    } finally {
      if (mounted.current) setBusy((n) => n - 1);
    }
  }, []);

  const loadFirstPage = useCallback(async () => {
    const token = await readToken();
    const failed = (await settle(() => dispatch(getUsersList(token, 1, USERS_PAGE_SIZE)))) ?? true;
    if (!mounted.current) return;
    // A failed page leaves the stored list as it was, and the screen takes whatever it holds.
    const { usersList, usersListPagination } = getState().chats;
    setUsers(Array.isArray(usersList) ? [...usersList] : null);
    if (usersListPagination) {
      if (typeof usersListPagination.pageCurrent === 'number') pageNumber.current = usersListPagination.pageCurrent;
      pageCount.current = Number(usersListPagination.pageCount) || 1;
    }
    setBroken(failed);
  }, [dispatch, getState, setUsers]);

  useEffect(() => {
    mounted.current = true;
    void loadFirstPage().finally(() => {
      if (mounted.current) setBusy((n) => n - 1);
    });
    return () => {
      mounted.current = false;
    };
  }, [loadFirstPage]);

  const listGate = usePagingGate({
    distance: slack,
    intervalMs: 0,
    hasMore: () => pageNumber.current < pageCount.current,
    loadNext: () =>
      withSpinner(async () => {
        const asked = pageNumber.current + 1;
        const page = await dispatch(loadMoreColleagues(await readToken(), asked));
        // A failed page changes nothing; the gate opens again either way.
        if (!mounted.current || !page) return;
        setUsers((previous) => [...(previous ?? []), ...page.items]);
        if (page.pagination.pageCurrent === asked) pageNumber.current = asked;
        pageCount.current = Number(page.pagination.pageCount) || pageCount.current;
      }),
  });

  const search = useCallback(
    (text: string) =>
      withSpinner(async () => {
        searchesSent.current += 1;
        const mine = searchesSent.current;
        searchesRunning.current += 1;
        try {
          const token = await readToken();
          const answer = await settle(() => ApiClient.findUsersCreateChat(token, 1, USERS_PAGE_SIZE, text));
          if (!mounted.current || !isUsersPage(answer) || mine < searchShown.current) return;
          searchShown.current = mine;
          shownQuery.current = text;
          setUsersFind(answer.items);
          findPageCount.current = Number(answer.pagination.pageCount) || 1;
          findPageNum.current = 1;
        } finally {
          searchesRunning.current -= 1;
        }
      }),
    [setUsersFind, withSpinner],
  );

  const findGate = usePagingGate({
    distance: slack,
    intervalMs: 0,
    hasMore: () => searchesRunning.current === 0 && findPageNum.current < findPageCount.current,
    loadNext: () =>
      withSpinner(async () => {
        const shown = searchShown.current;
        const asked = findPageNum.current + 1;
        const token = await readToken();
        // The query of the results on screen: a later text whose search failed asks nothing of its own.
        const answer = await settle(() => ApiClient.findUsersCreateChat(token, asked, USERS_PAGE_SIZE, shownQuery.current));
        if (!mounted.current || !isUsersPage(answer) || searchShown.current !== shown) return;
        if (answer.pagination.pageCurrent !== asked) return;
        setUsersFind((previous) => [...(previous ?? []), ...answer.items]);
        findPageNum.current = asked;
      }),
  });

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

  const profileSheet = useRef<SheetHandle | null>(null);
  // A profile that has just come mounts its sheet with the next drawing; it opens after that.
  const [profileOpenings, setProfileOpenings] = useState(0);
  useEffect(() => {
    if (profileOpenings > 0) profileSheet.current?.open();
  }, [profileOpenings]);

  const onPressCompanion = useCallback(
    (id: Id) => {
      void withSpinner(async () => {
        await dispatch(getCompanionData(await readToken(), id));
        if (mounted.current && getState().companions.companionSelectData) setProfileOpenings((n) => n + 1);
      });
    },
    [dispatch, getState, withSpinner],
  );

  return {
    users,
    setUsers,
    usersFind,
    setUsersFind,
    searchText,
    showsResults: showsResults(searchText),
    onChangeSearchText,
    onPressSearchX,
    loading: busy > 0,
    withSpinner,
    isBroken,
    isConnect: network.isConnect,
    onListScroll: (metrics) => void listGate.onScroll(metrics),
    onFindScroll: (metrics) => void findGate.onScroll(metrics),
    reloadScreen,
    onPressCompanion,
    profileSheet,
    companionSelectData,
  };
}

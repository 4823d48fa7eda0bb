// The events list's data: its pages, the filter's fields and lists, and every load of the screen.
// Handlers read the list through refs, so the first-page handler handed to the detail stays one
// function for the life of the screen and always acts on the list as it is when called.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { ApiClient } from '@api/client';
import { sameId } from '@api/ids';
import type { CityOption, EventItem, EventTypeItem, Id } from '@api/records';
import { navigateTo, type StackNavigator } from '@app/navigation';
import { JOIN_FAILED, LEAVE_FAILED } from '@screens/shared/CarouselHomeScreen';
import type { PagingGate } from '@screens/shared/pagingGate';
import { useFocusReload, usePagedList, type PageOutcome } from '@screens/shared/usePagedList';
import type { FilterValues } from '@screens/shared/ArchiveFilterSheet';
import { setMainUpdate } from '@state/asyncActions';
import type { AppDispatch } from '@state/configureStore';
import { session } from '@state/session';
import { BANNER_DURATION_MS } from '@ui/styles';
import { useBanner, type BannerState } from '@ui/widgets';
import type { PagedListHandle } from '@ui/widgets/PagedList';
import type { SheetHandle } from '@ui/widgets/sheets';

import { afterDrawn } from './afterDrawn';
import { FILTER_FAILED, NO_EVENTS_FILTER, filterLists } from './eventsFilter';
import { askEvents, filterArgs, isEventsPage, isTripScope, pageCountOf, type EventsScope, type ListRequest } from './eventsRequests';
import { keepUnchanged } from './keepUnchanged';

export const LIST_FAILED = 'Не удалось получить список событий';

export interface ListState {
  /** Null until an answer with events came. */
  events: EventItem[] | null;
  /** How many pages the list holds. */
  page: number;
  totalPage: number;
  /** Decides the next page's request and which empty text shows. */
  isFilter: boolean;
}

export type EventsNavigation = StackNavigator & { addListener(type: 'focus', callback: () => void): () => void };

export interface EventsListOptions {
  /** The route's own parameters, read at each load. */
  scope: EventsScope;
  navigation: EventsNavigation;
  dispatch: AppDispatch;
  sheetRef: RefObject<SheetHandle | null>;
  listRef: RefObject<PagedListHandle | null>;
}

export interface EventsList extends ListState {
  banner: BannerState;
  loading: boolean;
  setLoading(on: boolean): void;
  requestHere: boolean;
  cities: CityOption[] | null;
  eventTypes: EventTypeItem[] | null;
  fields: FilterValues;
  setFields(values: FilterValues): void;
  gate: PagingGate;
  /** The first-page handler; the same function for as long as the screen is mounted. */
  successGetEvents(answer: unknown): Promise<boolean>;
  reloadScreen(): Promise<void>;
  onPressInvite(id: Id): Promise<void>;
  onPressUninvite(event: EventItem, userId: Id | undefined): Promise<void>;
  apply(values: FilterValues): Promise<void>;
  reset(): Promise<void>;
}


async function settle<T>(ask: () => Promise<T>): Promise<T | undefined> {
  try {
    return await ask();
  } catch {
    return undefined;
  }
}

const hasCity = (scope: EventsScope) => scope.cityId !== undefined && scope.cityId !== null && scope.cityId !== '' && !sameId(scope.cityId, 0);

/** The mount's and the retry's first page: the trip's, the route's city, or all events. */
function mountRequest(scope: EventsScope): ListRequest {
  return !isTripScope(scope) && hasCity(scope) ? { pageNum: null, city: scope.cityId as Id } : {};
}

/** A ref that follows a state value, for handlers that run between drawings. */
function useMirrored<T>(initial: T): [T, RefObject<T>, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, ref, set];
}

/** What the held list was loaded with: filtered or not, and the filter its later pages keep. */
interface Loaded {
  isFilter: boolean;
  /** The sheet's values as they were applied; later pages keep them, whatever the sheet holds now. */
  values: FilterValues;
}

const UNFILTERED: Loaded = { isFilter: false, values: NO_EVENTS_FILTER };

const asPage = (answer: unknown): PageOutcome<EventItem> => (isEventsPage(answer) ? { items: answer.events, pageCount: pageCountOf(answer) } : null);

export function useEventsList({ scope, navigation, dispatch, sheetRef, listRef }: EventsListOptions): EventsList {
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const { showNotification, hideNotification } = banner;
  const [loading, loadingRef, setLoading] = useMirrored(true);
  const [fields, fieldsRef, setFields] = useMirrored<FilterValues>(NO_EVENTS_FILTER);
  const [requestHere, setRequestHere] = useState(false);
  const [cities, setCities] = useState<CityOption[] | null>(null);
  const [eventTypes, typesRef, setEventTypes] = useMirrored<EventTypeItem[] | null>(null);
  const scopeNow = useRef(scope);
  useEffect(() => {
    scopeNow.current = scope;
  });
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const failed = useCallback(() => showNotification(LIST_FAILED), [showNotification]);

  const list = usePagedList<EventItem, Loaded>({
    query: UNFILTERED,
    keepRows: keepUnchanged,
    // Any other load of the screen (its spinner) keeps paging from starting.
    mayPage: () => !loadingRef.current,
    onNextFailed: failed,
    askNext: async ({ isFilter, values }, pageNum) => {
      setLoading(true);
      try {
        const request: ListRequest = { pageNum };
        if (isFilter) {
          hideNotification();
          sheetRef.current?.close();
          request.filter = filterArgs(values, typesRef.current);
        }
        const token = await session.authKey();
        return asPage(await askEvents(token, scopeNow.current, request));
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
  });
  const { replace, replaceWith, patch, current } = list;

  // Home's refresh after each first page waits until the page's rows are drawn: dispatched in the
  // answer's own tick, its store write made the list's first drawing synchronous.
  const homeRefreshes = useRef<string[]>([]);
  const [refreshAsked, setRefreshAsked] = useState(0);
  useEffect(() => {
    for (const token of homeRefreshes.current.splice(0)) afterDrawn(() => void dispatch(setMainUpdate(token)));
  }, [dispatch, refreshAsked]);
  // A screen closed before its page was drawn still refreshes Home.
  useEffect(
    () => () => {
      for (const token of homeRefreshes.current.splice(0)) void dispatch(setMainUpdate(token));
    },
    [dispatch],
  );

  // The first page's handler: the list is replaced and counts as unfiltered; `page` stays.
  const successGetEvents = useCallback(
    async (answer: unknown): Promise<boolean> => {
      if (!mounted.current) return false;
      const token = await session.authKey();
      if (!mounted.current) return false;
      if (replaceWith(asPage(answer), { page: 'keep', query: UNFILTERED }) !== 'applied') {
        failed();
        return false;
      }
      homeRefreshes.current.push(token);
      setRefreshAsked((n) => n + 1);
      return true;
    },
    [failed, replaceWith],
  );

  // The focus refresh and a successful apply: the list is replaced and counts as filtered.
  const replaceFiltered = useCallback(
    async (ask: () => Promise<unknown>, values: FilterValues, page: number | 'keep') => {
      const result = await replace(async () => asPage(await ask()), { page, query: { isFilter: true, values } });
      if (result === 'failed') failed();
    },
    [failed, replace],
  );

  useEffect(() => {
    void (async () => {
      const start = scopeNow.current;
      const token = await session.authKey();
      await successGetEvents(await askEvents(token, start, mountRequest(start)));
      const lists = filterLists(await settle(() => ApiClient.getEventsFilters(token)));
      if (!mounted.current) return;
      if (lists === null) showNotification(FILTER_FAILED);
      else {
        if (lists.cities) setCities(lists.cities);
        if (lists.eventTypes) setEventTypes(lists.eventTypes);
      }
      if (hasCity(start)) {
        const city = lists?.cities?.find((c) => sameId(c.value, start.cityId));
        if (city) setFields({ ...fieldsRef.current, city });
        // A trip's first page asked no city, so its later pages ask none either.
        patch({
          query: { isFilter: true, values: isTripScope(start) ? NO_EVENTS_FILTER : { ...NO_EVENTS_FILTER, city: city ?? { label: '', value: start.cityId as Id } } },
        });
      }
      setLoading(false);
      setRequestHere(true);
    })();
    // The mount's loads run once; later loads read the route through scopeNow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every focus after the mount brings every held page back in one request.
  const updateEvents = useCallback(async () => {
    setLoading(true);
    // The sheet's fields as they stand, applied or not.
    const values = fieldsRef.current;
    const token = await session.authKey();
    const maxPageNum = current().page;
    await replaceFiltered(() => askEvents(token, scopeNow.current, { pageNum: null, filter: filterArgs(values, typesRef.current), maxPageNum }), values, 'keep');
    if (mounted.current) setLoading(false);
  }, [current, fieldsRef, replaceFiltered, setLoading, typesRef]);
  useFocusReload(navigation, requestHere, updateEvents);

  const reloadScreen = useCallback(async () => {
    setLoading(true);
    const token = await session.authKey();
    await successGetEvents(await askEvents(token, scopeNow.current, mountRequest(scopeNow.current)));
    if (mounted.current) setLoading(false);
  }, [setLoading, successGetEvents]);
  // After a join or a leave: the first page of the trip, else of all events (the route's city is not asked).
  const reloadAndOpen = useCallback(
    async (id: Id) => {
      const token = await session.authKey();
      await successGetEvents(await askEvents(token, { assignmentID: scopeNow.current.assignmentID }, {}));
      if (mounted.current) navigateTo(navigation, 'EventsDetail', { id });
    },
    [navigation, successGetEvents],
  );

  const onPressInvite = useCallback(
    async (id: Id) => {
      setLoading(true);
      try {
        const answer = await settle(async () => ApiClient.inviteEvent(await session.authKey(), id));
        if (answer?.id === undefined || answer.id === null) showNotification(JOIN_FAILED);
        else await reloadAndOpen(id);
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [reloadAndOpen, setLoading, showNotification],
  );

  const onPressUninvite = useCallback(
    async (event: EventItem, userId: Id | undefined) => {
      // An organiser cannot leave their own event.
      if (sameId(event.author?.id, userId)) return;
      setLoading(true);
      try {
        const answer = await settle(async () => ApiClient.uninviteEvent(await session.authKey(), event.id));
        if (!answer?.success) showNotification(LEAVE_FAILED);
        else await reloadAndOpen(event.id);
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [reloadAndOpen, setLoading, showNotification],
  );

  const toTop = useCallback(() => listRef.current?.scrollToTop(), [listRef]);

  const apply = useCallback(
    async (values: FilterValues) => {
      setLoading(true);
      hideNotification();
      toTop();
      const token = await session.authKey();
      sheetRef.current?.close();
      // Only a page that came counts the list from 1 again: after a failure the held pages stay.
      await replaceFiltered(() => askEvents(token, scopeNow.current, { pageNum: 1, filter: filterArgs(values, typesRef.current) }), values, 1);
      if (mounted.current) setLoading(false);
    },
    [hideNotification, replaceFiltered, setLoading, sheetRef, toTop, typesRef],
  );

  const reset = useCallback(async () => {
    setLoading(true);
    setFields({ ...fieldsRef.current, typeIds: [] });
    const token = await session.authKey();
    toTop();
    sheetRef.current?.close();
    const answer = await askEvents(token, { assignmentID: scopeNow.current.assignmentID }, {});
    const came = await successGetEvents(answer);
    if (!mounted.current) return;
    setFields(NO_EVENTS_FILTER);
    if (came) patch({ page: 1 });
    setLoading(false);
  }, [fieldsRef, patch, setFields, setLoading, sheetRef, successGetEvents, toTop]);

  return {
    events: list.items,
    page: list.page,
    totalPage: list.pageCount,
    isFilter: list.query.isFilter,
    banner,
    loading,
    setLoading,
    requestHere,
    cities,
    eventTypes,
    fields,
    setFields,
    gate: list.gate,
    successGetEvents,
    reloadScreen,
    onPressInvite,
    onPressUninvite,
    apply,
    reset,
  };
}

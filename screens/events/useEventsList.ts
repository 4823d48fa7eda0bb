// The events list's data: its pages, the filter's fields and lists, and every load of the screen.
// Handlers read the list through refs, so the first-page handler handed to the detail stays one
// function for the life of the screen and always acts on the list as it is when called.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { ApiClient } from '@api/client';
import { sameId } from '@api/ids';
import type { CityOption, EventItem, EventTypeItem, Id } from '@api/records';
import { navigateTo, type StackNavigator } from '@app/navigation';
import { JOIN_FAILED, LEAVE_FAILED } from '@screens/home/CarouselHomeScreen';
import { usePagingGate, type PagingGate } from '@screens/shared/pagingGate';
import type { FilterValues } from '@screens/trips/ArchiveFilterSheet';
import { setMainUpdate } from '@state/asyncActions';
import type { AppDispatch } from '@state/configureStore';
import { session } from '@state/session';
import { BANNER_DURATION_MS } from '@ui/styles';
import { useBanner, type BannerState } from '@ui/widgets';
import type { SheetHandle } from '@ui/widgets/sheets';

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
  listRef: RefObject<ScrollView | null>;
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

const readToken = async () => (await session.token()) ?? '';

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

export function useEventsList({ scope, navigation, dispatch, sheetRef, listRef }: EventsListOptions): EventsList {
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const { showNotification, hideNotification } = banner;
  const [list, listNow, setList] = useMirrored<ListState>({ events: null, page: 1, totalPage: 1, isFilter: false });
  const [loading, loadingNow, setLoading] = useMirrored(true);
  const [fields, fieldsNow, setFields] = useMirrored<FilterValues>(NO_EVENTS_FILTER);
  const [requestHere, setRequestHere] = useState(false);
  const [cities, setCities] = useState<CityOption[] | null>(null);
  const [eventTypes, typesNow, setEventTypes] = useMirrored<EventTypeItem[] | null>(null);
  // The filter the held list was loaded with: its later pages keep it, whatever the sheet holds now.
  const loadedWith = useRef<FilterValues>(NO_EVENTS_FILTER);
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

  const successGetEvents = useCallback(
    async (answer: unknown): Promise<boolean> => {
      if (!mounted.current) return false;
      const token = await readToken();
      if (!mounted.current) return false;
      if (!isEventsPage(answer)) {
        failed();
        return false;
      }
      setList({ ...listNow.current, events: keepUnchanged(listNow.current.events, answer.events), isFilter: false, totalPage: pageCountOf(answer) });
      loadedWith.current = NO_EVENTS_FILTER;
      void dispatch(setMainUpdate(token));
      return true;
    },
    [dispatch, failed, listNow, setList],
  );

  // The focus refresh and a successful apply: the list is replaced and counts as filtered.
  const replace = useCallback(
    (answer: unknown, values: FilterValues, page?: number): boolean => {
      if (!isEventsPage(answer)) {
        failed();
        return false;
      }
      const shown = listNow.current;
      setList({ events: keepUnchanged(shown.events, answer.events), isFilter: true, totalPage: pageCountOf(answer), page: page ?? shown.page });
      loadedWith.current = values;
      return true;
    },
    [failed, listNow, setList],
  );

  useEffect(() => {
    void (async () => {
      const start = scopeNow.current;
      const token = await readToken();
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
        if (city) setFields({ ...fieldsNow.current, city });
        setList({ ...listNow.current, isFilter: true });
        // A trip's first page asked no city, so its later pages ask none either.
        loadedWith.current = isTripScope(start) ? NO_EVENTS_FILTER : { ...NO_EVENTS_FILTER, city: city ?? { label: '', value: start.cityId as Id } };
      }
      setLoading(false);
      setRequestHere(true);
    })();
    // The mount's loads run once; later loads read the route through scopeNow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const updateEvents = useCallback(async () => {
    setLoading(true);
    // The sheet's fields as they stand, applied or not.
    const values = fieldsNow.current;
    const token = await readToken();
    const answer = await askEvents(token, scopeNow.current, { pageNum: null, filter: filterArgs(values, typesNow.current), maxPageNum: listNow.current.page });
    if (!mounted.current) return;
    replace(answer, values);
    setLoading(false);
  }, [fieldsNow, listNow, replace, setLoading, typesNow]);

  // Every focus after the mount brings every held page back in one request.
  useEffect(() => {
    if (!requestHere) return undefined;
    return navigation.addListener('focus', () => void updateEvents());
  }, [navigation, requestHere, updateEvents]);

  const nextPage = useCallback(async () => {
    const { page, isFilter } = listNow.current;
    setLoading(true);
    try {
      const request: ListRequest = { pageNum: page + 1 };
      if (isFilter) {
        hideNotification();
        sheetRef.current?.close();
        request.filter = filterArgs(loadedWith.current, typesNow.current);
      }
      const token = await readToken();
      const answer = await askEvents(token, scopeNow.current, request);
      if (!mounted.current) return;
      if (!isEventsPage(answer)) {
        failed();
        return;
      }
      const shown = listNow.current;
      setList({ events: [...(shown.events ?? []), ...answer.events], page: shown.page + 1, totalPage: pageCountOf(answer), isFilter });
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [failed, hideNotification, listNow, setList, setLoading, sheetRef, typesNow]);

  const gate = usePagingGate({
    loadNext: nextPage,
    // Any other load of the screen (its spinner) keeps paging from starting.
    hasMore: () => !loadingNow.current && listNow.current.page < listNow.current.totalPage,
  });

  const reloadScreen = useCallback(async () => {
    setLoading(true);
    const token = await readToken();
    await successGetEvents(await askEvents(token, scopeNow.current, mountRequest(scopeNow.current)));
    if (mounted.current) setLoading(false);
  }, [setLoading, successGetEvents]);

  // After a join or a leave: the first page of the trip, else of all events (the route's city is not asked).
  const reloadAndOpen = useCallback(
    async (id: Id) => {
      const token = await readToken();
      await successGetEvents(await askEvents(token, { assignmentID: scopeNow.current.assignmentID }, {}));
      if (mounted.current) navigateTo(navigation, 'EventsDetail', { id });
    },
    [navigation, successGetEvents],
  );

  const onPressInvite = useCallback(
    async (id: Id) => {
      setLoading(true);
      try {
        const answer = await settle(async () => ApiClient.inviteEvent(await readToken(), id));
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
        const answer = await settle(async () => ApiClient.uninviteEvent(await readToken(), event.id));
        if (!answer?.success) showNotification(LEAVE_FAILED);
        else await reloadAndOpen(event.id);
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [reloadAndOpen, setLoading, showNotification],
  );

  const toTop = useCallback(() => listRef.current?.scrollTo({ y: 0, animated: true }), [listRef]);

  const apply = useCallback(
    async (values: FilterValues) => {
      setLoading(true);
      hideNotification();
      toTop();
      const token = await readToken();
      sheetRef.current?.close();
      const answer = await askEvents(token, scopeNow.current, { pageNum: 1, filter: filterArgs(values, typesNow.current) });
      if (!mounted.current) return;
      // Only a page that came counts the list from 1 again: after a failure the held pages stay.
      replace(answer, values, 1);
      setLoading(false);
    },
    [hideNotification, replace, setLoading, sheetRef, toTop, typesNow],
  );

  const reset = useCallback(async () => {
    setLoading(true);
    setFields({ ...fieldsNow.current, typeIds: [] });
    const token = await readToken();
    toTop();
    sheetRef.current?.close();
    const answer = await askEvents(token, { assignmentID: scopeNow.current.assignmentID }, {});
    const came = await successGetEvents(answer);
    if (!mounted.current) return;
    setFields(NO_EVENTS_FILTER);
    if (came) setList({ ...listNow.current, page: 1 });
    setLoading(false);
  }, [fieldsNow, listNow, setFields, setList, setLoading, sheetRef, successGetEvents, toTop]);

  return {
    ...list,
    banner,
    loading,
    setLoading,
    requestHere,
    cities,
    eventTypes,
    fields,
    setFields,
    gate,
    successGetEvents,
    reloadScreen,
    onPressInvite,
    onPressUninvite,
    apply,
    reset,
  };
}

// The events archive's list in one of its three modes: the first page, the pages that follow as
// it scrolls, the filter's first pages and its reset. Later pages of a filtered list are asked
// with the values of the "Применить" that brought its first page: choices changed in the sheet
// since, or cleared by a reset that failed, never mix into a list loaded with other ones.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { ApiClient } from '@api/client';
import type { CityOption, EventDataForm, EventItem, EventsPage, EventTypeItem } from '@api/records';
import { logLine } from '@platform/logger';
import { NO_CITY } from '@screens/home/assignmentForm';
import { usePagingGate, type PagingGate } from '@screens/shared/pagingGate';
import type { FilterValues } from '@screens/trips/ArchiveFilterSheet';
import { session } from '@state/session';
import { BANNER_DURATION_MS } from '@ui/styles';
import { useBanner, type BannerState } from '@ui/widgets';

export const LIST_FAILED = 'Не удалось получить список событий';
export const FILTER_DATA_FAILED = 'Не удалось получить фильтр событий';

export const NO_EVENTS_FILTER: FilterValues = { city: NO_CITY, dateStart: null, dateFinish: null, typeIds: [] };

export type ArchiveMode = 'created' | 'visited' | 'general';

export const ARCHIVE_TITLES: Record<ArchiveMode, string> = {
  created: 'Создано событий',
  visited: 'Посещено событий',
  general: 'Архив событий',
};

/** The created list wins when both flags are set. */
export function archiveMode(params: { myEvents?: unknown; visitedEvents?: unknown } | undefined): ArchiveMode {
  if (params?.myEvents === true) return 'created';
  if (params?.visitedEvents === true) return 'visited';
  return 'general';
}

type ListOp = typeof ApiClient.getEventsArchive;

// The three lists take the same arguments; only the server path differs.
function listOp(mode: ArchiveMode): ListOp {
  if (mode === 'created') return (...args) => ApiClient.getMyEventsArchiveList(...args);
  if (mode === 'visited') return (...args) => ApiClient.getVisitEventsArchiveList(...args);
  return (...args) => ApiClient.getEventsArchive(...args);
}

/**
 * Visible height plus offset at which the next page is asked: 30 points before the end on Android
 * and in the browser, the end itself on iOS (one point of slack for fractional heights).
 */
export function endDistance(os: string = Platform.OS): number {
  return os === 'ios' ? 1 : 30;
}

interface ListState {
  /** Null until a page came. */
  events: EventItem[] | null;
  page: number;
  totalPage: number;
  isFilter: boolean;
}

export function isEventsPage(answer: unknown): answer is EventsPage {
  return typeof answer === 'object' && answer !== null && Array.isArray((answer as { events?: unknown }).events);
}

const pageCountOf = (answer: EventsPage) => Number(answer.pagination?.pageCount ?? 1);
const readToken = async () => (await session.token()) ?? '';

/** Runs a request; one that throws counts as no answer. */
async function settle<T>(ask: () => Promise<T>): Promise<T | undefined> {
  try {
    return await ask();
  } catch {
    return undefined;
  }
}

/** The filter's choices as the list operation takes them; types in the order of the type list. */
export function filterArgs(values: FilterValues, eventTypes: readonly EventTypeItem[] | null) {
  const chosen = new Set(values.typeIds.map(String));
  const types = (eventTypes ?? []).filter((type) => chosen.has(String(type.id))).map((type) => ({ id: type.id }));
  return [types, values.city.value || 0, values.dateStart, values.dateFinish] as const;
}

export interface EventsArchive extends ListState {
  mode: ArchiveMode;
  banner: BannerState;
  loading: boolean;
  setLoading(on: boolean): void;
  requestHere: boolean;
  isDisableFilter: boolean;
  /** Null while the filter data has not come. */
  cities: CityOption[] | null;
  eventTypes: EventTypeItem[] | null;
  fields: FilterValues;
  setFields(values: FilterValues): void;
  gate: PagingGate;
  reloadScreen(): Promise<void>;
  apply(values: FilterValues): Promise<void>;
  reset(): Promise<void>;
}

/** The sheet and the list around the filter's handlers. */
export interface SheetControl {
  close(): void;
  scrollTop(): void;
}

export function useEventsArchive(mode: ArchiveMode, sheet: SheetControl): EventsArchive {
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const { showNotification, hideNotification } = banner;
  const [list, setListState] = useState<ListState>({ events: null, page: 1, totalPage: 1, isFilter: false });
  // The list as last set, for handlers that run between drawings (the paging gate).
  const listRef = useRef(list);
  const setList = useCallback((next: ListState) => {
    listRef.current = next;
    setListState(next);
  }, []);
  const [loading, setLoadingState] = useState(true);
  const loadingRef = useRef(true);
  const setLoading = useCallback((on: boolean) => {
    loadingRef.current = on;
    setLoadingState(on);
  }, []);
  const [requestHere, setRequestHere] = useState(false);
  const [isDisableFilter, setDisableFilter] = useState(false);
  const [cities, setCities] = useState<CityOption[] | null>(null);
  const [eventTypes, setEventTypes] = useState<EventTypeItem[] | null>(null);
  const typesRef = useRef<EventTypeItem[] | null>(null);
  const [fields, setFieldsState] = useState<FilterValues>(NO_EVENTS_FILTER);
  const fieldsRef = useRef(fields);
  const setFields = useCallback((next: FilterValues) => {
    fieldsRef.current = next;
    setFieldsState(next);
  }, []);
  // The choices whose first page the list shows; null for an unfiltered list.
  const applied = useRef<FilterValues | null>(null);
  const sheetRef = useRef(sheet);
  useEffect(() => {
    sheetRef.current = sheet;
  });
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // The mode is settled at mount.
  const [ask] = useState(() => listOp(mode));

  const failed = useCallback(
    (answer: unknown) => {
      showNotification(LIST_FAILED);
      logLine(`${LIST_FAILED}: `, String(JSON.stringify(answer)));
    },
    [showNotification],
  );

  /** An unfiltered first page; false when none came. */
  const successGetEvents = useCallback(
    (answer: unknown, firstLoad: boolean): boolean => {
      if (!isEventsPage(answer)) {
        failed(answer);
        return false;
      }
      if (firstLoad && answer.events.length === 0) setDisableFilter(true);
      applied.current = null;
      setList({ events: answer.events, page: 1, totalPage: pageCountOf(answer), isFilter: false });
      return true;
    },
    [failed, setList],
  );

  useEffect(() => {
    void (async () => {
      const token = await readToken();
      const first = await settle(() => (mode === 'created' ? ask(token, 1) : ask(token)));
      if (!mounted.current) return;
      successGetEvents(first, true);
      const form = await settle(() => ApiClient.getEventsFilters(token));
      if (!mounted.current) return;
      if (form) {
        const data = form as Partial<EventDataForm>;
        if (Array.isArray(data.cities)) setCities(data.cities.map((c) => ({ label: c.name, value: c.id })));
        if (Array.isArray(data.eventTypes)) {
          typesRef.current = data.eventTypes;
          setEventTypes(data.eventTypes);
        }
      } else {
        showNotification(FILTER_DATA_FAILED);
        logLine(`${FILTER_DATA_FAILED}: `, String(JSON.stringify(form)));
      }
      setLoading(false);
      setRequestHere(true);
    })();
  }, [ask, mode, setLoading, showNotification, successGetEvents]);

  const nextPage = useCallback(async () => {
    try {
      setLoading(true);
      const { page, isFilter } = listRef.current;
      const filter = applied.current;
      if (isFilter && filter) {
        hideNotification();
        sheetRef.current.close();
      }
      const token = await readToken();
      const answer = await settle(() => (isFilter && filter ? ask(token, page + 1, ...filterArgs(filter, typesRef.current)) : ask(token, page + 1)));
      if (!mounted.current) return;
      if (!isEventsPage(answer)) {
        failed(answer);
        return;
      }
      const shown = listRef.current;
      setList({ ...shown, events: [...(shown.events ?? []), ...answer.events], page: shown.page + 1, totalPage: pageCountOf(answer) });
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [ask, failed, hideNotification, setList, setLoading]);

  const gate = usePagingGate({
    loadNext: nextPage,
    distance: endDistance(),
    // The spinner of any other request (a filter, a reset, a retry) keeps paging from starting.
    hasMore: () => !loadingRef.current && listRef.current.page < listRef.current.totalPage,
  });

  const reloadScreen = useCallback(async () => {
    setLoading(true);
    const token = await readToken();
    const answer = await settle(() => ask(token));
    if (!mounted.current) return;
    successGetEvents(answer, false);
    setLoading(false);
  }, [ask, setLoading, successGetEvents]);

  const apply = useCallback(
    async (values: FilterValues) => {
      setLoading(true);
      hideNotification();
      sheetRef.current.scrollTop();
      const args = filterArgs(values, typesRef.current);
      const token = await readToken();
      sheetRef.current.close();
      const answer = await settle(() => ask(token, 1, ...args));
      if (!mounted.current) return;
      if (isEventsPage(answer)) {
        applied.current = values;
        setList({ events: answer.events, page: 1, totalPage: pageCountOf(answer), isFilter: true });
      } else failed(answer);
      setLoading(false);
    },
    [ask, failed, hideNotification, setList, setLoading],
  );

  const reset = useCallback(
    async () => {
      setLoading(true);
      setFields({ ...fieldsRef.current, typeIds: [] });
      const token = await readToken();
      sheetRef.current.scrollTop();
      sheetRef.current.close();
      const answer = await settle(() => ask(token));
      if (!mounted.current) return;
      successGetEvents(answer, false);
      setFields(NO_EVENTS_FILTER);
      setLoading(false);
    },
    [ask, setFields, setLoading, successGetEvents],
  );

  return {
    ...list,
    mode,
    banner,
    loading,
    setLoading,
    requestHere,
    isDisableFilter,
    cities,
    eventTypes,
    fields,
    setFields,
    gate,
    reloadScreen,
    apply,
    reset,
  };
}

// The events archive's list in one of its three modes: the first page, the pages that follow as
// it scrolls, the filter's first pages and its reset. Later pages of a filtered list are asked
// with the values of the "Применить" that brought its first page: choices changed in the sheet
// since, or cleared by a reset that failed, never mix into a list loaded with other ones.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { ApiClient } from '@api/client';
import type { CityOption, EventDataForm, EventItem, EventsPage, EventTypeItem } from '@api/records';
import { logLine } from '@platform/logger';
import { NO_CITY } from '@screens/shared/assignmentForm';
import type { PagingGate } from '@screens/shared/pagingGate';
import { usePagedList, type PageOutcome } from '@screens/shared/usePagedList';
import type { FilterValues } from '@screens/shared/ArchiveFilterSheet';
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

  /** The answer as a page; a failure is reported here, with the answer in the console line. */
  const asPage = useCallback(
    (answer: unknown): PageOutcome<EventItem> => {
      if (isEventsPage(answer)) return { items: answer.events, pageCount: pageCountOf(answer) };
      failed(answer);
      return null;
    },
    [failed],
  );

  // The query is the filter whose first page the list shows; null for an unfiltered list.
  const list = usePagedList<EventItem, FilterValues | null>({
    query: null,
    distance: endDistance(),
    // The spinner of any other request (a filter, a reset, a retry) keeps paging from starting.
    mayPage: () => !loadingRef.current,
    askNext: async (filter, page) => {
      try {
        setLoading(true);
        if (filter) {
          hideNotification();
          sheetRef.current.close();
        }
        const token = await session.authKey();
        return asPage(await settle(() => (filter ? ask(token, page, ...filterArgs(filter, typesRef.current)) : ask(token, page))));
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
  });
  const { replace, current } = list;

  /** An unfiltered first page; false when none came. */
  const successGetEvents = useCallback(
    async (request: () => Promise<unknown>, firstLoad: boolean): Promise<boolean> => {
      const result = await replace(async () => asPage(await settle(request)), { query: null, page: 1 });
      if (result === 'applied' && firstLoad && current().items?.length === 0) setDisableFilter(true);
      return result === 'applied';
    },
    [asPage, current, replace],
  );

  useEffect(() => {
    void (async () => {
      const token = await session.authKey();
      await successGetEvents(() => (mode === 'created' ? ask(token, 1) : ask(token)), true);
      if (!mounted.current) return;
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

  const reloadScreen = useCallback(async () => {
    setLoading(true);
    const token = await session.authKey();
    await successGetEvents(() => ask(token), false);
    if (!mounted.current) return;
    setLoading(false);
  }, [ask, setLoading, successGetEvents]);

  const apply = useCallback(
    async (values: FilterValues) => {
      setLoading(true);
      hideNotification();
      sheetRef.current.scrollTop();
      const args = filterArgs(values, typesRef.current);
      const token = await session.authKey();
      sheetRef.current.close();
      await replace(async () => asPage(await settle(() => ask(token, 1, ...args))), { query: values, page: 1 });
      if (!mounted.current) return;
      setLoading(false);
    },
    [ask, asPage, hideNotification, replace, setLoading],
  );

  const reset = useCallback(
    async () => {
      setLoading(true);
      setFields({ ...fieldsRef.current, typeIds: [] });
      const token = await session.authKey();
      sheetRef.current.scrollTop();
      sheetRef.current.close();
      await successGetEvents(() => ask(token), false);
      if (!mounted.current) return;
      setFields(NO_EVENTS_FILTER);
      setLoading(false);
    },
    [ask, setFields, setLoading, successGetEvents],
  );

  return {
    events: list.items,
    page: list.page,
    totalPage: list.pageCount,
    isFilter: list.query !== null,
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
    gate: list.gate,
    reloadScreen,
    apply,
    reset,
  };
}

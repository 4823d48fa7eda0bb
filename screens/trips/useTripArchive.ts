// The trip archive's list: the first pages of the whole archive and of a filter, the pages that
// follow as it scrolls, and the filter's fields. Later pages of a filtered list are built from
// the values of the "Применить" that brought its first page, so a field changed in the sheet
// without applying it, or cleared by a "Сбросить" that failed, does not leak into them.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@api/client';
import type { AssignmentArchivePage, AssignmentCard, CityItem, CityOption } from '@api/records';
import { NO_CITY } from '@screens/shared/assignmentForm';
import type { PagingGate } from '@screens/shared/pagingGate';
import { usePagedList, type PageOutcome } from '@screens/shared/usePagedList';
import { session } from '@state/session';
import { BANNER_DURATION_MS } from '@ui/styles';
import { useBanner, type BannerState } from '@ui/widgets';
import { formatDay } from '@ui/widgets/DateField';

import type { FilterValues } from '@screens/shared/ArchiveFilterSheet';

export const PAGE_SIZE = 10;
export const ARCHIVE_FAILED = 'Не удалось получить архив командировок';
export const CITIES_FAILED = 'Не удалось получить города архива командировок';

export const NO_ARCHIVE_FILTER: FilterValues = { city: NO_CITY, dateStart: null, dateFinish: null, typeIds: [] };

interface ListState {
  /** Null until a first page came. */
  assignments: AssignmentCard[] | null;
  page: number;
  totalPage: number;
  isFilter: boolean;
}


function isPage(answer: unknown): answer is AssignmentArchivePage {
  return typeof answer === 'object' && answer !== null && Array.isArray((answer as { items?: unknown }).items);
}

const pageCountOf = (answer: AssignmentArchivePage) => Number(answer.pagination?.pageCount ?? 1);

const asPage = (answer: unknown): PageOutcome<AssignmentCard> => (isPage(answer) ? { items: answer.items, pageCount: pageCountOf(answer) } : null);

/** The cities as options in the order received; null when the answer cannot be read as cities. */
export function cityOptions(answer: unknown): CityOption[] | null {
  if (!Array.isArray(answer)) return null;
  const cities = answer as Partial<CityItem>[];
  if (cities.some((c) => typeof c !== 'object' || c === null || typeof c.name !== 'string' || c.id === undefined || c.id === null)) return null;
  return cities.map((c) => ({ label: c.name as string, value: c.id as number }));
}

/** The period's end as it is sent: the chosen end, or today when none is chosen. */
export const requestEnd = (values: FilterValues) => values.dateFinish ?? formatDay(new Date());

const askFiltered = async (token: string, pageNum: number, values: FilterValues) =>
  ApiClient.getFilterAssignment(token, PAGE_SIZE, pageNum, values.city.value || 0, values.dateStart, requestEnd(values));

/** Runs a page request; a request that throws counts as no answer. */
async function settle<T>(ask: () => Promise<T>): Promise<T | undefined> {
  try {
    return await ask();
  } catch {
    return undefined;
  }
}

export interface TripArchive extends ListState {
  banner: BannerState;
  loading: boolean;
  requestHere: boolean;
  cities: CityOption[];
  isDisableFilter: boolean;
  fields: FilterValues;
  setFields(values: FilterValues): void;
  gate: PagingGate;
  reloadScreen(): Promise<void>;
  apply(values: FilterValues, closeSheet: () => void): Promise<void>;
  reset(closeSheet: () => void, scrollTop: () => void): Promise<void>;
  setLoading(on: boolean): void;
}

export function useTripArchive(): TripArchive {
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const { showNotification, hideNotification } = banner;
  const [loading, setLoadingState] = useState(true);
  const loadingRef = useRef(true);
  const setLoading = useCallback((on: boolean) => {
    loadingRef.current = on;
    setLoadingState(on);
  }, []);
  const [requestHere, setRequestHere] = useState(false);
  const [cities, setCities] = useState<CityOption[]>([]);
  const [isDisableFilter, setDisableFilter] = useState(false);
  const [fields, setFields] = useState<FilterValues>(NO_ARCHIVE_FILTER);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const failed = useCallback(() => showNotification(ARCHIVE_FAILED), [showNotification]);

  // The query is the filter whose first page the list shows; null for the whole archive.
  const list = usePagedList<AssignmentCard, FilterValues | null>({
    query: null,
    // Another request of the screen (a filter, a reset, a retry) keeps paging from starting.
    mayPage: () => !loadingRef.current,
    onNextFailed: failed,
    askNext: async (filter, page) => {
      setLoading(true);
      try {
        const token = await session.authKey();
        return asPage(await settle(() => (filter ? askFiltered(token, page, filter) : ApiClient.getArchiveAssignment(token, PAGE_SIZE, page))));
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
  });
  const { replace, current } = list;

  /** A first page of the whole archive; false when none came. */
  const firstPage = useCallback(
    async (token: string, atMount: boolean): Promise<boolean> => {
      const result = await replace(async () => asPage(await settle(() => ApiClient.getArchiveAssignment(token, PAGE_SIZE, 1))), { query: null, page: 1 });
      if (result === 'failed') failed();
      else if (result === 'applied' && atMount && current().items?.length === 0) setDisableFilter(true);
      return result === 'applied';
    },
    [current, failed, replace],
  );

  useEffect(() => {
    void (async () => {
      const token = await session.authKey();
      await firstPage(token, true);
      if (!mounted.current) return;
      const options = await settle(() => ApiClient.getCitiesArchiveAssignment(token));
      if (!mounted.current) return;
      if (options !== undefined && options !== null) {
        const read = cityOptions(options);
        if (read === null) showNotification(CITIES_FAILED);
        else setCities(read);
      }
      setLoading(false);
      setRequestHere(true);
    })();
  }, [firstPage, setLoading, showNotification]);

  const reloadScreen = useCallback(async () => {
    const token = await session.authKey();
    setLoading(true);
    await firstPage(token, false);
    if (mounted.current) setLoading(false);
  }, [firstPage, setLoading]);

  const apply = useCallback(
    async (values: FilterValues, closeSheet: () => void) => {
      setLoading(true);
      const token = await session.authKey();
      closeSheet();
      const result = await replace(async () => asPage(await settle(() => askFiltered(token, 1, values))), { query: values, page: 1 });
      if (!mounted.current) return;
      if (result === 'failed') failed();
      setLoading(false);
    },
    [failed, replace, setLoading],
  );

  const reset = useCallback(
    async (closeSheet: () => void, scrollTop: () => void) => {
      setLoading(true);
      const token = await session.authKey();
      scrollTop();
      closeSheet();
      await firstPage(token, false);
      if (!mounted.current) return;
      setFields(NO_ARCHIVE_FILTER);
      // A failure text of the reset does not stay.
      hideNotification();
      setLoading(false);
    },
    [firstPage, hideNotification, setLoading],
  );

  return {
    assignments: list.items,
    page: list.page,
    totalPage: list.pageCount,
    isFilter: list.query !== null,
    banner,
    loading,
    requestHere,
    cities,
    isDisableFilter,
    fields,
    setFields,
    gate: list.gate,
    reloadScreen,
    apply,
    reset,
    setLoading,
  };
}

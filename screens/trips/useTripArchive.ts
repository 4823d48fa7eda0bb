// The trip archive's list: the first pages of the whole archive and of a filter, the pages that
// follow as it scrolls, and the filter's fields. Later pages of a filtered list are built from
// the values of the "Применить" that brought its first page, so a field changed in the sheet
// without applying it, or cleared by a "Сбросить" that failed, does not leak into them.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@api/client';
import type { AssignmentArchivePage, AssignmentCard, CityItem, CityOption } from '@api/records';
import { NO_CITY } from '@screens/home/assignmentForm';
import { usePagingGate, type PagingGate } from '@screens/shared/pagingGate';
import { session } from '@state/session';
import { BANNER_DURATION_MS } from '@ui/styles';
import { useBanner, type BannerState } from '@ui/widgets';
import { formatDay } from '@ui/widgets/DateField';

import type { FilterValues } from './ArchiveFilterSheet';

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

const readToken = async () => (await session.token()) ?? '';

function isPage(answer: unknown): answer is AssignmentArchivePage {
  return typeof answer === 'object' && answer !== null && Array.isArray((answer as { items?: unknown }).items);
}

const pageCountOf = (answer: AssignmentArchivePage) => Number(answer.pagination?.pageCount ?? 1);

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
  const [list, setListState] = useState<ListState>({ assignments: null, page: 1, totalPage: 1, isFilter: false });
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
  const [cities, setCities] = useState<CityOption[]>([]);
  const [isDisableFilter, setDisableFilter] = useState(false);
  const [fields, setFields] = useState<FilterValues>(NO_ARCHIVE_FILTER);
  // The values of the filter whose first page the list shows; null for the whole archive.
  const applied = useRef<FilterValues | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const failed = useCallback(() => showNotification(ARCHIVE_FAILED), [showNotification]);

  const firstPage = useCallback(
    (answer: unknown, atMount: boolean): boolean => {
      if (!isPage(answer)) {
        failed();
        return false;
      }
      setList({ assignments: answer.items, page: 1, totalPage: pageCountOf(answer), isFilter: false });
      if (atMount && answer.items.length === 0) setDisableFilter(true);
      return true;
    },
    [failed, setList],
  );

  useEffect(() => {
    void (async () => {
      const token = await readToken();
      const answer = await settle(() => ApiClient.getArchiveAssignment(token, PAGE_SIZE, 1));
      if (!mounted.current) return;
      if (firstPage(answer, true)) applied.current = null;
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

  const nextPage = useCallback(async () => {
    try {
      const { page, isFilter } = listRef.current;
      setLoading(true);
      const token = await readToken();
      const filter = applied.current;
      const answer = await settle(() =>
        isFilter && filter ? askFiltered(token, page + 1, filter) : ApiClient.getArchiveAssignment(token, PAGE_SIZE, page + 1),
      );
      if (!mounted.current) return;
      if (!isPage(answer)) {
        failed();
        return;
      }
      const shown = listRef.current;
      setList({ ...shown, assignments: [...(shown.assignments ?? []), ...answer.items], page: shown.page + 1, totalPage: pageCountOf(answer) });
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [failed, setList, setLoading]);

  const gate = usePagingGate({
    loadNext: nextPage,
    // Another request of the screen (a filter, a reset, a retry) keeps paging from starting.
    hasMore: () => !loadingRef.current && listRef.current.page < listRef.current.totalPage,
  });

  const reloadScreen = useCallback(async () => {
    const token = await readToken();
    setLoading(true);
    const answer = await settle(() => ApiClient.getArchiveAssignment(token, PAGE_SIZE, 1));
    if (!mounted.current) return;
    if (firstPage(answer, false)) applied.current = null;
    setLoading(false);
  }, [firstPage, setLoading]);

  const apply = useCallback(
    async (values: FilterValues, closeSheet: () => void) => {
      setLoading(true);
      const token = await readToken();
      closeSheet();
      const answer = await settle(() => askFiltered(token, 1, values));
      if (!mounted.current) return;
      if (isPage(answer)) {
        applied.current = values;
        setList({ assignments: answer.items, page: 1, totalPage: pageCountOf(answer), isFilter: true });
      } else failed();
      setLoading(false);
    },
    [failed, setList, setLoading],
  );

  const reset = useCallback(
    async (closeSheet: () => void, scrollTop: () => void) => {
      setLoading(true);
      const token = await readToken();
      scrollTop();
      closeSheet();
      const answer = await settle(() => ApiClient.getArchiveAssignment(token, PAGE_SIZE, 1));
      if (!mounted.current) return;
      if (firstPage(answer, false)) applied.current = null;
      setFields(NO_ARCHIVE_FILTER);
      // A failure text of the reset does not stay.
      hideNotification();
      setLoading(false);
    },
    [firstPage, hideNotification, setLoading],
  );

  return {
    ...list,
    banner,
    loading,
    requestHere,
    cities,
    isDisableFilter,
    fields,
    setFields,
    gate,
    reloadScreen,
    apply,
    reset,
    setLoading,
  };
}

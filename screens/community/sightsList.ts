// The sights list's loads: first pages of a scope (the opening, the filter, the retry, the
// footer's reload), further pages as the list scrolls, and the filter's two lists, loaded once
// and asked again after each good first page while they are still empty.
import { useCallback, useEffect, useRef } from 'react';

import { ApiClient } from '@api/client';
import type { Attraction, AttractionType, CityItem, Id } from '@api/records';
import { useLatestAnswer } from '@screens/shared/latestAnswer';
import { usePagingGate, type PagingGate } from '@screens/shared/pagingGate';
import type { NetworkCheck } from '@screens/shared/useNetworkCheck';
import { session } from '@state/session';

import { useLiveState } from './pollsState';

/** The city of nobody's choice: no city is sent. */
export const NO_CITY_VALUE = 'none';
export const CITY_PLACEHOLDER: SightsCityOption = { label: 'Выберите город', value: NO_CITY_VALUE };

export interface SightsCityOption {
  label: string;
  value: Id;
}

/** A sight type as the filter's chips show it. */
export type SightTypeChoice = AttractionType & { active: boolean };

/** The city, "none" or absent meaning none. */
export type SightsCity = Id | undefined;

/** Points before the end at which the next page is asked. */
export const PAGING_DISTANCE = 10;
/** The list reports its position at most this often. */
export const SCROLL_EVENT_MS = 32;

export interface SightsState {
  sights: Attraction[];
  page: number;
  pageCount: number;
  /** What paging and the retry use; set by every good first page. */
  city: SightsCity;
  typeIds: readonly Id[];
  cityList: SightsCityOption[];
  types: SightTypeChoice[];
  loading: boolean;
  loadingMore: boolean;
  error: boolean;
}

export interface SightsList {
  state: SightsState;
  /** A first page of the scope; the trip is always the route's. */
  loadFirst(city: SightsCity, typeIds: readonly Id[]): Promise<void>;
  /** The first page again, of the scope in effect (the retry and the footer's reload). */
  reload(): Promise<void>;
  gate: PagingGate;
  setTypes(types: SightTypeChoice[]): void;
}

const token = async () => (await session.token()) ?? '';

const cityOptions = (cities: CityItem[]): SightsCityOption[] => [CITY_PLACEHOLDER, ...cities.map((c) => ({ label: c.name, value: c.id }))];

export function useSightsList({ cityId, assignmentId, network }: { cityId?: Id; assignmentId?: Id; network: Pick<NetworkCheck, 'check'> }): SightsList {
  const [state, patch, now] = useLiveState<SightsState>({
    sights: [],
    page: 1,
    pageCount: 1,
    city: cityId ?? NO_CITY_VALUE,
    typeIds: [],
    cityList: [],
    types: [],
    loading: true,
    loadingMore: false,
    error: false,
  });
  const firstRunning = useRef(false);
  const latest = useLatestAnswer();
  const { check } = network;

  const loadLists = useCallback(async (authKey: string) => {
    if (now.current.cityList.length === 0) {
      void ApiClient.getCityUser(authKey).then((cities) => {
        if (Array.isArray(cities)) patch({ cityList: cityOptions(cities) });
      });
    }
    if (now.current.types.length === 0) {
      ApiClient.getAttractionsFilterTypes(authKey).then(
        (types) => {
          if (Array.isArray(types)) patch({ types: types.map((t) => ({ ...t, active: false })) });
        },
        () => undefined,
      );
    }
  }, [now, patch]);

  const loadFirst = useCallback(
    async (city: SightsCity, typeIds: readonly Id[]) => {
      const ticket = latest.begin();
      firstRunning.current = true;
      patch({ error: false, loading: true });
      try {
        if (!(await check())) return;
        const authKey = await token();
        try {
          const answer = await ApiClient.getAttractions(authKey, city ?? NO_CITY_VALUE, [...typeIds], 1, assignmentId);
          if (!ticket.isLatest()) return;
          void loadLists(authKey);
          patch({
            sights: Array.isArray(answer?.sights) ? answer.sights : [],
            page: Number(answer?.pagination?.pageCurrent) || 1,
            pageCount: Number(answer?.pagination?.pageCount) || 1,
            city,
            typeIds,
          });
          gate.reset();
        } catch {
          if (ticket.isLatest()) patch({ error: true });
        }
      } finally {
        if (ticket.isLatest()) {
          firstRunning.current = false;
          patch({ loading: false, loadingMore: false });
        }
      }
    },
    // The gate is made once and never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [assignmentId, check, latest, loadLists, patch],
  );

  const loadNext = useCallback(async () => {
    const ticket = latest.begin();
    const { city, typeIds, page } = now.current;
    patch({ error: false, loadingMore: true });
    try {
      if (!(await check())) return;
      try {
        const answer = await ApiClient.getAttractions(await token(), city ?? NO_CITY_VALUE, [...typeIds], page + 1, assignmentId);
        if (!ticket.isLatest()) return;
        // The page count stays as the first page gave it.
        patch({ sights: [...now.current.sights, ...(Array.isArray(answer?.sights) ? answer.sights : [])], page: page + 1 });
      } catch {
        if (ticket.isLatest()) patch({ error: true });
      }
    } finally {
      if (ticket.isLatest()) patch({ loadingMore: false });
    }
  }, [assignmentId, check, latest, now, patch]);

  const gate = usePagingGate({
    distance: PAGING_DISTANCE,
    intervalMs: SCROLL_EVENT_MS,
    loadNext,
    hasMore: () => !firstRunning.current && !now.current.error && now.current.page < now.current.pageCount,
  });

  const reload = useCallback(() => loadFirst(now.current.city, now.current.typeIds), [loadFirst, now]);

  // Opening: the route's city, else the route's trip alone, else everything.
  useEffect(() => {
    void loadFirst(cityId ?? NO_CITY_VALUE, []);
    // Once per screen life: the offline view's "Обновить" mounts the screen anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setTypes = useCallback((types: SightTypeChoice[]) => patch({ types }), [patch]);

  return { state, loadFirst, reload, gate, setTypes };
}

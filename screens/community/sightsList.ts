// The sights list's loads: first pages of a scope (the opening, the filter, the retry, the
// footer's reload), further pages as the list scrolls, and the filter's two lists, loaded once
// and asked again after each good first page while they are still empty.
import { useCallback, useEffect } from 'react';

import { ApiClient } from '@api/client';
import type { Attraction, AttractionType, CityItem, Id } from '@api/records';
import type { PagingGate } from '@screens/shared/pagingGate';
import { NOT_ASKED, usePagedList } from '@screens/shared/usePagedList';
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


const cityOptions = (cities: CityItem[]): SightsCityOption[] => [CITY_PLACEHOLDER, ...cities.map((c) => ({ label: c.name, value: c.id }))];

/** What paging and the retry use: the city and types of the last good first page. */
interface Scope {
  city: SightsCity;
  typeIds: readonly Id[];
}

/** A page asked with the token it went with, or nothing asked (offline). */
type Asked = typeof NOT_ASKED | { authKey: string; answer: Awaited<ReturnType<typeof ApiClient.getAttractions>> };

/** The filter's lists and the screen's flags beside the rows. */
type ScreenState = Pick<SightsState, 'cityList' | 'types' | 'loading' | 'loadingMore'>;

export function useSightsList({ cityId, assignmentId, network }: { cityId?: Id; assignmentId?: Id; network: Pick<NetworkCheck, 'check'> }): SightsList {
  const [screen, patch, now] = useLiveState<ScreenState>({ cityList: [], types: [], loading: true, loadingMore: false });
  const { check } = network;

  const ask = useCallback(
    async ({ city, typeIds }: Scope, page: number): Promise<Asked> => {
      if (!(await check())) return NOT_ASKED;
      const authKey = await session.authKey();
      // The operation rejects on a failure: that is a failed load.
      return { authKey, answer: await ApiClient.getAttractions(authKey, city ?? NO_CITY_VALUE, [...typeIds], page, assignmentId) };
    },
    [assignmentId, check],
  );

  const list = usePagedList<Attraction, Scope>({
    query: { city: cityId ?? NO_CITY_VALUE, typeIds: [] },
    distance: PAGING_DISTANCE,
    intervalMs: SCROLL_EVENT_MS,
    mayPage: (held) => !held.failed,
    askNext: async (scope, page) => {
      patch({ loadingMore: true });
      try {
        const asked = await ask(scope, page);
        if (asked === NOT_ASKED) return NOT_ASKED;
        // The page count stays as the first page gave it.
        return { items: Array.isArray(asked.answer?.sights) ? asked.answer.sights : [] };
      } finally {
        patch({ loadingMore: false });
      }
    },
  });
  const { replace, gate } = list;

  const loadLists = useCallback(
    async (authKey: string) => {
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
    },
    [now, patch],
  );

  const loadFirst = useCallback(
    async (city: SightsCity, typeIds: readonly Id[]) => {
      patch({ loading: true });
      const result = await replace(
        async () => {
          const asked = await ask({ city, typeIds }, 1);
          if (asked === NOT_ASKED) return NOT_ASKED;
          void loadLists(asked.authKey);
          const { answer } = asked;
          return {
            items: Array.isArray(answer?.sights) ? answer.sights : [],
            page: Number(answer?.pagination?.pageCurrent) || 1,
            pageCount: Number(answer?.pagination?.pageCount) || 1,
          };
        },
        { query: { city, typeIds } },
      );
      if (result === 'applied') gate.reset();
      // A later load clears the flags itself.
      if (result !== 'dropped') patch({ loading: false, loadingMore: false });
    },
    [ask, gate, loadLists, patch, replace],
  );

  const { current } = list;
  const reload = useCallback(() => loadFirst(current().query.city, current().query.typeIds), [current, loadFirst]);

  // Opening: the route's city, else the route's trip alone, else everything.
  useEffect(() => {
    void loadFirst(cityId ?? NO_CITY_VALUE, []);
    // Once per screen life: the offline view's "Обновить" mounts the screen anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setTypes = useCallback((types: SightTypeChoice[]) => patch({ types }), [patch]);

  const state: SightsState = {
    ...screen,
    sights: list.items ?? [],
    page: list.page,
    pageCount: list.pageCount,
    city: list.query.city,
    typeIds: list.query.typeIds,
    // A load under way hides the failure of the one before it.
    error: list.failed && !screen.loading && !screen.loadingMore,
  };
  return { state, loadFirst, reload, gate, setTypes };
}

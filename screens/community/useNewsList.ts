// What the news list loads and when: the first page through the store, further pages straight
// from the client as the list nears its end, the placeholder's retry and the footer's reload.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@api/client';
import type { NewsItem, NewsPage } from '@api/records';
import { refreshMain as refreshMainData } from '@screens/shared/refreshMain';
import { usePagedList, type PageOutcome } from '@screens/shared/usePagedList';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { getNewsScreen } from '@state/asyncActions';
import { useAppDispatch, useAppStore } from '@state/hooks';
import { session } from '@state/session';
import { BANNER_DURATION_MS } from '@ui/styles';
import { useBanner } from '@ui/widgets';

export const NEWS_FAILED = 'Не удалось получить список новостей';
export const NEWS_PAGE_SIZE = 10;
/** The next page is asked once the visible end is this close to the list's end. */
export const NEWS_END_DISTANCE = 30;
export const NEWS_SCROLL_MS = 1000;

const quiet = () => undefined;

/** The cards of a page, or null when there is no page to show (the first load failed). */
export function newsOf(page: NewsPage | null | undefined): NewsItem[] | null {
  return page && Array.isArray(page.news) ? page.news : null;
}

export function useNewsList() {
  const dispatch = useAppDispatch();
  const { getState } = useAppStore();
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const { showNotification } = banner;

  const [loading, setLoadingState] = useState(true);
  const [requestHere, setRequestHere] = useState(false);
  const loadingRef = useRef(true);
  const mounted = useRef(true);

  const setLoading = useCallback((on: boolean) => {
    loadingRef.current = on;
    if (mounted.current) setLoadingState(on);
  }, []);

  const network = useNetworkCheck({ onOffline: () => setLoading(false) });

  const list = usePagedList<NewsItem, null>({
    query: null,
    // The count starts at 2, not at the first page's own: page 2 is always asked once.
    pageCount: 2,
    distance: NEWS_END_DISTANCE,
    intervalMs: NEWS_SCROLL_MS,
    // Under any veil (the first load, a retry, the footer's reload) no page is asked; and only
    // while a page is on show.
    mayPage: (held) => !loadingRef.current && held.items !== null,
    // Page and count stay after a failure: the next time the end is near the same page is asked again.
    onNextFailed: () => showNotification(NEWS_FAILED),
    askNext: async (_query, page) => {
      const token = await session.authKey();
      setLoading(true);
      try {
        const answer = await ApiClient.getNews(token, page, NEWS_PAGE_SIZE).catch(quiet);
        const items = newsOf(answer);
        if (!answer || !items) return null;
        const count = Number(answer.pagination?.pageCount);
        return { items, pageCount: Number.isFinite(count) ? count : page };
      } finally {
        setLoading(false);
      }
    },
  });
  const { replace, current } = list;

  /** Page `page` through the store, then the page the store holds on show. */
  const storedPage = useCallback(
    async (page: number): Promise<PageOutcome<NewsItem>> => {
      await dispatch(getNewsScreen(await session.authKey(), page, NEWS_PAGE_SIZE));
      const items = newsOf(getState().homeScreen.news);
      return items ? { items } : null;
    },
    [dispatch, getState],
  );

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      await replace(() => storedPage(1), { page: 1 });
      setLoading(false);
      if (mounted.current) setRequestHere(true);
    })();
    return () => {
      mounted.current = false;
    };
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reloadScreen = useCallback(async () => {
    setLoading(true);
    try {
      await replace(() => storedPage(current().page), { page: 'keep' });
    } finally {
      setLoading(false);
    }
  }, [current, replace, setLoading, storedPage]);

  const refreshMain = useCallback(() => dispatch(refreshMainData(setLoading)), [dispatch, setLoading]);

  return {
    banner,
    news: list.items,
    loading,
    requestHere,
    isConnect: network.isConnect,
    gate: list.gate,
    reloadScreen,
    refreshMain,
  };
}

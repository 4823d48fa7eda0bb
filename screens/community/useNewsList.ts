// What the news list loads and when: the first page through the store, further pages straight
// from the client as the list nears its end, the placeholder's retry and the footer's reload.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@api/client';
import type { NewsItem, NewsPage } from '@api/records';
import { refreshMain as refreshMainData } from '@screens/home/refreshMain';
import { usePagingGate } from '@screens/shared/pagingGate';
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

const readToken = async () => (await session.token()) ?? '';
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
  const [news, setNews] = useState<NewsItem[] | null>(null);
  const [requestHere, setRequestHere] = useState(false);
  // The paging's own numbers are read by the gate at scroll time, so they live in a ref.
  // The count starts at 2, not at the first page's own: page 2 is always asked once.
  const pages = useRef({ page: 1, totalPage: 2 });
  const loadingNow = useRef(true);
  const mounted = useRef(true);

  const setLoading = useCallback((on: boolean) => {
    loadingNow.current = on;
    if (mounted.current) setLoadingState(on);
  }, []);

  const network = useNetworkCheck({ onOffline: () => setLoading(false) });

  /** The page the store holds after getNewsScreen, on show. */
  const showStoredPage = useCallback(() => {
    if (mounted.current) setNews(newsOf(getState().homeScreen.news));
  }, [getState]);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const token = await readToken();
      await dispatch(getNewsScreen(token, 1, NEWS_PAGE_SIZE));
      showStoredPage();
      setLoading(false);
      if (mounted.current) setRequestHere(true);
    })();
    return () => {
      mounted.current = false;
    };
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const successGetNewsNewPage = useCallback(
    (answer: NewsPage | undefined) => {
      const items = newsOf(answer);
      if (!answer || !items) {
        // Page and count stay: the next time the end is near the same page is asked again.
        showNotification(NEWS_FAILED);
        return;
      }
      const { page } = pages.current;
      const count = Number(answer.pagination?.pageCount);
      pages.current = { page: page + 1, totalPage: Number.isFinite(count) ? count : page + 1 };
      setNews((shown) => [...(shown ?? []), ...items]);
    },
    [showNotification],
  );

  const getNewPageItems = useCallback(async () => {
    const token = await readToken();
    const { page, totalPage } = pages.current;
    if (page >= totalPage) return;
    setLoading(true);
    try {
      const answer = await ApiClient.getNews(token, page + 1, NEWS_PAGE_SIZE).catch(quiet);
      if (mounted.current) successGetNewsNewPage(answer ?? undefined);
    } finally {
      setLoading(false);
    }
  }, [setLoading, successGetNewsNewPage]);

  const gate = usePagingGate({
    loadNext: getNewPageItems,
    // Under any veil (the first load, a retry, the footer's reload) no page is asked; and only
    // while a page is on show.
    hasMore: () => !loadingNow.current && news !== null && pages.current.page < pages.current.totalPage,
    distance: NEWS_END_DISTANCE,
    intervalMs: NEWS_SCROLL_MS,
  });

  const reloadScreen = useCallback(async () => {
    setLoading(true);
    try {
      const token = await readToken();
      await dispatch(getNewsScreen(token, pages.current.page, NEWS_PAGE_SIZE));
      showStoredPage();
    } finally {
      setLoading(false);
    }
  }, [dispatch, setLoading, showStoredPage]);

  const refreshMain = useCallback(() => dispatch(refreshMainData(setLoading)), [dispatch, setLoading]);

  return {
    banner,
    news,
    loading,
    requestHere,
    isConnect: network.isConnect,
    gate,
    reloadScreen,
    refreshMain,
  };
}

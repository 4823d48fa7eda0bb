// What the news item loads and when: on mount under the veil, again without it on every later
// focus (a new comment count and new grade flags come that way), and on the placeholder's retry.
// Grading changes only the flags, to what the server answers.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@api/client';
import { idText } from '@api/ids';
import type { Id, NewsArticle } from '@api/records';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { session } from '@state/session';

export type DetailNavigation = { addListener(type: 'focus', callback: () => void): () => void };

const quiet = () => undefined;

export function useNewsDetail(navigation: DetailNavigation, id: Id | undefined) {
  const [loading, setLoadingState] = useState(true);
  const [news, setNews] = useState<NewsArticle | null>(null);
  const [requestHere, setRequestHere] = useState(false);
  const mounted = useRef(true);
  const idNow = useRef(id);
  useEffect(() => {
    idNow.current = id;
  });

  const setLoading = useCallback((on: boolean) => {
    if (mounted.current) setLoadingState(on);
  }, []);
  const network = useNetworkCheck({ onOffline: () => setLoading(false) });

  /** A record replaces the one on show; without one the shown record stays. */
  const load = useCallback(async () => {
    const token = await session.authKey();
    const newsId = idNow.current;
    const answer = newsId !== undefined && idText(newsId) !== '' ? await ApiClient.getNewsDetail(token, newsId).catch(quiet) : undefined;
    if (!mounted.current) return;
    if (answer) setNews(answer);
    setLoading(false);
  }, [setLoading]);

  useEffect(() => {
    mounted.current = true;
    let unsubscribe: (() => void) | null = null;
    void (async () => {
      await load();
      if (!mounted.current) return;
      setRequestHere(true);
      // Only now: the focus that comes with the opening itself loads nothing twice.
      unsubscribe = navigation.addListener('focus', () => void load());
    })();
    return () => {
      mounted.current = false;
      unsubscribe?.();
    };
    // Once, on mount; the id is read through a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reloadScreen = useCallback(async () => {
    setLoading(true);
    await load();
    setLoading(false);
  }, [load, setLoading]);

  // Presses are not held back while one runs: each answer sets the flags when it comes.
  const gradeNews = useCallback(
    async (like: boolean) => {
      void network.check();
      const token = await session.authKey();
      const newsId = idNow.current;
      if (newsId === undefined) return;
      const answer = await ApiClient.gradeNews(token, newsId, like).catch(quiet);
      const reaction = answer?.reaction?.[0];
      if (!mounted.current || !reaction) return;
      setNews((shown) => (shown ? { ...shown, reaction } : shown));
    },
    [network],
  );

  return { news, loading, requestHere, isConnect: network.isConnect, reloadScreen, gradeNews };
}

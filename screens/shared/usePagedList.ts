// A list that loads page by page: loads that replace it (the first page, a filter, a retry, a
// focus), the next page as it scrolls through the paging gate, and only the newest answer
// applied. What is asked and how an answer reads is each screen's own; the answers come here as
// pages already read.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestAnswer } from './latestAnswer';
import { usePagingGate, type PagingGate, type ScrollMetrics } from './pagingGate';

/** An answer read as a page. */
export interface PageAnswer<T> {
  items: readonly T[];
  /** The page count the answer gives; left out, the count held stays. */
  pageCount?: number;
  /** The page the list stands at after this answer; left out, the page asked (1 for a replacing load). */
  page?: number;
}

/** A load that sent nothing (offline): no failure, nothing changes. */
export const NOT_ASKED = 'not-asked';

/** What an ask resolves: a page, nothing (the load failed) or `NOT_ASKED`. */
export type PageOutcome<T> = PageAnswer<T> | null | undefined | typeof NOT_ASKED;

export type LoadResult = 'applied' | 'failed' | 'dropped' | typeof NOT_ASKED;

export interface PagedState<T, Q> {
  /** Null until a page came. */
  items: T[] | null;
  /** The page the list stands at. */
  page: number;
  pageCount: number;
  /** What the held list was loaded with; its later pages are asked with it. */
  query: Q;
  /** The last load failed and none has come since. */
  failed: boolean;
}

export interface PagedListOptions<T, Q> {
  query: Q;
  /** The page count before any answer; 1 unless given. */
  pageCount?: number;
  /** Asks page `page` of `query`. */
  askNext(query: Q, page: number): Promise<PageOutcome<T>>;
  /** Further conditions for a next page (a task of the screen under its spinner). */
  mayPage?(state: PagedState<T, Q>): boolean;
  /** A next page that failed; the list and its page stay, so the next trigger asks it again. */
  onNextFailed?(page: number): void;
  /** Rows of a replacing load, given the rows held: lets rows that did not change stay the same objects. */
  keepRows?(held: T[] | null, next: T[]): T[];
  /** Points before the end at which the next page is asked. */
  distance?: number;
  /** Scroll positions are examined at most once in this time. */
  intervalMs?: number;
  now?: () => number;
}

export interface ReplaceOptions<Q> {
  /** The query the list holds after the answer; left out, it keeps its own. */
  query?: Q;
  /** The page after the answer: a number, 'keep' for the page held, else the answer's page or 1. */
  page?: number | 'keep';
}

export interface PagedList<T, Q> extends PagedState<T, Q> {
  /** A load of the list is under way. */
  loading: boolean;
  /** The state as last set, for handlers that run between drawings. */
  current(): PagedState<T, Q>;
  /** A replacing load: its page replaces the list unless a later load began meanwhile. */
  replace(ask: () => Promise<PageOutcome<T>>, options?: ReplaceOptions<Q>): Promise<LoadResult>;
  /** A page the screen has already: applied as a replacing load's answer would be. */
  replaceWith(answer: PageOutcome<T>, options?: ReplaceOptions<Q>): LoadResult;
  gate: PagingGate;
  onScroll(metrics: ScrollMetrics): boolean;
  /** Changes the state without a load (marks on rows, a mode settled by the screen). */
  patch(update: Partial<PagedState<T, Q>> | ((state: PagedState<T, Q>) => Partial<PagedState<T, Q>>)): void;
}

export function usePagedList<T, Q>(options: PagedListOptions<T, Q>): PagedList<T, Q> {
  const [state, setState] = useState<PagedState<T, Q>>(() => ({
    items: null,
    page: 1,
    pageCount: options.pageCount ?? 1,
    query: options.query,
    failed: false,
  }));
  const now = useRef(state);
  const set = useCallback((next: PagedState<T, Q>) => {
    now.current = next;
    setState(next);
  }, []);
  const [running, setRunning] = useState(0);
  const replacing = useRef(0);
  const optionsNow = useRef(options);
  useEffect(() => {
    optionsNow.current = options;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useLatestAnswer();

  const track = useCallback(async <R,>(task: () => Promise<R>): Promise<R> => {
    setRunning((n) => n + 1);
    try {
      return await task();
    } finally {
      if (mounted.current) setRunning((n) => n - 1);
    }
  }, []);

  const applyReplace = useCallback(
    (answer: PageOutcome<T>, opts: ReplaceOptions<Q>): LoadResult => {
      if (answer === NOT_ASKED) return NOT_ASKED;
      const held = now.current;
      if (!answer) {
        set({ ...held, failed: true });
        return 'failed';
      }
      const rows = [...answer.items];
      const keep = optionsNow.current.keepRows;
      let page = answer.page ?? 1;
      if (opts.page === 'keep') page = held.page;
      else if (typeof opts.page === 'number') page = opts.page;
      set({
        items: keep ? keep(held.items, rows) : rows,
        page,
        pageCount: answer.pageCount ?? held.pageCount,
        query: 'query' in opts ? (opts.query as Q) : held.query,
        failed: false,
      });
      return 'applied';
    },
    [set],
  );

  const replace = useCallback(
    (ask: () => Promise<PageOutcome<T>>, opts: ReplaceOptions<Q> = {}) =>
      track(async (): Promise<LoadResult> => {
        const ticket = latest.begin();
        replacing.current += 1;
        try {
          let answer: PageOutcome<T>;
          try {
            answer = await ask();
          } catch {
            answer = null;
          }
          if (!mounted.current || !ticket.isLatest()) return 'dropped';
          return applyReplace(answer, opts);
        } finally {
          replacing.current -= 1;
        }
      }),
    [applyReplace, latest, track],
  );

  const replaceWith = useCallback(
    (answer: PageOutcome<T>, opts: ReplaceOptions<Q> = {}): LoadResult => {
      // The newest answer there is: a load still under way is dropped when it comes.
      latest.begin();
      return applyReplace(answer, opts);
    },
    [applyReplace, latest],
  );

  const loadNext = useCallback(
    () =>
      track(async () => {
        const ticket = latest.begin();
        const { query, page } = now.current;
        const asked = page + 1;
        let answer: PageOutcome<T>;
        try {
          answer = await optionsNow.current.askNext(query, asked);
        } catch {
          answer = null;
        }
        // A list replaced meanwhile is not the one this page follows.
        if (!mounted.current || !ticket.isLatest() || answer === NOT_ASKED) return;
        const held = now.current;
        if (!answer) {
          set({ ...held, failed: true });
          optionsNow.current.onNextFailed?.(asked);
          return;
        }
        set({
          ...held,
          items: [...(held.items ?? []), ...answer.items],
          page: answer.page ?? asked,
          pageCount: answer.pageCount ?? held.pageCount,
          failed: false,
        });
      }),
    [latest, set, track],
  );

  const gate = usePagingGate({
    distance: options.distance,
    intervalMs: options.intervalMs,
    now: options.now,
    loadNext,
    hasMore: () => {
      const held = now.current;
      const may = optionsNow.current.mayPage;
      return replacing.current === 0 && held.page < held.pageCount && (may ? may(held) : true);
    },
  });

  const patch = useCallback(
    (update: Partial<PagedState<T, Q>> | ((held: PagedState<T, Q>) => Partial<PagedState<T, Q>>)) => {
      const held = now.current;
      set({ ...held, ...(typeof update === 'function' ? update(held) : update) });
    },
    [set],
  );

  const current = useCallback(() => now.current, []);
  const onScroll = useCallback((metrics: ScrollMetrics) => gate.onScroll(metrics), [gate]);

  return { ...state, loading: running > 0, current, replace, replaceWith, gate, onScroll, patch };
}

/** Runs `reload` on every focus of the screen once `enabled` (after the mount's own load). */
export function useFocusReload(
  navigation: { addListener(type: 'focus', callback: () => void): () => void },
  enabled: boolean,
  reload: () => unknown,
) {
  const reloadNow = useRef(reload);
  useEffect(() => {
    reloadNow.current = reload;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return navigation.addListener('focus', () => void reloadNow.current());
  }, [enabled, navigation]);
}

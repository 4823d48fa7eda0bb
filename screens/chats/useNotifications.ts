// The notifications list: pages loaded as it scrolls, every load that replaces the list marking
// all notifications read (then Home's data reloaded for its bell), the retry and the deletion.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@api/client';
import type { Id, NotificationItem, NotificationsPage } from '@api/records';
import { logLine } from '@platform/logger';
import { usePagingGate, type PagingGate } from '@screens/shared/pagingGate';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { useSubmit } from '@screens/shared/useSubmit';
import { getMain } from '@state/asyncActions';
import { getChatsList } from '@state/chatActions';
import { useAppDispatch } from '@state/hooks';
import { session } from '@state/session';
import { BANNER_DURATION_MS } from '@ui/styles';
import { useBanner, type BannerState } from '@ui/widgets';

export const LOAD_FAILED = 'Не удалось загрузить список уведомлений';
export const DELETE_FAILED = 'Не удалось удалить уведомление, повторите попытку позднее';
export const DELETED = 'Уведомление удалено';

/** Scroll positions are looked at once a second. */
export const SCROLL_REPORT_MS = 1000;

type LoadMode = 'append' | 'replace';

export interface NotificationsList {
  notifications: NotificationItem[];
  loading: boolean;
  /** The first load has ended. */
  requestHere: boolean;
  /** The last load failed. */
  isBroken: boolean;
  isConnect: boolean;
  banner: BannerState;
  gate: PagingGate;
  reloadScreen(): void;
  /** Deletes the notification, then loads page 1 again whatever the answer. */
  deleteNotification(id: Id): Promise<void>;
  /** The footer's reload after it created a trip. */
  refreshChats(): Promise<void>;
}

const readToken = async () => (await session.token()) ?? '';

async function settle<T>(ask: () => Promise<T>): Promise<T | undefined> {
  try {
    return await ask();
  } catch {
    return undefined;
  }
}

function isPage(answer: unknown): answer is NotificationsPage {
  if (typeof answer !== 'object' || answer === null) return false;
  const { items, pagination } = answer as Partial<NotificationsPage>;
  return Array.isArray(items) && typeof pagination === 'object' && pagination !== null;
}

export function useNotifications(): NotificationsList {
  const dispatch = useAppDispatch();
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const { showNotification } = banner;
  const network = useNetworkCheck();
  const retry = useSubmit();
  const removal = useSubmit();

  const [notifications, setNotifications] = useState<NotificationItem[]>([]);
  const [requestHere, setRequestHere] = useState(false);
  const [isBroken, setBroken] = useState(false);
  // The mount's first load holds the spinner from the start.
  const [busy, setBusy] = useState(1);

  const mounted = useRef(true);
  const pageNum = useRef(1);
  const pageCount = useRef(2);
  // Loads under way, the mount's first: bottom reports that come meanwhile are ignored, so no
  // page is asked twice.
  const loadsRunning = useRef(1);
  // What the retry asks again: the page that failed, appended when it was a further page.
  const failed = useRef<{ page: number; mode: LoadMode }>({ page: 1, mode: 'replace' });

  const withSpinner = useCallback(async (task: () => Promise<void>) => {
    setBusy((n) => n + 1);
    loadsRunning.current += 1;
    try {
      await settle(task);
    } finally {
      loadsRunning.current -= 1;
      if (mounted.current) setBusy((n) => n - 1);
    }
  }, []);

  const markRead = useCallback(async () => {
    const token = await readToken();
    const read = await settle(() => ApiClient.readNotifications(token));
    // Home's data is not awaited: the spinner does not wait for the bell.
    if (read?.success === true) void dispatch(getMain(token));
    else logLine('Не удалось прочитать уведомления: ');
  }, [dispatch]);

  const load = useCallback(
    async (page: number, mode: LoadMode) => {
      const token = await readToken();
      const answer = await settle(() => ApiClient.getNotifications(token, page));
      if (!mounted.current) return;
      if (!isPage(answer)) {
        failed.current = { page, mode };
        setBroken(true);
        showNotification(LOAD_FAILED);
        logLine(`${LOAD_FAILED}: `);
        return;
      }
      setNotifications((shown) => (mode === 'append' ? [...shown, ...answer.items] : answer.items));
      pageNum.current = page;
      pageCount.current = Number(answer.pagination.pageCount) || 0;
      setBroken(false);
      if (mode === 'replace') await markRead();
    },
    [markRead, showNotification],
  );

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      try {
        await load(1, 'replace');
      } finally {
        loadsRunning.current -= 1;
        if (mounted.current) {
          setRequestHere(true);
          setBusy((n) => n - 1);
        }
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const gate = usePagingGate({
    distance: 0,
    intervalMs: SCROLL_REPORT_MS,
    hasMore: () => loadsRunning.current === 0 && pageNum.current < pageCount.current,
    loadNext: () => withSpinner(() => load(pageNum.current + 1, 'append')),
  });

  const reloadScreen = useCallback(() => {
    void retry.run(() => withSpinner(() => load(failed.current.page, failed.current.mode)));
  }, [load, retry, withSpinner]);

  const deleteNotification = useCallback(
    async (id: Id) => {
      await removal.run(() =>
        withSpinner(async () => {
          const token = await readToken();
          let result: { success?: boolean } | undefined;
          try {
            result = await ApiClient.deleteNotifications(token, id);
          } catch {
            result = undefined;
          }
          if (result?.success === true) showNotification(DELETED, 'info');
          else {
            showNotification(DELETE_FAILED);
            logLine(result === undefined ? 'Ошибка удаление уведомления: ' : 'Не удалось уведомление: ');
          }
          await load(1, 'replace');
        }),
      );
    },
    [load, removal, showNotification, withSpinner],
  );

  const refreshChats = useCallback(
    () =>
      withSpinner(async () => {
        await dispatch(getChatsList(await readToken()));
      }),
    [dispatch, withSpinner],
  );

  return {
    notifications,
    // Offline, the spinner goes at once: the offline view stands in place of the list.
    loading: busy > 0 && network.isConnect,
    requestHere,
    isBroken,
    isConnect: network.isConnect,
    banner,
    gate,
    reloadScreen,
    deleteNotification,
    refreshChats,
  };
}

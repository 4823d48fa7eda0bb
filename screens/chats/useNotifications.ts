// The notifications list: pages loaded as it scrolls, every load that replaces the list marking
// all notifications read (then Home's data reloaded for its bell), the retry and the deletion.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@api/client';
import type { Id, NotificationItem, NotificationsPage } from '@api/records';
import { logLine } from '@platform/logger';
import type { PagingGate } from '@screens/shared/pagingGate';
import { usePagedList, type PageOutcome } from '@screens/shared/usePagedList';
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

const asPage = (answer: unknown): PageOutcome<NotificationItem> =>
  isPage(answer) ? { items: answer.items, pageCount: Number(answer.pagination.pageCount) || 0 } : null;

export function useNotifications(): NotificationsList {
  const dispatch = useAppDispatch();
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const { showNotification } = banner;
  const network = useNetworkCheck();
  const retry = useSubmit();
  const removal = useSubmit();

  const [requestHere, setRequestHere] = useState(false);
  // Tasks of the screen under the spinner, the mount's first load from the start.
  const [busy, setBusy] = useState(1);
  const mounted = useRef(true);
  // Tasks under way: bottom reports that come meanwhile are ignored, so no page is asked twice.
  const tasksRunning = useRef(1);
  // What the retry asks again: the page that failed, appended when it was a further page.
  const failedAt = useRef<{ page: number; mode: LoadMode }>({ page: 1, mode: 'replace' });

  const fail = useCallback(
    (page: number, mode: LoadMode) => {
      failedAt.current = { page, mode };
      showNotification(LOAD_FAILED);
      logLine(`${LOAD_FAILED}: `);
    },
    [showNotification],
  );

  const list = usePagedList<NotificationItem, null>({
    query: null,
    // Until the first answer there are taken to be two pages.
    pageCount: 2,
    distance: 0,
    intervalMs: SCROLL_REPORT_MS,
    mayPage: () => tasksRunning.current === 0,
    askNext: async (_query, page) => asPage(await settle(async () => ApiClient.getNotifications(await session.authKey(), page))),
    onNextFailed: (page) => fail(page, 'append'),
  });
  const { replace } = list;

  const withSpinner = useCallback(async (task: () => Promise<void>) => {
    setBusy((n) => n + 1);
    tasksRunning.current += 1;
    try {
      await settle(task);
    } finally {
      tasksRunning.current -= 1;
      if (mounted.current) setBusy((n) => n - 1);
    }
  }, []);

  const markRead = useCallback(async () => {
    const token = await session.authKey();
    const read = await settle(() => ApiClient.readNotifications(token));
    // Home's data is not awaited: the spinner does not wait for the bell.
    if (read?.success === true) void dispatch(getMain(token));
    else logLine('Не удалось прочитать уведомления: ');
  }, [dispatch]);

  /** Page `page` in place of the list; a page that came marks everything read. */
  const loadReplacing = useCallback(
    async (page: number) => {
      const result = await replace(async () => asPage(await settle(async () => ApiClient.getNotifications(await session.authKey(), page))), { page });
      if (!mounted.current) return;
      if (result === 'failed') fail(page, 'replace');
      else if (result === 'applied') await markRead();
    },
    [fail, markRead, replace],
  );

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      try {
        await loadReplacing(1);
      } finally {
        tasksRunning.current -= 1;
        if (mounted.current) {
          setRequestHere(true);
          setBusy((n) => n - 1);
        }
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, [loadReplacing]);

  const { gate } = list;
  const reloadScreen = useCallback(() => {
    const { page, mode } = failedAt.current;
    // A further page is asked again behind the rows held; the page before it is the one held.
    if (mode === 'append') gate.request();
    else void retry.run(() => withSpinner(() => loadReplacing(page)));
  }, [gate, loadReplacing, retry, withSpinner]);

  const deleteNotification = useCallback(
    async (id: Id) => {
      await removal.run(() =>
        withSpinner(async () => {
          const token = await session.authKey();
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
          await loadReplacing(1);
        }),
      );
    },
    [loadReplacing, removal, showNotification, withSpinner],
  );

  const refreshChats = useCallback(
    () =>
      withSpinner(async () => {
        await dispatch(getChatsList(await session.authKey()));
      }),
    [dispatch, withSpinner],
  );

  return {
    notifications: list.items ?? [],
    // Offline, the spinner goes at once: the offline view stands in place of the list.
    loading: (busy > 0 || list.loading) && network.isConnect,
    requestHere,
    isBroken: list.failed,
    isConnect: network.isConnect,
    banner,
    gate,
    reloadScreen,
    deleteNotification,
    refreshChats,
  };
}

// The chat list's loads and its leave: the list itself lives in the store, which the live channel
// and the conversation reload too; this screen loads it only when it mounts.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@api/client';
import type { Id } from '@api/records';
import { resetTo, type StackNavigator } from '@app/navigation';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { setUserData } from '@state/actions';
import { setMainUpdate } from '@state/asyncActions';
import { getChatsList } from '@state/chatActions';
import { useAppDispatch, useAppStore } from '@state/hooks';
import { session } from '@state/session';
import { useBanner } from '@ui/widgets';

import { CHAT_LEAVE_FAILED, CHAT_LEFT } from './chatTexts';

export const TOKEN_REFUSED = 'Token is not valid';
/** After a refused retry the log-in screen comes this long later. */
export const REFUSED_RESET_MS = 300;
const BANNER_MS = 2500;

/** The list's answer carries the server's refusal of the token. */
export function isTokenRefused(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as { message?: unknown }).message === TOKEN_REFUSED;
}

export function useChatsScreen(navigation: StackNavigator) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [loading, setLoading] = useState(true);
  const [requestHere, setRequestHere] = useState(true);
  const [isShowDeleteModal, setShowDeleteModal] = useState(false);
  const chatIdDelete = useRef<Id | null>(null);
  const banner = useBanner(BANNER_MS, 'eachText');
  const network = useNetworkCheck({ onOffline: () => setLoading(false) });
  const mounted = useRef(true);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);


  /** The mount's test: a refused token clears the user record and hides the list for good. */
  const refusedNow = useCallback((): boolean => {
    if (!isTokenRefused(store.getState().chats.chatsList)) return false;
    dispatch(setUserData(null));
    if (mounted.current) setRequestHere(false);
    return true;
  }, [dispatch, store]);

  const refreshChats = useCallback(async () => {
    setLoading(true);
    await dispatch(getChatsList(await session.authKey()));
    if (mounted.current) setLoading(false);
  }, [dispatch]);

  // The retry of the failed-load placeholder. A refusal here cannot be mended by retrying, and the
  // footer is gone with the list: the log-in screen takes over.
  const reloadScreen = useCallback(async () => {
    await refreshChats();
    if (!mounted.current || !refusedNow()) return;
    resetTimer.current = setTimeout(() => resetTo(navigation, [{ name: 'Auth' }]), REFUSED_RESET_MS);
  }, [navigation, refreshChats, refusedNow]);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const authKey = await session.authKey();
      // Home's data reloads in the background; only the list is waited for.
      void dispatch(setMainUpdate(authKey));
      await dispatch(getChatsList(authKey));
      if (!mounted.current) return;
      refusedNow();
      setLoading(false);
    })();
    return () => {
      mounted.current = false;
      if (resetTimer.current) clearTimeout(resetTimer.current);
    };
  }, [dispatch, refusedNow]);

  const openModalDelete = useCallback(() => setShowDeleteModal(true), []);
  const getChatId = useCallback((id: Id) => {
    chatIdDelete.current = id;
  }, []);
  const onPressCancel = useCallback(() => setShowDeleteModal(false), []);

  const onPressDeleteChat = useCallback(async () => {
    setLoading(true);
    setShowDeleteModal(false);
    const authKey = await session.authKey();
    let answer: unknown;
    try {
      answer = await ApiClient.deletedChats(authKey, chatIdDelete.current ?? '');
    } catch {
      answer = undefined;
    }
    if (!mounted.current) return;
    if ((answer as { success?: unknown } | undefined)?.success) banner.showNotification(CHAT_LEFT, 'info');
    else banner.showNotification(CHAT_LEAVE_FAILED);
    await dispatch(getChatsList(authKey));
    if (!mounted.current) return;
    setLoading(false);
    chatIdDelete.current = null;
  }, [banner, dispatch]);

  return {
    loading,
    requestHere,
    isShowDeleteModal,
    banner,
    network,
    refreshChats,
    reloadScreen,
    openModalDelete,
    getChatId,
    onPressCancel,
    onPressDeleteChat,
  };
}

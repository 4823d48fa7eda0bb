// The own profile's loads and the log-out: the first load at mount, the count-then-profile
// refresh on every later focus, the error view's retry and the footer's reload.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@api/client';
import { deleteAccountUrl } from '@api/config';
import type { UserData } from '@api/records';
import { resetTo, type StackNavigator } from '@app/navigation';
import { copyText } from '@platform/clipboard';
import { openLink } from '@platform/links';
import { logDebug, logLine } from '@platform/logger';
import { isConnected } from '@platform/network';
import { setItem } from '@platform/storage';
import { refreshMain } from '@screens/shared/refreshMain';
import { useSubmit } from '@screens/shared/useSubmit';
import {
  setChatMessageList,
  setChatsList,
  setCompanionData,
  setMain,
  setNotificationsCountProfile,
  setUserData,
  setUserDataEditFields,
} from '@state/actions';
import { setMainUpdate } from '@state/asyncActions';
import { useAppDispatch } from '@state/hooks';
import { session } from '@state/session';
import { BANNER_DURATION_MS } from '@ui/styles';
import { useBanner } from '@ui/widgets';

import { keptProfile } from './profileRules';

/** After an accepted log-out: the landing comes first, the record goes a little later. */
export const EXIT_MOVE_MS = 300;
export const EXIT_CLEAR_MS = 600;
export const COPY_BUBBLE_MS = 1500;
export const EXIT_FAILED_TEXT = 'Не удалось выйти из аккаунта';
// Home writes the employee's id here; the live channel matches chat members against it.
const USER_DATA_ID_KEY = '@userDataId';
/** What "@userDataId" holds once signed out: no real employee, so the live channel matches no chat. */
const SIGNED_OUT_ID = '1';

export type ProfileNavigation = StackNavigator & { addListener(type: 'focus', callback: () => void): () => void };


async function online(): Promise<boolean> {
  try {
    return await isConnected();
  } catch {
    return false;
  }
}

export function useMyProfile(navigation: ProfileNavigation) {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(true);
  const [isConnect, setIsConnect] = useState(true);
  const [requestHere, setRequestHere] = useState(false);
  const [isBroken, setIsBroken] = useState(false);
  const [isShowExit, setIsShowExit] = useState(false);
  const [isShowDeleteAccount, setIsShowDeleteAccount] = useState(false);
  const [isShowCopy, setIsShowCopy] = useState(false);
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const exit = useSubmit();
  const mounted = useRef(true);

  const successGetUserData = useCallback(
    async (record: UserData | undefined) => {
      try {
        if (!record) {
          if (mounted.current) setIsBroken(true);
          return;
        }
        // Home's data follows the profile; Home shows its own spinner meanwhile.
        void session.authKey().then((token) => dispatch(setMainUpdate(token)).catch(() => logDebug('profile: Home reload failed')));
        dispatch(setUserData(keptProfile(record, new Date())));
        if (mounted.current) setIsBroken(false);
      } catch (error) {
        // The message alone: the record holds the phone, the e-mail and the birthday.
        logLine('Ошибка обработки профиля: ', error instanceof Error ? error.message : 'unknown');
      }
    },
    [dispatch],
  );

  const loadProfile = useCallback(async () => {
    await successGetUserData(await ApiClient.getUserData(await session.authKey()));
  }, [successGetUserData]);

  const updateDataProfile = useCallback(async () => {
    setLoading(true);
    try {
      const token = await session.authKey();
      dispatch(setNotificationsCountProfile(await ApiClient.getNotificationsCount(token)));
      await successGetUserData(await ApiClient.getUserData(token));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [dispatch, successGetUserData]);

  useEffect(() => {
    mounted.current = true;
    let unsubscribe: (() => void) | undefined;
    void online().then((reachable) => {
      if (!mounted.current) return;
      setIsConnect(reachable);
      if (!reachable) setLoading(false);
    });
    void (async () => {
      await loadProfile();
      if (!mounted.current) return;
      setLoading(false);
      setRequestHere(true);
      // The focus that came with the mount is over: only later returns ask for the count.
      unsubscribe = navigation.addListener('focus', () => void updateDataProfile());
    })();
    return () => {
      mounted.current = false;
      unsubscribe?.();
    };
    // Once per mount: the handlers are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reloadScreen = useCallback(async () => {
    setLoading(true);
    try {
      await loadProfile();
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [loadProfile]);

  const onRefreshMain = useCallback(
    () => dispatch(refreshMain((on) => (mounted.current ? setLoading(on) : undefined))),
    [dispatch],
  );

  const successExit = useCallback(() => {
    setIsShowExit(false);
    // Not cancelled with the screen: they finish the log-out after it has gone.
    setTimeout(() => resetTo(navigation, [{ name: 'Auth' }]), EXIT_MOVE_MS);
    dispatch(setMain(null));
    setTimeout(() => dispatch(setUserData(null)), EXIT_CLEAR_MS);
    // The saved copy keeps no conversation, held edits or colleague profile of this employee.
    dispatch(setChatMessageList([]));
    dispatch(setUserDataEditFields(null));
    dispatch(setCompanionData(null));
    void session.clear().catch(() => logDebug('profile: session not cleared'));
    void setItem(USER_DATA_ID_KEY, SIGNED_OUT_ID).catch(() => logDebug(`${USER_DATA_ID_KEY} not written`));
  }, [dispatch, navigation]);

  const failExit = useCallback(() => {
    if (!mounted.current) return;
    setIsShowExit(false);
    banner.showNotification(EXIT_FAILED_TEXT);
  }, [banner]);

  // Log-out and account deletion share one guard: whichever is pressed first, a second press of
  // either does nothing until the log-out has its answer.
  const logOut = useCallback(async () => {
    const token = await session.authKey();
    const refreshToken = (await session.refreshToken()) ?? '';
    dispatch(setChatsList(null));
    let result: unknown = false;
    try {
      result = await ApiClient.logoutUser(token, refreshToken);
    } catch {
      result = false;
    }
    // "@userDataId" changes only once the server let go: refused, this device is still the employee's.
    if (result) successExit();
    else failExit();
  }, [dispatch, successExit, failExit]);

  const onPressReadyExit = useCallback(() => exit.run(logOut), [exit, logOut]);

  const onPressRemoveAccount = useCallback(
    () =>
      exit.run(() => {
        void openLink(deleteAccountUrl);
        return logOut();
      }),
    [exit, logOut],
  );

  const copyBusy = useRef(false);
  const onCopy = useCallback(
    (email: string) => {
      if (copyBusy.current) return;
      copyBusy.current = true;
      void copyText(email);
      setIsShowCopy(true);
      setTimeout(() => {
        copyBusy.current = false;
        if (mounted.current) setIsShowCopy(false);
      }, COPY_BUBBLE_MS);
    },
    [],
  );

  return {
    loading,
    isConnect,
    requestHere,
    isBroken,
    banner,
    isShowExit,
    setIsShowExit,
    isShowDeleteAccount,
    setIsShowDeleteAccount,
    isShowCopy,
    onCopy,
    reloadScreen,
    onRefreshMain,
    onPressReadyExit,
    onPressRemoveAccount,
    exitBusy: exit.busy,
  };
}

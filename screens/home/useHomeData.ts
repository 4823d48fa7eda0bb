// What Home loads and when: the mount's loads, the focus refresh on the shared flags, the
// colleague pages, the move to the landing screen on a dead login, and the foreground flag.
import { useCallback, useEffect, useRef, useState } from 'react';

import { replaceRoute, resetTo } from '@app/navigation';
import { ApiClient } from '@api/client';
import type { Id, MainData, Pagination } from '@api/records';
import { logDebug } from '@platform/logger';
import { setItem } from '@platform/storage';
import { useAppServices } from '@screens/shared/appServices';
import { NO_TRIP_COMPANIONS_TEXT, type HomeNavigation } from '@screens/shared/homeData';
import { refreshMain as refreshMainData } from '@screens/shared/refreshMain';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import {
  setChangeNameAnyUser,
  setChangeScreen,
  setLoadingAssignments,
  setMain,
  setNotificationsCount,
  setUpdateData,
  setUpdateHome,
  setUserData,
} from '@state/actions';
import { getCity, getMain } from '@state/asyncActions';
import { useAppDispatch, useAppStore } from '@state/hooks';
import { session } from '@state/session';
import { BANNER_DURATION_MS } from '@ui/styles';
import { useBanner } from '@ui/widgets';

import { startForegroundFlag } from './foregroundFlag';
import {
  INITIAL_CITY_COMPANIONS,
  chooseTab,
  hasUsers,
  isInvalidLogin,
  mainData,
  myCityUsers,
  takeCityPage,
  timezoneHours,
  withTripPage,
  type CityCompanions,
} from './homeRules';

export const USER_DATA_ID_KEY = '@userDataId';
export const AUTH_MOVE_DELAY_MS = 300;
export const NO_COMPANIONS_TEXT = 'Не удалось получить пользователей';
export { NO_TRIP_COMPANIONS_TEXT, type HomeNavigation } from '@screens/shared/homeData';


export function useHomeData(navigation: HomeNavigation) {
  const dispatch = useAppDispatch();
  const { getState } = useAppStore();
  const { startPush } = useAppServices();
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');

  const [loading, setLoading] = useState(true);
  const [requestHere, setRequestHere] = useState(false);
  const [activeTab, setActiveTab] = useState<0 | 1>(0);
  const [companions, setCompanions] = useState<CityCompanions>(INITIAL_CITY_COMPANIONS);
  // The handlers run across awaits and must see the pages as they stand then, not as drawn.
  const companionsNow = useRef(companions);
  const updateCompanions = useCallback((next: (state: CityCompanions) => CityCompanions) => {
    companionsNow.current = next(companionsNow.current);
    setCompanions(companionsNow.current);
  }, []);

  const mounted = useRef(true);
  const authMovePending = useRef(false);
  const network = useNetworkCheck({ onOffline: () => setLoading(false) });
  const checkNetwork = network.check;
  const { showNotification } = banner;

  /** Signs out and leaves for the landing screen once; a second finding while one move waits adds none. */
  const leaveForAuth = useCallback(
    (how: 'reset' | 'replace') => {
      dispatch(setUserData(null));
      if (authMovePending.current) return;
      authMovePending.current = true;
      // Scheduled while Home is mounted, so it takes place even if Home goes meanwhile.
      setTimeout(() => {
        authMovePending.current = false;
        if (how === 'reset') resetTo(navigation, [{ name: 'Auth' }]);
        else replaceRoute(navigation, 'Auth');
      }, AUTH_MOVE_DELAY_MS);
    },
    [dispatch, navigation],
  );

  /** A page of the own city's colleagues: taken in when it has its list, else the banner. */
  const takeCompanionsPage = useCallback(
    (answer: unknown) => {
      if (!mounted.current) return;
      if (hasUsers(answer)) updateCompanions((state) => takeCityPage(state, answer));
      else showNotification(NO_COMPANIONS_TEXT);
    },
    [showNotification, updateCompanions],
  );

  /** The colleague list becomes the one `main` carries, as page 1 of at least 2. */
  const companionsFromMain = useCallback(() => {
    updateCompanions(() => ({ list: myCityUsers(getState().homeScreen.main), pageNum: 1, pageCount: 2 }));
  }, [getState, updateCompanions]);

  const updateDataCity = useCallback(async () => {
    const tokenA = await session.authKey();
    dispatch(setNotificationsCount(await ApiClient.getNotificationsCount(tokenA)));
    const s = getState().homeScreen;
    if (isInvalidLogin(s.main)) leaveForAuth('replace');

    if (s.isLoadingAssignments || (s.isChangeNameAnyUser && !s.isUpdateData)) {
      if (s.isChangeNameAnyUser) dispatch(setLoadingAssignments(true));
      await dispatch(getMain(tokenA));
      dispatch(setLoadingAssignments(false));
      if (getState().homeScreen.isChangeNameAnyUser) dispatch(setChangeNameAnyUser(false));
      if (mounted.current) companionsFromMain();
    }

    if (s.isUpdateData) {
      if (mounted.current) setLoading(true);
      const tokenB = await session.authKey();
      await dispatch(getMain(tokenB));
      await dispatch(getCity(tokenB));
      dispatch(setUpdateData(false));
      takeCompanionsPage(await ApiClient.getCompanionsList(tokenB, 1));
      if (mounted.current) {
        setLoading(false);
        setRequestHere(true);
        setActiveTab(chooseTab(getState().homeScreen.main));
        companionsFromMain();
      }
    }

    const page = await ApiClient.getCompanionsList(tokenA, 0);
    if (isInvalidLogin(page)) {
      dispatch(setUserData(null));
      if (mounted.current) setRequestHere(false);
    } else if (mounted.current) {
      // A refusal is not "nobody in town": the list stays, as on mount.
      if (hasUsers(page)) updateCompanions(() => ({ list: page.users, pageNum: 1, pageCount: 2 }));
      else showNotification(NO_COMPANIONS_TEXT);
    }

    if (s.isChangeScreen) {
      if (mounted.current) setActiveTab(chooseTab(getState().homeScreen.main));
      dispatch(setChangeScreen(false));
    }
  }, [companionsFromMain, dispatch, getState, leaveForAuth, showNotification, takeCompanionsPage, updateCompanions]);

  // The mount's loads; the focus refresh is subscribed only once they are done.
  useEffect(() => {
    mounted.current = true;
    const stopForeground = startForegroundFlag();
    let unsubscribeFocus: (() => void) | null = null;
    const mount = async () => {
      dispatch(setUpdateHome(false));
      const authKey = await session.authKey();
      const userData = getState().auth.userData;
      if (userData !== null && userData !== undefined) {
        setItem(USER_DATA_ID_KEY, String(userData.id)).catch(() => logDebug(`${USER_DATA_ID_KEY} not written`));
      }
      startPush(navigation).catch(() => logDebug('push start failed'));
      void ApiClient.setTimezone(authKey, timezoneHours());
      await dispatch(getCity(authKey));
      await dispatch(getMain(authKey));
      takeCompanionsPage(await ApiClient.getCompanionsList(authKey, 1));
      const main = getState().homeScreen.main;
      if (isInvalidLogin(main)) leaveForAuth('reset');
      if (!mounted.current) return;
      setLoading(false);
      setRequestHere(true);
      setActiveTab(chooseTab(main));
      updateCompanions((state) => ({ ...state, list: myCityUsers(main) }));
      unsubscribeFocus = navigation.addListener('focus', () => void updateDataCity());
    };
    void mount();
    return () => {
      mounted.current = false;
      stopForeground();
      unsubscribeFocus?.();
    };
    // The mount runs once; the handlers it subscribes read the store, not the props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * The failed-load placeholder's retry. After a reload that brings the dead-login answer it
   * signs out and leaves, as the mount does: otherwise a Home whose colleague page found the login
   * dead would stay on the placeholder for good.
   */
  const reloadScreen = useCallback(async () => {
    setLoading(true);
    await dispatch(getMain(await session.authKey()));
    if (isInvalidLogin(getState().homeScreen.main)) leaveForAuth('reset');
    if (mounted.current) setLoading(false);
  }, [dispatch, getState, leaveForAuth]);

  const refreshMain = useCallback(
    () => dispatch(refreshMainData((on) => mounted.current && setLoading(on))),
    [dispatch],
  );

  const onPressMoreCompanions = useCallback(async () => {
    setLoading(true);
    const authKey = await session.authKey();
    const { pageNum, pageCount } = companionsNow.current;
    if (pageCount !== pageNum) takeCompanionsPage(await ApiClient.getCompanionsList(authKey, pageNum + 1));
    if (mounted.current) setLoading(false);
  }, [takeCompanionsPage]);

  const onPressMoreAssignment = useCallback(
    async (pagination: Pagination | undefined, tripId: Id, index: number) => {
      setLoading(true);
      const authKey = await session.authKey();
      const page = await ApiClient.getUsersAssignment(authKey, (pagination?.pageCurrent ?? 0) + 1, tripId);
      const main = mainData(getState().homeScreen.main);
      if (hasUsers(page) && main) dispatch(setMain(withTripPage(main, index, page) as MainData));
      else if (mounted.current) showNotification(NO_TRIP_COMPANIONS_TEXT);
      if (mounted.current) setLoading(false);
    },
    [dispatch, getState, showNotification],
  );

  return {
    banner,
    loading,
    setLoading,
    requestHere,
    activeTab,
    setActiveTab,
    companions,
    isConnect: network.isConnect,
    mounted,
    reloadScreen,
    refreshMain,
    onPressMoreCompanions,
    onPressMoreAssignment,
    checkNetwork,
  };
}

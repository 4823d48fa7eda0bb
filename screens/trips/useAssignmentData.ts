// What the trip screen loads and when: the mount's loads, the focus reload of the trip, the
// events carousel's and the footer's refreshes, colleague pages, and the check list's ticks and
// its save on close. Everything here lives as long as the screen does.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { CheckListItemsSource } from './CheckListSheet';

import { ApiClient } from '@api/client';
import type { AssignmentDetail, Id } from '@api/records';
import { NO_TRIP_COMPANIONS_TEXT, type HomeNavigation } from '@screens/shared/homeData';
import { refreshMain as refreshMainData } from '@screens/shared/refreshMain';
import { openChat } from '@screens/shared/openChat';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { watchedValue } from '@screens/shared/watched';
import { getMain } from '@state/asyncActions';
import { useAppDispatch } from '@state/hooks';
import { session } from '@state/session';
import { BANNER_DURATION_MS } from '@ui/styles';
import { useBanner } from '@ui/widgets';

import {
  CHECK_LIST_LOAD_FAILED,
  CHECK_LIST_SAVED,
  CHECK_LIST_SAVE_FAILED,
  NO_CHECK_LIST,
  TRIP_LOAD_FAILED,
  checkListSaved,
  hasUsers,
  isTrip,
  takeCheckList,
  toggleItem,
  withColleaguePage,
  type CheckListState,
} from './tripRules';


export function useAssignmentData(navigation: HomeNavigation, id: Id | undefined) {
  const dispatch = useAppDispatch();
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const { showNotification: show } = banner;
  const showNotification = useCallback((text: string, success?: boolean) => show(text, success ? 'success' : 'error'), [show]);

  const [loading, setLoading] = useState(true);
  const [requestHere, setRequestHere] = useState(false);
  // An answer turns the spinner off when offline and leaves it alone when online: a late answer
  // must not put the spinner back over a screen whose loads are done.
  const network = useNetworkCheck({ onOffline: () => setLoading(false) });
  const mounted = useRef(true);

  // Handlers run across awaits and need the values as they stand then, not as last drawn.
  const [assignment, setAssignmentState] = useState<AssignmentDetail | null>(null);
  const assignmentNow = useRef<AssignmentDetail | null>(null);
  const setAssignment = useCallback((next: AssignmentDetail) => {
    assignmentNow.current = next;
    setAssignmentState(next);
  }, []);
  // The edit form follows trip answers only: an appended colleague page is no reason to drop
  // what the user typed.
  const [tripAnswer, setTripAnswer] = useState<AssignmentDetail | null>(null);
  const [checkList, setCheckListState] = useState<CheckListState>(NO_CHECK_LIST);
  // The sheet's rows follow the ticks through this, so a tick draws the rows and not the screen.
  const [checkListNow] = useState(() => watchedValue<CheckListState>(NO_CHECK_LIST));
  const checkListItems = useMemo<CheckListItemsSource>(() => ({ get: () => checkListNow.get().checkList, subscribe: checkListNow.subscribe }), [checkListNow]);
  const setCheckList = useCallback(
    (next: CheckListState) => {
      checkListNow.set(next);
      setCheckListState(next);
    },
    [checkListNow],
  );
  const isChange = useRef(false);
  const [ticksOff, setTicksOffState] = useState(false);
  const ticksOffNow = useRef(false);
  const setTicksOff = useCallback((off: boolean) => {
    ticksOffNow.current = off;
    setTicksOffState(off);
  }, []);

  const spinner = useCallback((on: boolean) => {
    if (mounted.current) setLoading(on);
  }, []);

  /** Every trip answer is a new record object, which also refills the edit form from it. */
  const loadTrip = useCallback(
    async (token: string, tripId: Id) => {
      const answer = await ApiClient.getAssignment(token, tripId);
      if (!mounted.current) return;
      if (isTrip(answer)) {
        setAssignment(answer);
        setTripAnswer(answer);
      } else showNotification(TRIP_LOAD_FAILED);
    },
    [setAssignment, showNotification],
  );

  const loadCheckList = useCallback(
    async (token: string, tripId: Id) => {
      const answer = await ApiClient.getCheckListAssignment(token, tripId);
      if (!mounted.current) return;
      if (answer) setCheckList(takeCheckList(checkListNow.get(), answer));
      else showNotification(CHECK_LIST_LOAD_FAILED);
    },
    [checkListNow, setCheckList, showNotification],
  );

  // The mount's loads; focus is listened to only once they are done, so the focus that comes
  // with the first showing is not answered with a second load.
  useEffect(() => {
    mounted.current = true;
    let unsubscribeFocus: (() => void) | null = null;
    const updateDataAssignment = async () => {
      spinner(true);
      const token = await session.authKey();
      if (id !== undefined) await loadTrip(token, id);
      spinner(false);
    };
    const mount = async () => {
      const token = await session.authKey();
      if (id !== undefined) {
        await loadTrip(token, id);
        await loadCheckList(token, id);
      }
      if (!mounted.current) return;
      setLoading(false);
      setRequestHere(true);
      unsubscribeFocus = navigation.addListener('focus', () => void updateDataAssignment());
    };
    void mount();
    return () => {
      mounted.current = false;
      unsubscribeFocus?.();
    };
    // One mount per trip: the screen is keyed by its route id, so a new id is a new mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The events carousel's refresh after a join or a leave. */
  const refreshAssigment = useCallback(async () => {
    const token = await session.authKey();
    spinner(true);
    if (id !== undefined) {
      await loadTrip(token, id);
      await loadCheckList(token, id);
    }
    spinner(false);
  }, [id, loadCheckList, loadTrip, spinner]);

  /** The footer's refresh after it created a trip. */
  const refreshMain = useCallback(() => dispatch(refreshMainData(spinner)), [dispatch, spinner]);

  const onPressMore = useCallback(async () => {
    spinner(true);
    const token = await session.authKey();
    const trip = assignmentNow.current;
    if (trip) {
      const page = await ApiClient.getUsersAssignment(token, (trip.companions?.pagination?.pageCurrent ?? 0) + 1, trip.id);
      // The pages go into this screen's copy only; Home's data is not touched.
      if (hasUsers(page) && assignmentNow.current) setAssignment(withColleaguePage(assignmentNow.current, page));
      else if (mounted.current) showNotification(NO_TRIP_COMPANIONS_TEXT);
    }
    spinner(false);
  }, [setAssignment, showNotification, spinner]);

  const onPressChatCompanion = useCallback(
    async (userId: Id) => {
      spinner(true);
      await openChat(navigation, userId, showNotification);
      spinner(false);
    },
    [navigation, showNotification, spinner],
  );

  const onToggleItem = useCallback(
    (itemId: Id) => {
      const items = checkListNow.get().checkList;
      if (ticksOffNow.current || !items) return;
      // Ticks change the rows only; the screen's counts follow the saved list.
      isChange.current = true;
      checkListNow.set({ ...checkListNow.get(), checkList: toggleItem(items, itemId) });
    },
    [checkListNow],
  );

  /** Closing is saving: after any tick the whole list goes, then it is loaded back. */
  const onCloseCheckListModal = useCallback(async () => {
    if (!isChange.current || id === undefined) return;
    setTicksOff(true);
    const token = await session.authKey();
    const answer = await ApiClient.saveCheckListAssignment(token, id, checkListNow.get().checkList);
    if (checkListSaved(answer)) showNotification(CHECK_LIST_SAVED, true);
    else showNotification(CHECK_LIST_SAVE_FAILED);
    await loadCheckList(token, id);
    setTicksOff(false);
    void dispatch(getMain(token));
    isChange.current = false;
  }, [checkListNow, dispatch, id, loadCheckList, setTicksOff, showNotification]);

  /** After an edit, whatever its outcome: the trip (with the form), its check list, and Home's data. */
  const onSaved = useCallback(async () => {
    const tripId = assignmentNow.current?.id ?? id;
    const token = await session.authKey();
    if (tripId !== undefined) {
      await loadTrip(token, tripId);
      await loadCheckList(token, tripId);
    }
    void dispatch(getMain(token));
  }, [dispatch, id, loadCheckList, loadTrip]);

  return {
    banner,
    showNotification,
    loading,
    requestHere,
    isConnect: network.isConnect,
    checkNetwork: network.check,
    assignment,
    tripAnswer,
    checkList,
    checkListItems,
    ticksOff,
    refreshAssigment,
    refreshMain,
    onPressMore,
    spinner,
    onPressChatCompanion,
    onToggleItem,
    onCloseCheckListModal,
    onSaved,
  };
}

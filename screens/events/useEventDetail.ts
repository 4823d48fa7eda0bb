// What the event page loads and when: the mount, every later focus, the retry, joining and
// leaving, the footer's reload and a colleague's profile. A focus reload may overlap a join, a
// leave or a rating; each kind of load asks whether it is still the newest before it draws, so an
// older event never lands over a newer one.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@api/client';
import { idText } from '@api/ids';
import type { EventDataForm, Id } from '@api/records';
import type { RootStackParamList } from '@app/routes';
import { refreshMain as refreshMainData } from '@screens/shared/refreshMain';
import { useLatestAnswer } from '@screens/shared/latestAnswer';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { useSubmit } from '@screens/shared/useSubmit';
import { getCity, getMain, setMainUpdate } from '@state/asyncActions';
import { useAppDispatch } from '@state/hooks';
import { session } from '@state/session';
import { BANNER_DURATION_MS } from '@ui/styles';
import { useBanner } from '@ui/widgets';

import type { ShownEvent } from './eventRules';

export const EVENT_FAILED = 'Не удалось получить событие';
export const FORM_FAILED = 'Не удалось получить информацию для обновления события';
export const JOIN_FAILED = 'Не удалось присоединиться к событию';
export const LEAVE_FAILED = 'Не удалось отказаться от участия в событии';

export type EventsDetailParams = NonNullable<RootStackParamList['EventsDetail']>;

/** What the page needs of its navigation: its focus event. */
export type DetailNavigation = { addListener(type: 'focus', callback: () => void): () => void };

const quiet = () => undefined;

const hasKey = (id: Id | null | undefined): id is Id => idText(id) !== '';

export function useEventDetail(navigation: DetailNavigation, params: EventsDetailParams | undefined) {
  const dispatch = useAppDispatch();
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const { showNotification } = banner;

  const [event, setEvent] = useState<ShownEvent | null>(null);
  // Never drawn, only handed to the participant picker: a ref, read as it stands when needed.
  const formNow = useRef<EventDataForm | null>(null);
  const [loading, setLoading] = useState(true);
  const [requestHere, setRequestHere] = useState(false);
  const [isDisableCreateChat, setIsDisableCreateChat] = useState(false);

  const mounted = useRef(true);
  const paramsNow = useRef(params);
  useEffect(() => {
    paramsNow.current = params;
  });
  const network = useNetworkCheck({ onOffline: () => setLoading(false) });
  const eventLoads = useLatestAnswer();
  const formLoads = useLatestAnswer();
  const submit = useSubmit();

  const spinner = useCallback((on: boolean) => {
    if (mounted.current) setLoading(on);
  }, []);

  const loadEvent = useCallback(
    async (token: string) => {
      const id = paramsNow.current?.id;
      if (!hasKey(id)) return;
      await eventLoads.run(
        () => ApiClient.getEventDetail(token, id).catch(quiet),
        (answer) => {
          if (!mounted.current) return;
          // A failed reload keeps the event shown.
          if (answer) setEvent(answer as ShownEvent);
          else showNotification(EVENT_FAILED);
        },
      );
    },
    [eventLoads, showNotification],
  );

  const loadForm = useCallback(
    async (token: string) => {
      const id = paramsNow.current?.id;
      if (!hasKey(id)) return;
      await formLoads.run(
        () => ApiClient.getEventDataRefresh(token, id).catch(quiet),
        (answer) => {
          if (!mounted.current) return;
          if (answer) {
            formNow.current = answer;
          } else showNotification(FORM_FAILED);
        },
      );
    },
    [formLoads, showNotification],
  );

  /** The event, then its edit-form data, whatever the first gave. */
  const loadPair = useCallback(
    async (token: string) => {
      await loadEvent(token);
      await loadForm(token);
    },
    [loadEvent, loadForm],
  );

  /** With a trip the list is that trip's, otherwise the first page of all events. */
  const listRequest = useCallback((token: string) => {
    const assignmentID = paramsNow.current?.assignmentID;
    const request = hasKey(assignmentID) ? ApiClient.getEventsAssignment(token, assignmentID) : ApiClient.getEvents(token);
    return request.catch(quiet);
  }, []);

  const updateDataEvent = useCallback(async () => {
    setIsDisableCreateChat(false);
    const token = await session.authKey();
    if (!hasKey(paramsNow.current?.id)) return;
    spinner(true);
    await loadPair(token);
    spinner(false);
  }, [loadPair, spinner]);

  useEffect(() => {
    mounted.current = true;
    let unsubscribeFocus: (() => void) | null = null;
    const mount = async () => {
      const token = await session.authKey();
      // Home's main data reloads meanwhile, under Home's own overlay.
      dispatch(setMainUpdate(token)).catch(quiet);
      await loadPair(token);
      if (!mounted.current) return;
      setLoading(false);
      setRequestHere(true);
      setIsDisableCreateChat(false);
      unsubscribeFocus = navigation.addListener('focus', () => void updateDataEvent());
    };
    void mount();
    return () => {
      mounted.current = false;
      unsubscribeFocus?.();
    };
    // The mount runs once; the handlers read the route through a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reloadScreen = useCallback(async () => {
    spinner(true);
    const token = await session.authKey();
    await loadPair(token);
    spinner(false);
  }, [loadPair, spinner]);

  const onPressInvite = useCallback(
    () =>
      submit.run(async () => {
        spinner(true);
        try {
          const token = await session.authKey();
          const id = paramsNow.current?.id;
          const answer = hasKey(id) ? await ApiClient.inviteEvent(token, id).catch(quiet) : undefined;
          if (answer?.id === undefined || answer.id === null) {
            showNotification(JOIN_FAILED);
            return;
          }
          await loadEvent(token);
          const handOver = paramsNow.current?.successGetEvents;
          // The list under this page catches up on its own time.
          if (handOver) void listRequest(token).then((page) => handOver(page)).catch(quiet);
          await dispatch(getCity(token));
          await dispatch(getMain(token));
        } finally {
          spinner(false);
        }
      }),
    [dispatch, listRequest, loadEvent, showNotification, spinner, submit],
  );

  const onPressUninvite = useCallback(
    () =>
      submit.run(async () => {
        spinner(true);
        try {
          const token = await session.authKey();
          const id = paramsNow.current?.id;
          const answer = hasKey(id) ? await ApiClient.uninviteEvent(token, id).catch(quiet) : undefined;
          if (!answer?.success) {
            showNotification(LEAVE_FAILED);
            return;
          }
          await loadPair(token);
          // Asked even when no list waits for it: the answer is then dropped.
          const page = await listRequest(token);
          paramsNow.current?.successGetEvents?.(page);
          await dispatch(getCity(token));
          await dispatch(getMain(token));
        } finally {
          spinner(false);
        }
      }),
    [dispatch, listRequest, loadPair, showNotification, spinner, submit],
  );

  const refreshMain = useCallback(() => dispatch(refreshMainData(spinner)), [dispatch, spinner]);

  return {
    banner,
    event,
    formNow,
    loading,
    setLoading: spinner,
    requestHere,
    isConnect: network.isConnect,
    checkNetwork: network.check,
    isDisableCreateChat,
    setIsDisableCreateChat,
    mounted,
    submit,
    loadPair,
    loadForm,
    reloadScreen,
    onPressInvite,
    onPressUninvite,
    refreshMain,
  };
}

export type EventDetailState = ReturnType<typeof useEventDetail>;

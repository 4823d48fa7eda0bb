// What the creation screen does: load the form data, check the form, then either create the
// event at once or hand it with its candidates to the participant picker, and after a creation
// reload Home's data and leave for the city's events list.
import { useCallback, useEffect, useState } from 'react';

import { ApiClient } from '@api/client';
import type { EventDataForm, UserItem } from '@api/records';
import { pushRoute, replaceRoute, type StackNavigator } from '@app/navigation';
import type { RootStackParamList } from '@app/routes';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { useSubmit } from '@screens/shared/useSubmit';
import { reportEvent } from '@platform/analytics';
import type { EventCreateValues } from '@state/types';
import { session } from '@state/session';
import { BANNER_DURATION_MS } from '@ui/styles';
import { useBanner } from '@ui/widgets';

import { chosenTypeId, creationForm, joinDateTime, validateEventForm } from './eventForm';
import { useEventFormState } from './eventFormState';
import { firstError, pause, savedId, useScreenTimers } from './formSteps';

export const CREATE_FORM_FAILED = 'Не удалось получить информацию для создания события';
export const CANDIDATES_FAILED = 'Не удалось получить список пользователей для создания события';
/**
 * Ends with a space because the first error of the refused answer is appended straight after it.
 */
export const CREATE_FAILED = 'Не удалось создать событие. ';
export const CREATE_EVENT_REPORT = 'Создание события';
/** From the end of Home's reload to the events list. */
export const LEAVE_AFTER_RELOAD_MS = 300;

/** What the store container hands the screen. */
export interface EventCreateActions {
  setEventsCreate(record: EventCreateValues): void;
  setEventsCreateDataForm(form: EventDataForm): void;
  setEventsCreateUserDataForm(users: UserItem[]): void;
  /** Home's reload (cities, main data, the tab flag) under this screen's spinner. */
  refreshMain(showLoading: (on: boolean) => void): Promise<void>;
}

/**
 * Excludes undefined, so the caller has to pass a params object even when it has no fields;
 * isEventScreen inside it may still be missing.
 */
type Params = NonNullable<RootStackParamList['EventCreate']>;

/**
 * Form values live in useEventFormState and are taken through read() at the moment of a press; the
 * state here only covers loading, the outcome and the loaded form data.
 */
export function useEventCreate(navigation: StackNavigator, params: Params, actions: EventCreateActions) {
  // Starts true so that the spinner covers the first load, which begins in an effect after the
  // first render.
  const [loading, setLoading] = useState(true);
  const [event, setEvent] = useState<EventDataForm | null>(null);
  // Turns true once the first load has ended, whether it succeeded or failed, and is never set
  // back.
  const [requestHere, setRequestHere] = useState(false);
  const [isBroken, setIsBroken] = useState(false);
  const [isShowSuccess, setIsShowSuccess] = useState(false);
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const { showNotification } = banner;
  const form = useEventFormState();
  const { fill, read } = form;
  const submit = useSubmit();
  const { later, isMounted } = useScreenTimers();
  const network = useNetworkCheck({ onOffline: () => setLoading(false) });
  // Taken out of actions so that loadFormData depends on this one function, not on the whole
  // object. A new identity here would rerun the mount effect, and the reload would fill the form
  // again over what the user typed.
  const { setEventsCreateDataForm } = actions;

  const loadFormData = useCallback(async () => {
    const token = await session.authKey();
    // A rejected request becomes undefined and so shares the failure path with an answer that has
    // no cities array.
    const data = await ApiClient.getEventDataCreate(token).catch(() => undefined);
    if (!isMounted()) return;
    if (data && Array.isArray(data.cities)) {
      fill(creationForm(data));
      setEvent(data);
      setIsBroken(false);
      setEventsCreateDataForm(data);
      return;
    }
    showNotification(CREATE_FORM_FAILED);
    // The broken state waits until the banner's time has passed. The function returns before that,
    // so the caller drops the spinner while the banner is still up.
    later(BANNER_DURATION_MS, () => setIsBroken(true));
  }, [fill, later, isMounted, setEventsCreateDataForm, showNotification]);

  useEffect(() => {
    void (async () => {
      await loadFormData();
      if (!isMounted()) return;
      setLoading(false);
      setRequestHere(true);
    })();
  }, [loadFormData, isMounted]);

  // A retry leaves isBroken as it is until a load succeeds, since only the success branch clears
  // it.
  const reloadScreen = useCallback(async () => {
    setLoading(true);
    await loadFormData();
    if (isMounted()) setLoading(false);
  }, [loadFormData, isMounted]);

  // Has no guard against a second press of its own; it relies on running inside the submit.run of
  // onPressSelectPerson, after validation has passed.
  const onPressCreateEvent = async () => {
    const token = await session.authKey();
    setLoading(true);
    const v = read();
    const answer = await ApiClient.createEvent(
      token,
      chosenTypeId(v) ?? '',
      v.title ?? '',
      v.selectedCityIn.value,
      v.address ?? '',
      joinDateTime(v.dateStart, v.timeStart),
      joinDateTime(v.dateFinish, v.timeFinish),
      [],
      false,
      false,
      v.comment,
    ).catch(() => undefined);
    // Success is judged by a saved id in the answer. A failed request arrives here as undefined
    // and ends in the failure banner too.
    if (savedId(answer)) {
      reportEvent(CREATE_EVENT_REPORT);
      setIsShowSuccess(true);
    } else showNotification(CREATE_FAILED + firstError(answer));
    setLoading(false);
  };

  // Both store writes come before the push, so the picker finds the record and its candidates when
  // it opens.
  const goNextStep = async (users: UserItem[]) => {
    const token = await session.authKey();
    const v = read();
    actions.setEventsCreate({
      authKey: token,
      typeEvent: chosenTypeId(v),
      title: v.title ?? '',
      city: v.selectedCityIn.value,
      address: v.address ?? '',
      dateStart: joinDateTime(v.dateStart, v.timeStart),
      dateEnd: joinDateTime(v.dateFinish, v.timeFinish),
      comment: v.comment,
    });
    actions.setEventsCreateUserDataForm(users);
    pushRoute(navigation, 'EventCreateAddUsers', {
      isEdit: false,
      ...(params.isEventScreen !== undefined ? { isEventScreen: params.isEventScreen } : {}),
      city: v.selectedCityIn,
    });
  };

  // "Создать" (createNow) and "Выбрать участников": one guarded press each until the request's
  // outcome shows or the picker is up; two quick presses would push two pickers.
  const onPressSelectPerson = (createNow: boolean) =>
    submit.run(async () => {
      const token = await session.authKey();
      // Not awaited: validation and the request go on without waiting for the network check.
      void network.check();
      const v = read();
      const broken = validateEventForm(v, 'create', new Date());
      if (broken !== null) {
        showNotification(broken);
        return;
      }
      if (createNow) {
        await onPressCreateEvent();
        return;
      }
      const answer = await ApiClient.getEventUserDataCreate(token, v.selectedCityIn.value, v.dateStart ?? '').catch(() => undefined);
      // Number() lets a code of "200" sent as text pass as well. A successful answer whose data is
      // not an array still opens the picker, with no candidates.
      if (answer && Number(answer.code) === 200) await goNextStep(Array.isArray(answer.data) ? answer.data : []);
      else showNotification(CANDIDATES_FAILED);
    });

  const onPressGood = () =>
    submit.run(async () => {
      setIsShowSuccess(false);
      // The city is read before the reload, so the list opens for the city chosen at the press.
      // With city 3 and no isEventScreen, the route gets cityId 3, isDisableBack false and create
      // true.
      const city = read().selectedCityIn.value;
      await actions.refreshMain(setLoading);
      await pause(LEAVE_AFTER_RELOAD_MS);
      replaceRoute(navigation, 'Events', { cityId: city, isDisableBack: params.isEventScreen === true, create: true });
    });

  return {
    form,
    banner,
    isConnect: network.isConnect,
    loading,
    event,
    requestHere,
    isBroken,
    isShowSuccess,
    reloadScreen,
    onPressSelectPerson,
    onPressGood,
  };
}

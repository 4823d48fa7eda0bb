// What the editor does: load the event's form data and fill the form, save the changes and go
// back to the event's page, or cancel the event and leave for the events list.
import { useEffect, useState } from 'react';

import { ApiClient } from '@api/client';
import { idText } from '@api/ids';
import type { Id } from '@api/records';
import { navigateTo, replaceRoute, type StackNavigator } from '@app/navigation';
import type { RootStackParamList } from '@app/routes';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { useSubmit } from '@screens/shared/useSubmit';
import { BANNER_DURATION_MS } from '@ui/styles';
import { useBanner } from '@ui/widgets';
import { session } from '@state/session';

import { chosenTypeId, cityNumber, editForm, joinDateTime, validateEventForm } from './eventForm';
import { useEventFormState } from './eventFormState';
import { firstError, pause, savedId, useScreenTimers } from './formSteps';

export const EDIT_FORM_FAILED = 'Не удалось получить информацию для обновления события';
/**
 * Ends with a space because the text from firstError is appended straight after it.
 */
export const UPDATE_FAILED = 'Не удалось обновить событие. ';
export const UPDATED = 'Событие успешно обновлено';
// Its second letter is the Latin "e", as the app has always shown it.
export const CANCEL_FAILED = 'Нe удалось отменить событие';
export const BACK_AFTER_RELOAD_MS = 300;
export const LEAVE_AFTER_GOOD_MS = 500;

type Params = NonNullable<RootStackParamList['EventEdit']>;

export function useEventEdit(navigation: StackNavigator, params: Params, getMain: (token: string) => Promise<void>) {
  const [loading, setLoading] = useState(true);
  // Turns true once the form has been filled and is not set back; after a failed load it stays
  // false while loading still ends.
  const [loaded, setLoaded] = useState(false);
  const [isShowCancel, setIsShowCancel] = useState(false);
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const { showNotification } = banner;
  const form = useEventFormState();
  const { fill, read } = form;
  const submit = useSubmit();
  const { isMounted } = useScreenTimers();
  const network = useNetworkCheck({ onOffline: () => setLoading(false) });
  const id: Id | undefined = params.id;

  useEffect(() => {
    void (async () => {
      const token = await session.authKey();
      // A blank id sends no request, and a rejected request is caught, so both reach editForm as
      // undefined and end in the same way.
      const data = idText(id) === '' ? undefined : await ApiClient.getEventDataRefresh(token, id as Id).catch(() => undefined);
      // The screen may have closed during the awaits; from here on the form, the banner and the
      // flags are touched, so a late answer is dropped.
      if (!isMounted()) return;
      const values = editForm(data);
      if (values) {
        fill(values);
        setLoaded(true);
      } else showNotification(EDIT_FORM_FAILED);
      setLoading(false);
    })();
  }, [fill, id, isMounted, showNotification]);

  const onPressSaveEvent = () =>
    submit.run(async () => {
      // One snapshot serves both the check and the request, so edits typed while the save is under
      // way cannot send values that were not validated.
      const v = read();
      const broken = validateEventForm(v, 'edit', new Date());
      // This check comes before the spinner and the request, so a broken form costs no call and
      // leaves the loading flag as it was.
      if (broken !== null) {
        showNotification(broken);
        return;
      }
      setLoading(true);
      const token = await session.authKey();
      const answer = await ApiClient.refreshEvent(
        token,
        id as Id,
        cityNumber(v.selectedCityIn),
        v.title ?? '',
        v.address ?? '',
        v.comment ?? '',
        chosenTypeId(v) ?? '',
        joinDateTime(v.dateStart, v.timeStart),
        joinDateTime(v.dateFinish, v.timeFinish),
      ).catch(() => undefined);
      // A rejected request arrives here as undefined and is treated like an answer without a saved
      // id: the message shows, loading ends and the user stays on the form with their input.
      if (!savedId(answer)) {
        showNotification(UPDATE_FAILED + firstError(answer));
        setLoading(false);
        return;
      }
      showNotification(UPDATED, 'success');
      // The save has already succeeded, so a failed reload of the main data is swallowed and the
      // way back to the event goes on. The key is asked for again instead of reusing the one read
      // before the update.
      await getMain(await session.authKey()).catch(() => undefined);
      setLoading(false);
      await pause(BACK_AFTER_RELOAD_MS);
      // The assignmentID key is left out when the route had none, so the event's page does not
      // receive it as an explicit undefined.
      navigateTo(navigation, 'EventsDetail', { id, ...(params.assignmentID !== undefined ? { assignmentID: params.assignmentID } : {}) });
    });

  // Asks nothing: the event is cancelled at the press.
  const cancelEvent = () =>
    submit.run(async () => {
      setLoading(true);
      const token = await session.authKey();
      const answer = await ApiClient.cancelEvent(token, id as Id).catch(() => undefined);
      // Anything but a literal true counts as failure, including the undefined left by a rejected
      // request.
      if (answer?.success === true) {
        await getMain(await session.authKey()).catch(() => undefined);
        // Set after the main data's reload has ended, well or badly; the flag then stays on until
        // onPressGood clears it.
        setIsShowCancel(true);
      } else showNotification(CANCEL_FAILED);
      setLoading(false);
    });

  const onPressGood = () =>
    submit.run(async () => {
      // The flag is cleared before the pause, so the screen has 500 ms without it before the route
      // is replaced.
      setIsShowCancel(false);
      await pause(LEAVE_AFTER_GOOD_MS);
      replaceRoute(navigation, 'Events', { isDisableBack: true, create: false });
    });

  return {
    form,
    banner,
    isConnect: network.isConnect,
    loading,
    loaded,
    isShowCancel,
    onPressSaveEvent,
    cancelEvent,
    onPressGood,
  };
}

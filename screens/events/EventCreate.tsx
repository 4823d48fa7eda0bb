// "Создание события": the event form with "Выбрать участников" and "Создать" under it, the
// failed-load placeholder with its retry, and the success dialog that leads to the events list.
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@app/routes';
import { refreshMain } from '@screens/shared/refreshMain';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { setEventsCreate, setEventsCreateDataForm, setEventsCreateUserDataForm } from '@state/actions';
import { useAppDispatch } from '@state/hooks';
import { units } from '@ui/styles';
import { ErrorSccreen, PrimaryButton, ScreenHeader } from '@ui/widgets';
import { SlideDialog } from '@ui/widgets/lazyWidgets';

import { EventForm } from './EventForm';
import { useEventCreate, type EventCreateActions } from './useEventCreate';

/**
 * What is left of the width after the row's two paddings of 16 and a gap of 15, halved. Rounding
 * down keeps both buttons within the row: for a width of 360 the half is 156.5, each button gets
 * 156 and the gap grows to 16.
 */
const HALF_WIDTH = Math.floor((units.W - 32 - 15) / 2);

type EventCreateRoute = ScreenProps<'EventCreate'>;

/**
 * The store's actions come in as a prop, so this component dispatches nothing itself and can be
 * drawn with other actions.
 */
export interface EventCreateScreenProps extends EventCreateRoute {
  actions: EventCreateActions;
}

/**
 * Draws what useEventCreate reports and passes presses back to it. "Выбрать участников" and
 * "Создать" share one handler, and its flag tells whether to create at once (true) or go on to the
 * participants (false).
 */
export function EventCreateScreen({ navigation, route, actions }: EventCreateScreenProps) {
  // A route opened without params has undefined here, so the hook is given an empty object
  // instead.
  const screen = useEventCreate(navigation, route.params ?? {}, actions);
  const { banner, isBroken } = screen;
  // The form needs a loaded event and no failed load. The same flag turns on the frame's
  // scrolling, so the placeholder is not put in a scrolling body.
  const showForm = screen.event !== null && !isBroken;

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="event-create-screen"
      isConnect={screen.isConnect}
      banner={banner}
      // While loading, creating or reloading the spinner stands in the form's place; a retry
      // under the failed-load placeholder keeps the placeholder up.
      loading={screen.loading && !isBroken}
      loadingOpaque
      scroll={showForm}
      keyboard
      header={<ScreenHeader title="Создание события" onBack={() => navigation.goBack()} />}
      overlays={
        <SlideDialog
          testID="event-created-dialog"
          visible={screen.isShowSuccess}
          lines={['Событие успешно', 'добавлено']}
          buttons={[{ label: 'Хорошо', testID: 'event-created-good', onPress: () => void screen.onPressGood() }]}
        />
      }
    >
      {showForm ? (
        <>
          <EventForm form={screen.form} mode="create" hideNotification={banner.hideNotification} />
          <View style={local.buttons}>
            <PrimaryButton
              testID="event-select-users"
              label="Выбрать участников"
              width={HALF_WIDTH}
              onPress={() => void screen.onPressSelectPerson(false)}
            />
            <PrimaryButton testID="event-create-now" label="Создать" width={HALF_WIDTH} onPress={() => void screen.onPressSelectPerson(true)} />
          </View>
        </>
      ) : null}
      {screen.requestHere && isBroken ? <ErrorSccreen reloadScreen={() => void screen.reloadScreen()} /> : null}
    </ScreenFrame>
  );
}

/** The store's side: the three event actions and Home's reload. */
export default function EventCreate(props: EventCreateRoute) {
  const dispatch = useAppDispatch();
  // Passes on what dispatch returns, so a caller can wait for the end of Home's reload before it
  // moves on.
  const runRefreshMain = useCallback((showLoading: (on: boolean) => void) => dispatch(refreshMain(showLoading)), [dispatch]);
  // Keeps one object between renders. A new one on every render would also renew whatever the hook
  // derives from its actions.
  const actions = useMemo<EventCreateActions>(
    () => ({
      setEventsCreate: (record) => dispatch(setEventsCreate(record)),
      setEventsCreateDataForm: (form) => dispatch(setEventsCreateDataForm(form)),
      setEventsCreateUserDataForm: (users) => dispatch(setEventsCreateUserDataForm(users)),
      refreshMain: runRefreshMain,
    }),
    [dispatch, runRefreshMain],
  );
  return <EventCreateScreen {...props} actions={actions} />;
}

/**
 * The side padding of 16 is counted twice in HALF_WIDTH; change the two together, or the buttons
 * no longer fit the row as reckoned.
 */
const local = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, marginTop: 10, marginBottom: 40 },
});

// "Редактировать": the organiser's event form filled from the event, "Сохранить" and the link
// "Отменить событие", and the dialog that confirms a cancellation.
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '@app/routes';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { getMain } from '@state/asyncActions';
import { useAppDispatch } from '@state/hooks';
import { stylesEC, units } from '@ui/styles';
import { PrimaryButton, ScreenHeader } from '@ui/widgets';
import { SlideDialog } from '@ui/widgets/lazyWidgets';

import { EventForm } from './EventForm';
import { useEventEdit } from './useEventEdit';

type EventEditRoute = ScreenProps<'EventEdit'>;

export interface EventEditScreenProps extends EventEditRoute {
  /** Home's main data again, after a save and after a cancellation. */
  getMain(token: string): Promise<void>;
}

/**
 * Draws whatever state `useEventEdit` returns and passes the presses back to its handlers; the
 * only decision made here is to show the form and both actions once `loaded` is true. Until then,
 * and after a load that failed, the body is empty and the frame doesn't scroll, while the header
 * still lets the user go back. The `getMain` prop is renamed on the way in because the module
 * imports a thunk of the same name.
 */
export function EventEditScreen({ navigation, route, getMain: reloadMain }: EventEditScreenProps) {
  // The route may come without params, and the hook then gets an empty object instead of
  // undefined.
  const screen = useEventEdit(navigation, route.params ?? {}, reloadMain);
  const { banner } = screen;
  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="event-edit-screen"
      isConnect={screen.isConnect}
      banner={banner}
      loading={screen.loading}
      scroll={screen.loaded}
      keyboard
      header={<ScreenHeader title="Редактировать" onBack={() => navigation.goBack()} />}
      overlays={
        <SlideDialog
          testID="event-cancelled-dialog"
          visible={screen.isShowCancel}
          lines={['Событие успешно', 'отменено']}
          buttons={[{ label: 'Хорошо', testID: 'event-cancelled-good', onPress: () => void screen.onPressGood() }]}
        />
      }
    >
      {screen.loaded ? (
        <>
          <EventForm form={screen.form} mode="edit" hideNotification={banner.hideNotification} />
          <PrimaryButton testID="event-save" label="Сохранить" width={units.W - 32} style={local.save} onPress={() => void screen.onPressSaveEvent()} />
          <Pressable testID="event-cancel" role="button" style={[stylesEC.eventCancelView, local.cancel]} onPress={() => void screen.cancelEvent()}>
            <Text style={stylesEC.eventCancel}>Отменить событие</Text>
          </Pressable>
        </>
      ) : null}
    </ScreenFrame>
  );
}

/** The store's side: Home's main-data load. */
export default function EventEdit(props: EventEditRoute) {
  const dispatch = useAppDispatch();
  // Kept the same between renders as long as `dispatch` is, so hooks that depend on it aren't
  // rebuilt each time.
  const reloadMain = useCallback((token: string) => dispatch(getMain(token)), [dispatch]);
  // `getMain` comes after the spread, so the store's loader wins over a prop of that name.
  return <EventEditScreen {...props} getMain={reloadMain} />;
}

const local = StyleSheet.create({
  save: { alignSelf: 'center', marginTop: 10 },
  cancel: { marginTop: 20, marginBottom: 40, paddingVertical: 6 },
});

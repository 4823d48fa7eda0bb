// What the organiser of a running event can do from its page: open the editor, add participants
// through the picker, and give the event its group chat.
import { useCallback, type RefObject } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ApiClient } from '@api/client';
import type { EventDataForm, Id } from '@api/records';
import { navigateTo, replaceRoute, type StackNavigator } from '@app/navigation';
import { setEventsCreateDataForm, setEventsCreateUserDataForm, setEventsEdit } from '@state/actions';
import { useAppDispatch } from '@state/hooks';
import { session } from '@state/session';
import { Pen, UnionAddUsersEvents } from '@ui/icons';
import { Surface, stylesED } from '@ui/styles';

import { groupChatMembers, type ShownEvent } from './eventRules';
import { FORM_FAILED, type EventsDetailParams } from './useEventDetail';

export const USERS_FAILED = 'Не удалось получить список пользователей для создания события';
export const CHAT_FAILED = 'Не удалось создать групповой чат, повторите попытку позднее';

export function EditButton({ onPress }: { onPress: () => void }) {
  // The icon is small, so hitSlop widens the touch area by 12 on every side without changing the
  // layout.
  return (
    <Pressable testID="event-edit" role="button" accessibilityLabel="Редактировать" hitSlop={12} onPress={onPress}>
      <Pen />
    </Pressable>
  );
}

export function AddUsersRow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="event-add-users" role="button" onPress={onPress} style={[stylesED.addUsers, local.addUsers]}>
      <Surface kind="insetField" width={40} height={40} style={local.plus}>
        <UnionAddUsersEvents />
      </Surface>
      <Text style={[stylesED.addUsersText, local.addUsersText]}>Добавить участников</Text>
    </Pressable>
  );
}

/**
 * The hook owns no state: the page lends it the event, the form ref and the setters, and results
 * show through those, the store or the route.
 */
export interface OrganiserActionsOptions {
  navigation: StackNavigator;
  params: EventsDetailParams | undefined;
  event: ShownEvent | null;
  /**
   * A ref, not a value, because an action must see the form that loadForm has stored while the
   * same action was still waiting.
   */
  formNow: RefObject<EventDataForm | null>;
  /** Asks for the edit-form data again; the answer lands in `formNow`. */
  loadForm: (token: string) => Promise<void>;
  checkNetwork: () => Promise<boolean>;
  setLoading: (on: boolean) => void;
  showNotification: (text: string) => void;
  setIsDisableCreateChat: (on: boolean) => void;
  /** The guard against a second press while a task runs. */
  submit: { run<T>(task: () => Promise<T>): Promise<T | undefined> };
}

/**
 * The two actions that call the server run inside submit, while opening the editor only navigates
 * and needs no guard. Failures end in a banner with the user still on the page.
 */
export function useOrganiserActions({
  navigation,
  params,
  event,
  formNow,
  loadForm,
  checkNetwork,
  setLoading,
  showNotification,
  setIsDisableCreateChat,
  submit,
}: OrganiserActionsOptions) {
  const dispatch = useAppDispatch();

  const onPressEdit = useCallback(() => {
    const { id, page, assignmentID, cityId, successGetEvents } = params ?? {};
    // Leaves out parameters that were not given, so the editor receives no keys holding undefined.
    // A page opened with id 7 and cityId 1 passes exactly those two; a page without parameters
    // passes an empty object.
    const given = Object.fromEntries(
      Object.entries({ id, page, assignmentID, cityId, successGetEvents }).filter(([, value]) => value !== undefined),
    );
    navigateTo(navigation, 'EventEdit', given);
  }, [navigation, params]);

  // The order matters: the form first, then the store, then the network check and the candidates,
  // and navigation last, so the picker opens only when its data is in place.
  const onPressAddUsers = useCallback(
    () =>
      submit.run(async () => {
        if (!event) return;
        const token = await session.authKey();
        // The picker's update sends the form's current values; without them it would blank the event.
        if (!formNow.current?.eventFields) await loadForm(token);
        // Read again after the wait, since loadForm may have replaced the ref's content. A copy
        // taken earlier would still be the old one.
        const form = formNow.current;
        if (!form?.eventFields) {
          showNotification(FORM_FAILED);
          return;
        }
        dispatch(setEventsCreateDataForm(form));
        // Falls back to the route's id when the loaded event has none: with event.id undefined and
        // params.id 7, the store gets a copy with id 7. Otherwise the event goes in as it is.
        dispatch(setEventsEdit(event.id === undefined && params?.id !== undefined ? { ...event, id: params.id } : event));
        if (!(await checkNetwork())) return;
        // A rejected request becomes undefined, so it meets the same check as a refusal and ends
        // in the same banner. Number() lets a code sent as the text "200" count as success.
        const answer = await ApiClient.getEventUserDataCreate(token, event.cityId, event.date).catch(() => undefined);
        if (answer && Number(answer.code) === 200) {
          // A success without data gives the picker an empty list.
          dispatch(setEventsCreateUserDataForm(answer.data ?? []));
          navigateTo(navigation, 'EventCreateAddUsers', { isEdit: true });
        } else showNotification(USERS_FAILED);
      }),
    [checkNetwork, dispatch, event, formNow, loadForm, navigation, params, showNotification, submit],
  );

  const onPressCreateChat = useCallback(
    () =>
      submit.run(async () => {
        if (!event) return;
        setLoading(true);
        const token = await session.authKey();
        const answer = await ApiClient.createGroupChat(token, groupChatMembers(event), event.title, params?.id).catch(() => undefined);
        // Turns a null id into undefined, so the one check below covers a failed request, an
        // answer without an id and a null id.
        const chatId: Id | undefined = answer?.id ?? undefined;
        if (chatId === undefined) {
          showNotification(CHAT_FAILED);
          setLoading(false);
          return;
        }
        // The button is disabled before the spinner goes, leaving no moment in which a second chat
        // could be requested while the page is being replaced.
        setIsDisableCreateChat(true);
        setLoading(false);
        // Going back from the new chat leads to the screen under this page.
        replaceRoute(navigation, 'ChatDetail', { id: chatId });
      }),
    [event, navigation, params, setIsDisableCreateChat, setLoading, showNotification, submit],
  );

  return { onPressEdit, onPressAddUsers, onPressCreateChat };
}

const local = StyleSheet.create({
  addUsers: { paddingVertical: 12, marginBottom: 10 },
  plus: { alignItems: 'center', justifyContent: 'center' },
  addUsersText: { marginLeft: 14 },
});

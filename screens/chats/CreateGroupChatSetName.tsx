// "Название группы": the group's name, the chosen members with a swipe to take one out, and
// "Готово", which creates the group chat and puts its conversation in this screen's place.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@api/client';
import { idText } from '@api/ids';
import type { Id, UserItem } from '@api/records';
import { replaceRoute } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { logLine } from '@platform/logger';
import { CompanionSheetView, useCompanionSheet } from '@screens/shared/useCompanionSheet';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { useSubmit } from '@screens/shared/useSubmit';
import { setChatAddUsersList } from '@state/actions';
import { useAppDispatch, useAppGetState } from '@state/hooks';
import { session } from '@state/session';
import { BANNER_DURATION_MS, stylesEC, units } from '@ui/styles';
import { PrimaryButton, ScreenHeader, TextField, useBanner } from '@ui/widgets';
import { SlideDialog } from '@ui/widgets/lazyWidgets';

import { ChatListBlock } from './kit/ChatListBlock';
import { renderUsersWord, withoutMember } from './groupMembers';

/**
 * Exported with CREATE_FAILED, so other modules can name the same banner texts without retyping
 * them.
 */
export const NO_TITLE = 'Введите название группы';
export const CREATE_FAILED = 'Не удалось создать групповой чат, повторите попытку позднее';
/**
 * Handed to the field as its maxLength; the submit handler does not measure the title again.
 */
export const TITLE_MAX_LENGTH = 50;

const DELETE_PICTURE = require('../../assets/deleteCart.png') as number;

/** The new chat's id when the answer carries one. */
function createdId(answer: unknown): Id | null {
  // The answer is unknown, so null needs its own test: typeof null is 'object', and destructuring
  // it would throw.
  if (typeof answer !== 'object' || answer === null) return null;
  const { id } = answer as { id?: Id };
  // The id is judged by its text: where idText gives '' the result is null, which the caller takes
  // as a failed creation. Otherwise the id goes on in the form it arrived in, not as the text.
  return idText(id) === '' ? null : (id as Id);
}

/**
 * Starts from the picked members in the store, draws from its own copy of them, and sends that
 * copy with the title. The spinner state is shared: creating the chat and loading a companion's
 * profile both drive it.
 */
export default function CreateGroupChatSetName({ navigation, route }: ScreenProps<'CreateGroupChatSetName'>) {
  const dispatch = useAppDispatch();
  const getState = useAppGetState();
  const network = useNetworkCheck();
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const { showNotification } = banner;
  const submit = useSubmit();

  // The members as the picker handed them; the mount takes them at once, so no spinner is needed.
  const [users, setUsers] = useState<UserItem[]>(() => getState().chats.usersAdd ?? []);
  const [titleGroup, setTitleGroup] = useState('');
  // Filled through the list's getChatId prop and read when the removal is confirmed. Cancelling
  // only shuts the dialog, so an old id stays here until the next one overwrites it.
  const [userIdDelete, setUserIdDelete] = useState<Id | null>(null);
  const [isShowDeleteModal, setShowDeleteModal] = useState(false);
  const [loading, setLoading] = useState(false);
  // A ref, because the creation reads it after its awaits; a state value caught in that closure
  // would still be the one from the draw that made it.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just by useRef: when React runs effects twice on one instance, as Strict
    // Mode does in development, the cleanup has already left false behind.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openModalDelete = useCallback(() => setShowDeleteModal(true), []);
  const getUserId = useCallback((id: Id) => setUserIdDelete(id), []);
  const onPressCancel = useCallback(() => setShowDeleteModal(false), []);

  // Filters the store's list as it is at the tap, then writes one result to both places: the
  // store, from which a later mount starts, and the local copy, which is drawn and sent. Updating
  // one alone would let the two disagree.
  const onPressDeleteUser = useCallback(() => {
    setShowDeleteModal(false);
    const remaining = withoutMember(getState().chats.usersAdd, userIdDelete);
    dispatch(setChatAddUsersList(remaining));
    setUsers(remaining);
    setUserIdDelete(null);
  }, [dispatch, getState, userIdDelete]);

  // Sends the title and members of the draw that made this callback, so both must stay in the
  // dependencies; without them an earlier title or a removed member would be sent.
  const onPressCompete = useCallback(
    () =>
      submit.run(async () => {
        setLoading(true);
        const token = await session.authKey();
        // An empty title makes no request and falls through to the last line of the callback,
        // which takes away the spinner set above.
        if (titleGroup === '') showNotification(NO_TITLE);
        else {
          let answer: unknown;
          try {
            answer = await ApiClient.createGroupChat(token, users, titleGroup);
          } catch {
            // A thrown request is turned into an answer without an id, so both kinds of failure
            // share the branch below.
            answer = undefined;
          }
          const id = createdId(answer);
          if (id !== null) {
            // Returns without clearing the spinner, since this screen is being replaced by the
            // conversation.
            replaceRoute(navigation, 'ChatDetail', { id, isCreate: true });
            return;
          }
          // The text alone: the answer may carry members' names.
          logLine('Не удалось создать групповой чат: ');
          // The request can outlast the screen, so the banner and the spinner are touched only
          // while it is mounted; the log line is written either way.
          if (mounted.current) showNotification(CREATE_FAILED);
        }
        if (mounted.current) setLoading(false);
      }),
    [navigation, showNotification, submit, titleGroup, users],
  );

  // Offline, the check turns the screen to its offline state before the profile is asked.
  const companion = useCompanionSheet({ spinner: setLoading, beforeLoad: network.check });

  // Counted at each draw, so the number and its word change together: taking one of 3 members out
  // draws 2 with the word chosen for 2.
  const count = users.length;
  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="create-group-chat-set-name"
      gestures
      isConnect={network.isConnect}
      banner={banner}
      loading={loading}
      header={<ScreenHeader title="Название группы" onBack={() => navigation.goBack()} />}
      overlays={
        <>
          <SlideDialog
            testID="delete-member-dialog"
            visible={isShowDeleteModal}
            picture={DELETE_PICTURE}
            lines={['Удалить пользователя?']}
            text={['Вы точно хотите удалить пользователя из списка']}
            buttons={[
              { label: 'Удалить', onPress: onPressDeleteUser, kind: 'destructive', testID: 'delete-member-confirm' },
              { label: 'Отмена', onPress: onPressCancel, kind: 'link', testID: 'delete-member-cancel' },
            ]}
          />
          <CompanionSheetView sheet={companion} navigation={navigation} route={route} />
        </>
      }
    >
      <View style={local.name}>
        <TextField
          testID="group-title"
          value={titleGroup}
          onChangeText={setTitleGroup}
          placeholder="Введите название"
          maxLength={TITLE_MAX_LENGTH}
          width={units.W - 32}
        />
      </View>
      <View style={stylesEC.titleContentView}>
        <Text style={stylesEC.titleContent} testID="members-caption">{`${count} ${renderUsersWord(count)}:`}</Text>
      </View>
      <ChatListBlock
        style={local.fill}
        contentContainerStyle={local.members}
        data={users}
        noChats
        onPressCompanion={companion.onPressCompanion}
        openModalDelete={openModalDelete}
        getChatId={getUserId}
      />
      <View style={local.bottom}>
        <PrimaryButton testID="group-done" label="Готово" onPress={() => void onPressCompete()} width={units.W - 32} />
      </View>
    </ScreenFrame>
  );
}

/**
 * The button lies over the list, 30 from the bottom, so the members get 100 of bottom padding to
 * let the last row scroll clear of it.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  name: { alignItems: 'center', paddingVertical: 10 },
  members: { paddingHorizontal: 16, paddingBottom: 100 },
  bottom: { position: 'absolute', bottom: 30, width: '100%', alignItems: 'center' },
});

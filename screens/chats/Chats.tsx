// "Чат": every chat of the employee, opened by a tap and left by a swipe and a confirmation.
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatsAnswer, Id } from '@api/records';
import { navigateTo, pushRoute } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import Footer from '@screens/shared/Footer';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useAppSelector } from '@state/hooks';
import { ChatPlus } from '@ui/icons';
import { EmptyState, ErrorSccreen, ScreenHeader } from '@ui/widgets';
import { SlideDialog } from '@ui/widgets/lazyWidgets';

import { ChatListBlock } from './kit/ChatListBlock';
import { useChatsScreen } from './useChatsScreen';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const CHATS_PICTURE = require('../../assets/chats-create.png') as number;
const DELETE_PICTURE = require('../../assets/deleteCart.png') as number;

/** A list answer, as opposed to a refusal or nothing: it carries `items` or nothing at all. */
function listAnswer(value: unknown): ChatsAnswer | null {
  // `typeof null` is 'object' and so is that of an array, so both need their own check before the
  // fields are read.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const answer = value as { items?: unknown; code?: unknown; message?: unknown };
  // One of the two fields is enough to reject the value. `{ code: 401, message: '…' }` gives null,
  // while `{}` passes and later shows the empty state.
  if (answer.code !== undefined || answer.message !== undefined) return null;
  return value as ChatsAnswer;
}

/**
 * Draws from two sources: the answer kept in the store and the request state of `useChatsScreen`.
 * The rows and the footer need both a list answer and `requestHere`; the new-chat icon needs
 * `requestHere` alone, so it can stand above a failed load.
 */
export default function Chats({ navigation, route }: ScreenProps<'Chats'>) {
  const chatsList = useAppSelector((state) => state.chats.chatsList);
  const userData = useAppSelector((state) => state.auth.userData);
  const screen = useChatsScreen(navigation);
  const { banner, network, requestHere } = screen;
  // Compared with `true` because params may be absent; opened without them, the screen keeps its
  // back arrow.
  const hideBack = route.params?.isDisableBack === true;

  const onPressCreateChat = useCallback(() => navigateTo(navigation, 'CreateChat'), [navigation]);
  const onPressChat = useCallback((id: Id) => pushRoute(navigation, 'ChatDetail', { id }), [navigation]);
  const refreshChats = screen.refreshChats;
  // Memoised so that the element stays the same between renders and the list block is not handed a
  // new `empty` each time the screen draws.
  const empty = useMemo(
    () => (
      <EmptyState
        picture={CHATS_PICTURE}
        pictureSize={{ width: 160, height: 140 }}
        title="Создать чат"
        text="Общайтесь с коллегами в командировке и дома"
        button={{ label: 'Создать', onPress: onPressCreateChat, testID: 'chats-create' }}
      />
    ),
    [onPressCreateChat],
  );

  const answer = listAnswer(chatsList);
  // Null stands for missing or malformed items while `answer` itself is valid. For `{}` the list
  // block is still drawn, with null data and the empty view, and not the placeholder below.
  const items = answer && Array.isArray(answer.items) ? answer.items : null;
  let content;
  // Testing `answer` alone would show stored chats even when `requestHere` is false, as after a
  // refusal on mount.
  if (answer && requestHere) {
    content = (
      <ChatListBlock
        testID="chats-list"
        contentContainerStyle={local.list}
        showsVerticalScrollIndicator={false}
        data={items}
        openModalDelete={screen.openModalDelete}
        getChatId={screen.getChatId}
        onPressItem={onPressChat}
        userData={userData}
        empty={empty}
      />
    );
  } else {
    // Reached when the stored value is no list answer or `requestHere` is false. `void` drops the
    // reload's promise, since the button's handler has no use for it.
    content = (
      <View style={local.failed}>
        <ErrorSccreen align="top" reloadScreen={() => void screen.reloadScreen()} />
      </View>
    );
  }

  // The spinner is opaque only while there is no list answer to show beneath it; a reload over
  // existing rows leaves them visible. Offline, the new-chat icon stays in the header but is
  // disabled. The dialog goes in as an overlay, so its visibility does not depend on which content
  // is drawn.
  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="chats"
      gestures
      isConnect={network.isConnect}
      banner={banner}
      loading={screen.loading}
      loadingOpaque={!answer}
      header={
        <ScreenHeader
          title="Чат"
          hideBack={hideBack}
          onBack={hideBack ? undefined : () => navigation.goBack()}
          right={
            requestHere ? (
              <Pressable
                testID="chats-new"
                role="button"
                accessibilityLabel="Новый чат"
                disabled={!network.isConnect}
                accessibilityState={{ disabled: !network.isConnect }}
                hitSlop={10}
                onPress={onPressCreateChat}
              >
                <ChatPlus />
              </Pressable>
            ) : null
          }
        />
      }
      footer={
        answer && requestHere ? (
          <Footer navigation={navigation} screen="Chats" showNotification={banner.showNotification} refreshScreen={refreshChats} />
        ) : null
      }
      overlays={
        <SlideDialog
          visible={screen.isShowDeleteModal}
          testID="chats-leave-dialog"
          picture={DELETE_PICTURE}
          lines={['Удалить чат?']}
          text={['Вы точно хотите удалить и покинуть этот чат.']}
          buttons={[
            { label: 'Удалить', kind: 'destructive', onPress: () => void screen.onPressDeleteChat(), testID: 'chats-leave-confirm' },
            { label: 'Отмена', kind: 'link', onPress: screen.onPressCancel, testID: 'chats-leave-cancel' },
          ]}
        />
      }
    >
      {content}
    </ScreenFrame>
  );
}

/**
 * `flexGrow` lets short or empty content fill the height of the list, while longer content still
 * scrolls.
 */
const local = StyleSheet.create({
  list: { flexGrow: 1, paddingBottom: 20 },
  // The placeholder sits at the top, not in the middle of the page.
  failed: { flex: 1, justifyContent: 'flex-start', paddingTop: 40 },
});

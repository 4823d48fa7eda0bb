// One conversation: its messages under day separators, the input bar, the other member's profile
// from the title of a one-to-one chat, and leaving the chat from the header. Messages, one's own
// included, arrive over the live channel; the screen adds none itself.
import { memo, useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import { FlatList, Pressable, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ChatMessage, Id } from '@api/records';
import { navigateTo } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { CompanionSheetView, useCompanionSheet } from '@screens/shared/useCompanionSheet';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useWatched } from '@screens/shared/watched';
import { useAppSelector } from '@state/hooks';
import { ChatCart } from '@ui/icons';
import { stylesChats } from '@ui/styles';
import { SlideDialog } from '@ui/widgets/lazyWidgets';
import LoadingOverlay from '@ui/widgets/LoadingOverlay';
import { MessageInputBar } from '@ui/widgets/MessageInputBar';
import { ScreenHeader } from '@ui/widgets/ScreenHeader';
import type { DialogButton } from '@ui/widgets/SlideDialog';

import MessageRow from './MessageRow';
import { conversationOf, useConversation, type FirstLoad } from './useConversation';

const DELETE_PICTURE = require('../../assets/deleteCart.png') as number;
const NO_MESSAGES: ChatMessage[] = [];
const keyOf = (message: ChatMessage) => String(message.id);
const SCROLL_EVENT_MS = 100;

/**
 * To the newest message, which lies at offset 0 of the list drawn from its end. Only when the user
 * has scrolled back: a scroll command makes the browser lay the page out at once, in the middle of
 * drawing a live message.
 */
function toEnd(list: RefObject<FlatList<ChatMessage> | null>, offsetRef: RefObject<number>, animated: boolean) {
  if (offsetRef.current <= 0) return;
  offsetRef.current = 0;
  list.current?.scrollToOffset({ offset: 0, animated });
}

export interface ChatDetailProps extends ScreenProps<'ChatDetail'> {
  /** Tests count the message rows drawn. */
  onRowRender?: (id: Id) => void;
}

interface MessageListProps {
  listRef: RefObject<FlatList<ChatMessage> | null>;
  /** How far the user has scrolled back from the newest message, as the list last reported it. */
  offsetRef: RefObject<number>;
  /** Until the screen's own load is in, what the store holds is another chat's: nothing is drawn. */
  stage: FirstLoad;
  isConnect: boolean;
  onRowRender?: (id: Id) => void;
}

/**
 * The message column, which alone follows the stored conversation: a live message draws the list
 * and its new row, not the header and the input bar.
 */
const MessageList = memo(function MessageList({ listRef, offsetRef, stage, isConnect, onRowRender }: MessageListProps) {
  const hidden = useWatched(stage) !== 'shown';
  // While hidden the list follows nothing: the answer's arrival then draws no list, only the
  // screen's reveal does, once.
  const stored = useAppSelector((state) => (hidden ? null : state.chats.messagesChats));
  const conversation = conversationOf(stored);
  const messages = conversation?.messages ?? NO_MESSAGES;
  // Newest first for a list drawn from its bottom: its end is offset 0, so it opens at the end
  // without measuring the rows above. A live message makes a new record around the same list.
  const newestFirst = useMemo(() => messages.slice().reverse(), [conversation, messages]); // eslint-disable-line react-hooks/exhaustive-deps
  const isGroup = conversation?.isGroup === true;
  const userCurrent = conversation?.userCurrent;

  // After every update the newest message is brought into view.
  useEffect(() => {
    if (isConnect) toEnd(listRef, offsetRef, false);
  });

  const renderItem = useCallback(
    ({ item, index }: { item: ChatMessage; index: number }) => (
      <MessageRow message={item} previous={newestFirst[index + 1] ?? null} isGroup={isGroup} userCurrent={userCurrent} onRender={onRowRender} />
    ),
    [newestFirst, isGroup, userCurrent, onRowRender],
  );
  const onContentSizeChange = useCallback(() => toEnd(listRef, offsetRef, true), [listRef, offsetRef]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offsetRef.current = event.nativeEvent.contentOffset.y;
    },
    [offsetRef],
  );

  return (
    <FlatList
      ref={listRef}
      testID="chat-messages"
      inverted
      data={newestFirst}
      renderItem={renderItem}
      keyExtractor={keyOf}
      style={stylesChats.messageList}
      contentContainerStyle={stylesChats.messageListContent}
      bounces={false}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_EVENT_MS}
    />
  );
});

interface ChatHeaderProps {
  title: string;
  titleDisabled: boolean;
  leaveDisabled: boolean;
  onBack(): void;
  onTitle(): void;
  onLeave(): void;
}

// Drawn once: the icon keeps its element while the title changes.
const LEAVE_ICON = <ChatCart />;

const LeaveButton = memo(function LeaveButton({ disabled, onPress }: { disabled: boolean; onPress(): void }) {
  return (
    <Pressable
      testID="chat-leave"
      role="button"
      accessibilityLabel="Покинуть чат"
      hitSlop={10}
      disabled={disabled}
      accessibilityState={{ disabled }}
      onPress={onPress}
    >
      {LEAVE_ICON}
    </Pressable>
  );
});

/** The header draws again only when what it shows changes, not with each turn of the spinner. */
const ChatHeader = memo(function ChatHeader({ title, titleDisabled, leaveDisabled, onBack, onTitle, onLeave }: ChatHeaderProps) {
  const titlePress = useMemo(() => ({ onPress: onTitle, disabled: titleDisabled, testID: 'chat-title' }), [onTitle, titleDisabled]);
  return <ScreenHeader slim title={title} onBack={onBack} titlePress={titlePress} right={<LeaveButton disabled={leaveDisabled} onPress={onLeave} />} />;
});

const LEAVE_LINES = ['Удалить чат?'];
const LEAVE_TEXT = ['Вы точно хотите удалить и покинуть этот чат.'];

const LeaveDialog = memo(function LeaveDialog({ visible, onConfirm, onCancel }: { visible: boolean; onConfirm(): void; onCancel(): void }) {
  const buttons = useMemo(
    (): [DialogButton, DialogButton] => [
      { label: 'Удалить', kind: 'destructive', onPress: onConfirm, testID: 'chat-leave-confirm' },
      { label: 'Отмена', kind: 'link', onPress: onCancel, testID: 'chat-leave-cancel' },
    ],
    [onConfirm, onCancel],
  );
  return <SlideDialog visible={visible} testID="chat-leave-dialog" picture={DELETE_PICTURE} lines={LEAVE_LINES} text={LEAVE_TEXT} buttons={buttons} />;
});

const titleOf = (value: unknown) => conversationOf(value)?.chatTitle;
const isGroupOf = (value: unknown) => conversationOf(value)?.isGroup === true;
const otherOf = (value: unknown) => conversationOf(value)?.fUserId;

interface ConversationHeaderProps {
  stage: FirstLoad;
  leaveDisabled: boolean;
  onBack(): void;
  onPressCompanion(id: Id): void;
  onLeave(): void;
}

/**
 * The header reads the chat only once the screen's own load is in: a live message changes none
 * of what it shows, and the answer's arrival behind the veil draws nothing (the reveal reads it).
 */
const ConversationHeader = memo(function ConversationHeader({ stage, leaveDisabled, onBack, onPressCompanion, onLeave }: ConversationHeaderProps) {
  const shown = useWatched(stage) === 'shown';
  const chatTitle = useAppSelector((state) => (shown ? titleOf(state.chats.messagesChats) : undefined));
  const isGroup = useAppSelector((state) => shown && isGroupOf(state.chats.messagesChats));
  const fUserId = useAppSelector((state) => (shown ? otherOf(state.chats.messagesChats) : undefined));
  const onTitle = useCallback(() => {
    if (fUserId !== null && fUserId !== undefined) onPressCompanion(fUserId);
  }, [onPressCompanion, fUserId]);
  return <ChatHeader title={chatTitle ?? 'Чат'} titleDisabled={isGroup} leaveDisabled={leaveDisabled} onBack={onBack} onTitle={onTitle} onLeave={onLeave} />;
});

/** The first load's opaque spinner, over the header too; later waits show the frame's own. */
const FirstLoadVeil = memo(function FirstLoadVeil({ stage }: { stage: FirstLoad }) {
  return useWatched(stage) === 'veiled' ? <LoadingOverlay visible opaque /> : null;
});

export default function ChatDetail({ navigation, route, onRowRender }: ChatDetailProps) {
  const chatId = (route.params?.id ?? '') as Id;
  const isCreate = route.params?.isCreate === true;
  const chat = useConversation(navigation, chatId);
  const companion = useCompanionSheet({ spinner: chat.setLoading });
  const { network, banner } = chat;
  const list = useRef<FlatList<ChatMessage> | null>(null);

  const offsetRef = useRef(0);
  // Each update of the screen (a keystroke, the input growing, the keyboard) keeps the end in view.
  useEffect(() => {
    if (network.isConnect) toEnd(list, offsetRef, false);
  });

  const { onPressSend } = chat;
  const onSend = useCallback(() => void onPressSend(), [onPressSend]);

  const onPressGoBack = useCallback(() => (isCreate ? navigateTo(navigation, 'Chats') : navigation.goBack()), [isCreate, navigation]);
  const { onPressDeleteChat } = chat;
  const onConfirmLeave = useCallback(() => void onPressDeleteChat(), [onPressDeleteChat]);

  const header = (
    <ConversationHeader
      stage={chat.stage}
      leaveDisabled={!network.isConnect}
      onBack={onPressGoBack}
      onPressCompanion={companion.onPressCompanion}
      onLeave={chat.openModalDelete}
    />
  );

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="chat-detail"
      keyboard
      gestures
      isConnect={network.isConnect}
      banner={banner}
      loading={chat.loading}
      header={header}
      overlays={
        <>
          <FirstLoadVeil stage={chat.stage} />
          <CompanionSheetView sheet={companion} navigation={navigation} route={route} />
          <LeaveDialog visible={chat.isShowDeleteModal} onConfirm={onConfirmLeave} onCancel={chat.onPressCancel} />
        </>
      }
    >
      <MessageList listRef={list} offsetRef={offsetRef} stage={chat.stage} isConnect={network.isConnect} onRowRender={onRowRender} />
      <MessageInputBar
        value={chat.message}
        onChangeText={chat.onChangeMessage}
        onSend={onSend}
        height={chat.height}
        onHeightChange={chat.setHeight}
      />
    </ScreenFrame>
  );
}

// The conversation's life: its one load, the open-chat marks, sending, leaving the chat and the
// read marks sent when the screen goes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { ApiClient } from '@api/client';
import type { ChatMessage, ChatMessageList, Id } from '@api/records';
import { resetTo, type StackNavigator } from '@app/navigation';
import { logLine } from '@platform/logger';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { watchedValue, type Watched } from '@screens/shared/watched';
import { createMessageChat, getChatsList, getMessageChat } from '@state/chatActions';
import type { AppDispatch } from '@state/configureStore';
import { useAppDispatch, useAppStore } from '@state/hooks';
import { session } from '@state/session';
import { useBanner } from '@ui/widgets';

import { CHAT_LEAVE_FAILED } from './chatTexts';
import { drawNow } from './drawNow';
import { unreadOf } from './messageRules';
import { releaseChatMarks, takeChatMarks } from './openChatMarks';

const BANNER_MS = 2500;

/** The stored conversation, when one is loaded (the initial empty list and failures are none). */
export function conversationOf(value: unknown): ChatMessageList | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return Array.isArray((value as { messages?: unknown }).messages) ? (value as ChatMessageList) : null;
}

/**
 * The first load's stage: veiled (the opaque spinner over everything), bare (offline: the spinner
 * has gone, the chat is not shown yet) and shown. The veil, the header and the message column
 * follow it themselves, so the reveal draws them alone, not the whole screen around them.
 */
export type FirstLoadStage = 'veiled' | 'bare' | 'shown';
export type FirstLoad = Watched<FirstLoadStage>;

interface Life {
  mounted: boolean;
  /** The first load has ended and this mount took the open-chat marks. */
  owns: boolean;
  /** The loaded chat's message list: live messages are appended to this very list while it is open. */
  messages: ChatMessage[];
}

/**
 * What runs once the screen is gone: read marks for this chat's unread messages (the request goes
 * out without ids too), then the chat list, then the marks, cleared only while this mount owns them.
 */
async function leaveConversation(dispatch: AppDispatch, chatId: Id, life: Life): Promise<void> {
  const authKey = await session.authKey();
  try {
    await ApiClient.sendReadMessageChat(authKey, chatId, life.owns ? unreadOf(life.messages) : []);
    logLine('Отправка прочитанных сообщений чата завершена');
  } catch {
    logLine('Ошибка отправки прочитанных сообщений чата');
  }
  await dispatch(getChatsList(authKey));
  if (life.owns) await releaseChatMarks(dispatch, chatId);
}

export function useConversation(navigation: StackNavigator, chatId: Id) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The spinner of later waits (sending, a profile, leaving); the first load's is `stage`'s.
  const [loading, setLoadingState] = useState(false);
  // Sends are ignored until the first load is in, as under any spinner.
  const busy = useRef(true);
  const setLoading = useCallback((on: boolean) => {
    busy.current = on;
    setLoadingState(on);
  }, []);
  const [stage] = useState(() => watchedValue<FirstLoadStage>('veiled'));
  const [message, setMessage] = useState('');
  const typed = useRef('');
  const [height, setHeight] = useState(0);
  const [isShowDeleteModal, setShowDeleteModal] = useState(false);
  const [, setKeyboardTurn] = useState(0);
  const banner = useBanner(BANNER_MS, 'eachText');
  // The banner's record is new with each drawing, its function is not: handlers hold the function.
  const { showNotification } = banner;
  const network = useNetworkCheck({
    onOffline: () => {
      busy.current = false;
      if (stage.get() === 'veiled') stage.set('bare');
    },
  });
  const life = useRef<Life>({ mounted: true, owns: false, messages: [] });
  // The route's id is this mount's for good; a new id is a new mount.
  const [id] = useState(chatId);

  useEffect(() => {
    const own: Life = { mounted: true, owns: false, messages: [] };
    life.current = own;
    const onKeyboard = () => setKeyboardTurn((turn) => turn + 1);
    const shown = Keyboard.addListener('keyboardDidShow', onKeyboard);
    const hidden = Keyboard.addListener('keyboardDidHide', onKeyboard);
    void (async () => {
      await dispatch(getMessageChat(await session.authKey(), id, 1, undefined, () => own.mounted));
      // Left before the load ended: nothing of it is kept, and the marks are not taken.
      if (!own.mounted) return;
      own.messages = conversationOf(store.getState().chats.messagesChats)?.messages ?? [];
      own.owns = true;
      await takeChatMarks(dispatch, id);
      if (!own.mounted) return;
      // The conversation and the veil's leaving in one drawing, right after the marks.
      busy.current = false;
      drawNow(() => stage.set('shown'));
    })();
    return () => {
      own.mounted = false;
      shown.remove();
      hidden.remove();
      void leaveConversation(dispatch, id, own);
    };
  }, [dispatch, store, id, stage]);

  const onChangeMessage = useCallback((text: string) => {
    typed.current = text;
    setMessage(text);
  }, []);

  const onPressSend = useCallback(async () => {
    if (busy.current) return;
    const original = typed.current;
    const text = original.trim();
    if (text === '') return;
    setLoading(true);
    onChangeMessage('');
    const answer = await dispatch(createMessageChat(await session.authKey(), id, text));
    if (!life.current.mounted) return;
    setLoading(false);
    setHeight(0);
    // Nothing came back: the message was not taken, so the text returns unless a new one was begun.
    if ((answer === undefined || answer === null) && typed.current === '') onChangeMessage(original);
  }, [dispatch, id, onChangeMessage, setLoading]);

  const onPressDeleteChat = useCallback(async () => {
    setLoading(true);
    setShowDeleteModal(false);
    const authKey = await session.authKey();
    let answer: { success?: unknown } | undefined;
    try {
      answer = (await ApiClient.deletedChats(authKey, id)) as typeof answer;
    } catch {
      answer = undefined;
    }
    if (answer?.success) {
      resetTo(navigation, [{ name: 'Home' }, { name: 'Chats', params: { isDisableBack: true } }]);
    } else {
      // The text alone: the answer may carry names.
      logLine(answer ? 'Не удалось удалить чат: ' : 'Ошибка удаление чата: ');
      if (life.current.mounted) showNotification(CHAT_LEAVE_FAILED);
    }
    await dispatch(getChatsList(authKey));
    if (life.current.mounted) setLoading(false);
  }, [showNotification, dispatch, id, navigation, setLoading]);

  return {
    loading,
    stage: stage as FirstLoad,
    message,
    height,
    setHeight,
    isShowDeleteModal,
    openModalDelete: useCallback(() => setShowDeleteModal(true), []),
    onPressCancel: useCallback(() => setShowDeleteModal(false), []),
    banner,
    network,
    onChangeMessage,
    onPressSend,
    setLoading,
    onPressDeleteChat,
  };
}

import { sameId } from '@api/ids';
import * as T from '../actionTypes';
import type { AppAction } from '../actions';
import type { ChatsState, SocketMessage } from '../types';

export const initialChats: ChatsState = {
  chatsList: null,
  messagesChats: [],
  activeChatId: null,
  usersList: null,
  usersListPagination: null,
  usersAdd: null,
};

type Conversation = { messages: unknown[] };

/** A loaded conversation record; the initial empty list, an empty value or an answer without messages is none. */
function conversationOf(value: ChatsState['messagesChats']): Conversation | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const messages = (value as { messages?: unknown }).messages;
  return Array.isArray(messages) ? (value as unknown as Conversation) : null;
}

export function chats(state: ChatsState = initialChats, action: AppAction): ChatsState {
  switch (action.type) {
    case T.SET_CHATS_LIST:
      return { ...state, chatsList: action.value };
    case T.SET_CHAT_MESSAGE_LIST:
      return { ...state, messagesChats: action.value };
    case T.SET_CHAT_USERS_LIST:
      return { ...state, usersList: action.value };
    case T.SET_CHAT_USERS_LIST_PAGINATION:
      return { ...state, usersListPagination: action.value };
    case T.SET_CHAT_ACTIVITY:
      return { ...state, activeChatId: action.value };
    case T.SET_CHAT_ADD_USERS_LIST:
      return { ...state, usersAdd: action.value };
    case T.SET_CHAT_MESSAGE: {
      const conversation = conversationOf(state.messagesChats);
      if (!conversation) return state;
      const message: SocketMessage | null | undefined = action.value;
      // Ids may come as numbers or as decimal texts (long ids): compare their text.
      if (message && sameId(state.activeChatId, message.chatId)) conversation.messages.push(message);
      // The list keeps its identity; the record around it is new, so a conversation
      // screen that maps `messagesChats` (or the slice) sees the appended message.
      return { ...state, messagesChats: { ...conversation } as unknown as ChatsState['messagesChats'] };
    }
    case T.SET_CHAT_MORE_USERS_LIST: {
      const list = state.usersList;
      const page = action.value;
      if (!Array.isArray(list) || !Array.isArray(page)) return state;
      for (const user of page) list.push(user);
      // Same list, new slice: pickers map the `chats` slice, which changes identity.
      return { ...state };
    }
    default:
      return state;
  }
}

// Asynchronous actions of the chat screens and the live channel.
import { ApiClient } from '@api/client';
import { logDebug } from '@platform/logger';
import {
  setChatMessage,
  setChatMessageList,
  setChatMoreUsersList,
  setChatsList,
  setChatUsersList,
  setChatUsersListPagination,
} from './actions';
import type { AppThunk } from './configureStore';
import { session } from './session';
import type { ChatsState, SocketMessage, UserItem } from './types';

type Id = string | number;

async function storedToken(): Promise<string | null> {
  try {
    return await session.token();
  } catch {
    logDebug('chat list: token read failed');
    return null;
  }
}

/** The chat list. The live channel passes no token: then the stored "@TOKEN" is used. */
export const getChatsList =
  (authKey?: string | null): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const stored = await storedToken();
    const token = typeof authKey === 'string' && authKey !== '' ? authKey : (stored ?? '');
    dispatch(setChatsList((await ApiClient.getChats(token)) as ChatsState['chatsList']));
  };

/**
 * One page of a conversation; the conversation screen gives no page size. `stillWanted` is asked
 * when the answer is in: a screen left meanwhile must not have its late answer stored over the
 * conversation that is open now.
 */
export const getMessageChat =
  (authKey: string, chatId: Id, pageNum: number, numCount?: number, stillWanted?: () => boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const answer = await ApiClient.getMessageChat(authKey, chatId, pageNum, numCount);
    if (stillWanted && !stillWanted()) return;
    dispatch(setChatMessageList(answer));
  };

/** Sends a message and stores nothing: it comes back over the live channel. Hands back the client's result. */
export const createMessageChat =
  (authKey: string, chatId: Id, message: string): AppThunk<Promise<unknown>> =>
  async () => ApiClient.createMessageChat(authKey, chatId, message);

type UsersPage = { items?: UserItem[] | null; pagination?: ChatsState['usersListPagination'] };

function pageOf(answer: unknown): UsersPage {
  return answer !== null && typeof answer === 'object' ? (answer as UsersPage) : {};
}

/** The first page of colleagues for a new chat; completes with true when no answer came. */
export const getUsersList =
  (authKey: string, pageNum: number, numCount: number, search?: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const answer: unknown = await ApiClient.getUsersCreateChat(authKey, pageNum, numCount, search);
    if (answer === null || answer === undefined) return true;
    const page = pageOf(answer);
    dispatch(setChatUsersList(page.items));
    dispatch(setChatUsersListPagination(page.pagination));
    return false;
  };

/** A further page, appended to the list loaded so far. */
export const getMoreUsersList =
  (authKey: string, pageNum: number, numCount: number, search?: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const answer: unknown = await ApiClient.getUsersCreateChat(authKey, pageNum, numCount, search);
    if (answer === null || answer === undefined) return;
    const page = pageOf(answer);
    dispatch(setChatMoreUsersList(page.items));
    dispatch(setChatUsersListPagination(page.pagination));
  };

/** A live chat message: appended to the open conversation when it belongs to it. */
export const handleChatMessage =
  (message: SocketMessage): AppThunk<void> =>
  (dispatch) => {
    dispatch(setChatMessage(message));
  };

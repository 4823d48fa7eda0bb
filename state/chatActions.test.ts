/*
 * Runs the chat actions on a test store with the API client and the token reader mocked, and looks
 * at two things: what the dispatched promise resolves with and what the chats slice holds
 * afterwards. A test sets the client's answer first, then dispatches, then reads the state. A
 * failed request is played by an undefined answer. Where nothing may be stored, the state is
 * compared by reference with a snapshot taken just before the action.
 */
import { ApiClient } from '@api/client';
import { setLogSink } from '@platform/logger';
import { getToken } from '@platform/tokenStorage';
import * as A from './actions';
import {
  createMessageChat,
  getChatsList,
  getMessageChat,
  getMoreUsersList,
  getUsersList,
  handleChatMessage,
} from './chatActions';
import { createTestStore, settleTestStores } from './testing/testStore';

// Jest hoists this call above the imports, so chatActions already receives these functions when it
// loads. They have no answer until a test gives them one.
jest.mock('@api/client', () => ({
  ApiClient: {
    getChats: jest.fn(),
    getMessageChat: jest.fn(),
    createMessageChat: jest.fn(),
    getUsersCreateChat: jest.fn(),
  },
}));
jest.mock('@platform/tokenStorage', () => ({ getToken: jest.fn() }));

const api = ApiClient as unknown as Record<string, jest.Mock>;
const storedToken = getToken as jest.Mock;

// clearAllMocks forgets recorded calls but keeps implementations, so the token answer is set again
// here; otherwise the rejection from the locked keychain test would carry over. For the same
// reason a test must use up the answers it queues with mockResolvedValueOnce.
beforeEach(() => {
  jest.clearAllMocks();
  storedToken.mockResolvedValue('stored-token');
});
afterEach(settleTestStores);

describe('getChatsList', () => {
  it.each([
    ['no token', undefined, 'stored-token'],
    ['an empty token', '', 'stored-token'],
    ['null', null, 'stored-token'],
    ['a token', 'given-token', 'given-token'],
  ])('with %s asks with %s and stores the answer', async (_name, given, used) => {
    const { store } = await createTestStore();
    // An id this long does not fit a JavaScript number without losing digits, so it travels as a
    // string.
    const answer = { chats: [{ id: '12345678901234567890' }] };
    api.getChats.mockResolvedValue(answer);
    await expect(store.dispatch(getChatsList(given))).resolves.toBeUndefined();
    expect(api.getChats).toHaveBeenCalledWith(used);
    expect(store.getState().chats.chatsList).toBe(answer);
    // The count is 1 even in the row with a given token, because getChatsList reads the stored
    // token before it chooses between the two.
    expect(storedToken).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the refusal', { code: 401, message: 'Token is not valid' }],
    ['nothing after a failure', undefined],
  ])('stores %s as it came', async (_name, answer) => {
    // The store starts with a list so that the undefined row proves something: the old list is
    // overwritten, not kept as getUsersList keeps its own.
    const { store } = await createTestStore({ chats: { chatsList: { chats: [] } } as never });
    api.getChats.mockResolvedValue(answer);
    await store.dispatch(getChatsList());
    expect(store.getState().chats.chatsList).toBe(answer);
  });

  it('still asks when the stored token cannot be read', async () => {
    // The failed token read logs a debug line, which this sink swallows.
    const restoreSink = setLogSink(() => undefined);
    const { store } = await createTestStore();
    storedToken.mockRejectedValue(new Error('keychain locked'));
    api.getChats.mockResolvedValue({ chats: [] });
    await store.dispatch(getChatsList());
    // The rejection becomes null inside chatActions and then an empty string, so the request still
    // goes out.
    expect(api.getChats).toHaveBeenCalledWith('');
    expect(store.getState().chats.chatsList).toEqual({ chats: [] });
    restoreSink();
  });
});

describe('conversations', () => {
  it('getMessageChat stores the conversation; live messages of that chat are appended to it', async () => {
    const { store } = await createTestStore();
    const conversation = { messages: [{ id: 1, chatId: '12345678901234567890' }] };
    api.getMessageChat.mockResolvedValue(conversation);
    await expect(store.dispatch(getMessageChat('tok', '12345678901234567890', 1))).resolves.toBeUndefined();
    // The page size was left out, and the action forwards it as an explicit undefined.
    expect(api.getMessageChat).toHaveBeenCalledWith('tok', '12345678901234567890', 1, undefined);
    // The chat is made active before the live message arrives. One loaded message plus one live
    // message with the same chatId gives the two expected below.
    store.dispatch(A.setChatActive('12345678901234567890'));
    store.dispatch(handleChatMessage({ id: 2, chatId: '12345678901234567890' } as never));
    expect((store.getState().chats.messagesChats as { messages: unknown[] }).messages).toHaveLength(2);
  });

  it('after a failed getMessageChat a live message is appended nowhere', async () => {
    const { store } = await createTestStore();
    api.getMessageChat.mockResolvedValue(undefined);
    await store.dispatch(getMessageChat('tok', 5, 1));
    store.dispatch(A.setChatActive(5));
    // Taken after setChatActive, which changes the slice itself; from here on the same reference
    // means that the live message changed nothing.
    const before = store.getState().chats;
    store.dispatch(handleChatMessage({ id: 2, chatId: 5 } as never));
    expect(store.getState().chats).toBe(before);
    expect(before.messagesChats).toBeUndefined();
  });

  it.each([
    ['the answer', { id: 3 }],
    ['nothing after a failure', undefined],
  ])('createMessageChat sends, stores nothing and hands back %s', async (_name, answer) => {
    const { store } = await createTestStore();
    const before = store.getState();
    api.createMessageChat.mockResolvedValue(answer);
    await expect(store.dispatch(createMessageChat('tok', 5, 'Привет'))).resolves.toBe(answer);
    expect(api.createMessageChat).toHaveBeenCalledWith('tok', 5, 'Привет');
    // The same root state object shows that no slice was replaced, even when an answer came back.
    expect(store.getState()).toBe(before);
  });

  it.each([
    ['still wanted', true, 'new'],
    ['no longer wanted', false, 'old'],
  ])('getMessageChat with a screen %s stores the answer or leaves the open chat as it is', async (_name, wanted, shown) => {
    const old = { chatTitle: 'old', messages: [] };
    const { store } = await createTestStore({ chats: { messagesChats: old } as never });
    api.getMessageChat.mockResolvedValue({ chatTitle: 'new', messages: [] });
    const stillWanted = jest.fn(() => wanted);
    await store.dispatch(getMessageChat('tok', 5, 1, undefined, stillWanted));
    // The question is put once, after the answer is in. On false the action returns before its
    // dispatch, so the title stays "old".
    expect(stillWanted).toHaveBeenCalledTimes(1);
    expect((store.getState().chats.messagesChats as { chatTitle: string }).chatTitle).toBe(shown);
  });
});

describe('colleagues for a new chat', () => {
  const page = (ids: number[], pageCurrent: number) => ({
    items: ids.map((id) => ({ id, fullname: `Сотрудник ${id}` })),
    pagination: { pageCount: 2, pageCurrent },
  });

  it('loads the first page, appends the next, and keeps the paging of the last', async () => {
    const { store } = await createTestStore();
    // The answers are handed out in call order: the first goes to getUsersList, the second to
    // getMoreUsersList.
    api.getUsersCreateChat.mockResolvedValueOnce(page([1, 2], 1)).mockResolvedValueOnce(page([3], 2));
    await expect(store.dispatch(getUsersList('tok', 1, 10))).resolves.toBe(false);
    await expect(store.dispatch(getMoreUsersList('tok', 2, 10))).resolves.toBeUndefined();
    const chats = store.getState().chats;
    expect(chats.usersList?.map((u) => u.id)).toEqual([1, 2, 3]);
    // The list grows from 1, 2 to 1, 2, 3, while the paging is replaced: pageCurrent goes from 1
    // to 2.
    expect(chats.usersListPagination).toEqual({ pageCount: 2, pageCurrent: 2 });
    expect(api.getUsersCreateChat).toHaveBeenNthCalledWith(2, 'tok', 2, 10, undefined);
  });

  it('getUsersList completes with true after a failure and keeps the previous list', async () => {
    const { store } = await createTestStore();
    api.getUsersCreateChat.mockResolvedValueOnce(page([1], 1)).mockResolvedValueOnce(undefined);
    await store.dispatch(getUsersList('tok', 1, 10));
    // True means that no answer came; the action returns before both of its dispatches, so list
    // and paging stay a matching pair.
    await expect(store.dispatch(getUsersList('tok', 1, 10))).resolves.toBe(true);
    expect(store.getState().chats.usersList?.map((u) => u.id)).toEqual([1]);
    expect(store.getState().chats.usersListPagination).toEqual({ pageCount: 2, pageCurrent: 1 });
  });

  it('getMoreUsersList stores nothing after a failure', async () => {
    const { store } = await createTestStore();
    api.getUsersCreateChat.mockResolvedValueOnce(page([1, 2], 1)).mockResolvedValueOnce(undefined);
    await store.dispatch(getUsersList('tok', 1, 10));
    const before = store.getState().chats;
    await store.dispatch(getMoreUsersList('tok', 2, 10));
    expect(store.getState().chats).toBe(before);
    // Some reducers change records in place, so an unchanged slice reference alone would not rule
    // out an appended item; the ids do.
    expect(before.usersList?.map((u) => u.id)).toEqual([1, 2]);
  });
});

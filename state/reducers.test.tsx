/*
 * Exercises the slice reducers through a test store, dispatching actions and comparing the
 * resulting state by identity as well as by content. Identity matters because a component
 * re-renders when the value it selects becomes a different object, while some reducers write into
 * a record or list they already hold and copy only what surrounds it. The tests therefore pin both
 * what must stay the same object and what must become a new one. The last two groups render
 * components, to show what a selector notices and what a handler reads after waiting for a
 * dispatch.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as A from './actions';
import * as T from './actionTypes';
import { useAppDispatch, useAppGetState, useAppSelector } from './hooks';
import type { RootState } from './reducers';
import { createTestStore, settleTestStores } from './testing/testStore';

afterEach(settleTestStores);

/**
 * Picks the slices by reference, so `toBe` on a member still compares the store's own objects.
 * Other top-level members of the state stay out of the comparisons.
 */
const slicesOf = (state: RootState) => ({
  auth: state.auth,
  homeScreen: state.homeScreen,
  events: state.events,
  chats: state.chats,
  companions: state.companions,
});

describe('first launch', () => {
  it('holds every initial value', async () => {
    const { store } = await createTestStore();
    expect(slicesOf(store.getState())).toEqual({
      auth: {
        subdivisionList: [],
        smsCode: null,
        success: false,
        subdivision: null,
        phone: null,
        numberTab: null,
        userData: null,
        userDataEditFields: null,
        endRegister: false,
      },
      homeScreen: {
        main: null,
        city: null,
        news: null,
        isUpdateData: false,
        isLoadingAssignments: false,
        isChangeNameAnyUser: false,
        isChangeScreen: false,
        isUpdateHome: false,
      },
      events: { eventCreate: null, eventCreateDataForm: null, eventEdit: null },
      chats: {
        chatsList: null,
        messagesChats: [],
        activeChatId: null,
        usersList: null,
        usersListPagination: null,
        usersAdd: null,
      },
      companions: { companionSelectData: null },
    });
    expect(Object.keys(slicesOf(store.getState()))).toEqual(['auth', 'homeScreen', 'events', 'chats', 'companions']);
  });
});

// Every action that replaces one field: [creator, type, payload member, slice, field, value].
const record = { marker: 'by reference' };
/**
 * Used both as the branch or city list and as the user list; the tests that take it compare or
 * store it but do not append to it.
 */
const list = [{ id: 1, fullname: 'Иванов Иван', color: '#fff' }];
/**
 * The creators take different argument types. A parameter of type `never` accepts them all in one
 * table, at the price of the `as never` cast where a creator is called.
 */
type Row = [(arg: never) => { type: string }, string, 'value' | 'bool', keyof RootState, string, unknown];
/**
 * Some values would expose a conversion on the way: '12345678901234567890' is too large for a
 * number to hold exactly, '0042' would lose its zeros, and the chat id 0 would be lost to a
 * truthiness check. Records and lists are checked by reference later, so a reducer that clones its
 * payload fails here.
 */
const replacing: Row[] = [
  [A.setMain, T.SET_MAIN, 'value', 'homeScreen', 'main', record],
  [A.setNews, T.SET_NEWS, 'value', 'homeScreen', 'news', record],
  [A.setCity, T.SET_CITY, 'value', 'homeScreen', 'city', list],
  [A.setUpdateData, T.IS_UPDATE_DATA, 'bool', 'homeScreen', 'isUpdateData', true],
  [A.setLoadingAssignments, T.IS_LOADING_ASSIGNMENTS, 'bool', 'homeScreen', 'isLoadingAssignments', true],
  [A.setChangeNameAnyUser, T.SET_CHANGE_NAME_ANY_USER, 'bool', 'homeScreen', 'isChangeNameAnyUser', true],
  [A.setChangeScreen, T.SET_CHANGE_SCREEN, 'bool', 'homeScreen', 'isChangeScreen', true],
  [A.setUpdateHome, T.SET_UPDATE_HOME, 'bool', 'homeScreen', 'isUpdateHome', true],
  [A.setSubdivisionList, T.SET_SUBDIVISION_LIST, 'value', 'auth', 'subdivisionList', list],
  [A.setSubdivision, T.SET_SUBDIVISION, 'value', 'auth', 'subdivision', 'Филиал Север'],
  [A.setSmsCode, T.SET_SMS_CODE, 'value', 'auth', 'smsCode', '12345678901234567890'],
  [A.setIsEndRegister, T.SET_IS_END_REGISTER, 'value', 'auth', 'endRegister', true],
  [A.setSuccess, T.SET_SUCCESS, 'value', 'auth', 'success', true],
  [A.setPhone, T.SET_PHONE, 'value', 'auth', 'phone', '+7 (999) 123 45 67'],
  [A.setNumberTab, T.SET_NUMBER_TAB, 'value', 'auth', 'numberTab', '0042'],
  [A.setUserData, T.SET_USER_DATA, 'value', 'auth', 'userData', record],
  [A.setUserDataEditFields, T.SET_USER_DATA_EDIT_FIELDS, 'value', 'auth', 'userDataEditFields', record],
  [A.setEventsCreate, T.SET_EVENT_CREATE, 'value', 'events', 'eventCreate', record],
  [A.setEventsEdit, T.SET_EVENT_EDIT, 'value', 'events', 'eventEdit', record],
  [A.setEventsCreateDataForm, T.SET_EVENT_CREATE_DATA_FORM, 'value', 'events', 'eventCreateDataForm', record],
  [A.setChatsList, T.SET_CHATS_LIST, 'value', 'chats', 'chatsList', record],
  [A.setChatMessageList, T.SET_CHAT_MESSAGE_LIST, 'value', 'chats', 'messagesChats', record],
  [A.setChatUsersList, T.SET_CHAT_USERS_LIST, 'value', 'chats', 'usersList', list],
  [A.setChatUsersListPagination, T.SET_CHAT_USERS_LIST_PAGINATION, 'value', 'chats', 'usersListPagination', record],
  [A.setChatActive, T.SET_CHAT_ACTIVITY, 'value', 'chats', 'activeChatId', 0],
  [A.setChatAddUsersList, T.SET_CHAT_ADD_USERS_LIST, 'value', 'chats', 'usersAdd', list],
  [A.setCompanionData, T.SET_COMPANION_DATA, 'value', 'companions', 'companionSelectData', record],
];

describe('actions that replace one field', () => {
  // The tuple is reordered so that the four placeholders of the title take type, payload member,
  // slice and field; the creator and the value come last and are not printed.
  it.each(replacing.map(([c, t, m, s, f, v]) => [t, m, s, f, c, v] as const))('%s (payload %s) sets %s.%s', async (type, member, slice, field, create, value) => {
    const { store } = await createTestStore();
    const before = slicesOf(store.getState());
    const action = create(value as never);
    // The payload member is part of the contract: reducers read `action.value` or `action.bool` by
    // name, so a creator using the other one would store undefined.
    expect(action).toEqual({ type, [member]: value });
    // Building an action changes nothing.
    expect(slicesOf(store.getState())).toEqual(before);

    store.dispatch(action as A.AppAction);
    const after = slicesOf(store.getState());
    const changed = after[slice] as unknown as Record<string, unknown>;
    const old = before[slice] as unknown as Record<string, unknown>;
    // A new slice object is what makes a component mapping the whole slice re-render.
    expect(changed).not.toBe(old);
    expect(changed[field]).toBe(value);
    // The neighbouring fields must be carried over by reference, which the spread in the reducers
    // does; a field rebuilt on the way would re-render components that select it.
    for (const key of Object.keys(old)) if (key !== field) expect(changed[key]).toBe(old[key]);
    // Every other reducer falls through to its default branch and returns the state it was given,
    // so an action for one slice must not disturb subscribers of the rest.
    for (const other of Object.keys(after) as (keyof RootState)[]) if (other !== slice) expect(after[other]).toBe(before[other]);
  });

  // Starting from a held record proves that the call overwrites it: the payload is undefined and
  // is stored as such, not replaced by the initial null.
  it('stores the empty value of a creator called with nothing', async () => {
    const { store } = await createTestStore({ companions: { companionSelectData: { id: 5 } as never } });
    store.dispatch(A.setCompanionData());
    expect(store.getState().companions.companionSelectData).toBeUndefined();
  });

  // Checks the default branch of each reducer at once: five slices, five unchanged identities.
  it('ignores a type no slice knows', async () => {
    const { store } = await createTestStore();
    const before = slicesOf(store.getState());
    store.dispatch({ type: 'SET_SOMETHING_ELSE', value: 1 } as never);
    const after = slicesOf(store.getState());
    for (const name of Object.keys(before) as (keyof RootState)[]) expect(after[name]).toBe(before[name]);
  });

  // None of these four answers is an array, so the reducer stores an empty list. The branch held
  // before is dropped rather than kept, which is why the test starts with one in place.
  it.each([undefined, null, { code: 500 }, 'text'])('keeps a list in subdivisionList when the branch list is %p', async (answer) => {
    const { store } = await createTestStore({ auth: { subdivisionList: [{ id: 1, name: 'Юг' }] } as never });
    store.dispatch(A.setSubdivisionList(answer as never));
    expect(store.getState().auth.subdivisionList).toEqual([]);
  });

  // `homeScreen` is among the slices that readSavedCopy restores, so a refusal held in `main` can
  // return with the next start. Dispatching null has to get through keepEqualParts as a real
  // change, from a record to null.
  it('lets the log-in path clear a stale "Token is not valid" before Home opens', async () => {
    const { store } = await createTestStore({
      homeScreen: { main: { code: 401, message: 'Token is not valid' } } as never,
    });
    expect(store.getState().homeScreen.main).toEqual({ code: 401, message: 'Token is not valid' });
    store.dispatch(A.setMain(null));
    expect(store.getState().homeScreen.main).toBeNull();
  });
});

describe('notification counts, written into the held record', () => {
  // Both actions carry `count.countNotification`, but the member written differs:
  // `countNotifications` on `main`, `countNotification` on `userData`. Mixing them up would leave
  // the displayed count untouched, so each case names its own.
  const cases = [
    ['SET_NOTIFICATIONS_COUNT', A.setNotificationsCount, 'homeScreen', 'main', 'countNotifications'],
    ['SET_NOTIFICATIONS_COUNT_PROFILE', A.setNotificationsCountProfile, 'auth', 'userData', 'countNotification'],
  ] as const;

  it.each(cases)('%s changes the record in place and copies the slice', async (_type, create, slice, field, member) => {
    const held = { id: 7, message: 'Token is not valid' };
    const { store } = await createTestStore();
    // Nothing is held yet, so the reducer stores `held` itself rather than a merged copy. The
    // identity check further down relies on that.
    store.dispatch(slice === 'homeScreen' ? A.setMain(held as never) : A.setUserData(held as never));
    const before = store.getState()[slice];

    store.dispatch(create({ countNotification: 3 }));
    const after = store.getState()[slice] as unknown as Record<string, unknown>;
    expect(after).not.toBe(before);
    // The record is the same object although the slice around it is new: a selector returning only
    // the record sees no change, one returning the slice does.
    expect(after[field]).toBe(held);
    expect(held).toEqual({ id: 7, message: 'Token is not valid', [member]: 3 });

    // The count is read with optional chaining and then assigned regardless, so an action without
    // a count overwrites the 3 with undefined instead of keeping it.
    store.dispatch(create());
    expect(held).toHaveProperty(member, undefined);
    store.dispatch(create({} as never));
    expect(held).toHaveProperty(member, undefined);
  });

  // With null held there is no record to write into. The reducer returns the very same slice, so
  // no subscriber of it re-renders.
  it.each(cases)('%s leaves the state unchanged while no record is held', async (_type, create, slice) => {
    const { store } = await createTestStore();
    const before = store.getState()[slice];
    store.dispatch(create({ countNotification: 3 }));
    expect(store.getState()[slice]).toBe(before);
  });
});

describe('live chat messages', () => {
  // A function rather than a constant, because the reducer pushes into the loaded `messages` list;
  // a shared object would carry the messages of one test into the next.
  const conversation = () => ({ messages: [{ id: 1, chatId: 5, text: 'первое' }], pagination: { pageCount: 1, pageCurrent: 1 } });

  // Both dispatches have to come before a live message: the reducer needs a loaded conversation to
  // append to and an active id to compare with. `loaded` is returned so that tests can check which
  // of its parts kept their identity.
  async function openChat(activeChatId: string | number) {
    const test = await createTestStore();
    const loaded = conversation();
    test.store.dispatch(A.setChatMessageList(loaded as never));
    test.store.dispatch(A.setChatActive(activeChatId));
    return { ...test, loaded };
  }

  // Ids are matched by their text, so 5 and '5' name the same chat, and long ids are compared
  // digit by digit without passing through a number.
  it.each([
    ['the same number', 5, 5],
    ['a number and its text', 5, '5'],
    ['two long texts', '12345678901234567890', '12345678901234567890'],
  ])('appends a message of the open chat (%s) to the same list, in a new record', async (_name, active, chatId) => {
    const { store, loaded } = await openChat(active);
    const message = { id: 2, chatId, text: 'второе' };
    store.dispatch(A.setChatMessage(message as never));
    const held = store.getState().chats.messagesChats as unknown as { messages: unknown[]; pagination: unknown };
    expect(held).not.toBe(loaded);
    expect(held.messages).toBe(loaded.messages);
    expect(held.pagination).toBe(loaded.pagination);
    // The expected first message comes from a fresh conversation, since `loaded.messages` is the
    // same list the reducer has just grown.
    expect(held.messages).toEqual([conversation().messages[0], message]);
  });

  // The long pair ends in 890 and 891. As numbers both round to the same value, because
  // neighbouring doubles of that size lie 2048 apart, so only a comparison of texts keeps the
  // message out of the wrong chat.
  it.each([
    ['another chat', { id: 2, chatId: 6 }],
    ['a long id that only rounds to the open one', { id: 2, chatId: '12345678901234567891' }],
    ['no chat id', { id: 2 }],
    ['no message', undefined],
  ])('appends nothing for %s, still copying the record', async (_name, message) => {
    // Only the long-id case opens a chat with a text id; the others open chat 5. The choice hangs
    // on the start of the case name, so renaming that case changes what it tests.
    const { store, loaded } = await openChat(_name.startsWith('a long') ? '12345678901234567890' : 5);
    store.dispatch(A.setChatMessage(message as never));
    const held = store.getState().chats.messagesChats as unknown as { messages: unknown[] };
    // The record is copied whether or not a message was appended, so even a message for another
    // chat re-renders components that map the slice.
    expect(held).not.toBe(loaded);
    expect(held.messages).toBe(loaded.messages);
    expect(held.messages).toHaveLength(1);
  });

  // An undefined row dispatches no list and leaves the initial empty array in place, which does
  // not count as a conversation. The other two rows store a value without a `messages` list.
  it.each([
    ['no conversation loaded', undefined],
    ['an empty value after a failed load', null],
    ['an answer without messages', { code: 500 }],
  ])('leaves the state unchanged with %s', async (_name, held) => {
    const { store } = await createTestStore();
    if (held !== undefined) store.dispatch(A.setChatMessageList(held as never));
    store.dispatch(A.setChatActive(5));
    // Taken after setChatActive, which replaces the slice itself. The message carries the active
    // id 5, so the missing conversation is the only reason nothing is appended.
    const before = store.getState().chats;
    store.dispatch(A.setChatMessage({ id: 2, chatId: 5 } as never));
    expect(store.getState().chats).toBe(before);
  });
});

describe('further pages of colleagues', () => {
  const first = [{ id: 1, fullname: 'А' }, { id: 2, fullname: 'Б' }];
  const second = [{ id: 3, fullname: 'В' }];

  it('appends the next page to the same list, in order', async () => {
    const { store } = await createTestStore();
    // The reducer pushes into the list it was given, so the test hands over a copy; otherwise
    // `first` would grow to three users and spoil the cases below.
    const list = [...first];
    store.dispatch(A.setChatUsersList(list as never));
    const before = store.getState().chats;
    store.dispatch(A.setChatMoreUsersList(second as never));
    const after = store.getState().chats;
    expect(after).not.toBe(before);
    // The list keeps its identity and grows from ids 1, 2 to 1, 2, 3, while the slice around it is
    // new.
    expect(after.usersList).toBe(list);
    expect(list.map((u) => u.id)).toEqual([1, 2, 3]);
  });

  // The reducer appends only when both the held list and the page are arrays; each row breaks one
  // of the two conditions.
  it.each([
    ['no list was loaded', undefined, second],
    ['the page is not a list', first, { items: second }],
    ['the page is empty', first, undefined],
  ])('leaves the state unchanged when %s', async (_name, loaded, page) => {
    const { store } = await createTestStore();
    if (loaded) store.dispatch(A.setChatUsersList([...loaded] as never));
    const before = store.getState().chats;
    store.dispatch(A.setChatMoreUsersList(page as never));
    expect(store.getState().chats).toBe(before);
    expect(store.getState().chats.usersList ?? null).toEqual(loaded ? first : null);
  });
});

describe('participant candidates of an event', () => {
  // The initial form data is null, so the reducer spreads an empty object and adds `users` to it.
  it('builds a record that holds only users when none is held', async () => {
    const { store } = await createTestStore();
    store.dispatch(A.setEventsCreateUserDataForm(list as never));
    expect(store.getState().events.eventCreateDataForm).toEqual({ users: list });
  });

  it('copies the held form data with the new users, leaving the record itself alone', async () => {
    const { store } = await createTestStore();
    const form = { types: [{ id: 1 }], cities: [{ id: 2, name: 'Омск' }], users: [] };
    store.dispatch(A.setEventsCreateDataForm(form as never));
    store.dispatch(A.setEventsCreateUserDataForm(list as never));
    const held = store.getState().events.eventCreateDataForm as Record<string, unknown>;
    // The copy is shallow: `types` is still the caller's own list, but `users` is set on the new
    // record only, so the caller's `form` keeps its empty one.
    expect(held).not.toBe(form);
    expect(held).toEqual({ ...form, users: list });
    expect(held.types).toBe(form.types);
    expect(form.users).toEqual([]);
  });
});

describe('screens that map a slice see in-place appends', () => {
  function Counts() {
    // Containers map whole slices, so they re-render whenever a slice is replaced.
    const chats = useAppSelector((state) => state.chats);
    // The initial `messagesChats` is an empty array without a `messages` member, and null is
    // possible too; both count as 0 messages.
    const messages = (chats.messagesChats as unknown as { messages?: unknown[] } | null)?.messages;
    return (
      <Text>
        {`users ${chats.usersList?.length ?? 0}, messages ${messages?.length ?? 0}`}
      </Text>
    );
  }

  it('re-renders with the appended colleague and message', async () => {
    const { store } = await createTestStore();
    store.dispatch(A.setChatUsersList([{ id: 1 }] as never));
    store.dispatch(A.setChatMessageList({ messages: [] } as never));
    // The active id is the text '9' and the message below carries the number 9, so this path
    // depends on the comparison by text as well.
    store.dispatch(A.setChatActive('9'));
    render(
      <Provider store={store as never}>
        <Counts />
      </Provider>,
    );
    expect(screen.getByText('users 1, messages 0')).toBeTruthy();

    // `act` applies the re-render caused by the dispatch before the text is looked up. The two
    // users are pushed into the held list, so the count goes from 1 to 3 only because the slice
    // changed identity.
    act(() => {
      store.dispatch(A.setChatMoreUsersList([{ id: 2 }, { id: 3 }] as never));
    });
    expect(screen.getByText('users 3, messages 0')).toBeTruthy();

    act(() => {
      store.dispatch(A.setChatMessage({ id: 10, chatId: 9 } as never));
    });
    expect(screen.getByText('users 3, messages 1')).toBeTruthy();
  });
});

describe('reading fresh state after an awaited dispatch', () => {
  it('gives a handler the state its dispatch produced, where a rendered value is stale', async () => {
    const { store } = await createTestStore();
    const seen: unknown[] = [];
    function Reader() {
      const dispatch = useAppDispatch();
      const getState = useAppGetState();
      // This value belongs to the render that created the press handler. The handler keeps it
      // after the store has moved on, even once the component has rendered again.
      const rendered = useAppSelector((state) => state.homeScreen.main);
      return (
        <Text
          onPress={async () => {
            // Awaiting works because dispatching the async function returns its promise. The inner
            // await postpones setMain to a later microtask, so a handler that did not wait would
            // still read null.
            await dispatch(async (d) => {
              await Promise.resolve();
              d(A.setMain({ message: 'Token is not valid' } as never));
            });
            seen.push(rendered, getState().homeScreen.main);
          }}
        >
          read
        </Text>
      );
    }
    render(
      <Provider store={store as never}>
        <Reader />
      </Provider>,
    );
    // `fireEvent.press` does not wait for the async handler; the async `act` lets its pending
    // promises finish before `seen` is checked.
    await act(async () => {
      fireEvent.press(screen.getByText('read'));
    });
    // The rendered value is still the null from before the press, while `getState` returns the
    // record the awaited dispatch stored.
    expect(seen).toEqual([null, { message: 'Token is not valid' }]);
  });
});

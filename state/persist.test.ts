/*
 * Checks both directions of persistence: what a store makes of a saved copy when it starts, and
 * what it writes to storage while it runs. Most tests put a text under SAVED_COPY_KEY in memory
 * storage, wait until restoring is done and compare the five slices; the others dispatch actions
 * and parse what was written. Tests about timing run on fake timers and count writes from a
 * baseline taken once the start-up writes are over. The last test loads the app's own store module
 * over AsyncStorage.
 */
import { AppState } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setLogSink } from '@platform/logger';
import * as A from './actions';
import { configureStore } from './configureStore';
import { MAX_SAVE_DELAY_MS, SAVE_THROTTLE_MS, SAVED_COPY_KEY } from './persist';
import type { RootState } from './reducers';
import { memoryStorage } from './testing/memoryStorage';
import { createTestStore, restored, settleTestStores } from './testing/testStore';

let logged: string[] = [];
let restoreSink: () => void = () => undefined;
beforeEach(() => {
  logged = [];
  restoreSink = setLogSink((line) => logged.push(line));
});
afterEach(async () => {
  // Stores are settled while the sink is still in place, so a line logged during settling is
  // collected too.
  await settleTestStores();
  restoreSink();
});

/**
 * Picks the five slices and so drops redux-persist's `_persist` member, which would otherwise
 * break the toEqual comparisons. It also serves for parsed copies.
 */
const slicesOf = ({ auth, homeScreen, events, chats, companions }: RootState) => ({ auth, homeScreen, events, chats, companions });

/**
 * Takes the expected initial state from a store with nothing saved, so the tests need not repeat
 * the reducers' defaults.
 */
async function initialSlices() {
  const { store } = await createTestStore();
  return slicesOf(store.getState());
}

// A copy as a previous run left it: a refused main, set flags, a signed-in user, an open chat.
const previousRun = {
  auth: {
    subdivisionList: [{ id: 1, name: 'Север' }],
    smsCode: 991,
    success: true,
    subdivision: 'Север',
    phone: '+7 (999) 123 45 67',
    numberTab: '0042',
    userData: { id: '12345678901234567890', firstName: 'Иван', lastName: 'Иванов', middleName: 'Петрович' },
    userDataEditFields: null,
    endRegister: false,
  },
  homeScreen: {
    main: { code: 401, message: 'Token is not valid' },
    city: [{ label: 'Омск', value: 3 }],
    news: null,
    isUpdateData: true,
    isLoadingAssignments: false,
    isChangeNameAnyUser: true,
    isChangeScreen: false,
    isUpdateHome: false,
  },
  events: { eventCreate: { title: 'Забег', city: 3 }, eventCreateDataForm: null, eventEdit: null },
  chats: {
    chatsList: null,
    messagesChats: { messages: [{ id: 1, chatId: 5 }] },
    activeChatId: 5,
    usersList: null,
    usersListPagination: null,
    usersAdd: null,
  },
  companions: { companionSelectData: null },
};

describe('restoring the saved copy', () => {
  it('brings a readable copy back as it was saved', async () => {
    const { store } = await createTestStore(JSON.stringify({ ...previousRun, _persist: { version: -1, rehydrated: true } }));
    // Restoring tidies nothing up: the refused main with code 401 and the flags that were set come
    // back as they were.
    expect(slicesOf(store.getState())).toEqual(previousRun);
  });

  it('merges slice by slice: a slice missing from the copy keeps its initial value', async () => {
    // With only auth in the copy, the other four slices must equal those of a fresh store.
    const { store } = await createTestStore(JSON.stringify({ auth: previousRun.auth }));
    const initial = await initialSlices();
    expect(slicesOf(store.getState())).toEqual({ ...initial, auth: previousRun.auth });
  });

  it.each([
    ['nothing saved', undefined],
    ['an empty text', ''],
    ['broken JSON', '{"auth": {"userData": '],
    ['a list', '[1, 2, 3]'],
    ['a number', '42'],
    ['null', 'null'],
    ['slices that are not objects', JSON.stringify({ auth: 'signed in', homeScreen: [1], chats: null })],
  ])('starts with the initial state from %s', async (_name, text) => {
    // In the last row the JSON is valid but the slices are a string, a list and null. None of them
    // may replace an initial slice, since reducers and screens expect objects there.
    const { store } = await createTestStore(text);
    expect(slicesOf(store.getState())).toEqual(await initialSlices());
    // The copy's content never reaches the log.
    expect(logged.join('\n')).not.toContain('signed in');
  });

  it('starts with the initial state when storage cannot be read', async () => {
    const storage = memoryStorage();
    // Replaced before configureStore is called, because the store starts reading at once.
    storage.getItem = () => Promise.reject(new Error('disk'));
    const { store, persistor } = configureStore(storage);
    await restored(persistor);
    expect(slicesOf(store.getState())).toEqual(await initialSlices());
    await persistor.flush();
  });

  it('waits for slow storage instead of giving up after a timeout', async () => {
    jest.useFakeTimers();
    try {
      const storage = memoryStorage({ [SAVED_COPY_KEY]: JSON.stringify(previousRun) });
      // The promise's executor runs synchronously, so release already holds the real resolve
      // function by the time it is called; the empty function only satisfies the type checker.
      let release: () => void = () => undefined;
      const slow = new Promise<void>((resolve) => (release = resolve));
      // Keeps the original method, so that the delayed version can still deliver the saved text
      // once it is released.
      const read = storage.getItem;
      storage.getItem = async (key) => {
        await slow;
        return read(key);
      };
      const { store, persistor } = configureStore(storage);
      // redux-persist by default gives up on restoring after five seconds. A minute passes here
      // and the store must still be waiting; giving up would start the user with an initial state
      // that later overwrites the saved one.
      jest.advanceTimersByTime(60_000);
      expect(persistor.getState().bootstrapped).toBe(false);
      release();
      await restored(persistor);
      expect(store.getState().auth.userData).toEqual(previousRun.auth.userData);
      await persistor.flush();
    } finally {
      // Done in finally so that a failed expectation cannot leave afterEach and the following
      // tests on a clock that nobody advances.
      jest.useRealTimers();
    }
  });
});

describe('the saved copy', () => {
  it('holds all five slices, stringified once, and survives a restart', async () => {
    const first = await createTestStore();
    first.store.dispatch(A.setUserData({ id: 7 } as never));
    first.store.dispatch(A.setChangeScreen(true));
    // The comma expression awaits savedCopy() first and then takes the raw text, so the text is
    // read after the write.
    const text = (await first.savedCopy(), first.storage.data.get(SAVED_COPY_KEY) as string);
    const copy = JSON.parse(text);
    // Stringified once: every slice is an object inside the copy, not a text of its own.
    for (const name of ['auth', 'homeScreen', 'events', 'chats', 'companions']) expect(typeof copy[name]).toBe('object');

    const second = await createTestStore(text);
    expect(slicesOf(second.store.getState())).toEqual(slicesOf(first.store.getState()));
  });

  it('leaves the event token out while the store keeps it', async () => {
    const test = await createTestStore();
    const draft = { authKey: 'secret-token', typeEvent: 2, title: 'Забег', city: 3, dateStart: '2030-01-01 10:00' };
    test.store.dispatch(A.setEventsCreate(draft));
    const copy = (await test.savedCopy()) as { events: { eventCreate: Record<string, unknown> } };
    expect(copy.events.eventCreate).toEqual({ typeEvent: 2, title: 'Забег', city: 3, dateStart: '2030-01-01 10:00' });
    expect(test.storage.data.get(SAVED_COPY_KEY)).not.toContain('secret-token');
    // The same reference in the store, and the token still on the draft below, show that it is
    // stripped from a separate object on the way to storage.
    expect(test.store.getState().events.eventCreate).toBe(draft);
    expect(draft.authKey).toBe('secret-token');

    const restarted = await createTestStore(test.storage.data.get(SAVED_COPY_KEY));
    expect(restarted.store.getState().events.eventCreate).not.toHaveProperty('authKey');
  });

  it('carries records changed in place', async () => {
    const test = await createTestStore();
    test.store.dispatch(A.setChatUsersList([{ id: 1 }] as never));
    // Saving the one-item list first means the second save has to pick up the appended item by
    // itself. redux-persist compares top-level slices by reference, so a change made inside a list
    // is noticed only if its slice is a new object.
    await test.savedCopy();
    test.store.dispatch(A.setChatMoreUsersList([{ id: 2 }] as never));
    const copy = (await test.savedCopy()) as { chats: { usersList: unknown[] } };
    expect(copy.chats.usersList).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('batches a burst of 100 actions in a second into at most 5 writes, the last state saved', async () => {
    jest.useFakeTimers();
    try {
      const storage = memoryStorage();
      const { store, persistor } = configureStore(storage);
      await restored(persistor);
      // Lets writes left over from restoring happen before the baseline is taken.
      jest.advanceTimersByTime(SAVE_THROTTLE_MS * 10);
      const before = storage.writes;
      for (let i = 1; i <= 100; i += 1) {
        store.dispatch(A.setNotificationsCountProfile({ countNotification: i }));
        // One hundred turns of 10 ms make the second. padStart turns 1 into "01" and leaves 100
        // alone, which is why the last phone ends in "100".
        store.dispatch(A.setPhone(`+7 (999) 000 00 ${String(i).padStart(2, '0')}`));
        jest.advanceTimersByTime(10);
      }
      jest.advanceTimersByTime(SAVE_THROTTLE_MS * 10);
      // Without this lower bound, a store that never wrote would pass the limit below.
      expect(storage.writes - before).toBeGreaterThan(0);
      expect(storage.writes - before).toBeLessThanOrEqual(5);
      const copy = JSON.parse(storage.data.get(SAVED_COPY_KEY) as string);
      expect(copy.auth.phone).toBe('+7 (999) 000 00 100');
      expect(slicesOf(copy)).toEqual(slicesOf(store.getState()));
    } finally {
      jest.useRealTimers();
    }
  });

  it('still writes while actions keep touching two slices, at the latest after the deadline', async () => {
    jest.useFakeTimers();
    try {
      const storage = memoryStorage();
      const { store, persistor } = configureStore(storage);
      await restored(persistor);
      await persistor.flush();
      // Two full deadlines let a flush timer armed during start-up run out, so the first dispatch
      // of the loop arms a new one.
      jest.advanceTimersByTime(MAX_SAVE_DELAY_MS * 2);
      const before = storage.writes;
      const savedPhone = () => JSON.parse(storage.data.get(SAVED_COPY_KEY) as string).auth.phone;
      // Ten seconds of two slices taking turns every 10 ms: redux-persist's queue never runs empty.
      for (let i = 1; i <= 1000; i += 1) {
        // Odd turns change auth and even turns change homeScreen. The flag is true on multiples of
        // 4 and false on the other even turns, so it flips each time and is never a repeat.
        if (i % 2) store.dispatch(A.setPhone(`phone ${i}`));
        else store.dispatch(A.setChangeScreen(i % 4 === 0));
        jest.advanceTimersByTime(10);
        // Turn 1 arms the deadline at time zero, and after turn i the clock stands at i times 10
        // ms. This turn is therefore the first one past the deadline, and a phone must have been
        // saved by then.
        if (i === MAX_SAVE_DELAY_MS / 10 + 1) expect(savedPhone()).not.toBeNull();
      }
      const writes = storage.writes - before;
      // The loop lasts 1000 times 10 ms, so one write per deadline is expected, give or take one.
      // With a deadline of 1000 ms, for example, that would be 9 to 11 writes.
      expect(writes).toBeGreaterThanOrEqual(10_000 / MAX_SAVE_DELAY_MS - 1);
      expect(writes).toBeLessThanOrEqual(10_000 / MAX_SAVE_DELAY_MS + 1);
      // Turn 800 falls at eight seconds, so the saved phone may lag behind the end of the loop by
      // about two seconds at most.
      expect(savedPhone()).toMatch(/^phone (9\d\d|8\d\d)$/);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the app store', () => {
  it('restores from device storage and writes pending changes when the app leaves the foreground', async () => {
    // Must be saved before the module is loaded, because loading it creates the store and starts
    // the restore.
    await AsyncStorage.setItem(SAVED_COPY_KEY, JSON.stringify(previousRun));
    // The spy has to be in place before the module loads, or its subscription to app state changes
    // would be missed.
    const listen = jest.spyOn(AppState, 'addEventListener');
    let app!: typeof import('./store');
    jest.isolateModules(() => {
      // A fresh copy of the module, so its store is made now, over the copy saved above.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      app = require('./store');
    });
    await restored(app.persistor);
    expect(slicesOf(app.store.getState())).toEqual(previousRun);

    // Takes the handler from the first recorded subscription, so the test can report a state
    // change by hand.
    const onChange = listen.mock.calls[0][1] as (state: string) => void;
    app.store.dispatch(A.setPhone('+7 (900) 000 00 01'));
    onChange('background');
    // Well before the save interval would have come round.
    await new Promise((resolve) => setImmediate(resolve));
    const saved = JSON.parse((await AsyncStorage.getItem(SAVED_COPY_KEY)) as string);
    expect(saved.auth.phone).toBe('+7 (900) 000 00 01');
    listen.mockRestore();
  });
});

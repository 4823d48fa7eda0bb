/*
 * Checks the store's asynchronous actions against a mocked API client. A test sets what the
 * operation answers, dispatches the action on a test store, then looks at three things: what the
 * promise gave, what the state holds and which arguments reached the client. Plain loads store
 * whatever came back, with an empty list in place of a missing one for cities and branches. The
 * SMS actions are stricter: a refusal is handed back to the caller, and no answer at all makes
 * them fail with the old state kept.
 */
import { ApiClient } from '@api/client';
import * as A from './actions';
import {
  NoAnswerError,
  checkPhone,
  checkSmsCode,
  getCity,
  getCompanionData,
  getMain,
  getNewsScreen,
  getSubdivisions,
  sendSmsCode,
  sendSmsCodeCheckUser,
  setMainUpdate,
} from './asyncActions';
import { createTestStore, settleTestStores } from './testing/testStore';

// Jest moves this call above the imports, so `asyncActions` receives the mock when it loads. The
// functions are created inside the factory because variables of this module aren't ready by then.
// An operation missing from the list would be undefined on the client.
jest.mock('@api/client', () => ({
  ApiClient: {
    getMainData: jest.fn(),
    getCityUser: jest.fn(),
    getNews: jest.fn(),
    getUserDataCompanion: jest.fn(),
    getSubdivisionList: jest.fn(),
    sendSmsCode: jest.fn(),
    sendSmsCodeCheckUser: jest.fn(),
    checkPhone: jest.fn(),
    checkSmsCode: jest.fn(),
  },
}));

/**
 * The cast gives access to the mock methods and lets the sender tests pick an operation by its
 * name.
 */
const api = ApiClient as unknown as Record<string, jest.Mock>;

// Clears the recorded calls but keeps the answers set earlier, so each test must set its own
// answer.
beforeEach(() => jest.clearAllMocks());
afterEach(settleTestStores);

describe('loads that store what the operation gave', () => {
  const main = { assignments: [], countNotifications: 0 };
  // A refusal arrives as an ordinary resolved answer and not as a rejected promise, so `getMain`
  // stores it like any data.
  const refused = { code: 401, message: 'Token is not valid' };

  it.each([
    ['main data', main],
    ['the refusal "Token is not valid"', refused],
    ['null after a failed request', null],
  ])('getMain stores %s in main and completes with nothing', async (_name, answer) => {
    const { store } = await createTestStore();
    api.getMainData.mockResolvedValue(answer);
    await expect(store.dispatch(getMain('tok'))).resolves.toBeUndefined();
    // `toBe` asks for the very same object, so a copy made on the way would fail.
    expect(store.getState().homeScreen.main).toBe(answer);
    expect(api.getMainData).toHaveBeenCalledWith('tok');
  });

  it.each([
    ['an answer', main],
    ['a failed request', null],
  ])('setMainUpdate holds the overlay for the whole request, %s', async (_name, answer) => {
    const { store } = await createTestStore();
    // Collects the main data and the flag after each dispatch, which makes the order of the
    // changes visible and not just the final state.
    const seen: [unknown, unknown][] = [];
    store.subscribe(() => seen.push([store.getState().homeScreen.main, store.getState().homeScreen.isUpdateHome]));
    // The check sits inside the mocked request, so it proves that the flag is already on while the
    // request runs.
    api.getMainData.mockImplementation(async () => {
      expect(store.getState().homeScreen.isUpdateHome).toBe(true);
      return answer;
    });
    await expect(store.dispatch(setMainUpdate('tok'))).resolves.toBeUndefined();
    // SET_UPDATE_HOME true, then SET_MAIN, then SET_UPDATE_HOME false.
    expect(seen.slice(-3)).toEqual([
      [null, true],
      [answer, true],
      [answer, false],
    ]);
  });

  it('getNewsScreen stores the page it asked for', async () => {
    const { store } = await createTestStore();
    const page = { items: [{ id: 1 }], pagination: { pageCount: 3, pageCurrent: 1 } };
    api.getNews.mockResolvedValue(page);
    await store.dispatch(getNewsScreen('tok', 1, 10));
    expect(store.getState().homeScreen.news).toBe(page);
    expect(api.getNews).toHaveBeenCalledWith('tok', 1, 10);
  });

  it.each([
    ['a profile', { id: '12345678901234567890', fullname: 'Петров Пётр' }],
    ['nothing after a failure', undefined],
  ])('getCompanionData stores %s', async (_name, answer) => {
    // A companion is already stored, so the row with no answer shows that undefined replaces the
    // old profile and doesn't leave it on screen.
    const { store } = await createTestStore({ companions: { companionSelectData: { id: 1 } as never } });
    api.getUserDataCompanion.mockResolvedValue(answer);
    // The id has 20 digits, more than a JavaScript number holds exactly, so it must stay text all
    // the way to the client.
    await store.dispatch(getCompanionData('tok', '12345678901234567890'));
    expect(store.getState().companions.companionSelectData).toBe(answer);
    expect(api.getUserDataCompanion).toHaveBeenCalledWith('tok', '12345678901234567890');
  });

  it.each([
    ['the branches in the server order', [{ id: 2, name: 'Юг' }, { id: 1, name: 'Север' }], [{ id: 2, name: 'Юг' }, { id: 1, name: 'Север' }]],
    ['an empty list after a failure', undefined, []],
  ])('getSubdivisions stores %s', async (_name, answer, expected) => {
    // An old branch is in place at the start: after a failure it must give way to an empty list
    // and not remain.
    const { store } = await createTestStore({ auth: { subdivisionList: [{ id: 9, name: 'Старый' }] } as never });
    api.getSubdivisionList.mockResolvedValue(answer);
    await store.dispatch(getSubdivisions());
    expect(store.getState().auth.subdivisionList).toEqual(expected);
  });
});

describe('getCity', () => {
  it('sorts the cities by character codes: capitals, Ё before А, small letters after', async () => {
    const { store } = await createTestStore();
    const names = ['Якутск', 'ёлкино', 'Анапа', 'Ёлкино', 'яр', 'Zürich', 'Абакан', 'Омск'];
    // The id is the place in `names`, so 'Омск', the eighth entry, gets 7.
    api.getCityUser.mockResolvedValue(names.map((name, id) => ({ id, name })));
    await store.dispatch(getCity('tok'));
    const city = store.getState().homeScreen.city ?? [];
    // This is the order of character codes: Latin Z, then Ё, which sits before А, then А to Я,
    // then the small letters with я before ё. A locale-aware sort would put ё beside е and ignore
    // case at first.
    expect(city.map((c) => c.label)).toEqual(['Zürich', 'Ёлкино', 'Абакан', 'Анапа', 'Омск', 'Якутск', 'яр', 'ёлкино']);
    expect(city.find((c) => c.label === 'Омск')).toEqual({ label: 'Омск', value: 7 });
  });

  // Not every entry is an array, so Jest wraps each one and `[]` reaches the test as an answer,
  // not as an empty argument list.
  it.each([undefined, null, [], { code: 500 }])('stores an empty list, not null, for %p', async (answer) => {
    // Starts with a city in the list, so the test can tell an emptied list from one that was never
    // filled.
    const { store } = await createTestStore({ homeScreen: { city: [{ label: 'Омск', value: 7 }] } as never });
    api.getCityUser.mockResolvedValue(answer);
    await store.dispatch(getCity('tok'));
    expect(store.getState().homeScreen.city).toEqual([]);
  });
});

describe('the SMS senders', () => {
  // `as const` keeps each row a pair of an operation name and its action, so both arrive with
  // their own types.
  const senders = [
    ['sendSmsCode', sendSmsCode],
    ['sendSmsCodeCheckUser', sendSmsCodeCheckUser],
    ['checkPhone', checkPhone],
  ] as const;

  describe.each(senders)('%s', (operation, sender) => {
    // Starts with code id 111, so a later read shows whether it was replaced. The promise is
    // returned inside an object and not awaited, which lets each test check for itself whether it
    // resolves or rejects.
    async function run(answer: unknown) {
      const test = await createTestStore({ auth: { smsCode: 111 } as never });
      api[operation].mockResolvedValue(answer);
      const result = test.store.dispatch(sender('+7 (999) 123 45 67'));
      return { ...test, result };
    }

    it('stores the id of the code sent and completes with no result', async () => {
      // An empty `errors` list counts as no error: the id is stored and nothing is handed back.
      const { store, result } = await run({ id: 4242, errors: [] });
      await expect(result).resolves.toBeUndefined();
      expect(store.getState().auth.smsCode).toBe(4242);
      expect(api[operation]).toHaveBeenCalledWith('+7 (999) 123 45 67');
    });

    it('hands an answer with errors back and stores nothing', async () => {
      const answer = { errors: ['Профиль по указанному номеру телефона не найден'] };
      const { store, result } = await run(answer);
      // The caller gets the same answer object back and can show its messages, while the id 111
      // stays usable.
      await expect(result).resolves.toBe(answer);
      expect(store.getState().auth.smsCode).toBe(111);
    });

    // An answer without errors counts as success even with no id in it, so undefined replaces 111.
    it('stores an empty id when the answer has none', async () => {
      const { store, result } = await run({});
      await expect(result).resolves.toBeUndefined();
      expect(store.getState().auth.smsCode).toBeUndefined();
    });

    // No answer is kept apart from a refusal: the action rejects, and nothing is written.
    it.each([undefined, null])('fails on %p, keeping the previous id', async (answer) => {
      const { store, result } = await run(answer);
      await expect(result).rejects.toBeInstanceOf(NoAnswerError);
      expect(store.getState().auth.smsCode).toBe(111);
    });
  });

  it('checkPhone hands back the whole 400 answer with its errors', async () => {
    const { store } = await createTestStore();
    const answer = { code: 400, errors: ['Указанный номер телефона уже зарегистрирован'] };
    api.checkPhone.mockResolvedValue(answer);
    await expect(store.dispatch(checkPhone('+7 (999) 123 45 67'))).resolves.toBe(answer);
    // The store began without a code id, and the refused answer must not have put one there.
    expect(store.getState().auth.smsCode).toBeNull();
  });
});

describe('checkSmsCode', () => {
  it.each([
    [{ success: true }, true],
    [{ success: false }, false],
    [{}, undefined],
  ])('stores the outcome of %p', async (answer, expected) => {
    // No answer in the table can produce this text, so even the undefined outcome is visible as a
    // write.
    const { store } = await createTestStore({ auth: { success: 'previous' } as never });
    api.checkSmsCode.mockResolvedValue(answer);
    await expect(store.dispatch(checkSmsCode('1234', 4242, '+7 (999) 123 45 67'))).resolves.toBeUndefined();
    expect(store.getState().auth.success).toBe(expected);
    expect(api.checkSmsCode).toHaveBeenCalledWith('1234', 4242, '+7 (999) 123 45 67');
  });

  it('fails without an answer, keeping the previous outcome', async () => {
    const { store } = await createTestStore();
    store.dispatch(A.setSuccess(true));
    api.checkSmsCode.mockResolvedValue(undefined);
    // Unlike `getCompanionData`, which stores a missing answer, this action rejects, so a lost
    // connection isn't taken for a wrong code.
    await expect(store.dispatch(checkSmsCode('1234', 4242, '+7'))).rejects.toBeInstanceOf(NoAnswerError);
    expect(store.getState().auth.success).toBe(true);
  });
});

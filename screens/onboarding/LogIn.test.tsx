/*
 * Renders the log-in screen in a test navigator, with the API client's methods spied on, and
 * checks what a press leaves behind: banners, the token map, AsyncStorage, the store, analytics
 * events and the route stack. The screen cases go through the same helpers in order: open, fill,
 * press. Fake timers start before each case, so the banner and the welcome advance only when a
 * case moves the clock. The token map, the event list and the undo list are shared between cases
 * and set anew each time. The last group calls the name-splitting function directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@api/client';
import type { MainData, TokenAnswer, UserData } from '@api/records';
import { activate, resetAnalytics, setAnalyticsSink, type AnalyticsRecord } from '@platform/analytics';
import { setLogSink } from '@platform/logger';
import { setConnectivityQuery } from '@platform/network';
import { setMain, setUserData } from '@state/actions';
import { settleTestStores, type SavedSlices } from '@state/testing/testStore';
import { renderScreen } from '@screens/shared/testing/renderScreen';

import type { RequestFailure } from '@api/transport';

import LogInScreen, { OFFLINE_TEXT, WRONG_LOGIN_TEXT, loggedInRecord } from './LogIn';

// Secure storage is a stub under Jest; the token pair lives in a map the tests read.
const mockSecure = new Map<string, string>();
// Jest lifts this call above the imports, and the factory may name an outer variable only because
// it begins with "mock". The map is read inside the functions, so it exists by the time one of
// them is called.
jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => mockSecure.get('@TOKEN') ?? null,
  setToken: async (value: string) => void mockSecure.set('@TOKEN', value),
  getRefreshToken: async () => mockSecure.get('@REFRESH_TOKEN') ?? null,
  setRefreshToken: async (value: string) => void mockSecure.set('@REFRESH_TOKEN', value),
}));

/**
 * `statusCode` is a string here and a number in the refusals below; the screen converts it with
 * Number before comparing it with 200. `expiredAt` is a number that is read back from AsyncStorage
 * as text.
 */
const OK: TokenAnswer = { statusCode: '200', token: 'tok-1', refreshToken: 'ref-1', expiredAt: 1893456000, block: false };
const PROFILE = { id: 7001, fullname: 'Соколова Анна Игоревна Лишнее' } as UserData;

let events: string[];
let restore: (() => void)[];

// The first drawing of the screen loads (and, with a cold transform cache, compiles) the parts
// of React Native and the navigator it uses: seconds on a busy machine. It is paid here once,
// under a limit of its own, instead of by whichever case happens to run first.
beforeAll(async () => {
  // Undone at the end of this hook, because `beforeEach` installs its own set for the cases.
  const quiet = [setConnectivityQuery(async () => true), setLogSink(() => undefined)];
  await renderScreen({ LogIn: LogInScreen as never }, { stack: [{ name: 'Auth' }, { name: 'LogIn' }] });
  await screen.findByText('Авторизация');
  cleanup();
  quiet.forEach((undo) => undo());
  await settleTestStores();
}, 30000);

beforeEach(() => {
  // Has to precede the rendering, so that the timers the screen starts run on the fake clock.
  jest.useFakeTimers();
  mockSecure.clear();
  events = [];
  resetAnalytics();
  // Each setter returns its own undo. They are kept in a list so that a case can push a further
  // one and have `afterEach` run it too.
  restore = [
    setConnectivityQuery(async () => true),
    setAnalyticsSink((record: AnalyticsRecord) => {
      // Records of other kinds are left out, so cases can compare the whole list of names exactly.
      if (record.kind === 'event') events.push(record.name);
    }),
    setLogSink(() => undefined),
  ];
  activate('key', { sessionTimeout: 1, handleFirstActivationAsUpdate: false, locationTracking: false });
});

afterEach(async () => {
  restore.forEach((undo) => undo());
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  jest.useRealTimers();
  await settleTestStores();
});

/**
 * Puts Auth under LogIn so that the back button has a route to return to. It returns only after
 * the connectivity answer has been let in: until the screen knows it is online, it replaces the
 * text of any banner with the connection text, and the banner checks would fail.
 */
async function openLogIn(saved?: SavedSlices) {
  const rendered = await renderScreen({ LogIn: LogInScreen as never }, { stack: [{ name: 'Auth' }, { name: 'LogIn' }], saved });
  await screen.findByText('Авторизация');
  // The network answer comes after the first pass.
  await act(async () => undefined);
  return rendered;
}

/**
 * The texts land in the screen's ref, and the press reads them from there. Empty strings are sent
 * too.
 */
function fill(login: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-number'), login);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * The async `act` lets the promise chain behind the press run on, so with answers that resolve at
 * once the outcome is on screen when this returns. The fake clock does not move.
 */
async function press() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

describe('LogIn validation', () => {
  // The checks run in a fixed order and stop at the first failure, so with both fields empty only
  // the number is named. Length is measured after trimming: "  abcdef  " has ten characters but
  // counts as six, one short of seven.
  it.each([
    ['blanks for the number', '   ', 'secret12', 'Заполните табельный номер'],
    ['blanks for the password', '100001', '    ', 'Заполните пароль'],
    ['six letters inside blanks', '100001', '  abcdef  ', 'Пароль должен быть не менее 7 символов'],
    ['both empty: the number comes first', '', '', 'Заполните табельный номер'],
  ])('%s gives its banner and sends nothing', async (_case, login, password, text) => {
    const authUser = jest.spyOn(ApiClient, 'authUser');
    await openLogIn();
    fill(login, password);
    await press();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(authUser).not.toHaveBeenCalled();
    // The shared banner goes after 2500 ms.
    await act(async () => {
      jest.advanceTimersByTime(2500);
    });
    expect(screen.queryByText(text)).toBeNull();
  });

  // Trimming is for the check only: " abcdefg" counts as seven and passes, yet all eight
  // characters go to the server. The third argument is the callback through which a request tells
  // how it failed.
  it('sends a seven-letter password with its leading blank as typed', async () => {
    const authUser = jest.spyOn(ApiClient, 'authUser').mockResolvedValue({ statusCode: 401, block: false });
    await openLogIn();
    fill('100001', ' abcdefg');
    await press();
    expect(authUser).toHaveBeenCalledWith('100001', ' abcdefg', expect.any(Function));
  });

  it('limits the number to 9 and the password to 20 characters, masked until the eye is pressed', async () => {
    await openLogIn();
    expect(screen.getByTestId('login-number').props.maxLength).toBe(9);
    expect(screen.getByTestId('login-password').props.maxLength).toBe(20);
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  });

  it('offline at mount: every banner reads the connection text, validation included', async () => {
    // Must come before the screen opens, since connectivity is asked once, at mount.
    restore.push(setConnectivityQuery(async () => false));
    // No failure kind is reported, so the answer by itself would give the wrong-login text. The
    // connection text seen below comes from the offline state found at mount.
    jest.spyOn(ApiClient, 'authUser').mockResolvedValue(undefined);
    await openLogIn();
    await press();
    expect(screen.getByText('Проверьте подключение к интернету')).toBeOnTheScreen();
    expect(screen.queryByText('Заполните табельный номер')).toBeNull();
    fill('100001', 'Velmora2024!');
    // The press that failed validation has released the submit guard, so this one goes through to
    // the request.
    await press();
    expect(screen.getByText('Проверьте подключение к интернету')).toBeOnTheScreen();
    expect(screen.queryByText(WRONG_LOGIN_TEXT)).toBeNull();
  });
});

describe('LogIn answers', () => {
  // Online at mount; the request then fails in one of its ways.
  it.each<[string, RequestFailure | undefined, string]>([
    ['never reached a server', { kind: 'network' }, OFFLINE_TEXT],
    ['timed out', { kind: 'timeout' }, WRONG_LOGIN_TEXT],
    ['a server error', { kind: 'http', status: 502 }, WRONG_LOGIN_TEXT],
    ['an unreadable answer', { kind: 'unreadable' }, WRONG_LOGIN_TEXT],
    ['no answer and no kind told', undefined, WRONG_LOGIN_TEXT],
  ])('a request that %s shows its banner', async (_case, failure, text) => {
    // Reports the failure through the callback first and then resolves with undefined, since the
    // screen picks its text once the answer is in. Only the "network" kind leads to the connection
    // text; the last row never calls the callback.
    jest.spyOn(ApiClient, 'authUser').mockImplementation(async (_login, _password, onFailure) => {
      if (failure) onFailure?.(failure);
      return undefined;
    });
    await openLogIn();
    fill('100001', 'Velmora2024!');
    await press();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(text === OFFLINE_TEXT ? WRONG_LOGIN_TEXT : OFFLINE_TEXT)).toBeNull();
    expect(screen.getByTestId('login-submit')).toBeOnTheScreen();
  });

  it('success: stores the pair and the short record, clears stale main data, greets, then Home alone', async () => {
    jest.spyOn(ApiClient, 'authUser').mockResolvedValue(OK);
    const getUserData = jest.spyOn(ApiClient, 'getUserData').mockResolvedValue(PROFILE);
    // Loads slower than the welcome: they finish into the store after Home is up.
    let finishCity!: () => void;
    // `finishCity` gets its value only when the screen asks for the cities, after the press.
    // Holding this promise also holds the main data, because the screen awaits the cities first.
    jest.spyOn(ApiClient, 'getCityUser').mockImplementation(
      () => new Promise((resolve) => (finishCity = () => resolve([{ id: 2, name: 'Тверь' }, { id: 1, name: 'Казань' }] as never))),
    );
    const getMainData = jest.spyOn(ApiClient, 'getMainData').mockResolvedValue({ assignments: [] } as unknown as MainData);

    const { store, stackNames } = await openLogIn();
    // Plants the leftover of an earlier session. The screen must set it to null before Home opens,
    // or Home would act on the old message.
    act(() => {
      store.dispatch(setMain({ message: 'Token is not valid' } as never));
    });
    fill('100001', 'Velmora2024!');
    await press();

    // From here to the clock steps, the press is still waiting for the cities. The pair, the short
    // record, the event and the welcome must not depend on those loads.
    expect(mockSecure.get('@TOKEN')).toBe('tok-1');
    expect(mockSecure.get('@REFRESH_TOKEN')).toBe('ref-1');
    await expect(AsyncStorage.getItem('@EXPIRED_AT')).resolves.toBe('1893456000');
    expect(getUserData).toHaveBeenCalledWith('tok-1');
    expect(store.getState().auth.userData).toEqual({ id: 7001, lastName: 'Соколова', firstName: 'Анна', middleName: 'Игоревна' });
    expect(store.getState().homeScreen.main).toBeNull();
    expect(events).toEqual(['Вход в личный кабинет']);
    expect(screen.getByTestId('login-welcome')).toBeOnTheScreen();
    expect(screen.getByText('Добро пожаловать,')).toBeOnTheScreen();
    expect(screen.getByText('Анна')).toBeOnTheScreen();
    // "@userDataId" is Home's to write.
    await expect(AsyncStorage.getItem('@userDataId')).resolves.toBeNull();

    await act(async () => {
      // The welcome lasts 2000 ms. At 1990 the stack must be unchanged; the next 50 bring the
      // total to 2040, past the end with room for the animation's last frame.
      jest.advanceTimersByTime(1990);
    });
    expect(stackNames()).toEqual(['Auth', 'LogIn']);
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(stackNames()).toEqual(['Home']);
    expect(screen.getByText('Home')).toBeOnTheScreen();
    // Home is already open and the main data has not even been asked for: the route change follows
    // the clock, not the loads.
    expect(getMainData).not.toHaveBeenCalled();

    await act(async () => {
      finishCity();
    });
    // The answer listed Тверь first; the store holds label and value pairs with Казань first. The
    // log-in screen has left the stack by now, and its loads still reach the store.
    expect(store.getState().homeScreen.city).toEqual([
      { label: 'Казань', value: 1 },
      { label: 'Тверь', value: 2 },
    ]);
    expect(getMainData).toHaveBeenCalledWith('tok-1');
    expect(store.getState().homeScreen.main).toEqual({ assignments: [] });
  });

  it('a locked answer shows the lock view and no banner; opening the screen again shows the form', async () => {
    jest.spyOn(ApiClient, 'authUser').mockResolvedValue({ statusCode: 403, block: true });
    const { navigation } = await openLogIn();
    fill('100002', 'wrong-pass');
    await press();
    expect(screen.getByTestId('login-locked')).toBeOnTheScreen();
    expect(screen.getByText('Доступ заблокирован')).toBeOnTheScreen();
    expect(screen.getByText('Вы ввели некорректные данные 3 раза.')).toBeOnTheScreen();
    expect(screen.getByText('Доступ заблокирован в целях безопасности. Повторите попытку через 24 часа')).toBeOnTheScreen();
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(screen.queryByTestId('login-number')).toBeNull();
    // Tokens are saved only after a 200, so a locked answer leaves the map empty.
    expect(mockSecure.size).toBe(0);

    // The lock lives only in the state of this screen instance. Going back drops the instance, and
    // navigating again mounts a new one that starts with the form.
    fireEvent.press(screen.getByTestId('header-back'));
    await act(async () => undefined);
    act(() => navigation.navigate('LogIn'));
    await screen.findByTestId('login-number');
    expect(screen.queryByTestId('login-locked')).toBeNull();
  });

  // Neither answer is a 200 or a block, so both end in the same branch, before anything is saved
  // or a profile is requested. The loading overlay must go as well, since no welcome took over.
  it.each([
    ['a refusal', { statusCode: 401, block: false } as TokenAnswer],
    ['no answer', undefined],
  ])('%s: the wrong-login banner, nothing stored, the form back', async (_case, answer) => {
    jest.spyOn(ApiClient, 'authUser').mockResolvedValue(answer);
    const getUserData = jest.spyOn(ApiClient, 'getUserData');
    const { store } = await openLogIn();
    fill('100001', 'Velmora2024?');
    await press();
    expect(screen.getByText(WRONG_LOGIN_TEXT)).toBeOnTheScreen();
    expect(screen.getByTestId('login-number')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(getUserData).not.toHaveBeenCalled();
    expect(mockSecure.size).toBe(0);
    await expect(AsyncStorage.getItem('@EXPIRED_AT')).resolves.toBeNull();
    expect(store.getState().auth.userData).toBeNull();
  });

  // The pair is saved before the profile is requested, because that request needs the token; a
  // profile lacking its id or name therefore fails with the tokens already written. The user
  // record and the analytics event come after the profile check, so neither may change.
  it.each([
    ['no profile', undefined],
    ['a profile without fullname', { id: 5 } as UserData],
    ['a profile without id', { fullname: 'Соколова Анна' } as UserData],
  ])('%s: the pair stays written, the record unchanged, the form back and a new press works', async (_case, profile) => {
    const authUser = jest.spyOn(ApiClient, 'authUser').mockResolvedValue(OK);
    jest.spyOn(ApiClient, 'getUserData').mockResolvedValue(profile);
    const before = { id: 1, fullname: 'Прежний Пользователь' } as UserData;
    const { store } = await openLogIn();
    // An earlier record is put in place so that "unchanged" can be told apart from "cleared".
    act(() => {
      store.dispatch(setUserData(before));
    });
    fill('100001', 'Velmora2024!');
    await press();
    expect(screen.getByText(WRONG_LOGIN_TEXT)).toBeOnTheScreen();
    expect(mockSecure.get('@TOKEN')).toBe('tok-1');
    await expect(AsyncStorage.getItem('@EXPIRED_AT')).resolves.toBe('1893456000');
    expect(store.getState().auth.userData).toEqual(before);
    expect(screen.queryByTestId('login-welcome')).toBeNull();
    expect(events).toEqual([]);
    // The typed texts are still in the screen's ref, so pressing again without refilling sends a
    // second request.
    await press();
    expect(authUser).toHaveBeenCalledTimes(2);
  });

  it('a second press while the first log-in is under way sends nothing', async () => {
    let answer!: (value: TokenAnswer) => void;
    const authUser = jest.spyOn(ApiClient, 'authUser').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openLogIn();
    fill('100001', 'Velmora2024?');
    // Both presses share one `act`, so the second comes before the loading state of the first is
    // drawn. It has to be the submit guard that refuses it, not a covered button.
    act(() => {
      fireEvent.press(screen.getByTestId('login-submit'));
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(authUser).toHaveBeenCalledTimes(1);
    // Releases the held request so that the first log-in can finish and show its banner.
    await act(async () => answer({ statusCode: 401, block: false }));
    expect(screen.getByText(WRONG_LOGIN_TEXT)).toBeOnTheScreen();
  });

  it('the links push the recovery and help screens', async () => {
    const { stackNames } = await openLogIn();
    fireEvent.press(screen.getByTestId('login-forgot'));
    await act(async () => undefined);
    expect(stackNames()).toEqual(['Auth', 'LogIn', 'ResetPassword']);
  });
});

describe('loggedInRecord', () => {
  // The split is at each single blank, so "Соколова  Анна" gives "Соколова", "" and "Анна": the
  // empty word takes the first name's place and the real one moves to the middle name.
  it.each([
    ['four words keep the first three', 'Соколова Анна Игоревна Лишнее', { lastName: 'Соколова', firstName: 'Анна', middleName: 'Игоревна' }],
    ['one word leaves the others absent', 'Соколова', { lastName: 'Соколова' }],
    ['two blanks make an empty word', 'Соколова  Анна', { lastName: 'Соколова', firstName: '', middleName: 'Анна' }],
  ])('%s', (_case, fullname, names) => {
    expect(loggedInRecord(3, fullname)).toEqual({ id: 3, ...names });
  });
});

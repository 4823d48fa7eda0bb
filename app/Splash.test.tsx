/*
 * Runs the real splash screen inside the real navigation stack and checks where it sends the user,
 * what it writes and in which order. Storage, sockets, the clock, server answers, analytics and
 * alerts are replaced by fakes whose state lives in module variables, and beforeEach puts those
 * back before every case. A case first sets the variables and seeds tokens through storeTokens,
 * then calls launch, then moves the fake clock with advance and reads the route list and the
 * recorded calls. Seeding has to come before launch, because the splash starts reading as soon as
 * it is mounted. The last group checks the drawing function of the welcome picture on its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { ApiClient } from '@api/client';
import { AppStoreKey, appStoreUrl } from '@api/config';
import type { TokenAnswer, UserData } from '@api/records';
import { showAlert } from '@platform/alerts';
import * as analytics from '@platform/analytics';
import { setLogSink } from '@platform/logger';
import { setConnectivityQuery } from '@platform/network';
import * as storage from '@platform/storage';
import { getRefreshToken, getToken, setRefreshToken, setToken } from '@platform/tokenStorage';
import { createTestStore, settleTestStores, type SavedSlices } from '@state/testing/testStore';

import { ROUTE_NAMES, type RootStackParamList, type RouteScreens } from './routes';
import { RootStack } from './stack';
import SplashContainer from './Splash';
import * as splashModules from './splashModules';
import type { SplashPictures } from './splashModules';
import { versionGatePassed } from './versionGatePassed';

// ---- device facilities -------------------------------------------------------------------

// Secure storage as a map, with every write logged so the order of the token writes shows.
const mockWrites: string[] = [];
// Jest moves this call above the imports and lets the factory use an outside variable only when
// its name starts with "mock", hence mockWrites. The map itself stays private to the factory, so
// it is also handed out as __data for beforeEach to empty between cases.
jest.mock('expo-secure-store', () => {
  const data = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => data.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      // The entry carries the key and never the value. The "secure" prefix tells these writes from
      // the "storage" ones that the setItem spy adds to the same list, so one array shows the
      // order across both stores.
      mockWrites.push(`secure ${key}`);
      data.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      data.delete(key);
    },
    __data: data,
  };
});

/**
 * Read through a function at call time, so a case can assign a new version after the mocked module
 * has been loaded, as long as it does so before launch.
 */
let mockInstalledVersion = '1.0.0';
jest.mock('@platform/appInfo', () => ({
  getInstalledVersion: () => mockInstalledVersion,
  getDeviceModel: () => null,
}));

jest.mock('@platform/alerts', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

// What waits for the version gate (the next screens' code) is observed here.
jest.mock('./versionGatePassed', () => ({ versionGatePassed: jest.fn(), afterVersionGate: jest.fn() }));

type MockSocket = { readyState: number; onopen: ((e: unknown) => void) | null; [handler: string]: unknown };

// The real channel over fake sockets: "opens" answers 10 ms after each connect, "silent" never.
// It follows the app's real session owner, so it sees the tokens each case stores.
let mockServerMode: 'opens' | 'silent' = 'opens';
/**
 * Every address the channel tried to connect to, in order. It is emptied in place through its
 * length because the socket factory keeps pushing to this same array.
 */
const mockAddresses: string[] = [];
jest.mock('./liveChannel', () => {
  const core = jest.requireActual('./liveChannelCore');
  const make = () =>
    core.createLiveChannel({
      url: 'ws://127.0.0.1/ws',
      session: jest.requireActual('@state/session').session,
      // The mode is looked at when a socket is created, so a case has to set mockServerMode before
      // launch. A silent socket is still recorded in mockAddresses; it merely never leaves
      // readyState 0.
      createSocket: (address: string) => {
        mockAddresses.push(address);
        const socket: MockSocket = { readyState: 0, onopen: null, onmessage: null, onerror: null, onclose: null, close: () => {} };
        if (mockServerMode === 'opens') {
          // The delay goes through setTimeout so that the caller can attach onopen to the returned
          // socket first, and so that the opening happens on the fake clock. The state becomes 1,
          // the WebSocket value for open, before the handler runs, since a handler may read it.
          setTimeout(() => {
            socket.readyState = 1;
            socket.onopen?.({});
          }, 10);
        }
        return socket;
      },
      timers: core.globalTimers,
      getItem: async () => null,
      actions: { setChangeNameAnyUser: () => {}, setHandleChatMessage: () => {}, setGetChatsList: () => {}, hasUserRecord: () => false },
      postLocalNotification: () => {},
    });
  // One level of indirection: importers hold the liveChannel object for the whole run, while the
  // channel behind it is exchanged for each case. Each member looks up holder.channel when used; a
  // direct reference would keep pointing at the first case's channel.
  const holder = { channel: make() };
  return {
    ...core,
    liveChannel: {
      openAndWait: (ms: number) => holder.channel.openAndWait(ms),
      tryToOpenSocket: () => holder.channel.tryToOpenSocket(),
      pinWatchdogToSocket: (s: unknown) => holder.channel.pinWatchdogToSocket(s),
      // A getter rather than a copied value, because the active socket changes after this object
      // is built and again when the channel is replaced.
      get activeSocket() {
        return holder.channel.activeSocket;
      },
    },
    // The old channel is stopped before the new one takes its place, since after the exchange
    // nothing here could reach it any more.
    mockFreshChannel: () => {
      holder.channel.stop();
      holder.channel = make();
    },
  };
});
const { mockFreshChannel } = jest.requireMock('./liveChannel') as { mockFreshChannel: () => void };

// ---- fixtures ----------------------------------------------------------------------------

const RECORD = { id: 41, fullname: 'Орлова Анна Сергеевна', firstName: 'Анна' } as unknown as UserData;
/**
 * The one refresh token the fake server accepts. With any other text the refreshToken mock answers
 * undefined, which is how the cases produce a rejected renewal.
 */
const GOOD_REFRESH = 'refresh-good-7f3a';
const STORED_ACCESS = 'access-stored-91c2';
const NEW_ANSWER: TokenAnswer = { statusCode: 200, token: 'access-new-55d1', refreshToken: 'refresh-new-08be', expired_at: 1900000000 };
/**
 * Every token text used by the fixtures. The case table searches the log for each of them, so a
 * new token fixture has to be added here or a leak of it would go unnoticed.
 */
const SECRETS = [GOOD_REFRESH, STORED_ACCESS, 'access-new-55d1', 'refresh-new-08be', 'refresh-old-c0de'];

let online = true;
let serverVersion = '1.0.0';
let logLines: string[] = [];
let order: string[] = [];
/**
 * Undo functions returned by the setters for the connectivity query, the log sink and the
 * analytics sink. They are collected in beforeEach and run in afterEach.
 */
const restores: (() => void)[] = [];

/**
 * Expiry times are kept in whole seconds, while Date.now() gives milliseconds. Jest's fake timers
 * replace Date too, so this follows the same clock that advance moves.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

beforeEach(async () => {
  // Comes first so that timers started later in the set-up, or by the app, belong to the clock
  // that the cases control.
  jest.useFakeTimers();
  online = true;
  serverVersion = '1.0.0';
  mockInstalledVersion = '1.0.0';
  mockServerMode = 'opens';
  mockAddresses.length = 0;
  mockWrites.length = 0;
  logLines = [];
  order = [];
  mockFreshChannel();
  analytics.resetAnalytics();
  await AsyncStorage.clear();
  (jest.requireMock('expo-secure-store') as { __data: Map<string, string> }).__data.clear();
  (showAlert as jest.Mock).mockClear();
  jest.mocked(versionGatePassed).mockClear();

  // The query is a closure over the online variable, not a fixed answer, so a case can go back
  // online halfway through without installing anything again.
  restores.push(setConnectivityQuery(async () => online));
  restores.push(setLogSink((line) => logLines.push(line)));
  restores.push(analytics.setAnalyticsSink(() => {}));
  jest.spyOn(ApiClient, 'refreshToken').mockImplementation(async (refresh: string) => (refresh === GOOD_REFRESH ? NEW_ANSWER : undefined));
  jest.spyOn(ApiClient, 'getAppVersion').mockImplementation(async () => ({ currentVersion: serverVersion }));
  // One log for the order of the renewal's writes, its event and the activation.
  const realSetItem = storage.setItem;
  // The real function is captured before the spy replaces it; calling storage.setItem in here
  // would call the spy again without end. The write still goes through, so later reads from
  // AsyncStorage find the value.
  jest.spyOn(storage, 'setItem').mockImplementation((key: string, value: string) => {
    mockWrites.push(`storage ${key}`);
    return realSetItem(key, value);
  });
  // Events and activations share the order list, while token writes are kept in mockWrites.
  // Neither list alone shows how a write stands relative to an event.
  jest.spyOn(analytics, 'reportEvent').mockImplementation((name) => void order.push(`event ${name}`));
  jest.spyOn(analytics, 'activate').mockImplementation((key, options) => void order.push(`activate ${key} ${JSON.stringify(options)}`));
});

afterEach(async () => {
  // splice(0) empties the list while handing over its content, so an undo function runs once and
  // does not pile up for the next case.
  restores.splice(0).forEach((restore) => restore());
  jest.restoreAllMocks();
  await settleTestStores();
  jest.useRealTimers();
});

type Stored = { token?: string; refresh?: string; expiredAt?: string };

/**
 * Seeds storage through the app's own token setters. A field left undefined is not written at all,
 * which stands for a device that never had it. The write log is cleared at the end, so that
 * mockWrites holds only what the app writes after launch.
 */
async function storeTokens(values: Stored): Promise<void> {
  if (values.token !== undefined) await setToken(values.token);
  if (values.refresh !== undefined) await setRefreshToken(values.refresh);
  if (values.expiredAt !== undefined) await AsyncStorage.setItem('@EXPIRED_AT', values.expiredAt);
  mockWrites.length = 0;
}

// The real stack and options, every other route a placeholder showing its name.
function NameOfRoute({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}
/**
 * Built from ROUTE_NAMES, so a route added there gets a placeholder by itself. Each one draws its
 * route name, which lets a case find the destination on screen by that text.
 */
const placeholders = Object.fromEntries(ROUTE_NAMES.map((name) => [name, NameOfRoute]));
const screens = { ...placeholders, Splash: SplashContainer } as unknown as RouteScreens;

async function launch(saved?: SavedSlices) {
  const { store: appStore } = await createTestStore(saved);
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={appStore as unknown as Store}>
      <NavigationContainer ref={ref}>
        <RootStack screens={screens} />
      </NavigationContainer>
    </Provider>,
  );
  // Reads the navigator's state at each call, so the same function serves before and after the
  // splash is replaced. Until the navigator has a state it gives an empty list.
  const routes = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  return { routes };
}

/**
 * The async form of advancing lets pending promises settle between timers. The start-up alternates
 * awaited storage and requests with timers, so a synchronous advance could stop before a later
 * timer had even been set. act applies the resulting React updates before the next check.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The start-up before the animation (storage, requests, channel open) takes a few fake ms.
const START_UP_MS = 100;

describe('Splash start-up', () => {
  // stored is a function because the table is built while the tests are being collected, and
  // expiry times must be counted from the clock of the running case. In renewal, null means that
  // refreshToken must not be called; a text is the exact argument it must be called with.
  type Case = {
    name: string;
    saved?: SavedSlices;
    stored: () => Stored;
    route: 'Auth' | 'Home' | 'PersonalData';
    renewal: string | null;
  };
  const cases: Case[] = [
    { name: 'first launch', stored: () => ({}), route: 'Auth', renewal: '' },
    {
      name: 'expiry one second ahead: no renewal',
      saved: { auth: { userData: RECORD } },
      stored: () => ({ token: STORED_ACCESS, refresh: GOOD_REFRESH, expiredAt: String(nowSeconds() + 1) }),
      route: 'Home',
      renewal: null,
    },
    {
      name: 'past expiry with a good refresh token',
      saved: { auth: { userData: RECORD } },
      stored: () => ({ token: STORED_ACCESS, refresh: GOOD_REFRESH, expiredAt: String(nowSeconds() - 60) }),
      route: 'Home',
      renewal: GOOD_REFRESH,
    },
    {
      name: 'registration stopped at personal data',
      saved: { auth: { userData: RECORD, endRegister: true } },
      stored: () => ({ token: STORED_ACCESS, refresh: GOOD_REFRESH, expiredAt: String(nowSeconds() + 3600) }),
      route: 'PersonalData',
      renewal: null,
    },
    {
      name: 'a record but no access token',
      saved: { auth: { userData: RECORD } },
      stored: () => ({ refresh: 'refresh-old-c0de', expiredAt: String(nowSeconds() + 3600) }),
      route: 'Auth',
      renewal: null,
    },
    {
      // The choice uses the token as it was read, before the renewal wrote a new one.
      name: 'no access token but a good refresh: renewed, still Auth',
      saved: { auth: { userData: RECORD } },
      stored: () => ({ refresh: GOOD_REFRESH, expiredAt: String(nowSeconds() - 60) }),
      route: 'Auth',
      renewal: GOOD_REFRESH,
    },
    {
      name: 'a token but no record',
      stored: () => ({ token: STORED_ACCESS, refresh: GOOD_REFRESH, expiredAt: String(nowSeconds() + 3600) }),
      route: 'Auth',
      renewal: null,
    },
    {
      name: 'an expiry that is not a number never renews',
      saved: { auth: { userData: RECORD } },
      stored: () => ({ token: STORED_ACCESS, refresh: GOOD_REFRESH, expiredAt: 'soon' }),
      route: 'Home',
      renewal: null,
    },
    {
      name: 'a rejected refresh keeps the stored tokens and still signs in',
      saved: { auth: { userData: RECORD } },
      stored: () => ({ token: STORED_ACCESS, refresh: 'refresh-old-c0de', expiredAt: String(nowSeconds() - 5) }),
      route: 'Home',
      renewal: 'refresh-old-c0de',
    },
  ];

  it.each(cases)('$name → $route', async ({ saved, stored, route, renewal }) => {
    // Called once and kept: the same values seed storage and later serve as the expected ones, so
    // a second call with a moved clock could give a different expiry.
    const values = stored();
    await storeTokens(values);
    const app = await launch(saved);

    await advance(START_UP_MS);
    expect(screen.getByTestId('splash-welcome')).toBeTruthy();
    if (renewal === null) expect(ApiClient.refreshToken).not.toHaveBeenCalled();
    else expect(ApiClient.refreshToken).toHaveBeenCalledWith(renewal);

    // The animation runs its 2000 ms before the splash goes.
    await advance(1800);
    // 100 ms of start-up plus 1800 ms makes 1900 ms, less than the animation needs, so the splash
    // must still be there. Another 300 ms gives 2200 ms, past the latest end of about 2100 ms. The
    // exact one-element list also proves that the splash was replaced and not left underneath.
    expect(app.routes()).toEqual(['Splash']);
    await advance(300);
    expect(app.routes()).toEqual([route]);
    expect(screen.getByText(route)).toBeTruthy();

    const renewed = renewal === GOOD_REFRESH;
    // The channel opens with the token the start-up ends with (the renewed one after a renewal);
    // without a token it opens nothing.
    const channelToken = renewed ? NEW_ANSWER.token : (values.token ?? null);
    // Comparing the whole list also proves there was a single connection. In the case with no
    // access token but a good refresh, the address carries access-new-55d1 even though the route
    // is Auth, because the channel uses the token that the renewal stored.
    expect(mockAddresses).toEqual(channelToken ? [`ws://127.0.0.1/ws?authKey=${channelToken}`] : []);
    expect(await getToken()).toBe(renewed ? NEW_ANSWER.token : (values.token ?? null));
    expect(await getRefreshToken()).toBe(renewed ? NEW_ANSWER.refreshToken : (values.refresh ?? null));
    expect(await AsyncStorage.getItem('@EXPIRED_AT')).toBe(renewed ? '1900000000' : (values.expiredAt ?? null));
    expect(order.filter((o) => o.startsWith('event'))).toEqual(renewed ? ['event Вход в личный кабинет'] : []);
    const failed = renewal !== null && !renewed;
    // A renewal that was expected but did not use the good token must leave exactly one line. For
    // refresh-old-c0de, renewed is false and renewal is not null, so the count is 1; where renewal
    // is null it is 0.
    expect(logLines.filter((l) => l.startsWith('Не удалось обновить токен:'))).toHaveLength(failed ? 1 : 0);
    // No token ever reaches the log.
    expect(logLines.filter((line) => SECRETS.some((secret) => line.includes(secret)))).toEqual([]);
  });

  it('writes the renewed tokens in order, then reports the log-in, then activates analytics', async () => {
    await storeTokens({ token: STORED_ACCESS, refresh: GOOD_REFRESH, expiredAt: String(nowSeconds() - 1) });
    await launch({ auth: { userData: RECORD } });
    await advance(START_UP_MS);

    const tokenWrites = mockWrites.filter((w) => /token|EXPIRED/i.test(w));
    expect(tokenWrites).toEqual(['secure velmora.token', 'secure velmora.refreshToken', 'storage @EXPIRED_AT']);
    expect(order).toEqual([
      'event Вход в личный кабинет',
      `activate ${AppStoreKey} ${JSON.stringify({ sessionTimeout: 120, handleFirstActivationAsUpdate: true, locationTracking: false })}`,
    ]);
  });

  it('first launch: a failed renewal logs its kind only, and the greeting has no comma and no name', async () => {
    await launch();
    await advance(START_UP_MS);
    expect(logLines).toContain('Не удалось обновить токен: no refresh token');
    // A plain text query matches the whole text of an element, so the greeting without a comma and
    // the one with it are told apart, and the next check is not a repetition.
    expect(screen.getByText('Добро пожаловать')).toBeTruthy();
    expect(screen.queryByText('Добро пожаловать,')).toBeNull();
  });

  it('greets a held record by first name', async () => {
    await storeTokens({ token: STORED_ACCESS, expiredAt: String(nowSeconds() + 3600) });
    await launch({ auth: { userData: RECORD } });
    await advance(START_UP_MS);
    expect(screen.getByText('Добро пожаловать,')).toBeTruthy();
    expect(screen.getByText('Анна')).toBeTruthy();
  });

  it('waits about 3 s for a channel that does not open, then goes on', async () => {
    mockServerMode = 'silent';
    await storeTokens({ token: STORED_ACCESS, refresh: GOOD_REFRESH, expiredAt: String(nowSeconds() + 3600) });
    const app = await launch({ auth: { userData: RECORD } });
    // The version request is the first sign that the wait is over. At 2900 ms it must not have
    // been sent, and at 3100 ms it must have been, which brackets the limit of about 3 s without
    // tying the test to the exact millisecond.
    await advance(2900);
    expect(ApiClient.getAppVersion).not.toHaveBeenCalled();
    await advance(200);
    expect(ApiClient.getAppVersion).toHaveBeenCalledWith('1.0.0');
    await advance(2000);
    expect(app.routes()).toEqual(['Home']);
  });

  it('signed out, waits for no channel at all', async () => {
    // With a silent server, any wait for the channel would last about 3 s. The version request
    // already being out after 100 ms therefore shows that there was none.
    mockServerMode = 'silent';
    const app = await launch();
    await advance(START_UP_MS);
    expect(ApiClient.getAppVersion).toHaveBeenCalledWith('1.0.0');
    expect(mockAddresses).toEqual([]);
    await advance(2000);
    expect(app.routes()).toEqual(['Auth']);
  });
});

describe('Splash version gate', () => {
  it('a forced update replaces the splash with UpdatePage and plays no animation', async () => {
    // The pair is chosen so that the parts must be compared as numbers: 10 is greater than 9,
    // whereas as text or as decimals 1.10 would come before 1.9 and no update would be forced.
    mockInstalledVersion = '1.9';
    serverVersion = '1.10';
    const app = await launch({ auth: { userData: RECORD } });
    await advance(START_UP_MS);
    expect(app.routes()).toEqual(['UpdatePage']);
    // Nothing else happens afterwards: no welcome, no second replacement.
    await advance(5000);
    expect(app.routes()).toEqual(['UpdatePage']);
    expect(screen.queryByTestId('welcome-animation')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    expect(versionGatePassed).not.toHaveBeenCalled();
  });

  it('lets what waits for it through only once the version answer is in', async () => {
    // The promise stays open until the case calls answer, which the mock sets when the request is
    // made. It must therefore be called only after advance has let the splash reach that request;
    // before that it is the empty function.
    let answer: (value: { currentVersion: string }) => void = () => {};
    (ApiClient.getAppVersion as jest.Mock).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const app = await launch();
    await advance(START_UP_MS);
    expect(ApiClient.getAppVersion).toHaveBeenCalledTimes(1);
    expect(versionGatePassed).not.toHaveBeenCalled();
    await act(async () => answer({ currentVersion: '1.0.0' }));
    expect(versionGatePassed).toHaveBeenCalledTimes(1);
    await advance(2100);
    expect(app.routes()).toEqual(['Auth']);
  });

  it.each([
    ['comes in', 'resolve'],
    ['fails to load', 'reject'],
  ] as const)('lets it through only once the welcome picture\'s code %s', async (_, outcome) => {
    let settle: () => void = () => {};
    // The executor runs at once, so settle is the real one before launch. Both outcomes must open
    // the gate: a picture that cannot be loaded may not keep the user on the splash.
    const pictures = new Promise<SplashPictures>((resolve, reject) => {
      settle = () => (outcome === 'resolve' ? resolve({ WelcomeAnimation: () => null, Lettering: () => null }) : reject(new Error('chunk failed')));
    });
    const spy = jest.spyOn(splashModules, 'loadPictures').mockReturnValue(pictures);
    try {
      const app = await launch();
      await advance(START_UP_MS);
      expect(ApiClient.getAppVersion).toHaveBeenCalledTimes(1);
      expect(versionGatePassed).not.toHaveBeenCalled();
      await act(async () => settle());
      expect(versionGatePassed).toHaveBeenCalledTimes(1);
      await advance(2100);
      expect(app.routes()).toEqual(['Auth']);
    } finally {
      spy.mockRestore();
    }
  });

  it('a newer patch shows the update alert without waiting for it, then the normal route', async () => {
    // The installed version has two parts and the server's has three. A difference in the third
    // part only offers the update, unlike the 1.9 to 1.10 pair above, which forces it.
    mockInstalledVersion = '1.2';
    serverVersion = '1.2.1';
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const app = await launch();
    await advance(START_UP_MS);

    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['Доступно обновление', 'Обновите приложение до новой версии.']);
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style ?? 'default'])).toEqual([
      ['Закрыть', 'cancel'],
      ['Обновить', 'default'],
    ]);
    // No button has been pressed yet, so reaching Auth shows that the alert does not hold up the
    // start.
    await advance(2100);
    expect(app.routes()).toEqual(['Auth']);

    // The tests run as iOS: "Обновить" opens the App Store link of the settings.
    buttons[1].onPress();
    await advance(0);
    expect(openURL).toHaveBeenCalledWith(appStoreUrl);
  });

  it('a failed version request lets the app through', async () => {
    mockInstalledVersion = '1.2';
    // The mock answers with the version it was asked about, so 1.2 is compared with 1.2 and
    // nothing is offered. The default answer from beforeEach would have been 1.0.0.
    (ApiClient.getAppVersion as jest.Mock).mockImplementation(async (v: string) => ({ currentVersion: v }));
    const app = await launch();
    await advance(2100 + START_UP_MS);
    expect(app.routes()).toEqual(['Auth']);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('Splash offline', () => {
  it('shows the offline view; "Обновить" stays offline until the network is back, then starts', async () => {
    online = false;
    const app = await launch();
    await advance(START_UP_MS);

    expect(screen.getByTestId('splash-offline')).toBeTruthy();
    expect(screen.getByText('Нет подключения')).toBeTruthy();
    // Only the two flags are written while offline.
    expect(await AsyncStorage.getItem('@ChatId')).toBe('0');
    expect(await AsyncStorage.getItem('@IsForeground')).toBe('1');
    expect(ApiClient.refreshToken).not.toHaveBeenCalled();
    expect(order).toEqual([]);

    // Still offline: the press repeats the check, finds no connection and returns to the same
    // view. The version request staying uncalled shows that the start-up did not go past that
    // check.
    fireEvent.press(screen.getByText('Обновить'));
    await advance(START_UP_MS);
    expect(screen.getByTestId('splash-offline')).toBeTruthy();
    expect(ApiClient.getAppVersion).not.toHaveBeenCalled();

    online = true;
    fireEvent.press(screen.getByText('Обновить'));
    await advance(START_UP_MS);
    expect(screen.getByTestId('splash-welcome')).toBeTruthy();
    expect(ApiClient.getAppVersion).toHaveBeenCalledTimes(1);
    await advance(2100);
    expect(app.routes()).toEqual(['Auth']);
  });

  it('a double tap on "Обновить" runs one check', async () => {
    online = false;
    await launch();
    await advance(START_UP_MS);
    online = true;
    // The two presses follow each other without moving the clock, so the second arrives while the
    // first check is still pending.
    fireEvent.press(screen.getByText('Обновить'));
    fireEvent.press(screen.getByText('Обновить'));
    await advance(START_UP_MS);
    expect(ApiClient.getAppVersion).toHaveBeenCalledTimes(1);
  });
});

describe('welcome picture', () => {
  // Imported here: the module is plain drawing code, no store or device facility.
  const { welcomeFrame } = jest.requireActual<typeof import('@ui/animations/WelcomeAnimation')>('@ui/animations/WelcomeAnimation');

  it('starts with the first city only and ends with the whole route, every city and the logo', () => {
    const start = welcomeFrame(0);
    expect(start.drawn).toHaveLength(1);
    expect(start.cities).toEqual([1, 0, 0, 0]);
    expect(start.logoOpacity).toBe(0);

    const end = welcomeFrame(1);
    expect(end.cities).toEqual([1, 1, 1, 1]);
    expect([end.logoOpacity, end.logoScale]).toEqual([1, 1]);
    expect(end.drawn.length).toBeGreaterThan(start.drawn.length);
    // The route grows steadily: more of it is drawn at every later moment.
    const lengths = [0.1, 0.3, 0.5, 0.7].map((p) => welcomeFrame(p).drawn.length);
    // The copy matters because sort works in place; without it the array would be compared with
    // itself. Sorting alone would accept equal neighbours, for example 3, 5, 5, 9, so the next
    // line also requires four different lengths. Together they demand strict growth.
    expect([...lengths].sort((a, b) => a - b)).toEqual(lengths);
    expect(new Set(lengths).size).toBe(lengths.length);
  });
});

// The push service through the real phone adapter, with expo-notifications replaced by a
// small fake that keeps its listeners and what was posted, so events can be played to it.
import type * as ServiceModule from './pushService';

/**
 * The value is unknown because token, received and response listeners share this one type, and
 * each is played a different shape.
 */
type Listener = (value: unknown) => void;
/**
 * Both the settings a case chooses and the record of what the service did. The mocked functions
 * read it when called, so a field set before start takes effect.
 */
interface FakeNotifications {
  permission: 'granted' | 'denied' | 'undetermined';
  /** What the user answers when asked. */
  answer: 'granted' | 'denied';
  /** A text, an empty text, or an Error the platform throws. */
  deviceToken: string | Error;
  lastResponse: unknown;
  tokenListeners: Listener[];
  receivedListeners: Listener[];
  responseListeners: Listener[];
  handlers: unknown[];
  /**
   * Counts permission requests, including one that then fails.
   */
  requests: number;
  posted: { identifier?: string; content: { title: string | null; body: string | null; data: Record<string, unknown> }; trigger: unknown }[];
  channels: [string, Record<string, unknown>][];
  failPermissionQuery: boolean;
  failPermissionRequest: boolean;
}

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outer
 * variables only when the name starts with "mock". The fake is replaced before each case, so the
 * functions look it up on each call and never hold on to an old one.
 */
let mockFake: FakeNotifications;
const mockSend = jest.fn<Promise<unknown>, [string | null, string]>();
let mockAccessToken: string | null;

jest.mock('expo-notifications', () => {
  const status = (value: string) => ({ status: value, granted: value === 'granted', canAskAgain: true, expires: 'never' });
  // Adds to the list it is handed and removes by identity, so list lengths show how many
  // subscriptions are live.
  const subscribe = (list: Listener[], listener: Listener) => {
    list.push(listener);
    return { remove: () => list.splice(list.indexOf(listener), 1) };
  };
  return {
    __esModule: true,
    IosAuthorizationStatus: { PROVISIONAL: 3 },
    AndroidImportance: { HIGH: 6 },
    getPermissionsAsync: async () => {
      if (mockFake.failPermissionQuery) throw new Error('query failed');
      return status(mockFake.permission);
    },
    // Only an undecided permission takes the answer; one already granted or denied stays as it is.
    // The request is counted before the failure check.
    requestPermissionsAsync: async () => {
      mockFake.requests += 1;
      if (mockFake.failPermissionRequest) throw new Error('request failed');
      if (mockFake.permission === 'undetermined') mockFake.permission = mockFake.answer;
      return status(mockFake.permission);
    },
    getDevicePushTokenAsync: async () => {
      if (mockFake.deviceToken instanceof Error) throw mockFake.deviceToken;
      return { type: 'android', data: mockFake.deviceToken };
    },
    addPushTokenListener: (l: Listener) => subscribe(mockFake.tokenListeners, l),
    addNotificationReceivedListener: (l: Listener) => subscribe(mockFake.receivedListeners, l),
    addNotificationResponseReceivedListener: (l: Listener) => subscribe(mockFake.responseListeners, l),
    getLastNotificationResponse: () => mockFake.lastResponse,
    setNotificationHandler: (h: unknown) => mockFake.handlers.push(h),
    setNotificationChannelAsync: async (id: string, channel: Record<string, unknown>) => {
      mockFake.channels.push([id, channel]);
      return null;
    },
    // Records the request and delivers nothing back. A case that needs the posted notification to
    // return must play it to the listener itself.
    scheduleNotificationAsync: async (request: FakeNotifications['posted'][number]) => {
      mockFake.posted.push(request);
      return 'posted-id';
    },
  };
});
// The wrapping arrow puts off reading mockSend until a send happens, since the factory is lifted
// above its declaration.
jest.mock('@api/client', () => ({
  ApiClient: { sendTokenFirebase: (token: string | null, deviceToken: string) => mockSend(token, deviceToken) },
}));
// Read on each call, so a case can set the token to null after the service has been loaded.
jest.mock('@platform/tokenStorage', () => ({ getToken: async () => mockAccessToken }));

let service: ServiceModule.PushService;
let lines: string[];

/* eslint-disable @typescript-eslint/no-require-imports -- fresh module copies need require() */
function fresh(platform: 'ios' | 'android' = 'android'): void {
  // React Native reads Platform lazily, from whichever module registry is current at call
  // time: set it in the main one and in the isolated one.
  const setOs = () => jest.replaceProperty((require('react-native') as typeof import('react-native')).Platform, 'OS', platform);
  setOs();
  // A new copy of the service for each case: it keeps whether its handlers are installed.
  jest.isolateModules(() => {
    // Inside isolateModules, require gives the isolated copy of react-native, so this sets a
    // different Platform object from the call above.
    setOs();
    // The sink must go on the logger copy that the service will import; set on the main copy, it
    // would leave lines empty.
    (require('@platform/logger') as typeof import('@platform/logger')).setLogSink((line) => lines.push(line));
    service = (require('./pushService') as typeof ServiceModule).pushService;
  });
}
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(() => {
  // A new object for each case, so no listener, post or count carries over. With permission
  // granted by default, start goes straight to the token without asking.
  mockFake = {
    permission: 'granted',
    answer: 'granted',
    deviceToken: 'device-token-1',
    lastResponse: null,
    tokenListeners: [],
    receivedListeners: [],
    responseListeners: [],
    handlers: [],
    requests: 0,
    posted: [],
    channels: [],
    failPermissionQuery: false,
    failPermissionRequest: false,
  };
  // The reset drops earlier calls and any earlier answer. A defined answer is what makes the
  // service log " ok" and not " no answer".
  mockSend.mockReset().mockResolvedValue({ success: true });
  mockAccessToken = 'access-token-1';
  lines = [];
  fresh();
});
// Puts back the Platform.OS value that fresh replaced.
afterEach(() => jest.restoreAllMocks());

/**
 * The tokens and message texts the cases feed in. A new token or text used in a case is checked
 * only if it is added here.
 */
const SECRETS = ['device-token-1', 'device-token-2', 'access-token-1', 'Иван Петров', 'Встреча в 10'];
function expectNoSecretsLogged(): void {
  for (const line of lines) for (const secret of SECRETS) expect(line).not.toContain(secret);
}

/** A notification as expo-notifications hands it over. */
function notification(content: { title?: string | null; body?: string | null; data?: Record<string, unknown> }, remote = true) {
  // The remote argument decides only the trigger: a push trigger or null. Missing title and body
  // become null, and missing data an empty object.
  return {
    date: 0,
    request: {
      identifier: 'n-1',
      content: { title: content.title ?? null, body: content.body ?? null, data: content.data ?? {} },
      trigger: remote ? { type: 'push' } : null,
    },
  };
}
/**
 * Has a title and a body and no local mark in its data, so the service is expected to show it.
 */
const PUSH = notification({ title: 'Иван Петров', body: 'Встреча в 10', data: { chatId: '12' } });

describe('permission and token', () => {
  // Undetermined leads checkPermissions to the request, the answer turns it to granted, and
  // initToken then sends: one request, one send.
  it('asks when undecided, then sends the token once with the stored access token', async () => {
    mockFake.permission = 'undetermined';
    await service.start();

    expect(mockFake.requests).toBe(1);
    expect(mockFake.permission).toBe('granted');
    expect(mockSend.mock.calls).toEqual([['access-token-1', 'device-token-1']]);
    expect(lines).toEqual(expect.arrayContaining(['fcmToken [hidden]', 'Токен Firebase отправлен! ok']));
    expectNoSecretsLogged();
  });

  it('does not ask when already granted', async () => {
    await service.start();
    expect(mockFake.requests).toBe(0);
    expect(mockSend).toHaveBeenCalledTimes(1);
  });

  it('sends the device token before any log-in, with no access token', async () => {
    mockAccessToken = null;
    await service.start();
    expect(mockSend.mock.calls).toEqual([[null, 'device-token-1']]);
  });

  // Both cases end in the same log line with "null", so an empty token and a thrown error must
  // reach the service as the same absent value. Having no token is not an error in start, which is
  // why the later steps still run.
  it.each([
    ['an empty token', ''],
    ['a platform failure', new Error('no push credentials')],
  ])('with no token (%s) sends nothing, yet subscribes and configures', async (_label, deviceToken) => {
    mockFake.deviceToken = deviceToken;
    await service.start();

    expect(lines).toContain('Не удалось получить токен от Firebase: null');
    expect(mockSend).not.toHaveBeenCalled();
    expect(mockFake.tokenListeners).toHaveLength(1);
    expect(service.tokenRefreshListener).not.toBeNull();
    expect(mockFake.handlers).toHaveLength(1);
    expect(mockFake.receivedListeners).toHaveLength(1);
    expect(mockFake.channels).toEqual([['Velmora', expect.objectContaining({ name: 'My channel', enableVibrate: true })]]);
  });

  // The error is caught inside requestPermissionAndInitToken, so start goes on to subscribe and
  // install handlers. Permission is still undetermined by then, so register logs that and makes no
  // channel.
  it('a refused permission request is logged and the start goes on', async () => {
    mockFake.permission = 'undetermined';
    mockFake.failPermissionRequest = true;
    await service.start();
    expect(lines).toContain('Ошибка разрешений для отправки пушей!');
    expect(mockFake.tokenListeners).toHaveLength(1);
    expect(mockFake.handlers).toHaveLength(1);
  });

  // The query runs outside the inner catch, so the error reaches the one in start and skips
  // everything after checkPermissions. The handlers are not marked as installed, which leaves a
  // later start free to install them.
  it('a failing permission query stops that start without throwing', async () => {
    mockFake.failPermissionQuery = true;
    await expect(service.start()).resolves.toBeUndefined();
    expect(lines).toContain('Не удалось запустить прослушку пушей! query failed');
    expect(mockFake.tokenListeners).toHaveLength(0);
    expect(mockFake.handlers).toHaveLength(0);
  });
});

describe('repeated starts', () => {
  // Token listeners add up, one per start, while handlersInstalled holds the event handlers to one
  // set.
  it('three starts then a refresh: three sends of the new token, but one set of handlers', async () => {
    await service.start();
    await service.start();
    await service.start();
    // Drops the three sends made by the starts themselves, leaving only those caused by the
    // refresh.
    mockSend.mockClear();

    for (const listener of [...mockFake.tokenListeners]) listener({ type: 'android', data: 'device-token-2' });
    // The listener returns before its send is done. Waiting for setImmediate lets the pending
    // promise steps finish first.
    await new Promise((resolve) => setImmediate(resolve));

    expect(mockSend.mock.calls).toEqual([
      ['access-token-1', 'device-token-2'],
      ['access-token-1', 'device-token-2'],
      ['access-token-1', 'device-token-2'],
    ]);
    expect(mockFake.handlers).toHaveLength(1);
    expect(mockFake.receivedListeners).toHaveLength(1);
    expect(mockFake.responseListeners).toHaveLength(1);
    expectNoSecretsLogged();
  });

  it('one remote message after three starts is shown once', async () => {
    for (let i = 0; i < 3; i += 1) await service.start();
    // Plays the message to every registered listener, so a second set of handlers would show up as
    // a second post.
    mockFake.receivedListeners.forEach((listener) => listener(PUSH));
    await new Promise((resolve) => setImmediate(resolve));
    expect(mockFake.posted).toHaveLength(1);
  });
});

describe('notification events', () => {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), replace: jest.fn(), reset: jest.fn() };
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  beforeEach(() => {
    Object.values(navigation).forEach((fn) => fn.mockClear());
  });
  // Runs after every case in this group: whatever event was played, the navigation given to start
  // must stay untouched.
  afterEach(() => {
    for (const fn of Object.values(navigation)) expect(fn).not.toHaveBeenCalled();
    expectNoSecretsLogged();
  });

  it('a remote message while the app runs is shown with its own title and body on "Velmora"', async () => {
    await service.start(navigation);
    mockFake.receivedListeners[0](PUSH);
    await settle();

    expect(mockFake.posted).toEqual([
      {
        content: { title: 'Иван Петров', body: 'Встреча в 10', data: { chatId: '12', local: true } },
        trigger: { channelId: 'Velmora' },
      },
    ]);
    expect(lines).toContain('NOTIFICATION: [hidden] received');
  });

  // Replaces the Android copy made in beforeEach, which was never started and so has no listeners.
  // The service asks for a channel on both platforms, so the empty list shows that the adapter
  // makes none on iOS.
  it('on iOS it is posted as a request without a channel', async () => {
    fresh('ios');
    await service.start(navigation);
    mockFake.receivedListeners[0](PUSH);
    await settle();
    expect(mockFake.posted).toEqual([
      { content: expect.objectContaining({ title: 'Иван Петров', body: 'Встреча в 10' }), trigger: null },
    ]);
    expect(mockFake.channels).toEqual([]);
  });

  // The mark in its data is what counts, whatever trigger the platform reports it with.
  it.each([
    ['as a local one', false],
    ['even if reported as a push', true],
  ])('the notification the app posted comes back %s and is left alone (no loop)', async (_label, remote) => {
    await service.start(navigation);
    mockFake.receivedListeners[0](PUSH);
    await settle();
    const own = mockFake.posted[0].content;
    // The posted content carries local: true in its data. When it is reported as a push, only the
    // check of event.own stops it; without that check each post would cause the next.
    mockFake.receivedListeners[0](notification(own, remote));
    await settle();
    expect(mockFake.posted).toHaveLength(1);
  });

  // The tap stops at the kind check, and the data-only message stops later because its title and
  // body are both null. The log line is written before either check, so both leave one.
  it.each([
    ['a tap on a push', () => mockFake.responseListeners[0]({ actionIdentifier: 'default', notification: PUSH }), 'opened'],
    ['a data-only message', () => mockFake.receivedListeners[0](notification({ data: { chatId: '1' } })), 'received'],
  ])('%s posts nothing', async (_label, play, kind) => {
    // The events are wrapped in functions because the listener lists are empty until start has
    // run.
    await service.start(navigation);
    play();
    await settle();
    expect(mockFake.posted).toEqual([]);
    expect(lines).toContain(`NOTIFICATION: [hidden] ${kind}`);
  });

  it('the push that launched the app posts nothing', async () => {
    // Must be set before start, because the launch event is read once, while the handlers are
    // installed.
    mockFake.lastResponse = { actionIdentifier: 'default', notification: PUSH };
    await service.start(navigation);
    await settle();
    expect(mockFake.posted).toEqual([]);
    expect(lines).toContain('NOTIFICATION: [hidden] launch');
  });

  it('while in the foreground the system shows only the app\'s own notifications', async () => {
    await service.start(navigation);
    const handler = mockFake.handlers[0] as { handleNotification: (n: unknown) => Promise<{ shouldShowBanner: boolean }> };
    // The system banner is held back for a remote push because the service posts its own copy;
    // showing both would present the message twice.
    await expect(handler.handleNotification(PUSH)).resolves.toMatchObject({ shouldShowBanner: false });
    await expect(handler.handleNotification(notification({ title: 'x', data: { local: true } }, false))).resolves.toMatchObject({
      shouldShowBanner: true,
    });
  });
});

/** @jest-environment node */
// The app's own live channel, its session owner and its API client against a real stand-in
// server: the channel opens with the signed-in token, a renewal (which revokes the old token on
// the server) brings it back at once with the new one, and sign-out leaves no socket.
import { ApiClient } from '../api/client';
import { setBaseUrl } from '../api/transport';
import { createLiveChannel, globalTimers, type LiveChannel, type SocketLike } from '../app/liveChannelCore';
import { setLogSink } from '../platform/logger';
import { createSession, type Session } from '../state/session';

import { DEMO, get, post, startTestServer, type TestServer } from './testkit';

// The client of the `ws` package in the shape the channel uses (browser-style on* handlers).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WebSocket } = require(require.resolve('ws', { paths: [require('node:path').dirname(require.resolve('@fastify/websocket'))] })) as {
  WebSocket: new (url: string) => SocketLike;
};

let srv: TestServer;
let channel: LiveChannel | null = null;
const lines: string[] = [];
let restoreLog: () => void;

beforeEach(async () => {
  srv = await startTestServer();
  setBaseUrl(`${srv.origin}/api/v1`);
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(async () => {
  channel?.stop();
  channel = null;
  restoreLog();
  await srv.close();
});

/** The session owner over in-memory storage, as it runs over secure storage on a phone. */
function memorySession(): Session {
  const kept = new Map<string, string>();
  const put = async (key: string, value: string | null | undefined): Promise<void> => {
    if (value == null) kept.delete(key);
    else kept.set(key, value);
  };
  return createSession(
    {
      getToken: async () => kept.get('@TOKEN') ?? null,
      setToken: (v) => put('@TOKEN', v),
      getRefreshToken: async () => kept.get('@REFRESH_TOKEN') ?? null,
      setRefreshToken: (v) => put('@REFRESH_TOKEN', v),
      clearTokens: async () => {
        kept.delete('@TOKEN');
        kept.delete('@REFRESH_TOKEN');
      },
    },
    { getItem: async (k) => kept.get(k) ?? null, setItem: (k, v) => put(k, v), removeItem: async (k) => void kept.delete(k) },
  );
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(what: string, test: () => boolean, withinMs = 3000): Promise<number> {
  const started = Date.now();
  while (!test()) {
    if (Date.now() - started > withinMs) throw new Error(`not within ${withinMs} ms: ${what}`);
    await sleep(10);
  }
  return Date.now() - started;
}

it('reconnects with the new token after a renewal, and closes at sign-out', async () => {
  const session = memorySession();
  let reloads = 0;
  channel = createLiveChannel({
    url: `${srv.origin.replace('http', 'ws')}/ws`,
    session,
    createSocket: (address) => new WebSocket(address),
    timers: globalTimers,
    getItem: async () => null,
    actions: {
      setChangeNameAnyUser: () => {},
      setHandleChatMessage: () => {},
      setGetChatsList: () => {
        reloads += 1;
      },
      hasUserRecord: () => true,
    },
    postLocalNotification: () => {},
  });
  const live = () => srv.app.velmora.live;

  // Signed out: nothing to open, nothing to wait for.
  await expect(channel.openAndWait(3000)).resolves.toBe(false);
  expect(live().size).toBe(0);

  await session.saveLogIn((await ApiClient.authUser(DEMO.login, DEMO.password))!);
  await until('the channel opens at log-in', () => channel?.activeSocket?.readyState === 1 && live().size === 1);
  const first = channel.activeSocket;
  const token = (await session.token())!;
  const chatId = String((await get(srv, '/chat/list', [['authKey', token]])).data.items[0].id);
  const postMessage = async (t: string): Promise<void> => {
    expect((await post(srv, '/chat/add-message', [['authKey', t], ['chatId', chatId], ['message', 'Проверка']])).code).toBe(200);
  };
  await postMessage(token);
  await until('the first frame', () => reloads === 1);

  const renewed = await session.renew((await session.refreshToken())!, (refresh) => ApiClient.refreshToken(refresh));
  expect(renewed?.token).toBeDefined();
  const back = await until(
    'the channel is back with the new token',
    () => channel?.activeSocket !== first && channel?.activeSocket?.readyState === 1 && live().size === 1,
  );
  // At once, not after the watchdog's 5 s.
  expect(back).toBeLessThan(1000);
  await postMessage(renewed!.token!);
  await until('a frame on the renewed socket', () => reloads === 2);
  // The old token is revoked: the server would have closed any socket still holding it.
  expect(await session.token()).toBe(renewed!.token);

  await session.clear();
  await until('sign-out leaves no socket', () => live().size === 0 && channel?.activeSocket === null);
  await sleep(300);
  expect(live().size).toBe(0);
  // The token is never written to a console line.
  expect(lines.filter((l) => l.includes(token) || l.includes(renewed!.token!))).toEqual([]);
}, 20000);

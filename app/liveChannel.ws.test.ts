/** @jest-environment node */
// The channel against a real WebSocket server on loopback: real drops, real refusals, real timers.
import { dirname } from 'node:path';
import type { AddressInfo } from 'node:net';
import { setLogSink } from '@platform/logger';
import { createLiveChannel, globalTimers, type LiveChannel, type SocketLike } from './liveChannelCore';
import { fakeSession } from './testing/fakeSession';

// The `ws` package the stand-in server uses (the hoisted copy is an older major).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ws = require(require.resolve('ws', { paths: [dirname(require.resolve('@fastify/websocket'))] })) as WsModule;

interface ServerSocket {
  send(text: string): void;
  terminate(): void;
}
interface Server {
  clients: Set<ServerSocket>;
  address(): AddressInfo;
  on(event: 'connection', listener: (socket: ServerSocket) => void): void;
  on(event: 'listening', listener: () => void): void;
  close(done?: () => void): void;
}
interface WsModule {
  WebSocketServer: new (options: { host: string; port: number }) => Server;
  WebSocket: new (url: string) => SocketLike;
}

const BACK_WITHIN_MS = 5500;

// Real time on purpose: three outages with the channel's own 3 s retry take about 15 s.
jest.setTimeout(60000);

let server: Server | null = null;
let connections = 0;

function listen(port: number): Promise<Server> {
  return new Promise((resolve) => {
    const next = new ws.WebSocketServer({ host: '127.0.0.1', port });
    next.on('connection', () => {
      connections += 1;
    });
    next.on('listening', () => resolve(next));
  });
}

function shutDown(target: Server): Promise<void> {
  for (const client of target.clients) client.terminate();
  return new Promise((resolve) => target.close(() => resolve()));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Milliseconds until the channel serves an open socket other than `previous`. */
async function backAfter(channel: LiveChannel, previous: SocketLike | null, since: number): Promise<number> {
  for (;;) {
    const socket = channel.activeSocket;
    if (socket && socket !== previous && socket.readyState === 1) return Date.now() - since;
    if (Date.now() - since > 15000) return Infinity;
    await sleep(20);
  }
}

let channel: LiveChannel | null = null;
let restoreLog: () => void = () => {};

afterEach(async () => {
  channel?.stop();
  restoreLog();
  if (server) await shutDown(server);
  server = null;
});

it('comes back after three real drops, each within 5.5 s of the server being there again', async () => {
  const lines: string[] = [];
  restoreLog = setLogSink((line) => lines.push(line));
  server = await listen(0);
  const port = server.address().port;
  let reloads = 0;
  channel = createLiveChannel({
    url: `ws://127.0.0.1:${port}/ws`,
    // This bare server ignores the token in the address, as a server without the check would.
    session: fakeSession('access-token'),
    createSocket: (address) => new ws.WebSocket(address),
    timers: globalTimers,
    getItem: async (key) => ({ '@userDataId': '7', '@IsForeground': '0', '@ChatId': '0' })[key] ?? null,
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

  await expect(channel.openAndWait(3000)).resolves.toBe(true);
  const frame = '{"action":"chat","id":1,"chatId":9007199254740993,"message":"x","companions":[7]}';

  // 1: the server cuts every connection and stays up.
  let previous = channel.activeSocket;
  for (const client of server.clients) client.terminate();
  expect(await backAfter(channel, previous, Date.now())).toBeLessThanOrEqual(BACK_WITHIN_MS);

  // 2 and 3: the server goes away (short and long outage) and comes back on the same port.
  for (const outageMs of [1500, 4000]) {
    previous = channel.activeSocket;
    await shutDown(server);
    server = null;
    await sleep(outageMs);
    server = await listen(port);
    expect(await backAfter(channel, previous, Date.now())).toBeLessThanOrEqual(BACK_WITHIN_MS);
  }

  // One connection serves, and its frames arrive once each.
  await sleep(200);
  expect(server.clients.size).toBe(1);
  for (const client of server.clients) client.send(frame);
  await sleep(200);
  expect(reloads).toBe(1);
  // Four opens in all (the first and one per drop): no socket was opened twice over.
  expect(lines.filter((line) => line === 'Open websocket')).toHaveLength(4);
  expect(connections).toBe(4);
  expect(lines).toContain('socket connection lost');
});

// 1000 chat frames in a row for chats that are not open, through the live channel into a real
// store: the sockets and timers must not grow, and the JS heap after the burst (after a forced
// collection) must stay within 10 % of the heap before it. Runs under plain Node: the channel's
// core imports no React Native. Exits 1 on a miss.
import { spawnSync } from 'node:child_process';
import { setLogSink } from '../platform/logger';
import * as A from '../state/actions';
import { configureStore } from '../state/configureStore';
import type { UserData } from '../api/records';
import type { ChatsState } from '../state/types';
import { memoryStorage } from '../state/testing/memoryStorage';
import { restored } from '../state/testing/testStore';
import { createLiveChannel, type ChannelTimers, type SocketLike, type TimerHandle } from '../app/liveChannelCore';
import { fakeSession } from '../app/testing/fakeSession';

const FRAMES = 1000;
const WARM_UP_FRAMES = 300;
const HEAP_BOUND = 1.1;

const gc = (globalThis as { gc?: () => void }).gc;
if (typeof gc !== 'function') {
  // A forced collection needs the flag; run this same file again with it.
  const run = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', process.argv[1]], { stdio: 'inherit' });
  process.exit(run.status ?? 1);
}
const collect = gc as () => void;

class BenchSocket implements SocketLike {
  readyState = 0;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;
  close(): void {
    this.readyState = 3;
  }
}

const sockets: BenchSocket[] = [];
const liveTimers = new Set<TimerHandle>();
const timers: ChannelTimers = {
  setTimeout(run, ms) {
    const handle = setTimeout(() => {
      liveTimers.delete(handle);
      run();
    }, ms);
    liveTimers.add(handle);
    return handle;
  },
  clearTimeout(handle) {
    liveTimers.delete(handle);
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
  setInterval(run, ms) {
    const handle = setInterval(run, ms);
    liveTimers.add(handle);
    return handle;
  },
  clearInterval(handle) {
    liveTimers.delete(handle);
    clearInterval(handle as ReturnType<typeof setInterval>);
  },
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

async function main(): Promise<number> {
  let logged = 0;
  setLogSink(() => {
    logged += 1;
  });
  const { store, persistor } = configureStore(memoryStorage());
  await restored(persistor);
  store.dispatch(A.setUserData({ id: 7, firstName: 'Анна' } as unknown as UserData));
  store.dispatch(A.setChatMessageList({ messages: [] } as unknown as ChatsState['messagesChats']));
  store.dispatch(A.setChatActive(5));

  const device = new Map([
    ['@userDataId', '7'],
    ['@IsForeground', '1'],
    ['@ChatId', '5'],
  ]);
  let handled = 0;
  let reloads = 0;
  let notifications = 0;
  const session = fakeSession();
  const channel = createLiveChannel({
    url: 'ws://127.0.0.1:1/ws',
    session,
    createSocket: () => {
      const socket = new BenchSocket();
      sockets.push(socket);
      return socket;
    },
    timers,
    getItem: async (key) => device.get(key) ?? null,
    actions: {
      setChangeNameAnyUser: (flag) => {
        store.dispatch(A.setChangeNameAnyUser(flag));
      },
      setHandleChatMessage: (frame) => {
        handled += 1;
        store.dispatch(A.setChatMessage(frame));
      },
      setGetChatsList: () => {
        reloads += 1;
      },
      hasUserRecord: () => store.getState().auth.userData != null,
    },
    postLocalNotification: () => {
      notifications += 1;
    },
  });

  // Signed in, as at a launch with a stored session.
  session.write('bench-token');
  void channel.tryToOpenSocket();
  const socket = sockets[0];
  socket.readyState = 1;
  socket.onopen?.({ type: 'open' });

  // Chats 1000..1999 with 19-digit message ids: none of them is the open chat 5.
  const frameText = (i: number) =>
    `{"action":"chat","id":${1234567890123456000n + BigInt(i)},"chatId":${1000 + (i % 1000)},` +
    `"timestamp":${1700000000 + i},"message":"Сообщение номер ${i} о встрече в 10:30",` +
    `"authorId":8,"user":{"fullname":"Иванова Мария Сергеевна","photo":null,"color":"#7EB8EE"},` +
    `"isService":false,"isRead":false,"companions":[7,8,9]}`;

  async function burst(from: number, count: number): Promise<void> {
    const target = handled + count;
    for (let i = from; i < from + count; i++) socket.onmessage?.({ data: frameText(i) });
    while (handled < target) await sleep(1);
  }

  async function heapAfterCollection(): Promise<number> {
    await persistor.flush();
    await sleep(50);
    for (let i = 0; i < 4; i++) collect();
    return process.memoryUsage().heapUsed;
  }

  // A first burst settles the code paths and caches, so the measured one sees the steady state.
  await burst(0, WARM_UP_FRAMES);
  const socketsBefore = sockets.length;
  const timersBefore = liveTimers.size;
  const heapBefore = await heapAfterCollection();

  const started = process.hrtime.bigint();
  await burst(WARM_UP_FRAMES, FRAMES);
  const burstMs = Number(process.hrtime.bigint() - started) / 1e6;

  const heapAfter = await heapAfterCollection();
  const socketsAfter = sockets.length;
  const timersAfter = liveTimers.size;
  const liveSockets = sockets.filter((s) => s.readyState === 0 || s.readyState === 1).length;
  const ratio = heapAfter / heapBefore;
  channel.stop();

  const appended = (store.getState().chats.messagesChats as unknown as { messages: unknown[] }).messages.length;
  console.log(
    `channel: ${FRAMES} frames in ${burstMs.toFixed(0)} ms; ` +
      `sockets ${socketsBefore} -> ${socketsAfter} (bound: no growth, ${liveSockets} live), ` +
      `timers ${timersBefore} -> ${timersAfter} (bound: no growth); ` +
      `heap ${mb(heapBefore)} MB -> ${mb(heapAfter)} MB, ratio ${ratio.toFixed(3)} (bound ${HEAP_BOUND.toFixed(2)}); ` +
      `reloads ${reloads}, notifications ${notifications}, appended ${appended}, log lines ${logged}`,
  );
  const total = WARM_UP_FRAMES + FRAMES;
  const ok =
    socketsAfter === socketsBefore &&
    liveSockets === 1 &&
    timersAfter === timersBefore &&
    ratio <= HEAP_BOUND &&
    // Each frame did its work: one reload and one notification apiece, nothing appended.
    reloads === total &&
    notifications === total &&
    appended === 0;
  if (!ok) console.log('channel: outside its bounds');
  return ok ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.log(`channel: failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);

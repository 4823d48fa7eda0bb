import { ApiClient } from '@api/client';
import { setLogSink } from '@platform/logger';
import { postLocalNotification } from '@platform/push';
import * as deviceStorage from '@platform/storage';
import { setChangeNameAnyUser, setChatActive, setChatMessageList, setUserData } from '@state/actions';
import { handleChatMessage } from '@state/chatActions';
import { session } from '@state/session';
import { store as appStore, persistor as appPersistor } from '@state/store';
import { createTestStore, settleTestStores } from '@state/testing/testStore';
import type { UserData } from '@api/records';
import type { ChatsState } from '@state/types';
import {
  createLiveChannel,
  globalTimers,
  inOrderOnceLoaded,
  type ChannelActions,
  type LiveChannel,
  type LocalChatNotification,
  type SocketLike,
} from './liveChannelCore';
import { liveChannel } from './liveChannel';
import { fakeSession, type FakeSession } from './testing/fakeSession';

jest.mock('@platform/push', () => ({ postLocalNotification: jest.fn(async () => {}) }));
jest.mock('@api/client', () => ({ ApiClient: { getChats: jest.fn(async () => ({ items: [] })) } }));

const TOKEN = 'access-token-1';
const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 3;

/** A socket the test drives: it opens, fails, drops and receives frames when told to. */
class FakeSocket implements SocketLike {
  readyState = CONNECTING;
  closeCalls = 0;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;

  close(): void {
    this.closeCalls += 1;
    this.readyState = CLOSED;
  }

  /** On a closed socket only the callback fires: a late one, as a replaced socket may send. */
  open(): void {
    if (this.readyState === CONNECTING) this.readyState = OPEN;
    this.onopen?.({ type: 'open' });
  }

  /** A refused connection or a broken one: error, then close, as browsers report it. */
  fail(): void {
    this.readyState = CLOSED;
    this.onerror?.({ type: 'error' });
    this.onclose?.({ type: 'close', code: 1006 });
  }

  /** The server went away cleanly: a close without an error. */
  drop(): void {
    this.readyState = CLOSED;
    this.onclose?.({ type: 'close', code: 1001 });
  }

  frame(text: string): void {
    this.onmessage?.({ data: text });
  }
}

interface Rig {
  channel: LiveChannel;
  session: FakeSession;
  /** Addresses the channel opened sockets to, in order. */
  addresses: string[];
  sockets: FakeSocket[];
  storage: Map<string, string>;
  notifications: LocalChatNotification[];
  reloads: number;
  lines: string[];
  live(): FakeSocket[];
  latest(): FakeSocket;
}

let restoreLog: (() => void) | null = null;
let channels: LiveChannel[] = [];

interface SignedIn {
  /** The token the session owner holds when the channel is made. */
  stored?: string | null;
  /** A token written before the channel is asked for (the app's usual start); none when null. */
  written?: string | null;
}

/** `readDelaysMs`: how long each storage read takes, in turn (then at once). */
function rig(actions?: Partial<ChannelActions>, readDelaysMs: number[] = [], signedIn: SignedIn = { written: TOKEN }): Rig {
  const sockets: FakeSocket[] = [];
  const storage = new Map<string, string>();
  const lines: string[] = [];
  restoreLog?.();
  restoreLog = setLogSink((line) => lines.push(line));
  const session = fakeSession(signedIn.stored ?? null);
  const addresses: string[] = [];
  const r: Rig = {
    session,
    addresses,
    sockets,
    storage,
    notifications: [],
    reloads: 0,
    lines,
    channel: null as unknown as LiveChannel,
    live: () => sockets.filter((s) => s.readyState === CONNECTING || s.readyState === OPEN),
    latest: () => sockets[sockets.length - 1],
  };
  r.channel = createLiveChannel({
    url: 'ws://127.0.0.1:1/ws',
    session,
    createSocket: (address) => {
      addresses.push(address);
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    },
    timers: globalTimers,
    getItem: async (key) => {
      const delay = readDelaysMs.shift();
      if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
      return storage.get(key) ?? null;
    },
    actions: {
      setChangeNameAnyUser: () => {},
      setHandleChatMessage: () => {},
      setGetChatsList: () => {
        r.reloads += 1;
      },
      hasUserRecord: () => true,
      ...actions,
    },
    postLocalNotification: (n) => {
      r.notifications.push(n);
    },
  });
  // Signed in before the channel is asked for, as the splash finds a stored session.
  if (signedIn.written != null) session.write(signedIn.written);
  channels.push(r.channel);
  return r;
}

afterEach(async () => {
  for (const channel of channels) channel.stop();
  channels = [];
  restoreLog?.();
  restoreLog = null;
  jest.useRealTimers();
  await settleTestStores();
});

describe('connection: one socket, one reconnect', () => {
  beforeEach(() => jest.useFakeTimers());

  it('waits 3000 ms after an error, closes the failed socket and opens exactly one new one', () => {
    const r = rig();
    void r.channel.tryToOpenSocket();
    expect(r.sockets).toHaveLength(1);
    r.sockets[0].fail();
    expect(r.sockets[0].closeCalls).toBeGreaterThan(0);
    jest.advanceTimersByTime(2999);
    expect(r.sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(r.sockets).toHaveLength(2);
    expect(r.lines).toEqual(['Trying to connect socket', 'Error - error', 'Trying to connect socket']);
  });

  it('retries a socket that closed before it ever opened, without an error, after 3000 ms', () => {
    const r = rig();
    void r.channel.tryToOpenSocket();
    r.sockets[0].drop();
    jest.advanceTimersByTime(2999);
    expect(r.sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(r.sockets).toHaveLength(2);
  });

  it('notices a close without an error through the watchdog within 5000 ms, once', () => {
    const r = rig();
    void r.channel.tryToOpenSocket();
    r.sockets[0].open();
    jest.advanceTimersByTime(4000);
    r.sockets[0].drop();
    jest.advanceTimersByTime(999);
    expect(r.sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(r.sockets).toHaveLength(2);
    // The dropped socket's late error must not schedule a second reconnect.
    r.sockets[0].fail();
    jest.advanceTimersByTime(20000);
    expect(r.sockets).toHaveLength(2);
    expect(r.lines).toEqual([
      'Trying to connect socket',
      'Open websocket',
      'Close - 1001',
      'socket connection lost',
      'Trying to connect socket',
    ]);
  });

  it('keeps retrying every 3000 ms while the server refuses, and never fails the caller', async () => {
    const r = rig();
    let opened: SocketLike | null = null;
    void r.channel.tryToOpenSocket().then((s) => (opened = s));
    for (let i = 0; i < 5; i++) {
      r.latest().fail();
      jest.advanceTimersByTime(3000);
    }
    expect(r.sockets).toHaveLength(6);
    r.latest().open();
    await Promise.resolve();
    expect(opened).toBe(r.latest());
    expect(r.channel.activeSocket).toBe(r.latest());
  });

  it('bounds the splash wait and keeps trying after the bound', async () => {
    const r = rig();
    const waited = r.channel.openAndWait(3000);
    r.latest().fail();
    jest.advanceTimersByTime(3000);
    await expect(waited).resolves.toBe(false);
    expect(r.sockets).toHaveLength(2);
    r.latest().open();
    expect(r.channel.activeSocket).toBe(r.latest());

    // Opening before the bound answers true and leaves no bound timer behind.
    const again = rig();
    const quick = again.channel.openAndWait(3000);
    jest.advanceTimersByTime(500);
    again.latest().open();
    await expect(quick).resolves.toBe(true);
  });

  it('answers a second caller with the open socket instead of opening another', async () => {
    const r = rig();
    void r.channel.tryToOpenSocket();
    r.latest().open();
    await expect(r.channel.tryToOpenSocket()).resolves.toBe(r.sockets[0]);
    expect(r.sockets).toHaveLength(1);
  });

  it('survives a storm of 50 errors, closes and refusals with at most one socket open or connecting', async () => {
    const r = rig();
    void r.channel.tryToOpenSocket();
    // A fixed pseudo-random sequence: the same storm on every run.
    let seed = 0x2545f491;
    const next = (n: number) => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      return Math.floor(((seed >>> 0) / 0x100000000) * n);
    };
    const kinds = ['error', 'close', 'refusal'] as const;
    let disturbances = 0;
    let steps = 0;
    while (disturbances < 50) {
      steps += 1;
      const socket = r.latest();
      const kind = kinds[next(kinds.length)];
      if (kind === 'refusal' && socket.readyState === CONNECTING) {
        if (next(2) === 0) socket.fail();
        else socket.drop();
        disturbances += 1;
      } else if (kind === 'error' && socket.readyState === OPEN) {
        socket.fail();
        disturbances += 1;
      } else if (kind === 'close' && socket.readyState === OPEN) {
        socket.drop();
        disturbances += 1;
      } else if (socket.readyState === CONNECTING && next(2) === 0) {
        socket.open();
      }
      // Replaced sockets keep talking now and then; none of it may count.
      const old = r.sockets[next(r.sockets.length)];
      if (old !== r.latest()) [() => old.fail(), () => old.open(), () => old.drop()][next(3)]();
      if (next(4) === 0) void r.channel.tryToOpenSocket();
      jest.advanceTimersByTime(next(6000));

      expect(r.live().length).toBeLessThanOrEqual(1);
      // At most the one pending reconnect and the one watchdog.
      expect(jest.getTimerCount()).toBeLessThanOrEqual(2);
    }
    expect(steps).toBeLessThan(1000);

    // Afterwards the channel comes back to one open socket, whatever state the storm left.
    jest.advanceTimersByTime(5000);
    const last = r.latest();
    if (last.readyState === CONNECTING) last.open();
    expect(r.live()).toEqual([last]);
    expect(r.channel.activeSocket).toBe(last);
    // Every socket but the last was closed by the channel or by its own failure.
    expect(r.sockets.slice(0, -1).every((s) => s.readyState === CLOSED)).toBe(true);
  });
});

describe('the session: the channel follows the access token', () => {
  beforeEach(() => jest.useFakeTimers());
  const flush = async (): Promise<void> => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };

  it('carries the token as the authKey query, escaped', async () => {
    const r = rig(undefined, [], { written: 'a+b/c=' });
    void r.channel.tryToOpenSocket();
    expect(r.addresses).toEqual(['ws://127.0.0.1:1/ws?authKey=a%2Bb%2Fc%3D']);
    // Reconnects after an error ask with the token too.
    r.latest().fail();
    jest.advanceTimersByTime(3000);
    expect(r.addresses[1]).toBe(r.addresses[0]);
  });

  it('reads the stored token when nothing was written since launch', async () => {
    const r = rig(undefined, [], { stored: 'stored-token' });
    const opened = r.channel.openAndWait(3000);
    await flush();
    expect(r.addresses).toEqual(['ws://127.0.0.1:1/ws?authKey=stored-token']);
    r.latest().open();
    await expect(opened).resolves.toBe(true);
  });

  it('signed out: no socket, and the splash does not wait out its bound', async () => {
    const r = rig(undefined, [], { stored: null });
    const waited = r.channel.openAndWait(3000);
    await flush();
    await expect(waited).resolves.toBe(false);
    expect(r.sockets).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
    // Not even later: a watchdog or reconnect has nothing to reopen.
    jest.advanceTimersByTime(20000);
    expect(r.sockets).toHaveLength(0);
  });

  it('opens at log-in, closes at log-out, opens again at the next log-in', async () => {
    const r = rig(undefined, [], { stored: null });
    await r.channel.openAndWait(3000);
    r.session.write('first-login');
    expect(r.addresses).toEqual(['ws://127.0.0.1:1/ws?authKey=first-login']);
    r.latest().open();
    expect(r.channel.activeSocket).toBe(r.latest());

    r.session.write(null);
    expect(r.sockets[0].closeCalls).toBeGreaterThan(0);
    expect(r.channel.activeSocket).toBeNull();
    jest.advanceTimersByTime(20000);
    expect(r.sockets).toHaveLength(1);

    r.session.write('second-login');
    expect(r.addresses).toEqual(['ws://127.0.0.1:1/ws?authKey=first-login', 'ws://127.0.0.1:1/ws?authKey=second-login']);
  });

  it('a renewal replaces the open socket at once; the old one is ignored from then on', async () => {
    const r = rig();
    r.storage.set('@userDataId', OWN_ID);
    void r.channel.tryToOpenSocket();
    const old = r.latest();
    old.open();
    r.session.write('renewed-token');
    const renewed = r.latest();
    expect(renewed).not.toBe(old);
    expect(old.closeCalls).toBeGreaterThan(0);
    expect(r.addresses[1]).toBe('ws://127.0.0.1:1/ws?authKey=renewed-token');
    // The server closes the revoked socket too: its late close and frames change nothing.
    old.drop();
    old.frame(chatFrame('12'));
    renewed.open();
    renewed.frame(chatFrame('13'));
    jest.advanceTimersByTime(20000);
    await jest.runOnlyPendingTimersAsync();
    expect(r.sockets).toHaveLength(2);
    expect(r.reloads).toBe(1);
    // The same token written again keeps the socket.
    r.session.write('renewed-token');
    expect(r.sockets).toHaveLength(2);
  });

  it('leaves the channel closed while the splash has not asked for it, and stops listening when stopped', () => {
    const r = rig(undefined, [], { stored: null });
    r.session.write('early-token');
    expect(r.sockets).toHaveLength(0);
    expect(r.session.listeners).toBe(1);
    r.channel.stop();
    expect(r.session.listeners).toBe(0);
  });
});

// --- frames -----------------------------------------------------------------------------

const OWN_ID = '7';
const BIG_CHAT = '9007199254740993'; // 2^53 + 1: a double reads it as ...992

function chatFrame(chatId: string, extra = ''): string {
  return (
    `{"action":"chat","id":501,"chatId":${chatId},"timestamp":1700000000,"message":"Секретный текст",` +
    `"authorId":8,"user":{"fullname":"Иванова Мария"},"companions":[${OWN_ID},8]${extra}}`
  );
}

interface FrameCase {
  name: string;
  text: string;
  storage: Record<string, string>;
  activeChatId?: string | number;
  signedIn?: boolean;
  notified: number;
  appended: number;
  reloads: number;
  changeName?: boolean;
}

const foreground = { '@userDataId': OWN_ID, '@IsForeground': '1', '@ChatId': '0' };

const frameCases: FrameCase[] = [
  { name: 'open chat', text: chatFrame('12'), storage: { ...foreground, '@ChatId': '12' }, activeChatId: 12, notified: 0, appended: 1, reloads: 1 },
  { name: 'other chat in the foreground', text: chatFrame('12'), storage: foreground, activeChatId: 0, notified: 1, appended: 0, reloads: 1 },
  { name: 'app in the background', text: chatFrame('12'), storage: { ...foreground, '@IsForeground': '0' }, notified: 0, appended: 0, reloads: 1 },
  {
    name: 'not a member',
    text: chatFrame('12').replace(`[${OWN_ID},8]`, '[8,9]'),
    storage: foreground,
    notified: 0,
    appended: 0,
    reloads: 1,
  },
  { name: '"12" stored against the number 12', text: chatFrame('12'), storage: { ...foreground, '@ChatId': '12' }, activeChatId: '12', notified: 0, appended: 1, reloads: 1 },
  { name: 'no own id stored', text: chatFrame('12'), storage: { '@IsForeground': '1', '@ChatId': '0' }, notified: 0, appended: 0, reloads: 1 },
  // Log-out leaves a placeholder id: without a user record nobody may be notified.
  { name: 'no user record held', text: chatFrame('12'), storage: foreground, signedIn: false, notified: 0, appended: 0, reloads: 1 },
  { name: 'refresh frame', text: '{"action":"chat","refresh":true}', storage: foreground, activeChatId: 12, notified: 0, appended: 0, reloads: 0, changeName: true },
  { name: 'other action', text: chatFrame('12').replace('"chat"', '"typing"'), storage: foreground, activeChatId: 12, notified: 0, appended: 0, reloads: 0 },
  { name: 'bad JSON', text: chatFrame('12').slice(0, 40), storage: foreground, activeChatId: 12, notified: 0, appended: 0, reloads: 0 },
  { name: 'chat id above 2^53, open', text: chatFrame(BIG_CHAT), storage: { ...foreground, '@ChatId': BIG_CHAT }, activeChatId: BIG_CHAT, notified: 0, appended: 1, reloads: 1 },
  // As doubles both ids would be 9007199254740992: a rounding reader would swallow this one.
  { name: 'chat id above 2^53, neighbour open', text: chatFrame(BIG_CHAT), storage: { ...foreground, '@ChatId': '9007199254740992' }, activeChatId: '9007199254740992', notified: 1, appended: 0, reloads: 1 },
];

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('frames', () => {
  it.each(frameCases)('$name', async (c) => {
    const { store } = await createTestStore();
    if (c.signedIn !== false) store.dispatch(setUserData({ id: 7, firstName: 'Анна' } as unknown as UserData));
    store.dispatch(setChatMessageList({ messages: [] } as unknown as ChatsState['messagesChats']));
    store.dispatch(setChatActive(c.activeChatId ?? null));
    const r = rig({
      setChangeNameAnyUser: (flag) => {
        store.dispatch(setChangeNameAnyUser(flag));
      },
      setHandleChatMessage: (frame) => {
        store.dispatch(handleChatMessage(frame));
      },
      hasUserRecord: () => store.getState().auth.userData != null,
    });
    for (const [key, value] of Object.entries(c.storage)) r.storage.set(key, value);
    void r.channel.tryToOpenSocket();
    r.latest().open();

    r.latest().frame(c.text);
    await settle();

    const messages = (store.getState().chats.messagesChats as unknown as { messages: { chatId: unknown }[] }).messages;
    expect(r.notifications).toHaveLength(c.notified);
    expect(messages).toHaveLength(c.appended);
    expect(r.reloads).toBe(c.reloads);
    expect(store.getState().homeScreen.isChangeNameAnyUser).toBe(c.changeName ?? false);
    if (c.notified) {
      expect(r.notifications[0]).toMatchObject({ title: 'Иванова Мария', body: 'Секретный текст', id: '501' });
      expect(r.notifications[0].data).toMatchObject({ action: 'chat', companions: [7, 8] });
    }
    if (c.text.includes(BIG_CHAT) && c.appended) expect(messages[0].chatId).toBe(BIG_CHAT);
    if (c.text.includes(BIG_CHAT) && c.notified) expect(r.notifications[0].data.chatId).toBe(BIG_CHAT);
    // Frames are logged by marker only, never by content.
    expect(r.lines.filter((l) => l === 'Send Message')).toHaveLength(1);
    expect(r.lines.join('\n')).not.toContain('Секретный');
  });

  it('takes frames from the current socket only, and goes on after a bad frame', async () => {
    // Fake time: the 3000 ms reconnect delay is waited for without spending it.
    jest.useFakeTimers();
    const r = rig();
    r.storage.set('@userDataId', OWN_ID);
    void r.channel.tryToOpenSocket();
    const first = r.latest();
    first.open();
    first.fail();
    await jest.advanceTimersByTimeAsync(3050);
    const second = r.latest();
    expect(second).not.toBe(first);
    first.frame(chatFrame('12')); // a late frame of the replaced socket
    second.frame('{not json');
    second.frame(chatFrame('13'));
    second.frame(chatFrame('14'));
    await jest.advanceTimersByTimeAsync(10);
    expect(r.reloads).toBe(0); // the second socket has not opened yet
    second.open();
    second.frame(chatFrame('15'));
    second.frame(chatFrame('16'));
    await jest.advanceTimersByTimeAsync(10);
    expect(r.reloads).toBe(2);
  });

  it('handles frames in order of arrival even when storage answers slowly', async () => {
    const seen: unknown[] = [];
    // The first frame's reads are the slowest; its dispatches must still come first.
    const r = rig({ setHandleChatMessage: (frame) => void seen.push(frame.chatId) }, [60, 40, 40, 20, 0, 10, 30]);
    r.storage.set('@userDataId', OWN_ID);
    void r.channel.tryToOpenSocket();
    r.latest().open();
    for (const id of ['21', '22', '23', '24']) r.latest().frame(chatFrame(id));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(seen).toEqual([21, 22, 23, 24]);
  });
});

describe('actions that wait for their code', () => {
  it('run in the order asked, each load failure fails its waiting acts, and the next act asks again', async () => {
    const loads: ((outcome: 'in' | 'failed') => void)[] = [];
    const run = inOrderOnceLoaded(() => new Promise<string>((resolve, reject) => loads.push((o) => (o === 'in' ? resolve('code') : reject(new Error(o))))));
    const done: string[] = [];
    const act = (name: string) => run((code) => done.push(`${name}:${code}`)).catch(() => done.push(`${name} failed`));

    const first = [act('a'), act('b')];
    expect(loads).toHaveLength(1);
    loads[0]('failed');
    await Promise.all(first);
    expect(done).toEqual(['a failed', 'b failed']);

    const second = [act('c'), act('d')];
    expect(loads).toHaveLength(2);
    loads[1]('in');
    await Promise.all(second);
    await act('e');
    expect(loads).toHaveLength(2);
    expect(done).toEqual(['a failed', 'b failed', 'c:code', 'd:code', 'e:code']);
  });
});

describe('the app wiring', () => {
  it('opens a global WebSocket with the session token, feeds the app store and asks the push adapter, signed in only', async () => {
    const created: FakeSocket[] = [];
    const addresses: string[] = [];
    const holder = globalThis as unknown as { WebSocket: unknown };
    const saved = holder.WebSocket;
    // The wiring looks the constructor up when it connects.
    holder.WebSocket = class extends FakeSocket {
      constructor(address: string) {
        super();
        created.push(this);
        addresses.push(address);
      }
    };
    restoreLog = setLogSink(() => {});
    const posted = postLocalNotification as jest.Mock;
    const getChats = ApiClient.getChats as jest.Mock;
    try {
      channels.push(liveChannel);
      await deviceStorage.setItem('@userDataId', OWN_ID);
      await deviceStorage.setItem('@IsForeground', '1');
      await deviceStorage.setItem('@ChatId', '0');

      await session.saveLogIn({ statusCode: 200, token: 'wired-token', refreshToken: 'wired-refresh', expiredAt: 1900000000 });
      void liveChannel.tryToOpenSocket();
      expect(addresses).toHaveLength(1);
      expect(addresses[0]).toMatch(/\/ws\?authKey=wired-token$/);
      created[0].open();

      // Signed out (the placeholder id is still stored): the store updates, no notification.
      created[0].frame(chatFrame('12'));
      await settle();
      expect(posted).not.toHaveBeenCalled();
      expect(getChats).toHaveBeenCalledTimes(1);

      appStore.dispatch(setUserData({ id: 7, firstName: 'Анна' } as unknown as UserData));
      created[0].frame(chatFrame('12'));
      created[0].frame('{"action":"chat","refresh":true}');
      await settle();
      expect(posted).toHaveBeenCalledTimes(1);
      expect(posted.mock.calls[0][0]).toMatchObject({ title: 'Иванова Мария', body: 'Секретный текст', identifier: '501' });
      expect(posted.mock.calls[0][0].data).toMatchObject({ chatId: 12 });
      expect(getChats).toHaveBeenCalledTimes(2);
      expect(appStore.getState().homeScreen.isChangeNameAnyUser).toBe(true);

      // Frames of the open conversation reach it in their order, with the chat actions loaded
      // on the way (the socket does not wait for them).
      appStore.dispatch(setChatMessageList({ messages: [] } as unknown as ChatsState['messagesChats']));
      appStore.dispatch(setChatActive(12));
      await deviceStorage.setItem('@ChatId', '12');
      for (const id of ['601', '602', '603']) created[0].frame(chatFrame('12').replace('"id":501', `"id":${id}`));
      await settle();
      const conversation = appStore.getState().chats.messagesChats as unknown as { messages: { id: unknown }[] };
      expect(conversation.messages.map((m) => m.id)).toEqual([601, 602, 603]);

      // Sign-out clears the token: the socket goes and no other takes its place.
      await session.clear();
      expect(created[0].closeCalls).toBeGreaterThan(0);
      expect(created).toHaveLength(1);
    } finally {
      holder.WebSocket = saved;
      await appPersistor.flush();
    }
  });
});

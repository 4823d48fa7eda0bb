// The live chat channel: the one owner of the app's one WebSocket. It turns frames into store
// actions and local notifications and keeps the connection up for as long as the app runs.
//
// Everything it touches from outside comes in through `ChannelDeps`, so tests drive it with a
// fake socket and fake timers and the benchmark runs it under plain Node. No React Native import
// here: the app's own wiring is liveChannel.ts.
//
// Why it looks the way it does: a drop used to be noticed twice (the socket's error and the
// watchdog), each opening a socket of its own, and replaced sockets were never closed, so every
// drop doubled the connections. Here one socket at most is open or connecting, one reconnect at
// most is pending, the watchdog only asks for that same reconnect, and a replaced socket is
// closed and its late callbacks are ignored.
//
// The channel is bound to the session: it carries the current access token as the `authKey`
// query (a server that ignores queries sees the same address as before) and follows the token.
// A new token (log-in, registration, renewal) replaces the socket at once; no token (first launch,
// signed out) means no socket at all, and the splash does not wait for one.
import { parseBigJson } from '@api/bigJson';
import { idText, sameId } from '@api/ids';
import type { SocketMessage } from '@api/records';
import { logDebug, logLine } from '@platform/logger';

/** After an error the next socket waits this long, so an unreachable server is not hammered. */
export const RECONNECT_DELAY_MS = 3000;
/** How often an opened socket is checked; a close without an error is only noticed here. */
export const WATCHDOG_INTERVAL_MS = 5000;
/** How long the splash waits for the first open before it goes on without the channel. */
export const OPEN_WAIT_BOUND_MS = 3000;

const OPEN = 1;

/** The part of a WebSocket the channel uses (browser, React Native and the `ws` package alike). */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  close(): void;
}

export type SocketFactory = (url: string) => SocketLike;

/** Opaque timer handles: numbers in the browser and React Native, objects under Node. */
export type TimerHandle = unknown;

export interface ChannelTimers {
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(run: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

/** A local notification for a chat message: Android shows it on channel "Velmora", iOS uses `id`. */
export interface LocalChatNotification {
  title: string;
  body: string;
  data: SocketMessage;
  /** The message id as decimal text. */
  id: string;
}

export type PostLocalNotification = (notification: LocalChatNotification) => void | Promise<void>;

/** What the channel does with frames, as the splash's store container offers it. */
export interface ChannelActions {
  setChangeNameAnyUser(flag: boolean): void;
  setHandleChatMessage(frame: SocketMessage): void | Promise<void>;
  setGetChatsList(): void | Promise<void>;
  /** Whether a user record is held: a signed-out device keeps a stale "@userDataId". */
  hasUserRecord(): boolean;
}

/** Where the channel reads the access token and hears of every change to it (the session owner). */
export interface TokenSource {
  token(): Promise<string | null>;
  /** `listener` runs after every write or clear of the token; returns the function that stops it. */
  subscribe(listener: (token: string | null) => void): () => void;
}

/** The address with the token as its `authKey` query. */
export function addressWithToken(url: string, token: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}authKey=${encodeURIComponent(token)}`;
}

/**
 * Runs each `act` with the module `load` brings, in the order asked, the first one once it is in.
 * A failed load fails the acts that waited for it; the next act asks again.
 */
export function inOrderOnceLoaded<M>(load: () => Promise<M>): (act: (module: M) => unknown) => Promise<void> {
  let loading: Promise<M> | null = null;
  return (act) => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading.then(async (module) => {
      await act(module);
    });
  };
}

export interface ChannelDeps {
  /** The channel's address without credentials. */
  url: string;
  session: TokenSource;
  createSocket: SocketFactory;
  timers: ChannelTimers;
  getItem(key: string): Promise<string | null>;
  actions: ChannelActions;
  postLocalNotification: PostLocalNotification;
}

/** The global timers, looked up at each call so that Jest's fake timers apply. */
export const globalTimers: ChannelTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

function eventType(event: unknown): string {
  const type = (event as { type?: unknown } | null)?.type;
  return typeof type === 'string' ? type : 'error';
}

function closeCode(event: unknown): string {
  const code = (event as { code?: unknown } | null)?.code;
  return typeof code === 'number' ? String(code) : 'close';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Promise rejections of fire-and-forget work must not go unhandled. */
function detach(work: void | Promise<void>, what: string): void {
  if (work && typeof (work as Promise<void>).catch === 'function') {
    (work as Promise<void>).catch(() => logDebug(`live channel: ${what} failed`));
  }
}

export class LiveChannel {
  private readonly deps: ChannelDeps;
  /** The one socket that is connecting or open; null while down or waiting to reconnect. */
  private current: SocketLike | null = null;
  /** The socket that opened last and still serves; frames count only from it. */
  private active: SocketLike | null = null;
  private reconnectTimer: TimerHandle | null = null;
  private watchdog: { socket: SocketLike; handle: TimerHandle } | null = null;
  private waiters: ((socket: SocketLike) => void)[] = [];
  /** Frames are handled one after another, in order of arrival. */
  private frames: Promise<void> = Promise.resolve();
  private stopped = false;
  /** The token sockets are opened with; undefined until first read or heard of. */
  private token: string | null | undefined = undefined;
  private readingToken = false;
  /** Set once the splash asks for the channel: before that, token changes only update the token. */
  private wanted = false;
  /** Splash waits to end at once when it turns out nobody is signed in. */
  private noTokenWaiters: (() => void)[] = [];
  private readonly unsubscribe: () => void;

  constructor(deps: ChannelDeps) {
    this.deps = deps;
    this.unsubscribe = deps.session.subscribe((token) => this.useToken(token));
  }

  /** The socket that opened last and still serves; null before the first open and once it is replaced. */
  get activeSocket(): SocketLike | null {
    return this.active;
  }

  /**
   * Completes with the first socket that opens from now on (at once when one is open). Never
   * fails: while nothing opens it stays pending and the channel keeps retrying.
   */
  tryToOpenSocket(): Promise<SocketLike> {
    this.wanted = true;
    if (this.active && this.active.readyState === OPEN) return Promise.resolve(this.active);
    const result = new Promise<SocketLike>((resolve) => this.waiters.push(resolve));
    // A caller asking now need not wait out a pending error delay; a socket already on its
    // way serves it instead.
    if (!this.current && !this.stopped) {
      this.cancelReconnect();
      this.connect();
    }
    return result;
  }

  /**
   * Opens the channel and waits for its first open for at most `boundMs`; true when it opened.
   * Signed out there is nothing to wait for: false at once.
   */
  openAndWait(boundMs: number = OPEN_WAIT_BOUND_MS): Promise<boolean> {
    const { timers } = this.deps;
    return new Promise<boolean>((resolve) => {
      let settled = false;
      const noToken = (): void => finish(false);
      const finish = (opened: boolean): void => {
        if (settled) return;
        settled = true;
        timers.clearTimeout(bound);
        this.noTokenWaiters = this.noTokenWaiters.filter((w) => w !== noToken);
        resolve(opened);
      };
      const bound = timers.setTimeout(() => finish(false), boundMs);
      this.noTokenWaiters.push(noToken);
      void this.tryToOpenSocket().then(() => finish(true));
    });
  }

  /**
   * The session's token changed: sockets opened with the old one are replaced by one with the
   * new token at once, or closed when there is none. The same token written again changes nothing.
   */
  useToken(token: string | null): void {
    if (token === this.token) return;
    this.token = token;
    if (!this.wanted || this.stopped) return;
    this.cancelReconnect();
    if (this.current) this.retire(this.current);
    this.connect();
  }

  /** Checks `socket` every 5000 ms; one watchdog at a time, so pinning again replaces it. */
  pinWatchdogToSocket(socket: SocketLike): void {
    this.stopWatchdog();
    const handle = this.deps.timers.setInterval(() => this.checkWatchdog(socket), WATCHDOG_INTERVAL_MS);
    this.watchdog = { socket, handle };
  }

  /** Ends the channel: the app never does, tests and the benchmark clean up with it. */
  stop(): void {
    this.stopped = true;
    this.unsubscribe();
    this.noTokenWaiters = [];
    this.cancelReconnect();
    this.stopWatchdog();
    if (this.current) this.retire(this.current);
    this.waiters = [];
  }

  private connect(): void {
    if (this.token === undefined) {
      this.readToken();
      return;
    }
    if (this.token === null) {
      // Signed out: no socket until a token is written.
      const waiting = this.noTokenWaiters;
      this.noTokenWaiters = [];
      for (const done of waiting) done();
      return;
    }
    logLine('Trying to connect socket');
    let socket: SocketLike;
    try {
      socket = this.deps.createSocket(addressWithToken(this.deps.url, this.token));
    } catch (error) {
      // A malformed address throws at once; treat it as an error of a socket that never was.
      logLine('Error - ', error instanceof Error ? error.name : 'error');
      this.scheduleReconnect();
      return;
    }
    this.current = socket;
    // Every handler first asks whether its socket still serves: a replaced socket may still
    // report an error, a close or even a frame after it was closed.
    socket.onopen = () => {
      if (socket !== this.current) return;
      logLine('Open websocket');
      this.active = socket;
      this.pinWatchdogToSocket(socket);
      const waiting = this.waiters;
      this.waiters = [];
      for (const resolve of waiting) resolve(socket);
    };
    socket.onmessage = (event) => {
      if (socket !== this.current || socket !== this.active) return;
      const text = event?.data;
      if (typeof text !== 'string') return;
      this.frames = this.frames.then(() => this.handleFrame(text)).catch(() => logDebug('live channel: frame failed'));
    };
    socket.onerror = (event) => {
      if (socket !== this.current) return;
      logLine('Error - ', eventType(event));
      this.retire(socket);
      this.scheduleReconnect();
    };
    socket.onclose = (event) => {
      if (socket !== this.current) return;
      logLine('Close - ', closeCode(event));
      // An opened socket has its watchdog to notice the loss and reconnect; doing it here as
      // well would double it. One that never opened has none, so it is retried like an error.
      if (socket !== this.active) {
        this.retire(socket);
        this.scheduleReconnect();
      }
    };
  }

  /** The first connect reads the stored token; a change heard meanwhile wins over what it read. */
  private readToken(): void {
    if (this.readingToken) return;
    this.readingToken = true;
    const done = (token: string | null): void => {
      this.readingToken = false;
      if (this.token === undefined) this.token = token;
      if (!this.current && !this.stopped && this.reconnectTimer === null) this.connect();
    };
    this.deps.session.token().then(done, () => {
      logDebug('live channel: token not read');
      done(null);
    });
  }

  private checkWatchdog(socket: SocketLike): void {
    if (socket.readyState === OPEN) return;
    logLine('socket connection lost');
    this.stopWatchdog();
    if (socket === this.current) this.retire(socket);
    // Only the one reconnect: an error may have scheduled it already, or a socket is on its way.
    if (this.reconnectTimer !== null || this.current || this.stopped) return;
    this.connect();
  }

  /** Takes `socket` out of service and closes it; its later callbacks find it is not current. */
  private retire(socket: SocketLike): void {
    if (this.current === socket) this.current = null;
    if (this.active === socket) this.active = null;
    if (this.watchdog?.socket === socket) this.stopWatchdog();
    try {
      socket.close();
    } catch {
      logDebug('live channel: close failed');
    }
  }

  private scheduleReconnect(): void {
    if (this.reconnectTimer !== null || this.stopped) return;
    this.reconnectTimer = this.deps.timers.setTimeout(() => {
      this.reconnectTimer = null;
      if (!this.current && !this.stopped) this.connect();
    }, RECONNECT_DELAY_MS);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer === null) return;
    this.deps.timers.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private stopWatchdog(): void {
    if (!this.watchdog) return;
    this.deps.timers.clearInterval(this.watchdog.handle);
    this.watchdog = null;
  }

  private async handleFrame(text: string): Promise<void> {
    logLine('Send Message');
    let parsed: unknown;
    try {
      // Chat and user ids may exceed 2^53; those come back as their exact decimal text.
      parsed = parseBigJson(text);
    } catch {
      return;
    }
    if (!isRecord(parsed)) return;
    const frame = parsed as unknown as SocketMessage;
    const { getItem, actions } = this.deps;
    const ownId = await getItem('@userDataId');
    if (frame.action !== 'chat') return;
    if (frame.refresh) {
      actions.setChangeNameAnyUser(true);
      return;
    }
    if (await this.shouldNotify(frame, ownId)) this.notify(frame);
    detach(actions.setHandleChatMessage(frame), 'chat message');
    detach(actions.setGetChatsList(), 'chat list');
  }

  private async shouldNotify(frame: SocketMessage, ownId: string | null): Promise<boolean> {
    // Log-out leaves a placeholder id behind; without a user record nobody is signed in here.
    if (!this.deps.actions.hasUserRecord()) return false;
    if ((await this.deps.getItem('@IsForeground')) !== '1') return false;
    const openChatId = await this.deps.getItem('@ChatId');
    if (sameId(openChatId, frame.chatId)) return false;
    const companions = Array.isArray(frame.companions) ? frame.companions : [];
    return companions.some((id) => sameId(id, ownId));
  }

  private notify(frame: SocketMessage): void {
    const user = isRecord(frame.user) ? frame.user : null;
    const notification: LocalChatNotification = {
      title: typeof user?.fullname === 'string' ? user.fullname : '',
      body: typeof frame.message === 'string' ? frame.message : '',
      data: frame,
      id: idText(frame.id),
    };
    try {
      detach(this.deps.postLocalNotification(notification), 'local notification');
    } catch {
      logDebug('live channel: local notification failed');
    }
  }
}

export function createLiveChannel(deps: ChannelDeps): LiveChannel {
  return new LiveChannel(deps);
}

// The live channel's listeners. A socket is let in only with a valid access token and belongs to
// that token's employee from then on: a chat frame goes only to the sockets of the chat's
// members, and a socket whose session ends (log-out, revocation, expiry, reset) is closed.
import { readFileSync } from 'node:fs';

import type { Rec } from './answers';
import { writeJson } from './json';
import type { ServerState } from './state';

/** What the channel needs of a socket (ws ships no type declarations here). */
export interface LiveSocket {
  readyState: number;
  /** Bytes sent but not yet taken by the peer. */
  bufferedAmount: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  terminate(): void;
  on(event: 'close' | 'error', listener: () => void): unknown;
}

/** Close code for a socket whose session ended: the policy-violation code of RFC 6455. */
export const SESSION_ENDED_CLOSE_CODE = 1008;
/** Close code for the oldest socket of an employee who opened more than the bound allows. */
export const TOO_MANY_SOCKETS_CLOSE_CODE = 1008;
/** Close code for a socket refused because the server holds all the sockets it takes. */
export const SERVER_FULL_CLOSE_CODE = 1013;

/** Sockets one employee may hold: the app holds one, two during a reconnect. */
export const SOCKETS_PER_EMPLOYEE = 16;
/** Output a socket may leave unread before it is cut. */
export const SOCKET_BACKLOG_BYTES = 4 * 1024 * 1024;

/**
 * The process's own open-file limit (Linux), or null where it cannot be read. Sockets in all are
 * kept well below it, so log-ins and the web build still get descriptors.
 */
export function openFileLimit(): number | null {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return line ? Number(line[1]) : null;
  } catch {
    return null;
  }
}

export function socketsInAllBound(fileLimit = openFileLimit()): number {
  if (fileLimit === null) return 4096;
  return Math.max(64, fileLimit - Math.max(1024, Math.floor(fileLimit / 4)));
}

export interface LiveBounds {
  perEmployee: number;
  inAll: number;
  backlogBytes: number;
}

/** Natural expiry has no event of its own; the listeners are checked this often. */
export const EXPIRY_SWEEP_MS = 1000;

const OPEN = 1;

interface Listener {
  token: string;
  userId: string;
}

export class LiveListeners {
  private readonly owners = new Map<LiveSocket, Listener>();
  /** Employee id → that employee's sockets, so a chat frame costs only its members' sockets. */
  private readonly byUser = new Map<string, Set<LiveSocket>>();
  private readonly timer: ReturnType<typeof setInterval>;
  private readonly unwatch: () => void;

  private readonly bounds: LiveBounds;

  constructor(
    private readonly state: ServerState,
    bounds: Partial<LiveBounds> = {},
  ) {
    this.bounds = {
      perEmployee: bounds.perEmployee ?? SOCKETS_PER_EMPLOYEE,
      inAll: bounds.inAll ?? socketsInAllBound(),
      backlogBytes: bounds.backlogBytes ?? SOCKET_BACKLOG_BYTES,
    };
    this.unwatch = state.watchSessions(() => this.sweep());
    this.timer = setInterval(() => this.sweep(), EXPIRY_SWEEP_MS);
    // The sweep alone must not keep a process alive.
    this.timer.unref();
  }

  get size(): number {
    return this.owners.size;
  }

  /** Sockets one employee holds now. */
  countOf(userId: string): number {
    return this.byUser.get(userId)?.size ?? 0;
  }

  /** Whether the server holds as many sockets as it takes in all. */
  get full(): boolean {
    return this.owners.size >= this.bounds.inAll;
  }

  /** Takes a signed-in socket; answers false (and closes it) when the server is full. */
  add(socket: LiveSocket, token: string, userId: string): boolean {
    if (this.full) {
      this.close(socket, SERVER_FULL_CLOSE_CODE, 'server full');
      return false;
    }
    let mine = this.byUser.get(userId);
    if (!mine) {
      mine = new Set();
      this.byUser.set(userId, mine);
    }
    // One employee cannot hold the server's sockets: past the bound the oldest goes (a set
    // keeps the order sockets came in), the newest being the one the app uses.
    for (const oldest of mine) {
      if (mine.size < this.bounds.perEmployee) break;
      this.forget(oldest);
      this.close(oldest, TOO_MANY_SOCKETS_CLOSE_CODE, 'too many sockets');
    }
    this.owners.set(socket, { token, userId });
    mine.add(socket);
    const forget = (): void => this.forget(socket);
    socket.on('close', forget);
    socket.on('error', forget);
    return true;
  }

  /** Sends `frame` to every open socket of the given employees; returns how many got it. */
  toMembers(members: Iterable<string>, frame: Rec): number {
    const text = writeJson(frame);
    let sent = 0;
    for (const userId of members) {
      const mine = this.byUser.get(userId);
      if (!mine) continue;
      for (const socket of [...mine]) if (this.deliver(socket, text)) sent += 1;
    }
    return sent;
  }

  /** Sends `frame` to every signed-in socket; returns how many got it. */
  toSignedIn(frame: Rec): number {
    const text = writeJson(frame);
    let sent = 0;
    for (const socket of [...this.owners.keys()]) if (this.deliver(socket, text)) sent += 1;
    return sent;
  }

  /** Closes every socket whose session no longer holds; returns how many. */
  sweep(): number {
    let closed = 0;
    for (const [socket, owner] of [...this.owners]) {
      if (this.state.sessionHolds(owner.token, owner.userId)) continue;
      this.end(socket);
      closed += 1;
    }
    return closed;
  }

  /** Cuts every socket at once (the control endpoint's drop, a data reset). */
  dropAll(): number {
    const n = this.owners.size;
    for (const socket of [...this.owners.keys()]) {
      this.forget(socket);
      socket.terminate();
    }
    return n;
  }

  /** Stops the expiry sweep and the session watch; the server is closing. */
  dispose(): void {
    clearInterval(this.timer);
    this.unwatch();
  }

  private deliver(socket: LiveSocket, text: string): boolean {
    const owner = this.owners.get(socket);
    if (!owner) return false;
    // Checked at every send as well: an expiry between two sweeps must not leak a frame.
    if (!this.state.sessionHolds(owner.token, owner.userId)) {
      this.end(socket);
      return false;
    }
    if (socket.readyState !== OPEN) return false;
    socket.send(text);
    if (socket.bufferedAmount > this.bounds.backlogBytes) {
      // A peer that stops reading would make the server hold every frame for it. Cut at once:
      // a closing handshake would queue behind the backlog it never reads.
      this.forget(socket);
      socket.terminate();
      return false;
    }
    return true;
  }

  private end(socket: LiveSocket): void {
    this.forget(socket);
    this.close(socket, SESSION_ENDED_CLOSE_CODE, 'session ended');
  }

  private close(socket: LiveSocket, code: number, reason: string): void {
    try {
      socket.close(code, reason);
    } catch {
      socket.terminate();
    }
  }

  private forget(socket: LiveSocket): void {
    const owner = this.owners.get(socket);
    if (!owner) return;
    this.owners.delete(socket);
    const mine = this.byUser.get(owner.userId);
    mine?.delete(socket);
    if (mine && mine.size === 0) this.byUser.delete(owner.userId);
  }
}

/** Origins allowed besides the page's own, from a comma-separated setting; bad entries are skipped. */
export function parseOrigins(setting: string | undefined): string[] {
  if (!setting) return [];
  const out: string[] = [];
  for (const item of setting.split(',')) {
    const text = item.trim();
    if (text === '') continue;
    try {
      const origin = new URL(text).origin;
      if (origin !== 'null') out.push(origin);
    } catch {
      // Not an address: it allows nothing.
    }
  }
  return out;
}

/**
 * Whether a browser page may open the channel: native apps send no Origin (allowed), a page
 * served by this server has the Host it asked for, and a web build served elsewhere must be named.
 */
export function originAllowed(origin: string | undefined, host: string | undefined, allowed: readonly string[]): boolean {
  if (origin === undefined) return true;
  let parsed: URL;
  try {
    parsed = new URL(origin);
  } catch {
    return false;
  }
  if (parsed.origin === 'null') return false;
  if (typeof host === 'string' && parsed.host === host.toLowerCase()) return true;
  return allowed.includes(parsed.origin);
}

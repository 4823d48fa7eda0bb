// A session owner for tests of the live channel: the test writes and clears the token as
// log-in, renewal and log-out would, and every listener hears of it.
import type { TokenSource } from '../liveChannelCore';

export interface FakeSession extends TokenSource {
  /** Stores `token` (null clears it) and tells the listeners, as the session owner does. */
  write(token: string | null): void;
  /** How many listeners are subscribed. */
  readonly listeners: number;
}

export function fakeSession(initial: string | null = null): FakeSession {
  let token = initial;
  const listeners = new Set<(token: string | null) => void>();
  return {
    token: async () => token,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    write(next) {
      token = next;
      for (const listener of [...listeners]) listener(next);
    },
    get listeners() {
      return listeners.size;
    },
  };
}

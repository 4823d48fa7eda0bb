// The one owner of the stored session: the token pair ("@TOKEN", "@REFRESH_TOKEN", kept in secure
// storage) and the access token's expiry ("@EXPIRED_AT", device storage). Log-in, registration,
// the splash's renewal and sign-out write through it; requests and thunks read the token here.
// Each write keeps the order its screen has always used: token, refresh token, then the expiry.
import type { TokenAnswer } from '@api/records';
import { logDebug } from '@platform/logger';
import * as deviceStorage from '@platform/storage';
import * as secureTokens from '@platform/tokenStorage';

export const EXPIRED_AT_KEY = '@EXPIRED_AT';

/** The three stored values, as texts, null where nothing is stored. */
export interface StoredSession {
  token: string | null;
  refreshToken: string | null;
  expiredAt: string | null;
}

export type SessionListener = (token: string | null) => void;

/** What the owner needs of the token storage (platform/tokenStorage on either platform). */
export interface TokenAdapter {
  getToken(): Promise<string | null>;
  setToken(value: string | null | undefined): Promise<void>;
  getRefreshToken(): Promise<string | null>;
  setRefreshToken(value: string | null | undefined): Promise<void>;
  clearTokens(): Promise<void>;
}

/** What it needs of device storage. */
export interface ExpiryStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface Session {
  /** The current access token ("@TOKEN"), read just before each request. */
  token(): Promise<string | null>;
  /** The access token as a request's `authKey`: empty when signed out, which the server refuses. */
  authKey(): Promise<string>;
  /** The stored refresh token ("@REFRESH_TOKEN"), which sign-out hands to the server. */
  refreshToken(): Promise<string | null>;
  /** Start-up: the token, the refresh token and the expiry, read in that order. */
  stored(): Promise<StoredSession>;
  /** A log-in answer: token, refresh token, then `expiredAt` as decimal text. */
  saveLogIn(answer: TokenAnswer): Promise<void>;
  /** A registration answer: token, then refresh token; the expiry stays as it was. */
  saveRegistration(answer: TokenAnswer): Promise<void>;
  /**
   * Renewal: asks `request` for a new pair with the refresh token given and, when an answer
   * comes (the client hands one back only for a success), writes token, refresh token, then
   * `expired_at` as text (empty when it is not a number). Nothing is written otherwise.
   * Resolves the answer, or undefined when refused.
   */
  renew(refreshToken: string, request: (refreshToken: string) => Promise<TokenAnswer | undefined>): Promise<TokenAnswer | undefined>;
  /** Sign-out: all three removed. */
  clear(): Promise<void>;
  /** Told the stored access token after every save or clear; returns the unsubscribe. */
  subscribe(listener: SessionListener): () => void;
}

/** The owner over the given storages; tests hand it either platform's token adapter. */
export function createSession(tokens: TokenAdapter, storage: ExpiryStorage): Session {
  const listeners = new Set<SessionListener>();

  const tell = (token: string | null) => {
    for (const listener of [...listeners]) {
      try {
        listener(token);
      } catch (error) {
        logDebug(`session: a listener failed (${error instanceof Error ? error.name : 'error'})`);
      }
    }
  };

  /**
   * Runs the writes one after another, each finished before the next. Listeners hear the token
   * written; when a write fails part-way they hear what is stored now, and the error goes on.
   */
  const write = async (steps: (() => Promise<void>)[], written: string | null): Promise<void> => {
    try {
      for (const step of steps) await step();
    } catch (error) {
      if (listeners.size > 0) tell(await tokens.getToken().catch(() => null));
      throw error;
    }
    tell(written);
  };

  const owner: Session = {
    token: () => tokens.getToken(),
    // Through the owner's own `token`, so whatever stands in for it stands in here too.
    authKey: async () => (await owner.token()) ?? '',
    refreshToken: () => tokens.getRefreshToken(),
    async stored() {
      const token = await tokens.getToken();
      const refreshToken = await tokens.getRefreshToken();
      const expiredAt = await storage.getItem(EXPIRED_AT_KEY);
      return { token, refreshToken, expiredAt };
    },
    saveLogIn: (answer) =>
      write(
        [
          () => tokens.setToken(answer.token),
          () => tokens.setRefreshToken(answer.refreshToken),
          () => storage.setItem(EXPIRED_AT_KEY, String(answer.expiredAt)),
        ],
        answer.token ?? null,
      ),
    saveRegistration: (answer) =>
      write([() => tokens.setToken(answer.token), () => tokens.setRefreshToken(answer.refreshToken)], answer.token ?? null),
    async renew(refreshToken, request) {
      const answer = await request(refreshToken);
      if (!answer) return undefined;
      await write(
        [
          () => tokens.setToken(answer.token),
          () => tokens.setRefreshToken(answer.refreshToken),
          () => storage.setItem(EXPIRED_AT_KEY, typeof answer.expired_at === 'number' ? String(answer.expired_at) : ''),
        ],
        answer.token ?? null,
      );
      return answer;
    },
    clear: () => write([() => tokens.clearTokens(), () => storage.removeItem(EXPIRED_AT_KEY)], null),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return owner;
}

// Looked up on the modules at each call, so a spy or mock set on them later still sees it.
const platformTokens: TokenAdapter = {
  getToken: () => secureTokens.getToken(),
  setToken: (value) => secureTokens.setToken(value),
  getRefreshToken: () => secureTokens.getRefreshToken(),
  setRefreshToken: (value) => secureTokens.setRefreshToken(value),
  clearTokens: () => secureTokens.clearTokens(),
};
const platformStorage: ExpiryStorage = {
  getItem: (key) => deviceStorage.getItem(key),
  setItem: (key, value) => deviceStorage.setItem(key, value),
  removeItem: (key) => deviceStorage.removeItem(key),
};

/** The app's session, over secure storage (a phone) or localStorage (the browser). */
export const session: Session = createSession(platformTokens, platformStorage);

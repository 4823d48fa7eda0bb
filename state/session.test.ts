/*
 * Runs one table of write scenarios through createSession over both token adapters, then checks
 * reading back, listeners and a write that fails part-way. The secure-store mock and the wrapped
 * AsyncStorage mock push into one shared log, so the order of writes across the two storages can
 * be compared as a single list. Each scenario seeds the storage, empties the log, runs one session
 * call, and then compares the log, the values left in storage and what a listener heard. Storage
 * and log are emptied before each test, since they are shared by the whole module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TokenAnswer } from '@api/records';
import { setLogSink } from '@platform/logger';
import * as storage from '@platform/storage';
import * as nativeTokens from '@platform/tokenStorage';
import * as webTokens from '@platform/tokenStorage.web';

import { createSession, type Session, type TokenAdapter } from './session';

// Every write to either storage, in the order it happened, under the app's key names.
const mockWrites: string[] = [];
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock". These are read inside the mocked functions, at call time, when they
 * already have their values.
 */
const mockSecure = new Map<string, string>();
/**
 * Translates the secure-store names to the app's key names, so one expected list of writes serves
 * both platforms. A name not listed here is logged as it is.
 */
const mockSecureNames: Record<string, string> = { 'velmora.token': '@TOKEN', 'velmora.refreshToken': '@REFRESH_TOKEN' };
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockSecure.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    // Throws before logging or storing, so a rejected value leaves no trace in the log or the map.
    if (typeof value !== 'string') throw new Error('values must be texts');
    mockWrites.push(`set ${mockSecureNames[key] ?? key}=${value}`);
    mockSecure.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockWrites.push(`remove ${mockSecureNames[key] ?? key}`);
    mockSecure.delete(key);
  },
}));

// setItem and removeItem of the AsyncStorage mock both end in these two, which are jest.fn()s
// already: their own implementations are wrapped once, here.
type AsyncMock = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
const asyncMock = AsyncStorage as AsyncMock;
const multiSet = asyncMock.multiSet as jest.Mock;
const multiRemove = asyncMock.multiRemove as jest.Mock;
/**
 * Both implementations must be taken before the wrappers are set below. Taken afterwards, they
 * would be the wrappers themselves, each calling itself without end.
 */
const realMultiSet = multiSet.getMockImplementation() as typeof AsyncStorage.multiSet;
const realMultiRemove = multiRemove.getMockImplementation() as typeof AsyncStorage.multiRemove;
// Logs one line per pair and then really stores it, so the log and the stored data can both be
// checked.
multiSet.mockImplementation(async (pairs: [string, string][]) => {
  pairs.forEach(([key, value]) => mockWrites.push(`set ${key}=${value}`));
  return realMultiSet(pairs);
});
multiRemove.mockImplementation(async (keys: string[]) => {
  keys.forEach((key) => mockWrites.push(`remove ${key}`));
  return realMultiRemove(keys);
});

// The log goes last, so anything the clearing itself logs is dropped too. It is emptied in place
// because the mocks hold this very array.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecure.clear();
  mockWrites.length = 0;
});

// Puts back the device storage's setItem after the test that spies on it, so later tests write
// normally again.
afterEach(() => {
  jest.restoreAllMocks();
});

type Key = '@TOKEN' | '@REFRESH_TOKEN' | '@EXPIRED_AT';
type Values = Partial<Record<Key, string>>;

/**
 * Each row ends with a reader that looks straight into the backing store, past the adapter under
 * test, so a wrong write cannot be hidden by a matching wrong read.
 */
const platforms: [string, TokenAdapter, (key: '@TOKEN' | '@REFRESH_TOKEN') => string | undefined][] = [
  ['native', nativeTokens, (key) => mockSecure.get(key === '@TOKEN' ? 'velmora.token' : 'velmora.refreshToken')],
  // The mock's own getItem reads "" as null; its store shows what was written.
  ['web', webTokens, (key) => asyncMock.__INTERNAL_MOCK_STORAGE__[key]],
];

/**
 * Each value differs from the new ones, so an expiry still reading 1700000000 afterwards proves
 * that it was left alone.
 */
const EARLIER: Values = { '@TOKEN': 'access-0', '@REFRESH_TOKEN': 'refresh-0', '@EXPIRED_AT': '1700000000' };
const PAIR = { statusCode: 200, token: 'access-1', refreshToken: 'refresh-1' } as const;

/**
 * One scenario: `before` is seeded, `run` makes the session call, and the other fields are what
 * must follow. `resolves` counts by being present, so a case may expect undefined as its result;
 * without the key the result is not compared.
 */
type Case = {
  name: string;
  before: Values;
  run(owner: Session, requests: string[]): Promise<unknown>;
  writes: string[];
  after: Values;
  told: (string | null)[];
  resolves?: unknown;
};

/**
 * Builds the `request` that renew calls: first the answer to give, then the list that records each
 * refresh token it was called with.
 */
const answered =
  (answer: TokenAnswer | undefined) =>
  (requests: string[]) =>
  async (refresh: string) => {
    requests.push(refresh);
    return answer;
  };

/**
 * The order matters: the log is compared as a list, so the token must be written before the
 * refresh token.
 */
const RENEWED = ['set @TOKEN=access-1', 'set @REFRESH_TOKEN=refresh-1'];

const cases: Case[] = [
  {
    name: 'log-in writes token, refresh token, then the expiry as decimal text',
    before: EARLIER,
    run: (owner) => owner.saveLogIn({ ...PAIR, expiredAt: 1893456000 }),
    writes: [...RENEWED, 'set @EXPIRED_AT=1893456000'],
    after: { '@TOKEN': 'access-1', '@REFRESH_TOKEN': 'refresh-1', '@EXPIRED_AT': '1893456000' },
    told: ['access-1'],
  },
  {
    name: 'registration writes the pair and leaves the expiry as it was',
    before: EARLIER,
    run: (owner) => owner.saveRegistration(PAIR),
    writes: RENEWED,
    after: { '@TOKEN': 'access-1', '@REFRESH_TOKEN': 'refresh-1', '@EXPIRED_AT': '1700000000' },
    told: ['access-1'],
  },
  {
    name: 'a good renewal writes the pair, then expired_at',
    before: EARLIER,
    // Renewal reads `expired_at`, whereas log-in reads `expiredAt`; the answer must carry the
    // right one for its call.
    run: (owner, requests) => owner.renew('refresh-0', answered({ ...PAIR, expired_at: 1900000000 })(requests)),
    writes: [...RENEWED, 'set @EXPIRED_AT=1900000000'],
    after: { '@TOKEN': 'access-1', '@REFRESH_TOKEN': 'refresh-1', '@EXPIRED_AT': '1900000000' },
    told: ['access-1'],
    resolves: { ...PAIR, expired_at: 1900000000 },
  },
  {
    name: 'a renewal answer without expired_at stores an empty expiry',
    before: EARLIER,
    // PAIR has no expiry field, so the typeof check fails and "" overwrites 1700000000: an old
    // expiry must not outlive the token it belonged to.
    run: (owner, requests) => owner.renew('refresh-0', answered(PAIR)(requests)),
    writes: [...RENEWED, 'set @EXPIRED_AT='],
    after: { '@TOKEN': 'access-1', '@REFRESH_TOKEN': 'refresh-1', '@EXPIRED_AT': '' },
    told: ['access-1'],
    resolves: PAIR,
  },
  {
    name: 'a renewal answer whose expired_at is not a number stores an empty expiry',
    before: EARLIER,
    // The text looks like a number but is not of that type, so "" is stored. The answer is still
    // handed back untouched, text included.
    run: (owner, requests) =>
      owner.renew('refresh-0', answered({ ...PAIR, expired_at: '1900000000' as unknown as number })(requests)),
    writes: [...RENEWED, 'set @EXPIRED_AT='],
    after: { '@TOKEN': 'access-1', '@REFRESH_TOKEN': 'refresh-1', '@EXPIRED_AT': '' },
    told: ['access-1'],
    resolves: { ...PAIR, expired_at: '1900000000' },
  },
  {
    name: 'a refused renewal writes nothing and tells no one',
    before: EARLIER,
    // An undefined answer makes renew return before its write step, which is also where listeners
    // are told; hence both lists stay empty.
    run: (owner, requests) => owner.renew('refresh-0', answered(undefined)(requests)),
    writes: [],
    after: EARLIER,
    told: [],
    resolves: undefined,
  },
  {
    name: 'sign-out removes all three',
    before: EARLIER,
    run: (owner) => owner.clear(),
    writes: ['remove @TOKEN', 'remove @REFRESH_TOKEN', 'remove @EXPIRED_AT'],
    after: {},
    told: [null],
  },
];

describe.each(platforms)('session over the %s token storage', (_platform, tokens, secureValue) => {
  // Writes through the adapter, so the values land under that platform's own keys, and then
  // empties the log so that only the scenario's writes are compared.
  async function seed(values: Values): Promise<void> {
    if (values['@TOKEN'] !== undefined) await tokens.setToken(values['@TOKEN']);
    if (values['@REFRESH_TOKEN'] !== undefined) await tokens.setRefreshToken(values['@REFRESH_TOKEN']);
    if (values['@EXPIRED_AT'] !== undefined) await AsyncStorage.setItem('@EXPIRED_AT', values['@EXPIRED_AT']);
    mockWrites.length = 0;
  }

  const storedNow = (): Values => {
    const values: Values = {
      '@TOKEN': secureValue('@TOKEN'),
      '@REFRESH_TOKEN': secureValue('@REFRESH_TOKEN'),
      '@EXPIRED_AT': asyncMock.__INTERNAL_MOCK_STORAGE__['@EXPIRED_AT'],
    };
    // Drops keys with nothing stored, so sign-out compares as {}. An empty text is kept, which
    // tells an emptied expiry from a removed one.
    return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined));
  };

  it.each(cases)('$name', async ({ before, run, writes, after, told, ...expected }) => {
    await seed(before);
    const owner = createSession(tokens, storage);
    const heard: (string | null)[] = [];
    owner.subscribe((token) => heard.push(token));
    const requests: string[] = [];

    const result = await run(owner, requests);

    expect(mockWrites).toEqual(writes);
    expect(storedNow()).toEqual(after);
    expect(heard).toEqual(told);
    // Tests for the key, not its value, because a refused renewal expects undefined. The request
    // list then proves one call, made with the refresh token that was passed in.
    if ('resolves' in expected) {
      expect(result).toEqual(expected.resolves);
      expect(requests).toEqual(['refresh-0']);
    }
  });

  it('reads the token, the refresh token and the expiry back; null where nothing is stored', async () => {
    // The same owner reads before and after the seeding, which goes around it, so a copy kept in
    // memory would fail here.
    const owner = createSession(tokens, storage);
    await expect(owner.stored()).resolves.toEqual({ token: null, refreshToken: null, expiredAt: null });
    // A request's authKey is empty when signed out, never "null".
    await expect(owner.authKey()).resolves.toBe('');
    await seed(EARLIER);
    await expect(owner.authKey()).resolves.toBe('access-0');
    await expect(owner.stored()).resolves.toEqual({ token: 'access-0', refreshToken: 'refresh-0', expiredAt: '1700000000' });
    await expect(owner.token()).resolves.toBe('access-0');
    await expect(owner.refreshToken()).resolves.toBe('refresh-0');
  });
});

describe('session listeners', () => {
  // Does nothing until a test sets a log sink, so the afterEach can call it either way.
  let restoreLog = () => {};
  afterEach(() => restoreLog());

  it('stop hearing once unsubscribed, and one that throws does not stop the others or the write', async () => {
    const lines: string[] = [];
    restoreLog = setLogSink((line) => lines.push(line));
    const owner = createSession(nativeTokens, storage);
    const heard: (string | null)[] = [];
    const stop = owner.subscribe((token) => heard.push(token));
    owner.subscribe(() => {
      throw new Error('listener broke');
    });

    await owner.saveRegistration(PAIR);
    stop();
    // Only the throwing listener is left by now, so this adds nothing to `heard` but a second log
    // line.
    await owner.clear();

    expect(heard).toEqual(['access-1']);
    await expect(owner.token()).resolves.toBeNull();
    // The broken listener is named by kind only, never with the token it was handed.
    expect(lines).toEqual(['[debug] session: a listener failed (Error)', '[debug] session: a listener failed (Error)']);
  });

  it('hear what is stored when a write fails part-way, and the failure reaches the caller', async () => {
    const owner = createSession(nativeTokens, storage);
    const heard: (string | null)[] = [];
    owner.subscribe((token) => heard.push(token));
    // The owner looks up setItem when the step runs, so a spy set after createSession still takes
    // effect. The expiry is the third step, so both tokens are already stored when it fails.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    await expect(owner.saveLogIn({ ...PAIR, expiredAt: 1893456000 })).rejects.toThrow('disk full');
    // After a failure this value is read back from storage. Had the first step failed with nothing
    // stored, the listener would have heard null.
    expect(heard).toEqual(['access-1']);
    expect(mockWrites).toEqual(RENEWED);
  });
});

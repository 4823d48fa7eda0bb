/*
 * Runs one set of cases against both token adapters, comparing what their getters return with what
 * lies in the underlying store. The native adapter works on a map-backed mock of expo-secure-store
 * and the web one on AsyncStorage, and both stores are emptied before each case. A last case, for
 * the native adapter alone, pins its key names and checks that AsyncStorage stays empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
// The lint resolver picks the .web twin for both paths; they are different files.
// eslint-disable-next-line import/no-duplicates
import * as native from './tokenStorage';
// eslint-disable-next-line import/no-duplicates
import * as web from './tokenStorage.web';

// jest-expo's stub of expo-secure-store resolves everything to undefined: keep a real map
// and enforce the key rule the native module applies.
const mockSecure = new Map<string, string>();
// Jest hoists this call above the imports. The factory may refer to mockSecure because the name
// starts with "mock", and the map is touched inside the functions alone, which run after it has
// been created.
jest.mock('expo-secure-store', () => {
  const check = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    getItemAsync: jest.fn(async (key: string) => (check(key), mockSecure.has(key) ? mockSecure.get(key) : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      check(key);
      if (typeof value !== 'string') throw new Error('values must be texts');
      mockSecure.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      check(key);
      mockSecure.delete(key);
    }),
  };
});

type Adapter = typeof web;

beforeEach(async () => {
  // Clears the recorded calls but keeps the map-backed implementations; the key-name case reads
  // the calls from the first one on.
  jest.clearAllMocks();
  mockSecure.clear();
  await AsyncStorage.clear();
});

// Where each platform keeps the pair, read behind the adapter's back.
const platforms: [string, Adapter, (key: '@TOKEN' | '@REFRESH_TOKEN') => Promise<string | null>][] = [
  ['native', native, async (key) => mockSecure.get(key === '@TOKEN' ? 'velmora.token' : 'velmora.refreshToken') ?? null],
  ['web', web, (key) => AsyncStorage.getItem(key)],
];

describe.each(platforms)('token storage (%s)', (_name, tokens, stored) => {
  it('keeps the access and refresh tokens apart and reads them back', async () => {
    await tokens.setToken('access-1');
    await tokens.setRefreshToken('refresh-1');
    expect(await stored('@TOKEN')).toBe('access-1');
    expect(await stored('@REFRESH_TOKEN')).toBe('refresh-1');
    expect(await tokens.getToken()).toBe('access-1');
    expect(await tokens.getRefreshToken()).toBe('refresh-1');
  });

  it('reads null when nothing is stored', async () => {
    expect(await tokens.getToken()).toBeNull();
    expect(await tokens.getRefreshToken()).toBeNull();
  });

  it.each([null, undefined])('removes a token set to %p', async (nothing) => {
    await tokens.setToken('access-1');
    await tokens.setToken(nothing);
    expect(await tokens.getToken()).toBeNull();
    expect(await stored('@TOKEN')).toBeNull();
  });

  it('clears both', async () => {
    await tokens.setToken('access-1');
    await tokens.setRefreshToken('refresh-1');
    await tokens.clearTokens();
    expect([await tokens.getToken(), await tokens.getRefreshToken()]).toEqual([null, null]);
  });
});

describe('native key names', () => {
  it('never hands mockSecure storage a name with "@" and never uses device storage', async () => {
    await native.setToken('access-1');
    await native.setRefreshToken('refresh-1');
    // The first argument of each write, in call order: the access token's name, then the refresh
    // token's.
    const used = (SecureStore.setItemAsync as jest.Mock).mock.calls.map(([key]) => key);
    expect(used).toEqual(['velmora.token', 'velmora.refreshToken']);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

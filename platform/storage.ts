// Device key-value storage of texts ("@ChatId", "@EXPIRED_AT", the saved state...).
// AsyncStorage is localStorage in the browser, so one module serves every platform.
import AsyncStorage from '@react-native-async-storage/async-storage';

/** What the app needs of a key-value store; tests and the benchmark pass in-memory ones. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

/** Several keys in one read, in the order asked; a missing key reads as null. */
export async function multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.map(([key, value]) => [key, value]);
}

/** The device storage as one object, for the store's persistence. */
export const deviceStorage: KeyValueStorage = { getItem, setItem, removeItem };

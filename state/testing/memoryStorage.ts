// An in-memory key-value storage with the AsyncStorage interface, for tests and the benchmark
// (no React Native import). It counts writes so batching can be checked.
import type { KeyValueStorage } from '@platform/storage';

export interface MemoryStorage extends KeyValueStorage {
  readonly data: Map<string, string>;
  /** setItem calls so far. */
  writes: number;
}

export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const data = new Map(Object.entries(initial));
  const storage: MemoryStorage = {
    data,
    writes: 0,
    async getItem(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      storage.writes += 1;
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
  return storage;
}

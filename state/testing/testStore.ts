// A real store over in-memory storage, restored and ready: for tests of the state layer and
// for screens' renderWithStore helpers.
import type { Persistor } from 'redux-persist';
import { configureStore, type AppStore } from '../configureStore';
import { SAVED_COPY_KEY } from '../persist';
import { rootReducer, type RootState } from '../reducers';
import { memoryStorage, type MemoryStorage } from './memoryStorage';

export interface TestStore {
  store: AppStore;
  persistor: Persistor;
  storage: MemoryStorage;
  /** Writes what is pending and gives back the saved copy as parsed JSON (undefined when none). */
  savedCopy(): Promise<Record<string, unknown> | undefined>;
}

/** Waits until the persistence controller has finished restoring. */
export function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

const open: Persistor[] = [];

/**
 * Writes what every test store has pending. redux-persist's save interval stops on its next
 * tick once nothing is queued, so calling this after each test lets Jest exit promptly.
 */
export async function settleTestStores(): Promise<void> {
  await Promise.all(open.splice(0).map((persistor) => persistor.flush()));
}

/** Some fields of some slices; the rest keep their initial values. */
export type SavedSlices = { [K in keyof RootState]?: Partial<RootState[K]> };

function savedCopyOf(slices: SavedSlices): string {
  const initial = rootReducer(undefined, { type: '@@test/INIT' } as never);
  const copy: Record<string, unknown> = {};
  for (const name of Object.keys(slices) as (keyof RootState)[]) copy[name] = { ...initial[name], ...slices[name] };
  return JSON.stringify(copy);
}

/**
 * A restored store. `saved` is the text already in storage under the saved-copy key, or the
 * fields that a previous run left saved (each slice given is completed with its initial values).
 */
export async function createTestStore(saved?: string | SavedSlices): Promise<TestStore> {
  const initial: Record<string, string> = {};
  if (saved !== undefined) initial[SAVED_COPY_KEY] = typeof saved === 'string' ? saved : savedCopyOf(saved);
  const storage = memoryStorage(initial);
  const { store, persistor } = configureStore(storage);
  open.push(persistor);
  await restored(persistor);
  return {
    store,
    persistor,
    storage,
    async savedCopy() {
      await persistor.flush();
      const text = storage.data.get(SAVED_COPY_KEY);
      return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
    },
  };
}

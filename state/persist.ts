// How the whole state is saved under "root" and read back. This module imports nothing of
// React Native, so the benchmark can run it under plain Node with an in-memory storage.
import { createTransform, type PersistConfig, type PersistedState, type Storage } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import { logDebug } from '@platform/logger';
import type { KeyValueStorage } from '@platform/storage';
import { SLICE_NAMES, type RootState } from './reducers';
import type { EventsState } from './types';

export const PERSIST_KEY = 'root';
/** redux-persist prefixes its key: the copy lives under this device-storage key. */
export const SAVED_COPY_KEY = `persist:${PERSIST_KEY}`;

/**
 * Write batching. redux-persist stages changed slices on an interval of this length and writes
 * once the queue is empty, so a burst of actions costs about one write per interval (100 actions
 * in a second: 4 writes) and the last state is written at the end of the burst. An app going to
 * the background flushes at once (store.ts), so a quick kill loses nothing.
 */
export const SAVE_THROTTLE_MS = 250;

/**
 * redux-persist writes only once its queue of changed slices runs empty, so actions that keep
 * touching two slices (live messages and counts) would hold every write back for as long as
 * they go on. The store flushes once this long after a change at the latest (configureStore.ts).
 */
export const MAX_SAVE_DELAY_MS = 2000;

/** The access token of the event being created stays in memory; the saved copy leaves it out. */
export const dropEventToken = createTransform<EventsState, EventsState>(
  (events) => {
    const draft = events.eventCreate;
    if (draft === null || typeof draft !== 'object' || !('authKey' in draft)) return events;
    const { authKey: _omitted, ...rest } = draft;
    return { ...events, eventCreate: rest };
  },
  (events) => events,
  { whitelist: ['events'] },
);

const transforms = [dropEventToken];

/**
 * The storage redux-persist talks to. With `serialize: false` it hands over the staged slices
 * as objects, and the whole copy is stringified here once (its default stringifies every slice
 * and then the whole again).
 */
export function savedCopyStorage(kv: KeyValueStorage): Storage {
  return {
    getItem: (key: string) => kv.getItem(key),
    setItem: (key: string, staged: unknown) => kv.setItem(key, JSON.stringify(staged)),
    removeItem: (key: string) => kv.removeItem(key),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Reads the saved copy. Nothing saved, a storage error or a text that is not a JSON object all
 * give "nothing saved", so the app starts with the initial state; a readable copy comes back as
 * it was saved, slice by slice (a slice that is not an object is ignored).
 */
export async function readSavedCopy(kv: KeyValueStorage): Promise<PersistedState> {
  let text: string | null;
  try {
    text = await kv.getItem(SAVED_COPY_KEY);
  } catch {
    logDebug('saved state: storage read failed, starting fresh');
    return undefined;
  }
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    logDebug('saved state: unreadable copy, starting fresh');
    return undefined;
  }
  if (!isRecord(parsed)) {
    logDebug('saved state: copy is not an object, starting fresh');
    return undefined;
  }
  const restored: Record<string, unknown> = {};
  for (const name of SLICE_NAMES) {
    const slice = parsed[name];
    if (!isRecord(slice)) continue;
    restored[name] = transforms.reduceRight(
      (value, transform) => transform.out(value as never, name, parsed as never),
      slice as unknown,
    );
  }
  // PersistedState only types the `_persist` member, which autoMergeLevel1 ignores anyway.
  return restored as unknown as PersistedState;
}

export function createPersistConfig(kv: KeyValueStorage): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    storage: savedCopyStorage(kv),
    // Slices of the copy replace the initial ones; nothing deeper is merged.
    stateReconciler: autoMergeLevel1,
    // No fallback: on slow storage the default 5 s timeout would open the app signed out.
    timeout: 0,
    throttle: SAVE_THROTTLE_MS,
    serialize: false,
    transforms,
    getStoredState: () => readSavedCopy(kv),
    writeFailHandler: () => logDebug('saved state: write failed'),
  };
}

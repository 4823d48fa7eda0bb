// Builds a store over a given key-value storage. No React Native import here: the app's one
// store (store.ts) passes device storage, tests and the benchmark pass in-memory ones.
import { applyMiddleware, legacy_createStore as createStore, type Reducer, type Store } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import type { KeyValueStorage } from '@platform/storage';
import type { AppAction } from './actions';
import { createPersistConfig, MAX_SAVE_DELAY_MS } from './persist';
import { rootReducer, type RootState } from './reducers';

export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;
/** An asynchronous action: dispatching it gives back what it returns (a promise of its result). */
export type AppThunk<R> = ThunkAction<R, RootState, undefined, AppAction>;
/** The store: its state holds the five slices (and redux-persist's own `_persist` member). */
export type AppStore = Omit<Store<RootState, AppAction>, 'dispatch'> & { dispatch: AppDispatch };

/** A store whose persistence controller starts restoring from `kv` at once. */
export function configureStore(kv: KeyValueStorage): { store: AppStore; persistor: Persistor } {
  // No immer, no freezing, no serialisability checks: reducers update some records in place.
  // redux-persist's types predate redux 5's third Reducer parameter (the preloaded state).
  const base: Reducer<RootState, AppAction> = (state, action) => rootReducer(state, action);
  const persisted = persistReducer<RootState, AppAction>(createPersistConfig(kv), base);
  const store: AppStore = createStore(persisted, applyMiddleware(thunk));
  const persistor = persistStore(store);
  flushAtTheLatest(store, persistor);
  return { store, persistor };
}

/** Bounds how long a change can wait for its write (see MAX_SAVE_DELAY_MS). */
function flushAtTheLatest(store: AppStore, persistor: Persistor): void {
  let armed = false;
  store.subscribe(() => {
    if (armed) return;
    armed = true;
    const timer: unknown = setTimeout(() => {
      armed = false;
      // Writes only what is still queued; after a quiet spell the queue is already empty.
      void persistor.flush();
    }, MAX_SAVE_DELAY_MS);
    // Under Node (tests, the benchmark) a pending deadline must not keep the process alive.
    (timer as { unref?: () => void }).unref?.();
  });
}

export type { RootState };

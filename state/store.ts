// The app's one store and persistence controller, made when this module is first loaded.
import { AppState } from 'react-native';
import { deviceStorage } from '@platform/storage';
import { configureStore } from './configureStore';

export const { store, persistor } = configureStore(deviceStorage);

// Only the benchmarks' own web build sets this: their pages dispatch into the live store. Expo
// inlines the value, so other builds drop the line altogether.
if (process.env.EXPO_PUBLIC_BENCH_STORE === '1') {
  (globalThis as { __velmoraStore?: typeof store }).__velmoraStore = store;
}

// Writes are batched (persist.ts); leaving the foreground writes what is pending, since the
// system may end the app from the background without another chance.
AppState.addEventListener('change', (next) => {
  if (next !== 'active') void persistor.flush();
});

export type { AppDispatch, AppStore, AppThunk, RootState } from './configureStore';

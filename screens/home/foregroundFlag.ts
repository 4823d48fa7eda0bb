// The owner of "@IsForeground", which tells the live channel whether to notify: "0" as soon as
// the app goes to the background, "1" a second after it becomes active again. Home starts it on
// mount and stops it on unmount; nothing else writes the key.
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { logDebug } from '@platform/logger';
import { setItem } from '@platform/storage';

export const IS_FOREGROUND_KEY = '@IsForeground';
export const FOREGROUND_DELAY_MS = 1000;

let appState: AppStateStatus | null = null;
let subscription: NativeEventSubscription | null = null;
// Module-wide rather than per start: a Home that replaces another must still be able to
// cancel the "1" its predecessor scheduled.
let pendingForeground: ReturnType<typeof setTimeout> | null = null;

function write(value: '0' | '1'): void {
  setItem(IS_FOREGROUND_KEY, value).catch(() => logDebug(`${IS_FOREGROUND_KEY} not written`));
}

function cancelPending(): void {
  if (pendingForeground !== null) clearTimeout(pendingForeground);
  pendingForeground = null;
}

function onChange(next: AppStateStatus): void {
  const previous = appState;
  appState = next;
  if (next === 'background') {
    // A "1" still waiting would land after this "0" and leave the flag set in the background.
    cancelPending();
    if (previous === 'active' || previous === 'inactive') write('0');
  } else if (next === 'active' && (previous === 'inactive' || previous === 'background')) {
    cancelPending();
    pendingForeground = setTimeout(() => {
      pendingForeground = null;
      write('1');
    }, FOREGROUND_DELAY_MS);
  }
}

/**
 * Follows the app's state from now on; returns the stop. Stopping leaves a pending "1" to land:
 * the app did come to the foreground, and the next owner's background change cancels it.
 */
export function startForegroundFlag(): () => void {
  subscription?.remove();
  appState = AppState.currentState;
  const own = AppState.addEventListener('change', onChange);
  subscription = own;
  return () => {
    own.remove();
    if (subscription === own) subscription = null;
  };
}

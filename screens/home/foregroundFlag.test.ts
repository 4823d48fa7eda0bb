/*
 * Drives the foreground flag through scripted state changes and checks what is written to storage.
 * `start` sets the initial state and starts the owner, `play` feeds changes and elapsed time to
 * the captured listeners, and `written` reads back the values. Timers are fake, so the one-second
 * delay is exact. The flag's module keeps its state between tests, which is why the cleanup after
 * each one matters.
 */
import { AppState, type AppStateStatus } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLogSink } from '@platform/logger';

import { FOREGROUND_DELAY_MS, IS_FOREGROUND_KEY, startForegroundFlag } from './foregroundFlag';

/**
 * A string is a state change, a number is milliseconds to let pass.
 */
type Step = AppStateStatus | number;

/**
 * Removed listeners stay in the list with their mark, so tests can check which subscription was
 * dropped.
 */
let listeners: { handler: (state: AppStateStatus) => void; removed: boolean }[];
const stops: (() => void)[] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    const listener = { handler: handler as (state: AppStateStatus) => void, removed: false };
    listeners.push(listener);
    return { remove: () => void (listener.removed = true) } as ReturnType<typeof AppState.addEventListener>;
  });
  // Forgets earlier writes, including a "1" that the previous test's cleanup let through.
  (AsyncStorage.setItem as jest.Mock).mockClear();
});

/** The values written under the key, in order (the storage mock records its calls). */
function written(): string[] {
  return (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === IS_FOREGROUND_KEY).map(([, value]) => value as string);
}

afterEach(() => {
  while (stops.length > 0) stops.pop()!();
  // Runs a "1" still waiting, which also resets the module's pending timer. It must happen before
  // the real timers return.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function start(initial: AppStateStatus): void {
  // Set before the start, which reads it as the previous state; the first change is judged against
  // it.
  Object.defineProperty(AppState, 'currentState', { value: initial, configurable: true, writable: true });
  stops.push(startForegroundFlag());
}

/** Hands each state change to the live listeners and lets each number of milliseconds pass. */
function play(steps: Step[]): void {
  for (const step of steps) {
    if (typeof step === 'number') jest.advanceTimersByTime(step);
    else for (const l of listeners.filter((x) => !x.removed)) l.handler(step);
  }
}

describe('"@IsForeground"', () => {
  // Name, initial state, steps, expected writes. In the last case the second "active" comes at 500
  // ms and restarts the wait, so the "1" lands at 1500 ms, and not also at 1000.
  const cases: [string, AppStateStatus, Step[], string[]][] = [
    ['going to the background writes "0" at once', 'active', ['background'], ['0']],
    ['becoming active writes "1" a second later, not before', 'background', ['active', FOREGROUND_DELAY_MS - 1], []],
    ['becoming active writes "1" after 1000 ms', 'background', ['active', FOREGROUND_DELAY_MS], ['1']],
    ['from inactive to active, "1" after 1000 ms', 'inactive', ['active', FOREGROUND_DELAY_MS], ['1']],
    ['leaving within 1000 ms of becoming active ends with "0"', 'background', ['active', 500, 'background', 5000], ['0']],
    ['active to inactive writes nothing', 'active', ['inactive', 5000], []],
    ['inactive to background writes "0"', 'active', ['inactive', 'background'], ['0']],
    ['a round trip', 'active', ['background', 'active', FOREGROUND_DELAY_MS, 'background'], ['0', '1', '0']],
    ['coming back twice within the second writes one "1"', 'background', ['active', 500, 'inactive', 'active', 999, 1], ['1']],
  ];

  it.each(cases)('%s', async (_name, initial, steps, expected) => {
    start(initial);
    play(steps);
    expect(written()).toEqual(expected);
    // The stored value is the last one written, or null when nothing was, as storage is emptied
    // before each test.
    expect(await AsyncStorage.getItem(IS_FOREGROUND_KEY)).toBe(expected.length > 0 ? expected[expected.length - 1] : null);
  });
});

describe('the owner', () => {
  it('stops listening when stopped', () => {
    start('active');
    stops.pop()!();
    expect(listeners.map((l) => l.removed)).toEqual([true]);
    play(['background', 'active', 5000]);
    expect(written()).toEqual([]);
  });

  it('keeps one listener when started again', () => {
    start('active');
    start('active');
    expect(listeners.map((l) => l.removed)).toEqual([true, false]);
    play(['background']);
    expect(written()).toEqual(['0']);
  });

  it('lets a Home that replaced another cancel the "1" the first one scheduled', () => {
    start('background');
    play(['active', 200]);
    stops.pop()!();
    // The second owner starts from "active", so the background change both cancels the first
    // owner's timer and writes "0".
    start('active');
    play(['background', 5000]);
    expect(written()).toEqual(['0']);
  });

  it('lets a scheduled "1" land after the Home that scheduled it is gone', () => {
    start('background');
    play(['active', 200]);
    stops.pop()!();
    // 200 ms had already passed, so the timer is due well within this step; with no listener left,
    // nothing cancels it.
    play([FOREGROUND_DELAY_MS]);
    expect(written()).toEqual(['1']);
  });

  it('survives a storage that refuses the write', async () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    try {
      (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
      start('active');
      play(['background']);
      // The rejection reaches the flag's `catch` through promise callbacks, which fake timers do
      // not run; these awaits give them their turns.
      await Promise.resolve();
      await Promise.resolve();
      expect(lines).toEqual(['[debug] @IsForeground not written']);
    } finally {
      restore();
    }
  });
});

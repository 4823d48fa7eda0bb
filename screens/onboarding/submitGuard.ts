// One guard for every request a double tap could repeat (log-in, save, recovery, password):
// while a guarded task is under way, further presses do nothing.
import { useState } from 'react';

export interface SubmitGuard {
  /** True while a guarded task is under way. */
  readonly busy: boolean;
  /**
   * Runs `task` unless one is already under way; a press that comes while busy is dropped and
   * resolves to undefined without calling anything.
   */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
}

export function createSubmitGuard(): SubmitGuard {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    async run<T>(task: () => Promise<T>): Promise<T | undefined> {
      if (busy) return undefined;
      // Taken before the first await, so a second press in the same tick already sees it.
      busy = true;
      try {
        return await task();
      } finally {
        busy = false;
      }
    },
  };
}

/** A guard that lives as long as the screen. */
export function useSubmitGuard(): SubmitGuard {
  const [guard] = useState(createSubmitGuard);
  return guard;
}

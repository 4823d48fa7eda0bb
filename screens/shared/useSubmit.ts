// One guard for every request a double tap could repeat: while a guarded task is under way,
// further presses do nothing, and `busy` lets the button and the overlay show it.
import { useCallback, useRef, useState } from 'react';

export interface Submit {
  /** True while a guarded task is under way (for drawing: a spinner, a busy button). */
  readonly busy: boolean;
  /**
   * Runs `task` unless one is already under way; a press that comes while busy is dropped and
   * resolves to undefined without calling anything. A task that throws frees the guard and
   * passes the error on.
   */
  run<T>(task: () => Promise<T> | T): Promise<T | undefined>;
}

export function useSubmit(): Submit {
  // The flag itself is a ref, taken synchronously: a second press in the same tick, before
  // React has drawn `busy`, already finds it set.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async <T,>(task: () => Promise<T> | T): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, run };
}

// Small steps both event form screens take around their requests.
import { useCallback, useEffect, useRef } from 'react';

import { idText } from '@api/ids';

/** A pause inside a guarded task: the press keeps counting once until the move that follows. */
export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** An answer names the saved event by its id; anything else is a failure. */
export function savedId(answer: unknown): boolean {
  const id = (answer as { id?: unknown } | null | undefined)?.id;
  return (typeof id === 'number' || typeof id === 'string') && idText(id) !== '';
}

/** The server's first reason in a refused form answer, or the empty text. */
export function firstError(answer: unknown): string {
  const error = (answer as { error?: unknown } | null | undefined)?.error;
  return Array.isArray(error) && typeof error[0] === 'string' ? error[0] : '';
}

/** Timers that die with the screen, and whether it is still mounted. */
export function useScreenTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const own = timers.current;
    return () => {
      mounted.current = false;
      own.forEach(clearTimeout);
      own.clear();
    };
  }, []);
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  const isMounted = useCallback(() => mounted.current, []);
  return { later, isMounted };
}

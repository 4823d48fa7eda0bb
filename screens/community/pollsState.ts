// The screen state of the community screens without a store: one record, patched in parts.
import { useCallback, useRef, useState, type RefObject } from 'react';

/** A state record and a function that merges a part into it (and is stable from render to render). */
export function useScreenState<S extends object>(initial: S): [S, (part: Partial<S>) => void] {
  const [state, setState] = useState(initial);
  const patch = useCallback((part: Partial<S>) => setState((s) => ({ ...s, ...part })), []);
  return [state, patch];
}

/**
 * The same, with the record as last patched in a ref: scroll handlers and loads read it at the
 * moment they run, where the drawn state may still be a render behind.
 */
export function useLiveState<S extends object>(initial: S): [S, (part: Partial<S>) => void, RefObject<S>] {
  const live = useRef(initial);
  const [state, setState] = useState(initial);
  const patch = useCallback((part: Partial<S>) => {
    live.current = { ...live.current, ...part };
    setState(live.current);
  }, []);
  return [state, patch, live];
}

// The screen state of the community screens without a store: one record, patched in parts.
import { useCallback, useState } from 'react';

/** A state record and a function that merges a part into it (and is stable from render to render). */
export function useScreenState<S extends object>(initial: S): [S, (part: Partial<S>) => void] {
  const [state, setState] = useState(initial);
  const patch = useCallback((part: Partial<S>) => setState((s) => ({ ...s, ...part })), []);
  return [state, patch];
}

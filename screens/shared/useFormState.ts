// A long form's values in one place: drawn from state, and read fresh from a ref by handlers
// that run after an await (a value typed while a request ran is what goes, not the one the
// pressed button's render saw).
import { useCallback, useRef, useState } from 'react';

export interface FormState<T> {
  /** The values as last drawn. */
  values: T;
  /** The values now, for handlers that run after an await. */
  read(): T;
  /** Changes some values and draws them; a function gets the values as they are now. */
  update(patch: Partial<T> | ((now: T) => Partial<T>)): void;
  /** Keeps typed text without drawing anything: fields that hold their own text. */
  note(patch: Partial<T>): void;
  /** Puts in a whole new form (loaded data); fields holding their own text start over. */
  fill(values: T): void;
  /** Grows with every `fill`: key the self-holding fields by it. */
  generation: number;
}

export function useFormState<T extends object>(initial: T | (() => T)): FormState<T> {
  const [values, setValues] = useState(initial);
  const current = useRef(values);
  const [generation, setGeneration] = useState(0);
  const update = useCallback((patch: Partial<T> | ((now: T) => Partial<T>)) => {
    const change = typeof patch === 'function' ? patch(current.current) : patch;
    current.current = { ...current.current, ...change };
    setValues(current.current);
  }, []);
  const note = useCallback((patch: Partial<T>) => {
    current.current = { ...current.current, ...patch };
  }, []);
  const fill = useCallback((next: T) => {
    current.current = next;
    setValues(next);
    setGeneration((n) => n + 1);
  }, []);
  const read = useCallback(() => current.current, []);
  return { values, read, update, note, fill, generation };
}

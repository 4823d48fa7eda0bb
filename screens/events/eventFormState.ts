// The event form's values as a screen holds them: drawn from state, read fresh from a ref by
// handlers that run after an await.
import { useCallback, useRef, useState } from 'react';

import { EMPTY_FORM, type EventFormValues } from './eventForm';

export interface EventFormState {
  /** The values as last drawn. */
  values: EventFormValues;
  /** The values now, for handlers that run after an await. */
  read(): EventFormValues;
  update(patch: Partial<EventFormValues>): void;
  /** Keeps typed text without drawing anything: the text fields hold what they show. */
  note(patch: Partial<EventFormValues>): void;
  /** Puts in a whole new form (the loaded data); the text fields start over with its texts. */
  fill(values: EventFormValues): void;
  /** Grows with every `fill`: the text fields are drawn anew with the filled texts. */
  generation: number;
}

export function useEventFormState(initial: EventFormValues = EMPTY_FORM): EventFormState {
  const current = useRef(initial);
  const [values, setValues] = useState(initial);
  const [generation, setGeneration] = useState(0);
  const update = useCallback((patch: Partial<EventFormValues>) => {
    current.current = { ...current.current, ...patch };
    setValues(current.current);
  }, []);
  const fill = useCallback((next: EventFormValues) => {
    current.current = next;
    setValues(next);
    setGeneration((n) => n + 1);
  }, []);
  const note = useCallback((patch: Partial<EventFormValues>) => {
    current.current = { ...current.current, ...patch };
  }, []);
  const read = useCallback(() => current.current, []);
  return { values, read, update, note, fill, generation };
}

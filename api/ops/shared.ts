// Small request-building and answer-reading helpers that several operation groups share.
import type { Answer, FieldValue } from '../transport';

/** Given and not empty: a missing value, null and the empty text all count as not given. */
export function given<T>(value: T | null | undefined | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}

/** A text trimmed at both ends; anything else goes as it came. */
export function trimmed(value: FieldValue): FieldValue {
  return typeof value === 'string' ? value.trim() : value;
}

/** The body's `code` read as a number; NaN when it has none or it is not numeric. */
export function numericCode(body: unknown): number {
  if (body === null || typeof body !== 'object') return NaN;
  const code = (body as { code?: unknown }).code;
  if (typeof code === 'number') return code;
  // Number("") is 0, so an empty text must not pass for a code.
  if (typeof code === 'string' && code.trim() !== '') return Number(code);
  return NaN;
}

/** The second test of the profile and trip saves: a refused answer whose code reads as 400. */
export function refusedWith400(a: Answer): a is Extract<Answer, { outcome: 'refused' }> {
  return a.outcome === 'refused' && numericCode(a.body) === 400;
}

/** One field per list element under a repeated name ("users[]"), in list order. */
export function repeated<T>(name: string, list: readonly T[] | null | undefined, pick: (item: T) => FieldValue): [string, FieldValue][] {
  return (list ?? []).map((item) => [name, pick(item)] as [string, FieldValue]);
}

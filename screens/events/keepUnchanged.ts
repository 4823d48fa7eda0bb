// A refresh brings every held event again, mostly as it was. Keeping the held record wherever the
// new one equals it lets the memoised rows skip their redraw; a changed record still comes through.

/** Whether two parsed answers hold the same values (plain JSON data: objects, arrays, primitives). */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && sameData(left[key], right[key]));
}

/** `next` in its own order, each record replaced by the held one of its id when they are equal. */
export function keepUnchanged<T extends { id: unknown }>(held: readonly T[] | null, next: T[]): T[] {
  if (!held || held.length === 0) return next;
  const byId = new Map<string, T>();
  for (const record of held) byId.set(String(record.id), record);
  let kept = 0;
  const merged = next.map((record) => {
    const old = byId.get(String(record.id));
    if (old === undefined || !sameData(old, record)) return record;
    kept += 1;
    return old;
  });
  // Same length and every record kept: the held array itself, so nothing downstream sees a change.
  return kept === next.length && next.length === held.length && merged.every((r, i) => r === held[i]) ? (held as T[]) : merged;
}

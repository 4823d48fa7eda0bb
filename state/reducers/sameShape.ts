// A fresh answer that repeats what the store holds keeps the held objects, so that screens that
// select a part of it see no change and draw nothing again.

function isPlain(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * `next`, with every part equal in value to the same part of `held` replaced by the held one;
 * `held` itself when the whole is equal. Only plain objects and lists are walked; anything else is
 * kept as it came unless it is the very same value.
 */
export function keepEqualParts<T>(held: unknown, next: T): T {
  if (Object.is(held, next)) return held as T;
  if (Array.isArray(held) && Array.isArray(next)) {
    const merged = next.map((item, index) => keepEqualParts(held[index], item));
    const same = held.length === merged.length && merged.every((item, index) => item === held[index]);
    return (same ? held : merged) as T;
  }
  if (isPlain(held) && isPlain(next)) {
    const keys = Object.keys(next);
    const merged: Record<string, unknown> = {};
    for (const key of keys) merged[key] = keepEqualParts(held[key], next[key]);
    const same =
      Object.keys(held).length === keys.length &&
      keys.every((key) => Object.prototype.hasOwnProperty.call(held, key) && merged[key] === held[key]);
    return (same ? held : merged) as T;
  }
  return next;
}

/** Wraps a builder so it runs at most once, however often its value is asked for. */
export function once<T>(build: () => T): () => T {
  let built: { value: T } | null = null;
  return () => {
    built ??= { value: build() };
    return built.value;
  };
}

/**
 * A stand-in for the object `build` returns that calls `build` on its first use (a property read,
 * a key listing, a spread) and from then on is that object's copy: the same keys holding the very
 * same entries, so a style entry handed out is the one the builder made (and registered, on the web).
 * A build that throws leaves the stand-in empty and is tried again on the next use.
 */
export function builtOnFirstUse<T extends object>(build: () => T): T {
  const target = {} as T;
  let filled = false;
  const fill = (): T => {
    if (!filled) {
      Object.assign(target, build());
      filled = true;
    }
    return target;
  };
  // Every trap fills the target first and then acts on it, so the proxy's invariants hold: it
  // never reports a key or descriptor its target lacks.
  return new Proxy(target, {
    get: (_t, key) => Reflect.get(fill(), key),
    has: (_t, key) => Reflect.has(fill(), key),
    ownKeys: () => Reflect.ownKeys(fill()),
    getOwnPropertyDescriptor: (_t, key) => Reflect.getOwnPropertyDescriptor(fill(), key),
    set: (_t, key, value) => Reflect.set(fill(), key, value),
    defineProperty: (_t, key, descriptor) => Reflect.defineProperty(fill(), key, descriptor),
    deleteProperty: (_t, key) => Reflect.deleteProperty(fill(), key),
    preventExtensions: () => Reflect.preventExtensions(fill()),
  });
}

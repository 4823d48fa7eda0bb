// Keys of a list's rows by what the rows stand for. A record may come twice in one answer (a
// colleague travelling the same way twice): its repeats get the count of times seen so far, so
// every key stays unique and a row keeps its key while the rows before it keep theirs.
export function rowKeys<T>(items: readonly T[], identity: (item: T) => unknown): string[] {
  const used = new Set<string>();
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = String(identity(item));
    let times = seen.get(base) ?? 0;
    let key = base;
    // A repeat's key may be some other record's own; count on until it is free.
    while (used.has(key)) {
      times += 1;
      key = `${base}#${times + 1}`;
    }
    seen.set(base, times);
    used.add(key);
    return key;
  });
}

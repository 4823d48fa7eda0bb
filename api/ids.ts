// Ids of chats, messages, notifications and people arrive as numbers or, when too long for a
// double, as decimal texts (see bigJson.ts). Every comparison of ids goes through here so that
// "12" and 12 are the same id.

/** Decimal text of an id; the empty text for none. */
export function idText(id: string | number | null | undefined): string {
  if (id === null || id === undefined) return '';
  // A finite number prints as its decimal integer; texts are already decimal.
  return typeof id === 'number' ? (Number.isFinite(id) ? String(id) : '') : id.trim();
}

/** Whether two ids name the same thing; no id matches nothing, not even another missing id. */
export function sameId(a: string | number | null | undefined, b: string | number | null | undefined): boolean {
  const left = idText(a);
  return left !== '' && left === idText(b);
}

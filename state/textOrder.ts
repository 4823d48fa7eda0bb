/**
 * Orders texts by their UTF-16 code units, the way the server's lists are expected to read:
 * capitals before small letters, "Ё" before "А", "ё" after "я". localeCompare would apply the
 * device's locale rules and differ between phones and browsers.
 */
export function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

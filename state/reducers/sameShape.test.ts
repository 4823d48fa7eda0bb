/*
 * Checks that keepEqualParts returns the new content while reusing each held part that is equal,
 * which lets the `homeScreen` reducer skip a reload that brought nothing new.
 */
import { keepEqualParts } from './sameShape';

describe('keepEqualParts', () => {
  const held = { count: 2, news: [{ id: 1, title: 'а' }], city: { id: 5, events: [{ id: 41 }] }, trips: [] as unknown[] };

  it('keeps the held record for an equal copy', () => {
    // The clone shares no reference with `held`, so getting `held` back proves a comparison by
    // content.
    expect(keepEqualParts(held, structuredClone(held))).toBe(held);
  });

  // Each row lists the members that must keep their held identity after the change.
  it.each<[string, (copy: typeof held) => unknown, string[]]>([
    ['a changed leaf', (copy) => ({ ...copy, news: [{ id: 1, title: 'б' }] }), ['city', 'trips']],
    ['a key added', (copy) => ({ ...copy, extra: true }), ['news', 'city', 'trips']],
    ['a list grown', (copy) => ({ ...copy, trips: [{ id: 7 }] }), ['news', 'city']],
    ['a list shrunk', (copy) => ({ ...copy, news: [] }), ['city', 'trips']],
  ])('%s: a new record that shares the equal parts', (_name, change, shared) => {
    const next = keepEqualParts(held, change(structuredClone(held))) as Record<string, unknown>;
    expect(next).not.toBe(held);
    expect(next).toEqual(change(structuredClone(held)));
    for (const key of shared) expect(next[key]).toBe(held[key as keyof typeof held]);
  });

  // The strict comparison tells `{ a: 1, b: undefined }` from `{ a: 1 }`, which `toEqual` would
  // treat as equal.
  it.each<[string, unknown, unknown]>([
    ['a key left out', { a: 1, b: undefined }, { a: 1 }],
    ['null for a record', { a: 1 }, null],
    ['a record for a refusal', { code: 401, message: 'x' }, { code: 401 }],
    ['a number as text', { id: 12 }, { id: '12' }],
  ])('%s is a change', (_name, before, after) => {
    const next = keepEqualParts(before, after);
    expect(next).not.toBe(before);
    expect(next).toStrictEqual(after);
  });

  it('takes objects other than plain records and lists as they came', () => {
    const when = new Date(0);
    // Both dates show the same time, yet the incoming one is kept.
    expect(keepEqualParts({ when }, { when: new Date(0) }).when).not.toBe(when);
  });
});

/*
 * Object identity is what matters here, since unchanged references are what let memoised rows skip
 * a redraw. `sameData` is checked first because `keepUnchanged` relies on it to decide which held
 * records survive. `toBe` therefore tests for the very same object, and `reparsed` supplies equal
 * values in new objects.
 */
import { keepUnchanged, sameData } from './keepUnchanged';

type Row = { id: number | string; title: string; users?: { items: { fullname: string }[]; count: number } };

const row = (id: number | string, title = `t${String(id)}`, count = 1): Row => ({ id, title, users: { items: [{ fullname: 'Котова Вера' }], count } });
// A fresh parse of the same records: equal values, new objects.
const reparsed = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

describe('sameData', () => {
  // Some pairs isolate a single check: `{ a: undefined }` and `{ b: undefined }` have equally many
  // keys and equal values, so only the own-key test separates them.
  it.each([
    ['equal nested records', row(1), reparsed(row(1)), true],
    ['a nested count differs', row(1), row(1, 't1', 2), false],
    ['a key missing on one side', { id: 1, a: undefined }, { id: 1, b: undefined }, false],
    ['an extra key', { id: 1 }, { id: 1, title: 'x' }, false],
    ['array against object', { 0: 'a' }, ['a'], false],
    ['arrays of another length', [1, 2], [1, 2, 3], false],
    ['null against an object', null, {}, false],
    ['a number against its text', { id: 1 }, { id: '1' }, false],
  ])('%s', (_, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
  });
});

describe('keepUnchanged', () => {
  const held = [row(1), row(2), row(3)];

  it('gives back the held array itself when every record came back unchanged', () => {
    expect(keepUnchanged(held, reparsed(held))).toBe(held);
  });

  it('keeps the held records that are equal and takes the changed and the new ones', () => {
    // Records 3 and 1 equal their held versions, 2 has a new title and 4 is unknown, so two of the
    // four are kept.
    const next = [reparsed(row(3)), row(2, 'другое'), row(4), reparsed(row(1))];
    const merged = keepUnchanged(held, next);
    expect(merged).not.toBe(held);
    expect(merged.map((r) => r.id)).toEqual([3, 2, 4, 1]);
    expect(merged[0]).toBe(held[2]);
    expect(merged[1]).toBe(next[1]);
    expect(merged[1].title).toBe('другое');
    expect(merged[2]).toBe(next[2]);
    expect(merged[3]).toBe(held[0]);
  });

  it.each([
    ['a shorter answer', [row(1), row(2)]],
    ['the same records in another order', [row(2), row(1), row(3)]],
  ])('gives a new array for %s, so the list is drawn again', (_, answer) => {
    // Every record is kept in both cases, yet the held array must not return: the first fails on
    // length (2 against 3), the second on position.
    const merged = keepUnchanged(held, reparsed(answer));
    expect(merged).not.toBe(held);
    expect(merged.map((r) => r.id)).toEqual(answer.map((r) => r.id));
    merged.forEach((r) => expect(held).toContain(r));
  });

  it('pairs an id sent as text with the held number id, and still takes a record whose values differ', () => {
    // Both ids become the key "7", but `sameData` compares 7 with "7" strictly, so the new record
    // wins.
    const merged = keepUnchanged([{ id: 7 }], [{ id: '7' }]);
    expect(merged[0].id).toBe('7');
  });

  it.each([
    ['nothing held', null],
    ['an empty list held', []],
  ])('takes the answer as it is with %s', (_, before) => {
    const next = [row(1)];
    expect(keepUnchanged(before, next)).toBe(next);
  });
});

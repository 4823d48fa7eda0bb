/*
 * Checks the exact keys for plain repeats, and only their uniqueness where an id already reads
 * like a repeat's key.
 */
import { rowKeys } from './rowKeys';

describe('rowKeys', () => {
  it.each<[string, readonly { id: number | string }[], string[]]>([
    ['distinct ids', [{ id: 5 }, { id: 6 }], ['5', '6']],
    ['a repeated id: the repeats counted', [{ id: 5 }, { id: 6 }, { id: 5 }, { id: 5 }], ['5', '6', '5#2', '5#3']],
    ['an id as text and as a number are the same record', [{ id: 5 }, { id: '5' }], ['5', '5#2']],
    ['three of one id', [{ id: 7 }, { id: 7 }, { id: 7 }], ['7', '7#2', '7#3']],
    ['nothing', [], []],
  ])('%s', (_case, items, keys) => {
    const made = rowKeys(items, (item) => item.id);
    expect(made).toEqual(keys);
    expect(new Set(made).size).toBe(made.length);
  });

  it('a key made for a repeat does not collide with an id that looks like it', () => {
    // The rows take "5#2" and "5" in turn; the third finds "5" used, then "5#2" used as well, and
    // counts on to "5#3".
    const made = rowKeys([{ id: '5#2' }, { id: 5 }, { id: 5 }], (item) => item.id);
    // An id that reads like a repeat's key is rare, but two rows must never share a key.
    expect(new Set(made).size).toBe(3);
  });
});

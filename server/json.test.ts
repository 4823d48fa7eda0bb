/** @jest-environment node */
import { parseBigJson } from '../api/bigJson';
import { writeJson } from './json';

describe('writeJson', () => {
  it('writes long ids as bare integers that the app reads back exactly', () => {
    const id = 9007199254740993n; // 2^53 + 1: a double would make it ...992
    // Long ids are tried as a field and inside an array, since the writer reaches them by
    // different branches.
    const text = writeJson({ id, chatId: 18446744073709551615n, small: 42, companions: [id, 7n] });
    expect(text).toBe('{"id":9007199254740993,"chatId":18446744073709551615,"small":42,"companions":[9007199254740993,7]}');
    // The reader hands long integers back as text but leaves 42 and 7 as numbers, so code using
    // ids must expect both.
    expect(parseBigJson(text)).toEqual({ id: '9007199254740993', chatId: '18446744073709551615', small: 42, companions: ['9007199254740993', 7] });
  });

  it.each([
    ['text with quotes, slashes and line breaks', 'он сказал "да"\\\n\u2028', JSON.stringify('он сказал "да"\\\n\u2028')],
    ['negative and fractional numbers', -3.5, '-3.5'],
    ['non-finite numbers', Number.NaN, 'null'],
    ['null', null, 'null'],
  ])('writes %s as JSON.stringify does', (_name, value, expected) => {
    expect(writeJson(value)).toBe(expected);
  });

  it('leaves out absent fields and keeps array holes as null', () => {
    // The writer skips an undefined field before it writes a comma, so `b` has none in front; an
    // array element can't be skipped without shifting the others.
    expect(writeJson({ a: undefined, b: [undefined, true] })).toBe('{"b":[null,true]}');
    expect(JSON.parse(writeJson({ nested: { deep: [{ x: 'y' }] } }))).toEqual({ nested: { deep: [{ x: 'y' }] } });
  });
});

/*
 * Checks that ids arriving as numbers or texts get one text form and are compared by it, in either
 * argument order.
 */
import { idText, sameId } from './ids';

describe('idText', () => {
  it.each([
    [42, '42'],
    ['12345678901234567890', '12345678901234567890'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%p gives %p', (id, text) => {
    expect(idText(id)).toBe(text);
  });
});

describe('sameId', () => {
  // Texts are compared, not values: "12" and "012" differ. A missing id becomes the empty text,
  // which matches nothing, so null is not 0.
  it.each([
    ['12', 12, true],
    [12, 12, true],
    ['12345678901234567890', '12345678901234567890', true],
    ['12345678901234567890', '12345678901234567891', false],
    // Two long ids that a double cannot tell apart must still differ.
    ['9007199254740993', 9007199254740992, false],
    [12, 13, false],
    ['12', '012', false],
    [0, '0', true],
    [null, null, false],
    [undefined, '', false],
    [null, 0, false],
  ] as const)('%p and %p: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
    expect(sameId(b, a)).toBe(same);
  });
});

/*
 * Checks that a lazily built table stays unbuilt until something touches it, and then behaves like
 * the plain object its builder returns. Jest mocks count the builder's runs, so both laziness and
 * reuse are asserted rather than assumed.
 */
import { builtOnFirstUse, once } from './lazy';

const sheet = () => ({ box: { width: 10 }, label: { color: '#000000' } });

describe('builtOnFirstUse', () => {
  // Each row reaches the proxy through a different kind of access, since a missing trap would show
  // the still empty target.
  it.each([
    ['a property read', (t: ReturnType<typeof sheet>) => t.box.width, 10],
    ['a key listing', (t: ReturnType<typeof sheet>) => Object.keys(t), ['box', 'label']],
    ['a key test', (t: ReturnType<typeof sheet>) => 'label' in t, true],
    ['an own-key test', (t: ReturnType<typeof sheet>) => Object.prototype.hasOwnProperty.call(t, 'box'), true],
    ['a spread', (t: ReturnType<typeof sheet>) => ({ ...t }), sheet()],
    ['a copy to text', (t: ReturnType<typeof sheet>) => JSON.parse(JSON.stringify(t)), sheet()],
  ] as const)('builds on %s, once, and answers as the built object', (_how, use, expected) => {
    const build = jest.fn(sheet);
    const table = builtOnFirstUse(build);
    expect(build).not.toHaveBeenCalled();
    expect(use(table)).toEqual(expected);
    // The second use must be answered from the filled target, without another build.
    expect(use(table)).toEqual(expected);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('hands out the built entries themselves', () => {
    const built = sheet();
    const table = builtOnFirstUse(() => built);
    // toBe compares identity, so a deep copy of the entries would fail here.
    expect(table.box).toBe(built.box);
    expect(Object.values(table)).toEqual([built.box, built.label]);
  });

  it('keeps a write made before the first read', () => {
    const table: Record<string, object> = builtOnFirstUse(sheet);
    table.extra = { height: 1 };
    // The write fills the table first, so extra comes after the built keys.
    expect(Object.keys(table)).toEqual(['box', 'label', 'extra']);
  });

  it('tries a failed build again on the next use', () => {
    const build = jest
      .fn<ReturnType<typeof sheet>, []>()
      .mockImplementationOnce(() => {
        throw new Error('no fonts yet');
      })
      .mockImplementation(sheet);
    const table = builtOnFirstUse(build);
    expect(() => table.box).toThrow('no fonts yet');
    expect(table.box.width).toBe(10);
    // One call threw and one filled the table.
    expect(build).toHaveBeenCalledTimes(2);
  });
});

describe('once', () => {
  it('runs the builder on the first call only, also when it returns nothing', () => {
    // An undefined result would defeat a cache that tests the value itself; once wraps it in an
    // object.
    const build = jest.fn(() => undefined);
    const get = once(build);
    expect(build).not.toHaveBeenCalled();
    get();
    get();
    expect(build).toHaveBeenCalledTimes(1);
  });
});

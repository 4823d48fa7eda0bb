/*
 * Checks how an achievement's progress turns into its ring colour and white veil. One base stage
 * is overridden case by case and passed to both the share and the ring functions, so a row shows
 * the two results side by side. The path table then takes ready shares, and the last table covers
 * the avatar letters.
 */
import { RING_GOLD, RING_NO_COLOR, achievmentInitials, ringOf, veilPath, veilShare } from './achievmentProgress';

const stage = { currentStage: 1, maxStage: 3, step: 2, maxStep: 5, color: '#7EB8EE' };

describe('the achievement ring and veil', () => {
  it.each<[string, Partial<typeof stage> & { color?: string | null }, number | null, readonly string[] | string]>([
    ['step 0 veils the whole picture', { step: 0 }, 1, '#7EB8EE'],
    ['part of a stage veils the rest', { step: 2 }, 0.6, '#7EB8EE'],
    ['a full step below the last stage: no veil, a plain ring', { step: 5 }, 0, '#7EB8EE'],
    ['the last stage at full step: gold', { currentStage: 3, step: 5 }, 0, RING_GOLD],
    ['the last stage not yet full stays plain', { currentStage: 3, step: 4 }, 0.2, '#7EB8EE'],
    ['maxStep 0: no veil at all', { step: 0, maxStep: 0 }, null, '#7EB8EE'],
    ['a negative maxStep: no veil', { step: 1, maxStep: -2 }, null, '#7EB8EE'],
    ['a step below 0 veils no more than all', { step: -3 }, 1, '#7EB8EE'],
    ['a step past maxStep veils nothing', { step: 9 }, 0, '#7EB8EE'],
    ['no colour: the page grey', { color: undefined }, 0.6, RING_NO_COLOR],
    ['an empty colour: the page grey', { color: '' }, 0.6, RING_NO_COLOR],
  ])('%s', (_case, change, share, ring) => {
    // The spread copies an explicit undefined too, so the row with no colour really loses the base
    // colour.
    const item = { ...stage, ...change } as typeof stage;
    // 1 - 4 / 5 is not exactly 0.2 in floating point, hence closeTo; it matches numbers only, so
    // null is compared on its own.
    expect(veilShare(item.step, item.maxStep)).toEqual(share === null ? null : expect.closeTo(share, 9));
    expect(ringOf(item)).toEqual(ring);
  });

  it.each<[number | null, string | null]>([
    [null, null],
    [0, null],
    // A quarter turn counter-clockwise from twelve o'clock ends at nine o'clock.
    [0.25, 'M 41 41 L 41 0 A 41 41 0 0 0 0 41 Z'],
    [0.5, 'M 41 41 L 41 0 A 41 41 0 0 0 41 82 Z'],
    // Past half a turn the arc is the long one.
    [0.75, 'M 41 41 L 41 0 A 41 41 0 1 0 82 41 Z'],
    [1, 'M 41 0 A 41 41 0 1 0 41 82 A 41 41 0 1 0 41 0 Z'],
  ])('a veil share of %s draws %j', (share, path) => {
    // Size 82 gives radius 41: share 0.25 is an angle of π/2, ending at x = 41 - 41 = 0, y = 41.
    expect(veilPath(share, 82)).toBe(path);
  });

  it.each<[string | null | undefined, string]>([
    ['Седова Анна Павловна', 'СЕ'],
    ['я Анна', 'Я '],
    ['Ю', 'Ю'],
    ['', ''],
    [undefined, ''],
  ])('the avatar of %j shows %j', (name, letters) => {
    expect(achievmentInitials(name)).toBe(letters);
  });
});

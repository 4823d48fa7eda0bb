/*
 * Runs `slideAtRelease` over a table of releases on slides 300 points wide and compares the index
 * it settles on.
 */
import { slideAtRelease } from './slideRelease';

describe('slideAtRelease', () => {
  const W = 300;
  type Row = [name: string, offset: number, translation: number, velocity: number, count: number, index: number | null];
  // The first row, traced: offset -120 is position 0.4, so the page is 0. The fling lands at
  // -round((-120 - 1600) / 300) = 6, which differs from the page and goes the drag's way, so the
  // answer is one step on, 1.
  const rows: Row[] = [
    ['a fling to the next slide', -0.4 * W, -0.4 * W, -800, 3, 1],
    ['a fling back from the third slide', -1.3 * W, 0.7 * W, 800, 3, 1],
    ['a drag without a fling stays', -0.6 * W, -0.6 * W, 0, 3, 0],
    ['a fling against the drag stays', -1.2 * W, -0.2 * W, 900, 3, 1],
    ['a slow fling that would not reach the next slide stays', -0.1 * W, -0.1 * W, -10, 3, 0],
    ['never more than one slide', -0.5 * W, -0.5 * W, -50000, 4, 1],
    ['a fling past the last slide stays on it', -2.2 * W, -0.2 * W, -900, 3, 2],
    ['a fling before the first slide stays on it', 0.3 * W, 0.3 * W, 900, 3, 0],
    ['the add slide alone', -0.2 * W, -0.2 * W, -900, 1, 0],
    ['no slides', 0, -40, -900, 0, null],
  ];
  it.each(rows)('%s', (_, offset, translation, velocity, count, index) => {
    expect(slideAtRelease({ offset, translation, velocity, slideWidth: W, count })).toBe(index);
  });

  // A width of 0 must be caught before the offset is divided by it.
  it('has no answer before the carousel knows its size', () => {
    expect(slideAtRelease({ offset: 0, translation: -40, velocity: -900, slideWidth: 0, count: 3 })).toBeNull();
  });
});

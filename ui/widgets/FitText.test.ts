import { fittedSize } from './FitText';

describe('the size that fits a line into its room', () => {
  it.each<[string, number, number, number, number, number]>([
    ['a line that fits keeps its size', 15, 120, 140, 11, 15],
    ['exactly its room keeps its size', 15, 140, 140, 11, 15],
    ['a line 10 % too long steps down, to a half point', 15, 154, 140, 11, 13.5],
    ['a line far too long stops at the floor (then an ellipsis ends it)', 15, 400, 140, 11.25, 11.25],
    ['nothing measured yet keeps its size', 15, 0, 0, 11, 15],
  ])('%s', (_case, size, natural, room, floor, expected) => {
    expect(fittedSize(size, natural, room, floor)).toBe(expected);
  });
});

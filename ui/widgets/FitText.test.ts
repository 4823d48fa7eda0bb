import { fittedSize, nextFittedSize } from './FitText';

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

describe('the next size of a line drawn in a face whose widths do not follow its size', () => {
  // A date of the news tiles as a browser that snaps letters to pixels measured it, at each size,
  // in a room of 57.6 px.
  const WIDTHS: Record<number, number> = { 13: 65, 12: 59, 11.5: 59, 11: 51 };
  const ROOM = 57.6;
  const next = (shown: number, mayGrow: boolean, room = ROOM) =>
    nextFittedSize({ size: 13, shown, natural: WIDTHS[shown], room, floor: 9.75 }, mayGrow);

  it.each<[string, number, boolean, number, number]>([
    ['full size in its first room steps down', 13, true, ROOM, 11.5],
    ['the size stepped to still runs over: down again', 11.5, false, ROOM, 11],
    // 51 px at 11 reads as 60 px at 13 and 12 would seem to fit: it does not (59 px).
    ['a size that fits stays in the same room', 11, false, ROOM, 11],
    ['a room grown by a third lets it grow', 11, true, ROOM * 1.3, 13],
  ])('%s', (_case, shown, mayGrow, room, expected) => {
    expect(next(shown, mayGrow, room)).toBe(expected);
  });
});

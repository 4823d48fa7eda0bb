import { fitsKnownRoom, fittedSize } from './FitText';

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

describe('a new text of a line already measured, without reading its box', () => {
  const line = { faceKey: 'Raleway|700|normal|15|', knownFaceKey: 'Raleway|700|normal|15|', shown: 15, size: 15, room: 120 };
  it.each<[string, Partial<typeof line>, number | null, boolean]>([
    ['a shorter text keeps its size', {}, 80, true],
    ['a text exactly as wide as the room keeps its size', {}, 120, true],
    ['a text wider than the room is measured in full', {}, 121, false],
    ['a line drawn smaller is measured in full, whatever its text', { shown: 13.5 }, 40, false],
    ['another face or size since the last reading is measured in full', { faceKey: 'Raleway|400|normal|15|' }, 40, false],
    ['a box never measured is measured in full', { room: 0 }, 40, false],
    ['a text the page could not measure is measured in full', {}, null, false],
  ])('%s', (_case, change, natural, expected) => {
    expect(fitsKnownRoom({ ...line, ...change }, natural)).toBe(expected);
  });
});

/*
 * Runs both branch selectors over a real list and over values that are not lists, which must read
 * as empty and give no id.
 */
import { subdivisionIdOf, subdivisionListOf } from './selectors';

const branches = [
  { id: 1, name: 'Север' },
  { id: 2, name: 'Юг' },
];

describe('the branch list of auth', () => {
  it.each([
    ['a list', branches, branches],
    ['nothing', undefined, []],
    ['null', null, []],
    ['a refusal answer', { code: 500 }, []],
  ])('reads %s as a list', (_name, held, expected) => {
    expect(subdivisionListOf({ subdivisionList: held as never })).toEqual(expected);
  });

  // With no list held, the search runs over an empty one, so even "Юг" gives undefined rather than
  // throwing.
  it.each([
    ['Юг', branches, 2],
    ['Запад', branches, undefined],
    [null, branches, undefined],
    ['Юг', undefined, undefined],
  ])('finds the id of %p', (subdivision, list, id) => {
    expect(subdivisionIdOf({ subdivision, subdivisionList: list as never })).toBe(id);
  });
});

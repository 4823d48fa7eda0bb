/*
 * Pins down the plain functions behind avatars, without rendering anything. One group covers how a
 * name becomes initials, the next how a user becomes either a photo or initials on a colour, and
 * the last how a row of overlapping avatars and its count label are laid out. Much of the input is
 * missing, null or empty, since these functions must give a usable result for it.
 */
import { avatarContent, avatarOverflow, avatarSizes, initials } from './avatar';

describe('initials', () => {
  // The first letters of the first two words, in capitals; a third word is ignored. Tabs and
  // repeated or outer spaces only separate words. A single word gives an empty string, not one
  // letter.
  it.each([
    ['Иванов Пётр Сергеевич', 'ИП'],
    ['  иванов    пётр  ', 'ИП'],
    ['ivan\t\tpetrov', 'IP'],
    ['anna maria smith', 'AM'],
    ['Ёлкина ярослава', 'ЁЯ'],
    ['Мадонна', ''],
    ['   Мадонна   ', ''],
    ['', ''],
    ['    ', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (fullname, expected) => {
    expect(initials(fullname)).toBe(expected);
  });

  it('takes a whole letter outside the basic plane', () => {
    // This letter takes two UTF-16 units, so picking the first unit by index would return half a
    // character.
    expect(initials('𝒜lice bob')).toBe('𝒜B');
  });
});

describe('avatarContent', () => {
  it('shows the photo when there is one', () => {
    // The photo wins even though a name and a colour are present, and toEqual also requires that
    // neither appears in the result.
    expect(avatarContent({ photo: 'https://x/p.jpg', fullname: 'Иван Петров', color: '#123456' })).toEqual({
      kind: 'photo',
      uri: 'https://x/p.jpg',
    });
  });

  // An empty photo string counts as no photo, and a null colour gets the same default as a missing
  // one.
  it.each([
    [{ fullname: 'Иван Петров', color: '#123456' }, '#123456'],
    [{ fullname: 'Иван Петров', photo: '', color: null }, '#7EB8EE'],
    [{ fullname: 'Иван Петров' }, '#7EB8EE'],
  ])('without a photo draws initials on the user colour or the default blue: %o', (user, backgroundColor) => {
    expect(avatarContent(user)).toEqual({ kind: 'initials', text: 'ИП', backgroundColor });
  });

  it('has the three sizes with their initials text', () => {
    expect(avatarSizes.list).toEqual({ size: 48, text: { fontSize: 20, lineHeight: 26 } });
    expect(avatarSizes.card).toEqual({ size: 30, text: { fontSize: 12, lineHeight: 16 } });
    expect(avatarSizes.profile).toEqual({ size: 73, text: { fontSize: 20, lineHeight: 26 } });
  });
});

describe('avatarOverflow', () => {
  const people = ['a', 'b', 'c'];

  it('places each avatar 20 right of the one before, above it, then the "+N" circle', () => {
    // Position follows the index: item 2 gets 2 × 20 = 40 and zIndex 3. The count circle takes the
    // next place, 3 × 20 = 60. The 5 is passed in by the caller and is not worked out from the
    // three people.
    expect(avatarOverflow(people, 5)).toEqual({
      showRow: true,
      avatars: [
        { item: 'a', left: 0, zIndex: 1 },
        { item: 'b', left: 20, zIndex: 2 },
        { item: 'c', left: 40, zIndex: 3 },
      ],
      countLabel: '+5',
      countLeft: 60,
    });
  });

  // Zero, negative and missing counts give null, so no "+0" or "+-2" can appear.
  it.each([
    [0, null],
    [null, null],
    [undefined, null],
    [-2, null],
    [12, '+12'],
  ])('count %p gives label %p', (count, label) => {
    expect(avatarOverflow(people, count).countLabel).toBe(label);
  });

  // A null list is treated like an empty one, and a count of 4 alone does not bring the row back.
  it('hides the whole row when nobody is listed, whatever the count', () => {
    expect(avatarOverflow([], 4)).toMatchObject({ showRow: false, avatars: [] });
    expect(avatarOverflow(null, 4).showRow).toBe(false);
  });
});

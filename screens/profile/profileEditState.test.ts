/*
 * Checks the steps that carry the profile form from the record to a save. One record and one
 * branch list build the base form, and the tests vary it. A changed phone goes through held edits,
 * which are later merged back into a form and an update; an unchanged phone gets its update
 * straight from the form. The form keeps a branch by name and looks its id up when edits are held
 * or sent, so several cases turn on which list is searched.
 */
import type { SubdivisionItem } from '@api/records';
import type { UserDataEditFields } from '@state/types';

import {
  NO_SUBDIVISION,
  formOfRecord,
  heldEdits,
  returnSave,
  samePhoneUpdate,
  withMessenger,
  type EditedRecord,
  type ProfileEditValues,
} from './profileEditState';

const KAZAN = 'Филиал «Казань»';
const OMSK = 'Филиал «Омск»';
const BRANCHES: SubdivisionItem[] = [
  { id: 2, name: KAZAN },
  { id: 6, name: OMSK },
];
/**
 * The messengers cover what textOf can meet: text stays as it is even when empty, null stays null,
 * and the number becomes text.
 */
const RECORD = {
  id: 7,
  lastName: 'Седова',
  firstName: 'Анна',
  middleName: 'Павловна',
  phone: '79001234567',
  birth_date: '14.05.1990',
  hide_birth: false,
  email: 'anna@velmora.ru',
  company: KAZAN,
  photo: 'https://files.velmora.ru/p/7.jpg',
  telegram: '@sedova',
  whatsApp: '',
  viber: null,
  vk: 12345,
} as unknown as EditedRecord;

/**
 * Shared by the tests below, which spread it or pass it to functions that return new objects; a
 * change made to it in place would leak into later tests.
 */
const FORM = formOfRecord(RECORD, BRANCHES);
const NEW_PHONE = '+7 (912) 345 67 89';

describe('formOfRecord', () => {
  it('fills every field from the record and keeps the loaded list', () => {
    expect(FORM).toEqual({
      image: { path: 'https://files.velmora.ru/p/7.jpg' },
      phone: '79001234567',
      phoneDefault: '79001234567',
      dateBirthday: '14.05.1990',
      hideBirth: false,
      lastName: 'Седова',
      name: 'Анна',
      patronymic: 'Павловна',
      email: 'anna@velmora.ru',
      selectedSubdivision: KAZAN,
      subdivisions: BRANCHES,
      // A number stored as a messenger id is shown as its text.
      social: [
        { name: 'telegram', value: '@sedova' },
        { name: 'whatsApp', value: '' },
        { name: 'viber', value: null },
        { name: 'vk', value: '12345' },
      ],
    });
  });

  // An explicit company of undefined overrides the record's branch: no list item matches, textOf
  // gives null, and the placeholder text is left. A null change passes no record at all, not an
  // unchanged one.
  it.each<[string, Partial<EditedRecord> | null, SubdivisionItem[] | undefined, Partial<ProfileEditValues>]>([
    ['a branch missing from the list, shown by its name', { company: 'Филиал «Тверь»' }, BRANCHES, { selectedSubdivision: 'Филиал «Тверь»' }],
    ['no list at all', {}, undefined, { selectedSubdivision: KAZAN, subdivisions: [] }],
    ['a record without a branch', { company: undefined }, BRANCHES, { selectedSubdivision: NO_SUBDIVISION }],
    ['a phone stored as a number', { phone: 79001234567 as unknown as string }, BRANCHES, { phone: '79001234567', phoneDefault: '79001234567' }],
    ['the empty birth date the server writes for none', { birth_date: '' }, BRANCHES, { dateBirthday: null }],
    ['no record', null, BRANCHES, { phone: null, name: null, image: { path: null }, selectedSubdivision: NO_SUBDIVISION }],
  ])('%s', (_case, change, list, expected) => {
    expect(formOfRecord(change === null ? null : { ...RECORD, ...change }, list)).toMatchObject(expected);
  });
});

describe('the edits held over the code screen', () => {
  it('holds the form as it stands: the e-mail trimmed, only a new picture, the branch with its id', () => {
    // The e-mail has no dot in its domain and is still held, because heldEdits trims but does not
    // validate. The picture is held as its data text, not its path.
    const form = { ...FORM, phone: NEW_PHONE, email: '  anna@velmora ', selectedSubdivision: OMSK, image: { path: 'file:///c.jpg', data: 'QUJD' } };
    expect(heldEdits(form)).toEqual({
      name: 'Анна',
      lastName: 'Седова',
      patronymic: 'Павловна',
      phone: NEW_PHONE,
      email: 'anna@velmora',
      social: FORM.social,
      photo: 'QUJD',
      birthDate: '14.05.1990',
      hideBirth: false,
      subdivision: OMSK,
      subdivisionId: 6,
    });
  });

  // The stored photo has a path but no data, so photoOf gives null. branchIdOf answers undefined
  // for an unknown name, which heldEdits turns into null.
  it.each<[string, Partial<ProfileEditValues>, Partial<UserDataEditFields>]>([
    ['the stored photo is no new picture', {}, { photo: null }],
    ['a branch not in the list has no id', { selectedSubdivision: 'Филиал «Тверь»' }, { subdivisionId: null }],
    ['no e-mail is the empty text', { email: null }, { email: '' }],
  ])('%s', (_case, change, held) => {
    expect(heldEdits({ ...FORM, ...change })).toMatchObject(held);
  });

  // Differs from the form wherever a mix-up could hide: a null patronymic, two messengers out of
  // order and two left out.
  const HELD: UserDataEditFields = {
    name: 'Анна',
    lastName: 'Петрова',
    patronymic: null,
    phone: NEW_PHONE,
    email: 'anna@velmora',
    social: [
      { name: 'vk', value: 'id7' },
      { name: 'whatsApp', value: '7 (912) 345 67 89' },
    ],
    photo: 'QUJD',
    birthDate: '01.02.1991',
    hideBirth: true,
    subdivision: OMSK,
    subdivisionId: 6,
  };

  it('sends the held edits back with the typed phone, the messengers in their order, and shows them', () => {
    const back = returnSave(FORM, HELD);
    const social = [
      { name: 'telegram', value: null },
      { name: 'whatsApp', value: '7 (912) 345 67 89' },
      { name: 'viber', value: null },
      { name: 'vk', value: 'id7' },
    ];
    expect(back.update).toEqual({
      name: 'Анна',
      lastName: 'Петрова',
      patronymic: null,
      photo: 'QUJD',
      phone: NEW_PHONE,
      social,
      email: 'anna@velmora',
      branchId: 6,
      dateBirthday: '01.02.1991',
      hideBirth: true,
    });
    // The image and phoneDefault stay the form's own: the sent photo is not copied into the form,
    // and the typed phone does not become the record's phone here.
    expect(back.form).toEqual({
      ...FORM,
      phone: NEW_PHONE,
      email: 'anna@velmora',
      social,
      name: 'Анна',
      lastName: 'Петрова',
      patronymic: null,
      dateBirthday: '01.02.1991',
      hideBirth: true,
      selectedSubdivision: OMSK,
    });
  });

  // Fallbacks differ by field. A birth date of null counts as held, and only undefined falls back
  // to the form. The branch id is looked up by name first, so OMSK gives 6 over the held 9, while
  // the unlisted branch keeps 9. Name, photo, phone and e-mail never fall back to the form: with
  // nothing held they become null or the empty text.
  it.each<[string, UserDataEditFields, ProfileEditValues, Partial<ReturnType<typeof returnSave>['update']>]>([
    // Held edits from before the birth date, hiding and branch were held keep the form's.
    ['edits held without date, hiding or branch', { phone: NEW_PHONE, name: 'Анна' }, FORM, { dateBirthday: '14.05.1990', hideBirth: false, branchId: 2, social: FORM.social }],
    ['a held birth date taken away', { phone: NEW_PHONE, birthDate: null }, FORM, { dateBirthday: null }],
    ['a held branch no longer in the list', { subdivision: 'Филиал «Тверь»', subdivisionId: 9 }, FORM, { branchId: 9 }],
    ['a held branch whose id changed', { subdivision: OMSK, subdivisionId: 9 }, FORM, { branchId: 6 }],
    ['no list loaded', { subdivision: OMSK }, formOfRecord(RECORD, undefined), { branchId: undefined }],
    ['nothing held', {}, FORM, { phone: '', email: '', name: null, photo: null }],
  ])('%s', (_case, held, form, update) => {
    expect(returnSave(form, held).update).toMatchObject(update);
  });
});

describe('samePhoneUpdate', () => {
  it('sends the record\'s own phone text, never the mask, and the id from the list asked again', () => {
    // The masked phone has the same digits as phoneDefault, and the update takes phoneDefault. The
    // form's own list gives OMSK the id 6, so the expected 16 can only come from the list passed
    // in.
    const form = { ...FORM, phone: '+7 (900) 123 45 67', email: ' anna@velmora.ru ', selectedSubdivision: OMSK };
    expect(samePhoneUpdate(form, [{ id: 16, name: OMSK }])).toEqual({
      name: 'Анна',
      lastName: 'Седова',
      patronymic: 'Павловна',
      photo: null,
      phone: '79001234567',
      social: FORM.social,
      email: 'anna@velmora.ru',
      branchId: 16,
      dateBirthday: '14.05.1990',
      hideBirth: false,
    });
    // Without that list the id stays undefined, although the form's own list still knows the
    // branch.
    expect(samePhoneUpdate(form, undefined).branchId).toBeUndefined();
  });
});

describe('withMessenger', () => {
  // For WhatsApp and Viber the first character is cut without a look at what it is, so their text
  // has to start with "+" or be empty. An empty text stays empty, since slice(1) of it is empty
  // too.
  it.each<[string, 'telegram' | 'whatsApp' | 'viber' | 'vk', string, string]>([
    ['Telegram as typed', 'telegram', ' @anna ', ' @anna '],
    ['WhatsApp without its "+"', 'whatsApp', '+7 (912) 345 67 89', '7 (912) 345 67 89'],
    ['Viber without its "+"', 'viber', '+7 (912', '7 (912'],
    ['a cleared Viber as the empty text', 'viber', '', ''],
    ['VK as typed', 'vk', 'id7', 'id7'],
  ])('%s', (_case, messenger, text, stored) => {
    // The result is a new list with a copied entry, so the shared FORM.social is the same for the
    // next row.
    const social = withMessenger(FORM.social, messenger, text);
    expect(social.map((entry) => entry.name)).toEqual(['telegram', 'whatsApp', 'viber', 'vk']);
    expect(social.find((entry) => entry.name === messenger)?.value).toBe(stored);
    expect(social.filter((entry) => entry.name !== messenger)).toEqual(FORM.social.filter((entry) => entry.name !== messenger));
  });
});

/*
 * Exercises the pure functions behind the personal-data form on plain objects, with no rendering
 * and no store. FILLED and AUTH together make a valid request, and the cases lay small changes
 * over them, so a different outcome comes from the change. The first group pins the order of the
 * checks, the second the shape of the request, the last the messenger update.
 */
import { EMPTY_PERSONAL_DATA, SAVE_FAILED, personalDataRequest, withMessengerValue, type PersonalDataValues } from './personalDataState';

/**
 * Shared by the chosen branch and its list entry, because the id is found by matching the two. The
 * match sits second in the list, so taking the first entry would give 2 instead of 6.
 */
const BRANCH = 'Филиал «Ростов-на-Дону»';
const AUTH = {
  phone: '+7 (900) 123 45 67',
  subdivision: BRANCH,
  subdivisionList: [
    { id: 2, name: 'Филиал «Казань»' },
    { id: 6, name: BRANCH },
  ],
};
/**
 * E-mail, middle name and photo stay null here, which shows that they are optional.
 */
const FILLED: PersonalDataValues = {
  ...EMPTY_PERSONAL_DATA,
  lastName: 'Седова',
  firstName: 'Анна',
  dateBirthday: '14.05.1990',
  social: withMessengerValue(EMPTY_PERSONAL_DATA.social, 'telegram', '@sedova'),
};

describe('personalDataRequest: what stops the save', () => {
  it.each<[string, Partial<PersonalDataValues>, object, string]>([
    ['a rule of the form', { firstName: 'А' }, AUTH, 'Заполните имя'],
    // The form's rules come before the branch, the branch before the e-mail.
    ['a rule while the branch is missing too', { lastName: null }, { ...AUTH, subdivision: 'Филиал «Омск»' }, 'Заполните фамилию'],
    ['a branch not in the list', {}, { ...AUTH, subdivision: 'Филиал «Омск»' }, SAVE_FAILED],
    ['no branch list', {}, { ...AUTH, subdivisionList: null }, SAVE_FAILED],
    ['no branch chosen', {}, { ...AUTH, subdivision: null }, SAVE_FAILED],
    ['a bad e-mail while the branch is missing', { email: 'anna@velmora' }, { ...AUTH, subdivisionList: [] }, SAVE_FAILED],
    ['an e-mail without a dot after the "@"', { email: 'anna@velmora' }, AUTH, 'Неправильный формат e-mail'],
    ['an e-mail with two dots in a row', { email: ' anna..s@velmora.ru ' }, AUTH, 'Неправильный формат e-mail'],
  ])('%s', (_case, change, auth, problem) => {
    // The cast lets the cases pass null where AUTH has a string or a list. Comparing the whole
    // result also fails if a request comes along with the problem.
    expect(personalDataRequest({ ...FILLED, ...change }, auth as typeof AUTH)).toEqual({ problem });
  });
});

describe('personalDataRequest: what is sent', () => {
  it('sends the names as typed, the branch id, the phone of sign-up, no photo as the empty text', () => {
    // The whole request is compared to show how nulls differ: a missing e-mail or photo becomes
    // empty text, a missing middle name stays null.
    expect(personalDataRequest(FILLED, AUTH)).toEqual({
      request: {
        photo: '',
        firstName: 'Анна',
        middleName: null,
        lastName: 'Седова',
        email: '',
        company: 6,
        social: FILLED.social,
        phone: AUTH.phone,
        dateBirthday: '14.05.1990',
        hideBirth: false,
      },
    });
  });

  it.each<[string, Partial<PersonalDataValues>, object]>([
    ['an e-mail trimmed, upper case kept', { email: '  Anna.S@Velmora.RU ' }, { email: 'Anna.S@Velmora.RU' }],
    ['an e-mail of blanks as the empty text', { email: '   ' }, { email: '' }],
    ['the cropped photo as its Base64 text', { image: { path: 'file:///crop.jpg', data: 'QUJD' } }, { photo: 'QUJD' }],
    ['a middle name as typed, blanks and all', { middleName: ' Павловна ' }, { middleName: ' Павловна ' }],
    ['the hidden birthday', { hideBirth: true }, { hideBirth: true }],
    // Blanks in a name stay: only the rules trim.
    ['a last name with blanks around it', { lastName: ' Седова ' }, { lastName: ' Седова ' }],
  ])('%s', (_case, change, sent) => {
    const made = personalDataRequest({ ...FILLED, ...change }, AUTH);
    // If a problem came back, the left side is false and the match fails, so a refused save can't
    // slip through. Only the listed keys are compared.
    expect('request' in made && made.request).toMatchObject(sent);
  });

  it('sends no phone of sign-up as the empty text', () => {
    const made = personalDataRequest(FILLED, { ...AUTH, phone: null });
    expect('request' in made && made.request.phone).toBe('');
  });
});

describe('withMessengerValue', () => {
  it('changes the named entry only, keeping the order', () => {
    // The empty string for vk must survive as typed text, distinct from the null of an untouched
    // entry.
    const social = withMessengerValue(withMessengerValue(EMPTY_PERSONAL_DATA.social, 'viber', '7 (912) 345 67 89'), 'vk', '');
    expect(social).toEqual([
      { name: 'telegram', value: null },
      { name: 'whatsApp', value: null },
      { name: 'viber', value: '7 (912) 345 67 89' },
      { name: 'vk', value: '' },
    ]);
    // The starting values are shared by every new form, so an update that changed them in place
    // would leak into the next one.
    expect(EMPTY_PERSONAL_DATA.social.every((entry) => entry.value === null)).toBe(true);
  });
});

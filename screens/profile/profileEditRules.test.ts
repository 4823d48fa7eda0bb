/*
 * Checks how a stored birth date becomes what the editor holds, and what the form's rule then
 * says. The form is valid apart from its date, so a banner can only come from the date. The shared
 * sign-up rule is also called directly, to hold its own behaviour in place.
 */
import { personalDataProblem } from '@screens/shared/personalDataRules';

import { birthDateOf, profileEditProblem } from './profileEditRules';

/**
 * The phone has no "(", so its 11 digits meet the bare length and the check goes on to the
 * personal data.
 */
const FORM = { phone: '79001234567', lastName: 'Иванова', name: 'Анна', social: [{ name: 'telegram', value: '@anna' }] };

describe('the birth date the editor reads from the record', () => {
  it.each<[string, unknown, string | null]>([
    ['a date', '14.05.1990', '14.05.1990'],
    ['the empty text the server writes for none', '', null],
    ['blanks only', '  ', null],
    ['null', null, null],
    ['no field', undefined, null],
    ['a number', 14051990, null],
  ])('%s', (_case, stored, held) => {
    expect(birthDateOf(stored)).toBe(held);
    // What the editor holds decides the rule.
    expect(profileEditProblem({ ...FORM, dateBirthday: birthDateOf(stored) })).toBe(held === null ? 'Заполните дату рождения' : null);
  });

  it('leaves the sign-up rules as they are: there only a date not chosen (null) is missing', () => {
    const signUp = { lastName: 'Иванова', firstName: 'Анна', social: FORM.social };
    expect(personalDataProblem({ ...signUp, dateBirthday: null })).toBe('Заполните дату рождения');
    expect(personalDataProblem({ ...signUp, dateBirthday: '14.05.1990' })).toBeNull();
  });
});

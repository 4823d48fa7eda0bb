// The profile editor's rules before anything is sent, in the order the employee is told about
// them, and the test that picks the save path.
import type { MessengerEntry } from '@api/ops/account';
import { personalDataProblem } from '@screens/shared/personalDataRules';

export const PROFILE_EDIT_TEXTS = {
  noPhone: 'Заполните номер телефона',
  badPhone: 'Вы ввели некорректный номер телефона',
  badEmail: 'Неправильный формат e-mail',
  updateFailed: 'Не удалось обновить данные пользователя',
  phoneTaken: 'Указанный номер телефона уже зарегистрирован',
  smsFailed: 'Не удалось отправить sms сообщение, попробуйте позже',
  avatarFailed: 'Не удалось удалить аватар',
} as const;

/** The complete mask "+7 (999) 999 99 99". */
const MASKED_LENGTH = 18;
/** The record's own phone: eleven digits without a mask. */
const BARE_LENGTH = 11;

export interface ProfileEditForm {
  phone: string | null;
  lastName: string | null;
  name: string | null;
  dateBirthday: string | null;
  social: readonly MessengerEntry[];
}

/**
 * The record's birth date as the editor holds it: the server writes "" for none, which is as
 * missing as no field at all (the placeholder shows and the rule asks for one).
 */
export function birthDateOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The first of rules 1 to 8 that the form breaks, as its banner text; null when it passes them all. */
export function profileEditProblem(form: ProfileEditForm): string | null {
  const phone = (form.phone ?? '').trim();
  if (phone === '') return PROFILE_EDIT_TEXTS.noPhone;
  // A typed number must fill the mask; the untouched record phone has no "(" and passes at 11.
  if (phone.length < (phone.includes('(') ? MASKED_LENGTH : BARE_LENGTH)) return PROFILE_EDIT_TEXTS.badPhone;
  // Names, birth date and messengers follow the registration form's rules word for word.
  return personalDataProblem({ lastName: form.lastName, firstName: form.name, dateBirthday: form.dateBirthday, social: form.social });
}

/** The phone on the form is the record's own when its digits equal the record's phone, as text. */
export function isSamePhone(phone: string | null, phoneDefault: string | number | null | undefined): boolean {
  return (phone ?? '').replace(/\D/g, '') === String(phoneDefault ?? '');
}

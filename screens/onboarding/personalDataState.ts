// The personal-data step's values in one form state, and the save request they make: the rules
// in their order, then the branch id and the e-mail test, as one pure function of the values
// and the registration so far.
import type { MessengerEntry } from '@api/ops/account';
import type { Id } from '@api/records';
import type { PickedPhoto } from '@platform/imagePicker';
import { personalDataProblem } from '@screens/shared/personalDataRules';
import { useFormState, type FormState } from '@screens/shared/useFormState';
import { validateEmail } from '@screens/shared/validateEmail';
import { subdivisionIdOf } from '@state/selectors';
import type { AuthState } from '@state/types';

/** Shown when no request can be built: the chosen branch is not in the list the landing loaded. */
export const SAVE_FAILED = 'Ошибка сохранения данных о пользователе';
export const BAD_EMAIL = 'Неправильный формат e-mail';

export type Messenger = 'telegram' | 'whatsApp' | 'viber' | 'vk';
const MESSENGERS: readonly Messenger[] = ['telegram', 'whatsApp', 'viber', 'vk'];

export interface PersonalDataValues {
  /** The typed texts, null while a field was never touched; the fields hold what they show. */
  lastName: string | null;
  firstName: string | null;
  middleName: string | null;
  email: string | null;
  /** "DD.MM.YYYY". */
  dateBirthday: string | null;
  hideBirth: boolean;
  /** telegram, whatsApp, viber, vk, in this order; null until typed. */
  social: MessengerEntry[];
  image: PickedPhoto | null;
}

export const EMPTY_PERSONAL_DATA: PersonalDataValues = {
  lastName: null,
  firstName: null,
  middleName: null,
  email: null,
  dateBirthday: null,
  hideBirth: false,
  social: MESSENGERS.map((name) => ({ name, value: null })),
  image: null,
};

/** `saveUserData`'s arguments after the token. */
export interface PersonalDataRequest {
  photo: string;
  firstName: string;
  middleName: string | null;
  lastName: string;
  email: string;
  company: Id;
  social: readonly MessengerEntry[];
  phone: string;
  dateBirthday: string;
  hideBirth: boolean;
}

type Registration = Pick<AuthState, 'subdivision' | 'subdivisionList' | 'phone'>;

/** The first failure's banner text, or the request the form makes. */
export function personalDataRequest(values: PersonalDataValues, auth: Registration): { problem: string } | { request: PersonalDataRequest } {
  const { lastName, firstName, middleName, dateBirthday, social } = values;
  const problem = personalDataProblem({ lastName, firstName, dateBirthday, social });
  if (problem !== null) return { problem };
  // The rules have seen to these; the check only tells the compiler.
  if (lastName === null || firstName === null || dateBirthday === null) return { problem: SAVE_FAILED };
  const company = subdivisionIdOf(auth);
  if (company === undefined || company === null) return { problem: SAVE_FAILED };
  const email = (values.email ?? '').trim();
  if (email !== '' && !validateEmail(email)) return { problem: BAD_EMAIL };
  return {
    request: {
      photo: values.image?.data ?? '',
      firstName,
      middleName,
      lastName,
      email,
      company,
      social,
      phone: auth.phone ?? '',
      dateBirthday,
      hideBirth: values.hideBirth,
    },
  };
}

/** A messenger's new value. */
export function withMessengerValue(social: readonly MessengerEntry[], messenger: Messenger, value: string): MessengerEntry[] {
  return social.map((entry) => (entry.name === messenger ? { ...entry, value } : entry));
}

export type PersonalDataFormState = FormState<PersonalDataValues>;

export function usePersonalDataForm(): PersonalDataFormState {
  return useFormState(EMPTY_PERSONAL_DATA);
}

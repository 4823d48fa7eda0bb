// The personal-data form's rules before anything is looked up or sent, in the order they are told.
import type { MessengerEntry } from '@api/ops/account';

export const MESSENGER_PHONE_LENGTH = 17;

export interface PersonalDataForm {
  lastName: string | null;
  firstName: string | null;
  dateBirthday: string | null;
  social: readonly MessengerEntry[];
}

const filled = (value: string | null | undefined): value is string => value !== null && value !== undefined && value !== '';
const tooShort = (name: string | null) => name === null || name.trim().length < 2;

function valueOf(social: readonly MessengerEntry[], name: string): string | null {
  return social.find((entry) => entry.name === name)?.value ?? null;
}

/** The first rule the form breaks, as its banner text; null when it passes them all. */
export function personalDataProblem(form: PersonalDataForm): string | null {
  if (tooShort(form.lastName)) return 'Заполните фамилию';
  if (tooShort(form.firstName)) return 'Заполните имя';
  if (form.dateBirthday === null) return 'Заполните дату рождения';
  // Blanks count as filled in here; they are trimmed away when sent.
  if (!form.social.some((entry) => filled(entry.value))) return 'Заполните социальную сеть';
  // A phone messenger holds the masked number without its "+": 17 characters when complete.
  const whatsApp = valueOf(form.social, 'whatsApp');
  if (filled(whatsApp) && whatsApp.trim().length < MESSENGER_PHONE_LENGTH) return 'Вы некорректно заполнили социальную сеть WhatsApp';
  const viber = valueOf(form.social, 'viber');
  if (filled(viber) && viber.trim().length < MESSENGER_PHONE_LENGTH) return 'Вы некорректно заполнили социальную сеть Viber';
  return null;
}

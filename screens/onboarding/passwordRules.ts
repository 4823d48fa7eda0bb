// The device-side rules of the two password forms (registration and new password). Only
// length and agreement are checked here; what the password is made of is the server's call.

export const PASSWORD_MIN_LENGTH = 7;
export const PASSWORD_MAX_LENGTH = 20;
export const PASSWORD_TOO_SHORT = 'Пароль должен быть не менее 7 символов';
export const PASSWORDS_DIFFER = 'Пароли не совпадают';
export const PASSWORD_HINT =
  'Придумайте пароль. Пароль должен быть не менее 7 символов, включающих в себя цифры, латинские буквы и символы';

/** The texts that differ between the forms: what to say about an empty first or second field. */
export interface EmptyPasswordTexts {
  password: string;
  passwordRepeat: string;
}

/** The first rule the pair breaks, as its banner text; null when the pair may be sent. */
export function passwordProblem(password: string, passwordRepeat: string, empty: EmptyPasswordTexts): string | null {
  const first = password.trim();
  if (first === '') return empty.password;
  if (first.length < PASSWORD_MIN_LENGTH) return PASSWORD_TOO_SHORT;
  const second = passwordRepeat.trim();
  if (second === '') return empty.passwordRepeat;
  if (second.length < PASSWORD_MIN_LENGTH) return PASSWORD_TOO_SHORT;
  // Compared as typed: a blank at either end makes them differ.
  if (password !== passwordRepeat) return PASSWORDS_DIFFER;
  return null;
}

/** Whether the button glows after `typed` went into one field while `other` holds the other one. */
export function passwordsAgree(typed: string, other: string): boolean {
  return typed === other && typed.length >= PASSWORD_MIN_LENGTH;
}

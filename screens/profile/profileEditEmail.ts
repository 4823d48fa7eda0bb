// The profile editor's e-mail test: the registration form's, with one difference: inside a quoted
// local part a backslash may also escape a non-ASCII character.
import { validateEmail as registrationEmail } from '@screens/shared/validateEmail';

export function validateEmail(email: string): boolean {
  return registrationEmail(email, { wideEscapes: true });
}

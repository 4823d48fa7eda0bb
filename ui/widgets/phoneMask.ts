// The typed phone number: "+7 (DDD) DDD DD DD", 18 characters when complete. The mask carries a
// closing blank that the 18-character limit never lets through.
export const PHONE_MASK_TEXT = '+7 (999) 999 99 99 ';
export const PHONE_PLACEHOLDER = '+7 (999) 999 99 99';
export const PHONE_MAX_LENGTH = 18;

/** The mask in react-native-mask-input's form: a regex per digit place, the rest fixed. */
export const PHONE_MASK: (string | RegExp)[] = [...PHONE_MASK_TEXT].map((char) => (char === '9' ? /\d/ : char));

/**
 * Lays the digits of any text into the mask: "+7 912…", "8912…", "7 (912) …" and the stored
 * "7912…" all come out in the typed form. A 7 standing where the mask's fixed 7 is counts as
 * that 7; every other digit fills the next place; the text ends after the last digit placed.
 */
export function formatPhone(text: string | null | undefined): string {
  const digits = (text ?? '').replace(/\D/g, '');
  let out = '';
  let next = 0;
  for (let i = 0; i < PHONE_MAX_LENGTH && next < digits.length; i += 1) {
    const place = PHONE_MASK_TEXT[i];
    if (place === '9') {
      out += digits[next];
      next += 1;
    } else {
      out += place;
      // The country code: a leading 7 is the mask's own 7, not the first digit of the number.
      if (place === '7' && next === 0 && digits[0] === '7') next = 1;
    }
  }
  // The loop stops at the last digit, so no fixed character is written ahead of the digits.
  return out;
}

// The typed phone number: "+7 (DDD) DDD DD DD", 18 characters when complete. The mask carries a
// closing blank that the 18-character limit never lets through.
export const PHONE_MASK_TEXT = '+7 (999) 999 99 99 ';
export const PHONE_PLACEHOLDER = '+7 (999) 999 99 99';
export const PHONE_MAX_LENGTH = 18;

/** Digits of a whole number with its country code in front: 7 or the trunk prefix 8. */
const WITH_COUNTRY_CODE = 11;

/**
 * Lays the digits of any text into the mask: "+7 912…", "7 (912) …" and the stored "7912…" all
 * come out in the typed form. A 7 standing where the mask's fixed 7 is counts as that 7; every
 * other digit fills the next place; the text ends after the last digit placed. Eleven digits
 * led by an 8 are a whole number written the domestic way ("8 912 …"): the 8 is its country code.
 * Typing never gets here with those, since a typed text always starts with the mask's "+7".
 */
export function formatPhone(text: string | null | undefined): string {
  let digits = (text ?? '').replace(/\D/g, '');
  if (digits.length === WITH_COUNTRY_CODE && digits[0] === '8') digits = `7${digits.slice(1)}`;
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

/**
 * The field's next text after a change from `shown` to `raw`. What was put in (a paste, or a
 * keystroke) is found between the parts both texts share. A paste that carries its own country
 * code ("+7 …", or eleven digits led by 7 or 8) is a whole number and takes the field's place;
 * laid behind the "+7 (" already shown, its own 7 would read as the first digit of the number.
 * Everything else is the whole new text laid into the mask.
 */
export function phoneAfterChange(shown: string, raw: string): string {
  let head = 0;
  while (head < shown.length && head < raw.length && shown[head] === raw[head]) head += 1;
  let tail = 0;
  while (tail < shown.length - head && tail < raw.length - head && shown[shown.length - 1 - tail] === raw[raw.length - 1 - tail]) {
    tail += 1;
  }
  const put = raw.slice(head, raw.length - tail).trim();
  const digits = put.replace(/\D/g, '');
  const whole = digits.length >= 2 && (put.startsWith('+7') || (digits.length === WITH_COUNTRY_CODE && (digits[0] === '7' || digits[0] === '8')));
  return formatPhone(whole ? put : raw);
}

import { PHONE_MAX_LENGTH, formatPhone, phoneAfterChange } from './phoneMask';

describe('formatPhone', () => {
  test.each([
    ['', ''],
    [null, ''],
    ['9', '+7 (9'],
    ['912', '+7 (912'],
    ['9121', '+7 (912) 1'],
    ['9121234567', '+7 (912) 123 45 67'],
    // a leading 7 is the country code; a leading 8 stays a digit of a ten-digit number and is
    // the country code of an eleven-digit one
    ['79121234567', '+7 (912) 123 45 67'],
    ['7', '+7'],
    ['8912123456', '+7 (891) 212 34 56'],
    ['89121234567', '+7 (912) 123 45 67'],
    ['8 (912) 345-67-89', '+7 (912) 345 67 89'],
    ['891212345678', '+7 (891) 212 34 56'],
    // pasted and partly typed forms
    ['+7 912 123 45 67', '+7 (912) 123 45 67'],
    ['+7 (912) 123-45-67', '+7 (912) 123 45 67'],
    ['7 (912) 123 45 67', '+7 (912) 123 45 67'],
    ['+7 (', '+7'],
    ['+7 (912) ', '+7 (912'],
    // non-digits dropped, extra digits cut at 18 characters
    ['9a1b2c', '+7 (912'],
    ['912123456789999', '+7 (912) 123 45 67'],
  ])('%p → %p', (input, shown) => {
    expect(formatPhone(input)).toBe(shown);
  });

  test('never longer than 18 characters', () => {
    for (const input of ['7'.repeat(30), '8'.repeat(30), '+7 (999) 999 99 99 9']) {
      expect(formatPhone(input).length).toBeLessThanOrEqual(PHONE_MAX_LENGTH);
    }
    expect(formatPhone('9121234567')).toHaveLength(18);
  });
});

describe('phoneAfterChange', () => {
  // [shown before, the field's text after the change, handed back]
  test.each([
    // keystrokes: the new text laid into the mask, the 8 of a typed number kept
    ['', '9', '+7 (9'],
    ['', '8', '+7 (8'],
    ['+7 (891) 212 34 5', '+7 (891) 212 34 56', '+7 (891) 212 34 56'],
    ['+7 (912) 123 45 67', '+7 (912) 123 45 678', '+7 (912) 123 45 67'],
    ['+7 (912) 1', '+7 (912) ', '+7 (912'],
    ['+7 (9', '+7 (', '+7'],
    // a paste into an empty field, with its country code, with or without formatting
    ['', '+7 (912) 345-67-89', '+7 (912) 345 67 89'],
    ['', '+79123456789', '+7 (912) 345 67 89'],
    ['', '8 (912) 345-67-89', '+7 (912) 345 67 89'],
    ['', '89123456789', '+7 (912) 345 67 89'],
    ['', '79123456789', '+7 (912) 345 67 89'],
    ['', ' +7 912 345 67 89\n', '+7 (912) 345 67 89'],
    // a paste behind what the field shows: the pasted number takes its place
    ['+7', '+7+7 (912) 345-67-89', '+7 (912) 345 67 89'],
    ['+7 (', '+7 (+7 (912) 345-67-89', '+7 (912) 345 67 89'],
    ['+7 (', '+7 (8 912 345 67 89', '+7 (912) 345 67 89'],
    ['+7 (9', '+7 (9+7 (912) 345-67-89', '+7 (912) 345 67 89'],
    // over a selected whole number
    ['+7 (999) 000 11 22', '8 (912) 345-67-89', '+7 (912) 345 67 89'],
    // a paste without a country code goes on from what is shown
    ['', '9123456789', '+7 (912) 345 67 89'],
    ['+7 (', '+7 (912 345 67 89', '+7 (912) 345 67 89'],
    ['+7 (9', '+7 (912 34', '+7 (912) 34'],
    ['+7 (912) ', '+7 (912) 8 999', '+7 (912) 899 9'],
  ])('%j, then %j → %j', (shown, raw, handed) => {
    expect(phoneAfterChange(shown, raw)).toBe(handed);
  });
});

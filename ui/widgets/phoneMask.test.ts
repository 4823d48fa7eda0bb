import { PHONE_MAX_LENGTH, formatPhone } from './phoneMask';

describe('formatPhone', () => {
  test.each([
    ['', ''],
    [null, ''],
    ['9', '+7 (9'],
    ['912', '+7 (912'],
    ['9121', '+7 (912) 1'],
    ['9121234567', '+7 (912) 123 45 67'],
    // a leading 7 is the country code, a leading 8 stays a digit of the number
    ['79121234567', '+7 (912) 123 45 67'],
    ['7', '+7'],
    ['89121234567', '+7 (891) 212 34 56'],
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

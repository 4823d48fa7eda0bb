/*
 * Drives the masked phone input through its change event and checks both the text handed to
 * `setValue` and the text shown. Typing needs a stateful parent, because each keystroke builds on
 * the value formatted before it; a paste is one change over a fixed value, so a mock setter is
 * enough there. The length cap, display of stored digits and deletion are checked as well.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import PhoneInput from './PhoneInput';

/**
 * The input carries no test id, so the cases find it by this text.
 */
const PLACEHOLDER = '+7 (999) 999 99 99';

/** A form field as the forms hold it: the handed-back text becomes the next value. */
function Field({ initial = '', onChange }: { initial?: string; onChange: (text: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <PhoneInput
      value={value}
      setValue={(text) => {
        onChange(text);
        setValue(text);
      }}
    />
  );
}

/** Types one character at a time, the way a keyboard changes the field's text. */
function typeChars(chars: string) {
  for (const char of chars) {
    // Looked up anew for each character: after "9" the field already holds "+7 (9", and the next
    // character must follow that.
    const input = screen.getByPlaceholderText(PLACEHOLDER);
    fireEvent.changeText(input, `${input.props.value}${char}`);
  }
}

describe('PhoneInput', () => {
  test('an empty value shows the placeholder and nothing typed', () => {
    render(<PhoneInput value="" setValue={jest.fn()} />);
    const input = screen.getByPlaceholderText(PLACEHOLDER);
    expect(input.props.value).toBe('');
  });

  test('the platform caps the field at 18 characters once the number is complete, not before', () => {
    // Before, a cap would cut a paste behind the "+7 (" short of its last digits.
    const { rerender } = render(<PhoneInput value="+7 (" setValue={jest.fn()} />);
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.maxLength).toBeUndefined();
    rerender(<PhoneInput value="79121234567" setValue={jest.fn()} />);
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.maxLength).toBe(18);
  });

  // A typed leading 8 counts as the number's first digit: 89121234567 fills the mask with
  // 8912123456 and the last 7 falls off. A leading 7 is taken as the country code, and letters and
  // dashes are dropped.
  test.each([
    ['9121234567', '+7 (912) 123 45 67'],
    ['89121234567', '+7 (891) 212 34 56'],
    ['79121234567', '+7 (912) 123 45 67'],
    ['9a1b2-3', '+7 (912) 3'],
  ])('typing %s hands back %s', (typed, expected) => {
    const handed: string[] = [];
    render(<Field onChange={(text) => handed.push(text)} />);
    typeChars(typed);
    expect(handed[handed.length - 1]).toBe(expected);
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe(expected);
    // Every step hands back the formatted text, never bare digits.
    handed.forEach((text) => expect(text.startsWith('+7')).toBe(true));
  });

  test('ten digits give 18 characters and a nineteenth changes nothing', () => {
    const handed: string[] = [];
    render(<Field onChange={(text) => handed.push(text)} />);
    typeChars('9121234567');
    expect(handed[handed.length - 1]).toHaveLength(18);
    // The fired event carries all 19 characters, as `fireEvent` does not apply `maxLength`, so the
    // mask itself has to drop the extra 8.
    typeChars('8');
    expect(handed[handed.length - 1]).toBe('+7 (912) 123 45 67');
  });

  // Pasted whole, 89121234567 loses its leading 8, unlike the same digits typed singly. Behind "+7
  // (" the paste brings a second +7, which must not end up among the ten digits.
  test.each([
    ['', '+7 912 123 45 67', '+7 (912) 123 45 67'],
    ['', '89121234567', '+7 (912) 123 45 67'],
    ['', '8 (912) 345-67-89', '+7 (912) 345 67 89'],
    ['', '+7 (912) 123-45-67', '+7 (912) 123 45 67'],
    ['+7 (', '+7 (912) 345-67-89', '+7 (912) 345 67 89'],
    ['+7 (912) 000 11 22', '+7 (912) 345-67-89', '+7 (912) 345 67 89'],
  ])('over %j, a paste of %s hands back %s', (before, pasted, expected) => {
    const setValue = jest.fn();
    render(<PhoneInput value={before} setValue={setValue} />);
    // Eighteen characters is a complete number, so that case stands for a paste over the selected
    // text: the new text arrives alone.
    const input = screen.getByPlaceholderText(PLACEHOLDER);
    // The field's text after the paste: appended to what it showed, or replacing all of it.
    const replaced = before.length === 18;
    fireEvent.changeText(input, replaced ? pasted : `${input.props.value}${pasted}`);
    expect(setValue).toHaveBeenLastCalledWith(expected);
  });

  test.each([
    ['79121234567', '+7 (912) 123 45 67'],
    ['7 (912) 123 45 67', '+7 (912) 123 45 67'],
    ['+7 (912) 123 45 67', '+7 (912) 123 45 67'],
  ])('the value %s is shown as %s', (value, shown) => {
    render(<PhoneInput value={value} setValue={jest.fn()} />);
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe(shown);
  });

  test('deleting back to the country code leaves "+7", then nothing', () => {
    const handed: string[] = [];
    render(<Field initial="+7 (9" onChange={(text) => handed.push(text)} />);
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), '+7 (');
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), '+');
    // Comparing the whole array also proves that each deletion hands back exactly one text.
    expect(handed).toEqual(['+7', '']);
  });
});

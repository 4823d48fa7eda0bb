import { StyleSheet, TextInput, View } from 'react-native';

import { noFocusRing } from './noFocusRing';
import { PHONE_MAX_LENGTH, PHONE_PLACEHOLDER, formatPhone, phoneAfterChange } from './phoneMask';

export type PhoneInputProps = {
  /** Typed text, stored digits, or the messenger form without its "+". */
  value: string | null | undefined;
  /** Gets the formatted text on every change, never the bare digits. */
  setValue: (text: string) => void;
};

/** The masked field every form takes a Russian mobile number through. */
export default function PhoneInput({ value, setValue }: PhoneInputProps) {
  const shown = formatPhone(value);
  return (
    <View style={styles.box}>
      <TextInput
        style={[styles.input, noFocusRing]}
        value={shown}
        // The mask is laid by phoneAfterChange, which needs the text as typed or pasted: a mask
        // library hands over its own result, where a pasted "8 912…" is already "+7 (891…".
        // The length cap stands only once the number is complete: before that the platform
        // would cut a paste behind a "+7 (" short, and the mask cuts at 18 characters anyway.
        maxLength={shown.length >= PHONE_MAX_LENGTH ? PHONE_MAX_LENGTH : undefined}
        placeholder={PHONE_PLACEHOLDER}
        // Greyed like the other fields' placeholders; in the browser's default ink the sample
        // number would read as one already typed.
        placeholderTextColor={PLACEHOLDER_COLOR}
        keyboardType="phone-pad"
        onChangeText={(raw) => setValue(phoneAfterChange(shown, raw))}
      />
    </View>
  );
}

const PLACEHOLDER_COLOR = 'rgba(0, 0, 0, 0.3)';

const styles = StyleSheet.create({
  box: {
    width: '100%',
  },
  input: {
    width: '100%',
    height: 40,
    // The Light face itself: a weight of 300 on the Regular family draws as Regular.
    fontFamily: 'Tramis-Light',
    fontSize: 15,
    lineHeight: 18,
    color: '#3C3C3B',
    letterSpacing: 1.5,
  },
});

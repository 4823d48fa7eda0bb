import MaskInput from 'react-native-mask-input';
import { StyleSheet, View } from 'react-native';

import { noFocusRing } from './noFocusRing';
import { PHONE_MASK, PHONE_MAX_LENGTH, PHONE_PLACEHOLDER, formatPhone } from './phoneMask';

export type PhoneInputProps = {
  /** Typed text, stored digits, or the messenger form without its "+". */
  value: string | null | undefined;
  /** Gets the formatted text on every change, never the bare digits. */
  setValue: (text: string) => void;
};

/** The masked field every form takes a Russian mobile number through. */
export default function PhoneInput({ value, setValue }: PhoneInputProps) {
  return (
    <View style={styles.box}>
      <MaskInput
        style={[styles.input, noFocusRing]}
        value={formatPhone(value)}
        mask={PHONE_MASK}
        maxLength={PHONE_MAX_LENGTH}
        placeholder={PHONE_PLACEHOLDER}
        // Greyed like the other fields' placeholders; in the browser's default ink the sample
        // number would read as one already typed.
        placeholderTextColor={PLACEHOLDER_COLOR}
        keyboardType="phone-pad"
        // The library's own result is laid into the mask once more so that a pasted "+7 …"
        // or "8…" and a deleted fixed character all end up in the one typed form.
        onChangeText={(masked) => setValue(formatPhone(masked))}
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
    fontFamily: 'Tramis-Regular',
    fontWeight: '300',
    fontSize: 15,
    lineHeight: 18,
    color: '#3C3C3B',
    letterSpacing: 1.5,
  },
});

/*
 * Sets the masked phone input inside a form field shell: width, outer style and test id go to the
 * shell, while the rest, `value` and `setValue`, passes to the input.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FieldShell } from './FieldShell';
import PhoneInput, { type PhoneInputProps } from './PhoneInput';

export interface PhoneFieldProps extends PhoneInputProps {
  width: ViewStyle['width'];
  outerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The masked phone input in a form's inset shell. */
export function PhoneField({ width, outerStyle, testID, ...input }: PhoneFieldProps) {
  // `testID` marks the shell, so a lookup by it finds the frame and not the text input.
  return (
    <FieldShell testID={testID} width={width} style={local.shell} outerStyle={outerStyle}>
      <PhoneInput {...input} />
    </FieldShell>
  );
}

const local = StyleSheet.create({ shell: { paddingHorizontal: 16, justifyContent: 'center' } });

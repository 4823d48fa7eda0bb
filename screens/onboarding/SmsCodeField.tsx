import { Platform, StyleSheet, Text, type TextInputProps } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { Surface, colors, fonts } from '@ui/styles';
import { noFocusRing } from '@ui/widgets/noFocusRing';

export const CODE_LENGTH = 4;

export interface SmsCodeFieldProps {
  /** What the cells show; the field keeps no text of its own. */
  code: string | null;
  /** Gets the new text after each accepted change. */
  onConfirm: (text: string) => void;
}

const autoComplete = Platform.select<TextInputProps['autoComplete']>({ android: 'sms-otp', default: 'one-time-code' });

/** A change is passed on when it empties the field or ends in a digit; anything else is dropped. */
export function acceptsCodeText(text: string): boolean {
  return text === '' || /[0-9]$/.test(text);
}

/** Four cells for the SMS code, over one hidden input with the digit keyboard. */
export default function SmsCodeField({ code, onConfirm }: SmsCodeFieldProps) {
  return (
    <CodeField
      testID="sms-code-input"
      value={code ?? ''}
      onChangeText={(text) => {
        if (acceptsCodeText(text)) onConfirm(text);
      }}
      cellCount={CODE_LENGTH}
      autoFocus
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={autoComplete}
      rootStyle={local.root}
      textInputStyle={[local.input, noFocusRing]}
      renderCell={({ index, symbol, isFocused }) => (
        <Surface key={index} kind="uncheckedBox" width={60} height={60} style={local.cell}>
          <Text testID={`sms-code-cell-${index}`} style={local.symbol}>
            {symbol || (isFocused ? <Cursor /> : null)}
          </Text>
        </Surface>
      )}
    />
  );
}

const local = StyleSheet.create({
  root: { justifyContent: 'center' },
  // The hidden input lies over the cells; in a browser its own fill and focus ring would show.
  input: { backgroundColor: 'transparent', borderWidth: 0 },
  cell: { margin: 5, alignItems: 'center', justifyContent: 'center' },
  symbol: { fontFamily: fonts.regular, fontSize: 36, lineHeight: 44, color: colors.brand, textAlign: 'center' },
});

import { memo, useCallback, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, styles } from '@ui/styles';

import { FIELD_HEIGHT, FieldShell } from './FieldShell';
import { noFocusRing } from './noFocusRing';

type InputProps = Omit<TextInputProps, 'value' | 'defaultValue' | 'onChangeText' | 'style'>;

export interface TextFieldProps extends InputProps {
  /** Told every new text. */
  onChangeText(text: string): void;
  /**
   * Given: the field shows it (a controlled field, re-rendered by its owner on every key). Left
   * out: the typed text stays in the field, and a keystroke re-renders nothing around it; the
   * screen keeps what it is told where it reads it on a press.
   */
  value?: string;
  /** The text a field of the second kind starts with (an editor's stored value). */
  defaultValue?: string;
  width: ViewStyle['width'];
  /** 40 unless given; taller fields are for several lines. */
  height?: number;
  /** After the text, inside the shell: a password's eye. */
  right?: ReactNode;
  inputStyle?: StyleProp<TextStyle>;
  /** Margins of the shell in the caller's layout. */
  outerStyle?: StyleProp<ViewStyle>;
}

const PLACEHOLDER = 'rgba(0, 0, 0, 0.3)';
/** Above and below the text of a field taller than one line, inside its shell. */
export const TALL_FIELD_PADDING = 10;

/** On the phones: the text in this field's own state, so a keystroke re-renders this field alone. */
const OwnStateInput = memo(function OwnStateInput({ onChangeText, defaultValue = '', ...rest }: TextInputProps & { onChangeText(text: string): void }) {
  const [value, setValue] = useState(defaultValue);
  const onChange = useCallback(
    (text: string) => {
      setValue(text);
      onChangeText(text);
    },
    [onChangeText],
  );
  return <TextInput {...rest} value={value} onChangeText={onChange} />;
});

/**
 * In the browser: the page's own input element keeps the text, and a keystroke only tells the
 * screen, with no render at all (a render per key costs about as much as the rest of the key).
 */
const BrowserInput = memo(function BrowserInput(props: TextInputProps) {
  return <TextInput {...props} />;
});

const LocalInput = Platform.OS === 'web' ? BrowserInput : OwnStateInput;

/** One inset text field of a form. */
export function TextField({ value, width, height = FIELD_HEIGHT, right, inputStyle, outerStyle, multiline, ...rest }: TextFieldProps) {
  const tall = height > FIELD_HEIGHT;
  const input = {
    placeholderTextColor: PLACEHOLDER,
    ...rest,
    multiline,
    style: [styles.loginInput, local.input, tall ? local.tallInput : null, noFocusRing, inputStyle],
  };
  return (
    <FieldShell width={width} height={height} style={[local.shell, tall ? local.tallShell : null]} outerStyle={outerStyle}>
      {value === undefined ? <LocalInput {...input} /> : <TextInput {...input} value={value} />}
      {right}
    </FieldShell>
  );
}

const local = StyleSheet.create({
  shell: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 12 },
  tallShell: { alignItems: 'stretch', paddingVertical: TALL_FIELD_PADDING },
  // No minimum width: a browser input is as wide as its default size, and beside an eye button
  // it would push out of a narrow field.
  input: { flex: 1, minWidth: 0, height: '100%', color: colors.text },
  tallInput: { textAlignVertical: 'top' },
});

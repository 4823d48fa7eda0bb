import { memo, useCallback, useState } from 'react';
import { Platform, TextInput, type TextInputProps } from 'react-native';

export interface LocalTextInputProps extends Omit<TextInputProps, 'value' | 'defaultValue' | 'onChangeText'> {
  /** Told every new text; the screen keeps it where it reads it on a press, not in its state. */
  onChangeText(text: string): void;
}

/** On the phones: the text in this field's own state, so a keystroke re-renders this field alone. */
const OwnStateInput = memo(function OwnStateInput({ onChangeText, ...rest }: LocalTextInputProps) {
  const [value, setValue] = useState('');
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
const BrowserInput = memo(function BrowserInput(props: LocalTextInputProps) {
  return <TextInput {...props} />;
});

/**
 * A text field whose typed text stays out of the screen's state: the screen reads it when a
 * button asks for it, and typing never re-renders the screen around the field.
 */
export const LocalTextInput = Platform.OS === 'web' ? BrowserInput : OwnStateInput;

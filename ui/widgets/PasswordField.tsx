import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Eye, EyeClosed } from '@ui/icons';

import { TextField, type TextFieldProps } from './TextField';

export interface PasswordFieldProps extends Omit<TextFieldProps, 'secureTextEntry' | 'right'> {
  /**
   * The text is shown (eye open) or hidden. Left out, the field keeps its own eye, closed at
   * first; given, the owner flips it in `onToggleVisible` (two fields that open together).
   */
  visible?: boolean;
  onToggleVisible?: () => void;
  testID: string;
}

/** A password field with its eye button at the right end. */
export function PasswordField({ visible, onToggleVisible, testID, ...rest }: PasswordFieldProps) {
  const [ownVisible, setOwnVisible] = useState(false);
  const shown = visible ?? ownVisible;
  const toggle = onToggleVisible ?? (() => setOwnVisible((v) => !v));
  return (
    <TextField
      {...rest}
      testID={testID}
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      right={
        <Pressable
          testID={`${testID}-eye`}
          role="button"
          accessibilityLabel={shown ? 'Скрыть пароль' : 'Показать пароль'}
          hitSlop={10}
          onPress={toggle}
          style={local.eye}
        >
          {shown ? <Eye /> : <EyeClosed />}
        </Pressable>
      }
    />
  );
}

const local = StyleSheet.create({ eye: { paddingLeft: 8, height: '100%', justifyContent: 'center' } });

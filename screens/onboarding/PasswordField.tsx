import { Pressable, StyleSheet, TextInput } from 'react-native';

import { Eye, EyeClosed } from '@ui/icons';
import { Surface, colors, styles, units } from '@ui/styles';
import { noFocusRing } from '@ui/widgets';

import { PASSWORD_MAX_LENGTH } from './passwordRules';

export interface PasswordFieldProps {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  /** The text is shown (eye open) or hidden. */
  visible: boolean;
  onToggleVisible: () => void;
  testID: string;
}

/** One inset password field with its eye button at the right end. */
export default function PasswordField({ value, placeholder, onChangeText, visible, onToggleVisible, testID }: PasswordFieldProps) {
  return (
    <Surface kind="insetField" width={units.W - 88} height={40} style={local.field}>
      <TextInput
        testID={testID}
        style={[styles.loginInput, local.input, noFocusRing]}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.grey}
        onChangeText={onChangeText}
        secureTextEntry={!visible}
        maxLength={PASSWORD_MAX_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
      />
      <Pressable
        testID={`${testID}-eye`}
        role="button"
        accessibilityLabel={visible ? 'Скрыть пароль' : 'Показать пароль'}
        hitSlop={10}
        onPress={onToggleVisible}
        style={local.eye}
      >
        {visible ? <Eye /> : <EyeClosed />}
      </Pressable>
    </Surface>
  );
}

const local = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 12 },
  input: { flex: 1, height: '100%' },
  eye: { paddingLeft: 8, height: '100%', justifyContent: 'center' },
});

import { Text, View } from 'react-native';

import { colors, stylesPassword, stylesSmsCode, units } from '@ui/styles';
import { PasswordField } from '@ui/widgets/PasswordField';

import { PASSWORD_HINT, PASSWORD_MAX_LENGTH } from './passwordRules';

export interface PasswordPairProps {
  password: string;
  passwordRepeat: string;
  onChangePassword: (text: string) => void;
  onChangePasswordRepeat: (text: string) => void;
}

/**
 * The body of both password forms (registration and new password): the rules above the password
 * and its repeat, each field with its own eye.
 */
export default function PasswordPair({ password, passwordRepeat, onChangePassword, onChangePasswordRepeat }: PasswordPairProps) {
  const field = { width: units.W - 88, maxLength: PASSWORD_MAX_LENGTH, placeholderTextColor: colors.grey };
  return (
    <>
      <View style={stylesSmsCode.form}>
        <Text style={stylesSmsCode.formTextTop}>{PASSWORD_HINT}</Text>
      </View>
      <View style={[stylesPassword.passwordView, { gap: 20 }]}>
        <PasswordField {...field} testID="password" value={password} placeholder="Пароль" onChangeText={onChangePassword} />
        <PasswordField
          {...field}
          testID="password-repeat"
          value={passwordRepeat}
          placeholder="Повторите пароль"
          onChangeText={onChangePasswordRepeat}
        />
      </View>
    </>
  );
}

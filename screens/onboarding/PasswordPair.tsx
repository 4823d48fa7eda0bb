import { useState } from 'react';
import { Text, View } from 'react-native';

import { stylesPassword, stylesSmsCode } from '@ui/styles';

import PasswordField from './PasswordField';
import { PASSWORD_HINT } from './passwordRules';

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
  const [eye, setEye] = useState(false);
  const [eyeRepeat, setEyeRepeat] = useState(false);
  return (
    <>
      <View style={stylesSmsCode.form}>
        <Text style={stylesSmsCode.formTextTop}>{PASSWORD_HINT}</Text>
      </View>
      <View style={[stylesPassword.passwordView, { gap: 20 }]}>
        <PasswordField
          testID="password"
          value={password}
          placeholder="Пароль"
          onChangeText={onChangePassword}
          visible={eye}
          onToggleVisible={() => setEye((v) => !v)}
        />
        <PasswordField
          testID="password-repeat"
          value={passwordRepeat}
          placeholder="Повторите пароль"
          onChangeText={onChangePasswordRepeat}
          visible={eyeRepeat}
          onToggleVisible={() => setEyeRepeat((v) => !v)}
        />
      </View>
    </>
  );
}

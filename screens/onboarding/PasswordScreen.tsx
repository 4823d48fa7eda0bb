// The third registration step: choose a password, create the account with what the sign-up
// steps left in `auth`, keep the token pair and go on to the personal data.
import { useState } from 'react';
import { View } from 'react-native';

import { ApiClient } from '@api/client';
import { resetTo } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useSubmit } from '@screens/shared/useSubmit';
import { useAppGetState } from '@state/hooks';
import { subdivisionIdOf } from '@state/selectors';
import { session } from '@state/session';
import { styles, units } from '@ui/styles';
import { useBanner } from '@ui/widgets/Banner';
import { PrimaryButton } from '@ui/widgets/PrimaryButton';
import { ScreenHeader } from '@ui/widgets/ScreenHeader';

import PasswordPair from './PasswordPair';
import { passwordProblem, passwordsAgree } from './passwordRules';

export const REGISTER_FAILED = 'Ошибка регистрации пользователя';

const EMPTY_TEXTS = { password: 'Введите пароль', passwordRepeat: 'Повторите пароль' };

export default function PasswordScreen({ navigation, route }: ScreenProps<'Password'>) {
  // The container part: `auth` is read fresh at the press, so nothing is kept from a render.
  const getState = useAppGetState();
  const [password, setPassword] = useState('');
  const [passwordRepeat, setPasswordRepeat] = useState('');
  const [isNext, setIsNext] = useState(false);
  const [loading, setLoading] = useState(false);
  const banner = useBanner();
  const { showNotification } = banner;
  const guard = useSubmit();

  const onChangePassword = (text: string) => {
    setPassword(text);
    setIsNext(passwordsAgree(text, passwordRepeat));
  };

  const onChangePasswordRepeat = (text: string) => {
    setPasswordRepeat(text);
    setIsNext(passwordsAgree(text, password));
  };

  const failRegisterUser = () => showNotification(REGISTER_FAILED);

  const register = async () => {
    const problem = passwordProblem(password, passwordRepeat, EMPTY_TEXTS);
    if (problem !== null) {
      showNotification(problem);
      return;
    }
    const { auth } = getState();
    // Without the branch (say the landing screen could not load the list) no request can be
    // built: the registration failure text is all there is to say.
    const company = subdivisionIdOf(auth);
    if (company === undefined || company === null) {
      failRegisterUser();
      return;
    }
    setLoading(true);
    try {
      const answer = await ApiClient.registerUser(auth.phone ?? '', auth.numberTab ?? '', company, password, passwordRepeat);
      if (answer === undefined) {
        failRegisterUser();
        return;
      }
      await session.saveRegistration(answer);
      resetTo(navigation, [{ name: 'PersonalData' }]);
    } finally {
      setLoading(false);
    }
  };

  const onPressNext = () => {
    void guard.run(register);
  };

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      header={<ScreenHeader title="Пароль" onBack={() => navigation.goBack()} />}
      banner={banner}
      loading={loading}
      scroll
      keyboard
    >
      <View style={styles.contentView}>
        <PasswordPair
          password={password}
          passwordRepeat={passwordRepeat}
          onChangePassword={onChangePassword}
          onChangePasswordRepeat={onChangePasswordRepeat}
        />
        <PrimaryButton testID="password-next" label="Далее" width={units.W - 88} glowing={isNext} onPress={onPressNext} />
      </View>
    </ScreenFrame>
  );
}

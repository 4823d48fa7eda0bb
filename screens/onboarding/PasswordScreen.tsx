// The third registration step: choose a password, create the account with what the sign-up
// steps left in `auth`, keep the token pair and go on to the personal data.
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { ApiClient } from '@api/client';
import { resetTo } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { useAppGetState } from '@state/hooks';
import { subdivisionIdOf } from '@state/selectors';
import { session } from '@state/session';
import { styles } from '@ui/styles';
import { Banner, LoadingOverlay, useBanner } from '@ui/widgets';

import FormHeader from './FormHeader';
import NextButton from './NextButton';
import PasswordPair from './PasswordPair';
import { passwordProblem, passwordsAgree } from './passwordRules';
import { useSubmitGuard } from './submitGuard';
import { setDarkStatusBar } from './useStaticMount';

export const REGISTER_FAILED = 'Ошибка регистрации пользователя';

const EMPTY_TEXTS = { password: 'Введите пароль', passwordRepeat: 'Повторите пароль' };

export default function PasswordScreen({ navigation }: ScreenProps<'Password'>) {
  // The container part: `auth` is read fresh at the press, so nothing is kept from a render.
  const getState = useAppGetState();
  const [password, setPassword] = useState('');
  const [passwordRepeat, setPasswordRepeat] = useState('');
  const [isNext, setIsNext] = useState(false);
  const [loading, setLoading] = useState(true);
  const { isNotification, notificationText, showNotification } = useBanner();
  const guard = useSubmitGuard();

  useEffect(() => {
    setDarkStatusBar();
    // The overlay covers the first pass; the form is usable once mounted.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(false);
  }, []);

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
    <View style={styles.container}>
      <View style={styles.containerView}>
        <Banner visible={isNotification} text={notificationText} />
        <FormHeader title="Пароль" onBack={() => navigation.goBack()} />
        <ScrollView style={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.contentView}>
            <PasswordPair
              password={password}
              passwordRepeat={passwordRepeat}
              onChangePassword={onChangePassword}
              onChangePasswordRepeat={onChangePasswordRepeat}
            />
            <NextButton testID="password-next" label="Далее" glowing={isNext} onPress={onPressNext} />
          </View>
        </ScrollView>
        <LoadingOverlay visible={loading} />
      </View>
    </View>
  );
}

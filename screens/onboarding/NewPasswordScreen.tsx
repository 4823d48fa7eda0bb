// Sets a new password: at the end of a recovery (signed out, by phone) or as a change from the
// profile (signed in, by token).
import type { NavigationState } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { ApiClient } from '@api/client';
import { replaceRoute } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { setSuccess } from '@state/actions';
import { useAppDispatch, useAppGetState } from '@state/hooks';
import { session } from '@state/session';
import { styles } from '@ui/styles';
import { Banner, useBanner } from '@ui/widgets';

import FormHeader from './FormHeader';
import NextButton from './NextButton';
import PasswordPair from './PasswordPair';
import SuccessModal from './SuccessModal';
import { passwordProblem } from './passwordRules';
import { useSubmitGuard } from './submitGuard';
import { useStaticMount } from './useStaticMount';

export const CHANGE_FAILED = 'Не удалось обновить пароль';
export const RECOVERY_FAILED = 'Не удалось восстановить пароль';
const LEAVE_DELAY_MS = 300;

const EMPTY_TEXTS = { password: 'Введите новый пароль', passwordRepeat: 'Повторите новый пароль' };

/**
 * A recovery when the screen sits right above the code check of the recovery flow. A kept user
 * record says nothing here: the splash leaves one behind without a token, and its owner may be
 * the one who forgot the password.
 */
export function isRecovery(state: Pick<NavigationState, 'routes' | 'index'>): boolean {
  const below = state.routes[state.index - 1];
  return below?.name === 'SmsCode' && (below.params as { reset?: boolean } | undefined)?.reset === true;
}

export default function NewPasswordScreen({ navigation }: ScreenProps<'NewPassword'>) {
  const dispatch = useAppDispatch();
  const getState = useAppGetState();
  const loading = useStaticMount();
  const [password, setPassword] = useState('');
  const [passwordRepeat, setPasswordRepeat] = useState('');
  const [isShowComplete, setIsShowComplete] = useState(false);
  const { isNotification, notificationText, showNotification } = useBanner();
  const guard = useSubmitGuard();
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    },
    [],
  );

  const recovery = () => isRecovery(navigation.getState());

  const send = async () => {
    const problem = passwordProblem(password, passwordRepeat, EMPTY_TEXTS);
    if (problem !== null) {
      showNotification(problem);
      return;
    }
    if (recovery()) {
      const phone = getState().auth.phone ?? '';
      const answer = await ApiClient.refreshPasswordNoAuthUser(phone, password, passwordRepeat);
      if (answer && answer.success === true) setIsShowComplete(true);
      else showNotification(RECOVERY_FAILED);
    } else {
      const token = (await session.token()) ?? '';
      const answer = await ApiClient.refreshPasswordUser(token, password, passwordRepeat);
      if (answer && answer.success === true) setIsShowComplete(true);
      else showNotification(CHANGE_FAILED);
    }
  };

  const onPressNext = () => {
    void guard.run(send);
  };

  const onPressGood = () => {
    dispatch(setSuccess(false));
    setIsShowComplete(false);
    const toLogIn = recovery();
    leaveTimer.current = setTimeout(() => {
      if (toLogIn) replaceRoute(navigation, 'LogIn');
      else replaceRoute(navigation, 'MyProfile', { isDisableBack: true });
    }, LEAVE_DELAY_MS);
  };

  if (loading) return <View style={styles.container} />;

  return (
    <View style={styles.container}>
      <View style={styles.containerView}>
        <Banner visible={isNotification} text={notificationText} />
        <FormHeader title="Новый пароль" onBack={() => navigation.goBack()} />
        <ScrollView style={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.contentView}>
            <PasswordPair
              password={password}
              passwordRepeat={passwordRepeat}
              onChangePassword={setPassword}
              onChangePasswordRepeat={setPasswordRepeat}
            />
            <NextButton testID="new-password-next" label="Далее" glowing onPress={onPressNext} />
          </View>
        </ScrollView>
        <SuccessModal visible={isShowComplete} lines={['Пароль успешно', 'изменен']} onPressGood={onPressGood} />
      </View>
    </View>
  );
}

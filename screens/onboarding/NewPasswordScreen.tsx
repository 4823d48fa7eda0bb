// Sets a new password: at the end of a recovery (signed out, by phone) or as a change from the
// profile (signed in, by token).
import type { NavigationState } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ApiClient } from '@api/client';
import { replaceRoute } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useSubmit } from '@screens/shared/useSubmit';
import { setSuccess } from '@state/actions';
import { useAppDispatch, useAppGetState } from '@state/hooks';
import { session } from '@state/session';
import { styles, units } from '@ui/styles';
import { useBanner } from '@ui/widgets/Banner';
import { PrimaryButton } from '@ui/widgets/PrimaryButton';
import { ScreenHeader } from '@ui/widgets/ScreenHeader';
import { SlideDialog } from '@ui/widgets/lazyWidgets';

import PasswordPair from './PasswordPair';
import { passwordProblem } from './passwordRules';

export const CHANGE_FAILED = 'Не удалось обновить пароль';
export const RECOVERY_FAILED = 'Не удалось восстановить пароль';
const LEAVE_DELAY_MS = 300;
const SUCCESS_LINES = ['Пароль успешно', 'изменен'];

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

export default function NewPasswordScreen({ navigation, route }: ScreenProps<'NewPassword'>) {
  const dispatch = useAppDispatch();
  const getState = useAppGetState();
  const [password, setPassword] = useState('');
  const [passwordRepeat, setPasswordRepeat] = useState('');
  const [isShowComplete, setIsShowComplete] = useState(false);
  const banner = useBanner();
  const { showNotification } = banner;
  const guard = useSubmit();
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
      const token = await session.authKey();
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

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      header={<ScreenHeader title="Новый пароль" onBack={() => navigation.goBack()} />}
      banner={banner}
      scroll
      keyboard
      overlays={
        <SlideDialog
          testID="success-modal"
          visible={isShowComplete}
          lines={SUCCESS_LINES}
          buttons={[{ label: 'Хорошо', onPress: onPressGood, testID: 'success-good' }]}
          onRequestClose={onPressGood}
        />
      }
    >
      <View style={styles.contentView}>
        <PasswordPair
          password={password}
          passwordRepeat={passwordRepeat}
          onChangePassword={setPassword}
          onChangePasswordRepeat={setPasswordRepeat}
        />
        <PrimaryButton testID="new-password-next" label="Далее" width={units.W - 88} onPress={onPressNext} />
      </View>
    </ScreenFrame>
  );
}

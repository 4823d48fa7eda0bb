import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { pushRoute, type StackNavigator } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useSubmit } from '@screens/shared/useSubmit';
import { setPhone } from '@state/actions';
import { sendSmsCodeCheckUser } from '@state/asyncActions';
import { useAppDispatch, useAppGetState, useAppSelector } from '@state/hooks';
import type { AuthState } from '@state/types';
import { stylesSmsCode, units } from '@ui/styles';
import { useBanner } from '@ui/widgets/Banner';
import { PhoneField } from '@ui/widgets/PhoneField';
import { PrimaryButton } from '@ui/widgets/PrimaryButton';
import { ScreenHeader } from '@ui/widgets/ScreenHeader';

const PHONE_LENGTH = 18;

export const RESET_TEXTS = {
  noPhone: 'Заполните номер телефона',
  shortPhone: 'Вы ввели некорректный номер телефона',
  noProfile: 'Профиль по указанному номеру телефона не найден',
  smsFailed: 'Не удалось отправить sms сообщение, попробуйте позже',
} as const;

// Optional blanks and "+", then 10 to 14 digits, each with at most one separator on either side.
const PHONE_PATTERN = /^ *\+?(?:[- _():=+]?\d[- _():=+]?){10,14} *$/;

/** Whether the number looks complete enough to light the button up. */
export function validatePhone(text: string): boolean {
  return text.length >= 10 && PHONE_PATTERN.test(text);
}

type SendResult = Awaited<ReturnType<ReturnType<typeof sendSmsCodeCheckUser>>>;

export interface ResetPasswordProps {
  navigation: StackNavigator & { goBack(): void };
  route: { name: string; params?: object };
  auth: AuthState;
  /** The `auth` slice as it is now, for reads right after an awaited dispatch. */
  getAuth: () => AuthState;
  sendSmsCodeCheckUser: (phone: string) => Promise<SendResult>;
  setPhone: (value: string) => void;
}

/** Starts a password recovery: sends a code to the account's phone and opens the code screen. */
export function ResetPassword({ navigation, route, getAuth, ...actions }: ResetPasswordProps) {
  const [phone, setPhoneText] = useState('');
  const [isNext, setIsNext] = useState(false);
  const banner = useBanner();
  // A second press while a send is under way would stack a second code screen.
  const guard = useSubmit();

  const onChangePhone = (text: string) => {
    setPhoneText(text);
    setIsNext(validatePhone(text));
  };

  const onPressNext = () =>
    guard.run(async () => {
      if (phone.trim() === '') {
        banner.showNotification(RESET_TEXTS.noPhone);
        return;
      }
      if (phone.trim().length < PHONE_LENGTH) {
        banner.showNotification(RESET_TEXTS.shortPhone);
        return;
      }
      let refused: SendResult;
      try {
        refused = await actions.sendSmsCodeCheckUser(phone);
      } catch {
        // No answer: nothing is shown or stored, and "Далее" may simply be pressed again.
        return;
      }
      if (refused) {
        const first = Array.isArray(refused.errors) ? refused.errors[0] : undefined;
        banner.showNotification(first === RESET_TEXTS.noProfile ? RESET_TEXTS.noProfile : RESET_TEXTS.smsFailed);
        return;
      }
      actions.setPhone(phone);
      const { smsCode } = getAuth();
      if (smsCode !== null && smsCode !== undefined) pushRoute(navigation, 'SmsCode', { reset: true });
    });

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      header={<ScreenHeader title="Восстановление пароля" onBack={() => navigation.goBack()} />}
      banner={banner}
      scroll
      keyboard
      contentStyle={[stylesSmsCode.form, local.form]}
    >
      <Text style={[stylesSmsCode.formTextTop, local.text]}>
        Если вы забыли пароль, введите номер телефона. На указанный номер будет отправлено SMS с кодом подтверждения
      </Text>
      <PhoneField width={units.W - 88} outerStyle={local.field} value={phone} setValue={onChangePhone} />
      <PrimaryButton
        testID="reset-next"
        label="Далее"
        width={units.W - 88}
        glowing={isNext}
        onPress={() => void onPressNext()}
        style={local.next}
      />
    </ScreenFrame>
  );
}

/** The store container: `auth`, the recovery sender and `setPhone`. */
export default function ResetPasswordScreen({ navigation, route }: ScreenProps<'ResetPassword'>) {
  const auth = useAppSelector((state) => state.auth);
  const dispatch = useAppDispatch();
  const getState = useAppGetState();
  return (
    <ResetPassword
      navigation={navigation}
      route={route}
      auth={auth}
      getAuth={() => getState().auth}
      sendSmsCodeCheckUser={(phone) => dispatch(sendSmsCodeCheckUser(phone))}
      setPhone={(value) => dispatch(setPhone(value))}
    />
  );
}

const local = StyleSheet.create({
  form: { paddingBottom: 40 },
  text: { maxWidth: '80%' },
  field: { marginTop: 30 },
  next: { marginTop: 30, marginBottom: 40 },
});

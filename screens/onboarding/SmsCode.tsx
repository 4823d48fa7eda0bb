import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushRoute, replaceRoute, type StackNavigator } from '@app/navigation';
import type { RootStackParamList, ScreenProps } from '@app/routes';
import { logLine } from '@platform/logger';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useSubmit } from '@screens/shared/useSubmit';
import { checkSmsCode, sendSmsCode } from '@state/asyncActions';
import { useAppDispatch, useAppGetState, useAppSelector } from '@state/hooks';
import type { AuthState } from '@state/types';
import { stylesSmsCode } from '@ui/styles';
import { useBanner } from '@ui/widgets/Banner';
import { ScreenHeader } from '@ui/widgets/ScreenHeader';

import SmsCodeField, { CODE_LENGTH } from './SmsCodeField';

export const FIRST_WAIT_S = 180;
export const RESEND_WAIT_S = 60;
const TICK_MS = 1000;
export const RESEND_FAILED = 'Не удалось отправить sms сообщение, попробуйте позже';

type SmsSendResult = Awaited<ReturnType<ReturnType<typeof sendSmsCode>>>;

export interface SmsCodeProps {
  navigation: StackNavigator & { goBack(): void };
  route: { name: string; params?: object };
  params: RootStackParamList['SmsCode'];
  auth: AuthState;
  /** The `auth` slice as it is now, for reads right after an awaited dispatch. */
  getAuth: () => AuthState;
  sendSmsCode: (phone: string) => Promise<SmsSendResult>;
  /** Completes once `success` of `auth` holds the check's outcome; rejects when the check got no answer. */
  checkSmsCode: (code: string, codeId: AuthState['smsCode'], phone: AuthState['phone']) => Promise<void>;
}

/** Seconds as "mm:ss". */
export function clockText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

function describe(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * Confirms a phone number with the code just sent to it. Where a confirmed code leads depends on
 * the flow that opened the screen: recovery, a phone change in the profile, or registration.
 */
export function SmsCode({ navigation, route, params, auth, getAuth, ...actions }: SmsCodeProps) {
  const [timer, setTimer] = useState(FIRST_WAIT_S);
  const [isShowTimer, setIsShowTimer] = useState(true);
  const [code, setCode] = useState<string | null>(null);
  const banner = useBanner();
  const guard = useSubmit();
  // The ticks read and write the count through a ref, so an interval never sees a stale value.
  const left = useRef(FIRST_WAIT_S);
  const clockCall = useRef<ReturnType<typeof setInterval> | null>(null);
  const restart = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const stopInterval = () => {
    if (clockCall.current !== null) clearInterval(clockCall.current);
    clockCall.current = null;
  };

  const decrementClock = () => {
    if (left.current === 0) {
      stopInterval();
      setIsShowTimer(false);
      return;
    }
    left.current -= 1;
    setTimer(left.current);
  };

  const initInterval = () => {
    stopInterval();
    clockCall.current = setInterval(decrementClock, TICK_MS);
  };

  useEffect(() => {
    mounted.current = true;
    initInterval();
    return () => {
      mounted.current = false;
      stopInterval();
      if (restart.current !== null) clearTimeout(restart.current);
    };
    // Once per mount: the interval lives as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goNext = () => {
    if (params?.reset === true) pushRoute(navigation, 'NewPassword');
    else if (params?.screen === 'MyProfileEdit') replaceRoute(navigation, 'MyProfileEdit', { screen: 'SmsCode' });
    else pushRoute(navigation, 'Password');
  };

  const onPressCode = async (text: string) => {
    setCode(text);
    if (text.length !== CODE_LENGTH) return;
    const { smsCode, phone } = getAuth();
    try {
      await actions.checkSmsCode(text, smsCode, phone);
    } catch {
      // No answer: the digits stay, so deleting one and typing it again checks again.
      return;
    }
    if (!mounted.current) return;
    // Fresh from the store: the props were rendered before this check completed.
    if (getAuth().success === true) goNext();
    else setCode('');
  };

  // Always the sign-up sender, whichever flow opened the screen.
  const onPressSendSmsAgain = () =>
    guard.run(async () => {
      let sent = false;
      try {
        sent = (await actions.sendSmsCode(getAuth().phone ?? '')) === undefined;
      } catch (failure) {
        logLine(`${RESEND_FAILED}: `, describe(failure));
      }
      if (!mounted.current) return;
      if (!sent) {
        // The offer stays, so the employee can try again.
        banner.showNotification(RESEND_FAILED);
        return;
      }
      setCode(null);
      left.current = RESEND_WAIT_S;
      setTimer(RESEND_WAIT_S);
      setIsShowTimer(true);
      restart.current = setTimeout(() => {
        restart.current = null;
        initInterval();
      }, 0);
    });

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      header={<ScreenHeader title="SMS-код" onBack={() => navigation.goBack()} />}
      banner={banner}
      scroll
      keyboard
      contentStyle={stylesSmsCode.form}
    >
      <Text style={stylesSmsCode.formTextTop}>
        Введите код, который мы отправили в SMS на {auth.phone ?? ''}
      </Text>
      <View style={local.field}>
        <SmsCodeField code={code} onConfirm={(text) => void onPressCode(text)} />
      </View>
      {isShowTimer ? (
        <View testID="sms-countdown">
          <Text style={stylesSmsCode.formText}>Отправить код повторно можно через</Text>
          <Text style={[stylesSmsCode.formTextTime, local.time]}>{clockText(timer)}</Text>
        </View>
      ) : (
        <View style={local.offer}>
          <Text style={stylesSmsCode.formText}>Вы не успели ввести код</Text>
          <Pressable
            testID="sms-resend"
            role="button"
            style={[stylesSmsCode.smsCodeButton, local.resend]}
            onPress={() => void onPressSendSmsAgain()}
          >
            <Text style={stylesSmsCode.smsCode}>Отправить код повторно</Text>
          </Pressable>
        </View>
      )}
    </ScreenFrame>
  );
}

/** The store container: the `auth` slice, the sign-up sender and the code check. */
export default function SmsCodeScreen({ navigation, route }: ScreenProps<'SmsCode'>) {
  const auth = useAppSelector((state) => state.auth);
  const dispatch = useAppDispatch();
  const getState = useAppGetState();
  return (
    <SmsCode
      navigation={navigation}
      route={route}
      params={route.params}
      auth={auth}
      getAuth={() => getState().auth}
      sendSmsCode={(phone) => dispatch(sendSmsCode(phone))}
      checkSmsCode={(code, codeId, phone) => dispatch(checkSmsCode(code, codeId, phone))}
    />
  );
}

const local = StyleSheet.create({
  field: { marginVertical: 30 },
  time: { marginTop: 10 },
  offer: { width: '100%', alignItems: 'center' },
  resend: { marginTop: 10, paddingVertical: 6 },
});

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@api/client';
import type { TokenAnswer, UserData } from '@api/records';
import type { RequestFailure } from '@api/transport';
import { pushRoute, resetTo, type StackNavigator } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { reportEvent } from '@platform/analytics';
import { logLine } from '@platform/logger';
import { isConnected } from '@platform/network';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useSubmit } from '@screens/shared/useSubmit';
import { setMain as setMainAction, setUserData as setUserDataAction } from '@state/actions';
import { getCity as getCityAction, getMain as getMainAction } from '@state/asyncActions';
import { useAppDispatch, useAppSelector } from '@state/hooks';
import { session } from '@state/session';
import type { AuthState } from '@state/types';
import { HeaderAuth } from '@ui/icons';
import { colors, styles, units } from '@ui/styles';
import { useBanner } from '@ui/widgets/Banner';
import { PasswordField } from '@ui/widgets/PasswordField';
import { PrimaryButton } from '@ui/widgets/PrimaryButton';
import { ScreenHeader } from '@ui/widgets/ScreenHeader';
import { TextField } from '@ui/widgets/TextField';

import { BrandBlock } from './BrandBlock';
import { LogInWelcome } from './LogInWelcome';

export const WRONG_LOGIN_TEXT = 'Неверный логин или пароль, проверьте правильность введенных данных';
export const OFFLINE_TEXT = 'Проверьте подключение к интернету';
export const WELCOME_MS = 2000;
const SLIDE_MS = 800;
// A valid press also clears the banner this long after it, whatever text is up by then.
const PRESS_BANNER_MS = 3000;

/**
 * The banner of a log-in that did not succeed. Only a request that never reached a server blames
 * the connection; a timeout, a server error or any refusal keeps the usual text.
 */
export function failedLogInText(answer: TokenAnswer | undefined, failure: RequestFailure | undefined): string {
  return answer === undefined && failure?.kind === 'network' ? OFFLINE_TEXT : WRONG_LOGIN_TEXT;
}

/** The short user record a log-in keeps: the three name words of `fullname` and the id. */
export type LoggedInRecord = Pick<UserData, 'id'> & { lastName?: string; firstName?: string; middleName?: string };

/**
 * Words one to three of `fullname`, split at every single blank (two blanks make an empty word);
 * further words are dropped and missing ones stay absent.
 */
export function loggedInRecord(id: UserData['id'], fullname: string): LoggedInRecord {
  const [lastName, firstName, middleName] = fullname.split(' ');
  const record: LoggedInRecord = { id };
  if (lastName !== undefined) record.lastName = lastName;
  if (firstName !== undefined) record.firstName = firstName;
  if (middleName !== undefined) record.middleName = middleName;
  return record;
}

/** What a press of "Войти" fails on first, or null when the form may be sent. */
export function loginValidationError(login: string, password: string): string | null {
  if (login.trim() === '') return 'Заполните табельный номер';
  if (password.trim() === '') return 'Заполните пароль';
  if (password.trim().length < 7) return 'Пароль должен быть не менее 7 символов';
  return null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface LogInProps {
  navigation: StackNavigator & { goBack(): void };
  route: { name: string; params?: object };
  auth: AuthState;
  setUserData(record: LoggedInRecord): void;
  /** Drops the main data of an earlier session before Home opens. */
  setMain(value: null): void;
  getCity(token: string): Promise<void>;
  getMain(token: string): Promise<void>;
}

const FIELD_WIDTH = units.W - 88;

/** Personnel number and password; on success the welcome plays and Home becomes the only route. */
export function LogIn({ navigation, route, auth, setUserData, setMain, getCity, getMain }: LogInProps) {
  // What is typed stays out of the screen's state: a keystroke re-renders its own field at most.
  const typed = useRef({ login: '', password: '' });
  const [loading, setLoading] = useState(false);
  const [showLoader, setShowLoader] = useState(false);
  const [isBan, setIsBan] = useState(false);
  const [isConnect, setIsConnect] = useState<boolean | undefined>(undefined);
  const { isNotification, notificationText, showNotification, hideNotification } = useBanner();
  const guard = useSubmit();

  const [progress] = useState(() => new Animated.Value(0));
  const [top] = useState(() => new Animated.Value(0));
  const [topText] = useState(() => new Animated.Value(units.H));
  const mounted = useRef(true);
  const pressTimers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    mounted.current = true;
    // Asked once; the answer may come after the form is up.
    void isConnected()
      .then((connected) => {
        if (mounted.current) setIsConnect(connected);
      })
      .catch(() => undefined);
    const timers = pressTimers.current;
    return () => {
      mounted.current = false;
      timers.forEach(clearTimeout);
      progress.stopAnimation();
      top.stopAnimation();
      topText.stopAnimation();
    };
  }, [progress, top, topText]);

  const handleAnimation = () => {
    const to = (Platform.OS === 'ios' ? 0.1 : 0.05) * units.H;
    Animated.parallel([
      Animated.timing(top, { toValue: to, duration: SLIDE_MS, easing: Easing.linear, useNativeDriver: false }),
      Animated.timing(topText, { toValue: 0.55 * units.H, duration: SLIDE_MS, easing: Easing.linear, useNativeDriver: false }),
    ]).start();
  };

  const startAnimation = () => {
    // Home comes when the 2000 ms are over, whether or not the loads have finished.
    Animated.timing(progress, { toValue: 1, duration: WELCOME_MS, easing: Easing.linear, useNativeDriver: false }).start(({ finished }) => {
      if (!finished || !mounted.current) return;
      resetTo(navigation, [{ name: 'Home' }]);
      setLoading(false);
      setShowLoader(false);
    });
    handleAnimation();
  };

  /** Profile step; true when the welcome has taken over. */
  const successGetUserData = async (profile: UserData | undefined): Promise<boolean> => {
    const token = await session.authKey();
    if (!profile || profile.id === undefined || profile.id === null || !profile.fullname) {
      logLine('Неудачно получены данные пользователя: ', 'no profile');
      showNotification(WRONG_LOGIN_TEXT);
      return false;
    }
    setUserData(loggedInRecord(profile.id, profile.fullname));
    // Main data of an earlier session may still carry "Token is not valid", which would send
    // Home straight back to the landing before its own load came in.
    setMain(null);
    setShowLoader(true);
    startAnimation();
    reportEvent('Вход в личный кабинет');
    try {
      await getCity(token);
      await getMain(token);
    } catch (error) {
      logLine('Неудачно получены данные пользователя: ', errorText(error));
    }
    return true;
  };

  /** Answer step; true when the welcome has taken over. */
  const successAuthUser = async (answer: TokenAnswer | undefined, failure?: RequestFailure): Promise<boolean> => {
    if (answer && Number(answer.statusCode) === 200) {
      try {
        await session.saveLogIn(answer);
      } catch (error) {
        logLine('Неудачная авторизация пользователя: ', errorText(error));
        showNotification(WRONG_LOGIN_TEXT);
        return false;
      }
      let profile: UserData | undefined;
      try {
        profile = await ApiClient.getUserData(answer.token ?? '');
      } catch (error) {
        logLine('Неудачно получены данные пользователя: ', errorText(error));
        showNotification(WRONG_LOGIN_TEXT);
        return false;
      }
      return successGetUserData(profile);
    }
    if (answer?.block) {
      // The server counts the attempts and holds the lock; the app only shows it.
      setIsBan(true);
      return false;
    }
    logLine('Неудачная авторизация пользователя: ', answer ? `statusCode ${String(answer.statusCode)}` : 'no answer');
    showNotification(failedLogInText(answer, failure));
    return false;
  };

  const onPressLogin = () =>
    guard.run(async () => {
      const { login, password } = typed.current;
      const invalid = loginValidationError(login, password);
      if (invalid) {
        showNotification(invalid);
        return;
      }
      setLoading(true);
      pressTimers.current.push(setTimeout(hideNotification, PRESS_BANNER_MS));
      let welcomed = false;
      try {
        // Sent as typed: blanks around the password are part of it.
        let failure: RequestFailure | undefined;
        const answer = await ApiClient.authUser(login, password, (kind) => (failure = kind));
        welcomed = await successAuthUser(answer, failure);
      } catch (error) {
        logLine('Неудачная авторизация пользователя: ', errorText(error));
        showNotification(WRONG_LOGIN_TEXT);
      } finally {
        if (!welcomed && mounted.current) setLoading(false);
      }
    });

  // The parts are kept from the last render, so a banner, the overlay or the eye redraws only
  // what it changes (the typed text lives in the fields and redraws nothing here).
  const header = useMemo(() => <ScreenHeader title="Авторизация" onBack={() => navigation.goBack()} />, [navigation]);
  const brand = useMemo(
    () => (
      <>
        <View style={styles.headerAuthView}>
          <HeaderAuth />
        </View>
        <BrandBlock styles={brandStyles} />
      </>
    ),
    [],
  );
  const onNumberText = useCallback((text: string) => (typed.current.login = text), []);
  const onPasswordText = useCallback((text: string) => (typed.current.password = text), []);
  const numberField = useMemo(
    () => (
      <TextField
        testID="login-number"
        width={FIELD_WIDTH}
        outerStyle={local.field}
        placeholder="Табельный номер"
        maxLength={9}
        onChangeText={onNumberText}
        autoCapitalize="none"
        autoCorrect={false}
      />
    ),
    [onNumberText],
  );
  // Its eye is its own: showing the password redraws this field alone.
  const passwordField = useMemo(
    () => (
      <PasswordField
        testID="login-password"
        width={FIELD_WIDTH}
        outerStyle={local.field}
        placeholder="Пароль"
        maxLength={20}
        onChangeText={onPasswordText}
      />
    ),
    [onPasswordText],
  );
  const links = useMemo(
    () => ({
      forgot: (
        <Pressable testID="login-forgot" role="link" style={[styles.resetPasswordView, local.forgot]} onPress={() => pushRoute(navigation, 'ResetPassword')}>
          <Text style={styles.helpText}>Забыли пароль?</Text>
        </Pressable>
      ),
      help: (
        <Pressable testID="login-help" role="link" style={[styles.helpView, local.help]} onPress={() => pushRoute(navigation, 'Help')}>
          <Text style={styles.helpText}>Помощь</Text>
        </Pressable>
      ),
    }),
    [navigation],
  );

  if (loading && showLoader) {
    return (
      <LogInWelcome
        progress={progress}
        top={top}
        topText={topText}
        hasRecord={auth.userData !== null && auth.userData !== undefined}
        firstName={(auth.userData as LoggedInRecord | null | undefined)?.firstName}
      />
    );
  }

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      header={header}
      banner={{ isNotification, notificationText: isConnect === true ? notificationText : OFFLINE_TEXT, variant: 'error' }}
      loading={loading && !showLoader}
      scroll={!isBan}
      keyboard
      contentStyle={isBan ? undefined : local.scroll}
      footer={links.help}
    >
      {isBan ? (
        <LockView />
      ) : (
        <>
          {brand}
          <View style={styles.inputsView}>
            {numberField}
            {passwordField}
          </View>
          <PrimaryButton testID="login-submit" label="Войти" width={0.8 * units.W} onPress={() => void onPressLogin()} />
          {links.forgot}
        </>
      )}
    </ScreenFrame>
  );
}

function LockView() {
  return (
    <View testID="login-locked" style={styles.noContent}>
      <Image source={require('../../assets/check-mark1.png')} style={local.lockPicture} />
      <Text style={[styles.noContentTitle, local.lockTitle]}>Доступ заблокирован</Text>
      <Text style={local.lockText}>Вы ввели некорректные данные 3 раза.</Text>
      <Text style={[local.lockText, local.lockTextSecond]}>
        Доступ заблокирован в целях безопасности. Повторите попытку через 24 часа
      </Text>
    </View>
  );
}

/** Store container of the log-in screen. */
export default function LogInScreen({ navigation, route }: ScreenProps<'LogIn'>) {
  const auth = useAppSelector((state) => state.auth);
  const dispatch = useAppDispatch();
  return (
    <LogIn
      navigation={navigation}
      route={route}
      auth={auth}
      // The state types the record as the whole profile; a log-in keeps only its short form.
      setUserData={(record) => dispatch(setUserDataAction(record as UserData))}
      setMain={(value) => dispatch(setMainAction(value))}
      getCity={(token) => dispatch(getCityAction(token))}
      getMain={(token) => dispatch(getMainAction(token))}
    />
  );
}

const local = StyleSheet.create({
  titleOne: { marginTop: 10 },
  titleOneView: { marginVertical: 5, marginRight: 2 },
  scroll: { minHeight: 0.8 * units.H, alignItems: 'center', paddingBottom: 20 },
  field: { marginBottom: 20 },
  forgot: { marginTop: 30 },
  help: { paddingVertical: 15 },
  lockPicture: { width: 90, height: 90 },
  // The title table already draws the Bold face; a weight on top would thicken it again.
  lockTitle: { fontSize: 20 },
  lockText: { fontFamily: 'Tramis-Regular', fontSize: 14, lineHeight: 18, color: colors.text, textAlign: 'center', marginHorizontal: 30 },
  lockTextSecond: { marginTop: 10 },
});


const brandStyles = {
  logoView: styles.logoView,
  titleOne: [styles.titleOne, local.titleOne],
  titleOneView: [styles.titleOneView, local.titleOneView],
  titleTwo: styles.titleTwo,
};

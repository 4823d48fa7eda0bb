// In a browser the first frame waits only for the splash: every other screen is a chunk of its own,
// fetched when first drawn or, for the likely next ones, preloaded (see preloadScreens).
import type { ComponentType } from 'react';

import { loadOnFirstUse } from './loadOnFirstUse';
import type { RouteName, ScreenProps } from './routes';

type Loaded<Name extends RouteName> = ComponentType<ScreenProps<Name>> & { preload(): Promise<void> };

export const AuthScreen: Loaded<'Auth'> = loadOnFirstUse(() => import('@screens/onboarding/Auth'));
export const LogInScreen: Loaded<'LogIn'> = loadOnFirstUse(() => import('@screens/onboarding/LogIn'));
export const Help: Loaded<'Help'> = loadOnFirstUse(() => import('@screens/onboarding/Help'));
export const Politics: Loaded<'Politics'> = loadOnFirstUse(() => import('@screens/onboarding/Politics'));
export const Agreement: Loaded<'Agreement'> = loadOnFirstUse(() => import('@screens/onboarding/Agreement'));
export const UserPolicy: Loaded<'UserPolicy'> = loadOnFirstUse(() => import('@screens/onboarding/UserPolicy'));
export const SignUpScreen: Loaded<'SignUp'> = loadOnFirstUse(() => import('@screens/onboarding/SignUp'));
export const SmsCodeScreen: Loaded<'SmsCode'> = loadOnFirstUse(() => import('@screens/onboarding/SmsCode'));
export const ResetPasswordScreen: Loaded<'ResetPassword'> = loadOnFirstUse(
  () => import('@screens/onboarding/ResetPassword'),
);
export const PasswordScreen: Loaded<'Password'> = loadOnFirstUse(() => import('@screens/onboarding/PasswordScreen'));
export const NewPasswordScreen: Loaded<'NewPassword'> = loadOnFirstUse(
  () => import('@screens/onboarding/NewPasswordScreen'),
);
export const PersonalDataScreen: Loaded<'PersonalData'> = loadOnFirstUse(
  () => import('@screens/onboarding/PersonalDataScreen'),
);

const byRoute: { [Name in RouteName]?: Loaded<Name> } = {
  Auth: AuthScreen,
  LogIn: LogInScreen,
  Help,
  Politics,
  Agreement,
  UserPolicy,
  SignUp: SignUpScreen,
  SmsCode: SmsCodeScreen,
  ResetPassword: ResetPasswordScreen,
  Password: PasswordScreen,
  NewPassword: NewPasswordScreen,
  PersonalData: PersonalDataScreen,
};

/** Fetches the given routes' screens ahead of their first drawing; routes drawn at once are skipped. */
export function preloadScreens(names: readonly RouteName[]): Promise<void> {
  return Promise.all(names.map((name) => byRoute[name]?.preload())).then(() => undefined);
}

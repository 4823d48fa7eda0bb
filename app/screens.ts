// The screens of the route table. A phone has the whole app in one bundle, so here they are plain
// imports; in a browser each comes in a chunk of its own when first wanted (screens.web.ts).
import type { RouteName } from './routes';

export { default as AuthScreen } from '@screens/onboarding/Auth';
export { default as LogInScreen } from '@screens/onboarding/LogIn';
export { default as Help } from '@screens/onboarding/Help';
export { default as Politics } from '@screens/onboarding/Politics';
export { default as Agreement } from '@screens/onboarding/Agreement';
export { default as UserPolicy } from '@screens/onboarding/UserPolicy';
export { default as SignUpScreen } from '@screens/onboarding/SignUp';
export { default as SmsCodeScreen } from '@screens/onboarding/SmsCode';
export { default as ResetPasswordScreen } from '@screens/onboarding/ResetPassword';
export { default as PasswordScreen } from '@screens/onboarding/PasswordScreen';
export { default as NewPasswordScreen } from '@screens/onboarding/NewPasswordScreen';
export { default as PersonalDataScreen } from '@screens/onboarding/PersonalDataScreen';

/** Fetches the given routes' screens ahead of their first drawing; nothing to fetch on a phone. */
export function preloadScreens(names: readonly RouteName[]): Promise<void> {
  void names;
  return Promise.resolve();
}

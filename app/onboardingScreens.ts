// The screens before log-in (sign-up, log-in, password recovery and the legal texts). In a browser
// they come as one chunk, fetched when the first of them is wanted: what several of them share
// would otherwise load with the page before the first frame. On a phone this is a plain module.
export { default as Auth } from '@screens/onboarding/Auth';
export { default as LogIn } from '@screens/onboarding/LogIn';
export { default as SignUp } from '@screens/onboarding/SignUp';
export { default as SmsCode } from '@screens/onboarding/SmsCode';
export { default as Password } from '@screens/onboarding/PasswordScreen';
export { default as ResetPassword } from '@screens/onboarding/ResetPassword';
export { default as PersonalData } from '@screens/onboarding/PersonalDataScreen';
export { default as NewPassword } from '@screens/onboarding/NewPasswordScreen';
export { default as Help } from '@screens/onboarding/Help';
export { default as Politics } from '@screens/onboarding/Politics';
export { default as Agreement } from '@screens/onboarding/Agreement';
export { default as UserPolicy } from '@screens/onboarding/UserPolicy';

// The screen of every route, declared once. A phone gets all of them in its one bundle
// (screens.ts); a browser fetches the screens before log-in together as one chunk
// (onboardingScreens.ts) and those after it as another (signedInScreens.ts), when first wanted or
// preloaded (screens.web.ts).
import type { ComponentType } from 'react';

import type { ScreenSource } from './loadOnFirstUse';
import type { RouteName, ScreenProps } from './routes';
import SplashContainer from './Splash';
import UpdatePage from './UpdatePage';

export type RouteProps = { [Name in RouteName]: ScreenProps<Name> };
export type RouteTable = { [Name in RouteName]: ScreenSource<ScreenProps<Name>> };

// In the first bundle: the splash draws the first frame, and the update page is where it may send
// the user before anything else could be fetched.
const firstBundle = <Screen extends ComponentType<never>>(screen: Screen) => ({ bundled: screen });

type OnboardingScreens = typeof import('./onboardingScreens');
type SignedInScreens = typeof import('./signedInScreens');

/** A screen before log-in: its chunk holds them all. */
const onboarding =
  <Name extends keyof OnboardingScreens>(name: Name) =>
  () =>
    import('./onboardingScreens').then((screens) => ({ default: screens[name] }));

/** A screen of the signed-in part: its chunk holds them all. */
const signedIn =
  <Name extends keyof SignedInScreens>(name: Name) =>
  () =>
    import('./signedInScreens').then((screens) => ({ default: screens[name] }));

export const routeTable: RouteTable = {
  Splash: firstBundle(SplashContainer),
  Home: signedIn('Home'),
  Auth: onboarding('Auth'),
  LogIn: onboarding('LogIn'),
  SignUp: onboarding('SignUp'),
  SmsCode: onboarding('SmsCode'),
  Password: onboarding('Password'),
  ResetPassword: onboarding('ResetPassword'),
  PersonalData: onboarding('PersonalData'),
  UpdatePage: firstBundle(UpdatePage),
  NewPassword: onboarding('NewPassword'),
  Assignment: signedIn('Assignment'),
  AssignmentArchive: signedIn('AssignmentArchive'),
  AssignmentArchiveDetail: signedIn('AssignmentArchiveDetail'),
  Events: signedIn('Events'),
  EventsArchive: signedIn('EventsArchive'),
  EventsDetail: signedIn('EventsDetail'),
  EventEdit: signedIn('EventEdit'),
  EventCreate: signedIn('EventCreate'),
  EventCreateAddUsers: signedIn('EventCreateAddUsers'),
  Package: signedIn('Package'),
  News: signedIn('News'),
  MyProfile: signedIn('MyProfile'),
  MyProfileEdit: signedIn('MyProfileEdit'),
  Chats: signedIn('Chats'),
  CreateChat: signedIn('CreateChat'),
  CreateGroupChat: signedIn('CreateGroupChat'),
  CreateGroupChatSetName: signedIn('CreateGroupChatSetName'),
  ChatDetail: signedIn('ChatDetail'),
  Help: onboarding('Help'),
  Politics: onboarding('Politics'),
  Agreement: onboarding('Agreement'),
  UserPolicy: onboarding('UserPolicy'),
  NewsDetail: signedIn('NewsDetail'),
  Notifications: signedIn('Notifications'),
  InterviewScreen: signedIn('InterviewScreen'),
  InterviewDetailScreen: signedIn('InterviewDetailScreen'),
  FriendsScreen: signedIn('FriendsScreen'),
  AchievmentsScreen: signedIn('AchievmentsScreen'),
  AttractionsScreen: signedIn('AttractionsScreen'),
  CommentsScreen: signedIn('CommentsScreen'),
  AttractionsDetailScreen: signedIn('AttractionsDetailScreen'),
};

// The screen of every route, declared once. A phone gets all of them in its one bundle
// (screens.ts); a browser fetches each onboarding screen as a chunk of its own, and the screens
// after log-in together as one (signedInScreens.ts), when first wanted or preloaded
// (screens.web.ts). Building a screen replaces its route's `NOT_BUILT` with its module.
import type { ComponentType } from 'react';

import type { ScreenSource } from './loadOnFirstUse';
import PlaceholderScreen from './PlaceholderScreen';
import type { RouteName, ScreenProps } from './routes';
import SplashContainer from './Splash';
import UpdatePage from './UpdatePage';

export type RouteProps = { [Name in RouteName]: ScreenProps<Name> };
export type RouteTable = { [Name in RouteName]: ScreenSource<ScreenProps<Name>> };

// In the first bundle: the splash draws the first frame, and the update page is where it may send
// the user before anything else could be fetched.
const firstBundle = <Screen extends ComponentType<never>>(screen: Screen) => ({ bundled: screen });

type SignedInScreens = typeof import('./signedInScreens');

/** A screen of the signed-in part: its chunk holds them all. */
const signedIn =
  <Name extends keyof SignedInScreens>(name: Name) =>
  () =>
    import('./signedInScreens').then((screens) => ({ default: screens[name] }));

/** A route whose screen is not built yet shows its route's name. */
export const NOT_BUILT = firstBundle(PlaceholderScreen);

export const routeTable: RouteTable = {
  Splash: firstBundle(SplashContainer),
  Home: signedIn('Home'),
  Auth: () => import('@screens/onboarding/Auth'),
  LogIn: () => import('@screens/onboarding/LogIn'),
  SignUp: () => import('@screens/onboarding/SignUp'),
  SmsCode: () => import('@screens/onboarding/SmsCode'),
  Password: () => import('@screens/onboarding/PasswordScreen'),
  ResetPassword: () => import('@screens/onboarding/ResetPassword'),
  PersonalData: () => import('@screens/onboarding/PersonalDataScreen'),
  UpdatePage: firstBundle(UpdatePage),
  NewPassword: () => import('@screens/onboarding/NewPasswordScreen'),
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
  Help: () => import('@screens/onboarding/Help'),
  Politics: () => import('@screens/onboarding/Politics'),
  Agreement: () => import('@screens/onboarding/Agreement'),
  UserPolicy: () => import('@screens/onboarding/UserPolicy'),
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

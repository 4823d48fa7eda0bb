// The screen of every route, declared once. A phone gets all of them in its one bundle
// (screens.ts); a browser fetches each module as a chunk of its own when first wanted or
// preloaded (screens.web.ts). Building a screen replaces its route's `NOT_BUILT` with its module.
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

/** A route whose screen is not built yet shows its route's name. */
export const NOT_BUILT = firstBundle(PlaceholderScreen);

export const routeTable: RouteTable = {
  Splash: firstBundle(SplashContainer),
  Home: () => import('@screens/home/Home'),
  Auth: () => import('@screens/onboarding/Auth'),
  LogIn: () => import('@screens/onboarding/LogIn'),
  SignUp: () => import('@screens/onboarding/SignUp'),
  SmsCode: () => import('@screens/onboarding/SmsCode'),
  Password: () => import('@screens/onboarding/PasswordScreen'),
  ResetPassword: () => import('@screens/onboarding/ResetPassword'),
  PersonalData: () => import('@screens/onboarding/PersonalDataScreen'),
  UpdatePage: firstBundle(UpdatePage),
  NewPassword: () => import('@screens/onboarding/NewPasswordScreen'),
  Assignment: () => import('@screens/trips/Assignment'),
  AssignmentArchive: () => import('@screens/trips/AssignmentArchive'),
  AssignmentArchiveDetail: () => import('@screens/trips/AssignmentArchiveDetail'),
  Events: () => import('@screens/events/Events'),
  EventsArchive: () => import('@screens/events/EventsArchive'),
  EventsDetail: () => import('@screens/events/EventsDetail'),
  EventEdit: () => import('@screens/events/EventEdit'),
  EventCreate: () => import('@screens/events/EventCreate'),
  EventCreateAddUsers: () => import('@screens/events/EventCreateAddUsers'),
  Package: () => import('@screens/trips/Package'),
  News: NOT_BUILT,
  MyProfile: NOT_BUILT,
  MyProfileEdit: NOT_BUILT,
  Chats: NOT_BUILT,
  CreateChat: NOT_BUILT,
  CreateGroupChat: NOT_BUILT,
  CreateGroupChatSetName: NOT_BUILT,
  ChatDetail: NOT_BUILT,
  Help: () => import('@screens/onboarding/Help'),
  Politics: () => import('@screens/onboarding/Politics'),
  Agreement: () => import('@screens/onboarding/Agreement'),
  UserPolicy: () => import('@screens/onboarding/UserPolicy'),
  NewsDetail: NOT_BUILT,
  Notifications: NOT_BUILT,
  InterviewScreen: NOT_BUILT,
  InterviewDetailScreen: NOT_BUILT,
  FriendsScreen: NOT_BUILT,
  AchievmentsScreen: NOT_BUILT,
  AttractionsScreen: NOT_BUILT,
  CommentsScreen: NOT_BUILT,
  AttractionsDetailScreen: NOT_BUILT,
};

// Route names and parameters, and nothing that draws: screens import their props from here, and
// importing it never pulls a screen in (the screens bound to the routes are in routeTable.ts).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { CityOption, Id } from '@api/records';
import type { HomeScreenState } from '@state/types';

/** A record id as the opener holds it: a number, or its decimal text when it is too long for a double. */
export type RouteId = Id;

/**
 * Some openers pass values the target never reads (Home's store actions to the community screens,
 * `clearEventData` to the participant picker). They are listed so those calls type-check; screens ignore them.
 */
type UnreadParam = unknown;

/** Parameters of every route. Each one may be missing: screens treat an absent value as unset. */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  Auth: undefined;
  LogIn: undefined;
  SignUp: undefined;
  SmsCode: { reset?: boolean; screen?: string } | undefined;
  Password: undefined;
  ResetPassword: undefined;
  PersonalData: undefined;
  UpdatePage: undefined;
  NewPassword: undefined;
  Assignment: { id?: RouteId } | undefined;
  AssignmentArchive: undefined;
  AssignmentArchiveDetail: { id?: RouteId } | undefined;
  Events:
    | {
        assignmentID?: RouteId;
        cityId?: RouteId;
        goBackScreen?: string;
        isDisableBack?: boolean;
        create?: boolean;
      }
    | undefined;
  EventsArchive: { myEvents?: boolean; visitedEvents?: boolean } | undefined;
  EventsDetail:
    | {
        id?: RouteId;
        page?: number;
        assignmentID?: RouteId;
        cityId?: RouteId;
        // The events list's handler for a fresh first page of events (a method, so a handler
        // typed for the list's own answer fits).
        successGetEvents?(answer: unknown): void;
      }
    | undefined;
  EventEdit:
    | {
        id?: RouteId;
        assignmentID?: RouteId;
        page?: number;
        cityId?: RouteId;
        successGetEvents?(answer: unknown): void;
      }
    | undefined;
  EventCreate: { goBackScreen?: string; isEventScreen?: boolean } | undefined;
  EventCreateAddUsers:
    | {
        isEdit?: boolean;
        isEventScreen?: boolean;
        city?: CityOption;
        clearEventData?: UnreadParam;
        goBackScreen?: UnreadParam;
      }
    | undefined;
  Package: undefined;
  News: undefined;
  MyProfile: { isGood?: boolean; isDisableBack?: boolean } | undefined;
  MyProfileEdit: { screen?: string } | undefined;
  Chats: { isDisableBack?: boolean } | undefined;
  CreateChat: undefined;
  CreateGroupChat: undefined;
  CreateGroupChatSetName: undefined;
  ChatDetail: { id?: RouteId; isCreate?: boolean } | undefined;
  Help: undefined;
  Politics: undefined;
  Agreement: undefined;
  UserPolicy: undefined;
  NewsDetail: { id?: RouteId } | undefined;
  Notifications: undefined;
  // `homeScreen` is Home's slice as it stood when the screen opened, for the footer.
  InterviewScreen: CommunityParams | undefined;
  InterviewDetailScreen: { id?: RouteId } | undefined;
  FriendsScreen: undefined;
  AchievmentsScreen: CommunityParams | undefined;
  AttractionsScreen: (CommunityParams & { cityId?: RouteId; assignmentId?: RouteId }) | undefined;
  CommentsScreen: { id?: RouteId; isNews?: boolean; isEvent?: boolean } | undefined;
  AttractionsDetailScreen: { id?: RouteId } | undefined;
};

type CommunityParams = {
  homeScreen?: HomeScreenState;
  getCity?: UnreadParam;
  getMain?: UnreadParam;
  setChangeScreen?: UnreadParam;
};

export type RouteName = keyof RootStackParamList;

/** The 42 routes, in the order they are registered. */
export const ROUTE_NAMES = [
  'Splash',
  'Home',
  'Auth',
  'LogIn',
  'SignUp',
  'SmsCode',
  'Password',
  'ResetPassword',
  'PersonalData',
  'UpdatePage',
  'NewPassword',
  'Assignment',
  'AssignmentArchive',
  'AssignmentArchiveDetail',
  'Events',
  'EventsArchive',
  'EventsDetail',
  'EventEdit',
  'EventCreate',
  'EventCreateAddUsers',
  'Package',
  'News',
  'MyProfile',
  'MyProfileEdit',
  'Chats',
  'CreateChat',
  'CreateGroupChat',
  'CreateGroupChatSetName',
  'ChatDetail',
  'Help',
  'Politics',
  'Agreement',
  'UserPolicy',
  'NewsDetail',
  'Notifications',
  'InterviewScreen',
  'InterviewDetailScreen',
  'FriendsScreen',
  'AchievmentsScreen',
  'AttractionsScreen',
  'CommentsScreen',
  'AttractionsDetailScreen',
] as const satisfies readonly RouteName[];

// Fails to compile when a route of the parameter list is missing from ROUTE_NAMES.
type MissingRoute = Exclude<RouteName, (typeof ROUTE_NAMES)[number]>;
const everyRouteListed: MissingRoute extends never ? true : false = true;
void everyRouteListed;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/** A component for every route, each taking its own route's props. */
export type RouteScreens = { [Name in RouteName]: ComponentType<ScreenProps<Name>> };

declare global {
  // Types useNavigation() and friends across the app.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

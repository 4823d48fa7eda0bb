// Action creators: each builds one action record and does nothing else. The argument goes
// into the payload member unchanged (by reference), so a creator called with nothing
// builds an action whose payload is empty, and the reducer stores that empty value.
import * as T from './actionTypes';
import type {
  AuthState,
  ChatsState,
  CompanionsState,
  EventsState,
  HomeScreenState,
  NotificationCount,
  SocketMessage,
  UserItem,
} from './types';

/**
 * `value` is a required member that may be undefined: the key is there even when the creator is
 * called with nothing. `K` is the literal type string, by which a reducer can narrow the union to
 * the right payload.
 */
type ValueAction<K extends string, V> = { type: K; value: V | undefined };
/**
 * A missing argument gives `undefined`, not `false`, so a flag is switched off by passing `false`.
 */
type BoolAction<K extends string> = { type: K; bool: boolean | undefined };
/**
 * Both null and undefined are allowed, and the creator passes on whichever it was given.
 */
type CountAction<K extends string> = { type: K; count: NotificationCount | null | undefined };

// homeScreen
export const setMain = (value?: HomeScreenState['main']): ValueAction<typeof T.SET_MAIN, HomeScreenState['main']> => ({ type: T.SET_MAIN, value });
/**
 * The return type is written out for a reason: left to inference, `type` would widen to `string`
 * and `AppAction` could no longer be narrowed by it.
 */
export const setCity = (value?: HomeScreenState['city']): ValueAction<typeof T.SET_CITY, HomeScreenState['city']> => ({ type: T.SET_CITY, value });
/**
 * The page is passed on as the same object, so a caller that changed it after dispatching would be
 * changing what the action carries.
 */
export const setNews = (value?: HomeScreenState['news']): ValueAction<typeof T.SET_NEWS, HomeScreenState['news']> => ({ type: T.SET_NEWS, value });
/**
 * The creator's name and its type differ: this one builds `IS_UPDATE_DATA`, while `setUpdateHome`
 * below builds `SET_UPDATE_HOME`. They are separate flags.
 */
export const setUpdateData = (bool?: boolean): BoolAction<typeof T.IS_UPDATE_DATA> => ({ type: T.IS_UPDATE_DATA, bool });
export const setLoadingAssignments = (bool?: boolean): BoolAction<typeof T.IS_LOADING_ASSIGNMENTS> => ({ type: T.IS_LOADING_ASSIGNMENTS, bool });
/**
 * Takes null as well as a count, unlike most value creators here, whose types come straight from
 * the state.
 */
export const setNotificationsCount = (count?: NotificationCount | null): CountAction<typeof T.SET_NOTIFICATIONS_COUNT> => ({ type: T.SET_NOTIFICATIONS_COUNT, count });
export const setChangeNameAnyUser = (bool?: boolean): BoolAction<typeof T.SET_CHANGE_NAME_ANY_USER> => ({ type: T.SET_CHANGE_NAME_ANY_USER, bool });
export const setChangeScreen = (bool?: boolean): BoolAction<typeof T.SET_CHANGE_SCREEN> => ({ type: T.SET_CHANGE_SCREEN, bool });
/**
 * Used in pairs around a reload of the main data: `true` before the request, `false` after the
 * answer is stored. A missing second call would leave the flag on.
 */
export const setUpdateHome = (bool?: boolean): BoolAction<typeof T.SET_UPDATE_HOME> => ({ type: T.SET_UPDATE_HOME, bool });

// auth
export const setSubdivisionList = (value?: AuthState['subdivisionList'] | null): ValueAction<typeof T.SET_SUBDIVISION_LIST, AuthState['subdivisionList'] | null> => ({ type: T.SET_SUBDIVISION_LIST, value });
export const setSubdivision = (value?: AuthState['subdivision']): ValueAction<typeof T.SET_SUBDIVISION, AuthState['subdivision']> => ({ type: T.SET_SUBDIVISION, value });
/**
 * Takes the id of the sent code. An answer without an id leads to a call with undefined, which
 * replaces the id held before.
 */
export const setSmsCode = (value?: AuthState['smsCode']): ValueAction<typeof T.SET_SMS_CODE, AuthState['smsCode']> => ({ type: T.SET_SMS_CODE, value });
export const setIsEndRegister = (value?: AuthState['endRegister']): ValueAction<typeof T.SET_IS_END_REGISTER, AuthState['endRegister']> => ({ type: T.SET_IS_END_REGISTER, value });
/**
 * Three outcomes can arrive: `true`, `false`, or undefined when the answer doesn't say.
 */
export const setSuccess = (value?: AuthState['success']): ValueAction<typeof T.SET_SUCCESS, AuthState['success']> => ({ type: T.SET_SUCCESS, value });
export const setPhone = (value?: AuthState['phone']): ValueAction<typeof T.SET_PHONE, AuthState['phone']> => ({ type: T.SET_PHONE, value });
export const setNumberTab = (value?: AuthState['numberTab']): ValueAction<typeof T.SET_NUMBER_TAB, AuthState['numberTab']> => ({ type: T.SET_NUMBER_TAB, value });
export const setUserData = (value?: AuthState['userData']): ValueAction<typeof T.SET_USER_DATA, AuthState['userData']> => ({ type: T.SET_USER_DATA, value });
/**
 * The edited fields travel apart from `setUserData`, under their own type, so dispatching one
 * doesn't carry the other.
 */
export const setUserDataEditFields = (value?: AuthState['userDataEditFields']): ValueAction<typeof T.SET_USER_DATA_EDIT_FIELDS, AuthState['userDataEditFields']> => ({ type: T.SET_USER_DATA_EDIT_FIELDS, value });
/**
 * Differs from `setNotificationsCount` only in its type, which sends the count to the auth slice.
 */
export const setNotificationsCountProfile = (count?: NotificationCount | null): CountAction<typeof T.SET_NOTIFICATIONS_COUNT_PROFILE> => ({ type: T.SET_NOTIFICATIONS_COUNT_PROFILE, count });

// events
export const setEventsCreate = (value?: EventsState['eventCreate']): ValueAction<typeof T.SET_EVENT_CREATE, EventsState['eventCreate']> => ({ type: T.SET_EVENT_CREATE, value });
/**
 * Creating and editing have separate types and separate state members, so a draft of one kind
 * isn't carried by the action of the other.
 */
export const setEventsEdit = (value?: EventsState['eventEdit']): ValueAction<typeof T.SET_EVENT_EDIT, EventsState['eventEdit']> => ({ type: T.SET_EVENT_EDIT, value });
export const setEventsCreateDataForm = (value?: EventsState['eventCreateDataForm']): ValueAction<typeof T.SET_EVENT_CREATE_DATA_FORM, EventsState['eventCreateDataForm']> => ({ type: T.SET_EVENT_CREATE_DATA_FORM, value });
/**
 * The payload type is spelled out as a plain list of users or null, while the three creators above
 * take theirs from `EventsState`.
 */
export const setEventsCreateUserDataForm = (value?: UserItem[] | null): ValueAction<typeof T.SET_EVENT_CREATE_USER_DATA_FORM, UserItem[] | null> => ({ type: T.SET_EVENT_CREATE_USER_DATA_FORM, value });

// chats
export const setChatsList = (value?: ChatsState['chatsList']): ValueAction<typeof T.SET_CHATS_LIST, ChatsState['chatsList']> => ({ type: T.SET_CHATS_LIST, value });
/**
 * The name says list, but the payload is the state's `messagesChats` member, whatever shape that
 * has.
 */
export const setChatMessageList = (value?: ChatsState['messagesChats']): ValueAction<typeof T.SET_CHAT_MESSAGE_LIST, ChatsState['messagesChats']> => ({ type: T.SET_CHAT_MESSAGE_LIST, value });
/**
 * Carries a single message as the socket delivers it, where `setChatMessageList` carries the
 * stored form.
 */
export const setChatMessage = (value?: SocketMessage | null): ValueAction<typeof T.SET_CHAT_MESSAGE, SocketMessage | null> => ({ type: T.SET_CHAT_MESSAGE, value });
export const setChatUsersList = (value?: ChatsState['usersList']): ValueAction<typeof T.SET_CHAT_USERS_LIST, ChatsState['usersList']> => ({ type: T.SET_CHAT_USERS_LIST, value });
/**
 * Carries bare users, while `setChatUsersList` takes the state's own `usersList` type; the two
 * payloads are typed separately and have different action types.
 */
export const setChatMoreUsersList = (value?: UserItem[] | null): ValueAction<typeof T.SET_CHAT_MORE_USERS_LIST, UserItem[] | null> => ({ type: T.SET_CHAT_MORE_USERS_LIST, value });
export const setChatUsersListPagination = (value?: ChatsState['usersListPagination']): ValueAction<typeof T.SET_CHAT_USERS_LIST_PAGINATION, ChatsState['usersListPagination']> => ({ type: T.SET_CHAT_USERS_LIST_PAGINATION, value });
export const setChatAddUsersList = (value?: ChatsState['usersAdd']): ValueAction<typeof T.SET_CHAT_ADD_USERS_LIST, ChatsState['usersAdd']> => ({ type: T.SET_CHAT_ADD_USERS_LIST, value });
/**
 * Builds `SET_CHAT_ACTIVITY`, so a search for the creator's name won't lead to the reducer's case.
 */
export const setChatActive = (value?: ChatsState['activeChatId']): ValueAction<typeof T.SET_CHAT_ACTIVITY, ChatsState['activeChatId']> => ({ type: T.SET_CHAT_ACTIVITY, value });

// companions
export const setCompanionData = (value?: CompanionsState['companionSelectData']): ValueAction<typeof T.SET_COMPANION_DATA, CompanionsState['companionSelectData']> => ({ type: T.SET_COMPANION_DATA, value });

/**
 * `ReturnType` is distributive, so a union of creators gives a union of their actions, and a check
 * on `type` then reveals whether the payload is `value`, `bool` or `count`. A new creator has to
 * be listed here too, or `AppAction` won't include its action.
 */
export type HomeScreenAction = ReturnType<
  | typeof setMain
  | typeof setCity
  | typeof setNews
  | typeof setUpdateData
  | typeof setLoadingAssignments
  | typeof setNotificationsCount
  | typeof setChangeNameAnyUser
  | typeof setChangeScreen
  | typeof setUpdateHome
>;
/**
 * `setNotificationsCountProfile` is listed here and not with the home screen, in line with the
 * slice that holds its count.
 */
export type AuthAction = ReturnType<
  | typeof setSubdivisionList
  | typeof setSubdivision
  | typeof setSmsCode
  | typeof setIsEndRegister
  | typeof setSuccess
  | typeof setPhone
  | typeof setNumberTab
  | typeof setUserData
  | typeof setUserDataEditFields
  | typeof setNotificationsCountProfile
>;
/**
 * All four actions carry `value`, but with different types, so a reducer must check `type` before
 * using it.
 */
export type EventsAction = ReturnType<
  typeof setEventsCreate | typeof setEventsEdit | typeof setEventsCreateDataForm | typeof setEventsCreateUserDataForm
>;
/**
 * Mixes payloads for lists, one message, pagination and a chat id; they share the member name
 * `value`, and `type` alone tells them apart.
 */
export type ChatsAction = ReturnType<
  | typeof setChatsList
  | typeof setChatMessageList
  | typeof setChatMessage
  | typeof setChatUsersList
  | typeof setChatMoreUsersList
  | typeof setChatUsersListPagination
  | typeof setChatAddUsersList
  | typeof setChatActive
>;
/**
 * There is one creator so far, so this is a single action type; a second creator would join it
 * through a union as above.
 */
export type CompanionsAction = ReturnType<typeof setCompanionData>;

/** Every plain action the store knows. */
export type AppAction = HomeScreenAction | AuthAction | EventsAction | ChatsAction | CompanionsAction;

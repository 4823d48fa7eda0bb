// Every plain action of the store, by slice. The names are part of the app's interface:
// screens, the live channel and the asynchronous actions dispatch them through the creators.

// homeScreen
export const SET_MAIN = 'SET_MAIN';
/**
 * Declared without a type annotation, so the constant keeps its literal type, which `typeof
 * T.SET_NEWS` in the creators needs. Annotated as `string`, it could no longer tell one action
 * from another.
 */
export const SET_NEWS = 'SET_NEWS';
export const SET_CITY = 'SET_CITY';
export const IS_UPDATE_DATA = 'IS_UPDATE_DATA';
export const IS_LOADING_ASSIGNMENTS = 'IS_LOADING_ASSIGNMENTS';
/**
 * Carries its payload as `count`, not as `value` or `bool`.
 */
export const SET_NOTIFICATIONS_COUNT = 'SET_NOTIFICATIONS_COUNT';
export const SET_CHANGE_NAME_ANY_USER = 'SET_CHANGE_NAME_ANY_USER';
export const SET_CHANGE_SCREEN = 'SET_CHANGE_SCREEN';
/**
 * Switched on before the main data is requested and off once the answer is stored.
 */
export const SET_UPDATE_HOME = 'SET_UPDATE_HOME';

// auth
export const SET_SUBDIVISION_LIST = 'SET_SUBDIVISION_LIST';
export const SET_SUBDIVISION = 'SET_SUBDIVISION';
/**
 * Holds the id of the code that was sent, which is later handed to `checkSmsCode` beside the
 * digits typed in.
 */
export const SET_SMS_CODE = 'SET_SMS_CODE';
export const SET_IS_END_REGISTER = 'SET_IS_END_REGISTER';
/**
 * Holds the outcome of the code check, which can be undefined.
 */
export const SET_SUCCESS = 'SET_SUCCESS';
export const SET_PHONE = 'SET_PHONE';
export const SET_NUMBER_TAB = 'SET_NUMBER_TAB';
export const SET_USER_DATA = 'SET_USER_DATA';
export const SET_USER_DATA_EDIT_FIELDS = 'SET_USER_DATA_EDIT_FIELDS';
/**
 * Has the same payload as `SET_NOTIFICATIONS_COUNT` but belongs to the auth slice, so setting one
 * count doesn't set the other.
 */
export const SET_NOTIFICATIONS_COUNT_PROFILE = 'SET_NOTIFICATIONS_COUNT_PROFILE';

// events
export const SET_EVENT_CREATE = 'SET_EVENT_CREATE';
export const SET_EVENT_EDIT = 'SET_EVENT_EDIT';
export const SET_EVENT_CREATE_DATA_FORM = 'SET_EVENT_CREATE_DATA_FORM';
export const SET_EVENT_CREATE_USER_DATA_FORM = 'SET_EVENT_CREATE_USER_DATA_FORM';

// chats
export const SET_CHATS_LIST = 'SET_CHATS_LIST';
export const SET_CHAT_MESSAGE_LIST = 'SET_CHAT_MESSAGE_LIST';
export const SET_CHAT_MESSAGE = 'SET_CHAT_MESSAGE';
export const SET_CHAT_USERS_LIST = 'SET_CHAT_USERS_LIST';
export const SET_CHAT_USERS_LIST_PAGINATION = 'SET_CHAT_USERS_LIST_PAGINATION';
/**
 * Built by `setChatActive`; its value is the id of the active chat.
 */
export const SET_CHAT_ACTIVITY = 'SET_CHAT_ACTIVITY';
export const SET_CHAT_ADD_USERS_LIST = 'SET_CHAT_ADD_USERS_LIST';
export const SET_CHAT_MORE_USERS_LIST = 'SET_CHAT_MORE_USERS_LIST';

// companions
export const SET_COMPANION_DATA = 'SET_COMPANION_DATA';

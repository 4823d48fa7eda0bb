/*
 * Reduces actions into the `auth` slice: most cases copy it with one field replaced, and an
 * unknown type returns the same object, so subscribers see no change. The notification count
 * differs, as it is written into the held `userData` and only the slice is copied.
 */
import * as T from '../actionTypes';
import type { AppAction } from '../actions';
import type { AuthState } from '../types';

export const initialAuth: AuthState = {
  subdivisionList: [],
  smsCode: null,
  success: false,
  subdivision: null,
  phone: null,
  numberTab: null,
  userData: null,
  userDataEditFields: null,
  endRegister: false,
};

export function auth(state: AuthState = initialAuth, action: AppAction): AuthState {
  switch (action.type) {
    case T.SET_SUBDIVISION_LIST:
      // A failed branch request hands back nothing: keep a list anyway, so the
      // registration steps that search it find no branch instead of crashing.
      return { ...state, subdivisionList: Array.isArray(action.value) ? action.value : [] };
    case T.SET_SUBDIVISION:
      return { ...state, subdivision: action.value };
    case T.SET_SMS_CODE:
      return { ...state, smsCode: action.value };
    case T.SET_IS_END_REGISTER:
      return { ...state, endRegister: action.value };
    case T.SET_SUCCESS:
      return { ...state, success: action.value };
    case T.SET_PHONE:
      return { ...state, phone: action.value };
    case T.SET_NUMBER_TAB:
      return { ...state, numberTab: action.value };
    case T.SET_USER_DATA:
      return { ...state, userData: action.value };
    case T.SET_USER_DATA_EDIT_FIELDS:
      return { ...state, userDataEditFields: action.value };
    case T.SET_NOTIFICATIONS_COUNT_PROFILE: {
      const userData = state.userData;
      // Without a held record there is nowhere to put the count, and the slice keeps its identity.
      if (userData === null || typeof userData !== 'object') return state;
      (userData as { countNotification?: number }).countNotification = action.count?.countNotification;
      // The previous slice shares the changed record, so comparing old and new `userData` shows no
      // difference; only the slice itself is new.
      return { ...state };
    }
    default:
      return state;
  }
}

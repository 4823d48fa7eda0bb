import * as T from '../actionTypes';
import type { AppAction } from '../actions';
import type { CompanionsState } from '../types';

export const initialCompanions: CompanionsState = {
  companionSelectData: null,
};

// The profile sheet also changes `friendStatus` and `notifySetting[].check` of the held
// record directly, without an action; nothing here has to know about that.
export function companions(state: CompanionsState = initialCompanions, action: AppAction): CompanionsState {
  switch (action.type) {
    case T.SET_COMPANION_DATA:
      return { ...state, companionSelectData: action.value };
    default:
      return state;
  }
}

import * as T from '../actionTypes';
import type { AppAction } from '../actions';
import type { HomeScreenState } from '../types';
import { keepEqualParts } from './sameShape';

export const initialHomeScreen: HomeScreenState = {
  main: null,
  city: null,
  news: null,
  isUpdateData: false,
  isLoadingAssignments: false,
  isChangeNameAnyUser: false,
  isChangeScreen: false,
  isUpdateHome: false,
};

export function homeScreen(state: HomeScreenState = initialHomeScreen, action: AppAction): HomeScreenState {
  switch (action.type) {
    case T.SET_MAIN: {
      // Screens reload `main` as they open; an answer equal to the held one changes nothing.
      const main = keepEqualParts(state.main, action.value);
      return main === state.main ? state : { ...state, main };
    }
    case T.SET_NEWS:
      return { ...state, news: action.value };
    case T.SET_CITY:
      return { ...state, city: action.value };
    case T.IS_UPDATE_DATA:
      return { ...state, isUpdateData: action.bool };
    case T.IS_LOADING_ASSIGNMENTS:
      return { ...state, isLoadingAssignments: action.bool };
    case T.SET_CHANGE_NAME_ANY_USER:
      return { ...state, isChangeNameAnyUser: action.bool };
    case T.SET_CHANGE_SCREEN:
      return { ...state, isChangeScreen: action.bool };
    case T.SET_UPDATE_HOME:
      return { ...state, isUpdateHome: action.bool };
    case T.SET_NOTIFICATIONS_COUNT: {
      // Written into the record Home already holds (a refusal answer too); the slice is
      // still copied so that containers mapping `homeScreen` re-render.
      const main = state.main;
      if (main === null || typeof main !== 'object') return state;
      (main as { countNotifications?: number }).countNotifications = action.count?.countNotification;
      return { ...state };
    }
    default:
      return state;
  }
}

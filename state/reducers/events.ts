/*
 * Reduces actions into the `events` slice, replacing one field per action; only the participant
 * candidates are merged into the form data already held.
 */
import * as T from '../actionTypes';
import type { AppAction } from '../actions';
import type { EventsState } from '../types';

export const initialEvents: EventsState = {
  eventCreate: null,
  eventCreateDataForm: null,
  eventEdit: null,
};

export function events(state: EventsState = initialEvents, action: AppAction): EventsState {
  switch (action.type) {
    case T.SET_EVENT_CREATE:
      return { ...state, eventCreate: action.value };
    case T.SET_EVENT_EDIT:
      return { ...state, eventEdit: action.value };
    case T.SET_EVENT_CREATE_DATA_FORM:
      return { ...state, eventCreateDataForm: action.value };
    case T.SET_EVENT_CREATE_USER_DATA_FORM: {
      // A new record: the form data the event detail handed over stay as they were.
      const current = state.eventCreateDataForm;
      const base = current !== null && typeof current === 'object' ? current : {};
      // Other form fields are carried over by reference. A null list is stored as undefined, and
      // with nothing held the result has `users` alone.
      return { ...state, eventCreateDataForm: { ...base, users: action.value ?? undefined } };
    }
    default:
      return state;
  }
}

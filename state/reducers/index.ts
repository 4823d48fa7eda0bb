/*
 * Joins the slice reducers into the root reducer and derives the state types from it.
 */
import { combineReducers } from 'redux';
import { auth } from './auth';
import { chats } from './chats';
import { companions } from './companions';
import { events } from './events';
import { homeScreen } from './homeScreen';

/** The five slices, in this order. */
export const rootReducer = combineReducers({ auth, homeScreen, events, chats, companions });

export type RootState = ReturnType<typeof rootReducer>;
export type SliceName = keyof RootState;
/**
 * readSavedCopy walks this list, so a slice missing here would not be restored.
 */
export const SLICE_NAMES: readonly SliceName[] = ['auth', 'homeScreen', 'events', 'chats', 'companions'];


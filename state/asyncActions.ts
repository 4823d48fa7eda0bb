// Asynchronous actions: each calls one server operation, waits for it and stores what it got.
// None reads the state; the access token is passed in by the caller (read from "@TOKEN" through the session).
import { ApiClient } from '@api/client';
import {
  setCity,
  setCompanionData,
  setMain,
  setNews,
  setSmsCode,
  setSubdivisionList,
  setSuccess,
  setUpdateHome,
} from './actions';
import type { AppThunk } from './configureStore';
import { compareCodeUnits } from './textOrder';
import type { HomeScreenState } from './types';

type Id = string | number;

/** An SMS sender or the code check got no answer (refused or failed request); nothing was stored. */
export class NoAnswerError extends Error {
  constructor(operation: string) {
    super(`${operation}: no answer`);
    this.name = 'NoAnswerError';
  }
}

type Given<T> = Exclude<T, null | undefined>;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

export const getMain =
  (authKey: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setMain(await ApiClient.getMainData(authKey)));
  };

/** Like getMain, with Home's loading overlay up for the whole request. */
export const setMainUpdate =
  (authKey: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setUpdateHome(true));
    try {
      dispatch(setMain(await ApiClient.getMainData(authKey)));
    } finally {
      dispatch(setUpdateHome(false));
    }
  };

type CityOptions = Given<HomeScreenState['city']>;

/** City picker entries from the server's cities, in code-unit order of their names. */
export function toCityOptions(cities: unknown): CityOptions {
  if (!Array.isArray(cities)) return [];
  const options = cities
    .filter(isObject)
    .map((city) => ({ label: city.name, value: city.id }) as CityOptions[number]);
  return options.sort((a, b) => compareCodeUnits(String(a.label ?? ''), String(b.label ?? '')));
}

export const getCity =
  (authKey: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // A failed request stores an empty list, not null.
    dispatch(setCity(toCityOptions(await ApiClient.getCityUser(authKey))));
  };

export const getNewsScreen =
  (authKey: string, pageNum: number, numCount: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setNews(await ApiClient.getNews(authKey, pageNum, numCount)));
  };

export const getCompanionData =
  (authKey: string, userId: string | number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setCompanionData(await ApiClient.getUserDataCompanion(authKey, userId)));
  };

/** The landing screen's branch list; a failed request leaves an empty list. */
export const getSubdivisions =
  (): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setSubdivisionList(await ApiClient.getSubdivisionList()));
  };

type SmsAnswer = Given<Awaited<ReturnType<typeof ApiClient.sendSmsCode>>> | Given<Awaited<ReturnType<typeof ApiClient.checkPhone>>>;

/**
 * The SMS rule shared by the three senders: an answer with errors goes back to the caller and
 * nothing is stored; any other answer stores its id and completes with no result; no answer
 * rejects with NoAnswerError and `smsCode` keeps its value.
 */
function smsSender(
  operation: 'sendSmsCode' | 'sendSmsCodeCheckUser' | 'checkPhone',
): (phone: string) => AppThunk<Promise<SmsAnswer | undefined>> {
  return (phone) => async (dispatch) => {
    const answer: unknown = await ApiClient[operation](phone);
    if (answer === null || answer === undefined) throw new NoAnswerError(operation);
    const errors = isObject(answer) ? answer.errors : undefined;
    if (Array.isArray(errors) && errors.length > 0) return answer as SmsAnswer;
    dispatch(setSmsCode(isObject(answer) ? (answer.id as string | number | undefined) : undefined));
    return undefined;
  };
}

export const sendSmsCode = smsSender('sendSmsCode');
export const sendSmsCodeCheckUser = smsSender('sendSmsCodeCheckUser');
export const checkPhone = smsSender('checkPhone');

export const checkSmsCode =
  (code: string, codeId: string | number | null | undefined, phone: string | null | undefined): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // Passed on unchanged: the query builder sends null as "codeId=" and leaves undefined out.
    const answer: unknown = await ApiClient.checkSmsCode(code, codeId as Id, phone as string);
    if (answer === null || answer === undefined) throw new NoAnswerError('checkSmsCode');
    // An answer without `success` stores the empty value: not confirmed.
    dispatch(setSuccess(isObject(answer) ? (answer.success as boolean | undefined) : undefined));
  };

// Sign-in, registration and account: the branch list, the version gate, SMS codes, tokens,
// passwords, the own profile, sign-out and the device's time zone.
import { logLine } from '@platform/logger';

import type {
  ApiEnvelope,
  AppVersionPayload,
  Id,
  SmsCodeAnswer,
  SubdivisionCheck,
  SubdivisionItem,
  SuccessPayload,
  TokenAnswer,
  UserData,
} from '../records';
import {
  get,
  logFailure,
  payload,
  payloadOrFalse,
  post,
  wholeAnswer,
  type FieldValue,
  type FormFields,
  type RequestFailure,
} from '../transport';
import { given, refusedWith400 } from './shared';

/** One messenger contact of the profile forms; `name` is the server's field name. */
export interface MessengerEntry {
  name: string;
  value: string | null;
}

// Messenger fields go last, in the list's order; a contact never typed goes as the empty text.
function messengerFields(entries: readonly MessengerEntry[] | null | undefined): [string, FieldValue][] {
  return (entries ?? []).map((entry) => [entry.name, entry.value === null || entry.value === undefined ? '' : entry.value.trim()]);
}

/**
 * A refused answer's code and message, for the console: the rest of it may carry the phone
 * number or the code that was checked.
 */
function refusalSummary(body: unknown): string {
  if (typeof body !== 'object' || body === null) return 'unreadable answer';
  const { code, message } = body as { code?: unknown; message?: unknown };
  const codeText = typeof code === 'number' || typeof code === 'string' ? String(code) : 'none';
  return typeof message === 'string' && message !== '' ? `code ${codeText}, message ${message}` : `code ${codeText}`;
}

/** Where a missing value would otherwise vanish from a form that sends every field. */
function orEmpty(value: FieldValue): FieldValue {
  return value === undefined || value === null ? '' : value;
}

export const accountOps = {
  // A passing answer whose data is not a list reads as no branches rather than crashing the pickers.
  getSubdivisionList: async (): Promise<SubdivisionItem[] | undefined> => {
    const a = await get('/company/list', [], { test: 'strict' });
    const list = payload<unknown>(a, 'Ошибка получение списка подразделений: ');
    if (a.outcome !== 'passed') return undefined;
    return Array.isArray(list) ? (list as SubdivisionItem[]) : [];
  },

  // The version gate must always get a version: anything that goes wrong lets the installed one through.
  getAppVersion: async (version: string): Promise<AppVersionPayload> => {
    const a = await post('/app/check-version/', [['version', version]], { test: 'strict' });
    if (a.outcome === 'passed') {
      const data = (a.body as { data?: AppVersionPayload }).data;
      if (data !== undefined && data !== null) return data;
    } else if (a.outcome === 'failed') {
      logFailure('Ошибка получения версии приложения: ', a.failure);
    }
    return { currentVersion: version };
  },

  chekSubdivisionUser: async (phone: string, loginNumber: string, company: Id) =>
    payload<SubdivisionCheck>(
      await post('/user/verify', [['loginNumber', loginNumber], ['company', company], ['phone', phone]], { test: 'strict' }),
      'Ошибка проверки табельного номера: ',
    ),

  sendTokenFirebase: async (token: string, deviceToken: string) =>
    payload<unknown>(
      await post('/user/save-firebase-token', [['authKey', token], ['token', deviceToken]], { test: 'strict' }),
      'Ошибка отправки токена firebase: ',
    ),

  registerUser: async (phone: string, loginNumber: string, company: Id, password: string, repeatPassword: string) =>
    wholeAnswer<TokenAnswer>(
      await post(
        '/user/register',
        [['loginNumber', loginNumber], ['phone', phone], ['company', company], ['password', password], ['repeat_password', repeatPassword]],
        { test: 'status' },
      ),
      'Ошибка регистрации пользователя: ',
    ),

  // A refused sign-in is handed back whole: the log-in screen reads statusCode and block itself.
  // A failed request gives nothing; `onFailure` is told its kind (the screen tells a lost
  // connection apart from the rest).
  authUser: async (login: string, password: string, onFailure?: (failure: RequestFailure) => void): Promise<TokenAnswer | undefined> => {
    const a = await post('/user/auth', [['login', login], ['password', password]], { test: 'status' });
    if (a.outcome === 'failed') {
      logFailure('Ошибка авторизации пользователя: ', a.failure);
      onFailure?.(a.failure);
      return undefined;
    }
    return a.body as TokenAnswer;
  },

  logoutUser: async (token: string, refreshToken: string) =>
    payloadOrFalse<unknown>(
      await post('/user/revoke', [['authKey', token], ['refreshToken', refreshToken]], { test: 'numeric' }),
      'Ошибка деавторизации пользователя: ',
    ),

  refreshPasswordUser: async (token: string, newPassword: string, repeatPassword: string) =>
    payloadOrFalse<SuccessPayload>(
      await post('/user/set-password', [['authKey', token], ['newPassword', newPassword], ['repeatPassword', repeatPassword]], {
        test: 'numeric',
      }),
      'Ошибка обновления пароля пользователя: ',
    ),

  removeAvatarUser: async (token: string) =>
    payloadOrFalse<SuccessPayload>(
      await post('/user/delete-avatar', [['authKey', token]], { test: 'numeric' }),
      'Ошибка удаления аватара пользователя: ',
    ),

  refreshPasswordNoAuthUser: async (phone: string, newPassword: string, repeatPassword: string) =>
    payloadOrFalse<SuccessPayload>(
      await post('/user/set-password-guest', [['phone', phone], ['newPassword', newPassword], ['repeatPassword', repeatPassword]], {
        test: 'numeric',
      }),
      'Ошибка обновления пароля не авторизованного пользователя: ',
    ),

  getUserData: async (token: string) =>
    payload<UserData>(await get('/user/get-profile', [['authKey', token]], { test: 'strict' }), 'Ошибка получение информации о пользователе: '),

  // Every field goes on every call; the caller shows the first of `errors` of a 400 answer.
  saveUserData: async (
    token: string,
    photo: string | null | undefined,
    firstName: string,
    middleName: string | null | undefined,
    lastName: string,
    email: string | null | undefined,
    company: Id,
    messengers: readonly MessengerEntry[],
    phone: string,
    birthDate: string,
    hideBirth: boolean,
  ): Promise<ApiEnvelope | undefined> => {
    const fields: FormFields = [
      ['authKey', token],
      ['birth_date', birthDate],
      ['hide_birth', hideBirth],
      ['photo', orEmpty(photo)],
      ['phone', phone],
      ['firstname', firstName],
      ['secondname', orEmpty(middleName)],
      ['lastname', lastName],
      ['email', orEmpty(email)],
      ['company', company],
      ...messengerFields(messengers),
    ];
    const a = await post('/user/create-profile', fields, { test: 'numeric' });
    if (a.outcome === 'passed' || refusedWith400(a)) return a.body as ApiEnvelope;
    if (a.outcome === 'failed') logFailure('Ошибка сохранения данных о пользователе: ', a.failure);
    return undefined;
  },

  // After a phone change the editor passes only the first eight arguments: birth date, branch and
  // the hiding flag are then left out, except hide_birth, which goes on every call (empty here).
  refreshUserData: async (
    token: string,
    firstName?: string | null,
    lastName?: string | null,
    middleName?: string | null,
    photo?: string | null,
    phone?: string | null,
    messengers?: readonly MessengerEntry[] | null,
    email?: string | null,
    company?: Id | null,
    birthDate?: string | null,
    hideBirth?: boolean | null,
  ): Promise<SuccessPayload | string | undefined> => {
    const fields: [string, FieldValue][] = [['authKey', token]];
    if (given(birthDate)) fields.push(['birth_date', birthDate]);
    fields.push(['hide_birth', orEmpty(hideBirth)]);
    const optional: [string, FieldValue][] = [
      ['photo', photo],
      ['phone', phone],
      ['email', email],
      ['firstname', firstName],
      ['lastname', lastName],
      ['secondname', middleName],
      ['company', company],
    ];
    for (const field of optional) if (given(field[1])) fields.push(field);
    fields.push(...messengerFields(messengers));
    const a = await post('/user/update', fields, { test: 'numeric' });
    if (a.outcome === 'passed') return (a.body as { data?: SuccessPayload }).data;
    if (refusedWith400(a)) {
      const errors = (a.body as { errors?: unknown }).errors;
      return Array.isArray(errors) ? (errors[0] as string | undefined) : undefined;
    }
    if (a.outcome === 'failed') logFailure('Ошибка обновления профиля пользователя: ', a.failure);
    return undefined;
  },

  sendSmsCode: async (phone: string) =>
    payload<SmsCodeAnswer>(await post('/user/phone', [['phone', phone]], { test: 'strict' }), 'Ошибка отправки смс-кода: '),

  sendSmsCodeCheckUser: async (phone: string) =>
    payload<SmsCodeAnswer>(await post('/user/phone-verify/', [['phone', phone]], { test: 'strict' }), 'Ошибка отправки смс-кода: '),

  // A 400 (the number, not the text) comes back whole: its `errors` say why the number was refused.
  checkPhone: async (phone: string): Promise<SmsCodeAnswer | ApiEnvelope | undefined> => {
    const a = await post('/user/phone-update/', [['phone', phone]], { test: 'strict' });
    if (a.outcome === 'passed') return (a.body as { data?: SmsCodeAnswer }).data;
    if (a.outcome === 'refused') {
      const body = a.body as { code?: unknown } | null;
      return typeof body === 'object' && body !== null && body.code === 400 ? (body as ApiEnvelope) : undefined;
    }
    logFailure('Ошибка отправки смс-кода: ', a.failure);
    return undefined;
  },

  checkSmsCode: async (code: string, codeId: Id, phone: string): Promise<SuccessPayload | undefined> => {
    const a = await get('/user/check', [['code', code], ['codeId', codeId], ['phone', phone]], { test: 'strict' });
    if (a.outcome === 'passed') return (a.body as { data?: SuccessPayload }).data;
    if (a.outcome === 'refused') {
      logLine('Нуадачная проверка смс-кода: ', refusalSummary(a.body));
    } else {
      logFailure('Ошибка проверки смс-кода: ', a.failure);
    }
    return undefined;
  },

  refreshToken: async (refreshToken: string) =>
    wholeAnswer<TokenAnswer>(
      await post('/user/token', [['refreshToken', refreshToken]], { test: 'status' }),
      'Ошибка обновления refresh_token: ',
    ),

  // Hours east of UTC as decimal text: 3, -4, 5.5; a UTC device computes -0, which must go as 0.
  setTimezone: async (token: string, offset: number): Promise<void> => {
    const text = offset === 0 ? '0' : Number.isFinite(offset) ? String(offset) : '';
    const a = await post('/user/set-timezone', [['authKey', token], ['timezone', text]], { test: 'none' });
    if (a.outcome === 'failed') logFailure('Ошибка отправки временной зоны: ', a.failure);
  },
};

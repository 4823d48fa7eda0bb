import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiClient } from '@api/client';
import type { SuccessPayload } from '@api/records';
import type { RouteEntry } from '@app/navigation';
import { settleTestStores } from '@state/testing/testStore';
import { deferred, renderScreen } from '@screens/shared/testing/renderScreen';

import NewPasswordScreen, { CHANGE_FAILED, RECOVERY_FAILED } from './NewPasswordScreen';

const mockTokens = new Map<string, string>([['@TOKEN', 'access-9']]);
jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => mockTokens.get('@TOKEN') ?? null,
}));

const PHONE = '+7 (900) 123 45 67';
// A record the splash left behind after the token was lost: it must not turn a recovery into a change.
const STALE_USER = { id: 41, firstName: 'Анна', lastName: 'Седова', middleName: null };
const RECOVERY: RouteEntry[] = [
  { name: 'Auth' },
  { name: 'LogIn' },
  { name: 'ResetPassword' },
  { name: 'SmsCode', params: { reset: true } },
  { name: 'NewPassword' },
];
const CHANGE: RouteEntry[] = [{ name: 'Home' }, { name: 'MyProfile' }, { name: 'NewPassword' }];

async function open(stack: RouteEntry[]) {
  const rendered = await renderScreen({ NewPassword: NewPasswordScreen }, {
    stack,
    saved: { auth: { phone: PHONE, success: true, userData: STALE_USER as never } },
  });
  await screen.findByPlaceholderText('Пароль');
  return rendered;
}

function submit(password: string, repeat: string) {
  fireEvent.changeText(screen.getByTestId('password'), password);
  fireEvent.changeText(screen.getByTestId('password-repeat'), repeat);
  fireEvent.press(screen.getByTestId('new-password-next'));
}

afterEach(async () => {
  jest.restoreAllMocks();
  await settleTestStores();
});

describe('NewPasswordScreen', () => {
  it.each([
    ['blanks only in the first field', '   ', 'abcdef12', 'Введите новый пароль'],
    ['blanks only in the second field', 'abcdef12', '  ', 'Повторите новый пароль'],
    ['six characters', 'abc123', 'abc123', 'Пароль должен быть не менее 7 символов'],
    ['seven with a trailing blank', 'abc123 ', 'abc123 ', 'Пароль должен быть не менее 7 символов'],
    ['texts that differ by a trailing blank', 'abcdef12', 'abcdef12 ', 'Пароли не совпадают'],
  ])('%s ("%s" / "%s") shows "%s" and sends nothing', async (_case, password, repeat, text) => {
    const guest = jest.spyOn(ApiClient, 'refreshPasswordNoAuthUser');
    const signedIn = jest.spyOn(ApiClient, 'refreshPasswordUser');
    await open(RECOVERY);
    submit(password, repeat);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(guest).not.toHaveBeenCalled();
    expect(signedIn).not.toHaveBeenCalled();
  });

  it('in a recovery sets the password by phone even with a user record kept, then LogIn replaces it', async () => {
    const guest = jest.spyOn(ApiClient, 'refreshPasswordNoAuthUser').mockResolvedValue({ success: true });
    const signedIn = jest.spyOn(ApiClient, 'refreshPasswordUser');
    const { store, stackNames, navigation } = await open(RECOVERY);
    submit('abcdef12', 'abcdef12');
    expect(await screen.findByText('Пароль успешно')).toBeTruthy();
    expect(screen.getByText('изменен')).toBeTruthy();
    expect(guest).toHaveBeenCalledWith(PHONE, 'abcdef12', 'abcdef12');
    expect(signedIn).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('success-good'));
    expect(store.getState().auth.success).toBe(false);
    await waitFor(() => expect(stackNames()).toEqual(['Auth', 'LogIn', 'ResetPassword', 'SmsCode', 'LogIn']));
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
  });

  it('signed in from the profile changes it with the token, then MyProfile without a back arrow replaces it', async () => {
    const signedIn = jest.spyOn(ApiClient, 'refreshPasswordUser').mockResolvedValue({ success: true });
    const guest = jest.spyOn(ApiClient, 'refreshPasswordNoAuthUser');
    const { stackNames, navigation } = await open(CHANGE);
    submit('abcdef12', 'abcdef12');
    await screen.findByText('Пароль успешно');
    expect(signedIn).toHaveBeenCalledWith('access-9', 'abcdef12', 'abcdef12');
    expect(guest).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('success-good'));
    // Replaced, not gone back to: the profile below stays.
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'MyProfile', 'MyProfile']));
    expect(navigation.getCurrentRoute()?.params).toEqual({ isDisableBack: true });
  });

  it.each([
    ['a refused recovery', RECOVERY, 'refreshPasswordNoAuthUser', false, RECOVERY_FAILED],
    ['a recovery answered without success', RECOVERY, 'refreshPasswordNoAuthUser', { success: false }, RECOVERY_FAILED],
    ['a refused change', CHANGE, 'refreshPasswordUser', false, CHANGE_FAILED],
    ['a change answered without success', CHANGE, 'refreshPasswordUser', { success: false }, CHANGE_FAILED],
  ] as const)('%s shows the failure text and keeps the fields', async (_case, stack, operation, answer, text) => {
    jest.spyOn(ApiClient, operation).mockResolvedValue(answer as SuccessPayload | false);
    const { stackNames } = await open([...stack]);
    submit('abcdef12', 'abcdef12');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('password').props.value).toBe('abcdef12');
    expect(screen.queryByText('Пароль успешно')).toBeNull();
    expect(stackNames()).toEqual(stack.map((r) => r.name));
  });

  it('sends once however often "Далее" is pressed while the request runs', async () => {
    const answer = deferred<SuccessPayload | false>();
    const guest = jest.spyOn(ApiClient, 'refreshPasswordNoAuthUser').mockReturnValue(answer.promise);
    await open(RECOVERY);
    submit('abcdef12', 'abcdef12');
    fireEvent.press(screen.getByTestId('new-password-next'));
    fireEvent.press(screen.getByTestId('new-password-next'));
    answer.resolve({ success: true });
    await screen.findByText('Пароль успешно');
    expect(guest).toHaveBeenCalledTimes(1);
  });

  it('keeps the header title on one line in the whole room between the arrow and the right end', async () => {
    await open(RECOVERY);
    // In a third of the row one line would end it in "Новый паро…"; the header gives it the
    // window's width less the two 44-point ends, so it keeps one line uncut at 360 points.
    const title = screen.getByText('Новый пароль');
    expect(title.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(title.parent?.parent?.props.style)).toMatchObject({ flex: 1 });
  });
});

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiClient } from '@api/client';
import type { TokenAnswer } from '@api/records';
import { settleTestStores } from '@state/testing/testStore';
import { shadows } from '@ui/styles';
import { deferred, renderScreen } from '@screens/shared/testing/renderScreen';

import PasswordScreen, { REGISTER_FAILED } from './PasswordScreen';

const mockTokens = new Map<string, string>();
jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => mockTokens.get('@TOKEN') ?? null,
  setToken: async (v: string) => void mockTokens.set('@TOKEN', v),
  getRefreshToken: async () => mockTokens.get('@REFRESH_TOKEN') ?? null,
  setRefreshToken: async (v: string) => void mockTokens.set('@REFRESH_TOKEN', v),
}));

const BRANCH = 'Филиал «Ростов-на-Дону»';
const AUTH = {
  phone: '+7 (900) 123 45 67',
  numberTab: '100065',
  subdivision: BRANCH,
  subdivisionList: [
    { id: 2, name: 'Филиал «Казань»' },
    { id: 6, name: BRANCH },
  ],
};
const TOKENS: TokenAnswer = { statusCode: 200, token: 'access-1', refreshToken: 'refresh-1' };

async function open(auth: object = AUTH) {
  const rendered = await renderScreen({ Password: PasswordScreen }, {
    stack: [{ name: 'Auth' }, { name: 'SignUp' }, { name: 'SmsCode' }, { name: 'Password' }],
    saved: { auth },
  });
  await screen.findByPlaceholderText('Пароль');
  return rendered;
}

function type(password: string, repeat: string) {
  fireEvent.changeText(screen.getByTestId('password'), password);
  fireEvent.changeText(screen.getByTestId('password-repeat'), repeat);
}

const glows = () => StyleSheet.flatten(screen.getByTestId('password-next-shell').props.style).boxShadow;

afterEach(async () => {
  jest.restoreAllMocks();
  mockTokens.clear();
  await settleTestStores();
});

describe('PasswordScreen', () => {
  it.each([
    ['blanks only', '       ', 'abcdef12', 'Введите пароль'],
    ['six characters', 'abc123', 'abc123', 'Пароль должен быть не менее 7 символов'],
    ['seven with a trailing blank', 'abc123 ', 'abc123 ', 'Пароль должен быть не менее 7 символов'],
    ['empty second field', 'abcdef12', '   ', 'Повторите пароль'],
    ['short second field', 'abcdef12', 'abc', 'Пароль должен быть не менее 7 символов'],
    ['a trailing blank in the second only', 'abcdef12', 'abcdef12 ', 'Пароли не совпадают'],
  ])('%s: "%s" / "%s" shows "%s" and sends nothing', async (_case, password, repeat, text) => {
    const register = jest.spyOn(ApiClient, 'registerUser');
    await open();
    type(password, repeat);
    fireEvent.press(screen.getByTestId('password-next'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(register).not.toHaveBeenCalled();
  });

  it('registers with the stored phone, number and branch id, keeps the tokens and leaves PersonalData alone', async () => {
    const register = jest.spyOn(ApiClient, 'registerUser').mockResolvedValue(TOKENS);
    const { stackNames } = await open();
    // Letters and digits without a symbol pass: the server judges the make-up.
    type('abcdef12', 'abcdef12');
    fireEvent.press(screen.getByTestId('password-next'));
    await waitFor(() => expect(stackNames()).toEqual(['PersonalData']));
    expect(register).toHaveBeenCalledWith('+7 (900) 123 45 67', '100065', 6, 'abcdef12', 'abcdef12');
    expect(Object.fromEntries(mockTokens)).toEqual({ '@TOKEN': 'access-1', '@REFRESH_TOKEN': 'refresh-1' });
  });

  it('on a refusal shows the failure text, keeps the fields and sends again on the next press', async () => {
    const register = jest.spyOn(ApiClient, 'registerUser').mockResolvedValue(undefined);
    const { stackNames } = await open();
    type('abcdef12', 'abcdef12');
    fireEvent.press(screen.getByTestId('password-next'));
    expect(await screen.findByText(REGISTER_FAILED)).toBeTruthy();
    expect(screen.getByTestId('password').props.value).toBe('abcdef12');
    expect(stackNames()).toEqual(['Auth', 'SignUp', 'SmsCode', 'Password']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('password-next'));
    await waitFor(() => expect(register).toHaveBeenCalledTimes(2));
    expect(mockTokens.size).toBe(0);
  });

  it.each([
    ['the branch is not in the list', { ...AUTH, subdivision: 'Филиал «Омск»' }],
    ['the list is missing', { ...AUTH, subdivisionList: [] }],
    ['no branch was chosen', { ...AUTH, subdivision: null }],
  ])('when %s it shows the failure text and sends nothing', async (_case, auth) => {
    const register = jest.spyOn(ApiClient, 'registerUser');
    await open(auth);
    type('abcdef12', 'abcdef12');
    fireEvent.press(screen.getByTestId('password-next'));
    expect(await screen.findByText(REGISTER_FAILED)).toBeTruthy();
    expect(register).not.toHaveBeenCalled();
  });

  it('sends once however often "Далее" is pressed while the request runs', async () => {
    const answer = deferred<TokenAnswer | undefined>();
    const register = jest.spyOn(ApiClient, 'registerUser').mockReturnValue(answer.promise);
    const { stackNames } = await open();
    type('abcdef12', 'abcdef12');
    const next = screen.getByTestId('password-next');
    fireEvent.press(next);
    fireEvent.press(next);
    fireEvent.press(next);
    answer.resolve(TOKENS);
    await waitFor(() => expect(stackNames()).toEqual(['PersonalData']));
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('glows while both fields hold the same text of at least 7 characters, and caps each at 20', async () => {
    await open();
    expect(glows()).toEqual(StyleSheet.flatten(shadows.primaryButtonInactive).boxShadow);
    type('abcdef1', 'abcdef1');
    expect(glows()).toEqual(StyleSheet.flatten(shadows.primaryButton).boxShadow);
    fireEvent.changeText(screen.getByTestId('password'), 'abcdef12');
    expect(glows()).toEqual(StyleSheet.flatten(shadows.primaryButtonInactive).boxShadow);
    expect(screen.getByTestId('password').props.maxLength).toBe(20);
  });

  it('hides the text until the eye is opened', async () => {
    await open();
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-repeat').props.secureTextEntry).toBe(true);
  });
});

/*
 * Exercises password recovery from the typed number to the code screen, along with the phone check
 * behind the button's glow. Each screen test starts with an earlier phone in the store and
 * ResetPassword on top of the stack, so a failed send shows as both unchanged. A spy on the API
 * client supplies the server's answer, while the store action and the navigation run as the screen
 * uses them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiClient } from '@api/client';
import { settleTestStores } from '@state/testing/testStore';
import { shadows } from '@ui/styles';
import { deferred, renderScreen } from '@screens/shared/testing/renderScreen';

import ResetPasswordScreen, { RESET_TEXTS, validatePhone } from './ResetPassword';

const PHONE = '+7 (900) 123 45 67';
const EARLIER = '+7 (911) 000 00 00';

afterEach(async () => {
  jest.restoreAllMocks();
  await settleTestStores();
});

/**
 * The code starts as null because the screen opens SmsCode only when the store holds one, so it
 * has to come from the send under test.
 */
async function open() {
  const rendered = await renderScreen({ ResetPassword: ResetPasswordScreen }, {
    stack: [{ name: 'Auth' }, { name: 'LogIn' }, { name: 'ResetPassword' }],
    saved: { auth: { phone: EARLIER, smsCode: null } },
  });
  await screen.findByPlaceholderText('+7 (999) 999 99 99');
  return rendered;
}

/**
 * Takes the digits without the country code; the field adds the mask, turning 9001234567 into +7
 * (900) 123 45 67.
 */
const typePhone = (digits: string) => fireEvent.changeText(screen.getByPlaceholderText('+7 (999) 999 99 99'), digits);
/**
 * The async act lets the send and the state changes after it finish before the test goes on.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('reset-next')));
/**
 * Matches any non-empty text and throws unless the banner holds exactly one.
 */
const bannerText = () => within(screen.getByTestId('banner')).getByText(/.+/).props.children;
const shadowOfNext = () => StyleSheet.flatten(screen.getByTestId('reset-next-shell').props.style).boxShadow;

describe('ResetPassword', () => {
  // Nine digits become "+7 (900) 123 45 6": ten digits in all, enough for the glow, but 17
  // characters where sending needs 18.
  it.each([
    ['an empty field', '', RESET_TEXTS.noPhone, false],
    ['one digit missing, though the button glows', '900123456', RESET_TEXTS.shortPhone, true],
  ])('%s: its text and nothing sent', async (_case, digits, text, glows) => {
    const send = jest.spyOn(ApiClient, 'sendSmsCodeCheckUser');
    await open();
    typePhone(digits);
    expect(shadowOfNext()).toEqual(StyleSheet.flatten(glows ? shadows.primaryButton : shadows.primaryButtonInactive).boxShadow);
    await press();
    expect(bannerText()).toBe(text);
    expect(send).not.toHaveBeenCalled();
  });

  it('a sent code stores the masked number and opens SmsCode in its recovery flow', async () => {
    const send = jest.spyOn(ApiClient, 'sendSmsCodeCheckUser').mockResolvedValue({ id: 77 });
    const { store, stackNames, navigation } = await open();
    typePhone('9001234567');
    await press();
    expect(send).toHaveBeenCalledWith(PHONE);
    // The id in the answer becomes the stored code; the phone is stored only after the send
    // succeeds.
    expect(store.getState().auth).toMatchObject({ phone: PHONE, smsCode: 77 });
    expect(stackNames()).toEqual(['Auth', 'LogIn', 'ResetPassword', 'SmsCode']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ reset: true });
  });

  // Only the exact "no profile" text is passed on; whatever else the server says is replaced by
  // the general failure text.
  it.each([
    ['a number of no account', 'Профиль по указанному номеру телефона не найден', RESET_TEXTS.noProfile],
    ['any other refusal', 'Сервер отклонил запрос', RESET_TEXTS.smsFailed],
  ])('%s shows "%s" as "%s" and keeps the stored phone', async (_case, serverText, shown) => {
    jest.spyOn(ApiClient, 'sendSmsCodeCheckUser').mockResolvedValue({ errors: [serverText] });
    const { store, stackNames } = await open();
    typePhone('9001234567');
    await press();
    expect(bannerText()).toBe(shown);
    expect(store.getState().auth.phone).toBe(EARLIER);
    expect(stackNames()).toEqual(['Auth', 'LogIn', 'ResetPassword']);
  });

  // A missing answer reaches the screen as a rejected action, which it swallows. The guard opens
  // again afterwards, so the second press really sends.
  it('a send with no answer shows nothing and stores nothing; the next press sends again', async () => {
    const send = jest.spyOn(ApiClient, 'sendSmsCodeCheckUser').mockResolvedValue(undefined);
    const { store, stackNames } = await open();
    typePhone('9001234567');
    await press();
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(store.getState().auth.phone).toBe(EARLIER);
    await press();
    expect(send).toHaveBeenCalledTimes(2);
    expect(stackNames()).toEqual(['Auth', 'LogIn', 'ResetPassword']);
  });

  it('presses while a send runs do nothing: one request, one code screen', async () => {
    const answer = deferred<{ id: number } | undefined>();
    const send = jest.spyOn(ApiClient, 'sendSmsCodeCheckUser').mockReturnValue(answer.promise);
    const { stackNames } = await open();
    typePhone('9001234567');
    // The same button is pressed three times with no await between, while the answer is still held
    // back.
    const next = screen.getByTestId('reset-next');
    fireEvent.press(next);
    fireEvent.press(next);
    fireEvent.press(next);
    await act(async () => answer.resolve({ id: 5 }));
    await waitFor(() => expect(stackNames()).toEqual(['Auth', 'LogIn', 'ResetPassword', 'SmsCode']));
    expect(send).toHaveBeenCalledTimes(1);
  });

  // Accepts 10 to 14 digits, each with at most one separator on either side. "7 (9" passes because
  // the blank belongs to the 7 and the bracket to the 9; a second bracket belongs to neither. The
  // long number has 17 digits, and the one ending in 45 has only nine.
  it.each([
    ['+7 (900) 123 45 67', true],
    ['+7 (900) 123 45 6', true],
    ['+7 (900) 123 45', false],
    ['  89001234567  ', true],
    ['8-900-123-45-67', true],
    ['+7 ((900) 123 45 67', false],
    ['+7 (900) 123 45 67 89 01 23', false],
    ['+7 (900) 12a 45 67', false],
  ])('validatePhone("%s") is %s', (text, ok) => {
    expect(validatePhone(text)).toBe(ok);
  });
});

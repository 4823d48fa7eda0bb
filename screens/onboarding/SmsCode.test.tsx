/*
 * Pins the behaviour of the SMS code screen: its countdown, the check of a four-digit code, where
 * a confirmed code leads, and the resend. `open` mounts the screen over a given stack with a
 * seeded `auth` slice, `type` enters text and lets the resulting check settle, and `tick` moves
 * the clock. Timers are faked, so minutes of countdown pass at once. API answers have to be mocked
 * before the step that triggers the request.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClient } from '@api/client';
import type { RouteEntry } from '@app/navigation';
import { settleTestStores } from '@state/testing/testStore';
import { deferred, renderScreen } from '@screens/shared/testing/renderScreen';

import SmsCodeScreen, { RESEND_FAILED, clockText } from './SmsCode';

const PHONE = '+7 (900) 123 45 67';
/**
 * 41 is the code id a check must carry until a resend replaces it.
 */
const AUTH = { phone: PHONE, smsCode: 41, success: false };

beforeEach(() => {
  // Intervals and timeouts are faked, while the listed functions stay real so that promises and
  // async `act` can still settle.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(async () => {
  // The screens go first, so no interval of theirs outlives the test under real timers.
  cleanup();
  // Real timers return before the await below, so it cannot hang on a clock nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await settleTestStores();
});

/**
 * The defaults describe registration: `reset: false` above `Auth` and `SignUp`. Tests of recovery
 * or of leftover store state override the part they need.
 */
async function open(params: RouteEntry['params'] = { reset: false }, below: RouteEntry[] = [{ name: 'Auth' }, { name: 'SignUp' }], auth: object = AUTH) {
  const rendered = await renderScreen({ SmsCode: SmsCodeScreen }, { stack: [...below, { name: 'SmsCode', params } as RouteEntry], saved: { auth } });
  // Flushes pending promises without moving the faked clock, so the countdown is still at its
  // start when the test begins.
  await act(async () => undefined);
  return rendered;
}

const input = () => screen.getByTestId('sms-code-input');
/**
 * Reads all four cells, with an empty string for one that shows no digit, so that a comparison
 * covers both the digits and their positions.
 */
const cells = () => [0, 1, 2, 3].map((i) => within(screen.getByTestId(`sms-code-cell-${i}`)).queryByText(/^\d$/)?.props.children ?? '');

async function type(text: string) {
  // The async form of `act` also waits for the promise work started by a fourth digit, so callers
  // can look at the result straight away.
  await act(async () => {
    fireEvent.changeText(input(), text);
  });
}

function tick(seconds: number) {
  // The interval callbacks set state, so the clock is advanced inside `act`.
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

describe('SmsCode', () => {
  // 180 seconds: one tick gives 02:59, 179 more give 00:00, and only the 181st swaps the clock for
  // the offer. This is why other tests use `tick(181)` to reach it.
  it('shows the number and counts down from 03:00; the resend offer comes one tick after 00:00', async () => {
    await open();
    expect(screen.getByText(`Введите код, который мы отправили в SMS на ${PHONE}`)).toBeTruthy();
    expect(screen.getByText('03:00')).toBeTruthy();
    tick(1);
    expect(screen.getByText('02:59')).toBeTruthy();
    tick(179);
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.queryByText('Отправить код повторно')).toBeNull();
    tick(1);
    expect(screen.getByText('Вы не успели ввести код')).toBeTruthy();
    expect(screen.getByText('Отправить код повторно')).toBeTruthy();
    expect(screen.queryByTestId('sms-countdown')).toBeNull();
  });

  it.each([
    ['three digits', '123', ['1', '2', '3', '']],
    ['a text ending in a letter is dropped', '12a', ['1', '2', '', '']],
  ])('%s: no request', async (_case, text, shown) => {
    const check = jest.spyOn(ApiClient, 'checkSmsCode');
    await open();
    // Typed first so that the rejected "12a" has something to fall back to: the cells must keep 1
    // and 2.
    await type('12');
    await type(text);
    expect(cells()).toEqual(shown);
    // Clearing must be accepted even though text with a letter in it is not.
    await type('');
    expect(cells()).toEqual(['', '', '', '']);
    expect(check).not.toHaveBeenCalled();
  });

  // `reset` is decisive: true leads to `NewPassword` whatever `screen` says. In the first three
  // rows the next screen goes on top of `SmsCode`; after a phone change `MyProfileEdit` takes its
  // place and is told where it was opened from.
  it.each([
    ['registration', { reset: false }, ['Auth', 'SignUp', 'SmsCode', 'Password'], undefined],
    ['recovery', { reset: true }, ['Auth', 'SignUp', 'SmsCode', 'NewPassword'], undefined],
    ['recovery wins over the profile flag', { reset: true, screen: 'MyProfileEdit' }, ['Auth', 'SignUp', 'SmsCode', 'NewPassword'], undefined],
    ['a phone change', { reset: false, screen: 'MyProfileEdit' }, ['Auth', 'SignUp', 'MyProfileEdit'], { screen: 'SmsCode' }],
  ])('a confirmed code in %s leads on as its flow says', async (_case, params, stack, topParams) => {
    const check = jest.spyOn(ApiClient, 'checkSmsCode').mockResolvedValue({ success: true });
    const { stackNames, navigation } = await open(params);
    await type('1234');
    expect(check).toHaveBeenCalledWith('1234', 41, PHONE);
    expect(stackNames()).toEqual(stack);
    if (topParams) expect(navigation.getCurrentRoute()?.params).toEqual(topParams);
  });

  it('a code the server does not confirm empties the field, even when the store held success from before', async () => {
    jest.spyOn(ApiClient, 'checkSmsCode').mockResolvedValue({ success: false });
    // The seeded `success: true` is the trap: a screen that trusted the old value would move on
    // here. `undefined` keeps the default stack.
    const { stackNames } = await open({ reset: false }, undefined, { ...AUTH, success: true });
    await type('1234');
    expect(cells()).toEqual(['', '', '', '']);
    expect(stackNames()).toEqual(['Auth', 'SignUp', 'SmsCode']);
  });

  it('a check with no answer leaves the digits and the screen as they were', async () => {
    // No answer is not a refusal: the digits stay, whereas `success: false` empties them.
    jest.spyOn(ApiClient, 'checkSmsCode').mockResolvedValue(undefined);
    const { stackNames } = await open();
    await type('1234');
    expect(cells()).toEqual(['1', '2', '3', '4']);
    expect(stackNames()).toEqual(['Auth', 'SignUp', 'SmsCode']);
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it('a resend through the sign-up sender, in the recovery flow too, empties the field and restarts at 01:00; the next check uses the new id', async () => {
    const send = jest.spyOn(ApiClient, 'sendSmsCode').mockResolvedValue({ id: 42 });
    // Spied on only to prove that it is not used, although this stack is that of password
    // recovery.
    const recoverySender = jest.spyOn(ApiClient, 'sendSmsCodeCheckUser');
    const check = jest.spyOn(ApiClient, 'checkSmsCode').mockResolvedValue({ success: false });
    const { store } = await open({ reset: true }, [{ name: 'Auth' }, { name: 'LogIn' }, { name: 'ResetPassword' }]);
    // Leaves two digits in the field, so the empty cells after the resend mean something.
    await type('12');
    tick(181);
    await act(async () => {
      fireEvent.press(screen.getByTestId('sms-resend'));
    });
    expect(send).toHaveBeenCalledWith(PHONE);
    expect(recoverySender).not.toHaveBeenCalled();
    expect(store.getState().auth.smsCode).toBe(42);
    expect(cells()).toEqual(['', '', '', '']);
    expect(screen.getByText('01:00')).toBeTruthy();
    // The restarted clock follows the same rule as the first: 60 ticks reach 00:00 and the 61st
    // brings the offer back.
    tick(60);
    expect(screen.getByText('00:00')).toBeTruthy();
    tick(1);
    expect(screen.getByText('Отправить код повторно')).toBeTruthy();
    await type('5678');
    expect(check).toHaveBeenCalledWith('5678', 42, PHONE);
  });

  it.each([
    ['refused', { errors: ['Некорректный номер телефона'] }],
    ['failed', undefined],
  ])('a resend that is %s says so and keeps the offer and the code id', async (_case, answer) => {
    jest.spyOn(ApiClient, 'sendSmsCode').mockResolvedValue(answer);
    const { store } = await open();
    tick(181);
    await act(async () => {
      fireEvent.press(screen.getByTestId('sms-resend'));
    });
    expect(within(screen.getByTestId('banner')).getByText(RESEND_FAILED)).toBeTruthy();
    expect(screen.getByText('Отправить код повторно')).toBeTruthy();
    // The old id must survive, since the code sent earlier is still the one to check against.
    expect(store.getState().auth.smsCode).toBe(41);
    // The banner takes itself down within three seconds of faked time.
    tick(3);
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it('sends one code however often the offer is pressed while a resend runs', async () => {
    // Held open by hand so that both presses fall within the same running request.
    const answer = deferred<{ id: number } | undefined>();
    const send = jest.spyOn(ApiClient, 'sendSmsCode').mockReturnValue(answer.promise);
    await open();
    tick(181);
    fireEvent.press(screen.getByTestId('sms-resend'));
    fireEvent.press(screen.getByTestId('sms-resend'));
    await act(async () => answer.resolve({ id: 43 }));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('01:00')).toBeTruthy();
  });

  it('stops its interval when it is closed; opened again it starts at 03:00', async () => {
    const started: unknown[] = [];
    const stopped: unknown[] = [];
    // The faked functions are kept before spying; the wrappers call these, as going through
    // `global` would call the spy again without end.
    const setter = global.setInterval;
    const clearer = global.clearInterval;
    jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
      const id = setter(fn, ms);
      started.push(id);
      return id;
    }) as typeof setInterval);
    jest.spyOn(global, 'clearInterval').mockImplementation(((id?: Parameters<typeof clearInterval>[0]) => {
      stopped.push(id);
      clearer(id);
    }) as typeof clearInterval);
    const { navigation, stackNames } = await open();
    tick(10);
    expect(screen.getByText('02:50')).toBeTruthy();
    expect(started.length).toBeGreaterThan(0);
    act(() => navigation.goBack());
    expect(stackNames()).toEqual(['Auth', 'SignUp']);
    // Every interval id handed out since the spies were set must have been cleared, whoever
    // started it.
    expect(started.filter((id) => !stopped.includes(id))).toEqual([]);
    act(() => navigation.navigate('SmsCode', { reset: false }));
    await act(async () => undefined);
    // Ten seconds had passed before closing, so 03:00 shows that the countdown is not carried over
    // to the new screen.
    expect(screen.getByText('03:00')).toBeTruthy();
  });

  // Minutes and seconds are both padded to two digits: 61 is one minute and one second, so
  // "01:01".
  it.each([
    [180, '03:00'],
    [61, '01:01'],
    [9, '00:09'],
    [0, '00:00'],
  ])('clockText(%i) is %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});

/*
 * Renders the last registration step over a test store and checks what it refuses to send, what it
 * sends and what it leaves in the store. Each test opens the screen, types into it through one
 * form helper and presses the ready button; spies on the API client stand in for the server. The
 * token, photo picker and date dialog are replaced at module level, and the picker's answers and
 * the dialog's recorded props are shared between tests, so both are emptied after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiClient } from '@api/client';
import type { ApiEnvelope, UserData } from '@api/records';
import type { DatePickerModalProps } from '@platform/datePickerTypes';
import { settleTestStores } from '@state/testing/testStore';
import { deferred, renderScreen } from '@screens/shared/testing/renderScreen';

import PersonalDataScreen, { FIRST_BIRTH_DAY, PROFILE_WAIT_MS, SAVE_FAILED } from './PersonalDataScreen';

// The screen asks the session for its token, and this is the value that has to reach both the save
// and the profile request.
jest.mock('@platform/tokenStorage', () => ({ getToken: async () => 'access-1' }));

/**
 * Jest lifts jest.mock above the imports and lets a factory use outer variables only if their
 * names start with "mock". The arrow in the factory reads this one when a photo is picked, by
 * which time it is initialised.
 */
const mockPick = jest.fn();
jest.mock('@platform/imagePicker', () => ({ pickCroppedPhoto: () => mockPick() }));

// The dialog itself is the platform's; here it only reports what it was opened with and confirms 14 May 1990.
const mockPickerProps: DatePickerModalProps[] = [];
jest.mock('@platform/datePicker', () => ({
  __esModule: true,
  // A hidden dialog renders nothing and records nothing, so finding "pick-date" means the dialog
  // is open. Each visible render adds an entry, which makes the last one the current props.
  default: (props: DatePickerModalProps) => {
    if (!props.visible) return null;
    mockPickerProps.push(props);
    // The lifted factory cannot use the file's own imports, so the components are fetched here.
    // Months count from zero: 4 is May, which the screen formats as 14.05.1990.
    const { Pressable: MockPressable, Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return (
      <MockPressable testID="pick-date" onPress={() => props.onConfirm(new Date(1990, 4, 14))}>
        <MockText>{props.title}</MockText>
      </MockPressable>
    );
  },
}));

/**
 * The store holds the branch by name while the save sends an id: this name matches the second list
 * entry, so 6 is expected as the company.
 */
const BRANCH = 'Филиал «Ростов-на-Дону»';
const AUTH = {
  phone: '+7 (900) 123 45 67',
  subdivision: BRANCH,
  subdivisionList: [
    { id: 2, name: 'Филиал «Казань»' },
    { id: 6, name: BRANCH },
  ],
};
/**
 * The screen goes on only when the outer success is exactly true.
 */
const SAVED: ApiEnvelope = { code: 200, success: true, data: { success: true } };

/**
 * Waiting for the last name field lets the tests use immediate getBy queries afterwards.
 */
async function open(auth: object = AUTH) {
  const rendered = await renderScreen({ PersonalData: PersonalDataScreen }, { stack: [{ name: 'PersonalData' }], saved: { auth } });
  await screen.findByPlaceholderText('Фамилия*');
  return rendered;
}

/**
 * A missing field is never touched, while an empty string is typed in. The difference matters: an
 * untouched middle name is sent as null.
 */
interface Fill {
  lastName?: string;
  firstName?: string;
  middleName?: string;
  date?: boolean;
  email?: string;
  telegram?: string;
  whatsApp?: string;
  viber?: string;
}

/**
 * The least the screen accepts: two names, a birth date and one messenger. Middle name and e-mail
 * may stay out.
 */
const VALID: Fill = { lastName: 'Седова', firstName: 'Анна', date: true, telegram: '@sedova' };

function fill(form: Fill) {
  if (form.lastName !== undefined) fireEvent.changeText(screen.getByTestId('last-name'), form.lastName);
  if (form.firstName !== undefined) fireEvent.changeText(screen.getByTestId('first-name'), form.firstName);
  if (form.middleName !== undefined) fireEvent.changeText(screen.getByTestId('middle-name'), form.middleName);
  // Confirming needs the dialog open, so the birth date row is pressed first.
  if (form.date) {
    fireEvent.press(screen.getByTestId('birth-date'));
    fireEvent.press(screen.getByTestId('pick-date'));
  }
  if (form.email !== undefined) fireEvent.changeText(screen.getByTestId('email'), form.email);
  if (form.telegram !== undefined) fireEvent.changeText(screen.getByTestId('telegram'), form.telegram);
  // Both phone messengers have the same placeholder and are told apart by screen order alone:
  // WhatsApp first, then Viber. Another field with this placeholder, or a new order, would break
  // the pair.
  const [whatsApp, viber] = screen.getAllByPlaceholderText('+7 (999) 999 99 99');
  if (form.whatsApp !== undefined) fireEvent.changeText(whatsApp, form.whatsApp);
  if (form.viber !== undefined) fireEvent.changeText(viber, form.viber);
}

const pressReady = () => fireEvent.press(screen.getByTestId('personal-data-next'));

// The picker's queued one-time answers must not reach the next test. The props array is emptied in
// place because the dialog mock keeps pushing to that same array.
afterEach(async () => {
  jest.restoreAllMocks();
  mockPick.mockReset();
  mockPickerProps.length = 0;
  await settleTestStores();
});

describe('PersonalDataScreen', () => {
  // Apart from the empty form, each row spoils one thing in VALID, and an undefined override
  // leaves that field untouched. The last name is measured without its blanks, so " Я " counts as
  // one letter. A half-typed WhatsApp or Viber number is refused even though Telegram is filled
  // in, whereas a cleared one counts as absent.
  it.each<[string, string, Fill]>([
    ['nothing filled in', 'Заполните фамилию', {}],
    ['a last name of one letter between blanks', 'Заполните фамилию', { ...VALID, lastName: ' Я ' }],
    ['no first name', 'Заполните имя', { ...VALID, firstName: undefined }],
    ['no birth date', 'Заполните дату рождения', { ...VALID, date: false }],
    ['no messenger', 'Заполните социальную сеть', { ...VALID, telegram: undefined }],
    ['a WhatsApp field cleared after typing', 'Заполните социальную сеть', { ...VALID, telegram: undefined, whatsApp: '' }],
    ['a WhatsApp number cut short', 'Вы некорректно заполнили социальную сеть WhatsApp', { ...VALID, whatsApp: '+7 (999' }],
    ['a Viber number cut short', 'Вы некорректно заполнили социальную сеть Viber', { ...VALID, viber: '+7 (999) 123 45' }],
    ['two dots in a row in the e-mail', 'Неправильный формат e-mail', { ...VALID, email: 'anna..s@velmora.ru' }],
    ['no dot after the "@"', 'Неправильный формат e-mail', { ...VALID, email: 'anna@velmora' }],
  ])('%s shows "%s" and sends nothing', async (_case, text, form) => {
    const save = jest.spyOn(ApiClient, 'saveUserData');
    await open();
    fill(form);
    pressReady();
    // The screen shows the problem and returns before asking for a token, so once the text is
    // visible no save can follow.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });

  it('sends the form, keeps the names with the profile id, ends registration and leads to Home', async () => {
    const save = jest.spyOn(ApiClient, 'saveUserData').mockResolvedValue(SAVED);
    const profile = jest.spyOn(ApiClient, 'getUserData').mockResolvedValue({ id: 77, fullname: 'Седова Анна' } as UserData);
    const { store, stackNames } = await open();
    // Opening the screen sets this flag by itself; the saved state did not contain it.
    expect(store.getState().auth.endRegister).toBe(true);
    // Blanks in Telegram count as filled in; a complete WhatsApp number passes; upper case passes.
    fill({ ...VALID, telegram: '   ', whatsApp: '+7 (912) 345 67 89', email: '  Anna.S@Velmora.RU ' });
    // The box starts off, so one press makes the last argument of the save true.
    fireEvent.press(screen.getByTestId('hide-birth'));
    pressReady();

    expect(await screen.findByText('Регистрация прошла')).toBeTruthy();
    expect(screen.getByText('успешно')).toBeTruthy();
    // The arguments are positional, with the middle name before the last name. The e-mail loses
    // its outer blanks but keeps its case, and WhatsApp loses the leading "+", while the account
    // phone keeps it. Telegram goes as typed, and untouched messengers go as null.
    expect(save).toHaveBeenCalledWith(
      'access-1',
      '',
      'Анна',
      null,
      'Седова',
      'Anna.S@Velmora.RU',
      6,
      [
        { name: 'telegram', value: '   ' },
        { name: 'whatsApp', value: '7 (912) 345 67 89' },
        { name: 'viber', value: null },
        { name: 'vk', value: null },
      ],
      '+7 (900) 123 45 67',
      '14.05.1990',
      true,
    );
    expect(profile).toHaveBeenCalledWith('access-1');
    // The typed names are stored at once and the id is added when the profile arrives, hence the
    // wait. The profile's fullname is not used.
    await waitFor(() =>
      expect(store.getState().auth.userData).toEqual({ id: 77, firstName: 'Анна', lastName: 'Седова', middleName: null }),
    );
    expect(store.getState().auth.endRegister).toBe(false);

    // The timers are watched only from here, since the wait for the profile starts when the dialog
    // is confirmed.
    const waits = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    fireEvent.press(screen.getByTestId('success-good'));
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    // The profile came first: its wait does not stay behind.
    const profileWait = waits.mock.results[waits.mock.calls.findIndex(([, ms]) => ms === PROFILE_WAIT_MS)]?.value;
    // If no timer had that delay, the index would be -1 and the value undefined; this check keeps
    // the next one from passing on clearTimeout(undefined).
    expect(profileWait).toBeDefined();
    expect(cleared).toHaveBeenCalledWith(profileWait);
  });

  // Without a profile the second store write is skipped, so the record keeps the names and has no
  // id, both before and after the move to Home.
  it('shows the dialog and keeps the typed names when the profile cannot be loaded', async () => {
    jest.spyOn(ApiClient, 'saveUserData').mockResolvedValue(SAVED);
    jest.spyOn(ApiClient, 'getUserData').mockResolvedValue(undefined);
    const { store, stackNames } = await open();
    fill({ ...VALID, middleName: 'Павловна' });
    pressReady();
    expect(await screen.findByText('Регистрация прошла')).toBeTruthy();
    expect(store.getState().auth.userData).toEqual({ firstName: 'Анна', lastName: 'Седова', middleName: 'Павловна' });
    fireEvent.press(screen.getByTestId('success-good'));
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(store.getState().auth.userData).toEqual({ firstName: 'Анна', lastName: 'Седова', middleName: 'Павловна' });
  });

  // The text column is null where no banner may appear: the screen shows only the first server
  // error and stays silent without one.
  it.each<[string, ApiEnvelope | undefined, string | null]>([
    ['a refusal with errors shows the first', { code: 400, success: false, errors: ['Некорректная дата рождения', 'x'] }, 'Некорректная дата рождения'],
    ['a refusal without errors shows nothing', { code: 400, success: false }, null],
    ['no answer shows nothing', undefined, null],
  ])('%s and keeps the form', async (_case, answer, text) => {
    const save = jest.spyOn(ApiClient, 'saveUserData').mockResolvedValue(answer);
    const { store } = await open();
    fill(VALID);
    pressReady();
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    else expect(screen.queryByTestId('banner')).toBeNull();
    expect(screen.queryByText('Регистрация прошла')).toBeNull();
    expect(screen.getByTestId('last-name').props.value).toBe('Седова');
    // The flag is lowered only after a successful save, so a restart still comes back to this
    // step.
    expect(store.getState().auth.endRegister).toBe(true);
    expect(store.getState().auth.userData).toBeFalsy();
  });

  // In both rows the branch name finds no list entry, so there is no company id to send and the
  // check stops the save.
  it.each([
    ['the branch is not in the list', { ...AUTH, subdivision: 'Филиал «Омск»' }],
    ['the list is missing', { ...AUTH, subdivisionList: [] }],
  ])('when %s it shows the failure text and sends nothing', async (_case, auth) => {
    const save = jest.spyOn(ApiClient, 'saveUserData');
    await open(auth);
    fill(VALID);
    pressReady();
    expect(await screen.findByText(SAVE_FAILED)).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });

  // The answer is held back and no await stands between the presses, so the guard has to close on
  // the first press itself, before the token has even been read.
  it('sends the profile once however often "Готово" is pressed while the save runs', async () => {
    const answer = deferred<ApiEnvelope | undefined>();
    const save = jest.spyOn(ApiClient, 'saveUserData').mockReturnValue(answer.promise);
    jest.spyOn(ApiClient, 'getUserData').mockResolvedValue(undefined);
    await open();
    fill(VALID);
    pressReady();
    pressReady();
    pressReady();
    await act(async () => answer.resolve(SAVED));
    await screen.findByText('Регистрация прошла');
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('sends the cropped photo, and a cancelled pick keeps the one chosen before', async () => {
    const save = jest.spyOn(ApiClient, 'saveUserData').mockResolvedValue(SAVED);
    jest.spyOn(ApiClient, 'getUserData').mockResolvedValue(undefined);
    await open();
    // The first pick returns a photo and the second null, which is how a cancelled pick looks to
    // the screen.
    mockPick.mockResolvedValueOnce({ path: 'file:///crop.jpg', data: 'QUJD' }).mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('add-photo'));
    expect((await screen.findByTestId('photo')).props.source).toEqual({ uri: 'file:///crop.jpg' });
    fireEvent.press(screen.getByTestId('add-photo'));
    await waitFor(() => expect(mockPick).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('photo').props.source).toEqual({ uri: 'file:///crop.jpg' });
    fill(VALID);
    pressReady();
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // Argument 1 is the photo's data; the path serves only for the preview.
    expect(save.mock.calls[0][1]).toBe('QUJD');
  });

  it('opens the date dialog at today in ru-RU, from 2 January 1900 to today, and shows the date chosen', async () => {
    await open();
    expect(screen.getByText('дд.мм.гггг.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('birth-date'));
    // The dialog may have rendered more than once while open, so the latest entry is taken.
    const props = mockPickerProps[mockPickerProps.length - 1];
    const today = new Date().toDateString();
    expect(props).toMatchObject({ locale: 'ru-RU', title: 'Выберите дату', confirmText: 'Выбрать', cancelText: 'Отмена' });
    expect(props.minimumDate).toEqual(FIRST_BIRTH_DAY);
    expect(FIRST_BIRTH_DAY.toDateString()).toBe(new Date(1900, 0, 2).toDateString());
    // Compared by day, because the screen's dates and the test's are created at different moments.
    expect([props.date.toDateString(), props.maximumDate.toDateString()]).toEqual([today, today]);
    fireEvent.press(screen.getByTestId('pick-date'));
    expect(screen.getByText('14.05.1990')).toBeTruthy();
    // The mock draws nothing when hidden, so this shows that confirming closed the dialog.
    expect(screen.queryByTestId('pick-date')).toBeNull();
  });

  it('starts the branch and the phone where their block titles start', async () => {
    await open();
    // The blocks share one left edge, so what sets a text's start is its own left margin.
    const start = (text: string) => {
      // Flattening merges style arrays into one object. A marginLeft wins over marginHorizontal,
      // as in React Native, and left padding is added on top.
      const style = StyleSheet.flatten(screen.getByText(text).props.style) as { marginLeft?: number; marginHorizontal?: number; paddingLeft?: number };
      return (style.marginLeft ?? style.marginHorizontal ?? 0) + (style.paddingLeft ?? 0);
    };
    expect([start(BRANCH), start(AUTH.phone)]).toEqual([start('Подразделение'), start('Контактный телефон')]);
    // Without this, four texts with no indent at all would also count as aligned.
    expect(start('Подразделение')).toBeGreaterThan(0);
  });
});

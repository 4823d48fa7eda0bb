/*
 * Mounts the profile editor over a seeded store and a two-entry stack, drives it by test ids, and
 * judges it by the banner text, the arguments given to the API spies, and the resulting store and
 * stack. The spies are renewed before each test with successful answers, so a test overrides just
 * the call it is about. Tests that touch fields first wait for the save button, because the form
 * is blank until the first branch list is back. Where timing matters, a deferred promise holds one
 * request open while the test presses or types.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ApiClient } from '@api/client';
import type { SubdivisionItem } from '@api/records';
import type { RouteEntry } from '@app/navigation';
import { setConnectivityQuery } from '@platform/network';
import type { UserDataEditFields } from '@state/types';
import { deferred, renderScreen } from '@screens/shared/testing/renderScreen';

import MyProfileEditScreen, { DELETED_DIALOG_MS, GOOD_REPLACE_MS } from './MyProfileEdit';
import { PROFILE_EDIT_TEXTS as TEXTS } from './profileEditRules';

// A fixed token lets the calls be compared with 'access-1' exactly.
jest.mock('@platform/tokenStorage', () => ({ getToken: async () => 'access-1' }));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names begin with `mock`, so the prefix has to stay.
 */
const mockPick = jest.fn();
// The inner arrow reads `mockPick` when a photo is picked, not when the factory runs, which can be
// before the constant is set.
jest.mock('@platform/imagePicker', () => ({ pickCroppedPhoto: () => mockPick() }));

const KAZAN = 'Филиал «Казань»';
const OMSK = 'Филиал «Омск»';
/**
 * The ids 2 and 6 differ from the positions 0 and 1, so sending a position instead of an id would
 * fail the tests.
 */
const BRANCHES: SubdivisionItem[] = [
  { id: 2, name: KAZAN },
  { id: 6, name: OMSK },
];
/**
 * Passes the editor's rules as it stands, so a case that changes one field fails because of that
 * field alone. Its empty messengers come in both forms, '' and null, and `company` matches the
 * branch with id 2.
 */
const RECORD = {
  id: 7,
  fullname: 'Седова Анна Павловна',
  lastName: 'Седова',
  firstName: 'Анна',
  middleName: 'Павловна',
  phone: '79001234567',
  birth_date: '14.05.1990',
  hide_birth: false,
  email: 'anna@velmora.ru',
  company: KAZAN,
  photo: 'https://files.velmora.ru/p/7.jpg',
  telegram: '@sedova',
  whatsApp: '',
  viber: null,
  vk: '',
};
/**
 * Written the way the mask shows it, with eleven digits that differ from the record's.
 */
const NEW_PHONE = '+7 (912) 345 67 89';
const SAVED = { success: true };

/**
 * Hides TypeScript's built-in `Record` in this file. It is loose on purpose of use: cases drop
 * fields or give them other types.
 */
type Record = { [key: string]: unknown; photo?: string };

interface Open {
  record?: Record;
  params?: { screen?: string };
  /**
   * Edits already waiting in the store, as they are on the way back from the code screen; null
   * means none.
   */
  held?: UserDataEditFields | null;
}

async function open({ record = RECORD, params, held = null }: Open = {}) {
  // MyProfile lies underneath as it does in use, so the tests can tell a replaced editor from a
  // pushed screen.
  const stack: RouteEntry[] = [{ name: 'MyProfile' }, params ? { name: 'MyProfileEdit', params } : { name: 'MyProfileEdit' }];
  // The slice is filled before the first render, because the return save starts on its own and
  // needs the held edits at once. `as never` lets incomplete records through the type check.
  const rendered = await renderScreen(
    { MyProfileEdit: MyProfileEditScreen },
    { stack, saved: { auth: { userData: record as never, userDataEditFields: held } } },
  );
  return rendered;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The test id sits on the surrounding field, so the input inside is found by its placeholder.
 */
const phoneInput = () => within(screen.getByTestId('edit-phone')).getByPlaceholderText('+7 (999) 999 99 99');
/**
 * `getByText(/./)` demands exactly one non-empty text in the banner and throws when there is none,
 * which is what makes `waitFor` try again until the banner fills.
 */
const bannerText = () => within(screen.getByTestId('banner')).getByText(/./).props.children as string;
/**
 * The save button is absent while the editor draws its blank view, so finding it means that the
 * branch list has arrived and the fields are filled.
 */
const formShown = () => screen.findByTestId('edit-save');

let load: jest.SpyInstance;
let update: jest.SpyInstance;
let check: jest.SpyInstance;

beforeEach(() => {
  // The browser takes Android's forms: the branch chooser is a bottom sheet.
  jest.replaceProperty(Platform, 'OS', 'android');
  load = jest.spyOn(ApiClient, 'getSubdivisionList').mockResolvedValue(BRANCHES);
  update = jest.spyOn(ApiClient, 'refreshUserData').mockResolvedValue(SAVED);
  // The id 41 comes back as `smsCode` in the store once the check is accepted.
  check = jest.spyOn(ApiClient, 'checkPhone').mockResolvedValue({ id: 41 });
});

afterEach(() => {
  // Also puts `Platform.OS` back, since `replaceProperty` is undone together with the spies.
  jest.restoreAllMocks();
  // The dialog tests switch to fake timers; left on, they would stall waits in the tests that
  // follow.
  jest.useRealTimers();
  // A plain `jest.fn` has no original to restore, so its picked photo is cleared by hand.
  mockPick.mockReset();
});

describe('MyProfileEdit: the rules', () => {
  // Where the third column is null, the fault is in the record itself and nothing is typed. ' Я '
  // is three characters but one letter once trimmed, so it is refused. The WhatsApp text '7 (912)
  // 345 67 8' has 16 characters, one less than a full '7 (912) 345 67 89'.
  it.each<[string, Record, (() => void) | null, string]>([
    ['an emptied phone', RECORD, () => fireEvent.changeText(phoneInput(), ''), TEXTS.noPhone],
    ['a typed phone one digit short', RECORD, () => fireEvent.changeText(phoneInput(), '+7 (912) 345 67 8'), TEXTS.badPhone],
    ['a record phone of ten digits', { ...RECORD, phone: '7900123456' }, null, TEXTS.badPhone],
    ['a last name of one letter between blanks', { ...RECORD, lastName: ' Я ' }, null, 'Заполните фамилию'],
    ['a first name of one letter', RECORD, () => fireEvent.changeText(screen.getByTestId('edit-name'), 'А'), 'Заполните имя'],
    ['no birth date', { ...RECORD, birth_date: undefined }, null, 'Заполните дату рождения'],
    ['the empty birth date the server writes for none', { ...RECORD, birth_date: '' }, null, 'Заполните дату рождения'],
    ['no messenger', RECORD, () => fireEvent.changeText(screen.getByTestId('edit-telegram'), ''), 'Заполните социальную сеть'],
    ['a WhatsApp number of 16 characters', { ...RECORD, whatsApp: '7 (912) 345 67 8' }, null, 'Вы некорректно заполнили социальную сеть WhatsApp'],
    ['a Viber number cut short', { ...RECORD, viber: '7 (912) 345' }, null, 'Вы некорректно заполнили социальную сеть Viber'],
  ])('%s shows its text and sends nothing', async (_case, record, edit, text) => {
    await open({ record });
    await formShown();
    edit?.();
    press('edit-save');
    await waitFor(() => expect(bannerText()).toBe(text));
    // Checked after the banner is up, so a late call would not slip past. Both spies matter,
    // because a broken rule has to stop the save whichever path the phone would choose.
    expect(update).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
  });

  // The empty text and a missing field both fall back to the placeholder, so neither leaves the
  // field blank.
  it.each([
    ['a date', '14.05.1990', '14.05.1990'],
    ['the empty text', '', 'дд.мм.гггг.'],
    ['no field', undefined, 'дд.мм.гггг.'],
  ])('a record with %s as its birth date shows %s in the field', async (_case, birthDate, shown) => {
    await open({ record: { ...RECORD, birth_date: birthDate } });
    await formShown();
    expect(screen.getByTestId('edit-birth-date')).toHaveTextContent(shown);
  });

  // One filled messenger is enough: here WhatsApp and VK are '' and Viber is null. A single update
  // call shows that no rule stopped the save.
  it('passes a missing middle name and an empty WhatsApp beside a filled Telegram', async () => {
    await open({ record: { ...RECORD, middleName: undefined } });
    await formShown();
    press('edit-save');
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
  });

  // Each address breaks one part of the pattern and is otherwise well formed.
  it.each([
    ['no dot after the "@"', 'anna@velmora'],
    ['two dots in a row', 'anna..s@velmora.ru'],
    ['a digit ending the domain', 'anna@velmora.r1'],
  ])('with the same phone refuses an e-mail with %s after the form went blank', async (_case, email) => {
    const second = deferred<SubdivisionItem[] | undefined>();
    // The list is loaded twice, once to fill the form and once by the same-phone save. The first
    // answer is consumed on opening, and the second stays pending until the test resolves it.
    load.mockResolvedValueOnce(BRANCHES).mockReturnValueOnce(second.promise);
    await open();
    await formShown();
    fireEvent.changeText(screen.getByTestId('edit-email'), email);
    press('edit-save');
    // The form stays until the branch list is back.
    expect(screen.getByTestId('edit-save')).toBeTruthy();
    // The async `act` lets the rest of the save run before it returns, so the banner can be read
    // directly, without `waitFor`.
    await act(async () => second.resolve(BRANCHES));
    expect(bannerText()).toBe(TEXTS.badEmail);
    // The typed address survives the blank view because the values live in the editor, above the
    // form that is taken down.
    expect(screen.getByTestId('edit-email').props.value).toBe(email);
    expect(update).not.toHaveBeenCalled();
  });

  // The new-phone path does not apply the e-mail rule; it just trims, so '  anna@velmora ' is held
  // as 'anna@velmora'.
  it('with a new phone holds the same bad e-mail for after the code, untested', async () => {
    const { store } = await open();
    await formShown();
    fireEvent.changeText(screen.getByTestId('edit-email'), '  anna@velmora ');
    fireEvent.changeText(phoneInput(), NEW_PHONE);
    press('edit-save');
    await waitFor(() => expect(store.getState().auth.userDataEditFields?.email).toBe('anna@velmora'));
    expect(check).toHaveBeenCalledWith(NEW_PHONE);
  });
});

describe('MyProfileEdit: the two save paths', () => {
  // The path depends on the digits, not on the text: '+7 (900) 123 45 67' and the record's
  // '79001234567' are the same number and skip the check.
  it.each<[string, string | null, 'same' | 'new']>([
    ['untouched', null, 'same'],
    ['the same digits typed in the mask', '+7 (900) 123 45 67', 'same'],
    ['a new number', NEW_PHONE, 'new'],
  ])('%s', async (_case, typed, path) => {
    const { store, stack } = await open();
    await formShown();
    if (typed !== null) fireEvent.changeText(phoneInput(), typed);
    press('edit-save');
    if (path === 'same') {
      await screen.findByText('Профиль успешно');
      expect(screen.getByText('изменен')).toBeTruthy();
      // The record's own phone text goes, never the mask; the list was asked again for the branch id.
      expect(update.mock.calls[0][5]).toBe('79001234567');
      // The arguments of the update run: token, name, last name, middle name, photo, phone,
      // messengers, e-mail, branch id, birth date, hiding. Index 5 is therefore the phone and
      // index 8 the branch id.
      expect(update.mock.calls[0][8]).toBe(2);
      expect(load).toHaveBeenCalledTimes(2);
      expect(check).not.toHaveBeenCalled();
      return;
    }
    // The code screen goes on top and the editor stays beneath it.
    await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['MyProfile', 'MyProfileEdit', 'SmsCode']));
    expect(stack()[2].params).toEqual({ reset: false, screen: 'MyProfileEdit' });
    expect(check).toHaveBeenCalledWith(NEW_PHONE);
    // The profile must not be written before the new number is confirmed.
    expect(update).not.toHaveBeenCalled();
    const auth = store.getState().auth;
    expect(auth.phone).toBe(NEW_PHONE);
    // The id from the check's answer, 41 by default.
    expect(auth.smsCode).toBe(41);
    // The held edits are a full copy of the form. `photo` is null because no new picture was
    // picked; the stored address is not sent as one. Empty messengers keep their own form, '' or
    // null.
    expect(auth.userDataEditFields).toEqual({
      name: 'Анна',
      lastName: 'Седова',
      patronymic: 'Павловна',
      phone: NEW_PHONE,
      email: 'anna@velmora.ru',
      social: [
        { name: 'telegram', value: '@sedova' },
        { name: 'whatsApp', value: '' },
        { name: 'viber', value: null },
        { name: 'vk', value: '' },
      ],
      photo: null,
      birthDate: '14.05.1990',
      hideBirth: false,
      subdivision: KAZAN,
      subdivisionId: 2,
    });
  });

  // Only the "taken" text is shown as the server wrote it. Another refusal, an undefined answer
  // and a rejected request all end in the same general text; 'throw' marks the row that rejects.
  it.each<[string, object | undefined | 'throw', string]>([
    ['the number belongs to another account', { code: 400, errors: [TEXTS.phoneTaken] }, TEXTS.phoneTaken],
    ['any other refusal', { code: 400, errors: ['Слишком много попыток'] }, TEXTS.smsFailed],
    ['no usable answer', undefined, TEXTS.smsFailed],
    ['a failed request', 'throw', TEXTS.smsFailed],
  ])('a new phone refused because %s keeps the form and holds nothing', async (_case, answer, text) => {
    if (answer === 'throw') check.mockRejectedValue(new Error('Network Error'));
    else check.mockResolvedValue(answer);
    const { store, stackNames } = await open();
    await formShown();
    fireEvent.changeText(phoneInput(), NEW_PHONE);
    press('edit-save');
    await waitFor(() => expect(bannerText()).toBe(text));
    expect(stackNames()).toEqual(['MyProfile', 'MyProfileEdit']);
    expect(phoneInput().props.value).toBe(NEW_PHONE);
    // Both fields keep their null, which shows that the store is written after the check accepts
    // the number and not before.
    expect(store.getState().auth).toMatchObject({ userDataEditFields: null, phone: null });
  });

  // Same phone: presses while the branch list is reloaded (the form is blank after that); new
  // phone: presses while the number is checked (a second check would send a second SMS).
  it.each<[string, 'same' | 'new']>([
    ['the same-phone list reload', 'same'],
    ['the new-phone check', 'new'],
  ])('presses during %s start no second save', async (_case, path) => {
    const held = deferred<unknown>();
    // The promise is held at the step that each path waits on: the second list load for the same
    // phone, the check for a new one.
    if (path === 'same') load.mockResolvedValueOnce(BRANCHES).mockReturnValueOnce(held.promise as Promise<SubdivisionItem[]>);
    else check.mockReturnValue(held.promise);
    const { stackNames } = await open();
    await formShown();
    if (path === 'new') fireEvent.changeText(phoneInput(), NEW_PHONE);
    // Three presses in a row, with the form still on screen, before the held request can answer.
    press('edit-save');
    press('edit-save');
    press('edit-save');
    await act(async () => held.resolve(path === 'same' ? BRANCHES : { id: 42 }));
    if (path === 'same') {
      await screen.findByText('Профиль успешно');
      // The counts are list loads, updates and checks. One save makes two loads, one of them from
      // opening; a second save would show as three.
      expect([load.mock.calls.length, update.mock.calls.length, check.mock.calls.length]).toEqual([2, 1, 0]);
    } else {
      await waitFor(() => expect(stackNames()).toEqual(['MyProfile', 'MyProfileEdit', 'SmsCode']));
      // The new-phone path loads no second list, so the single load is the one that filled the
      // form.
      expect([load.mock.calls.length, update.mock.calls.length, check.mock.calls.length]).toEqual([1, 0, 1]);
    }
  });

  // What matters is `success: true`. A text from the server counts as a failure too, and the
  // editor's own message is shown instead of it.
  it.each<[string, unknown]>([
    ['an answer without success', { success: false }],
    ["the server's own error text", 'Некорректная дата рождения'],
    ['no answer', undefined],
  ])('an update that comes back with %s shows the failure text and keeps the form', async (_case, answer) => {
    update.mockResolvedValue(answer);
    await open();
    await formShown();
    // Differs from the record's 'Седова', so finding it afterwards proves that the form was not
    // refilled from the record.
    fireEvent.changeText(screen.getByTestId('edit-last-name'), 'Петрова');
    press('edit-save');
    await waitFor(() => expect(bannerText()).toBe(TEXTS.updateFailed));
    expect(screen.getByTestId('edit-last-name').props.value).toBe('Петрова');
    expect(screen.queryByText('Профиль успешно')).toBeNull();
  });
});

describe('MyProfileEdit: what is typed while a save waits', () => {
  // A null in the last column means that the address is accepted and the update goes out.
  it.each<[string, string, string | null]>([
    ['a good e-mail is the one sent', 'anna.s@velmora.ru', null],
    ['a bad e-mail is the one refused', 'anna@velmora', TEXTS.badEmail],
  ])('with the same phone, typed during the branch reload: %s', async (_case, email, refused) => {
    const second = deferred<SubdivisionItem[] | undefined>();
    load.mockResolvedValueOnce(BRANCHES).mockReturnValueOnce(second.promise);
    await open();
    await formShown();
    // The press comes before the typing. The form is read again once the list is back, so the
    // later text is both tested and sent.
    press('edit-save');
    fireEvent.changeText(screen.getByTestId('edit-email'), email);
    await act(async () => second.resolve(BRANCHES));
    if (refused) {
      await waitFor(() => expect(bannerText()).toBe(refused));
      expect(update).not.toHaveBeenCalled();
    } else {
      await screen.findByText('Профиль успешно');
      expect(update.mock.calls[0][7]).toBe(email);
    }
  });

  // Names and e-mail are taken when the check answers, but the phone is the one from the moment of
  // the press, because the code was sent to that number.
  it('with a new phone, holds the names and e-mail typed during the check, and the phone the code went to', async () => {
    const checked = deferred<unknown>();
    check.mockReturnValue(checked.promise);
    const { store } = await open();
    await formShown();
    fireEvent.changeText(phoneInput(), NEW_PHONE);
    press('edit-save');
    fireEvent.changeText(screen.getByTestId('edit-email'), ' anna.s@velmora.ru ');
    fireEvent.changeText(screen.getByTestId('edit-last-name'), 'Петрова');
    // Typed after the press and therefore dropped: the store ends with the 912 number, not the 913
    // one, and no further check is made.
    fireEvent.changeText(phoneInput(), '+7 (913) 000 00 00');
    await act(async () => checked.resolve({ id: 42 }));
    await waitFor(() => expect(store.getState().auth.userDataEditFields).toMatchObject({ email: 'anna.s@velmora.ru', lastName: 'Петрова', phone: NEW_PHONE }));
    expect(store.getState().auth.phone).toBe(NEW_PHONE);
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith(NEW_PHONE);
  });
});

describe('MyProfileEdit: back from the code screen', () => {
  // Differs from the record in phone, last name, birth date, hiding and branch, so the source of
  // each sent value can be told. The e-mail would fail the rule of the same-phone path, and its
  // passing here shows that the return save does not apply it.
  const HELD: UserDataEditFields = {
    name: 'Анна',
    lastName: 'Петрова',
    patronymic: null,
    phone: NEW_PHONE,
    email: 'anna@velmora',
    social: [
      { name: 'telegram', value: null },
      { name: 'whatsApp', value: '7 (912) 345 67 89' },
      { name: 'viber', value: null },
      { name: 'vk', value: 'id7' },
    ],
    photo: 'QUJD',
    birthDate: '01.02.1991',
    hideBirth: true,
    subdivision: OMSK,
    subdivisionId: 6,
  };

  // Nothing is pressed: the `screen: 'SmsCode'` parameter alone starts the save.
  it('saves the held edits at once, with the typed phone, the held birth date, hiding and branch', async () => {
    const { store } = await open({ params: { screen: 'SmsCode' }, held: HELD });
    await screen.findByText('Телефон успешно');
    expect(update).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so a swapped order fails as well as a wrong value.
    expect(update.mock.calls[0]).toEqual(['access-1', 'Анна', 'Петрова', null, 'QUJD', NEW_PHONE, HELD.social, 'anna@velmora', 6, '01.02.1991', true]);
    // The form shows what was sent; the editor never clears the held edits.
    expect(phoneInput().props.value).toBe(NEW_PHONE);
    expect(store.getState().auth.userDataEditFields).toEqual(HELD);
  });

  it('a refused return save shows the failure text over the held edits, which stay', async () => {
    update.mockResolvedValue({ success: false });
    const { store } = await open({ params: { screen: 'SmsCode' }, held: HELD });
    // The failed save has to leave the held values on screen, not the record's, so that the user
    // does not lose what was typed.
    await waitFor(() => expect(bannerText()).toBe(TEXTS.updateFailed));
    expect(phoneInput().props.value).toBe(NEW_PHONE);
    expect(screen.getByTestId('edit-last-name').props.value).toBe('Петрова');
    // Searched inside the field because the branch sheet lists the same name.
    expect(within(screen.getByTestId('edit-branch')).getByText(OMSK)).toBeTruthy();
    expect(screen.getByText('01.02.1991')).toBeTruthy();
    expect(store.getState().auth.userDataEditFields).toEqual(HELD);
  });
});

describe('MyProfileEdit: offline', () => {
  it('keeps the header and shows the offline view, whose "Обновить" runs the return save again', async () => {
    // The query reads this variable each time it is asked, so changing it later brings the
    // connection back without a new mock.
    let online = false;
    const restore = setConnectivityQuery(async () => online);
    try {
      const { stack } = await open({ params: { screen: 'SmsCode' }, held: { phone: NEW_PHONE, name: 'Анна', lastName: 'Седова' } });
      expect(await screen.findByText('Нет подключения')).toBeTruthy();
      expect(screen.getByText('Редактировать профиль')).toBeTruthy();
      // The return save is tried once even though the screen shows the offline view.
      expect(update).toHaveBeenCalledTimes(1);
      online = true;
      fireEvent.press(screen.getByText('Обновить'));
      await screen.findByText('Телефон успешно');
      // The second call comes from "Обновить". The route still carries the 'SmsCode' parameter, so
      // it is the return save that runs again.
      expect(update).toHaveBeenCalledTimes(2);
      expect(stack().at(-1)).toEqual({ name: 'MyProfileEdit', params: { screen: 'SmsCode' } });
    } finally {
      // `afterEach` does not undo this replacement, so without the `finally` a failing test would
      // leave the following ones offline.
      restore();
    }
  });
});

describe('MyProfileEdit: the success dialog, the branch and the photo', () => {
  it('"Хорошо" marks Home stale and 300 ms later puts a new MyProfile in the editor\'s place', async () => {
    // Switched on before rendering, so that the delay started by "Хорошо" is one the test can
    // advance.
    jest.useFakeTimers();
    const { store, stack } = await open();
    await formShown();
    press('edit-save');
    await screen.findByText('Профиль успешно');
    press('edit-success-good');
    // The flag is set at the press, ahead of the delay.
    expect(store.getState().homeScreen.isUpdateData).toBe(true);
    // 290 ms: the editor is still there. The 20 ms below bring it to 310, past the 300.
    act(() => jest.advanceTimersByTime(GOOD_REPLACE_MS - 10));
    expect(stack().map((r) => r.name)).toEqual(['MyProfile', 'MyProfileEdit']);
    act(() => jest.advanceTimersByTime(20));
    // Still two entries: the editor was replaced, not covered, and the older MyProfile stays
    // beneath with no params.
    expect(stack()).toEqual([{ name: 'MyProfile' }, { name: 'MyProfile', params: { isGood: true, isDisableBack: true } }]);
  });

  it('a branch chosen from the sheet is stored, shown and its id sent', async () => {
    const { store } = await open();
    await formShown();
    // The digit in the pattern limits the match to the rows, whose ids end in position and branch
    // id: '0-2' and '1-6'.
    expect(screen.getAllByTestId(/^edit-branch-sheet-\d/).map((row) => within(row).getByText(/./).props.children)).toEqual([KAZAN, OMSK]);
    press('edit-branch');
    press('edit-branch-sheet-1-6');
    // The store keeps the name, not the id; the id is worked out when saving.
    expect(store.getState().auth.subdivision).toBe(OMSK);
    expect(within(screen.getByTestId('edit-branch')).getByText(OMSK)).toBeTruthy();
    press('edit-save');
    await screen.findByText('Профиль успешно');
    expect(update.mock.calls[0][8]).toBe(6);
  });

  // With no entry of that name there is no id to find, so undefined is sent. It does not block the
  // save.
  it('a record branch missing from the list is shown by its name and no branch id goes', async () => {
    await open({ record: { ...RECORD, company: 'Филиал «Тверь»' } });
    await formShown();
    expect(within(screen.getByTestId('edit-branch')).getByText('Филиал «Тверь»')).toBeTruthy();
    press('edit-save');
    await screen.findByText('Профиль успешно');
    expect(update.mock.calls[0][8]).toBeUndefined();
  });

  // Deletion needs a photo stored with the record. A picture that was just picked opens the menu
  // but has nothing on the server to delete.
  it.each<[string, Record, boolean]>([
    ['with a stored photo', RECORD, true],
    ['without one, after a new picture', { ...RECORD, photo: '' }, false],
  ])('the photo menu %s offers deletion: %s', async (_case, record, canDelete) => {
    mockPick.mockResolvedValue({ path: 'file:///crop.jpg', data: 'QUJD' });
    await open({ record });
    await formShown();
    if (!record.photo) {
      // The empty tile opens the gallery at once.
      press('edit-photo');
      // The wait matters: until the picture is in the form, the next press would open the gallery
      // again instead of the menu.
      await waitFor(() => expect(screen.getByTestId('edit-photo-image').props.source).toEqual({ uri: 'file:///crop.jpg' }));
    }
    press('edit-photo');
    expect(await screen.findByTestId('edit-photo-change')).toBeTruthy();
    expect(screen.queryByTestId('edit-photo-delete') !== null).toBe(canDelete);
    press('edit-photo-change');
    await waitFor(() => expect(screen.getByTestId('edit-photo-image').props.source).toEqual({ uri: 'file:///crop.jpg' }));
    press('edit-save');
    await screen.findByText('Профиль успешно');
    // Index 4 is the photo: the picture's data goes out, not its file path.
    expect(update.mock.calls[0][4]).toBe('QUJD');
  });

  it('an accepted deletion opens "Аватар успешно" 400 ms later; a refused one shows its text', async () => {
    jest.useFakeTimers();
    // Answers in order: the first deletion is refused, the second accepted.
    const remove = jest.spyOn(ApiClient, 'removeAvatarUser').mockResolvedValueOnce(false).mockResolvedValueOnce({ success: true });
    await open();
    await formShown();
    press('edit-photo');
    await act(async () => press('edit-photo-delete'));
    expect(bannerText()).toBe(TEXTS.avatarFailed);
    // The refusal closed the menu, so it has to be opened again.
    press('edit-photo');
    await act(async () => press('edit-photo-delete'));
    expect(remove).toHaveBeenCalledWith('access-1');
    // 390 ms shows nothing yet; another 20 pass the 400.
    act(() => jest.advanceTimersByTime(DELETED_DIALOG_MS - 10));
    expect(screen.queryByText('Аватар успешно')).toBeNull();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByText('Аватар успешно')).toBeTruthy();
    expect(screen.getByText('удален')).toBeTruthy();
  });
});

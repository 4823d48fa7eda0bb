/*
 * Drives the first registration form through the real screen and store, with the API,
 * connectivity, log and iOS action sheet replaced by controllable ones. A typical test sets its
 * API answers, calls `open` to mount the form over `Auth`, calls `fill`, presses "Далее", and then
 * reads the banner, the route stack or the `auth` slice. The sheet mock draws nothing: it records
 * its calls in `mockSheets`, and a test answers by calling the recorded `pick`. The mutable
 * `online` and `logged` are shared by the tests, so both are reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { ApiClient } from '@api/client';
import type { SubdivisionItem } from '@api/records';
import { setLogSink } from '@platform/logger';
import { setConnectivityQuery } from '@platform/network';
import { settleTestStores } from '@state/testing/testStore';
import { shadows } from '@ui/styles';
import { renderScreen } from '@screens/shared/testing/renderScreen';

import SignUpScreen, { SIGN_UP_TEXTS } from './SignUp';

type SheetCall = { options: string[]; title?: string; cancel?: number; pick: (index?: number) => void };
/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the declarations and lets its factory
 * refer to outer variables only under such names. The array is touched when a sheet is shown, by
 * which time it exists.
 */
const mockSheets: SheetCall[] = [];
jest.mock('@expo/react-native-action-sheet', () => ({
  ActionSheetProvider: ({ children }: { children: unknown }) => children,
  useActionSheet: () => ({
    showActionSheetWithOptions: (
      o: { options: string[]; title?: string; cancelButtonIndex?: number },
      pick: (index?: number) => void,
    ) => mockSheets.push({ options: o.options, title: o.title, cancel: o.cancelButtonIndex, pick }),
  }),
}));

const ROSTOV = 'Филиал «Ростов-на-Дону»';
// Unsorted, with a duplicate name whose first copy in display order is id 6.
const BRANCHES: SubdivisionItem[] = [
  { id: 9, name: 'Филиал «Омск»' },
  { id: 6, name: ROSTOV },
  { id: 7, name: ROSTOV },
  { id: 2, name: 'Головной офис' },
];
const PHONE = '+7 (900) 123 45 67';

// Answers land a tick after the mount, inside the act below, as they would from a device.
const later = <T,>(value: T) => new Promise<T>((done) => setTimeout(() => done(value), 0));

/**
 * Read each time connectivity is queried, so a test can change it before mounting or between
 * mounting and refreshing.
 */
let online = true;
let restoreNet: () => void;
let logged: string[];
let restoreLog: () => void;

// `mockSheets` is emptied in place because the mock's closure holds this very array.
beforeEach(() => {
  online = true;
  restoreNet = setConnectivityQuery(() => later(online));
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
  mockSheets.length = 0;
});

afterEach(async () => {
  restoreNet();
  restoreLog();
  jest.restoreAllMocks();
  await settleTestStores();
});

/**
 * `null` stands for a request that yields no list: it is turned into `undefined` below. Passing
 * `undefined` itself would select the default `BRANCHES`.
 */
async function open(list: SubdivisionItem[] | null = BRANCHES) {
  // The spy has to be in place before the render, since the screen asks for the list as soon as it
  // mounts.
  const load = jest.spyOn(ApiClient, 'getSubdivisionList').mockImplementation(() => later(list ?? undefined));
  const rendered = await renderScreen({ SignUp: SignUpScreen }, { stack: [{ name: 'Auth' }, { name: 'SignUp' }] });
  // Lets the network answer and the list land inside act.
  await act(() => new Promise((done) => setTimeout(done, 5)));
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return { ...rendered, load };
}

/** Picks a branch through the iOS action sheet by its shown name. */
function chooseBranch(name: string) {
  // The newest recorded sheet is used, so repeated choices work. `indexOf` takes the first match:
  // in `BRANCHES` the options are cancel, head office, Omsk, Rostov, Rostov, so Rostov gives index
  // 3, which is id 6.
  fireEvent.press(screen.getByTestId('signup-branch'));
  const sheet = mockSheets[mockSheets.length - 1];
  act(() => sheet.pick(sheet.options.indexOf(name)));
}

/**
 * The defaults make a form that passes every rule, so a test names only the field it spoils. Boxes
 * are pressed, not set: a second `fill` on the same form would untick them. `branch: null` leaves
 * the picker untouched.
 */
function fill({ branch = ROSTOV as string | null, number = '100065', phone = '9001234567', boxes = [0, 1, 2] } = {}) {
  if (branch !== null) chooseBranch(branch);
  fireEvent.changeText(screen.getByTestId('signup-number'), number);
  fireEvent.changeText(screen.getByPlaceholderText('+7 (999) 999 99 99'), phone);
  for (const i of boxes) fireEvent.press(screen.getByTestId(`signup-consent-${i}`));
}

/**
 * `getByText` throws unless exactly one text matches, so this also requires the banner to hold a
 * single message.
 */
const bannerText = () => within(screen.getByTestId('banner')).getByText(/.+/).props.children;
const shadowOfNext = () => StyleSheet.flatten(screen.getByTestId('signup-next-shell').props.style).boxShadow;

describe('SignUp', () => {
  // Most rows break one rule and leave the rest at the valid defaults. The row with boxes 1 and 2
  // unticked breaks two, which pins that the earlier rule is the one reported. Nine digits format
  // to "+7 (900) 123 45 6", 17 characters and one short of the required 18.
  it.each([
    ['no branch chosen', { branch: null }, SIGN_UP_TEXTS.noBranch],
    ['a number of blanks only', { number: '   ' }, SIGN_UP_TEXTS.noNumber],
    ['an empty phone', { phone: '' }, SIGN_UP_TEXTS.noPhone],
    ['a phone of 17 characters', { phone: '900123456' }, SIGN_UP_TEXTS.shortPhone],
    ['box 0 unticked', { boxes: [1, 2] }, SIGN_UP_TEXTS.noPolicy],
    ['box 1 unticked', { boxes: [0, 2] }, SIGN_UP_TEXTS.noPersonData],
    ['boxes 1 and 2 unticked', { boxes: [0] }, SIGN_UP_TEXTS.noPersonData],
    ['box 2 unticked', { boxes: [0, 1] }, SIGN_UP_TEXTS.noUserPolicy],
  ])('%s: "%s" and nothing is sent', async (_case, form, text) => {
    // No answer is supplied, because validation must stop the form before the check is called.
    const check = jest.spyOn(ApiClient, 'chekSubdivisionUser');
    await open();
    fill(form);
    fireEvent.press(screen.getByTestId('signup-next'));
    expect(bannerText()).toBe(text);
    expect(check).not.toHaveBeenCalled();
  });

  it('checks the formatted phone, the number and the first matching id, sends the code and opens SmsCode', async () => {
    const check = jest.spyOn(ApiClient, 'chekSubdivisionUser').mockResolvedValue({ success: true });
    const send = jest.spyOn(ApiClient, 'sendSmsCode').mockResolvedValue({ id: 41 });
    const { store, stackNames, navigation } = await open();
    // The trailing blank is deliberate: trimming serves only the emptiness rule, so the number
    // must reach both the server and the store as typed.
    fill({ number: '100065 ' });
    // The branch is stored the moment it is chosen.
    expect(store.getState().auth.subdivision).toBe(ROSTOV);
    fireEvent.press(screen.getByTestId('signup-next'));
    await waitFor(() => expect(stackNames()).toEqual(['Auth', 'SignUp', 'SmsCode']));
    // Ids 6 and 7 share the chosen name; the sort keeps their received order, so the lookup by
    // name yields 6.
    expect(check).toHaveBeenCalledWith(PHONE, '100065 ', 6);
    expect(send).toHaveBeenCalledWith(PHONE);
    expect(navigation.getCurrentRoute()?.params).toEqual({ reset: false });
    // `smsCode` 41 is the id from the send answer, which must be stored before the form moves on.
    expect(store.getState().auth).toMatchObject({ phone: PHONE, numberTab: '100065 ', smsCode: 41, subdivision: ROSTOV });
  });

  // Each row gives the check's answer, the send's answer and the expected banner. A refusal
  // carrying errors shows the server's own words and a refused send has its own text, while
  // missing answers and a refusal without errors all end in the general failure text.
  it.each([
    ['a refused check shows the server text as written', { success: false, errors: ['Табельный номер не найден в выбранном подразделении'] }, { id: 1 }, 'Табельный номер не найден в выбранном подразделении'],
    ['a refused send', { success: true }, { errors: ['Некорректный номер телефона'] }, SIGN_UP_TEXTS.smsFailed],
    ['a check without an answer', undefined, { id: 1 }, SIGN_UP_TEXTS.checkFailed],
    ['a refusal without errors', { success: false }, { id: 1 }, SIGN_UP_TEXTS.checkFailed],
    ['a send without an answer', { success: true }, undefined, SIGN_UP_TEXTS.checkFailed],
  ])('%s: "%s", nothing stored but the branch, the form stays', async (_case, checkAnswer, sendAnswer, text) => {
    jest.spyOn(ApiClient, 'chekSubdivisionUser').mockResolvedValue(checkAnswer);
    jest.spyOn(ApiClient, 'sendSmsCode').mockResolvedValue(sendAnswer);
    const { store, stackNames } = await open();
    fill();
    fireEvent.press(screen.getByTestId('signup-next'));
    await waitFor(() => expect(screen.queryByTestId('banner')).not.toBeNull());
    expect(bannerText()).toBe(text);
    // The banner appears before the overlay is removed, so the end of the submission needs its own
    // wait.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(stackNames()).toEqual(['Auth', 'SignUp']);
    // Phone and number are stored only after an accepted send, whereas the branch was stored when
    // it was picked.
    expect(store.getState().auth).toMatchObject({ phone: null, numberTab: null, subdivision: ROSTOV });
    // Only failures that go through the form's catch are logged; a plain refusal leaves no such
    // line.
    if (text === SIGN_UP_TEXTS.checkFailed) expect(logged.some((l) => l.startsWith(`${SIGN_UP_TEXTS.checkFailed}: `))).toBe(true);
  });

  it('lists the branches by character code on the action sheet, "Отмена" first; cancelling changes nothing', async () => {
    const names = ['арка', 'Арск', 'Ёлки', 'abc', '1 отдел', 'Отмена'];
    const { store } = await open(names.map((name, id) => ({ id, name })));
    fireEvent.press(screen.getByTestId('signup-branch'));
    expect(mockSheets[0]).toMatchObject({ title: 'Выберите подразделение', cancel: 0 });
    // Code-unit order puts the digit first, then Latin, then "Ё" (U+0401) before "А" (U+0410), and
    // lower-case "а" (U+0430) last. A locale-aware sort would give another order. The second
    // "Отмена" is a branch, at index 5.
    expect(mockSheets[0].options).toEqual(['Отмена', '1 отдел', 'abc', 'Ёлки', 'Арск', 'Отмена', 'арка']);
    act(() => mockSheets[0].pick(0));
    // Index 5 is the branch that shares the cancel label, so the form ignores it just like the
    // real cancel row at 0 and a dismissal without an index.
    act(() => mockSheets[0].pick(5));
    act(() => mockSheets[0].pick(undefined));
    expect(screen.getByText('Выберите подразделение')).toBeTruthy();
    expect(store.getState().auth.subdivision).toBeNull();
  });

  it('with no branch list offers only "Отмена" and stops at the branch rule', async () => {
    const check = jest.spyOn(ApiClient, 'chekSubdivisionUser');
    await open(null);
    fireEvent.press(screen.getByTestId('signup-branch'));
    expect(mockSheets[0].options).toEqual(['Отмена']);
    // Everything but the branch is valid, so the message can come only from the branch rule.
    fill({ branch: null });
    fireEvent.press(screen.getByTestId('signup-next'));
    expect(bannerText()).toBe(SIGN_UP_TEXTS.noBranch);
    expect(check).not.toHaveBeenCalled();
  });

  it('on Android picks from the bottom sheet, the chosen row in bold', async () => {
    // `restoreAllMocks` in `afterEach` puts the real value back.
    jest.replaceProperty(Platform, 'OS', 'android');
    await open();
    const rows = screen.getAllByTestId(/^branch-\d+$/).map((row) => row.props.testID);
    // Row ids end in the branch id, so this checks the sort and also that the duplicates 6 and 7
    // stay separate rows.
    expect(rows).toEqual(['branch-2', 'branch-9', 'branch-6', 'branch-7']);
    fireEvent.press(screen.getByTestId('branch-6'));
    const chosen = within(screen.getByTestId('branch-6')).getByText(ROSTOV);
    expect(StyleSheet.flatten(chosen.props.style)).toMatchObject({ fontFamily: 'Tramis-Bold', color: '#3C3C3B' });
    // The weight has to come from the font family alone.
    expect(StyleSheet.flatten(chosen.props.style)).not.toHaveProperty('fontWeight');
    expect(within(screen.getByTestId('signup-branch')).getByText(ROSTOV)).toBeTruthy();
    expect(mockSheets).toHaveLength(0);
  });

  it('glows "Далее" exactly while all three boxes are ticked', async () => {
    await open();
    const inactive = StyleSheet.flatten(shadows.primaryButtonInactive).boxShadow;
    const glowing = StyleSheet.flatten(shadows.primaryButton).boxShadow;
    fill({ boxes: [0, 1, 2] });
    expect(shadowOfNext()).toEqual(glowing);
    // Pressing a ticked box unticks it, and one missing consent is enough to lose the glow.
    fireEvent.press(screen.getByTestId('signup-consent-1'));
    expect(shadowOfNext()).toEqual(inactive);
  });

  it('opens each legal text from its underlined words', async () => {
    const { stackNames, navigation } = await open();
    const targets = ['Politics', 'Agreement', 'UserPolicy'];
    for (const [i, target] of targets.entries()) {
      fireEvent.press(screen.getByTestId(`signup-consent-link-${i}`));
      await waitFor(() => expect(stackNames()).toEqual(['Auth', 'SignUp', target]));
      // Going back each time makes the next link start from the form, so the expected stack stays
      // three deep.
      act(() => navigation.goBack());
      await waitFor(() => expect(stackNames()).toEqual(['Auth', 'SignUp']));
    }
  });

  it('offline shows the no-connection view; "Обновить" once online brings the form back with a fresh list', async () => {
    online = false;
    const { load, stackNames } = await open();
    expect(await screen.findByText('Нет подключения')).toBeTruthy();
    expect(screen.queryByTestId('signup-number')).toBeNull();
    expect(screen.getByText('Регистрация')).toBeTruthy();
    online = true;
    fireEvent.press(screen.getByTestId('no-connection-refresh'));
    expect(await screen.findByTestId('signup-number')).toBeTruthy();
    // One request comes from the first mount and one from the refresh: the list is asked for even
    // while offline. The stack check below shows that no second `SignUp` was pushed.
    expect(load).toHaveBeenCalledTimes(2);
    expect(stackNames()).toEqual(['Auth', 'SignUp']);
  });
});

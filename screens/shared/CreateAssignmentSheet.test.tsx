/*
 * Drives the trip-creation sheet through real screens, once as Home owns it and once as the footer
 * does, and checks what the user sees, what is sent and where the app goes next. Two host
 * components read the module-level `cities`, `refresh` and `footerProps` while drawing, so a test
 * that changes `cities` or `footerProps` must do so before it renders. A typical test goes through
 * `show`, `fill` and `save`, then reads the banner, the route stack and `journal`, which keeps
 * reloads and analytics events in one ordered list. The clock is fake and is put back to the same
 * moment before each test, because the date limits depend on today.
 */
import { act, fireEvent, screen as view, within } from '@testing-library/react-native';
import { useEffect, useRef, useState } from 'react';
import { ActionSheetIOS, Platform, Pressable } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ApiClient } from '@api/client';
import type { CityOption } from '@api/records';
import type { RouteEntry } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { activate, resetAnalytics, setAnalyticsSink } from '@platform/analytics';
import { setLogSink } from '@platform/logger';
import { deferred, renderScreen } from '@screens/shared/testing/renderScreen';
import type { HomeScreenState } from '@state/types';
import { Banner, useBanner } from '@ui/widgets';
import type { SheetHandle } from '@ui/widgets/sheets';

import { CREATE_FAILED_TEXT, HOME_REFUSAL_TEXT, HomeCreateAssignmentSheet, NOT_SAVED_TEXT } from './CreateAssignmentSheet';
import Footer, { type FooterProps } from './Footer';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));

// The native date picker draws nothing under Jest: record what it is given and let tests turn it.
type Picked = { minimumDate?: Date; maximumDate?: Date; value: Date; onChange(event: { type: string }, date?: Date): void };
/**
 * Each drawing of a picker adds its props here, so the last entry belongs to the newest drawing.
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockPickers: Picked[] = [];
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: Picked) => {
    mockPickers.push(props);
    return null;
  },
}));

// Counts the drawings of the sheet around the form.
const mockSheetDrawn = jest.fn();
jest.mock('@ui/widgets/sheets', () => {
  const actual = jest.requireActual<typeof import('@ui/widgets/sheets')>('@ui/widgets/sheets');
  // React is fetched inside the factory for the same hoisting reason: the file's own imports can't
  // be used here.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    // Only `ContentSheet` is replaced, and it still draws the real one, so the sheet behaves as
    // usual while its drawings are counted.
    ContentSheet: (props: import('@ui/widgets/sheets').ContentSheetProps) => {
      mockSheetDrawn();
      return createElement(actual.ContentSheet, props);
    },
  };
});

jest.mock('@platform/tokenStorage', () => ({
  // This token comes back as the `authKey` part in the tests of what is sent.
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
  clearTokens: async () => undefined,
}));

/**
 * The tests choose cities by row, while the form sends `value`: row 2 is Самара and goes out as 7.
 * Rows 0 and 2 have values unlike their index, so mixing up the two would show.
 */
const CITIES: CityOption[] = [
  { label: 'Казань', value: 3 },
  { label: 'Москва', value: 1 },
  { label: 'Самара', value: 7 },
];

type Owner = 'home' | 'footer';

// What happened, in order: the reload, the analytics event.
let journal: string[];
let cities: CityOption[] | null;
let refresh: jest.Mock<Promise<unknown>, []>;
let footerProps: Partial<FooterProps>;
/**
 * Undo functions returned by the sink setters, run after each test.
 */
let restore: (() => void)[] = [];

/**
 * The cast is enough because the sheet reads only `city` from the slice. The object is new on each
 * call, but the `city` array inside keeps its identity until a test assigns another.
 */
const homeScreenOf = (): HomeScreenState => ({ city: cities }) as HomeScreenState;

/**
 * Home's sheet has a single pair of banner callbacks, so validation texts and outcome texts both
 * land in this banner.
 */
function HomeHost({ navigation }: ScreenProps<'Home'>) {
  const sheetRef = useRef<SheetHandle>(null);
  const banner = useBanner(2500, 'eachText');
  return (
    <>
      <Pressable testID="open-home-sheet" onPress={() => sheetRef.current?.open()} />
      <Banner visible={banner.isNotification} text={banner.notificationText} />
      <HomeCreateAssignmentSheet
        sheetRef={sheetRef}
        navigation={navigation}
        homeScreen={homeScreenOf()}
        showNotification={banner.showNotification}
        hideNotification={banner.hideNotification}
        refreshMain={refresh}
      />
    </>
  );
}

function FooterHost({ navigation }: ScreenProps<'Package' | 'Assignment'>) {
  // `footerProps` is spread last so that a test can override any prop above it, even with an
  // explicit `undefined`, which is how a host without a slice is imitated.
  return <Footer navigation={navigation} screen="Home" homeScreen={homeScreenOf()} refreshScreen={refresh} {...footerProps} />;
}

const HOSTS = { Home: HomeHost, Package: FooterHost, Assignment: FooterHost } as const;

const press = (testID: string) => fireEvent.press(view.getByTestId(testID));
/**
 * The async `act` also lets promises started by the timers settle and React redraw before the next
 * check.
 */
const run = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const isOpen = () => view.queryByTestId('create-assignment-sheet-body') !== null;
/**
 * Reads the text through the exact nesting of the banner's elements, so a change in the banner's
 * markup breaks this helper. Null means that no banner is drawn.
 */
const bannerText = () => view.queryByTestId('banner')?.props.children.props.children ?? null;
/** What the five fields show. */
const shownForm = () => [
  ...['assignment-city-in', 'assignment-date-start', 'assignment-date-finish', 'assignment-city-from'].map((id) =>
    within(view.getByTestId(id))
      .queryAllByText(/./)
      .map((text) => text.props.children),
  ),
  view.getByTestId('assignment-box-switch').props.value,
];
const saveDisabled = () => view.getByTestId('assignment-save').props.accessibilityState.disabled;

/**
 * Home opens through its ref in one press. The footer needs its add menu first, then the menu row,
 * then a zero-length turn of the clock. The closing check makes a failed opening show up here and
 * not in some later step.
 */
async function openSheet(owner: Owner) {
  if (owner === 'home') await act(async () => press('open-home-sheet'));
  else {
    await act(async () => press('footer-add-button'));
    await act(async () => press('footer-menu-Командировку'));
    await run(0);
  }
  expect(isOpen()).toBe(true);
}

async function show(owner: Owner, stack?: RouteEntry[]) {
  // Without a given stack, the owner's host ends up on top: Home alone, or Home with Package above
  // it for the footer.
  const app = await renderScreen(HOSTS, { stack: stack ?? [{ name: 'Home' }, ...(owner === 'home' ? [] : [{ name: 'Package' } as RouteEntry])] });
  await openSheet(owner);
  return app;
}

/** Turns the iOS wheel of a city field to a row and closes it with "Готово". */
async function wheel(field: 'assignment-city-in' | 'assignment-city-from', index: number | null) {
  await act(async () => press(field));
  // A null index closes the wheel without turning it, which is a case of its own: the sheet then
  // takes the first city if the field is still unchosen. Row 0 is a real choice, hence the
  // comparison with null.
  if (index !== null) fireEvent(view.getByTestId(`${field}-picker-wheel`), 'valueChange', CITIES[index].value, index);
  await act(async () => fireEvent.press(view.getByText('Готово')));
}

/** Opens a date picker, turns it to the day and confirms. */
async function pickDay(field: 'assignment-date-start' | 'assignment-date-finish', day: Date) {
  await act(async () => press(field));
  // The newest props are used so that the call reaches the handler of the latest drawing. Turning
  // the picker is not yet a choice; the confirm press below makes it one.
  await act(async () => mockPickers.at(-1)!.onChange({ type: 'set' }, day));
  await act(async () => press('date-picker-confirm'));
}

/**
 * Months count from zero, so 5 is June; `june(20)` is local midnight on 20.06.2024.
 */
const june = (d: number) => new Date(2024, 5, d);

/**
 * Fills Москва, 20.06 and 25.06. The arrival goes before the departure because an arrival later
 * than the chosen departure clears it. With `box` on and `from` left null, the form lacks just the
 * city to start from.
 */
async function fill({ box = false, from = null as number | null } = {}) {
  await wheel('assignment-city-in', 1);
  await pickDay('assignment-date-start', june(20));
  await pickDay('assignment-date-finish', june(25));
  if (box) await act(async () => fireEvent(view.getByTestId('assignment-box-switch'), 'valueChange', true));
  if (from !== null) await wheel('assignment-city-from', from);
}

async function save() {
  await act(async () => press('assignment-save'));
}

beforeEach(() => {
  // Noon, not midnight, so that the picker tests also prove that the lower limit is the start of
  // today and not the present moment.
  jest.useFakeTimers({ now: new Date(2024, 5, 10, 12, 0) });
  // Emptied in place, since the mock factory holds on to this very array.
  mockPickers.length = 0;
  journal = [];
  cities = CITIES;
  footerProps = {};
  refresh = jest.fn(async () => void journal.push('reload'));
  resetAnalytics();
  restore = [
    setAnalyticsSink((record) => {
      // Other kinds of records are dropped, so the journal holds just named events and reloads.
      if (record.kind === 'event') journal.push(`event ${record.name}`);
    }),
    setLogSink(() => undefined),
  ];
  activate('key', { sessionTimeout: 1, handleFirstActivationAsUpdate: false, locationTracking: false });
});

afterEach(() => {
  restore.forEach((undo) => undo());
  // Takes the spies off `ApiClient` and the others, so that one test's canned answer doesn't reach
  // the next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('validation', () => {
  // The names in this message are not always the row titles: the row "Дата прибытия" is reported
  // as "Дата и время прибытия".
  const text = (name: string) => `Заполнены не все поля для создания командировки заполните поле "${name}"`;

  // Each case fills more than the one before, so together they fix the order of the check: city,
  // arrival, departure, then the city to start from, which counts only with the switch on.
  it.each<[string, () => Promise<void>, string]>([
    ['all empty', async () => undefined, 'Я еду в'],
    ['a city only', () => wheel('assignment-city-in', 0), 'Дата и время прибытия'],
    [
      'no departure',
      async () => {
        await wheel('assignment-city-in', 0);
        await pickDay('assignment-date-start', june(12));
      },
      'Дата и время отправления',
    ],
    ['the parcel switch on without a city to start from', () => fill({ box: true }), 'Я еду из'],
  ])('%s: the first missing field is named, nothing is sent and the form stays', async (_case, prepare, name) => {
    const create = jest.spyOn(ApiClient, 'createAssignment');
    await show('home');
    await prepare();
    // Taken before the press, so that the comparison at the end shows that a refused save changes
    // no field.
    const before = shownForm();
    await save();
    expect(bannerText()).toBe(text(name));
    expect(create).not.toHaveBeenCalled();
    expect(saveDisabled()).toBe(false);
    expect(isOpen()).toBe(true);
    expect(shownForm()).toEqual(before);
  });

  it('an iOS wheel closed unturned takes the first city; with no cities the field stays unchosen', async () => {
    await show('home');
    await wheel('assignment-city-in', null);
    expect(view.getByTestId('assignment-city-in')).toHaveTextContent('Казань');

    // The second render reads the new empty list. With no first city to take, closing the wheel
    // leaves the field alone, and saving still names it as missing.
    cities = [];
    await renderScreen(HOSTS, { stack: [{ name: 'Home' }] });
    await openSheet('home');
    await wheel('assignment-city-in', null);
    expect(view.getByTestId('assignment-city-in')).toHaveTextContent('Выберите город');
    await save();
    expect(bannerText()).toBe(text('Я еду в'));
  });

  it('on a host without a banner of its own, the footer shows the texts in its banner', async () => {
    // `FooterHost` passes no banner callbacks, so the text can only come from the footer's own
    // banner.
    await show('footer');
    await save();
    expect(bannerText()).toBe(text('Я еду в'));
  });
});

describe('the Android action sheet of a city field', () => {
  const original = Platform.OS;
  let answers: ((index: number) => void)[];
  beforeEach(() => {
    // `configurable` lets the `afterEach` define the property again. That step is needed because
    // `jest.restoreAllMocks` knows only spies and would leave the platform as Android for later
    // tests.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    answers = [];
    // The provider of the test app is the iOS one; it hands the sheet to ActionSheetIOS.
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, answer) => void answers.push(answer));
  });
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: original, configurable: true }));

  it('a dismissal leaves the field as it was, the first row chooses the first city', async () => {
    await show('home');
    await act(async () => press('assignment-city-in'));
    expect(ActionSheetIOS.showActionSheetWithOptions).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Выберите город', options: ['Казань', 'Москва', 'Самара'] }),
      expect.any(Function),
    );
    // A dismissal reports the cancel index, which names no row.
    const { cancelButtonIndex } = jest.mocked(ActionSheetIOS.showActionSheetWithOptions).mock.calls[0][0];
    // Each press on the field adds one callback, so `answers[0]` belongs to the first opening and
    // `answers[1]` to the second.
    await act(async () => answers[0](cancelButtonIndex!));
    expect(view.getByTestId('assignment-city-in')).toHaveTextContent('Выберите город');
    await act(async () => press('assignment-city-in'));
    // Index 0 must count as a choice; a plain truthiness test on the index would treat it as a
    // dismissal.
    await act(async () => answers[1](0));
    expect(view.getByTestId('assignment-city-in')).toHaveTextContent('Казань');
  });
});

describe('the date pickers', () => {
  // Opens the picker, notes the limits it was given and cancels, so that reading them leaves the
  // form as it was.
  const picker = async (field: 'assignment-date-start' | 'assignment-date-finish') => {
    await act(async () => press(field));
    const { value, minimumDate, maximumDate } = mockPickers.at(-1)!;
    await act(async () => press('date-picker-cancel'));
    return { opens: value, min: minimumDate, max: maximumDate };
  };

  // A picker opens on the chosen day, or on its lower limit when there is none. The departure's
  // lower limit is the arrival if chosen, otherwise today: with 20 and 28 chosen it opens on 28
  // and goes back no further than 20.
  it.each<[string, { start?: number; finish?: number }, 'assignment-date-start' | 'assignment-date-finish', object]>([
    ['arrival, nothing chosen', {}, 'assignment-date-start', { opens: june(10), min: june(10), max: new Date(2100, 0, 1) }],
    ['arrival, one chosen', { start: 20 }, 'assignment-date-start', { opens: june(20), min: june(10), max: new Date(2100, 0, 1) }],
    ['departure, nothing chosen', {}, 'assignment-date-finish', { opens: june(10), min: june(10), max: undefined }],
    ['departure after an arrival', { start: 20 }, 'assignment-date-finish', { opens: june(20), min: june(20), max: undefined }],
    ['departure, both chosen', { start: 20, finish: 28 }, 'assignment-date-finish', { opens: june(28), min: june(20), max: undefined }],
  ])('%s', async (_case, chosen, field, expected) => {
    await show('home');
    if (chosen.start) await pickDay('assignment-date-start', june(chosen.start));
    if (chosen.finish) await pickDay('assignment-date-finish', june(chosen.finish));
    expect(await picker(field)).toEqual(expected);
  });

  it.each([
    ['an earlier arrival keeps it', 19, '20.06.2024'],
    ['an arrival on the same day keeps it', 20, '20.06.2024'],
    ['a later arrival clears it', 21, null],
  ])('with a departure on 20.06: %s', async (_case, arrival, departure) => {
    await show('home');
    await pickDay('assignment-date-start', june(15));
    await pickDay('assignment-date-finish', june(20));
    // The arrival is chosen again after the departure. 19 and 20 do not pass the departure on 20,
    // so it stays; 21 does, and the field returns to its placeholder.
    await pickDay('assignment-date-start', june(arrival));
    expect(view.getByTestId('assignment-date-start')).toHaveTextContent(`${arrival}.06.2024`);
    expect(view.getByTestId('assignment-date-finish')).toHaveTextContent(departure ?? 'Выберите дату');
  });
});

describe('the outcome banner', () => {
  it.each<[string, () => Promise<void>]>([
    ['a city chosen', () => wheel('assignment-city-in', 2)],
    ['a date picker opened', async () => act(async () => press('assignment-date-start'))],
    [
      'a date picker cancelled',
      async () => {
        // Opening the picker already hides the banner, so without another failed save the cancel
        // would have nothing to clear.
        await act(async () => press('assignment-date-start'));
        // The failure shown again while the picker is open, so that the cancel is what hides it.
        await save();
        expect(bannerText()).toBe(CREATE_FAILED_TEXT);
        await act(async () => press('date-picker-cancel'));
      },
    ],
    ['a date confirmed', () => pickDay('assignment-date-finish', june(22))],
  ])('is cleared by %s', async (_case, action) => {
    // An undefined answer brings up the failure text and keeps the sheet open, so the controls are
    // still there to clear it.
    jest.spyOn(ApiClient, 'createAssignment').mockResolvedValue(undefined);
    await show('footer');
    await fill();
    await save();
    expect(bannerText()).toBe(CREATE_FAILED_TEXT);
    await action();
    expect(bannerText()).toBeNull();
  });
});

describe('saving', () => {
  const wireParts = () => {
    // The spy sits below `createAssignment`, so the real method builds the form data and reads the
    // answer, which is JSON text here. The returned function must be called after the save, as it
    // reads the first recorded request.
    const post = jest.spyOn(ApiClient.instance, 'post').mockResolvedValue({ data: '{"code":200,"data":{"id":77}}' });
    return () => [...(post.mock.calls[0][1] as FormData).entries()];
  };

  // The order of the parts is checked too. With the switch off, both `packageTransport` and
  // `cityFrom` are absent, even if a city to start from was chosen earlier: the third case expects
  // the same parts as the first.
  it.each<[string, { box: boolean; from: number | null; off?: boolean }, string[][]]>([
    ['without a parcel', { box: false, from: null }, [['authKey', 'tok-1'], ['cityTo', '1'], ['dateStart', '20.06.2024'], ['dateFinish', '25.06.2024']]],
    [
      'with a parcel from Самара',
      { box: true, from: 2 },
      [['authKey', 'tok-1'], ['cityTo', '1'], ['dateStart', '20.06.2024'], ['dateFinish', '25.06.2024'], ['packageTransport', 'true'], ['cityFrom', '7']],
    ],
    [
      'with the switch turned off again after a city to start from was chosen',
      { box: true, from: 2, off: true },
      [['authKey', 'tok-1'], ['cityTo', '1'], ['dateStart', '20.06.2024'], ['dateFinish', '25.06.2024']],
    ],
  ])('%s sends what the form holds', async (_case, { box, from, off }, fields) => {
    const parts = wireParts();
    await show('home');
    await fill({ box, from });
    if (off) await act(async () => fireEvent(view.getByTestId('assignment-box-switch'), 'valueChange', false));
    await save();
    expect(parts()).toEqual(fields);
  });

  it.each<Owner>(['home', 'footer'])('two fast presses send one request (%s)', async (owner) => {
    const answer = deferred<undefined>();
    const create = jest.spyOn(ApiClient, 'createAssignment').mockReturnValue(answer.promise);
    await show(owner);
    await fill();
    // Both presses share one `act`, so the button isn't redrawn as disabled between them. The
    // second press must therefore be stopped by the form's own submit guard, not by the `disabled`
    // prop. The answer stays pending until resolved below, which keeps the busy state visible.
    await act(async () => {
      press('assignment-save');
      press('assignment-save');
    });
    expect(saveDisabled()).toBe(true);
    await act(async () => answer.resolve(undefined));
    expect(create).toHaveBeenCalledTimes(1);
    expect(saveDisabled()).toBe(false);
  });

  it('the parcel row grows in 300 ms and fades in over 700 ms, and hides again', async () => {
    await show('home');
    const row = () => getAnimatedStyle(view.getByTestId('assignment-city-from-row'));
    expect(row()).toMatchObject({ height: 0, opacity: 0 });
    await act(async () => fireEvent(view.getByTestId('assignment-box-switch'), 'valueChange', true));
    await run(300);
    expect(row().height).toBe(90);
    // 300 of 700 ms gives about 0.43, compared to one decimal place. Growing and fading start
    // together, so the row has its full height while still partly transparent.
    expect(row().opacity).toBeCloseTo(300 / 700, 1);
    await run(400);
    expect(row()).toMatchObject({ height: 90, opacity: 1 });
    await act(async () => fireEvent(view.getByTestId('assignment-box-switch'), 'valueChange', false));
    // Hiding is quicker to fade: the opacity is gone by 200 ms, while the height needs the full
    // 300.
    await run(200);
    expect(row().opacity).toBe(0);
    await run(100);
    expect(row().height).toBe(0);
  });
});

describe('the answer', () => {
  type Case = [string, Owner, unknown, string | null];
  const ERROR = 'На эти даты у вас уже есть командировка';
  // The owners differ on `'400'` as text: Home converts the code to a number and sees a refusal,
  // the footer accepts only the number 400 and falls back to the general text. An answer whose
  // `data` is an object without an id counts as not saved; one with no `data` at all counts as a
  // failed request.
  it.each<Case>([
    ['400 as a number', 'home', { code: 400, data: { error: ERROR } }, HOME_REFUSAL_TEXT],
    ['400 as a number', 'footer', { code: 400, data: { error: ERROR } }, ERROR],
    ['400 as text', 'home', { code: '400', data: { error: ERROR } }, HOME_REFUSAL_TEXT],
    ['400 as text', 'footer', { code: '400', data: { error: ERROR } }, NOT_SAVED_TEXT],
    ['200 without an id', 'home', { code: 200, data: {} }, NOT_SAVED_TEXT],
    ['200 without an id', 'footer', { code: 200, data: {} }, NOT_SAVED_TEXT],
    ['200 without data', 'footer', { code: 200 }, CREATE_FAILED_TEXT],
    ['no result', 'home', undefined, CREATE_FAILED_TEXT],
    ['no result', 'footer', undefined, CREATE_FAILED_TEXT],
  ])('%s (%s): its text, the sheet open with the form as it was, the button enabled', async (_case, owner, answer, text) => {
    // The cast admits answers that don't fit the declared type, such as a code without `data`.
    jest.spyOn(ApiClient, 'createAssignment').mockResolvedValue(answer as never);
    const app = await show(owner);
    await fill();
    await save();
    expect(bannerText()).toBe(text);
    expect(isOpen()).toBe(true);
    expect(view.getByTestId('assignment-city-in')).toHaveTextContent('Москва');
    expect(view.getByTestId('assignment-date-finish')).toHaveTextContent('25.06.2024');
    expect(saveDisabled()).toBe(false);
    expect(app.stackNames().at(-1)).not.toBe('Assignment');
    // An empty journal means neither a report nor a reload: both belong to a created trip only.
    expect(journal).toEqual([]);
  });

  it.each<[Owner, string[]]>([
    ['home', ['event Создание командировки', 'reload']],
    ['footer', ['reload', 'event Создание командировки']],
  ])('a created trip (%s) closes the sheet, reports and reloads in the owner\'s order, then opens the trip', async (owner, order) => {
    // The code is text here on purpose: success is decided by the id in `data`, not by the code.
    jest.spyOn(ApiClient, 'createAssignment').mockResolvedValue({ code: '200', data: { id: 77 } });
    const app = await show(owner);
    await fill({ box: true, from: 0 });
    // Lets the parcel row open fully before the save, so that its zero height after the return
    // proves a reset and not a row that had yet to grow.
    await run(700);
    expect(getAnimatedStyle(view.getByTestId('assignment-city-from-row'))).toMatchObject({ height: 90, opacity: 1 });
    await save();
    expect(journal).toEqual(order);
    expect(app.stack().at(-1)).toEqual({ name: 'Assignment', params: { id: 77 } });
    expect(bannerText()).toBeNull();

    // Back on the host, the sheet opens on an empty form.
    await act(async () => app.navigation.goBack());
    await run(300);
    await openSheet(owner);
    expect(view.getByTestId('assignment-city-in')).toHaveTextContent('Выберите город');
    expect(view.getByTestId('assignment-date-start')).toHaveTextContent('Выберите дату');
    expect(view.getByTestId('assignment-box-switch').props.value).toBe(false);
    expect(getAnimatedStyle(view.getByTestId('assignment-city-from-row'))).toMatchObject({ height: 0, opacity: 0 });
    expect(saveDisabled()).toBe(false);
  });

  it.each<Owner>(['home', 'footer'])('a failed reload after a created trip (%s) shows no failure and still opens the trip', async (owner) => {
    jest.spyOn(ApiClient, 'createAssignment').mockResolvedValue({ code: 200, data: { id: 78 } });
    // Replaces the implementation that writes to the journal, so just the event is expected there.
    // For the footer the event comes after the failed reload, which shows that the remaining steps
    // still run.
    refresh.mockRejectedValue(new Error('offline'));
    const app = await show(owner);
    await fill();
    await save();
    expect(app.stack().at(-1)).toEqual({ name: 'Assignment', params: { id: 78 } });
    expect(bannerText()).toBeNull();
    expect(journal).toEqual(['event Создание командировки']);
  });
});

describe("the footer's copy", () => {
  // An absent slice and an empty list are different things: `undefined` falls back to the store,
  // while `[]` is used as given and leaves nothing to choose.
  it.each<[string, CityOption[] | undefined, CityOption[], string]>([
    ["a host that hands no slice: the store's cities", undefined, CITIES, 'Казань'],
    ["a host that hands its route's copy: that copy, not the store's", [], CITIES, 'Выберите город'],
    ["the route's copy with cities while the store holds none", CITIES, [], 'Казань'],
  ])('%s', async (_case, handed, stored, shown) => {
    footerProps = { homeScreen: handed === undefined ? undefined : ({ city: handed } as HomeScreenState) };
    await renderScreen(HOSTS, { stack: [{ name: 'Home' }, { name: 'Package' }], saved: { homeScreen: { city: stored } } });
    await openSheet('footer');
    // Closing the wheel unturned takes the first city of whichever list the sheet got, so the
    // field's text tells which list that was.
    await wheel('assignment-city-in', null);
    expect(view.getByTestId('assignment-city-in')).toHaveTextContent(shown);
  });

  it('keeps its form while the host stays in view and empties it on the next focus', async () => {
    const app = await show('footer');
    await wheel('assignment-city-in', 2);
    await act(async () => press('create-assignment-sheet-close'));
    await run(300);
    // The sheet is gone from the tree by now, yet Самара survives, because the form belongs to the
    // footer and not to the sheet.
    expect(view.queryByTestId('create-assignment-sheet')).toBeNull();
    await openSheet('footer');
    expect(view.getByTestId('assignment-city-in')).toHaveTextContent('Самара');

    await act(async () => press('create-assignment-sheet-close'));
    // Leaving the host and coming back is what empties the form; closing the sheet is not.
    await act(async () => app.navigation.navigate('Events'));
    await act(async () => app.navigation.goBack());
    await openSheet('footer');
    expect(view.getByTestId('assignment-city-in')).toHaveTextContent('Выберите город');
  });

  it('on the trip screen drops every earlier trip from the stack before the new one opens', async () => {
    jest.spyOn(ApiClient, 'createAssignment').mockResolvedValue({ code: 200, data: { id: 79 } });
    // This flag makes the footer drop the `Assignment` routes before it navigates. Trips 1 and 2
    // go, wherever they stand in the stack, and `Events` between them stays, so going back from
    // trip 79 leads there.
    footerProps = { isAssignment: true };
    const app = await show('footer', [
      { name: 'Home' },
      { name: 'Assignment', params: { id: 1 } },
      { name: 'Events' },
      { name: 'Assignment', params: { id: 2 } },
    ]);
    await fill();
    await save();
    expect(app.stack()).toEqual([{ name: 'Home' }, { name: 'Events' }, { name: 'Assignment', params: { id: 79 } }]);
    await act(async () => app.navigation.goBack());
    expect(app.stackNames()).toEqual(['Home', 'Events']);
  });
});

/**
 * One function shared by all drawings: the memo comparison of Home's sheet checks the callbacks by
 * identity, and inline functions would make it redraw each time.
 */
const noop = () => undefined;

describe('on Home', () => {
  // Puts both copies on one screen. They use the same test ids and `getByTestId` throws on two
  // matches, so the test closes one sheet before opening the other.
  function HomeWithFooter(props: ScreenProps<'Home'>) {
    return (
      <>
        <HomeHost {...props} />
        <Footer navigation={props.navigation} screen="Home" homeScreen={homeScreenOf()} />
      </>
    );
  }

  it('a new main with the same cities leaves the closed form as drawn; new cities draw it again', async () => {
    // A way into the component from outside: once mounted, its effect puts the state setter here.
    const host: { redraw(homeScreen: HomeScreenState): void } = { redraw: () => undefined };
    function Reloading({ navigation }: ScreenProps<'Home'>) {
      const sheetRef = useRef<SheetHandle>(null);
      const [homeScreen, setHomeScreen] = useState(homeScreenOf);
      useEffect(() => {
        host.redraw = setHomeScreen;
      }, []);
      return (
        <HomeCreateAssignmentSheet
          sheetRef={sheetRef}
          navigation={navigation}
          homeScreen={homeScreen}
          showNotification={noop}
          hideNotification={noop}
          refreshMain={refresh}
        />
      );
    }
    await renderScreen({ Home: Reloading }, { stack: [{ name: 'Home' }] });
    // The counter isn't cleared between tests, so the test compares against its value after the
    // first drawing.
    const drawn = mockSheetDrawn.mock.calls.length;
    expect(drawn).toBeGreaterThan(0);
    // The slice is a new object but holds the same `city` array, which is what the memo compares.
    // The `slice(1)` below makes a new array and so forces a drawing.
    await act(async () => host.redraw({ city: cities, main: { news: [] } } as unknown as HomeScreenState));
    expect(mockSheetDrawn).toHaveBeenCalledTimes(drawn);
    await act(async () => host.redraw({ city: CITIES.slice(1) } as HomeScreenState));
    expect(mockSheetDrawn.mock.calls.length).toBeGreaterThan(drawn);
  });

  it("the carousel's copy and the footer's copy hold separate forms", async () => {
    await renderScreen({ Home: HomeWithFooter }, { stack: [{ name: 'Home' }] });
    await openSheet('home');
    await wheel('assignment-city-in', 2);
    await act(async () => press('create-assignment-sheet-close'));
    await openSheet('footer');
    expect(view.getByTestId('assignment-city-in')).toHaveTextContent('Выберите город');
    await wheel('assignment-city-in', 0);
    await act(async () => press('create-assignment-sheet-close'));
    await run(300);
    await openSheet('home');
    expect(view.getByTestId('assignment-city-in')).toHaveTextContent('Самара');
  });
});

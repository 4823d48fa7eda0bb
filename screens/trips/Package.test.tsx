/*
 * These tests run the parcel screen inside the rendered app, over Home, with the API methods spied
 * on and the city list preloaded in the store. A case picks cities through the wheel or the action
 * sheet, which triggers a request for colleagues, and then reads the list, the hint or the banner.
 * A shared journal records requests and analytics events in the order they happen, so a case can
 * check sequence as well as content. The journal, the spies and the analytics sink are set up
 * before each test and undone after it.
 */
import { act, fireEvent, screen as view, within } from '@testing-library/react-native';
import { ActionSheetIOS, Platform } from 'react-native';

import { ApiClient } from '@api/client';
import type { CityOption, CompanionData, Id, PackageUser } from '@api/records';
import { activate, resetAnalytics, setAnalyticsSink } from '@platform/analytics';
import { OPEN_CHAT_FAILED } from '@screens/shared/openChat';
import { scrollListToEnd } from '@screens/shared/testing/listWindow';
import { deferred, renderScreen, type RenderedScreen } from '@screens/shared/testing/renderScreen';

import Package, { NO_USERS_TEXT, PACKAGE_CHAT_EVENT } from './Package';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));

// A fixed token takes the place of device storage; 'tok-1' is the first argument the request
// checks expect.
jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
  clearTokens: async () => undefined,
}));

/**
 * The values differ from the positions, so passing an index where a value belongs would show: row
 * 0 is city 3 and row 2 is city 7.
 */
const CITIES: CityOption[] = [
  { label: 'Казань', value: 3 },
  { label: 'Москва', value: 1 },
  { label: 'Самара', value: 7 },
];

/**
 * With dates set to false both become empty strings, which the row treats as no trip and so leaves
 * out its two trip lines.
 */
const traveller = (id: number, dates = true): PackageUser => ({
  id,
  fullname: `Коллега ${id} Тестов`,
  color: '#F7A541',
  fromCity: 'Казань',
  toCity: 'Самара',
  dateStart: dates ? '01.06.2024' : '',
  dateEnd: dates ? '05.06.2024' : '',
});

type Field = 'from' | 'to';

// What happened, in order: requests sent and analytics reported.
let journal: string[];
let usersPackage: jest.SpyInstance;
/**
 * Returned by setAnalyticsSink and called after each test, so a sink does not outlive the test
 * that installed it.
 */
let undoSink: () => void;

beforeEach(() => {
  journal = [];
  // The default answer is one colleague, and each call is logged as a from-to pair. A test that
  // sets its own answer with mockResolvedValue replaces this body, so its list requests are no
  // longer journaled.
  usersPackage = jest.spyOn(ApiClient, 'getUsersPackage').mockImplementation(async (_token, from, to) => {
    journal.push(`list:${from}-${to}`);
    return [traveller(5)];
  });
  // Analytics is reset first and activated only after the sink is in place. The sink keeps records
  // of kind 'event' and ignores the others, so activation does not have to be accounted for in the
  // journal.
  resetAnalytics();
  undoSink = setAnalyticsSink((record) => {
    if (record.kind === 'event') journal.push(`event:${record.name}`);
  });
  activate('key', { sessionTimeout: 1, handleFirstActivationAsUpdate: false, locationTracking: false });
});

afterEach(() => {
  undoSink();
  jest.restoreAllMocks();
});

/** Package over Home, the store holding the city list from a previous run (the screen copies it on mount). */
function openPackageWithCities(cities: CityOption[] = CITIES): Promise<RenderedScreen> {
  // Home lies beneath Package, so a case can tell a screen that stayed from one that was left.
  return renderScreen({ Package }, { stack: [{ name: 'Home' }, { name: 'Package' }], saved: { homeScreen: { city: cities } } });
}

const field = (side: Field) => view.getByTestId(`package-city-${side}`);
/**
 * Reads the first-hand text of the field, the city's name or the placeholder; getByText throws if
 * the field held more than one text.
 */
const shownCity = (side: Field) => within(field(side)).getByText(/./).props.children as string;

/** The iOS wheel: opened, turned to a row unless null, closed by "Готово". */
async function wheel(side: Field, index: number | null) {
  // Passing null skips the turn, so the wheel is opened and closed untouched, which the screen
  // handles differently from a chosen row.
  await act(async () => fireEvent.press(field(side)));
  // The event carries both the value and the index; index 2, for example, sends 7 and 2.
  if (index !== null) fireEvent(view.getByTestId(`package-city-${side}-picker-wheel`), 'valueChange', CITIES[index].value, index);
  await act(async () => fireEvent.press(view.getByText('Готово')));
}

const texts = () => view.queryAllByText(/./).map((node) => node.props.children as unknown);
/**
 * Unwraps the banner's inner text element, giving null when no banner is drawn, so one comparison
 * covers both states.
 */
const bannerText = () => view.queryByTestId('banner')?.props.children.props.children ?? null;

describe('choosing the direction', () => {
  // The same scenario runs through both choosers because they report differently: the sheet gives
  // a row index at once, the wheel gives turns and then a close.
  describe.each<[string, 'ios' | 'android']>([
    ['the wheel', 'ios'],
    ['the action sheet (Android, the browser)', 'android'],
  ])('with %s', (_form, os) => {
    const original = Platform.OS;
    let sheetAnswers: ((index: number) => void)[];
    beforeEach(() => {
      // Redefined as configurable, since otherwise the later restore in afterEach would throw.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      // Each shown sheet stores its answer callback here, and the test replies by calling the
      // newest one with a row index.
      sheetAnswers = [];
      // The test app's provider is the iOS one; it hands the sheet to ActionSheetIOS.
      jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, answer) => void sheetAnswers.push(answer));
    });
    // restoreAllMocks does not undo defineProperty, so the platform is put back by hand; otherwise
    // later tests would run as Android.
    afterEach(() => Object.defineProperty(Platform, 'OS', { value: original, configurable: true }));

    const choose = async (side: Field, index: number) => {
      if (os === 'ios') return wheel(side, index);
      await act(async () => fireEvent.press(field(side)));
      await act(async () => sheetAnswers.at(-1)!(index));
    };

    it('one side chosen asks nothing and keeps the hint; the second side asks for that direction', async () => {
      await openPackageWithCities();
      expect(view.getByText('Выберите направления')).toBeTruthy();
      await choose('from', 0);
      expect(field('from')).toHaveTextContent('Казань');
      expect(field('to')).toHaveTextContent('Выберите город');
      expect(usersPackage).not.toHaveBeenCalled();
      expect(view.getByText('Выберите направления')).toBeTruthy();

      await choose('to', 2);
      // Rows 0 and 2 are turned into city values 3 and 7, and the first choice alone has sent
      // nothing.
      expect(usersPackage.mock.calls).toEqual([['tok-1', 3, 7]]);
      expect(view.getByText('Выбрать исполнителя')).toBeTruthy();
      // Every further choice asks again, the same city on both sides included.
      await choose('to', 0);
      expect(journal).toEqual(['list:3-7', 'list:3-3']);
    });
  });

  // Answers are listed in request order, with undefined meaning the request failed. A failure
  // shows the banner but leaves the hint or the earlier list in place, while an empty array is a
  // real answer that replaces the hint.
  it.each<[string, (PackageUser[] | undefined)[], { shown: string[]; absent: string[]; banner: string | null }]>([
    [
      'a list: a row per colleague, the trip lines only where both dates are given',
      [[traveller(5), traveller(6, false)]],
      {
        shown: ['Выбрать исполнителя', 'Коллега 5 Тестов', 'Казань - Самара', '01.06.2024 - 05.06.2024', 'Коллега 6 Тестов'],
        absent: ['Выберите направления'],
        banner: null,
      },
    ],
    ['an empty list: nobody that way', [[]], { shown: ['По данным направлениям', 'никого нет'], absent: ['Выбрать исполнителя'], banner: null }],
    ['no answer before any list: the hint stays', [undefined], { shown: ['Выберите направления'], absent: ['никого нет'], banner: NO_USERS_TEXT }],
    [
      'no answer after a list: the list stays',
      [[traveller(5)], undefined],
      { shown: ['Выбрать исполнителя', 'Коллега 5 Тестов'], absent: [], banner: NO_USERS_TEXT },
    ],
  ])('%s', async (_case, answers, expected) => {
    // Queued one per request: the first goes to the first complete direction, the second to the
    // change made below.
    for (const answer of answers) usersPackage.mockResolvedValueOnce(answer);
    await openPackageWithCities();
    await wheel('from', 0);
    await wheel('to', 2);
    // A second answer needs a second request, so the destination is moved from row 2 to row 1.
    if (answers.length > 1) await wheel('to', 1);
    const shown = texts();
    expect(shown).toEqual(expect.arrayContaining(expected.shown));
    for (const text of expected.absent) expect(shown).not.toContain(text);
    // Two lines under one name, none under the other.
    if (expected.shown.includes('Коллега 6 Тестов')) expect(shown.filter((text) => text === 'Казань - Самара')).toHaveLength(1);
    expect(bannerText()).toBe(expected.banner);
  });

  // An untouched wheel takes the first city on closing if its side has none yet, and a request
  // goes out only once both sides are set. In the first case row 1 gives city 1 and the untouched
  // side gives city 3, hence list:1-3. In the last case the departure is already chosen, so
  // closing it again changes nothing.
  it.each<[string, (() => Promise<void>)[], [string, string], string[]]>([
    ['"Куда" closed untouched after the departure: the first city, and its list', [() => wheel('from', 1), () => wheel('to', null)], ['Москва', 'Казань'], ['list:1-3']],
    ['both closed untouched: the first close asks nothing, the second asks', [() => wheel('to', null), () => wheel('from', null)], ['Казань', 'Казань'], ['list:3-3']],
    ['a chosen side closed while the other is not: nothing', [() => wheel('from', 2), () => wheel('from', null)], ['Самара', 'Выберите город'], []],
  ])('the wheel: %s', async (_case, steps, [from, to], requests) => {
    await openPackageWithCities();
    for (const step of steps) await step();
    expect([shownCity('from'), shownCity('to')]).toEqual([from, to]);
    expect(journal).toEqual(requests);
  });

  // There is no first city to fall back on, so both fields keep the placeholder and nothing is
  // requested.
  it('an empty city list: closing a wheel changes nothing', async () => {
    await openPackageWithCities([]);
    await wheel('from', null);
    await wheel('to', null);
    expect(field('from')).toHaveTextContent('Выберите город');
    expect(field('to')).toHaveTextContent('Выберите город');
    expect(usersPackage).not.toHaveBeenCalled();
  });

  it.each<[string, PackageUser[] | undefined]>([
    ['its list', [traveller(8)]],
    ['its failure', undefined],
  ])('the answer for a direction left behind is dropped: %s', async (_case, stale) => {
    // Two promises settled by hand let the test answer the requests in the opposite order to their
    // sending.
    const first = deferred<PackageUser[] | undefined>();
    const second = deferred<PackageUser[] | undefined>();
    usersPackage.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await openPackageWithCities();
    await wheel('from', 0);
    await wheel('to', 1);
    await wheel('to', 2);
    // The token is cut off, leaving the directions: 3 to 1 first, then 3 to 7 after the
    // destination moved.
    expect(usersPackage.mock.calls.map((call) => call.slice(1))).toEqual([
      [3, 1],
      [3, 7],
    ]);
    await act(async () => second.resolve([traveller(6)]));
    // The late answer must leave the newer list untouched, and a late failure must not raise a
    // banner either.
    await act(async () => first.resolve(stale));
    expect(view.getByText('Коллега 6 Тестов')).toBeTruthy();
    expect(view.queryByText('Коллега 8 Тестов')).toBeNull();
    expect(bannerText()).toBeNull();
  });
});

describe('the colleagues found', () => {
  const rows = () => view.queryAllByTestId(/^package-user-/).map((row) => row.props.testID as string);

  it('a colleague travelling that way twice has two rows, each with its own trip', async () => {
    // Same id with other dates, so an id alone cannot tell the two rows apart.
    const again = { ...traveller(5), dateStart: '10.07.2024', dateEnd: '12.07.2024' };
    usersPackage.mockResolvedValue([traveller(5), traveller(6), again]);
    // The spy lets the messages through and records them, so React's duplicate-key warning can be
    // searched for below.
    const errors = jest.spyOn(console, 'error');
    await openPackageWithCities();
    await wheel('from', 0);
    await wheel('to', 2);
    expect(rows()).toEqual(['package-user-5', 'package-user-6', 'package-user-5']);
    expect(texts()).toEqual(expect.arrayContaining(['01.06.2024 - 05.06.2024', '10.07.2024 - 12.07.2024']));
    // Two rows under one key would be drawn as one when the list redraws.
    expect(errors.mock.calls.filter(([text]) => String(text).includes('same key'))).toEqual([]);
  });

  it('a long list draws the rows near its window, and the last one once scrolled to', async () => {
    // The ids run from 100 to 249, which makes package-user-249 the last row.
    const many = Array.from({ length: 150 }, (_, i) => traveller(100 + i));
    usersPackage.mockResolvedValue(many);
    await openPackageWithCities();
    await wheel('from', 0);
    await wheel('to', 2);
    expect(view.getByText('Выбрать исполнителя')).toBeTruthy();
    expect(rows().length).toBeGreaterThan(0);
    // Fewer rows than data proves the list is windowed; the check is repeated after scrolling,
    // since reaching the end must not draw everything.
    expect(rows().length).toBeLessThan(many.length);
    await scrollListToEnd('package-users', { height: 400 });
    expect(rows()).toContain('package-user-249');
    expect(rows().length).toBeLessThan(many.length);
    expect(view.getByTestId('package-chat-249')).toBeTruthy();
  });
});

describe('writing to a colleague', () => {
  // Only the fields these tests need are filled in, hence the cast to the full profile type.
  const profileOf = (id: Id): CompanionData => ({ id, fullname: `Коллега ${id} Тестов`, friendStatus: 'add' }) as CompanionData;

  // Brings the screen to a loaded list, then empties the journal so that cases compare only what
  // their own presses cause.
  async function withList(users: PackageUser[]) {
    usersPackage.mockResolvedValue(users);
    const app = await openPackageWithCities();
    await wheel('from', 0);
    await wheel('to', 2);
    journal = [];
    return app;
  }

  // The second id is a string because it lies above 2^53, where a number could not hold it
  // exactly: 9007199254740995 would round to 9007199254740996. It must arrive at the conversation
  // unchanged.
  it.each<[string, object, Id]>([
    ['a new chat', { id: 77 }, 77],
    ['the chat that exists', { exists: true, chatId: '9007199254740995' }, '9007199254740995'],
  ])('%s: the profile, then the chat for the profile just loaded, then the report and the conversation', async (_case, answer, chatId) => {
    jest.spyOn(ApiClient, 'getUserDataCompanion').mockImplementation(async (_token, id) => {
      journal.push(`profile:${id}`);
      return profileOf(id);
    });
    jest.spyOn(ApiClient, 'createUserChat').mockImplementation(async (_token, user) => {
      journal.push(`chat:${user}`);
      return answer as never;
    });
    const app = await withList([traveller(5), traveller(6)]);
    // An earlier profile in the store must not be the one written to.
    await act(async () => fireEvent.press(view.getByTestId('package-user-5')));
    // Opening colleague 5's profile leaves that profile in the store, so the chat request for 6
    // proves that the screen reads it again after loading.
    expect(view.getByTestId('bottom-sheet-open')).toBeTruthy();
    await act(async () => fireEvent.press(view.getByTestId('package-chat-6')));
    // The order matters: the profile load precedes the chat request, and the event is reported
    // only once a chat is known.
    expect(journal).toEqual(['profile:5', 'profile:6', 'chat:6', `event:${PACKAGE_CHAT_EVENT}`]);
    expect(app.stack().at(-1)).toEqual({ name: 'ChatDetail', params: { id: chatId, isCreate: false } });
  });

  // The flow stops at a different step in each case, which the expected calls show; none of them
  // contains an event. The last answer has a chatId, but with exists false it does not count as a
  // chat to open.
  it.each<[string, CompanionData | undefined, object | undefined, string[]]>([
    ['no profile: no chat is asked', undefined, { id: 77 }, ['profile:6']],
    ['no chat', profileOf(6), undefined, ['profile:6', 'chat:6']],
    ['an answer naming no chat', profileOf(6), { exists: false, chatId: 12 }, ['profile:6', 'chat:6']],
  ])('%s: the failure text, no report, the screen stays', async (_case, profile, answer, calls) => {
    jest.spyOn(ApiClient, 'getUserDataCompanion').mockImplementation(async (_token, id) => {
      journal.push(`profile:${id}`);
      return profile;
    });
    jest.spyOn(ApiClient, 'createUserChat').mockImplementation(async (_token, user) => {
      journal.push(`chat:${user}`);
      return answer as never;
    });
    const app = await withList([traveller(6)]);
    await act(async () => fireEvent.press(view.getByTestId('package-chat-6')));
    expect(journal).toEqual(calls);
    expect(bannerText()).toBe(OPEN_CHAT_FAILED);
    // The stack is unchanged, so the user can try again from the same list.
    expect(app.stackNames()).toEqual(['Home', 'Package']);
  });
});

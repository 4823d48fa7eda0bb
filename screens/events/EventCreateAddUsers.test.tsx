/*
 * Checks the participant picker from its first marks to the screen that follows a saved event. The
 * harness's openPicker renders it over a stack with prepared candidates, and the tests then tap by
 * test id and read back the rows, the strip and the counter. Requests are spied on ApiClient, so a
 * test replaces one answer and leaves the rest to the stubs set before each test. Timers are
 * faked: the banner's end and the move after a creation happen only when a test moves the clock.
 */
import { act, screen as view } from '@testing-library/react-native';

import { ApiClient } from '@api/client';
import type { CompanionData, MainData } from '@api/records';
import { activate, resetAnalytics, setAnalyticsSink } from '@platform/analytics';
import { setConnectivityQuery } from '@platform/network';
import { deferred } from '@screens/shared/testing/renderScreen';

import { CREATE_EVENT_ANALYTICS, EVENTS_AFTER_CREATE_MS } from './EventCreateAddUsers';
import { COUNTER_REST_COLOR, NOBODY_FOUND } from './pickerParts';
import {
  CANDIDATES,
  CITY_OPTION,
  STORED_TOKEN,
  counterText,
  markedRows,
  openPicker,
  rowNames,
  stripIds,
  tap,
  type,
} from './testing/pickerHarness';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));
// This fake has getToken alone; code under test that called another function of the module would
// fail, as it would be undefined.
jest.mock('@platform/tokenStorage', () => ({ getToken: async () => 'stored-tok' }));

// Only the list's rows draw a check box: how often it is drawn counts the rows drawn.
const mockBoxesDrawn = { count: 0 };
// The real widgets stay in use, with the check box alone wrapped so that its renders can be
// counted.
jest.mock('@ui/widgets', () => {
  const actual = jest.requireActual<typeof import('@ui/widgets')>('@ui/widgets');
  return {
    ...actual,
    // Calls the real one as a plain function, so its hooks run inside this wrapper. That works
    // only while CheckBox is a function component and not a memo or forwardRef object.
    CheckBox: (...args: Parameters<typeof actual.CheckBox>) => {
      mockBoxesDrawn.count += 1;
      return actual.CheckBox(...args);
    },
  };
});

let reported: string[];
let undoSink: () => void;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  reported = [];
  undoSink = setAnalyticsSink((record) => {
    if (record.kind === 'event') reported.push(record.name);
  });
  activate('key', { sessionTimeout: 1, handleFirstActivationAsUpdate: false, locationTracking: false });
  // These two answer Home's reload after "Хорошо", so a test that does not care about it needs no
  // stub of its own.
  jest.spyOn(ApiClient, 'getCityUser').mockResolvedValue([]);
  jest.spyOn(ApiClient, 'getMainData').mockResolvedValue({ assignments: [] } as unknown as MainData);
});
afterEach(() => {
  undoSink();
  resetAnalytics();
  jest.useRealTimers();
  // Takes off the spies, including those a test made itself, so that no answer leaks into the next
  // test.
  jest.restoreAllMocks();
});

/**
 * The id in the answer is what makes it a success; an answer without one is treated as a failure
 * further down.
 */
const create = () => jest.spyOn(ApiClient, 'createEvent').mockResolvedValue({ id: 501 });
const update = () => jest.spyOn(ApiClient, 'refreshEvent').mockResolvedValue({ id: 77 });
/**
 * The last entry of the flattened style is read, because later styles win. The colour has to stay
 * in that last entry for this to hold.
 */
const restColor = () => view.getByTestId('picker-counter-rest').props.style.flat().at(-1).color as string;

describe('marks, the chosen strip and the counter', () => {
  // Taps on 11 and then 13 give the strip 13, 11, while the marked rows keep the list's order 11,
  // 13. A row and its check box both set the mark, and the strip goes away with its last entry.
  it('starts unmarked in create mode; the strip shows the newest first and its badge unmarks', async () => {
    await openPicker();
    expect(markedRows()).toEqual([]);
    expect(counterText()).toBe('0 / 5');
    expect(view.queryByTestId('picker-strip')).toBeNull();

    await tap('picker-user-11');
    await tap('picker-check-13');
    expect(stripIds()).toEqual([13, 11]);
    expect(markedRows()).toEqual([11, 13]);
    expect(counterText()).toBe('2 / 5');

    expect(view.getByTestId('picker-strip')).toBeVisible();

    await tap('picker-unchoose-13');
    expect(stripIds()).toEqual([11]);
    expect(markedRows()).toEqual([11]);
    expect(counterText()).toBe('1 / 5');
    await tap('picker-user-11');
    expect(view.queryByTestId('picker-strip')).toBeNull();
  });

  // 14 is marked first, yet after the button the strip reads 11 to 15, so the marks are set anew
  // in list order instead of being added in front. A second press changes nothing.
  it('"Выбрать всех" marks everyone in list order, never unmarks, and whitens the total', async () => {
    await openPicker();
    await tap('picker-user-14');
    expect(restColor()).toBe(COUNTER_REST_COLOR);
    await tap('picker-select-all');
    expect(stripIds()).toEqual([11, 12, 13, 14, 15]);
    expect(counterText()).toBe('5 / 5');
    expect(restColor()).toBe('#FFFFFF');
    await tap('picker-select-all');
    expect(markedRows()).toEqual([11, 12, 13, 14, 15]);
    await tap('picker-user-12');
    expect(counterText()).toBe('4 / 5');
    expect(restColor()).toBe(COUNTER_REST_COLOR);
  });

  // The participants the event already has count as marked but do not appear in the strip. Tapping
  // 12 twice removes it and marks it anew, and only then does it enter the strip.
  it('in edit mode marks the current participants, ids as text too, with an empty strip', async () => {
    await openPicker({ params: { isEdit: true } });
    expect(markedRows()).toEqual([12, 14]);
    expect(counterText()).toBe('2 / 5');
    expect(view.queryByTestId('picker-strip')).toBeNull();
    await tap('picker-user-12');
    await tap('picker-user-12');
    expect(stripIds()).toEqual([12]);
  });

  // An empty list and a missing one both give no rows, but only the empty one has a counter.
  it.each([
    ['an empty list: no rows, 0 over 0', [], '0 / 0'],
    ['no list at all: no rows, no counter', null, null],
  ])('%s', async (_, candidates, counter) => {
    await openPicker({ candidates });
    expect(rowNames()).toEqual([]);
    expect(counterText()).toBe(counter);
  });

  it('a tap draws the row it flips and no other', async () => {
    await openPicker();
    // The count is never reset, so each check works with the difference from this reading.
    const before = mockBoxesDrawn.count;
    await tap('picker-user-12');
    expect(mockBoxesDrawn.count - before).toBe(1);
    await tap('picker-select-all');
    // Four rows change their mark; the fifth was marked already.
    expect(mockBoxesDrawn.count - before).toBe(5);
  });
});

describe('the avatar', () => {
  // The avatar sits in a row that toggles on a tap, so its own tap must not reach the row: no mark
  // may appear, whether or not a profile came.
  it.each([
    ['opens the loaded profile in the sheet', { id: 13, fullname: 'Сидоров Пётр', friendStatus: 'add' }, true],
    ['leaves the sheet closed when no profile came', undefined, false],
  ])('%s, marking nobody', async (_, profile, opened) => {
    const load = jest.spyOn(ApiClient, 'getUserDataCompanion').mockResolvedValue(profile as CompanionData | undefined);
    await openPicker();
    await tap('picker-avatar-13');
    expect(load).toHaveBeenCalledWith(STORED_TOKEN, 13);
    expect(view.queryByTestId('bottom-sheet-open') !== null).toBe(opened);
    expect(markedRows()).toEqual([]);
  });
});

describe('the name search', () => {
  const ALL = CANDIDATES.map((user) => user.fullname);
  // The length is taken after the outer blanks are cut, and three characters are needed. "ан "
  // therefore counts as two and keeps the full list, while "  пётр " counts as four and searches.
  it.each<[string, string, string[] | 'nobody', boolean]>([
    ['two letters keep the full list', 'ан', ALL, false],
    ['the third letter searches, case ignored, anywhere in the name', 'АнН', ['Петрова Анна', 'Анна Кузнецова'], true],
    ['a third character that is a blank keeps the full list', 'ан ', ALL, false],
    ['blanks around a long enough text are cut', '  пётр ', ['Сидоров Пётр'], true],
    ['no match', 'щщщ', 'nobody', true],
  ])('%s', async (_, text, shown, searching) => {
    await openPicker();
    await type(text);
    expect(view.getByText(searching ? 'Результаты поиска:' : 'Ваши коллеги:')).toBeTruthy();
    // "Выбрать всех" is offered only over the full list, not over search results.
    expect(view.queryByTestId('picker-select-all') !== null).toBe(!searching);
    if (shown === 'nobody') {
      expect(view.getByText(NOBODY_FOUND)).toBeTruthy();
      expect(rowNames()).toEqual([]);
    } else expect(rowNames()).toEqual(shown);
  });

  // Marks belong to the user's id and not to the place in the list, so a mark set among the
  // results is still on the same person when the full list returns.
  it('keeps marks across the results and the full list; the cross empties the field', async () => {
    await openPicker();
    expect(view.getByTestId('picker-search-mark')).toBeTruthy();
    await type('анна');
    await tap('picker-user-14');
    expect(counterText()).toBe('1 / 5');
    await tap('picker-search-x');
    expect(view.getByTestId('picker-search').props.value).toBe('');
    expect(view.queryByTestId('picker-search-x')).toBeNull();
    expect(rowNames()).toEqual(CANDIDATES.map((user) => user.fullname));
    expect(markedRows()).toEqual([14]);
    expect(stripIds()).toEqual([14]);
  });
});

describe('"Добавить"', () => {
  it.each([
    ['create', false, 'добавлено'],
    ['edit', true, 'обновлено'],
  ])('%s mode: reports the analytics event once and opens the success dialog', async (_, isEdit, word) => {
    const send = isEdit ? update() : create();
    await openPicker(isEdit ? { params: { isEdit: true } } : {});
    await tap('picker-add');
    expect(send).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([CREATE_EVENT_ANALYTICS]);
    expect(view.getByText('Событие успешно')).toBeTruthy();
    expect(view.getByText(word)).toBeTruthy();
  });

  // Only the first text of the error list is shown; the second is dropped. An answer without an id
  // and no answer at all end in the same text without a reason.
  it.each([
    ['an answer with an error list', { error: ['Дата начала уже прошла', 'второе'] }, 'Не удалось создать событие. Дата начала уже прошла'],
    ['an answer without id or error', {}, 'Не удалось создать событие. '],
    ['no answer', undefined, 'Не удалось создать событие. '],
  ])('a failure with %s shows the banner and leaves marks and search as they were', async (_, answer, text) => {
    jest.spyOn(ApiClient, 'createEvent').mockResolvedValue(answer as never);
    await openPicker();
    await type('анн');
    await tap('picker-user-12');
    await tap('picker-add');
    expect(view.getByTestId('banner')).toHaveTextContent(text, { exact: true });
    expect(reported).toEqual([]);
    expect(view.queryByText('Событие успешно')).toBeNull();
    expect(rowNames()).toEqual(['Петрова Анна', 'Анна Кузнецова']);
    expect(markedRows()).toEqual([12]);
    // The banner leaves by its timer after 2500 ms, and nothing else has to be pressed.
    await act(async () => jest.advanceTimersByTime(2500));
    expect(view.queryByTestId('banner')).toBeNull();
  });

  it('offline, shows the no-connection view in place of the list and still sends the press’s request', async () => {
    const send = create();
    await openPicker();
    // Replaced only after the picker has opened online. The finally block puts the query back even
    // when a check fails, since the shared cleanup does not touch it.
    const restore = setConnectivityQuery(async () => false);
    try {
      await tap('picker-add');
      expect(view.getByText('Нет подключения')).toBeTruthy();
      expect(view.queryByTestId('picker-list')).toBeNull();
      expect(send).toHaveBeenCalledTimes(1);
    } finally {
      restore();
    }
  });

  // The answer is held back, so the second tap falls while the first request is still open.
  // Releasing it then shows that the guarded press still ends in the success dialog.
  it('counts a double press once while the request is under way', async () => {
    const answer = deferred<{ id: number }>();
    const send = jest.spyOn(ApiClient, 'createEvent').mockReturnValue(answer.promise);
    await openPicker();
    await tap('picker-add');
    await tap('picker-add');
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ id: 1 }));
    expect(view.getByText('добавлено')).toBeTruthy();
  });
});

describe('after "Хорошо"', () => {
  // Route keys tell one instance of a screen from another. Names alone could not show whether the
  // lower events list is the same one as before.
  const keys = (app: Awaited<ReturnType<typeof openPicker>>) => (app.navigation.getRootState()?.routes ?? []).map((route) => route.key);

  it.each([
    ['from the events list’s footer: no back arrow', true],
    ['from elsewhere: with its back arrow', false],
  ])('a creation ends on the city’s events list, %s, 300 ms after Home’s data came, with no form left', async (_, isEventScreen) => {
    create();
    const main = deferred<MainData>();
    const mainData = jest.spyOn(ApiClient, 'getMainData').mockReturnValue(main.promise);
    const app = await openPicker({
      under: [{ name: 'Home' }, { name: 'Events' }, { name: 'EventCreate', params: { isEventScreen } }],
      params: { isEdit: false, city: CITY_OPTION, isEventScreen },
    });
    const [homeKey, listKey] = keys(app);
    await tap('picker-add');
    // Tapped twice on purpose: the reload and the move after it must still happen once.
    await tap('picker-success-ok');
    await tap('picker-success-ok');
    expect(ApiClient.getCityUser).toHaveBeenCalledWith(STORED_TOKEN);
    expect(mainData).toHaveBeenCalledTimes(1);
    // The wait is counted from the end of the reload, not from the press.
    await act(async () => jest.advanceTimersByTime(EVENTS_AFTER_CREATE_MS));
    expect(app.stackNames().at(-1)).toBe('EventCreateAddUsers');
    await act(async () => main.resolve({ assignments: [] } as unknown as MainData));
    // The reload has just ended, so one millisecond short of the wait the picker is still on top;
    // the next tick makes the move.
    await act(async () => jest.advanceTimersByTime(EVENTS_AFTER_CREATE_MS - 1));
    expect(app.stackNames().at(-1)).toBe('EventCreateAddUsers');
    await act(async () => jest.advanceTimersByTime(1));

    // The form and the picker are both gone, and a new events list for the city lies over the one
    // that was there.
    expect(app.stack()).toEqual([
      { name: 'Home' },
      { name: 'Events' },
      { name: 'Events', params: { cityId: CITY_OPTION.value, isDisableBack: isEventScreen } },
    ]);
    // Equal keys show that Home and the older list were kept, not built again.
    expect(keys(app).slice(0, 2)).toEqual([homeKey, listKey]);
    expect(mainData).toHaveBeenCalledTimes(1);
  });

  // The clock is not moved here, so an update goes back without the wait that follows a creation.
  // The picker leaves and the event page under it is on top again.
  it('an update goes back to the event page once Home’s data came', async () => {
    update();
    const app = await openPicker({ params: { isEdit: true } });
    await tap('picker-add');
    await tap('picker-success-ok');
    expect(app.stackNames()).toEqual(['Home', 'EventsDetail']);
    expect(ApiClient.getMainData).toHaveBeenCalledTimes(1);
  });
});

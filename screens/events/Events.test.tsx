/*
 * Runs the events screen on a navigation stack against a wire that records its requests and serves
 * its answers. A test opens the screen with route params, runs a list of steps such as scrolling,
 * filtering or leaving and coming back, and then compares the recorded queries or what is drawn.
 * The helpers wait for the wire to settle after actions that may send requests, so the steps have
 * to run one after another. Answers and refusals must be set before the step that asks for them.
 * The clock is faked, which lets the scrolling helper move past the paging gate by itself.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';

import { ApiClient } from '@api/client';
import type { RootStackParamList } from '@app/routes';
import { deferred, renderScreen, type RenderedScreen } from '@screens/shared/testing/renderScreen';
import { setConnectivityQuery } from '@platform/network';

import Events from './Events';
import { FILTER_FAILED } from './eventsFilter';
import { ALL_EVENTS, eventOf, startEventsWire, type EventsWire, type Query } from './testing/eventsWire';
import { LIST_FAILED } from './useEventsList';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));

type Picked = { onChange(event: { type: string }, date?: Date): void };
/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when the name
 * starts with `mock`, so the prefix has to stay.
 */
const mockPickers: Picked[] = [];
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: Picked) => {
    // Each drawing of a picker adds its props, so the last entry belongs to the one drawn most
    // recently.
    mockPickers.push(props);
    return null;
  },
}));

// The fixed token is the one that the expected queries carry as `authKey`.
jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
  clearTokens: async () => undefined,
}));

type Params = RootStackParamList['Events'];
/**
 * Steps are functions because the tables are built before any screen or wire exists; they are
 * called inside the test.
 */
type Step = () => Promise<void>;

const FILTERED_TEXT = 'По заданным параметрам фильтра ничего не найдено';
const FIRST_TEXT = 'Станьте первым, создайте событие и пригласите коллег';
/**
 * The id of the signed-in user, saved by `open` and given to an event's author to make it the
 * user's own.
 */
const ME = 55;

let wire: EventsWire;
let app: RenderedScreen;

beforeEach(async () => {
  // Real sockets need the event loop's own turns; the clock (and the paging gate's rate) is ours.
  jest.useFakeTimers({ now: new Date(2025, 4, 15, 12, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Emptied in place, since the mocked picker keeps pushing into this same array.
  mockPickers.length = 0;
  wire = await startEventsWire();
});

afterEach(async () => {
  await wire.close();
  jest.useRealTimers();
});

/**
 * Home lies under the list, so there is a screen to go back to. Without params the list is that of
 * all cities.
 */
async function open(params?: Params) {
  app = await renderScreen({ Events }, { stack: [{ name: 'Home' }, { name: 'Events', params }], saved: { auth: { userData: { id: ME } as never } } });
  await wire.settle();
}

const press = async (testID: string) => {
  await act(async () => fireEvent.press(view.getByTestId(testID)));
  await wire.settle();
};
/**
 * The ids come from the rows' test ids in drawn order, so comparisons check the order too:
 * `event-row-101` gives 101.
 */
const shownIds = () => view.queryAllByTestId(/^event-row-/).map((row) => Number(String(row.props.testID).slice('event-row-'.length)));
const top = () => app.stack().at(-1);

/** Scrolls the list to its end a second after the last scroll, so the list takes the event. */
const reachEnd: Step = async () => {
  await act(async () => jest.advanceTimersByTime(1000));
  // The visible part ends at 1000 + 600 = 1600 of 1605, 5 short of the bottom, which the list
  // takes as its end.
  await act(async () =>
    fireEvent.scroll(view.getByTestId('events-list'), {
      nativeEvent: { layoutMeasurement: { height: 600 }, contentOffset: { y: 1000 }, contentSize: { height: 1605 } },
    }),
  );
  await wire.settle();
};

/** Away to the detail and back: the list's focus refresh. */
const focusAgain: Step = async () => {
  // The list stays mounted under the detail, so coming back is a focus and not a new mount.
  await act(async () => app.navigation.navigate('EventsDetail', { id: 1 }));
  await act(async () => app.navigation.goBack());
  await wire.settle();
};

const openSheet: Step = () => press('events-filter-button');
const apply: Step = () => press('events-filter-apply');
const reset: Step = () => press('events-filter-reset');
const closeSheet: Step = () => press('events-filter-close');
/**
 * Takes the id now and presses later, so a call of it can stand in a table of steps.
 */
const tapType = (id: number): Step => () => press(`events-filter-type-${id}`);

/** Казань (3) is entry 0 of the filter's cities, Москва (2) entry 1. */
const chooseCity =
  (index: number): Step =>
  async () => {
    await press('events-filter-city');
    // The wheel event carries a value and an index, and the two must belong together: index 0 goes
    // with city 3, index 1 with city 2.
    fireEvent(view.getByTestId('events-filter-city-picker-wheel'), 'valueChange', [3, 2][index], index);
    await act(async () => fireEvent.press(view.getByText('Готово')));
  };

const pickDay =
  (field: 'start' | 'finish', day: Date): Step =>
  async () => {
    await press(`events-filter-date-${field}`);
    // The last recorded picker is the one just opened. The day is handed to it as a chosen date,
    // and the confirm button is pressed afterwards.
    await act(async () => mockPickers.at(-1)!.onChange({ type: 'set' }, day));
    await press('date-picker-confirm');
  };

async function run(steps: Step[]) {
  // Each step is awaited before the next, because later ones depend on what earlier ones loaded or
  // opened.
  for (const step of steps) await step();
}

/**
 * A query is a list of pairs and not an object, so comparing it also checks the order of the keys.
 */
const A: [string, string] = ['authKey', 'tok-1'];
const ALL: Query = [A];
/**
 * On the mount of a city the page key is sent, but empty.
 */
const CITY_MOUNT: Query = [A, ['pageNum', ''], ['city', '3']];
const TRIP: Query = [A, ['assignmentId', '7']];
/**
 * Requests outside a trip that carry filter values send both day keys even when no day is chosen;
 * a trip's requests leave the empty ones out.
 */
const NO_DAYS: Query = [
  ['dateFilterStart', ''],
  ['dateFilterFinish', ''],
];

describe('the requests of the list', () => {
  // The last column holds all list requests since the mount, so a request too many fails as well
  // as a wrong one. For example, a second page and then a focus give three: the mount, page 2, and
  // a refresh with `maxPageNum` 2 that covers both pages.
  it.each<[string, Params, Step[], Query[]]>([
    ['mount of all cities: the token alone', undefined, [], [ALL]],
    ['mount of a city: an empty page and the city', { cityId: 3 }, [], [CITY_MOUNT]],
    ['mount of a trip', { assignmentID: 7 }, [], [TRIP]],
    ['mount of a trip with a city: the trip wins', { assignmentID: 7, cityId: 3 }, [], [TRIP]],
    ['focus of a city route: the sheet city, every held page', { cityId: 3 }, [focusAgain], [CITY_MOUNT, [A, ['pageNum', ''], ['city', '3'], ...NO_DAYS, ['maxPageNum', '1']]]],
    ['focus of a trip with a city', { assignmentID: 7, cityId: 3 }, [focusAgain], [TRIP, [A, ['assignmentId', '7'], ['maxPageNum', '1'], ['city', '3']]]],
    ['focus after a second page: city 0 and both pages', undefined, [reachEnd, focusAgain], [ALL, [A, ['pageNum', '2']], [A, ['pageNum', ''], ['city', '0'], ...NO_DAYS, ['maxPageNum', '2']]]],
    ['next page of a trip', { assignmentID: 7 }, [reachEnd], [TRIP, [A, ['assignmentId', '7'], ['pageNum', '2']]]],
    ['next page of a city route: the mount city', { cityId: 3 }, [reachEnd], [CITY_MOUNT, [A, ['pageNum', '2'], ['city', '3'], ...NO_DAYS]]],
    ['next page of a trip with a city: no city was asked', { assignmentID: 7, cityId: 3 }, [reachEnd], [TRIP, [A, ['assignmentId', '7'], ['pageNum', '2']]]],
    ['join on a city route reloads all cities', { cityId: 3 }, [() => press('event-join-101')], [CITY_MOUNT, ALL]],
    ['leave in a trip reloads the trip', { assignmentID: 7 }, [() => press('event-join-2')], [TRIP, TRIP]],
    [
      'apply of a city and two types: type keys in list order',
      undefined,
      [openSheet, tapType(9), tapType(5), chooseCity(1), apply],
      [ALL, [A, ['pageNum', '1'], ['city', '2'], ...NO_DAYS, ['eventType[5]', '5'], ['eventType[9]', '9']]],
    ],
    [
      'apply of an end day in a trip: no city, no empty keys',
      { assignmentID: 7 },
      [openSheet, pickDay('finish', new Date(2025, 4, 20)), apply],
      [TRIP, [A, ['assignmentId', '7'], ['pageNum', '1'], ['dateFilterFinish', '20.05.2025']]],
    ],
    ['reset of a city route: all cities', { cityId: 3 }, [openSheet, reset], [CITY_MOUNT, ALL]],
    ['reset of a trip', { assignmentID: 7 }, [openSheet, reset], [TRIP, TRIP]],
  ])('%s', async (_name, params, steps, expected) => {
    await open(params);
    await run(steps);
    expect(wire.lists()).toEqual(expected);
  });

  it('opens the detail with the id alone after a join; the focus back loads no filter data again', async () => {
    await open({ cityId: 3 });
    await press('event-join-101');
    expect(top()).toEqual({ name: 'EventsDetail', params: { id: 101 } });
    await act(async () => app.navigation.goBack());
    await wire.settle();
    // The three are the mount, the reload after the join, and the refresh on coming back.
    expect(wire.lists()).toHaveLength(3);
    expect(wire.calls('/event/filter-data-form')).toHaveLength(1);
  });
});

describe('which empty state shows', () => {
  // The mark depends on which request last filled the list, not on whether anything is chosen: a
  // focus refresh of all cities counts as filtered. A failed request leaves the mark as it was.
  // The refusal is wrapped in a promise to fit the type of a step.
  it.each<[string, Params, Step[], boolean]>([
    ['a first page of all cities: unfiltered', undefined, [], false],
    ['a first page of a city route: filtered', { cityId: 3 }, [], true],
    ['a focus refresh, whatever the filter: filtered', undefined, [focusAgain], true],
    ['a reset of a city route: unfiltered', { cityId: 3 }, [openSheet, reset], false],
    ['a failed reset keeps the filtered mark', { cityId: 3 }, [() => Promise.resolve(wire.refuse('/event/list')), openSheet, reset], true],
    ['an apply: filtered', undefined, [openSheet, chooseCity(0), apply], true],
  ])('%s', async (_name, params, steps, filtered) => {
    // Set before opening, since the mount asks for the list at once.
    wire.serve([]);
    await open(params);
    await run(steps);
    expect(view.queryByText(FILTERED_TEXT) !== null).toBe(filtered);
    // Exactly one of the two texts may show, and the creation button goes with the unfiltered one.
    expect(view.queryByText(FIRST_TEXT) !== null).toBe(!filtered);
    expect(view.queryByText('Создать событие') !== null).toBe(!filtered);
  });

  it('offers the creation form from the unfiltered empty list', async () => {
    wire.serve([]);
    await open();
    await press('empty-state-button');
    expect(top()).toEqual({ name: 'EventCreate', params: { goBackScreen: 'Events' } });
  });
});

describe('a failed filter request keeps the page count', () => {
  // In the first case pages 1 and 2 are held when the apply fails, so the next request is page 3
  // without the refused city. In the second the city's two pages are held when the reset fails, so
  // page 3 still carries city 2.
  it.each<[string, Step[], Query]>([
    ['apply', [reachEnd, () => Promise.resolve(wire.refuse('/event/list')), openSheet, chooseCity(1), apply], [A, ['pageNum', '3']]],
    [
      'reset',
      [openSheet, chooseCity(1), apply, reachEnd, () => Promise.resolve(wire.refuse('/event/list')), openSheet, reset],
      [A, ['pageNum', '3'], ['city', '2'], ...NO_DAYS],
    ],
  ])('%s: the banner, the list stays and the next page is the third', async (_name, steps, next) => {
    // Both lists have five events at two to a page: four rows after the second page, five after
    // the third.
    wire.serve(ALL_EVENTS, [100, 101, 102, 103, 104].map((id) => eventOf(id)));
    await open();
    await run(steps);
    expect(view.getByText(LIST_FAILED)).toBeTruthy();
    expect(shownIds()).toHaveLength(4);
    await reachEnd();
    expect(wire.lists().at(-1)).toEqual(next);
    expect(shownIds()).toHaveLength(5);
  });
});

describe('later pages keep the filter of the held list', () => {
  // What counts is the filter sent with the held list, not what the sheet shows. In the last case
  // the focus refresh sends type 5 although it was not applied, so page 2 repeats it, while type
  // 9, chosen later, stays out.
  it.each<[string, Params, Step[], Query]>([
    [
      'an applied city, then another city and a day left unapplied',
      undefined,
      [openSheet, chooseCity(1), apply, openSheet, chooseCity(0), pickDay('start', new Date(2025, 5, 1)), closeSheet],
      [A, ['pageNum', '2'], ['city', '2'], ...NO_DAYS],
    ],
    ['the mount city, then a type left unapplied', { cityId: 3 }, [openSheet, tapType(5), closeSheet], [A, ['pageNum', '2'], ['city', '3'], ...NO_DAYS]],
    [
      'the values a focus refresh sent, not a type chosen after it',
      { cityId: 3 },
      [openSheet, tapType(5), closeSheet, focusAgain, openSheet, tapType(9), closeSheet],
      [A, ['pageNum', '2'], ['city', '3'], ...NO_DAYS, ['eventType[5]', '5']],
    ],
  ])('%s', async (_name, params, steps, next) => {
    await open(params);
    await run(steps);
    await reachEnd();
    expect(wire.lists().at(-1)).toEqual(next);
  });

  it('asks nothing once every page is held, and a failed page again at the next end', async () => {
    await open();
    // The refusal holds for a single request, so the next end of the list can succeed.
    wire.refuse('/event/list');
    await reachEnd();
    expect(view.getByText(LIST_FAILED)).toBeTruthy();
    // The three ends ask for page 2 again, then page 3, then nothing, as the last page is held.
    for (let k = 0; k < 3; k += 1) await reachEnd();
    // The mount sends no page key, hence the undefined at the start.
    expect(wire.lists().map((q) => q.find(([key]) => key === 'pageNum')?.[1])).toEqual([undefined, '2', '2', '3']);
    expect(shownIds()).toEqual([1, 2, 3, 4, 5]);
  });
});

describe("Home's refresh after a first page", () => {
  // The rows drawn when each refresh asked for Home's data (under the detail too, after a join).
  const drawnIds = () =>
    view.queryAllByTestId(/^event-row-/, { includeHiddenElements: true }).map((row) => Number(String(row.props.testID).slice('event-row-'.length)));
  // One entry for each refresh: the ids of the rows drawn at the moment it was asked.
  let seen: number[][];
  beforeEach(() => {
    seen = [];
    // Bound before the spy takes its place; otherwise the replacement would call itself.
    const ask = ApiClient.getMainData.bind(ApiClient);
    jest.spyOn(ApiClient, 'getMainData').mockImplementation((authKey) => {
      // Noted before the request goes out, which shows that the rows were drawn before Home's data
      // was asked for.
      seen.push(drawnIds());
      return ask(authKey);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // A join on a city route gives two entries, the city's rows at the mount and then those of all
  // cities, because the join reloads the list without the city.
  it.each<[string, Params, Step[], number[][]]>([
    ['the mount: once, with its rows drawn', undefined, [], [[1, 2]]],
    ['the mount of a trip', { assignmentID: 7 }, [], [[1, 2]]],
    ['a reset: once more', undefined, [openSheet, reset], [[1, 2], [1, 2]]],
    ['a join: once more', { cityId: 3 }, [() => press('event-join-101')], [[100, 101], [1, 2]]],
    ['a focus refresh or a next page: none', undefined, [reachEnd, focusAgain], [[1, 2]]],
    ['a failed first page: none', undefined, [() => Promise.resolve(wire.refuse('/event/list')), openSheet, reset], [[1, 2]]],
  ])('%s', async (_name, params, steps, expected) => {
    await open(params);
    await run(steps);
    expect(seen).toEqual(expected);
    // Checks that each noted call also reached the wire.
    expect(wire.calls('/main')).toHaveLength(expected.length);
  });

  it('comes after an empty first page too', async () => {
    wire.serve([]);
    await open();
    // `[[]]` is one refresh with no rows drawn, which differs from no refresh at all.
    expect([seen, wire.calls('/main').length, view.queryByText(FIRST_TEXT) !== null]).toEqual([[[]], 1, true]);
  });
});

describe('the first-page handler handed to the detail', () => {
  it('is one function that acts on the list as it is when called', async () => {
    await open();
    await press('event-open-1');
    // The handler travels in the route params, so the test takes it from there as the detail
    // would.
    const first = (top()?.params as { successGetEvents(answer: unknown): Promise<boolean> }).successGetEvents;
    expect(top()?.params).toEqual({ id: 1, page: 1, successGetEvents: first });
    await act(async () => app.navigation.goBack());
    await wire.settle();
    // After the focus the list is filtered with nothing chosen; a second page comes.
    await reachEnd();
    await press('event-open-3');
    // The page handed over is the number of pages held, which is 2 after the scroll.
    expect(top()?.params).toMatchObject({ id: 3, page: 2 });
    // It must be the very same function, although the list has changed since the first opening.
    expect((top()?.params as { successGetEvents: unknown }).successGetEvents).toBe(first);
    await act(async () => app.navigation.goBack());
    await wire.settle();
    // Earlier steps have already refreshed Home, so the handler's own refresh is counted from
    // here.
    const mainBefore = wire.calls('/main').length;

    await act(async () => void (await first({ events: [eventOf(50)], pagination: { pageCount: 3 } })));
    await wire.settle();
    // The handed-in answer replaces the rows instead of adding to them.
    expect(shownIds()).toEqual([50]);
    expect(wire.calls('/main').length).toBe(mainBefore + 1);
    // The page count is the list's current one and the list is no longer filtered.
    await reachEnd();
    // Two pages were held before the handler ran, so page 3 comes next, and it carries no filter
    // keys.
    expect(wire.lists().at(-1)).toEqual([A, ['pageNum', '3']]);

    // An answer without pagination is refused: the banner shows and the rows stay, 50 from the
    // handler and 5 from page 3.
    await act(async () => void (await first({ events: [eventOf(60)] })));
    expect(view.getByText(LIST_FAILED)).toBeTruthy();
    expect(shownIds()).toEqual([50, 5]);
  });

  it('passes the route scope along when the route has it', async () => {
    await open({ assignmentID: 7, cityId: 3 });
    await press('event-open-1');
    expect(top()?.params).toMatchObject({ id: 1, page: 1, assignmentID: 7, cityId: 3 });
  });
});

describe('the cards', () => {
  it('labels the first of each run of one date', async () => {
    // The date of events 1 and 2 returns at event 4. It gets a label again, because a label opens
    // a run and is not kept unique over the list.
    wire.serve([eventOf(1, '05.03.2024'), eventOf(2, '05.03.2024'), eventOf(3, '12.01.2025'), eventOf(4, '05.03.2024')]);
    await open();
    await reachEnd();
    expect([1, 2, 3, 4].map((id) => view.queryByTestId(`event-day-${id}`) !== null)).toEqual([true, false, true, true]);
  });

  // The author's id may come as a number or as text, and both must be recognised as the signed-in
  // user.
  it.each<[string, number | string]>([
    ['the organiser id as a number', ME],
    ['the organiser id as text', String(ME)],
  ])('"Я иду" on the own event does nothing (%s); the card still opens', async (_name, authorId) => {
    wire.serve([eventOf(1, '05.03.2024', { statusId: '2', author: { id: authorId, fullname: 'Я Сам' } })]);
    await open();
    await press('event-join-1');
    expect(wire.calls('/event/uninvite')).toHaveLength(0);
    expect(top()?.name).toBe('Events');
    await press('event-open-1');
    expect(top()?.name).toBe('EventsDetail');
  });

  // Of the served events, 1 offers joining and 2 offers leaving, so each path is reached through
  // its own button.
  it.each<[string, string, string]>([
    ['/event/invite', 'event-join-1', 'Не удалось присоединиться к событию'],
    ['/event/uninvite', 'event-join-2', 'Не удалось отказаться от участия в событии'],
  ])('a refused %s shows its banner, reloads nothing and stays', async (path, button, text) => {
    await open();
    wire.refuse(path);
    await press(button);
    expect(view.getByText(text)).toBeTruthy();
    // The one request is the mount's, so the refusal caused no reload.
    expect(wire.lists()).toHaveLength(1);
    expect(top()?.name).toBe('Events');
  });
});

describe('the mount', () => {
  it('never turns the spinner on with a late online answer', async () => {
    // Left unanswered while the list loads, so the online answer arrives after the rows are there.
    const answer = deferred<boolean>();
    const restore = setConnectivityQuery(() => answer.promise);
    try {
      await open();
      expect(view.queryByTestId('loading-overlay')).toBeNull();
      await act(async () => answer.resolve(true));
      expect(view.queryByTestId('loading-overlay')).toBeNull();
      expect(shownIds()).toEqual([1, 2]);
    } finally {
      // Restored even when an expectation fails, so the replaced query does not reach later tests.
      restore();
    }
  });

  it('offline: the header with the filter off, the no-connection screen, no footer', async () => {
    const restore = setConnectivityQuery(async () => false);
    try {
      await open({ cityId: 3 });
      expect(view.getByTestId('events-filter-button').props.accessibilityState.disabled).toBe(true);
      expect(view.getByTestId('no-connection-refresh')).toBeTruthy();
      expect(view.queryByTestId('tab-Events')).toBeNull();
      expect(view.queryByTestId('loading-overlay')).toBeNull();
    } finally {
      restore();
    }
  });

  it('shows the error state after a failed first page, and its retry loads the list without the filter data again', async () => {
    wire.refuse('/event/list');
    // The filter data fails together with the first page, so the test covers both the error state
    // and the sheet without its data.
    wire.setFilterData(null);
    await open();
    expect(view.getByText(FILTER_FAILED)).toBeTruthy();
    await press('error-retry');
    expect(shownIds()).toEqual([1, 2]);
    // Still the one call from the mount: the retry asks for the list alone.
    expect(wire.calls('/event/filter-data-form')).toHaveLength(1);
    await openSheet();
    // Without filter data the sheet has no city field, but the day fields are still offered.
    expect(view.queryByTestId('events-filter-city')).toBeNull();
    expect(view.getByTestId('events-filter-date-start')).toBeTruthy();
  });

  // City 44 is not among the filter's cities, so the sheet falls back to its placeholder and the
  // refresh asks for city 0, not for the route's 44.
  it.each<[number, string, string]>([
    [3, 'Казань', '3'],
    [44, 'Выберите город', '0'],
  ])('a route with city %p: the sheet shows %p and the focus refresh asks city %p', async (cityId, label, asked) => {
    await open({ cityId });
    await openSheet();
    expect(view.getByTestId('events-filter-city')).toHaveTextContent(label);
    await closeSheet();
    await focusAgain();
    expect(wire.lists().at(-1)).toEqual([A, ['pageNum', ''], ['city', asked], ...NO_DAYS, ['maxPageNum', '1']]);
  });
});

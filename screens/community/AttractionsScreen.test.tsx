/*
 * Drives the sights list against a sight server started anew for each test, and compares the list
 * requests it received with the ones expected. Most tests are a route's params followed by a row
 * of steps: opening the filter sheet, choosing, applying, scrolling. The steps act on the one
 * screen that open() rendered, so open() has to come first. Others read the card ids, the chips'
 * marks or the navigation stack to see what the user would get.
 */
import { act, fireEvent, screen as view, within } from '@testing-library/react-native';

import type { RootStackParamList } from '@app/routes';
import { setConnectivityQuery } from '@platform/network';
import { renderScreen, type RenderedScreen } from '@screens/shared/testing/renderScreen';
import { session } from '@state/session';

import AttractionsScreen, { NO_SIGHTS } from './AttractionsScreen';
import { TRIP_ID, startSightsWire, type Query, type SightsWire } from './testing/sightsWire';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));

type Params = RootStackParamList['AttractionsScreen'];
/**
 * A step is a function, not a promise, because the tables are built before a screen exists; run()
 * calls it when its turn comes.
 */
type Step = () => Promise<void>;

let wire: SightsWire;
/**
 * Kept for the navigation stack, which the card test reads after its press.
 */
let app: RenderedScreen;
let online: boolean;
let undoNetwork: () => void;

beforeEach(async () => {
  // Real sockets need the event loop's own turns; the clock (and the paging gate's rate) is ours.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  online = true;
  // Asks the variable afresh at each check, so a test can go offline after its first page.
  undoNetwork = setConnectivityQuery(async () => online);
  // The token expected in the authKey pair of each list request.
  jest.spyOn(session, 'token').mockResolvedValue('tok-1');
  wire = await startSightsWire();
});

afterEach(async () => {
  undoNetwork();
  await wire.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Leaving params out opens the list with neither a city nor a trip.
 */
async function open(params?: Params) {
  app = await renderScreen({ AttractionsScreen }, { stack: [{ name: 'Home' }, { name: 'AttractionsScreen', params }] });
  await wire.settle();
}

const press = async (testID: string) => {
  await act(async () => fireEvent.press(view.getByTestId(testID)));
  await wire.settle();
};
/**
 * Reads the ids off the cards' testIDs in drawn order, "sight-card-7" giving 7. With no cards it
 * is an empty array rather than an error.
 */
const shownIds = () => view.queryAllByTestId(/^sight-card-/).map((card) => Number(String(card.props.testID).slice('sight-card-'.length)));

const openSheet: Step = () => press('sights-filter-button');
const apply: Step = () => press('sights-filter-apply');
const reset: Step = () => press('sights-filter-reset');
/**
 * The chip is looked up when the step runs, so the sheet must be open and the types loaded by
 * then.
 */
const tapType = (id: number): Step => () => press(`sights-filter-type-${id}`);
/** Options: the placeholder (0), Казань (1), Москва (2), as the server listed them. */
const chooseCity =
  (index: number): Step =>
  async () => {
    await press('sights-filter-city');
    // The wheel reports a value and a position, and the two differ: position 1 carries city id 3
    // and position 2 carries city id 2.
    fireEvent(view.getByTestId('sights-filter-city-picker-wheel'), 'valueChange', ['none', 3, 2][index], index);
    // The choice is confirmed with this button before the filter is applied.
    await act(async () => fireEvent.press(view.getByText('Готово')));
  };

/** Scrolls so that the end of the content is `left` points below the visible area's bottom. */
const scrollTo =
  (left: number): Step =>
  async () => {
    // Moves the clock on before each scroll, so that the paging gate's rate limit does not swallow
    // a report that follows closely on another.
    await act(async () => jest.advanceTimersByTime(32));
    await act(async () =>
      fireEvent.scroll(view.getByTestId('sights-list'), {
        nativeEvent: { layoutMeasurement: { height: 600 }, contentOffset: { y: 1000 - left }, contentSize: { height: 1600 } },
      }),
    );
    await wire.settle();
  };
const reachEnd = scrollTo(0);

/**
 * One at a time and in order: a chip or the apply button can be pressed only after the step that
 * opened the sheet has finished.
 */
async function run(steps: Step[]) {
  for (const step of steps) await step();
}

const A: [string, string] = ['authKey', 'tok-1'];
/**
 * The query of a page 1 request. Pairs are compared in order, so the scope comes after the page
 * number and typeIds after the scope.
 */
const first = (...rest: [string, string][]): Query => [A, ['pageNum', '1'], ...rest];

describe('the requests of the list', () => {
  // Each row lists the whole series of list requests since the opening, so one request too many
  // fails it just as a wrong one does. Types go out in the list's order, not the order of the
  // taps: 7 then 3 is sent as [3,7].
  it.each<[string, Params, Step[], Query[]]>([
    ['opened for a city: that city, no trip', { cityId: 3, assignmentId: TRIP_ID }, [], [first(['cityId', '3'])]],
    ['opened for a trip: the trip alone', { assignmentId: TRIP_ID }, [], [first(['assignmentId', '7'])]],
    ['opened for neither: the token and the page', undefined, [], [first()]],
    ['a city route applied with the placeholder: the route city again', { cityId: 3 }, [openSheet, apply], [first(['cityId', '3']), first(['cityId', '3'])]],
    ['a trip, then a city chosen: the city and no trip', { assignmentId: TRIP_ID }, [openSheet, chooseCity(2), apply], [first(['assignmentId', '7']), first(['cityId', '2'])]],
    ['a city chosen and taken back to the placeholder: the trip again', { assignmentId: TRIP_ID }, [openSheet, chooseCity(2), chooseCity(0), apply], [first(['assignmentId', '7']), first(['assignmentId', '7'])]],
    ['types 7 and 3 tapped: the list order as JSON', undefined, [openSheet, tapType(7), tapType(3), apply], [first(), first(['typeIds', '[3,7]'])]],
    ['a type tapped twice is off again: no types', undefined, [openSheet, tapType(5), tapType(5), apply], [first(), first()]],
    [
      'reset after a filtered load: the route scope, no types',
      { cityId: 3 },
      [openSheet, tapType(3), chooseCity(2), apply, openSheet, reset],
      [first(['cityId', '3']), first(['cityId', '2'], ['typeIds', '[3]']), first(['cityId', '3'])],
    ],
    [
      'paging keeps the filter that was applied',
      undefined,
      [openSheet, tapType(3), apply, reachEnd],
      [first(), first(['typeIds', '[3]']), [A, ['pageNum', '2'], ['typeIds', '[3]']]],
    ],
  ])('%s', async (_name, params, steps, expected) => {
    await open(params);
    await run(steps);
    // The opening's own request is the first entry in each row.
    expect(wire.lists()).toEqual(expected);
  });

  it('reset leaves every chip plain and the city field on "Выберите город"; closing the sheet keeps both', async () => {
    await open({ assignmentId: TRIP_ID });
    await run([openSheet, tapType(3), chooseCity(2)]);
    await press('sights-filter-close');
    // Still the opening's request alone: closing the sheet applies nothing.
    expect(wire.lists()).toHaveLength(1);
    await openSheet();
    const chip = (id: number) => view.getByTestId(`sights-filter-type-${id}`).props.accessibilityState?.selected;
    // Type 3 was tapped and never applied, yet it keeps its mark across the closing.
    expect([chip(3), chip(5)]).toEqual([true, false]);
    expect(within(view.getByTestId('sights-filter-city')).getByText('Москва')).toBeTruthy();
    await reset();
    // Reset closes the sheet, so it has to be opened again to look at the chips.
    await openSheet();
    expect([chip(3), chip(5), chip(7)]).toEqual([false, false, false]);
    expect(within(view.getByTestId('sights-filter-city')).getByText('Выберите город')).toBeTruthy();
  });

  it('the filter lists are asked once after the first page, and again while one failed', async () => {
    // Refused before the opening, because the filter lists are asked for right after the first
    // page.
    wire.refuse('/sight/list-types');
    await open({ cityId: 3 });
    await openSheet();
    expect(view.queryByTestId('sights-filter-type-7')).toBeNull();
    await press('sights-filter-close');
    // Opening and closing the sheet asks for neither list again, even though the types are
    // missing.
    expect([wire.calls('/city/list').length, wire.calls('/sight/list-types').length]).toEqual([1, 1]);
    await run([openSheet, apply]);
    // The applied load asks again for the types, which failed, and not for the cities, which are
    // already held.
    expect([wire.calls('/city/list').length, wire.calls('/sight/list-types').length]).toEqual([1, 2]);
    await openSheet();
    expect(view.getByTestId('sights-filter-type-7')).toBeTruthy();
  });
});

describe('paging', () => {
  // Pins the paging distance from both sides: 10 points left is near enough, 11 is not.
  it.each<[string, number, number]>([
    ['10 points before the end asks page 2', 10, 2],
    ['11 points before the end asks nothing', 11, 1],
  ])('%s', async (_name, left, requests) => {
    await open({ cityId: 3 });
    await scrollTo(left)();
    expect(wire.lists()).toHaveLength(requests);
  });

  it('appends pages in order and keeps the first page count whatever later pages say', async () => {
    // Later pages now claim nine pages; believing them would make the fourth scroll below ask for
    // page 4.
    wire.laterPageCount = 9;
    await open({ cityId: 3 });
    expect(shownIds()).toEqual([1, 2]);
    // Four scrolls for two further pages: the last two show that nothing is asked once page 3 is
    // in.
    await run([reachEnd, reachEnd, reachEnd, reachEnd]);
    // Five sights in Казань: three pages, whatever page 2 claimed.
    expect(wire.lists().map((q) => q.find(([k]) => k === 'pageNum')?.[1])).toEqual(['1', '2', '3']);
    expect(shownIds()).toEqual([1, 2, 3, 4, 5]);
  });

  it('a failed further page shows the error view; its retry shows page 1 of the same filter', async () => {
    await open({ cityId: 2 });
    // Refused only after the opening, so page 1 loads and page 2 is the one that fails.
    wire.refuse('/sight/list');
    await reachEnd();
    expect(view.getByText('Упс, что-то пошло не так')).toBeTruthy();
    await press('error-retry');
    // The retry starts over at page 1 with the same city; it does not ask for page 2 again.
    expect(wire.lists().at(-1)).toEqual(first(['cityId', '2']));
    // Each id appears once, so the reloaded page replaced the rows held before the failure.
    expect(shownIds()).toEqual([6, 7]);
  });

  it('a single page: the end asks nothing', async () => {
    await open({ cityId: 3 });
    // Type 7 within city 3 leaves one sight, so the filtered list is a single page.
    await run([openSheet, tapType(7), apply, reachEnd]);
    expect(shownIds()).toEqual([3]);
    // The opening and the applied filter; the scroll to the end added none.
    expect(wire.lists()).toHaveLength(2);
  });

  it('offline at the end: the offline view without the overlay, nothing asked', async () => {
    await open({ cityId: 3 });
    // Page 1 is already shown, so it is the scroll's own check that finds the connection gone.
    online = false;
    await reachEnd();
    expect(wire.lists()).toHaveLength(1);
    expect(view.getByText('Нет подключения')).toBeTruthy();
    // The overlay must not be left over the offline view when the page is given up.
    expect(view.queryByTestId('loading-overlay')).toBeNull();
    expect(view.getByTestId('sights-filter-button').props.accessibilityState?.disabled).toBe(true);
  });
});

describe('what the list shows', () => {
  it('a scope with none: "Достопримечательности не найдены." with the header, filter and footer', async () => {
    // A city id for which the server has no sights: the answer is an empty list, not a failure.
    await open({ cityId: 99 });
    expect(view.getByText(NO_SIGHTS)).toBeTruthy();
    // The filter stays usable on an empty list, so the user can choose another city from there.
    expect(view.getByTestId('sights-filter-button').props.accessibilityState?.disabled).toBe(false);
    expect(view.getByTestId('tab-Home')).toBeTruthy();
  });

  it('a card opens its sight', async () => {
    await open({ cityId: 2 });
    await act(async () => fireEvent.press(view.getByTestId('sight-card-7')));
    // The id arrives in the route as the number 7, and the detail screen lies on top of the stack.
    expect(app.stack().at(-1)).toEqual({ name: 'AttractionsDetailScreen', params: { id: 7 } });
  });
});

/*
 * Drives the check list through the whole Assignment screen, so ticking, saving on close,
 * reloading and the screen's counter are tested together. A typical run opens the trip, opens the
 * sheet, taps rows and closes it; the close is what may send a save, which is followed by a second
 * load of the list. The request mocks in `api` are rebuilt before each test and are the shared
 * state the checks read. The order inside a test matters: answers are queued before the screen is
 * rendered, and the banner is read before the sheet is opened again.
 */
import { act, fireEvent, screen as view, within } from '@testing-library/react-native';

import type { CheckList, CheckListItem } from '@api/records';
import { deferred, renderScreen } from '@screens/shared/testing/renderScreen';

import Assignment from './Assignment';
import { CHECK_LIST_RULE } from './CheckListSheet';
import { checkList, fakeTripRequests, item, type TripRequests } from './testing/tripFixtures';
import { CHECK_LIST_SAVED, CHECK_LIST_SAVE_FAILED } from './tripRules';

jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));
// The trip screen's other two overlays draw nothing here, so the taps and queries below meet just
// the check list and the screen itself.
jest.mock('./AssignmentEditSheet', () => ({ AssignmentEditSheet: () => null }));
jest.mock('./DeleteAssignmentDialog', () => ({ DeleteAssignmentDialog: () => null }));

let api: TripRequests;
beforeEach(() => {
  api = fakeTripRequests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Item 1 ticked and item 2 open, which the counter shows as 1/2. A tap on 2 therefore completes
 * the list, while a tap on 1 empties it.
 */
const HALF_DONE = checkList(item(1, true), item(2, false));

/**
 * The empty async act lets the promises of the first load settle, so the list is on screen before
 * a test presses anything.
 */
async function openTrip() {
  const rendered = await renderScreen({ Assignment }, { stack: [{ name: 'Home' }, { name: 'Assignment', params: { id: 31 } }] });
  await act(async () => undefined);
  return rendered;
}

/**
 * Opening and closing are awaited because a close can start a save and a reload; the async act
 * flushes what has already been answered.
 */
const openSheet = () => act(async () => fireEvent.press(view.getByTestId('trip-check-list')));
const closeSheet = () => act(async () => fireEvent.press(view.getByTestId('check-list-close')));
/**
 * A press on a disabled row is dropped without an error, so a test has to compare ticks to learn
 * whether a tap worked.
 */
const tap = (ids: number[]) => ids.forEach((id) => fireEvent.press(view.getByTestId(`check-list-item-${id}`)));
const ticked = (items: readonly CheckListItem[]) => items.filter((entry) => entry.checked).map((entry) => entry.id);
/**
 * Null stands for no banner on screen. The pattern matches any non-empty text, so the lookup
 * throws if the banner holds no text or more than one.
 */
const bannerText = () => {
  const banner = view.queryByTestId('banner');
  return banner ? within(banner).getByText(/./).props.children : null;
};
/**
 * Reads the ticks from the accessibility state of the rows, in list order, and takes the id from
 * the test ID: `check-list-item-2` gives 2. It throws when there are no rows, so it suits only
 * lists with items.
 */
const shownTicks = () =>
  view
    .getAllByTestId(/^check-list-item-/)
    .filter((row) => row.props.accessibilityState?.checked === true)
    .map((row) => Number(String(row.props.testID).replace('check-list-item-', '')));

interface Case {
  name: string;
  taps: number[];
  /**
   * What matters is whether the key is present: `save: undefined` makes the save come back with
   * nothing, while leaving it out keeps the fixture's own answer.
   */
  save?: unknown;
  /** What the load after the save brings. */
  reload?: CheckList;
  /** Taps made in the sheet opened again while that load is still out. */
  duringReload?: number[];
  /** The ticked ids sent, or null when nothing is sent. */
  sent: number[] | null;
  banner: string | null;
  shown: number[];
  /**
   * The screen's counter moves with a load, not with a tap. After the empty reload the rows
   * therefore show 1 and 2 ticked while the counter still reads 1/2.
   */
  count: string;
}

describe('closing the check list', () => {
  it.each<Case>([
    { name: 'without a tap sends and loads nothing', taps: [], sent: null, banner: null, shown: [1], count: '1/2' },
    {
      name: 'after a tick and an untick saves the unchanged list',
      taps: [2, 2],
      reload: HALF_DONE,
      sent: [1],
      banner: CHECK_LIST_SAVED,
      shown: [1],
      count: '1/2',
    },
    {
      // The op sends these as one empty `items[]` field.
      name: 'with every item unticked saves an empty selection',
      taps: [1],
      reload: checkList(item(1, false), item(2, false)),
      sent: [],
      banner: CHECK_LIST_SAVED,
      shown: [],
      count: '0/2',
    },
    {
      name: 'after a refused save brings the server\'s ticks back',
      taps: [2],
      save: undefined,
      reload: HALF_DONE,
      sent: [1, 2],
      banner: CHECK_LIST_SAVE_FAILED,
      shown: [1],
      count: '1/2',
    },
    {
      name: 'with a reload whose items are empty keeps the held list and counters',
      taps: [2],
      reload: { items: [], files: [] },
      sent: [1, 2],
      banner: CHECK_LIST_SAVED,
      shown: [1, 2],
      count: '1/2',
    },
    {
      name: 'ignores a tick made while its reload is out',
      taps: [2],
      reload: checkList(item(1, true), item(2, true)),
      duringReload: [1],
      sent: [1, 2],
      // Opening the sheet again hid the save's banner.
      banner: null,
      shown: [1, 2],
      count: '2/2',
    },
  ])('$name', async (c) => {
    // One-time answers are used up in order: the opening load gets HALF_DONE, and the load after a
    // save waits on `reload` until the test releases it. Without a save the second is never used.
    api.checkList.mockResolvedValueOnce(HALF_DONE);
    const reload = deferred<CheckList | undefined>();
    api.checkList.mockImplementationOnce(() => reload.promise);
    // Testing with `in` rather than by value is what lets an explicit undefined through as a
    // refused save.
    if ('save' in c) api.save.mockResolvedValue(c.save as never);
    await openTrip();

    await openSheet();
    expect(view.getByText(CHECK_LIST_RULE)).toBeTruthy();
    tap(c.taps);
    await closeSheet();
    if (c.duringReload) {
      await openSheet();
      // Item 1 is ticked at this point, so a tap that got through would drop it from the list and
      // the comparison would fail.
      const before = shownTicks();
      tap(c.duringReload);
      expect(shownTicks()).toEqual(before);
    }
    await act(async () => reload.resolve(c.reload));

    // An empty selection and no request must stay distinct: `sent: []` expects one call, [[31,
    // []]], while null expects no calls at all. With taps [2] on HALF_DONE the call is [31, [1,
    // 2]].
    expect(api.save.mock.calls.map(([, id, items]) => [id, ticked(items ?? [])])).toEqual(c.sent === null ? [] : [[31, c.sent]]);
    // The opening load counts as one. A save adds a second whether it succeeded or was refused,
    // since a refusal also has to bring the stored ticks back.
    expect(api.checkList).toHaveBeenCalledTimes(c.sent === null ? 1 : 2);
    expect(api.main).toHaveBeenCalledTimes(c.sent === null ? 0 : 1);
    expect(bannerText()).toBe(c.banner);
    expect(view.getByTestId('trip-check-list-count')).toHaveTextContent(c.count);
    // In the case with taps during the reload the sheet is still open from before, so it is not
    // pressed again.
    if (!c.duringReload) await openSheet();
    expect(shownTicks()).toEqual(c.shown);

    // Handled: a second close without a tap sends nothing more.
    await closeSheet();
    expect(api.save).toHaveBeenCalledTimes(c.sent === null ? 0 : 1);
  });
});

describe('the check-list sheet', () => {
  it('follows the ticks in its bar while the screen\'s counters wait for a load', async () => {
    await openTrip();
    await openSheet();
    expect(view.getByTestId('check-list-bar')).toHaveTextContent('В процессе:1/2');
    tap([2]);
    // The bar counts ticked rows against the list length, so 2 of 2 switches its label, while the
    // screen's counter below still shows the loaded 1/2.
    expect(view.getByTestId('check-list-bar')).toHaveTextContent('Готово:2/2');
    expect(view.getByTestId('trip-check-list-count')).toHaveTextContent('1/2');
    // The bar closes the sheet, which saves.
    await act(async () => fireEvent.press(view.getByTestId('check-list-bar')));
    expect(api.save).toHaveBeenCalledTimes(1);
  });

  it('draws each item as one checkbox with its state, none nested inside another', async () => {
    await openTrip();
    await openSheet();
    // The rows themselves, and nothing inside them.
    expect(view.getAllByRole('checkbox').map((box) => box.props.testID)).toEqual(['check-list-item-1', 'check-list-item-2']);
    expect(view.getAllByRole('checkbox', { checked: true }).map((box) => box.props.testID)).toEqual(['check-list-item-1']);
    tap([2]);
    expect(view.getByTestId('check-list-item-2')).toBeChecked();
  });

  it('without items shows the rule and the files, no bar, and the row reads 0/0 with the neutral badge', async () => {
    api.checkList.mockResolvedValue({ items: [], files: [{ name: 'Памятка', file: 'https://files.example/1.pdf' }] });
    await openTrip();
    expect(view.getByTestId('trip-check-list-count')).toHaveTextContent('0/0');
    expect(view.queryByTestId('trip-check-list-alert')).toBeNull();
    await openSheet();
    // The sheet draws its bar for any non-null list, even an empty one, so a missing bar shows
    // that the screen passes an empty list on as null.
    expect([view.queryByText('Памятка') !== null, view.queryByTestId('check-list-bar')]).toEqual([true, null]);
  });
});

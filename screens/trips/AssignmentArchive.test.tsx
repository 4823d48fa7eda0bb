/*
 * Runs the archive screen against faked archive, filter and city requests under a fake clock fixed
 * at one day. Unfiltered trips are numbered from 1 and filtered ones from 100, so a card's id
 * tells which request brought it. Helpers open the screen, scroll to the end and work the filter
 * sheet; the tests then compare the cards drawn and the arguments sent. The clock has to be moved
 * by hand, both for the list to accept another scroll and for a banner to go away. The last group
 * checks the date picker limits as a plain function, with no screen.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';

import { ApiClient } from '@api/client';
import type { AssignmentArchivePage, AssignmentCard } from '@api/records';
import { ARCHIVE_PERIOD_BOUNDS, NOTHING_CHOSEN_TEXT, periodPickerBounds } from '@screens/shared/ArchiveFilterSheet';
import { drawRows, giveListWindow } from '@screens/shared/testing/listWindow';
import { renderScreen } from '@screens/shared/testing/renderScreen';
import { ContentSheet } from '@ui/widgets/sheets';

import AssignmentArchive from './AssignmentArchive';
import { ARCHIVE_FAILED } from './useTripArchive';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));

type Picked = { onChange(event: { type: string }, date?: Date): void };
const mockPickers: Picked[] = [];
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // Draws nothing and keeps the props of each draw, so a test can report a chosen day by calling
  // onChange itself.
  default: (props: Picked) => {
    mockPickers.push(props);
    return null;
  },
}));

jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
  clearTokens: async () => undefined,
}));

/**
 * One of two items is done in each trip; the tests tell trips apart by id, which also ends up in
 * the card's test id.
 */
const trip = (id: number): AssignmentCard => ({ id, cityTo: `Город ${id}`, dateStart: '01.02.2024', dateEnd: '03.02.2024', checkListCheckCount: 1, checkListTotalCount: 2 });

/** Page `n` of `total` trips numbered from `first`, ten to a page. */
function pageOf(n: number, total: number, first = 1): AssignmentArchivePage {
  // With 23 trips, page 3 slices positions 20 to 30 and gets the three ids 21 to 23, while
  // pageCount is 23 / 10 rounded up, 3. A total of 0 gives no items and a pageCount of 0.
  const ids = Array.from({ length: total }, (_, i) => first + i).slice((n - 1) * 10, n * 10);
  return { items: ids.map(trip), pagination: { pageCount: Math.ceil(total / 10), pageCurrent: n } } as AssignmentArchivePage;
}

/**
 * The ids deliberately differ from the positions: index 0 is city 3 and index 1 is city 2, so
 * sending an index in place of an id would show in the filter calls.
 */
const CITIES = [
  { id: 3, name: 'Казань' },
  { id: 2, name: 'Санкт-Петербург' },
];
// The clock of every test: 15 May 2025.
const TODAY = '15.05.2025';

let archive: jest.SpyInstance;
let filter: jest.SpyInstance;

// Some cases draw forty cards page by page through the real store: on a busy machine that takes
// longer than Jest's default 5 s.
jest.setTimeout(20000);

beforeEach(() => {
  // Months count from 0, so 4 is May. This must agree with TODAY, which the filter tests expect as
  // the end date when none is picked.
  jest.useFakeTimers({ now: new Date(2025, 4, 15, 12, 0) });
  mockPickers.length = 0;
  archive = jest.spyOn(ApiClient, 'getArchiveAssignment').mockImplementation(async (_t, _size, n) => pageOf(n, 23));
  // Fifteen trips numbered 100 to 114: a full page of ten, then one of five.
  filter = jest.spyOn(ApiClient, 'getFilterAssignment').mockImplementation(async (_t, _size, n) => pageOf(n, 15, 100));
  // The list must not be empty, as the screen disables the filter button when it has no cities.
  jest.spyOn(ApiClient, 'getCitiesArchiveAssignment').mockResolvedValue(CITIES);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act also waits for promise work the press sets off, so an answer from a fake request
 * is drawn before the next step.
 */
const press = (testID: string) => act(async () => fireEvent.press(view.getByTestId(testID)));
/**
 * Reads the ids back from the test ids, in the order drawn: 'archive-card-100' becomes 100.
 */
const cards = () => view.queryAllByTestId(/^archive-card-/).map((c) => Number(String(c.props.testID).slice('archive-card-'.length)));

/** Scrolls the list to its end, a second after the last scroll so the list takes the event. */
async function reachEnd() {
  await act(async () => jest.advanceTimersByTime(1000));
  // The window is 600 high over 1605 of content. The scroll below to 1000 shows as far as 1600,
  // which is 5 short of the end.
  await act(async () => giveListWindow(view.getByTestId('archive-list'), 600, 1605));
  await act(async () =>
    fireEvent.scroll(view.getByTestId('archive-list'), {
      nativeEvent: { layoutMeasurement: { height: 600 }, contentOffset: { y: 1000 }, contentSize: { height: 1605 } },
    }),
  );
  await drawRows();
}

async function openArchive() {
  const app = await renderScreen({ AssignmentArchive }, { stack: [{ name: 'Home' }, { name: 'AssignmentArchive' }] });
  await act(async () => undefined);
  return app;
}

/** Opens a date field's picker, turns it to the day and confirms. */
async function pickDay(field: 'start' | 'finish', day: Date) {
  await press(`archive-filter-date-${field}`);
  // Takes the props of the latest draw, since handlers from an earlier draw may close over old
  // state. The day becomes the field's value only with the confirm press that follows.
  await act(async () => mockPickers.at(-1)!.onChange({ type: 'set' }, day));
  await press('date-picker-confirm');
}

async function chooseCity(index: number) {
  await press('archive-filter-city');
  // The wheel reports both the id and the position; the choice is then confirmed with the "Готово"
  // button.
  fireEvent(view.getByTestId('archive-filter-city-picker-wheel'), 'valueChange', CITIES[index].id, index);
  await act(async () => fireEvent.press(view.getByText('Готово')));
}

/**
 * Drops the token and leaves size, page, city id, start and end, the order used in the
 * expectations below.
 */
const filterCalls = () => filter.mock.calls.map(([, size, n, city, start, end]) => [size, n, city, start, end]);

describe('paging the whole archive', () => {
  it('shows 10, 20 and 23 trips as the end is reached, and asks nothing once every page is in', async () => {
    await openArchive();
    const counts = [cards().length];
    // Three ends for two remaining pages: the third finds nothing more to load, so the count stays
    // at 23 and no fourth request appears.
    for (let k = 0; k < 3; k += 1) {
      await reachEnd();
      counts.push(cards().length);
    }
    expect(counts).toEqual([10, 20, 23, 23]);
    expect(archive.mock.calls.map(([, size, n]) => [size, n])).toEqual([[10, 1], [10, 2], [10, 3]]);
  });

  it('asks a failed page again at the next end, keeping what was shown', async () => {
    await openArchive();
    // Fails only the next request, which is page 2. The one after it falls back to the default
    // answer, hence the pages 1, 2, 2.
    archive.mockResolvedValueOnce(undefined);
    await reachEnd();
    expect(view.getByText(ARCHIVE_FAILED)).toBeTruthy();
    expect(cards()).toHaveLength(10);
    await reachEnd();
    expect(cards()).toHaveLength(20);
    expect(archive.mock.calls.map(([, , n]) => n)).toEqual([1, 2, 2]);
  });

  it('shows the error placeholder after a failed first page, and its retry brings the list', async () => {
    // Set before the screen opens, because page 1 is requested at mount.
    archive.mockResolvedValueOnce(undefined);
    await openArchive();
    // A failed first page does not disable the filter, unlike an archive that answered and was
    // empty.
    expect(view.getByTestId('archive-filter-button').props.accessibilityState.disabled).toBe(false);
    await press('error-retry');
    expect(cards()).toHaveLength(10);
  });

  it('keeps the filter off for good when the archive is empty at mount', async () => {
    archive.mockResolvedValue(pageOf(1, 0));
    await openArchive();
    expect(view.getByText('В архиве командировок пусто')).toBeTruthy();
    expect(view.getByTestId('archive-filter-button').props.accessibilityState.disabled).toBe(true);
  });
});

describe('the filter', () => {
  it('draws its sheet at the first press of its button, not with the list, and opens it at that press', async () => {
    await openArchive();
    await reachEnd();
    expect(cards()).toHaveLength(20);
    // Counting by component type finds the sheet whether or not it is open, so zero means it has
    // not been drawn at all.
    expect(view.UNSAFE_queryAllByType(ContentSheet)).toHaveLength(0);
    await press('archive-filter-button');
    expect(view.UNSAFE_queryAllByType(ContentSheet)).toHaveLength(1);
    await chooseCity(1);
    await press('archive-filter-apply');
    // Index 1 of CITIES is city 2. With no dates picked, the start goes as null and the end as
    // today.
    expect(filterCalls()).toEqual([[10, 1, 2, null, TODAY]]);
  });

  it('sends nothing and says so when nothing is chosen', async () => {
    await openArchive();
    await press('archive-filter-button');
    await press('archive-filter-apply');
    expect(view.getByText(NOTHING_CHOSEN_TEXT)).toBeTruthy();
    expect(filter).not.toHaveBeenCalled();
    // At 2.6 s the message is still up, and 0.4 s later, at 3 s, it is gone.
    await act(async () => jest.advanceTimersByTime(2600));
    expect(view.queryByText(NOTHING_CHOSEN_TEXT)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(400));
    expect(view.queryByText(NOTHING_CHOSEN_TEXT)).toBeNull();
  });

  // The city goes as 0 when none is chosen.
  it.each<[string, 'start' | 'finish', Date, [string | null, string]]>([
    ['a start alone goes with today as its end', 'start', new Date(2024, 0, 10), ['10.01.2024', TODAY]],
    ['an end alone goes with an empty start', 'finish', new Date(2024, 11, 31), [null, '31.12.2024']],
  ])('%s, on page 1 and on later pages', async (_name, field, day, [start, end]) => {
    await openArchive();
    await press('archive-filter-button');
    await pickDay(field, day);
    await press('archive-filter-apply');
    // Id 100 is the first filtered trip, so the unfiltered cards were replaced, not added to.
    expect(cards()[0]).toBe(100);
    await reachEnd();
    expect(cards()).toHaveLength(15);
    expect(filterCalls()).toEqual([
      [10, 1, 0, start, end],
      [10, 2, 0, start, end],
    ]);
  });

  it('pages with the applied values, not with fields changed since', async () => {
    await openArchive();
    await press('archive-filter-button');
    await chooseCity(0);
    await press('archive-filter-apply');
    await press('archive-filter-button');
    // These changes are made in the sheet and left there by closing it without applying. Page 2
    // must still ask for city 3 with no start, as page 1 did.
    await chooseCity(1);
    await pickDay('start', new Date(2024, 0, 10));
    await press('archive-filter-close');
    await reachEnd();
    expect(filterCalls()).toEqual([
      [10, 1, 3, null, TODAY],
      [10, 2, 3, null, TODAY],
    ]);
  });

  it('keeps the applied filter for later pages when a reset fails, and clears it once a reset comes', async () => {
    await openArchive();
    await press('archive-filter-button');
    await chooseCity(1);
    await press('archive-filter-apply');
    // Makes the reset's own request fail. The next end then asks page 2 of the filter for city 2,
    // not page 2 of the whole archive.
    archive.mockResolvedValueOnce(undefined);
    await press('archive-filter-button');
    await press('archive-filter-reset');
    await reachEnd();
    expect(filterCalls().map(([, n, city]) => [n, city])).toEqual([
      [1, 2],
      [2, 2],
    ]);
    await press('archive-filter-button');
    // The sheet's field is already blank after the failed reset, although the applied filter was
    // still in force for paging.
    expect(view.getByText('Выберите город')).toBeTruthy();
    await press('archive-filter-reset');
    await reachEnd();
    // The successful reset asks page 1 of the whole archive, and the next end goes on with page 2
    // of it.
    expect(archive.mock.calls.map(([, , n]) => n).slice(-2)).toEqual([1, 2]);
    expect(cards()).toHaveLength(20);
  });

  it('leaves three unfiltered pages and their counter when the filtered page 1 fails', async () => {
    // Fifty trips make five pages, so a fourth is still to come after the three loaded here.
    archive.mockImplementation(async (_t, _size, n) => pageOf(n, 50));
    await openArchive();
    await reachEnd();
    await reachEnd();
    expect(cards()).toHaveLength(30);
    filter.mockResolvedValueOnce(undefined);
    await press('archive-filter-button');
    await chooseCity(0);
    await press('archive-filter-apply');
    expect(view.getByText(ARCHIVE_FAILED)).toBeTruthy();
    expect(cards()).toHaveLength(30);
    await reachEnd();
    // The failed filter request must not move the page counter or leave the filter applied: the
    // next end asks archive page 4, and the filter is not called again.
    expect(archive.mock.calls.map(([, , n]) => n)).toEqual([1, 2, 3, 4]);
    expect(filter).toHaveBeenCalledTimes(1);
    expect(cards()).toHaveLength(40);
  });

  it('shows the filtered empty text when nothing matches', async () => {
    filter.mockResolvedValue(pageOf(1, 0));
    await openArchive();
    await press('archive-filter-button');
    await chooseCity(0);
    await press('archive-filter-apply');
    expect(view.getByText('По заданным параметрам фильтра ничего не найдено')).toBeTruthy();
  });
});

describe('the period bounds', () => {
  const bounds = (start: string | null, finish: string | null) => periodPickerBounds(ARCHIVE_PERIOD_BOUNDS, start, finish);
  // Each chosen date limits the other field: a finish of 20.01.2024 is the latest start, and a
  // start of 10.01.2024 is the earliest finish. With nothing chosen, the fixed limits apply.
  it.each<[string, string | null, string | null, object]>([
    ['nothing chosen', null, null, { start: { minimumDate: new Date(1950, 0, 1), maximumDate: new Date(2100, 0, 1) }, finish: { minimumDate: new Date(1950, 0, 1), maximumDate: undefined } }],
    ['both chosen', '10.01.2024', '20.01.2024', { start: { minimumDate: new Date(1950, 0, 1), maximumDate: new Date(2024, 0, 20) }, finish: { minimumDate: new Date(2024, 0, 10), maximumDate: undefined } }],
  ])('%s', (_name, start, finish, expected) => {
    // toEqual treats an undefined property as equal to a missing one, so a finish with no
    // maximumDate key passes as well.
    expect(bounds(start, finish)).toEqual(expected);
  });
});

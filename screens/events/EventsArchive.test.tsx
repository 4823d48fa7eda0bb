/*
 * Renders the archive screen against a spied API client and checks which requests it sends, which
 * cards it shows and how its filter sheet behaves. Before each test the clock is faked and the
 * three list calls get paged answers built in memory. The helpers then open the screen, scroll it
 * and work the sheet through test ids, and the assertions read back the recorded call arguments
 * and the ids of the drawn cards. A test that needs a failed or special answer must queue it just
 * ahead of the action that asks for it, because queued answers are used up in call order.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ApiClient } from '@api/client';
import type { EventItem, EventsPage } from '@api/records';
import type { RootStackParamList } from '@app/routes';
import { drawRows, giveListWindow } from '@screens/shared/testing/listWindow';
import { renderScreen } from '@screens/shared/testing/renderScreen';
import { NOTHING_CHOSEN_TEXT } from '@screens/shared/ArchiveFilterSheet';

import EventsArchive from './EventsArchive';
import { LIST_FAILED } from './EventsArchiveList';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));

type Picker = { minimumDate?: Date; maximumDate?: Date; onChange(event: { type: string }, date?: Date): void };
/**
 * The name has to begin with "mock": jest hoists jest.mock above the other statements and lets its
 * factory use only outer variables with that prefix.
 */
const mockPickers: Picker[] = [];
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: Picker) => {
    // Every render of a picker adds its props, so the last entry holds the current bounds and
    // handler, and calling its onChange stands for the user choosing a date.
    mockPickers.push(props);
    return null;
  },
}));

// The fixed token is what the list calls receive as their first argument, hence 'tok-1' in the
// expected calls.
jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
  clearTokens: async () => undefined,
}));

const event = (id: number, over: Partial<EventItem> = {}): EventItem => ({
  id,
  date: '12.03.2025',
  time: '18:30',
  eventStatus: 'Завершено',
  statusId: 1,
  tag: 'Спорт',
  tagImage: null,
  title: `Событие ${id}`,
  city: 'Казань',
  address: 'ул. Баумана, 1',
  users: { items: [], count: 0 },
  author: { id: 9, fullname: 'Анна Петрова' },
  ...over,
});

/** Page `n` of `total` events numbered from `first`, ten to a page. */
function pageOf(n: number, total: number, first = 1): EventsPage {
  // With 25 events, page 3 slices positions 20 to 30 and yields ids 21 to 25, with a pageCount of
  // 3. A total of 0 gives no events and a pageCount of 0.
  const ids = Array.from({ length: total }, (_, i) => first + i).slice((n - 1) * 10, n * 10);
  return { events: ids.map((id) => event(id)), pagination: { pageCount: Math.ceil(total / 10) } };
}

/**
 * The order matters: type 5 stands before type 7, which the test of the sent types relies on, and
 * the cities are picked by their position here.
 */
const FORM = {
  cities: [
    { id: 3, name: 'Казань' },
    { id: 2, name: 'Сочи' },
  ],
  eventTypes: [
    { id: 5, name: 'Спорт', image: null },
    { id: 7, name: 'Кино', image: null },
  ],
};

type Op = 'getMyEventsArchiveList' | 'getVisitEventsArchiveList' | 'getEventsArchive';
const OPS: Op[] = ['getMyEventsArchiveList', 'getVisitEventsArchiveList', 'getEventsArchive'];
let spies: Record<Op, jest.SpyInstance>;
/**
 * Kept from before any test changes it, so that afterEach can put the real value back.
 */
const OS = Platform.OS;

beforeEach(() => {
  // Months count from zero, so this is noon on 15 May 2025. The faked timers also let scrollTo
  // pass a second without waiting.
  jest.useFakeTimers({ now: new Date(2025, 4, 15, 12, 0) });
  // Emptied in place, since the picker mock pushes to this same array.
  mockPickers.length = 0;
  // An unfiltered call carries no more than a page number; a filtered one gets events from 100 on.
  const pages = async (_t: string, n?: number | null, ...filter: unknown[]) => (filter.length > 0 ? pageOf(n ?? 1, 15, 100) : pageOf(n ?? 1, 25));
  // This is the standing answer; a mockResolvedValueOnce in a test goes ahead of it for one call,
  // after which paging resumes from here.
  spies = Object.fromEntries(OPS.map((op) => [op, jest.spyOn(ApiClient, op).mockImplementation(pages)])) as Record<Op, jest.SpyInstance>;
  jest.spyOn(ApiClient, 'getEventsFilters').mockResolvedValue(FORM as never);
});

afterEach(() => {
  // Restoring the mocks does not undo a defineProperty, so the platform set by the end-of-list
  // cases is put back by hand.
  Object.defineProperty(Platform, 'OS', { value: OS, configurable: true });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act lets the promises started by the press settle before the test reads the screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(view.getByTestId(testID)));
/**
 * The pattern takes digits alone after the prefix, so ids such as archive-event-day-1 or
 * archive-event-status-2 are not counted as cards.
 */
const cards = () => view.queryAllByTestId(/^archive-event-\d+$/).map((c) => Number(String(c.props.testID).slice('archive-event-'.length)));
const filterDisabled = () => view.getByTestId('archive-filter-button').props.accessibilityState.disabled as boolean;
/** The general list's calls after the token: page, types, city, start, end. */
const general = () => spies.getEventsArchive.mock.calls.map(([, ...rest]) => rest);

async function openArchive(params?: RootStackParamList['EventsArchive']) {
  const app = await renderScreen({ EventsArchive }, { stack: [{ name: 'Home' }, { name: 'EventsArchive', params }] });
  await act(async () => undefined);
  return app;
}

/** A second after the last scroll (the list takes one a second), the visible end at 1600 of `contentHeight`. */
async function scrollTo(contentHeight = 1600) {
  await act(async () => jest.advanceTimersByTime(1000));
  await act(async () => giveListWindow(view.getByTestId('events-archive-list'), 600, contentHeight));
  // The offset of 1000 plus the window of 600 gives the visible end, so the default content height
  // of 1600 means scrolled right to the bottom.
  await act(async () =>
    fireEvent.scroll(view.getByTestId('events-archive-list'), {
      nativeEvent: { layoutMeasurement: { height: 600 }, contentOffset: { y: 1000 }, contentSize: { height: contentHeight } },
    }),
  );
  await drawRows();
}

/**
 * Takes a position in FORM.cities, not a city id: index 1 chooses Сочи, whose id is 2.
 */
async function chooseCity(index: number) {
  await press('archive-filter-city');
  fireEvent(view.getByTestId('archive-filter-city-picker-wheel'), 'valueChange', FORM.cities[index].id, index);
  await act(async () => fireEvent.press(view.getByText('Готово')));
}

async function pickDay(field: 'start' | 'finish', day: Date) {
  await press(`archive-filter-date-${field}`);
  // Read only after the press above has opened the picker; before that the last entry would belong
  // to an earlier one or not exist.
  await act(async () => mockPickers.at(-1)!.onChange({ type: 'set' }, day));
  await press('date-picker-confirm');
}

describe('the three lists', () => {
  it.each<[string, RootStackParamList['EventsArchive'], Op, unknown[], string]>([
    ['created', { myEvents: true }, 'getMyEventsArchiveList', ['tok-1', 1], 'Создано событий'],
    ['created wins over visited', { myEvents: true, visitedEvents: true }, 'getMyEventsArchiveList', ['tok-1', 1], 'Создано событий'],
    ['visited', { visitedEvents: true }, 'getVisitEventsArchiveList', ['tok-1'], 'Посещено событий'],
    ['neither', undefined, 'getEventsArchive', ['tok-1'], 'Архив событий'],
  ])('%s: one first request to its list, titled for it', async (_name, params, op, args, title) => {
    await openArchive(params);
    expect(spies[op].mock.calls).toEqual([args]);
    for (const other of OPS.filter((o) => o !== op)) expect(spies[other]).not.toHaveBeenCalled();
    expect(view.getByText(title)).toBeTruthy();
    expect(cards()).toHaveLength(10);
  });

  it('pages its own list as it scrolls, and asks nothing once every page is in', async () => {
    await openArchive({ visitedEvents: true });
    const counts = [cards().length];
    for (let k = 0; k < 3; k += 1) {
      await scrollTo();
      counts.push(cards().length);
    }
    // The 25 events come as 10, 10 and 5. The third scroll finds all three pages loaded, so the
    // count stays at 25 and no page 4 is requested.
    expect(counts).toEqual([10, 20, 25, 25]);
    expect(spies.getVisitEventsArchiveList.mock.calls.map(([, n]) => n)).toEqual([undefined, 2, 3]);
  });
});

describe('the end of the list', () => {
  // The visible end stands at 1600 in every case.
  it.each<[string, number, boolean]>([
    ['android', 1630, true],
    ['android', 1631, false],
    ['web', 1630, true],
    ['web', 1631, false],
    ['ios', 1601, true],
    ['ios', 1602, false],
  ])('%s, content %i high: next page asked %s', async (os, contentHeight, asked) => {
    // Set before the screen is rendered. The distance left below the visible end decides: on
    // android and web 30 still asks and 31 does not, on ios 1 asks and 2 does not.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    await openArchive();
    await scrollTo(contentHeight);
    expect(general().map(([n]) => n)).toEqual(asked ? [undefined, 2] : [undefined]);
  });

  it('asks a failed page again at the next end, keeping the list', async () => {
    await openArchive();
    // Queued after the screen has opened, so the failure falls on page 2 and not on the first
    // page.
    spies.getEventsArchive.mockResolvedValueOnce(undefined);
    await scrollTo();
    expect(view.getByText(LIST_FAILED)).toBeTruthy();
    expect(cards()).toHaveLength(10);
    await scrollTo();
    expect(cards()).toHaveLength(20);
    // Page 2 appears twice: the failed request did not move the page count on, so the next end
    // asks for the same number.
    expect(general().map(([n]) => n)).toEqual([undefined, 2, 2]);
  });
});

describe('the filter button', () => {
  it.each<[string, (EventsPage | undefined)[], boolean, string]>([
    ['an empty first page turns it off for good', [pageOf(1, 0)], true, 'Станьте первым, создайте событие и пригласите коллег'],
    ['an empty page brought by the retry leaves it on', [undefined, pageOf(1, 0)], false, 'Станьте первым, создайте событие и пригласите коллег'],
  ])('%s', async (_name, answers, disabled, text) => {
    // The first answer goes to the opening request and the second, where there is one, to the
    // retry.
    for (const answer of answers) spies.getEventsArchive.mockResolvedValueOnce(answer);
    await openArchive();
    if (answers.length > 1) {
      expect(view.getByText('Упс, что-то пошло не так')).toBeTruthy();
      await press('error-retry');
    }
    expect(view.getByText('Нет событий')).toBeTruthy();
    expect(view.getByText(text)).toBeTruthy();
    expect(filterDisabled()).toBe(disabled);
  });

  it('the empty list opens the event form without parameters', async () => {
    spies.getEventsArchive.mockResolvedValueOnce(pageOf(1, 0));
    const app = await openArchive();
    await press('archive-create-event');
    expect(app.stack().at(-1)).toEqual({ name: 'EventCreate' });
  });
});

describe('applying and resetting the filter', () => {
  it('sends the types in the order of the type list, with city 0 and empty dates', async () => {
    await openArchive();
    await press('archive-filter-button');
    await press('archive-filter-type-7');
    await press('archive-filter-type-5');
    await press('archive-filter-apply');
    // Type 7 was pressed first, yet 5 is sent first. Index 0 is the unfiltered request of the
    // opening, so the filtered one is at index 1.
    expect(general()[1]).toEqual([1, [{ id: 5 }, { id: 7 }], 0, null, null]);
    // Filtered answers number their events from 100, so this id shows that the filtered page
    // replaced the unfiltered cards.
    expect(cards()[0]).toBe(100);
  });

  it('pages a filtered list with the applied choices, not those changed since', async () => {
    await openArchive();
    await press('archive-filter-button');
    await press('archive-filter-type-5');
    await press('archive-filter-apply');
    await press('archive-filter-button');
    await press('archive-filter-type-7');
    await chooseCity(1);
    await press('archive-filter-close');
    await scrollTo();
    expect(general().slice(1)).toEqual([
      [1, [{ id: 5 }], 0, null, null],
      [2, [{ id: 5 }], 0, null, null],
    ]);
    // The filtered list has 15 events in all: ten from page 1 and five from page 2.
    expect(cards()).toHaveLength(15);
    // The unapplied choices are still in the sheet.
    await press('archive-filter-button');
    expect(view.getByText('Сочи')).toBeTruthy();
    expect(view.getByTestId('archive-filter-type-7').props.accessibilityState.selected).toBe(true);
  });

  it('keeps the shown pages and their count when the filtered first page fails', async () => {
    await openArchive();
    await scrollTo();
    spies.getEventsArchive.mockResolvedValueOnce(undefined);
    await press('archive-filter-button');
    await chooseCity(0);
    await press('archive-filter-apply');
    expect(view.getByText(LIST_FAILED)).toBeTruthy();
    expect(cards()).toHaveLength(20);
    await scrollTo();
    // The third call is the failed filtered one, with its four filter arguments. The scroll after
    // it asks for page 3 with no filter, so neither the page count nor the list's own filter was
    // taken from the failed attempt.
    expect(general().map(([n, ...filter]) => [n, filter.length])).toEqual([
      [undefined, 0],
      [2, 0],
      [1, 4],
      [3, 0],
    ]);
    expect(cards()).toHaveLength(25);
  });

  it('keeps paging the filtered list after a failed reset, and the whole archive after one that came', async () => {
    await openArchive();
    await press('archive-filter-button');
    await chooseCity(1);
    await press('archive-filter-apply');
    await scrollTo();
    // Queued once both filtered pages are in, so that it is the reset's request that fails and the
    // 15 filtered cards stay.
    spies.getEventsArchive.mockResolvedValueOnce(undefined);
    await press('archive-filter-button');
    await press('archive-filter-reset');
    expect(cards()).toHaveLength(15);
    // The choices are cleared even so.
    await press('archive-filter-button');
    expect(view.getByText('Выберите город')).toBeTruthy();
    await press('archive-filter-reset');
    expect(cards()).toHaveLength(10);
    await scrollTo();
    // The second value is the city id. In order: the opening, filtered pages 1 and 2, the failed
    // reset, the reset that came, and page 2 of the whole archive. Both resets ask without a page
    // number, as the opening does.
    expect(general().map(([n, ...filter]) => [n, filter[1] ?? null])).toEqual([
      [undefined, null],
      [1, 2],
      [2, 2],
      [undefined, null],
      [undefined, null],
      [2, null],
    ]);
  });

  it('says so and sends nothing when nothing is chosen; flipping a type leaves the text up', async () => {
    await openArchive();
    await press('archive-filter-button');
    await press('archive-filter-apply');
    expect(view.getByText(NOTHING_CHOSEN_TEXT)).toBeTruthy();
    await press('archive-filter-type-5');
    expect(view.getByText(NOTHING_CHOSEN_TEXT)).toBeTruthy();
    // The one call is the opening request, so the empty apply sent nothing.
    expect(general()).toHaveLength(1);
  });
});

describe('the period pickers', () => {
  // Reads the latest picker render. Days are compared as text, which leaves the time of day out,
  // and a missing bound becomes null.
  const bounds = () => {
    const { minimumDate, maximumDate } = mockPickers.at(-1)!;
    return [minimumDate?.toDateString() ?? null, maximumDate?.toDateString() ?? null];
  };
  // Takes months from 1, unlike the Date constructor: day(2024, 6, 20) matches new Date(2024, 5,
  // 20), both 20 June.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).toDateString();

  it('bound each other once chosen, and 1950 to 2100 (the end unbounded above) before', async () => {
    await openArchive();
    await press('archive-filter-button');
    await press('archive-filter-date-start');
    expect(bounds()).toEqual([day(1950, 1, 1), day(2100, 1, 1)]);
    // Cancelled so that no start is chosen and the end picker still shows its own default bounds.
    await press('date-picker-cancel');
    await press('archive-filter-date-finish');
    expect(bounds()).toEqual([day(1950, 1, 1), null]);
    await press('date-picker-cancel');
    await pickDay('finish', new Date(2024, 5, 20));
    await press('archive-filter-date-start');
    expect(bounds()).toEqual([day(1950, 1, 1), day(2024, 6, 20)]);
    await act(async () => mockPickers.at(-1)!.onChange({ type: 'set' }, new Date(2024, 5, 2)));
    await press('date-picker-confirm');
    await press('archive-filter-date-finish');
    // The start of 2 June has become the earliest end, while the end still has no upper bound.
    expect(bounds()).toEqual([day(2024, 6, 2), null]);
  });
});

describe('the cards', () => {
  // The fourth event returns to the day of the first two after a different one, and the first has
  // a double space in its user's name.
  const EVENTS = [
    event(1, { date: '12.03.2025', eventStatus: 'Идет', users: { items: [{ fullname: 'Иван  Соколов' }], count: 4 } }),
    event(2, { date: '12.03.2025', eventStatus: 'Отменено' }),
    event(3, { date: '14.03.2025' }),
    event(4, { date: '12.03.2025' }),
  ];

  it('label a day only where it changes from the card before, and open the detail but not from "Я иду"', async () => {
    spies.getEventsArchive.mockResolvedValueOnce({ events: EVENTS, pagination: { pageCount: 1 } });
    const app = await openArchive();
    // Event 2 shares its day with event 1 and gets no label. Event 4 gets one although 12.03 was
    // labelled before, since only the card just above counts.
    expect(view.queryAllByTestId(/^archive-event-day-/).map((d) => d.props.testID)).toEqual(['archive-event-day-1', 'archive-event-day-3', 'archive-event-day-4']);
    expect(view.getAllByText('март')).toHaveLength(3);
    expect(view.getByText('+4')).toBeTruthy();
    // The initials come out right in spite of the two spaces between the names.
    expect(view.getByText('ИС')).toBeTruthy();
    expect(view.queryByTestId('archive-event-going-2')).toBeNull();
    // The press must stay with the button; were it to reach the card, the detail would be on top
    // of the stack.
    await press('archive-event-going-1');
    expect(app.stackNames().at(-1)).toBe('EventsArchive');
    // A press on the status text, by contrast, opens the detail, with the event's id as its only
    // parameter.
    await press('archive-event-status-2');
    expect(app.stack().at(-1)).toEqual({ name: 'EventsDetail', params: { id: 2 } });
  });
});

/*
 * Drives the member selection screen through taps and typed text, with its user requests held back
 * so that a test decides when a page or a search is answered, and with what. A test normally
 * starts with `open`, which answers the first list request, then plays its steps through `run`.
 * The outcome is read from what the user sees (chips, checked boxes, the button's label) and,
 * where the selection is handed on, from the store and the navigation stack.
 */
import { act, fireEvent, screen as view, within } from '@testing-library/react-native';

import { idText } from '@api/ids';
import type { ChatUsersPage } from '@api/records';
import { renderScreen, type RenderedScreen } from '@screens/shared/testing/renderScreen';

import CreateGroupChat, { NOBODY_CHOSEN } from './CreateGroupChat';
import { colleague, holdUserRequests, usersPage } from './testing/colleagues';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));

jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
  clearTokens: async () => undefined,
}));

/**
 * An empty async `act` lets promises that are ready settle and the renders they cause finish.
 */
const flush = () => act(async () => undefined);
let requests: ReturnType<typeof holdUserRequests>;

// A new holder for each test, so that `held.list[0]` and `held.find[0]` mean the first requests of
// that test.
beforeEach(() => {
  requests = holdUserRequests(flush);
});
// The banner test switches to fake timers; left on, they would stall whatever waits on real time
// in the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Colleague 3 is in the list and in the results: two entries of one colleague.
const RESULTS: ChatUsersPage = { items: [colleague(3), colleague(11)], pagination: { pageCount: 1, pageCurrent: 1 } };

/**
 * Answers the first list request before returning, so the screen is past its loading state. Null
 * makes that request fail; without an argument the only page comes, with colleagues 1 to 10.
 */
async function open(first: ChatUsersPage | null = usersPage(1, 1)): Promise<RenderedScreen> {
  const app = await renderScreen({ CreateGroupChat }, { stack: [{ name: 'CreateChat' }, { name: 'CreateGroupChat' }] });
  await requests.held.list[0].answer(first);
  return app;
}

/**
 * Answers the latest held search with RESULTS, and only for a text of three characters or more,
 * such as 'Анн'. A test that wants another answer changes the text itself and answers the held
 * request by its index.
 */
const type = async (text: string) => {
  await act(async () => fireEvent.changeText(view.getByTestId('chat-users-search'), text));
  const last = requests.held.find.at(-1);
  if (text.length >= 3 && last) await last.answer(RESULTS);
};
const clearBox = () => act(async () => fireEvent.press(view.getByTestId('chat-users-search-x')));
const press = (testID: string) => act(async () => fireEvent.press(view.getByTestId(testID)));
/**
 * The digit in the pattern keeps the badges out: `chip-3` matches, `chip-remove-0` does not.
 */
const chipIds = () => view.queryAllByTestId(/^chip-\d/).map((chip) => String(chip.props.testID).slice('chip-'.length));
/**
 * Gives the part of the testID after the prefix. For the list that number equals the colleague's
 * id in these pages; for results it is the position from zero, so `found-0` is colleague 3 and
 * `found-1` is colleague 11.
 */
const marked = (prefix: 'colleague' | 'found') =>
  view
    .queryAllByTestId(new RegExp(`^${prefix}-\\d`))
    .filter((row) => within(row).getByRole('checkbox').props.accessibilityState?.checked === true)
    .map((row) => String(row.props.testID).slice(prefix.length + 1));
/** The button's whole label, the lighter total included. */
const countText = () => {
  // The total is a Text nested inside the label, so the children are walked and joined: 'Создать
  // 2' and ' / 10' give 'Создать 2 / 10'. A child that is neither text, an array nor an element
  // would throw.
  const label = within(view.getByTestId('group-create')).getByText(/^Создать/);
  const flat = (node: unknown): string =>
    typeof node === 'string' ? node : Array.isArray(node) ? node.map(flat).join('') : flat((node as { props: { children: unknown } }).props.children);
  return flat(label.props.children);
};

/**
 * The number of a 'chip' step is a position in the strip, not an id: after marking 2 and then 5,
 * chip 0 is colleague 5.
 */
type Step = ['list' | 'found', number] | ['all'] | ['chip', number] | ['type', string] | ['clear'];

/**
 * Each step is awaited, so the next tap acts on the lists as the previous one left them.
 */
async function run(steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'list') await press(`colleague-${step[1]}`);
    else if (step[0] === 'found') await press(`found-${step[1]}`);
    else if (step[0] === 'all') await press('select-all');
    else if (step[0] === 'chip') await press(`chip-remove-${step[1]}`);
    else if (step[0] === 'type') await type(step[1]);
    else await clearBox();
  }
}

describe('marks and the selection', () => {
  // Select all puts the chips in list order, unlike rows marked one by one, where the latest comes
  // first.
  const ALL = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];
  // Steps; the chips after them (most recent first); the marked rows of the list.
  it.each<[string, Step[], string[], string[]]>([
    ['a row marks, the latest first', [['list', 2], ['list', 5]], ['5', '2'], ['2', '5']],
    ['a second tap unmarks', [['list', 2], ['list', 2]], [], []],
    ['one colleague chosen in both lists stands twice', [['list', 3], ['type', 'Анн'], ['found', 0], ['clear']], ['3', '3'], ['3']],
    ['unmarking either row takes both out, the other row keeps its mark', [['list', 3], ['type', 'Анн'], ['found', 0], ['clear'], ['list', 3]], [], []],
    ['select all, then a result: the result and then the whole list', [['all'], ['type', 'Анн'], ['found', 1], ['clear']], ['11', ...ALL], ALL],
    ['a result, then select all: the result leaves the selection', [['type', 'Анн'], ['found', 1], ['clear'], ['all']], ALL, ALL],
    ['a chip\'s badge unmarks its entry and takes every entry of its id out', [['list', 2], ['list', 5], ['chip', 0]], ['2'], ['2']],
  ])('%s', async (_, steps, chips, listMarks) => {
    await open();
    await run(steps);
    expect(chipIds()).toEqual(chips);
    // Both sides are sorted as text, where '10' comes before '2', so only the set of marked rows
    // is compared.
    expect(marked('colleague').sort()).toEqual([...listMarks].sort());
  });

  it('keeps the mark of a result whose twin in the list was unmarked', async () => {
    await open();
    await run([['list', 3], ['type', 'Анн'], ['found', 0], ['clear'], ['list', 3]]);
    // The box again: its search fails, so the same result entries show once more.
    await act(async () => fireEvent.changeText(view.getByTestId('chat-users-search'), 'Анн'));
    // Request 1 is the second search. It must fail here: an answer with RESULTS would bring fresh,
    // unmarked entries and hide the mark under test.
    await requests.held.find[1].answer(null);
    expect(marked('found')).toEqual(['0']);
    expect(chipIds()).toEqual([]);
  });

  // `open` is not used, so the first page stays unanswered and there is no entry to select.
  it('select all before the first page has come marks nothing', async () => {
    await renderScreen({ CreateGroupChat }, { stack: [{ name: 'CreateGroupChat' }] });
    await press('select-all');
    await press('group-create');
    expect(view.getByText(NOBODY_CHOSEN)).toBeTruthy();
  });
});

describe('the counter', () => {
  it.each<[string, Step[], string]>([
    ['before anything is marked', [], 'Создать 0 / 10'],
    ['marked rows of the list as shown', [['list', 2], ['list', 5]], 'Создать 2 / 10'],
    ['the results while they show', [['list', 2], ['type', 'Анн'], ['found', 1]], 'Создать 1 / 2'],
    // Members chosen from a search are not counted once the box is emptied.
    ['the list again once the box is emptied', [['list', 2], ['type', 'Анн'], ['found', 1], ['found', 0], ['clear']], 'Создать 1 / 10'],
  ])('%s', async (_, steps, text) => {
    await open();
    await run(steps);
    expect(countText()).toBe(text);
  });

  // Three characters with the blank are enough for the counter to turn to the results, first 0 of
  // 0 and then 0 of 2, while the block below still shows the list.
  it('counts the results at two letters and a blank, while the list stays on screen', async () => {
    await open();
    await act(async () => fireEvent.changeText(view.getByTestId('chat-users-search'), 'Ан '));
    expect(countText()).toBe('Создать 0 / 0');
    expect(view.getByText('Ваши коллеги:')).toBeTruthy();
    await requests.held.find[0].answer(RESULTS);
    expect(countText()).toBe('Создать 0 / 2');
    expect(view.getByTestId('chat-users-list')).toBeTruthy();
  });

  // Colleague 4 comes twice, the second time with the id as text: 11 entries, 10 different
  // colleagues.
  it('counts a repeated colleague of the list once', async () => {
    const page = usersPage(1, 1);
    page.items.push(colleague('4'));
    await open(page);
    await press('select-all');
    expect(countText()).toBe('Создать 10 / 10');
    // The selection keeps the repeat.
    expect(chipIds()).toHaveLength(11);
  });
});

describe('"Создать"', () => {
  it('with nobody chosen shows its text for 2500 ms and stays', async () => {
    // Fake timers go on before the screen is drawn, so the banner's timer is one that the test can
    // advance.
    jest.useFakeTimers();
    const app = await open();
    await press('group-create');
    expect(view.getByText(NOBODY_CHOSEN)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2500));
    expect(view.queryByTestId('banner')).toBeNull();
    expect(app.stackNames()).toEqual(['CreateChat', 'CreateGroupChat']);
  });

  it('stores the selection in its order, repeats included, and goes on to the naming', async () => {
    const app = await open();
    // Marked in turn: 3, 3 again from the results, 11, then 7. Read latest first, that is 7, 11,
    // 3, 3.
    await run([['list', 3], ['type', 'Анн'], ['found', 0], ['found', 1], ['clear'], ['list', 7]]);
    await press('group-create');
    expect((app.store.getState().chats.usersAdd ?? []).map((user) => idText(user.id))).toEqual(['7', '11', '3', '3']);
    expect(app.stackNames()).toEqual(['CreateChat', 'CreateGroupChat', 'CreateGroupChatSetName']);
  });
});

describe('paging', () => {
  // The visible end is 600 + 400 - gap in a content of 1000. A gap of 3 ends at 997 and asks
  // nothing more; a gap of 2 ends at 998 and asks page 2.
  it.each<[number, number[]]>([
    [3, [1]],
    [2, [1, 2]],
  ])('a visible end %i points above the content asks pages %j', async (gap, pages) => {
    await open(usersPage(1, 2));
    await act(async () =>
      fireEvent.scroll(view.getByTestId('chat-users-list'), {
        nativeEvent: { layoutMeasurement: { height: 600 }, contentOffset: { y: 400 - gap }, contentSize: { height: 1000 } },
      }),
    );
    expect(requests.held.list.map((call) => call.page)).toEqual(pages);
  });
});

describe('a failed first page', () => {
  it('shows the failed-load block alone; a retry brings the screen back', async () => {
    await open(null);
    expect(view.getByText('Упс, что-то пошло не так')).toBeTruthy();
    for (const testID of ['chat-users-search', 'chat-users-list', 'select-all', 'group-create', 'loading-overlay']) {
      expect(view.queryByTestId(testID)).toBeNull();
    }
    await press('error-retry');
    // The retry sends a second list request, hence index 1.
    await requests.held.list[1].answer(usersPage(1, 1));
    expect(view.getByTestId('group-create')).toBeTruthy();
    expect(countText()).toBe('Создать 0 / 10');
  });
});

/*
 * Mounts the real archived trip screen and checks it from outside, with the ApiClient methods and
 * the link opener replaced by spies. The two records below are the answers each test gets unless
 * it sets others, and that has to happen before openTrip, because the screen asks for its data as
 * it mounts. After mounting, a test finds elements by testID or text, presses them and then reads
 * either what is drawn or what a spy was called with.
 */
import { act, fireEvent, screen as view, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { ApiClient } from '@api/client';
import type { AssignmentDetail, CheckList, EventItem } from '@api/records';
import { deferred, renderScreen } from '@screens/shared/testing/renderScreen';

import AssignmentArchiveDetail from './AssignmentArchiveDetail';
import { CHECK_LIST_FAILED } from './useArchivedTrip';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));

// Every request made with a stored token carries 'tok-1', which is what the grading test expects
// as the first argument of gradeEvent.
jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
  clearTokens: async () => undefined,
}));

/**
 * Only the like half of the reaction varies and dislike starts false, so event(6, true) draws the
 * pair [true, false] and event(7) draws [false, false].
 */
const event = (id: number, like = false): EventItem =>
  ({
    id,
    date: '10.02.2024',
    time: '19:00',
    eventStatus: 'Завершено',
    statusId: 2,
    tag: 'Ужин',
    title: `Событие ${id}`,
    city: 'Казань',
    address: 'ул. Баумана, 1',
    users: { items: [], count: 0 },
    author: { id: 900, fullname: 'Автор Событий' },
    reaction: { like, dislike: false },
  }) as EventItem;

/**
 * The four audio links differ in scheme: https, http, tel and javascript. Just the first two are
 * web addresses, and the sheet test expects those two to be opened. The two events start with
 * different reactions, so a change applied to the wrong card shows up in pairs().
 */
const TRIP: AssignmentDetail = {
  id: 41,
  cityTo: 'Казань',
  cityToId: 3,
  dateStart: '09.02.2024',
  dateEnd: '12.02.2024',
  packageTransfer: true,
  cityDescription: '<p>Город на Волге</p>',
  audioLinks: [
    { name: 'Прогулка', link: 'https://audio.example/1' },
    { name: 'Набережная', link: 'http://audio.example/2' },
    { name: 'Звонок', link: 'tel:+79130000000' },
    { name: 'Ловушка', link: 'javascript:alert(1)' },
  ],
  events: [event(6, true), event(7)],
  companions: { users: [], pagination: { pageCount: 1, pageCurrent: 1 } },
} as unknown as AssignmentDetail;

/**
 * One ticked item out of two gives the row its 1/2. Of the three files only the first has a web
 * address, so it is the one the opener should receive.
 */
const CHECK: CheckList = {
  items: [
    { id: 1, name: 'Купить билеты', checked: true },
    { id: 2, name: 'Получить аванс', checked: false },
  ],
  files: [
    { name: 'Памятка.pdf', file: 'http://127.0.0.1:8080/upload/files/memo.pdf' },
    { name: 'Бланк.pdf', file: 'javascript:alert(1)' },
    { name: 'Почта', file: 'mailto:boss@example.com' },
  ],
};

/**
 * Both spies are set anew before each test. gradeEvent gets no default answer, so a test that
 * grades must queue its own reply first, or the call goes through to the real method.
 */
let grade: jest.SpyInstance;
let opened: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(ApiClient, 'getAssignmentArchive').mockResolvedValue(TRIP);
  jest.spyOn(ApiClient, 'getCheckListAssignment').mockResolvedValue(CHECK);
  grade = jest.spyOn(ApiClient, 'gradeEvent');
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The opener is a mock already: spying again keeps the calls of the test before.
  opened.mockClear();
});

// Puts the real methods back, so that an answer one test has overridden does not reach the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The list screen lies under the detail screen in the stack, and the id matches TRIP. The empty
 * act lets the pending answers settle, so that callers query the loaded content and not the
 * spinner.
 */
async function openTrip() {
  const app = await renderScreen({ AssignmentArchiveDetail }, { stack: [{ name: 'AssignmentArchive' }, { name: 'AssignmentArchiveDetail', params: { id: 41 } }] });
  await act(async () => undefined);
  return app;
}

/**
 * The async act waits for promise work started by the handler, so state set after an awaited call
 * is drawn before the next line runs.
 */
const press = (testID: string) => act(async () => fireEvent.press(view.getByTestId(testID)));
/** [like, dislike] of each event card, in order. */
const pairs = () => view.getAllByTestId(/^event-card-/).map((card) => ['grade-like', 'grade-dislike'].map((id) => within(card).getByTestId(id).props.accessibilityState?.selected));

describe('the attended events', () => {
  it('are counted beside the title, not at the far end of its row', async () => {
    await openTrip();
    // Climbs from the title's text to the row that holds title and count; the count is then looked
    // up inside that row alone.
    const row = view.getByText('Я посетил').parent?.parent;
    expect(row).toBeTruthy();
    expect(within(row!).getByText('2')).toBeTruthy();
    // The row's style is an array in which later entries win, so it is flattened to read the value
    // that takes effect.
    expect(StyleSheet.flatten(row!.props.style).justifyContent).toBe('flex-start');
  });
});

describe('grading an event', () => {
  // The answer contradicts the press on purpose: like is pressed and the server returns dislike.
  // Card 7 must end as [false, true], which proves that the pair comes from the answer and not
  // from the button, while card 6 keeps [true, false].
  it('shows what the answer holds, in the event of that id alone', async () => {
    const answer = deferred<{ reaction: { like: boolean; dislike: boolean }[] }>();
    grade.mockReturnValueOnce(answer.promise);
    await openTrip();
    const second = within(view.getByTestId('event-card-7'));
    await act(async () => fireEvent.press(second.getByTestId('grade-like')));
    // Nothing changes before the server has answered.
    expect(pairs()).toEqual([
      [true, false],
      [false, false],
    ]);
    await act(async () => answer.resolve({ reaction: [{ like: false, dislike: true }] }));
    expect(grade).toHaveBeenCalledWith('tok-1', 7, true);
    expect(pairs()).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  // Both replies lack a first reaction to copy, so card 6 keeps its like even though dislike was
  // pressed, and no banner appears.
  it.each([
    ['no answer', undefined],
    ['an empty reaction list', { reaction: [] }],
  ])('leaves the pair as it was on %s', async (_name, reply) => {
    grade.mockResolvedValueOnce(reply);
    await openTrip();
    await act(async () => fireEvent.press(within(view.getByTestId('event-card-6')).getByTestId('grade-dislike')));
    expect(pairs()).toEqual([
      [true, false],
      [false, false],
    ]);
    expect(view.queryByTestId('banner')).toBeNull();
  });
});

describe('the read-only sheets', () => {
  it('opens only the web addresses of check-list files and audio rows', async () => {
    await openTrip();
    await press('archived-check-row');
    // Pressed one after another, because the assertion below also fixes the order of the opened
    // addresses: check-list file first, then the audio rows.
    for (const index of [0, 1, 2]) await press(`archived-check-file-${index}`);
    await press('archived-check-list-close');
    await press('archived-history-row');
    for (const row of view.getAllByTestId('archived-history-audio')) await act(async () => fireEvent.press(row));
    expect(opened.mock.calls.map(([url]) => url)).toEqual(['http://127.0.0.1:8080/upload/files/memo.pdf', 'https://audio.example/1', 'http://audio.example/2']);
  });

  it('shows the history under "Историческая справка" with its story links as text; opening it hides the banner', async () => {
    // Spying on a method that is already spied on returns the same spy, so this replaces the
    // default answer set in beforeEach.
    jest.spyOn(ApiClient, 'getAssignmentArchive').mockResolvedValue({ ...TRIP, cityDescription: '<p>Город на <a href="https://wiki.example/kazan">Волге</a></p>' });
    jest.spyOn(ApiClient, 'getCheckListAssignment').mockResolvedValue(undefined);
    await openTrip();
    expect(view.getByTestId('banner')).toHaveTextContent(CHECK_LIST_FAILED);
    await press('archived-history-row');
    expect(view.queryByTestId('banner')).toBeNull();
    expect(view.getByTestId('archived-history-title')).toHaveTextContent('Историческая справка');
    expect(view.getByText('История основания')).toBeTruthy();
    // The link's words are drawn as part of the story, and pressing them must not reach the
    // opener.
    await act(async () => fireEvent.press(view.getByText('Волге')));
    expect(opened).not.toHaveBeenCalled();
  });

  it('shows the ticks without letting them change, and saves nothing on closing', async () => {
    const save = jest.spyOn(ApiClient, 'saveCheckListAssignment');
    await openTrip();
    expect(view.getByTestId('archived-check-count')).toHaveTextContent('1/2');
    await press('archived-check-row');
    // Item 2 is the unticked one: if the press took effect, the bar below would read 2 of 2
    // instead of 1 of 2.
    await press('archived-check-item-2');
    await press('archived-check-bar');
    expect(view.getByTestId('archived-check-bar')).toHaveTextContent('В процессе: 1/ 2');
    await press('archived-check-list-close');
    expect(save).not.toHaveBeenCalled();
  });
});

describe('failed loads', () => {
  // Both loads answer undefined. The counts are then 0 and 0, and because they are equal the badge
  // is the complete one.
  it('keeps the frame with an empty title, 0/0 and no events', async () => {
    jest.spyOn(ApiClient, 'getAssignmentArchive').mockResolvedValue(undefined);
    jest.spyOn(ApiClient, 'getCheckListAssignment').mockResolvedValue(undefined);
    await openTrip();
    expect(view.getByTestId('archived-trip-dates')).toHaveTextContent(' - ');
    expect(view.getByTestId('archived-check-count')).toHaveTextContent('0/0');
    expect(view.getByTestId('check-badge-complete')).toBeTruthy();
    expect(view.queryByText('Я посетил')).toBeNull();
    expect(view.getByTestId('banner')).toHaveTextContent(CHECK_LIST_FAILED);
  });
});

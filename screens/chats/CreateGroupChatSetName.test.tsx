/*
 * Starts the naming step with members already in the store, as the selection step leaves them, and
 * follows them through the caption, removal, creation of the group and a tap on a row. Swipes go
 * through a fake swipeable whose drawn rows are collected in `swipeRows`, and the API client's
 * methods are spied on, so a test picks the answer. Removal is checked on the screen and in
 * `chats.usersAdd` alike, since the two must agree.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiClient } from '@api/client';
import { idText } from '@api/ids';
import type { UserItem } from '@api/records';
import { setLogSink } from '@platform/logger';
import { renderScreen } from '@screens/shared/testing/renderScreen';

import CreateGroupChatSetName, { CREATE_FAILED, NO_TITLE } from './CreateGroupChatSetName';
import { renderUsersWord, withoutMember } from './groupMembers';
import { swipeRows } from './testing/swipeableFake';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => require('./testing/swipeableFake'));

// The access token is fixed because the tests below expect 'tok-1' as the first argument of the
// API calls.
jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
  clearTokens: async () => undefined,
}));

// Puts back real timers and the spied client methods, so that no test inherits a mocked answer.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The id is kept as given, text or number, because removal has to treat both forms as one member.
 */
const member = (id: string | number, fullname = `Участник ${String(id)}`): UserItem => ({ id, fullname, photo: '', color: '' });
// Two long ids that a double rounds to one number.
const LONG_A = '9007199254740993';
/**
 * This is 2 to the 53rd power; the next integer, LONG_A, has no double of its own and would turn
 * into this one.
 */
const LONG_B = '9007199254740992';

/**
 * The members are seeded into the saved state, not into route params. The two screens beneath are
 * there so that the stack can be compared after the group is created.
 */
async function open(usersAdd: UserItem[]) {
  const app = await renderScreen(
    { CreateGroupChatSetName },
    { stack: [{ name: 'CreateChat' }, { name: 'CreateGroupChat' }, { name: 'CreateGroupChatSetName' }], saved: { chats: { usersAdd } } },
  );
  return app;
}

const press = (testID: string) => act(async () => fireEvent.press(view.getByTestId(testID)));
const caption = () => view.getByTestId('members-caption').props.children as string;
/**
 * Takes the last Text of each row as the name.
 */
const names = () => view.queryAllByTestId('chat-row').map((row) => row.findAllByType(Text).at(-1)?.props.children as string);

/** Swipes the `index`-th row of the last drawing open. */
async function swipe(index: number, rowCount: number) {
  // `swipeRows` grows with each drawing, so only its last `rowCount` entries belong to the rows on
  // screen. `rowCount` must equal the number of rows shown, or `index` points at another row.
  const drawn = swipeRows.slice(-rowCount);
  await act(async () => drawn[index].onSwipeableOpen());
}

describe('the caption', () => {
  it.each([
    [0, 'участников'],
    [1, 'участник'],
    [2, 'участников'],
    [5, 'участников'],
    [21, 'участников'],
  ])('%i takes "%s"', (count, word) => {
    expect(renderUsersWord(count)).toBe(word);
  });

  // 2 and '2' are one member by id but two entries, and the caption counts entries: 3.
  it('counts the members handed over, repeats included', async () => {
    await open([member(1), member(2), member('2')]);
    expect(caption()).toBe('3 участников:');
  });
});

describe('removing a member', () => {
  // Columns: the members, the position of the swiped row, the ids left. In the first case row 0
  // holds '12'; as text the number 12 is equal to it, so entries 0 and 2 both leave and 5 remains.
  it.each<[string, UserItem[], number, string[]]>([
    ['12 held as text and as a number is one member: both entries leave', [member('12'), member(5), member(12)], 0, ['5']],
    ['two long ids differing past the 16th digit stay two members', [member(LONG_A), member(LONG_B)], 0, [LONG_B]],
    ['the other of the two', [member(LONG_A), member(LONG_B)], 1, [LONG_A]],
  ])('%s', async (_, members, swiped, left) => {
    const app = await open(members);
    await swipe(swiped, members.length);
    // The swipe only opens the question; the member leaves on the confirming press.
    expect(view.getByText('Удалить пользователя?')).toBeTruthy();
    await press('delete-member-confirm');
    expect((app.store.getState().chats.usersAdd ?? []).map((user) => idText(user.id))).toEqual(left);
    expect(view.queryAllByTestId('chat-row')).toHaveLength(left.length);
    expect(caption()).toBe(`${left.length} ${renderUsersWord(left.length)}:`);
  });

  it('"Отмена" closes the question and keeps every member', async () => {
    const app = await open([member(1), member(2)]);
    await swipe(1, 2);
    await press('delete-member-cancel');
    expect(app.store.getState().chats.usersAdd).toHaveLength(2);
    expect(caption()).toBe('2 участников:');
  });

  // Entries that stay are handed back with their ids in the form they had: 7 remains a number
  // beside the text of LONG_B.
  it('compares the ids as text, never as numbers', () => {
    expect(withoutMember([member(LONG_A), member(LONG_B), member(7)], LONG_A).map((user) => user.id)).toEqual([LONG_B, 7]);
    expect(withoutMember([member(12), member('12'), member(7)], '12')).toEqual([member(7)]);
  });
});

describe('"Готово"', () => {
  const typeTitle = (text: string) => act(async () => fireEvent.changeText(view.getByTestId('group-title'), text));

  // The empty name is caught before any request, so neither a call nor the loading overlay may
  // appear.
  it('without a name shows its text for 2500 ms and sends nothing', async () => {
    jest.useFakeTimers();
    const create = jest.spyOn(ApiClient, 'createGroupChat');
    await open([member(1)]);
    await press('group-done');
    expect(view.getByText(NO_TITLE)).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
    expect(view.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => jest.advanceTimersByTime(2500));
    expect(view.queryByTestId('banner')).toBeNull();
  });

  // Member 3 is sent twice, as chosen. The conversation replaces the naming step, so going back
  // from it leads to the selection, not to a form already sent. The id must reach the route as the
  // same text, since as a number LONG_A would name another chat.
  it('creates the group with the members in order and puts its conversation in this screen\'s place', async () => {
    const create = jest.spyOn(ApiClient, 'createGroupChat').mockResolvedValue({ id: LONG_A } as never);
    const app = await open([member(3), member(1), member(3)]);
    // A name of blanks only is not empty: it goes, the client cuts it.
    await typeTitle('   ');
    await press('group-done');
    expect(create).toHaveBeenCalledWith('tok-1', [member(3), member(1), member(3)], '   ');
    expect(app.stack()).toEqual([
      { name: 'CreateChat' },
      { name: 'CreateGroupChat' },
      { name: 'ChatDetail', params: { id: LONG_A, isCreate: true } },
    ]);
  });

  // Removing the last member does not block the button: the group is sent with an empty array, not
  // with the members first handed over.
  it('after every member is removed sends no member at all', async () => {
    const create = jest.spyOn(ApiClient, 'createGroupChat').mockResolvedValue({ id: 8 });
    await open([member(4)]);
    await swipe(0, 1);
    await press('delete-member-confirm');
    expect(caption()).toBe('0 участников:');
    await typeTitle('Отдел');
    await press('group-done');
    expect(create).toHaveBeenCalledWith('tok-1', [], 'Отдел');
  });

  // Both answers resolve, so no exception marks the failure: the screen has to notice that the id
  // is missing.
  it.each<[string, unknown]>([
    ['an answer without id', {}],
    ['no answer', undefined],
  ])('failing with %s, writes the console text alone and keeps the name and members', async (_, answer) => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    jest.spyOn(ApiClient, 'createGroupChat').mockResolvedValue(answer as never);
    const app = await open([member(4, 'Анна Петрова')]);
    await typeTitle('Отдел');
    await press('group-done');
    // The log sink is put back before the expectations, so one that fails does not leave it
    // replaced for later tests.
    restore();
    expect(view.getByText(CREATE_FAILED)).toBeTruthy();
    // Exactly one line, with nothing after the colon: no detail of the answer is logged.
    expect(lines).toEqual(['Не удалось создать групповой чат: ']);
    expect(view.getByTestId('group-title').props.value).toBe('Отдел');
    expect(app.stackNames().at(-1)).toBe('CreateGroupChatSetName');
    expect(view.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('a member row', () => {
  // The id goes to the client as the number it was held as. The answer is undefined, and the
  // loading overlay still has to go.
  it('loads the profile of the member tapped', async () => {
    const profile = jest.spyOn(ApiClient, 'getUserDataCompanion').mockResolvedValue(undefined);
    await open([member(4, 'Анна Петрова')]);
    expect(names()).toEqual(['Анна Петрова']);
    await act(async () => fireEvent.press(view.getByTestId('chat-row')));
    expect(profile).toHaveBeenCalledWith('tok-1', 4);
    expect(view.queryByTestId('loading-overlay')).toBeNull();
  });
});

/*
 * Drives the profile sheet from a small host screen, with the API, token, clipboard and network
 * replaced, and checks what is sent, what is shown and what ends up in the host's record. A test
 * usually sets its answers, opens the sheet, presses a control and lets the promises settle before
 * looking. The record, the user id and the network flag are module variables that the host or the
 * network query reads, and they are put back before each test. Because the sheet writes into the
 * record itself, the assertions look at that object as well as at the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable, ScrollView } from 'react-native';

import { ApiClient } from '@api/client';
import type { CompanionData, Id, UserChatAnswer } from '@api/records';
import type { ScreenProps } from '@app/routes';
import { copyText } from '@platform/clipboard';
import { setConnectivityQuery } from '@platform/network';
import { deferred, renderScreen } from '@screens/shared/testing/renderScreen';
import { Banner, useBanner } from '@ui/widgets';
import type { SheetHandle } from '@ui/widgets/sheets';

import { COPIED_HINT_MS } from './UserDetailParts';
import UserDetail from './UserDetail';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));
// This fixed token is the first argument in the API calls expected below.
jest.mock('@platform/tokenStorage', () => ({ getToken: async () => 'access-1' }));
jest.mock('@platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

const ID = 42;

/**
 * Builds a new object, with a new notification list, on each call. The sheet changes the record in
 * place, so a shared constant would carry changes from one test to the next. A key given as
 * undefined in the patch still overrides the default, which is how the tests leave out a friend
 * status or the list.
 */
function colleague(patch: Partial<CompanionData> = {}): CompanionData {
  return {
    id: ID,
    fullname: 'Орлова Мария Петровна',
    photo: null,
    color: '#D98C5F',
    company: 'Velmora Логистика',
    companyCity: 'Казань',
    friendStatus: 'add',
    notifySetting: [
      { type: 1, check: true, text: 'О событиях' },
      { type: '2', check: false, text: 'О командировках' },
    ],
    assignmentCount: 3,
    eventCount: 5,
    eventVisitCount: 8,
    ratingEvents: 4.5,
    commentCount: 13,
    likeCount: 21,
    friendCount: 34,
    phone: '79161234567',
    birth_date: '05.03.1990',
    hide_birth: false,
    email: 'm.orlova@velmora.example',
    telegram: '',
    whatsApp: '',
    viber: '',
    vk: '',
    ...patch,
  };
}

// What the host screen holds; the sheet writes into this very object.
let record: CompanionData;
/**
 * Read when the host renders, and a change to it triggers no render, so it has to be set before
 * the sheet is opened.
 */
let currentUserId: Id | undefined;
const onClosed = jest.fn();

function Host({ navigation, route }: ScreenProps<'Home'>) {
  const sheet = useRef<SheetHandle>(null);
  const banner = useBanner(2500, 'eachText');
  return (
    <>
      <Banner visible={banner.isNotification} text={banner.notificationText} />
      <Pressable testID="host-open" onPress={() => sheet.current?.open()} />
      <UserDetail
        modalRefCompanion={sheet}
        companionSelectData={record}
        currentUserId={currentUserId}
        onPress={onClosed}
        showNotification={banner.showNotification}
        navigation={navigation}
        route={route}
      />
    </>
  );
}

let online = true;
let restoreNetwork: () => void;

beforeEach(() => {
  record = colleague();
  currentUserId = undefined;
  online = true;
  // The closure looks at the flag on every call, so a test can open the sheet online and go
  // offline just before a press.
  restoreNetwork = setConnectivityQuery(async () => online);
  onClosed.mockClear();
  jest.mocked(copyText).mockClear();
  // Clearing a mock drops its recorded calls but not its answer, so the answer is set again here;
  // otherwise a refused copy in one test could reach the next.
  jest.mocked(copyText).mockResolvedValue(true);
});

afterEach(() => {
  restoreNetwork();
  jest.restoreAllMocks();
});

/**
 * Replaces the record made in beforeEach before the host renders, then opens the sheet through the
 * ref as a real host would. The returned app gives access to the navigation stack.
 */
async function openSheet(patch: Partial<CompanionData> = {}) {
  record = colleague(patch);
  const app = await renderScreen({ Home: Host });
  await act(async () => fireEvent.press(screen.getByTestId('host-open')));
  return app;
}

/**
 * The async act also lets the promise chain behind the press run on, so with answers that resolve
 * at once the result is on screen when this returns.
 */
const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const sheetIsOpen = () => screen.queryByTestId('bottom-sheet-open') !== null;
const profile = (patch: Partial<CompanionData>) => jest.spyOn(ApiClient, 'getUserDataCompanion').mockResolvedValue(colleague(patch));
const checked = (type: string | number) => screen.getByTestId(`notify-choice-${type}`).props.accessibilityState.checked;

const FRIEND_CONTROL_IDS = ['user-detail-write', 'user-detail-accept', 'user-detail-add-friend', 'user-detail-sent', 'user-detail-remove', 'user-detail-decline'];
/**
 * The result follows the order of FRIEND_CONTROL_IDS, not the order on screen, so expected lists
 * have to be written in that order.
 */
const shownControls = () => FRIEND_CONTROL_IDS.filter((id) => screen.queryByTestId(id) !== null);

describe('friend controls', () => {
  type Op = 'addFriend' | 'removeFriend';
  // The columns are the title, the friend status, the controls expected, the control to tap, the
  // API method it should call and that method's exact arguments. The third argument exists for
  // "handle" alone: true accepts the request and false declines it, while "add" sends just the
  // token and the id.
  it.each<[string, string | undefined, string[], string | null, Op | null, unknown[]]>([
    ['"add" asks to be friends, with no answer flag', 'add', ['user-detail-write', 'user-detail-add-friend'], 'user-detail-add-friend', 'addFriend', ['access-1', ID]],
    ['"sent" shows the invitation, which takes no tap', 'sent', ['user-detail-write', 'user-detail-sent'], 'user-detail-sent', null, []],
    ['"delete" ends the friendship', 'delete', ['user-detail-write', 'user-detail-remove'], 'user-detail-remove', 'removeFriend', ['access-1', ID]],
    ['"handle" accepts the request', 'handle', ['user-detail-accept', 'user-detail-decline'], 'user-detail-accept', 'addFriend', ['access-1', ID, true]],
    ['"handle" declines the request', 'handle', ['user-detail-accept', 'user-detail-decline'], 'user-detail-decline', 'addFriend', ['access-1', ID, false]],
    ['an unknown state offers only the chat', 'blocked', ['user-detail-write'], null, null, []],
    ['a prototype key is no state either', 'toString', ['user-detail-write'], null, null, []],
    ['no state offers only the chat', undefined, ['user-detail-write'], null, null, []],
  ])('%s', async (_case, friendStatus, controls, tap, op, args) => {
    const calls = { addFriend: jest.spyOn(ApiClient, 'addFriend').mockResolvedValue({}), removeFriend: jest.spyOn(ApiClient, 'removeFriend').mockResolvedValue({}) };
    // The fresh profile differs everywhere; only its friend state may be taken over.
    const refresh = profile({ friendStatus: 'next', likeCount: 999, fullname: 'Другое Имя', notifySetting: [] });
    await openSheet({ friendStatus });
    expect(shownControls()).toEqual(controls);
    if (tap) await press(tap);

    // These rows must leave no trace: neither request, no profile refresh and the same status in
    // the record. For "sent" this holds even after a tap on the invitation.
    if (!op) {
      expect([calls.addFriend, calls.removeFriend, refresh].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
      expect(record.friendStatus).toBe(friendStatus);
      return;
    }
    // Comparing the whole call list checks the arguments and also that the request went out
    // exactly once.
    expect(calls[op].mock.calls).toStrictEqual([args]);
    expect(refresh).toHaveBeenCalledWith('access-1', ID);
    // Only the status moved from the fresh profile into the record: likeCount stays 21 although
    // the refresh answered 999, and the name and notification list are the old ones.
    expect(record).toEqual(colleague({ friendStatus: 'next' }));
    expect(screen.getByText('21')).toBeTruthy();
    expect(screen.getByText('Орлова Мария Петровна')).toBeTruthy();
    // "next" is none of the four: the chat button alone is left.
    expect(shownControls()).toEqual(['user-detail-write']);
  });

  it('keeps the overlay up, and the content still, until the status refresh has answered', async () => {
    // Two separate promises let the test stop between the request and the refresh, the moment at
    // which an overlay tied to the request alone would already be gone.
    const op = deferred<unknown>();
    const refresh = deferred<CompanionData | undefined>();
    jest.spyOn(ApiClient, 'addFriend').mockReturnValue(op.promise);
    jest.spyOn(ApiClient, 'getUserDataCompanion').mockReturnValue(refresh.promise);
    await openSheet();
    await press('user-detail-add-friend');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => op.resolve({}));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(false);
    await act(async () => refresh.resolve(colleague({ friendStatus: 'sent' })));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(true);
    expect(shownControls()).toEqual(['user-detail-write', 'user-detail-sent']);
  });

  it.each<[string, () => void]>([
    ['a refused request', () => jest.spyOn(ApiClient, 'removeFriend').mockRejectedValue('')],
    ['no profile from the refresh', () => {
      jest.spyOn(ApiClient, 'removeFriend').mockResolvedValue({});
      // Queued for a single call, so the refresh after the removal gets no profile and the later
      // retry falls through to the lasting answer set in the test body.
      jest.spyOn(ApiClient, 'getUserDataCompanion').mockResolvedValueOnce(undefined);
    }],
  ])('%s shows the error placeholder, whose retry brings the profile back', async (_case, arrange) => {
    arrange();
    await openSheet({ friendStatus: 'delete' });
    // Spying again on a method already spied on returns the same mock, and setting its lasting
    // answer keeps a queued one in front. In the second row the refresh therefore still gets
    // undefined first, and the retry gets this profile.
    jest.spyOn(ApiClient, 'getUserDataCompanion').mockResolvedValue(colleague({ friendStatus: 'add' }));
    await press('user-detail-remove');
    expect(screen.getByText('Упс, что-то пошло не так')).toBeTruthy();
    expect(screen.queryByText('Количество друзей')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    await press('error-retry');
    expect(screen.queryByText('Упс, что-то пошло не так')).toBeNull();
    expect(shownControls()).toEqual(['user-detail-write', 'user-detail-add-friend']);
  });

  it('offline: sends nothing and shows the no-connection view inside the sheet', async () => {
    const add = jest.spyOn(ApiClient, 'addFriend');
    await openSheet();
    // Switched off after the opening, so the check that fails is the one made by the press.
    online = false;
    await press('user-detail-add-friend');
    expect(add).not.toHaveBeenCalled();
    expect(screen.getByText('Нет подключения')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The header stays.
    expect(screen.getByTestId('user-detail-close')).toBeTruthy();
  });
});

describe('own profile', () => {
  // The record's id is the number 42, and the text "42" must count as the same user. A missing id
  // must not be taken for a match, so the actions stay.
  it.each<[string, Id | undefined, boolean]>([
    ['the same id as text', String(ID), false],
    ['the same id as a number', ID, false],
    ['another id', 7, true],
    ['no id given', undefined, true],
  ])('%s', async (_case, userId, actions) => {
    currentUserId = userId;
    await openSheet();
    expect(screen.queryByTestId('user-detail-write') !== null).toBe(actions);
    expect(screen.queryByText(/Какие типы уведомлений/) !== null).toBe(actions);
    // The rest of the profile stays either way.
    expect(screen.getByText('Количество друзей')).toBeTruthy();
    expect(screen.getByText('m.orlova@velmora.example')).toBeTruthy();
    expect(screen.getByText('Пожаловаться')).toBeTruthy();
  });
});

describe('notification choices', () => {
  it.each<[string, CompanionData['notifySetting'], boolean, string[]]>([
    ['an empty list: the question alone', [], true, []],
    ['no list: no block', undefined, false, []],
    ['a list: a row per choice in order', [{ type: 'b', check: false, text: 'Второй' }, { type: 'a', check: true, text: 'Первый' }], true, ['Второй', 'Первый']],
  ])('%s', async (_case, notifySetting, question, rows) => {
    await openSheet({ notifySetting });
    expect(screen.queryByText('Какие типы уведомлений о Орлова Мария Петровна вы хотели бы получать?') !== null).toBe(question);
    // Each row is found by its test id prefix and reduced to its label. The types run "b" then
    // "a", so a list sorted by type would fail here.
    expect(screen.queryAllByTestId(/^notify-choice-/).map((row) => within(row).getByText(/./).props.children)).toEqual(rows);
  });

  it('a change sent flips the tick in the list and the record and re-reads only the friend state', async () => {
    const change = jest.spyOn(ApiClient, 'changeFriendNotification').mockResolvedValue({});
    // The refresh answers with an empty list; had it been taken over, the two ticks expected below
    // would be gone from the record.
    profile({ notifySetting: [] });
    await openSheet();
    await press('notify-choice-2');
    // The type goes out as the text it came in, with the new state of the tick instead of the old
    // one.
    expect(change.mock.calls).toStrictEqual([['access-1', ID, '2', true]]);
    expect(checked('2')).toBe(true);
    expect(record.notifySetting?.map((item) => item.check)).toEqual([true, true]);
  });

  it('a refused change puts the tick back in the record, which the block shows after the retry', async () => {
    jest.spyOn(ApiClient, 'changeFriendNotification').mockRejectedValue('');
    profile({});
    await openSheet();
    await press('notify-choice-1');
    expect(screen.getByText('Упс, что-то пошло не так')).toBeTruthy();
    // Looked at before the retry, because the profile mocked above carries the same ticks and
    // could hide a missing undo afterwards. The first tick went from true to false on the tap and
    // is true again after the refusal.
    expect(record.notifySetting?.map((item) => item.check)).toEqual([true, false]);
    await press('error-retry');
    expect([checked(1), checked('2')]).toEqual([true, false]);
  });

  it('offline keeps the flipped tick in the record and sends nothing', async () => {
    const change = jest.spyOn(ApiClient, 'changeFriendNotification');
    await openSheet();
    online = false;
    await press('notify-choice-1');
    expect(change).not.toHaveBeenCalled();
    expect(screen.getByText('Нет подключения')).toBeTruthy();
    // The first tick was true, and the tap made it false. Being offline does not undo it, unlike a
    // refusal.
    expect(record.notifySetting?.map((item) => item.check)).toEqual([false, false]);
  });
});

describe('"Написать"', () => {
  // The last column is the chat id to open, or null where the answer gives none. A new chat brings
  // it as id, while an existing one needs both exists and chatId: either of them alone counts as a
  // failure. The long id must remain text, because a number would round it to 9007199254740992.
  it.each<[string, UserChatAnswer | string | undefined, Id | null]>([
    ['a new chat', { id: 501 }, 501],
    ['an existing chat, its long id kept as text', { exists: true, chatId: '9007199254740993' }, '9007199254740993'],
    ['"exists" without a chat id', { exists: true }, null],
    ['a chat id without "exists"', { exists: false, chatId: 5 }, null],
    ['no answer', undefined, null],
    ['an unreadable answer', 'oops', null],
  ])('%s', async (_case, answer, chatId) => {
    // The cast lets rows hand in answers outside the declared type, such as plain text or nothing.
    const create = jest.spyOn(ApiClient, 'createUserChat').mockResolvedValue(answer as UserChatAnswer);
    const app = await openSheet();
    await press('user-detail-write');
    expect(create).toHaveBeenCalledWith('access-1', ID);
    // On failure the user stays where they were: no new route, the sheet still open and the host
    // not told of a closing, with the message in the host's banner.
    if (chatId === null) {
      expect(app.stackNames()).toEqual(['Home']);
      expect(within(screen.getByTestId('banner')).getByText('Не удалось открыть чат с пользователем')).toBeTruthy();
      expect([sheetIsOpen(), onClosed.mock.calls.length]).toEqual([true, 0]);
    } else {
      expect(app.stack().at(-1)).toEqual({ name: 'ChatDetail', params: { id: chatId, isCreate: false } });
      expect(screen.queryByTestId('banner')).toBeNull();
      // Success also closes the sheet and tells the host exactly once, so it does not stay open
      // over the chat.
      expect([sheetIsOpen(), onClosed.mock.calls.length]).toEqual([false, 1]);
    }
  });
});

describe('contacts', () => {
  // The columns after the patch are the texts that must be there and those that must not. The
  // phone 79161234567 is shown as +7 916 1234567, and 05.03.1990 as 05 Марта, without the year. A
  // hidden birthday loses its whole row, while an empty one keeps its label, and a missing e-mail
  // drops its row too.
  it.each<[string, Partial<CompanionData>, string[], string[]]>([
    ['all given', {}, ['+7 916 1234567', '05 Марта', 'день рождения', 'e-mail'], ['Не указан']],
    ['no phone, birthday hidden', { phone: '', hide_birth: true }, ['Не указан'], ['день рождения', '05 Марта']],
    ['no phone, no birthday', { phone: null, birth_date: '' }, ['день рождения'], ['+7 916 1234567']],
    ['no e-mail', { email: '' }, ['контактный телефон'], ['e-mail']],
  ])('%s', async (_case, patch, present, absent) => {
    await openSheet(patch);
    present.forEach((text) => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
    absent.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  it('says "Не указан" once for each missing value', async () => {
    await openSheet({ phone: '', birth_date: null });
    // One for the phone and one for the birthday. The four messenger fields are empty in the
    // fixture as well, yet add nothing to the count.
    expect(screen.getAllByText('Не указан')).toHaveLength(2);
  });
});

describe('copying the e-mail', () => {
  // The hint's timer is put under the test's control, while the three functions listed stay real
  // so that promises and async act can still settle. This has to come before the sheet opens, so
  // that timers it starts are fake ones.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const copyIcon = () => screen.getByTestId('user-detail-copy');

  it('shows "Скопировано" for 1500 ms, the icon doing nothing meanwhile', async () => {
    await openSheet();
    await press('user-detail-copy');
    expect(copyText).toHaveBeenCalledWith('m.orlova@velmora.example');
    expect(screen.getByText('Скопировано')).toBeTruthy();
    expect(copyIcon().props.accessibilityState.disabled).toBe(true);
    await press('user-detail-copy');
    expect(copyText).toHaveBeenCalledTimes(1);

    // Stops one millisecond short of the limit, where the hint must still show; the single
    // millisecond that follows removes it, which fixes the duration exactly.
    act(() => jest.advanceTimersByTime(COPIED_HINT_MS - 1));
    expect(screen.getByText('Скопировано')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Скопировано')).toBeNull();
    // Once the hint is gone the icon works again, so this tap brings the count of copies to two.
    await press('user-detail-copy');
    expect(copyText).toHaveBeenCalledTimes(2);
  });

  it('claims nothing when the platform refused the copy', async () => {
    // A refused copy is an answer of false, not a rejected promise, so the sheet has to look at
    // the value before it shows the hint.
    jest.mocked(copyText).mockResolvedValue(false);
    await openSheet();
    await press('user-detail-copy');
    expect(screen.queryByText('Скопировано')).toBeNull();
    // The icon is not locked when nothing was copied, so the user can try again at once.
    expect(copyIcon().props.accessibilityState.disabled).toBe(false);
  });
});

describe('closing', () => {
  it.each<[string, () => void]>([
    ['after the no-connection view', () => {
      online = false;
    }],
    ['after the error placeholder', () => {
      jest.spyOn(ApiClient, 'addFriend').mockRejectedValue('');
    }],
  ])('%s the next opening shows the profile, and the host is told', async (_case, arrange) => {
    await openSheet();
    // Runs after the opening, so the trouble starts with the press and the sheet first shows a
    // normal profile.
    arrange();
    await press('user-detail-add-friend');
    expect(screen.queryByText('Количество друзей')).toBeNull();

    await press('user-detail-close');
    expect([sheetIsOpen(), onClosed.mock.calls.length]).toEqual([false, 1]);
    online = true;
    await press('host-open');
    // The failed view belonged to the closed sheet: reopening starts from the profile with no
    // retry pressed.
    expect(screen.getByText('Количество друзей')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('the enlarged photo swaps back by a tap and is gone on the next opening', async () => {
    // The fixture has no photo by default, so one is given here to enlarge.
    await openSheet({ photo: 'https://velmora.example/p/42.jpg' });
    await press('user-detail-avatar');
    expect(screen.getByTestId('user-detail-photo-large')).toBeTruthy();
    await press('user-detail-photo-large');
    expect(screen.queryByTestId('user-detail-photo-large')).toBeNull();

    // Enlarged a second time and closed in that state, since the tap above had already swapped the
    // photo back and would prove nothing about reopening.
    await press('user-detail-avatar');
    await press('user-detail-close');
    await press('host-open');
    expect(screen.queryByTestId('user-detail-photo-large')).toBeNull();
    expect(screen.getByTestId('user-detail-avatar')).toBeTruthy();
  });
});

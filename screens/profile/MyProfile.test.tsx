/*
 * Checks the profile screen from its first load to leaving the account, with the API calls spied
 * on and the clipboard, links and token storage replaced. Each test starts from a store and
 * storage filled by `openProfile`, so it can see both what changes and what must stay. `calls`
 * keeps the order of the profile, count and main requests. Time is faked: dialogs, the copy bubble
 * and the steps of leaving move only when a test advances the clock, after which `act` lets the
 * pending promises settle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen as view } from '@testing-library/react-native';

import { ApiClient } from '@api/client';
import { deleteAccountUrl } from '@api/config';
import type { UserData } from '@api/records';
import type { RouteEntry } from '@app/navigation';
import { clearTokens } from '@platform/tokenStorage';
import { copyText } from '@platform/clipboard';
import { openLink } from '@platform/links';
import { setLogSink } from '@platform/logger';
import { setConnectivityQuery } from '@platform/network';
import { deferred, renderScreen, type RenderedScreen } from '@screens/shared/testing/renderScreen';
import { EXPIRED_AT_KEY } from '@state/session';
import { DIALOG_SLIDE_MS } from '@ui/widgets/SlideDialog';

import MyProfile from './MyProfile';
import { COPY_BUBBLE_MS, EXIT_CLEAR_MS, EXIT_FAILED_TEXT, EXIT_MOVE_MS } from './useMyProfile';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));
// The refresh token has a value here because log-out is expected to send both tokens;
// `clearTokens` is a mock function so that its calls can be counted.
jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => 'ref-1',
  setRefreshToken: async () => undefined,
  clearTokens: jest.fn(async () => undefined),
}));
jest.mock('@platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@platform/links', () => ({ openLink: jest.fn(async () => true) }));

/**
 * `viber` is empty while the other messengers are filled, so one record covers both a shown and a
 * hidden row. It holds no name pieces and no notification count, which the merge and badge tests
 * rely on.
 */
const PROFILE: UserData = {
  id: 7,
  fullname: 'Иванов Пётр Сергеевич',
  color: '#F7A541',
  company: 'Филиал Казань',
  companyCity: 'Казань',
  phone: '79990001122',
  birth_date: '05.03.1990',
  email: 'petr@velmora.example',
  telegram: 'petr',
  whatsApp: '79990003344',
  viber: '',
  vk: '12345',
  assignmentCount: 4,
  eventCount: 2,
  eventVisitCount: 3,
  ratingEvents: 4.5,
  commentCount: 9,
  likeCount: 11,
  friendCount: 5,
};

// What log-in leaves before the first profile load: the id and the name pieces, no `fullname`.
const AFTER_LOG_IN = { id: 7, lastName: 'Иванов', firstName: 'Пётр', middleName: 'Сергеевич' } as unknown as UserData;

/**
 * Filled by the `logged` answers in the order the requests are made.
 */
let calls: string[];
let api: { profile: jest.SpyInstance; count: jest.SpyInstance; logout: jest.SpyInstance; main: jest.SpyInstance };

beforeEach(() => {
  // The clock is fixed at 5 January 2027 (month 0 is January), which is where the expected
  // `latUpdate` of '05.01.2027' comes from.
  jest.useFakeTimers({ now: new Date(2027, 0, 5, 12, 0) });
  calls = [];
  // The name is noted when the call is made, not when it is answered. A test that replaces an
  // answer with its own mock also loses this note for that call.
  const logged = <T,>(name: string, answer: T) => async () => {
    calls.push(name);
    return answer;
  };
  api = {
    profile: jest.spyOn(ApiClient, 'getUserData').mockImplementation(logged('profile', PROFILE)),
    count: jest.spyOn(ApiClient, 'getNotificationsCount').mockImplementation(logged('count', { countNotification: 0 }) as never),
    logout: jest.spyOn(ApiClient, 'logoutUser').mockResolvedValue({ success: true }),
    main: jest.spyOn(ApiClient, 'getMainData').mockImplementation(logged('main', null)),
  };
  // These three are created once with their modules, so their call counts would otherwise run on
  // from test to test.
  jest.mocked(clearTokens).mockClear();
  jest.mocked(copyText).mockClear();
  jest.mocked(openLink).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The default `isGood: false` makes the back control pop one screen; the offline test also
 * compares the remounted page with this entry.
 */
const STACK: RouteEntry[] = [{ name: 'Home' }, { name: 'MyProfile', params: { isGood: false, isDisableBack: true } }];

/**
 * Storage is written before the render, because the screen may read it as soon as it mounts. The
 * saved chats, companion and edit fields are there only so that leaving the account has something
 * to clear. The last `act` lets the first load finish.
 */
async function openProfile({ stack = STACK, userData = PROFILE as UserData } = {}): Promise<RenderedScreen> {
  await AsyncStorage.setItem('@userDataId', '7');
  await AsyncStorage.setItem(EXPIRED_AT_KEY, '1900000000');
  const app = await renderScreen(
    { MyProfile },
    {
      stack,
      saved: {
        auth: { userData, userDataEditFields: { phone: '+7 (999) 000 11 22' } },
        chats: { messagesChats: { messages: [{ message: 'Текст сообщения' }] } as never, chatsList: { items: [] } as never },
        companions: { companionSelectData: { id: 9, fullname: 'Коллега Другой', phone: '79995556677' } },
      },
    },
  );
  await act(async () => undefined);
  return app;
}

/** Leaves for another screen and comes back: the focus refresh. */
async function refocus(app: RenderedScreen) {
  // Going forward and back keeps the profile in the stack, so its return is a focus and not a
  // first mount.
  await act(async () => app.navigation.navigate('News'));
  await act(async () => app.navigation.goBack());
  await act(async () => undefined);
}

const press = (testID: string) => act(async () => void fireEvent.press(view.getByTestId(testID)));
/**
 * The extra 50 ms carry the clock safely past the end of the slide.
 */
const slide = () => act(async () => void jest.advanceTimersByTime(DIALOG_SLIDE_MS + 50));
/**
 * Gives null when no badge is drawn, so a missing badge and a shown number are told apart in one
 * check.
 */
const badge = () => view.queryByTestId('profile-menu-notifications-count')?.props.children ?? null;

describe('loading the profile', () => {
  it('shows nothing under the spinner until the first profile comes, asks no count, and keeps the record with its pieces', async () => {
    // Held back so that the state before any profile can be looked at; the once-only mock leaves
    // later loads with the usual answer.
    const first = deferred<UserData | undefined>();
    api.profile.mockImplementationOnce(() => first.promise);
    const app = await openProfile({ userData: AFTER_LOG_IN });
    // Neither the page nor the error view may show while the first load is open, though the store
    // already holds a record from log-in.
    expect(view.queryByTestId('profile-content')).toBeNull();
    expect(view.queryByText('Попробовать еще раз')).toBeNull();
    await act(async () => first.resolve(PROFILE));
    expect(view.getByText('Иванов Пётр Сергеевич')).toBeTruthy();
    // The own letters: first name, then last name.
    expect(view.getByTestId('profile-avatar-initials')).toHaveTextContent('ПИ');
    expect(api.count).not.toHaveBeenCalled();
    expect(api.main).toHaveBeenCalledWith('tok-1');
    // The server's record has no `lastName`, `firstName` or `middleName`, so a plain replacement
    // would lose them; they are carried over from the record before it, and the date of the load
    // is added.
    expect(app.store.getState().auth.userData).toEqual({
      ...PROFILE,
      lastName: 'Иванов',
      firstName: 'Пётр',
      middleName: 'Сергеевич',
      latUpdate: '05.01.2027',
    });
  });

  it('asks the count, then the profile, on every return, and reloads Home after each profile', async () => {
    const app = await openProfile();
    // The first load has no 'count' before it; each of the two returns then adds 'count',
    // 'profile', 'main' in that order.
    expect(calls).toEqual(['profile', 'main']);
    await refocus(app);
    await refocus(app);
    expect(calls).toEqual(['profile', 'main', 'count', 'profile', 'main', 'count', 'profile', 'main']);
  });

  it('redraws the badge from a count answer alone, before the profile comes', async () => {
    const app = await openProfile();
    expect(badge()).toBeNull();
    const later = deferred<UserData | undefined>();
    // The count is answered at once and the profile is held, so a badge of '4' can only come from
    // the count.
    api.count.mockResolvedValueOnce({ countNotification: 4 });
    api.profile.mockImplementationOnce(() => later.promise);
    await refocus(app);
    expect(badge()).toBe('4');
    // The fresh record carries no count: the number goes with the old record.
    await act(async () => later.resolve(PROFILE));
    expect(badge()).toBeNull();
  });

  it('shows the error view after a failed refresh, and its retry asks the profile alone', async () => {
    const app = await openProfile();
    // An undefined answer stands for a failed load here; being once-only, it lets the retry
    // succeed.
    api.profile.mockResolvedValueOnce(undefined);
    await refocus(app);
    expect(view.queryByTestId('profile-content')).toBeNull();
    // Emptied after the failure so that only the retry's own requests are compared: no 'count'
    // among them.
    calls.length = 0;
    await act(async () => fireEvent.press(view.getByText('Попробовать еще раз')));
    expect(calls).toEqual(['profile', 'main']);
    expect(view.getByTestId('profile-content')).toBeTruthy();
  });

  it('writes a failure inside the answer as its message only, never the record', async () => {
    // Log lines are collected through a replaced sink, which `finally` puts back even if the
    // render throws.
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    try {
      // A name that is no text breaks the handling of the answer.
      api.profile.mockResolvedValue({ ...PROFILE, fullname: 42 } as unknown as UserData);
      await openProfile();
    } finally {
      restore();
    }
    // The line must exist before its content is checked, or a failure that was not logged at all
    // would go unnoticed. The pattern looks for the phone and the start of the e-mail of
    // `PROFILE`.
    const line = lines.find((l) => l.startsWith('Ошибка обработки профиля'));
    expect(line).toBeDefined();
    expect(line).not.toMatch(/79990001122|petr@/);
  });
});

describe('the page', () => {
  it('leads each row and counter to its route', async () => {
    // The third item is the exact parameters, or undefined where the route must be opened with
    // none. The two archive counters and the events row share a route and differ only in these
    // parameters.
    const targets: [string, string, object | undefined][] = [
      ['profile-counter-assignmentCount', 'AssignmentArchive', undefined],
      ['profile-counter-eventCount', 'EventsArchive', { myEvents: true }],
      ['profile-counter-eventVisitCount', 'EventsArchive', { visitedEvents: true }],
      ['profile-menu-friends', 'FriendsScreen', undefined],
      ['profile-menu-news', 'News', undefined],
      ['profile-menu-notifications', 'Notifications', undefined],
      ['profile-menu-trips', 'AssignmentArchive', undefined],
      ['profile-menu-events', 'EventsArchive', undefined],
      ['profile-password', 'NewPassword', undefined],
      ['profile-edit', 'MyProfileEdit', undefined],
    ];
    const app = await openProfile();
    // Each pass goes back to the profile, so the next press starts from the same page.
    for (const [testID, name, params] of targets) {
      await press(testID);
      expect(app.stack().at(-1)).toEqual(params ? { name, params } : { name });
      await act(async () => app.navigation.goBack());
    }
    // Checked apart from the table because its parameter is the live `homeScreen` state, known
    // only once the screen is open.
    await press('profile-achievements');
    expect(app.stack().at(-1)).toMatchObject({ name: 'AchievmentsScreen', params: { homeScreen: app.store.getState().homeScreen } });
  });

  it.each([
    [true, ['Home']],
    [false, ['Home', 'Events']],
  ])('with isGood %s the back control leads to %j', async (isGood, after) => {
    // "Events" lies between Home and the profile to tell the two ways apart: with `isGood` true it
    // is dropped along with the profile, with false it is where the employee lands.
    const app = await openProfile({ stack: [{ name: 'Home' }, { name: 'Events' }, { name: 'MyProfile', params: { isGood, isDisableBack: true } }] });
    await press('header-back');
    expect(app.stackNames()).toEqual(after);
  });

  it('shows the contacts with "+" and the VK rule, and copies the e-mail once per bubble', async () => {
    await openProfile();
    // From '79990001122' the phone is split after the code, while the messenger number only gains
    // a "+". The birthday '05.03.1990' is shown as day and month, without the year.
    expect(view.getByText('+7 999 0001122')).toBeTruthy();
    expect(view.getByText('05 Марта')).toBeTruthy();
    expect(view.getByTestId('profile-messenger-whatsApp')).toHaveTextContent('+79990003344');
    expect(view.getByTestId('profile-messenger-telegram')).toHaveTextContent('petr');
    expect(view.getByTestId('profile-messenger-vk')).toHaveTextContent('id 12345');
    expect(view.queryByTestId('profile-messenger-viber')).toBeNull();
    // The second press comes while the bubble is still up and must not copy again. Once
    // `COPY_BUBBLE_MS` has passed the bubble goes and the next press copies, which makes two calls
    // in all.
    await press('profile-copy-email');
    await press('profile-copy-email');
    expect(copyText).toHaveBeenCalledTimes(1);
    expect(copyText).toHaveBeenCalledWith('petr@velmora.example');
    expect(view.getByText('Скопировано')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(COPY_BUBBLE_MS));
    expect(view.queryByText('Скопировано')).toBeNull();
    await press('profile-copy-email');
    expect(copyText).toHaveBeenCalledTimes(2);
  });

  it('hides the e-mail and "Я доступен в" when they are empty, and dials the hotline without blanks', async () => {
    const app = await openProfile();
    // Everything optional is emptied, but only two fields answer with "Не указан": the phone and
    // the birth date. The e-mail and the messengers leave the page entirely.
    api.profile.mockResolvedValue({ ...PROFILE, email: '', telegram: '', whatsApp: '', viber: '', vk: '', phone: '', birth_date: '' });
    await refocus(app);
    expect(view.queryByTestId('profile-copy-email')).toBeNull();
    expect(view.queryByText('Я доступен в')).toBeNull();
    expect(view.getAllByText('Не указан')).toHaveLength(2);
    fireEvent.press(view.getByTestId('profile-hotline'));
    // Only digits with an optional leading "+" may follow `tel:`, so a blank or a bracket left
    // from the displayed number fails the match.
    expect(jest.mocked(openLink).mock.calls.at(-1)?.[0]).toMatch(/^tel:\+?\d+$/);
  });
});

describe('offline at mount', () => {
  it('shows the offline view with the pen off and no footer; "Обновить" mounts the page again with its parameters', async () => {
    // The page is mounted offline, and setting this to true before "Обновить" is what lets the
    // second mount load.
    let reachable = false;
    const restore = setConnectivityQuery(async () => reachable);
    try {
      const app = await openProfile();
      expect(view.getByTestId('no-connection-refresh')).toBeTruthy();
      expect(view.getByTestId('profile-edit').props.accessibilityState.disabled).toBe(true);
      expect(view.queryByTestId('footer-tabs')).toBeNull();
      reachable = true;
      await press('no-connection-refresh');
      await act(async () => undefined);
      expect(view.getByTestId('profile-content')).toBeTruthy();
      // The remounted entry must equal the first one, `isGood` and `isDisableBack` included, or
      // the back control would change its behaviour after a refresh.
      expect(app.stack().at(-1)).toEqual(STACK[1]);
    } finally {
      restore();
    }
  });
});

describe('leaving the account', () => {
  type Path = 'exit' | 'delete';
  // The dialog has to finish sliding in before its button is pressed, hence the wait between the
  // two presses.
  const confirm = async (path: Path) => {
    await press(path === 'exit' ? 'profile-exit' : 'profile-delete');
    await slide();
    await press(path === 'exit' ? 'profile-exit-confirm' : 'profile-delete-confirm');
  };

  it.each<Path>(['exit', 'delete'])('%s, accepted: Auth alone at 300 ms, no record at 600 ms, session and saved copy cleared', async (path) => {
    const app = await openProfile();
    await confirm(path);
    expect(api.logout).toHaveBeenCalledWith('tok-1', 'ref-1');
    if (path === 'delete') expect(openLink).toHaveBeenCalledWith(deleteAccountUrl);
    // The chat list and the Home data are already empty before the clock moves, so clearing them
    // does not wait for the timers.
    expect(app.store.getState().chats.chatsList).toBeNull();
    expect(app.store.getState().homeScreen.main).toBeNull();
    // Stopping one millisecond short proves the move waits for its full delay; the next single
    // millisecond then triggers it.
    await act(async () => void jest.advanceTimersByTime(EXIT_MOVE_MS - 1));
    expect(app.stackNames()).toEqual(['Home', 'MyProfile']);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(app.stackNames()).toEqual(['Auth']);
    // The record must outlast the move to Auth. It goes only at `EXIT_CLEAR_MS`, so the clock is
    // advanced by the difference of the two, 600 - 300 = 300 ms.
    expect(app.store.getState().auth.userData).not.toBeNull();
    await act(async () => void jest.advanceTimersByTime(EXIT_CLEAR_MS - EXIT_MOVE_MS));
    expect(app.store.getState().auth.userData).toBeNull();
    // The key is rewritten from '7' to '1', not removed, unlike the expiry key below.
    await expect(AsyncStorage.getItem('@userDataId')).resolves.toBe('1');
    expect(clearTokens).toHaveBeenCalledTimes(1);
    await expect(AsyncStorage.getItem(EXPIRED_AT_KEY)).resolves.toBeNull();
    const saved = (await app.savedCopy()) as Record<string, Record<string, unknown>>;
    expect(saved.chats.messagesChats).toEqual([]);
    expect(saved.auth.userDataEditFields).toBeNull();
    expect(saved.companions.companionSelectData).toBeNull();
    // Searches the whole saved text, so a leftover message, companion phone or edited number is
    // found in whichever slice it sits.
    expect(JSON.stringify(saved)).not.toMatch(/Текст сообщения|79995556677|000 11 22/);
  });

  it.each<Path>(['exit', 'delete'])('%s, refused: the banner, and the session, "@userDataId" and saved copy stay', async (path) => {
    // `false` is the refusal: the call itself succeeds, so no exception is involved.
    api.logout.mockResolvedValue(false);
    const app = await openProfile();
    await confirm(path);
    // Runs past the later of the two timers, so a move or a clear started despite the refusal
    // would have happened by now.
    await act(async () => void jest.advanceTimersByTime(EXIT_CLEAR_MS + 100));
    expect(view.getByText(EXIT_FAILED_TEXT)).toBeTruthy();
    expect(app.stackNames()).toEqual(['Home', 'MyProfile']);
    expect(app.store.getState().auth.userData).not.toBeNull();
    // Emptied before the server was asked, as before.
    expect(app.store.getState().chats.chatsList).toBeNull();
    await expect(AsyncStorage.getItem('@userDataId')).resolves.toBe('7');
    expect(clearTokens).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem(EXPIRED_AT_KEY)).resolves.toBe('1900000000');
    // The copy is read back from storage to show that the edit fields and the companion survive
    // there too, not just in memory.
    const saved = (await app.savedCopy()) as Record<string, Record<string, unknown>>;
    expect(saved.auth.userDataEditFields).toEqual({ phone: '+7 (999) 000 11 22' });
    expect(saved.companions.companionSelectData).toMatchObject({ id: 9 });
    // The log-out dialog is gone; the deletion dialog stays for the employee to dismiss.
    expect(view.queryByTestId('profile-exit-dialog')).toBeNull();
    expect(view.queryByTestId('profile-delete-dialog') !== null).toBe(path === 'delete');
  });

  it.each<Path>(['exit', 'delete'])('%s: a double press sends one log-out and opens the deletion page at most once', async (path) => {
    // The answer stays open during both presses, so the second one meets a log-out that is still
    // under way. It then ends in a refusal, which keeps the account in place.
    const answer = deferred<unknown>();
    api.logout.mockImplementation(() => answer.promise);
    await openProfile();
    await confirm(path);
    await press(path === 'exit' ? 'profile-exit-confirm' : 'profile-delete-confirm');
    await act(async () => answer.resolve(false));
    expect(api.logout).toHaveBeenCalledTimes(1);
    // The deletion path opens its page once for the two presses, and the plain exit opens no link
    // at all.
    expect(openLink).toHaveBeenCalledTimes(path === 'delete' ? 1 : 0);
  });
});

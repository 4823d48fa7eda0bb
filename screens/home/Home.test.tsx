/*
 * Mounts Home over spied API calls and checks what it loads, when it signs out, what a return to
 * it refreshes and how colleague pages are joined. The spies in `api` are made anew before each
 * test with answers that succeed. A test that concerns the mount changes an answer before
 * `openHome`, because loading starts there; one that concerns a later step changes it afterwards.
 * Results are read from the drawn rows, the store, the navigation stack and the arguments of the
 * calls. The closing table checks the timezone conversion without a screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiClient } from '@api/client';
import type { CompanionItem, CompanionsPage, MainData } from '@api/records';
import type { RouteEntry } from '@app/navigation';
import { AppServicesContext } from '@screens/shared/appServices';
import { renderScreen, type RenderedScreen } from '@screens/shared/testing/renderScreen';
import { setChangeNameAnyUser, setChangeScreen, setLoadingAssignments, setMain, setUpdateData } from '@state/actions';

import Home from './Home';
import { timezoneHours } from './homeRules';
import { AUTH_MOVE_DELAY_MS, NO_COMPANIONS_TEXT } from './useHomeData';

jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
}));

/**
 * The id is part of the default name, so rows stay distinct; a test passes its own name only to
 * make it blank.
 */
const person = (id: number, fullname = `Коллега ${id} Тестов`): CompanionItem => ({ id, fullname, color: '#F7A541' });
/**
 * By default this is page 1 of 2, so one more page is left to ask for.
 */
const page = (ids: number[], pageCount = 2, pageCurrent = 1): CompanionsPage => ({
  users: ids.map((id) => person(id)),
  pagination: { pageCount, pageCurrent },
});

/**
 * `total` is independent of the users listed: `mainWith({ total: 6 })` still lists three. Trips
 * get ids from 100 and one colleague each from 50, on page 1 of 3, so a trip also has pages left.
 */
function mainWith({ trips = 0, total = 3, cityUsers = [1, 2, 3] }: { trips?: number; total?: number; cityUsers?: number[] } = {}): MainData {
  return {
    countNotifications: 0,
    news: [],
    myCity: { cityId: 0, events: [], eventsTotalCount: 0, companions: page(cityUsers), companionsTotalCount: total },
    assignments: Array.from({ length: trips }, (_, i) => ({
      id: 100 + i,
      cityTo: 'Казань',
      dateStart: '01.01.2027',
      dateEnd: '03.01.2027',
      checkListCheckCount: 0,
      checkListTotalCount: 0,
      companions: page([50 + i], 3, 1),
      companionsTotalCount: 9,
    })),
  } as MainData;
}

/**
 * A dead login arrives as a resolved answer with this shape, not as a rejected promise, so the
 * tests pass it to `mockResolvedValue`.
 */
const INVALID = { code: 401, message: 'Token is not valid' };

/**
 * Filled again before each test, because `restoreAllMocks` takes the spies off `ApiClient` after
 * it.
 */
let api: {
  main: jest.SpyInstance;
  companions: jest.SpyInstance;
  count: jest.SpyInstance;
  timezone: jest.SpyInstance;
  tripUsers: jest.SpyInstance;
};

beforeEach(() => {
  // The defaults describe a healthy start without trips: the city tab is shown, and the separately
  // loaded page lists the same ids 1, 2, 3 as `main`.
  api = {
    main: jest.spyOn(ApiClient, 'getMainData').mockResolvedValue(mainWith()),
    companions: jest.spyOn(ApiClient, 'getCompanionsList').mockResolvedValue(page([1, 2, 3])),
    count: jest.spyOn(ApiClient, 'getNotificationsCount').mockResolvedValue({ countNotification: 0 } as never),
    timezone: jest.spyOn(ApiClient, 'setTimezone').mockResolvedValue(undefined),
    tripUsers: jest.spyOn(ApiClient, 'getUsersAssignment').mockResolvedValue(undefined),
  };
  jest.spyOn(ApiClient, 'getCityUser').mockResolvedValue([]);
});

afterEach(() => {
  // Some tests switch to fake timers midway. Resetting here, not at their end, keeps a failed test
  // from leaving the fake clock to the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const USER = { id: 7, fullname: 'Я Сам' };

async function openHome(stack?: RouteEntry[]): Promise<RenderedScreen> {
  const rendered = await renderScreen({ Home }, { stack, saved: { auth: { userData: USER as never } } });
  // A second, empty `act` lets the requests begun on mount settle, so that tests start from a
  // loaded screen.
  await act(async () => undefined);
  return rendered;
}

/** Leaves Home for another screen and comes back, which runs the focus refresh. */
async function refocus(r: RenderedScreen) {
  // Home stays mounted under the opened screen, so going back gives it focus without a new mount.
  // The last `act` waits for the requests which that focus starts.
  await act(async () => r.navigation.navigate('News'));
  await act(async () => r.navigation.goBack());
  await act(async () => undefined);
}

describe('Home on mount', () => {
  it('loads, writes the user id, and shows the trips tab when there is a trip', async () => {
    // Has to be set before rendering, since the first load decides which tab opens.
    api.main.mockResolvedValue(mainWith({ trips: 1 }));
    const startPush = jest.fn(async () => undefined);
    await renderScreenWithServices(startPush);
    expect(view.getByTestId('home-tab-1-active')).toBeTruthy();
    // The mount asks for page 1, while the focus refresh further down asks for page 0.
    expect(api.companions).toHaveBeenCalledWith('tok-1', 1);
    expect(api.timezone).toHaveBeenCalledWith('tok-1', timezoneHours());
    expect(startPush).toHaveBeenCalledTimes(1);
    // AsyncStorage holds strings, so the numeric id 7 is read back as '7'.
    await expect(AsyncStorage.getItem('@userDataId')).resolves.toBe('7');
  });

  // An empty trip list and an absent one must both leave the city tab active; the second guards
  // against reading a length from undefined.
  it.each([
    { name: 'no trips', main: mainWith({ trips: 0 }) },
    { name: 'no trip list', main: { ...mainWith(), assignments: undefined } },
  ])('stays on "Мой город" with $name', async ({ main }) => {
    api.main.mockResolvedValue(main);
    await openHome();
    expect(view.getByTestId('home-tab-0-active')).toBeTruthy();
  });

  it('shows the placeholder when the main data failed, and its retry brings the tabs', async () => {
    // Only the first load fails. The retry falls through to the default answer from `beforeEach`,
    // which brings the tabs.
    api.main.mockResolvedValueOnce(null);
    await openHome();
    expect(view.getByText('Попробовать еще раз')).toBeTruthy();
    await act(async () => fireEvent.press(view.getByText('Попробовать еще раз')));
    expect(view.getByTestId('home-tab-headings')).toBeTruthy();
  });

  it('signs out and resets to the landing screen when the login is dead', async () => {
    // Fake timers go in before the mount, so the delayed move to the landing screen is scheduled
    // on the clock this test advances.
    jest.useFakeTimers();
    api.main.mockResolvedValue(INVALID);
    const r = await openHome();
    expect(r.store.getState().auth.userData).toBeNull();
    // The user is cleared at once, but the move waits for `AUTH_MOVE_DELAY_MS`, so the stack still
    // holds Home here. Afterwards it holds Auth alone, which leaves nothing to go back to.
    expect(r.stackNames()).toEqual(['Home']);
    await act(async () => jest.advanceTimersByTime(AUTH_MOVE_DELAY_MS));
    expect(r.stackNames()).toEqual(['Auth']);
  });

  it('follows the app state: background writes "0" at once', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Captures the listener so the test can send app states itself. `remove` takes it out of the
    // list again, so the length counts live subscriptions, and more than one would show up in the
    // check below.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => listeners.splice(listeners.indexOf(listener as never), 1) };
    });
    await openHome();
    expect(listeners).toHaveLength(1);
    await act(async () => listeners[0]('inactive'));
    await act(async () => listeners[0]('background'));
    // No timer is advanced before this read, which is what "at once" means here.
    await expect(AsyncStorage.getItem('@IsForeground')).resolves.toBe('0');
  });
});

async function renderScreenWithServices(startPush: () => Promise<void>) {
  // Supplies `startPush` through the context, so the test can count its calls. The component is
  // created once per render call, so it keeps its identity and Home is not remounted on later
  // draws.
  function WithServices(props: never) {
    return (
      <AppServicesContext.Provider value={{ startPush }}>
        <Home {...(props as object as Parameters<typeof Home>[0])} />
      </AppServicesContext.Provider>
    );
  }
  // Registered under the name Home, so the route matches the one `openHome` uses.
  const rendered = await renderScreen({ Home: WithServices }, { saved: { auth: { userData: USER as never } } });
  await act(async () => undefined);
  return rendered;
}

describe('Home focus refresh', () => {
  type Flags = Partial<Record<'isLoadingAssignments' | 'isChangeNameAnyUser' | 'isUpdateData' | 'isChangeScreen', boolean>>;
  // Raises only the flags set to true, through the same actions other screens dispatch.
  const raise = (r: RenderedScreen, flags: Flags) => {
    if (flags.isLoadingAssignments) r.store.dispatch(setLoadingAssignments(true));
    if (flags.isChangeNameAnyUser) r.store.dispatch(setChangeNameAnyUser(true));
    if (flags.isUpdateData) r.store.dispatch(setUpdateData(true));
    if (flags.isChangeScreen) r.store.dispatch(setChangeScreen(true));
  };

  // `loads` counts the `main` requests of one return to Home, and `after` names the flags still up
  // when it ends. Flags don't simply add up: a changed name with a saved profile gives one load
  // and leaves the name flag raised, while adding the deleted trip gives two loads and clears all
  // three.
  it.each<{ name: string; flags: Flags; loads: number; after: Flags }>([
    { name: 'no flag', flags: {}, loads: 0, after: {} },
    { name: 'trip deleted', flags: { isLoadingAssignments: true }, loads: 1, after: {} },
    { name: 'a name changed', flags: { isChangeNameAnyUser: true }, loads: 1, after: {} },
    { name: 'profile saved', flags: { isUpdateData: true }, loads: 1, after: {} },
    { name: 'first trip', flags: { isChangeScreen: true }, loads: 0, after: {} },
    { name: 'name changed while profile saved', flags: { isChangeNameAnyUser: true, isUpdateData: true }, loads: 1, after: { isChangeNameAnyUser: true } },
    {
      name: 'all three reloads',
      flags: { isLoadingAssignments: true, isChangeNameAnyUser: true, isUpdateData: true },
      loads: 2,
      after: {},
    },
  ])('$name: $loads main loads', async ({ flags, loads, after }) => {
    const r = await openHome();
    // The flags go up after the mount has settled, so it is the focus refresh that meets them.
    await act(async () => raise(r, flags));
    // Forgets the mount's own request but keeps the answer, so `loads` counts the refresh alone.
    api.main.mockClear();
    await refocus(r);
    expect(api.main).toHaveBeenCalledTimes(loads);
    const state = r.store.getState().homeScreen;
    // The defaults say every flag ends lowered, and `after` is spread last to override the
    // exceptions.
    expect({
      isLoadingAssignments: state.isLoadingAssignments,
      isChangeNameAnyUser: state.isChangeNameAnyUser,
      isUpdateData: state.isUpdateData,
      isChangeScreen: state.isChangeScreen,
    }).toEqual({ isLoadingAssignments: false, isChangeNameAnyUser: false, isUpdateData: false, isChangeScreen: false, ...after });
    // The own city's page goes out every time, as page 0.
    expect(api.companions).toHaveBeenLastCalledWith('tok-1', 0);
  });

  it('chooses the tab again only when asked to', async () => {
    const r = await openHome();
    // Another screen's reload stored a first trip.
    await act(async () => void r.store.dispatch(setMain(mainWith({ trips: 1 }))));
    // The first return has a trip in the store but no flag, so tab 0 stays. The second has
    // `isChangeScreen` raised and moves to tab 1, which shows that stored trips alone don't switch
    // the tab.
    await refocus(r);
    expect(view.getByTestId('home-tab-0-active')).toBeTruthy();
    await act(async () => void r.store.dispatch(setChangeScreen(true)));
    await refocus(r);
    expect(view.getByTestId('home-tab-1-active')).toBeTruthy();
  });

  it('keeps the colleagues and shows the banner when the page comes without a list', async () => {
    const r = await openHome();
    // An error object without `users` and with a code other than 401: the user stays signed in,
    // and the list already shown must survive.
    api.companions.mockResolvedValue({ code: 500, message: 'Ошибка' });
    await refocus(r);
    expect(view.getByText(NO_COMPANIONS_TEXT)).toBeTruthy();
    expect(view.getByTestId('companion-3')).toBeTruthy();
  });

  it('after a dead-login page, the retry of the placeholder signs out and leaves', async () => {
    jest.useFakeTimers();
    // Two entries in the stack, so ending with Auth alone proves that the whole stack was replaced
    // and not just its top.
    const r = await openHome([{ name: 'Splash' }, { name: 'Home' }]);
    // Only the colleague page reports the dead login here. `main` is still held, yet the
    // placeholder replaces the tabs.
    api.companions.mockResolvedValue(INVALID);
    await refocus(r);
    expect(r.store.getState().auth.userData).toBeNull();
    expect(view.getByText('Попробовать еще раз')).toBeTruthy();
    api.main.mockResolvedValue(INVALID);
    await act(async () => fireEvent.press(view.getByText('Попробовать еще раз')));
    // A second press before the delay has run out must still end in a single Auth entry.
    await act(async () => fireEvent.press(view.getByText('Попробовать еще раз')));
    await act(async () => jest.advanceTimersByTime(AUTH_MOVE_DELAY_MS));
    expect(r.stackNames()).toEqual(['Auth']);
  });
});

describe('Home colleague pages', () => {
  // Three colleagues are listed and a second page exists in both rows, so the total alone decides:
  // the button appears from 6.
  it.each([
    { total: 5, shows: false },
    { total: 6, shows: true },
  ])('with $total colleagues in town "Показать ещё" shows: $shows', async ({ total, shows }) => {
    api.main.mockResolvedValue(mainWith({ total }));
    await openHome();
    expect(view.queryByTestId('home-colleagues-more') !== null).toBe(shows);
  });

  it('skips colleagues already listed and stops at the last page', async () => {
    api.main.mockResolvedValue(mainWith({ total: 6 }));
    await openHome();
    // Ids 1, 2, 3 are listed and page 2 brings 3 and 4, so 3 is skipped and 4 is added. The button
    // then goes because page 2 of 2 is reached, although only four of the six are shown.
    api.companions.mockResolvedValue(page([3, 4], 2, 2));
    await act(async () => fireEvent.press(view.getByTestId('home-colleagues-more')));
    expect(api.companions).toHaveBeenLastCalledWith('tok-1', 2);
    expect(view.getAllByTestId('companion-3')).toHaveLength(1);
    expect(view.getByTestId('companion-4')).toBeTruthy();
    expect(view.queryByTestId('home-colleagues-more')).toBeNull();
  });

  it('appends a trip page, repeats and all, into a new main record', async () => {
    api.main.mockResolvedValue(mainWith({ trips: 1 }));
    const r = await openHome();
    const before = r.store.getState().homeScreen.main as MainData;
    // The trip lists 50 on page 1 of 3, and page 2 brings 50 and 51. Unlike the city list, nothing
    // is filtered out, so the result is 50, 50, 51 and two rows for 50.
    api.tripUsers.mockResolvedValue(page([50, 51], 3, 2));
    await act(async () => fireEvent.press(view.getByTestId('home-colleagues-more')));
    expect(api.tripUsers).toHaveBeenCalledWith('tok-1', 2, 100);
    const after = r.store.getState().homeScreen.main as MainData;
    // The record must be a new object for the store's readers to notice the change. The old one
    // keeps its single user, so the append did not write into it.
    expect(after).not.toBe(before);
    expect(after.assignments[0].companions?.users.map((u) => u.id)).toEqual([50, 50, 51]);
    expect(after.assignments[0].companions?.pagination.pageCurrent).toBe(2);
    expect(before.assignments[0].companions?.users).toHaveLength(1);
    expect(view.getAllByTestId('companion-50')).toHaveLength(2);
  });

  it('takes no tap on a blank name in the own city', async () => {
    // The name is two spaces, so a plain check for an empty string would let it through. Neither
    // the row nor its chat button may send a request.
    api.main.mockResolvedValue({ ...mainWith(), myCity: { ...mainWith().myCity, companions: { users: [person(9, '  ')], pagination: { pageCount: 1 } } } });
    const profile = jest.spyOn(ApiClient, 'getUserDataCompanion');
    const chat = jest.spyOn(ApiClient, 'createUserChat');
    await openHome();
    fireEvent.press(view.getByTestId('companion-9'));
    fireEvent.press(view.getByTestId('companion-chat-9'));
    expect(profile).not.toHaveBeenCalled();
    expect(chat).not.toHaveBeenCalled();
  });
});

describe('timezoneHours', () => {
  // `getTimezoneOffset` gives UTC minus local time in minutes, so the sign flips: -180 becomes 3
  // and 240 becomes -4. Half hours are kept, as -330 becomes 5.5.
  it.each([
    { offset: -180, hours: 3 },
    { offset: 240, hours: -4 },
    { offset: -330, hours: 5.5 },
    { offset: 0, hours: 0 },
  ])('an offset of $offset minutes sends $hours', ({ offset, hours }) => {
    const date = new Date();
    jest.spyOn(date, 'getTimezoneOffset').mockReturnValue(offset);
    // `Object.is` tells 0 from -0, so an offset of 0 that was merely negated would fail here.
    expect(Object.is(timezoneHours(date), hours)).toBe(true);
  });
});

/*
 * Drives the friends screen through its real list, filter sheet and profile sheet, with only the
 * HTTP `get`, the token storage and the bottom sheet replaced. Each request is recorded as a path
 * and a query string, and the tests compare those records and the drawn rows with what the
 * employee did. The friends answer comes from `friendsReply`, which a test swaps midway to fail a
 * load, empty it or hold it back. `beforeEach` resets both the records and that answer, so the
 * tests do not depend on their order.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';

import { ApiClient } from '@api/client';
import type { UserItem } from '@api/records';
import { buildQuery, type QueryParams } from '@api/transport';
import { setConnectivityQuery } from '@platform/network';
import { scrollListToEnd } from '@screens/shared/testing/listWindow';
import { deferred, renderScreen } from '@screens/shared/testing/renderScreen';

import FriendsScreen, { NO_FRIENDS_TEXT } from './FriendsScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));
// The fixed token is what appears as `authKey=tok-1` in the expected queries.
jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
  clearTokens: async () => undefined,
}));

/**
 * The empty photo sends each avatar down the initials path, which the letters test relies on.
 */
const friend = (id: number, fullname: string): UserItem => ({ id, fullname, photo: '', color: '#F7A541' });
const ALL = [friend(1, 'Антонов Антон'), friend(2, 'Борисова Вера'), friend(3, 'Гость')];
/**
 * The ids differ from the positions on purpose of the checks: the first city has id 3, so a query
 * built from the index instead of the id would show.
 */
const CITIES = [{ id: 3, name: 'Казань' }, { id: 1, name: 'Москва' }];
const BRANCHES = [{ id: 6, name: 'Филиал Казань' }];
const ok = (data: unknown) => ({ code: 200, data });

type Reply = unknown | Promise<unknown>;
/**
 * Read at the moment of each request, so a test can replace it between two loads; a promise in it
 * keeps that load pending.
 */
let friendsReply: (query: string) => Reply;
let requests: [string, string][];

beforeEach(() => {
  requests = [];
  friendsReply = () => ok(ALL);
  // The spy sits below the API methods, so their paths and parameters are the real ones and
  // `buildQuery` turns them into the text that is compared.
  jest.spyOn(ApiClient.instance, 'get').mockImplementation(async (path: string, config?: { params?: unknown }) => {
    const query = buildQuery((config?.params ?? []) as QueryParams);
    // Recorded before the answer is awaited, so a load that is still pending already counts as
    // sent.
    requests.push([path, query]);
    // A path not listed below gets this failing body instead of a friends list or options.
    let body: unknown = { code: 404 };
    if (path === '/user/friends') body = await friendsReply(query);
    else if (path === '/city/list') body = ok(CITIES);
    else if (path === '/company/list') body = ok(BRANCHES);
    else if (path === '/user/get-profile/') body = ok({ id: 2, fullname: 'Борисова Вера', friendStatus: 'delete' });
    // The body goes back as JSON text, not as an object, so the code that parses answers runs as
    // well.
    return { data: JSON.stringify(body) } as never;
  });
});

afterEach(() => jest.restoreAllMocks());

const press = (testID: string) => act(async () => void fireEvent.press(view.getByTestId(testID)));
const friendQueries = () => requests.filter(([path]) => path === '/user/friends').map(([, query]) => query);
/**
 * The digits in the pattern matter: `friend-avatar-initials` also starts with `friend-` and must
 * not count as a row. The result keeps the order on screen.
 */
const names = () => view.queryAllByTestId(/^friend-\d+$/).map((row) => String(row.props.testID));

async function openFriends() {
  const app = await renderScreen({ FriendsScreen }, { stack: [{ name: 'MyProfile' }, { name: 'FriendsScreen' }] });
  await act(async () => undefined);
  return app;
}

/**
 * Index 0 is the placeholder, so the cities start at 1: `chooseCity(1)` reports id 3 and
 * `chooseCity(2)` id 1. An index with no city behind it reports "none".
 */
async function chooseCity(index: number) {
  await press('friends-filter-city');
  fireEvent(view.getByTestId('friends-filter-city-picker-wheel'), 'valueChange', CITIES[index - 1]?.id ?? 'none', index);
  await press('friends-filter-city-picker-done');
}

/**
 * Without `choose` the sheet is applied as it stands, which may include a choice made earlier in
 * the same test.
 */
async function apply(choose?: () => Promise<void>) {
  await press('friends-filter-button');
  if (choose) await choose();
  await press('friends-filter-apply');
}

describe('the friends requests', () => {
  it.each([
    { name: 'first open: all friends', steps: async () => undefined, sent: ['authKey=tok-1'] },
    { name: 'a city only', steps: () => apply(() => chooseCity(1)), sent: ['authKey=tok-1', 'authKey=tok-1&cityId=3'] },
    { name: 'both placeholders', steps: () => apply(), sent: ['authKey=tok-1', 'authKey=tok-1'] },
    {
      name: 'the retry after a failed filtered load: all friends',
      // Only queries with `cityId` fail, so the retry can succeed just by leaving the filter out.
      steps: async () => {
        friendsReply = (query) => (query.includes('cityId') ? { code: 500 } : ok(ALL));
        await apply(() => chooseCity(1));
        await press('error-retry');
      },
      sent: ['authKey=tok-1', 'authKey=tok-1&cityId=3', 'authKey=tok-1'],
    },
  ])('$name', async ({ steps, sent }) => {
    await openFriends();
    await steps();
    expect(friendQueries()).toEqual(sent);
    // The option lists are asked once, after the first answer.
    expect(requests.filter(([path]) => path === '/city/list' || path === '/company/list').map(([path]) => path).sort()).toEqual(['/city/list', '/company/list']);
    expect(requests[0][0]).toBe('/user/friends');
  });

  it('keeps the sheet\'s choice after the retry, and reloads with the applied filter when the profile sheet closes', async () => {
    await openFriends();
    friendsReply = (query) => (query.includes('cityId') ? { code: 500 } : ok(ALL));
    await apply(() => chooseCity(1));
    await press('error-retry');
    await press('friends-filter-button');
    expect(view.getByTestId('friends-filter-city')).toHaveTextContent('Казань');
    await press('friends-filter-close');
    // One friend instead of three makes the reload visible in the rows as well as in the requests.
    friendsReply = () => ok(ALL.slice(0, 1));
    await press('friend-2');
    expect(requests.at(-1)).toEqual(['/user/get-profile/', 'authKey=tok-1&userId=2']);
    await act(async () => void fireEvent.press(view.getByTestId('bottom-sheet-backdrop')));
    await act(async () => undefined);
    // The last applied filter was the city; the retry's load gave no value of its own.
    expect(friendQueries().at(-1)).toBe('authKey=tok-1&cityId=3');
    expect(names()).toEqual(['friend-1']);
  });

  it('says "Друзей не найдено" for an empty list, and draws letters only for two words', async () => {
    await openFriends();
    const letters = view.getAllByTestId('friend-avatar-initials').map((avatar) => avatar.props.children.props.children);
    // "Гость" is one word and gives no letters, though its avatar is still drawn; the two-word
    // names give one letter for each word.
    expect(letters).toEqual(['АА', 'БВ', '']);
    friendsReply = () => ok([]);
    await apply();
    expect(view.getByText(NO_FRIENDS_TEXT)).toBeTruthy();
  });
});

describe('a long list', () => {
  it('draws the rows near its window, and the last friend once scrolled to', async () => {
    // The ids run from 100 to 249, so `friend-249` is the last row.
    const many = Array.from({ length: 150 }, (_, i) => friend(100 + i, `Коллега ${i} Тестов`));
    friendsReply = () => ok(many);
    await openFriends();
    expect(names().length).toBeGreaterThan(0);
    expect(names().length).toBeLessThan(many.length);
    // The drawn rows have to be an unbroken run from the start of the list; their number is left
    // to the list's own window.
    expect(names()).toEqual(many.slice(0, names().length).map((f) => `friend-${f.id}`));
    await scrollListToEnd('friends-list', { height: 400 });
    // Rows left far behind may go; the end of the list is drawn.
    expect(names()).toContain('friend-249');
    expect(names().length).toBeLessThan(many.length);
    await press('friend-249');
    expect(requests.at(-1)).toEqual(['/user/get-profile/', 'authKey=tok-1&userId=249']);
  });
});

describe('offline', () => {
  it('shows the offline view with the filter off, asks nothing, and "Обновить" loads all friends', async () => {
    let reachable = false;
    // The query reads `reachable` on each call, so flipping the variable later brings the
    // connection back. The `finally` puts the former query back even when a check fails, or later
    // tests would start offline.
    const restore = setConnectivityQuery(async () => reachable);
    try {
      await openFriends();
      expect(view.getByTestId('no-connection-refresh')).toBeTruthy();
      expect(view.getByTestId('friends-filter-button').props.accessibilityState.disabled).toBe(true);
      expect(friendQueries()).toEqual([]);
      reachable = true;
      await press('no-connection-refresh');
      await act(async () => undefined);
      expect(friendQueries()).toEqual(['authKey=tok-1']);
      expect(names()).toEqual(['friend-1', 'friend-2', 'friend-3']);
    } finally {
      restore();
    }
  });
});

describe('two loads answering out of order', () => {
  it('shows the newest filter\'s friends, and the spinner ends with that answer only', async () => {
    await openFriends();
    // Each load waits on its own promise, told apart by `cityId=3`, so the test decides which
    // answer arrives first.
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    friendsReply = (query) => (query.includes('cityId=3') ? older.promise : newer.promise);
    await apply(() => chooseCity(1));
    await apply(() => chooseCity(2));
    await act(async () => older.resolve(ok([friend(1, 'Антонов Антон')])));
    // The older answer is dropped: the spinner stays for the newer load.
    expect(view.getByTestId('friends-spinner')).toBeTruthy();
    expect(names()).toEqual([]);
    await act(async () => newer.resolve(ok([friend(2, 'Борисова Вера')])));
    expect(view.queryByTestId('friends-spinner')).toBeNull();
    expect(names()).toEqual(['friend-2']);
  });

  it('keeps the newer list when the older answer comes last', async () => {
    await openFriends();
    const older = deferred<unknown>();
    friendsReply = (query) => (query.includes('cityId=3') ? older.promise : ok([friend(2, 'Борисова Вера')]));
    // The first load hangs while the second is answered at once, so the older answer arrives when
    // a finished list is already on screen.
    await apply(() => chooseCity(1));
    await apply(() => chooseCity(2));
    expect(names()).toEqual(['friend-2']);
    await act(async () => older.resolve(ok([friend(1, 'Антонов Антон')])));
    expect(names()).toEqual(['friend-2']);
  });
});

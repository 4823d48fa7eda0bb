/*
 * Drives the one-to-one new-chat screen with its colleague requests held back, so that each test
 * decides when, in what order and with what they are answered. That makes the states between
 * request and answer visible: the spinner, the paging gate and late search results. `open` uses up
 * the first list request, so later pages start at `held.list[1]`, while searches start at
 * `held.find[0]`. Rows are read by test id, which carries the colleague's id in the list and the
 * position in the search results.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';

import { ApiClient } from '@api/client';
import { renderScreen, type RenderedScreen } from '@screens/shared/testing/renderScreen';
import { setChatUsersList } from '@state/actions';

import CreateChat from './CreateChat';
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
 * An empty act gives pending promise callbacks, and the renders they cause, the chance to finish.
 */
const flush = () => act(async () => undefined);
let requests: ReturnType<typeof holdUserRequests>;

beforeEach(() => {
  // Made anew for each test, so that the indexes into the held requests start at 0 again.
  requests = holdUserRequests(flush);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** CreateChat over Chats, its first page answered with `first` (a page, or undefined for a failure). */
async function open(first: unknown = usersPage(1, 3), saved?: Parameters<typeof renderScreen>[1]) {
  // A default parameter also replaces an explicit undefined, so a failing first page is passed as
  // null. `saved` is spread last and has the shape of all the render options, which is why the
  // stored state is passed as `{ saved: { … } }`.
  const app = await renderScreen({ CreateChat }, { stack: [{ name: 'Chats' }, { name: 'CreateChat' }], ...saved });
  await requests.held.list[0].answer(first);
  return app;
}

const type = (text: string) => act(async () => fireEvent.changeText(view.getByTestId('chat-users-search'), text));
/**
 * The avatar inside a row has an id such as 'colleague-avatar-3'. `[^a]` after the dash keeps
 * those out, so each row counts once. The slice then cuts the prefix: 'colleague-12' loses ten
 * characters and leaves '12'.
 */
const rows = (list: 'colleague' | 'found') =>
  view.queryAllByTestId(new RegExp(`^${list}-[^a]`)).map((row) => String(row.props.testID).slice(list.length + 1));
const spinner = () => view.queryByTestId('loading-overlay') !== null;

/** A scroll whose visible end is `gap` points above the content's end. */
async function scrollList(testID: 'chat-users-list' | 'chat-users-results', gap = 0) {
  // The window is 600 high and the content 1000. With gap 0 the offset is 400 and the visible end
  // 400 + 600 = 1000, exactly the end; with gap 1 it is 999.
  await act(async () =>
    fireEvent.scroll(view.getByTestId(testID), {
      nativeEvent: { layoutMeasurement: { height: 600 }, contentOffset: { y: 400 - gap }, contentSize: { height: 1000 } },
    }),
  );
}

describe('the first page', () => {
  it('asks page 1 of ten, shows its rows with the spinner gone, and draws a repeated id once', async () => {
    // Rendered without `open`, which would answer the page before the spinner and the first
    // request could be looked at.
    await renderScreen({ CreateChat }, { stack: [{ name: 'CreateChat' }] });
    expect(spinner()).toBe(true);
    expect(requests.list.mock.calls).toEqual([['tok-1', 1, 10, undefined]]);
    const page = usersPage(1, 1);
    // "12" and 12 are the same colleague: the list draws him once.
    page.items.push(colleague('12', 'Двойник'), colleague(12, 'Двойник'), colleague('11'));
    // Id 12 now stands first and the pushed '12' and 12 come after it. Thirteen entries shrink to
    // eleven rows, and the first of the equal ids keeps its place and its name.
    page.items[0] = colleague(12, 'Анна Петрова');
    await requests.held.list[0].answer(page);
    expect(spinner()).toBe(false);
    expect(rows('colleague')).toEqual(['12', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
    expect(view.getByText('Анна Петрова')).toBeTruthy();
    expect(view.queryByText('Двойник')).toBeNull();
  });

  it('failing, keeps the stored list under the heading, hides the search and the group row, and a retry brings them back', async () => {
    // The store is filled beforehand, so the row seen after the failure can only come from there.
    const app = await open(null, { saved: { chats: { usersList: [colleague(77, 'Сохранённый Коллега')] } } });
    expect(rows('colleague')).toEqual(['77']);
    expect(view.getByText('Ваши коллеги:')).toBeTruthy();
    expect(view.getByText('Упс, что-то пошло не так')).toBeTruthy();
    expect(view.queryByTestId('chat-users-search')).toBeNull();
    expect(view.queryByTestId('create-group-row')).toBeNull();
    // The failed page stored nothing.
    expect(app.store.getState().chats.usersList).toEqual([colleague(77, 'Сохранённый Коллега')]);

    await act(async () => fireEvent.press(view.getByTestId('error-retry')));
    // The overlay also shows while the page counts as failed, because this screen keeps its list
    // then.
    expect(spinner()).toBe(true);
    await requests.held.list[1].answer(usersPage(1, 1));
    expect(view.queryByText('Упс, что-то пошло не так')).toBeNull();
    expect(view.getByTestId('chat-users-search')).toBeTruthy();
    expect(view.getByTestId('create-group-row')).toBeTruthy();
    expect(rows('colleague')).toHaveLength(10);
  });
});

describe('search', () => {
  // Texts typed one after the other; the searches they send; which list is on screen at the end.
  it.each<[string, string[], string[], 'colleague' | 'found']>([
    ['two letters send nothing', ['Ан'], [], 'colleague'],
    ['two letters and a blank are sent, yet the list stays', ['Ан '], ['Ан '], 'colleague'],
    ['three letters are sent as typed and shown', ['Анн'], ['Анн'], 'found'],
    ['a blank first is sent with the blank', [' Ан', ' Анн'], [' Ан', ' Анн'], 'found'],
    ['every longer text is sent again', ['Анн', 'Анна', 'Ан'], ['Анн', 'Анна'], 'colleague'],
    ['the same three letters after the cross are sent anew', ['Анн', '', 'Анн'], ['Анн', 'Анн'], 'found'],
  ])('%s', async (_, texts, sent, shown) => {
    // Sending and showing follow different rules. 'Ан ' is three characters with its blank and is
    // sent, but it holds only two letters, so the list stays on screen. ' Анн' has three letters
    // besides the blank, so its results are shown.
    await open(usersPage(1, 1));
    for (const text of texts) {
      // An empty text in the table stands for a press on the cross, not for typing.
      if (text === '') await act(async () => fireEvent.press(view.getByTestId('chat-users-search-x')));
      else await type(text);
    }
    expect(requests.searches()).toEqual(sent);
    // Every held search is answered before the check, so what is on screen is decided by the last
    // text and not by a missing answer.
    for (const call of requests.held.find) await call.answer(usersPage(1, 1, 500));
    expect(view.queryByTestId(shown === 'found' ? 'chat-users-results' : 'chat-users-list')).not.toBeNull();
    // Checked along with the line above so that both lists can never be on screen together.
    expect(view.queryByTestId(shown === 'found' ? 'chat-users-list' : 'chat-users-results')).toBeNull();
  });

  it('shows results with their repeats, "Никого не найдено" for nobody, and keeps the last results hidden behind the cross', async () => {
    await open(usersPage(1, 1));
    await type('Анн');
    // 5 and '5' are one colleague, whom the main list would draw once. The results keep both, so
    // rows are told apart by position: 0, 1, 2.
    await requests.held.find[0].answer({ items: [colleague(5), colleague('5'), colleague(6)], pagination: { pageCount: 1, pageCurrent: 1 } });
    expect(rows('found')).toEqual(['0', '1', '2']);

    await act(async () => fireEvent.press(view.getByTestId('chat-users-search-x')));
    expect(rows('colleague')).toHaveLength(10);
    // The same letters again: until the new answer the earlier results show.
    await type('Анн');
    // The second search is still held here, so these three rows can only be the ones from the
    // first answer.
    expect(rows('found')).toEqual(['0', '1', '2']);
    await requests.held.find[1].answer({ items: [], pagination: { pageCount: 1, pageCurrent: 1 } });
    expect(view.getByText('Никого не найдено')).toBeTruthy();
  });

  it.each<[string, number[]]>([
    ['the later answer first: the earlier one is dropped', [1, 0]],
    ['in order: each answer replaces the results', [0, 1]],
  ])('answers out of order, %s', async (_, order) => {
    await open(usersPage(1, 1));
    await type('Анн');
    await type('Анна');
    expect(spinner()).toBe(true);
    // The index pairs each page with its request: ids from 100 for 'Анн', from 200 for 'Анна'. In
    // the order [1, 0] the page for 'Анн' comes last and must not replace the newer one.
    const answers = [usersPage(1, 1, 100), usersPage(1, 1, 200)];
    for (const i of order) await requests.held.find[i].answer(answers[i]);
    expect(view.getByText('Коллега 200')).toBeTruthy();
    expect(view.queryByText('Коллега 100')).toBeNull();
    // Holds in both orders, so a dropped answer must not leave the spinner turning.
    expect(spinner()).toBe(false);
  });

  it('a failed search ends the spinner and leaves the results as they were', async () => {
    await open(usersPage(1, 1));
    await type('Анн');
    // Two pages are announced so that a next one exists; with a single page the scroll at the end
    // would send nothing.
    await requests.held.find[0].answer(usersPage(1, 2, 100));
    await type('Анна');
    await requests.held.find[1].answer(undefined);
    expect(spinner()).toBe(false);
    expect(view.getByText('Коллега 100')).toBeTruthy();
    // Its next page asks for the results on screen.
    await scrollList('chat-users-results');
    // The box now reads 'Анна', but the rows belong to 'Анн'. Paging by the text in the box would
    // append results of another search.
    expect(requests.held.find[2]).toMatchObject({ page: 2, search: 'Анн' });
  });
});

describe('paging', () => {
  it('asks the next page only at the very end, once at a time, and appends it', async () => {
    const app = await open(usersPage(1, 3));
    // One point short of the end is not enough: the list still has just the request from the
    // mount.
    await scrollList('chat-users-list', 1);
    expect(requests.held.list).toHaveLength(1);

    await scrollList('chat-users-list', 0);
    // The second scroll arrives while page 2 is held, and must not ask for page 2 again or for
    // page 3.
    await scrollList('chat-users-list', 0);
    expect(requests.held.list.map((call) => call.page)).toEqual([1, 2]);
    expect(spinner()).toBe(true);
    await requests.held.list[1].answer(usersPage(2, 3));
    expect(spinner()).toBe(false);
    expect(rows('colleague')).toHaveLength(20);
    expect(app.store.getState().chats.usersList).toHaveLength(20);
    // The store receives the joined list together with its counter, so 20 entries go with page 2
    // of 3.
    expect(app.store.getState().chats.usersListPagination).toEqual({ pageCount: 3, pageCurrent: 2 });
  });

  it.each<[string, unknown, number, number]>([
    // Entries appended all the same, the counter still: the same page is asked next.
    ['a page that is not the one asked', usersPage(2, 3, 11, 5), 20, 2],
    ['a failed page: nothing changes and the gate opens again', null, 10, 2],
  ])('%s', async (_, answer, shown, nextAsked) => {
    await open(usersPage(1, 3));
    await scrollList('chat-users-list');
    // In the first case ten entries are added to the ten shown, but the counter stays at 1, so the
    // next request is 1 + 1 = 2 once more. In the second case neither the rows nor the counter
    // move.
    await requests.held.list[1].answer(answer);
    expect(spinner()).toBe(false);
    expect(rows('colleague')).toHaveLength(shown);
    await scrollList('chat-users-list');
    // That a third request exists at all shows that the gate opened again after the answer.
    expect(requests.held.list[2].page).toBe(nextAsked);
  });

  // Each answer says page 1 of 1, so a scroll to the end finds nothing left to ask, and both
  // counts stay at 1.
  it('asks nothing once the last page is in, for the list and for the results', async () => {
    await open(usersPage(1, 1));
    await scrollList('chat-users-list');
    await type('Анн');
    await requests.held.find[0].answer(usersPage(1, 1, 100));
    await scrollList('chat-users-results');
    expect(requests.list).toHaveBeenCalledTimes(1);
    expect(requests.find).toHaveBeenCalledTimes(1);
  });

  it('asks no result page while a search runs, and appends only the page asked', async () => {
    await open(usersPage(1, 1));
    await type('Анн');
    await requests.held.find[0].answer(usersPage(1, 3, 100));
    await type('Анна');
    // The rows of 'Анн' are still shown and have two more pages, so only the running search holds
    // this scroll back. A third call here would mix pages of two searches.
    await scrollList('chat-users-results');
    expect(requests.find).toHaveBeenCalledTimes(2);
    await requests.held.find[1].answer(usersPage(1, 3, 200));
    await scrollList('chat-users-results');
    expect(requests.held.find[2]).toMatchObject({ page: 2, search: 'Анна' });
    await requests.held.find[2].answer(usersPage(2, 3, 200));
    expect(rows('found')).toHaveLength(20);
  });

  it('keeps its own pages when another screen replaced the stored list meanwhile', async () => {
    const app: RenderedScreen = await open(usersPage(1, 3));
    // The group picker above it loaded its own first page into the store.
    act(() => {
      // The store now holds ids from 900 on. Had the screen appended to the stored list, those ids
      // would turn up among the rows below.
      app.store.dispatch(setChatUsersList(usersPage(1, 3, 900).items));
    });
    await scrollList('chat-users-list');
    expect(requests.held.list[1].page).toBe(2);
    await requests.held.list[1].answer(usersPage(2, 3));
    // Ids 1 to 20 in order: the screen's own first page followed by its second.
    expect(rows('colleague')).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
  });
});

describe('opening a chat', () => {
  it.each<[string, unknown, string | number]>([
    ['a new chat', { id: 41 }, 41],
    ['the chat already there', { exists: true, chatId: '9007199254740993' }, '9007199254740993'],
  ])('%s opens the conversation by navigate, not as a created one', async (_, answer, id) => {
    // A new chat gives its id in `id`, an existing one in `chatId`. The second value is 2^53 + 1,
    // which a number would round to 9007199254740992, so it has to stay a string up to the route
    // params.
    const chat = jest.spyOn(ApiClient, 'createUserChat').mockResolvedValue(answer as never);
    const app = await open(usersPage(1, 1));
    await act(async () => fireEvent.press(view.getByTestId('colleague-3')));
    expect(chat).toHaveBeenCalledWith('tok-1', 3);
    expect(app.stack()).toEqual([{ name: 'Chats' }, { name: 'CreateChat' }, { name: 'ChatDetail', params: { id, isCreate: false } }]);
  });

  it('failing, shows its text for 3000 ms; a second text goes when the first one is up', async () => {
    jest.useFakeTimers();
    jest.spyOn(ApiClient, 'createUserChat').mockResolvedValue(undefined);
    const app = await open(usersPage(1, 1));
    await act(async () => fireEvent.press(view.getByTestId('colleague-3')));
    expect(view.getByText('Не удалось открыть чат с пользователем')).toBeTruthy();
    // The first text has been up for 2000 ms when the second failure comes. After 1000 more its
    // 3000 ms are over and the banner goes, though the second text has had only 1000 ms. A timer
    // restarted by the second failure would keep it until 5000 ms.
    await act(async () => jest.advanceTimersByTime(2000));
    await act(async () => fireEvent.press(view.getByTestId('colleague-4')));
    expect(view.getByTestId('banner')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(view.queryByTestId('banner')).toBeNull();
    expect(app.stackNames()).toEqual(['Chats', 'CreateChat']);
  });

  it('a tap on the avatar loads the profile, not a chat; the group row goes on to the picker', async () => {
    const chat = jest.spyOn(ApiClient, 'createUserChat');
    // The profile comes back empty, because only the request and the missing chat call matter
    // here.
    const profile = jest.spyOn(ApiClient, 'getUserDataCompanion').mockResolvedValue(undefined);
    const app = await open(usersPage(1, 1));
    await act(async () => fireEvent.press(view.getByTestId('colleague-avatar-3')));
    expect(profile).toHaveBeenCalledWith('tok-1', 3);
    // The avatar is a pressable inside the row's own pressable; the inner one takes the tap, so
    // the row's handler does not run.
    expect(chat).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(view.getByTestId('create-group-row')));
    expect(app.stackNames()).toEqual(['Chats', 'CreateChat', 'CreateGroupChat']);
  });
});

/*
 * Drives the comments screen through its rendered views, with the four ApiClient comment
 * operations replaced by spies and the connectivity query by a fixed answer. The setup before each
 * test gives an online device with one stored comment, and open() renders the screen and lets its
 * first load settle. Tests then type and send through the input bar and compare the recorded
 * calls, the field's value and the row numbers drawn. Where timing matters, a deferred promise
 * holds a request open, so the state during a load or a send can be examined. A test that needs a
 * different answer for the reload sets it after open(), because the opening load would otherwise
 * use it up.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { FlatList, Keyboard } from 'react-native';

import { ApiClient } from '@api/client';
import type { CommentItem } from '@api/records';
import type { RootStackParamList } from '@app/routes';
import { setConnectivityQuery } from '@platform/network';
import { deferred, renderScreen } from '@screens/shared/testing/renderScreen';

import { authorInitials } from './commentRules';
import CommentsScreen, { COMMENT_MAX_LENGTH } from './CommentsScreen';

// Jest lifts this call above the imports, so the screen gets the fixed token; it is the first
// argument expected in the recorded sends.
jest.mock('@platform/tokenStorage', () => ({ getToken: async () => 'tok-1' }));

type Params = RootStackParamList['CommentsScreen'];
const ID = 17;
/**
 * The patch is spread last, so it can override any default, such as the empty photo that makes the
 * avatar show letters.
 */
const comment = (content: string, author = 'Анна Петрова', patch: Partial<CommentItem> = {}): CommentItem => ({
  author,
  author_photo: '',
  author_color: '#C79BF2',
  content,
  date_create: '12 марта 2025, 10:15',
  ...patch,
});
/**
 * Stands for an accepted send. The refused case below answers undefined instead, and the two must
 * lead to different outcomes for the typed text.
 */
const SENT = { success: true, commentCount: 3 };

let spies: Record<'newsLoad' | 'eventLoad' | 'newsSend' | 'eventSend', jest.SpyInstance>;
/**
 * Undoes the connectivity query now in force. A test that goes offline calls it first and stores
 * the new undo function here, so that afterEach takes back the latest replacement.
 */
let restoreNetwork: () => void;

beforeEach(() => {
  spies = {
    newsLoad: jest.spyOn(ApiClient, 'getNewsComments').mockResolvedValue([comment('Отличная новость!')]),
    eventLoad: jest.spyOn(ApiClient, 'getEventComments').mockResolvedValue([comment('Я приду')]),
    newsSend: jest.spyOn(ApiClient, 'sendNewsComment').mockResolvedValue(SENT),
    eventSend: jest.spyOn(ApiClient, 'sendEventComment').mockResolvedValue(SENT),
  };
  restoreNetwork = setConnectivityQuery(async () => true);
});

// Runs after failed tests too, so neither an offline query nor a spy leaks into the next test.
afterEach(() => {
  restoreNetwork();
  jest.restoreAllMocks();
});

/**
 * Opens the screen on top of a news detail page. The empty act afterwards lets promises already
 * resolved reach the state; a load held by a deferred stays pending.
 */
async function open(params: Params = { id: ID, isNews: true }) {
  const app = await renderScreen({ CommentsScreen }, { stack: [{ name: 'NewsDetail', params: { id: ID } }, { name: 'CommentsScreen', params }] });
  await act(async () => undefined);
  return app;
}

const field = () => view.getByTestId('comment-input');
const type = (text: string) => act(async () => fireEvent.changeText(field(), text));
const send = () => act(async () => fireEvent.press(view.getByTestId('comment-input-send')));
/**
 * Gives the row numbers, not the texts: 'comment-row-2' becomes 2. The numbers are positions in
 * the answer, while the order is that of the views, newest first because the list is inverted.
 */
const shownTexts = () => view.queryAllByTestId(/^comment-row-/).map((row) => Number(String(row.props.testID).slice('comment-row-'.length)));
const calls = (spy: keyof typeof spies) => spies[spy].mock.calls;

describe('which comments', () => {
  // The last column names the pair of operations expected to run. The first row fixes the
  // precedence: with both flags set, isNews wins.
  it.each<[string, Params, 'news' | 'event' | null]>([
    ['both flags: the news operations', { id: ID, isNews: true, isEvent: true }, 'news'],
    ['news alone', { id: ID, isNews: true }, 'news'],
    ['an event alone', { id: ID, isEvent: true }, 'event'],
    ['neither: nothing is asked or sent, a send only clears the field', { id: ID }, null],
  ])('%s', async (_name, params, ops) => {
    await open(params);
    await type('Привет');
    await send();
    const asked = {
      news: [calls('newsLoad').length, calls('newsSend')],
      event: [calls('eventLoad').length, calls('eventSend')],
    };
    // Loaded on opening and again after the send.
    const used = [2, [['tok-1', ID, 'Привет']]];
    const unused = [0, []];
    // Comparing both pairs at once also proves that the other kind was neither loaded nor sent.
    // For the news row that means [2, [['tok-1', 17, 'Привет']]] beside [0, []].
    expect(asked).toEqual({ news: ops === 'news' ? used : unused, event: ops === 'event' ? used : unused });
    expect(field().props.value).toBe('');
    expect(view.queryByTestId('comments-loading')).toBeNull();
  });
});

describe('sending', () => {
  // The %j in the title prints the blanks escaped, so the three cases can be told apart. The
  // single load counted is the one made on opening.
  it.each([[''], ['   '], ['\n\t ']])('a blank text %j sends nothing and reloads nothing', async (blank) => {
    await open();
    await type(blank);
    await send();
    expect([calls('newsSend'), calls('newsLoad').length]).toEqual([[], 1]);
  });

  it('sends a text as typed, blanks around it included, and shows the reloaded list', async () => {
    await open();
    // Set after opening, so the first load still gives one comment and only the reload after the
    // send gives two.
    spies.newsLoad.mockResolvedValue([comment('Отличная новость!'), comment('  Поддерживаю  ', 'Олег')]);
    await type('  Поддерживаю  ');
    await send();
    expect(calls('newsSend')).toEqual([['tok-1', ID, '  Поддерживаю  ']]);
    // Sorted because only the presence of both rows matters here; the order of drawing has its own
    // test below.
    expect(shownTexts().sort()).toEqual([0, 1]);
    expect(field().props.value).toBe('');
  });

  // The answers are wrapped in functions because the table is built while Jest collects the tests,
  // before beforeEach has created the spies. Undefined counts as a refusal and a rejection as a
  // failure, and both must leave the user's text to try again.
  it.each<[string, () => void]>([
    ['refused', () => spies.newsSend.mockResolvedValue(undefined)],
    ['failed', () => spies.newsSend.mockRejectedValue(new Error('offline'))],
  ])('a send %s keeps the text and still reloads the list', async (_name, fail) => {
    await open();
    fail();
    await type('Где можно узнать подробнее?');
    await send();
    expect(field().props.value).toBe('Где можно узнать подробнее?');
    expect(calls('newsLoad').length).toBe(2);
  });

  it('a second tap while a send runs sends nothing more', async () => {
    const held = deferred<unknown>();
    // Only the first send is held open; later ones get the default answer again.
    spies.newsSend.mockReturnValueOnce(held.promise);
    await open();
    await type('Ура!');
    await send();
    await send();
    expect(calls('newsSend').length).toBe(1);
    // Ending the first send must also release the lock, or the later 'Ещё раз' would never go out.
    await act(async () => held.resolve(SENT));
    expect(field().props.value).toBe('');
    await type('Ещё раз');
    await send();
    expect(calls('newsSend').map(([, , text]) => text)).toEqual(['Ура!', 'Ещё раз']);
  });

  it('what is typed while a send runs stays in the field', async () => {
    const held = deferred<unknown>();
    spies.newsSend.mockReturnValueOnce(held.promise);
    await open();
    await type('Первый');
    await send();
    // Typed between the send and its answer. The field may be cleared only if it still holds the
    // text that was sent; clearing it regardless would lose 'Первый и второй'.
    await type('Первый и второй');
    await act(async () => held.resolve(SENT));
    expect(field().props.value).toBe('Первый и второй');
  });

  it('offline at sending: the offline view takes the place of the list and the bar', async () => {
    await open();
    // The online query is undone before the offline one is installed, so the undo functions unwind
    // in order. The connection drops only after the list has loaded.
    restoreNetwork();
    restoreNetwork = setConnectivityQuery(async () => false);
    await type('Привет');
    await send();
    expect(view.getByText('Обновить')).toBeTruthy();
    expect(view.queryByTestId('comment-input')).toBeNull();
  });

  it('the field takes at most 500 characters', async () => {
    await open();
    expect(field().props.maxLength).toBe(COMMENT_MAX_LENGTH);
    expect(COMMENT_MAX_LENGTH).toBe(500);
  });
});

describe('the list', () => {
  it('shows the spinner until the first load ends, then the comments in the order received', async () => {
    const held = deferred<CommentItem[] | undefined>();
    // Holds the opening load; open() returns with the spinner still up.
    spies.newsLoad.mockReturnValueOnce(held.promise);
    await open();
    expect(view.getByTestId('comments-loading')).toBeTruthy();
    expect(shownTexts()).toEqual([]);
    await act(async () => held.resolve([comment('первый'), comment('второй'), comment('третий')]));
    expect(view.queryByTestId('comments-loading')).toBeNull();
    // Drawn upside down: the data runs newest first, the screen oldest at the top.
    const drawn = view.queryAllByTestId(/^comment-row-/).map((row) => Number(String(row.props.testID).slice('comment-row-'.length)));
    // Three comments get the numbers 0, 1 and 2 in the order received, and the reversed data draws
    // 2 first. The inverted list then puts 0 at the top of the screen.
    expect(drawn).toEqual([2, 1, 0]);
    expect(view.getByText('первый')).toBeTruthy();
  });

  // Each reload is triggered by a send, and its one-time answer is queued just before. Undefined
  // means there was no answer and must not wipe what is shown; an empty array is a real answer and
  // replaces the rows.
  it('an empty answer empties the list; no answer keeps it', async () => {
    await open();
    spies.newsLoad.mockResolvedValueOnce(undefined);
    await type('раз');
    await send();
    expect(view.getByText('Отличная новость!')).toBeTruthy();
    spies.newsLoad.mockResolvedValueOnce([]);
    await type('два');
    await send();
    expect(view.queryByText('Отличная новость!')).toBeNull();
  });

  it('a failed first load leaves an empty list under the bar, with no text of its own', async () => {
    spies.newsLoad.mockResolvedValue(undefined);
    await open();
    expect(shownTexts()).toEqual([]);
    expect(field()).toBeTruthy();
  });

  it('comes back to its end when its content changes while scrolled up, and whenever the keyboard shows', async () => {
    const listeners: Record<string, () => void> = {};
    // Catches the listeners by event name so the test can fire them itself. It has to be in place
    // before open(), since the screen subscribes when it mounts.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: () => void) => {
      listeners[name] = listener;
      return { remove: jest.fn() };
    }) as never);
    // Replaced on the prototype because the screen calls the method through its own ref, which the
    // test cannot reach.
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    await open();
    const list = view.getByTestId('comments-list');
    const scrolledTo = (y: number) =>
      act(async () => fireEvent.scroll(list, { nativeEvent: { contentOffset: { y }, layoutMeasurement: { height: 600 }, contentSize: { height: 2000 } } }));
    const contentChanges = () => act(async () => fireEvent(list, 'contentSizeChange', 360, 2100));
    // At its end (offset 0, upside down) new rows keep it there by themselves.
    await contentChanges();
    expect(toOffset).not.toHaveBeenCalled();
    // Any offset above 0 counts as away from the end, so the next content change must ask for a
    // scroll.
    await scrolledTo(700);
    await contentChanges();
    await scrolledTo(0);
    await act(async () => listeners.keyboardDidShow?.());
    // One call comes from the content change at offset 700, the other from the keyboard at offset
    // 0. The keyboard scrolls without looking at the offset, unlike the content change.
    expect(toOffset.mock.calls).toEqual([[{ offset: 0, animated: true }], [{ offset: 0, animated: true }]]);
  });

  it('offline at opening: the offline view and no bar', async () => {
    restoreNetwork();
    // Switched before open(), unlike the offline send above, so the screen never has a connection
    // to load with.
    restoreNetwork = setConnectivityQuery(async () => false);
    await open();
    expect(view.getByText('Обновить')).toBeTruthy();
    expect(view.getByText('Комментарии')).toBeTruthy();
    expect(view.queryByTestId('comment-input')).toBeNull();
  });
});

describe('authors', () => {
  // The expected letters are the first two characters of the name in upper case, with a blank
  // counted as a character: 'анна петрова' gives 'АН' and 'Я Сам' gives 'Я '.
  it.each<[string, string, string]>([
    ['one character: one letter', 'я', 'Я'],
    ['two words: the first two letters of the first word', 'анна петрова', 'АН'],
    ['a first word of one letter: that letter and the blank', 'Я Сам', 'Я '],
    ['empty: a plain circle', '', ''],
  ])('%s', async (_name, author, letters) => {
    expect(authorInitials(author)).toBe(letters);
    spies.newsLoad.mockResolvedValue([comment('текст', author, { author_color: '#112233' })]);
    await open();
    const circle = view.getByTestId('comment-initials');
    // The circle's style is an array, and the author's colour sits in one of its entries, so a
    // match anywhere in the array is enough.
    expect(circle.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: '#112233' })]));
    expect(view.getByTestId('comment-letters').props.children).toBe(letters);
  });

  it('a photo is drawn in place of the letters', async () => {
    spies.newsLoad.mockResolvedValue([comment('текст', 'Анна', { author_photo: 'https://cdn.velmora.ru/a.png' })]);
    await open();
    expect(view.queryByTestId('comment-initials')).toBeNull();
    expect(view.getByTestId('comment-photo')).toBeTruthy();
  });
});

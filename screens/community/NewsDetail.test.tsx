/*
 * Drives the news screen through real presses and navigation, with the API client's methods and
 * the connectivity query replaced, and checks what is drawn and what is sent. Each test starts
 * from a loaded default item on a good connection; a test that needs another answer sets it before
 * opening the screen or before the step that triggers the next load. The screen always opens on
 * top of a News entry, so going back from the comments brings focus to it again and runs its
 * reload.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiClient } from '@api/client';
import type { NewsArticle, ReactionAnswer } from '@api/records';
import { openLink } from '@platform/links';
import { setConnectivityQuery } from '@platform/network';
import { deferred, renderScreen, type RenderedScreen } from '@screens/shared/testing/renderScreen';

import NewsDetail from './NewsDetail';

// The detail and grading assertions expect this exact token as the first argument of the client
// calls.
jest.mock('@platform/tokenStorage', () => ({ getToken: async () => 'tok-1' }));
// The real opener, watched: every press on a link must pass it.
jest.mock('@platform/links', () => {
  const actual = jest.requireActual('@platform/links');
  // The wrapper records calls but still runs the real function, so a press that gets through also
  // reaches Linking.openURL.
  return { ...actual, openLink: jest.fn(actual.openLink) };
});

const ID = 42;
/**
 * Every call builds a fresh record. The default text holds one https link and one javascript:
 * link, which the link test presses in turn.
 */
const article = (patch: Partial<NewsArticle> = {}): NewsArticle => ({
  id: ID,
  title: 'Открытие нового офиса',
  dateActive: '12.03.2025',
  description: '<p>Ждём всех на <a href="https://velmora.ru/office">открытии</a> и <a href="javascript:alert(1)">ловушке</a>.</p>',
  images: ['https://cdn.velmora.ru/1.jpg'],
  commentCount: 3,
  reaction: { like: false, dislike: false },
  ...patch,
});
/**
 * The flags sit in a one-element array because the hook reads only the first entry of the answer's
 * reaction.
 */
const reacted = (like: boolean, dislike: boolean): ReactionAnswer => ({ reaction: [{ like, dislike }] });

let detail: jest.SpyInstance;
let grade: jest.SpyInstance;
/**
 * Undoes the connectivity query now in force. A test that swaps the query must store the new undo
 * function here, since the teardown calls whatever this holds.
 */
let restoreNetwork: () => void;
let app: RenderedScreen;

beforeEach(() => {
  detail = jest.spyOn(ApiClient, 'getNewsDetail').mockResolvedValue(article());
  // With no answer by default, a grading press leaves the flags alone unless the test supplies
  // one.
  grade = jest.spyOn(ApiClient, 'gradeNews').mockResolvedValue(undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // This mock is created once for the whole file, so its recorded calls would otherwise carry over
  // from one test to the next.
  (openLink as jest.Mock).mockClear();
  restoreNetwork = setConnectivityQuery(async () => true);
});

afterEach(() => {
  restoreNetwork();
  jest.restoreAllMocks();
});

async function open() {
  app = await renderScreen({ NewsDetail }, { stack: [{ name: 'News' }, { name: 'NewsDetail', params: { id: ID } }] });
  // An empty async act lets pending promises run on: the first load has to finish before the hook
  // subscribes to focus.
  await act(async () => undefined);
}

/**
 * The pair is always [like, dislike], read from what the buttons expose to accessibility rather
 * than from the hook's state.
 */
const flags = () => ['grade-like', 'grade-dislike'].map((testID) => view.getByTestId(testID).props.accessibilityState.selected);
const press = (testID: string) => act(async () => fireEvent.press(view.getByTestId(testID)));

describe('the item', () => {
  it.each<[string, string[] | undefined, string | null]>([
    ['no images: no cover, the title first', [], null],
    ['no image list at all', undefined, null],
    ['several images: only the first is drawn', ['https://cdn.velmora.ru/a.jpg', 'https://cdn.velmora.ru/b.jpg'], 'https://cdn.velmora.ru/a.jpg'],
  ])('%s', async (_name, images, cover) => {
    // The cast lets an absent list through the type, which the screen has to survive.
    detail.mockResolvedValue(article({ images: images as string[] }));
    await open();
    expect(detail).toHaveBeenCalledWith('tok-1', ID);
    // The query form returns an empty list when there is no cover, where the get form would throw.
    const drawn = view.queryAllByTestId('news-cover-image').map((image) => image.props.source.uri);
    expect(drawn).toEqual(cover ? [cover] : []);
    expect(view.getByText('Открытие нового офиса')).toBeTruthy();
    expect(view.getByText('12.03.2025')).toBeTruthy();
  });

  it('opens a link of the text through the link opener, and a refused one not at all', async () => {
    await open();
    await act(async () => fireEvent.press(view.getByText('открытии')));
    await act(async () => fireEvent.press(view.getByText('ловушке')));
    expect((openLink as jest.Mock).mock.calls.map(([url]) => url)).toEqual(['https://velmora.ru/office']);
    // One call for two presses: the https link went through the real opener, and the other reached
    // neither function.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(app.stackNames()).toEqual(['News', 'NewsDetail']);
  });

  it('a failed first load shows the placeholder without the bar; the retry brings both', async () => {
    // An answer of undefined leaves the hook without a record, which the screen treats as a failed
    // load.
    detail.mockResolvedValue(undefined);
    await open();
    expect(view.getByText('Упс, что-то пошло не так')).toBeTruthy();
    expect(view.queryByTestId('comments-button')).toBeNull();
    detail.mockResolvedValue(article());
    await act(async () => fireEvent.press(view.getByText('Попробовать еще раз')));
    expect(view.queryByText('Упс, что-то пошло не так')).toBeNull();
    expect(view.getByTestId('comments-button')).toBeTruthy();
    expect(detail).toHaveBeenCalledTimes(2);
  });
});

describe('grading', () => {
  // Columns: title, flags at opening, button pressed, server answer, value sent, flags afterwards.
  // In the second row like is already set, the press sends true again, the answer is false and
  // false, and so the screen ends at [false, false].
  it.each<[string, NewsArticle['reaction'], 'grade-like' | 'grade-dislike', ReactionAnswer | undefined, boolean, boolean[]]>([
    ['like sends true and shows the answer', { like: false, dislike: false }, 'grade-like', reacted(true, false), true, [true, false]],
    ['like pressed while set sends true again; the answer decides', { like: true, dislike: false }, 'grade-like', reacted(false, false), true, [false, false]],
    ['dislike sends false', { like: true, dislike: false }, 'grade-dislike', reacted(false, true), false, [false, true]],
    ['no answer: the flags stay', { like: true, dislike: false }, 'grade-dislike', undefined, false, [true, false]],
    ['an answer without a reaction: the flags stay', { like: false, dislike: true }, 'grade-like', { reaction: [] }, true, [false, true]],
  ])('%s', async (_name, shown, button, answer, sent, after) => {
    detail.mockResolvedValue(article({ reaction: shown }));
    grade.mockResolvedValue(answer);
    await open();
    await press(button);
    // Comparing the whole call list also proves that one press sends exactly one request.
    expect(grade.mock.calls).toEqual([['tok-1', ID, sent]]);
    expect(flags()).toEqual(after);
  });

  it('the answer that arrives last decides, whichever press it belongs to', async () => {
    const first = deferred<ReactionAnswer | undefined>();
    const second = deferred<ReactionAnswer | undefined>();
    grade.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await open();
    await press('grade-like');
    await press('grade-dislike');
    // The dislike answer lands first and shows [false, true]; the earlier like answer then
    // overwrites it, giving [true, false].
    await act(async () => second.resolve(reacted(false, true)));
    await act(async () => first.resolve(reacted(true, false)));
    expect(flags()).toEqual([true, false]);
  });
});

describe('comments and returning', () => {
  it('opens the comments of the item and shows the new count when it comes back', async () => {
    await open();
    expect(view.getByText('3')).toBeTruthy();
    await press('comments-button');
    expect(app.stack().at(-1)).toEqual({ name: 'CommentsScreen', params: { id: ID, isNews: true } });
    // Set before going back, because the reload runs as soon as the screen regains focus.
    detail.mockResolvedValue(article({ commentCount: 4, reaction: { like: true, dislike: false } }));
    await act(async () => app.navigation.goBack());
    expect(view.getByText('4')).toBeTruthy();
    expect(flags()).toEqual([true, false]);
    // The opening, then the return: the first focus loads nothing twice.
    expect(detail).toHaveBeenCalledTimes(2);
  });

  it('a reload on return that brings nothing keeps the item on show', async () => {
    await open();
    await press('comments-button');
    detail.mockResolvedValue(undefined);
    await act(async () => app.navigation.goBack());
    expect(view.getByText('Открытие нового офиса')).toBeTruthy();
    // A reload on focus never raises the loading flag, so the veil must not appear over the item.
    expect(view.queryByTestId('loading-overlay')).toBeNull();
  });
});

it('offline at a grading press: the offline view', async () => {
  await open();
  // The connection drops only after the item has loaded, so it is the check made by the grading
  // press that brings the offline view.
  restoreNetwork();
  restoreNetwork = setConnectivityQuery(async () => false);
  await press('grade-like');
  expect(view.getByText('Обновить')).toBeTruthy();
  expect(view.queryByTestId('comments-button')).toBeNull();
});

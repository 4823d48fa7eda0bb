/*
 * Renders the polls list in a navigation stack with connectivity, token and server reply replaced,
 * then checks what was asked, which cards are drawn and where a press leads. The screen loads as
 * it mounts, so a case that needs another reply or no connection sets `list` or `online` before
 * calling `open`. Both are set afresh before each test, and the replacements are undone after it.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';

import { ApiClient } from '@api/client';
import type { InterviewList } from '@api/records';
import { setConnectivityQuery } from '@platform/network';
import { scrollListToEnd } from '@screens/shared/testing/listWindow';
import { renderScreen } from '@screens/shared/testing/renderScreen';
import { session } from '@state/session';

import InterviewScreen from './InterviewScreen';

let list: jest.SpyInstance;
let online: boolean;
let undoNetwork: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  online = true;
  // The query reads `online` when it is called, so a test can go offline by assigning the
  // variable, without installing another query.
  undoNetwork = setConnectivityQuery(async () => online);
  jest.spyOn(session, 'token').mockResolvedValue('tok-7');
  list = jest.spyOn(ApiClient, 'getAllInterview').mockResolvedValue({
    poll: [
      { id: 4, title: 'Какой кофе поставить в офис?', count: 17 },
      { id: 2, title: 'Удобно ли вам новое расписание?', count: 0 },
    ],
  });
});

afterEach(() => {
  undoNetwork();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Home lies beneath the list, so a pressed card shows up as a new last entry of the stack.
 */
const open = () => renderScreen({ InterviewScreen }, { stack: [{ name: 'Home' }, { name: 'InterviewScreen' }] });
/**
 * Gives the ids in drawing order, so comparing the array checks the order as well as the set.
 */
const cards = () => view.queryAllByTestId(/^poll-card-/).map((card) => card.props.testID);

describe('the polls list', () => {
  it('asks for every poll once and shows them in the server order; a card opens its poll', async () => {
    const app = await open();
    // Comparing all recorded calls proves in one step that there was a single request and that it
    // carried the token.
    expect(list.mock.calls).toEqual([['tok-7']]);
    expect(cards()).toEqual(['poll-card-4', 'poll-card-2']);
    expect(view.getByText('Всего ответов: 17')).toBeTruthy();
    expect(view.getByTestId('tab-Home')).toBeTruthy();
    await act(async () => fireEvent.press(view.getByTestId('poll-card-2')));
    expect(app.stack().at(-1)).toEqual({ name: 'InterviewDetailScreen', params: { id: 2 } });
  });

  // The last column is whether the error view is expected. An empty object is still an answer, so
  // it gives an empty list; undefined is the failure.
  it.each<[string, InterviewList | undefined, string[], boolean]>([
    ['no polls: an empty area, no error', { poll: [] }, [], false],
    ['an answer without a list: no cards either', {} as InterviewList, [], false],
    ['no answer: the error view', undefined, [], true],
  ])('%s', async (_name, answer, shown, failed) => {
    list.mockResolvedValue(answer);
    await open();
    expect(cards()).toEqual(shown);
    expect(view.queryByText('Упс, что-то пошло не так') !== null).toBe(failed);
  });

  it('the error view retries the same load', async () => {
    // Applies to the first request alone; the retry falls back to the two polls set in
    // `beforeEach`.
    list.mockResolvedValueOnce(undefined);
    await open();
    await act(async () => fireEvent.press(view.getByTestId('error-retry')));
    expect(list).toHaveBeenCalledTimes(2);
    expect(cards()).toEqual(['poll-card-4', 'poll-card-2']);
  });

  it('a long list draws the cards near its window, and the last one once scrolled to', async () => {
    // The ids run from 500 to 649, as the last index is 149; hence card 649 below.
    const many = Array.from({ length: 150 }, (_, i) => ({ id: 500 + i, title: `Опрос ${i}`, count: i }));
    list.mockResolvedValue({ poll: many });
    const app = await open();
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(many.length);
    // The drawn cards must be an unbroken run from the top, however many the list chooses to draw.
    expect(cards()).toEqual(many.slice(0, cards().length).map((poll) => `poll-card-${poll.id}`));
    await scrollListToEnd('polls-list', { height: 400 });
    expect(cards()).toContain('poll-card-649');
    expect(cards().length).toBeLessThan(many.length);
    await act(async () => fireEvent.press(view.getByTestId('poll-card-649')));
    expect(app.stack().at(-1)).toEqual({ name: 'InterviewDetailScreen', params: { id: 649 } });
  });

  it('offline: the offline view, nothing asked', async () => {
    online = false;
    await open();
    expect(view.getByText('Нет подключения')).toBeTruthy();
    expect(list).not.toHaveBeenCalled();
  });
});

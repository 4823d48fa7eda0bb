/*
 * Tests the poll screen from loading through choosing to the saved result, with the two poll
 * requests, the session token, the connectivity and the analytics sink replaced. Requests and
 * reported events go into one journal, so a single comparison checks what happened and in which
 * order. serve() decides what successive loads answer, and the online flag can be flipped in the
 * middle of a test. Timers are faked, so the failure banner runs out when a test advances the
 * clock.
 */
import { act, fireEvent, screen as view, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiClient } from '@api/client';
import type { InterviewDetail } from '@api/records';
import { activate, resetAnalytics, setAnalyticsSink } from '@platform/analytics';
import { setConnectivityQuery } from '@platform/network';
import { renderScreen } from '@screens/shared/testing/renderScreen';
import { session } from '@state/session';
import { units } from '@ui/styles';

import InterviewDetailScreen, { SAVE_FAILED } from './InterviewDetailScreen';

/**
 * Width of a full bar. The expected widths are fractions of it, so they hold whatever window width
 * units.W reports.
 */
const TRACK = units.W - 32;
const POLL_ID = 12;

/**
 * An unanswered poll by default. The counts 3, 1 and 0 add up to totalCount, 4, which gives the
 * shares 0.75, 0.25 and 0 once isResult is set.
 */
const poll = (patch: Partial<InterviewDetail> = {}): InterviewDetail => ({
  title: 'Где провести летний корпоратив?',
  isResult: false,
  answer: [
    { id: 1, title: 'За городом', count: 3 },
    { id: 2, title: 'В ресторане', count: 1 },
    { id: 3, title: 'На теплоходе', count: 0 },
  ],
  totalCount: 4,
  ...patch,
});

// What happened, in order: requests sent and analytics reported.
let journal: string[];
let detail: jest.SpyInstance;
let send: jest.SpyInstance;
// What the server answers to the poll's loads, in turn; the last one stays.
let answers: (InterviewDetail | undefined)[];
/**
 * After serve(undefined, poll()) the first load gets undefined and the second, like those after
 * it, gets the poll. A test can call it again after opening to change what the reload returns.
 */
const serve = (...next: (InterviewDetail | undefined)[]) => {
  answers = next;
};
let undoSink: () => void;
let undoNetwork: () => void;
/**
 * Read by the query each time it is asked, so a test goes offline by assigning false, without
 * installing another query.
 */
let online: boolean;

beforeEach(() => {
  jest.useFakeTimers();
  journal = [];
  online = true;
  undoNetwork = setConnectivityQuery(async () => online);
  jest.spyOn(session, 'token').mockResolvedValue('tok-7');
  answers = [poll()];
  detail = jest.spyOn(ApiClient, 'getInterviewDetail').mockImplementation(async (_token, id) => {
    // Noted before the answer is picked, so a load that gives nothing back still leaves its line.
    journal.push(`detail:${id}`);
    // Takes answers from the front until one is left, which is then repeated for further loads.
    return answers.length > 1 ? answers.shift() : answers[0];
  });
  send = jest.spyOn(ApiClient, 'sendInterviewAnswer').mockImplementation(async (token, id, answerId) => {
    journal.push(`save:${token}:${id}:${answerId}`);
    return { success: true };
  });
  resetAnalytics();
  undoSink = setAnalyticsSink((record) => {
    // Records of other kinds are ignored, so the journals compared below hold only requests and
    // named events.
    if (record.kind === 'event') journal.push(`event:${record.name}`);
  });
  activate('key', { sessionTimeout: 1, handleFirstActivationAsUpdate: false, locationTracking: false });
});

afterEach(() => {
  undoSink();
  undoNetwork();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const open = () =>
  renderScreen({ InterviewDetailScreen }, { stack: [{ name: 'InterviewScreen' }, { name: 'InterviewDetailScreen', params: { id: POLL_ID } }] });
const tap = (testID: string) => act(async () => fireEvent.press(view.getByTestId(testID)));
/**
 * The bar's style may be an array or a single object; flattening gives the width that finally
 * applies.
 */
const barWidth = (answerId: number) => StyleSheet.flatten(view.getByTestId(`poll-bar-${answerId}`).props.style).width;
/**
 * The pattern wants digits to the end, so it matches the rows but not the dot inside them, whose
 * id is 'poll-answer-dot'. An empty result means nothing is chosen yet.
 */
const dotted = () =>
  view.queryAllByTestId(/^poll-answer-\d+$/).filter((row) => within(row).queryByTestId('poll-answer-dot') !== null).map((row) => row.props.testID);

describe('the results', () => {
  // A bar's width is count / totalCount of the track: 3 / 4 gives 0.75 and 5 / 5 the whole of it.
  // With a total of 0 the division would give NaN, so the last case demands plain zeros.
  it.each<[string, InterviewDetail, number[]]>([
    ['split four ways: three quarters, a quarter, none', poll({ isResult: true }), [0.75 * TRACK, 0.25 * TRACK, 0]],
    [
      'one answer chosen by everybody fills its track',
      poll({ isResult: true, totalCount: 5, answer: [{ id: 1, title: 'A', count: 0 }, { id: 2, title: 'B', count: 5 }, { id: 3, title: 'C', count: 0 }] }),
      [0, TRACK, 0],
    ],
    ['nobody answered yet: every bar empty', poll({ isResult: true, totalCount: 0, answer: [{ id: 1, title: 'A', count: 0 }, { id: 2, title: 'B', count: 0 }, { id: 3, title: 'C', count: 0 }] }), [0, 0, 0]],
  ])('%s', async (_name, answered, widths) => {
    serve(answered);
    await open();
    expect([1, 2, 3].map(barWidth)).toEqual(widths);
    expect(view.getByText(`Всего ответов: ${answered.totalCount}`)).toBeTruthy();
    // An answered poll offers nothing to choose and nothing to save.
    expect(view.queryAllByTestId(/^poll-answer-/)).toHaveLength(0);
    expect(view.queryByTestId('poll-save')).toBeNull();
  });
});

describe('choosing and the button', () => {
  it('shows "Сохранить" only once an answer is chosen; a second choice moves the dot and is the one sent', async () => {
    await open();
    expect(view.getByText('Где провести летний корпоратив?')).toBeTruthy();
    expect(dotted()).toEqual([]);
    expect(view.queryByTestId('poll-save')).toBeNull();

    await tap('poll-answer-1');
    expect(dotted()).toEqual(['poll-answer-1']);
    await tap('poll-answer-3');
    expect(dotted()).toEqual(['poll-answer-3']);

    // Changed before the save and after the first load: the reload that follows the save must
    // bring the results view.
    serve(poll({ isResult: true, totalCount: 5 }));
    await tap('poll-save');
    // Fixes the order: the answer is saved, the completion is reported, and only then is the poll
    // loaded again. Answer 3 is sent although 1 was tapped first.
    expect(journal).toEqual([`detail:${POLL_ID}`, `save:tok-7:${POLL_ID}:3`, 'event:Завершение опроса', `detail:${POLL_ID}`]);
    expect(view.getByTestId('poll-results')).toBeTruthy();
    expect(view.queryByTestId('poll-save')).toBeNull();
  });

  it('a poll without answers has no rows and no button', async () => {
    // The type does not allow a missing list, hence the cast; the screen has to cope with
    // undefined as well as with an array.
    serve(poll({ answer: undefined as never }));
    await open();
    expect(view.getByText('Где провести летний корпоратив?')).toBeTruthy();
    expect(view.queryAllByTestId(/^poll-answer-/)).toHaveLength(0);
    expect(view.queryByTestId('poll-save')).toBeNull();
  });
});

describe('a save that does not go through', () => {
  it.each<[string, unknown]>([
    ['nothing back', undefined],
    ['null back', null],
  ])('%s: the banner, no completion reported, the choice and the button kept, no reload', async (_name, back) => {
    // Replaces the default answer but keeps the journal line, so the attempt is seen and the
    // missing event and reload stand out.
    send.mockImplementation(async (token, id, answerId) => {
      journal.push(`save:${token}:${id}:${answerId}`);
      return back;
    });
    await open();
    await tap('poll-answer-2');
    await tap('poll-save');
    expect(journal).toEqual([`detail:${POLL_ID}`, `save:tok-7:${POLL_ID}:2`]);
    expect(view.getByText(SAVE_FAILED)).toBeTruthy();
    expect(dotted()).toEqual(['poll-answer-2']);
    expect(view.getByTestId('poll-save')).toBeTruthy();
    // Moves the fake clock past the banner's time; without it the text would stay on screen.
    await act(async () => jest.advanceTimersByTime(2500));
    expect(view.queryByText(SAVE_FAILED)).toBeNull();

    // The button still works: the next try goes through.
    send.mockResolvedValue({ success: true });
    await tap('poll-save');
    // Only the events are compared, because the new mock answer no longer writes a save line. One
    // event over both tries shows that the failed one reported nothing.
    expect(journal.filter((line) => line.startsWith('event:'))).toEqual(['event:Завершение опроса']);
  });

  it('offline at the save: nothing sent, nothing reported, the offline view', async () => {
    await open();
    await tap('poll-answer-1');
    // Flipped after the poll has loaded and an answer is chosen, so the save must ask for the
    // connection anew rather than rely on what was known at opening.
    online = false;
    await tap('poll-save');
    expect(journal).toEqual([`detail:${POLL_ID}`]);
    expect(view.getByText('Нет подключения')).toBeTruthy();
  });
});

describe('loading the poll', () => {
  it('a poll the server no longer gives shows the error view; its retry asks again and shows the poll', async () => {
    serve(undefined, poll());
    await open();
    expect(view.getByText('Упс, что-то пошло не так')).toBeTruthy();
    await tap('error-retry');
    // Two loads in all, one on opening and one from the retry, so the error view does not ask
    // again by itself.
    expect(journal).toEqual([`detail:${POLL_ID}`, `detail:${POLL_ID}`]);
    expect(view.getByTestId('poll-answer-1')).toBeTruthy();
  });

  it('offline when it opens: the offline view, nothing asked', async () => {
    online = false;
    await open();
    expect(view.getByText('Нет подключения')).toBeTruthy();
    expect(detail).not.toHaveBeenCalled();
  });
});

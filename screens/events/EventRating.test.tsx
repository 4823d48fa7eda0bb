/*
 * Drives the rating of an event through the opened detail page, from the block beside the type
 * chip to the sheet and the thanks dialog. A test sets what the spied API answers, opens the page,
 * presses controls by test id and then reads what is drawn. The detail answer has to be set before
 * the page opens or reloads, because that is when it is asked for. `ratingRow` reads the block on
 * the page, and `chosen` reads the stars in the sheet.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';

import { RATE_FAILED, RATE_FIRST } from './EventRating';
import type { ShownEvent } from './eventRules';
import { EVENT_ID, TOKEN, eventRecord, expectHandlerParams, mine, openDetail, spyApi, type ApiSpies } from './testing/detailHarness';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));
jest.mock('@platform/tokenStorage', () => ({ getToken: async () => 'tok-1' }));

let api: ApiSpies;
beforeEach(() => {
  api = spyApi();
  expectHandlerParams();
});
afterEach(() => {
  // Clocks and spies are put back, so an answer set in one test does not reach the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async `act` lets the promises started by the press settle, so an expectation can follow
 * directly.
 */
const tap = async (testID: string) => act(async () => fireEvent.press(view.getByTestId(testID)));
/**
 * The patch is spread last, so a case can override the finished status as well.
 */
const finished = (patch: Partial<ShownEvent> = {}) => eventRecord({ eventStatus: 'Завершено', statusId: 2, ...patch });

/** What the type row shows: filled and empty small stars, the number, and whether "Оценить" is offered. */
function ratingRow() {
  // null means no block at all. A block without the row of five gives zero filled and zero empty
  // stars instead.
  if (!view.queryByTestId('rating-block')) return null;
  return {
    filled: view.queryAllByTestId('star-filled').length,
    empty: view.queryAllByTestId('star-empty').length,
    number: view.queryByTestId('rating-number')?.props.children ?? null,
    canRate: view.queryByTestId('rate-open') !== null,
  };
}

describe('the rating block', () => {
  // The number is shown as it came, while the stars round it: 3.5 fills 4 and 3.49 fills 3. An
  // unrated event draws one plain star without a test id, hence 0 and 0.
  it.each<[string, ShownEvent, ReturnType<typeof ratingRow>]>([
    ['rated, 3.5 rounds up', finished({ isUserRating: true, rating: 3.5 }), { filled: 4, empty: 1, number: '3.5', canRate: false }],
    ['rated, 3.49 rounds down', finished({ isUserRating: true, rating: 3.49 }), { filled: 3, empty: 2, number: '3.49', canRate: false }],
    ['rated, a whole 4', finished({ isUserRating: true, rating: 4 }), { filled: 4, empty: 1, number: '4', canRate: false }],
    ['rated, cancelled', eventRecord({ eventStatus: 'Отменено', isUserRating: true, rating: 2 }), { filled: 2, empty: 3, number: '2', canRate: false }],
    ['rated without a numeric rating', finished({ isUserRating: true, rating: 'нет' as never }), { filled: 0, empty: 5, number: null, canRate: false }],
    ['finished, not rated yet', finished({ rating: 3.5 }), { filled: 0, empty: 0, number: '3.5', canRate: true }],
    ['finished, not rated, the organiser', mine({ eventStatus: 'Завершено', rating: 3.5 }), { filled: 0, empty: 0, number: '3.5', canRate: false }],
    ['cancelled, not rated', eventRecord({ eventStatus: 'Отменено', rating: 3 }), null],
    ['planned, even when rated', eventRecord({ isUserRating: true, rating: 5 }), null],
  ])('%s', async (_name, event, expected) => {
    api.detail.mockResolvedValue(event);
    await openDetail();
    expect(ratingRow()).toEqual(expected);
  });
});

describe('the rating sheet', () => {
  // A star is selected when its number is at most the choice, so the count equals the rating: a
  // choice of 4 selects stars 1 to 4.
  const chosen = () => [1, 2, 3, 4, 5].filter((k) => view.getByTestId(`rate-star-${k}`).props.accessibilityState?.selected).length;

  it('asks for stars first, then sends them, thanks, and shows the rated event', async () => {
    api.detail.mockResolvedValue(finished({ rating: 3 }));
    await openDetail();
    await tap('rate-open');
    expect(view.getByText('Оцените событие')).toBeTruthy();

    // Nothing is chosen yet, so the press ends in the hint before any request is made.
    await tap('rate-send');
    expect(view.getByText(RATE_FIRST)).toBeTruthy();
    expect(api.rate).not.toHaveBeenCalled();

    await tap('rate-star-4');
    expect(chosen()).toBe(4);
    await tap('rate-send');
    expect(api.rate).toHaveBeenCalledWith(TOKEN, EVENT_ID, 4);
    expect(view.getByText('Спасибо за оценку')).toBeTruthy();

    // Set before the dialog's button is pressed, because that press loads the event again.
    api.detail.mockResolvedValue(finished({ rating: 3.5, isUserRating: true }));
    // Opening the page has already made calls, so the reload is measured as one more of each.
    const reloads = [api.detail.mock.calls.length, api.form.mock.calls.length];
    await act(async () => fireEvent.press(view.getByText('Хорошо')));
    expect([api.detail.mock.calls.length, api.form.mock.calls.length]).toEqual(reloads.map((n) => n + 1));
    expect(view.queryByText('Оцените событие')).toBeNull();
    // The row shows the server's new 3.5, not the 4 that was sent.
    expect(ratingRow()).toEqual({ filled: 4, empty: 1, number: '3.5', canRate: false });
  });

  // An answer counts as taken only when it has an id, so an empty object fails just like no
  // answer. The cases are functions because `api` is not yet assigned when the table is built.
  it.each<[string, () => void]>([
    ['a refusal', () => api.rate.mockResolvedValue({} as never)],
    ['no answer', () => api.rate.mockResolvedValue(undefined)],
  ])('keeps the sheet and the choice after %s', async (_name, refuse) => {
    api.detail.mockResolvedValue(finished());
    await openDetail();
    refuse();
    await tap('rate-open');
    await tap('rate-star-2');
    await tap('rate-send');
    expect(view.getByText(RATE_FAILED)).toBeTruthy();
    expect(view.queryByText('Спасибо за оценку')).toBeNull();
    expect(chosen()).toBe(2);
  });

  // The choice lives in the hook and not in the sheet, so it outlasts the closing. The last press
  // wins, even downwards: 3, 5, 2 leaves 2.
  it.each(['rate-later', 'rate-sheet-close'])('%s closes the sheet and a new opening shows the same stars', async (closer) => {
    api.detail.mockResolvedValue(finished());
    await openDetail();
    await tap('rate-open');
    await tap('rate-star-3');
    await tap('rate-star-5');
    await tap('rate-star-2');
    await tap(closer);
    expect(view.queryByText('Оцените событие')).toBeNull();
    await tap('rate-open');
    expect(chosen()).toBe(2);
  });
});

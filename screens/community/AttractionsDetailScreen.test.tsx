/*
 * Renders the sight detail screen in a navigation stack against a sight server started anew for
 * each test, then checks what is drawn and which ratings were sent. A test prepares the server's
 * answer, or has a path refused, before the action that asks for it. It then presses by testID and
 * reads back the views and the recorded requests. The variables wire and online are shared by the
 * helpers and set again before each test, so a test may change them freely.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AttractionDetail } from '@api/records';
import { setConnectivityQuery } from '@platform/network';
import { renderScreen } from '@screens/shared/testing/renderScreen';
import { session } from '@state/session';
import { DIALOG_SLIDE_MS } from '@ui/widgets/SlideDialog';

import AttractionsDetailScreen from './AttractionsDetailScreen';
import { detailOf, startSightsWire, type SightsWire } from './testing/sightsWire';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));

const SIGHT_ID = 21;

let wire: SightsWire;
/**
 * What the connectivity query answers; a test flips it to go offline partway.
 */
let online: boolean;
let undoNetwork: () => void;

beforeEach(async () => {
  // Real sockets need the event loop's own turns; the clock (the dialog's slide) is ours.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  online = true;
  // The query reads the variable at each call, not the value it had here, so online = false takes
  // effect at the next check.
  undoNetwork = setConnectivityQuery(async () => online);
  jest.spyOn(session, 'token').mockResolvedValue('tok-1');
  wire = await startSightsWire();
});

afterEach(async () => {
  undoNetwork();
  await wire.close();
  jest.useRealTimers();
  // Puts back session.token, and the global fetch that the address tests replace.
  jest.restoreAllMocks();
});

/**
 * The screen asks for its sight on mount, so the answer has to be in place before the render.
 */
async function open(detail: AttractionDetail = detailOf()) {
  wire.detail = detail;
  await renderScreen({ AttractionsDetailScreen }, { stack: [{ name: 'AttractionsScreen' }, { name: 'AttractionsDetailScreen', params: { id: SIGHT_ID } }] });
  await wire.settle();
}
/**
 * getByTestId throws when nothing matches, so a press also proves that the button is on the
 * screen.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(view.getByTestId(testID)));
  await wire.settle();
};
/**
 * Each rating request as its name and value pairs in the order sent; toEqual therefore checks the
 * order too.
 */
const ratings = () => wire.calls('/sight/add-rating/').map((r) => r.fields);
/**
 * Counts the stars marked selected: after a tap on the third, stars 1, 2 and 3 are, which gives 3.
 * The sheet must be open, or the lookup throws.
 */
const litStars = () => [1, 2, 3, 4, 5].filter((n) => view.getByTestId(`sight-rate-star-${n}`).props.accessibilityState?.selected).length;
/**
 * The send button stands for the sheet: it is found only while the sheet's content is rendered.
 */
const sheetOpen = () => view.queryByTestId('sight-rate-send') !== null;

/** The bottom row: the rating shown, and whether "Оценить" is offered. */
const bottomRow = () => ({
  rating: view.queryByTestId('sight-rating') ? view.getByTestId('sight-rating').findByType(Text).props.children : null,
  canRate: view.queryByTestId('sight-rate-open') !== null,
});

describe('the sight', () => {
  // Each patch changes a few fields of the default sight. A rating of 0, the string "0" and a
  // missing one must all come out as no star, while 4 and 4.5 are shown as text.
  it.each<[string, Partial<AttractionDetail>, ReturnType<typeof bottomRow>]>([
    ['rated by others, not by the user', { rating: 4.5 }, { rating: '4.5', canRate: true }],
    ['rated by the user: no button', { rating: 4, is_rated: true }, { rating: '4', canRate: false }],
    ['a rating of 0 shows no star', { rating: 0 }, { rating: null, canRate: true }],
    ['a rating of "0" shows no star', { rating: '0' as never }, { rating: null, canRate: true }],
    ['no rating at all', { rating: undefined }, { rating: null, canRate: true }],
  ])('%s', async (_name, patch, expected) => {
    await open(detailOf(patch));
    expect(bottomRow()).toEqual(expected);
  });

  it.each<[string, Partial<AttractionDetail>, string, boolean]>([
    ['with an address and a type icon', { type: { id: 3, name: 'Музей', image: 'https://cdn.velmora.ru/t/3.svg' } }, 'Казань, Кремлёвская ул., 2', true],
    ['without an address or icon: the city, the comma, nothing more', { address: undefined }, 'Казань, ', false],
  ])('%s', async (_name, patch, place, icon) => {
    // Makes the SVG's own download fail without touching the network. The icon's testID sits on
    // the view around the SVG, so the test sees whether an icon was called for, not whether it
    // arrived.
    jest.spyOn(global, 'fetch').mockRejectedValue(new Error('offline'));
    await open(detailOf(patch));
    expect(view.getByText('Казанский кремль')).toBeTruthy();
    expect(view.getByText(place)).toBeTruthy();
    expect(view.getByText('Ежедневно с 09:00 до 18:00')).toBeTruthy();
    expect(view.queryByTestId('sight-type-icon') !== null).toBe(icon);
    expect(view.getByText('Музей')).toBeTruthy();
  });

  it('a failed load shows the error view; its retry shows the sight', async () => {
    // Counts on the refusal being used up by the first load, so the retry gets the sight.
    wire.refuse('/sight/view');
    await open();
    expect(view.getByText('Упс, что-то пошло не так')).toBeTruthy();
    await press('error-retry');
    expect(view.getByText('Казанский кремль')).toBeTruthy();
  });
});

describe('rating', () => {
  it('three stars are sent, thanked, and the reloaded sight shows its new rating without "Оценить"', async () => {
    await open();
    await press('sight-rate-open');
    await press('sight-rate-star-3');
    expect(litStars()).toBe(3);
    // Set before the send, because the screen reloads the sight as soon as the rating is accepted.
    wire.detail = detailOf({ rating: 4.2, is_rated: true });
    await press('sight-rate-send');
    expect(ratings()).toEqual([[['authKey', 'tok-1'], ['id', String(SIGHT_ID)], ['rating', '3']]]);
    expect(view.getByText('Спасибо за оценку')).toBeTruthy();
    // Both values come from the reloaded answer: 4.2 is the server's figure, not one worked out
    // from the 3 stars.
    expect(bottomRow()).toEqual({ rating: '4.2', canRate: false });
    await press('sight-thanks-close');
    // It slides out before it goes.
    await act(async () => jest.advanceTimersByTime(DIALOG_SLIDE_MS + 100));
    expect(view.queryByText('Спасибо за оценку')).toBeNull();
  });

  it.each<[string, string[]]>([
    ['"Оценить" with no star acts as "Позже"', ['sight-rate-send']],
    ['three stars, then "Позже"', ['sight-rate-star-3', 'sight-rate-later']],
    ['three stars, then the cross', ['sight-rate-star-3', 'sight-rate-sheet-close']],
  ])('%s: the sheet closes, nothing is sent, the next opening has no star', async (_name, taps) => {
    await open();
    await press('sight-rate-open');
    for (const tap of taps) await press(tap);
    expect(sheetOpen()).toBe(false);
    expect(ratings()).toEqual([]);
    expect(bottomRow().canRate).toBe(true);
    // Opened a second time because the stars can be read only in an open sheet; a choice left over
    // from before the closing would show here.
    await press('sight-rate-open');
    expect(litStars()).toBe(0);
  });

  it('a refused rating: no thanks, the error view, and "Оценить" again after the retry', async () => {
    wire.refuse('/sight/add-rating/');
    await open();
    await press('sight-rate-open');
    await press('sight-rate-star-5');
    await press('sight-rate-send');
    // The request did go out, so the missing thanks comes from the refusal and not from a rating
    // that was never sent.
    expect(ratings()).toHaveLength(1);
    expect(view.queryByText('Спасибо за оценку')).toBeNull();
    expect(view.getByText('Упс, что-то пошло не так')).toBeTruthy();
    await press('error-retry');
    // The refused rating left the server's sight unrated, so the reload offers the button again.
    expect(bottomRow().canRate).toBe(true);
  });

  it('offline at the rating: nothing sent, the offline view', async () => {
    await open();
    await press('sight-rate-open');
    await press('sight-rate-star-4');
    // Switched off after the sight has loaded, so it is the check made by the rating that finds no
    // connection.
    online = false;
    await press('sight-rate-send');
    expect(ratings()).toEqual([]);
    expect(view.getByText('Нет подключения')).toBeTruthy();
  });
});

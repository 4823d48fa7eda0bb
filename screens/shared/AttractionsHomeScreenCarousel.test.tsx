/*
 * Checks when the sights block asks for sights, what it keeps on show after each kind of answer,
 * and where its presses lead; the card is then tested alone. Block tests go through show(), which
 * mounts Host with the first scope and hands over the others one by one to the same mounted block,
 * so its memory of the last scope carries across steps. The getAttractions spy in `load` gets a
 * default answer before each test. A test that needs another answer must set it before show(),
 * because the first request leaves on mount.
 */
import { act, fireEvent, render, screen as view, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { SvgUri } from 'react-native-svg';

import type { StackNavigator } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { ApiClient } from '@api/client';
import type { Attraction, AttractionsPage, Id } from '@api/records';
import { deferred, renderScreen } from '@screens/shared/testing/renderScreen';
import { session } from '@state/session';
import type { HomeScreenState } from '@state/types';
import { Surface, units } from '@ui/styles';

import AttractionItem from './AttractionItem';
import AttractionsHomeScreenCarousel from './AttractionsHomeScreenCarousel';

type Scope = { cityId?: Id | null; assignmentId?: Id | null };

/**
 * Not null, so the block passes this very value on and does not fall back to the store's slice.
 */
const HOME = { main: null, city: [], news: null } as unknown as HomeScreenState;

/**
 * The empty type image keeps icons out of the block tests. `extra` is spread last, so an explicit
 * undefined, as in { rating: undefined }, really removes the default 4.
 */
const sight = (id: number, extra: Partial<Attraction> = {}): Attraction => ({
  id,
  image: `https://cdn.velmora.ru/sights/${id}.jpg`,
  name: `Место ${id}`,
  rating: 4,
  type: { id: 1, name: 'Музей', image: '' },
  ...extra,
});
const page = (...ids: number[]): AttractionsPage => ({
  sights: ids.map((id) => sight(id)),
  pagination: { pageCount: 1, pageCurrent: 1 },
});

// The host hands the block whatever scope the test sets, as Home's tabs and the trip screen do.
let setScope: (scope: Scope) => void = () => undefined;
/**
 * Host reads this once, as its initial state, so it must be set before the screen is rendered.
 */
let firstScope: Scope = {};
function Host({ navigation }: ScreenProps<'Home'>) {
  const [scope, set] = useState<Scope>(firstScope);
  // Hands the state setter out to the test once Host has mounted; a scope set through it replaces
  // the whole previous one, so { assignmentId: 7 } after { cityId: 5 } leaves no city.
  useEffect(() => {
    setScope = set;
  }, []);
  return <AttractionsHomeScreenCarousel {...scope} homeScreen={HOME} navigation={navigation} />;
}
let load: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(session, 'token').mockResolvedValue('tok-5');
  // A type icon that cannot be fetched stays quiet.
  jest.spyOn(global, 'fetch').mockRejectedValue(new Error('offline'));
  // The fallback answer: it serves each request for which a test has queued no answer of its own.
  load = jest.spyOn(ApiClient, 'getAttractions').mockResolvedValue(page(1, 2));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Plays the scopes as successive renders of one mounted block and returns the app for checks on
 * its stack. With 7, 8, 7 the block mounts on 7 and is then redrawn twice.
 */
async function show(scopes: Scope[]) {
  [firstScope] = scopes;
  const app = await renderScreen({ Home: Host as never });
  // Each scope gets its own act, so the block's effect runs for it before the next arrives; set
  // together, only the last would be seen. Equal ids stop at the block's memo, which is why some
  // cases repeat 7 as '7' to make the effect run again.
  for (const scope of scopes.slice(1)) {
    await act(async () => setScope({ ...scope }));
  }
  // Lets the promises still under way settle, so that the answer is drawn before the test looks.
  await act(async () => undefined);
  return app;
}

/**
 * Gives the cards in drawn order, and an empty list instead of an error when there are none.
 */
const cardIds = () => view.queryAllByTestId(/^sight-card-/).map((card) => card.props.testID);

describe('the sights block', () => {
  // Each call: city and trip as they reach the operation; no types, page 1.
  it.each<[string, Scope[], [Id | undefined, Id | undefined][]]>([
    ['first show with a city asks for that city', [{ cityId: 5 }], [[5, undefined]]],
    ['first show with a trip asks for that trip', [{ assignmentId: 7 }], [[undefined, 7]]],
    ['the same props again ask nothing more', [{ assignmentId: 7 }, { assignmentId: 7 }, { assignmentId: 7 }], [[undefined, 7]]],
    ['the same trip written as text is the same trip', [{ assignmentId: 7 }, { assignmentId: '7' }], [[undefined, 7]]],
    [
      'another trip, then back to the first, asks each time',
      [{ assignmentId: 7 }, { assignmentId: 8 }, { assignmentId: 7 }],
      [
        [undefined, 7],
        [undefined, 8],
        [undefined, 7],
      ],
    ],
    [
      'a city change asks for the new city',
      [{ cityId: 5 }, { cityId: 5 }, { cityId: 6 }],
      [
        [5, undefined],
        [6, undefined],
      ],
    ],
    ['no ids at all ask nothing', [{}, {}], []],
    ['missing, null and empty ids are all none', [{}, { cityId: null, assignmentId: '' }, { cityId: '' }], []],
    [
      // The trip written as text on the last step makes the block look at its ids again.
      'a trip handed where a city was is asked once, not again on later redraws',
      [{ cityId: 5 }, { assignmentId: 7 }, { assignmentId: '7' }],
      [
        [5, undefined],
        [undefined, 7],
      ],
    ],
  ])('%s', async (_, scopes, calls) => {
    await show(scopes);
    // Spells out the full argument list: the pair [5, undefined] becomes ['tok-5', 5, [], 1,
    // undefined].
    expect(load.mock.calls).toEqual(calls.map(([city, trip]) => ['tok-5', city, [], 1, trip]));
  });

  it('shows the first three sights in the order they came', async () => {
    load.mockResolvedValue(page(4, 9, 2, 6, 1));
    await show([{ cityId: 5 }]);
    // Sights 6 and 1 are cut off, and the ids are out of numeric order so that any sorting would
    // show.
    expect(cardIds()).toEqual(['sight-card-4', 'sight-card-9', 'sight-card-2']);
  });

  it.each<[string, AttractionsPage | undefined]>([
    ['no sights', page()],
    ['an answer without sights', {} as AttractionsPage],
    ['no answer', undefined],
  ])('with %s shows the title and "Все" and no row', async (_, answer) => {
    // In the last two cases there is no array to take, so the list stays as it began: empty.
    load.mockResolvedValue(answer);
    await show([{ cityId: 5 }]);
    expect(view.getByText('Достопримечательности')).toBeTruthy();
    expect(view.getByText('Все')).toBeTruthy();
    expect(cardIds()).toEqual([]);
  });

  it('keeps what it showed when a load fails, and does not ask that scope again', async () => {
    load.mockResolvedValueOnce(page(1, 2)).mockRejectedValueOnce('');
    // The last step hands the failed trip again (as text, so the block looks at its ids again).
    await show([{ assignmentId: 7 }, { assignmentId: 8 }, { assignmentId: '8' }]);
    // A third request would get the default page(1, 2) and draw the same cards, so the count is
    // what tells that none was sent.
    expect(load).toHaveBeenCalledTimes(2);
    expect(cardIds()).toEqual(['sight-card-1', 'sight-card-2']);
  });

  it('a failure on first show leaves the title and "Все" working', async () => {
    load.mockRejectedValue('');
    const app = await show([{ assignmentId: 7 }]);
    expect(cardIds()).toEqual([]);
    await act(async () => fireEvent.press(view.getByText('Все')));
    // The trip is remembered before its request goes out, so it is there for the link even though
    // the load failed. toEqual takes the undefined cityId as absent.
    expect(app.stack().at(-1)).toEqual({ name: 'AttractionsScreen', params: { homeScreen: HOME, assignmentId: 7 } });
  });

  it('shows the newer scope when the older answer comes last', async () => {
    const first = deferred<AttractionsPage>();
    const second = deferred<AttractionsPage>();
    load.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Both requests are still pending when show() returns; the test then settles them in reverse
    // order.
    await show([{ assignmentId: 7 }, { assignmentId: 8 }]);
    await act(async () => second.resolve(page(80, 81)));
    await act(async () => first.resolve(page(70)));
    expect(cardIds()).toEqual(['sight-card-80', 'sight-card-81']);
  });

  it('drops an older failure that comes after the newer answer', async () => {
    const first = deferred<AttractionsPage>();
    load.mockReturnValueOnce(first.promise).mockResolvedValueOnce(page(80));
    await show([{ cityId: 5 }, { cityId: 6 }]);
    // The load for city 5 fails only now, when city 6's answer is already drawn.
    await act(async () => first.reject(''));
    expect(cardIds()).toEqual(['sight-card-80']);
  });

  it.each<[string, Scope[], object]>([
    ['on the city tab: the city, no trip', [{ cityId: 5 }], { cityId: 5 }],
    ['for a trip: the trip on show', [{ assignmentId: 7 }, { assignmentId: 8 }], { assignmentId: 8 }],
  ])('"Все" opens the sights list %s', async (_, scopes, scope) => {
    const app = await show(scopes);
    await act(async () => fireEvent.press(view.getByText('Все')));
    expect(app.stack().at(-1)).toEqual({ name: 'AttractionsScreen', params: { homeScreen: HOME, ...scope } });
  });

  it('a card opens its sight', async () => {
    const app = await show([{ cityId: 5 }]);
    await act(async () => fireEvent.press(view.getByTestId('sight-card-2')));
    // Comparing the whole stack also proves that one press opens one screen.
    expect(app.stack()).toEqual([{ name: 'Home' }, { name: 'AttractionsDetailScreen', params: { id: 2 } }]);
  });
});

describe('the sight card', () => {
  // The card touches navigation only when pressed, and these tests never press it, so a bare
  // dispatch is enough.
  const navigation: StackNavigator = { dispatch: jest.fn() };
  const draw = (extra: Partial<Attraction>) => render(<AttractionItem item={sight(3, extra)} navigation={navigation} />);

  it.each<[string, number | null | undefined, string | null]>([
    ['a rating of 0', 0, null],
    ['no rating', null, null],
    ['a missing rating', undefined, null],
    ['a rating', 4.5, '4.5'],
  ])('with %s', (_, rating, shown) => {
    draw({ rating });
    const star = view.queryByTestId('sight-rating');
    // The pattern matches any text in the rating, and getByText throws if it finds more than one.
    // toBe wants the text '4.5', so a number left unconverted would fail.
    expect(star === null ? null : within(star).getByText(/./).props.children).toBe(shown);
  });

  // The block's row shows a card narrower than the sights list does.
  it.each([
    [true, units.W - 70],
    [false, units.W - 32],
  ])('with isCarousel %s is %d wide', (isCarousel, width) => {
    render(<AttractionItem item={sight(3)} isCarousel={isCarousel} navigation={navigation} />);
    // No layout is computed in these tests, so the width is read from the prop handed to Surface.
    expect(view.UNSAFE_getByType(Surface).props.width).toBe(width);
  });

  it.each<[string, string | null | undefined, string[]]>([
    ['with an icon address loads that icon', 'https://cdn.velmora.ru/types/museum.svg', ['https://cdn.velmora.ru/types/museum.svg']],
    ['with an empty address draws none', '', []],
    ['without an address draws none', null, []],
  ])('a type %s and still shows its name', async (_, image, uris) => {
    draw({ type: { id: 1, name: 'Музей', image } });
    expect(view.UNSAFE_queryAllByType(SvgUri).map((node) => node.props.uri)).toEqual(uris);
    // Lets the rejected icon fetch run its course, so the name is checked after the failure.
    await act(async () => undefined);
    expect(view.getByText('Музей')).toBeTruthy();
  });
});

/*
 * Drives the news list with a queue of prepared replies and checks which pages were requested, how
 * many cards stand afterwards and that no loading overlay is left. `open` queues the first replies
 * and renders the screen, `scrollTo` imitates scrolling, and each request takes one reply off
 * `answers`. A reply must therefore be queued before the action that asks for it, in the order of
 * the requests. The later tests cover presses on cards, the fields shown and opening offline.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';

import { ApiClient } from '@api/client';
import type { NewsItem, NewsPage } from '@api/records';
import { setConnectivityQuery } from '@platform/network';
import { drawRows, giveListWindow } from '@screens/shared/testing/listWindow';
import { deferred, renderScreen, type RenderedScreen } from '@screens/shared/testing/renderScreen';

import News from './News';
import { NEWS_FAILED } from './useNewsList';

// Jest lifts this call above the imports, so the screen's modules load with the replacement in
// place and requests carry `tok-1`.
jest.mock('@platform/tokenStorage', () => ({ getToken: async () => 'tok-1' }));

const item = (id: number): NewsItem => ({ id, image: '', title: `Новость ${id}`, dateCreated: '01.03.2025', likeCount: 2, dislikeCount: 0 });
/** Page `n` of ten items numbered n01…n10, or `size` items, with the page count the server gives. */
const pageOf = (n: number, pageCount: number, size = 10): NewsPage => ({
  news: Array.from({ length: size }, (_, i) => item(n * 100 + i + 1)),
  pagination: { pageCount },
});

/**
 * A promise in the queue keeps its request pending until the test settles it; undefined stands for
 * a request that brought nothing.
 */
type Answer = NewsPage | undefined | Promise<NewsPage | undefined>;
let answers: Answer[];
let getNews: jest.SpyInstance;
let restoreNetwork: () => void;
let app: RenderedScreen;

beforeEach(() => {
  jest.useFakeTimers();
  answers = [];
  // Each request takes the next answer; past the last one, nothing comes.
  getNews = jest.spyOn(ApiClient, 'getNews').mockImplementation(async () => (answers.length > 0 ? answers.shift() : undefined));
  restoreNetwork = setConnectivityQuery(async () => true);
});

afterEach(() => {
  restoreNetwork();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Replies go into the queue before rendering because the first page is asked for as the screen
 * opens. The empty `act` afterwards lets promises still pending settle before the test looks at
 * the screen.
 */
async function open(...first: Answer[]) {
  answers.push(...first);
  app = await renderScreen({ News }, { stack: [{ name: 'Home' }, { name: 'News' }] });
  await act(async () => undefined);
}

const cardCount = () => view.queryAllByTestId(/^news-card-/).length;
/**
 * A call with the wrong token or size becomes a string instead of a page number. A size of 20, for
 * example, gives `bad call tok-1 20`, so the comparison fails and shows the cause.
 */
const askedPages = () => getNews.mock.calls.map(([token, page, size]) => (token === 'tok-1' && size === 10 ? page : `bad call ${token} ${size}`));
const placeholderShown = () => view.queryByText('Упс, что-то пошло не так') !== null;

/** A scroll that ends `offsetY` down a list 600 high over 1000 of content, a second after the last one. */
async function scrollTo(offsetY: number) {
  // Under fake timers the clock moves just when told to, so the gap between two scrolls has to be
  // made by hand.
  await act(async () => jest.advanceTimersByTime(1000));
  await act(async () => giveListWindow(view.getByTestId('news-list'), 600, 1000));
  await act(async () =>
    fireEvent.scroll(view.getByTestId('news-list'), {
      nativeEvent: { layoutMeasurement: { height: 600 }, contentOffset: { y: offsetY }, contentSize: { height: 1000 } },
    }),
  );
  await drawRows();
}
/**
 * 400 + 600 is exactly 1000, the very end of the content.
 */
const reachEnd = () => scrollTo(400);

describe('paging', () => {
  // The columns are the name, the replies queued before opening, the steps to run, the pages that
  // must have been asked for and the cards left at the end.
  it.each<[string, Answer[], () => Promise<void>, (number | string)[], number]>([
    // 600 + 369 is 31 points short of 1000; 600 + 370 is 30 short.
    ['31 points short of the end asks nothing, 30 points asks the next page', [pageOf(1, 3), pageOf(2, 3)], async () => {
      await scrollTo(369);
      // Checked between the two scrolls; the final comparison alone could not tell which of them
      // asked for page 2.
      expect(askedPages()).toEqual([1]);
      await scrollTo(370);
    }, [1, 2], 20],
    ['after a single page, page 2 is asked once and its count ends the paging', [pageOf(1, 1), { news: [], pagination: { pageCount: 1 } }], async () => {
      await reachEnd();
      await reachEnd();
      await reachEnd();
    }, [1, 2], 10],
    ['no second request while one runs', [pageOf(1, 3)], async () => {
      // The unresolved promise holds page 2 open while two more ends are reached. Without a guard
      // those scrolls would show up as extra entries in the asked pages.
      const slow = deferred<NewsPage | undefined>();
      answers.push(slow.promise);
      await reachEnd();
      expect(view.getByTestId('loading-overlay')).toBeTruthy();
      await reachEnd();
      await reachEnd();
      await act(async () => slow.resolve(pageOf(2, 3)));
      await drawRows();
    }, [1, 2], 20],
    ['a failed further page shows the banner, and the next end asks the same page', [pageOf(1, 3), undefined, pageOf(2, 3)], async () => {
      await reachEnd();
      expect(view.getByText(NEWS_FAILED)).toBeTruthy();
      expect(cardCount()).toBe(10);
      // Long enough for the banner to time out, so its absence below is due to the clock and not
      // to the next request.
      await act(async () => jest.advanceTimersByTime(2500));
      expect(view.queryByText(NEWS_FAILED)).toBeNull();
      await reachEnd();
    }, [1, 2, 2], 20],
    ['an answer without a list counts as a failure too', [pageOf(1, 3), { pagination: { pageCount: 3 } } as NewsPage, pageOf(2, 3)], async () => {
      await reachEnd();
      expect(view.getByText(NEWS_FAILED)).toBeTruthy();
      await reachEnd();
    }, [1, 2, 2], 20],
    ['an empty first page: an empty area, no placeholder', [{ news: [], pagination: { pageCount: 1 } }], async () => {
      // An empty list and a failed load both draw no cards; just the failed one may show the
      // placeholder.
      expect(placeholderShown()).toBe(false);
    }, [1], 0],
    ['a failed first load shows the placeholder; its retry asks page 1 and the cards replace it', [undefined], async () => {
      expect(placeholderShown()).toBe(true);
      // A scroll over the placeholder asks no further page.
      await reachEnd();
      // Queued after the scroll, so it is meant for the retry. Had the scroll asked for anything,
      // the pages would no longer be 1, 1.
      answers.push(pageOf(1, 3));
      await act(async () => fireEvent.press(view.getByText('Попробовать еще раз')));
      expect(placeholderShown()).toBe(false);
    }, [1, 1], 10],
    ['a failed retry keeps the placeholder', [undefined, undefined], async () => {
      await act(async () => fireEvent.press(view.getByText('Попробовать еще раз')));
      expect(placeholderShown()).toBe(true);
    }, [1, 1], 0],
  ])('%s', async (_name, first, run, pages, cards) => {
    await open(...first);
    await run();
    expect(askedPages()).toEqual(pages);
    expect(cardCount()).toBe(cards);
    // Applies to each case, failures included: whatever the outcome of the last request, the
    // overlay has to be gone.
    expect(view.queryByTestId('loading-overlay')).toBeNull();
  });

  // The second page has three items, so the expected ids are 101 to 110 followed by 201 to 203.
  // Counting cards, as the table does, would miss a wrong order.
  it('appends further pages in their order under the first', async () => {
    await open(pageOf(1, 3), pageOf(2, 3, 3));
    await reachEnd();
    const ids = view.queryAllByTestId(/^news-card-/).map((card) => String(card.props.testID).slice('news-card-'.length));
    expect(ids).toEqual([...pageOf(1, 3).news, ...pageOf(2, 3, 3).news].map((n) => String(n.id)));
  });
});

describe('cards', () => {
  it('a card opens its item; the three dots open the complaint sheet and not the item', async () => {
    await open(pageOf(1, 1, 2));
    await act(async () => fireEvent.press(view.getAllByTestId('complaint-trigger')[0]));
    expect(view.getByText('Отправка жалобы')).toBeTruthy();
    // The trigger sits inside the pressable card, so an unchanged stack proves that its press did
    // not also open the item.
    expect(app.stackNames()).toEqual(['Home', 'News']);
    // The press on the title text is handled by the card around it. Item 102 is the second card,
    // so this also shows that a card passes on its own id.
    await act(async () => fireEvent.press(view.getByText('Новость 102')));
    expect(app.stack().at(-1)).toEqual({ name: 'NewsDetail', params: { id: 102 } });
  });

  it('shows the date, the title and the grade counts of each item', async () => {
    // The values differ from one another because `queryByText` throws when more than one element
    // matches.
    await open({ news: [{ ...item(7), likeCount: 12, dislikeCount: 3, dateCreated: '05.02.2025' }], pagination: { pageCount: 1 } });
    expect(['05.02.2025', 'Новость 7', '12', '3'].map((text) => view.queryByText(text) !== null)).toEqual([true, true, true, true]);
  });
});

it('offline at opening: the header and the offline view, no footer, no cards', async () => {
  // The online query from `beforeEach` is undone before the offline one goes in, and `afterEach`
  // then undoes the new one. All this precedes `open`, since connectivity is checked at opening.
  restoreNetwork();
  restoreNetwork = setConnectivityQuery(async () => false);
  // A page with items is queued, so the absence of cards comes from being offline and not from an
  // empty reply.
  await open(pageOf(1, 1));
  expect(view.getByText('Новости')).toBeTruthy();
  expect(view.getByText('Обновить')).toBeTruthy();
  expect(view.queryByTestId('tab-Home')).toBeNull();
  expect(cardCount()).toBe(0);
});

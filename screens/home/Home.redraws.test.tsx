// Home stays mounted under every screen opened over it, and those screens write Home's slice as
// they load (the news list's pages, a reload of `main` with the overlay up). Such a write draws
// again only the blocks that show what it changed.
import { act, screen as view } from '@testing-library/react-native';

import { ApiClient } from '@api/client';
import type { AssignmentCard, CompanionItem, EventItem, MainData, NewsItem } from '@api/records';
import { deferred } from '@screens/shared/testing/deferred';
import { drawsSince, resetDraws } from '@screens/shared/testing/drawCounts';
import { renderScreen, type RenderedScreen } from '@screens/shared/testing/renderScreen';
import { setChatActive, setCity, setMain, setNews, setNotificationsCount, setUpdateHome } from '@state/actions';
import { setMainUpdate } from '@state/asyncActions';
import type { AppAction } from '@state/actions';

import Home from './Home';

// Hands every request the token 'tok-1' without touching device storage. The reload helper below
// dispatches with the same string.
jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
}));

// Each block Home draws, counted where its module hands it out.
jest.mock('./HomeHeader', () => {
  // babel-jest lifts `jest.mock` above the imports, so a factory can't use an imported `counted`.
  // Each factory therefore requires it for itself, and `requireActual` gets the real module, not
  // the mock being built.
  const { counted } = jest.requireActual('@screens/shared/testing/drawCounts');
  const real = jest.requireActual('./HomeHeader');
  // The spread keeps the module's other exports, and only the component is swapped for its counted
  // form. The string is the key under which its draws appear in the expected maps.
  return { ...real, HomeHeader: counted('HomeHeader', real.HomeHeader) };
});
jest.mock('./HomeTabs', () => {
  const { counted } = jest.requireActual('@screens/shared/testing/drawCounts');
  const real = jest.requireActual('./HomeTabs');
  // Both tabs are counted apart, so a row listing `TripsTab` alone also proves that the hidden
  // city tab was not drawn.
  return { ...real, CityTab: counted('CityTab', real.CityTab), TripsTab: counted('TripsTab', real.TripsTab) };
});
jest.mock('./NewsBlock', () => {
  const { counted } = jest.requireActual('@screens/shared/testing/drawCounts');
  const real = jest.requireActual('./NewsBlock');
  return { ...real, NewsBlock: counted('NewsBlock', real.NewsBlock) };
});
jest.mock('./InterviewHomeScreenCarousel', () => {
  const { counted } = jest.requireActual('@screens/shared/testing/drawCounts');
  const real = jest.requireActual('./InterviewHomeScreenCarousel');
  // `__esModule` has to be set by hand: Babel defines it as non-enumerable, so the spread drops
  // it. Without it a default import would receive the whole module object instead of the
  // component.
  return { __esModule: true, ...real, default: counted('Polls', real.default) };
});
jest.mock('./AssignmentsCarouselHome', () => {
  const { counted } = jest.requireActual('@screens/shared/testing/drawCounts');
  const real = jest.requireActual('./AssignmentsCarouselHome');
  return { __esModule: true, ...real, default: counted('Trips', real.default) };
});
jest.mock('@screens/shared/AttractionsHomeScreenCarousel', () => {
  const { counted } = jest.requireActual('@screens/shared/testing/drawCounts');
  const real = jest.requireActual('@screens/shared/AttractionsHomeScreenCarousel');
  return { __esModule: true, ...real, default: counted('Sights', real.default) };
});
jest.mock('@screens/shared/CarouselHomeScreen', () => {
  const { counted } = jest.requireActual('@screens/shared/testing/drawCounts');
  const real = jest.requireActual('@screens/shared/CarouselHomeScreen');
  return { __esModule: true, ...real, default: counted('EventCards', real.default) };
});
jest.mock('@ui/widgets/CompanionRows', () => {
  const { counted } = jest.requireActual('@screens/shared/testing/drawCounts');
  const real = jest.requireActual('@ui/widgets/CompanionRows');
  // No expected map below names `Colleagues`, so a single draw of the colleague rows fails
  // whichever row caused it.
  return { ...real, CompanionRows: counted('Colleagues', real.CompanionRows) };
});
jest.mock('@screens/shared/Footer', () => {
  const { counted } = jest.requireActual('@screens/shared/testing/drawCounts');
  const real = jest.requireActual('@screens/shared/Footer');
  return { __esModule: true, ...real, default: counted('Footer', real.default) };
});
jest.mock('@screens/shared/ScreenFrame', () => {
  const { counted } = jest.requireActual('@screens/shared/testing/drawCounts');
  const real = jest.requireActual('@screens/shared/ScreenFrame');
  // Home is passed to `renderScreen` directly, so its draws are read from the frame it returns.
  // Each draw of Home builds new header and overlay elements, so the frame draws along with it.
  return { ...real, ScreenFrame: counted('Home', real.ScreenFrame) };
});
jest.mock('@ui/widgets', () => {
  const { counted } = jest.requireActual('@screens/shared/testing/drawCounts');
  const real = jest.requireActual('@ui/widgets');
  // `ErrorSccreen`, which Home takes from this same module, stays real through the spread.
  return { ...real, LoadingOverlay: counted('Overlay', real.LoadingOverlay) };
});
jest.mock('@screens/shared/CreateAssignmentSheet', () => {
  const { counted } = jest.requireActual('@screens/shared/testing/drawCounts');
  const real = jest.requireActual('@screens/shared/CreateAssignmentSheet');
  // Counts the shared sheet, not Home's own `TripSheet` wrapper. The wrapper is not memoized and
  // runs with each draw of Home, yet the rows with `Home: 1` list no `TripSheet`. That holds only
  // while every prop keeps its identity, including the `cities` object that the wrapper memoizes.
  return { ...real, HomeCreateAssignmentSheet: counted('TripSheet', real.HomeCreateAssignmentSheet) };
});
jest.mock('@screens/shared/useCompanionSheet', () => {
  const { counted } = jest.requireActual('@screens/shared/testing/drawCounts');
  const real = jest.requireActual('@screens/shared/useCompanionSheet');
  return { ...real, CompanionSheetView: counted('CompanionSheet', real.CompanionSheetView) };
});

// A Friday noon in Moscow: the trip below starts in days.
const NOW = new Date('2027-03-05T09:00:00Z');

const colleague = (id: number): CompanionItem => ({ id, fullname: `Петров Иван ${id}`, photo: '', color: '#F7A541' });
/**
 * Two calls with the same id give equal but separate objects, so a comparison by reference would
 * take them for a change.
 */
const event = (id: number): EventItem =>
  ({
    id,
    date: '09.03.2027',
    time: '19:00',
    eventStatus: 'Запланировано',
    statusId: 1,
    tag: 'Ужин',
    tagImage: '',
    title: 'Ужин с коллегами',
    city: 'Казань',
    address: 'ул. Баумана, 1',
    users: { items: [{ fullname: 'Сидорова Анна', photo: '' }], count: 2 },
    author: { id: 51, fullname: 'Орлов Пётр', photo: '' },
    reaction: { like: false, dislike: false },
  }) as EventItem;
/**
 * The title can be set so that a row can change the text while the id stays 61, which makes it the
 * same news item with new content.
 */
const newsItem = (id: number, title = 'Открытие офиса'): NewsItem =>
  ({ id, image: '', title, likeCount: 3, dislikeCount: 1, dateActiveFrom: '01.03.2027' }) as NewsItem;
/**
 * Starts on 8 March, three days after the faked now. Its event and colleague ids (42, 32) differ
 * from the city's (41, 31), so the two tabs don't share rows.
 */
const trip = (): AssignmentCard =>
  ({
    id: 71,
    cityTo: 'Казань',
    dateStart: '08.03.2027',
    dateEnd: '12.03.2027',
    checkListCheckCount: 1,
    checkListTotalCount: 3,
    events: [event(42)],
    eventsTotalCount: 1,
    companions: { users: [colleague(32)], pagination: { pageCount: 1, pageCurrent: 1 } },
    companionsTotalCount: 1,
  }) as AssignmentCard;

/** A fresh answer each call, equal in value: as the server gives it again. */
const answer = (): MainData =>
  ({
    countNotifications: 2,
    news: [newsItem(61)],
    myCity: {
      cityId: 5,
      events: [event(41)],
      eventsTotalCount: 1,
      companions: { users: [colleague(31)], pagination: { pageCount: 1, pageCurrent: 1 } },
      companionsTotalCount: 1,
    },
    assignments: [trip()],
  }) as MainData;

beforeEach(() => {
  // The clock stands at NOW, so the trip's dates keep their relation to today. `nextTick` and
  // `setImmediate` stay real so that promises and async `act` can settle without the clock being
  // advanced.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  // Builds a record on every call. With one shared object, an "equal answer" would also be the
  // identical one, and the rows about unchanged data would prove nothing.
  jest.spyOn(ApiClient, 'getMainData').mockImplementation(async () => answer());
  // The same colleague as in `answer()`, so the page loaded separately agrees with the one inside
  // `main`. The count of 2 below matches `countNotifications` in the same way.
  jest.spyOn(ApiClient, 'getCompanionsList').mockResolvedValue({ users: [colleague(31)], pagination: { pageCount: 1, pageCurrent: 1 } } as never);
  jest.spyOn(ApiClient, 'getCityUser').mockResolvedValue([]);
  jest.spyOn(ApiClient, 'getNotificationsCount').mockResolvedValue({ countNotification: 2 } as never);
  jest.spyOn(ApiClient, 'setTimezone').mockResolvedValue(undefined);
  jest.spyOn(ApiClient, 'getUsersAssignment').mockResolvedValue(undefined);
  jest.spyOn(ApiClient, 'getAttractions').mockResolvedValue(undefined as never);
  jest.spyOn(ApiClient, 'getAllInterview').mockResolvedValue(undefined as never);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Store = RenderedScreen['store'];

/** One action, dispatched at once. */
const write = (action: () => AppAction) => async (store: Store) => {
  // The action is made here and not when the table is built, so its data is new at the time of the
  // write. Async `act` lets the resulting draws finish before the counts are read.
  await act(async () => {
    store.dispatch(action());
  });
};

/** A reload of `main` with the overlay up, the server answering later with what it gave before. */
const reloadUnderOverlay = async (store: Store) => {
  // Holding the answer back splits the reload into two commits, overlay up and overlay down. An
  // immediate answer could let React batch both into one, and `Overlay: 2` would not be reached.
  const later = deferred<MainData>();
  // Applies to the next call only. The mount load has already been served by the default, so the
  // reload is the one that waits.
  jest.mocked(ApiClient.getMainData).mockReturnValueOnce(later.promise as never);
  // Starts as a resolved promise because TypeScript can't see that the callback below assigns it
  // before it is awaited.
  let done: Promise<void> = Promise.resolve();
  // Does not await `done`: the reload is waiting for `later`, which is resolved only in the next
  // step, so awaiting here would hang.
  await act(async () => {
    done = store.dispatch(setMainUpdate('tok-1'));
  });
  await act(async () => {
    later.resolve(answer());
    await done;
  });
};

describe('a write to the store while Home is mounted', () => {
  // Each row gives a name, a write and the exact draws it may cause. A block left out of the map
  // must not draw at all, so `{}` means nothing on the screen moved. For example, a bell count of
  // 9 gives `{ HomeHeader: 1 }`, because the header's wrapper selects the count itself and Home
  // does not.
  it.each<[string, (store: Store) => Promise<void>, Record<string, number>]>([
    ['a news page of the news list', write(() => setNews({ news: [newsItem(90)], pagination: { pageCount: 3, pageCurrent: 1 } })), {}],
    ['an answer of `main` equal to the held one', write(() => setMain(answer())), {}],
    // The events and chat lists run it on their first page: the overlay shows and hides, nothing else.
    ['a reload of `main` with the overlay, the answer unchanged', reloadUnderOverlay, { Overlay: 2 }],
    ['another slice', write(() => setChatActive(5)), {}],
    ['the overlay flag', write(() => setUpdateHome(true)), { Overlay: 1 }],
    ['the bell count', write(() => setNotificationsCount({ countNotification: 9 } as never)), { HomeHeader: 1 }],
    ['the cities', write(() => setCity([{ label: 'Омск', value: 7 }] as never)), { TripSheet: 1 }],
    // A changed `main` draws Home and its shown tab (the trips tab: there is a trip); of the
    // tab's blocks only the news strip.
    [
      'an answer of `main` whose news changed',
      write(() => setMain({ ...answer(), news: [newsItem(61, 'Новый офис')] })),
      { Home: 1, CompanionSheet: 1, TripsTab: 1, NewsBlock: 1 },
    ],
    [
      "an answer of `main` whose trip's events changed",
      write(() => setMain({ ...answer(), assignments: [{ ...trip(), events: [event(42), event(43)], eventsTotalCount: 2 }] })),
      { Home: 1, CompanionSheet: 1, TripsTab: 1, Trips: 1, EventCards: 1 },
    ],
  ])('%s', async (_name, run, expected) => {
    const app = await renderScreen({ Home }, { saved: { auth: { userData: { id: 7, fullname: 'Я Сам' } as never } } });
    // Lets the loads started on mount land first, since their draws would otherwise be counted as
    // the write's.
    await act(async () => undefined);
    // The drawn Home holds every block counted.
    for (const id of ['home-events', 'sights-block', 'poll-block', 'home-colleagues', 'footer']) expect(view.getAllByTestId(id).length).toBeGreaterThan(0);

    // Must come after the mount has settled and right before the write, so the counts hold the
    // write's draws alone.
    resetDraws();
    await run(app.store);
    expect(drawsSince()).toEqual(expected);
  });
});

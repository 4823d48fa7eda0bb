// Home drawn from an answer whose cards lack a field: the server's records are not checked
// field by field, so every card draws what it has and nothing else.
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { ApiClient } from '@api/client';
import type { AssignmentCard, CompanionItem, EventItem, MainData, NewsItem } from '@api/records';
import { renderScreen } from '@screens/shared/testing/renderScreen';

import Home from './Home';

// Jest hoists this call above the imports, so Home's modules get the fixed token and no device
// storage is read.
jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
}));

// A Friday noon in Moscow: the trips below start in days.
const NOW = new Date('2027-03-05T09:00:00Z');

/**
 * This and the builders below return a new record on each call, so a case that alters its copy
 * cannot affect the next.
 */
const colleague = (): CompanionItem => ({ id: 31, fullname: 'Петров Иван Сергеевич', photo: '', color: '#F7A541', dateStartAssignment: '08.03.2027', dateEndAssignment: '12.03.2027' });
const event = (): EventItem =>
  ({
    id: 41,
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
const news = (): NewsItem => ({ id: 61, image: '', title: 'Открытие офиса', likeCount: 3, dislikeCount: 1, dateActiveFrom: '01.03.2027' }) as NewsItem;
const trip = (): AssignmentCard =>
  ({
    id: 71,
    cityTo: 'Казань',
    dateStart: '08.03.2027',
    dateEnd: '12.03.2027',
    checkListCheckCount: 1,
    checkListTotalCount: 3,
    events: [event()],
    eventsTotalCount: 1,
    companions: { users: [colleague()], pagination: { pageCount: 1, pageCurrent: 1 } },
    companionsTotalCount: 1,
  }) as AssignmentCard;

type Kind = 'trip' | 'event' | 'news' | 'colleague';
/**
 * The field names are read from the sample records, so a field added to a builder gets its own
 * cases without further edits. Just the top level is covered: a trip loses its companions as a
 * whole, not a field inside them.
 */
const FIELDS: Record<Kind, string[]> = {
  trip: Object.keys(trip()),
  event: Object.keys(event()),
  news: Object.keys(news()),
  colleague: Object.keys(colleague()),
};

/** The record of `kind` with `field` set to null, or left out; the others whole. */
function mainWithout(kind: Kind, field: string, how: 'null' | 'left out'): MainData {
  // Works on a shallow copy. Deleting the key differs from setting it to undefined: the field is
  // truly absent, as in an answer that never sent it.
  const spoil = <T extends object>(record: T): T => {
    const copy = { ...record } as Record<string, unknown>;
    if (how === 'null') copy[field] = null;
    else delete copy[field];
    return copy as T;
  };
  // The same spoiled event or colleague goes into the city and, further down, into the trip, so
  // both tabs meet it. When the trip itself is spoiled, the city's cards remain whole.
  const cityEvent = kind === 'event' ? spoil(event()) : event();
  const cityColleague = kind === 'colleague' ? spoil(colleague()) : colleague();
  const card = kind === 'trip' ? spoil(trip()) : trip();
  if (kind === 'event') card.events = [cityEvent];
  if (kind === 'colleague' && card.companions) card.companions = { ...card.companions, users: [cityColleague] };
  return {
    countNotifications: 0,
    news: [kind === 'news' ? spoil(news()) : news()],
    myCity: {
      cityId: 3,
      events: [cityEvent],
      eventsTotalCount: 1,
      companions: { users: [cityColleague], pagination: { pageCount: 1, pageCurrent: 1 } },
      companionsTotalCount: 1,
    },
    assignments: [card],
  } as MainData;
}

/** Every text the screen draws, in order. */
function drawnTexts(): string[] {
  const texts: string[] = [];
  // Walks the rendered tree depth first, parents before children; an element without children has
  // null there, hence the fallback to an empty array.
  const walk = (node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else (node.children ?? []).forEach(walk);
  };
  walk(view.toJSON() as ReactTestRendererJSON | ReactTestRendererJSON[] | null);
  return texts;
}

/**
 * Each field gives two cases, such as trip, cityTo, null and then trip, cityTo, left out. The
 * sample records have 10, 13, 6 and 6 fields, which makes 70 cases.
 */
const CASES = (Object.keys(FIELDS) as Kind[]).flatMap((kind) => FIELDS[kind].flatMap((field) => (['null', 'left out'] as const).map((how) => [kind, field, how] as const)));

beforeEach(() => {
  // The fixed clock keeps texts that depend on today's date the same on any day. nextTick and
  // setImmediate stay real so that awaited work can still finish while the other timers are faked.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  // These answers are the same in every case; the main data and the companions list depend on the
  // spoiled record and are mocked inside the test.
  jest.spyOn(ApiClient, 'getCityUser').mockResolvedValue([]);
  jest.spyOn(ApiClient, 'getNotificationsCount').mockResolvedValue({ countNotification: 0 } as never);
  jest.spyOn(ApiClient, 'setTimezone').mockResolvedValue(undefined);
  jest.spyOn(ApiClient, 'getUsersAssignment').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Puts the real ApiClient methods back, so the next case starts from fresh spies.
  jest.restoreAllMocks();
});

describe('Home with a card that lacks a field', () => {
  it.each(CASES)('%s card, %s %s: both tabs draw, with no "null", "undefined" or "NaN"', async (kind, field, how) => {
    const main = mainWithout(kind, field, how);
    jest.spyOn(ApiClient, 'getMainData').mockResolvedValue(main);
    jest.spyOn(ApiClient, 'getCompanionsList').mockResolvedValue(main.myCity?.companions as never);
    await renderScreen({ Home }, { saved: { auth: { userData: { id: 7, fullname: 'Я Сам' } as never } } });
    // An empty async act lets the answers already resolved reach the screen before its texts are
    // read.
    await act(async () => undefined);
    // The trip makes Home open on "Командировки"; "Мой город" holds the city's cards.
    const drawn = [drawnTexts()];
    expect(view.getByTestId('home-tab-1-active')).toBeTruthy();
    await act(async () => fireEvent.press(view.getByTestId('home-tab-0')));
    expect(view.getByTestId('home-tab-0-active')).toBeTruthy();
    drawn.push(drawnTexts());
    // Filtering instead of testing for a match makes a failure list the offending texts
    // themselves.
    expect(drawn.flat().filter((text) => /null|undefined|NaN/.test(text))).toEqual([]);
    // The cards around the missing field are still drawn, each by a text of its own.
    const all = drawn.flat().join('\n');
    // Each row names the kind and field that hold the text, so the loop below can tell which one
    // the case took away.
    const marks: [Kind, string, string][] = [
      ['trip', 'cityTo', 'Казань'],
      ['event', 'title', 'Ужин с коллегами'],
      ['news', 'title', 'Открытие офиса'],
      ['colleague', 'fullname', 'Петров Иван Сергеевич'],
    ];
    for (const [markKind, markField, text] of marks) {
      // Skips a mark just when its own field is the missing one: without the news title the other
      // three texts are still required, and without the news id all four are.
      if (markKind !== kind || markField !== field) expect(all).toContain(text);
    }
  });
});

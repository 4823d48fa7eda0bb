// The event page as the app holds it, over a stand-in for the server's answers: each test sets
// the answers it needs and reads what went out through the spies.
import { act } from '@testing-library/react-native';

import { ApiClient } from '@api/client';
import type { EventDataForm } from '@api/records';
import type { RouteEntry } from '@app/navigation';
import type { RootStackParamList } from '@app/routes';
import { renderScreen, type RenderedScreen } from '@screens/shared/testing/renderScreen';

import type { ShownEvent } from '../eventRules';
import EventsDetail from '../EventsDetail';

export const TOKEN = 'tok-1';
export const EVENT_ID = 5;
/** The signed-in user; the organiser of an event is told by `myEvent`, never by this id. */
export const USER = { id: 7, fullname: 'Я Сам' };

export function eventRecord(patch: Partial<ShownEvent> = {}): ShownEvent {
  return {
    id: EVENT_ID,
    title: 'Вечер настольных игр',
    tag: 'Игры',
    tagImage: null,
    eventStatus: 'Запланировано',
    statusId: 1,
    city: 'Москва',
    cityId: 1,
    address: 'ул. Тверская, 7',
    date: '10.03.2099',
    time: '19:00',
    rating: 0,
    isUserRating: false,
    comment: '<p>Приходите все</p>',
    commentCount: 2,
    usersCount: 2,
    users: { items: [{ id: 11, fullname: 'Иванов Иван' }, { id: 12, fullname: 'Петрова Анна' }] },
    author: { id: 10, fullname: 'Орлова Мария', rating: 4.5, myEvent: false },
    ...patch,
  };
}

export const mine = (patch: Partial<ShownEvent> = {}) =>
  eventRecord({ ...patch, author: { id: 10, fullname: 'Орлова Мария', rating: 4.5, myEvent: true, ...patch.author } });

export const FORM: EventDataForm = {
  cities: [{ id: 1, name: 'Москва' }],
  eventTypes: [{ id: 1, name: 'Игры' }],
  eventFields: { city: 1, typeEvent: 1, title: 'Вечер настольных игр', address: 'ул. Тверская, 7', dateStart: '2099-03-10T19:00:00', dateEnd: '' },
} as EventDataForm;

export const PAGE = { events: [], pagination: { pageCount: 1 } };

export function spyApi() {
  return {
    main: jest.spyOn(ApiClient, 'getMainData').mockResolvedValue(null),
    cities: jest.spyOn(ApiClient, 'getCityUser').mockResolvedValue([]),
    detail: jest.spyOn(ApiClient, 'getEventDetail').mockResolvedValue(eventRecord()),
    form: jest.spyOn(ApiClient, 'getEventDataRefresh').mockResolvedValue(FORM),
    invite: jest.spyOn(ApiClient, 'inviteEvent').mockResolvedValue({ id: EVENT_ID }),
    uninvite: jest.spyOn(ApiClient, 'uninviteEvent').mockResolvedValue({ success: true }),
    events: jest.spyOn(ApiClient, 'getEvents').mockResolvedValue(PAGE as never),
    tripEvents: jest.spyOn(ApiClient, 'getEventsAssignment').mockResolvedValue(PAGE as never),
    rate: jest.spyOn(ApiClient, 'rateEvent').mockResolvedValue({ id: 1 }),
    groupChat: jest.spyOn(ApiClient, 'createGroupChat').mockResolvedValue({ id: 900 }),
    candidates: jest.spyOn(ApiClient, 'getEventUserDataCreate').mockResolvedValue({ code: 200, data: [{ id: 21, fullname: 'Кандидат' }] }),
    profile: jest.spyOn(ApiClient, 'getUserDataCompanion').mockResolvedValue(undefined),
  };
}

export type ApiSpies = ReturnType<typeof spyApi>;

/** Opens the page over Home with these route parameters and lets the mount's loads settle. */
export async function openDetail(params: RootStackParamList['EventsDetail'] = { id: EVENT_ID }): Promise<RenderedScreen> {
  const stack: RouteEntry[] = [{ name: 'Home' }, { name: 'EventsDetail', params }];
  const rendered = await renderScreen({ EventsDetail }, { stack, saved: { auth: { userData: USER as never } } });
  await act(async () => undefined);
  return rendered;
}

/** Leaves the page for another screen and comes back, which runs its focus reload. */
export async function refocus(r: RenderedScreen) {
  await act(async () => r.navigation.navigate('News'));
  await act(async () => r.navigation.goBack());
}

/**
 * The events list hands its handler over as a route parameter, which React Navigation warns
 * about on every drawing; that one warning is expected here, every other one still shows.
 */
export function expectHandlerParams() {
  const warn = console.warn.bind(console);
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Non-serializable values were found in the navigation state')) return;
    warn(...args);
  });
}

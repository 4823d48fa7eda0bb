// The events list's server for screen tests: the loopback recorder answering the list, filter,
// join and leave calls from a small believable fixture, pages of two events each.

import type { EventItem } from '@api/records';
import type { RecordedRequest, WireServer } from '@api/testing/wireServer';
import { startClientWire } from '@screens/shared/testing/clientWire';

export const PAGE_SIZE = 2;

export function eventOf(id: number, date = '05.03.2024', change: Partial<EventItem> = {}): EventItem {
  return {
    id,
    date,
    time: '18:30',
    eventStatus: 'Запланировано',
    statusId: 1,
    tag: 'Спорт',
    tagImage: '',
    title: `Событие ${id}`,
    city: 'Казань',
    address: 'ул. Баумана, 1',
    users: { items: [{ fullname: 'Анна Петрова' }], count: 0 },
    author: { id: 900, fullname: 'Олег Смирнов' },
    ...change,
  };
}

/** Five events in all, the second one the employee takes part in; the filtered ones are numbered from 100. */
export const ALL_EVENTS = [1, 2, 3, 4, 5].map((id) => eventOf(id, '05.03.2024', id === 2 ? { statusId: 2 } : {}));
export const FILTERED_EVENTS = [100, 101, 102].map((id) => eventOf(id));

export const FILTER_DATA = {
  cities: [
    { id: 3, name: 'Казань' },
    { id: 2, name: 'Москва' },
  ],
  eventTypes: [
    { id: 5, name: 'Спорт', image: '' },
    { id: 9, name: 'Кино', image: '' },
  ],
};

const REFUSED = JSON.stringify({ code: 400, message: 'Ошибка' });

export type Query = [string, string][];

export interface EventsWire {
  server: WireServer;
  /** The query of every list request, in order. */
  lists(): Query[];
  /** Every request to the path. */
  calls(path: string): RecordedRequest[];
  /** The next `times` requests to the path are refused. */
  refuse(path: string, times?: number): void;
  /** The events the list answers with: both lists, or one for every request. */
  serve(all: EventItem[], filtered?: EventItem[]): void;
  setFilterData(data: unknown): void;
  /** Lets every request under way reach the screen, and what the screen asks next. */
  settle(): Promise<void>;
  close(): Promise<void>;
}

// A list request counts as filtered once it carries a city, a day or a type.
function isFiltered(query: Query): boolean {
  return query.some(([key, value]) => (key === 'city' && value !== '' && value !== '0') || (key.startsWith('date') && value !== '') || key.startsWith('eventType['));
}

export async function startEventsWire(): Promise<EventsWire> {
  const client = await startClientWire();
  const { server } = client;

  let all = ALL_EVENTS;
  let filtered = FILTERED_EVENTS;
  let filterData: unknown = FILTER_DATA;
  const refusals = new Map<string, number>();

  server.respond((req) => {
    const left = refusals.get(req.path) ?? 0;
    if (left > 0) {
      refusals.set(req.path, left - 1);
      return { body: REFUSED };
    }
    const value = (key: string) => req.query.find(([k]) => k === key)?.[1];
    switch (req.path) {
      case '/event/list': {
        const source = isFiltered(req.query) ? filtered : all;
        const max = Number(value('maxPageNum') || 0);
        const page = Number(value('pageNum') || 1);
        const events = max > 0 ? source.slice(0, max * PAGE_SIZE) : source.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
        return { body: JSON.stringify({ code: 200, data: { events, pagination: { pageCount: Math.max(1, Math.ceil(source.length / PAGE_SIZE)) } } }) };
      }
      case '/event/filter-data-form':
        return { body: JSON.stringify({ code: 200, data: filterData }) };
      case '/event/invite':
        return { body: JSON.stringify({ code: 200, data: { id: 77 } }) };
      case '/event/uninvite':
        return { body: JSON.stringify({ code: 200, data: { success: true } }) };
      case '/main':
        return { body: JSON.stringify({ code: 200, data: { assignments: [] } }) };
      default:
        return { body: JSON.stringify({ code: 200, data: {} }) };
    }
  });

  return {
    server,
    lists: () => server.requests.filter((r) => r.path === '/event/list').map((r) => r.query),
    calls: (path) => server.requests.filter((r) => r.path === path),
    refuse(path, times = 1) {
      refusals.set(path, times);
    },
    serve(nextAll, nextFiltered = nextAll) {
      all = nextAll;
      filtered = nextFiltered;
    },
    setFilterData(data) {
      filterData = data;
    },
    settle: client.settle,
    close: client.close,
  };
}

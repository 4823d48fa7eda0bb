// The sights' server for screen tests: the loopback recorder answering the list, its filter's
// lists, one sight and its rating from a small fixture, pages of two sights each.

import type { Attraction, AttractionDetail } from '@api/records';
import type { RecordedRequest, WireServer } from '@api/testing/wireServer';
import { startClientWire } from '@screens/shared/testing/clientWire';

export const PAGE_SIZE = 2;
/** The trip of the fixture goes to Казань. */
export const TRIP_ID = 7;
export const TRIP_CITY = 3;

export const CITIES = [
  { id: 3, name: 'Казань' },
  { id: 2, name: 'Москва' },
];
export const TYPES = [
  { id: 3, name: 'Музей', image: '' },
  { id: 5, name: 'Парк', image: '' },
  { id: 7, name: 'Храм', image: '' },
];

const sight = (id: number, cityId: number, typeId: number): Attraction & { cityId: number } => ({
  id,
  cityId,
  image: '',
  name: `Место ${id}`,
  rating: id % 2 === 0 ? 4 : undefined,
  type: TYPES.find((t) => t.id === typeId) ?? TYPES[0],
});

/** Five in Казань, three in Москва. */
export const SIGHTS = [sight(1, 3, 3), sight(2, 3, 5), sight(3, 3, 7), sight(4, 3, 3), sight(5, 3, 5), sight(6, 2, 3), sight(7, 2, 7), sight(8, 2, 5)];

export const detailOf = (patch: Partial<AttractionDetail> = {}): AttractionDetail => ({
  image: '',
  type: { id: 3, name: 'Музей', image: '' },
  name: 'Казанский кремль',
  city: 'Казань',
  address: 'Кремлёвская ул., 2',
  workStart: '09:00',
  workEnd: '18:00',
  description: 'Белокаменная крепость над Казанкой.',
  rating: 4.5,
  is_rated: false,
  ...patch,
});

const REFUSED = JSON.stringify({ code: 400, message: 'Ошибка' });
const ok = (data: unknown) => ({ body: JSON.stringify({ code: 200, data }) });

export type Query = [string, string][];

export interface SightsWire {
  server: WireServer;
  /** The query of every list request, in order. */
  lists(): Query[];
  calls(path: string): RecordedRequest[];
  /** The next `times` requests to the path are refused. */
  refuse(path: string, times?: number): void;
  /** The page count that pages after the first one report (the screen must keep the first's). */
  laterPageCount: number | null;
  /** What the sight's page answers. */
  detail: AttractionDetail;
  settle(): Promise<void>;
  close(): Promise<void>;
}

export async function startSightsWire(): Promise<SightsWire> {
  const client = await startClientWire();
  const { server } = client;
  const refusals = new Map<string, number>();

  const wire: SightsWire = {
    server,
    lists: () => server.requests.filter((r) => r.path === '/sight/list').map((r) => r.query),
    calls: (path) => server.requests.filter((r) => r.path === path),
    refuse(path, times = 1) {
      refusals.set(path, times);
    },
    laterPageCount: null,
    detail: detailOf(),
    settle: client.settle,
    close: client.close,
  };

  server.respond((req) => {
    const left = refusals.get(req.path) ?? 0;
    if (left > 0) {
      refusals.set(req.path, left - 1);
      return { body: REFUSED };
    }
    const value = (key: string) => req.query.find(([k]) => k === key)?.[1];
    switch (req.path) {
      case '/sight/list': {
        const trip = value('assignmentId');
        const city = value('cityId') ?? (trip === String(TRIP_ID) ? String(TRIP_CITY) : undefined);
        const types = value('typeIds') === undefined ? [] : (JSON.parse(value('typeIds') ?? '[]') as number[]);
        const found = SIGHTS.filter((s) => (city === undefined || String(s.cityId) === city) && (types.length === 0 || types.includes(s.type.id)));
        const page = Number(value('pageNum') || 1);
        const pageCount = Math.max(1, Math.ceil(found.length / PAGE_SIZE));
        return ok({
          sights: found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ cityId: _city, ...rest }) => rest),
          pagination: { pageCurrent: page, pageCount: page > 1 && wire.laterPageCount !== null ? wire.laterPageCount : pageCount },
        });
      }
      case '/sight/list-types':
        return ok(TYPES);
      case '/city/list':
        return ok(CITIES);
      case '/sight/view':
        return ok(wire.detail);
      case '/sight/add-rating/':
        return ok({ success: true });
      default:
        return ok({});
    }
  });
  return wire;
}

/** @jest-environment node */
// What the trip archive, the archived trip and the parcel screen count on from the stand-in: the
// veteran account's 23 finished trips in three cities, check lists that differ per trip, a guide
// with markup that must never run, and parcel directions with carriers and without.
import { EMPTY_PARCEL_ROUTE, PARCEL_ROUTE } from './seed';
import { DEMO, get, logIn, post, startTestServer, type Body, type TestServer } from './testkit';

/**
 * One server and one token serve all the tests here, so a change made by one test, such as the
 * like below, is still there for the tests after it.
 */
let srv: TestServer;
let token: string;
beforeAll(async () => {
  srv = await startTestServer();
  token = await logIn(srv, DEMO.login4, DEMO.password4);
});
afterAll(async () => {
  await srv.close();
});

const archivePage = (pageNum: number): Promise<Body> => get(srv, '/assignment/archive', [['authKey', token], ['numCount', '10'], ['pageNum', String(pageNum)]]);
/**
 * A page size of 100 lets the first page hold all 23 trips; past 100 trips the tests using this
 * would see only part of the archive.
 */
const allTrips = async (): Promise<Body[]> => (await get(srv, '/assignment/archive', [['authKey', token], ['numCount', '100'], ['pageNum', '1']])).data.items;

describe("the veteran's archive", () => {
  it('holds 23 finished trips: pages of 10, 10 and 3, newest first', async () => {
    // The requests run together, but Promise.all keeps the order of the page numbers, so
    // flattening the pages below gives the server's own order.
    const pages = await Promise.all([1, 2, 3].map(archivePage));
    expect(pages.map((p) => p.data.items.length)).toEqual([10, 10, 3]);
    expect(pages.map((p) => p.data.pagination.pageCount)).toEqual([3, 3, 3]);
    const ids = pages.flatMap((p) => p.data.items.map((t: Body) => t.id));
    // The pages hold 10 + 10 + 3 = 23 rows, so 23 distinct ids mean that no trip appears on two
    // pages.
    expect(new Set(ids).size).toBe(23);
    // Turns "05.03.2024" into "20240305", so that plain text order is date order.
    const day = (text: string) => text.split('.').reverse().join('');
    const starts = pages.flatMap((p) => p.data.items.map((t: Body) => day(t.dateStart)));
    // The copy matters: sort and reverse work in place, and without it the array would be compared
    // with itself and always match.
    expect([...starts].sort().reverse()).toEqual(starts);
  });

  it('lists three cities for the filter, and a city filter keeps only that city', async () => {
    const cities = (await get(srv, '/assignment/get-cities', [['authKey', token]])).data;
    expect(cities).toHaveLength(3);
    const trips = await allTrips();
    for (const city of cities) {
      const filtered = await get(srv, '/assignment/filter', [['authKey', token], ['numCount', '100'], ['pageNum', '1'], ['cityTo', String(city.id)], ['dateStart', ''], ['dateEnd', '']]);
      // Three cities with at least 7 trips each account for 21 of the 23.
      expect(filtered.data.items.length).toBeGreaterThanOrEqual(7);
      // Both sides are reduced to city names, so equality means the same number of trips and no
      // other city among them; which trips came back is not compared.
      expect(filtered.data.items.map((t: Body) => t.cityTo)).toEqual(trips.filter((t) => t.cityTo === city.name).map((t) => t.cityTo));
    }
  });

  it('has check lists of every kind, not one list copied to every trip', async () => {
    const trips = await allTrips();
    const lists = await Promise.all(trips.map(async (t) => (await get(srv, '/checklist', [['authKey', token], ['assignmentId', String(t.id)]])).data));
    // Joining the names gives one string per trip, because a Set would count two arrays with equal
    // contents as different.
    const names = new Set(lists.map((l: Body) => l.items.map((i: Body) => i.name).join('|')));
    expect(names.size).toBeGreaterThan(3);
    // The zero total is tested first: a trip with 0 of 0 items ticked would otherwise count as
    // "all".
    const kinds = new Set(trips.map((t) => (t.checkListTotalCount === 0 ? 'none' : t.checkListCheckCount === t.checkListTotalCount ? 'all' : t.checkListCheckCount === 0 ? 'unticked' : 'some')));
    expect([...kinds].sort()).toEqual(['all', 'none', 'some', 'unticked']);
  });

  it('carries, in one city, a guide with hostile markup, headings and audio links of several schemes', async () => {
    const trips = await allTrips();
    const nsk = trips.find((t) => t.cityTo === 'Новосибирск');
    const trip = (await get(srv, '/assignment/view-archive', [['authKey', token], ['assignmentId', String(nsk.id)]])).data;
    // The markup has to arrive unaltered: escaping or stripping it on the server would fail these
    // checks.
    expect(trip.cityDescription).toEqual(expect.stringContaining('<script>'));
    expect(trip.cityDescription).toMatch(/<img[^>]+onerror=/);
    expect(trip.cityDescription).toMatch(/<a href="javascript:/);
    // The dot does not match a line break, so both headings must stand on one line of the guide,
    // the h2 first.
    expect(trip.cityDescription).toMatch(/<h2>.*<h3>/);
    expect(trip.audioLinks.map((a: Body) => a.link.split(':')[0])).toEqual(['https', 'http', 'javascript', 'tel']);
    const files = (await get(srv, '/checklist', [['authKey', token], ['assignmentId', String(nsk.id)]])).data.files;
    expect(files.map((f: Body) => f.file)).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/upload\/files\/memo\.pdf$/), 'javascript:window.__hostile="file"', 'https://velmora.example/report.pdf']);
  });

  it('answers a like from an archived trip with the reaction it now holds', async () => {
    const trips = await allTrips();
    const details = await Promise.all(trips.map(async (t) => (await get(srv, '/assignment/view-archive', [['authKey', token], ['assignmentId', String(t.id)]])).data));
    const withEvents = details.find((d) => d.events.length > 0);
    // Holds only while nothing earlier in this file has liked the event, since the server is
    // shared.
    expect(withEvents.events[0].reaction).toEqual({ like: false, dislike: false });
    const id = String(withEvents.events[0].id);
    const liked = await post(srv, '/event/like/', [['authKey', token], ['id', id], ['like', 'true']]);
    // The like answers with the reaction inside an array, while the trip view gives a plain
    // object.
    expect(liked.data.reaction).toEqual([{ like: true, dislike: false }]);
    // Reading the trip again shows that the like was stored and not merely echoed in the answer.
    const again = (await get(srv, '/assignment/view-archive', [['authKey', token], ['assignmentId', String(withEvents.id)]])).data;
    expect(again.events[0].reaction).toEqual({ like: true, dislike: false });
  });
});

describe('check lists of created trips', () => {
  it('differ from one trip to the next', async () => {
    const own = await logIn(srv);
    const create = (day: string) => post(srv, '/assignment/create', [['authKey', own], ['cityTo', '5'], ['dateStart', `${day}.03.2099`], ['dateFinish', `${day}.03.2099`]]);
    // The awaits run in turn, so the trip of 01.03.2099 exists before that of 10.03.2099 is
    // requested.
    const ids = [(await create('01')).data.id, (await create('10')).data.id];
    const lists = await Promise.all(ids.map(async (id) => (await get(srv, '/checklist', [['authKey', own], ['assignmentId', String(id)]])).data.items));
    // Needed because the last check, every, is also true for an empty list.
    expect(lists[0].length).toBeGreaterThan(0);
    expect(lists[0].map((i: Body) => i.name)).not.toEqual(lists[1].map((i: Body) => i.name));
    expect(lists.flat().every((i: Body) => i.checked === false)).toBe(true);
  });
});

describe('parcel directions', () => {
  const carriers = async (route: { from: number; to: number }): Promise<Body[]> => (await get(srv, '/user/filter-package', [['authKey', token], ['cityFrom', String(route.from)], ['cityTo', String(route.to)]])).data;

  it('has colleagues who carry on one and nobody on the other', async () => {
    const found = await carriers(PARCEL_ROUTE);
    expect(found.length).toBeGreaterThanOrEqual(3);
    expect(found[0]).toMatchObject({ fromCity: 'Москва', toCity: 'Нижний Новгород', fullname: expect.any(String) });
    // A direction without carriers answers with an empty list, not with null or a missing field.
    expect(await carriers(EMPTY_PARCEL_ROUTE)).toEqual([]);
  });
});

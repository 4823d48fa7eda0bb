/** @jest-environment node */
// What Home and its browser flows count on from the stand-in: a first page for page 0, the first
// demo account's trips today and in three days, and a ready account that has no trips at all.
import { greeting } from './run';
import { createWorld } from './seed';
import { control, DEMO, get, logIn, startTestServer, type TestServer } from './testkit';
import { dayOf, dayText } from './time';

describe('page 0', () => {
  let srv: TestServer;
  let token: string;
  let tripId: string;
  beforeAll(async () => {
    srv = await startTestServer();
    // One server and one log-in serve the whole group, since its tests only read lists and change
    // nothing.
    token = await logIn(srv);
    const me = srv.app.velmora.state.byPersonnelNumber(DEMO.login)!.id.toString();
    // Trips store their owner's id as text while a person's id is not text, hence the conversion
    // before comparing. A trip ending today still counts as unfinished, so `>=` is used.
    tripId = String(srv.app.velmora.state.world.trips.find((t) => t.userId === me && t.dayEnd >= dayOf(Date.now()))!.id);
  });
  afterAll(async () => {
    await srv.close();
  });

  // The extra fields sit behind functions because this table is built while the tests are being
  // collected, before `beforeAll` has set `tripId`. A plain value here would capture undefined.
  const lists: [string, () => [string, string][]][] = [
    ['/user/list-company', () => []],
    ['/user/list-assignment', () => [['assignmentID', tripId]]],
    ['/event/list', () => []],
    ['/event/archive', () => []],
    ['/assignment/archive', () => [['numCount', '2']]],
    ['/news/list', () => []],
    ['/poll/list', () => [['numCount', '2']]],
  ];

  it.each(lists)('%s answers page 0 with its first page', async (path, extra) => {
    const at = (pageNum: string) => get(srv, path, [['authKey', token], ...extra(), ['pageNum', pageNum]]);
    const first = await at('1');
    expect(first.code).toBe(200);
    // The whole answers are compared, so the page number reported back must match too, not just
    // the items.
    expect(await at('0')).toEqual(first);
    // "00" passes the digits-only check of `pageNum`, becomes the number 0 and is raised to 1 by
    // `Math.max`, so the rule holds for the value and not just for the text "0".
    expect(await at('00')).toEqual(first);
  });

  it('calls page 0 of the colleagues page 1 of at least one', async () => {
    const answer = await get(srv, '/user/list-company', [['authKey', token], ['pageNum', '0']]);
    // The answer reports the page actually served, 1, and not the 0 that was asked for.
    expect(answer.data.pagination).toMatchObject({ pageCurrent: 1, pageCount: expect.any(Number) });
    expect(answer.data.users.length).toBeGreaterThan(0);
  });

  // None of these is made of digits alone, so the pattern refuses them before `Math.max` runs.
  // Without that order "-1" would quietly become page 1.
  it.each(['-1', 'x', '1.5'])('still refuses page %s', async (pageNum) => {
    expect(await get(srv, '/user/list-company', [['authKey', token], ['pageNum', pageNum]])).toMatchObject({
      code: 400,
      errors: ['Неверный номер страницы'],
    });
  });
});

describe("the first demo account's coming trips", () => {
  // Moscow days: 00:30 just after a day began, 23:59 just before it ends.
  const clocks: [string, number, string, string][] = [
    ['just after Moscow midnight', Date.UTC(2025, 2, 10, 21, 30), '11.03.2025', '14.03.2025'],
    ['a minute before Moscow midnight', Date.UTC(2025, 6, 1, 20, 59), '01.07.2025', '04.07.2025'],
    ['across a month end', Date.UTC(2024, 1, 27, 9, 0), '27.02.2024', '01.03.2024'],
  ];

  // Moscow is three hours ahead of UTC and `Date.UTC` counts months from 0: 10 March 21:30 UTC is
  // already 00:30 on 11 March there, so "today" is the 11th. In the leap year 2024, 27 February
  // plus three days passes the 29th and lands on 1 March.
  it.each(clocks)('%s: one trip starts today, the next in three days, and they do not overlap', async (_name, now, today, inThree) => {
    // Each case needs a server of its own, because the clock is fixed when it starts; the
    // `finally` closes it even when an expectation fails.
    const srv = await startTestServer({ now: () => now });
    try {
      const main = await get(srv, '/main', [['authKey', await logIn(srv)]]);
      const [first, second] = main.data.assignments;
      expect([first.dateStart, second.dateStart]).toEqual([today, inThree]);
      // Turns DD.MM.YYYY into a number that sorts by date: "01.03.2024" becomes 20240301, which is
      // above 20240229 although its day is smaller.
      const day = (text: string) => Number(text.slice(6) + text.slice(3, 5) + text.slice(0, 2));
      expect(day(first.dateEnd)).toBeLessThan(day(second.dateStart));
    } finally {
      await srv.close();
    }
  });

  it('are the same on every start at the same time', () => {
    const now = () => Date.UTC(2025, 2, 10, 12, 0);
    // Every call builds a new world, so a seed that drew on chance or on the real clock would give
    // two different lists.
    const trips = () => createWorld({ now }).trips.map((t) => [t.userId, t.cityToId, dayText(t.dayStart), dayText(t.dayEnd)]);
    expect(trips()).toEqual(trips());
  });
});

describe('the ready account without trips', () => {
  let srv: TestServer;
  beforeAll(async () => {
    srv = await startTestServer();
  });
  afterAll(async () => {
    await srv.close();
  });

  it('signs in to a finished profile with no trips, coming or past', async () => {
    const token = await logIn(srv, DEMO.login3, DEMO.password3);
    const profile = await get(srv, '/user/get-profile', [['authKey', token]]);
    expect(profile.data).toMatchObject({ fullname: expect.stringMatching(/\S+ \S+ \S+/), phone: expect.stringMatching(/^7\d{10}$/) });
    const main = await get(srv, '/main', [['authKey', token]]);
    expect(main).toMatchObject({ code: 200, data: { assignments: [], myCity: { companions: { users: expect.any(Array) } } } });
    // The match above accepts an empty array, so the length is checked apart: without trips there
    // must still be companions in the employee's own city.
    expect(main.data.myCity.companions.users.length).toBeGreaterThan(0);
    expect((await get(srv, '/assignment/archive', [['authKey', token]])).data.items).toEqual([]);
  });

  it('is listed beside the other demo accounts, and printed with them at start', async () => {
    // `toEqual` on an array also fixes the order, which the numbering in the printed lines below
    // follows.
    expect((await control(srv, 'GET', '/')).accounts).toEqual([DEMO.login, DEMO.login2, DEMO.login3, DEMO.login4]);
    // Only the account lines are compared, so the rest of the greeting may change freely.
    const lines = greeting(8080, srv.app.velmora.state.world.demo).filter((line) => line.includes('Учётная запись'));
    expect(lines).toEqual([
      `  Учётная запись 1: табельный номер ${DEMO.login}, пароль ${DEMO.password}`,
      `  Учётная запись 2: табельный номер ${DEMO.login2}, пароль ${DEMO.password2}`,
      `  Учётная запись 3: табельный номер ${DEMO.login3}, пароль ${DEMO.password3}`,
      `  Учётная запись 4: табельный номер ${DEMO.login4}, пароль ${DEMO.password4}`,
    ]);
  });
});

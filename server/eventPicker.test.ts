/** @jest-environment node */
// What the participant picker needs of the server: a city full of candidates on the coming days,
// and an update whose participant list replaces the colleagues the picker offered.
import { HOSTILE_EVENT_COMMENT, PICKER_CITY, PICKER_DAYS } from './seed';
import { dateText, dayOf, dayText, timeText } from './time';
import { DEMO, get, logIn, post, startTestServer, type TestServer } from './testkit';

/**
 * One server and one organiser session serve the whole file. The candidate tests only read, while
 * the update test changes a seeded event in place.
 */
let srv: TestServer;
let organiser: string;
beforeAll(async () => {
  srv = await startTestServer();
  organiser = await logIn(srv);
});
afterAll(async () => {
  await srv.close();
});

const world = () => srv.app.velmora.state.world;
const demoId = () => srv.app.velmora.state.byPersonnelNumber(DEMO.login)!.id.toString();
const ownEvent = () => world().events.find((e) => e.comment === HOSTILE_EVENT_COMMENT)!;

async function candidates(day: number): Promise<{ id: number | string; fullname: string }[]> {
  const answer = await get(srv, '/event/users-data-form', [['authKey', organiser], ['cityId', String(PICKER_CITY)], ['dateCreate', dayText(day)]]);
  expect(answer.code).toBe(200);
  return answer.data;
}

describe('the picker’s demo city', () => {
  // The offsets run from today to PICKER_DAYS ahead, so both ends of the seeded span are checked.
  // They are added to a day number, which dayText turns into the text the request needs.
  it.each([0, 1, 7, PICKER_DAYS])('offers twenty and more colleagues, never the asker, %i days from today', async (ahead) => {
    const list = await candidates(dayOf(world().now()) + ahead);
    expect(list.length).toBeGreaterThanOrEqual(20);
    expect(list.map((u) => String(u.id))).not.toContain(demoId());
    expect(new Set(list.map((u) => String(u.id))).size).toBe(list.length);
  });
});

describe('"/event/update" with participants', () => {
  // The other fields go back with the event's current values, so the participants are what a call
  // changes. An empty array sends no "users[]" field.
  const update = (e: ReturnType<typeof ownEvent>, users: string[]) =>
    post(srv, '/event/update', [
      ['authKey', organiser], ['eventId', String(e.id)], ['city', String(e.cityId)], ['title', e.title], ['address', e.address],
      ['comment', e.comment], ['eventType', String(e.typeId)], ['dateStart', `${dateText(e.start)} ${timeText(e.start)}`],
      ...users.map((id) => ['users[]', id] as const),
    ]);

  it('replaces the offered colleagues with those sent, the organiser and the others kept; no list leaves it as it was', async () => {
    const e = ownEvent();
    // The offer is read before the first update, and its first three people play the parts of a, b
    // and c.
    const offered = await get(srv, '/event/users-data-form', [['authKey', organiser], ['cityId', String(e.cityId)], ['dateCreate', dayText(dayOf(e.start))]]);
    const [a, b, c] = (offered.data as { id: unknown }[]).map((u) => String(u.id));
    // Those already taking part are noted now, without the organiser, because e.participants
    // changes with the updates below.
    const invited = [...e.participants].filter((id) => id !== demoId());
    const participants = () => [...e.participants].sort();
    expect((await update(e, [a, b])).code).toBe(200);
    expect(participants()).toEqual([demoId(), ...invited, a, b].sort());
    expect((await update(e, [c])).code).toBe(200);
    // Sending only c takes out a and b, who were on offer, and adds c. The earlier participants
    // stay although the request doesn't name them.
    expect(participants()).toEqual([demoId(), ...invited, c].sort());
    expect((await update(e, [])).code).toBe(200);
    // A request without the list means "no change", not "nobody", so c is still there.
    expect(participants()).toEqual([demoId(), ...invited, c].sort());
  });
});

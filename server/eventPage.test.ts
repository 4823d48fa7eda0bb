/** @jest-environment node */
// What the event page needs of the server: its form data for everyone who may open the event,
// while changing it stays the organiser's; and the seeded events that show the page's cases.
import { sanitizeHtml } from '../ui/widgets/sanitizeHtml';
import { HOSTILE_EVENT_COMMENT } from './seed';
import { DEMO, get, logIn, post, startTestServer, type TestServer } from './testkit';

/**
 * All tests here share one server and two sessions, so created events and comments stay for the
 * tests that follow. Requests go through the API, and their answers are compared with the server's
 * in-memory state, which the tests read directly.
 */
let srv: TestServer;
let organiser: string;
let colleague: string;
beforeAll(async () => {
  srv = await startTestServer();
  organiser = await logIn(srv);
  colleague = await logIn(srv, DEMO.login2, DEMO.password2);
});
afterAll(async () => {
  await srv.close();
});

/**
 * These are functions because srv is empty until beforeAll has run, and because a lookup at call
 * time sees what earlier requests changed.
 */
const world = () => srv.app.velmora.state.world;
const demoId = () => srv.app.velmora.state.byPersonnelNumber(DEMO.login)!.id.toString();
/**
 * The event is found by its seeded comment, so that text must stay the same for this lookup to
 * work. The result is the server's own object, not a copy, and later updates show in it.
 */
const ownChatless = () => world().events.find((e) => e.comment === HOSTILE_EVENT_COMMENT)!;

describe('"/event/update-data-form"', () => {
  it.each([
    ['the organiser', () => organiser],
    ['another employee', () => colleague],
  ])('answers %s with the event’s current values', async (_who, token) => {
    const e = ownChatless();
    // The token is called here, not in the table, because the logins happen after the table is
    // built.
    const answer = await get(srv, '/event/update-data-form', [['authKey', token()], ['eventId', String(e.id)]]);
    expect(answer.code).toBe(200);
    expect(answer.data.eventFields).toMatchObject({ city: e.cityId, typeEvent: e.typeId, title: e.title });
  });

  it('writes the start and end as Moscow wall-clock ISO 8601 without an offset, the same moments the event page shows', async () => {
    const e = ownChatless();
    const form = await get(srv, '/event/update-data-form', [['authKey', organiser], ['eventId', String(e.id)]]);
    const view = await get(srv, '/event/view', [['authKey', organiser], ['eventId', String(e.id)]]);
    const { dateStart, dateEnd } = form.data.eventFields as { dateStart: string; dateEnd: string };
    // The pattern ends right after the seconds, so a trailing Z or offset would fail it, as would
    // seconds other than 00.
    expect([dateStart, dateEnd]).toEqual([expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00$/), expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00$/)]);
    const [, y, m, d, hm] = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}:\d{2})/.exec(dateStart)!;
    // The form's parts are put in the event page's order: 2099-03-10T19:00:00 would give
    // "10.03.2099" and "19:00".
    expect([`${d}.${m}.${y}`, hm]).toEqual([view.data.date, view.data.time]);
    // Without the added offset Date.parse would read the text in the time zone of the machine
    // running the test. With it, 22:00 means 19:00 UTC wherever the test runs.
    expect(Date.parse(`${dateEnd}+03:00`)).toBe(e.end);
  });

  it('still refuses an unknown event', async () => {
    const answer = await get(srv, '/event/update-data-form', [['authKey', colleague], ['eventId', '987654']]);
    expect(answer.code).toBe(404);
  });

  it('leaves the update to the organiser', async () => {
    const e = ownChatless();
    // The old title has to be copied before the request, since e is the live object and comparing
    // it with itself later would prove nothing.
    const before = { ...e, participants: new Set(e.participants) };
    const answer = await post(srv, '/event/update', [
      ['authKey', colleague], ['eventId', String(e.id)], ['city', '1'], ['title', 'Чужое'], ['address', 'Там'],
      ['comment', ''], ['eventType', '1'], ['dateStart', '10.03.2099 19:00'],
    ]);
    expect(answer.code).toBe(403);
    expect(e.title).toBe(before.title);
  });
});

describe('"/event/create"', () => {
  // Candidates are registered people other than the first demo account, which becomes the
  // organiser of the created event and must not be counted twice.
  const others = () => world().people.filter((p) => p.registered && p.id.toString() !== demoId()).map((p) => p.id.toString());
  // A list travels as one "users[]" field per id, so an empty list sends no such field at all. The
  // flags and the empty comment are sent as the words "false" and "null".
  const create = (users: string[]) =>
    post(srv, '/event/create', [
      ['authKey', organiser], ['typeEvent', '1'], ['title', 'Квиз'], ['city', '5'], ['address', 'Красный проспект, 1'],
      ['dateStart', '10.03.2099 19:00'], ['dateEnd', '10.03.2099 22:00'], ...users.map((id) => ['users[]', id] as const),
      ['inviteAll', 'false'], ['createGroupChat', 'false'], ['comment', 'null'],
    ]);

  it.each([
    ['the colleagues sent take part with the organiser', 2],
    ['without any, the organiser alone', 0],
  ])('%s, and the event page lists them', async (_case, count) => {
    const users = others().slice(0, count);
    const answer = await create(users);
    const e = world().events.find((x) => x.id === answer.data.id)!;
    // The state counts the organiser among the participants, but the event page's list leaves the
    // organiser out. Two colleagues thus make three participants and two listed users; none make
    // one and zero. Both sides are sorted because order doesn't matter here.
    expect([...e.participants].sort()).toEqual([demoId(), ...users].sort());
    const view = await get(srv, '/event/view', [['authKey', organiser], ['eventId', String(e.id)]]);
    expect((view.data.users.items as { id: unknown }[]).map((u) => String(u.id)).sort()).toEqual([...users].sort());
  });
});

describe('the seeded events of the event page', () => {
  it('has a running event of the first demo account without a chat, whose markup comes with the server’s own https link', async () => {
    const e = ownChatless();
    expect([e.authorId, e.chatId, e.cancelled]).toEqual([demoId(), null, false]);
    const answer = await get(srv, '/event/view', [['authKey', organiser], ['eventId', String(e.id)]]);
    expect(answer.data).toMatchObject({ eventStatus: 'Запланировано', author: { myEvent: true } });
    expect(answer.data.chatId).toBeUndefined();
    // The seeded link points at the server's own host and port, so the expected address is taken
    // from the running server.
    const host = new URL(srv.origin).host;
    expect(answer.data.comment).toContain(`href="https://${host}/"`);
    // What the app keeps of it: the text and the https link, nothing active.
    const kept = sanitizeHtml(answer.data.comment);
    expect(kept).toContain(`<a href="https://${host}/">на портале</a>`);
    expect(kept).not.toMatch(/script|onerror|onclick|javascript:|iframe|<style|<img/i);
  });

  it('has a finished event on an archived trip of the first demo account that it has not rated', async () => {
    const archive = await get(srv, '/assignment/archive', [['authKey', organiser], ['numCount', '50'], ['pageNum', '1']]);
    // The archive list is used only for the trip ids. The events come with the details of a trip,
    // so each listed trip is opened and their events are searched together.
    const details = await Promise.all(
      archive.data.items.map((t: { id: number }) => get(srv, '/assignment/view-archive', [['authKey', organiser], ['assignmentId', String(t.id)]])),
    );
    const seeded = details.flatMap((d) => d.data.events).find((e: { title: string }) => e.title === 'Экскурсия по старому городу');
    expect(seeded).toBeDefined();
    const view = await get(srv, '/event/view', [['authKey', organiser], ['eventId', String(seeded.id)]]);
    expect(view.data).toMatchObject({ eventStatus: 'Завершено', isUserRating: false, rating: 3.5, statusId: 2, author: { myEvent: false } });
  });
});

describe('the seeded events keep their own comments and likes', () => {
  it('a comment on the organiser’s event shows under no other event', async () => {
    const own = ownChatless();
    const sent = await post(srv, '/event/comment', [['authKey', organiser], ['id', String(own.id)], ['content', 'Только здесь']]);
    expect(sent.code).toBe(200);
    // The other events are searched in the state itself, so a list shared between events would be
    // caught even if no page showed it. Comparing titles makes a failure name the events
    // concerned.
    const elsewhere = world().events.filter((e) => e.id !== own.id && e.comments.some((c) => c.content === 'Только здесь'));
    expect(elsewhere.map((e) => e.title)).toEqual([]);
  });

  it('no two events or news items share a list of comments or of likes', () => {
    const items = [...world().events, ...world().news];
    // A Set tells arrays apart by identity, not content. Two separate empty lists count as two,
    // while one list used by two items makes the set smaller than the number of items.
    expect(new Set(items.map((item) => item.comments)).size).toBe(items.length);
    expect(new Set(items.map((item) => item.reactions.likes)).size).toBe(items.length);
  });
});

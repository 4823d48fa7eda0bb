/** @jest-environment node */
// Operations that take the id of someone's trip or event answer only its owner: another
// employee's id gets exactly the refusal an unknown id gets, and changes nothing.
import { DEMO, get, logIn, post, startTestServer, type TestServer } from './testkit';

let srv: TestServer;
let token: string;
// One server and one session serve all the cases below, so whatever a case writes stays in the
// world for the cases after it.
beforeAll(async () => {
  srv = await startTestServer();
  token = await logIn(srv);
});
afterAll(async () => {
  await srv.close();
});

/**
 * A function rather than a value, because `srv` is assigned only in `beforeAll`; each call reads
 * the server's memory directly, past the HTTP answers.
 */
const state = () => srv.app.velmora.state;
const idOf = (login: string): string => state().byPersonnelNumber(login)!.id.toString();
const UNKNOWN = '987654';

describe('trip ids', () => {
  const tripOf = (login: string): string => String(state().world.trips.find((t) => t.userId === idOf(login))!.id);
  // The ids are functions because this table is built while `describe` runs, before `beforeAll`
  // has started the server.
  const whose: [string, () => string][] = [
    ['own', () => tripOf(DEMO.login)],
    ["another employee's", () => tripOf(DEMO.login2)],
    ['unknown', () => UNKNOWN],
  ];
  const routes: [string, string][] = [
    ['/user/list-assignment', 'assignmentID'],
    ['/event/list', 'assignmentId'],
    ['/sight/list', 'assignmentId'],
  ];

  it.each(routes)('%s answers only for the caller’s own trip', async (path, field) => {
    const answers = [];
    // The requests go out one by one in the order of `whose`, which the destructuring below relies
    // on.
    for (const [, id] of whose) answers.push(await get(srv, path, [['authKey', token], [field, id()]]));
    const [own, others, unknown] = answers;
    expect(own.code).toBe(200);
    expect(others).toEqual({ code: 404, message: 'Командировка не найден(а)', errors: ['Командировка не найден(а)'] });
    expect(others).toEqual(unknown);
  });
});

describe('"/chat/create-group" with an event', () => {
  const me = () => idOf(DEMO.login);
  // Takes only events without a chat, so the refused cases can check that `chatId` is still empty,
  // and an event that an earlier case gave a chat is passed over. A seed with no match fails here
  // with a clear message.
  const eventWhere = (test: (authorId: string, participants: Set<string>) => boolean) => {
    const e = state().world.events.find((x) => x.chatId === null && test(x.authorId, x.participants));
    if (!e) throw new Error('no such event in the seed');
    return e.id;
  };

  it.each<[string, () => number | string, boolean]>([
    ['its organiser', () => eventWhere((author) => author === me()), true],
    ['a participant', () => eventWhere((author, people) => author !== me() && people.has(me())), true],
    ['neither', () => eventWhere((author, people) => author !== me() && !people.has(me())), false],
    ['an unknown event', () => UNKNOWN, false],
  ])('%s', async (_name, pick, allowed) => {
    const eventId = pick();
    // Counted inside each case, since the allowed cases add chats to the shared world.
    const chatsBefore = state().world.chats.length;
    const answer = await post(srv, '/chat/create-group', [['authKey', token], ['title', 'Группа события'], ['eventId', String(eventId)]]);
    // Looked up after the request; for the unknown id this is undefined, which the `?? null` below
    // accepts.
    const e = state().world.events.find((x) => x.id === Number(eventId));
    if (allowed) {
      expect(answer).toMatchObject({ code: 200, data: { id: expect.anything() } });
      expect(e?.chatId?.toString()).toBe(String(answer.data.id));
    } else {
      expect(answer).toEqual({ code: 404, message: 'Событие не найден(а)', errors: ['Событие не найден(а)'] });
      expect(state().world.chats).toHaveLength(chatsBefore);
      expect(e?.chatId ?? null).toBeNull();
    }
  });
});

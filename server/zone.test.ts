/** @jest-environment node */
// "In the past" is judged on the employee's own clock, as "/user/set-timezone" told it (Moscow's
// until then): at 21:30 UTC a browser at UTC still has today, while Moscow has moved on.
import { DEMO, get, logIn, post, startTestServer, type TestServer } from './testkit';

// 21:30 UTC on 10 March 2027: 00:30 on 11 March in Moscow.
const NOW = Date.UTC(2027, 2, 10, 21, 30);

let srv: TestServer;
beforeEach(async () => {
  // A fixed clock makes the rows below hold on whatever day the tests run.
  srv = await startTestServer({ now: () => NOW });
});
afterEach(async () => {
  await srv.close();
});

/** Signs the newcomer in (no trips of its own to clash with) and sets its zone when given. */
async function employee(zone: string | null): Promise<string> {
  const token = await logIn(srv, DEMO.login3, DEMO.password3);
  // With `null` no zone is sent at all, which leaves the account on the default, Moscow.
  if (zone !== null) expect((await post(srv, '/user/set-timezone', [['authKey', token], ['timezone', zone]])).code).toBe(200);
  return token;
}

describe('a trip in the past', () => {
  // At 21:30 UTC the local time is 17:30 on 10 March at -4 and 03:00 on 11 March at 5.5, so the
  // same trip on the 10th is taken in the first zone and refused in the second. A trip that ends
  // on the employee's own today still counts as not past.
  it.each<[string | null, string, boolean]>([
    ['0', '10.03.2027', true],
    ['0', '09.03.2027', false],
    [null, '10.03.2027', false],
    [null, '11.03.2027', true],
    ['-4', '10.03.2027', true],
    ['5.5', '10.03.2027', false],
  ])('zone %s, a trip ending %s: created %s', async (zone, day, created) => {
    const token = await employee(zone);
    // Start and finish are the same day, so that day alone decides the outcome.
    const answer = await post(srv, '/assignment/create', [['authKey', token], ['cityTo', '3'], ['dateStart', day], ['dateFinish', day]]);
    if (created) expect(answer).toMatchObject({ code: 200, data: { id: expect.any(Number) } });
    else expect(answer).toMatchObject({ code: 400, data: { error: 'Нельзя создать командировку в прошлом' } });
  });
});

describe('an event in the past', () => {
  // Only the start differs between the requests; the other fields are the same valid values
  // throughout, so a refusal comes from the time.
  const fields = (token: string, start: string): [string, string][] => [
    ['authKey', token], ['typeEvent', '1'], ['title', 'Поздний ужин'], ['city', '1'], ['address', 'ул. Тверская, 7'], ['dateStart', start], ['comment', ''],
  ];

  // Events are judged to the minute and not by the day: at UTC the time is 21:30, so 22:00 is
  // ahead and 21:00 is gone. In Moscow it is already 00:30 on the 11th, which puts 22:00 on the
  // 10th in the past and 01:00 on the 11th ahead.
  it.each<[string | null, string, boolean]>([
    ['0', '10.03.2027 22:00', true],
    ['0', '10.03.2027 21:00', false],
    [null, '10.03.2027 22:00', false],
    [null, '11.03.2027 01:00', true],
  ])('zone %s, starting %s: created %s', async (zone, start, created) => {
    const token = await employee(zone);
    const answer = await post(srv, '/event/create', fields(token, start));
    if (!created) {
      // The event refusal is a list of messages, where the trip refusal above is a single text.
      expect(answer.data).toEqual({ error: ['Дата начала уже прошла'] });
      return;
    }
    expect(answer.data.id).toEqual(expect.any(Number));
    // The answers write the start as it was typed.
    const view = await get(srv, '/event/view', [['authKey', token], ['eventId', String(answer.data.id)]]);
    // Splitting at the space gives the date and the time as two texts, so a start shifted by the
    // zone offset would show up here.
    expect([view.data.date, view.data.time]).toEqual(start.split(' '));
  });

  it('an update moving the start to later today on the employee’s clock is taken', async () => {
    const token = await employee('0');
    // 23:00 and the later 22:00 are both after 21:30 at UTC, but both are already past on Moscow's
    // clock.
    const made = await post(srv, '/event/create', fields(token, '10.03.2027 23:00'));
    expect(made.data.id).toEqual(expect.any(Number));
    // Sends the new start alone, so the check for the past has to run on updates too, and on the
    // employee's zone.
    const moved = await post(srv, '/event/update', [['authKey', token], ['eventId', String(made.data.id)], ['dateStart', '10.03.2027 22:00']]);
    // An exact match: an `error` beside the id would fail it.
    expect(moved.data).toEqual({ id: made.data.id });
  });
});

describe('a trip made for the employee’s own today', () => {
  it('is on Home and not in the archive, though Moscow has passed its day', async () => {
    const token = await employee('0');
    // A one-day trip on 10 March, the last day on which it can still be current at UTC.
    const made = await post(srv, '/assignment/create', [['authKey', token], ['cityTo', '3'], ['dateStart', '10.03.2027'], ['dateFinish', '10.03.2027']]);
    expect(made.code).toBe(200);
    const main = await get(srv, '/main', [['authKey', token]]);
    const archive = await get(srv, '/assignment/archive', [['authKey', token]]);
    // Both lists are checked, because a trip judged by two different clocks could appear in both
    // or in neither.
    expect((main.data.assignments as { id: number }[]).map((t) => t.id)).toContain(made.data.id);
    expect((archive.data.items as { id: number }[]).map((t) => t.id)).not.toContain(made.data.id);
  });
});

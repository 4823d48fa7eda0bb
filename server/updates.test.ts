/** @jest-environment node */
// An update changes only the fields it carries: whatever a request leaves out stays as it was,
// on every operation that changes a record the employee already has.
import { HOSTILE_EVENT_COMMENT } from './seed';
import { dateText, dayOf, dayText, timeText } from './time';
import { DEMO, get, logIn, post, startTestServer, type Fields, type TestServer } from './testkit';
import type { CompanyEvent, Person, Trip } from './types';

let srv: TestServer;
let token: string;
// Each test gets its own server, because the cases change records in place and then compare the
// state read straight from `srv.app`.
beforeEach(async () => {
  srv = await startTestServer();
  token = await logIn(srv);
});
afterEach(async () => {
  await srv.close();
});

/**
 * These are functions, not constants, because `srv` is assigned only in `beforeEach` and is a
 * different server in each test.
 */
const world = () => srv.app.velmora.state.world;
const demo = (): Person => srv.app.velmora.state.byPersonnelNumber(DEMO.login)!;
/**
 * The event is found again by its comment on each call, so a case that uses it must leave the
 * comment as it was: with another comment the second lookup would find nothing.
 */
const ownEvent = (): CompanyEvent => world().events.find((e) => e.comment === HOSTILE_EVENT_COMMENT)!;
/**
 * The date and time text that the event requests take, so a stored start can be sent back as it
 * stands.
 */
const at = (ms: number): string => `${dateText(ms)} ${timeText(ms)}`;

/**
 * Copies the compared fields into a new object, so a snapshot taken before the request doesn't
 * follow later changes to the record. Participants are left out; the picker test below covers
 * them.
 */
const eventFields = (e: CompanyEvent) => ({ typeId: e.typeId, title: e.title, cityId: e.cityId, address: e.address, start: e.start, end: e.end, comment: e.comment });
const tripFields = (t: Trip) => ({ cityToId: t.cityToId, cityFromId: t.cityFromId, dayStart: t.dayStart, dayEnd: t.dayEnd, packageTransfer: t.packageTransfer });
const personFields = (p: Person) => ({
  firstName: p.firstName, lastName: p.lastName, middleName: p.middleName, email: p.email, birthDate: p.birthDate, hideBirth: p.hideBirth,
  phone: p.phone, photo: p.photo, branchId: p.branchId, telegram: p.telegram, whatsApp: p.whatsApp, viber: p.viber, vk: p.vk,
});

/** A parcel trip of the demo account, made through the API so every field has a value. */
let made: Trip;
/**
 * The trip starts 400 days ahead of the server's clock, well clear of the refusal for past trips,
 * and ends four days later. Creation takes `dateStart`, `dateFinish` and `packageTransport`, while
 * the update cases below send `dateFrom`, `dateTo` and `packageTransfer`.
 */
async function parcelTrip(): Promise<Trip> {
  const day = dayOf(world().now()) + 400;
  const answer = await post(srv, '/assignment/create', [
    ['authKey', token], ['cityTo', '3'], ['dateStart', dayText(day)], ['dateFinish', dayText(day + 4)], ['packageTransport', 'true'], ['cityFrom', '2'],
  ]);
  expect(answer.data.id).toEqual(expect.any(Number));
  // Keeps the world's own record, not a copy: `fields` and `changed` in the trip cases read the
  // current values from it.
  made = world().trips.find((t) => t.id === answer.data.id)!;
  return made;
}

/**
 * The outer `read` prepares the record and the function it returns takes a snapshot. The test runs
 * `read`, the first snapshot, `changed`, `fields`, the request and the second snapshot, in that
 * order.
 */
interface Case {
  name: string;
  path: string;
  /** The record's kept fields as a plain object, read before and after. */
  read: () => Promise<() => object>;
  /** What the request carries besides the token, given the record. */
  fields: () => Fields;
  /** The fields it changes, with their new values (read before the request). */
  changed: object | (() => object);
}

const cases: Case[] = [
  {
    name: 'event: the picker’s save (no end date) keeps the end',
    path: '/event/update',
    read: async () => () => eventFields(ownEvent()),
    fields: () => {
      const e = ownEvent();
      // All values go back as stored and only `dateEnd` is missing, so the expected change is
      // empty. The start must also survive being written as text and parsed again.
      return [['eventId', String(e.id)], ['city', String(e.cityId)], ['title', e.title], ['address', e.address], ['comment', e.comment], ['eventType', String(e.typeId)], ['dateStart', at(e.start)]];
    },
    changed: {},
  },
  {
    name: 'event: a new title alone keeps type, city, address, times and comment',
    path: '/event/update',
    read: async () => () => eventFields(ownEvent()),
    fields: () => [['eventId', String(ownEvent().id)], ['title', 'Вечер шахмат']],
    changed: { title: 'Вечер шахмат' },
  },
  {
    name: 'event: an empty end date is no end date',
    path: '/event/update',
    read: async () => () => eventFields(ownEvent()),
    // Here the key is present with an empty value, which is a different request from leaving the
    // key out but must have the same result.
    fields: () => [['eventId', String(ownEvent().id)], ['dateEnd', '']],
    changed: {},
  },
  {
    name: 'trip: a new end alone keeps the city, the start and the parcel route',
    path: '/assignment/update',
    // The trip has to be made here, in the first step, because `fields` and `changed` read `made`
    // afterwards.
    read: async () => {
      const t = await parcelTrip();
      return () => tripFields(t);
    },
    fields: () => {
      const t = made;
      return [['assignmentId', String(t.id)], ['dateTo', dayText(t.dayEnd + 2)]];
    },
    // A function, since no trip exists yet when the table is built. With an end at day 404 from
    // today it gives 406, and it must run before the request moves `dayEnd`.
    changed: () => ({ dayEnd: made.dayEnd + 2 }),
  },
  {
    name: 'trip: the parcel flag without its departure city keeps the city',
    path: '/assignment/update',
    read: async () => {
      const t = await parcelTrip();
      return () => tripFields(t);
    },
    fields: () => {
      const t = made;
      // `cityFrom` is missing although the flag is on. The destination goes from 3 to 4 while the
      // departure city given at creation must stay.
      return [['assignmentId', String(t.id)], ['cityTo', '4'], ['dateFrom', dayText(t.dayStart)], ['dateTo', dayText(t.dayEnd)], ['packageTransfer', 'true']];
    },
    changed: { cityToId: 4 },
  },
  {
    name: 'profile: the update after a phone change (no birth date, branch or hiding flag) keeps them',
    path: '/user/update',
    read: async () => {
      // Sets the values directly on the record, so that a field lost by the update differs from
      // what was there before.
      Object.assign(demo(), { hideBirth: true, telegram: '@demo', email: 'demo@velmora.example' });
      return () => personFields(demo());
    },
    // An empty text means two things here: for `hide_birth` it leaves the stored `true` alone,
    // while for `whatsApp`, `viber` and `vk` it is a new value that clears the field.
    fields: () => [['hide_birth', ''], ['lastname', 'Новикова'], ['telegram', '@demo'], ['whatsApp', ''], ['viber', ''], ['vk', '']],
    changed: { lastName: 'Новикова', whatsApp: '', viber: '', vk: '' },
  },
  {
    name: 'profile: the first save without middle name, e-mail and hiding flag keeps them',
    path: '/user/create-profile',
    read: async () => {
      Object.assign(demo(), { hideBirth: true, middleName: 'Петровна', email: 'demo@velmora.example' });
      return () => personFields(demo());
    },
    fields: () => [['birth_date', demo().birthDate ?? '01.01.1990'], ['firstname', demo().firstName], ['lastname', demo().lastName]],
    changed: {},
  },
];

describe('an update keeps what it leaves out', () => {
  // Each case is paired with its name because `%s` prints the first argument of the row.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const read = await c.read();
    const before = read();
    // Worked out before the request, since a function here reads the live record.
    const changed = typeof c.changed === 'function' ? c.changed() : c.changed;
    const answer = await post(srv, c.path, [['authKey', token], ...c.fields()]);
    expect(answer.code).toBe(200);
    // A refusal carries its message in `data.error`, so the code alone is not taken as proof of
    // success.
    expect(answer.data?.error).toBeUndefined();
    // Compares the whole snapshot: a kept field that moved without being listed in `changed` fails
    // the case, and so does a listed one that didn't move.
    expect(read()).toEqual({ ...before, ...changed });
  });
});

describe('a picker save with participants', () => {
  it('adds the colleague marked and keeps those the picker never offered', async () => {
    const e = ownEvent();
    // Asks for the list the picker would show for this event's city and day.
    const offered = await get(srv, '/event/users-data-form', [['authKey', token], ['cityId', String(e.cityId)], ['dateCreate', dayText(dayOf(e.start))]]);
    const candidates = (offered.data as { id: unknown }[]).map((u) => String(u.id));
    // The author is taken out here and put back in the final comparison, which leaves the three
    // invited colleagues.
    const going = [...e.participants].filter((id) => id !== e.authorId);
    // The seeded event's three participants came in by invitation, not through the picker.
    expect(going).toHaveLength(3);
    // The test depends on this: since none of the three was on offer, their absence from `users[]`
    // can't mean that they were unticked.
    expect(going.filter((id) => candidates.includes(id))).toEqual([]);
    const [added] = candidates;

    const answer = await post(srv, '/event/update', [
      ['authKey', token], ['eventId', String(e.id)], ['city', String(e.cityId)], ['title', e.title], ['address', e.address],
      ['comment', e.comment], ['eventType', String(e.typeId)], ['dateStart', at(e.start)], ['users[]', added],
    ]);
    expect(answer.code).toBe(200);
    // Both sides are sorted because the order of participants doesn't matter. Five ids are
    // expected: the author, the three invited and the one added.
    expect([...ownEvent().participants].sort()).toEqual([e.authorId, ...going, added].sort());
  });
});

/** @jest-environment node */
// The app's own API client against a real stand-in server: every operation must be judged a
// success by the client, refusals must come out as the screens expect, and the live channel
// must carry posted messages to every socket with exact long ids.
import WebSocket from 'ws';

import { parseBigJson } from '../api/bigJson';
import { ApiClient } from '../api/client';
import { idText } from '../api/ids';
import { setBaseUrl } from '../api/transport';
import { setLogSink } from '../platform/logger';

import { View } from './answers';
import { OPERATION_NAMES } from './ops';
import { control, DEMO, startTestServer, typed, type TestServer } from './testkit';

// `any`: each step reads the fields its operation answers with.
type Result = any;
/**
 * Taken from the client's own keys, so a step naming an operation the client lacks does not
 * compile.
 */
type OpName = Exclude<keyof typeof ApiClient, 'instance'>;

/**
 * Each number serves its own flow: password recovery, registration and a change of phone. smsCode
 * looks codes up by phone, so separate numbers keep one flow from picking up another's code.
 */
const PHONE2 = typed('79000007919');
const NEW_PHONE = typed('79991112233');
const OTHER_NEW_PHONE = typed('79994445566');
/**
 * Filled, null and empty values together, so both profile operations are tried with each kind a
 * messenger field can hold.
 */
const messengers = [
  { name: 'telegram', value: 'ivan_demo' },
  { name: 'whatsApp', value: '79161234567' },
  { name: 'viber', value: null },
  { name: 'vk', value: '' },
];
/**
 * Base64 text, the form in which saveUserData and refreshUserData pass the picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex').toString('base64');

let srv: TestServer;
/**
 * Collects what the client logs. The check after the steps expects it to be empty, so a failure
 * the client only logs is caught even when its result looks right.
 */
const lines: string[] = [];
let restoreSink: () => void;

beforeAll(async () => {
  srv = await startTestServer();
  // The address is known only once the server has started, and the client must have it before the
  // first step calls an operation.
  setBaseUrl(`${srv.origin}/api/v1`);
  restoreSink = setLogSink((line) => lines.push(line));
});
afterAll(async () => {
  // The sink is replaced for the whole module, so the previous one is put back when the tests end.
  restoreSink();
  await srv.close();
});

/**
 * Plays the person reading the SMS: the client's answer gives a step the id of the code, while the
 * digits come from the control route. The phone is escaped because it travels in a query.
 */
async function smsCode(phone: string): Promise<string> {
  const read = await control(srv, 'GET', `/sms?phone=${encodeURIComponent(phone)}`);
  return read.code as string;
}

/** Values carried from step to step (tokens, ids answered earlier). */
const ctx: Record<string, Result> = {};
/**
 * A function because `srv` is still unset when this line runs; the steps call it later, after
 * beforeAll has started the server.
 */
const state = () => srv.app.velmora.state;
/**
 * Kept as text, the form used by the friend and rating sets and by idText, so the comparisons
 * below need no conversion.
 */
const meId = (): string => state().byPersonnelNumber(DEMO.login)!.id.toString();

/**
 * The operation's name, the call, and the judge that receives whatever the call resolved to. The
 * name is also the test title and is counted in the coverage check.
 */
type Step = [OpName, () => Promise<Result>, (r: Result) => void];

/**
 * toMatchObject ignores extra fields, so an answer may carry more than the judge names.
 */
const success = (r: Result): void => expect(r).toMatchObject({ success: true });
/**
 * expect.anything() rejects null and undefined, so the id must be present, but it may be a number
 * or text.
 */
const hasId = (r: Result): void => expect(r).toMatchObject({ id: expect.anything() });
/**
 * Checks the shape alone: an empty `events` list passes. Steps that need events to work with check
 * the length themselves.
 */
const eventsPage = (r: Result): void => expect(r).toMatchObject({ events: expect.any(Array), pagination: { pageCount: expect.any(Number) } });
const some = (r: Result): void => expect(r).toBeTruthy();

/**
 * The order matters. Steps run from top to bottom on one server and leave ids and tokens in ctx
 * for later ones: refreshToken needs the login, getUserData sets `ctx.t` for nearly everything
 * after it, and deleteAssignment removes the trip createAssignment made. Running a single step
 * alone, or moving one above its source, fails on a missing ctx value.
 */
const steps: Step[] = [
  // account, before signing in
  ['getSubdivisionList', () => ApiClient.getSubdivisionList(), (r) => expect(r.length).toBeGreaterThan(5)],
  ['getAppVersion', () => ApiClient.getAppVersion('0.0.1'), (r) => expect(r.currentVersion).toBe('1.0.0')],
  ['authUser', async () => (ctx.login = await ApiClient.authUser(DEMO.login, DEMO.password)), (r) => expect(r).toMatchObject({ statusCode: 200, block: false })],
  ['refreshToken', async () => (ctx.renewed = await ApiClient.refreshToken(ctx.login.refreshToken)), (r) => expect(r).toMatchObject({ statusCode: 200, expired_at: expect.any(Number) })],
  ['getUserData', async () => { ctx.t = ctx.renewed.token; return ApiClient.getUserData(ctx.t); }, (r) => expect(idText(r.id)).toBe(meId())],
  ['sendTokenFirebase', () => ApiClient.sendTokenFirebase(ctx.t, 'ExponentPushToken[demo]'), success],
  ['setTimezone', () => ApiClient.setTimezone(ctx.t, 5.5), () => expect(state().byPersonnelNumber(DEMO.login)!.timezone).toBe('5.5')],
  ['sendSmsCode', async () => (ctx.sms = await ApiClient.sendSmsCode(NEW_PHONE)), hasId],
  ['checkSmsCode', async () => ApiClient.checkSmsCode(await smsCode(NEW_PHONE), ctx.sms.id, NEW_PHONE), success],
  ['chekSubdivisionUser', async () => {
    // Both the number and the branch come from the same person's record in the server's state, so
    // they belong together whatever data the world was filled with. registerUser and saveUserData
    // use them again.
    const free = state().world.demo.freePersonnelNumber;
    ctx.free = free;
    ctx.freeBranch = state().byPersonnelNumber(free)!.branchId;
    return ApiClient.chekSubdivisionUser(NEW_PHONE, free, ctx.freeBranch);
  }, (r) => expect(r).toEqual({ success: true, errors: [] })],
  ['registerUser', async () => (ctx.reg = await ApiClient.registerUser(NEW_PHONE, ctx.free, ctx.freeBranch, 'Regist3r!', 'Regist3r!')), (r) => expect(r).toMatchObject({ statusCode: 200, token: expect.any(String) })],
  ['saveUserData', () => ApiClient.saveUserData(ctx.reg.token, PNG, 'Пётр', null, 'Новиков', null, ctx.freeBranch, messengers, NEW_PHONE, '12.04.1990', false), (r) => expect(r).toMatchObject({ code: 200, success: true })],
  ['sendSmsCodeCheckUser', async () => (ctx.recovery = await ApiClient.sendSmsCodeCheckUser(PHONE2)), hasId],
  ['refreshPasswordNoAuthUser', async () => {
    // The code is confirmed first, because the new password is set with no token and names its
    // account by the phone alone.
    await ApiClient.checkSmsCode(await smsCode(PHONE2), ctx.recovery.id, PHONE2);
    return ApiClient.refreshPasswordNoAuthUser(PHONE2, 'Fresh-pass9', 'Fresh-pass9');
  }, success],
  ['checkPhone', async () => (ctx.change = await ApiClient.checkPhone(OTHER_NEW_PHONE)), hasId],
  ['refreshUserData', async () => {
    // The new number is confirmed with its own code before the profile is saved with it,
    // continuing what checkPhone started in the step before.
    await ApiClient.checkSmsCode(await smsCode(OTHER_NEW_PHONE), ctx.change.id, OTHER_NEW_PHONE);
    return ApiClient.refreshUserData(ctx.t, 'Иван', 'Волков', 'Николаевич', PNG, OTHER_NEW_PHONE, messengers, 'ivan@velmora.example', 1, '01.02.1985', false);
  }, success],
  ['removeAvatarUser', () => ApiClient.removeAvatarUser(ctx.t), success],
  ['refreshPasswordUser', () => ApiClient.refreshPasswordUser(ctx.t, 'Velmora2025!', 'Velmora2025!'), success],

  // Home, colleagues, cities, trips
  ['getMainData', async () => (ctx.main = await ApiClient.getMainData(ctx.t)), (r) => {
    // More than a shape check: getUsersAssignment, getEventsAssignment and getAttractions later
    // take the id of the first assignment, so an empty list would break them far from the cause.
    expect(r.assignments.length).toBeGreaterThan(0);
    expect(r.myCity.companions.users.length).toBeGreaterThan(0);
  }],
  ['getCompanionsList', () => ApiClient.getCompanionsList(ctx.t, 2), (r) => expect(r).toMatchObject({ users: expect.any(Array), pagination: { pageCurrent: 2 } })],
  ['getCityUser', () => ApiClient.getCityUser(ctx.t), (r) => expect(r.length).toBeGreaterThanOrEqual(8)],
  ['getUsersAssignment', () => ApiClient.getUsersAssignment(ctx.t, 1, ctx.main.assignments[0].id), (r) => expect(r.users.length).toBeGreaterThan(0)],
  ['createAssignment', async () => (ctx.newTrip = await ApiClient.createAssignment(ctx.t, 5, true, 1, '01.03.2099', '05.03.2099')), (r) => expect(r).toMatchObject({ code: 200, data: { id: expect.any(Number) } })],
  ['getAssignment', () => ApiClient.getAssignment(ctx.t, ctx.newTrip.data.id), (r) => expect(r).toMatchObject({ cityToId: 5, cityFromId: 1, packageTransfer: true })],
  ['updateAssignment', () => ApiClient.updateAssignment(ctx.t, 6, false, undefined, '02.03.2099', '06.03.2099', ctx.newTrip.data.id), hasId],
  ['getCheckListAssignment', async () => (ctx.checklist = await ApiClient.getCheckListAssignment(ctx.t, ctx.newTrip.data.id)), (r) => expect(r.items.length).toBeGreaterThan(0)],
  ['saveCheckListAssignment', () => ApiClient.saveCheckListAssignment(ctx.t, ctx.newTrip.data.id, ctx.checklist.items.map((i: Result, n: number) => ({ ...i, checked: n === 0 }))), (r) => expect(r).toMatchObject({ code: 200, data: { success: true } })],
  ['deleteAssignment', () => ApiClient.deleteAssignment(ctx.t, ctx.newTrip.data.id), success],
  ['getArchiveAssignment', async () => (ctx.archive = await ApiClient.getArchiveAssignment(ctx.t, 10, 1)), (r) => expect(r.items.length).toBeGreaterThan(0)],
  ['getCitiesArchiveAssignment', () => ApiClient.getCitiesArchiveAssignment(ctx.t), (r) => expect(r.length).toBeGreaterThan(0)],
  ['getFilterAssignment', () => ApiClient.getFilterAssignment(ctx.t, 10, 1, 0, null, null), (r) => expect(r.items.length).toBeGreaterThan(0)],
  ['getAssignmentArchive', () => ApiClient.getAssignmentArchive(ctx.t, ctx.archive.items[0].id), (r) => expect(r.id).toBe(ctx.archive.items[0].id)],
  ['getUsersPackage', () => {
    // Looks for somebody else's trip that carries packages, has a known starting city and is not
    // over yet. dayEnd counts whole days since 1970, so the current time is divided by the
    // 86400000 milliseconds of a day; a trip ending today still qualifies. The `!` relies on the
    // world holding such a trip.
    const t = state().world.trips.find((x) => x.packageTransfer && x.cityFromId !== null && x.dayEnd >= Math.floor(Date.now() / 86400000) && x.userId !== meId())!;
    return ApiClient.getUsersPackage(ctx.t, t.cityFromId!, t.cityToId);
  }, (r) => expect(r.length).toBeGreaterThan(0)],
  ['getUserDataCompanion', async () => {
    // Any colleague will do, so the first one offered is taken. The id is kept for the direct chat
    // and the group chat further down.
    const users = await ApiClient.getUsersCreateChat(ctx.t, 1, 10);
    ctx.colleague = users!.items[0].id;
    return ApiClient.getUserDataCompanion(ctx.t, ctx.colleague);
  }, (r) => expect(idText(r.id)).toBe(idText(ctx.colleague))],

  // events
  ['getEventsList', () => ApiClient.getEventsList(ctx.t), eventsPage],
  ['getEventsArchiveList', () => ApiClient.getEventsArchiveList(ctx.t), eventsPage],
  ['getMyEventsArchiveList', () => ApiClient.getMyEventsArchiveList(ctx.t, 1, [], 0, null, null), eventsPage],
  ['getVisitEventsArchiveList', () => ApiClient.getVisitEventsArchiveList(ctx.t, 1, null, 0, null, null), eventsPage],
  ['getEvents', async () => (ctx.events = await ApiClient.getEvents(ctx.t, 1, [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }, { id: 6 }, { id: 7 }, { id: 8 }], 0, null, null, 2)), (r) => {
    eventsPage(r);
    // eventsPage would accept an empty list, but inviteEvent has to find an event to join among
    // these.
    expect(r.events.length).toBeGreaterThan(10);
  }],
  ['getEventsAssignment', () => ApiClient.getEventsAssignment(ctx.t, ctx.main.assignments[0].id, 1, null, 0, null, null), eventsPage],
  ['getEventsArchive', async () => (ctx.past = await ApiClient.getEventsArchive(ctx.t, 1, null, 0, null, null)), eventsPage],
  ['getEventsArchiveNoFilter', () => ApiClient.getEventsArchiveNoFilter(ctx.t, 2), eventsPage],
  ['getEventsFilters', () => ApiClient.getEventsFilters(ctx.t), (r) => expect(r).toMatchObject({ cities: expect.any(Array), eventTypes: expect.any(Array) })],
  ['getEventDataCreate', () => ApiClient.getEventDataCreate(ctx.t), (r) => expect(r.eventTypes.length).toBeGreaterThan(0)],
  ['getEventUserDataCreate', () => ApiClient.getEventUserDataCreate(ctx.t, 1, '10.03.2099'), (r) => expect(r).toMatchObject({ code: 200, data: expect.any(Array) })],
  ['createEvent', async () => (ctx.newEvent = await ApiClient.createEvent(ctx.t, 2, '  Футбол  ', 1, 'ул. Ленина, 1', '10.03.2099 18:00', '10.03.2099 20:00', [], false, false, null)), hasId],
  ['getEventDetail', () => ApiClient.getEventDetail(ctx.t, ctx.newEvent.id), (r) => expect(r).toMatchObject({ title: 'Футбол', comment: 'null', author: { myEvent: true } })],
  ['getEventDataRefresh', () => ApiClient.getEventDataRefresh(ctx.t, ctx.newEvent.id), (r) => expect(r.eventFields).toMatchObject({ city: 1, typeEvent: 2 })],
  ['refreshEvent', () => ApiClient.refreshEvent(ctx.t, ctx.newEvent.id, 1, 'Футбол вечером', 'ул. Ленина, 2', 'Берите форму', 2, '10.03.2099 19:00', null, []), hasId],
  ['inviteEvent', async () => {
    // Picks the first event whose statusId is not 2, converting it first so that text and number
    // compare alike. The same event is then left again and commented on by the steps that follow.
    ctx.coming = ctx.events.events.find((e: Result) => Number(e.statusId) !== 2);
    return ApiClient.inviteEvent(ctx.t, ctx.coming.id);
  }, hasId],
  ['uninviteEvent', () => ApiClient.uninviteEvent(ctx.t, ctx.coming.id), success],
  ['rateEvent', () => {
    // Only a finished event can be rated; one that started but still runs would be refused.
    const view = new View(state().world, null, '');
    // The status is worked out by View instead of being read from a field, so the event counts as
    // finished by the server's own rule. One already rated by this user is passed over, leaving a
    // first rating to give.
    const e = state().world.events.find((x) => view.status(x) === 'Завершено' && !x.ratings.has(meId()))!;
    return ApiClient.rateEvent(ctx.t, e.id, 4);
  }, hasId],
  ['gradeEvent', () => ApiClient.gradeEvent(ctx.t, ctx.past.events[0].id, true), (r) => expect(r.reaction).toEqual([{ like: expect.any(Boolean), dislike: false }])],
  ['sendEventComment', () => ApiClient.sendEventComment(ctx.t, ctx.coming.id, 'Буду!'), success],
  ['getEventComments', () => ApiClient.getEventComments(ctx.t, ctx.coming.id), (r) => expect(r[r.length - 1]).toMatchObject({ content: 'Буду!' })],
  ['cancelEvent', () => ApiClient.cancelEvent(ctx.t, ctx.newEvent.id), success],

  // chats and notifications
  ['getChats', async () => (ctx.chats = await ApiClient.getChats(ctx.t)), (r) => expect(r.items.length).toBeGreaterThan(5)],
  ['getMessageChat', () => ApiClient.getMessageChat(ctx.t, ctx.chats.items[0].id, 1), (r) => {
    expect(r.messages.length).toBeGreaterThan(0);
    // The ids are compared through idText, since a long id may arrive as text and a short one as a
    // number.
    expect(idText(r.userCurrent)).toBe(meId());
  }],
  ['createMessageChat', () => ApiClient.createMessageChat(ctx.t, ctx.chats.items[0].id, 'Привет из теста'), hasId],
  ['sendReadMessageChat', async () => {
    // The page is fetched again because the step before posted a message, and just the messages
    // still unread are passed on.
    const page = await ApiClient.getMessageChat(ctx.t, ctx.chats.items[0].id, 1);
    return ApiClient.sendReadMessageChat(ctx.t, ctx.chats.items[0].id, page!.messages.filter((m: Result) => !m.isRead));
  }, success],
  ['getUsersCreateChat', () => ApiClient.getUsersCreateChat(ctx.t, 1, 10), (r) => expect(r.items).toHaveLength(10)],
  ['findUsersCreateChat', () => ApiClient.findUsersCreateChat(ctx.t, 1, 10, 'ов'), (r) => expect(r.items.length).toBeGreaterThan(0)],
  ['createUserChat', () => ApiClient.createUserChat(ctx.t, ctx.colleague), (r) => expect(r.id ?? r.chatId).toBeDefined()],
  ['createGroupChat', async () => (ctx.group = await ApiClient.createGroupChat(ctx.t, [{ id: ctx.colleague }], '  Тестовая группа ', null)), hasId],
  ['deletedChats', () => ApiClient.deletedChats(ctx.t, ctx.group.id), success],
  ['getNotifications', async () => (ctx.notes = await ApiClient.getNotifications(ctx.t, 1)), (r) => expect(r.items.length).toBeGreaterThan(0)],
  ['deleteNotifications', () => ApiClient.deleteNotifications(ctx.t, ctx.notes.items[0].id), success],
  ['readNotifications', () => ApiClient.readNotifications(ctx.t), success],
  ['getNotificationsCount', () => ApiClient.getNotificationsCount(ctx.t), (r) => expect(r).toEqual({ countNotification: 0 })],

  // news, polls, friends, achievements, sights
  ['getNews', async () => (ctx.news = await ApiClient.getNews(ctx.t, 1, 10)), (r) => expect(r.news).toHaveLength(10)],
  ['getNewsDetail', () => ApiClient.getNewsDetail(ctx.t, ctx.news.news[0].id), (r) => expect(r).toMatchObject({ title: expect.any(String), reaction: expect.any(Object) })],
  ['gradeNews', () => ApiClient.gradeNews(ctx.t, ctx.news.news[0].id, false), (r) => expect(r.reaction).toEqual([{ like: false, dislike: true }])],
  ['sendNewsComment', () => ApiClient.sendNewsComment(ctx.t, ctx.news.news[0].id, 'Отлично'), success],
  ['getNewsComments', () => ApiClient.getNewsComments(ctx.t, ctx.news.news[0].id), (r) => expect(r[r.length - 1].content).toBe('Отлично')],
  ['getAllInterview', async () => (ctx.polls = await ApiClient.getAllInterview(ctx.t, 3)), (r) => expect(r.poll).toHaveLength(3)],
  ['getInterviewDetail', async () => (ctx.poll = await ApiClient.getInterviewDetail(ctx.t, ctx.polls.poll[1].id)), (r) => expect(r.isResult).toBe(false)],
  ['sendInterviewAnswer', () => ApiClient.sendInterviewAnswer(ctx.t, ctx.polls.poll[1].id, ctx.poll.answer[0].id), success],
  ['getFriendList', () => ApiClient.getFriendList(ctx.t, 'none', 'none'), (r) => expect(r.length).toBeGreaterThan(0)],
  ['getAchievments', () => ApiClient.getAchievments(ctx.t), (r) => expect(r.achievement.length).toBeGreaterThan(0)],
  ['addFriend', async () => {
    // Somebody registered who is not the user, not a friend yet, and has sent this user no
    // request, so addFriend starts a new request and does not answer a waiting one. The next step
    // takes the same person off again.
    ctx.stranger = state().world.people.find((p) => p.registered && p.id.toString() !== meId() && !state().byPersonnelNumber(DEMO.login)!.friends.has(p.id.toString()) && !p.requestsSent.has(meId()))!.id.toString();
    return ApiClient.addFriend(ctx.t, ctx.stranger);
  }, success],
  ['removeFriend', () => ApiClient.removeFriend(ctx.t, ctx.stranger), success],
  ['changeFriendNotification', () => {
    // Taken from the user's own friend set, which must not be empty here; the stranger added and
    // removed above is no reliable choice.
    const friend = [...state().byPersonnelNumber(DEMO.login)!.friends][0];
    return ApiClient.changeFriendNotification(ctx.t, friend, 'event', false);
  }, success],
  ['getAttractions', async () => (ctx.sights = await ApiClient.getAttractions(ctx.t, 'none', [1, 2], 1, ctx.main.assignments[0].id)), (r) => expect(r.sights.length).toBeGreaterThan(0)],
  ['getAttractionDetail', () => ApiClient.getAttractionDetail(ctx.t, ctx.sights.sights[0].id), (r) => expect(r).toMatchObject({ name: expect.any(String), workStart: expect.any(String) })],
  ['setLikeAttractionDetail', () => ApiClient.setLikeAttractionDetail(ctx.t, ctx.sights.sights[0].id, true), success],
  ['setRateAttractionDetail', () => ApiClient.setRateAttractionDetail(ctx.t, ctx.sights.sights[0].id, 5), success],
  ['getAttractionsFilterTypes', () => ApiClient.getAttractionsFilterTypes(ctx.t), (r) => expect(r.length).toBeGreaterThan(0)],

  // last: signing out revokes the pair
  ['logoutUser', () => ApiClient.logoutUser(ctx.t, ctx.renewed.refreshToken), some],
];

describe('every operation through the app client', () => {
  it('covers all operations of the client and of the server', () => {
    const client = Object.keys(ApiClient).filter((k) => k !== 'instance').sort();
    // The fixed number catches an operation dropped from the client, the server and the steps
    // together, which the two comparisons below would not notice.
    expect(client).toHaveLength(88);
    // Spread into a new array first, because sort works in place and would reorder the server's
    // own list.
    expect([...OPERATION_NAMES].sort()).toEqual(client);
    // Compared as sorted lists and not as sets, so an operation with two steps fails just like one
    // with none.
    expect(steps.map((s) => s[0]).sort()).toEqual(client);
  });

  // Each step becomes a test of its own, run in array order, so the report names the operation
  // that failed.
  it.each(steps)('%s is judged a success', async (_name, run, judge) => {
    const result = await run();
    judge(result);
  });

  // Covers everything logged since beforeAll. It stands before the call with the signed-out token,
  // so that nothing written about an expected refusal can count here.
  it('wrote no failure line on the console', () => {
    expect(lines).toEqual([]);
  });

  it('left the signed-out token unusable', async () => {
    // The last step signed out with this token's pair, yet ctx still holds the token. The client
    // hands the refusal on as an object with a message, which is how Home learns of it.
    expect(await ApiClient.getMainData(ctx.t)).toMatchObject({ message: 'Token is not valid' });
  });
});

describe('refusals, as the screens read them', () => {
  // The steps above registered NEW_PHONE and changed passwords, while the cases below sign in with
  // the DEMO ones, so the world is set back first.
  beforeAll(async () => {
    await control(srv, 'POST', '/reset');
  });

  // These cases share one server and build on each other: failed log-ins add up, and the moved
  // clock and shortened token lifetime stay in force until the next reset.
  it.each([
    ['wrong password', async () => ApiClient.authUser(DEMO.login2, 'Wrong-pass1'), { statusCode: 401, block: false }],
    ['locked account', async () => {
      // The first case already left one wrong attempt on this account, so these two make three.
      // The right password that follows is answered with `block: true` all the same, which shows
      // that the lock is looked at and not just the password.
      await ApiClient.authUser(DEMO.login2, 'Wrong-pass1');
      await ApiClient.authUser(DEMO.login2, 'Wrong-pass1');
      return ApiClient.authUser(DEMO.login2, DEMO.password2);
    }, { block: true }],
    ['wrong code', async () => {
      const sent = await ApiClient.sendSmsCode(NEW_PHONE);
      const code = await smsCode(NEW_PHONE);
      // Always a wrong code: 1234 is sent unless that happens to be the real one, and then 4321
      // is.
      return ApiClient.checkSmsCode(code === '1234' ? '4321' : '1234', sent!.id!, NEW_PHONE);
    }, { success: false }],
    ['expired code', async () => {
      const sent = await ApiClient.sendSmsCode(OTHER_NEW_PHONE);
      const code = await smsCode(OTHER_NEW_PHONE);
      // One second past the five minutes a code lives. The server's clock is moved, so the test
      // does not have to wait.
      await control(srv, 'POST', '/clock', { advanceSeconds: 301 });
      return ApiClient.checkSmsCode(code, sent!.id!, OTHER_NEW_PHONE);
    }, { success: false }],
    ['stale token on Home', async () => {
      const a = await ApiClient.authUser(DEMO.login, DEMO.password);
      // The lifetime is cut after signing in, so a token that was good when issued is already
      // stale at the next call.
      await control(srv, 'POST', '/token-lifetime', { seconds: 0 });
      return ApiClient.getMainData(a!.token!);
    }, { message: 'Token is not valid' }],
    ['stale token on the chat list', async () => ApiClient.getChats('expired-or-unknown'), { message: 'Token is not valid' }],
  ])('%s', async (_name, run, expected) => {
    // Only the named fields are compared, so each case states just what its screen looks at.
    expect(await run()).toMatchObject(expected);
  });

  it('gives nothing for a stale token where the rule is payload', async () => {
    // Unlike getMainData and getChats, which pass the refusal on with its message, this operation
    // gives undefined, so a caller has to test for a missing result.
    expect(await ApiClient.getUserData('expired-or-unknown')).toBeUndefined();
  });
});

describe('live channel', () => {
  // The message listener is attached before the promise resolves on `open`, so a frame sent right
  // after connecting is not lost. A failed handshake rejects and ends the test at once.
  function open(token: string): Promise<{ socket: WebSocket; frames: string[] }> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(`${srv.origin.replace('http', 'ws')}/ws?authKey=${encodeURIComponent(token)}`);
      const frames: string[] = [];
      socket.on('message', (data) => frames.push(data.toString()));
      socket.on('open', () => resolve({ socket, frames }));
      socket.on('error', reject);
    });
  }
  // No event says that nothing more is coming, so the test waits a fixed time; a wrongly repeated
  // frame also gets the chance to arrive and be counted.
  const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 150));

  it("sends one frame per posted message to every open socket of the chat's members, long ids exact", async () => {
    // Has to come before signing in: an earlier case cut the token lifetime to zero, and a token
    // issued under that would be refused.
    await control(srv, 'POST', '/reset');
    const a = await ApiClient.authUser(DEMO.login, DEMO.password);
    const token = a!.token!;
    // Three sockets on one token, so delivery is shown to go to each open socket and not just to
    // one per employee.
    const sockets = await Promise.all([open(token), open(token), open(token)]);
    const chats = await ApiClient.getChats(token);
    const chat = (chats as Result).items[0];
    expect(typeof chat.id).toBe('string'); // above 2^53, so the reader keeps it as text
    const posted = await ApiClient.createMessageChat(token, chat.id, 'Живой канал');
    await settle();
    for (const { frames } of sockets) {
      expect(frames).toHaveLength(1);
      // JSON.parse would round the ids: 9007199254740993 becomes 9007199254740992. The app's own
      // reader keeps such numbers exact, as text.
      const frame = parseBigJson(frames[0]) as Result;
      expect(frame).toMatchObject({ action: 'chat', message: 'Живой канал', isService: false });
      expect(idText(frame.chatId)).toBe(idText(chat.id));
      // The id in the frame must equal the one answered to the sender, so a client can match the
      // two as one message.
      expect(idText(frame.id)).toBe(idText((posted as Result).id));
      expect(idText(frame.authorId)).toBe(meId());
      // The author is among the companions, so the sender's own sockets receive the frame as well.
      expect(frame.companions.map(idText)).toContain(meId());
      // Makes sure the chat id really is above 2^53 - 1; with a short id the exact comparisons
      // above would prove nothing.
      expect(BigInt(idText(frame.chatId)) > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
    }
    await ApiClient.refreshUserData(token, null, null, null, null, null, messengers, null, null, null, true);
    await settle();
    // The profile change arrives as the second frame on each socket, after the chat message at
    // index 0. It holds no ids, so plain JSON.parse is enough.
    for (const { frames } of sockets) expect(JSON.parse(frames[1])).toEqual({ action: 'chat', refresh: true });
    // Exactly the three sockets opened here are dropped, so none was lost earlier and none is left
    // over from another test.
    expect((await control(srv, 'POST', '/sockets/drop')).dropped).toBe(3);
    for (const { socket } of sockets) socket.close();
  });
});

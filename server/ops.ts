// The REST operations under /api/v1. Each route reads its fields, checks them fully, and
// only then changes data, so a refused request leaves everything as it was.
import { fullname, page, type Rec, View } from './answers';
import { Input, MAX_TEXT, parseLongId } from './input';
import type { JsonValue } from './json';
import { checkListNames } from './seed';
import { CHECKED_PHONE_WINDOW_MS, normalizePhone, passwordProblem, Refusal, type ServerState } from './state';
import { dayInZone, dayOf, dayText, onZoneClock, parseDateTime, parseDay, zoneOffsetMs } from './time';
import type { Chat, CompanyEvent, Message, Person } from './types';
import { setPhoto } from './uploads';

/**
 * Handlers take this as their one argument and keep nothing between calls, so the route table can
 * be built once when the module loads. Lasting data is in `state`, and `input`, `view` and `me`
 * belong to the request being answered.
 */
export interface OpContext {
  state: ServerState;
  input: Input;
  view: View;
  /** The signed-in person; set for every route that needs a token. */
  me: Person;
  /** Live frames: a chat's to the sockets of its members, a profile change to every signed-in one. */
  live: { toMembers: (members: Iterable<string>, frame: Rec) => void; toSignedIn: (frame: Rec) => void };
  /** Stores a picture the signed-in employee sent; answers its path. */
  savePicture: (base64: string) => string;
}

/** `data` goes into the envelope; `raw` is the whole answer (token answers, profile save). */
export type OpResult = { data: JsonValue } | { raw: JsonValue };

/**
 * One row of the table that ties a method and path to its handler. The trailing slash is part of
 * the path: `/user/get-profile` answers with the caller's own profile, `/user/get-profile/` with a
 * colleague's, both by GET, so a matcher that drops the slash would mix them up.
 */
export interface Route {
  method: 'GET' | 'POST';
  path: string;
  /** The app's operations served by this route. */
  operations: string[];
  /**
   * Where this is false the handler must not read `c.me`; those routes find the person by
   * personnel number, phone or refresh token instead.
   */
  auth: boolean;
  /**
   * Runs synchronously, so no other request can slip in between a handler's checks and its writes.
   * A refusal is either thrown as a `Refusal` or returned as data, depending on the answer shape
   * the route uses; making a handler async would break the check-then-write order.
   */
  handle: (c: OpContext) => OpResult;
}

const ok = (data: JsonValue): OpResult => ({ data });
const done = (): OpResult => ({ data: { success: true } });
/**
 * People are referred to by this decimal text in sets and maps (chat members, participants,
 * voters, friends) and in fields such as `userId` and `authorId`. Looking up `p.id` itself in one
 * of those sets would find nothing.
 */
const key = (p: Person): string => p.id.toString();
/**
 * Used twice in `eventsPage`, for a single page and for the several pages of a reload, which must
 * be cut by the same size to line up.
 */
const EVENTS_PAGE = 10;
const SMS_FAILED = 'Не удалось отправить sms сообщение, попробуйте позже';

/**
 * Returns the refusal instead of throwing it, so that callers write `throw notFound(...)` and
 * TypeScript knows the looked-up value is defined on the lines after.
 */
function notFound(what: string): Refusal {
  return new Refusal([`${what} не найден(а)`], 404);
}

/**
 * A locked phone is answered as ordinary data with `errors`, not as a thrown refusal. On success
 * the client gets the code's id, which it has to send back as `codeId` to `/user/check` together
 * with the same phone.
 */
function sendCodeAnswer(state: ServerState, phone: string): OpResult {
  if (state.phoneLocked(phone)) {
    return ok({ errors: ['Доступ заблокирован в целях безопасности. Повторите попытку через 24 часа'] });
  }
  return ok({ id: state.sendCode(phone).id });
}

/**
 * Null means the text is not a usable phone number. It is left to the caller to refuse, because
 * the routes do so in different shapes: some return `errors` in the data, others throw a
 * `Refusal`.
 */
function typedPhone(c: OpContext): string | null {
  return normalizePhone(c.input.need('phone', 'Телефон'));
}

/**
 * A field left out keeps its value, while an empty one clears it. The loop writes as it goes, so a
 * refusal at the third name would leave the first two changed; both callers therefore run
 * `checkMessengers` before they change anything.
 */
function messengers(c: OpContext, p: Person): void {
  for (const name of ['telegram', 'whatsApp', 'viber', 'vk'] as const) {
    const v = c.input.text(name);
    if (v === undefined) continue;
    // The length is taken before trimming, exactly as in `checkMessengers`, so input that passed
    // there cannot be refused here.
    if (v.length > 200) throw new Refusal([`Слишком длинное значение поля «${name}»`]);
    p[name] = v.trim();
  }
}

/**
 * The same limit as in `messengers` but without writing. It has to run before the picture is
 * stored and before the first profile field is set; a name added to one list must be added to the
 * other too.
 */
function checkMessengers(c: OpContext): void {
  for (const name of ['telegram', 'whatsApp', 'viber', 'vk']) {
    const v = c.input.text(name);
    if (v !== undefined && v.length > 200) throw new Refusal([`Слишком длинное значение поля «${name}»`]);
  }
}

function checkEmail(email: string | undefined): void {
  if (email !== undefined && email !== '' && !/^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/.test(email.trim())) {
    throw new Refusal(['Некорректный e-mail']);
  }
}

/**
 * Returns the date rewritten by `dayText` from the parsed day, not the text as typed, so stored
 * dates share one form. Today is accepted, a later day is not. Undefined comes back only when the
 * field is optional and was not given.
 */
function birthDay(c: OpContext, required: boolean): string | undefined {
  const v = required ? c.input.need('birth_date', 'Дата рождения') : c.input.optional('birth_date');
  if (v === undefined) return undefined;
  const day = parseDay(v);
  if (day === null || day > c.view.today()) throw new Refusal(['Некорректная дата рождения']);
  return dayText(day);
}

/**
 * The id returned is known to exist in the world's branches, so callers may store it or compare it
 * without looking again.
 */
function branchOf(c: OpContext, name = 'company'): number {
  const id = c.input.num(name);
  if (!c.state.world.branches.some((b) => b.id === id)) throw new Refusal(['Подразделение не найдено']);
  return id;
}

function cityOf(c: OpContext, name: string): number {
  const id = c.input.num(name);
  if (!c.state.world.cities.some((x) => x.id === id)) throw new Refusal(['Город не найден']);
  return id;
}

/**
 * Someone else's trip gets the same 404 as an id that does not exist. What comes back is the
 * stored record itself, so `/assignment/update` and `/checklist/save` change the data by writing
 * to it.
 */
function trip(c: OpContext, name = 'assignmentId') {
  const id = c.input.num(name);
  const t = c.state.world.trips.find((x) => x.id === id && x.userId === key(c.me));
  if (!t) throw notFound('Командировка');
  return t;
}

/**
 * Finds an event for whoever asks; there is no ownership test here. Routes that are the
 * organiser's alone (update, cancel) compare `authorId` with the caller themselves.
 */
function event(c: OpContext, name = 'eventId'): CompanyEvent {
  const id = c.input.num(name);
  const e = c.state.world.events.find((x) => x.id === id);
  if (!e) throw notFound('Событие');
  return e;
}

/**
 * Membership is part of the search, so a chat the caller does not belong to, or has left, gives
 * the same 404 as an unknown id. Ids are compared as decimal text.
 */
function chat(c: OpContext, name = 'chatId'): Chat {
  const id = c.input.longId(name);
  const ch = c.state.world.chats.find((x) => x.id.toString() === id && x.members.has(key(c.me)));
  if (!ch) throw notFound('Чат');
  return ch;
}

/**
 * A person who is in the staff list but has not registered yet is answered like an unknown one.
 * The caller's own id does pass, so routes that need somebody else must compare the result with
 * `c.me`, as the chat and friend routes do.
 */
function colleague(c: OpContext, name: string): Person {
  const id = c.input.longId(name);
  const p = c.state.person(id);
  if (!p || !p.registered) throw notFound('Пользователь');
  return p;
}

function news(c: OpContext, name: string) {
  const id = c.input.num(name);
  const n = c.state.world.news.find((x) => x.id === id);
  if (!n) throw notFound('Новость');
  return n;
}

function sight(c: OpContext) {
  const id = c.input.num('id');
  const s = c.state.world.sights.find((x) => x.id === id);
  if (!s) throw notFound('Достопримечательность');
  return s;
}

/**
 * The limit counts the trimmed text, which is also the text that gets stored, so surrounding
 * spaces do not use it up.
 */
function commentText(c: OpContext): string {
  const text = c.input.need('content', 'Комментарий').trim();
  if (text.length > 2000) throw new Refusal(['Слишком длинный комментарий']);
  return text;
}

/** Trip dates and overlap with the person's other trips; the refusal text goes in `data.error`. */
function checkTripDates(c: OpContext, startName: string, endName: string, exceptId: number | null, kept?: [number, number]): [number, number] {
  // The text is given twice: once in the general error list and once as a plain string in `error`.
  // The event forms use the same key with an array instead, so the two helpers are not
  // interchangeable.
  const refuse = (text: string): Refusal => new Refusal([text], 400, undefined, { error: text });
  // An update that leaves a date out keeps the trip's own.
  const day = (name: string, mine: number | undefined): number | null =>
    mine !== undefined && !c.input.has(name) ? mine : parseDay(c.input.text(name) ?? '');
  // For a new trip there is no `kept` pair, so a missing date is parsed as empty text and null
  // leads to the refusals below. For an update `kept` holds day numbers, which skip parsing
  // altogether.
  const start = day(startName, kept?.[0]);
  const end = day(endName, kept?.[1]);
  if (start === null) throw refuse('Укажите дату прибытия');
  if (end === null) throw refuse('Укажите дату отъезда');
  if (end < start) throw refuse('Дата отъезда не может быть раньше даты прибытия');
  // The limit is on the difference of day numbers: a trip from day 100 to day 465 passes, one to
  // day 466 is refused.
  if (end - start > 365) throw refuse('Командировка не может быть длиннее года');
  // Both ends count as travelling days. With an existing trip on days 10 to 15, a new one on 15 to
  // 20 clashes because 15 >= 15, while 16 to 20 is free. `exceptId` keeps an updated trip from
  // clashing with itself; null matches no id, so a new trip is compared with all the person's
  // trips.
  const clash = c.state.world.trips.some(
    (t) => t.userId === key(c.me) && t.id !== exceptId && t.dayStart <= end && t.dayEnd >= start,
  );
  if (clash) throw refuse('На эти даты у вас уже есть командировка');
  return [start, end];
}

/** Today on the employee's own clock: what "in the past" means to the trip and event forms. */
function employeeToday(c: OpContext): number {
  return dayInZone(c.view.now(), zoneOffsetMs(c.me.timezone));
}

/**
 * Differs from `cityOf` in its refusal, which names the field the form has to mark and repeats the
 * text in `error`. Malformed or missing text becomes NaN, which equals no city id, so it falls
 * into the same refusal as an unknown city.
 */
function tripCity(c: OpContext, name: string): number {
  const v = c.input.text(name) ?? '';
  const id = /^\d{1,6}$/.test(v.trim()) ? Number(v) : NaN;
  if (!c.state.world.cities.some((x) => x.id === id)) {
    const text = name === 'cityFrom' ? 'Выберите город отправления' : 'Выберите город назначения';
    throw new Refusal([text], 400, undefined, { error: text });
  }
  return id;
}

// ---- events lists

interface EventFilter {
  /**
   * Undefined means any city. The two bounds below are day numbers and both are inclusive; an
   * empty `types` list lets every type through.
   */
  city?: number;
  from?: number;
  to?: number;
  types: number[];
}

/**
 * `skipEmpty` decides what an unreadable date does: with true (events of a trip) the bound is
 * ignored, with false (the general lists) the request is refused. A malformed city is refused in
 * both cases.
 */
function eventFilter(c: OpContext, skipEmpty: boolean): EventFilter {
  const cityText = c.input.text('city');
  let city: number | undefined;
  // The empty string, the word `null` and `0` all stand for no city filter, and must be sorted out
  // before the digit test, which would refuse the first two and take `0` as a city id.
  if (cityText !== undefined && cityText !== '' && cityText !== 'null' && cityText !== '0') {
    if (!/^\d{1,6}$/.test(cityText)) throw new Refusal(['Неверное значение поля «city»']);
    city = Number(cityText);
  }
  const date = (name: string): number | undefined => {
    const v = c.input.optional(name);
    if (v === undefined) return undefined;
    const d = parseDay(v);
    if (d === null) {
      if (skipEmpty) return undefined;
      throw new Refusal([`Неверное значение поля «${name}»`]);
    }
    return d;
  };
  const types: number[] = [];
  // Two spellings are understood. In `eventType[3]=on` the id is the number in the key and the
  // value is not looked at; in `eventType[]=3` it is the value. Both add 3, and repeated keys add
  // up, which is why the raw pairs are walked here.
  for (const [k, v] of c.input.pairs) {
    const m = /^eventType\[(\d{1,6})\]$/.exec(k);
    if (m) types.push(Number(m[1]));
    else if (k === 'eventType[]' && /^\d{1,6}$/.test(v)) types.push(Number(v));
  }
  return { city, from: date('dateFilterStart'), to: date('dateFilterFinish'), types };
}

/**
 * The conditions are joined by "and", the types among themselves by "or". Dates are held against
 * the day an event starts, so one that began before `from` is left out even if it is still
 * running. The order of the list is kept, so callers sort first.
 */
function applyFilter(list: CompanyEvent[], f: EventFilter): CompanyEvent[] {
  return list.filter((e) => {
    const day = dayOf(e.start);
    if (f.city !== undefined && e.cityId !== f.city) return false;
    if (f.from !== undefined && day < f.from) return false;
    if (f.to !== undefined && day > f.to) return false;
    if (f.types.length > 0 && !f.types.includes(e.typeId)) return false;
    return true;
  });
}

/**
 * With `maxPage` above 1 the answer covers pages 1 to `maxPage` together and `pageNum` no longer
 * chooses the items. For 34 events on 4 pages, `maxPage` 3 gives the first 30 and `pageCurrent` 3;
 * `maxPage` 9 gives all 34 and `pageCurrent` 4, so the client goes on from a page that exists.
 */
function eventsPage(c: OpContext, list: CompanyEvent[], pageNum: number, maxPage?: number, withReaction = false): OpResult {
  const pg = page(list, pageNum, EVENTS_PAGE);
  // A reload after a change asks for every page loaded so far at once.
  const items = maxPage !== undefined && maxPage > 1 ? list.slice(0, maxPage * EVENTS_PAGE) : pg.items;
  return ok({
    events: items.map((e) => c.view.eventItem(e, withReaction)),
    pagination: { pageCount: pg.pageCount, pageCurrent: maxPage !== undefined && maxPage > 1 ? Math.min(maxPage, pg.pageCount) : pg.pageCurrent },
  });
}

/**
 * Soonest first. `filter` has already made a new array, so the sort does not reorder the world's
 * own list.
 */
function comingEvents(c: OpContext): CompanyEvent[] {
  return c.state.world.events.filter((e) => !c.view.isOver(e)).sort((a, b) => a.start - b.start);
}

/**
 * Uses the opposite of the test in `comingEvents`, so at a given moment an event belongs to
 * exactly one of the two lists. Latest start first.
 */
function pastEvents(c: OpContext): CompanyEvent[] {
  return c.state.world.events.filter((e) => c.view.isOver(e)).sort((a, b) => b.start - a.start);
}

/**
 * The choices shared by the list filter, the create form and the update form. A type without a
 * picture gets the bare upload address in place of an image path.
 */
function eventForm(c: OpContext): Rec {
  return {
    cities: c.state.world.cities.map((x) => ({ id: x.id, name: x.name })),
    eventTypes: c.state.world.eventTypes.map((t) => ({ id: t.id, name: t.name, image: t.image ? c.view.url(t.image) : c.view.uploadBase })),
  };
}

/**
 * Validated values of the event forms; problems go back as `data.error` for the form's banner.
 * With the event `e` (an update) a field the request leaves out keeps the event's value: the
 * picker sends no end date, and the end must not be lost to it.
 */
function eventValues(c: OpContext, typeField: string, e: CompanyEvent | null) {
  // Answers with status 200 and an array in `error`, unlike the trip forms, which use 400 and a
  // string. The fields are checked one by one and the first problem ends the check, so the form
  // sees one message at a time.
  const refuse = (text: string): Refusal => new Refusal([text], 200, undefined, { error: [text] });
  // For a new event every field counts as sent, so a missing one goes on to the checks below and
  // is refused there. For an update a missing field falls back to the event's own value.
  const sent = (name: string): boolean => e === null || c.input.has(name);
  const typeText = c.input.text(typeField) ?? '';
  // NaN stands for text that is not a plain number. It equals no type id, so the lookup on the
  // next line refuses malformed, missing and unknown types alike; the city below works the same
  // way.
  const typeId = !sent(typeField) && e ? e.typeId : /^\d{1,6}$/.test(typeText) ? Number(typeText) : NaN;
  if (!c.state.world.eventTypes.some((t) => t.id === typeId)) throw refuse('Выберите тип события');
  const title = !sent('title') && e ? e.title : (c.input.text('title') ?? '').trim();
  if (title === '') throw refuse('Введите название события');
  if (title.length > 200) throw refuse('Слишком длинное название');
  const cityText = c.input.text('city') ?? '';
  const cityId = !sent('city') && e ? e.cityId : /^\d{1,6}$/.test(cityText) ? Number(cityText) : NaN;
  if (!c.state.world.cities.some((x) => x.id === cityId)) throw refuse('Выберите город');
  const address = !sent('address') && e ? e.address : (c.input.text('address') ?? '').trim();
  if (address === '') throw refuse('Введите адрес');
  if (address.length > 300) throw refuse('Слишком длинный адрес');
  const start = !sent('dateStart') && e ? e.start : parseDateTime(c.input.text('dateStart') ?? '');
  if (start === null) throw refuse('Укажите дату и время начала');
  // The employee types the start on their own clock: it is past by that clock, not Moscow's.
  const startOnTheirClock = onZoneClock(start, zoneOffsetMs(c.me.timezone));
  // One minute of grace covers the time between picking "now" and sending the form: at 12:00:00 a
  // start of 11:59:30 still passes, 11:58:00 does not. An update whose start is unchanged skips
  // the test, otherwise an event already under way could not have its title or address edited.
  if (startOnTheirClock < c.view.now() - 60000 && (e === null || start !== e.start)) throw refuse('Дата начала уже прошла');
  const endText = c.input.optional('dateEnd');
  // An empty end is no end given (the client leaves the field out then), so an update keeps its own.
  const end = endText === undefined ? (e ? e.end : null) : parseDateTime(endText);
  // Text that was given but cannot be read is refused rather than treated as no end, which would
  // silently drop what the employee typed.
  if (endText !== undefined && end === null) throw refuse('Неверная дата окончания');
  // Also guards an update that moves just the start: the kept end is compared with the new start,
  // so moving an 16:00 to 18:00 event to start at 19:00 is refused until a new end is sent. An end
  // equal to the start is refused as well.
  if (end !== null && end <= start) throw refuse('Окончание должно быть позже начала');
  // A comment that is too long is cut at `MAX_TEXT`, while a title or address that is too long is
  // refused.
  const comment = !sent('comment') && e ? e.comment : (c.input.text('comment') ?? 'null').slice(0, MAX_TEXT);
  // Blank entries are dropped first, so a lone empty `users[]` means nobody was picked. An id that
  // names no person refuses the whole form before anything is saved.
  const users = c.input.all('users[]').filter((v) => v !== '').map((v) => parseLongId(v, 'users[]'));
  for (const u of users) if (!c.state.person(u)) throw refuse('Участник не найден');
  return { typeId, title, cityId, address, start, end, comment, users };
}

/**
 * Writes a notice and nothing else; whether the person takes part is up to the caller's
 * participant set. The caller is skipped, so lists that contain the organiser can be passed in
 * whole.
 */
function invitedNotice(c: OpContext, e: CompanyEvent, userId: string): void {
  if (userId === key(c.me)) return;
  // Raised before it is used, so the new notice gets a number that no earlier one took from this
  // counter. Messages, chats, trips and events are numbered the same way.
  c.state.world.counters.notice += 1n;
  c.state.world.notices.push({
    id: c.state.world.counters.notice,
    userId,
    itemId: e.id,
    type: 'event',
    at: c.view.now(),
    title: 'Приглашение на событие',
    text: `${fullname(c.me)} приглашает вас: ${e.title}`,
    read: false,
  });
}

// ---- chats

function postMessage(c: OpContext, ch: Chat, text: string, isService: boolean): Message {
  const w = c.state.world;
  w.counters.message += 1n;
  // The author is put into `readBy` at once, so their own message does not count as unread for
  // them.
  const m: Message = { id: w.counters.message, chatId: ch.id, at: c.view.now(), text, authorId: key(c.me), isService, readBy: new Set([key(c.me)]) };
  ch.messages.push(m);
  // The frame goes to whoever is a member at this moment. Membership must therefore be settled
  // before the call, and somebody leaving has to be removed after it if they are to see the
  // message.
  c.live.toMembers(ch.members, c.view.frame(ch, m));
  return m;
}

/**
 * Stores the chat and returns the stored object, but posts no message and sends no frame; a caller
 * that wants the members to notice it follows with `postMessage`. The set drops members named
 * twice. Linking an event back to the chat through `chatId` is also left to the caller.
 */
function newChat(c: OpContext, title: string, isGroup: boolean, members: string[], eventId: number | null): Chat {
  const w = c.state.world;
  w.counters.chat += 17n;
  const ch: Chat = { id: w.counters.chat, title, isGroup, members: new Set(members), color: '#7EB8EE', photo: null, eventId, messages: [] };
  w.chats.push(ch);
  return ch;
}

function usersPage(c: OpContext): OpResult {
  const size = c.input.pageSize(10, 100);
  const search = (c.input.text('search') ?? '').trim().toLowerCase();
  // Lists registered colleagues other than the caller. The search is a case-insensitive match
  // anywhere in the full name, and empty text matches everyone. Names are sorted by Russian rules
  // so that page borders stay the same from one request to the next.
  const list = c.state.world.people
    .filter((p) => p.registered && p !== c.me && (search === '' || fullname(p).toLowerCase().includes(search)))
    .sort((a, b) => fullname(a).localeCompare(fullname(b), 'ru'));
  const pg = page(list, c.input.pageNum(), size);
  return ok({ items: pg.items.map((p) => c.view.userItem(p)), pagination: { pageCount: pg.pageCount, pageCurrent: pg.pageCurrent } });
}

// The employee's own trips are current or archived by the employee's clock, as they were
// accepted: a trip made for its own today is on Home, not in the archive.
function archiveTrips(c: OpContext) {
  // The last day still belongs to the trip: with today as day 200, a trip ending on 200 is current
  // and one ending on 199 is archived. `mainData` tests `dayEnd >= today` on the same clock, so a
  // trip shows up in one place and not in both.
  const today = employeeToday(c);
  return c.state.world.trips.filter((t) => t.userId === key(c.me) && t.dayEnd < today).sort((a, b) => b.dayStart - a.dayStart);
}

/**
 * Two clocks are at work: the caller's trips are judged by `employeeToday`, the colleagues in the
 * home city by the view's own today. Totals are counted before the lists are cut, so 14 events
 * give 10 items and a total of 14.
 */
function mainData(c: OpContext): Rec {
  const today = c.view.today();
  const me = c.me;
  const mine = c.state.world.trips
    .filter((t) => t.userId === key(me) && t.dayEnd >= employeeToday(c))
    .sort((a, b) => a.dayStart - b.dayStart);
  const home = c.view.homeCity(me);
  const cityEvents = comingEvents(c).filter((e) => e.cityId === home);
  const companions = c.view.colleaguesIn(home, today, today, key(me));
  return {
    assignments: mine.map((t) => {
      // Events that are over are dropped before both the cut to ten and the count, so the total
      // promises no more than the coming events.
      const events = c.view.tripEvents(t).filter((e) => !c.view.isOver(e));
      const comp = c.view.tripCompanions(t);
      return {
        ...c.view.tripCard(t),
        events: events.slice(0, 10).map((e) => c.view.eventItem(e)),
        eventsTotalCount: events.length,
        companions: c.view.companionsPage(comp, 1),
        companionsTotalCount: comp.length,
      };
    }),
    myCity: {
      cityId: home,
      events: cityEvents.slice(0, 10).map((e) => c.view.eventItem(e)),
      eventsTotalCount: cityEvents.length,
      companions: c.view.companionsPage(companions, 1),
      companionsTotalCount: companions.length,
    },
    news: [...c.state.world.news].sort((a, b) => b.at - a.at).slice(0, 5).map((n) => c.view.newsItem(n, 'dateActiveFrom')),
    countNotifications: c.state.world.notices.filter((n) => n.userId === key(me) && !n.read).length,
  };
}

/**
 * The frame holds no profile data, just a signal to refresh. Callers send it after the new values
 * are in place, since a client that reloads at once would otherwise fetch the old ones.
 */
function profileChanged(c: OpContext): void {
  c.live.toSignedIn({ action: 'chat', refresh: true });
}

/**
 * The status travels inside the body, and `raw` keeps the answer out of the usual envelope.
 * Register, login and token renewal return their failures this way instead of throwing.
 */
function tokenAnswer(statusCode: number, extra: Rec): OpResult {
  return { raw: { statusCode, ...extra } };
}

/**
 * Handlers follow one pattern: look up and validate into local constants, then write. A new check
 * belongs above the first write, because nothing here undoes changes when a refusal is thrown
 * later.
 */
export const routes: Route[] = [
  // ---- account
  {
    method: 'GET', path: '/company/list', operations: ['getSubdivisionList'], auth: false,
    handle: (c) => ok(c.state.world.branches.map((b) => ({ id: b.id, name: b.name }))),
  },
  {
    method: 'POST', path: '/app/check-version/', operations: ['getAppVersion'], auth: false,
    handle: (c) => ok({ currentVersion: c.state.appVersion }),
  },
  {
    method: 'POST', path: '/user/verify', operations: ['chekSubdivisionUser'], auth: false,
    // The first step of signing up, which opens no account. Most refusals come back as `success:
    // false` with a text, but an unknown branch is thrown by `branchOf`. An unknown number and a
    // number from another branch get the same text.
    handle: (c) => {
      const number = c.input.need('loginNumber', 'Табельный номер').trim();
      const branchId = branchOf(c);
      const phone = typedPhone(c);
      const refuse = (text: string): OpResult => ok({ success: false, errors: [text] });
      const p = c.state.byPersonnelNumber(number);
      if (!p || p.branchId !== branchId) return refuse('Табельный номер не найден в выбранном подразделении');
      if (p.registered) return refuse('Пользователь с таким табельным номером уже зарегистрирован');
      if (phone === null) return refuse('Некорректный номер телефона');
      if (c.state.byPhone(phone)) return refuse('Указанный номер телефона уже зарегистрирован');
      if (c.state.isLocked(p)) return refuse('Доступ заблокирован в целях безопасности. Повторите попытку через 24 часа');
      // Reached when every check has passed, so a refused attempt leaves no link between the phone
      // and the personnel number.
      c.state.rememberRegistration(phone, number);
      return ok({ success: true, errors: [] });
    },
  },
  {
    method: 'POST', path: '/user/save-firebase-token', operations: ['sendTokenFirebase'], auth: true,
    handle: (c) => {
      const token = c.input.need('token');
      if (token.length > 4096) throw new Refusal(['Слишком длинный токен']);
      // One token is kept per person, so the device that saved last replaces the one before it.
      c.me.pushToken = token;
      return done();
    },
  },
  {
    method: 'POST', path: '/user/register', operations: ['registerUser'], auth: false,
    // Repeats the checks of `/user/verify`, because time has passed since then and someone else
    // may have taken the phone or the number. Fields are read without `need`, so that a missing
    // one ends in this route's own 400 body and not in a thrown refusal.
    handle: (c) => {
      const refuse = (text: string): OpResult => tokenAnswer(400, { errors: [text], message: text });
      const number = (c.input.text('loginNumber') ?? '').trim();
      const companyText = c.input.text('company') ?? '';
      const phone = normalizePhone(c.input.text('phone'));
      const password = c.input.text('password') ?? '';
      const repeat = c.input.text('repeat_password') ?? '';
      const p = c.state.byPersonnelNumber(number);
      // The digits are tested before `Number` is applied, since `Number` would also read forms
      // such as `1e2` as 100. The later comparison with `p.branchId` relies on this.
      if (!/^\d{1,6}$/.test(companyText) || !c.state.world.branches.some((b) => b.id === Number(companyText))) {
        return refuse('Подразделение не найдено');
      }
      if (!p || p.branchId !== Number(companyText)) return refuse('Табельный номер не найден в выбранном подразделении');
      if (p.registered) return refuse('Пользователь с таким табельным номером уже зарегистрирован');
      if (c.state.isLocked(p)) return refuse('Доступ заблокирован в целях безопасности. Повторите попытку через 24 часа');
      if (phone === null) return refuse('Некорректный номер телефона');
      if (c.state.byPhone(phone)) return refuse('Указанный номер телефона уже зарегистрирован');
      // Registration follows the code check; a phone nobody confirmed cannot open an account.
      if (!c.state.phoneChecked(phone, 3 * CHECKED_PHONE_WINDOW_MS)) return refuse('Номер телефона не подтверждён');
      // Comes before the phone confirmation is spent, so a password that is refused can be
      // corrected without asking for a new code.
      const problem = passwordProblem(password, repeat);
      if (problem) return refuse(problem);
      c.state.spendCheckedPhone(phone);
      // The person already exists in the staff data; signing up fills in the phone and password
      // and turns this flag on. Until then login, `colleague` and the user search all treat the
      // person as absent.
      p.registered = true;
      p.phone = phone;
      c.state.setPassword(p, password);
      const s = c.state.issue(p);
      return tokenAnswer(200, { token: s.token, refreshToken: s.refreshToken });
    },
  },
  {
    method: 'POST', path: '/user/auth', operations: ['authUser'], auth: false,
    handle: (c) => {
      const login = (c.input.text('login') ?? '').trim();
      const password = c.input.text('password') ?? '';
      // Built once so that an empty login, an unknown number, an unregistered person and a wrong
      // password all receive the same answer.
      const wrong = tokenAnswer(401, { message: 'Неверный логин или пароль', block: false });
      const p = login === '' ? undefined : c.state.byPersonnelNumber(login);
      if (!p || !p.registered) return wrong;
      // Tested before the password, so the right password does not open a locked account either.
      if (c.state.isLocked(p)) return tokenAnswer(403, { message: 'Доступ заблокирован', block: true });
      if (!c.state.checkPassword(p, password)) {
        c.state.countWrong(p, 'password');
        // The lock is asked about again because `countWrong` may just have set it: the attempt
        // that causes the lock is already answered with 403 and `block: true`.
        return c.state.isLocked(p) ? tokenAnswer(403, { message: 'Доступ заблокирован', block: true }) : wrong;
      }
      // A successful login clears the count, so failures from before it do not add up with later
      // ones.
      p.wrongPasswords = 0;
      const s = c.state.issue(p);
      // The session keeps milliseconds and the client gets whole seconds, rounded down: 90500
      // becomes 90. The field is `expiredAt` here but `expired_at` in the answer of `/user/token`.
      return tokenAnswer(200, { token: s.token, refreshToken: s.refreshToken, expiredAt: Math.floor(s.expiresAt / 1000), block: false });
    },
  },
  {
    method: 'POST', path: '/user/revoke', operations: ['logoutUser'], auth: true,
    handle: (c) => {
      // The session token is accepted under two spellings, `authKey` first; `/user/set-password`
      // reads it the same way.
      c.state.logout(c.input.text('authKey') ?? c.input.text('authkey') ?? '', c.input.text('refreshToken'));
      return done();
    },
  },
  {
    method: 'POST', path: '/user/set-password', operations: ['refreshPasswordUser'], auth: true,
    handle: (c) => {
      const problem = passwordProblem(c.input.need('newPassword', 'Пароль'), c.input.need('repeatPassword', 'Повторите пароль'));
      if (problem) throw new Refusal([problem]);
      // Set before the other sessions are ended. The token passed to `endSessions` names the
      // session that stays, so the employee remains signed in on the device where the password was
      // changed.
      c.state.setPassword(c.me, c.input.need('newPassword'));
      // Whoever knew the old password is signed out everywhere else.
      c.state.endSessions(key(c.me), c.input.text('authKey') ?? c.input.text('authkey'));
      return done();
    },
  },
  {
    method: 'POST', path: '/user/delete-avatar', operations: ['removeAvatarUser'], auth: true,
    handle: (c) => {
      setPhoto(c.state.world, c.me, null);
      profileChanged(c);
      return done();
    },
  },
  {
    method: 'POST', path: '/user/set-password-guest', operations: ['refreshPasswordNoAuthUser'], auth: false,
    handle: (c) => {
      const phone = typedPhone(c);
      const password = c.input.need('newPassword', 'Пароль');
      const repeat = c.input.need('repeatPassword', 'Повторите пароль');
      if (phone === null) throw new Refusal(['Некорректный номер телефона']);
      const p = c.state.byPhone(phone);
      if (!p) throw new Refusal(['Профиль по указанному номеру телефона не найден']);
      // A confirmed code stands in for the old password here. The phone must be both on a profile
      // and recently confirmed, and the confirmation is spent below, after the new password has
      // passed its checks.
      if (!c.state.phoneChecked(phone)) throw new Refusal(['Подтвердите номер телефона кодом из SMS']);
      const problem = passwordProblem(password, repeat);
      if (problem) throw new Refusal([problem]);
      c.state.spendCheckedPhone(phone);
      c.state.setPassword(p, password);
      // No token is passed, so there is no session to spare: the caller is not signed in and must
      // log in with the new password.
      c.state.endSessions(key(p));
      return done();
    },
  },
  {
    method: 'GET', path: '/user/get-profile', operations: ['getUserData'], auth: true,
    handle: (c) => ok(c.view.profile(c.me, false)),
  },
  {
    method: 'POST', path: '/user/create-profile', operations: ['saveUserData'], auth: true,
    handle: (c) => {
      const refuse = (text: string): OpResult => ({ raw: { code: 400, success: false, errors: [text], message: text } });
      // The shared helpers throw `Refusal`, but this route answers failures with its own raw body.
      // The catch turns the first error text into that shape.
      try {
        const birth = birthDay(c, true);
        const first = c.input.need('firstname', 'Имя').trim();
        const last = c.input.need('lastname', 'Фамилия').trim();
        // A middle name that is left out is kept, while an empty one clears it. `/user/update`
        // behaves differently: there an empty name changes nothing.
        const middle = (c.input.text('secondname') ?? c.me.middleName).trim();
        const email = (c.input.text('email') ?? c.me.email).trim();
        checkEmail(email);
        checkMessengers(c);
        const companyText = c.input.text('company');
        if (companyText !== undefined && companyText !== '' && companyText !== 'null') branchOf(c);
        if (first.length > 100 || last.length > 100 || middle.length > 100) return refuse('Слишком длинное имя');
        const photo = c.input.optional('photo');
        // The picture is stored after the name, e-mail, messenger and branch checks, so that a
        // refusal by those leaves no file behind.
        const photoPath = photo === undefined ? undefined : c.savePicture(photo);
        const me = c.me;
        me.firstName = first;
        me.lastName = last;
        me.middleName = middle;
        me.birthDate = birth ?? null;
        me.hideBirth = c.input.bool('hide_birth', me.hideBirth);
        me.email = email;
        if (photoPath !== undefined) setPhoto(c.state.world, me, photoPath);
        messengers(c, me);
        me.profileDone = true;
        profileChanged(c);
        return { raw: { code: 200, success: true, data: { success: true } } };
      } catch (e) {
        // Anything that is not a `Refusal` is a real failure and goes on up, instead of being
        // shown to the employee as a form error.
        if (e instanceof Refusal) return refuse(e.errors[0] ?? 'Не удалось сохранить данные');
        throw e;
      }
    },
  },
  {
    method: 'POST', path: '/user/update', operations: ['refreshUserData'], auth: true,
    handle: (c) => {
      const birth = birthDay(c, false);
      // Read ahead of the writes with the current value as its default, so a malformed flag is
      // refused while the profile is still unchanged.
      const hide = c.input.bool('hide_birth', c.me.hideBirth);
      const photo = c.input.optional('photo');
      const phoneText = c.input.optional('phone');
      const email = c.input.optional('email');
      checkEmail(email);
      checkMessengers(c);
      const names = ['firstname', 'lastname', 'secondname'].map((n) => c.input.optional(n)?.trim());
      if (names.some((n) => n !== undefined && n.length > 100)) throw new Refusal(['Слишком длинное имя']);
      const companyText = c.input.optional('company');
      const branchId = companyText === undefined ? undefined : branchOf(c);
      let phone: string | undefined;
      if (phoneText !== undefined) {
        const normal = normalizePhone(phoneText);
        if (normal === null) throw new Refusal(['Некорректный номер телефона']);
        // Compared after normalising, so the same number typed in another format counts as
        // unchanged and needs no SMS code. A new number must belong to nobody else and be
        // confirmed.
        if (normal !== c.me.phone) {
          const owner = c.state.byPhone(normal);
          if (owner && owner !== c.me) throw new Refusal(['Указанный номер телефона уже зарегистрирован']);
          if (!c.state.phoneChecked(normal)) throw new Refusal(['Подтвердите номер телефона кодом из SMS']);
          phone = normal;
        }
      }
      // The last step before the writes: by now every field has been checked, so a refused update
      // stores no picture.
      const photoPath = photo === undefined ? undefined : c.savePicture(photo);
      const me = c.me;
      if (birth !== undefined) me.birthDate = birth;
      me.hideBirth = hide;
      if (photoPath !== undefined) setPhoto(c.state.world, me, photoPath);
      // `phone` is set only when the number really changes, so an unchanged one does not use up a
      // confirmation.
      if (phone !== undefined) {
        c.state.spendCheckedPhone(phone);
        me.phone = phone;
      }
      if (email !== undefined) me.email = email.trim();
      // A plain truth test on purpose of the two empty cases: a name not sent and a name of
      // nothing but spaces (trimmed to empty) both leave the old one in place.
      if (names[0]) me.firstName = names[0];
      if (names[1]) me.lastName = names[1];
      if (names[2]) me.middleName = names[2];
      if (branchId !== undefined) me.branchId = branchId;
      messengers(c, me);
      profileChanged(c);
      return done();
    },
  },
  {
    method: 'POST', path: '/user/phone', operations: ['sendSmsCode'], auth: false,
    handle: (c) => {
      const phone = typedPhone(c);
      if (phone === null) return ok({ errors: ['Некорректный номер телефона'] });
      return sendCodeAnswer(c.state, phone);
    },
  },
  {
    method: 'POST', path: '/user/phone-verify/', operations: ['sendSmsCodeCheckUser'], auth: false,
    handle: (c) => {
      const phone = typedPhone(c);
      // Codes from this route go only to phones that have a profile, which is what
      // `/user/set-password-guest` needs afterwards. `/user/phone` has no such condition and also
      // serves numbers that are still new.
      if (phone === null || !c.state.byPhone(phone)) return ok({ errors: ['Профиль по указанному номеру телефона не найден'] });
      return sendCodeAnswer(c.state, phone);
    },
  },
  {
    method: 'POST', path: '/user/phone-update/', operations: ['checkPhone'], auth: false,
    handle: (c) => {
      const phone = typedPhone(c);
      if (phone === null) throw new Refusal(['Некорректный номер телефона']);
      if (c.state.byPhone(phone)) throw new Refusal(['Указанный номер телефона уже зарегистрирован']);
      // `sendCodeAnswer` would report a lock too, but as data with `errors`. Testing it here first
      // makes this route answer with a thrown refusal, like its other failures.
      if (c.state.phoneLocked(phone)) throw new Refusal([SMS_FAILED]);
      return sendCodeAnswer(c.state, phone);
    },
  },
  {
    method: 'GET', path: '/user/check', operations: ['checkSmsCode'], auth: false,
    handle: (c) => {
      const typed = c.input.need('code', 'Код').trim();
      const codeId = c.input.num('codeId');
      const phone = typedPhone(c);
      if (phone === null) throw new Refusal(['Некорректный номер телефона']);
      // Text that is not four digits is still passed on, as an empty code, so `checkCode` sees the
      // attempt and the client gets the same `success` answer as for a wrong code.
      return ok({ success: /^\d{4}$/.test(typed) ? c.state.checkCode(codeId, phone, typed) : c.state.checkCode(codeId, phone, '') });
    },
  },
  {
    method: 'POST', path: '/user/token', operations: ['refreshToken'], auth: false,
    handle: (c) => {
      // A missing refresh token is tried as empty text, so it ends in the same 401 body as one
      // that is no longer accepted.
      const s = c.state.renew(c.input.text('refreshToken') ?? '');
      if (!s) return tokenAnswer(401, { message: 'Token is not valid' });
      return tokenAnswer(200, { token: s.token, refreshToken: s.refreshToken, expired_at: Math.floor(s.expiresAt / 1000) });
    },
  },
  {
    method: 'POST', path: '/user/set-timezone', operations: ['setTimezone'], auth: true,
    handle: (c) => {
      const tz = c.input.need('timezone').trim();
      // The zone is an offset in hours, kept as text and turned into milliseconds where it is
      // used. `-3.5` and `14` pass; `+3` fails the pattern and `14.5` the limit. Later trip and
      // event checks depend on this value being readable.
      if (!/^-?\d{1,2}(\.\d{1,2})?$/.test(tz) || Math.abs(Number(tz)) > 14) throw new Refusal(['Неверный часовой пояс']);
      c.me.timezone = tz;
      return done();
    },
  },

  // ---- Home, colleagues, cities, trips
  { method: 'GET', path: '/main', operations: ['getMainData'], auth: true, handle: (c) => ok(mainData(c)) },
  {
    method: 'GET', path: '/user/list-company', operations: ['getCompanionsList'], auth: true,
    handle: (c) => {
      const today = c.view.today();
      // The same query as for `myCity` in `mainData`, so page 1 here matches the companions shown
      // on Home and the further pages continue that list.
      const list = c.view.colleaguesIn(c.view.homeCity(c.me), today, today, key(c.me));
      return ok(c.view.companionsPage(list, c.input.pageNum()));
    },
  },
  {
    method: 'GET', path: '/user/get-profile/', operations: ['getUserDataCompanion'], auth: true,
    handle: (c) => ok(c.view.companion(colleague(c, 'userId'))),
  },
  {
    method: 'GET', path: '/city/list', operations: ['getCityUser'], auth: true,
    handle: (c) => ok(c.state.world.cities.map((x) => ({ id: x.id, name: x.name }))),
  },
  {
    method: 'GET', path: '/user/list-assignment', operations: ['getUsersAssignment'], auth: true,
    handle: (c) => {
      // This route spells the field `assignmentID`, with a capital D, unlike the default of
      // `trip`.
      const t = trip(c, 'assignmentID');
      return ok(c.view.companionsPage(c.view.tripCompanions(t), c.input.pageNum()));
    },
  },
  {
    method: 'POST', path: '/assignment/create', operations: ['createAssignment'], auth: true,
    handle: (c) => {
      const cityTo = tripCity(c, 'cityTo');
      // The parcel flag and the dates have other names here than in `/assignment/update`, which
      // reads `packageTransfer`, `dateFrom` and `dateTo`. A departure city is asked for only with
      // a parcel and is otherwise stored as null.
      const parcel = c.input.bool('packageTransport', false);
      const cityFrom = parcel ? tripCity(c, 'cityFrom') : null;
      const [start, end] = checkTripDates(c, 'dateStart', 'dateFinish', null);
      // The end is tested, not the start, so a trip already under way can still be entered: with
      // today as day 200, days 195 to 200 are accepted and 195 to 199 are refused.
      if (end < employeeToday(c)) {
        const text = 'Нельзя создать командировку в прошлом';
        throw new Refusal([text], 400, undefined, { error: text });
      }
      const w = c.state.world;
      w.counters.trip += 1;
      // Item ids come from a counter shared by all trips, so an id belongs to one trip and
      // `/checklist/save` can tell a foreign item from its own.
      const items = checkListNames(w.counters.trip).map((name) => {
        w.counters.checkItem += 1;
        return { id: w.counters.checkItem, name, checked: false };
      });
      const t = { id: w.counters.trip, userId: key(c.me), cityToId: cityTo, cityFromId: cityFrom, dayStart: start, dayEnd: end, packageTransfer: parcel, items, files: [{ name: 'Памятка командированному.pdf', file: 'files/memo.pdf' }] };
      w.trips.push(t);
      return ok({ id: t.id });
    },
  },
  { method: 'GET', path: '/assignment/view', operations: ['getAssignment'], auth: true, handle: (c) => ok(c.view.tripDetail(trip(c), false)) },
  {
    method: 'POST', path: '/assignment/update', operations: ['updateAssignment'], auth: true,
    handle: (c) => {
      const t = trip(c);
      // Only what the request carries changes; a parcel trip that comes without its departure
      // city keeps the one it has.
      const cityTo = c.input.has('cityTo') ? tripCity(c, 'cityTo') : t.cityToId;
      const parcel = c.input.bool('packageTransfer', t.packageTransfer);
      // Three cases: without a parcel the city is cleared; with one, a city that was sent is
      // checked and taken; otherwise the stored one stays. If a parcel is switched on for a trip
      // that has no departure city, `tripCity` runs even though nothing was sent, and refuses.
      const cityFrom = !parcel ? null : c.input.has('cityFrom') || t.cityFromId === null ? tripCity(c, 'cityFrom') : t.cityFromId;
      const [start, end] = checkTripDates(c, 'dateFrom', 'dateTo', t.id, [t.dayStart, t.dayEnd]);
      // One write after all the checks, made straight into the stored trip, so a refused update
      // cannot leave it half changed.
      Object.assign(t, { cityToId: cityTo, packageTransfer: parcel, cityFromId: cityFrom, dayStart: start, dayEnd: end });
      return ok({ id: t.id });
    },
  },
  {
    method: 'POST', path: '/assignment/delete', operations: ['deleteAssignment'], auth: true,
    handle: (c) => {
      const t = trip(c);
      // The array is replaced, not changed in place. Code that needs the trips should read
      // `world.trips` again and not hold on to an earlier array.
      c.state.world.trips = c.state.world.trips.filter((x) => x !== t);
      return done();
    },
  },
  {
    method: 'GET', path: '/checklist', operations: ['getCheckListAssignment'], auth: true,
    handle: (c) => {
      const t = trip(c);
      // A file given as a whole address (any scheme) goes out as it is: an imported trip's links.
      const address = (file: string) => (/^[a-z][a-z0-9+.-]*:/i.test(file) ? file : c.view.url(file));
      return ok({ items: t.items.map((i) => ({ ...i })), files: t.files.map((f) => ({ name: f.name, file: address(f.file) })) });
    },
  },
  {
    method: 'POST', path: '/checklist/save', operations: ['saveCheckListAssignment'], auth: true,
    handle: (c) => {
      const t = trip(c);
      // A missing field is refused, but `items[]` with an empty value is valid and means that
      // nothing is ticked. Without this distinction a malformed request would untick the whole
      // list.
      if (!c.input.has('items[]')) throw new Refusal(['Не заполнено поле «items[]»']);
      const ids = c.input.all('items[]').filter((v) => v !== '');
      // All ids are checked against this trip before the first item is touched, so one foreign id
      // refuses the request as a whole.
      if (ids.some((v) => !/^\d{1,9}$/.test(v) || !t.items.some((i) => i.id === Number(v)))) {
        throw new Refusal(['Пункт чек-листа не найден']);
      }
      // The request carries the full set of ticked items: with items 1, 2, 3 and ids 1 and 3, item
      // 2 becomes unticked.
      for (const item of t.items) item.checked = ids.includes(String(item.id));
      return done();
    },
  },
  {
    method: 'GET', path: '/assignment/archive', operations: ['getArchiveAssignment'], auth: true,
    handle: (c) => {
      const pg = page(archiveTrips(c), c.input.pageNum(), c.input.pageSize(10, 100));
      return ok({ items: pg.items.map((t) => c.view.tripCard(t)), pagination: { pageCount: pg.pageCount, pageCurrent: pg.pageCurrent } });
    },
  },
  {
    method: 'GET', path: '/assignment/get-cities', operations: ['getCitiesArchiveAssignment'], auth: true,
    handle: (c) => {
      // Offers just the cities that occur in the archive, so a choice of one of them in the filter
      // finds at least one trip.
      const ids = new Set(archiveTrips(c).map((t) => t.cityToId));
      return ok(c.state.world.cities.filter((x) => ids.has(x.id)).map((x) => ({ id: x.id, name: x.name })));
    },
  },
  {
    method: 'GET', path: '/assignment/filter', operations: ['getFilterAssignment'], auth: true,
    handle: (c) => {
      const city = c.input.optional('cityTo');
      const cityId = city === undefined || city === '0' ? undefined : Number(city);
      if (cityId !== undefined && !Number.isInteger(cityId)) throw new Refusal(['Неверное значение поля «cityTo»']);
      const from = c.input.optional('dateStart');
      const to = c.input.optional('dateEnd');
      const fromDay = from === undefined ? undefined : parseDay(from);
      const toDay = to === undefined ? undefined : parseDay(to);
      // Undefined means the bound was not given, null that it could not be read; only null is
      // refused.
      if (fromDay === null || toDay === null) throw new Refusal(['Неверная дата фильтра']);
      // A trip matches when it overlaps the chosen period, not when it lies wholly inside: days 10
      // to 20 match a filter of 15 to 30. Either bound may be missing.
      const list = archiveTrips(c).filter(
        (t) => (cityId === undefined || t.cityToId === cityId) && (fromDay === undefined || t.dayEnd >= fromDay) && (toDay === undefined || t.dayStart <= toDay),
      );
      const pg = page(list, c.input.pageNum(), c.input.pageSize(10, 100));
      return ok({ items: pg.items.map((t) => c.view.tripCard(t)), pagination: { pageCount: pg.pageCount, pageCurrent: pg.pageCurrent } });
    },
  },
  {
    method: 'GET', path: '/assignment/view-archive', operations: ['getAssignmentArchive'], auth: true,
    handle: (c) => ok(c.view.tripDetail(trip(c), true)),
  },
  {
    method: 'GET', path: '/user/filter-package', operations: ['getUsersPackage'], auth: true,
    handle: (c) => {
      const from = cityOf(c, 'cityFrom');
      const to = cityOf(c, 'cityTo');
      const today = c.view.today();
      const out: Rec[] = [];
      for (const t of c.state.world.trips) {
        // Keeps other people's parcel trips in exactly this direction that have not ended; one
        // already under way still counts. The list holds a row per trip, so a colleague with two
        // fitting trips appears twice.
        if (!t.packageTransfer || t.cityFromId !== from || t.cityToId !== to || t.dayEnd < today || t.userId === key(c.me)) continue;
        const p = c.state.person(t.userId);
        if (!p) continue;
        out.push({ ...c.view.userItem(p), fromCity: c.view.cityName(from), toCity: c.view.cityName(to), dateStart: dayText(t.dayStart), dateEnd: dayText(t.dayEnd) });
      }
      return ok(out);
    },
  },

  // ---- events
  {
    method: 'GET', path: '/event/list', operations: ['getEventsList', 'getEvents', 'getEventsAssignment'], auth: true,
    handle: (c) => {
      const maxPage = c.input.optNum('maxPageNum');
      // One path serves both the general list and the events of a trip. With `assignmentId` the
      // trip must be the caller's own and unreadable filter dates are ignored; without it they are
      // refused.
      if (c.input.has('assignmentId')) {
        const t = trip(c);
        const list = applyFilter(c.view.tripEvents(t), eventFilter(c, true));
        return eventsPage(c, list, c.input.pageNum(), maxPage);
      }
      const list = applyFilter(comingEvents(c), eventFilter(c, false));
      return eventsPage(c, list, c.input.pageNum(), maxPage);
    },
  },
  {
    method: 'GET', path: '/event/archive', operations: ['getEventsArchiveList', 'getEventsArchive', 'getEventsArchiveNoFilter'], auth: true,
    handle: (c) => eventsPage(c, applyFilter(pastEvents(c), eventFilter(c, false)), c.input.pageNum()),
  },
  {
    method: 'GET', path: '/event/create-list', operations: ['getMyEventsArchiveList'], auth: true,
    handle: (c) => {
      // All events the caller organised, whether coming, past or cancelled, with the latest start
      // first.
      const list = c.state.world.events.filter((e) => e.authorId === key(c.me)).sort((a, b) => b.start - a.start);
      return eventsPage(c, applyFilter(list, eventFilter(c, false)), c.input.pageNum());
    },
  },
  {
    method: 'GET', path: '/event/visit', operations: ['getVisitEventsArchiveList'], auth: true,
    handle: (c) => {
      // A cancelled event does not count as visited, even for those who had joined it.
      const list = pastEvents(c).filter((e) => e.participants.has(key(c.me)) && !e.cancelled);
      return eventsPage(c, applyFilter(list, eventFilter(c, false)), c.input.pageNum());
    },
  },
  { method: 'GET', path: '/event/filter-data-form', operations: ['getEventsFilters'], auth: true, handle: (c) => ok(eventForm(c)) },
  { method: 'GET', path: '/event/view', operations: ['getEventDetail'], auth: true, handle: (c) => ok(c.view.eventDetail(event(c))) },
  {
    method: 'POST', path: '/event/invite', operations: ['inviteEvent'], auth: true,
    handle: (c) => {
      const e = event(c);
      if (c.view.isOver(e)) throw new Refusal(['Событие уже прошло или отменено']);
      // The caller joins by their own action; nobody else is added here. Participants are a set,
      // so joining twice changes nothing.
      e.participants.add(key(c.me));
      // Joining an event that has a chat also opens that chat to the new participant, since `chat`
      // finds it only for members.
      if (e.chatId !== null) c.state.world.chats.find((x) => x.id === e.chatId)?.members.add(key(c.me));
      return ok({ id: e.id });
    },
  },
  {
    method: 'POST', path: '/event/uninvite', operations: ['uninviteEvent'], auth: true,
    handle: (c) => {
      const e = event(c);
      // The organiser stays among the participants for as long as the event exists;
      // `/event/update` keeps the same rule by putting the author into each new set.
      if (e.authorId === key(c.me)) throw new Refusal(['Организатор не может отказаться от участия']);
      e.participants.delete(key(c.me));
      return done();
    },
  },
  {
    method: 'POST', path: '/event/add-rating', operations: ['rateEvent'], auth: true,
    handle: (c) => {
      const e = event(c);
      const rating = c.input.num('rating');
      if (rating < 1 || rating > 5) throw new Refusal(['Оценка должна быть от 1 до 5']);
      if (!c.view.isOver(e)) throw new Refusal(['Оценить можно только прошедшее событие']);
      // A rating is final: the first one stays and a second is refused, so a person counts once in
      // the average.
      if (e.ratings.has(key(c.me))) throw new Refusal(['Вы уже оценили это событие']);
      e.ratings.set(key(c.me), rating);
      return ok({ id: e.id });
    },
  },
  {
    method: 'POST', path: '/event/like/', operations: ['gradeEvent'], auth: true,
    handle: (c) => {
      const e = c.state.world.events.find((x) => x.id === c.input.num('id'));
      if (!e) throw notFound('Событие');
      toggle(e.reactions, key(c.me), c.input.bool('like'));
      // The reaction is wrapped in an array here and in `/news/like/`, while `/news/detail` gives
      // it bare. The counts are read after `toggle`, so they include this press.
      return ok({ reaction: [c.view.reaction(e.reactions)], likeCount: e.reactions.likes.size, dislikeCount: e.reactions.dislikes.size });
    },
  },
  {
    method: 'GET', path: '/event/comments', operations: ['getEventComments'], auth: true,
    handle: (c) => ok(event(c, 'id').comments.map((x) => c.view.comment(x))),
  },
  {
    method: 'POST', path: '/event/comment', operations: ['sendEventComment'], auth: true,
    handle: (c) => {
      const e = event(c, 'id');
      const content = commentText(c);
      e.comments.push({ authorId: key(c.me), content, at: c.view.now() });
      return ok({ success: true, commentCount: e.comments.length });
    },
  },
  {
    method: 'GET', path: '/event/update-data-form', operations: ['getEventDataRefresh'], auth: true,
    handle: (c) => {
      // Everyone who may open the event gets its form data (the page asks for it on every load);
      // changing the event stays the organiser's.
      const e = event(c);
      return ok({ ...eventForm(c), eventFields: c.view.eventFields(e) });
    },
  },
  {
    method: 'POST', path: '/event/update', operations: ['refreshEvent'], auth: true,
    handle: (c) => {
      const e = event(c);
      if (e.authorId !== key(c.me)) throw new Refusal(['Редактировать событие может только организатор'], 403);
      // Sent with status 200 and `error`, like the refusals of `eventValues`, so that the form can
      // show it in its banner.
      if (c.view.isOver(e)) throw new Refusal(['Событие уже прошло или отменено'], 200, undefined, { error: ['Событие уже прошло или отменено'] });
      // The type field is `eventType` here and `typeEvent` when creating.
      const v = eventValues(c, 'eventType', e);
      // A participant list that comes is the picker's marked set: it replaces only the colleagues
      // the picker offered (the event's city and start day, before this change). Those who joined
      // otherwise were never shown there, so nobody could unmark them. The organiser always stays.
      let participants = e.participants;
      // An empty list leaves the participants alone, because it cannot be told apart from a
      // request that did not carry the field.
      if (v.users.length > 0) {
        const day = dayOf(e.start);
        const offered = new Set(c.view.colleaguesIn(e.cityId, day, day, e.authorId).map((r) => String(r.id)));
        // Take organiser A, offered B and C who joined without being offered. If the picker sends
        // only D, the new set is A, D and C: B was shown and left unmarked, C was not shown.
        // `offered` must be worked out before the event's city and start are overwritten below.
        participants = new Set([e.authorId, ...v.users, ...[...e.participants].filter((u) => !offered.has(u))]);
      }
      Object.assign(e, { typeId: v.typeId, title: v.title, cityId: v.cityId, address: v.address, start: v.start, end: v.end, comment: v.comment });
      // The place between the two writes matters: the notice quotes the new title, so it follows
      // `Object.assign`, and newcomers are found by comparing with the old participants, so it
      // precedes the line that replaces them.
      for (const u of participants) if (!e.participants.has(u)) invitedNotice(c, e, u);
      e.participants = participants;
      return ok({ id: e.id });
    },
  },
  { method: 'GET', path: '/event/create-data-form', operations: ['getEventDataCreate'], auth: true, handle: (c) => ok(eventForm(c)) },
  {
    method: 'GET', path: '/event/users-data-form', operations: ['getEventUserDataCreate'], auth: true,
    handle: (c) => {
      const city = cityOf(c, 'cityId');
      const day = parseDay(c.input.need('dateCreate'));
      if (day === null) throw new Refusal(['Неверная дата']);
      // Picks four fields from each row, so whatever else `colleaguesIn` gives stays on the
      // server.
      return ok(c.view.colleaguesIn(city, day, day, key(c.me)).map(({ id, fullname: name, photo, color }) => ({ id, fullname: name, photo, color })));
    },
  },
  {
    method: 'POST', path: '/event/create', operations: ['createEvent'], auth: true,
    handle: (c) => {
      const v = eventValues(c, 'typeEvent', null);
      const inviteAll = c.input.bool('inviteAll', false);
      const withChat = c.input.bool('createGroupChat', false);
      const w = c.state.world;
      w.counters.event += 1;
      const e: CompanyEvent = {
        id: w.counters.event, cityId: v.cityId, typeId: v.typeId, title: v.title, address: v.address, comment: v.comment,
        start: v.start, end: v.end, authorId: key(c.me), participants: new Set([key(c.me), ...v.users]), cancelled: false,
        ratings: new Map(), reactions: { likes: new Set(), dislikes: new Set() }, comments: [], chatId: null,
      };
      // The colleagues picked on the form take part at once, as an update's list does.
      w.events.push(e);
      // With `inviteAll` the notices go to the colleagues found in that city on the start day, who
      // then join through `/event/invite`. Taking part at once is reserved for those picked on the
      // form.
      const invited = inviteAll ? c.view.colleaguesIn(v.cityId, dayOf(v.start), dayOf(v.start), key(c.me)).map((r) => String(r.id)) : v.users;
      for (const u of invited) invitedNotice(c, e, u);
      // Created after the event so that both ends can be linked: the chat stores the event's id
      // and the event the chat's. The members are the organiser and the picked colleagues; others
      // enter when they join the event.
      if (withChat) e.chatId = newChat(c, v.title, true, [key(c.me), ...v.users], e.id).id;
      return ok({ id: e.id });
    },
  },
  {
    method: 'POST', path: '/event/cancel', operations: ['cancelEvent'], auth: true,
    handle: (c) => {
      const e = event(c);
      if (e.authorId !== key(c.me)) throw new Refusal(['Отменить событие может только организатор'], 403);
      if (c.view.isOver(e)) throw new Refusal(['Событие уже прошло или отменено']);
      // The event is flagged, not removed, so it can still be opened and stays in its organiser's
      // list.
      e.cancelled = true;
      return done();
    },
  },

  // ---- chats and notifications
  {
    method: 'GET', path: '/chat/list', operations: ['getChats'], auth: true,
    handle: (c) => {
      // Ordered by the last message, newest first. A chat without messages counts as time 0 and
      // goes to the end.
      const list = c.state.world.chats
        .filter((x) => x.members.has(key(c.me)))
        .sort((a, b) => (b.messages[b.messages.length - 1]?.at ?? 0) - (a.messages[a.messages.length - 1]?.at ?? 0));
      return ok({ items: list.map((x) => c.view.chatItem(x)) });
    },
  },
  {
    method: 'POST', path: '/chat/exit', operations: ['deletedChats'], auth: true,
    handle: (c) => {
      const ch = chat(c);
      // Posted before the member is removed, so the person leaving still receives the frame. A
      // one-to-one chat is left without a message.
      if (ch.isGroup) postMessage(c, ch, 'покинул(а) чат', true);
      ch.members.delete(key(c.me));
      return done();
    },
  },
  {
    method: 'POST', path: '/chat/create-group', operations: ['createGroupChat'], auth: true,
    handle: (c) => {
      const users = c.input.all('users[]').filter((v) => v !== '').map((v) => parseLongId(v, 'users[]'));
      for (const u of users) if (!c.state.person(u)?.registered) throw new Refusal(['Участник не найден']);
      const title = c.input.need('title', 'Название чата').trim();
      if (title.length > 100) throw new Refusal(['Слишком длинное название чата']);
      const eventId = c.input.optNum('eventId');
      const e = eventId === undefined ? undefined : c.state.world.events.find((x) => x.id === eventId);
      // Only its organiser or a participant may give an event a chat (and its participants a room).
      if (eventId !== undefined && (!e || (e.authorId !== key(c.me) && !e.participants.has(key(c.me))))) throw notFound('Событие');
      // An event has one chat at most; a second would overwrite `chatId` and cut the link to the
      // first.
      if (e && e.chatId !== null) throw new Refusal(['У события уже есть чат']);
      // Joins the creator, the picked people and, for an event, its participants; the set removes
      // anyone named in more than one of them.
      const members = new Set([key(c.me), ...users, ...(e ? [...e.participants] : [])]);
      const ch = newChat(c, title, true, [...members], e?.id ?? null);
      if (e) e.chatId = ch.id;
      postMessage(c, ch, 'создал(а) чат', true);
      return ok({ id: ch.id });
    },
  },
  { method: 'GET', path: '/chat/get-users', operations: ['getUsersCreateChat', 'findUsersCreateChat'], auth: true, handle: usersPage },
  {
    method: 'GET', path: '/chat/get-chat', operations: ['getMessageChat'], auth: true,
    handle: (c) => {
      const ch = chat(c);
      const size = c.input.optNum('numCount');
      const pageNum = c.input.pageNum();
      // Pages count back from the newest message; without a size the whole history comes.
      const all = ch.messages;
      // With 45 messages and a size of 20, page 1 is 25 to 45, page 2 is 5 to 25, page 3 is 0 to 5
      // and page 4 is empty. The two `Math.max` calls are needed because a negative index would
      // make `slice` count from the end. Inside a page the stored order is kept.
      const slice = size === undefined || size === 0 ? (pageNum === 1 ? all : []) : all.slice(Math.max(0, all.length - pageNum * size), Math.max(0, all.length - (pageNum - 1) * size));
      // Undefined for a group, and also for a one-to-one chat that the other person has left.
      const other = ch.isGroup ? undefined : [...ch.members].find((id) => id !== key(c.me));
      return ok({
        messages: slice.map((m) => c.view.message(m)),
        isGroup: ch.isGroup,
        fUserId: other === undefined ? undefined : (c.state.person(other)?.id ?? BigInt(other)),
        chatTitle: c.view.chatTitle(ch),
        userCurrent: c.me.id,
      });
    },
  },
  {
    method: 'POST', path: '/chat/add-message', operations: ['createMessageChat'], auth: true,
    handle: (c) => {
      const ch = chat(c);
      const text = c.input.need('message', 'Сообщение').trim();
      if (text.length > MAX_TEXT) throw new Refusal(['Слишком длинное сообщение']);
      const m = postMessage(c, ch, text, false);
      return ok({ id: m.id });
    },
  },
  {
    method: 'POST', path: '/chat/read-messages', operations: ['sendReadMessageChat'], auth: true,
    handle: (c) => {
      const ch = chat(c);
      // Ids that are not in this chat are passed over without an error, and marking a message
      // twice has no effect, so a client may resend its list.
      const ids = new Set(c.input.all('messages[]').filter((v) => v !== '').map((v) => parseLongId(v, 'messages[]')));
      for (const m of ch.messages) if (ids.has(m.id.toString())) m.readBy.add(key(c.me));
      return done();
    },
  },
  {
    method: 'POST', path: '/chat/create', operations: ['createUserChat'], auth: true,
    handle: (c) => {
      const other = colleague(c, 'user');
      if (other === c.me) throw new Refusal(['Нельзя создать чат с самим собой']);
      // Both people must still be members. If one of them has left, the size is 1, the old chat
      // does not match and a new one is created.
      const existing = c.state.world.chats.find((x) => !x.isGroup && x.members.has(key(c.me)) && x.members.has(key(other)) && x.members.size === 2);
      if (existing) return ok({ exists: true, chatId: existing.id });
      // The other person gets no frame for an empty chat; the first one goes out with the first
      // message.
      return ok({ id: newChat(c, '', false, [key(c.me), key(other)], null).id });
    },
  },
  {
    method: 'GET', path: '/notification/list', operations: ['getNotifications'], auth: true,
    handle: (c) => {
      // Newest first. Fetching the list does not mark anything as read; that takes a call to
      // `/notification/read`.
      const list = c.state.world.notices.filter((n) => n.userId === key(c.me)).sort((a, b) => b.at - a.at);
      const pg = page(list, c.input.pageNum(), 20);
      return ok({
        items: pg.items.map((n) => ({ id: n.id, itemId: n.itemId, type: n.type, date: dayText(dayOf(n.at)), title: n.title, text: n.text })),
        pagination: { pageCount: pg.pageCount, pageCurrent: pg.pageCurrent },
      });
    },
  },
  {
    method: 'POST', path: '/notification/delete', operations: ['deleteNotifications'], auth: true,
    handle: (c) => {
      const id = c.input.longId('notificationId');
      const w = c.state.world;
      // The owner is part of the search, so another person's notification is answered with 404 and
      // stays where it is.
      const n = w.notices.find((x) => x.userId === key(c.me) && x.id.toString() === id);
      if (!n) throw notFound('Уведомление');
      w.notices = w.notices.filter((x) => x !== n);
      return done();
    },
  },
  {
    method: 'POST', path: '/notification/read', operations: ['readNotifications'], auth: true,
    handle: (c) => {
      // Marks all the caller's notifications at once, after which both `/notification/count` and
      // the number on Home are 0 until a new one arrives.
      for (const n of c.state.world.notices) if (n.userId === key(c.me)) n.read = true;
      return done();
    },
  },
  {
    method: 'GET', path: '/notification/count', operations: ['getNotificationsCount'], auth: true,
    handle: (c) => ok({ countNotification: c.state.world.notices.filter((n) => n.userId === key(c.me) && !n.read).length }),
  },

  // ---- news, polls, friends, achievements, sights
  {
    method: 'GET', path: '/news/list', operations: ['getNews'], auth: true,
    handle: (c) => {
      // Sorted on a copy, because `sort` works in place and would reorder the world's own news.
      const list = [...c.state.world.news].sort((a, b) => b.at - a.at);
      const pg = page(list, c.input.pageNum(), c.input.pageSize(10, 100));
      return ok({ news: pg.items.map((n) => c.view.newsItem(n, 'dateCreated')), pagination: { pageCount: pg.pageCount, pageCurrent: pg.pageCurrent } });
    },
  },
  {
    method: 'GET', path: '/news/detail', operations: ['getNewsDetail'], auth: true,
    handle: (c) => {
      const n = news(c, 'newsId');
      return ok({
        id: n.id, title: n.title, dateActive: dayText(dayOf(n.at)), description: n.description,
        images: n.images.map((i) => c.view.url(i) ?? ''), commentCount: n.comments.length, reaction: c.view.reaction(n.reactions),
        likeCount: n.reactions.likes.size, dislikeCount: n.reactions.dislikes.size,
      });
    },
  },
  {
    method: 'POST', path: '/news/like/', operations: ['gradeNews'], auth: true,
    handle: (c) => {
      const n = news(c, 'id');
      toggle(n.reactions, key(c.me), c.input.bool('like'));
      return ok({ reaction: [c.view.reaction(n.reactions)], likeCount: n.reactions.likes.size, dislikeCount: n.reactions.dislikes.size });
    },
  },
  { method: 'GET', path: '/news/comments', operations: ['getNewsComments'], auth: true, handle: (c) => ok(news(c, 'id').comments.map((x) => c.view.comment(x))) },
  {
    method: 'POST', path: '/news/comment', operations: ['sendNewsComment'], auth: true,
    handle: (c) => {
      const n = news(c, 'id');
      const content = commentText(c);
      n.comments.push({ authorId: key(c.me), content, at: c.view.now() });
      return ok({ success: true, commentCount: n.comments.length });
    },
  },
  {
    method: 'GET', path: '/poll/list', operations: ['getAllInterview'], auth: true,
    handle: (c) => {
      const pg = page(c.state.world.polls, c.input.pageNum(), c.input.pageSize(100000));
      // The sum of votes equals the number of people who voted, since `/poll/save-result` lets a
      // person into one answer per poll.
      return ok({ poll: pg.items.map((p) => ({ id: p.id, title: p.title, count: p.answers.reduce((s, a) => s + a.voters.size, 0) })) });
    },
  },
  {
    method: 'GET', path: '/poll/detail', operations: ['getInterviewDetail'], auth: true,
    handle: (c) => {
      const id = c.input.num('pollId');
      const p = c.state.world.polls.find((x) => x.id === id);
      if (!p) throw notFound('Опрос');
      return ok({
        id: p.id, title: p.title, isResult: p.answers.some((a) => a.voters.has(key(c.me))),
        answer: p.answers.map((a) => ({ id: a.id, title: a.title, count: a.voters.size })),
        totalCount: p.answers.reduce((s, a) => s + a.voters.size, 0),
      });
    },
  },
  {
    method: 'POST', path: '/poll/save-result', operations: ['sendInterviewAnswer'], auth: true,
    handle: (c) => {
      const id = c.input.num('pollId');
      const answerId = c.input.num('answerId');
      const p = c.state.world.polls.find((x) => x.id === id);
      if (!p) throw notFound('Опрос');
      const a = p.answers.find((x) => x.id === answerId);
      if (!a) throw new Refusal(['Вариант ответа не найден']);
      // Looks through all the answers of the poll, not just the chosen one, so a vote can be
      // neither repeated nor moved to another answer.
      if (p.answers.some((x) => x.voters.has(key(c.me)))) throw new Refusal(['Вы уже ответили на этот опрос']);
      a.voters.add(key(c.me));
      return done();
    },
  },
  {
    method: 'GET', path: '/user/friends', operations: ['getFriendList'], auth: true,
    handle: (c) => {
      const city = c.input.optNum('cityId');
      const branch = c.input.optNum('branchId');
      const list = [...c.me.friends]
        .map((id) => c.state.person(id))
        .filter((p): p is Person => !!p && (city === undefined || c.view.homeCity(p) === city) && (branch === undefined || p.branchId === branch))
        .sort((a, b) => fullname(a).localeCompare(fullname(b), 'ru'));
      return ok(list.map((p) => c.view.userItem(p)));
    },
  },
  {
    method: 'GET', path: '/user/get-achievement/', operations: ['getAchievments'], auth: true,
    handle: (c) => {
      const me = c.me;
      return ok({
        photo: c.view.url(me.photo), fullName: fullname(me), color: me.color, company: c.view.branchName(me),
        companyCity: c.view.cityName(c.view.homeCity(me)),
        achievement: c.state.world.achievements.map((a) => c.view.achievement(me, a)),
      });
    },
  },
  {
    method: 'POST', path: '/user/friend', operations: ['addFriend'], auth: true,
    handle: (c) => {
      const other = colleague(c, 'id');
      if (other === c.me) throw new Refusal(['Нельзя добавить в друзья самого себя']);
      // Whether `accept` was sent decides what the call means: without it the caller asks for
      // friendship, with it they answer a request they received. The default must stay undefined,
      // since false is a refusal.
      const accept = c.input.has('accept') ? c.input.bool('accept') : undefined;
      const me = c.me;
      const [mine, theirs] = [key(me), key(other)];
      if (accept === undefined) {
        if (me.friends.has(theirs)) throw new Refusal(['Пользователь уже в друзьях']);
        if (other.requestsSent.has(mine)) {
          // They already asked: a request back makes friends.
          other.requestsSent.delete(mine);
          me.friends.add(theirs);
          other.friends.add(mine);
        } else {
          // The request is kept on the sender's side, so the other person's answer is looked up in
          // `other.requestsSent`. The notice carries the sender's id in `itemId`, which leads the
          // recipient to whoever asked.
          me.requestsSent.add(theirs);
          c.state.world.counters.notice += 1n;
          c.state.world.notices.push({ id: c.state.world.counters.notice, userId: theirs, itemId: me.id, type: 'friend', at: c.view.now(), title: 'Заявка в друзья', text: `${fullname(me)} хочет добавить вас в друзья`, read: false });
        }
        return done();
      }
      if (!other.requestsSent.has(mine)) throw new Refusal(['Заявка не найдена']);
      // The request is removed whether it is accepted or declined, so it can be answered once and
      // a declined colleague may ask again.
      other.requestsSent.delete(mine);
      if (accept) {
        // Friendship is stored on both people. Writing one side without the other would show it in
        // one list only.
        me.friends.add(theirs);
        other.friends.add(mine);
      }
      return done();
    },
  },
  {
    method: 'POST', path: '/user/unfriend', operations: ['removeFriend'], auth: true,
    handle: (c) => {
      const other = colleague(c, 'id');
      const [mine, theirs] = [key(c.me), key(other)];
      // Also serves to take back a request that has not been answered, which is why a pending one
      // is enough. The deletes below cover both cases, as removing a missing entry does nothing.
      if (!c.me.friends.has(theirs) && !c.me.requestsSent.has(theirs)) throw new Refusal(['Пользователь не в друзьях']);
      c.me.friends.delete(theirs);
      other.friends.delete(mine);
      c.me.requestsSent.delete(theirs);
      return done();
    },
  },
  {
    method: 'POST', path: '/user/save-setting/', operations: ['changeFriendNotification'], auth: true,
    handle: (c) => {
      const other = colleague(c, 'userId');
      const type = c.input.need('type').trim();
      if (!['trip', 'event', 'birthday'].includes(type)) throw new Refusal(['Неизвестный тип уведомления']);
      const check = c.input.bool('check');
      if (!c.me.friends.has(key(other))) throw new Refusal(['Пользователь не в друзьях']);
      // The map holds what is switched off, so a friend without an entry has all three kinds on.
      // Ticking a kind removes it from the set, unticking adds it; the new set is stored
      // afterwards for the case where there was none.
      const off = c.me.notifyOff.get(key(other)) ?? new Set<string>();
      if (check) off.delete(type);
      else off.add(type);
      c.me.notifyOff.set(key(other), off);
      return done();
    },
  },
  {
    method: 'GET', path: '/sight/list', operations: ['getAttractions'], auth: true,
    handle: (c) => {
      const city = c.input.optNum('cityId');
      // Another employee's trip would tell where and when they travel.
      const ownTrip = c.input.optNum('assignmentId') === undefined ? undefined : trip(c);
      let types: number[] = [];
      const typeText = c.input.optional('typeIds');
      if (typeText !== undefined) {
        let parsed: unknown;
        try {
          parsed = JSON.parse(typeText);
        } catch {
          throw new Refusal(['Неверное значение поля «typeIds»']);
        }
        // Ids may come as numbers or as text: `[1,"2"]` becomes 1 and 2. Other JSON, such as an
        // object or nested arrays, is refused.
        if (!Array.isArray(parsed) || parsed.some((x) => typeof x !== 'number' && typeof x !== 'string')) throw new Refusal(['Неверное значение поля «typeIds»']);
        types = parsed.map(Number);
      }
      let cityId = city;
      // A city named in the request wins over the trip's destination. With neither, sights of all
      // cities are listed.
      if (cityId === undefined && ownTrip !== undefined) cityId = ownTrip.cityToId;
      const list = c.state.world.sights.filter((s) => (cityId === undefined || s.cityId === cityId) && (types.length === 0 || types.includes(s.typeId)));
      const pg = page(list, c.input.pageNum(), 10);
      return ok({ sights: pg.items.map((s) => c.view.attraction(s)), pagination: { pageCount: pg.pageCount, pageCurrent: pg.pageCurrent } });
    },
  },
  { method: 'GET', path: '/sight/view', operations: ['getAttractionDetail'], auth: true, handle: (c) => ok(c.view.attractionDetail(sight(c))) },
  {
    method: 'POST', path: '/sight/like', operations: ['setLikeAttractionDetail'], auth: true,
    handle: (c) => {
      const s = sight(c);
      // Unlike `toggle`, this stores the value as sent: repeating a call changes nothing, and
      // false is kept as an answer of its own and not deleted.
      s.likes.set(key(c.me), c.input.bool('like'));
      return done();
    },
  },
  {
    method: 'POST', path: '/sight/add-rating/', operations: ['setRateAttractionDetail'], auth: true,
    handle: (c) => {
      const s = sight(c);
      const rating = c.input.num('rating');
      if (rating < 1 || rating > 5) throw new Refusal(['Оценка должна быть от 1 до 5']);
      if (s.ratings.has(key(c.me))) throw new Refusal(['Вы уже оценили это место']);
      s.ratings.set(key(c.me), rating);
      return ok({ success: true, rating: c.view.averageRating(s.ratings.values()) });
    },
  },
  {
    method: 'GET', path: '/sight/list-types', operations: ['getAttractionsFilterTypes'], auth: true,
    handle: (c) => ok(c.state.world.sightTypes.map((t) => ({ id: t.id, name: t.name, image: t.image ? (c.view.url(t.image) ?? '') : '' }))),
  },
];

/**
 * Keeps a person in at most one of the two sets. Pressing the same button again withdraws the
 * reaction, pressing the other one moves it: from likes {A}, a dislike by A gives dislikes {A} and
 * empty likes, and a second dislike leaves both empty.
 */
function toggle(r: { likes: Set<string>; dislikes: Set<string> }, who: string, like: boolean): void {
  const [on, off] = like ? [r.likes, r.dislikes] : [r.dislikes, r.likes];
  if (on.has(who)) on.delete(who);
  else {
    on.add(who);
    off.delete(who);
  }
}

/** Every operation of the app's client, with the route that serves it. */
export const OPERATION_NAMES: string[] = routes.flatMap((r) => r.operations);

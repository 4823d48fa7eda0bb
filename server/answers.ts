// Records as the app reads them, built from the in-memory data for one signed-in person.
import { withServerAddress } from './links';
import type { JsonValue } from './json';
import { dateText, dayOf, dayText, localIsoText, longDateText, timeText } from './time';
import type { Chat, CompanyEvent, Message, Person, Sight, Trip, World } from './types';

export type Rec = { [key: string]: JsonValue };

export const COMPANION_PAGE = 5;

/**
 * `pageNum` counts from 1. Twelve entries of size 5 make 3 pages, and page 3 holds the last two.
 * Asking for page 4 gives no items, since the slice uses the number as it came, while
 * `pageCurrent` is held at 3. An empty list still reports one page.
 */
export function page<T>(list: T[], pageNum: number, size: number): { items: T[]; pageCount: number; pageCurrent: number } {
  const pageCount = Math.max(1, Math.ceil(list.length / size));
  const current = Math.min(Math.max(1, pageNum), Math.max(pageCount, 1));
  return { items: list.slice((pageNum - 1) * size, pageNum * size), pageCount, pageCurrent: current };
}

/**
 * Empty parts are dropped before joining, so a person without a middle name gets no stray space.
 */
export function fullname(p: Person): string {
  return [p.lastName, p.firstName, p.middleName].filter((w) => w !== '').join(' ');
}

/**
 * Reads the world and changes nothing in it. Answers depend on `me`: participation, reactions,
 * read marks and friendship are all looked up by that person's id. The index of people is kept for
 * the life of the instance, so each request needs its own.
 */
export class View {
  constructor(
    readonly world: World,
    readonly me: Person | null,
    /** Scheme and host the request came to; pictures are served from there. */
    readonly origin: string,
  ) {}

  /**
   * Converted to text because the sets of participants, likes and readers hold ids as strings.
   * With nobody signed in it is the empty string.
   */
  get meId(): string {
    return this.me ? this.me.id.toString() : '';
  }

  url(path: string | null): string | undefined {
    return path ? `${this.origin}/upload/${path}` : undefined;
  }

  /** The bare upload address: an event-type picture that is exactly this means none. */
  get uploadBase(): string {
    return `${this.origin}/upload/`;
  }

  now(): number {
    return this.world.now();
  }

  today(): number {
    return dayOf(this.now());
  }

  /**
   * Null until the first lookup. A person added to the world after that is not found through this
   * instance.
   */
  private peopleById: Map<string, Person> | null = null;

  person(id: string): Person | undefined {
    // Built once per request: answers look people up many times over.
    if (this.peopleById === null) this.peopleById = new Map(this.world.people.map((p) => [p.id.toString(), p]));
    return this.peopleById.get(id);
  }

  cityName(id: number | null): string {
    return this.world.cities.find((c) => c.id === id)?.name ?? '';
  }

  /**
   * Falls back to city 1 when the person's branch is not in the list.
   */
  homeCity(p: Person): number {
    return this.world.branches.find((b) => b.id === p.branchId)?.cityId ?? 1;
  }

  branchName(p: Person): string {
    return this.world.branches.find((b) => b.id === p.branchId)?.name ?? '';
  }

  /**
   * The short form of a person that colleague lists, event participants and event authors share;
   * some callers spread it and add their own fields.
   */
  userItem(p: Person): Rec {
    return { id: p.id, fullname: fullname(p), photo: this.url(p.photo), color: p.color };
  }

  // ---- people

  stats(p: Person): Rec {
    const id = p.id.toString();
    // Trips are counted by whole days: one that ends today is not yet in `assignmentCount`, and
    // enters it tomorrow.
    const today = this.today();
    const organised = this.world.events.filter((e) => e.authorId === id);
    // All ratings go into one pool, so an event with more votes weighs more: ratings 5, 5, 5 on
    // one event and 2 on another give 17 / 4 = 4.25, sent as 4.3, not the 3.5 that averaging per
    // event would give.
    const ratings = organised.flatMap((e) => [...e.ratings.values()]);
    const comments =
      this.world.events.reduce((n, e) => n + e.comments.filter((c) => c.authorId === id).length, 0) +
      this.world.news.reduce((n, x) => n + x.comments.filter((c) => c.authorId === id).length, 0);
    // Likes this person gave to events and news, not likes received.
    const likes =
      this.world.events.filter((e) => e.reactions.likes.has(id)).length + this.world.news.filter((x) => x.reactions.likes.has(id)).length;
    return {
      assignmentCount: this.world.trips.filter((t) => t.userId === id && t.dayEnd < today).length,
      eventCount: organised.length,
      eventVisitCount: this.world.events.filter((e) => e.participants.has(id) && e.start < this.now() && !e.cancelled).length,
      ratingEvents: ratings.length ? Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10 : 0,
      commentCount: comments,
      likeCount: likes,
      friendCount: p.friends.size,
    };
  }

  /**
   * `forOther` decides two things: a hidden birth date is blanked only for others, while the
   * `hide_birth` flag itself is still sent, and the unread count is added only to the own record.
   */
  profile(p: Person, forOther: boolean): Rec {
    const branch = this.world.branches.find((b) => b.id === p.branchId);
    return {
      id: p.id,
      fullname: fullname(p),
      photo: this.url(p.photo),
      color: p.color,
      company: branch?.name ?? '',
      companyCity: this.cityName(branch?.cityId ?? null),
      phone: p.phone ?? '',
      birth_date: forOther && p.hideBirth ? '' : (p.birthDate ?? ''),
      hide_birth: p.hideBirth,
      email: p.email,
      telegram: p.telegram,
      whatsApp: p.whatsApp,
      viber: p.viber,
      vk: p.vk,
      ...this.stats(p),
      // The own record carries the unread count too; a colleague's never does.
      ...(forOther ? {} : { countNotification: this.unreadCount(p) }),
    };
  }

  unreadCount(p: Person): number {
    const id = p.id.toString();
    return this.world.notices.filter((n) => n.userId === id && !n.read).length;
  }

  /**
   * The order of the checks matters: friendship wins over any request still recorded, and a
   * request sent by `me` wins over one received. `handle` means the other person is waiting for an
   * answer.
   */
  friendStatus(other: Person): string {
    if (!this.me) return 'add';
    const mine = this.meId;
    const theirs = other.id.toString();
    if (this.me.friends.has(theirs)) return 'delete';
    if (this.me.requestsSent.has(theirs)) return 'sent';
    if (other.requestsSent.has(mine)) return 'handle';
    return 'add';
  }

  companion(other: Person): Rec {
    const status = this.friendStatus(other);
    // `notifyOff` stores the kinds switched off, so a colleague without an entry has every kind
    // on. With only `event` stored, the checks come out true, false, true. The settings are sent
    // for friends alone.
    const off = this.me?.notifyOff.get(other.id.toString()) ?? new Set<string>();
    const choices: [string, string][] = [
      ['trip', 'Командировки'],
      ['event', 'События'],
      ['birthday', 'День рождения'],
    ];
    return {
      ...this.profile(other, true),
      friendStatus: status,
      notifySetting: status === 'delete' ? choices.map(([type, text]) => ({ type, text, check: !off.has(type) })) : undefined,
    };
  }

  /** Colleagues in a city during a span of days: locals at home and visitors on trips there. */
  colleaguesIn(cityId: number, dayFrom: number, dayTo: number, except: string): Rec[] {
    const out: Rec[] = [];
    // Starts with the excluded person, and then keeps anyone from being listed twice, whether
    // through a second trip or as both visitor and local.
    const seen = new Set<string>([except]);
    for (const t of this.world.trips) {
      // Both ends count: for days 10 to 12, a trip of 12 to 15 overlaps and one of 13 to 15 does
      // not. With several overlapping trips, the first in the world's order gives the dates shown.
      if (t.cityToId !== cityId || t.dayEnd < dayFrom || t.dayStart > dayTo || seen.has(t.userId)) continue;
      const p = this.person(t.userId);
      if (!p || !p.registered) continue;
      seen.add(t.userId);
      out.push({ ...this.userItem(p), dateStartAssignment: dayText(t.dayStart), dateEndAssignment: dayText(t.dayEnd) });
    }
    // Locals come after visitors and carry no trip dates.
    for (const p of this.world.people) {
      const id = p.id.toString();
      if (!p.registered || seen.has(id) || this.homeCity(p) !== cityId) continue;
      // Only the first day of the span is tested, against trips to any city: for days 10 to 12, a
      // local away on 9 to 11 is left out, while one leaving on 11 is listed.
      const away = this.world.trips.some((t) => t.userId === id && t.dayStart <= dayFrom && t.dayEnd >= dayFrom);
      if (away) continue;
      seen.add(id);
      out.push(this.userItem(p));
    }
    return out;
  }

  companionsPage(list: Rec[], pageNum: number): Rec {
    const pg = page(list, pageNum, COMPANION_PAGE);
    return { users: pg.items, pagination: { pageCount: pg.pageCount, pageCurrent: pg.pageCurrent } };
  }

  // ---- events

  status(e: CompanyEvent): string {
    // Cancellation is checked before the clock, so a cancelled event keeps this status whatever
    // its dates.
    if (e.cancelled) return 'Отменено';
    const now = this.now();
    if (now < e.start) return 'Запланировано';
    // An event without an end is taken to last two hours: started at 10:00, it is under way from
    // 10:00 and finished at exactly 12:00.
    const end = e.end ?? e.start + 2 * 3600 * 1000;
    return now < end ? 'Идет' : 'Завершено';
  }

  /**
   * Compares the texts that `status` returns, so rewording them there means changing them here
   * too.
   */
  isOver(e: CompanyEvent): boolean {
    const s = this.status(e);
    return s === 'Отменено' || s === 'Завершено';
  }

  /**
   * An unknown type gives an empty name, and a missing picture gives the bare upload address
   * rather than undefined.
   */
  typeOf(e: CompanyEvent): { name: string; image: string } {
    const t = this.world.eventTypes.find((x) => x.id === e.typeId);
    return { name: t?.name ?? '', image: t && t.image ? (this.url(t.image) ?? this.uploadBase) : this.uploadBase };
  }

  reaction(r: { likes: Set<string>; dislikes: Set<string> }): Rec {
    return { like: r.likes.has(this.meId), dislike: r.dislikes.has(this.meId) };
  }

  eventItem(e: CompanyEvent, withReaction = false): Rec {
    const type = this.typeOf(e);
    const author = this.person(e.authorId);
    // Ids that match no person are dropped before counting, so the shown faces and the remaining
    // count add up to people who can be found.
    const participants = [...e.participants].map((id) => this.person(id)).filter((p): p is Person => !!p);
    // Three faces at most; `count` is the rest, so 8 participants give 3 items and a count of 5,
    // and 2 participants give a count of 0.
    const shown = participants.slice(0, 3);
    return {
      id: e.id,
      date: dateText(e.start),
      time: timeText(e.start),
      eventStatus: this.status(e),
      statusId: e.participants.has(this.meId) ? 2 : 1,
      tag: type.name,
      tagImage: type.image,
      title: e.title,
      city: this.cityName(e.cityId),
      address: e.address,
      users: { items: shown.map((p) => ({ fullname: fullname(p), photo: this.url(p.photo) })), count: participants.length - shown.length },
      author: author ? { id: author.id, fullname: fullname(author), photo: this.url(author.photo) } : undefined,
      reaction: withReaction ? this.reaction(e.reactions) : undefined,
    };
  }

  /**
   * Rounded to one decimal: 4, 4 and 5 average 4.33 and give 4.3. No ratings give 0, which avoids
   * dividing by zero.
   */
  averageRating(values: Iterable<number>): number {
    const list = [...values];
    return list.length ? Math.round((list.reduce((a, b) => a + b, 0) / list.length) * 10) / 10 : 0;
  }

  eventDetail(e: CompanyEvent): Rec {
    const type = this.typeOf(e);
    const author = this.person(e.authorId);
    const participants = [...e.participants].map((id) => this.person(id)).filter((p): p is Person => !!p);
    // The ratings of all the author's events, for the author's own figure; the event's `rating`
    // uses this event's votes alone.
    const organised = this.world.events.filter((x) => x.authorId === e.authorId).flatMap((x) => [...x.ratings.values()]);
    return {
      id: e.id,
      title: e.title,
      tag: type.name,
      tagImage: type.image,
      eventStatus: this.status(e),
      statusId: e.participants.has(this.meId) ? 2 : 1,
      city: this.cityName(e.cityId),
      cityId: e.cityId,
      address: e.address,
      date: dateText(e.start),
      time: timeText(e.start),
      rating: this.averageRating(e.ratings.values()),
      isUserRating: e.ratings.has(this.meId),
      comment: withServerAddress(e.comment, this.origin),
      commentCount: e.comments.length,
      usersCount: participants.length,
      // The organiser heads the page's list on their own; `users` holds the others.
      users: { items: participants.filter((p) => p.id.toString() !== e.authorId).map((p) => this.userItem(p)) },
      author: author
        ? { ...this.userItem(author), rating: this.averageRating(organised), myEvent: e.authorId === this.meId }
        : undefined,
      chatId: e.chatId ?? undefined,
    };
  }

  /**
   * Gives ids where `eventDetail` gives names, and the comment as stored, without the server
   * address put in. An event with no end sends an empty string.
   */
  eventFields(e: CompanyEvent): Rec {
    return {
      city: e.cityId,
      typeEvent: e.typeId,
      title: e.title,
      address: e.address,
      comment: e.comment,
      dateStart: localIsoText(e.start),
      dateEnd: e.end === null ? '' : localIsoText(e.end),
    };
  }

  /**
   * A comment whose author cannot be found still shows, under a general name and a default colour.
   */
  comment(c: { authorId: string; content: string; at: number }): Rec {
    const p = this.person(c.authorId);
    return {
      author: p ? fullname(p) : 'Сотрудник',
      author_photo: p ? this.url(p.photo) : undefined,
      author_color: p?.color ?? '#7EB8EE',
      content: c.content,
      date_create: longDateText(c.at),
    };
  }

  // ---- trips

  tripEvents(t: Trip): CompanyEvent[] {
    const from = t.dayStart;
    const to = t.dayEnd;
    // The day an event starts decides, both trip days included; one that began the day before is
    // left out even if it runs on. Sorting is done on the array that `filter` made, so the world's
    // own order stays as it was.
    return this.world.events
      .filter((e) => e.cityId === t.cityToId && dayOf(e.start) >= from && dayOf(e.start) <= to)
      .sort((a, b) => a.start - b.start);
  }

  tripCard(t: Trip): Rec {
    return {
      id: t.id,
      cityTo: this.cityName(t.cityToId),
      dateStart: dayText(t.dayStart),
      dateEnd: dayText(t.dayEnd),
      checkListCheckCount: t.items.filter((i) => i.checked).length,
      checkListTotalCount: t.items.length,
    };
  }

  /**
   * The traveller is passed as the exception, or their own trip would list them as their own
   * companion.
   */
  tripCompanions(t: Trip): Rec[] {
    return this.colleaguesIn(t.cityToId, t.dayStart, t.dayEnd, t.userId);
  }

  /**
   * The trip's own guide takes precedence over the city's texts, field by field. Only the first
   * page of companions is included, with the full count beside it: 12 companions give 5 users, 3
   * pages and a total of 12. `archived` adds the reader's reactions to the events.
   */
  tripDetail(t: Trip, archived: boolean): Rec {
    const city = this.world.cities.find((c) => c.id === t.cityToId);
    const companions = this.tripCompanions(t);
    return {
      id: t.id,
      cityTo: city?.name ?? '',
      cityToId: t.cityToId,
      cityFrom: t.cityFromId === null ? undefined : this.cityName(t.cityFromId),
      cityFromId: t.cityFromId ?? undefined,
      dateStart: dayText(t.dayStart),
      dateEnd: dayText(t.dayEnd),
      packageTransfer: t.packageTransfer,
      cityDescription: t.guide?.description ?? city?.description ?? '',
      audioLinks: t.guide?.audioLinks ?? city?.audioLinks ?? [],
      events: this.tripEvents(t).map((e) => this.eventItem(e, archived)),
      companions: this.companionsPage(companions, 1),
      companionsTotalCount: companions.length,
    };
  }

  // ---- chats

  chatTitle(c: Chat): string {
    if (c.isGroup) return c.title;
    // A direct chat is named after the other member, so its two sides see different titles. The
    // stored title serves only when that person cannot be found.
    const other = [...c.members].find((id) => id !== this.meId);
    const p = other ? this.person(other) : undefined;
    return p ? fullname(p) : c.title || 'Чат';
  }

  chatItem(c: Chat): Rec {
    // Undefined for a chat with no messages, which then gets an empty text and date 0. Otherwise
    // the date goes out in whole seconds, from milliseconds in the world.
    const last = c.messages[c.messages.length - 1];
    const author = last ? this.person(last.authorId) : undefined;
    const other = c.isGroup ? undefined : this.person([...c.members].find((id) => id !== this.meId) ?? '');
    return {
      id: c.id,
      title: this.chatTitle(c),
      photo: c.isGroup ? this.url(c.photo) : this.url(other?.photo ?? null),
      color: c.isGroup ? c.color : other?.color,
      message: last?.text ?? '',
      authorMessage: last && author ? { id: author.id, fullname: fullname(author) } : undefined,
      isService: last?.isService ?? false,
      date: Math.floor((last?.at ?? 0) / 1000),
      countNewMessages: c.messages.filter((m) => m.authorId !== this.meId && !m.readBy.has(this.meId)).length,
    };
  }

  /**
   * When the author is not among the people, the id is still sent, converted from its text, but
   * without `user`. Own messages count as read whether or not `readBy` lists the author.
   */
  message(m: Message): Rec {
    const p = this.person(m.authorId);
    return {
      id: m.id,
      chatId: m.chatId,
      timestamp: Math.floor(m.at / 1000),
      message: m.text,
      authorId: p?.id ?? BigInt(m.authorId),
      user: p ? { fullname: fullname(p), photo: this.url(p.photo), color: p.color } : undefined,
      isService: m.isService,
      isRead: m.readBy.has(this.meId) || m.authorId === this.meId,
    };
  }

  /** The live frame of a new message; every socket gets it and the app filters by `companions`. */
  frame(c: Chat, m: Message): Rec {
    // The spread of `message` must come first: its `isRead` depends on who this instance was made
    // for, and the frame goes to other people too, so the fixed false after it has to win.
    const p = this.person(m.authorId);
    return {
      ...this.message(m),
      isRead: false,
      user: p ? { fullname: fullname(p), photo: this.url(p.photo), color: p.color } : undefined,
      action: 'chat',
      companions: [...c.members].map((id) => this.person(id)?.id ?? BigInt(id)),
    };
  }

  // ---- sights

  attraction(s: Sight): Rec {
    const type = this.world.sightTypes.find((t) => t.id === s.typeId);
    // An average of 0 means nobody has rated the sight, and the rating is then sent as undefined
    // instead of a zero score.
    const rating = this.averageRating(s.ratings.values());
    return {
      id: s.id,
      image: this.url(s.image),
      name: s.name,
      rating: rating === 0 ? undefined : rating,
      type: { id: type?.id ?? 0, name: type?.name ?? '', image: type && type.image ? this.url(type.image) : '' },
    };
  }

  /**
   * Extends the list form with the reader's own marks. `likes` maps a person to a value, so a
   * missing entry and a stored false both come out as not liked.
   */
  attractionDetail(s: Sight): Rec {
    const base = this.attraction(s);
    return {
      ...base,
      city: this.cityName(s.cityId),
      address: s.address === '' ? undefined : s.address,
      workStart: s.workStart,
      workEnd: s.workEnd,
      description: s.description,
      is_rated: s.ratings.has(this.meId),
      like: s.likes.get(this.meId) === true,
    };
  }

  /**
   * The caller picks the key the date goes under; the value is the same either way.
   */
  newsItem(n: World['news'][number], dateField: 'dateCreated' | 'dateActiveFrom'): Rec {
    return {
      id: n.id,
      image: this.url(n.image),
      title: n.title,
      likeCount: n.reactions.likes.size,
      dislikeCount: n.reactions.dislikes.size,
      [dateField]: dateText(n.at),
    };
  }

  // ---- achievements

  measure(p: Person, m: World['achievements'][number]['measure']): number {
    // Taken from `stats`, so progress towards an achievement moves with the numbers the profile
    // shows. `Number` is needed because fields of a `Rec` are typed as any JSON value.
    const s = this.stats(p);
    const id = p.id.toString();
    switch (m) {
      case 'trips':
        return Number(s.assignmentCount);
      case 'events':
        return Number(s.eventCount);
      case 'visits':
        return Number(s.eventVisitCount);
      case 'comments':
        return Number(s.commentCount);
      case 'likes':
        return Number(s.likeCount);
      case 'friends':
        return p.friends.size;
      case 'chats':
        return this.world.chats.filter((c) => c.members.has(id)).length;
      case 'none':
        return 0;
    }
  }

  achievement(p: Person, a: World['achievements'][number]): Rec {
    // The colour key is spread in only when there is one, so an achievement without a colour lacks
    // the key altogether.
    const shown = { title: a.title, subtitle: a.subtitle, text: a.text, image: this.url(a.image), ...(a.color ? { color: a.color } : {}) };
    // Unscheduled achievements return before anything is measured, with a stage of length 0, so
    // whoever divides `step` by `maxStep` has to allow for zero.
    if (a.unscheduled) return { ...shown, step: 0, maxStep: 0, currentStage: 0, maxStage: 1, items: a.items };
    const value = this.measure(p, a.measure);
    let stage = 0;
    // Counts the thresholds reached, which works only if `stages` is in rising order. Reaching a
    // threshold exactly completes it.
    while (stage < a.stages.length && value >= a.stages[stage]) stage += 1;
    const done = stage === a.stages.length;
    // Progress is measured within the current stage, not from zero. With stages 5, 10, 20 and a
    // value of 12, two stages are done, `prev` is 10 and `next` is 20, so the step is 2 of 10. At
    // 20 or more all are done and it stays at 1 of 1, with `currentStage` equal to `maxStage`.
    const prev = stage === 0 ? 0 : a.stages[stage - 1];
    const next = done ? a.stages[a.stages.length - 1] : a.stages[stage];
    const maxStep = done ? 1 : next - prev;
    const step = done ? 1 : value - prev;
    return {
      ...shown,
      step,
      maxStep,
      currentStage: stage,
      maxStage: a.stages.length,
      items: a.items,
    };
  }
}

// Events: lists and archives with their filters, the detail, joining and leaving, ratings and
// likes, comments, and the create and edit forms.
import type {
  ApiEnvelope,
  CommentItem,
  EventDataForm,
  EventDetailRecord,
  EventsPage,
  Id,
  IdPayload,
  ReactionAnswer,
  SuccessPayload,
  UserItem,
} from '../records';
import { get, payload, post, wholeAnswer, type FieldValue, type QueryParams } from '../transport';
import { given, repeated, trimmed } from './shared';

/** What the filters hand in for a type: only its id is sent. */
export interface EventTypeRef {
  /**
   * Read twice by eventTypeKeys, once for the key's name and once for its value.
   */
  id: Id;
}

type Page = number | null;
/**
 * A city 0 is treated in two ways: getEvents and the archive lists pass it on as a value, while
 * getEventsAssignment takes it as nothing chosen and leaves it out.
 */
type CityValue = Id | null;
type DateText = string | null;
/**
 * The element type of QueryParams, named so that a query can be collected in a local array and
 * extended with push before it goes to get.
 */
type QueryPair = QueryParams[number];

// One composite key per selected type, last in the query: eventType[7]=7.
function eventTypeKeys(types: readonly EventTypeRef[] | null | undefined): QueryPair[] {
  // Null or missing types become an empty array, so spreading the result adds no keys. Putting the
  // id in the key keeps several types apart: ids 7 and 9 give eventType[7]=7 and eventType[9]=9.
  return (types ?? []).map((type) => [`eventType[${String(type.id)}]`, type.id] as QueryPair);
}

// A filled comment is trimmed; an empty one still goes as it came ("" or, for null, "null").
function commentValue(comment: string | null | undefined): FieldValue {
  // The emptiness test runs before the trimming, so ' ok ' becomes 'ok' and a comment of spaces
  // alone becomes ''. Null and undefined pass through untouched, which is why the result is a
  // FieldValue and not a string.
  return typeof comment === 'string' && comment !== '' ? comment.trim() : comment;
}

// The three archive lists share one query: given values unchanged, then the type keys.
function archiveQuery(
  token: string,
  page: Page | undefined,
  types: readonly EventTypeRef[] | null | undefined,
  city: CityValue | undefined,
  dateStart: DateText | undefined,
  dateEnd: DateText | undefined,
): QueryParams {
  // No value is tested here, so unset filters are still listed and a city 0 is kept. The query has
  // no maxPageNum, which is why getEvents builds its own list.
  return [
    ['authKey', token],
    ['pageNum', page],
    ['city', city],
    ['dateFilterStart', dateStart],
    ['dateFilterFinish', dateEnd],
    ...eventTypeKeys(types),
  ];
}

// The three archive lists differ only in path, test and console text.
function archiveList(path: string, test: 'strict' | 'numeric', consoleText: string) {
  // Returns the operation itself. Path, test and console text are fixed when eventOps is built,
  // while the token and filters arrive with each call; calling archiveList sends nothing.
  return async (
    token: string,
    page?: Page,
    types?: readonly EventTypeRef[] | null,
    city?: CityValue,
    dateStart?: DateText,
    dateEnd?: DateText,
  ) => payload<EventsPage>(await get(path, archiveQuery(token, page, types, city, dateStart, dateEnd), { test }), consoleText);
}

/**
 * Several operations share a path and differ in what they send. /event/list serves getEventsList,
 * getEvents and getEventsAssignment; /event/archive serves getEventsArchiveList, getEventsArchive
 * and getEventsArchiveNoFilter. Check the test as well as the keys before replacing one with
 * another, since the token-only variants ask for strict and the others for numeric.
 */
export const eventOps = {
  // The only call whose token key is lower case.
  getEventsList: async (token: string) =>
    payload<EventsPage>(await get('/event/list', [['authkey', token]], { test: 'strict' }), 'Ошибка получение списка событий: '),

  // Sends only the token, so neither a page nor a filter can be chosen; getEventsArchive takes
  // both.
  getEventsArchiveList: async (token: string) =>
    payload<unknown>(await get('/event/archive', [['authKey', token]], { test: 'strict' }), 'Ошибка получение списка архивных событий: '),

  getMyEventsArchiveList: archiveList('/event/create-list', 'strict', 'Ошибка получение списка моих архивных событий: '),

  getVisitEventsArchiveList: archiveList('/event/visit', 'strict', 'Ошибка получение списка моих архивных событий: '),

  // Every parameter goes into the query: a null page or date as an empty value, a city 0 as 0.
  getEvents: async (
    token: string,
    page?: Page,
    types?: readonly EventTypeRef[] | null,
    city?: CityValue,
    dateStart?: DateText,
    dateEnd?: DateText,
    maxPageNum?: number | null,
  ) =>
    payload<EventsPage>(
      await get(
        '/event/list',
        [
          ['authKey', token],
          ['pageNum', page],
          ['city', city],
          ['dateFilterStart', dateStart],
          ['dateFilterFinish', dateEnd],
          ['maxPageNum', maxPageNum],
          ...eventTypeKeys(types),
        ],
        { test: 'numeric' },
      ),
      'Ошибка получение списка событий: ',
    ),

  // A trip's events: the filters go only when set, so a city 0 (nothing chosen) is not sent.
  getEventsAssignment: async (
    token: string,
    assignmentId: Id,
    page?: Page,
    types?: readonly EventTypeRef[] | null,
    city?: CityValue,
    dateStart?: DateText,
    dateEnd?: DateText,
    maxPageNum?: number | null,
  ) => {
    // maxPageNum sits here and not among the filters, so it is put in the query whatever its
    // value, even 0 or null.
    const query: QueryPair[] = [
      ['authKey', token],
      ['assignmentId', assignmentId],
      ['maxPageNum', maxPageNum],
    ];
    // Kept apart from the query so that the same test decides on each of them. The order of this
    // list is the order in which the surviving filters are sent.
    const filters: [string, FieldValue][] = [
      ['pageNum', page],
      ['city', city],
      ['dateFilterStart', dateStart],
      ['dateFilterFinish', dateEnd],
    ];
    // Index 1 of a pair is its value. The 0 test is meant for the city but covers the whole list,
    // so a page 0 is dropped too. With page 2, city 0, a start date and a null end date, only
    // pageNum and dateFilterStart are added. The comparison is strict, so it matches the number 0
    // and not the text '0'.
    for (const filter of filters) if (given(filter[1]) && filter[1] !== 0) query.push(filter);
    // Runs after the loop so that the type keys stay last. The ids skip the 0 test, so a type with
    // id 0 is still sent.
    query.push(...eventTypeKeys(types));
    return payload<EventsPage>(await get('/event/list', query, { test: 'numeric' }), 'Ошибка получение списка событий для командировки: ');
  },

  getEventsArchive: archiveList('/event/archive', 'numeric', 'Ошибка получение списка архива событий: '),

  getEventsArchiveNoFilter: async (token: string, page: number) =>
    payload<unknown>(
      await get('/event/archive', [['authKey', token], ['pageNum', page]], { test: 'numeric' }),
      'Ошибка получение списка архива событий: ',
    ),

  // Answers with the same EventDataForm type as the create and edit form calls, but needs no event
  // id.
  getEventsFilters: async (token: string) =>
    payload<EventDataForm>(await get('/event/filter-data-form', [['authKey', token]], { test: 'numeric' }), 'Ошибка получение фильтра событий: '),

  // The event goes under the key eventId here, whereas the like and comment calls name it id. The
  // two spellings are not interchangeable when requests are copied.
  getEventDetail: async (token: string, eventId: Id) =>
    payload<EventDetailRecord>(
      await get('/event/view', [['authKey', token], ['eventId', eventId]], { test: 'numeric' }),
      'Ошибка получение карточки событий: ',
    ),

  // No user id is sent, so the token alone tells the server who joins. uninviteEvent takes the
  // same two fields to undo it.
  inviteEvent: async (token: string, eventId: Id) =>
    payload<IdPayload>(
      await post('/event/invite', [['authKey', token], ['eventId', eventId]], { test: 'numeric' }),
      'Ошибка присоединения к событию: ',
    ),

  uninviteEvent: async (token: string, eventId: Id) =>
    payload<SuccessPayload>(
      await post('/event/uninvite', [['authKey', token], ['eventId', eventId]], { test: 'numeric' }),
      'Ошибка отказа участия в событии: ',
    ),

  // The rating goes out exactly as handed in; rounding and limits are up to the caller.
  rateEvent: async (token: string, eventId: Id, rating: number) =>
    payload<IdPayload>(
      await post('/event/add-rating', [['authKey', token], ['eventId', eventId], ['rating', rating]], { test: 'numeric' }),
      'Ошибка оценки события: ',
    ),

  // like is sent for false as well as true, so the request states the wanted value and does not
  // toggle the stored one.
  gradeEvent: async (token: string, eventId: Id, like: boolean) =>
    payload<ReactionAnswer>(
      await post('/event/like/', [['authKey', token], ['id', eventId], ['like', like]], { test: 'numeric' }),
      'Ошибка оценки события: ',
    ),

  getEventComments: async (token: string, eventId: Id) =>
    payload<CommentItem[]>(
      await get('/event/comments', [['authKey', token], ['id', eventId]], { test: 'numeric' }),
      'Ошибка получения комментариев к событию: ',
    ),

  // The text is sent under content just as typed. Trimming through commentValue applies only to
  // the comment field of the event forms.
  sendEventComment: async (token: string, eventId: Id, text: string) =>
    payload<unknown>(
      await post('/event/comment', [['authKey', token], ['id', eventId], ['content', text]], { test: 'numeric' }),
      'Ошибка добавления комментария к событию: ',
    ),

  // Loads form data for one existing event, which refreshEvent then updates under the same id. A
  // new event uses getEventDataCreate instead.
  getEventDataRefresh: async (token: string, eventId: Id) =>
    payload<EventDataForm>(
      await get('/event/update-data-form', [['authKey', token], ['eventId', eventId]], { test: 'numeric' }),
      'Ошибка получение информации для обновления карточки события: ',
    ),

  // The arguments are positional and ordered differently from createEvent: here the city precedes
  // the title and the type follows the comment. Title, address and start date are all plain
  // strings, so swapping them still compiles.
  refreshEvent: async (
    token: string,
    eventId: Id,
    city: CityValue,
    title: string,
    address: string,
    comment: string | null,
    eventType: Id,
    dateStart: string,
    dateEnd?: string | null,
    participants?: readonly UserItem[] | null,
  ) => {
    // The type goes under eventType here but under typeEvent in createEvent, so this list cannot
    // be shared between the two forms.
    const fields: [string, FieldValue][] = [
      ['authKey', token],
      ['eventId', eventId],
      ['city', city],
      ['title', trimmed(title)],
      ['address', trimmed(address)],
      ['comment', commentValue(comment)],
      ['eventType', eventType],
      ['dateStart', dateStart],
    ];
    // An event without an end date gets no dateEnd key at all. createEvent differs: its end date
    // is required and always sent.
    if (given(dateEnd)) fields.push(['dateEnd', dateEnd]);
    // Participants are optional and only their ids are picked from the user records. They are
    // appended after the optional end date, so they close the body.
    fields.push(...repeated('users[]', participants, (user) => user.id));
    return payload<IdPayload>(await post('/event/update', fields, { test: 'numeric' }), 'Ошибка обновления события: ');
  },

  getEventDataCreate: async (token: string) =>
    payload<EventDataForm>(
      await get('/event/create-data-form', [['authKey', token]], { test: 'numeric' }),
      'Ошибка получение информации для создания карточки события: ',
    ),

  // Uses wholeAnswer, so the caller gets the envelope and finds the users in its data, unlike
  // getEventComments, which hands over the list itself.
  getEventUserDataCreate: async (token: string, cityId: CityValue, date: string) =>
    wholeAnswer<ApiEnvelope<UserItem[]>>(
      await get('/event/users-data-form', [['authKey', token], ['cityId', cityId], ['dateCreate', date]], { test: 'numeric' }),
      'Ошибка получение пользователей для создания карточки события: ',
    ),

  // The two booleans stand side by side, so swapping inviteAll and createGroupChat compiles
  // without complaint and changes what is requested.
  createEvent: async (
    token: string,
    eventType: Id,
    title: string,
    city: CityValue,
    address: string,
    dateStart: string,
    dateEnd: string,
    participants: readonly UserItem[] | null | undefined,
    inviteAll: boolean,
    createGroupChat: boolean,
    comment: string | null,
  ) => {
    // Both flags are sent even when false. inviteAll does not replace the chosen participants:
    // their ids go along whether it is true or false.
    const fields: [string, FieldValue][] = [
      ['authKey', token],
      ['typeEvent', eventType],
      ['title', trimmed(title)],
      ['city', city],
      ['address', trimmed(address)],
      ['dateStart', dateStart],
      ['dateEnd', dateEnd],
      ...repeated('users[]', participants, (user) => user.id),
      ['inviteAll', inviteAll],
      ['createGroupChat', createGroupChat],
      ['comment', commentValue(comment)],
    ];
    return payload<IdPayload>(await post('/event/create', fields, { test: 'numeric' }), 'Ошибка присоединения к событию: ');
  },

  // Acts on the event itself, whereas uninviteEvent only withdraws the caller from it.
  cancelEvent: async (token: string, eventId: Id) =>
    payload<SuccessPayload>(
      await post('/event/cancel', [['authKey', token], ['eventId', eventId]], { test: 'numeric' }),
      'Ошибка отмены события: ',
    ),
};

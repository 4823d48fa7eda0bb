/** @jest-environment node */
// Every operation once on the wire: method, path and the query pairs or form fields in order.
import DefaultClient, { ApiClient } from './client';
import { xApiKey } from './config';
import { startWireServer, type RecordedRequest, type WireServer } from './testing/wireServer';
import { setBaseUrl } from './transport';

/**
 * An ordered list of pairs, not an object: keys such as users[] and messages[] may occur more than
 * once in one request, and the order of the pairs is part of what the tests check.
 */
type Pairs = [string, string][];
/**
 * The expected request of one row. The get helper fills query and the post helper fills fields, so
 * each row carries just the part its method uses, and the test body branches on method to pick the
 * right one.
 */
interface Wire {
  method: 'GET' | 'POST';
  path: string;
  query?: Pairs;
  fields?: Pairs;
}
/**
 * One table row. The call is wrapped in a function because the tables are built while the module
 * loads, before beforeAll has pointed the transport at the local server; calling the operation
 * directly in the row would send it too early. Typing op as a key of ApiClient makes a misspelled
 * or removed operation a type error. Nothing ties op to the operation that call really runs, so
 * keep the two the same when copying a row.
 */
type Case = [op: keyof typeof ApiClient, label: string, call: () => Promise<unknown>, expected: Wire];

const T = 'tok-1';
/**
 * The plus sign, spaces and brackets must arrive unchanged. In a form they travel as plain text,
 * but checkSmsCode puts the number into a query, where an unescaped plus sign is commonly read
 * back as a space.
 */
const PHONE = '+7 (999) 123 45 67';
/**
 * Seventeen digits, above Number.MAX_SAFE_INTEGER (9007199254740991). As a number literal it would
 * round to 12345678901234568, so ids of this size have to stay strings all the way to the wire,
 * and the rows that use it would show a conversion to number on the way.
 */
const LONG_ID = '12345678901234567';
/**
 * One entry for each way a contact can look: padded text, null, plain text and empty text. The
 * list is passed to both saveUserData and refreshUserData, whose shared helper trims text and
 * turns null into an empty value.
 */
const messengers = [
  { name: 'telegram', value: '  ivan_p ' },
  { name: 'whatsApp', value: null },
  { name: 'viber', value: '79991234567' },
  { name: 'vk', value: '' },
];
/**
 * What the list above must become: '  ivan_p ' loses its spaces, null and '' both go as an empty
 * value, and no entry is dropped, so four contacts always give four fields in the same order. The
 * rows spread these pairs at the end because the profile operations append them after their own
 * fields.
 */
const messengerPairs: Pairs = [
  ['telegram', 'ivan_p'],
  ['whatsApp', ''],
  ['viber', '79991234567'],
  ['vk', ''],
];
const A = ApiClient;
/**
 * The query defaults to an empty list and is never left undefined, which is what lets the test
 * body read its length without a check. The row for getSubdivisionList relies on that default.
 */
const get = (path: string, query: Pairs = []): Wire => ({ method: 'GET', path, query });
const post = (path: string, fields: Pairs): Wire => ({ method: 'POST', path, fields });

/**
 * The order of the pairs is not the order of the arguments: chekSubdivisionUser takes the phone
 * first and sends it last. The two profile forms also differ. saveUserData sends every field, with
 * null turned into empty text, while refreshUserData drops the optional ones that are null,
 * undefined or empty. With eight arguments, an empty e-mail and a null photo, its form keeps the
 * token, hide_birth, phone, first and last name and the messengers. hide_birth goes on every call,
 * as empty text when it was not passed and as 'false' when it was false.
 */
const account: Case[] = [
  ['getSubdivisionList', 'no parameters', () => A.getSubdivisionList(), get('/company/list')],
  ['getAppVersion', '', () => A.getAppVersion('1.4.2'), post('/app/check-version/', [['version', '1.4.2']])],
  [
    'chekSubdivisionUser',
    'no token',
    () => A.chekSubdivisionUser(PHONE, '00123', 4),
    post('/user/verify', [['loginNumber', '00123'], ['company', '4'], ['phone', PHONE]]),
  ],
  ['sendTokenFirebase', '', () => A.sendTokenFirebase(T, 'push-1'), post('/user/save-firebase-token', [['authKey', T], ['token', 'push-1']])],
  [
    'registerUser',
    '',
    () => A.registerUser(PHONE, '00123', 4, 'pw1', 'pw2'),
    post('/user/register', [['loginNumber', '00123'], ['phone', PHONE], ['company', '4'], ['password', 'pw1'], ['repeat_password', 'pw2']]),
  ],
  ['authUser', '', () => A.authUser('00123', 'pw1'), post('/user/auth', [['login', '00123'], ['password', 'pw1']])],
  ['logoutUser', '', () => A.logoutUser(T, 'ref-1'), post('/user/revoke', [['authKey', T], ['refreshToken', 'ref-1']])],
  [
    'refreshPasswordUser',
    '',
    () => A.refreshPasswordUser(T, 'a1', 'a2'),
    post('/user/set-password', [['authKey', T], ['newPassword', 'a1'], ['repeatPassword', 'a2']]),
  ],
  ['removeAvatarUser', '', () => A.removeAvatarUser(T), post('/user/delete-avatar', [['authKey', T]])],
  [
    'refreshPasswordNoAuthUser',
    '',
    () => A.refreshPasswordNoAuthUser(PHONE, 'a1', 'a2'),
    post('/user/set-password-guest', [['phone', PHONE], ['newPassword', 'a1'], ['repeatPassword', 'a2']]),
  ],
  ['getUserData', '', () => A.getUserData(T), get('/user/get-profile', [['authKey', T]])],
  [
    'saveUserData',
    'no photo, middle name or e-mail',
    () => A.saveUserData(T, null, 'Иван', null, 'Петров', null, 4, messengers, PHONE, '01.02.1990', false),
    post('/user/create-profile', [
      ['authKey', T],
      ['birth_date', '01.02.1990'],
      ['hide_birth', 'false'],
      ['photo', ''],
      ['phone', PHONE],
      ['firstname', 'Иван'],
      ['secondname', ''],
      ['lastname', 'Петров'],
      ['email', ''],
      ['company', '4'],
      ...messengerPairs,
    ]),
  ],
  [
    'refreshUserData',
    'every argument',
    () => A.refreshUserData(T, 'Иван', 'Петров', 'Ильич', 'QUJD', '79991234567', messengers, 'i@p.ru', 4, '01.02.1990', true),
    post('/user/update', [
      ['authKey', T],
      ['birth_date', '01.02.1990'],
      ['hide_birth', 'true'],
      ['photo', 'QUJD'],
      ['phone', '79991234567'],
      ['email', 'i@p.ru'],
      ['firstname', 'Иван'],
      ['lastname', 'Петров'],
      ['secondname', 'Ильич'],
      ['company', '4'],
      ...messengerPairs,
    ]),
  ],
  [
    'refreshUserData',
    'eight arguments after a phone change, e-mail emptied',
    () => A.refreshUserData(T, 'Иван', 'Петров', '', null, PHONE, messengers, ''),
    post('/user/update', [['authKey', T], ['hide_birth', ''], ['phone', PHONE], ['firstname', 'Иван'], ['lastname', 'Петров'], ...messengerPairs]),
  ],
  [
    'refreshUserData',
    'hiding flag false still goes',
    () => A.refreshUserData(T, 'Иван', 'Петров', null, undefined, undefined, [], null, null, null, false),
    post('/user/update', [['authKey', T], ['hide_birth', 'false'], ['firstname', 'Иван'], ['lastname', 'Петров']]),
  ],
  ['sendSmsCode', '', () => A.sendSmsCode(PHONE), post('/user/phone', [['phone', PHONE]])],
  ['sendSmsCodeCheckUser', '', () => A.sendSmsCodeCheckUser(PHONE), post('/user/phone-verify/', [['phone', PHONE]])],
  ['checkPhone', '', () => A.checkPhone(PHONE), post('/user/phone-update/', [['phone', PHONE]])],
  ['checkSmsCode', '', () => A.checkSmsCode('1234', 77, PHONE), get('/user/check', [['code', '1234'], ['codeId', '77'], ['phone', PHONE]])],
  ['refreshToken', '', () => A.refreshToken('ref-1'), post('/user/token', [['refreshToken', 'ref-1']])],
  ['setTimezone', 'UTC+3', () => A.setTimezone(T, 3), post('/user/set-timezone', [['authKey', T], ['timezone', '3']])],
  ['setTimezone', 'UTC-4', () => A.setTimezone(T, -4), post('/user/set-timezone', [['authKey', T], ['timezone', '-4']])],
  ['setTimezone', 'UTC+5:30', () => A.setTimezone(T, 5.5), post('/user/set-timezone', [['authKey', T], ['timezone', '5.5']])],
  // A UTC device computes -(0)/60, a negative zero.
  ['setTimezone', 'UTC, never -0', () => A.setTimezone(T, -0), post('/user/set-timezone', [['authKey', T], ['timezone', '0']])],
];

/**
 * Creating and updating a trip look alike but use different field names: dateStart, dateFinish and
 * packageTransport against dateFrom, dateTo and packageTransfer. Creating leaves the parcel flag
 * out when it is false, updating sends 'false'; both add cityFrom only with a parcel. Key spelling
 * matters too, as list-assignment takes assignmentID while the other rows use assignmentId. In the
 * checklist rows, ticked items 4 and 9 give two items[] fields, and no ticks give one empty
 * items[] instead of none.
 */
const home: Case[] = [
  ['getMainData', '', () => A.getMainData(T), get('/main', [['authKey', T]])],
  ['getCompanionsList', '', () => A.getCompanionsList(T, 2), get('/user/list-company', [['authKey', T], ['pageNum', '2']])],
  [
    'getUserDataCompanion',
    'long id',
    () => A.getUserDataCompanion(T, LONG_ID),
    get('/user/get-profile/', [['authKey', T], ['userId', LONG_ID]]),
  ],
  ['getCityUser', '', () => A.getCityUser(T), get('/city/list', [['authKey', T]])],
  [
    'getUsersAssignment',
    'capital ID',
    () => A.getUsersAssignment(T, 1, 31),
    get('/user/list-assignment', [['authKey', T], ['pageNum', '1'], ['assignmentID', '31']]),
  ],
  [
    'createAssignment',
    'no parcel: four fields',
    () => A.createAssignment(T, 5, false, 2, '01.03.2025', '05.03.2025'),
    post('/assignment/create', [['authKey', T], ['cityTo', '5'], ['dateStart', '01.03.2025'], ['dateFinish', '05.03.2025']]),
  ],
  [
    'createAssignment',
    'with a parcel: six fields',
    () => A.createAssignment(T, 5, true, 2, '01.03.2025', '05.03.2025'),
    post('/assignment/create', [
      ['authKey', T],
      ['cityTo', '5'],
      ['dateStart', '01.03.2025'],
      ['dateFinish', '05.03.2025'],
      ['packageTransport', 'true'],
      ['cityFrom', '2'],
    ]),
  ],
  ['getAssignment', '', () => A.getAssignment(T, 31), get('/assignment/view', [['authKey', T], ['assignmentId', '31']])],
  [
    'updateAssignment',
    'no parcel',
    () => A.updateAssignment(T, 5, false, 2, '01.03.2025', '05.03.2025', 31),
    post('/assignment/update', [
      ['authKey', T],
      ['assignmentId', '31'],
      ['cityTo', '5'],
      ['dateFrom', '01.03.2025'],
      ['dateTo', '05.03.2025'],
      ['packageTransfer', 'false'],
    ]),
  ],
  [
    'updateAssignment',
    'with a parcel',
    () => A.updateAssignment(T, 5, true, 2, '01.03.2025', '05.03.2025', 31),
    post('/assignment/update', [
      ['authKey', T],
      ['assignmentId', '31'],
      ['cityTo', '5'],
      ['dateFrom', '01.03.2025'],
      ['dateTo', '05.03.2025'],
      ['packageTransfer', 'true'],
      ['cityFrom', '2'],
    ]),
  ],
  ['deleteAssignment', '', () => A.deleteAssignment(T, 31), post('/assignment/delete', [['authKey', T], ['assignmentId', '31']])],
  ['getCheckListAssignment', '', () => A.getCheckListAssignment(T, 31), get('/checklist', [['authKey', T], ['assignmentId', '31']])],
  [
    'saveCheckListAssignment',
    'items 4 and 9 ticked',
    () =>
      A.saveCheckListAssignment(T, 31, [
        { id: 4, name: 'Билеты', checked: true },
        { id: 7, name: 'Отель', checked: false },
        { id: 9, name: 'Виза', checked: true },
      ]),
    post('/checklist/save', [['authKey', T], ['assignmentId', '31'], ['items[]', '4'], ['items[]', '9']]),
  ],
  [
    'saveCheckListAssignment',
    'none ticked: one empty items[]',
    () =>
      A.saveCheckListAssignment(T, 31, [
        { id: 4, name: 'Билеты', checked: false },
        { id: 7, name: 'Отель', checked: false },
        { id: 9, name: 'Виза', checked: false },
      ]),
    post('/checklist/save', [['authKey', T], ['assignmentId', '31'], ['items[]', '']]),
  ],
  [
    'getArchiveAssignment',
    'size before page',
    () => A.getArchiveAssignment(T, 10, 2),
    get('/assignment/archive', [['authKey', T], ['numCount', '10'], ['pageNum', '2']]),
  ],
  ['getCitiesArchiveAssignment', '', () => A.getCitiesArchiveAssignment(T), get('/assignment/get-cities', [['authKey', T]])],
  [
    'getFilterAssignment',
    'no dates: empty values',
    () => A.getFilterAssignment(T, 10, 1, 5, null, null),
    get('/assignment/filter', [['authKey', T], ['numCount', '10'], ['pageNum', '1'], ['cityTo', '5'], ['dateStart', ''], ['dateEnd', '']]),
  ],
  [
    'getAssignmentArchive',
    '',
    () => A.getAssignmentArchive(T, 31),
    get('/assignment/view-archive', [['authKey', T], ['assignmentId', '31']]),
  ],
  ['getUsersPackage', '', () => A.getUsersPackage(T, 2, 5), get('/user/filter-package', [['authKey', T], ['cityFrom', '2'], ['cityTo', '5']])],
];

/**
 * Each type id ends up both in the key and in the value, so id 3 becomes eventType[3] with the
 * value 3.
 */
const types38 = [{ id: 3 }, { id: 8 }];
/**
 * Shared by getMyEventsArchiveList, getVisitEventsArchiveList and getEventsArchive, which get the
 * same arguments and differ only in path. City 0 is sent as a real value, the null end date goes
 * as an empty value instead of being left out, and the types follow all other parameters. A change
 * here alters the expectation of all three rows.
 */
const archiveQuery: Pairs = [
  ['authKey', T],
  ['pageNum', '1'],
  ['city', '0'],
  ['dateFilterStart', '01.01.2025'],
  ['dateFilterFinish', ''],
  ['eventType[3]', '3'],
  ['eventType[8]', '8'],
];

/**
 * Three operations share the path /event/list but build its query differently. getEventsList sends
 * the token as authkey, the other two as authKey. For a null page getEvents sends an empty
 * pageNum, and it sends city 0, whereas getEventsAssignment leaves both out. The key for the
 * event's own id also varies, eventId in some calls and id in the like and comment calls. In the
 * forms, refreshEvent puts users[] last and createEvent puts them before the two flags.
 */
const events: Case[] = [
  ['getEventsList', 'lower-case authkey', () => A.getEventsList(T), get('/event/list', [['authkey', T]])],
  ['getEventsArchiveList', '', () => A.getEventsArchiveList(T), get('/event/archive', [['authKey', T]])],
  [
    'getMyEventsArchiveList',
    'types 3 and 8 last',
    () => A.getMyEventsArchiveList(T, 1, types38, 0, '01.01.2025', null),
    get('/event/create-list', archiveQuery),
  ],
  ['getVisitEventsArchiveList', '', () => A.getVisitEventsArchiveList(T, 1, types38, 0, '01.01.2025', null), get('/event/visit', archiveQuery)],
  [
    'getEvents',
    'null page, city 12, no dates',
    () => A.getEvents(T, null, [], 12),
    get('/event/list', [['authKey', T], ['pageNum', ''], ['city', '12']]),
  ],
  [
    'getEvents',
    'every parameter, city 0',
    () => A.getEvents(T, 2, [{ id: 7 }], 0, '01.01.2025', '31.01.2025', 3),
    get('/event/list', [
      ['authKey', T],
      ['pageNum', '2'],
      ['city', '0'],
      ['dateFilterStart', '01.01.2025'],
      ['dateFilterFinish', '31.01.2025'],
      ['maxPageNum', '3'],
      ['eventType[7]', '7'],
    ]),
  ],
  [
    'getEventsAssignment',
    'null page and city 0 left out',
    () => A.getEventsAssignment(T, 31, null, [{ id: 3 }], 0, null, '', 2),
    get('/event/list', [['authKey', T], ['assignmentId', '31'], ['maxPageNum', '2'], ['eventType[3]', '3']]),
  ],
  [
    'getEventsAssignment',
    'filters set, no pages loaded',
    () => A.getEventsAssignment(T, 31, 2, [], 5, '01.01.2025', '02.01.2025'),
    get('/event/list', [
      ['authKey', T],
      ['assignmentId', '31'],
      ['pageNum', '2'],
      ['city', '5'],
      ['dateFilterStart', '01.01.2025'],
      ['dateFilterFinish', '02.01.2025'],
    ]),
  ],
  ['getEventsArchive', '', () => A.getEventsArchive(T, 1, types38, 0, '01.01.2025', null), get('/event/archive', archiveQuery)],
  ['getEventsArchiveNoFilter', '', () => A.getEventsArchiveNoFilter(T, 3), get('/event/archive', [['authKey', T], ['pageNum', '3']])],
  ['getEventsFilters', '', () => A.getEventsFilters(T), get('/event/filter-data-form', [['authKey', T]])],
  ['getEventDetail', '', () => A.getEventDetail(T, 50), get('/event/view', [['authKey', T], ['eventId', '50']])],
  ['inviteEvent', '', () => A.inviteEvent(T, 50), post('/event/invite', [['authKey', T], ['eventId', '50']])],
  ['uninviteEvent', '', () => A.uninviteEvent(T, 50), post('/event/uninvite', [['authKey', T], ['eventId', '50']])],
  ['rateEvent', '', () => A.rateEvent(T, 50, 4), post('/event/add-rating', [['authKey', T], ['eventId', '50'], ['rating', '4']])],
  ['gradeEvent', 'dislike', () => A.gradeEvent(T, 50, false), post('/event/like/', [['authKey', T], ['id', '50'], ['like', 'false']])],
  ['getEventComments', '', () => A.getEventComments(T, 50), get('/event/comments', [['authKey', T], ['id', '50']])],
  [
    'sendEventComment',
    '',
    () => A.sendEventComment(T, 50, 'Отлично'),
    post('/event/comment', [['authKey', T], ['id', '50'], ['content', 'Отлично']]),
  ],
  ['getEventDataRefresh', '', () => A.getEventDataRefresh(T, 50), get('/event/update-data-form', [['authKey', T], ['eventId', '50']])],
  [
    'refreshEvent',
    'trimmed texts, empty end left out',
    () =>
      A.refreshEvent(T, 50, 5, '  Поход ', ' ул. Ленина, 1 ', '  Берём воду  ', 2, '01.03.2025 10:00', '', [
        { id: 1, fullname: 'А Б', color: '#fff' },
        { id: LONG_ID, fullname: 'В Г', color: '#fff' },
      ]),
    post('/event/update', [
      ['authKey', T],
      ['eventId', '50'],
      ['city', '5'],
      ['title', 'Поход'],
      ['address', 'ул. Ленина, 1'],
      ['comment', 'Берём воду'],
      ['eventType', '2'],
      ['dateStart', '01.03.2025 10:00'],
      ['users[]', '1'],
      ['users[]', LONG_ID],
    ]),
  ],
  [
    'refreshEvent',
    'empty comment goes empty, end given',
    () => A.refreshEvent(T, 50, 5, 'Поход', 'Адрес', '', 2, '01.03.2025 10:00', '01.03.2025 12:00'),
    post('/event/update', [
      ['authKey', T],
      ['eventId', '50'],
      ['city', '5'],
      ['title', 'Поход'],
      ['address', 'Адрес'],
      ['comment', ''],
      ['eventType', '2'],
      ['dateStart', '01.03.2025 10:00'],
      ['dateEnd', '01.03.2025 12:00'],
    ]),
  ],
  ['getEventDataCreate', '', () => A.getEventDataCreate(T), get('/event/create-data-form', [['authKey', T]])],
  [
    'getEventUserDataCreate',
    '',
    () => A.getEventUserDataCreate(T, 5, '01.03.2025'),
    get('/event/users-data-form', [['authKey', T], ['cityId', '5'], ['dateCreate', '01.03.2025']]),
  ],
  [
    'createEvent',
    'from the form: no users[], no comment',
    () => A.createEvent(T, 2, ' Квиз ', 5, ' Бар ', '01.03.2025 19:00', '01.03.2025 22:00', [], false, false, null),
    post('/event/create', [
      ['authKey', T],
      ['typeEvent', '2'],
      ['title', 'Квиз'],
      ['city', '5'],
      ['address', 'Бар'],
      ['dateStart', '01.03.2025 19:00'],
      ['dateEnd', '01.03.2025 22:00'],
      ['inviteAll', 'false'],
      ['createGroupChat', 'false'],
      ['comment', 'null'],
    ]),
  ],
  [
    'createEvent',
    'participants before the flags',
    () => A.createEvent(T, 2, 'Квиз', 5, 'Бар', 'd1', 'd2', [{ id: 9, fullname: 'А', color: '' }], false, false, ' Взять паспорт '),
    post('/event/create', [
      ['authKey', T],
      ['typeEvent', '2'],
      ['title', 'Квиз'],
      ['city', '5'],
      ['address', 'Бар'],
      ['dateStart', 'd1'],
      ['dateEnd', 'd2'],
      ['users[]', '9'],
      ['inviteAll', 'false'],
      ['createGroupChat', 'false'],
      ['comment', 'Взять паспорт'],
    ]),
  ],
  ['cancelEvent', '', () => A.cancelEvent(T, 50), post('/event/cancel', [['authKey', T], ['eventId', '50']])],
];

/**
 * List arguments become one repeated field per element, in list order: messages 6 and 5 give
 * messages[] 6 and then 5. An empty list adds no such field, so reading no messages sends just the
 * token and chat id, unlike the checklist form with its single empty items[]. Optional arguments
 * such as eventId, numCount and search leave no key behind when they are not passed.
 */
const chats: Case[] = [
  ['getChats', '', () => A.getChats(T), get('/chat/list', [['authKey', T]])],
  ['deletedChats', '', () => A.deletedChats(T, 12), post('/chat/exit', [['authKey', T], ['chatId', '12']])],
  [
    'createGroupChat',
    'from an event',
    () => A.createGroupChat(T, [{ id: 1 }, { id: LONG_ID }], '  Команда ', 50),
    post('/chat/create-group', [['authKey', T], ['users[]', '1'], ['users[]', LONG_ID], ['title', 'Команда'], ['eventId', '50']]),
  ],
  [
    'createGroupChat',
    'from the chat screens: no eventId',
    () => A.createGroupChat(T, [{ id: 1 }], 'Команда'),
    post('/chat/create-group', [['authKey', T], ['users[]', '1'], ['title', 'Команда']]),
  ],
  [
    'getUsersCreateChat',
    'no search key',
    () => A.getUsersCreateChat(T, 1, 10),
    get('/chat/get-users', [['authKey', T], ['pageNum', '1'], ['numCount', '10']]),
  ],
  [
    'findUsersCreateChat',
    'Cyrillic search',
    () => A.findUsersCreateChat(T, 1, 10, 'Иван'),
    get('/chat/get-users', [['authKey', T], ['pageNum', '1'], ['numCount', '10'], ['search', 'Иван']]),
  ],
  [
    'getMessageChat',
    'three arguments: no numCount',
    () => A.getMessageChat(T, 12, 1),
    get('/chat/get-chat', [['authKey', T], ['chatId', '12'], ['pageNum', '1']]),
  ],
  [
    'createMessageChat',
    '',
    () => A.createMessageChat(T, 12, 'Привет'),
    post('/chat/add-message', [['authKey', T], ['chatId', '12'], ['message', 'Привет']]),
  ],
  [
    'sendReadMessageChat',
    'two messages in list order',
    () => A.sendReadMessageChat(T, 12, [{ id: 6 }, { id: 5 }]),
    post('/chat/read-messages', [['authKey', T], ['chatId', '12'], ['messages[]', '6'], ['messages[]', '5']]),
  ],
  ['sendReadMessageChat', 'empty list', () => A.sendReadMessageChat(T, 12, []), post('/chat/read-messages', [['authKey', T], ['chatId', '12']])],
  ['createUserChat', '', () => A.createUserChat(T, LONG_ID), post('/chat/create', [['authKey', T], ['user', LONG_ID]])],
  ['getNotifications', '', () => A.getNotifications(T, 2), get('/notification/list', [['authKey', T], ['pageNum', '2']])],
  ['deleteNotifications', '', () => A.deleteNotifications(T, 9), post('/notification/delete', [['authKey', T], ['notificationId', '9']])],
  ['readNotifications', '', () => A.readNotifications(T), post('/notification/read', [['authKey', T]])],
  ['getNotificationsCount', '', () => A.getNotificationsCount(T), get('/notification/count', [['authKey', T]])],
];

/**
 * These rows pin how "not set" differs from zero and false. For getFriendList 'none' drops a
 * filter while 0 is sent as cityId, so a plain truthiness test there would lose a value. addFriend
 * without its last argument sends no accept, but false is sent. In getAttractions a null or empty
 * type list is left out, [2, 5] travels as the single text '[2,5]', the page falls back to 1, and
 * a trip id is used only when the city is 'none'.
 */
const community: Case[] = [
  ['getNews', '', () => A.getNews(T, 1, 10), get('/news/list', [['authKey', T], ['pageNum', '1'], ['numCount', '10']])],
  ['getNewsDetail', '', () => A.getNewsDetail(T, 3), get('/news/detail', [['authKey', T], ['newsId', '3']])],
  ['gradeNews', 'like', () => A.gradeNews(T, 3, true), post('/news/like/', [['authKey', T], ['id', '3'], ['like', 'true']])],
  ['getNewsComments', '', () => A.getNewsComments(T, 3), get('/news/comments', [['authKey', T], ['id', '3']])],
  ['sendNewsComment', '', () => A.sendNewsComment(T, 3, 'Супер'), post('/news/comment', [['authKey', T], ['id', '3'], ['content', 'Супер']])],
  ['getAllInterview', 'count 3', () => A.getAllInterview(T, 3), get('/poll/list', [['authKey', T], ['numCount', '3'], ['pageNum', '1']])],
  ['getAllInterview', 'no count', () => A.getAllInterview(T), get('/poll/list', [['authKey', T], ['numCount', '100000'], ['pageNum', '1']])],
  ['getInterviewDetail', '', () => A.getInterviewDetail(T, 4), get('/poll/detail', [['authKey', T], ['pollId', '4']])],
  [
    'sendInterviewAnswer',
    '',
    () => A.sendInterviewAnswer(T, 4, 11),
    post('/poll/save-result', [['authKey', T], ['pollId', '4'], ['answerId', '11']]),
  ],
  ['getFriendList', 'both filters none', () => A.getFriendList(T, 'none', 'none'), get('/user/friends', [['authKey', T]])],
  [
    'getFriendList',
    'city 0 is sent',
    () => A.getFriendList(T, 0, 6),
    get('/user/friends', [['authKey', T], ['cityId', '0'], ['branchId', '6']]),
  ],
  ['getAchievments', '', () => A.getAchievments(T), get('/user/get-achievement/', [['authKey', T]])],
  ['addFriend', 'a new request: no accept', () => A.addFriend(T, 8), post('/user/friend', [['authKey', T], ['id', '8']])],
  ['addFriend', 'decline', () => A.addFriend(T, 8, false), post('/user/friend', [['authKey', T], ['id', '8'], ['accept', 'false']])],
  ['removeFriend', '', () => A.removeFriend(T, 8), post('/user/unfriend', [['authKey', T], ['id', '8']])],
  [
    'changeFriendNotification',
    '',
    () => A.changeFriendNotification(T, 8, 'event', true),
    post('/user/save-setting/', [['authKey', T], ['userId', '8'], ['type', 'event'], ['check', 'true']]),
  ],
  ['getAttractions', 'token alone', () => A.getAttractions(T), get('/sight/list', [['authKey', T], ['pageNum', '1']])],
  ['getAttractions', 'types given as null', () => A.getAttractions(T, 'none', null, 3), get('/sight/list', [['authKey', T], ['pageNum', '3']])],
  [
    'getAttractions',
    'no city: types and the trip',
    () => A.getAttractions(T, 'none', [2, 5], 2, 31),
    get('/sight/list', [['authKey', T], ['pageNum', '2'], ['typeIds', '[2,5]'], ['assignmentId', '31']]),
  ],
  [
    'getAttractions',
    'a city wins over the trip',
    () => A.getAttractions(T, 5, [], 1, 31),
    get('/sight/list', [['authKey', T], ['pageNum', '1'], ['cityId', '5']]),
  ],
  ['getAttractionDetail', '', () => A.getAttractionDetail(T, 6), get('/sight/view', [['authKey', T], ['id', '6']])],
  ['setLikeAttractionDetail', '', () => A.setLikeAttractionDetail(T, 6, true), post('/sight/like', [['authKey', T], ['id', '6'], ['like', 'true']])],
  [
    'setRateAttractionDetail',
    '',
    () => A.setRateAttractionDetail(T, 6, 5),
    post('/sight/add-rating/', [['authKey', T], ['id', '6'], ['rating', '5']]),
  ],
  ['getAttractionsFilterTypes', '', () => A.getAttractionsFilterTypes(T), get('/sight/list-types', [['authKey', T]])],
];

/**
 * One server serves the whole file. It is assigned in beforeAll, so it can be read inside hooks
 * and tests but not while the tables or describe blocks are being set up.
 */
let server: WireServer;

// The order matters: the server has to be running before its url exists, and the base url has to
// be set before the first operation runs, or that request would go to whatever address the
// transport held before.
beforeAll(async () => {
  server = await startWireServer();
  setBaseUrl(server.url);
  // Lists where the rejecting calls expect them; every test passes.
  server.respond(() => ({ body: '{"code":200,"data":[]}' }));
});

// Returning the result of close lets Jest wait for it when it is a promise; a server left
// listening can keep the Node process alive.
afterAll(() => server.close());

/**
 * Runs one operation and hands back the request it caused. The recorded list keeps growing through
 * the file, so the request is found by position: with 12 recorded before, there must be 13 after,
 * and the last one is returned. This depends on tests running one after another; concurrent tests
 * would mix their requests.
 */
async function wireOf(call: () => Promise<unknown>): Promise<RecordedRequest> {
  const before = server.requests.length;
  // The result is ignored on purpose. Operations such as authUser resolve with undefined when the
  // request fails, so a finished promise says nothing about whether anything was sent.
  await call();
  // Without this check, an operation that sent nothing would be judged by the previous test's
  // request, and one that sent a second request would go unnoticed.
  expect(server.requests.length).toBe(before + 1);
  return server.requests[server.requests.length - 1];
}

// The first element of each pair only fills the block title; the second is the table whose rows
// become the tests.
describe.each([
  ['account', account],
  ['home, cities and trips', home],
  ['events', events],
  ['chats and notifications', chats],
  ['community', community],
])('%s operations on the wire', (_group, cases) => {
  // The operation name and label are used for the title alone, which is how several rows for one
  // operation stay distinguishable in the output.
  it.each(cases)('%s %s', async (_op, _label, call, expected) => {
    const req = await wireOf(call);
    expect(req.method).toBe(expected.method);
    // The comparison is exact, trailing slash included: getUserData uses /user/get-profile and
    // getUserDataCompanion uses /user/get-profile/.
    expect(req.path).toBe(expected.path);
    if (expected.method === 'GET') {
      // Comparing arrays checks order, repeated keys and the absence of extra pairs in one step,
      // which comparing objects would not.
      expect(req.query).toEqual(expected.query);
      expect(req.fields).toEqual([]);
      // A GET without parameters carries no query string at all.
      expect(req.hasQueryMark).toBe(expected.query!.length > 0);
    } else {
      // The same strict comparison for the form: one field too many, too few or out of place fails
      // the row.
      expect(req.fields).toEqual(expected.fields);
      // A POST must keep everything, the token included, in its form and add nothing to the
      // address.
      expect(req.hasQueryMark).toBe(false);
    }
    // A missing argument turned into text would read 'undefined'. Searching the raw string covers
    // keys as well as values, for instance a type without an id inside eventType[...].
    expect(req.rawQuery).not.toContain('undefined');
    // Here each value is compared whole, so a longer text that merely contains the word is still
    // allowed. A GET has no fields and passes through the loop untouched.
    for (const [, value] of req.fields) expect(value).not.toBe('undefined');
  });
});

describe('the client object', () => {
  // Joined only for the operation names in the first column. A new table has to be added both here
  // and to the describe.each list above, or its rows either do not run or do not count.
  const all = [...account, ...home, ...events, ...chats, ...community];

  // Adding an operation means raising the number and giving it at least one row in a table.
  it('holds instance and exactly the 88 operations, each called by the table above', () => {
    // instance is a member of the client but not an operation, so it is kept out of the count and
    // checked separately.
    const names = Object.keys(ApiClient).filter((name) => name !== 'instance');
    expect(Object.keys(ApiClient)).toContain('instance');
    expect(names).toHaveLength(88);
    // Sets are compared because an operation may have several rows; the four setTimezone rows
    // count once. Equality works both ways: an operation without a row fails, and so does a row
    // whose name the client does not hold.
    expect(new Set(all.map(([op]) => op))).toEqual(new Set(names));
    // These spellings are the names callers use. Renaming one in both the client and its row would
    // satisfy the set comparison, so they are pinned here by hand.
    for (const name of ['chekSubdivisionUser', 'getAchievments', 'deletedChats']) expect(names).toContain(name);
  });

  it('is the default export too', () => {
    // toBe checks identity, so both ways of importing must give the very same object and not a
    // copy with equal members.
    expect(DefaultClient).toBe(ApiClient);
  });
});

describe('encoding and headers', () => {
  // The tables compare keys and values after they have been read back as pairs, which hides how
  // they were escaped; these checks look at the raw query text instead.
  it('percent-encodes a Cyrillic search as UTF-8 and the brackets of a composite key', async () => {
    const search = await wireOf(() => A.findUsersCreateChat(T, 1, 10, 'Иван'));
    // Each Cyrillic letter takes two bytes in UTF-8, so И becomes %D0%98 and the four letters give
    // eight escapes.
    expect(search.rawQuery).toContain('search=%D0%98%D0%B2%D0%B0%D0%BD');
    const typed = await wireOf(() => A.getEvents(T, 1, [{ id: 7 }]));
    // The whole string is compared, so it also shows that a city and dates that were not passed
    // leave no keys. The brackets become %5B and %5D, and the token can be inserted as it is
    // because its characters need no escaping.
    expect(typed.rawQuery).toBe(`authKey=${T}&pageNum=1&eventType%5B7%5D=7`);
  });

  // One GET and one POST stand for the two ways of sending; the header loop runs over both, the
  // body check concerns the POST alone.
  it('sends x-api-key on every request and a multipart body with its boundary on a POST', async () => {
    const getReq = await wireOf(() => A.getCityUser(T));
    const postReq = await wireOf(() => A.removeAvatarUser(T));
    for (const req of [getReq, postReq]) {
      expect(req.headers['x-api-key']).toBe(xApiKey);
      // The token travels as the authKey parameter or field, so no authorization header may appear
      // beside it.
      expect(req.headers.authorization).toBeUndefined();
    }
    // The boundary differs between requests, so only its presence is matched, with or without a
    // space before it. Without it a server cannot split the body into fields, which is what
    // happens when the content type is set by hand as plain multipart/form-data.
    expect(postReq.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=.+/);
  });
});

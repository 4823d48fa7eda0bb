/** @jest-environment node */
// What the operations hand back for passing, refused and failed answers, and the console line
// each writes. One representative per result rule, then the operations with rules of their own.
import { setLogSink } from '@platform/logger';

import { ApiClient as A } from './client';
import { startWireServer, type WireReply, type WireServer } from './testing/wireServer';
import { setBaseUrl, setRequestTimeout } from './transport';

/**
 * The access token the calls pass. Its text is distinctive so that afterEach can search each
 * console line for it.
 */
const T = 'SECRET-TOKEN';
/**
 * A refusal told by the body's code alone. The reply sets no HTTP status, so the operations judge
 * it as a received answer and not as a failed request.
 */
const REFUSED = '{"code":400,"message":"Token is not valid","errors":["Неверные данные"]}';
const NOT_JSON = '<html>Bad gateway</html>';

let server: WireServer;
let lines: string[];
let restoreSink: () => void;

// One server serves the whole run. Its address is known only once it has started, so the shared
// client is pointed at it afterwards; a test that points the client elsewhere has to put this
// address back.
beforeAll(async () => {
  server = await startWireServer();
  setBaseUrl(server.url);
});

afterAll(() => server.close());

beforeEach(() => {
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
  // Undoes the 50 ms limit of a timeout case, which would otherwise stay in the shared client and
  // cut off later tests.
  setRequestTimeout(30000);
});

afterEach(() => {
  // The sink goes back before the checks below, so a failing expectation cannot leave it installed
  // for the next test.
  restoreSink();
  // Nothing the client writes may carry the token or the address it was sent to.
  for (const line of lines) {
    expect(line).not.toContain(T);
    expect(line).not.toContain('127.0.0.1');
  }
});

/**
 * A bare text is short for a reply that sets only its body. Call this before the operation it is
 * meant to answer.
 */
function answer(reply: WireReply | string): void {
  server.respond(() => (typeof reply === 'string' ? { body: reply } : reply));
}

/** Settles the call either way, so tests can compare resolved values and rejections alike. */
async function settle(call: () => Promise<unknown>): Promise<{ value?: unknown; rejected?: unknown }> {
  try {
    // The await matters: without it the promise itself would become the value, and a rejection
    // would never reach the catch.
    return { value: await call() };
  } catch (error) {
    return { rejected: error };
  }
}

type Scenario = 'refused' | 'http 500' | 'not JSON' | 'timeout';
const scenarios: Record<Scenario, WireReply> = {
  refused: { body: REFUSED },
  'http 500': { status: 500, body: '{"code":500}' },
  'not JSON': { body: NOT_JSON },
  // Far beyond the 50 ms limit the test sets; close() drops the timer.
  timeout: { body: '{"code":200,"data":1}', delayMs: 60000 },
};

interface RuleCase {
  rule: string;
  call: () => Promise<unknown>;
  consoleText: string;
  /** What comes back, per scenario; "reject" for a rejection with the empty text. */
  expected: Record<Scenario, unknown>;
  /** Whether the scenario writes the console line (and with which detail). */
  line: Record<Scenario, string | null>;
}

/**
 * Both count as a failed request under every rule of the table, so each row spreads them in. What
 * a refusal or an unreadable body writes differs by rule and is spelled out per row.
 */
const FAIL_LINES = { 'http 500': 'http 500', timeout: 'timeout' };

/**
 * One row per result rule. Console texts are compared exactly, including spelling and any trailing
 * colon and space, so changing a text in an operation means changing it here too.
 */
const rules: RuleCase[] = [
  {
    rule: 'payload (getCityUser)',
    // All four scenarios give the caller the same undefined; only the console line tells a failed
    // request from a refusal, which stays silent.
    call: () => A.getCityUser(T),
    consoleText: 'Ошибка получение информации о городах: ',
    expected: { refused: undefined, 'http 500': undefined, 'not JSON': undefined, timeout: undefined },
    line: { refused: null, 'not JSON': null, ...FAIL_LINES },
  },
  {
    rule: 'payload, big-integer reading (getNotifications)',
    // Differs from the row above in one place: a body that is not JSON is logged as "unreadable"
    // here, while getCityUser drops it without a line.
    call: () => A.getNotifications(T, 1),
    consoleText: 'Ошибка получения списка уведомлений: ',
    expected: { refused: undefined, 'http 500': undefined, 'not JSON': undefined, timeout: undefined },
    line: { refused: null, 'not JSON': 'unreadable', ...FAIL_LINES },
  },
  {
    rule: 'payload or false (logoutUser)',
    call: () => A.logoutUser(T, 'ref'),
    consoleText: 'Ошибка деавторизации пользователя: ',
    expected: { refused: false, 'http 500': false, 'not JSON': false, timeout: false },
    line: { refused: null, 'not JSON': null, ...FAIL_LINES },
  },
  {
    rule: 'payload or answer (getChats)',
    // A caller cannot assume the payload's shape: a refusal comes back as the whole envelope and a
    // non-JSON body as its raw text. Undefined is left for failed requests.
    call: () => A.getChats(T),
    consoleText: 'Ошибка получение информации о списке чатов: ',
    expected: { refused: JSON.parse(REFUSED), 'http 500': undefined, 'not JSON': NOT_JSON, timeout: undefined },
    line: { refused: null, 'not JSON': null, ...FAIL_LINES },
  },
  {
    rule: 'whole answer (refreshToken)',
    // Only a passing answer comes back whole. The token fields sit beside statusCode and not under
    // data, so there is no payload to unwrap; a refusal gives nothing.
    call: () => A.refreshToken('ref'),
    consoleText: 'Ошибка обновления refresh_token: ',
    expected: { refused: undefined, 'http 500': undefined, 'not JSON': undefined, timeout: undefined },
    line: { refused: null, 'not JSON': null, ...FAIL_LINES },
  },
  {
    rule: 'payload or rejection (getAchievments)',
    // The one row where a refusal writes a line. It has no detail, so the console text stands
    // alone, and the caller must catch the rejection.
    call: () => A.getAchievments(T),
    consoleText: 'Ошибка получения достижений',
    expected: { refused: 'reject', 'http 500': 'reject', 'not JSON': 'reject', timeout: 'reject' },
    line: { refused: '', 'not JSON': '', ...FAIL_LINES },
  },
  {
    rule: 'own rule: getMainData gives null for a failed request',
    // Null marks a failed request, whereas a refused or unreadable answer is handed back as it
    // came, so a caller can tell the two apart. toEqual keeps null and undefined distinct here.
    call: () => A.getMainData(T),
    consoleText: 'Ошибка получения информации для главного экрана: ',
    expected: { refused: JSON.parse(REFUSED), 'http 500': null, 'not JSON': NOT_JSON, timeout: null },
    line: { refused: null, 'not JSON': null, ...FAIL_LINES },
  },
  {
    rule: 'own rule: getAppVersion falls back to the installed version',
    // The version passed in comes back as currentVersion in every scenario, so a caller comparing
    // the two finds no difference when the server gives no usable answer.
    call: () => A.getAppVersion('2.0.1'),
    consoleText: 'Ошибка получения версии приложения: ',
    expected: {
      refused: { currentVersion: '2.0.1' },
      'http 500': { currentVersion: '2.0.1' },
      'not JSON': { currentVersion: '2.0.1' },
      timeout: { currentVersion: '2.0.1' },
    },
    line: { refused: null, 'not JSON': null, ...FAIL_LINES },
  },
  {
    rule: 'own rule: setTimezone never looks at the answer',
    call: () => A.setTimezone(T, 3),
    consoleText: 'Ошибка отправки временной зоны: ',
    expected: { refused: undefined, 'http 500': undefined, 'not JSON': undefined, timeout: undefined },
    line: { refused: null, 'not JSON': null, ...FAIL_LINES },
  },
];

// Nine rules by four scenarios make 36 tests. Because expected and line are full Records, the
// compiler demands an entry for each scenario when a rule is added.
describe.each(rules)('$rule', ({ call, consoleText, expected, line }) => {
  it.each(Object.keys(scenarios) as Scenario[])('%s', async (scenario) => {
    // Must be set before the call starts. The other scenarios keep the 30-second limit, so a slow
    // machine does not turn them into timeouts.
    if (scenario === 'timeout') setRequestTimeout(50);
    answer(scenarios[scenario]);
    const outcome = await settle(call);
    // The whole outcome is compared, so an operation that resolved with the empty text would fail
    // here: it would carry value, not rejected.
    if (expected[scenario] === 'reject') {
      expect(outcome).toEqual({ rejected: '' });
    } else {
      expect(outcome).toEqual({ value: expected[scenario] });
    }
    // Null and the empty text mean different things: null expects no line at all, the empty text
    // expects consoleText by itself. For getCityUser under "timeout" the expected line is "Ошибка
    // получение информации о городах: timeout".
    const detail = line[scenario];
    expect(lines).toEqual(detail === null ? [] : [consoleText + detail]);
  });
});

describe('passing answers', () => {
  it.each([
    ['payload hands back data', () => A.getCityUser(T), '{"code":200,"data":[{"id":1,"name":"Казань"}]}', [{ id: 1, name: 'Казань' }]],
    ['payload or false hands back data', () => A.logoutUser(T, 'r'), '{"code":200,"data":{"success":true}}', { success: true }],
    ['whole answer hands back all of it', () => A.refreshToken('r'), '{"statusCode":"200","token":"a","refreshToken":"b"}', { statusCode: '200', token: 'a', refreshToken: 'b' }],
    ['getMainData hands back MainData', () => A.getMainData(T), '{"code":200,"data":{"assignments":[]}}', { assignments: [] }],
    ['getAppVersion hands back the server version', () => A.getAppVersion('1.0'), '{"code":200,"data":{"currentVersion":"1.2"}}', { currentVersion: '1.2' }],
    ['rejecting calls resolve with data', () => A.removeFriend(T, 1), '{"code":"200","data":{"ok":1}}', { ok: 1 }],
    ['saveCheckListAssignment hands back the envelope', () => A.saveCheckListAssignment(T, 1, []), '{"code":200,"data":{"success":true}}', { code: 200, data: { success: true } }],
  ])('%s', async (_label, call, body, value) => {
    answer(body);
    expect(await call()).toEqual(value);
    expect(lines).toEqual([]);
  });
});

describe('strict and numeric tests', () => {
  // The code is text here. An operation that converts it sees 200 and passes; one that compares
  // strictly treats the same answer as refused. For getMainData that means the whole envelope
  // comes back in place of data, and none of the four writes a line.
  const text200 = '{"code":"200","data":[{"id":1,"name":"Казань"}]}';

  it.each([
    ['getCityUser (numeric) takes "200"', () => A.getCityUser(T), [{ id: 1, name: 'Казань' }]],
    ['getSubdivisionList (strict) refuses "200"', () => A.getSubdivisionList(), undefined],
    ['getNotificationsCount (strict) refuses "200"', () => A.getNotificationsCount(T), undefined],
    ['getMainData (strict) hands the "200" answer back whole', () => A.getMainData(T), JSON.parse(text200)],
  ])('%s', async (_label, call, value) => {
    answer(text200);
    expect(await call()).toEqual(value);
    expect(lines).toEqual([]);
  });

  // The two fields disagree on purpose: had registerUser read code, 200 would have passed. It
  // reads statusCode, finds 401 and gives nothing.
  it('a status test reads statusCode, not code', async () => {
    answer('{"code":200,"statusCode":401}');
    expect(await A.registerUser('p', 'n', 1, 'a', 'a')).toBeUndefined();
  });
});

describe('the nine rejecting operations', () => {
  // Some texts end in a colon and space and some do not. A refusal adds no detail, so the line
  // must equal the text exactly, trailing space included.
  const nine: [string, string, () => Promise<unknown>][] = [
    ['getAchievments', 'Ошибка получения достижений', () => A.getAchievments(T)],
    ['addFriend', 'Ошибка добавления пользователя в друзья: ', () => A.addFriend(T, 1, true)],
    ['removeFriend', 'Ошибка удаления пользователя из друзей: ', () => A.removeFriend(T, 1)],
    ['changeFriendNotification', 'Ошибка изменения уведомления от пользователя: ', () => A.changeFriendNotification(T, 1, 'news', false)],
    ['getAttractions', 'Ошибка получения досторимечательностей', () => A.getAttractions(T)],
    ['getAttractionDetail', 'Ошибка получения детальной досторимечательности', () => A.getAttractionDetail(T, 1)],
    ['setLikeAttractionDetail', 'Ошибка оценки досторимечательности', () => A.setLikeAttractionDetail(T, 1, true)],
    ['setRateAttractionDetail', 'Ошибка добавления рейтинга досторимечательности', () => A.setRateAttractionDetail(T, 1, 4)],
    ['getAttractionsFilterTypes', 'Ошибка получения типов досторимечательностей', () => A.getAttractionsFilterTypes(T)],
  ];

  it.each(nine)('%s rejects with "" after its line for a code 403', async (_op, consoleText, call) => {
    answer('{"code":403,"message":"Forbidden"}');
    expect(await settle(call)).toEqual({ rejected: '' });
    expect(lines).toEqual([consoleText]);
  });

  // A passing code is not enough for this operation: without data it takes the same way out as a
  // refusal, console line included.
  it('getAttractionsFilterTypes also rejects a passing answer without data', async () => {
    answer('{"code":200}');
    expect(await settle(() => A.getAttractionsFilterTypes(T))).toEqual({ rejected: '' });
    expect(lines).toEqual(['Ошибка получения типов досторимечательностей']);
  });

  it('every other operation completes on a refusal', async () => {
    answer('{"code":403}');
    expect(await settle(() => A.getNews(T, 1, 10))).toEqual({ value: undefined });
  });
});

describe('operations with a second test', () => {
  // Kept as an object so that one value serves as both the body sent and the result expected. The
  // second case changes only the type of code: checkPhone compares with the number 400, so the
  // text "400" gives nothing.
  const checkPhone400 = { code: 400, errors: ['Указанный номер телефона уже зарегистрирован'] };

  // These operations treat 400 as an answer worth showing, each in its own form. refreshUserData
  // gives the object under data for 200 but the bare text "e1" for 400, so its caller must tell
  // them apart by type. A 403 still gives nothing, even with errors in the body.
  it.each([
    ['checkPhone: the number 400 comes back whole', () => A.checkPhone('p'), JSON.stringify(checkPhone400), checkPhone400],
    ['checkPhone: the text "400" gives nothing', () => A.checkPhone('p'), JSON.stringify({ ...checkPhone400, code: '400' }), undefined],
    ['checkPhone: 200 gives data', () => A.checkPhone('p'), '{"code":200,"data":{"id":5}}', { id: 5 }],
    ['saveUserData: "400" reads as 400, whole answer', () => saveProfile(), '{"code":"400","errors":["e1"]}', { code: '400', errors: ['e1'] }],
    ['saveUserData: 200 whole answer', () => saveProfile(), '{"code":200,"success":true}', { code: 200, success: true }],
    ['saveUserData: 403 gives nothing', () => saveProfile(), '{"code":403,"errors":["e1"]}', undefined],
    ['refreshUserData: 200 gives data', () => A.refreshUserData(T, 'a'), '{"code":200,"data":{"success":true}}', { success: true }],
    ['refreshUserData: 400 gives the first error', () => A.refreshUserData(T, 'a'), '{"code":"400","errors":["e1","e2"]}', 'e1'],
    ['refreshUserData: 403 gives nothing', () => A.refreshUserData(T, 'a'), '{"code":403,"errors":["e1"]}', undefined],
    ['createAssignment: 400 whole answer', () => A.createAssignment(T, 1, false, null, 'a', 'b'), '{"code":400,"data":{"error":"Пересечение дат"}}', { code: 400, data: { error: 'Пересечение дат' } }],
    ['createAssignment: "200" whole answer', () => A.createAssignment(T, 1, false, null, 'a', 'b'), '{"code":"200","data":{"id":3}}', { code: '200', data: { id: 3 } }],
    ['createAssignment: 500 in the body gives nothing', () => A.createAssignment(T, 1, false, null, 'a', 'b'), '{"code":500}', undefined],
  ])('%s', async (_label, call, body, value) => {
    answer(body);
    expect(await call()).toEqual(value);
    expect(lines).toEqual([]);
  });

  // Holds the eleven positional arguments in one place. The rows above may name it because
  // function declarations are hoisted.
  function saveProfile() {
    return A.saveUserData(T, null, 'И', null, 'П', null, 1, [], 'p', '01.01.1990', false);
  }

  it.each([
    ['saveUserData', () => saveProfile(), 'Ошибка сохранения данных о пользователе: http 500'],
    ['refreshUserData', () => A.refreshUserData(T, 'a'), 'Ошибка обновления профиля пользователя: http 500'],
    ['checkPhone', () => A.checkPhone('p'), 'Ошибка отправки смс-кода: http 500'],
    ['createAssignment', () => A.createAssignment(T, 1, false, null, 'a', 'b'), 'Ошибка создания командировки: http 500'],
  ])('%s: an HTTP 500 writes its line and gives nothing', async (_op, call, line) => {
    // The body alone would count as a 400 and be handed back by these operations. The HTTP status
    // is judged first, so the errors never reach the caller.
    answer({ status: 500, body: '{"code":400,"errors":["e"]}' });
    expect(await call()).toBeUndefined();
    expect(lines).toEqual([line]);
  });
});

describe('sign-in and the SMS check', () => {
  // A 401 is a result for the sign-in caller, who gets block along with it, and it writes no line:
  // the single line expected at the end belongs to the HTTP 500.
  it('authUser hands a 401 answer back, and nothing for an HTTP 500', async () => {
    answer('{"statusCode":401,"block":true}');
    expect(await A.authUser('n', 'p')).toEqual({ statusCode: 401, block: true });
    answer({ status: 500, body: '' });
    expect(await A.authUser('n', 'p')).toBeUndefined();
    expect(lines).toEqual(['Ошибка авторизации пользователя: http 500']);
  });

  it('authUser tells the kind of a failed request, and nothing for an answer', async () => {
    const told: unknown[] = [];
    const onFailure = (failure: unknown) => told.push(failure);
    answer('{"statusCode":401,"block":false}');
    await A.authUser('n', 'p', onFailure);
    answer({ status: 503, body: '' });
    await A.authUser('n', 'p', onFailure);
    // Starting a server and closing it at once yields an address where nothing listens, so the
    // connection fails without any HTTP answer and is reported as "network".
    const gone = await startWireServer();
    await gone.close();
    setBaseUrl(gone.url);
    try {
      expect(await A.authUser('n', 'p', onFailure)).toBeUndefined();
    } finally {
      // The base URL is shared by every test, so it is restored even if the expectation fails;
      // otherwise later tests would call the closed address.
      setBaseUrl(server.url);
    }
    // Three calls, two reports: the 401 was an answer and told nothing, the 503 carries its
    // status, and the network failure has none to carry.
    expect(told).toEqual([{ kind: 'http', status: 503 }, { kind: 'network' }]);
  });

  // Refused answers may repeat the phone number and the SMS code, which must stay out of the
  // console. In the first row the nested code "4821" is ignored and the top-level 400 is written;
  // an empty message is left out, and a body that cannot be read is not quoted.
  it.each([
    ['{"code":400,"data":{"success":false,"phone":"79123456789","code":"4821"}}', 'code 400'],
    ['{"code":400,"message":"Неверный код","errors":["4821 для 79123456789"]}', 'code 400, message Неверный код'],
    ['{"code":"401","message":""}', 'code 401'],
    ['{"data":{"phone":"79123456789"}}', 'code none'],
    ['код 4821 для 79123456789', 'unreadable answer'],
  ])('checkSmsCode refused with %s writes its code and message only, and gives nothing', async (body, summary) => {
    answer(body);
    expect(await A.checkSmsCode('4821', 5, '79123456789')).toBeUndefined();
    expect(lines).toEqual([`Нуадачная проверка смс-кода: ${summary}`]);
  });

  it('checkSmsCode gives data when the code is right', async () => {
    answer('{"code":200,"data":{"success":true}}');
    expect(await A.checkSmsCode('1111', 5, 'p')).toEqual({ success: true });
  });
});

describe('long ids', () => {
  // Read as a double, the id would print as 12345678901234567000. Ids therefore reach callers as
  // text or number depending on their size, which is why they are compared with sameId.
  it('a notification id above 2^53 arrives as exact text, 42 as a number', async () => {
    answer('{"code":200,"data":{"items":[{"id":12345678901234567890,"itemId":42}],"pagination":{"pageCount":1}}}');
    const page = await A.getNotifications(T, 1);
    expect(page?.items[0].id).toBe('12345678901234567890');
    expect(page?.items[0].itemId).toBe(42);
  });

  it('createUserChat hands an existing 17-digit chatId back as text', async () => {
    answer('{"code":200,"data":{"exists":true,"chatId":12345678901234567}}');
    expect(await A.createUserChat(T, 1)).toEqual({ exists: true, chatId: '12345678901234567' });
  });

  it('getUserDataCompanion keeps a 16-digit user id exact', async () => {
    // This id is 2^53 + 1, the first whole number a double cannot hold; plain parsing would turn
    // it into 9007199254740992, another user's id.
    answer('{"code":200,"data":{"id":9007199254740993,"fullname":"Петров Иван"}}');
    expect((await A.getUserDataCompanion(T, 1))?.id).toBe('9007199254740993');
  });

  // Every answer is read losslessly, not only those of the eight big-integer operations.
  it('getChats keeps a long chat id exact too', async () => {
    answer('{"code":200,"data":{"items":[{"id":98765432109876543210,"title":"Команда"}]}}');
    // getChats can also hand back a refusal or raw text, so the test casts the result to the shape
    // this answer has.
    const chats = (await A.getChats(T)) as { items: { id: unknown }[] };
    expect(chats.items[0].id).toBe('98765432109876543210');
  });
});

describe('a missing or odd branch list', () => {
  // The code passes in all three, so a malformed list becomes an empty one that callers can loop
  // over. A refused code still gives undefined, as the strict "200" case above shows.
  it.each([
    ['no data', '{"code":200}'],
    ['data not a list', '{"code":200,"data":{"x":1}}'],
    ['data null', '{"code":200,"data":null}'],
  ])('getSubdivisionList reads %s as no branches', async (_label, body) => {
    answer(body);
    expect(await A.getSubdivisionList()).toEqual([]);
  });
});

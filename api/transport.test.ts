/** @jest-environment node */
import { setLogSink } from '@platform/logger';

import { startWireServer, type WireServer } from './testing/wireServer';
import {
  buildQuery,
  describeFailure,
  get,
  payload,
  payloadOrAnswer,
  payloadOrFalse,
  payloadOrRejection,
  post,
  setBaseUrl,
  setRequestTimeout,
  wholeAnswer,
  type Answer,
  type FormFields,
  type QueryParams,
  type RequestOptions,
} from './transport';

// Replaces just the key and keeps the other config values real; the header test looks for this
// same text.
jest.mock('./config', () => ({ ...jest.requireActual('./config'), xApiKey: 'key-for-tests' }));

let server: WireServer;
let lines: string[];
let restoreSink: () => void;

// One server serves the whole file, and the base URL set here stays in force between tests. A test
// that points it elsewhere has to put it back.
beforeAll(async () => {
  server = await startWireServer();
  setBaseUrl(server.url);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server keeps pushing into this same array; assigning a new one
  // would cut the tests off from later records.
  server.requests.length = 0;
  // A handler stays until the next respond call, so the plain success reply is put back before
  // every test.
  server.respond(() => ({ status: 200, body: '{"code":200,"data":{}}' }));
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
});
afterEach(() => restoreSink());

const numeric: RequestOptions = { test: 'numeric' };

describe('query string', () => {
  // In `raw` stands the exact text expected on the wire, in `decoded` what the server reads back.
  // An undefined value disappears while null leaves an empty one, also inside a list: [1,
  // undefined, null, 'z'] gives id=1&id=&id=z. The reserved-character row goes beyond
  // encodeURIComponent, which would leave !'()* unescaped. A lone surrogate makes that function
  // throw, so the emoji row expects the replacement character instead.
  const cases: { name: string; params: QueryParams; raw: string; decoded: [string, string][] }[] = [
    {
      name: 'Cyrillic search text as UTF-8 bytes',
      params: [['authKey', 'tok'], ['search', 'Иван']],
      raw: 'authKey=tok&search=%D0%98%D0%B2%D0%B0%D0%BD',
      decoded: [['authKey', 'tok'], ['search', 'Иван']],
    },
    {
      name: 'brackets of a composite key',
      params: [['pageNum', 1], ['eventType[7]', 7]],
      raw: 'pageNum=1&eventType%5B7%5D=7',
      decoded: [['pageNum', '1'], ['eventType[7]', '7']],
    },
    { name: 'null gives an empty value', params: [['cityId', null]], raw: 'cityId=', decoded: [['cityId', '']] },
    {
      name: 'a parameter not given is left out',
      params: [['a', 'x'], ['b', undefined], ['c', 'y']],
      raw: 'a=x&c=y',
      decoded: [['a', 'x'], ['c', 'y']],
    },
    {
      name: 'booleans and numbers',
      params: [['t', true], ['f', false], ['n', 0], ['d', -2.5]],
      raw: 't=true&f=false&n=0&d=-2.5',
      decoded: [['t', 'true'], ['f', 'false'], ['n', '0'], ['d', '-2.5']],
    },
    {
      name: 'a list repeats its key without brackets',
      params: [['id', [1, undefined, null, 'z']]],
      raw: 'id=1&id=&id=z',
      decoded: [['id', '1'], ['id', ''], ['id', 'z']],
    },
    {
      name: 'reserved characters are escaped',
      params: [['q', "a b&c=d+e!'()*~/?#"]],
      raw: 'q=a%20b%26c%3Dd%2Be%21%27%28%29%2A~%2F%3F%23',
      decoded: [['q', "a b&c=d+e!'()*~/?#"]],
    },
    {
      name: 'an emoji whole, a broken one as U+FFFD',
      params: [['search', '😀 \uD83D']],
      raw: 'search=%F0%9F%98%80%20%EF%BF%BD',
      decoded: [['search', '😀 \uFFFD']],
    },
    { name: 'a JSON list value', params: [['typeIds', '[1,2]']], raw: 'typeIds=%5B1%2C2%5D', decoded: [['typeIds', '[1,2]']] },
  ];

  it.each(cases)('$name', async ({ params, raw, decoded }) => {
    // The builder is checked by itself first, so a failure here points at the encoding and a later
    // one at the sending.
    expect(buildQuery(params)).toBe(raw);
    await get('/city/list', params, numeric);
    const [req] = server.requests;
    expect(req.method).toBe('GET');
    expect(req.path).toBe('/city/list');
    // Compares the undecoded text, since a different escaping on the way could still decode to the
    // same pairs.
    expect(req.rawQuery).toBe(raw);
    expect(req.query).toEqual(decoded);
  });

  it('sends no "?" at all without parameters, and keeps a trailing "/" of the path', async () => {
    await get('/user/get-achievement/', [], numeric);
    // The list is not empty but its one value is undefined, so the "?" has to depend on what
    // remains after dropping.
    await get('/main', [['gone', undefined]], numeric);
    expect(server.requests.map((r) => [r.path, r.hasQueryMark])).toEqual([
      ['/user/get-achievement/', false],
      ['/main', false],
    ]);
  });
});

describe('form body', () => {
  it('sends one text part per field, in order, repeated names included', async () => {
    // The last id is a text because a number that long would lose digits as a double.
    const fields: FormFields = [
      ['authKey', 'tok'],
      ['text', 'Привет, мир'],
      ['count', 42],
      ['rate', 4.5],
      ['zero', 0],
      ['yes', true],
      ['no', false],
      ['none', null],
      ['missing', undefined],
      ['empty', ''],
      ['users[]', 101],
      ['users[]', '98765432109876543210'],
    ];
    await post('/chat/create-group', fields, numeric);
    const [req] = server.requests;
    expect(req.method).toBe('POST');
    expect(req.hasQueryMark).toBe(false);
    // Forms treat missing values differently from queries: null becomes the text 'null' and
    // undefined an empty part, where a query has an empty value and no pair at all. Comparing the
    // full list also pins the order and both 'users[]' parts.
    expect(req.fields).toEqual([
      ['authKey', 'tok'],
      ['text', 'Привет, мир'],
      ['count', '42'],
      ['rate', '4.5'],
      ['zero', '0'],
      ['yes', 'true'],
      ['no', 'false'],
      ['none', 'null'],
      ['missing', ''],
      ['empty', ''],
      ['users[]', '101'],
      ['users[]', '98765432109876543210'],
    ]);
  });

  // Fields left over from the first request would show up as an extra 'x' part in the second.
  it('builds a new form for every request', async () => {
    await post('/a', [['x', '1']], numeric);
    await post('/a', [['y', '2']], numeric);
    expect(server.requests.map((r) => r.fields)).toEqual([[['x', '1']], [['y', '2']]]);
  });
});

describe('headers', () => {
  it('carries the api key on every request and a multipart type with its boundary on a POST', async () => {
    await get('/main', [['authKey', 'tok']], numeric);
    await post('/user/auth', [['login', 'a']], { test: 'status' });
    const [getReq, postReq] = server.requests;
    expect(getReq.headers['x-api-key']).toBe('key-for-tests');
    expect(postReq.headers['x-api-key']).toBe('key-for-tests');
    // The server splits the parts by this boundary; without one in the header it would record no
    // fields.
    expect(postReq.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // The token travels as the authKey parameter, not as an authorization header.
    expect(getReq.headers.authorization).toBeUndefined();
  });
});

describe('judging the answer', () => {
  // The same body can pass one test and be refused by another: "200" as text fails 'strict' but
  // passes 'numeric', and 'status' looks at statusCode and ignores code. Null, empty and wordy
  // codes are refused, as is a body without a code. The 'none' row passes even with code 500.
  const cases: { body: string; test: RequestOptions['test']; outcome: Answer['outcome'] }[] = [
    { body: '{"code":200}', test: 'strict', outcome: 'passed' },
    { body: '{"code":"200"}', test: 'strict', outcome: 'refused' },
    { body: '{"code":200}', test: 'numeric', outcome: 'passed' },
    { body: '{"code":"200"}', test: 'numeric', outcome: 'passed' },
    { body: '{"code":400}', test: 'numeric', outcome: 'refused' },
    { body: '{"code":null}', test: 'numeric', outcome: 'refused' },
    { body: '{"code":""}', test: 'numeric', outcome: 'refused' },
    { body: '{"code":"ok"}', test: 'numeric', outcome: 'refused' },
    { body: '{"data":[]}', test: 'numeric', outcome: 'refused' },
    { body: '[200]', test: 'numeric', outcome: 'refused' },
    { body: '{"statusCode":200,"token":"t"}', test: 'status', outcome: 'passed' },
    { body: '{"statusCode":"200","token":"t"}', test: 'status', outcome: 'passed' },
    { body: '{"code":200}', test: 'status', outcome: 'refused' },
    { body: '{"code":500}', test: 'none', outcome: 'passed' },
  ];

  it.each(cases)('$body with the $test test is $outcome', async ({ body, test, outcome }) => {
    server.respond(() => ({ body }));
    const answer = await get('/x', [], { test });
    expect(answer.outcome).toBe(outcome);
    // A failed answer has no body, so the check also narrows the type. A refused one still carries
    // its parsed body.
    if (answer.outcome !== 'failed') expect(answer.body).toEqual(JSON.parse(body));
  });

  it('reads every body big-integer safe', async () => {
    // The first id lies above 9007199254740991, the largest integer a double holds reliably, so
    // plain JSON.parse would round it. It is expected as text, while 42 stays a number, and no
    // special option is needed for that.
    server.respond(() => ({ body: '{"code":200,"data":{"items":[{"id":12345678901234567890},{"id":42}]}}' }));
    const answer = await get('/notification/list', [], numeric);
    expect(payload(answer, 'T: ')).toEqual({ items: [{ id: '12345678901234567890' }, { id: 42 }] });
  });

  it('treats a non-JSON body as a refused answer, except for big-integer operations', async () => {
    server.respond(() => ({ body: '<html>Bad gateway</html>' }));
    const normal = await get('/city/list', [], numeric);
    expect(normal).toEqual({ outcome: 'refused', body: '<html>Bad gateway</html>' });
    expect(payloadOrAnswer(normal, 'T: ')).toBe('<html>Bad gateway</html>');

    // The same HTML body now gives a failure, not a refusal, just because of the
    // bigIntegerOperation flag.
    const big = await get('/chat/get-chat', [], { test: 'numeric', bigIntegerOperation: true });
    expect(big).toEqual({ outcome: 'failed', failure: { kind: 'unreadable' } });
    expect(payload(big, 'Ошибка получения сообщений: ')).toBeUndefined();
    // A single line also shows that payloadOrAnswer wrote nothing for the refused answer above.
    expect(lines).toEqual(['Ошибка получения сообщений: unreadable']);
  });

  it('fails on an HTTP error status even when the body says 200', async () => {
    // The body alone would pass the numeric test, so the result can come only from the status.
    server.respond(() => ({ status: 500, body: '{"code":200,"data":[1]}' }));
    expect(await get('/x', [], numeric)).toEqual({ outcome: 'failed', failure: { kind: 'http', status: 500 } });
  });

  it('fails with a timeout past the client time limit', async () => {
    server.respond(() => ({ body: '{"code":200}', delayMs: 2000 }));
    setRequestTimeout(100);
    try {
      const started = Date.now();
      const answer = await post('/x', [['a', 1]], numeric);
      expect(answer).toEqual({ outcome: 'failed', failure: { kind: 'timeout' } });
      // The server holds its reply for 2000 ms, so finishing below 1500 shows that the 100 ms
      // limit ended the wait, with room for a slow machine.
      expect(Date.now() - started).toBeLessThan(1500);
    } finally {
      // Runs even when an expectation throws; otherwise the following tests would inherit the 100
      // ms limit.
      setRequestTimeout(30000);
    }
  });

  it('fails as network when nothing listens', async () => {
    // A server that was just closed leaves a port where the connection is refused, which must read
    // as 'network' and not as 'timeout'.
    const gone = await startWireServer();
    await gone.close();
    setBaseUrl(gone.url);
    try {
      expect(await get('/x', [], numeric)).toEqual({ outcome: 'failed', failure: { kind: 'network' } });
    } finally {
      setBaseUrl(server.url);
    }
  });
});

describe('result rules', () => {
  const passedBody = '{"code":200,"data":{"list":[1]}}';
  const refusedBody = '{"code":400,"errors":["Неверный код"]}';
  const T = 'Ошибка операции: ';

  type Rule = (a: Answer, text: string) => unknown;
  // The rules agree on a passed answer except wholeAnswer, which keeps the envelope around data.
  // They differ on the rest: payloadOrFalse turns both refusal and failure into false, while
  // payloadOrAnswer hands back the refused body, so its caller can read the errors, but gives
  // undefined on failure.
  const rules: { name: string; rule: Rule; passed: unknown; refused: unknown; failed: unknown }[] = [
    { name: 'payload', rule: payload, passed: { list: [1] }, refused: undefined, failed: undefined },
    { name: 'payloadOrFalse', rule: payloadOrFalse, passed: { list: [1] }, refused: false, failed: false },
    {
      name: 'payloadOrAnswer',
      rule: payloadOrAnswer,
      passed: { list: [1] },
      refused: { code: 400, errors: ['Неверный код'] },
      failed: undefined,
    },
    { name: 'wholeAnswer', rule: wholeAnswer, passed: { code: 200, data: { list: [1] } }, refused: undefined, failed: undefined },
  ];

  // The failed case sends the passing body under status 500, so a rule that took its value from
  // that body would be caught.
  async function answerFor(situation: 'passed' | 'refused' | 'failed'): Promise<Answer> {
    server.respond(() =>
      situation === 'failed' ? { status: 500, body: passedBody } : { body: situation === 'passed' ? passedBody : refusedBody },
    );
    return get('/x', [], numeric);
  }

  describe.each(rules)('$name', ({ rule, passed, refused, failed }) => {
    it('hands back its value without a console line when the test passes or refuses', async () => {
      expect(rule(await answerFor('passed'), T)).toEqual(passed);
      expect(rule(await answerFor('refused'), T)).toEqual(refused);
      // Covers both calls above: with these four rules a refusal stays silent, unlike with
      // payloadOrRejection below.
      expect(lines).toEqual([]);
    });

    it('writes one console line on a failed request', async () => {
      expect(rule(await answerFor('failed'), T)).toEqual(failed);
      // The line is the caller's text followed directly by the failure's description, so the text
      // has to bring its own colon and blank.
      expect(lines).toEqual(['Ошибка операции: http 500']);
    });
  });

  describe('payloadOrRejection', () => {
    it('hands back data when the test passes', async () => {
      expect(payloadOrRejection(await answerFor('passed'), T)).toEqual({ list: [1] });
      expect(lines).toEqual([]);
    });

    // A refusal is logged here too, but has no failure to describe, so its line is the bare text
    // with the trailing blank.
    it.each([
      ['refused', 'Ошибка операции: '],
      ['failed', 'Ошибка операции: http 500'],
    ] as const)('throws the empty text when %s, after its console line', async (situation, line) => {
      const answer = await answerFor(situation);
      // Starts as a value the rule does not throw, so a call that returned normally could not pass
      // for one that threw the empty text.
      let thrown: unknown = 'nothing';
      try {
        payloadOrRejection(answer, T);
      } catch (error) {
        thrown = error;
      }
      // The thrown value is a plain string and not an Error, so it is caught by hand and compared
      // directly.
      expect(thrown).toBe('');
      expect(lines).toEqual([line]);
    });
  });
});

describe('console line', () => {
  // Only the http kind carries a number into its text; the other kinds are described by their own
  // name.
  it.each([
    [{ kind: 'http', status: 503 }, 'http 503'],
    [{ kind: 'network' }, 'network'],
    [{ kind: 'timeout' }, 'timeout'],
    [{ kind: 'unreadable' }, 'unreadable'],
  ] as const)('describes %j as "%s"', (failure, text) => {
    expect(describeFailure(failure)).toBe(text);
  });

  it('never carries the URL, the token or form values', async () => {
    // The error body repeats form values on purpose, so a log line quoting the server's reply
    // would fail as well as one quoting the request.
    server.respond(() => ({ status: 503, body: 'authKey=secret-token-77 password=hunter2' }));
    const token = 'secret-token-77';
    // The values go out once as form fields and once, in the next call, as query parameters,
    // because the latter would leak with a logged URL.
    payload(await post('/user/refresh-password', [['authKey', token], ['password', 'hunter2']], numeric), 'Ошибка смены пароля: ');
    payload(await get('/user/check', [['authKey', token], ['code', '123456']], numeric), 'Ошибка проверки кода: ');
    expect(lines).toEqual(['Ошибка смены пароля: http 503', 'Ошибка проверки кода: http 503']);
    const all = lines.join('\n');
    // Besides the values sent, the list holds the host, a path segment and the API prefix, so even
    // part of the URL in a line is noticed.
    for (const secret of [token, 'hunter2', '123456', '127.0.0.1', '/user', '/api/v1']) {
      expect(all).not.toContain(secret);
    }
  });
});

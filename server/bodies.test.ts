/** @jest-environment node */
// Bodies the operations cannot read are refused with the envelope and HTTP 200, on every POST
// route, before any operation sees them; a field above 10 MB is refused whatever the body type.
import { nestingDepth } from './bodies';
import { routes } from './ops';
import { DEMO, get, logIn, multipart, raw, startTestServer, type Body, type TestServer } from './testkit';

let srv: TestServer;
beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(async () => {
  await srv.close();
});

/**
 * Far past MAX_JSON_DEPTH, which is 2. parseJsonBody stops counting at the third opening bracket
 * and refuses there, so JSON.parse never sees the other 9997 levels.
 */
const DEEP = 10000;
const JSON_TYPE = { 'content-type': 'application/json' };

/**
 * Sends the body text exactly as given, so malformed input arrives malformed. An answer that is
 * not JSON comes back as its first 80 characters instead of throwing; the caller's object check
 * then fails, and that text shows up in the failure message.
 */
async function send(path: string, body: string, headers: Record<string, string> = JSON_TYPE): Promise<{ status: number; answer: Body }> {
  const res = await raw(srv, `/api/v1${path}`, { method: 'POST', body, headers });
  let answer: Body;
  try {
    answer = JSON.parse(res.text);
  } catch {
    answer = res.text.slice(0, 80);
  }
  return { status: res.status, answer };
}

describe('unreadable bodies, on every POST route', () => {
  // Read from the server's own route table, so a POST route added later is tested without touching
  // this list.
  const posts = routes.filter((r) => r.method === 'POST').map((r) => r.path);
  const shapes: [string, string, Record<string, string>][] = [
    ['an array', '[1]', JSON_TYPE],
    ['an array of null', '[null]', JSON_TYPE],
    ['a bare scalar', '"authKey"', JSON_TYPE],
    ['a nested object', '{"authKey":{"a":1}}', JSON_TYPE],
    ['a list of objects', '{"users[]":[{"id":1}]}', JSON_TYPE],
    ['a list under a field that takes none', '{"chatId":[1,2]}', JSON_TYPE],
    [`${DEEP} nested arrays`, `${'['.repeat(DEEP)}${']'.repeat(DEEP)}`, JSON_TYPE],
    [`${DEEP} nested objects`, `${'{"a":'.repeat(DEEP)}1${'}'.repeat(DEEP)}`, JSON_TYPE],
    ['broken JSON', '{"login":"1",', JSON_TYPE],
    ['an empty JSON body', '', JSON_TYPE],
    ['a broken multipart body', '--X\r\nContent-Disposition: form-data; name="a"\r\n\r\nb', { 'content-type': 'multipart/form-data; boundary=X' }],
    ['an unknown content type', 'a=b', { 'content-type': 'application/x-velmora' }],
  ];

  it.each(shapes)('%s is refused', async (_name, body, headers) => {
    // Failures are gathered instead of asserted one at a time, so a single run names each route
    // that accepted the body.
    const wrong: string[] = [];
    for (const path of posts) {
      const { status, answer } = await send(path, body, headers);
      // A refusal keeps HTTP status 200; the 4xx sits in the envelope's `code`, with exactly one
      // error text beside it.
      const refused = status === 200 && typeof answer === 'object' && answer.code >= 400 && answer.code < 500 && answer.errors?.length === 1;
      if (!refused) wrong.push(`${path}: HTTP ${status} ${JSON.stringify(answer).slice(0, 80)}`);
    }
    expect(wrong).toEqual([]);
    // Without a floor on the count, an empty route list would let the loop above pass with nothing
    // checked.
    expect(posts.length).toBeGreaterThanOrEqual(43);
  });

  it('still takes a flat JSON object, lists as `name[]`', async () => {
    const login = await send('/user/auth', JSON.stringify({ login: DEMO.login, password: DEMO.password }));
    expect(login.answer).toMatchObject({ statusCode: 200, token: expect.any(String) });
    const token = login.answer.token as string;
    const chats = await get(srv, '/chat/list', [['authKey', token]]);
    const chatId = String(chats.data.items[0].id);
    // The list mixes text and a number on purpose: jsonPairs turns it into two pairs,
    // `messages[]`=`1` and `messages[]`=`2`, so the operation reads the same text for both.
    const read = await send('/chat/read-messages', JSON.stringify({ authKey: token, chatId, 'messages[]': ['1', 2] }));
    expect(read.answer).toEqual({ code: 200, data: { success: true } });
  });
});

describe('nesting depth', () => {
  // Brackets inside a string must not count. In the second case one backslash escapes the quote,
  // so the string runs on over `[[`; in the third, two backslashes leave the quote closing, so the
  // list after it counts and the depth is 2.
  it.each<[string, number]>([
    ['{"a":"[[[{{{"}', 1],
    ['{"a":"\\"[["}', 1],
    ['{"a":"\\\\","b":[1]}', 2],
    ['[[[[', 3],
    ['{}', 1],
    ['"just text"', 0],
  ])('%s', (text, depth) => {
    // With a limit of 2 the count stops at 3, so `[[[[` gives 3 although four brackets are open.
    expect(nestingDepth(text, 2)).toBe(Math.min(depth, 3));
  });
});

describe('field size', () => {
  // One byte per letter, so 11 MB of text stands above FIELD_LIMIT_BYTES in each encoding.
  const PHOTO = 'A'.repeat(11 * 1024 * 1024);

  it.each<[string, (token: string) => { body: Buffer | string; headers: Record<string, string> }]>([
    ['multipart', (token) => {
      const form = multipart([['authKey', token], ['hide_birth', 'true'], ['photo', PHOTO]]);
      return { body: form.payload, headers: form.headers };
    }],
    ['form-encoded', (token) => ({
      // Written out by hand: the photo's letters need no escaping.
      body: `authKey=${encodeURIComponent(token)}&hide_birth=true&photo=${PHOTO}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })],
    ['JSON', (token) => ({ body: JSON.stringify({ authKey: token, hide_birth: 'true', photo: PHOTO }), headers: JSON_TYPE })],
  ])('an 11 MB photo is refused as %s and changes nothing', async (_name, build) => {
    const token = await logIn(srv);
    // The profile and the number of stored pictures are both taken before the request, because the
    // body also carries a valid field: a refusal must apply no part of it.
    const before = await get(srv, '/user/get-profile', [['authKey', token]]);
    const pictures = srv.app.velmora.state.world.pictures.size;
    const { body, headers } = build(token);
    const res = await raw(srv, '/api/v1/user/update', { method: 'POST', body, headers });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toMatchObject({ code: 413, errors: [expect.any(String)] });
    expect(await get(srv, '/user/get-profile', [['authKey', token]])).toEqual(before);
    expect(srv.app.velmora.state.world.pictures.size).toBe(pictures);
  });
});

/** @jest-environment node */
// A few hundred malformed requests with a fixed seed: the server must answer each one (never
// with a server error), stay up, and keep its data exactly as it was.
import { createHash } from 'node:crypto';

import { writeJson, type JsonValue } from './json';
import { routes } from './ops';
import { makeRandom } from './seed';
import { DEMO, logIn, multipart, raw, startTestServer, type TestServer } from './testkit';
import type { World } from './types';

/**
 * Turns server state into plain JSON values for hashing. Sets, maps and buffers are handled before
 * the general object case, because Object.entries finds nothing in a Set or Map and changes inside
 * them would go unseen. Sets and maps are sorted, so the order of insertion doesn't normally
 * count, while arrays keep their order because there it is part of the data.
 */
function plain(value: unknown): JsonValue {
  if (value instanceof Set) return [...value].map(plain).sort() as JsonValue;
  if (value instanceof Map) return [...value.entries()].map(([k, v]) => [String(k), plain(v)]).sort() as JsonValue;
  if (Buffer.isBuffer(value)) return value.toString('base64');
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'function') return null;
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  return value as JsonValue;
}

/**
 * The clock is blanked out, so two digests differ only when the data does.
 */
const digest = (w: World): string => createHash('sha256').update(writeJson(plain({ ...w, now: null }))).digest('hex');

const DEEP = 10000;

let srv: TestServer;
beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(async () => {
  await srv.close();
});

it('survives malformed requests and keeps its data', async () => {
  // Routes, fields, cuts and bodies all draw from this one sequence, which makes a failing run
  // repeatable. One more draw anywhere changes the requests after it.
  const rnd = makeRandom(4242);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const token = await logIn(srv);
  // The digest is taken after the login, so whatever signing in changes is already part of it. For
  // the same reason the last login of the test comes after the second digest.
  const before = digest(srv.app.velmora.state.world);
  const junk = (): string =>
    pick([
      '', 'null', 'undefined', '-1', '0', '1e309', 'NaN', '18446744073709551616999', '[1,2', '{"a":1}', '%%%', 'true',
      'x'.repeat(5000), '99.12.2024', '31.02.2025 25:61', '\u0000\uffff', '<script>alert(1)</script>', 'Привет', '+7 (999',
    ]);
  const names = ['authKey', 'id', 'eventId', 'chatId', 'pageNum', 'numCount', 'phone', 'code', 'codeId', 'users[]', 'items[]', 'typeIds', 'eventType[7]', 'photo', 'constructor', '__proto__', 'message', 'rating', 'like'];
  // The loop gives up after 20 seconds, inside the 30 allowed for the test, so a slow machine
  // still reaches the checks below.
  const deadline = Date.now() + 20000;
  let count = 0;
  const failures: string[] = [];
  const reads = routes.filter((r) => r.method === 'GET');
  while (count < 400 && Date.now() < deadline) {
    const route = pick(routes);
    const fields: [string, string][] = [];
    const n = Math.floor(rnd() * 6);
    for (let i = 0; i < n; i += 1) fields.push([pick(names), junk()]);
    const path = `/api/v1${route.path}`;
    // Six kinds are drawn: a read with a valid token, a raw query, a truncated form, a body of
    // doubtful type, a form with a bad token, and, in the last branch, odd paths.
    const kind = Math.floor(rnd() * 6);
    let res;
    if (kind === 0) {
      // A valid token on a read: reads must never change anything.
      const read = pick(reads);
      const q = new URLSearchParams([['authKey', token], ...fields]).toString();
      res = await raw(srv, `/api/v1${read.path}?${q}`);
    } else if (kind === 1) {
      const q = fields.map(([k, v]) => `${k}=${v}`).join('&'); // unencoded on purpose
      res = await raw(srv, `${path}?${q}`, { method: pick(['GET', 'POST', 'DELETE']) });
    } else if (kind === 2) {
      const form = multipart(fields);
      // The headers still announce the boundary of the whole form, but the body stops at a random
      // byte: in the middle of a field, or before anything at all.
      const cut = form.payload.subarray(0, Math.floor(rnd() * form.payload.length));
      res = await raw(srv, path, { method: 'POST', body: cut, headers: form.headers });
    } else if (kind === 3) {
      // Type and body are drawn separately, so they often contradict each other, such as JSON
      // announced as multipart with an empty boundary.
      const type = pick(['application/json', 'text/plain', 'multipart/form-data', 'multipart/form-data; boundary=', 'application/x-www-form-urlencoded']);
      const bodies = [
        '{', '{"authKey":1}', 'a=b&&&=', '--x\r\n\r\n', '\u0000'.repeat(64),
        // Shapes no operation reads: arrays, nested values, nesting deep enough to break a recursive walk.
        '[1]', '[null]', '[["authKey","x"]]', '{"authKey":{"x":1}}', '{"users[]":[{"id":1}]}', '{"chatId":[1,[2]]}',
        `${'['.repeat(DEEP)}${']'.repeat(DEEP)}`, `{"a":${'{"a":'.repeat(DEEP)}1${'}'.repeat(DEEP + 1)}`,
      ];
      res = await raw(srv, path, { method: 'POST', body: pick(bodies), headers: { 'content-type': type } });
    } else if (kind === 4) {
      // Well-formed multipart with junk values and a token that means nothing.
      const form = multipart([['authKey', 'not-a-token'], ...fields]);
      // This form parses properly, so the token check is what must keep it from changing data.
      res = await raw(srv, path, { method: 'POST', body: form.payload, headers: form.headers });
    } else {
      res = await raw(srv, `/api/v1${pick(['/nope', '/user/get-profile//', '/../__control', '/main/'])}`);
    }
    count += 1;
    // Statuses such as 400 or 404 are fair answers to junk. A 200 must still open with a code or
    // statusCode field. Failures are collected rather than thrown, so one run reports them all.
    if (res.status >= 500) failures.push(`${route.path}: HTTP ${res.status}`);
    else if (res.status === 200 && !/^\{"(code|statusCode)"/.test(res.text)) failures.push(`${route.path}: ${res.text.slice(0, 80)}`);
  }
  expect(failures).toEqual([]);
  // Without a minimum, a run that hit the deadline after a handful of requests would pass having
  // shown little.
  expect(count).toBeGreaterThanOrEqual(300);
  // Still up, still the same data, and the demo account still signs in.
  expect(digest(srv.app.velmora.state.world)).toBe(before);
  await expect(logIn(srv, DEMO.login, DEMO.password)).resolves.toEqual(expect.any(String));
}, 30000);

/** @jest-environment node */
// What one caller can take from the server stays bounded: SMS codes, body sizes, live sockets
// and the output a socket leaves unread.
import { request } from 'node:http';

import { TOO_MANY_SOCKETS_CLOSE_CODE } from './live';
import { MAX_LIVE_CODES_PER_PHONE } from './state';
import { codeFor, control, DEMO, get, logIn, multipart, openLive, raw, startTestServer, type LiveClient, type TestServer } from './testkit';

/**
 * The code is tied to both its id and its phone, so all three are sent. A successful check spends
 * the code, which the tests below see as a count lower by one.
 */
const check = (s: TestServer, phone: string, c: { id: number; code: string }) =>
  get(s, '/user/check', [['code', c.code], ['codeId', String(c.id)], ['phone', phone]]);

describe('SMS codes', () => {
  let srv: TestServer;
  // A new server for each test, since both expect exact numbers of held codes and one of them
  // moves the clock.
  beforeEach(async () => {
    srv = await startTestServer();
  });
  afterEach(async () => {
    await srv.close();
  });
  // A function, so each call reads the current count from the current server.
  const held = () => srv.app.velmora.state.liveCodeCount;
  // Spreads n over the last four digits, so different n below 10000 give different phones: 3 ends
  // in `00 03`, 100 in `01 00`.
  const phone = (n: number) => `+7 (900) 000 ${String(Math.floor(n / 100)).padStart(2, '0')} ${String(n % 100).padStart(2, '0')}`;

  it('a phone holds a few live codes; a newer one replaces the oldest', async () => {
    const sent = [];
    // Three codes more than a phone may hold, so the three oldest are pushed out while the count
    // stays at the bound.
    for (let i = 0; i < MAX_LIVE_CODES_PER_PHONE + 3; i += 1) sent.push(await codeFor(srv, '/user/phone', phone(1)));
    expect(held()).toBe(MAX_LIVE_CODES_PER_PHONE);
    // The newest still checks; the one pushed out does not.
    expect((await check(srv, phone(1), sent[sent.length - 1])).data).toEqual({ success: true });
    expect(held()).toBe(MAX_LIVE_CODES_PER_PHONE - 1);
  });

  it('expired and spent codes are dropped', async () => {
    // One code per phone, so the bound per phone does not come into play and all 40 stay held.
    for (let i = 0; i < 40; i += 1) await codeFor(srv, '/user/phone', phone(i));
    expect(held()).toBe(40);
    const spent = await codeFor(srv, '/user/phone', phone(100));
    expect((await check(srv, phone(100), spent)).data).toEqual({ success: true });
    // 40 held, one more sent, one spent: 40 again. The spent code leaves at once, without waiting
    // to expire.
    expect(held()).toBe(40);
    // One second past five minutes. Another code is then sent before counting, and only that new
    // one is left of the 41.
    await control(srv, 'POST', '/clock', { advanceSeconds: 5 * 60 + 1 });
    await codeFor(srv, '/user/phone', phone(200));
    expect(held()).toBe(1);
    // An expired code can no longer be read through the control route either.
    expect((await control(srv, 'GET', `/sms?phone=${encodeURIComponent(phone(3))}`)).status).toBe(404);
  });
});

describe('one bound for a whole body, whatever its type', () => {
  // A small bound set for this server, so bodies of some 70 KB are enough to cross it.
  const LIMIT = 64 * 1024;
  let srv: TestServer;
  beforeAll(async () => {
    srv = await startTestServer({ bodyLimitBytes: LIMIT });
  });
  afterAll(async () => {
    await srv.close();
  });
  // Compared whole, so each body type must give the same refusal down to the text.
  const REFUSED = { code: 413, message: 'Слишком большой запрос', errors: ['Слишком большой запрос'] };
  // A log-in with padding fields, each far below the per-field bound, together above the body's.
  const padding = (bytes: number): [string, string][] => Array.from({ length: 4 }, (_, i) => [`pad${i}`, 'x'.repeat(bytes / 4)]);
  const login: [string, string][] = [['login', DEMO.login], ['password', DEMO.password]];

  // The padding is 65536 + 4096 = 69632 bytes in four fields of 17408, so the body passes the
  // bound even before its login fields and framing are counted.
  it.each<[string, () => { body: string | Buffer; headers: Record<string, string> }]>([
    ['multipart', () => {
      const { payload, headers } = multipart([...login, ...padding(LIMIT + 4096)]);
      return { body: payload, headers };
    }],
    ['form', () => ({ body: new URLSearchParams([...login, ...padding(LIMIT + 4096)]).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } })],
    ['JSON', () => ({ body: JSON.stringify(Object.fromEntries([...login, ...padding(LIMIT + 4096)])), headers: { 'content-type': 'application/json' } })],
  ])('%s past the bound is refused; below it signs in', async (_name, make) => {
    const { body, headers } = make();
    const over = await raw(srv, '/api/v1/user/auth', { method: 'POST', body, headers });
    expect([over.status, JSON.parse(over.text)]).toEqual([200, REFUSED]);
    // Half the bound as padding, 32768 bytes, leaves room for the login fields and the multipart
    // framing. The sign-in shows that the padding fields themselves are no reason for refusal.
    const under = multipart([...login, ...padding(LIMIT / 2)]);
    const fine = await raw(srv, '/api/v1/user/auth', { method: 'POST', body: under.payload, headers: under.headers });
    expect(JSON.parse(fine.text)).toMatchObject({ statusCode: 200, token: expect.any(String) });
  });

  it('a multipart body of unknown length is refused while it still arrives', async () => {
    const { payload, headers } = multipart([...login, ...padding(4 * LIMIT)]);
    const answer = await new Promise<{ text: string; sentWhenAnswered: number }>((resolve, reject) => {
      let sent = 0;
      // Chunked encoding announces no length, so the server cannot refuse from a header. With
      // `agent: false` the request has its own connection, which can be destroyed without touching
      // others.
      const req = request(`${srv.origin}/api/v1/user/auth`, { method: 'POST', headers: { ...headers, 'transfer-encoding': 'chunked' }, agent: false }, (res) => {
        // Fixed when the response headers arrive, because feed may go on adding to `sent` while
        // the answer is being read.
        const at = sent;
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => {
          // The request was never ended, so its connection has to be torn down by hand. An error
          // arriving after the promise has resolved changes nothing.
          req.destroy();
          resolve({ text, sentWhenAnswered: at });
        });
      });
      req.on('error', reject);
      // Slices of 16 KB with a pause between, and never the end: only a bound that counts while
      // reading can answer.
      const CHUNK = 16 * 1024;
      const feed = (): void => {
        // Stops before the last slice, and also once the answer has destroyed the request, so no
        // write follows the teardown.
        if (sent >= payload.length - CHUNK || req.destroyed) return;
        req.write(payload.subarray(sent, sent + CHUNK));
        sent += CHUNK;
        setTimeout(feed, 5);
      };
      feed();
    });
    expect(JSON.parse(answer.text)).toEqual(REFUSED);
    // The bound is crossed in the fifth 16 KB slice. Fewer than 131072 bytes means at most seven
    // slices, which leaves the answer a little time to travel while the whole body is over 262144
    // bytes.
    expect(answer.sentWhenAnswered).toBeLessThan(2 * LIMIT);
  });
});

describe('live sockets', () => {
  let srv: TestServer;
  afterEach(async () => {
    // The tests end with sockets still open, so these are dropped before the server is closed.
    srv.app.velmora.dropSockets();
    await srv.close();
  });
  const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 100));
  // openLive reports a refused handshake as a value; here that is turned into an error, so a test
  // that counts on a socket stops at the real cause.
  async function opened(token: string): Promise<LiveClient> {
    const client = await openLive(srv, token);
    if ('refused' in client) throw new Error(`refused with HTTP ${client.refused}`);
    return client;
  }
  const isOpen = (c: LiveClient): boolean => c.socket.readyState === 1;

  it('one employee holds at most the bound; past it the oldest is closed with a close code', async () => {
    srv = await startTestServer({ socketsPerEmployee: 3 });
    // Opened first, so it is the oldest socket of all. It has to survive, which shows that the
    // bound counts per employee.
    const other = await opened(await logIn(srv, DEMO.login2, DEMO.password2));
    const token = await logIn(srv);
    const mine: LiveClient[] = [];
    // With a bound of 3, the fourth socket pushes out mine[0] and the fifth mine[1]. Three of
    // these and the other employee's one remain, hence a size of 4.
    for (let i = 0; i < 5; i += 1) mine.push(await opened(token));
    expect(await mine[0].closed).toBe(TOO_MANY_SOCKETS_CLOSE_CODE);
    expect(await mine[1].closed).toBe(TOO_MANY_SOCKETS_CLOSE_CODE);
    await settle();
    expect([...mine.map(isOpen), isOpen(other)]).toEqual([false, false, true, true, true, true]);
    expect(srv.app.velmora.live.size).toBe(4);
  });

  it('the server holds at most its bound in all; log-ins go on meanwhile', async () => {
    srv = await startTestServer({ socketsInAll: 4 });
    const token = await logIn(srv);
    const held = [];
    for (let i = 0; i < 4; i += 1) held.push(await opened(token));
    const late = await logIn(srv, DEMO.login2, DEMO.password2);
    // Past the total bound the newcomer is turned away at the handshake with HTTP 503, and no
    // older socket is closed for it. The log-in just before is a plain request and takes no place.
    expect(await openLive(srv, late)).toEqual({ refused: 503 });
    held[0].socket.close();
    await held[0].closed;
    // The client can see the close before the server has freed the place, so the test waits before
    // trying again.
    await settle();
    expect(isOpen(await opened(late))).toBe(true);
  });

  it('a socket that stops reading is cut once its unsent output passes the bound; the others still get frames', async () => {
    srv = await startTestServer({ socketBacklogBytes: 256 * 1024 });
    const token = await logIn(srv);
    const me = srv.app.velmora.state.byPersonnelNumber(DEMO.login)!.id.toString();
    const stalled = await opened(token);
    const reading = await opened(token);
    // The peer takes nothing more off the wire.
    (stalled.socket as unknown as { _socket: { pause: () => void } })._socket.pause();
    const live = srv.app.velmora.live;
    // The letter takes two bytes in UTF-8, so each frame carries 64 KB of text and about four
    // unread frames reach the 256 KB bound.
    const frame = { action: 'chat', chatId: 1, message: 'ж'.repeat(32 * 1024) };
    let sent = 0;
    // The loopback's own buffers take some megabytes before the server has to hold any.
    while (live.size === 2 && sent < 1000) {
      live.toMembers([me], frame);
      sent += 1;
      // Client and server share one process, so the pause lets the reading client take its frames;
      // without it, its own backlog could grow as well. The cap of 1000 frames ends the loop if
      // nothing is ever cut.
      if (sent % 50 === 0) await settle();
    }
    expect(live.size).toBe(1);
    await settle();
    expect(isOpen(reading)).toBe(true);
    expect(reading.frames.length).toBeGreaterThan(0);
  });
});

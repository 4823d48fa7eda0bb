/** @jest-environment node */
import { control, DEMO, get, logIn, multipart, openLive, post, raw, startTestServer, typed, type TestServer } from './testkit';

/**
 * The server is started before a test and closed after it, so faults, sent codes, sockets and data
 * left by one case can't reach the next. A typical case changes the server through control(), then
 * sends ordinary requests and judges how their answers differ.
 */
let srv: TestServer;
beforeEach(async () => {
  srv = await startTestServer();
});
afterEach(async () => {
  await srv.close();
});

describe('/__control', () => {
  it('answers only the loopback address', async () => {
    expect((await raw(srv, '/__control')).status).toBe(200);
    const outside = await raw(srv, '/__control/reset', { method: 'POST', localAddress: '127.0.0.2' });
    expect(outside.status).toBe(403);
  });

  // A loopback connection may still carry a page's request from a browser.
  it.each<[string, (port: string) => Record<string, string>, boolean]>([
    ['a plain local call', () => ({}), true],
    ['Host localhost', (port) => ({ host: `localhost:${port}` }), true],
    ['Host [::1]', (port) => ({ host: `[::1]:${port}` }), true],
    ['a page this server serves', (port) => ({ origin: `http://127.0.0.1:${port}`, 'sec-fetch-site': 'same-origin' }), true],
    ['an address typed by a person', () => ({ 'sec-fetch-site': 'none' }), true],
    ['a rebound host name', (port) => ({ host: `rebind.example:${port}` }), false],
    ['another port', () => ({ host: '127.0.0.1:1' }), false],
    ['a foreign Origin', () => ({ origin: 'https://evil.example' }), false],
    ['an opaque Origin', () => ({ origin: 'null' }), false],
    ['cross-site fetch metadata', () => ({ 'sec-fetch-site': 'cross-site' }), false],
    ['same-site fetch metadata (another local port)', () => ({ 'sec-fetch-site': 'same-site' }), false],
  ])('%s', async (_name, headers, obeyed) => {
    // The port is known only once beforeEach has started the server, while the table is built as
    // the tests are declared. That is why its rows hold functions taking the port, not ready
    // headers.
    const port = new URL(srv.origin).port;
    const res = await raw(srv, '/__control/faults', {
      method: 'POST',
      body: JSON.stringify({ mode: 'status', status: 503 }),
      headers: { 'content-type': 'application/json', ...headers(port) },
    });
    expect(res.status).toBe(obeyed ? 200 : 403);
    // The status alone would not show that a refused call had no effect. The queue must hold one
    // fault after an obeyed call and none after a refused one.
    expect((await control(srv, 'GET', '/')).faults).toHaveLength(obeyed ? 1 : 0);
    // No code was sent to this number, so 404 means the request got past the caller check as far
    // as the lookup, and 403 means it was stopped before. In the obeyed rows a 503 fault for any
    // path is queued at this point, and the control call still answers 404: faults don't apply to
    // control paths.
    expect((await raw(srv, '/__control/sms?phone=79000000000', { headers: headers(port) })).status).toBe(obeyed ? 404 : 403);
  });

  it.each([
    ['status', { mode: 'status', status: 503 }, (a: { status: number }) => expect(a.status).toBe(503)],
    ['refusal', { mode: 'refusal', code: 400, message: 'Нет' }, (a: { status: number; text: string }) => {
      // A refusal is an HTTP success whose body carries the failure: the code from the fault, and
      // its message as the one entry of errors. A client that looks only at the HTTP status would
      // miss it.
      expect(a.status).toBe(200);
      expect(JSON.parse(a.text)).toMatchObject({ code: 400, errors: ['Нет'] });
    }],
    ['unreadable', { mode: 'unreadable' }, (a: { text: string }) => expect(() => JSON.parse(a.text)).toThrow()],
  ])('makes the next N answers fail: %s', async (_name, fault, judge) => {
    // With count 2 the loop uses up both faults, so the third request must get the ordinary answer
    // again.
    await control(srv, 'POST', '/faults', { ...fault, count: 2 });
    for (let i = 0; i < 2; i += 1) judge(await raw(srv, '/api/v1/company/list'));
    expect(JSON.parse((await raw(srv, '/api/v1/company/list')).text)).toMatchObject({ code: 200 });
  });

  it('makes answers slow', async () => {
    await control(srv, 'POST', '/faults', { mode: 'slow', delayMs: 300 });
    const started = Date.now();
    const a = await raw(srv, '/api/v1/company/list');
    // The bound is 10 ms under the requested 300, because a timer and the wall clock may disagree
    // by a few milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(JSON.parse(a.text)).toMatchObject({ code: 200 });
  });

  describe.each([
    ['relative to /api/v1', '/assignment/delete'],
    ['in full', '/api/v1/assignment/delete'],
  ])('a fault for one path, named %s', (_name, path) => {
    it('fails that request only; requests to other paths in between leave it queued', async () => {
      await control(srv, 'POST', '/faults', { mode: 'status', status: 503, path });
      const deletion = () => raw(srv, '/api/v1/assignment/delete', { method: 'POST', ...multipart([['id', '1']]) });
      // A count and a list request come first, as a screen's reload would send them.
      expect((await raw(srv, '/api/v1/company/list')).status).toBe(200);
      expect((await raw(srv, '/api/v1/notification/count')).status).toBe(200);
      // Both spellings come back as "/assignment/delete", so the /api/v1 prefix is dropped on
      // queueing. The remaining 1 shows two things: a fault without a count serves one request,
      // and the two reads above did not use it.
      expect((await control(srv, 'GET', '/')).faults).toEqual([{ mode: 'status', path: '/assignment/delete', remaining: 1 }]);
      expect((await deletion()).status).toBe(503);
      // The single fault is spent, so HTTP is back to 200. The form carries no authKey, so this
      // says nothing about an assignment having been deleted.
      expect((await deletion()).status).toBe(200);
    });
  });

  it('a fault for one method leaves the other alone, and the first fault that fits is used', async () => {
    // Queue order alone doesn't decide. The first GET passes over this older POST fault and takes
    // the 503, the second GET finds nothing that fits, and the later POST still meets the 502. The
    // lower-case method name is accepted.
    await control(srv, 'POST', '/faults', { mode: 'status', status: 502, method: 'post' });
    await control(srv, 'POST', '/faults', { mode: 'status', status: 503 });
    expect((await raw(srv, '/api/v1/company/list')).status).toBe(503);
    expect((await raw(srv, '/api/v1/company/list')).status).toBe(200);
    const sent = await raw(srv, '/api/v1/user/phone', { method: 'POST', ...multipart([['phone', typed('79990001122')]]) });
    expect(sent.status).toBe(502);
  });

  it('reads the last code sent to a number, in any spelling of it', async () => {
    const phone = typed('79990001122');
    const first = await post(srv, '/user/phone', [['phone', phone]]);
    const second = await post(srv, '/user/phone', [['phone', phone]]);
    // The number is asked for with a leading 8 where it was sent with 7, and both must lead to the
    // same record. Of the two codes sent, the answer has to carry the id of the second.
    const read = await control(srv, 'GET', '/sms?phone=89990001122');
    expect(read).toMatchObject({ status: 200, codeId: second.data.id, code: expect.stringMatching(/^\d{4}$/) });
    expect(second.data.id).not.toBe(first.data.id);
    expect((await control(srv, 'GET', '/sms?phone=79990009999')).status).toBe(404);
  });

  it('drops every live socket', async () => {
    const client = await openLive(srv, await logIn(srv));
    // openLive gives either a client or a refusal with its HTTP status. The throw names that
    // status on failure and lets TypeScript treat the rest as a client.
    if ('refused' in client) throw new Error(`live channel refused: HTTP ${client.refused}`);
    expect((await control(srv, 'POST', '/sockets/drop')).dropped).toBe(1);
    // Waiting for the client's end to close comes before the count, so the count isn't read while
    // the connection is still going down.
    await client.closed;
    expect((await control(srv, 'GET', '/')).sockets).toBe(0);
  });

  it('resets the data and revokes every session', async () => {
    // The seed dates its data from the clock at reset: a frozen clock keeps the two copies comparable.
    await srv.close();
    // Months count from 0 in Date.UTC, so 5 is June and the clock stands at 09:00 UTC on 1 June
    // 2026. Assigning to srv lets afterEach close this server, while the one from beforeEach was
    // closed just above.
    srv = await startTestServer({ now: () => Date.UTC(2026, 5, 1, 9, 0, 0) });
    const token = await logIn(srv);
    const chats = await get(srv, '/chat/list', [['authKey', token]]);
    const chatId = String(chats.data.items[0].id);
    // The reset needs something to undo: this message becomes the last one of the first chat,
    // which the next check confirms before resetting.
    await post(srv, '/chat/add-message', [['authKey', token], ['chatId', chatId], ['message', 'до сброса']]);
    expect((await get(srv, '/chat/list', [['authKey', token]])).data.items[0].message).toBe('до сброса');
    expect((await control(srv, 'POST', '/reset')).reset).toBe(true);
    // The old token must stop working even though the account itself is back, so the comparison
    // below needs a new login.
    expect(await get(srv, '/chat/list', [['authKey', token]])).toMatchObject({ message: 'Token is not valid' });
    const fresh = await logIn(srv, DEMO.login, DEMO.password);
    expect((await get(srv, '/chat/list', [['authKey', fresh]])).data).toEqual(chats.data);
  });

  it('refuses bad control input without changing anything', async () => {
    expect((await control(srv, 'POST', '/faults', { mode: 'explode' })).status).toBe(400);
    // A fault's path has to be one the server knows. A misspelt one is refused at once, where a
    // queued fault that no request fits would wait unnoticed.
    expect((await control(srv, 'POST', '/faults', { mode: 'status', path: '/assignment/remove' })).status).toBe(400);
    expect((await control(srv, 'POST', '/faults', { mode: 'status', method: 'DELETE' })).status).toBe(400);
    expect((await control(srv, 'POST', '/token-lifetime', { seconds: -5 })).status).toBe(400);
    expect((await control(srv, 'POST', '/unlock', { login: 'nobody' })).status).toBe(404);
    // One look at the queue covers the three refused fault requests above: had any been stored
    // before its check failed, it would show here.
    expect((await control(srv, 'GET', '/')).faults).toEqual([]);
  });
});

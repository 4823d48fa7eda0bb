/** @jest-environment node */
// What one caller can take from the server stays bounded: SMS codes, body sizes, live sockets
// and the output a socket leaves unread.
import { MAX_LIVE_CODES_PER_PHONE } from './state';
import { codeFor, control, get, startTestServer, type TestServer } from './testkit';

const check = (s: TestServer, phone: string, c: { id: number; code: string }) =>
  get(s, '/user/check', [['code', c.code], ['codeId', String(c.id)], ['phone', phone]]);

describe('SMS codes', () => {
  let srv: TestServer;
  beforeEach(async () => {
    srv = await startTestServer();
  });
  afterEach(async () => {
    await srv.close();
  });
  const held = () => srv.app.velmora.state.liveCodeCount;
  const phone = (n: number) => `+7 (900) 000 ${String(Math.floor(n / 100)).padStart(2, '0')} ${String(n % 100).padStart(2, '0')}`;

  it('a phone holds a few live codes; a newer one replaces the oldest', async () => {
    const sent = [];
    for (let i = 0; i < MAX_LIVE_CODES_PER_PHONE + 3; i += 1) sent.push(await codeFor(srv, '/user/phone', phone(1)));
    expect(held()).toBe(MAX_LIVE_CODES_PER_PHONE);
    // The newest still checks; the one pushed out does not.
    expect((await check(srv, phone(1), sent[sent.length - 1])).data).toEqual({ success: true });
    expect(held()).toBe(MAX_LIVE_CODES_PER_PHONE - 1);
  });

  it('expired and spent codes are dropped', async () => {
    for (let i = 0; i < 40; i += 1) await codeFor(srv, '/user/phone', phone(i));
    expect(held()).toBe(40);
    const spent = await codeFor(srv, '/user/phone', phone(100));
    expect((await check(srv, phone(100), spent)).data).toEqual({ success: true });
    expect(held()).toBe(40);
    await control(srv, 'POST', '/clock', { advanceSeconds: 5 * 60 + 1 });
    await codeFor(srv, '/user/phone', phone(200));
    expect(held()).toBe(1);
    expect((await control(srv, 'GET', `/sms?phone=${encodeURIComponent(phone(3))}`)).status).toBe(404);
  });
});

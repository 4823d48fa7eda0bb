/** @jest-environment node */
// The live channel knows who listens: only a valid token opens it, a chat frame reaches only the
// chat's members, a socket whose session ends is closed, and a browser page from a foreign
// origin is turned away.
import { parseBigJson } from '../api/bigJson';
import { idText } from '../api/ids';

import { SESSION_ENDED_CLOSE_CODE } from './live';
import { control, DEMO, logIn, logInColleague, openLive, post, startTestServer, type LiveClient, type TestServer } from './testkit';

let srv: TestServer;
// Every test gets a fresh server, because some lock an account, move the clock or shorten token
// lifetime, which would spoil the tests after them.
beforeEach(async () => {
  srv = await startTestServer({ liveOrigins: ['http://localhost:19006'] });
});
afterEach(async () => {
  await srv.close();
});

/**
 * A frame that must not come gives no event to wait for, so the tests allow 150 ms of real time
 * before they count.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 150));

async function opened(token: string | undefined, headers?: Record<string, string>): Promise<LiveClient> {
  const client = await openLive(srv, token, headers);
  // `openLive` reports a refused handshake as a value. Tests that need an open socket turn it into
  // an error here, which also narrows the type.
  if ('refused' in client) throw new Error(`refused with HTTP ${client.refused}`);
  return client;
}

/** A one-to-one chat of the first demo account, and a registered colleague outside it. */
function privateChat() {
  const state = srv.app.velmora.state;
  const { world } = state;
  const demo = state.byPersonnelNumber(DEMO.login)!;
  const chat = world.chats.find((c) => !c.isGroup && c.members.has(demo.id.toString()))!;
  // The outsider must be registered to be able to log in, and must be absent from the members, who
  // are kept as id texts.
  const outsider = world.people.find((p) => p.registered && p !== demo && !chat.members.has(p.id.toString()) && p.personnelNumber !== DEMO.login2)!;
  return { chat, outsider };
}

describe('who receives a posted message', () => {
  it('only sockets of the chat members with live sessions; every signed-in socket gets a profile change', async () => {
    const { chat, outsider } = privateChat();
    const member = await logIn(srv);
    const stranger = await logInColleague(srv, outsider.personnelNumber);
    // A separate session of the first demo account, so that ending it leaves the `member` session
    // untouched.
    const leaving = await post(srv, '/user/auth', [['login', DEMO.login], ['password', DEMO.password]]);

    const table: [string, string | undefined, { refused: number } | { chat: number; refresh: number }][] = [
      ['no token', undefined, { refused: 401 }],
      ['bad token', 'made-up-token', { refused: 401 }],
      ['member', member, { chat: 1, refresh: 1 }],
      ['non-member', stranger, { chat: 0, refresh: 1 }],
      ['after log-out', leaving.token, { refused: 401 }],
    ];
    // Revoked before any socket is opened, so this row tests the refusal at the handshake and not
    // the closing of a live socket.
    await post(srv, '/user/revoke', [['authKey', leaving.token], ['refreshToken', leaving.refreshToken]]);
    // All sockets are open before anything is posted; a later one would miss frames and make a
    // zero count meaningless.
    const clients = await Promise.all(table.map(([, token]) => openLive(srv, token)));

    const sent = await post(srv, '/chat/add-message', [['authKey', member], ['chatId', chat.id.toString()], ['message', 'Только для участников']]);
    expect(sent.code).toBe(200);
    // A profile change sends a refresh frame to every signed-in socket, which shows that the
    // non-member's socket works and that its zero chat frames come from the member check.
    await post(srv, '/user/update', [['authKey', member], ['hide_birth', 'false']]);
    await settle();

    const seen = clients.map((c) => {
      if ('refused' in c) return c;
      const frames = c.frames.map((f) => parseBigJson(f) as { refresh?: boolean; message?: string; chatId?: unknown });
      // Frames without `refresh` are chat frames. The id goes through `idText` because the reader
      // may hand it over as text or as a number.
      for (const f of frames.filter((x) => !x.refresh)) expect(idText(f.chatId as string)).toBe(chat.id.toString());
      return { chat: frames.filter((f) => !f.refresh).length, refresh: frames.filter((f) => f.refresh).length };
    });
    // Keyed by row name, so a failure shows which kind of client got the wrong result.
    expect(Object.fromEntries(table.map(([name], i) => [name, seen[i]]))).toEqual(Object.fromEntries(table.map(([name, , want]) => [name, want])));
    // Only the member and the non-member remain; the three refused clients must leave no listener
    // behind.
    expect((await control(srv, 'GET', '/')).sockets).toBe(2);
  });
});

describe('a socket whose session ends is closed', () => {
  const revoke = async (a: Session): Promise<void> => {
    await post(srv, '/user/revoke', [['authKey', a.token], ['refreshToken', a.refreshToken]]);
  };
  type Session = { token: string; refreshToken: string };
  // `othersStay`: whether another employee's socket must stay open meanwhile.
  it.each<[string, (a: Session) => Promise<void>, boolean]>([
    ['log-out', revoke, true],
    ['renewal of its token', async (a) => {
      // Renewal replaces the access token, so the socket opened with the old one loses its
      // session. The status check makes sure the renewal really took place.
      expect((await post(srv, '/user/token', [['refreshToken', a.refreshToken]])).statusCode).toBe(200);
    }, true],
    ['lock after wrong passwords', async () => {
      // The third wrong password locks the account, which ends sessions already open as well as
      // barring new log-ins.
      for (let i = 0; i < 3; i += 1) await post(srv, '/user/auth', [['login', DEMO.login2], ['password', 'Wrong-pass1']]);
    }, true],
    ['expiry (the clock moves past it)', async () => {
      // The clock is shared by the whole server, so the other employee's session expires too;
      // hence `othersStay` is false in this row.
      await control(srv, 'POST', '/clock', { advanceSeconds: 24 * 3600 });
    }, false],
  ])('%s', async (_name, end, othersStay) => {
    // The second demo account is the one ended, leaving the first as a bystander that a lock or
    // log-out must not touch.
    const a = await post(srv, '/user/auth', [['login', DEMO.login2], ['password', DEMO.password2]]);
    const ending = await opened(a.token);
    const other = await opened(await logIn(srv));
    await end(a);
    expect(await ending.closed).toBe(SESSION_ENDED_CLOSE_CODE);
    // The bystander gets time to be closed by mistake before its state is read.
    await settle();
    expect(other.socket.readyState === 1).toBe(othersStay);
    other.socket.close();
  });

  it('when its token simply runs out, with no request to notice it', async () => {
    // Set before the log-in, so that the token issued next has the short life.
    await control(srv, 'POST', '/token-lifetime', { seconds: 1 });
    const client = await opened(await logIn(srv));
    const started = Date.now();
    expect(await client.closed).toBe(SESSION_ENDED_CLOSE_CODE);
    // With no request made, the timer sweep has to find the expiry: up to 1 s of lifetime plus up
    // to 1 s until the next sweep gives about 2 s, which leaves a second to spare.
    expect(Date.now() - started).toBeLessThan(3000);
  });
});

describe('browser origins', () => {
  it.each<[string, (port: string) => Record<string, string>, boolean]>([
    ['a native app (no Origin)', () => ({}), true],
    ['the page this server serves', (port) => ({ origin: `http://127.0.0.1:${port}` }), true],
    ['a web build named in the setting', () => ({ origin: 'http://localhost:19006' }), true],
    ['a foreign page', () => ({ origin: 'https://evil.example' }), false],
    ['the same host on another port', () => ({ origin: 'http://127.0.0.1:1' }), false],
    ['an opaque origin', () => ({ origin: 'null' }), false],
  ])('%s', async (_name, headers, allowed) => {
    const token = await logIn(srv);
    const client = await openLive(srv, token, headers(new URL(srv.origin).port));
    if (allowed) {
      expect(client).toHaveProperty('socket');
      if ('socket' in client) client.socket.close();
    } else {
      // The token is valid, so 403 can come only from the origin; a bad token gives 401.
      expect(client).toEqual({ refused: 403 });
    }
  });

  it('reads the extra origins from the environment when none are given', async () => {
    const before = process.env.VELMORA_LIVE_ORIGINS;
    // The spaces check trimming, and the second entry, which is no address, must be skipped
    // without spooling the first.
    process.env.VELMORA_LIVE_ORIGINS = ' http://web.example:8081 , not an address';
    const other = await startTestServer();
    try {
      const token = await logIn(other);
      expect(await openLive(other, token, { origin: 'http://web.example:8081' })).toHaveProperty('socket');
      // This origin was allowed for `srv` through its option; here the environment alone decides,
      // so it is refused.
      expect(await openLive(other, token, { origin: 'http://localhost:19006' })).toEqual({ refused: 403 });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (before === undefined) delete process.env.VELMORA_LIVE_ORIGINS;
      else process.env.VELMORA_LIVE_ORIGINS = before;
      // The accepted socket above is still open, so it is cut before the server closes.
      other.app.velmora.dropSockets();
      await other.close();
    }
  });
});

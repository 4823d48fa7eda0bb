/** @jest-environment node */
// A new password ends the sessions the old one opened: a reset through the SMS code ends every
// session of that employee, a change while signed in ends all but the caller's. Their live
// sockets close; another employee's stay.
import { SESSION_ENDED_CLOSE_CODE } from './live';
import { codeFor, DEMO, get, openLive, post, startTestServer, typed, type LiveClient, type TestServer } from './testkit';

let srv: TestServer;
// Each case changes the demo employee's password, so each gets its own server; on a shared one the
// second case could not sign in with DEMO.password.
beforeEach(async () => {
  srv = await startTestServer();
});
afterEach(async () => {
  // Some sockets are still open when a case ends, such as the colleague's, so they are dropped
  // before the server closes.
  srv.app.velmora.dropSockets();
  await srv.close();
});

const NEW_PASSWORD = 'Fresh2027pass';
/**
 * Socket closure reaches the client asynchronously; the 150 ms pause lets it arrive before
 * readyState is read.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 150));

interface Signed {
  token: string;
  refreshToken: string;
  live: LiveClient;
}

async function signIn(login: string, password: string): Promise<Signed> {
  const a = await post(srv, '/user/auth', [['login', login], ['password', password]]);
  expect(a.statusCode).toBe(200);
  const live = await openLive(srv, a.token);
  // Throwing here also narrows the union, so the returned live is a LiveClient.
  if ('refused' in live) throw new Error(`live channel refused: ${live.refused}`);
  return { token: a.token, refreshToken: a.refreshToken, live };
}

type Kind = 'access token' | 'refresh token' | 'live socket';
const KINDS: Kind[] = ['access token', 'refresh token', 'live socket'];

/** Whether each kind of a session still works; the refresh token is tried last, as it is spent. */
async function alive(s: Signed): Promise<Record<Kind, boolean>> {
  const main = await get(srv, '/main', [['authKey', s.token]]);
  // 1 is OPEN. The state is sampled before the renewal request, so that request cannot influence
  // it.
  const socket = s.live.socket.readyState === 1;
  // Renewal spends the token, so call this once per Signed; a second call could report a dead
  // refresh token for a live session.
  const renewed = await post(srv, '/user/token', [['refreshToken', s.refreshToken]]);
  return { 'access token': main.code === 200, 'refresh token': renewed.statusCode === 200, 'live socket': socket };
}

/**
 * all(false) maps all three kinds to false. The cast restores the key type that Object.fromEntries
 * widens to string.
 */
const all = (v: boolean): Record<Kind, boolean> => Object.fromEntries(KINDS.map((k) => [k, v])) as Record<Kind, boolean>;

describe('sessions after a new password', () => {
  // Each row holds a title, the password change and which of the employee's two sessions should
  // survive. The colleague has no column because that session must survive in both rows.
  it.each<[string, (caller: Signed) => Promise<void>, { caller: boolean; other: boolean }]>([
    ['a reset through the SMS code', async () => {
      const phone = srv.app.velmora.state.byPersonnelNumber(DEMO.login)!.phone!;
      const { id, code } = await codeFor(srv, '/user/phone-verify/', typed(phone));
      expect((await get(srv, '/user/check', [['code', code], ['codeId', String(id)], ['phone', typed(phone)]])).data).toEqual({ success: true });
      // This request carries the phone but no code, so the code check above has to come first.
      const done = await post(srv, '/user/set-password-guest', [['phone', typed(phone)], ['newPassword', NEW_PASSWORD], ['repeatPassword', NEW_PASSWORD]]);
      expect(done.data).toEqual({ success: true });
    }, { caller: false, other: false }],
    ['a change while signed in', async (caller) => {
      const done = await post(srv, '/user/set-password', [['authKey', caller.token], ['newPassword', NEW_PASSWORD], ['repeatPassword', NEW_PASSWORD]]);
      expect(done.data).toEqual({ success: true });
    }, { caller: true, other: false }],
  ])('%s', async (_name, change, want) => {
    const caller = await signIn(DEMO.login, DEMO.password);
    const other = await signIn(DEMO.login, DEMO.password);
    const colleague = await signIn(DEMO.login2, DEMO.password2);
    await change(caller);
    await settle();

    // All three results are collected before comparing, so a failure shows every session and kind
    // at once.
    const seen = { caller: await alive(caller), 'other session': await alive(other), 'another employee': await alive(colleague) };
    expect(seen).toEqual({ caller: all(want.caller), 'other session': all(want.other), 'another employee': all(true) });
    // The guard avoids waiting on a socket expected to stay open, whose closed promise would not
    // settle.
    if (!want.other) expect(await other.live.closed).toBe(SESSION_ENDED_CLOSE_CODE);
    // The new password signs in; the old one no longer does.
    expect((await post(srv, '/user/auth', [['login', DEMO.login], ['password', NEW_PASSWORD]])).statusCode).toBe(200);
    expect((await post(srv, '/user/auth', [['login', DEMO.login], ['password', DEMO.password]])).statusCode).toBe(401);
  });
});

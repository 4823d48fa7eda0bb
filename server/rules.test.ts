/** @jest-environment node */
import { codeFor, control, DEMO, get, logIn, multipart, post, raw, startTestServer, typed, type TestServer } from './testkit';

/**
 * The seed builds phones as 9000000000 plus 7919 times the person's index, after a leading 7, so
 * index 0 gives this number and index 1 the next.
 */
const PHONE1 = typed('79000000000'); // first demo account
const PHONE2 = typed('79000007919'); // second demo account
/**
 * Nobody in the seed has this number, so it can stand for a newcomer's phone or for one without a
 * profile.
 */
const NEW_PHONE = typed('79991234567');

let app: TestServer;

// Tests move the clock, lock accounts and change passwords, so each one gets a server of its own;
// sharing one would make results depend on test order.
beforeEach(async () => {
  app = await startTestServer();
});
afterEach(async () => {
  await app.close();
});

describe('log-in and the 24-hour lock', () => {
  it('answers a log-in with its own token fields', async () => {
    const a = await post(app, '/user/auth', [['login', DEMO.login], ['password', DEMO.password]]);
    // The exact comparison fixes the field names too: log-in says expiredAt, while the renewal
    // answer further down says expired_at.
    expect(a).toEqual({ statusCode: 200, token: expect.any(String), refreshToken: expect.any(String), expiredAt: expect.any(Number), block: false });
    // The expiry is in seconds, not milliseconds. Asking for 23.9 of the 24 hours leaves six
    // minutes of slack for rounding and a slow run.
    expect(a.expiredAt - Date.now() / 1000).toBeGreaterThan(23.9 * 3600);
  });

  it('locks after three wrong passwords, even for the right one, until unlocked', async () => {
    const wrong = (): Promise<{ statusCode: number; block?: boolean }> => post(app, '/user/auth', [['login', DEMO.login], ['password', 'wrong-pass1']]);
    expect(await wrong()).toMatchObject({ statusCode: 401, block: false });
    expect(await wrong()).toMatchObject({ statusCode: 401, block: false });
    // The third failure itself already reports the lock, with 403 in place of 401; there is no
    // fourth free try.
    expect(await wrong()).toMatchObject({ statusCode: 403, block: true });
    const right = await post(app, '/user/auth', [['login', DEMO.login], ['password', DEMO.password]]);
    expect(right).toMatchObject({ block: true });
    // The block flag alone would not be enough: a locked account must not receive a token either.
    expect(right.token).toBeUndefined();
    expect((await control(app, 'POST', '/unlock', { login: DEMO.login })).status).toBe(200);
    expect(await post(app, '/user/auth', [['login', DEMO.login], ['password', DEMO.password]])).toMatchObject({ statusCode: 200 });
  });

  it('lets the lock run out after 24 hours and resets the count on success', async () => {
    for (let i = 0; i < 3; i += 1) await post(app, '/user/auth', [['login', DEMO.login2], ['password', 'nope12345']]);
    // One second past the 24 hours, so the lock is over and not right at its edge.
    await control(app, 'POST', '/clock', { advanceSeconds: 24 * 3600 + 1 });
    expect(await post(app, '/user/auth', [['login', DEMO.login2], ['password', DEMO.password2]])).toMatchObject({ statusCode: 200 });
    // Two failures, a success, then one more failure. Had the count survived the success, the last
    // attempt would be the third and would answer block: true.
    for (let i = 0; i < 2; i += 1) await post(app, '/user/auth', [['login', DEMO.login2], ['password', 'nope12345']]);
    await logIn(app, DEMO.login2, DEMO.password2);
    expect(await post(app, '/user/auth', [['login', DEMO.login2], ['password', 'nope12345']])).toMatchObject({ block: false });
  });
});

describe('tokens', () => {
  it('refuses unknown, expired and revoked tokens with "Token is not valid"', async () => {
    // Data routes report the refusal in code and message, whereas the log-in and renewal routes
    // use statusCode. A made-up token and a missing one get the same answer.
    const stale = { code: 401, message: 'Token is not valid' };
    expect(await get(app, '/main', [['authKey', 'made-up']])).toMatchObject(stale);
    expect(await get(app, '/main', [])).toMatchObject(stale);
    const token = await logIn(app);
    // The token is shown to work first, so the later refusal can only come from the moved clock.
    expect(await get(app, '/main', [['authKey', token]])).toMatchObject({ code: 200 });
    await control(app, 'POST', '/clock', { advanceSeconds: 24 * 3600 });
    expect(await get(app, '/main', [['authKey', token]])).toMatchObject(stale);
  });

  it('renews with the refresh token once, and log-out revokes the pair', async () => {
    const first = await post(app, '/user/auth', [['login', DEMO.login], ['password', DEMO.password]]);
    const renewed = await post(app, '/user/token', [['refreshToken', first.refreshToken]]);
    expect(renewed).toEqual({ statusCode: 200, token: expect.any(String), refreshToken: expect.any(String), expired_at: expect.any(Number) });
    // Renewal spends the old pair as a whole: the refresh token cannot be used again, and the
    // access token issued with it stops working at once.
    expect(await post(app, '/user/token', [['refreshToken', first.refreshToken]])).toMatchObject({ statusCode: 401 });
    expect(await get(app, '/main', [['authKey', first.token]])).toMatchObject({ message: 'Token is not valid' });
    // Log-out is given both halves of the renewed pair, and the two checks after it make sure that
    // neither half still works.
    const out = await post(app, '/user/revoke', [['authKey', renewed.token], ['refreshToken', renewed.refreshToken]]);
    expect(out).toMatchObject({ code: 200, data: { success: true } });
    expect(await get(app, '/main', [['authKey', renewed.token]])).toMatchObject({ message: 'Token is not valid' });
    expect(await post(app, '/user/token', [['refreshToken', renewed.refreshToken]])).toMatchObject({ statusCode: 401 });
  });

  // The first token is issued under the normal lifetime and must still die 61 seconds later, so
  // validity follows the current setting and not the one in force at log-in.
  it('applies a shortened lifetime to tokens already out', async () => {
    const token = await logIn(app);
    await control(app, 'POST', '/token-lifetime', { seconds: 60 });
    const a = await post(app, '/user/auth', [['login', DEMO.login], ['password', DEMO.password]]);
    // The limit is 61 and not 60 to leave a second for rounding.
    expect(a.expiredAt - Date.now() / 1000).toBeLessThan(61);
    await control(app, 'POST', '/clock', { advanceSeconds: 61 });
    expect(await get(app, '/main', [['authKey', token]])).toMatchObject({ message: 'Token is not valid' });
  });
});

describe('SMS codes', () => {
  it('sends four-digit codes to any well-formed number and refuses malformed ones', async () => {
    const { code, id } = await codeFor(app, '/user/phone', NEW_PHONE);
    expect(code).toMatch(/^\d{4}$/);
    // The check needs the code, its id and the phone together; the id arrives as a number and is
    // sent as text.
    expect(await get(app, '/user/check', [['code', code], ['codeId', String(id)], ['phone', NEW_PHONE]])).toEqual({ code: 200, data: { success: true } });
    // A code serves one check.
    expect(await get(app, '/user/check', [['code', code], ['codeId', String(id)], ['phone', NEW_PHONE]])).toMatchObject({ data: { success: false } });
    // The two refusals differ in shape: a malformed number answers code 200 with the errors inside
    // data, while a missing field answers code 400 with the errors at the top level.
    expect(await post(app, '/user/phone', [['phone', '+7 (999) 12']])).toMatchObject({ code: 200, data: { errors: ['Некорректный номер телефона'] } });
    expect(await post(app, '/user/phone', [])).toMatchObject({ code: 400, errors: [expect.stringMatching(/Телефон/)] });
  });

  it('lets a code expire after five minutes', async () => {
    const { code, id } = await codeFor(app, '/user/phone', NEW_PHONE);
    // The limit is 300 seconds, so 301 puts the code just past it. The code was never tried
    // before, which leaves age as the reason for the refusal.
    await control(app, 'POST', '/clock', { advanceSeconds: 5 * 60 + 1 });
    expect(await get(app, '/user/check', [['code', code], ['codeId', String(id)], ['phone', NEW_PHONE]])).toMatchObject({ data: { success: false } });
  });

  it('locks the account of the phone after three wrong codes', async () => {
    // The phone has to belong to a registered person, here the second demo account, because it is
    // that person's account that gets locked.
    const { code, id } = await codeFor(app, '/user/phone-verify/', PHONE2);
    // Codes are random, so a fixed wrong one could happen to match. When the real code is 0000 the
    // test sends 1111, otherwise 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 3; i += 1) {
      expect(await get(app, '/user/check', [['code', wrong], ['codeId', String(id)], ['phone', PHONE2]])).toMatchObject({ data: { success: false } });
    }
    // Even the right code is refused now, and so is log-in.
    expect(await get(app, '/user/check', [['code', code], ['codeId', String(id)], ['phone', PHONE2]])).toMatchObject({ data: { success: false } });
    // Wrong codes and wrong passwords lead to the same lock: log-in is blocked although no wrong
    // password was ever sent.
    expect(await post(app, '/user/auth', [['login', DEMO.login2], ['password', DEMO.password2]])).toMatchObject({ block: true });
  });

  // The texts are compared in full because the screens match on them; rewording one on the server
  // breaks the flow. The shapes differ as well: an unknown phone comes back as code 200 with
  // errors in data, a taken one as code 400.
  it('tells the recovery and phone-change flows the texts their screens compare', async () => {
    expect(await post(app, '/user/phone-verify/', [['phone', NEW_PHONE]])).toMatchObject({ code: 200, data: { errors: ['Профиль по указанному номеру телефона не найден'] } });
    expect(await post(app, '/user/phone-update/', [['phone', PHONE1]])).toMatchObject({ code: 400, errors: ['Указанный номер телефона уже зарегистрирован'] });
    expect(await post(app, '/user/phone-update/', [['phone', NEW_PHONE]])).toMatchObject({ code: 200, data: { id: expect.any(Number) } });
  });
});

describe('password reset and registration', () => {
  // The request carries no code. What permits the reset is an earlier successful check of the same
  // phone, so the tests below differ only in when, and whether, that check took place.
  const reset = (password: string): Promise<{ code: number; data?: unknown }> =>
    post(app, '/user/set-password-guest', [['phone', PHONE1], ['newPassword', password], ['repeatPassword', password]]);

  it('resets a password only within ten minutes of a checked code, once', async () => {
    expect(await reset('NewPass123')).toMatchObject({ code: 400 });
    const { code, id } = await codeFor(app, '/user/phone-verify/', PHONE1);
    await get(app, '/user/check', [['code', code], ['codeId', String(id)], ['phone', PHONE1]]);
    // Nine minutes is beyond the five-minute life of a code but within the ten-minute window, so
    // the window is counted from the check and is separate from the code's expiry.
    await control(app, 'POST', '/clock', { advanceSeconds: 9 * 60 });
    // A password of 5 characters is refused without using up the permission, which is why the next
    // reset still succeeds. That success does use it up, and the third reset fails.
    expect(await reset('short')).toMatchObject({ code: 400, errors: ['Пароль должен быть не менее 7 символов'] });
    expect(await reset('NewPass123')).toEqual({ code: 200, data: { success: true } });
    expect(await reset('OtherPass123')).toMatchObject({ code: 400 });
    await logIn(app, DEMO.login, 'NewPass123');
  });

  it('refuses a reset when the check is older than ten minutes', async () => {
    const { code, id } = await codeFor(app, '/user/phone-verify/', PHONE1);
    await get(app, '/user/check', [['code', code], ['codeId', String(id)], ['phone', PHONE1]]);
    // Eleven minutes against a limit of ten; apart from the clock, the steps match the successful
    // reset above.
    await control(app, 'POST', '/clock', { advanceSeconds: 11 * 60 });
    expect(await reset('NewPass123')).toMatchObject({ code: 400 });
  });

  it('registers a known personnel number with a confirmed phone, without an expiry', async () => {
    const status = await control(app, 'GET', '/');
    const free: string = status.freePersonnelNumber;
    const branchId = String(app.app.velmora.state.byPersonnelNumber(free)?.branchId);
    // Any branch other than the person's own will do: 2 when the own one is 1, otherwise 1.
    const wrongBranch = branchId === '1' ? '2' : '1';
    const verify = (number: string, branch: string, phone: string): Promise<{ data: { success: boolean; errors: string[] } }> =>
      post(app, '/user/verify', [['loginNumber', number], ['company', branch], ['phone', phone]]);
    // Seeded personnel numbers run from 100001 to 100074, so 999999 belongs to nobody.
    expect((await verify('999999', branchId, NEW_PHONE)).data).toMatchObject({ success: false, errors: [expect.any(String)] });
    expect((await verify(free, wrongBranch, NEW_PHONE)).data.success).toBe(false);
    // The branch is right for this account, so the refusal comes from its being registered
    // already.
    expect((await verify(DEMO.login, '1', NEW_PHONE)).data.success).toBe(false);
    expect((await verify(free, branchId, NEW_PHONE)).data).toEqual({ success: true, errors: [] });
    const register = (): Promise<Record<string, unknown>> =>
      post(app, '/user/register', [['loginNumber', free], ['phone', NEW_PHONE], ['company', branchId], ['password', 'Regist3r!'], ['repeat_password', 'Regist3r!']]);
    // No confirmed phone yet.
    expect(await register()).toMatchObject({ statusCode: 400 });
    const { code, id } = await codeFor(app, '/user/phone', NEW_PHONE);
    // This check is the only step between the refused registration and the accepted one: the
    // server remembers the confirmed phone, and the register request itself carries no code.
    await get(app, '/user/check', [['code', code], ['codeId', String(id)], ['phone', NEW_PHONE]]);
    const answer = await register();
    // The exact comparison also proves that an expiry field is absent, unlike in the log-in
    // answer.
    expect(answer).toEqual({ statusCode: 200, token: expect.any(String), refreshToken: expect.any(String) });
    const profile = await get(app, '/user/get-profile', [['authKey', String(answer.token)]]);
    // The profile holds bare digits, whatever form the phone was typed in.
    expect(profile).toMatchObject({ code: 200, data: { phone: '79991234567' } });
    // Repeating the same request fails, as the number now has an account.
    expect(await register()).toMatchObject({ statusCode: 400 });
  });
});

describe('multipart bodies and pictures', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

  it('stores a base64 photo and serves it back by URL', async () => {
    const token = await logIn(app);
    // The spaces around the telegram name are deliberate: the profile must return it trimmed, as
    // "ivan".
    const save = await post(app, '/user/update', [['authKey', token], ['hide_birth', 'false'], ['photo', PNG.toString('base64')], ['telegram', ' ivan '], ['whatsApp', ''], ['viber', ''], ['vk', '']]);
    expect(save).toEqual({ code: 200, data: { success: true } });
    const profile = await get(app, '/user/get-profile', [['authKey', token]]);
    expect(profile.data.telegram).toBe('ivan');
    // The profile holds a full URL, but the request helper takes a path on the test server, so
    // only the path is kept.
    const path = new URL(profile.data.photo as string).pathname;
    const picture = await raw(app, path);
    expect(picture.type).toBe('image/png');
    // A result of 0 means the bytes are identical, so the photo was neither re-encoded nor cut on
    // its way through base64.
    expect(Buffer.compare(picture.bytes, PNG)).toBe(0);
  });

  it('refuses a field above 10 MB and a malformed body, and changes nothing', async () => {
    const token = await logIn(app);
    const before = await get(app, '/user/get-profile', [['authKey', token]]);
    // Eight characters over 10 MB, 10485768 in all. That is a multiple of four, so the text is
    // still well-formed base64 and size is the only thing wrong.
    const huge = 'A'.repeat(10 * 1024 * 1024 + 8);
    const big = await post(app, '/user/update', [['authKey', token], ['hide_birth', 'true'], ['photo', huge]]);
    expect(big).toMatchObject({ code: 413, errors: [expect.any(String)] });
    // The body is written by hand because it has to be broken: the second part has no headers and
    // there is no closing boundary. The token in the first part is valid, so the refusal is not
    // about access.
    const broken = await raw(app, '/api/v1/user/update', {
      method: 'POST',
      body: `--XX\r\nContent-Disposition: form-data; name="authKey"\r\n\r\n${token}\r\n--XX\r\nbroken`,
      headers: { 'content-type': 'multipart/form-data; boundary=XX' },
    });
    // The HTTP status stays 200 even for a refused body; the real result is the code inside the
    // JSON.
    expect(broken.status).toBe(200);
    expect(JSON.parse(broken.text)).toMatchObject({ code: 400, errors: [expect.any(String)] });
    // Valid base64 whose content is not a picture, so the format check has to look at the decoded
    // bytes.
    const notImage = await post(app, '/user/update', [['authKey', token], ['hide_birth', 'true'], ['photo', Buffer.from('hello').toString('base64')]]);
    expect(notImage).toMatchObject({ code: 400, errors: ['Неверный формат изображения'] });
    // One comparison with the profile saved at the start covers all three refused requests,
    // including the fields sent along with a bad photo.
    expect(await get(app, '/user/get-profile', [['authKey', token]])).toEqual(before);
  });

  it('never echoes a password', async () => {
    const secret = 'Secret-echo-77';
    // Three refused requests, each failing for its own reason: a wrong password, an unknown
    // personnel number, and a reset without a checked phone. Error texts are where sent values
    // could most easily slip back out.
    const answers = [
      await post(app, '/user/auth', [['login', DEMO.login], ['password', secret]]),
      await post(app, '/user/register', [['loginNumber', '1'], ['phone', NEW_PHONE], ['company', '1'], ['password', secret], ['repeat_password', secret]]),
      await post(app, '/user/set-password-guest', [['phone', PHONE1], ['newPassword', secret], ['repeatPassword', secret]]),
    ];
    for (const a of answers) expect(JSON.stringify(a)).not.toContain(secret);
    const form = multipart([['login', DEMO.login], ['password', DEMO.password]]);
    // The successful log-in is examined as raw text, so the password would be found anywhere in
    // the body. The single failure before it is below the limit of three, so the account is still
    // open.
    const res = await raw(app, '/api/v1/user/auth', { method: 'POST', body: form.payload, headers: form.headers });
    expect(res.text).not.toContain(DEMO.password);
  });
});

/** @jest-environment node */
// What the own profile page counts on: its record carries the unread count, and the friends
// list narrows by city and branch.
import { DEMO, get, logIn, post, startTestServer, type TestServer } from './testkit';

let srv: TestServer;
let token: string;
// One server and one log-in serve both tests, so notifications read in the first stay read in the
// second.
beforeAll(async () => {
  srv = await startTestServer();
  token = await logIn(srv);
});
afterAll(async () => {
  await srv.close();
});

const auth = (): [string, string] => ['authKey', token];

describe('the own profile record', () => {
  it('carries the unread count, which follows reading', async () => {
    const unread = (await get(srv, '/notification/count', [auth()])).data.countNotification as number;
    // A count above zero is needed here: starting from 0, the drop to 0 after reading would prove
    // nothing.
    expect(unread).toBeGreaterThan(0);
    expect((await get(srv, '/user/get-profile', [auth()])).data.countNotification).toBe(unread);
    await post(srv, '/notification/read', [auth()]);
    expect((await get(srv, '/user/get-profile', [auth()])).data.countNotification).toBe(0);
  });

  it("is not in a colleague's profile", async () => {
    // Seeded ids are bigints, many of them above 2^53, so the id travels as a string and not as a
    // rounded number.
    const other = srv.app.velmora.state.byPersonnelNumber(DEMO.login2)!.id.toString();
    const companion = (await get(srv, '/user/get-profile/', [auth(), ['userId', other]])).data;
    // The name check shows that a real profile came back, so the missing count is not just an
    // empty answer.
    expect(companion.fullname).toEqual(expect.any(String));
    expect(companion).not.toHaveProperty('countNotification');
  });
});

/** @jest-environment node */
// What the notifications list and its browser flow count on: three pages for each demo account,
// one notification of a kind the app does not know, and every birthday's item being the
// one-to-one chat with that colleague.
import { fullname } from './answers';
import { createWorld } from './seed';
import { DEMO, get, logIn, startTestServer, type TestServer } from './testkit';

describe('notifications of the demo accounts', () => {
  let srv: TestServer;
  beforeAll(async () => {
    srv = await startTestServer();
  });
  afterAll(async () => {
    await srv.close();
  });

  it.each([
    ['the first', DEMO.login, DEMO.password],
    ['the second', DEMO.login2, DEMO.password2],
  ])('%s pages through three pages, meets an unknown kind, and each birthday names a one-to-one chat with its colleague', async (_, login, password) => {
    const token = await logIn(srv, login, password);
    const pages = [];
    for (const n of ['1', '2', '3']) pages.push((await get(srv, '/notification/list', [['authKey', token], ['pageNum', n]])).data);
    expect(pages.map((page) => page.pagination)).toEqual([1, 2, 3].map((pageCurrent) => ({ pageCount: 3, pageCurrent })));
    const items = pages.flatMap((page) => page.items);
    expect(items.length).toBeGreaterThan(40);
    const known = ['news', 'event', 'chatMessage', 'poll', 'friend', 'achievment', 'birthday', 'assignment'];
    expect(items.filter((item) => !known.includes(item.type))).toHaveLength(1);

    const me = srv.app.velmora.state.byPersonnelNumber(login)!;
    const birthdays = items.filter((item) => item.type === 'birthday');
    expect(birthdays.length).toBeGreaterThan(0);
    for (const item of birthdays) {
      const chat = srv.app.velmora.state.world.chats.find((c) => c.id.toString() === String(item.itemId))!;
      expect(chat.isGroup).toBe(false);
      expect(chat.members.size).toBe(2);
      expect(chat.members.has(me.id.toString())).toBe(true);
    }
  });
});

describe('friend requests in the demo data', () => {
  // Seeds whose draws once made an employee ask themselves, and the default one.
  it.each([undefined, 9, 11, 15, 22, 29])('never come from their recipient (seed %s)', (seed) => {
    const world = createWorld({ seed, now: () => Date.UTC(2027, 2, 10, 12) });
    const friendNotices = world.notices.filter((n) => n.type === 'friend');
    expect(friendNotices.length).toBeGreaterThan(0);
    for (const n of friendNotices) {
      const recipient = world.people.find((p) => p.id.toString() === n.userId)!;
      expect(String(n.itemId)).not.toBe(n.userId);
      expect(n.text).not.toContain(fullname(recipient));
    }
  });
});

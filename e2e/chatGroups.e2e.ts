// A group chat in Chromium against the stand-in server, two demo employees in two browser
// contexts: A picks B and C by name, takes C off again while naming the group, writes in it, and
// goes back to the chat list; B finds the group in his own list.
import type { Page } from 'playwright-core';

import { DEMO, get } from '../server/testkit';
import { DEMO_ACCOUNT, setUpFlow, shown, shownText, waitForRoute } from './flows';
import { screenshot } from './harness';

const flow = setUpFlow('chatGroups');
const SECOND = { login: DEMO.login2, password: DEMO.password2 };

type Person = { id: number | string; fullname: string };

/** Marks the colleague found by his last name, and empties the box. */
async function pickByName(page: Page, person: Person) {
  const box = shown(page, 'chat-users-search');
  await box.fill(person.fullname.trim().split(/\s+/)[0]);
  await shownText(page, 'Результаты поиска:').waitFor({ state: 'visible' });
  await shown(page, 'chat-users-results').getByText(person.fullname, { exact: true }).first().click();
  await shown(page, 'chat-users-search-x').click();
  await shownText(page, 'Ваши коллеги:').waitFor({ state: 'visible' });
}

/** A mouse drag of a member row to the left, far past the 41 points the row must move. */
async function swipeLeft(page: Page, name: string) {
  const text = await shown(page, 'create-group-chat-set-name').getByText(name, { exact: true }).boundingBox();
  if (!text) throw new Error(`${name} is not on the page`);
  const y = text.y + text.height / 2;
  await page.mouse.move(text.x + text.width, y);
  await page.mouse.down();
  await page.mouse.move(text.x + text.width - 200, y, { steps: 10 });
  // Let go below the row: a drag released on the row would count as a tap on it as well.
  await page.mouse.move(text.x + text.width - 200, y + 120, { steps: 4 });
  await page.mouse.up();
}

describe('a new group chat', () => {
  it('is made with B and C, C taken off when naming it, written in, and shows in B\'s list', async () => {
    const a = await flow.signedIn(DEMO_ACCOUNT);
    const b = await flow.signedIn(SECOND);
    const me = (token: string) => get(flow.server, '/user/get-profile', [['authKey', token]]).then((r) => r.data as Person);
    const second = await me(b.session.token);
    const colleagues = (await get(flow.server, '/chat/get-users', [['authKey', a.session.token], ['pageNum', '1'], ['numCount', '10']])).data.items as Person[];
    const third = colleagues.find((p) => String(p.id) !== String(second.id) && p.fullname.trim().split(/\s+/).length >= 2)!;
    const page = a.page;
    const title = 'Поездка в Самару';

    await shown(page, 'tab-Chats').click();
    await waitForRoute(page, 'Chats');
    await shown(page, 'chats-new').click();
    await waitForRoute(page, 'CreateChat');
    await shown(page, 'create-group-row').click();
    await waitForRoute(page, 'CreateGroupChat');
    await shown(page, 'chat-users-list').waitFor({ state: 'visible' });

    await pickByName(page, second);
    await pickByName(page, third);
    await shown(page, 'member-strip').waitFor({ state: 'visible' });
    await shown(page, 'group-create').click();
    await waitForRoute(page, 'CreateGroupChatSetName');
    await shownText(page, '2 участников:').waitFor({ state: 'visible' });

    await swipeLeft(page, third.fullname);
    await shownText(page, 'Удалить пользователя?').waitFor({ state: 'visible' });
    await shown(page, 'delete-member-confirm').click();
    await shownText(page, '1 участник:').waitFor({ state: 'visible' });
    await shownText(page, 'Удалить пользователя?').waitFor({ state: 'hidden' });
    // Known fault of the kit's row in the browser: the mouse drag that swipes it also counts as a
    // tap, which opens the member's profile sheet. Closed here so the rest of the flow can go on.
    const naming = shown(page, 'create-group-chat-set-name');
    const close = naming.getByTestId('user-detail-close');
    const height = page.viewportSize()?.height ?? 0;
    const sheetIn = async () => {
      const box = (await close.count()) > 0 ? await close.boundingBox() : null;
      return box !== null && box.y + box.height <= height;
    };
    // The profile comes from the server: give it a moment to arrive before looking.
    for (let waited = 0; waited < 2500 && !(await sheetIn()); waited += 100) await page.waitForTimeout(100);
    if (await sheetIn()) {
      await close.click();
      for (let waited = 0; waited < 3000 && (await sheetIn()); waited += 100) await page.waitForTimeout(100);
    }
    await naming.getByTestId('chat-row').getByText(third.fullname, { exact: true }).waitFor({ state: 'detached' });
    await naming.getByTestId('chat-row').getByText(second.fullname, { exact: true }).waitFor({ state: 'visible' });

    await shown(page, 'group-title').fill(title);
    await shown(page, 'group-done').click();
    await waitForRoute(page, 'ChatDetail');
    await shown(page, 'message-input').fill('Всем привет!');
    await shown(page, 'message-input-send').click();
    await shown(page, 'chat-messages').getByText('Всем привет!').first().waitFor({ state: 'visible', timeout: 10000 });

    // The created chat's back arrow goes to the chat list, not to the picker.
    await shown(page, 'header-back').click();
    await waitForRoute(page, 'Chats');
    await shownText(page, title).waitFor({ state: 'visible' });

    await shown(b.page, 'tab-Chats').click();
    await waitForRoute(b.page, 'Chats');
    await shownText(b.page, title)
      .waitFor({ state: 'visible', timeout: 10000 })
      .catch(async (error: unknown) => {
        await screenshot(b.page, 'chatGroups-second-list');
        throw error;
      });
  });
});

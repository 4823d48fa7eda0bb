// Chats in Chromium against the stand-in server, two demo employees in two browser contexts: a
// colleague found in the new-chat search, the conversation delivered live both ways, the badge gone once read, links in a member's text,
// chats left by a swipe and from the header, and a send the server fails.
import type { Page } from 'playwright-core';

import { control, get } from '../server/testkit';
import { setUpFlow, shown, shownText, waitForRoute, type Account } from './flows';
import { screenshot } from './harness';
import { FOUR_LINES, MANY_LINES, barField, settledBarHeight } from './messageBar';

/**
 * Shared by all the describes below: flow.server is the server that get and control talk to, and
 * signedIn gives a page with the session whose token the profile lookup needs.
 */
const flow = setUpFlow('chats');

/**
 * B in the tests below; signedIn without an account signs in A.
 */
const SECOND: Account = { login: '100002', password: 'Trip7plan#' };

/**
 * Names are asked of the server rather than written into the tests, so the rows and search hits
 * looked up by name follow the server's own data.
 */
async function fullname(token: string): Promise<string> {
  const profile = await get(flow.server, '/user/get-profile', [['authKey', token]]);
  return String(profile.data.fullname);
}

/**
 * Needs a list with at least one chat, since it ends by waiting for a row. The test of a failed
 * load therefore presses the tab itself.
 */
async function openChats(page: Page) {
  await shown(page, 'tab-Chats').click();
  await waitForRoute(page, 'Chats');
  await shown(page, 'chat-row').first().waitFor({ state: 'visible' });
}

/** The chat list's row titled with the name. */
const rowOf = (page: Page, name: string) => shown(page, 'chat-row').filter({ has: page.getByText(name, { exact: true }) });

/**
 * Starts from the chat list. The route alone does not tell which chat opened, so the last wait is
 * for the name on the screen.
 */
async function openChatWith(page: Page, name: string) {
  await rowOf(page, name).click();
  await waitForRoute(page, 'ChatDetail');
  await shownText(page, name).waitFor({ state: 'visible' });
}

/**
 * Returns right after the click, without waiting for delivery; a caller that depends on the
 * message having gone must wait for its bubble.
 */
async function send(page: Page, text: string) {
  await shown(page, 'message-input').fill(text);
  await shown(page, 'message-input-send').click();
}

/** Drags a row to the left with the mouse by `dx` pixels, as a person would. */
async function dragLeft(page: Page, row: ReturnType<typeof shown>, dx: number) {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  // Starts 20 px inside the right edge, so the press lands on the row and leaves it room to move
  // left.
  const x0 = box.x + box.width - 20;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  // Twelve equal steps, so the row sees a moving pointer and not one jump: with dx 120 each is 10
  // px and the last ends at x0 - 120.
  for (let i = 1; i <= 12; i += 1) await page.mouse.move(x0 - (i * dx) / 12, y);
  await page.mouse.up();
}

describe('chats between two employees', () => {
  it('a message goes out trimmed, arrives live both ways, and the badge goes once it was read', async () => {
    const a = await flow.signedIn();
    const b = await flow.signedIn(SECOND);
    const [nameA, nameB] = await Promise.all([fullname(a.session.token), fullname(b.session.token)]);
    // B's list is on screen before A writes anything, so what appears in it later has to arrive
    // live and not with the first load.
    await openChats(b.page);
    await openChats(a.page);
    // A finds B in "Новое сообщение" by the first three letters of the name.
    await shown(a.page, 'chats-new').click();
    await waitForRoute(a.page, 'CreateChat');
    await shown(a.page, 'chat-users-search').fill(nameB.slice(0, 3));
    // Three letters may match several colleagues, so the hit is narrowed by the full name.
    await a.page.locator('[data-testid^="found-"]', { hasText: nameB }).filter({ visible: true }).first().click();
    await waitForRoute(a.page, 'ChatDetail');
    await shownText(a.page, nameB).waitFor({ state: 'visible' });

    // The spaces at both ends are there for the trimming check: the pattern below wants the time
    // straight after the word, so "Привет14:05" passes and "Привет  14:05" does not.
    await send(a.page, '  Привет  ');
    // Own messages too come back over the live channel.
    await a.page.locator('[data-testid$="-own"]', { hasText: /^Привет\d\d:\d\d$/ }).last().waitFor({ state: 'visible' });
    // inputValue reads once and does not retry, so it comes after the wait for the bubble.
    await expect(shown(a.page, 'message-input').inputValue()).resolves.toBe('');

    // B's list follows without a touch: the row shows the text and an unread count.
    const rowA = rowOf(b.page, nameA);
    await rowA.getByText('Привет', { exact: true }).waitFor({ state: 'visible' });
    await rowA.getByTestId('chat-row-badge').waitFor({ state: 'visible' });

    await openChatWith(b.page, nameA);
    await send(b.page, 'Здравствуйте');
    // A has stayed in the conversation since sending, so B's answer must show up there without any
    // navigation.
    await a.page.locator('[data-testid$="-other"]', { hasText: 'Здравствуйте' }).last().waitFor({ state: 'visible' });

    await shown(b.page, 'header-back').click();
    await waitForRoute(b.page, 'Chats');
    // A locator is resolved anew on each use, so rowA, made before the chat was opened, finds the
    // row again after the return to the list.
    await rowA.getByTestId('chat-row-badge').waitFor({ state: 'detached' });
    // A's back arrow returns to the screen that opened the chat.
    await shown(a.page, 'header-back').click();
    await waitForRoute(a.page, 'CreateChat');
  });

  it('a group with B and C, C swiped off while it is named; its conversation goes back to the list, and B has it', async () => {
    const a = await flow.signedIn();
    const b = await flow.signedIn(SECOND);
    const nameB = await fullname(b.session.token);
    await openChats(a.page);
    await shown(a.page, 'chats-new').click();
    await waitForRoute(a.page, 'CreateChat');
    await shown(a.page, 'create-group-row').click();
    await waitForRoute(a.page, 'CreateGroupChat');
    await shown(a.page, 'chat-users-search').fill(nameB.slice(0, 3));
    // The :not part drops test ids that hold "avatar", which would otherwise match the same
    // prefix; the click then goes to the hit itself.
    await a.page.locator('[data-testid^="found-"]:not([data-testid*="avatar"])', { hasText: nameB }).filter({ visible: true }).first().click();
    // Emptying the search brings back the list of colleagues, from which C is taken next.
    await shown(a.page, 'chat-users-search-x').click();
    const c = a.page
      .locator('[data-testid^="colleague-"]:not([data-testid*="avatar"])')
      .filter({ visible: true })
      .filter({ hasNotText: nameB })
      .first();
    // Only the first line of the row's text is kept as the name. It is read here because the
    // naming screen's row for C is found by it later.
    const nameC = (await c.innerText()).split('\n')[0].trim();
    await c.click();
    await shown(a.page, 'group-create').click();
    await waitForRoute(a.page, 'CreateGroupChatSetName');
    // The last three digits of the clock give one of 1000 titles, so a group from an earlier run
    // is unlikely to match the exact title looked up below.
    const title = `Проект Орион ${Date.now() % 1000}`;
    // The title is typed before C is taken off, so it also has to survive the removal: the group
    // is later looked for under it.
    await shown(a.page, 'group-title').fill(title);
    await dragLeft(a.page, rowOf(a.page, nameC), 120);
    await shown(a.page, 'delete-member-confirm').click();
    // Both waits come before the group is made: C's row must be gone and B's still there, or the
    // group could be created with the wrong members.
    await rowOf(a.page, nameC).waitFor({ state: 'detached' });
    await rowOf(a.page, nameB).waitFor({ state: 'visible' });
    await shown(a.page, 'group-done').click();
    await waitForRoute(a.page, 'ChatDetail');
    await send(a.page, 'Всем привет');
    await a.page.locator('[data-testid$="-own"]', { hasText: 'Всем привет' }).last().waitFor({ state: 'visible' });
    await shown(a.page, 'header-back').click();
    // Unlike a chat opened from the search, whose back arrow returns to CreateChat, a newly made
    // group goes back to the list.
    await waitForRoute(a.page, 'Chats');
    await rowOf(a.page, title).waitFor({ state: 'visible' });

    // B opens his list only once the group exists, so this checks his membership and the row's
    // last message, not live arrival.
    await openChats(b.page);
    await rowOf(b.page, title).getByText('Всем привет', { exact: true }).waitFor({ state: 'visible' });
  });

  it("B's links: a web address opens in a new page, a script address stays text", async () => {
    const a = await flow.signedIn();
    const b = await flow.signedIn(SECOND);
    const [nameA, nameB] = await Promise.all([fullname(a.session.token), fullname(b.session.token)]);
    await openChats(b.page);
    await openChatWith(b.page, nameA);
    await send(b.page, 'План тут https://example.com/velmora');
    await shown(b.page, 'message-input').waitFor({ state: 'visible' });
    // send does not wait for delivery, and the box is emptied after a message goes; without the
    // pause that could overtake the next text.
    await b.page.waitForTimeout(300);
    await send(b.page, 'javascript:alert(1)');

    await openChats(a.page);
    await openChatWith(a.page, nameB);
    const script = a.page.getByText('javascript:alert(1)', { exact: true }).last();
    await script.waitFor({ state: 'visible' });
    let dialog = false;
    // Registered before the click, so no dialog is missed. Once a listener exists Playwright no
    // longer dismisses dialogs by itself, and one left open would block the page.
    a.page.on('dialog', (d) => {
      dialog = true;
      void d.dismiss();
    });
    const pagesBefore = a.page.context().pages().length;
    await script.click();
    // Something that must not happen cannot be waited for, so a fixed pause gives a dialog or a
    // new page time to appear before the two checks.
    await a.page.waitForTimeout(500);
    expect(dialog).toBe(false);
    expect(a.page.context().pages()).toHaveLength(pagesBefore);

    // No internet here: the address is answered by a page of the test's own.
    await a.page.context().route('https://example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Велмора</p>' }));
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const opened = a.page.context().waitForEvent('page');
    // The exact match finds the address alone although the message has words before it, so the
    // link must be an element of its own.
    await a.page.getByText('https://example.com/velmora', { exact: true }).last().click();
    const target = await opened;
    await target.waitForLoadState('load');
    expect(target.url()).toBe('https://example.com/velmora');
    await target.close();
  });
});

describe('leaving chats and a failed send', () => {
  it('a short drag does nothing; a longer one asks, and the chat leaves the list', async () => {
    const { page } = await flow.signedIn();
    await openChats(page);
    // Each row as tall as its content, one under the other: a two-line title does not slide
    // under the next row.
    const boxes = await shown(page, 'chat-row').evaluateAll((rows) =>
      rows.slice(0, 6).map((row) => {
        const { top, bottom } = row.getBoundingClientRect();
        return { top, bottom };
      }),
    );
    // Half a pixel of slack allows for fractional layout: a row ending at 144.3 lets the next
    // begin at 143.8 or lower down the page.
    for (let k = 1; k < boxes.length; k += 1) expect(boxes[k].top).toBeGreaterThanOrEqual(boxes[k - 1].bottom - 0.5);
    // The row by its chat's id: titles and avatar initials may repeat ("КВ" for two chats).
    const rowId = await page.locator('[data-testid^="swipe-row-"]').filter({ visible: true }).first().getAttribute('data-testid');
    if (!rowId) throw new Error('the chat list shows no row');
    const first = shown(page, rowId).getByTestId('chat-row');
    // 60 px of the finger move the row 30 points: it springs back.
    await dragLeft(page, first, 60);
    // Time for the row to come to rest and for a wrongly opened dialog to show, as count does not
    // wait.
    await page.waitForTimeout(800);
    await expect(shown(page, 'chats-leave-confirm').count()).resolves.toBe(0);
    // The title carries the screen's name, so this also shows that the release on the row was not
    // taken for a tap.
    await expect(page.title()).resolves.toBe('Chats');

    // Twice the short drag, enough to bring up the question.
    await dragLeft(page, first, 120);
    await shown(page, 'chats-leave-confirm').click();
    await shownText(page, 'Чат успешно удален').waitFor({ state: 'visible' });
    // Found by id, because a locator for the first row would move on to the next chat and never
    // detach.
    await page.getByTestId(rowId).waitFor({ state: 'detached' });
    // The rows still scroll under the wheel once the dialog has gone.
    await shown(page, 'chats-leave-confirm').waitFor({ state: 'detached' });
    const before = (await shown(page, 'chat-row').first().boundingBox())?.y ?? 0;
    // Wheel events go to what lies under the pointer, so it is put over the list first.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(500);
    // Scrolling down moves the rows up. Boxes are measured from the viewport, so the new value may
    // be negative.
    expect((await shown(page, 'chat-row').first().boundingBox())?.y ?? 0).toBeLessThan(before);
  });

  it('from the header: the list alone with Home under it, no back arrow', async () => {
    const { page } = await flow.signedIn();
    await openChats(page);
    await shown(page, 'chat-row').nth(1).click();
    await waitForRoute(page, 'ChatDetail');
    await shown(page, 'chat-leave').click();
    await shown(page, 'chat-leave-confirm').click();
    await waitForRoute(page, 'Chats');
    // getAttribute waits for the element, so header-back is still in the page here; a missing
    // label is what stands for no arrow.
    await expect(shown(page, 'header-back').getAttribute('aria-label')).resolves.toBeNull();
    // The browser's own back must lead Home: if the chat just left were still in the history, it
    // would come up instead.
    await page.goBack();
    await waitForRoute(page, 'Home');
  });

  it('a send the server fails gives the text back', async () => {
    const { page } = await flow.signedIn();
    await openChats(page);
    await shown(page, 'chat-row').first().click();
    await waitForRoute(page, 'ChatDetail');
    // Set once the chat is open and limited to one path and method, so only the sending is hit.
    // The second press below succeeds without clearing it.
    await control(flow.server, 'POST', '/faults', { mode: 'status', status: 500, path: '/chat/add-message', method: 'POST' });
    await send(page, 'Не дойдёт');
    // A textarea's current value is a property, which a selector cannot match, so the script reads
    // it from each message box in the document.
    await page.waitForFunction(() => {
      const inputs = [...document.querySelectorAll<HTMLTextAreaElement>('[data-testid="message-input"]')];
      return inputs.some((el) => el.value === 'Не дойдёт');
    });
    // The next one goes.
    await shown(page, 'message-input-send').click();
    // The box was not filled again after the failure, so this bubble can only carry the text that
    // was given back.
    await page.locator('[data-testid$="-own"]', { hasText: 'Не дойдёт' }).last().waitFor({ state: 'visible' });
  });
});

describe('the message bar', () => {
  it('follows its text both ways: 40 when empty, taller for more lines, 120 at most, 40 again after a send', async () => {
    const { page } = await flow.signedIn();
    await openChats(page);
    await shown(page, 'chat-row').first().click();
    await waitForRoute(page, 'ChatDetail');
    await shown(page, 'message-input').waitFor({ state: 'visible' });
    await expect(barField(page, 'message-input')).resolves.toMatchObject({ height: 40 });

    await shown(page, 'message-input').fill(FOUR_LINES);
    // The condition says which height to wait for; the checks after it then place it strictly
    // between one line's 40 and the cap of 120.
    const four = await settledBarHeight(page, 'message-input', (h) => h > 40);
    expect(four.height).toBeGreaterThan(40);
    expect(four.height).toBeLessThan(120);
    expect(four.fits).toBe(true);
    await screenshot(page, 'message-bar-four-lines');
    await shown(page, 'message-input').fill(MANY_LINES);
    await expect(settledBarHeight(page, 'message-input', (h) => h === 120)).resolves.toMatchObject({ height: 120 });
    // Emptied by hand, then one line again: back to one line's height.
    await shown(page, 'message-input').fill('');
    await expect(settledBarHeight(page, 'message-input', (h) => h === 40)).resolves.toMatchObject({ height: 40 });
    await shown(page, 'message-input').fill(FOUR_LINES);
    // The bar must be seen tall first. Otherwise the wait for 40 below could be met by the height
    // it had before these lines were typed.
    await settledBarHeight(page, 'message-input', (h) => h > 40);
    // Straight from four lines to one, without emptying the box between, so the shrinking does not
    // depend on an empty text.
    await shown(page, 'message-input').fill('Одна строка');
    await expect(settledBarHeight(page, 'message-input', (h) => h === 40)).resolves.toMatchObject({ height: 40 });

    await shown(page, 'message-input').fill(FOUR_LINES);
    await settledBarHeight(page, 'message-input', (h) => h > 40);
    await shown(page, 'message-input-send').click();
    await page.locator('[data-testid$="-own"]', { hasText: 'Четвёртая строка' }).last().waitFor({ state: 'visible' });
    await expect(settledBarHeight(page, 'message-input', (h) => h === 40)).resolves.toMatchObject({ height: 40 });
  });
});

describe('a chat list that failed to load', () => {
  it('shows its placeholder at the top of the page, and its retry brings the list', async () => {
    const { page } = await flow.signedIn();
    // Set before the tab is pressed, so that the list's load meets the failure.
    await control(flow.server, 'POST', '/faults', { mode: 'status', status: 500, path: '/chat/list', method: 'GET' });
    await shown(page, 'tab-Chats').click();
    await waitForRoute(page, 'Chats');
    const placeholder = shown(page, 'error-placeholder');
    await placeholder.waitFor({ state: 'visible' });
    // Both gaps are taken in one call and so from one layout. Children without height are dropped,
    // since they could pass for the first or last visible part.
    const gaps = await placeholder.evaluate((room) => {
      const box = room.getBoundingClientRect();
      const parts = [...room.children].map((part) => part.getBoundingClientRect()).filter((part) => part.height > 0);
      return { above: parts[0].top - box.top, below: box.bottom - parts[parts.length - 1].bottom, room: box.height };
    });
    // Centred, the room above the picture and below the button would be the same.
    expect(gaps.above).toBeLessThan(5);
    // In a 600 px room with 300 px of content, content at the top leaves 0 above and 300 below,
    // more than the required 150. Centred it would leave 150 on each side and fail the check
    // above.
    expect(gaps.below).toBeGreaterThan(gaps.room / 4);
    // Under the header, in the upper fifth of the page.
    const picture = await placeholder.locator('img').first().boundingBox();
    // On a page 800 high the picture must begin above 160. A missing picture counts as Infinity
    // and a missing viewport as 0, so either one fails the check.
    expect(picture?.y ?? Infinity).toBeLessThan((page.viewportSize()?.height ?? 0) / 5);
    // The retry's label is drawn whole once the app's faces are in, though they come after the
    // first frame: its line, measured in its own face, fits the button's room inside its padding.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    const label = placeholder.getByText('Попробовать еще раз', { exact: true });
    const spare = () =>
      label.evaluate((text) => {
        const style = getComputedStyle(text);
        const context = document.createElement('canvas').getContext('2d');
        // Without a drawing context the answer is negative, which counts as a label that does not
        // fit.
        if (!context) return -1;
        context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // The room the button gives it: the label's own box follows its text once that is smaller.
        const room = (text.parentElement?.clientWidth ?? 0) - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        // With 200 px inside the button, 16 px of padding on each side and a line of 150 px, 18 px
        // are spare; a negative result means the line is cut.
        return room - context.measureText(text.textContent ?? '').width;
      });
    let room = await spare();
    // The fonts also report "loaded" while no face has been asked for, so a first measure may be
    // too early. It is repeated every 100 ms, about 2 s at most, and stops once the label fits.
    for (let tries = 0; room < 0 && tries < 20; tries += 1) {
      await page.waitForTimeout(100);
      room = await spare();
    }
    expect(room).toBeGreaterThanOrEqual(0);
    await screenshot(page, 'chats-failed-load');

    // The failure is not cleared by hand, so the rows can only come from a new request made by
    // this press.
    await shownText(page, 'Попробовать еще раз').click();
    await shown(page, 'chat-row').first().waitFor({ state: 'visible' });
  });
});

describe('a swiped chat whose leave the server fails', () => {
  it('stays in the list with the failure said, and the next press on it opens it', async () => {
    const { page } = await flow.signedIn();
    await control(flow.server, 'POST', '/faults', { mode: 'status', status: 500, path: '/chat/exit', method: 'POST' });
    await shown(page, 'tab-Chats').click();
    await waitForRoute(page, 'Chats');
    const rowId = await page.locator('[data-testid^="swipe-row-"]').filter({ visible: true }).first().getAttribute('data-testid');
    if (!rowId) throw new Error('the chat list shows no row');
    const row = shown(page, rowId).getByTestId('chat-row');
    await dragLeft(page, row, 120);
    await shown(page, 'chats-leave-confirm').click();
    await shownText(page, 'Не удалось удалить чат, повторите попытку позднее').waitFor({ state: 'visible' });
    // The dialog has to be gone before the row is pressed, or it could take the click.
    await shown(page, 'chats-leave-confirm').waitFor({ state: 'detached' });
    await expect(shown(page, rowId).count()).resolves.toBe(1);
    // One press must be enough: a row still held in its swiped state that used the press to close
    // itself would leave the route at Chats.
    await row.click();
    await waitForRoute(page, 'ChatDetail');
  });
});

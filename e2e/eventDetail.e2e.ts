// The event page in Chromium against the stand-in server, signed in as the first demo employee:
// a finished event of an archived trip rated, the own event's hostile description only read, its
// links opened or refused, the own row's sheet, and the event's group chat created.
import type { Dialog, Page } from 'playwright-core';

import { get } from '../server/testkit';
import { setUpFlow, sheetPart, shown, shownText, waitForRoute } from './flows';
import { screenshot } from './harness';

const flow = setUpFlow('event-detail');
const FINISHED_TITLE = 'Экскурсия по старому городу';
const OWN_TITLE = 'Вечер настольных игр';

// Home keeps its own profile sheet in the page, closed: only the detail's copy is meant.
const detailClose = (page: Page) => shown(page, 'events-detail').getByTestId('user-detail-close');

/** Waits until the detail's profile sheet is inside the window and at rest, or below it. */
async function profileSheet(page: Page, where: 'settled' | 'out') {
  const height = page.viewportSize()?.height ?? 0;
  const until = Date.now() + 3000;
  let lastY: number | null = null;
  for (;;) {
    const box = await detailClose(page).boundingBox();
    const done = where === 'out' ? box === null || box.y >= height : box !== null && box.y + box.height <= height && box.y === lastY;
    if (done) return;
    if (Date.now() > until) throw new Error(`the profile sheet is not ${where}: y ${box?.y} of ${height}`);
    lastY = box?.y ?? null;
    await page.waitForTimeout(100);
  }
}

const filledStars = (page: Page) => shown(page, 'rating-stars').getByTestId('star-filled').filter({ visible: true });

describe('the event page', () => {
  it('rates a finished event, reads a hostile description, opens only its safe link and creates the chat', async () => {
    const { page, session } = await flow.signedIn();
    const token: [string, string] = ['authKey', session.token];
    const archive = (await get(flow.server, '/assignment/archive', [token, ['numCount', '100'], ['pageNum', '1']])).data.items as { id: number }[];
    let finished: { tripId: number; eventId: number } | undefined;
    for (const trip of archive) {
      const detail = (await get(flow.server, '/assignment/view-archive', [token, ['assignmentId', String(trip.id)]])).data as { events: { id: number; title: string }[] };
      const event = detail.events.find((e) => e.title === FINISHED_TITLE);
      if (event) finished = { tripId: trip.id, eventId: event.id };
    }
    if (!finished) throw new Error('the demo archive lacks the finished unrated event');
    const own = ((await get(flow.server, '/event/list', [token])).data.events as { id: number; title: string }[]).find((e) => e.title === OWN_TITLE);
    if (!own) throw new Error('the own event is not among the coming ones');

    // The finished event of an archived trip, from the trip's "Я посетил".
    // An employee with trips starts on the trips tab.
    await shown(page, 'home-tab-1-active').waitFor({ state: 'visible' });
    await shown(page, 'home-archive').click();
    await waitForRoute(page, 'AssignmentArchive');
    await shown(page, `archive-card-${finished.tripId}`).click();
    await waitForRoute(page, 'AssignmentArchiveDetail');
    await shown(page, `event-card-${finished.eventId}`).getByText(FINISHED_TITLE).click();
    await waitForRoute(page, 'EventsDetail');

    // "Оценить" without a star only hints; four stars are thanked, and the page then shows the stars.
    await shown(page, 'rate-open').click();
    await sheetPart(page, { testId: 'rate-send' }, 'settled');
    await page.getByTestId('rate-send').click();
    await shownText(page, 'Сначала нужно оценить').waitFor({ state: 'visible' });
    await page.getByTestId('rate-star-4').click();
    await page.getByTestId('rate-send').click();
    await shownText(page, 'Спасибо за оценку').waitFor({ state: 'visible' });
    await screenshot(page, 'event-rated-thanks');
    await page.getByTestId('rate-thanks-ok').click();
    await shownText(page, 'Спасибо за оценку').waitFor({ state: 'hidden' });
    await shown(page, 'rating-stars').waitFor({ state: 'visible' });
    // 3, 4 and now 4: 3.67 fills four.
    await expect(filledStars(page).count()).resolves.toBe(4);
    await expect(shown(page, 'rate-open').count()).resolves.toBe(0);
    await screenshot(page, 'event-rated');

    // The own event from the events tab: its description is drawn, and nothing in it runs.
    const dialogs: Dialog[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog);
      void dialog.dismiss();
    });
    await page.getByTestId('tab-Events').last().click();
    await waitForRoute(page, 'Events');
    await shown(page, `event-open-${own.id}`).click();
    await waitForRoute(page, 'EventsDetail');
    const comment = shown(page, 'event-comment');
    await comment.getByText('приходите', { exact: false }).waitFor({ state: 'visible' });
    await expect(comment.innerText()).resolves.not.toMatch(/<script|alert|display: none/);
    await expect(comment.locator('script, iframe, style, img[onerror]').count()).resolves.toBe(0);
    await comment.getByText('Программа', { exact: false }).click();
    await screenshot(page, 'event-hostile-description');

    // Its javascript: link opens nothing; its https link opens the server's own page.
    await comment.getByText('по ссылке', { exact: true }).click();
    await page.waitForTimeout(500);
    expect(page.context().pages()).toHaveLength(1);
    const expected = `${flow.server.origin.replace(/^http:/, 'https:')}/`;
    // The stand-in server speaks plain http: the https address is answered from it.
    await page.context().route(`${expected}**`, async (route) => route.fulfill({ response: await route.fetch({ url: `${flow.server.origin}/` }) }));
    const opened = page.context().waitForEvent('page');
    await comment.getByText('на портале', { exact: true }).click();
    const portal = await opened;
    await portal.waitForLoadState('load');
    expect(portal.url()).toBe(expected);
    await portal.close();
    expect(dialogs.map((d) => d.message())).toEqual([]);
    await expect(page.evaluate(() => document.body.style.display)).resolves.not.toBe('none');

    // The own row opens the own profile, without the buttons meant for a colleague.
    await shown(page, 'event-organiser').click();
    await profileSheet(page, 'settled');
    for (const button of ['user-detail-write', 'user-detail-add-friend', 'user-detail-accept']) {
      await expect(shown(page, 'events-detail').getByTestId(button).count()).resolves.toBe(0);
    }
    await screenshot(page, 'event-own-profile');
    await detailClose(page).click();
    await profileSheet(page, 'out');

    // The chatless own event: "Создать групповой чат" replaces the page by the new chat.
    const chat = shown(page, 'event-chat');
    await expect(chat.getAttribute('aria-label')).resolves.toBe('Создать групповой чат');
    await chat.click();
    await waitForRoute(page, 'ChatDetail');
    const made = (await get(flow.server, '/event/view', [token, ['eventId', String(own.id)]])).data as { chatId?: unknown };
    expect(made.chatId).toBeTruthy();
    await screenshot(page, 'event-chat-created');
  }, 90000);
});

// The notifications list in Chromium against the stand-in server: from Home's bell, the screen of
// each kind that leads somewhere, the next page at the list's end, a swipe delete with its
// confirmation, and the bell unmarked on the way back.
import type { Page } from 'playwright-core';

import { control, get } from '../server/testkit';
import { setUpFlow, shown, shownText, swipeNotification, waitForRoute } from './flows';
import { screenshot } from './harness';

const flow = setUpFlow('notifications');

type Notice = { id: number | string; type: string };

/** Notification rows on the page that are drawn (the screens under the top one are hidden). */
const rowCount = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('[data-testid^="notification-"]')).filter((n) => /^notification-\d+$/.test(n.getAttribute('data-testid') ?? '') && (n as HTMLElement).offsetParent !== null).length);

/** Whether Home's bell shows its marked form (the one with the gradient bead). */
const bellMarked = async (page: Page) => (await shown(page, 'home-bell').locator('linearGradient').count()) > 0;

async function until(check: () => Promise<boolean>, what: string, page: Page, ms = 10000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) {
      await screenshot(page, `notifications-${what}`);
      throw new Error(`not reached: ${what}`);
    }
    await page.waitForTimeout(150);
  }
}

/** A turn of the wheel over the list, towards its end; the list looks at its scrolling once a second. */
async function wheelDown(page: Page) {
  const box = await shown(page, 'notifications-list').boundingBox();
  if (!box) throw new Error('no notifications list on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(0, 20000);
  await page.waitForTimeout(1200);
}

describe('the notifications list', () => {
  it('opens each kind, pages on, deletes by a swipe and leaves the bell unmarked', async () => {
    const { page, session } = await flow.signedIn();
    const first = (await get(flow.server, '/notification/list', [['authKey', session.token], ['pageNum', '1']])).data;
    const of = (type: string) => (first.items as Notice[]).find((item) => item.type === type)!;
    await until(() => bellMarked(page), 'bell-marked', page);

    await shown(page, 'home-bell').click();
    await waitForRoute(page, 'Notifications');
    await shownText(page, 'Уведомления').waitFor({ state: 'visible' });
    await until(async () => (await rowCount(page)) === 20, 'first-page', page);

    // Each kind that leads somewhere opens its screen, drawn.
    for (const [type, route, drawn] of [
      ['news', 'NewsDetail', 'news-detail'],
      ['event', 'EventsDetail', 'event-title'],
      ['poll', 'InterviewDetailScreen', 'poll'],
      ['achievment', 'AchievmentsScreen', 'achievements-list'],
    ] as const) {
      await shown(page, `notification-${of(type).id}`).click();
      await waitForRoute(page, route);
      await shown(page, drawn).first().waitFor({ state: 'visible' });
      await page.goBack();
      await waitForRoute(page, 'Notifications');
    }
    // Coming back loads nothing again.
    expect(await rowCount(page)).toBe(20);

    // The next page at the very end of the list.
    await wheelDown(page);
    await until(async () => (await rowCount(page)) === 40, 'second-page', page);

    // A swipe asks, "Удалить" deletes, and the list starts again from page 1.
    const gone = of('assignment');
    await shown(page, `notification-${gone.id}`).scrollIntoViewIfNeeded();
    await swipeNotification(page, gone.id);
    await shownText(page, 'Удалить уведомление?').waitFor({ state: 'visible' });
    await shownText(page, 'Удалить').click();
    await shownText(page, 'Уведомление удалено').waitFor({ state: 'visible' });
    await until(async () => (await rowCount(page)) === 20 && (await shown(page, `notification-${gone.id}`).count()) === 0, 'deleted', page);

    await shown(page, 'header-back').click();
    await waitForRoute(page, 'Home');
    await until(async () => !(await bellMarked(page)), 'bell-unmarked', page);
  });
});

describe('a swiped notification', () => {
  it('of each kind that leads somewhere asks to be deleted and opens nothing', async () => {
    const { page, session } = await flow.signedIn();
    const first = (await get(flow.server, '/notification/list', [['authKey', session.token], ['pageNum', '1']])).data;
    const of = (type: string) => (first.items as Notice[]).find((item) => item.type === type)!;
    // A friend's row opens no screen but loads the colleague for its sheet.
    const profileLoads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/user/get-profile') && new URL(request.url()).searchParams.has('userId')) profileLoads.push(request.url());
    });
    await shown(page, 'home-bell').click();
    await waitForRoute(page, 'Notifications');
    await until(async () => (await rowCount(page)) === 20, 'first-page', page);

    for (const type of ['news', 'event', 'chatMessage', 'poll', 'friend', 'achievment']) {
      const notice = of(type);
      await shown(page, `notification-${notice.id}`).scrollIntoViewIfNeeded();
      await swipeNotification(page, notice.id);
      await shown(page, 'delete-notification-dialog').waitFor({ state: 'visible' });
      // Whatever the release would have opened has had its time to come.
      await page.waitForTimeout(600);
      await expect(page.title()).resolves.toBe('Notifications');
      expect(profileLoads).toEqual([]);
      await shown(page, 'delete-notification-cancel').click();
      await shown(page, 'delete-notification-dialog').waitFor({ state: 'hidden' });
      // The row is still there and a plain press still opens it.
      expect(await shown(page, `notification-${notice.id}`).count()).toBe(1);
    }
    await shown(page, `notification-${of('news').id}`).click();
    await waitForRoute(page, 'NewsDetail');
  });
});

describe('a swiped notification whose deletion the server fails', () => {
  it('stays in the list with the failure said, and the next press on it opens it', async () => {
    const { page, session } = await flow.signedIn();
    const first = (await get(flow.server, '/notification/list', [['authKey', session.token], ['pageNum', '1']])).data;
    const notice = (first.items as Notice[]).find((item) => item.type === 'news')!;
    await control(flow.server, 'POST', '/faults', { mode: 'status', status: 500, path: '/notification/delete', method: 'POST' });
    await shown(page, 'home-bell').click();
    await waitForRoute(page, 'Notifications');
    await until(async () => (await rowCount(page)) === 20, 'first-page', page);
    await shown(page, `notification-${notice.id}`).scrollIntoViewIfNeeded();
    await swipeNotification(page, notice.id);
    await shown(page, 'delete-notification-confirm').click();
    await shownText(page, 'Не удалось удалить уведомление, повторите попытку позднее').waitFor({ state: 'visible' });
    await shown(page, 'delete-notification-dialog').waitFor({ state: 'hidden' });
    await until(async () => (await shown(page, `notification-${notice.id}`).count()) === 1, 'the row kept', page);
    await shown(page, `notification-${notice.id}`).click();
    await waitForRoute(page, 'NewsDetail');
  });
});

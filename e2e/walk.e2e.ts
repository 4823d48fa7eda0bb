// One long walk across the app in Chromium against the stand-in server, signed in once as the
// first demo employee, on one page: a trip made from the trips carousel's add slide and opened,
// Back to Home, the tab bar to the events, a filter the server fails, a notification swiped away,
// a comment sent under a news item, and the profile's menu. Each screen is checked drawn, and
// usable: the tap that leads on from it lands.
import type { Locator, Page } from 'playwright-core';

import { control, get } from '../server/testkit';
import { flowDay } from './clock';
import { chooseDay, homeTripSheet, pressAt, setUpFlow, sheetPart, shown, shownText, staysItsTime, swipeNotification, waitForRoute } from './flows';
import { screenshot } from './harness';
import { FOUR_LINES, settledBarHeight } from './messageBar';

const flow = setUpFlow('walk');
const EVENTS_FAILED = 'Не удалось получить список событий';
const KEY_STEPS = 40;
const COMMENT = 'Прошёл весь путь, всё работает';

type Trip = { dateStart: string; dateEnd: string };
type Notice = { id: number | string; type: string };

const dayText = (date: Date): string =>
  [date.getDate(), date.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('.') + `.${date.getFullYear()}`;
/** A "dd.mm.yyyy" day as a count of days, so days compare whatever the zone. */
const dayNumber = (text: string): number => {
  const [d, m, y] = text.split('.').map(Number);
  return Date.UTC(y, m - 1, d) / 86400000;
};

/** The first two days from tomorrow on that none of the employee's coming trips holds. */
function freeDays(trips: Trip[]): [Date, Date] {
  for (let days = 1; ; days += 1) {
    const from = flowDay(days);
    const to = flowDay(days + 1);
    const [start, end] = [dayNumber(dayText(from)), dayNumber(dayText(to))];
    if (!trips.some((t) => dayNumber(t.dateStart) <= end && dayNumber(t.dateEnd) >= start)) return [from, to];
  }
}

/** Waits until the element stops moving sideways (two reads a tenth of a second apart agree). */
async function atRest(page: Page, part: Locator) {
  const until = Date.now() + 3000;
  let lastX: number | undefined;
  for (;;) {
    const x = (await part.boundingBox())?.x;
    if (x !== undefined && x === lastX) return;
    if (Date.now() > until) throw new Error(`still moving at x ${x}`);
    lastX = x;
    await page.waitForTimeout(100);
  }
}

/** Drags the trips carousel by mouse, a slide to the left, until the add slide stands at the left. */
async function swipeToAddSlide(page: Page, trips: number) {
  const add = shown(page, 'trip-slide-add');
  for (let k = 0; k <= trips; k += 1) {
    const slide = await add.boundingBox();
    if (slide && slide.x >= 0 && slide.x < 40) return;
    const carousel = await shown(page, 'trips-carousel').boundingBox();
    if (!carousel) throw new Error('no trips carousel on the page');
    const y = carousel.y + carousel.height / 2;
    const from = carousel.x + carousel.width * 0.7;
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(from - carousel.width * 0.5, y, { steps: 8 });
    await page.mouse.up();
    // The snap runs on after the release: the next drag starts from slides at rest.
    await atRest(page, add);
  }
  throw new Error(`the add slide did not come after ${trips} trips`);
}

/** The tab bar stands at the window's foot, where a tap on it is meant: nothing scrolled the screen away. */
async function tabBarAtBottom(page: Page) {
  const tab = await shown(page, 'tab-Events').boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  expect(tab && Math.round(tab.y + tab.height)).toBeGreaterThan(height - 40);
  expect(tab && Math.round(tab.y + tab.height)).toBeLessThanOrEqual(height);
}

describe('a walk across the app', () => {
  it('makes and opens a trip, filters events the server fails, swipes a notification away, comments news and opens the profile menu', async () => {
    const { page, session } = await flow.signedIn();
    const auth: [string, string] = ['authKey', session.token];
    const main = (await get(flow.server, '/main', [auth])).data as { assignments: Trip[] };
    const cities = (await get(flow.server, '/city/list', [auth])).data as { name: string }[];
    const notices = (await get(flow.server, '/notification/list', [auth, ['pageNum', '1']])).data.items as Notice[];
    const profile = (await get(flow.server, '/user/get-profile', [auth])).data as { fullname: string };
    const [city] = cities.map((c) => c.name).sort();
    const [from, to] = freeDays(main.assignments);
    const of = (type: string) => {
      const found = notices.find((n) => n.type === type);
      if (!found) throw new Error(`no ${type} notification on the first page`);
      return found;
    };

    // Home's trips tab: the add slide after the last trip opens Home's own trip sheet.
    await shown(page, 'home-tab-1-active').waitFor({ state: 'visible' });
    await shown(page, 'trip-slide-0').waitFor({ state: 'visible' });
    await swipeToAddSlide(page, main.assignments.length);
    await screenshot(page, 'walk-add-slide');
    await shown(page, 'trip-slide-add').click();
    await sheetPart(page, { locator: homeTripSheet(page, 'assignment-save') }, 'settled');
    await homeTripSheet(page, 'assignment-city-in').click();
    await shownText(page, city).last().click();
    await homeTripSheet(page, 'assignment-city-in').getByText(city).waitFor({ state: 'visible' });
    await chooseDay(page, homeTripSheet(page, 'assignment-date-start'), from);
    await chooseDay(page, homeTripSheet(page, 'assignment-date-finish'), to);
    await screenshot(page, 'walk-trip-filled');
    await homeTripSheet(page, 'assignment-save').click();

    // The new trip opens, drawn with its city and days.
    await waitForRoute(page, 'Assignment');
    await shown(page, 'trip-dates').filter({ hasText: `${dayText(from)} - ${dayText(to)}` }).waitFor({ state: 'visible' });
    await shown(page, 'assignment').getByText(city, { exact: true }).first().waitFor({ state: 'visible' });
    await screenshot(page, 'walk-trip-opened');

    // Back on Home the closed sheet is gone: the keys take the focus through the screen and past
    // its end (a closed sheet or menu left in the focus order would be scrolled into view and lift
    // the tab bar), and the tab bar under the sheet's place takes the tap.
    await page.goBack();
    await waitForRoute(page, 'Home');
    await shown(page, 'trips-carousel').waitFor({ state: 'visible' });
    for (let k = 0; k < KEY_STEPS; k += 1) await page.keyboard.press('Tab');
    await screenshot(page, 'walk-home-after-back');
    await tabBarAtBottom(page);
    await shown(page, 'tab-Events').click({ timeout: 3000 });
    await waitForRoute(page, 'Events');
    const events = page.locator('[data-testid^="event-open-"]').filter({ visible: true });
    await events.first().waitFor({ state: 'visible' });

    // A filter the server fails: its failure text is on show once the sheet has gone.
    const filterButton = shown(page, 'events-filter-button');
    await page.waitForFunction((b) => b?.getAttribute('aria-disabled') !== 'true', await filterButton.elementHandle());
    await filterButton.click();
    await sheetPart(page, { testId: 'events-filter-apply' }, 'settled');
    await chooseDay(page, page.getByTestId('events-filter-date-start'), flowDay(-30));
    await control(flow.server, 'POST', '/faults', { mode: 'status', status: 500, path: '/event/list', method: 'GET', count: 1 });
    const applied = await pressAt(page, 'events-filter-apply');
    // The whole sheet leaves, its header too, and the text stays its time after it.
    await sheetPart(page, { testId: 'events-filter-close' }, 'out');
    await shownText(page, EVENTS_FAILED).waitFor({ state: 'visible', timeout: 2000 });
    await screenshot(page, 'walk-events-filter-failed');
    await staysItsTime(page, EVENTS_FAILED, applied);
    // The list under the text still opens its events.
    await events.first().click();
    await waitForRoute(page, 'EventsDetail');
    await shown(page, 'event-title').first().waitFor({ state: 'visible' });
    await page.goBack();
    await waitForRoute(page, 'Events');

    // Home's bell: a notification swiped away asks, goes, and opens nothing.
    await tabBarAtBottom(page);
    await shown(page, 'tab-Home').click({ timeout: 3000 });
    await waitForRoute(page, 'Home');
    await shown(page, 'home-bell').click();
    await waitForRoute(page, 'Notifications');
    const gone = of('event');
    const news = of('news');
    await shown(page, `notification-${gone.id}`).waitFor({ state: 'visible' });
    await shown(page, `notification-${gone.id}`).scrollIntoViewIfNeeded();
    await swipeNotification(page, gone.id);
    await shown(page, 'delete-notification-dialog').waitFor({ state: 'visible' });
    await atRest(page, shown(page, 'delete-notification-dialog'));
    await screenshot(page, 'walk-notification-swiped');
    // The drag's release opened nothing under the dialog.
    await expect(page.title()).resolves.toBe('Notifications');
    await shownText(page, 'Удалить').click();
    await shownText(page, 'Уведомление удалено').waitFor({ state: 'visible' });
    await shown(page, `notification-${gone.id}`).waitFor({ state: 'detached' });
    await expect(page.title()).resolves.toBe('Notifications');

    // A news notification opens its item; its comments take one more.
    await shown(page, `notification-${news.id}`).scrollIntoViewIfNeeded();
    await shown(page, `notification-${news.id}`).click();
    await waitForRoute(page, 'NewsDetail');
    await shown(page, 'news-detail').waitFor({ state: 'visible' });
    await shown(page, 'comments-button').click();
    await waitForRoute(page, 'CommentsScreen');
    // A comment of four lines grows the box, and it is back to one line once sent.
    await shown(page, 'comment-input').fill(`${COMMENT}\n${FOUR_LINES}`);
    expect((await settledBarHeight(page, 'comment-input', (h) => h > 40)).height).toBeGreaterThan(40);
    await shown(page, 'comment-input-send').click();
    await shown(page, 'comments-list').getByText(COMMENT, { exact: false }).waitFor({ state: 'visible' });
    await page.waitForFunction(() => {
      const fields = Array.from(document.querySelectorAll<HTMLTextAreaElement>('[data-testid="comment-input"]'));
      return fields.some((f) => f.offsetParent !== null && f.value === '');
    });
    await expect(settledBarHeight(page, 'comment-input', (h) => h === 40)).resolves.toEqual({ height: 40, fits: true });
    await screenshot(page, 'walk-comment-sent');

    // Back to Home, and the profile's menu leads on.
    for (const route of ['NewsDetail', 'Notifications', 'Home'] as const) {
      await page.goBack();
      await waitForRoute(page, route);
    }
    await tabBarAtBottom(page);
    await shown(page, 'tab-MyProfile').click({ timeout: 3000 });
    await waitForRoute(page, 'MyProfile');
    await shownText(page, profile.fullname).waitFor({ state: 'visible' });
    await screenshot(page, 'walk-profile');
    await shown(page, 'profile-menu-news').scrollIntoViewIfNeeded();
    await shown(page, 'profile-menu-news').click();
    await waitForRoute(page, 'News');
    await page.locator('[data-testid^="news-card-"]').filter({ visible: true }).first().waitFor({ state: 'visible' });
    await page.goBack();
    await waitForRoute(page, 'MyProfile');
    await shown(page, 'profile-menu-trips').scrollIntoViewIfNeeded();
    await shown(page, 'profile-menu-trips').click();
    await waitForRoute(page, 'AssignmentArchive');
  });
});

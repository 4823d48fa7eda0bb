// The shared bottom sheets where screens meet, in Chromium against the stand-in server: the
// filter sheet leaves the failure text of its own request on show, on every screen it serves,
// and a sheet that closed as its screen navigated away takes no touch once the screen is back.
import type { Locator, Page } from 'playwright-core';

import { control, DEMO, get } from '../server/testkit';
import { flowDay } from './clock';
import { chooseDay, homeTripSheet, pressAt, setUpFlow, sheetPart, shown, shownText, staysItsTime, waitForRoute } from './flows';
import { screenshot } from './harness';

const flow = setUpFlow('sheets');
const NEWCOMER = { login: DEMO.login3, password: DEMO.password3 };
const TRIPS_FAILED = 'Не удалось получить архив командировок';
const EVENTS_FAILED = 'Не удалось получить список событий';
// A finished event of the first demo employee's archived trip that waits for a rating.
const UNRATED_TITLE = 'Экскурсия по старому городу';
const NOTHING_CHOSEN = 'Выберите хотя бы один параметр для фильтрации';

/** The next GET of the path fails with a server error. */
const failNext = (path: string) => control(flow.server, 'POST', '/faults', { mode: 'status', status: 500, path, method: 'GET', count: 1 });

type FilterScreen = {
  name: string;
  open(page: Page): Promise<void>;
  sheet: string;
  button: string;
  applyPath: string;
  resetPath: string;
  failure: string;
  /** The reset's failure text stays its time; the trip archive hides it once the answer came. */
  resetKeepsText: boolean;
};

const FILTER_SCREENS: FilterScreen[] = [
  {
    name: 'the trip archive',
    async open(page) {
      await shown(page, 'home-archive').click();
      await waitForRoute(page, 'AssignmentArchive');
    },
    sheet: 'archive-filter',
    button: 'archive-filter-button',
    applyPath: '/assignment/filter',
    resetPath: '/assignment/archive',
    failure: TRIPS_FAILED,
    resetKeepsText: false,
  },
  {
    name: 'the events list',
    async open(page) {
      await shown(page, 'tab-Events').click();
      await waitForRoute(page, 'Events');
    },
    sheet: 'events-filter',
    button: 'events-filter-button',
    applyPath: '/event/list',
    resetPath: '/event/list',
    failure: EVENTS_FAILED,
    resetKeepsText: true,
  },
  {
    name: 'the events archive',
    async open(page) {
      await shown(page, 'tab-MyProfile').click();
      await waitForRoute(page, 'MyProfile');
      await shown(page, 'profile-menu-events').scrollIntoViewIfNeeded();
      await shown(page, 'profile-menu-events').click();
      await waitForRoute(page, 'EventsArchive');
    },
    sheet: 'archive-filter',
    button: 'archive-filter-button',
    applyPath: '/event/archive',
    resetPath: '/event/archive',
    failure: EVENTS_FAILED,
    resetKeepsText: true,
  },
];

async function openFilter(page: Page, screen: FilterScreen) {
  const button = shown(page, screen.button);
  await page.waitForFunction((b) => b?.getAttribute('aria-disabled') !== 'true', await button.elementHandle());
  await button.click();
  await sheetPart(page, { testId: `${screen.sheet}-apply` }, 'settled');
}

describe('the filter sheet', () => {
  it.each(FILTER_SCREENS)('on $name leaves its request’s failure text on show', async (screen) => {
    const { page } = await flow.signedIn();
    await screen.open(page);

    await openFilter(page, screen);
    await chooseDay(page, page.getByTestId(`${screen.sheet}-date-start`), flowDay(-30));
    await failNext(screen.applyPath);
    const applied = await pressAt(page, `${screen.sheet}-apply`);
    await sheetPart(page, { testId: `${screen.sheet}-apply` }, 'out');
    await screenshot(page, `sheets-filter-failed-${screen.sheet}-${screen.applyPath.replace(/\W+/g, '-')}`);
    await staysItsTime(page, screen.failure, applied);

    await openFilter(page, screen);
    await failNext(screen.resetPath);
    // The reset's answer hides the banner where the screen keeps no text: on a loaded machine it
    // can come after the next steps have started, so they wait for it.
    const resetAnswered = page.waitForResponse((answer) => new URL(answer.url()).pathname.endsWith(screen.resetPath));
    const reset = await pressAt(page, `${screen.sheet}-reset`);
    await sheetPart(page, { testId: `${screen.sheet}-apply` }, 'out');
    await resetAnswered;
    // The reset clears the fields once its answer is read, and its spinner goes then: on a loaded
    // machine that can be well after the answer came.
    await shown(page, 'loading-overlay').waitFor({ state: 'detached' });
    if (screen.resetKeepsText) await staysItsTime(page, screen.failure, reset);
    else {
      await page.waitForTimeout(1000);
      await expect(shownText(page, screen.failure).count()).resolves.toBe(0);
    }

    // The user's own closes, by the cross and on the dimmed screen, still hide the banner: the
    // reset cleared the fields, so "Применить" only asks for one.
    for (const close of ['cross', 'backdrop'] as const) {
      await openFilter(page, screen);
      await page.getByTestId(`${screen.sheet}-apply`).click();
      await shownText(page, NOTHING_CHOSEN).waitFor({ state: 'visible' });
      if (close === 'cross') await page.getByTestId(`${screen.sheet}-close`).click();
      else await page.mouse.click(195, 120);
      await sheetPart(page, { testId: `${screen.sheet}-apply` }, 'out');
      await shownText(page, NOTHING_CHOSEN).waitFor({ state: 'hidden', timeout: 1000 });
    }
  });
});

const footerTripSheet = (page: Page, testId: string) => page.getByTestId('footer-sheet-layer').getByTestId(testId);

/** Fills the open trip sheet with the first city, tomorrow and the day after, and saves it. */
async function createTrip(page: Page, part: (page: Page, testId: string) => Locator, token: string) {
  const cities = (await get(flow.server, '/city/list', [['authKey', token]])).data as { name: string }[];
  const [to] = cities.map((city) => city.name).sort();
  await part(page, 'assignment-save').waitFor({ state: 'visible' });
  // At rest before the first tap, as a person waits for it.
  await page.waitForTimeout(600);
  await part(page, 'assignment-city-in').click();
  await shownText(page, to).last().click();
  await part(page, 'assignment-city-in').getByText(to).waitFor({ state: 'visible' });
  await chooseDay(page, part(page, 'assignment-date-start'), flowDay(1));
  await chooseDay(page, part(page, 'assignment-date-finish'), flowDay(2));
  await part(page, 'assignment-save').click();
  await waitForRoute(page, 'Assignment');
}

/** Back from the screen the sheet led to, once it has been read a moment, as a person would. */
async function back(page: Page, route: string) {
  await page.waitForTimeout(1000);
  await page.goBack();
  await waitForRoute(page, route);
}

type NavigatingSheet = {
  name: string;
  account?: { login: string; password: string };
  /** Opens the sheet, lets it close as its screen navigates away, and comes back. */
  walk(page: Page, token: string): Promise<void>;
};

const NAVIGATING_SHEETS: NavigatingSheet[] = [
  {
    name: "Home's trip sheet, after the trip it created",
    account: NEWCOMER,
    async walk(page, token) {
      await shown(page, 'home-tab-1').click();
      await shown(page, 'trip-slide-add').first().click();
      await createTrip(page, homeTripSheet, token);
      await back(page, 'Home');
    },
  },
  {
    name: "the footer's trip sheet, after the trip it created",
    account: NEWCOMER,
    async walk(page, token) {
      await shown(page, 'footer-add-button').click();
      await shown(page, 'footer-menu-Командировку').click();
      await createTrip(page, footerTripSheet, token);
      await back(page, 'Home');
    },
  },
  {
    name: 'the colleague sheet, after "Написать"',
    async walk(page, token) {
      const colleagues = (await get(flow.server, '/user/list-company', [['authKey', token], ['pageNum', '1']])).data.users as { id: number }[];
      await shown(page, 'home-tab-0').click();
      await shown(page, `companion-${colleagues[0].id}`).click();
      await sheetPart(page, { testId: 'user-detail-close' }, 'settled');
      await shown(page, 'user-detail-write').click();
      await waitForRoute(page, 'ChatDetail');
      await back(page, 'Home');
    },
  },
  {
    name: 'the rating sheet, thanked and left for the parcel screen',
    async walk(page, token) {
      const auth: [string, string] = ['authKey', token];
      const trips = (await get(flow.server, '/assignment/archive', [auth, ['numCount', '100'], ['pageNum', '1']])).data.items as { id: number }[];
      let finished: { tripId: number; eventId: number } | undefined;
      for (const trip of trips) {
        const detail = (await get(flow.server, '/assignment/view-archive', [auth, ['assignmentId', String(trip.id)]])).data as { events: { id: number; title: string }[] };
        const event = detail.events.find((e) => e.title === UNRATED_TITLE);
        if (event) finished = { tripId: trip.id, eventId: event.id };
      }
      if (!finished) throw new Error('the demo archive lacks the finished unrated event');
      await shown(page, 'home-archive').click();
      await waitForRoute(page, 'AssignmentArchive');
      await shown(page, `archive-card-${finished.tripId}`).click();
      await waitForRoute(page, 'AssignmentArchiveDetail');
      await shown(page, `event-card-${finished.eventId}`).getByText(UNRATED_TITLE).click();
      await waitForRoute(page, 'EventsDetail');
      await shown(page, 'rate-open').click();
      await sheetPart(page, { testId: 'rate-send' }, 'settled');
      await page.getByTestId('rate-star-4').click();
      await page.getByTestId('rate-send').click();
      await page.getByTestId('rate-thanks-ok').click();
      // Away, on top of the event, while the sheet slides out.
      await shown(page, 'footer-add-button').click();
      await shown(page, 'footer-menu-Посылку').click();
      await waitForRoute(page, 'Package');
      await back(page, 'EventsDetail');
    },
  },
  {
    name: 'the events filter, left for an event as it closes',
    async walk(page) {
      await shown(page, 'tab-Events').click();
      await waitForRoute(page, 'Events');
      await shown(page, 'events-filter-button').click();
      await sheetPart(page, { testId: 'events-filter-apply' }, 'settled');
      await page.getByTestId('events-filter-close').click();
      // Away while the sheet still slides out.
      await page.locator('[data-testid^="event-open-"]').filter({ visible: true }).first().click();
      await waitForRoute(page, 'EventsDetail');
      await back(page, 'Events');
    },
  },
];

const KEY_STEPS = 40;

describe('a sheet closed as its screen navigated', () => {
  it.each(NAVIGATING_SHEETS)('$name takes no touch once the screen is back', async (sheet) => {
    const { page, session } = await flow.signedIn(sheet.account);
    await sheet.walk(page, session.token);
    await page.waitForTimeout(500);
    // The keys take the focus through the screen and past its end; a closed sheet left in the
    // page's focus order is scrolled back into view by the browser.
    for (let k = 0; k < KEY_STEPS; k += 1) await page.keyboard.press('Tab');
    await screenshot(page, `sheets-closed-${sheet.name.split(',')[0].replace(/\W+/g, '-')}`);
    // The tab bar under the closed sheet's place takes the next tap.
    await shown(page, 'tab-Chats').click({ timeout: 3000 });
    await waitForRoute(page, 'Chats');
  });
});

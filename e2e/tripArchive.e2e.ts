// The trip archive of the veteran (23 finished trips) in Chromium against the stand-in server:
// paged to its end, filtered by a city and reset, an archived trip with its attended events
// liked, and a destination guide full of markup that must only ever be read.
import type { ConsoleMessage, Dialog, Page } from 'playwright-core';

import { DEMO, get } from '../server/testkit';
import { setUpFlow, sheetPart, shown, shownText, waitForRoute } from './flows';
import { screenshot } from './harness';
import { faultsOnNarrowPhones, textFaults } from './layout';

const flow = setUpFlow('trip-archive');
const VETERAN = { login: DEMO.login4, password: DEMO.password4 };
const PAGE_SIZE = 10;

type ArchivedCard = { id: number; cityTo: string };
type ArchivedTrip = { id: number; cityDescription?: string; events: { id: number; reaction?: { like?: boolean } }[] };

const cards = (page: Page) => page.locator('[data-testid^="archive-card-"]').filter({ visible: true });

/** Scrolls the list to its end until it holds `count` cards (a page comes per arrival at the end). */
async function scrollUntil(page: Page, count: number) {
  const until = Date.now() + 15000;
  while ((await cards(page).count()) < count) {
    if (Date.now() > until) throw new Error(`the archive stopped at ${await cards(page).count()} of ${count} cards`);
    await wheel(page, 5000);
    // The list reports its scrolling at most once a second.
    await page.waitForTimeout(1100);
  }
}

/** What `read` gives once it gives `want`, or what it gave last when 5 s have passed. */
async function settledValue<T>(read: () => Promise<T>, want: T): Promise<T> {
  const until = Date.now() + 5000;
  for (;;) {
    const value = await read();
    if (value === want || Date.now() > until) return value;
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** A turn of the mouse wheel over the list: positive scrolls towards its end. */
async function wheel(page: Page, dy: number) {
  const box = await shown(page, 'archive-list').boundingBox();
  if (!box) throw new Error('no archive list on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(0, dy);
}

const cityNamesShown = (page: Page) =>
  cards(page).evaluateAll((found) => found.map((card) => (card as HTMLElement).innerText.split('\n').map((line) => line.trim())));

async function openFilter(page: Page) {
  await shown(page, 'archive-filter-button').click();
  await sheetPart(page, { testId: 'archive-filter-apply' }, 'settled');
}

describe('the trip archive', () => {
  it('pages to the end, filters by a city, resets, likes an attended event and reads a hostile guide as text', async () => {
    const { page, session } = await flow.signedIn(VETERAN);
    const token: [string, string] = ['authKey', session.token];
    const all = (await get(flow.server, '/assignment/archive', [token, ['numCount', '100'], ['pageNum', '1']])).data.items as ArchivedCard[];
    expect(all).toHaveLength(23);
    const details = new Map<number, ArchivedTrip>();
    for (const card of all) {
      details.set(card.id, (await get(flow.server, '/assignment/view-archive', [token, ['assignmentId', String(card.id)]])).data);
    }
    const firstPage = all.slice(0, PAGE_SIZE);
    // On the first page: a trip with attended events, and one whose guide carries scripts.
    const attended = firstPage.find((card) => (details.get(card.id)?.events.length ?? 0) > 0);
    const hostile = firstPage.find((card) => /<script/i.test(details.get(card.id)?.cityDescription ?? ''));
    if (!attended || !hostile) throw new Error('the demo archive lacks a trip with events or the hostile guide on its first page');
    const archiveRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/assignment/archive')) archiveRequests.push(request.url());
    });

    // The veteran has no coming trip: the trips tab is chosen by hand for its "Архив".
    await shown(page, 'home-tab-1').click();
    await shown(page, 'home-archive').click();
    await waitForRoute(page, 'AssignmentArchive');
    await cards(page).nth(PAGE_SIZE - 1).waitFor({ state: 'visible' });
    expect(await cards(page).count()).toBe(PAGE_SIZE);
    await scrollUntil(page, 23);
    await screenshot(page, 'trip-archive-all');
    // A further arrival at the end asks nothing more.
    await wheel(page, -400);
    await page.waitForTimeout(1100);
    await wheel(page, 5000);
    await page.waitForTimeout(1100);
    expect(await cards(page).count()).toBe(23);
    expect(archiveRequests).toHaveLength(3);

    // Filtered by the hostile trip's city: its trips only.
    await openFilter(page);
    await page.getByTestId('archive-filter-city').click();
    await shownText(page, hostile.cityTo).last().click();
    await page.getByTestId('archive-filter-city').getByText(hostile.cityTo).waitFor({ state: 'visible' });
    await page.getByTestId('archive-filter-apply').click();
    const inCity = all.filter((card) => card.cityTo === hostile.cityTo).slice(0, PAGE_SIZE);
    await sheetPart(page, { testId: 'archive-filter-close' }, 'out');
    expect(await settledValue(() => cards(page).count(), inCity.length)).toBe(inCity.length);
    for (const lines of await cityNamesShown(page)) expect(lines).toContain(hostile.cityTo);
    await screenshot(page, 'trip-archive-filtered');

    // "Сбросить" brings back the whole archive's first page and empties the city field.
    await openFilter(page);
    await page.getByTestId('archive-filter-reset').click();
    await sheetPart(page, { testId: 'archive-filter-close' }, 'out');
    expect(await settledValue(() => cards(page).count(), PAGE_SIZE)).toBe(PAGE_SIZE);
    // The sheet has gone (a closed sheet is hidden), so its field is read by its text, not as drawn.
    await expect(page.getByTestId('archive-filter-city').textContent()).resolves.toBe('Выберите город');

    // An attended event of a finished trip, liked: the pair shows what the server answered.
    await shown(page, `archive-card-${attended.id}`).click();
    await waitForRoute(page, 'AssignmentArchiveDetail');
    await shownText(page, 'Завершена').waitFor({ state: 'visible' });
    await shownText(page, 'Я посетил').waitFor({ state: 'visible' });
    const event = details.get(attended.id)?.events[0];
    if (!event) throw new Error('no attended event');
    expect(event.reaction?.like).toBe(false);
    const like = shown(page, `event-card-${event.id}`).getByTestId('grade-like');
    // A liked thumb is drawn white on the blue toggle.
    const thumb = () => like.locator('path').first().getAttribute('stroke');
    await expect(thumb()).resolves.toBe('#025EA1');
    await like.click();
    expect(await settledValue(thumb, '#FFF')).toBe('#FFF');
    const graded = (await get(flow.server, '/assignment/view-archive', [token, ['assignmentId', String(attended.id)]])).data as ArchivedTrip;
    expect(graded.events.find((e) => e.id === event.id)?.reaction?.like).toBe(true);
    await screenshot(page, 'trip-archive-liked');

    // The hostile guide: drawn with its headings, and nothing in it runs, not even when its
    // links are pressed.
    await page.goBack();
    await waitForRoute(page, 'AssignmentArchive');
    const dialogs: Dialog[] = [];
    const consoleErrors: ConsoleMessage[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog);
      void dialog.dismiss();
    });
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message);
    });
    await shown(page, `archive-card-${hostile.id}`).click();
    await waitForRoute(page, 'AssignmentArchiveDetail');
    await shown(page, 'archived-history-row').click();
    const guide = page.getByTestId('archived-history-description');
    await sheetPart(page, { testId: 'archived-history-description' }, 'settled');
    await guide.getByText('Что посмотреть', { exact: true }).waitFor({ state: 'visible' });
    await expect(guide.getByText(hostile.cityTo, { exact: true }).isVisible()).resolves.toBe(true);
    await expect(guide.innerText()).resolves.not.toMatch(/window\.__hostile|<script/);
    await screenshot(page, 'trip-archive-hostile-guide');
    await guide.getByText('Подробнее', { exact: true }).click();
    await page.getByTestId('archived-history-sheet-body').getByText('Секретный маршрут', { exact: true }).click();
    await page.waitForTimeout(500);
    await expect(page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).resolves.toBeUndefined();
    expect(dialogs.map((d) => d.message())).toEqual([]);
    expect(consoleErrors.map((m) => m.text())).toEqual([]);
    expect(page.context().pages()).toHaveLength(1);
  });
});

/** Records what the page hands window.open from now on, in place of opening it. */
async function recordOpenings(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

describe('the archived trip', () => {
  it('shows the trip screen\'s history sheet under its own header: story links open nothing, audio walks open', async () => {
    const { page, session } = await flow.signedIn(VETERAN);
    const token: [string, string] = ['authKey', session.token];
    const all = (await get(flow.server, '/assignment/archive', [token, ['numCount', '100'], ['pageNum', '1']])).data.items as ArchivedCard[];
    const guides = await Promise.all(all.slice(0, PAGE_SIZE).map(async (card) => (await get(flow.server, '/assignment/view-archive', [token, ['assignmentId', String(card.id)]])).data as ArchivedTrip));
    const hostile = guides.find((trip) => /href="https:/.test(trip.cityDescription ?? ''));
    if (!hostile) throw new Error('the demo archive lacks a guide with a web link on its first page');

    await shown(page, 'home-tab-1').click();
    await shown(page, 'home-archive').click();
    await waitForRoute(page, 'AssignmentArchive');
    await shown(page, `archive-card-${hostile.id}`).click();
    await waitForRoute(page, 'AssignmentArchiveDetail');
    const opened = await recordOpenings(page);
    await shown(page, 'archived-history-row').click();
    await sheetPart(page, { testId: 'archived-history-description' }, 'settled');
    await expect(page.getByTestId('archived-history-title').innerText()).resolves.toBe('Историческая справка');
    const story = page.getByTestId('archived-history-description');
    await story.getByText('на сайте', { exact: true }).click();
    await page.waitForTimeout(300);
    expect(await opened()).toEqual([]);
    // The walks still leave the app, web addresses only.
    const walks = page.getByTestId('archived-history-audio');
    await walks.first().click();
    await page.waitForTimeout(300);
    expect(await opened()).toEqual(['https://audio.velmora.example/walks/5/center']);
    await screenshot(page, 'trip-archive-history');
    await shown(page, 'archived-history-close').click();
    await sheetPart(page, { testId: 'archived-history-description' }, 'out');
  });
});

describe('the trip archive filter on narrow phones', () => {
  it('draws "Выберите дату" whole in both period fields', async () => {
    const { page } = await flow.signedIn(VETERAN);
    const faults = await faultsOnNarrowPhones(
      page,
      'trip-archive-filter',
      async () => {
        await shown(page, 'home-tab-1').click();
        await shown(page, 'home-archive').click();
        await waitForRoute(page, 'AssignmentArchive');
        await openFilter(page);
      },
      async () => {
        const placeholders = page.locator('[data-testid^="archive-filter-date-"]').getByText('Выберите дату', { exact: true });
        expect(await placeholders.count()).toBe(2);
        return textFaults(placeholders, { oneLine: true });
      },
    );
    expect(faults).toEqual([]);
  });
});

// The events list in Chromium against the stand-in server, signed in as the first demo employee:
// the events tab after an offline start, its day labels and paging, a join and a leave from the
// cards, the filter sheet, and Home's two "Все события" links with their scopes.
import type { Page, Request } from 'playwright-core';

import { get } from '../server/testkit';
import { flowDay } from './clock';
import { chooseDay, setUpFlow, sheetPart, shown, shownText, waitForRoute } from './flows';
import { screenshot } from './harness';
import { faultsOnNarrowPhones, textFaults } from './layout';

const flow = setUpFlow('events');
const PAGE_SIZE = 10;

type ListedEvent = { id: number; date: string; time: string; title: string; city: string; tag: string; statusId: number | string; author: { id: number | bigint } };

const rows = (page: Page) => page.locator('[data-testid^="event-row-"]').filter({ visible: true });
const rowIds = (page: Page) =>
  rows(page).evaluateAll((found) => found.map((row) => (row.getAttribute('data-testid') ?? '').replace('event-row-', '')));

const inDays = flowDay;
const dayText = (date: Date): string =>
  [date.getDate(), date.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('.') + `.${date.getFullYear()}`;

/** What `read` gives once it gives `want`, or what it gave last when 5 s have passed. */
async function settledValue<T>(read: () => Promise<T>, want: T): Promise<T> {
  const until = Date.now() + 5000;
  for (;;) {
    const value = await read();
    if (JSON.stringify(value) === JSON.stringify(want) || Date.now() > until) return value;
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** A turn of the mouse wheel over the shown list, towards its end. */
async function wheelDown(page: Page) {
  const box = await shown(page, 'events-list').boundingBox();
  if (!box) throw new Error('no events list on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(0, 20000);
  // The list reports its scrolling at most once a second.
  await page.waitForTimeout(1200);
}

async function openFilter(page: Page) {
  await shown(page, 'events-filter-button').click();
  await sheetPart(page, { testId: 'events-filter-apply' }, 'settled');
}

async function applyFilter(page: Page) {
  await page.getByTestId('events-filter-apply').click();
  await sheetPart(page, { testId: 'events-filter-apply' }, 'out');
}

const eventListRequests = (page: Page): Request[] => {
  const asked: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/event/list')) asked.push(request);
  });
  return asked;
};
const param = (request: Request, name: string) => new URL(request.url()).searchParams.get(name);

describe('the events list', () => {
  it('shows the tab after an offline start, pages, joins and leaves, filters, and follows Home’s scopes', async () => {
    const { page, session } = await flow.signedIn();
    const token: [string, string] = ['authKey', session.token];
    const listed = async (params: [string, string][] = []) =>
      (await get(flow.server, '/event/list', [token, ...params])).data as { events: ListedEvent[]; pagination: { pageCount: number } };
    const all = await listed();
    expect(all.pagination.pageCount).toBeGreaterThanOrEqual(2);
    const asked = eventListRequests(page);

    // The splash has loaded the screens; offline, the tab shows the no-connection view, and
    // "Обновить" online brings the list.
    await shown(page, 'home-tab-1-active').waitFor({ state: 'visible' });
    await page.getByTestId('tab-Events').last().waitFor({ state: 'attached' });
    await page.context().setOffline(true);
    // The tab's own box has no size: the icon inside it takes the tap.
    await page.getByTestId('tab-Events').last().click();
    await waitForRoute(page, 'Events');
    await shownText(page, 'Нет подключения').waitFor({ state: 'visible' });
    await expect(shown(page, 'events-filter-button').getAttribute('aria-disabled')).resolves.toBe('true');
    await screenshot(page, 'events-offline');
    await page.context().setOffline(false);
    await shown(page, 'no-connection-refresh').click();
    await rows(page).nth(PAGE_SIZE - 1).waitFor({ state: 'visible', timeout: 15000 });
    await screenshot(page, 'events-tab');

    // The tab's list: no back arrow, the server's first page in order, a day label on each new date.
    // The back control keeps its place and its tap, but draws no arrow.
    await expect(shown(page, 'header-back').locator('svg').count()).resolves.toBe(0);
    const first = all.events.slice(0, PAGE_SIZE);
    expect(await rowIds(page)).toEqual(first.map((e) => String(e.id)));
    const labelled = first.filter((e, i) => i === 0 || first[i - 1].date !== e.date);
    const labels = page.locator('[data-testid^="event-day-"]').filter({ visible: true });
    expect(await labels.count()).toBe(labelled.length);
    await expect(labels.first().innerText()).resolves.toMatch(new RegExp(`^${first[0].date.split('.')[0]}\\s+[а-я]{3}`));

    // At the end of the list the second page is asked for and appended.
    asked.length = 0;
    await wheelDown(page);
    expect(await settledValue(() => rows(page).count(), 2 * PAGE_SIZE)).toBe(2 * PAGE_SIZE);
    expect(asked.map((r) => param(r, 'pageNum'))).toEqual(['2']);

    // "Присоединиться" on a card: the detail opens with "Я иду", and so does the card on the way back.
    await shown(page, 'events-list').evaluate((list) => list.scrollTo({ top: 0 }));
    const joinable = first.find((e) => Number(e.statusId) !== 2 && String(e.author.id) !== String(session.user.id));
    if (!joinable) throw new Error('the first page has no event to join');
    const button = shown(page, `event-join-${joinable.id}`);
    await expect(button.innerText()).resolves.toBe('Присоединиться');
    await button.click();
    await waitForRoute(page, 'EventsDetail');
    await shown(page, 'event-leave').waitFor({ state: 'visible' });
    await screenshot(page, 'events-joined-detail');
    await page.goBack();
    await waitForRoute(page, 'Events');
    await shown(page, `event-join-${joinable.id}`).getByText('Я иду', { exact: true }).waitFor({ state: 'visible' });

    // "Я иду" on the card leaves: the detail offers "Присоединиться" again, and so does the card.
    await shown(page, `event-join-${joinable.id}`).click();
    await waitForRoute(page, 'EventsDetail');
    await shown(page, 'event-join').waitFor({ state: 'visible' });
    await page.goBack();
    await waitForRoute(page, 'Events');
    await shown(page, `event-join-${joinable.id}`).getByText('Присоединиться', { exact: true }).waitFor({ state: 'visible' });

    // An empty "Применить" only hints.
    await openFilter(page);
    asked.length = 0;
    await page.getByTestId('events-filter-apply').click();
    await shownText(page, 'Выберите хотя бы один параметр для фильтрации').waitFor({ state: 'visible' });
    await sheetPart(page, { testId: 'events-filter-apply' }, 'in');
    expect(asked).toHaveLength(0);

    // A type and a period: only that type's rows in that period, as the server has them.
    const type = first[0];
    const types = (await get(flow.server, '/event/filter-data-form', [token])).data.eventTypes as { id: number; name: string }[];
    const typeId = types.find((t) => t.name === type.tag)?.id;
    if (typeId === undefined) throw new Error(`no type named ${type.tag}`);
    const [from, to] = [inDays(0), inDays(30)];
    await page.getByTestId(`events-filter-type-${typeId}`).click();
    await chooseDay(page, page.getByTestId('events-filter-date-start'), from);
    await chooseDay(page, page.getByTestId('events-filter-date-finish'), to);
    await applyFilter(page);
    const narrowed = await listed([
      ['pageNum', '1'],
      [`eventType[${typeId}]`, String(typeId)],
      ['dateFilterStart', dayText(from)],
      ['dateFilterFinish', dayText(to)],
    ]);
    expect(narrowed.events.length).toBeGreaterThan(0);
    expect(await settledValue(() => rowIds(page), narrowed.events.map((e) => String(e.id)))).toEqual(narrowed.events.map((e) => String(e.id)));
    expect(new Set(narrowed.events.map((e) => e.tag))).toEqual(new Set([type.tag]));
    await screenshot(page, 'events-filtered');

    // A period without events: the filtered empty state, without the create button.
    await openFilter(page);
    await chooseDay(page, page.getByTestId('events-filter-date-finish'), inDays(91));
    await chooseDay(page, page.getByTestId('events-filter-date-start'), inDays(90));
    await applyFilter(page);
    await shownText(page, 'По заданным параметрам фильтра ничего не найдено').waitFor({ state: 'visible' });
    await expect(shownText(page, 'Создать событие').count()).resolves.toBe(0);
    await screenshot(page, 'events-filtered-empty');

    // "Сбросить" brings back the whole first page and empties the fields.
    await openFilter(page);
    await page.getByTestId('events-filter-reset').click();
    await sheetPart(page, { testId: 'events-filter-apply' }, 'out');
    expect(await settledValue(() => rowIds(page), first.map((e) => String(e.id)))).toEqual(first.map((e) => String(e.id)));
    // The sheet has gone (a closed sheet is hidden), so its field is read by its text, not as drawn.
    await expect(page.getByTestId('events-filter-date-start').textContent()).resolves.toBe('Выберите дату');

    // Home's "Все события" of "Мой город": the own city's events, three pages of them.
    await page.goBack();
    await waitForRoute(page, 'Home');
    const main = (await get(flow.server, '/main', [token])).data as { myCity: { cityId: number; name?: string }; assignments: { id: number }[] };
    const inCity = await listed([['city', String(main.myCity.cityId)], ['pageNum', '']]);
    expect(inCity.pagination.pageCount).toBe(3);
    await shown(page, 'home-tab-0').click();
    await shown(page, 'home-events-all').click();
    await waitForRoute(page, 'Events');
    await shown(page, 'header-back').locator('svg').waitFor({ state: 'visible' });
    expect(await settledValue(() => rowIds(page), inCity.events.map((e) => String(e.id)))).toEqual(inCity.events.map((e) => String(e.id)));
    for (const page2 of [2, 3]) {
      await wheelDown(page);
      expect(await settledValue(() => rows(page).count(), page2 * PAGE_SIZE)).toBe(page2 * PAGE_SIZE);
    }
    const cities = await rows(page).evaluateAll((found) => found.map((row) => (row as HTMLElement).innerText));
    expect(cities.every((text) => text.includes(inCity.events[0].city))).toBe(true);
    await screenshot(page, 'events-my-city');

    // "Все события" of "Командировки": the shown trip's events.
    await shown(page, 'header-back').click();
    await waitForRoute(page, 'Home');
    await shown(page, 'home-tab-1').click();
    const trip = main.assignments[0];
    const ofTrip = await listed([['assignmentId', String(trip.id)]]);
    await shown(page, 'home-events-all').click();
    await waitForRoute(page, 'Events');
    const want = ofTrip.events.slice(0, PAGE_SIZE).map((e) => String(e.id));
    expect(want.length).toBeGreaterThan(0);
    expect(await settledValue(() => rowIds(page), want)).toEqual(want);
    await screenshot(page, 'events-trip');
  }, 120000);

  it.each([360, 390])('at %i wide, scrolled to its end page after page, asks each page once and draws no event twice', async (width) => {
    const { page, session } = await flow.signedIn();
    await page.setViewportSize({ width, height: 740 });
    const token: [string, string] = ['authKey', session.token];
    const pageOf = async (n: number) =>
      (await get(flow.server, '/event/list', [token, ['pageNum', String(n)]])).data as { events: ListedEvent[]; pagination: { pageCount: number } };
    const { pagination } = await pageOf(1);
    const pageCount = Number(pagination.pageCount);
    expect(pageCount).toBeGreaterThanOrEqual(3);
    const everyId: string[] = [];
    for (let n = 1; n <= pageCount; n += 1) everyId.push(...(await pageOf(n)).events.map((e) => String(e.id)));

    await shown(page, 'home-tab-1-active').waitFor({ state: 'visible' });
    await page.getByTestId('tab-Events').last().click();
    await waitForRoute(page, 'Events');
    await rows(page).nth(PAGE_SIZE - 1).waitFor({ state: 'visible', timeout: 15000 });
    const asked = eventListRequests(page);
    const seen = new Set(await rowIds(page));
    for (let n = 2; n <= pageCount; n += 1) {
      await wheelDown(page);
      await settledValue(() => Promise.resolve(asked.length), n - 1);
      // The page's answer drawn: the list has grown past what the earlier pages hold.
      await page.waitForFunction(
        (id) => document.querySelector(`[data-testid="event-row-${id}"]`) !== null,
        everyId[Math.min(n * PAGE_SIZE, everyId.length) - 1],
      );
      for (const id of await rowIds(page)) seen.add(id);
    }
    // At the end of the last page nothing more is asked.
    await wheelDown(page);
    expect(asked.map((r) => param(r, 'pageNum'))).toEqual(Array.from({ length: pageCount - 1 }, (_, i) => String(i + 2)));

    // The rows drawn now: no event twice; the first page (kept for a quick way back to the top),
    // then the server's order up to its last event; the rows between are not drawn.
    const drawn = await rowIds(page);
    expect(new Set(drawn).size).toBe(drawn.length);
    expect(drawn.slice(0, PAGE_SIZE)).toEqual(everyId.slice(0, PAGE_SIZE));
    const tail = drawn.slice(PAGE_SIZE);
    expect(tail).toEqual(everyId.slice(everyId.length - tail.length));
    expect(drawn.length).toBeLessThan(everyId.length);
    // Every event of every page came into view on the way, none of them twice.
    expect([...seen].sort()).toEqual([...new Set(everyId)].sort());
    expect(everyId).toHaveLength(new Set(everyId).size);
    await screenshot(page, `events-list-end-${width}`);
  }, 120000);
});

describe('the events filters on narrow phones', () => {
  // The events list's filter, then the archive's, reached from the profile's menu.
  const screens: [string, string, (page: Page) => Promise<void>][] = [
    [
      'the events list',
      'events-filter',
      async (page) => {
        await shown(page, 'tab-Events').last().click();
        await waitForRoute(page, 'Events');
        await openFilter(page);
      },
    ],
    [
      'the events archive',
      'archive-filter',
      async (page) => {
        await shown(page, 'tab-MyProfile').click();
        await waitForRoute(page, 'MyProfile');
        await shown(page, 'profile-menu-events').scrollIntoViewIfNeeded();
        await shown(page, 'profile-menu-events').click();
        await waitForRoute(page, 'EventsArchive');
        await shown(page, 'archive-filter-button').click();
        await sheetPart(page, { testId: 'archive-filter-apply' }, 'settled');
      },
    ],
  ];

  it.each(screens)('%s: "Выберите дату" whole in both period fields', async (_screen, filter, open) => {
    const { page } = await flow.signedIn();
    const faults = await faultsOnNarrowPhones(
      page,
      `${filter}-period`,
      () => open(page),
      async () => {
        const placeholders = page.locator(`[data-testid^="${filter}-date-"]`).filter({ visible: true }).getByText('Выберите дату', { exact: true });
        expect(await placeholders.count()).toBe(2);
        return textFaults(placeholders, { oneLine: true });
      },
    );
    expect(faults).toEqual([]);
  });
});

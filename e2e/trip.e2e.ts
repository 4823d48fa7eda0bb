// A newcomer's business trips in Chromium against the stand-in server: trips made from Home, from
// a trip's own footer and from the parcel screen's footer, the check list ticked and saved, the
// trip edited (and refused for a clash), and a deletion that fails once before it goes through.
import type { Locator, Page } from 'playwright-core';

import { control, DEMO, get } from '../server/testkit';
import { flowDay } from './clock';
import { chooseDay, setUpFlow, sheetPart, shown, shownText, waitForRoute } from './flows';
import { screenshot } from './harness';
import { faultsOnNarrowPhones, textFaults } from './layout';

const flow = setUpFlow('trip');
const NEWCOMER = { login: DEMO.login3, password: DEMO.password3 };

const inDays = flowDay;
const dayText = (date: Date): string =>
  [date.getDate(), date.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('.') + `.${date.getFullYear()}`;
const period = (from: Date, to: Date) => `${dayText(from)} - ${dayText(to)}`;

// Three trips far enough apart that none clashes with another; the last one is moved later.
const FIRST = { from: inDays(10), to: inDays(11) };
const SECOND = { from: inDays(20), to: inDays(21) };
const THIRD = { from: inDays(2), to: inDays(3) };
const THIRD_MOVED_END = inDays(5);
// Up to the first trip's arrival: the server refuses it.
const CLASHING_END = FIRST.from;
const CLASH_TEXT = 'На эти даты у вас уже есть командировка';

// Home holds a copy of the creation sheet of its own, closed below the window: only the footer's is meant.
const footerSheet = (page: Page) => page.getByTestId('footer-sheet-layer');

/**
 * Waits until a part of the footer's sheet is in the window and no longer sliding (sheetPart
 * looks over the whole page, where Home's closed copy has the same parts).
 */
async function settledIn(page: Page, part: Locator) {
  const height = page.viewportSize()?.height ?? 0;
  const until = Date.now() + 3000;
  let lastY: number | null = null;
  for (;;) {
    const box = await part.boundingBox();
    if (box !== null && box.y + box.height <= height && box.y === lastY) return;
    if (Date.now() > until) throw new Error(`the sheet did not come to rest: y ${box?.y} of ${height}`);
    lastY = box?.y ?? null;
    await page.waitForTimeout(100);
  }
}

/** Opens a city field's action sheet and takes the city of that name. */
async function chooseCity(page: Page, field: Locator, name: string) {
  await field.click();
  await shownText(page, name).last().click();
  await field.getByText(name).waitFor({ state: 'visible' });
}

/** The add menu's trip entry on the screen shown, the footer's sheet filled in and saved. */
async function createTrip(page: Page, city: string, dates: { from: Date; to: Date }) {
  await shown(page, 'footer-add-button').click();
  await shown(page, 'footer-menu-Командировку').click();
  const sheet = footerSheet(page);
  await settledIn(page, sheet.getByTestId('assignment-save'));
  await chooseCity(page, sheet.getByTestId('assignment-city-in'), city);
  await chooseDay(page, sheet.getByTestId('assignment-date-start'), dates.from);
  await chooseDay(page, sheet.getByTestId('assignment-date-finish'), dates.to);
  await sheet.getByTestId('assignment-save').click();
}

/** The trip screen of this city, loaded. */
async function tripShown(page: Page, city: string, dates: { from: Date; to: Date }) {
  await waitForRoute(page, 'Assignment');
  await shown(page, 'trip-dates').filter({ hasText: period(dates.from, dates.to) }).waitFor({ state: 'visible' });
  // The header's title.
  await shown(page, 'assignment').getByText(city, { exact: true }).first().waitFor({ state: 'visible' });
}

async function editDeparture(page: Page, date: Date) {
  await shown(page, 'trip-edit').click();
  await sheetPart(page, { testId: 'edit-save' }, 'settled');
  await chooseDay(page, page.getByTestId('edit-date-finish'), date);
  await page.getByTestId('edit-save').click();
}

async function deleteTrip(page: Page) {
  await shown(page, 'trip-delete').click();
  await shown(page, 'delete-assignment-confirm').click();
}

describe('business trips of a newcomer', () => {
  it('creates trips from Home, a trip and the parcel screen, saves the check list, edits and deletes', async () => {
    const { page, session } = await flow.signedIn(NEWCOMER);
    const cities = (await get(flow.server, '/city/list', [['authKey', session.token]])).data as { name: string }[];
    const [first, second, third] = cities.map((c) => c.name).sort();
    await shown(page, 'home-tab-0-active').waitFor({ state: 'visible' });

    // The first trip, from Home's add menu; back on Home its tab is the trips tab with the card.
    await createTrip(page, first, FIRST);
    await tripShown(page, first, FIRST);
    await page.goBack();
    await waitForRoute(page, 'Home');
    await shown(page, 'home-tab-1-active').waitFor({ state: 'visible' });
    await shown(page, 'trip-slide-0').filter({ hasText: period(FIRST.from, FIRST.to) }).waitFor({ state: 'visible' });

    // A second one from the trip's own footer takes the first trip's place in the stack.
    await shown(page, 'trip-slide-0').click();
    await tripShown(page, first, FIRST);
    await createTrip(page, second, SECOND);
    await tripShown(page, second, SECOND);
    await page.goBack();
    await waitForRoute(page, 'Home');

    // From a trip to the parcel screen, whose footer makes a third: the trip screen below now
    // shows that trip, its dates and its own check list.
    await shown(page, 'trip-slide-0').click();
    await tripShown(page, first, FIRST);
    await shown(page, 'footer-add-button').click();
    await shown(page, 'footer-menu-Посылку').click();
    await waitForRoute(page, 'Package');
    await createTrip(page, third, THIRD);
    await tripShown(page, third, THIRD);
    const main = (await get(flow.server, '/main', [['authKey', session.token]])).data as { assignments: { id: number; cityTo: string }[] };
    const made = main.assignments.find((trip) => trip.cityTo === third);
    if (!made) throw new Error('the third trip is not on the server');
    const list = (await get(flow.server, '/checklist', [['authKey', session.token], ['assignmentId', String(made.id)]])).data as {
      items: { id: number }[];
    };
    const total = list.items.length;
    expect(total).toBeGreaterThanOrEqual(2);
    await expect(shown(page, 'trip-check-list-count').innerText()).resolves.toBe(`0/${total}`);
    await screenshot(page, 'trip-third-from-parcel');

    // Two ticks, closed by the bar: saved, and the row's count follows the reload.
    await shown(page, 'trip-check-list').click();
    await sheetPart(page, { testId: 'check-list-bar' }, 'settled');
    for (const item of list.items.slice(0, 2)) await page.getByTestId(`check-list-item-${item.id}`).click();
    await expect(page.getByTestId('check-list-bar').innerText()).resolves.toMatch(new RegExp(`В процессе:\\s*2\\s*/${total}`));
    await screenshot(page, 'trip-check-list-ticked');
    await page.getByTestId('check-list-bar').click();
    await shownText(page, 'Чек-лист сохранен').waitFor({ state: 'visible' });
    await shown(page, 'trip-check-list-count').filter({ hasText: `2/${total}` }).waitFor({ state: 'visible' });

    // Home's card of that trip (the earliest, so the first) shows the saved ticks.
    await page.goBack();
    await waitForRoute(page, 'Home');
    const card = shown(page, 'trip-slide-0');
    await card.filter({ hasText: period(THIRD.from, THIRD.to) }).waitFor({ state: 'visible' });
    await card.filter({ hasText: `2/${total}` }).waitFor({ state: 'visible' });
    await screenshot(page, 'trip-home-card-count');

    // A later departure is saved; one that runs into the first trip is refused with the server's text.
    await card.click();
    await tripShown(page, third, THIRD);
    await editDeparture(page, THIRD_MOVED_END);
    await shownText(page, 'Командировка обновлена успешно').waitFor({ state: 'visible' });
    await shown(page, 'trip-dates').filter({ hasText: period(THIRD.from, THIRD_MOVED_END) }).waitFor({ state: 'visible' });
    await editDeparture(page, CLASHING_END);
    await shownText(page, CLASH_TEXT).waitFor({ state: 'visible' });
    await screenshot(page, 'trip-edit-refused');
    // The refused sheet stays open, back on the stored departure.
    await page.getByTestId('edit-date-finish').getByText(dayText(THIRD_MOVED_END)).waitFor({ state: 'visible' });
    await sheetPart(page, { testId: 'edit-save' }, 'in');
    await page.getByTestId('edit-assignment-sheet-close').click();
    await sheetPart(page, { testId: 'edit-save' }, 'out');

    // A deletion the server fails keeps the trip; the next one goes back to Home without it.
    await control(flow.server, 'POST', '/faults', { mode: 'status', status: 500, path: '/assignment/delete', method: 'POST' });
    await deleteTrip(page);
    await shownText(page, 'Не удалось удалить командировку.').waitFor({ state: 'visible' });
    await screenshot(page, 'trip-delete-failed');
    await waitForRoute(page, 'Assignment');
    await expect(shown(page, 'trip-dates').innerText()).resolves.toBe(period(THIRD.from, THIRD_MOVED_END));
    await deleteTrip(page);
    await waitForRoute(page, 'Home');
    await shown(page, 'trip-slide-0').filter({ hasText: period(FIRST.from, FIRST.to) }).waitFor({ state: 'visible' });
    await expect(page.getByTestId('trips-carousel').getByText(period(THIRD.from, THIRD_MOVED_END)).count()).resolves.toBe(0);
    const after = (await get(flow.server, '/main', [['authKey', session.token]])).data as { assignments: { cityTo: string }[] };
    expect(after.assignments.map((trip) => trip.cityTo)).toEqual([first, second]);
    await screenshot(page, 'trip-home-after-delete');
  });
});

describe('the check list in the page', () => {
  it('is one checkbox per item, its state on the page as it is ticked', async () => {
    const { page, session } = await flow.signedIn();
    const main = (await get(flow.server, '/main', [['authKey', session.token]])).data as { assignments: { id: number }[] };
    const trip = main.assignments[0];
    const list = (await get(flow.server, '/checklist', [['authKey', session.token], ['assignmentId', String(trip.id)]])).data as {
      items: { id: number; checked: boolean }[];
    };
    expect(list.items.length).toBeGreaterThanOrEqual(2);
    await shown(page, 'trip-slide-0').click();
    await waitForRoute(page, 'Assignment');
    await shown(page, 'trip-check-list').click();
    await sheetPart(page, { testId: 'check-list-bar' }, 'settled');

    const states = () =>
      page.getByRole('checkbox').evaluateAll((boxes) => boxes.map((box) => [box.getAttribute('data-testid'), box.getAttribute('aria-checked')]));
    const expected = list.items.map((item) => [`check-list-item-${item.id}`, String(item.checked === true)]);
    await expect(states()).resolves.toEqual(expected);
    await expect(page.locator('[role="checkbox"] [role="checkbox"]').count()).resolves.toBe(0);

    // A tick on the row, and one on its box: each flips that row alone.
    const [first, second] = list.items;
    await page.getByTestId(`check-list-item-${first.id}`).click();
    const box = page.getByTestId(`check-list-item-${second.id}`).locator('div').first();
    await box.click();
    expected[0][1] = String(first.checked !== true);
    expected[1][1] = String(second.checked !== true);
    await expect(states()).resolves.toEqual(expected);
    await screenshot(page, 'trip-check-list-roles');
  });
});

describe('the trip screen on narrow phones', () => {
  it('keeps "Все" of the sights on screen and each colleague\'s name clear of the mark beside it', async () => {
    const { page } = await flow.signedIn();
    const faults = await faultsOnNarrowPhones(
      page,
      'trip-screen',
      async () => {
        await shown(page, 'trip-slide-0').click();
        await waitForRoute(page, 'Assignment');
        await shown(page, 'sights-block').waitFor({ state: 'visible' });
      },
      async () => {
        const found: string[] = [];
        const width = page.viewportSize()?.width ?? 0;
        const all = await shown(page, 'sights-block').getByText('Все', { exact: true }).boundingBox();
        if (!all || all.x + all.width > width) found.push(`"Все" ends at ${all ? Math.round(all.x + all.width) : '?'} of ${width}`);
        found.push(...(await textFaults(shown(page, 'sights-block').getByText('Достопримечательности', { exact: true }), { oneLine: true })));
        const rows = page.locator('[data-testid^="companion-chat-"]').filter({ visible: true });
        expect(await rows.count()).toBeGreaterThan(0);
        // The screenshot shows the rows.
        await rows.first().scrollIntoViewIfNeeded();
        found.push(
          ...(await rows.evaluateAll((marks) =>
            marks.flatMap((mark) => {
              const row = mark.parentElement;
              const name = row?.querySelector('[data-testid^="companion-"]:not([data-testid^="companion-chat-"])');
              if (!row || !name) return ['a colleague row without its name'];
              // The name's own lines, not its box: a box may reach under the mark with its text clear of it.
              const range = document.createRange();
              range.selectNodeContents(name);
              const right = Math.max(...[...range.getClientRects()].map((r) => r.right));
              const left = mark.getBoundingClientRect().left;
              return right > left ? [`${JSON.stringify((name as HTMLElement).innerText.split('\n').find((line) => line.length > 2))} runs ${Math.round(right - left)} px under its mark`] : [];
            }),
          )),
        );
        return found;
      },
    );
    expect(faults).toEqual([]);
  });
});

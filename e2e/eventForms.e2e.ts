// The event forms in Chromium against the stand-in server, signed in as the first demo employee:
// an event created with two colleagues picked by a name search and one more added by its
// organiser, events created at once from Home's add menu and from the events list's own footer,
// a refused title, and the organiser's editor saving a new title and cancelling the event.
import type { Page } from 'playwright-core';

import { get } from '../server/testkit';
import { flowDay } from './clock';
import { setUpFlow, shown, shownText, waitForRoute } from './flows';
import { screenshot } from './harness';
import { faultsOnNarrowPhones, textFaults } from './layout';

const flow = setUpFlow('event-forms');
const OWN_TITLE = 'Вечер настольных игр';
// The first city of the sorted list, with few events of its own.
const CITY = 'Владивосток';
// The demo city with twenty and more colleagues to invite on each of the coming days.
const PICKER_CITY = { id: 5, name: 'Новосибирск' };

const inDays = flowDay;
const dayText = (date: Date): string =>
  [date.getDate(), date.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('.') + `.${date.getFullYear()}`;

type Candidate = { id: number; fullname: string };

/** Three letters found in the names of several candidates but not all, and those candidates. */
function searchFor(candidates: Candidate[]): { letters: string; found: Candidate[] } {
  const counts = new Map<string, number>();
  for (const { fullname } of candidates) {
    const name = fullname.toLowerCase();
    const seen = new Set<string>();
    for (let i = 0; i + 3 <= name.length; i += 1) if (!name.slice(i, i + 3).includes(' ')) seen.add(name.slice(i, i + 3));
    for (const part of seen) counts.set(part, (counts.get(part) ?? 0) + 1);
  }
  const letters = [...counts].filter(([, n]) => n >= 2 && n < candidates.length).sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!letters) throw new Error('no three letters narrow the candidates');
  return { letters, found: candidates.filter((c) => c.fullname.toLowerCase().includes(letters)) };
}

/** The shown screen's back arrow: its button only exists while the arrow is drawn. */
const backArrows = (page: Page) => page.getByRole('button', { name: 'Назад' }).filter({ visible: true });

/** In the open date dialog: the day's year, month and number, then "Выбрать". */
async function pickDay(page: Page, day: Date) {
  const dialog = page.getByTestId('date-picker');
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByLabel('Год').selectOption(String(day.getFullYear()));
  await dialog.getByLabel('Месяц').selectOption(String(day.getMonth()));
  await dialog.getByTestId(`date-day-${day.getDate()}`).click();
  await page.getByTestId('date-picker-confirm').click();
  await dialog.waitFor({ state: 'hidden' });
}

async function openCreation(page: Page) {
  await shown(page, 'footer-add-button').last().click();
  await shown(page, 'footer-menu-Событие').last().click();
  await waitForRoute(page, 'EventCreate');
  await shown(page, 'event-form').waitFor({ state: 'visible' });
}

/** Type, title, city, address, and a start tomorrow with its end the day after. */
async function fillForm(page: Page, title: string, city = CITY) {
  await page.locator('[data-testid^="form-type-"]').filter({ visible: true }).first().click();
  await shown(page, 'form-title').fill(title);
  await shown(page, 'form-city').click();
  await shownText(page, city).last().click();
  await shown(page, 'form-address').fill('Светланская ул., 1');
  await shown(page, 'form-date-start').click();
  await pickDay(page, inDays(1));
  await shown(page, 'form-date-finish').click();
  await pickDay(page, inDays(2));
}

async function createAndLeave(page: Page, title: string) {
  await fillForm(page, title);
  await shown(page, 'event-create-now').click();
  await shownText(page, 'добавлено').waitFor({ state: 'visible' });
  await shown(page, 'event-created-good').click();
  await waitForRoute(page, 'Events');
  await shownText(page, title).waitFor({ state: 'visible' });
}

describe('the event forms', () => {
  it('create with picked colleagues and at once, refuse a blank title, and let the organiser add, save and cancel', async () => {
    const { page, session } = await flow.signedIn();
    const own = ((await get(flow.server, '/event/list', [['authKey', session.token]])).data.events as { id: number; title: string }[]).find(
      (e) => e.title === OWN_TITLE,
    );
    if (!own) throw new Error('the own event is not among the coming ones');

    // From Home: two colleagues found by three letters and marked, then "Добавить".
    const candidates = (
      await get(flow.server, '/event/users-data-form', [['authKey', session.token], ['cityId', String(PICKER_CITY.id)], ['dateCreate', dayText(inDays(1))]])
    ).data as Candidate[];
    const { letters, found } = searchFor(candidates);
    const [first, second] = found;
    await openCreation(page);
    await screenshot(page, 'event-create-form');
    await fillForm(page, 'Квиз с коллегами', PICKER_CITY.name);
    await shown(page, 'event-select-users').click();
    await waitForRoute(page, 'EventCreateAddUsers');
    await shown(page, 'picker-search').pressSequentially(letters, { delay: 30 });
    await shown(page, `picker-check-${first.id}`).click();
    await shown(page, `picker-check-${second.id}`).click();
    await screenshot(page, 'event-picker-marked');
    await shown(page, 'picker-add').click();
    await shownText(page, 'добавлено').waitFor({ state: 'visible' });
    await shown(page, 'picker-success-ok').click();
    await waitForRoute(page, 'Events');
    await expect(backArrows(page).count()).resolves.toBe(1);

    // The new event lists both; its organiser adds a third colleague.
    await shownText(page, 'Квиз с коллегами').click();
    await waitForRoute(page, 'EventsDetail');
    for (const { id } of [first, second]) await shown(page, `event-participant-${id}`).waitFor({ state: 'visible' });
    const third = candidates.find((c) => c.id !== first.id && c.id !== second.id)!;
    await shown(page, 'event-add-users').click();
    await waitForRoute(page, 'EventCreateAddUsers');
    await shown(page, `picker-check-${third.id}`).click();
    await shown(page, 'picker-add').click();
    await shownText(page, 'обновлено').waitFor({ state: 'visible' });
    await shown(page, 'picker-success-ok').click();
    await waitForRoute(page, 'EventsDetail');
    for (const { id } of [first, second, third]) await shown(page, `event-participant-${id}`).waitFor({ state: 'visible' });
    await screenshot(page, 'event-participant-added');

    // Backing out of the list, by the browser's Back or by the arrow, leads past the finished
    // form, to Home.
    await shown(page, 'header-back').click();
    await waitForRoute(page, 'Events');
    await page.goBack();
    await waitForRoute(page, 'Home');
    await page.goForward();
    await waitForRoute(page, 'Events');
    await shown(page, 'header-back').click();
    await waitForRoute(page, 'Home');

    // Created at once from Home's add menu: the city's list, with a back arrow.
    await openCreation(page);
    await createAndLeave(page, 'Киновечер на сопках');
    await expect(backArrows(page).count()).resolves.toBe(1);
    await screenshot(page, 'event-created-from-home');

    // From the list's own footer: the list that follows has no back arrow.
    await openCreation(page);
    await createAndLeave(page, 'Лыжная прогулка');
    await expect(backArrows(page).count()).resolves.toBe(0);
    await expect(shownText(page, 'Киновечер на сопках').count()).resolves.toBe(1);
    await expect(page.evaluate(() => document.title)).resolves.toBe('Events');
    await screenshot(page, 'event-created-from-list');

    // Three blanks pass the form's rules; the server's reason follows the failure text.
    await openCreation(page);
    await fillForm(page, '   ');
    await shown(page, 'event-create-now').click();
    await shownText(page, 'Не удалось создать событие. Введите название события').waitFor({ state: 'visible' });
    await screenshot(page, 'event-create-refused');
    await shown(page, 'header-back').click();
    await waitForRoute(page, 'Events');

    // The organiser's own event: a new title saved, back on its page.
    await page.getByTestId('tab-Home').last().click();
    await waitForRoute(page, 'Home');
    await page.getByTestId('tab-Events').last().click();
    await waitForRoute(page, 'Events');
    await shown(page, `event-open-${own.id}`).click();
    await waitForRoute(page, 'EventsDetail');
    await shown(page, 'event-edit').click();
    await waitForRoute(page, 'EventEdit');
    await expect(shown(page, 'form-title').inputValue()).resolves.toBe(OWN_TITLE);
    await screenshot(page, 'event-editor');
    await shown(page, 'form-title').fill('Вечер настольных игр и пиццы');
    await shown(page, 'event-save').click();
    await shownText(page, 'Событие успешно обновлено').waitFor({ state: 'visible' });
    await waitForRoute(page, 'EventsDetail');
    await shownText(page, 'Вечер настольных игр и пиццы').first().waitFor({ state: 'visible' });
    await screenshot(page, 'event-updated');

    // "Отменить событие" asks nothing; after "Хорошо" the events list, without a back arrow.
    await shown(page, 'event-edit').click();
    await waitForRoute(page, 'EventEdit');
    await shown(page, 'event-cancel').click();
    await shownText(page, 'отменено').waitFor({ state: 'visible' });
    // The dialog slides in for 300 ms.
    await page.waitForTimeout(400);
    await screenshot(page, 'event-cancelled');
    await shown(page, 'event-cancelled-good').click();
    await waitForRoute(page, 'Events');
    await expect(backArrows(page).count()).resolves.toBe(0);
  });
});

describe('the event form on narrow phones', () => {
  it('draws "Выбрать участников" whole on one line in its button', async () => {
    const { page } = await flow.signedIn();
    const faults = await faultsOnNarrowPhones(
      page,
      'event-form-buttons',
      () => openCreation(page),
      async () => {
        const label = shown(page, 'event-select-users').getByText('Выбрать участников', { exact: true });
        await label.scrollIntoViewIfNeeded();
        return textFaults(label, { oneLine: true });
      },
    );
    expect(faults).toEqual([]);
  });
});

describe('the event types', () => {
  it('ask no picture for a type without one, and draw its chip without a gap', async () => {
    const { page, session } = await flow.signedIn();
    const folderAsks: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/')) folderAsks.push(request.url());
    });
    const types = (await get(flow.server, '/event/create-data-form', [['authKey', session.token]])).data?.eventTypes as { id: number; name: string; image?: string }[] | undefined;
    const bare = types?.find((type) => /\/upload\/$/.test(type.image ?? ''));
    if (!bare) throw new Error('the demo data has no event type with the bare upload address');
    const pictured = types?.find((type) => type.image && !type.image.endsWith('/'));
    if (!pictured) throw new Error('the demo data has no event type with a picture');

    await openCreation(page);
    const chip = shown(page, `form-type-${bare.id}`);
    await chip.waitFor({ state: 'visible' });
    // By the time a picture has come, a request for the folder would have gone too.
    await shown(page, `form-type-${pictured.id}`).locator('svg').first().waitFor({ state: 'attached' });
    await page.waitForTimeout(500);
    await screenshot(page, 'event-form-types');
    // The name starts at the chip's own padding, where a picture would have stood.
    const [chipBox, nameBox] = await Promise.all([chip.boundingBox(), chip.getByText(bare.name, { exact: true }).boundingBox()]);
    if (!chipBox || !nameBox) throw new Error('the chip is not drawn');
    expect(Math.round(nameBox.x - chipBox.x)).toBeLessThanOrEqual(12);
    expect(folderAsks.filter((url) => new URL(url).pathname !== '/')).toEqual([]);
  });
});

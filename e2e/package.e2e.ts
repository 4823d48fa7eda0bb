// Handing over a parcel in Chromium against the stand-in server: a direction nobody travels, then
// one that colleagues do, and a chat with one of them.
import type { Page } from 'playwright-core';

import { EMPTY_PARCEL_ROUTE, PARCEL_ROUTE } from '../server/seed';
import { get } from '../server/testkit';
import { setUpFlow, shown, shownText, waitForRoute } from './flows';
import { screenshot } from './harness';
import { faultsOnNarrowPhones, textFaults } from './layout';

const flow = setUpFlow('package');

/** Opens a direction's action sheet and takes the city of that name. */
async function chooseCity(page: Page, side: 'from' | 'to', name: string) {
  const field = shown(page, `package-city-${side}`);
  await field.click();
  // A city's name can stand on the page more than once, for example in a field that already shows
  // it, so the last match in document order is the one pressed.
  await shownText(page, name).last().click();
  // The wait looks inside this field alone, so it ends only when the choice has reached the right
  // direction. The exact match keeps a longer name that contains this one from passing for it.
  await field.getByText(name, { exact: true }).waitFor({ state: 'visible' });
}

describe('the parcel screen', () => {
  it('finds nobody on an empty direction, lists the carriers of a full one and opens a chat', async () => {
    const { page, session } = await flow.signedIn();
    const token: [string, string] = ['authKey', session.token];
    const cities = (await get(flow.server, '/city/list', [token])).data as { id: number; name: string }[];
    // The seed names a direction by city ids while the sheet is pressed by name, so ids are turned
    // into names here. An unknown id stops the test with that id in the message.
    const nameOf = (id: number) => {
      const city = cities.find((c) => c.id === id);
      if (!city) throw new Error(`no city ${id} in the demo data`);
      return city.name;
    };
    // The expected carriers come straight from the server, with the same pair of cities the page
    // will choose later. Their order matters too: the rows are compared in it, and the first
    // carrier gets the chat.
    const carriers = (
      await get(flow.server, '/user/filter-package', [token, ['cityFrom', String(PARCEL_ROUTE.from)], ['cityTo', String(PARCEL_ROUTE.to)]])
    ).data as { id: number; fullname: string }[];
    // With no carriers the row comparison could pass on two empty lists, and `carriers[0]` below
    // would be undefined.
    expect(carriers.length).toBeGreaterThan(0);

    await shown(page, 'footer-add-button').click();
    await shown(page, 'footer-menu-Посылку').click();
    await waitForRoute(page, 'Package');
    await shown(page, 'package-choose').waitFor({ state: 'visible' });

    // One side alone asks nothing; both sides of an empty direction find nobody.
    await chooseCity(page, 'from', nameOf(EMPTY_PARCEL_ROUTE.from));
    await expect(shown(page, 'package-choose').isVisible()).resolves.toBe(true);
    await chooseCity(page, 'to', nameOf(EMPTY_PARCEL_ROUTE.to));
    const nobody = shown(page, 'package-nobody');
    await nobody.waitFor({ state: 'visible' });
    await expect(nobody.innerText()).resolves.toMatch(/По данным направлениям\s+никого нет/);
    // `count()` looks once without waiting, so it has to follow the wait for the empty result.
    await expect(shownText(page, 'Выбрать исполнителя').count()).resolves.toBe(0);
    await screenshot(page, 'package-nobody');

    // A direction colleagues travel: its carriers, in the server's order.
    await chooseCity(page, 'from', nameOf(PARCEL_ROUTE.from));
    // Until this choice the screen pairs the new departure city with the arrival city left from
    // the empty direction.
    await chooseCity(page, 'to', nameOf(PARCEL_ROUTE.to));
    await shownText(page, 'Выбрать исполнителя').waitFor({ state: 'visible' });
    const rows = page.locator('[data-testid^="package-user-"]').filter({ visible: true });
    // `evaluateAll` reads the rows as they are at that moment, which is why the heading is awaited
    // first.
    await expect(rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')))).resolves.toEqual(
      carriers.map((c) => `package-user-${c.id}`),
    );
    await expect(rows.first().innerText()).resolves.toContain(`${nameOf(PARCEL_ROUTE.from)} - ${nameOf(PARCEL_ROUTE.to)}`);
    await screenshot(page, 'package-carriers');

    // The chat is asked with the chosen carrier, and opens.
    const chatAsked = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/chat/create'));
    await shown(page, `package-chat-${carriers[0].id}`).click();
    const fields = (await chatAsked).postData() ?? '';
    // In a multipart body a blank line parts a field's header from its value. For carrier 7 the
    // pattern wants `name="user"`, the blank line, then 7 and a line end, so 71 does not match.
    expect(fields).toMatch(new RegExp(`name="user"\\r\\n\\r\\n${carriers[0].id}\\r\\n`));
    await waitForRoute(page, 'ChatDetail');
    await screenshot(page, 'package-chat');
  });
});

describe('the parcel screen on narrow phones', () => {
  it('draws "Выберите город" whole in both direction fields', async () => {
    const { page } = await flow.signedIn();
    const faults = await faultsOnNarrowPhones(
      page,
      'package-directions',
      async () => {
        await shown(page, 'footer-add-button').click();
        await shown(page, 'footer-menu-Посылку').click();
        await waitForRoute(page, 'Package');
        await shown(page, 'package-choose').waitFor({ state: 'visible' });
      },
      async () => {
        const placeholders = page.locator('[data-testid^="package-city-"]').filter({ visible: true }).getByText('Выберите город', { exact: true });
        // A field without its placeholder would give the text check nothing to measure, so both
        // must be found first.
        expect(await placeholders.count()).toBe(2);
        return textFaults(placeholders, { oneLine: true });
      },
    );
    expect(faults).toEqual([]);
  });
});

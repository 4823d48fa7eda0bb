// The own profile in Chromium against the stand-in server, from one log-in: the profile tab, the
// e-mail copied, every row and counter on its way, the events archive in its three lists, the
// friends filtered by a city with one friend removed, and the log-out that a reload keeps.
import type { Page } from 'playwright-core';

import { control, get } from '../server/testkit';
import { setUpFlow, sheetPart, shown, shownText, waitForRoute } from './flows';
import { screenshot } from './harness';

const flow = setUpFlow('profile');

/**
 * One loose shape serves events, event types, cities and friends. An id may be a number or a
 * string, so ids are turned into strings before they are compared with those read from the page.
 */
type Item = { id: number | string; fullname?: string; name?: string; tag?: string };

/** Ids of the archive's cards on the top screen, in their order. */
const archiveIds = (page: Page) =>
  page
    .locator('[data-testid^="archive-event-"]')
    .filter({ visible: true })
    .evaluateAll((found) =>
      found.map((el) => el.getAttribute('data-testid') ?? '').filter((id) => /^archive-event-\d+$/.test(id)).map((id) => id.slice('archive-event-'.length)),
    );

/** What `read` gives once it equals `want` (compared as JSON), or what it gave last after 8 s. */
async function settled<T>(read: () => Promise<T>, want: T): Promise<T> {
  const until = Date.now() + 8000;
  for (;;) {
    const value = await read();
    // Running out of time does not throw: the last value goes back, and the caller's `toEqual`
    // then shows how it differs. The JSON comparison makes the order of a list count.
    if (JSON.stringify(value) === JSON.stringify(want) || Date.now() > until) return value;
    await new Promise((done) => setTimeout(done, 150));
  }
}

async function backToProfile(page: Page) {
  await page.goBack();
  await waitForRoute(page, 'MyProfile');
}

async function wheel(page: Page, testId: string, dy: number) {
  const box = await shown(page, testId).boundingBox();
  if (!box) throw new Error(`no ${testId} on the page`);
  // The wheel acts on what lies under the pointer, so the pointer goes over the list first. For a
  // box at 0, 100 that is 390 wide and 600 high, it stands at 195, 300.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(0, dy);
}

describe('my profile', () => {
  it('copies, leads everywhere, pages and filters the archives, filters and removes a friend, and logs out for good', async () => {
    const { page, session } = await flow.signedIn();
    // The tuple type lets this pair stand first in the query of each request below. The token is
    // kept past the log-out, where the last check tries it again.
    const token: [string, string] = ['authKey', session.token];
    const origin = flow.server.origin;
    // Granted for the server's origin before the copy, because the test reads the clipboard back
    // from the page.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    const profile = (await get(flow.server, '/user/get-profile', [token])).data as { email: string; fullname: string };

    await shown(page, 'tab-MyProfile').click();
    await waitForRoute(page, 'MyProfile');
    await shownText(page, profile.fullname).waitFor({ state: 'visible' });

    // The e-mail on the clipboard, the bubble for a moment.
    await shown(page, 'profile-copy-email').click();
    await shownText(page, 'Скопировано').waitFor({ state: 'visible' });
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(profile.email);
    await shownText(page, 'Скопировано').waitFor({ state: 'hidden', timeout: 4000 });

    // Pairs of a pressed element and the route it must open; two of them lead to the same route.
    // The event and friends entries are left to the longer steps below.
    const leads: [string, string][] = [
      ['profile-edit', 'MyProfileEdit'],
      ['profile-achievements', 'AchievmentsScreen'],
      ['profile-counter-assignmentCount', 'AssignmentArchive'],
      ['profile-menu-news', 'News'],
      ['profile-menu-notifications', 'Notifications'],
      ['profile-menu-trips', 'AssignmentArchive'],
      ['profile-password', 'NewPassword'],
    ];
    for (const [testId, route] of leads) {
      await shown(page, testId).scrollIntoViewIfNeeded();
      await shown(page, testId).click();
      await waitForRoute(page, route);
      // Each round ends on the profile again, since the next element is looked for there.
      await backToProfile(page);
    }

    // "Создано событий": ten at first, the next page at the list's end.
    await shown(page, 'profile-counter-eventCount').scrollIntoViewIfNeeded();
    await shown(page, 'profile-counter-eventCount').click();
    await waitForRoute(page, 'EventsArchive');
    await shownText(page, 'Создано событий').waitFor({ state: 'visible' });
    const created = (await get(flow.server, '/event/create-list', [token, ['pageNum', '1']])).data as { pagination: { pageCount: number } };
    // With a single page the scrolling below could only run into its time limit.
    expect(created.pagination.pageCount).toBeGreaterThan(1);
    // The result is not used: this only gives the first ten cards up to 8 seconds to appear before
    // the scrolling starts.
    await settled(async () => (await archiveIds(page)).length, 10);
    const until = Date.now() + 15000;
    // Ten cards keep the loop turning the wheel and an eleventh ends it. The pause in each round
    // gives the next page time to arrive before the list is counted again.
    while ((await archiveIds(page)).length <= 10) {
      if (Date.now() > until) throw new Error('the second page of created events never came');
      await wheel(page, 'events-archive-list', 4000);
      await page.waitForTimeout(1100);
    }
    await screenshot(page, 'profile-created-events');
    await backToProfile(page);

    await shown(page, 'profile-counter-eventVisitCount').click();
    await waitForRoute(page, 'EventsArchive');
    // The counters and the archive row open the same route, so the heading is what tells the three
    // lists apart.
    await shownText(page, 'Посещено событий').waitFor({ state: 'visible' });
    await backToProfile(page);

    // "Архив событий": filtered by the type of its first event, then reset.
    await shown(page, 'profile-menu-events').scrollIntoViewIfNeeded();
    await shown(page, 'profile-menu-events').click();
    await waitForRoute(page, 'EventsArchive');
    await shownText(page, 'Архив событий').waitFor({ state: 'visible' });
    const whole = (await get(flow.server, '/event/archive', [token, ['pageNum', '1']])).data.events as Item[];
    const types = (await get(flow.server, '/event/filter-data-form', [token])).data.eventTypes as Item[];
    const firstPageOf = async (typeId: Item['id']) =>
      (await get(flow.server, '/event/archive', [token, ['pageNum', '1'], ['eventType[]', String(typeId)]])).data.events as Item[];
    // A type whose first page differs from the whole archive's, so the filter shows in the list.
    let type: Item | undefined;
    let ofType: Item[] = [];
    for (const t of types) {
      const found = await firstPageOf(t.id);
      // Empty results are passed over, so the filtered list has cards to show. If the whole page
      // is 5, 4, 3, a type giving 5, 4, 3 is skipped too, while one giving 5, 3 is taken and ends
      // the search.
      if (found.length > 0 && JSON.stringify(found.map((e) => e.id)) !== JSON.stringify(whole.map((e) => e.id))) {
        type = t;
        ofType = found;
        break;
      }
    }
    if (!type) throw new Error('no event type narrows the archive');
    // The unfiltered list must be on the page before the filter is touched; otherwise the later
    // change could not be put down to the filter.
    await expect(settled(() => archiveIds(page), whole.map((e) => String(e.id)))).resolves.toEqual(whole.map((e) => String(e.id)));
    await shown(page, 'archive-filter-button').click();
    await sheetPart(page, { testId: 'archive-filter-apply' }, 'settled');
    await page.getByTestId(`archive-filter-type-${type.id}`).click();
    await page.getByTestId('archive-filter-apply').click();
    await expect(settled(() => archiveIds(page), ofType.map((e) => String(e.id)))).resolves.toEqual(ofType.map((e) => String(e.id)));
    await screenshot(page, 'profile-archive-by-type');
    await shown(page, 'archive-filter-button').click();
    await sheetPart(page, { testId: 'archive-filter-reset' }, 'settled');
    await page.getByTestId('archive-filter-reset').click();
    // The chosen type's cards differ from the whole page's, so a list still filtered cannot pass
    // here.
    await expect(settled(() => archiveIds(page), whole.map((e) => String(e.id)))).resolves.toEqual(whole.map((e) => String(e.id)));
    await backToProfile(page);

    // Friends: narrowed to a city that holds some of them, then one of those removed.
    const friends = (await get(flow.server, '/user/friends', [token])).data as Item[];
    const cities = (await get(flow.server, '/city/list', [token])).data as Item[];
    let city: Item | undefined;
    let inCity: Item[] = [];
    for (const c of cities) {
      const found = (await get(flow.server, '/user/friends', [token, ['cityId', String(c.id)]])).data as Item[];
      // The city must hold some friends but not all of them. Out of six friends, a city with none
      // or with six is skipped and one with two is taken, so the filter visibly shortens the list.
      if (found.length > 0 && found.length < friends.length) {
        city = c;
        inCity = found;
        break;
      }
    }
    if (!city) throw new Error('no city holds only some of the friends');
    await shown(page, 'profile-menu-friends').scrollIntoViewIfNeeded();
    await shown(page, 'profile-menu-friends').click();
    await waitForRoute(page, 'FriendsScreen');
    // The prefix also finds other elements whose id starts the same way; the pattern keeps those
    // with nothing but digits after it, one id per friend row.
    const rows = () =>
      page
        .locator('[data-testid^="friend-"]')
        .filter({ visible: true })
        .evaluateAll((found) => found.map((el) => el.getAttribute('data-testid') ?? '').filter((id) => /^friend-\d+$/.test(id)));
    const idsOf = (list: Item[]) => list.map((f) => `friend-${String(f.id)}`);
    await expect(settled(rows, idsOf(friends))).resolves.toEqual(idsOf(friends));
    await shown(page, 'friends-filter-button').click();
    await sheetPart(page, { testId: 'friends-filter-apply' }, 'settled');
    await page.getByTestId('friends-filter-city').click();
    await shownText(page, String(city.name)).last().click();
    // Apply is pressed only once the field shows the city, so the filter is not sent without it.
    await page.getByTestId('friends-filter-city').getByText(String(city.name)).waitFor({ state: 'visible' });
    await page.getByTestId('friends-filter-apply').click();
    await expect(settled(rows, idsOf(inCity))).resolves.toEqual(idsOf(inCity));
    await screenshot(page, 'profile-friends-in-city');

    const leaving = inCity[0];
    await shown(page, `friend-${String(leaving.id)}`).click();
    await sheetPart(page, { testId: 'user-detail-close' }, 'settled');
    await shown(page, 'user-detail-remove').click();
    // The add button appearing is the sign that the removal has gone through; the sheet is closed
    // only after that.
    await shown(page, 'user-detail-add-friend').waitFor({ state: 'visible' });
    await shown(page, 'user-detail-close').click();
    await sheetPart(page, { testId: 'user-detail-close' }, 'out');
    // The close reloads with the city still applied: the friend is gone from it.
    const left = idsOf(inCity.slice(1));
    await expect(settled(rows, left)).resolves.toEqual(left);
    if (left.length === 0) await shownText(page, 'Друзей не найдено').waitFor({ state: 'visible' });
    await backToProfile(page);

    // Log-out: the landing, and a reload stays there; the server let the tokens go.
    await shown(page, 'profile-exit').scrollIntoViewIfNeeded();
    await shown(page, 'profile-exit').click();
    await shown(page, 'profile-exit-confirm').click();
    await waitForRoute(page, 'Auth');
    // `getItem` gives null for a key that is not stored, so the second value shows the token gone
    // from the browser's storage.
    await expect(page.evaluate(() => [localStorage.getItem('@userDataId'), localStorage.getItem('@TOKEN')])).resolves.toEqual(['1', null]);
    // A reload drops what the page held in memory, so staying on the landing shows that the
    // log-out rests on what is stored.
    await page.reload({ waitUntil: 'load' });
    await waitForRoute(page, 'Auth', 30000);
    await shown(page, 'auth-login').waitFor({ state: 'visible' });
    // The token saved at the start is sent once more, past the page: the server itself must no
    // longer answer it with 200.
    expect((await get(flow.server, '/user/get-profile', [token])).code).not.toBe(200);
  });

  it('a double tap on "Удалить" opens the deletion page once and sends one log-out', async () => {
    const { page } = await flow.signedIn();
    const popups: Page[] = [];
    // The context reports pages opened from now on, so the test's own page is not in the list.
    // Both listeners are in place before the taps.
    page.context().on('page', (opened) => popups.push(opened));
    const revokes: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/user/revoke')) revokes.push(request.url());
    });
    // The log-out's answer takes a while, so both taps land while it is under way.
    await control(flow.server, 'POST', '/faults', { mode: 'slow', delayMs: 1500, path: '/user/revoke', method: 'POST' });

    await shown(page, 'tab-MyProfile').click();
    await waitForRoute(page, 'MyProfile');
    await shown(page, 'profile-delete').scrollIntoViewIfNeeded();
    await shown(page, 'profile-delete').click();
    const confirm = shown(page, 'profile-delete-confirm');
    await confirm.waitFor({ state: 'visible' });
    // Gives the dialog a moment to come to rest, so both taps land on the button.
    await page.waitForTimeout(400);
    await confirm.dblclick();
    await waitForRoute(page, 'Auth');
    // Leaves time for a second page or a second request to turn up; checked at once, a late one
    // would be missed.
    await page.waitForTimeout(500);
    // The whole list is compared, so a page opened twice would give two paths and fail.
    expect(popups.map((opened) => new URL(opened.url()).pathname)).toEqual(['/delete-user']);
    expect(revokes).toHaveLength(1);
    await Promise.all(popups.map((opened) => opened.close()));
  });
});

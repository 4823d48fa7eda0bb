// Home in Chromium against the stand-in server, signed in as the first demo employee: the trips
// carousel swiped by mouse, the own city's colleagues paged to the end, and the offline view.
import type { Page, Request } from 'playwright-core';

import { get } from '../server/testkit';
import { setUpFlow, shown, shownText } from './flows';
import { screenshot } from './harness';
import { faultsOnNarrowPhones, textFaults } from './layout';

const flow = setUpFlow('home');

/** A quick mouse drag over the shown trip card, most of a slide to the left. */
async function swipeLeft(page: Page) {
  const slide = await shown(page, 'trip-slide-0').boundingBox();
  if (!slide) throw new Error('no trip card on the page');
  const y = slide.y + slide.height / 2;
  const from = slide.x + slide.width * 0.8;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from - slide.width * 0.7, y, { steps: 8 });
  await page.mouse.up();
}

const sightsOfTrip = (request: Request, tripId: string) => {
  const url = new URL(request.url());
  return url.pathname.endsWith('/sight/list') && url.searchParams.get('assignmentId') === tripId;
};

describe('Home', () => {
  it('swipes to the next trip, pages the colleagues in town and shows the offline view', async () => {
    const { page, session } = await flow.signedIn();
    const main = (await get(flow.server, '/main', [['authKey', session.token]])).data;
    const secondTrip = String(main.assignments[1].id);
    const asked: Request[] = [];
    page.on('request', (request) => {
      if (sightsOfTrip(request, secondTrip)) asked.push(request);
    });

    // The trips tab is chosen for an employee with trips.
    await shown(page, 'home-tab-1-active').waitFor({ state: 'visible' });
    await shown(page, 'trip-slide-0').waitFor({ state: 'visible' });
    await swipeLeft(page);
    await page.waitForTimeout(1500);
    expect(asked).toHaveLength(1);
    await screenshot(page, 'home-trips-second');

    // The own city's colleagues, page after page, each once.
    await shown(page, 'home-tab-0').click();
    const more = shown(page, 'home-colleagues-more');
    await more.waitFor({ state: 'visible' });
    while (await more.isVisible()) {
      await more.click();
      await page.waitForTimeout(400);
    }
    const rows = await page.locator('[data-testid^="companion-chat-"]').filter({ visible: true }).count();
    expect(rows).toBe(main.myCity.companionsTotalCount);
    await screenshot(page, 'home-city-all-colleagues');

    // Offline, a colleague's tap gives way to the no-connection view; "Обновить" builds Home anew.
    await page.context().setOffline(true);
    await page.locator('[data-testid^="companion-"]').filter({ visible: true }).first().click();
    await shownText(page, 'Нет подключения').waitFor({ state: 'visible' });
    await screenshot(page, 'home-offline');
    await page.context().setOffline(false);
    await page.getByText('Обновить').filter({ visible: true }).click();
    await shown(page, 'home-tab-headings').waitFor({ state: 'visible', timeout: 15000 });
  });
});

describe('Home\'s news tiles on narrow phones', () => {
  it('keep each date on one line and break titles only between words', async () => {
    const { page, session } = await flow.signedIn();
    const news = (await get(flow.server, '/main', [['authKey', session.token]])).data.news as { id: number; title: string; dateActiveFrom: string }[];
    expect(news.length).toBeGreaterThanOrEqual(3);
    const tiles = page.locator('[data-testid^="news-"]').filter({ visible: true });
    const faults = await faultsOnNarrowPhones(
      page,
      'home-news',
      async () => {
        await shown(page, 'news-block').scrollIntoViewIfNeeded();
      },
      async () => {
        const dates = tiles.getByText(/^\d{2}\.\d{2}\.\d{4}$/);
        expect(await dates.count()).toBe(news.length);
        const titles = tiles.locator('[data-testid="news-title"]');
        expect(await titles.count()).toBe(news.length);
        return [...(await textFaults(dates, { oneLine: true })), ...(await textFaults(titles, { mayClip: true }))];
      },
    );
    expect(faults).toEqual([]);
  });
});

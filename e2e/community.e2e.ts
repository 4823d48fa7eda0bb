// The news screens in Chromium against the stand-in server, signed in as the first demo employee:
// from Home's news strip to the list and its second page, an item liked and commented (the count
// grows on the way back), the hostile item read without anything in it running, the links of its
// comments, and a send the server fails keeping its text.
import type { Dialog, Locator, Page } from 'playwright-core';

import { HOSTILE_NEWS_TITLE } from '../server/seed';
import { control, get } from '../server/testkit';
import { setUpFlow, shown, waitForRoute } from './flows';
import { screenshot } from './harness';

const flow = setUpFlow('community');
const PORTAL = 'https://portal.velmora.example';

const cards = (page: Page) => page.locator('[data-testid^="news-card-"]').filter({ visible: true });

/** Turns the mouse wheel over the news list until it holds `count` cards (a page per arrival at the end). */
async function scrollUntil(page: Page, count: number) {
  const until = Date.now() + 15000;
  while ((await cards(page).count()) < count) {
    if (Date.now() > until) throw new Error(`the news list stopped at ${await cards(page).count()} of ${count} cards`);
    const box = await shown(page, 'news-list').boundingBox();
    if (!box) throw new Error('no news list on the page');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.wheel(0, 5000);
    // The list reports its scrolling at most once a second.
    await page.waitForTimeout(1100);
  }
}

/** The comment count beside the comments button of the item on show. */
const commentCount = async (page: Page) => Number((await shown(page, 'news-detail-bar').innerText()).match(/\d+/)?.[0] ?? NaN);

/** What `read` gives once it gives `want`, or what it gave last when 5 s have passed. */
async function settled<T>(read: () => Promise<T>, want: T): Promise<T> {
  const until = Date.now() + 5000;
  for (;;) {
    const value = await read();
    if (value === want || Date.now() > until) return value;
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** A click that must open a new page: its address, once the page has loaded. */
async function opensPage(page: Page, target: Locator): Promise<string> {
  const opened = page.context().waitForEvent('page');
  await target.click();
  const popup = await opened;
  await popup.waitForLoadState('load');
  const url = popup.url();
  await popup.close();
  return url;
}

/** A click that must open nothing: no new page half a second later. */
async function opensNothing(page: Page, target: Locator) {
  const before = page.context().pages().length;
  await target.click();
  await page.waitForTimeout(500);
  expect(page.context().pages()).toHaveLength(before);
}

describe('the news', () => {
  it('pages, grades and comments an item, reads the hostile one safely and keeps a failed comment', async () => {
    const { page, session } = await flow.signedIn();
    const dialogs: Dialog[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog);
      void dialog.dismiss();
    });
    // The portal is not on this network: its pages are answered here.
    await page.context().route(`${PORTAL}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Портал</title>' }));
    const list = (await get(flow.server, '/news/list', [['authKey', session.token], ['pageNum', '1'], ['numCount', '10']])).data.news as { id: number; title: string }[];
    const hostile = list.find((n) => n.title === HOSTILE_NEWS_TITLE);
    if (!hostile) throw new Error('the hostile item is not on the first page');

    // Home's strip → the list, then its second page.
    await shown(page, 'news-all').click();
    await waitForRoute(page, 'News');
    await expect(cards(page).count()).resolves.toBe(10);
    await scrollUntil(page, 20);
    await screenshot(page, 'news-page-2');

    // An item of page 2: liked, then a comment, counted when the item shows again.
    const ids = await cards(page).evaluateAll((found) => found.map((card) => card.getAttribute('data-testid')));
    await shown(page, String(ids[12])).click();
    await waitForRoute(page, 'NewsDetail');
    await shown(page, 'grade-like').waitFor({ state: 'visible' });
    const liked = await shown(page, 'grade-like').getAttribute('aria-selected');
    await shown(page, 'grade-like').click();
    await expect(settled(() => shown(page, 'grade-like').getAttribute('aria-selected'), String(liked !== 'true'))).resolves.toBe(String(liked !== 'true'));
    const before = await commentCount(page);
    await shown(page, 'comments-button').click();
    await waitForRoute(page, 'CommentsScreen');
    await shown(page, 'comment-input').fill('Спасибо, очень полезно!');
    await shown(page, 'comment-input-send').click();
    await shown(page, 'comments-list').getByText('Спасибо, очень полезно!').waitFor({ state: 'visible' });
    await expect(settled(() => shown(page, 'comment-input').inputValue(), '')).resolves.toBe('');
    await page.goBack();
    await waitForRoute(page, 'NewsDetail');
    await expect(settled(() => commentCount(page), before + 1)).resolves.toBe(before + 1);
    await screenshot(page, 'news-commented');

    // The hostile item: its text is drawn and nothing in it runs; only its https link opens.
    await page.goBack();
    await waitForRoute(page, 'News');
    await shown(page, `news-card-${hostile.id}`).click();
    await waitForRoute(page, 'NewsDetail');
    const body = shown(page, 'html-view');
    await body.getByText('прочитайте', { exact: false }).waitFor({ state: 'visible' });
    await expect(body.innerText()).resolves.not.toMatch(/alert|<script|display: none/);
    await expect(body.locator('script, style, img, [onclick], [onerror], [onmouseover]').count()).resolves.toBe(0);
    await body.getByText('Правила', { exact: false }).hover();
    await body.getByText('Правила', { exact: false }).click();
    await opensNothing(page, body.getByText('по ссылке', { exact: true }));
    await opensNothing(page, body.getByText('во вложении', { exact: true }));
    await expect(opensPage(page, body.getByText('на портале', { exact: true }))).resolves.toBe(`${PORTAL}/security`);
    await screenshot(page, 'news-hostile');

    // Its comments: the https address opens a page, "javascript:" is only text.
    await shown(page, 'comments-button').click();
    await waitForRoute(page, 'CommentsScreen');
    const rows = shown(page, 'comments-list');
    await expect(opensPage(page, rows.getByText(`${PORTAL}/security/faq`, { exact: true }))).resolves.toBe(`${PORTAL}/security/faq`);
    await opensNothing(page, rows.getByText(/javascript:alert/));
    await screenshot(page, 'news-comment-links');

    // A send the server fails keeps its text in the field.
    await control(flow.server, 'POST', '/faults', { mode: 'status', status: 500, path: '/news/comment', method: 'POST' });
    await shown(page, 'comment-input').fill('Это не должно пропасть');
    await shown(page, 'comment-input-send').click();
    await page.waitForTimeout(1000);
    await expect(shown(page, 'comment-input').inputValue()).resolves.toBe('Это не должно пропасть');
    await expect(rows.getByText('Это не должно пропасть').count()).resolves.toBe(0);

    expect(dialogs.map((d) => d.message())).toEqual([]);
    await expect(page.evaluate(() => document.body.style.display)).resolves.not.toBe('none');
  }, 120000);
});

// The community screens in Chromium against the stand-in server, signed in once as the first demo
// employee, steps in order on one page: from Home's news strip to the list and its second page, an
// item liked and commented (the count grows on the way back), the hostile item read without
// anything in it running, the links of its comments, a send the server fails keeping its text;
// then a poll from Home's block answered and its results drawn, the sights of Home's city narrowed
// to one type, and a sight rated.
import type { Dialog, Locator, Page } from 'playwright-core';

import { HOSTILE_NEWS_TITLE } from '../server/seed';
import { control, get } from '../server/testkit';
import { setUpFlow, sheetPart, shown, shownText, waitForRoute } from './flows';
import { screenshot } from './harness';
import { FOUR_LINES, settledBarHeight } from './messageBar';

const flow = setUpFlow('community');
const PORTAL = 'https://portal.velmora.example';

const cardIds = async (page: Page, prefix: string) =>
  (await page.getByTestId(new RegExp(`^${prefix}-\\d+$`)).filter({ visible: true }).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? '')))
    .map((testId) => Number(testId.slice(prefix.length + 1)));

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

describe('news, polls and sights', () => {
  it('pages, grades and comments news, reads the hostile item safely, keeps a failed comment, answers a poll, filters and rates sights', async () => {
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

    // Back on Home: a poll from its block answered, its bars drawn; the city's sights narrowed to a
    // type, and one rated.
    await control(flow.server, 'POST', '/faults/clear');
    for (const route of ['NewsDetail', 'News', 'Home'] as const) {
      await page.goBack();
      await waitForRoute(page, route);
    }
    const token: [string, string] = ['authKey', session.token];

    // The city tab holds the poll block; its link lists every poll.
    await shown(page, 'home-tab-0').click();
    await shown(page, 'poll-block').getByText('Все опросы').click();
    await waitForRoute(page, 'InterviewScreen');
    await shown(page, 'polls-list').waitFor({ state: 'visible' });
    let pollId: number | undefined;
    for (const id of await cardIds(page, 'poll-card')) {
      if (!(await get(flow.server, '/poll/detail', [token, ['pollId', String(id)]])).data.isResult) {
        pollId = id;
        break;
      }
    }
    if (pollId === undefined) throw new Error('the demo employee has answered every poll');
    await shown(page, `poll-card-${pollId}`).click();
    await waitForRoute(page, 'InterviewDetailScreen');
    await shown(page, 'poll-answers').waitFor({ state: 'visible' });
    await expect(shown(page, 'poll-save').count()).resolves.toBe(0);
    const [answerId] = await cardIds(page, 'poll-answer');
    await shown(page, `poll-answer-${answerId}`).click();
    await shown(page, 'poll-save').click();
    await shown(page, 'poll-results').waitFor({ state: 'visible' });
    await expect(shown(page, 'poll-save').count()).resolves.toBe(0);
    // The chosen answer has at least the user's own vote: its bar is drawn.
    const bar = await shown(page, `poll-bar-${answerId}`).boundingBox();
    expect(bar?.width ?? 0).toBeGreaterThan(0);
    await screenshot(page, 'poll-results');

    // Back on Home, the city's sights, narrowed to the first card's type.
    await shown(page, 'header-back').click();
    await waitForRoute(page, 'InterviewScreen');
    await shown(page, 'header-back').click();
    await waitForRoute(page, 'Home');
    await shown(page, 'sights-block').getByText('Все', { exact: true }).click();
    await waitForRoute(page, 'AttractionsScreen');
    await shown(page, 'sights-list').waitFor({ state: 'visible' });
    const [firstSight] = await cardIds(page, 'sight-card');
    const typeName = (await get(flow.server, '/sight/view', [token, ['id', String(firstSight)]])).data.type.name as string;
    await shown(page, 'sights-filter-button').click();
    const chip = page.getByTestId(/^sights-filter-type-\d+$/).filter({ hasText: typeName });
    await sheetPart(page, { testId: 'sights-filter-apply' }, 'settled');
    await chip.click();
    await expect(chip.getAttribute('aria-selected')).resolves.toBe('true');
    await page.getByTestId('sights-filter-apply').click();
    await sheetPart(page, { testId: 'sights-filter-apply' }, 'out');
    await shown(page, 'sights-list').waitFor({ state: 'visible' });
    const filtered = await cardIds(page, 'sight-card');
    expect(filtered.length).toBeGreaterThan(0);
    for (const id of filtered) await expect(shown(page, `sight-card-${id}`).innerText()).resolves.toContain(typeName);
    await screenshot(page, 'sights-filtered');

    // A sight the employee has not rated yet: four stars, thanks, and "Оценить" goes.
    let sightId: number | undefined;
    for (const id of filtered) {
      if (!(await get(flow.server, '/sight/view', [token, ['id', String(id)]])).data.is_rated) {
        sightId = id;
        break;
      }
    }
    if (sightId === undefined) throw new Error('every sight of the type is rated already');
    await shown(page, `sight-card-${sightId}`).click();
    await waitForRoute(page, 'AttractionsDetailScreen');
    await shown(page, 'sight-rate-open').click();
    await sheetPart(page, { testId: 'sight-rate-send' }, 'settled');
    await page.getByTestId('sight-rate-star-4').click();
    await page.getByTestId('sight-rate-send').click();
    await shownText(page, 'Спасибо за оценку').waitFor({ state: 'visible' });
    await shown(page, 'sight-thanks-close').click();
    await shownText(page, 'Спасибо за оценку').waitFor({ state: 'hidden' });
    // The sight reloaded behind the thanks reports the rating as the employee's own.
    await shown(page, 'sight-rate-open').waitFor({ state: 'detached' });
    await shown(page, 'sight-rating').waitFor({ state: 'visible' });
    await screenshot(page, 'sight-rated');
  }, 180000);
});

describe('the comment bar', () => {
  it('grows with a four-line comment and is 40 high again once it was sent or emptied by hand', async () => {
    const { page } = await flow.signedIn();
    await shown(page, 'news-all').click();
    await waitForRoute(page, 'News');
    await cards(page).first().click();
    await waitForRoute(page, 'NewsDetail');
    await shown(page, 'comments-button').click();
    await waitForRoute(page, 'CommentsScreen');
    const field = shown(page, 'comment-input');
    await field.waitFor({ state: 'visible' });

    await field.fill(FOUR_LINES);
    const four = await settledBarHeight(page, 'comment-input', (h) => h > 40);
    expect(four).toMatchObject({ fits: true });
    expect(four.height).toBeGreaterThan(40);
    await field.fill('');
    await expect(settledBarHeight(page, 'comment-input', (h) => h === 40)).resolves.toMatchObject({ height: 40 });

    await field.fill(FOUR_LINES);
    await settledBarHeight(page, 'comment-input', (h) => h > 40);
    await shown(page, 'comment-input-send').click();
    await shown(page, 'comments-list').getByText('Четвёртая строка', { exact: false }).waitFor({ state: 'visible' });
    await expect(settled(() => field.inputValue(), '')).resolves.toBe('');
    await expect(settledBarHeight(page, 'comment-input', (h) => h === 40)).resolves.toMatchObject({ height: 40 });
  });
});

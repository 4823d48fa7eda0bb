// The comments screen in Chromium against its bare yardstick in the reference app
// ("?screen=comments-list": the screen's own rows in a plain FlatList), both built and measured
// in this run, by turns, with the same stubbed answer of 1,000 comments: the time from the
// answer's arrival (its request's last readystatechange, seen first by a hook both pages get) to
// the frame after the last comment is drawn at the end of the list, by the page's own clock
// (performance.now()). Ours opens the screen afresh each round (from the news item); the
// yardstick drops its list and asks again. Median of 20 rounds after a warm-up, at most 1.5 times
// the yardstick's.

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { CommentItem } from '../api/records';
import { againstReference, type Origins } from './benchKit';
import { median } from './webBuild';

const ROUNDS = 20;
const WARM_UPS = 3;
const RATIO_BOUND = 1.5;
const VIEWPORT = { width: 390, height: 844 };
const COMMENTS = 1000;
const LAST_ROW = `comment-row-${COMMENTS - 1}`;

const ms = (value: number) => `${value.toFixed(1)} ms`;

// ---------------------------------------------------------------------------------------------
// The stubbed answer: 1,000 comments of a few lengths, some with a web or e-mail address.

const AUTHORS = ['Котова Вера Андреевна', 'Иванов Пётр', 'Смирнова Анна Сергеевна', 'Орлов Денис', 'Лебедева Мария', 'Никитин Олег Павлович'];
const COLOURS = ['#7EB8EE', '#C79BF2', '#F5A25D', '#8BD3A8'];
const TEXTS = [
  'Отличная новость!',
  'Спасибо за информацию, передам коллегам из отдела.',
  'Подробности есть на портале: https://portal.velmora.ru/news/2030 — там же расписание.',
  'Вопросы можно писать на hr@velmora.ru, отвечают быстро.',
  'Поддерживаю. В прошлом году было очень здорово, надеюсь, в этот раз получится не хуже, а места хватит всем желающим.',
];
const LIST: CommentItem[] = Array.from({ length: COMMENTS }, (_, i) => ({
  author: AUTHORS[i % AUTHORS.length],
  author_photo: '',
  author_color: COLOURS[i % COLOURS.length],
  content: `${TEXTS[i % TEXTS.length]} (${i + 1})`,
  date_create: `${1 + (i % 28)} марта 2030, ${String(9 + (i % 10)).padStart(2, '0')}:15`,
}));
const LIST_BODY = JSON.stringify({ code: 200, data: LIST });

const isComments = (url: URL) => url.pathname.endsWith('/api/v1/news/comments');

// Installed before each page's code. At the comments answer's arrival (the first listener of its
// request's last readystatechange, before the client's own) the clock is read; from then on the
// DOM is watched, and in the frame after the last row stands inside the list's visible part the
// clock is read again.
const DRAWN_MARKS = `(() => {
  window.__answers = 0;
  window.__drawn = [];
  let waiting = 0;
  let answeredAt = 0;
  const drawnAtEnd = () => {
    const row = document.querySelector('[data-testid="${LAST_ROW}"]');
    const list = row && row.closest('[data-testid="comments-list"]');
    if (!row || !list) return false;
    const r = row.getBoundingClientRect();
    const l = list.getBoundingClientRect();
    return r.height > 0 && r.top >= l.top - 1 && r.bottom <= l.bottom + 1;
  };
  const look = () => {
    if (!waiting || !drawnAtEnd()) return;
    const n = waiting;
    waiting = 0;
    requestAnimationFrame(() => {
      window.__drawn[n] = performance.now() - answeredAt;
    });
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url) {
    if (String(url).includes('/news/comments')) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState !== 4) return;
        window.__answers += 1;
        waiting = window.__answers;
        answeredAt = performance.now();
        // A row already in place at the arrival (none should be) still counts from here.
        look();
      });
    }
    return open.apply(this, arguments);
  };
})();`;

// ---------------------------------------------------------------------------------------------
// Pages

const pageErrors: string[] = [];

type Side = {
  name: string;
  page: Page;
  /** Sets off a new load of the comments (and waits until its request has gone out). */
  reload(): Promise<void>;
  /** Gets ready for the next round. */
  after(): Promise<void>;
};

async function openPage(browser: Browser, prepare?: (context: BrowserContext) => Promise<void>): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(DRAWN_MARKS);
  await context.route(isComments, (route) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: LIST_BODY }));
  if (prepare) await prepare(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return page;
}

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const waitForRoute = (page: Page, name: string) => page.waitForFunction((expected) => document.title === expected, name, { timeout: 30000 });

async function ourSide(browser: Browser, origins: Origins): Promise<Side> {
  const page = await openPage(browser, origins.signIn);
  await page.goto(origins.ours);
  await waitForRoute(page, 'Home');
  await shown(page, 'news-all').click();
  await waitForRoute(page, 'News');
  await shown(page, 'news-card-1').click();
  await waitForRoute(page, 'NewsDetail');
  await shown(page, 'comments-button').waitFor({ state: 'visible', timeout: 30000 });
  return {
    name: 'ours',
    page,
    reload: async () => {
      await shown(page, 'comments-button').click();
      await waitForRoute(page, 'CommentsScreen');
    },
    after: async () => {
      await page.goBack();
      await waitForRoute(page, 'NewsDetail');
      await shown(page, 'comments-button').waitFor({ state: 'visible' });
      // The item's own reload on return settles first.
      await page.waitForTimeout(500);
    },
  };
}

async function referenceSide(browser: Browser, origins: Origins): Promise<Side> {
  const page = await openPage(browser);
  await page.goto(`${origins.reference}/?screen=comments-list`);
  await shown(page, LAST_ROW).waitFor({ timeout: 30000 });
  return {
    name: 'bare FlatList',
    page,
    reload: () => shown(page, 'baseline-comments-refresh').click(),
    after: () => page.waitForTimeout(500),
  };
}

/** One round: a new load, then the time from its answer to the frame after its last row was drawn. */
async function drawRun(side: Side): Promise<number> {
  const { page } = side;
  const n = ((await page.evaluate(() => (window as unknown as { __answers: number }).__answers)) as number) + 1;
  await side.reload();
  await page.waitForFunction((k) => typeof (window as unknown as { __drawn: number[] }).__drawn[k] === 'number', n, { timeout: 30000 });
  const figure = (await page.evaluate((k) => (window as unknown as { __drawn: number[] }).__drawn[k], n)) as number;
  await side.after();
  return figure;
}

/** Warm-up runs, then measured runs in both pages by turns (a slow spell of the machine hits both alike). */
async function compare(sides: [Side, Side]): Promise<[number[], number[]]> {
  for (const side of sides) for (let i = 0; i < WARM_UPS; i += 1) await drawRun(side);
  const samples = new Map<Side, number[]>(sides.map((side) => [side, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const side of round % 2 ? [...sides].reverse() : sides) samples.get(side)?.push(await drawRun(side));
  }
  if (pageErrors.length > 0) throw new Error(`uncaught page error: ${pageErrors.join('; ')}`);
  return [samples.get(sides[0]) ?? [], samples.get(sides[1]) ?? []];
}

void againstReference('comments', async (browser, origins) => {
  let failed = false;
  const sides: [Side, Side] = [await referenceSide(browser, origins), await ourSide(browser, origins)];
  const [bareRuns, ourRuns] = await compare(sides);
  const [bare, ours] = [median(bareRuns), median(ourRuns)];
  const ratio = ours / bare;
  failed = !(ratio <= RATIO_BOUND);
  console.log(
    `comments, ${COMMENTS} in one answer (median of ${ROUNDS}, from the answer to the last comment drawn at the end): ` +
      `ours ${ms(ours)}, bare FlatList ${ms(bare)}; ratio ${ratio.toFixed(2)} (bound ${RATIO_BOUND}) ${failed ? 'MISSED' : 'ok'}`,
  );
  console.log(`  runs: ours ${ourRuns.map((r) => r.toFixed(1)).join('/')}, bare ${bareRuns.map((r) => r.toFixed(1)).join('/')}`);
  for (const side of sides) await side.page.context().close();
  return !failed;
});

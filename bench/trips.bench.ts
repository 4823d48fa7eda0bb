// The trip screens in Chromium against their bare yardsticks in the reference app
// (bench/reference, "?screen=archive-list" and "?screen=checklist-rows"), both built and
// measured in this run, by turns, with the same answers stubbed on both pages:
// - the archive holding 100 trips in one page, scrolled from top to bottom by a script a step
//   per frame: the page's script time per frame, against a bare FlatList of the same cards;
// - taps on the rows of the open check-list sheet of a 60-item list: the Event Timing
//   processing of each tap's pointer and mouse events (read from the trace, since the
//   observer reports none under 16 ms), against a bare list of pressable rows flipping a flag.
// Each figure is the median of 7 rounds after a warm-up, at most 1.3 times the yardstick's.

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { SCROLLER, SCROLL_TO_END, againstReference, type Origins, watchPage } from './benchKit';
import { coveredProcessing, mainFrameId, tracedEntries, type EventEntry } from './traceTiming';
import { median } from './webBuild';

const ROUNDS = 7;
const RATIO_BOUND = 1.3;
const VIEWPORT = { width: 390, height: 844 };
const ARCHIVE_TRIPS = 100;
const CHECK_LIST_ITEMS = 60;
/** Pixels the scroll moves each frame: a brisk swipe. */
const SCROLL_STEP = 60;
const TAPS_PER_ROUND = 10;
const WARM_UP_TAPS = 4;

const ms = (value: number) => `${value.toFixed(2)} ms`;

// ---------------------------------------------------------------------------------------------
// Stubbed answers

const CITIES = ['Новосибирск', 'Екатеринбург', 'Казань', 'Самара', 'Ростов-на-Дону', 'Краснодар', 'Пермь', 'Воронеж'];
const day = (n: number) => {
  const date = new Date(Date.UTC(2023, 0, 1 + n));
  return `${String(date.getUTCDate()).padStart(2, '0')}.${String(date.getUTCMonth() + 1).padStart(2, '0')}.${date.getUTCFullYear()}`;
};
const ARCHIVE_PAGE = {
  items: Array.from({ length: ARCHIVE_TRIPS }, (_, i) => ({
    id: 9001 + i,
    cityTo: CITIES[i % CITIES.length],
    dateStart: day(i * 3),
    dateEnd: day(i * 3 + 2),
    // Some complete, some not: both badges are drawn.
    checkListCheckCount: i % 3 === 0 ? 12 : i % 12,
    checkListTotalCount: 12,
  })),
  pagination: { pageCount: 1, pageCurrent: 1 },
};
const ARCHIVE_CITIES = CITIES.map((name, i) => ({ id: 501 + i, name }));
const CHECK_LIST = {
  items: Array.from({ length: CHECK_LIST_ITEMS }, (_, i) => ({
    id: 7001 + i,
    name: `Пункт ${i + 1}: проверить документы, билеты и бронь гостиницы перед выездом`,
    checked: false,
  })),
  files: [],
};

const answer = (data: unknown) => (route: Route) =>
  route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify({ code: 200, data }) });

/** The trip answers both pages get; everything else of the app goes to the stand-in server. */
async function stubTripAnswers(context: BrowserContext): Promise<void> {
  const at = (path: string) => (url: URL) => url.pathname.endsWith(`/api/v1${path}`);
  await context.route(at('/assignment/archive'), answer(ARCHIVE_PAGE));
  await context.route(at('/assignment/get-cities'), answer(ARCHIVE_CITIES));
  await context.route(at('/checklist'), answer(CHECK_LIST));
}

// ---------------------------------------------------------------------------------------------
// Pages

// Uncaught errors of any page: a run that saw one reports no figures.
const pageErrors: string[] = [];

async function openPage(browser: Browser, prepare?: (context: BrowserContext) => Promise<void>): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await stubTripAnswers(context);
  if (prepare) await prepare(context);
  const page = await context.newPage();
  watchPage(page, pageErrors);
  return page;
}

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

async function ourHome(browser: Browser, origins: Origins): Promise<Page> {
  const page = await openPage(browser, origins.signIn);
  await page.goto(origins.ours);
  await page.waitForFunction(() => document.title === 'Home', undefined, { timeout: 30000 });
  return page;
}

async function referencePage(browser: Browser, origins: Origins, screen: string, ready: string): Promise<Page> {
  const page = await openPage(browser);
  await page.goto(`${origins.reference}/?screen=${screen}`);
  await shown(page, ready).waitFor({ timeout: 30000 });
  return page;
}

// ---------------------------------------------------------------------------------------------
// Scrolling the archive

/**
 * Scrolls the list under `testId` from its top to its end by a script, SCROLL_STEP pixels a
 * frame, and gives the page's script time per frame (V8's, as the page's performance metrics
 * count it) and the frames drawn.
 */
async function scrollRun(page: Page, testId: string): Promise<{ perFrame: number; frames: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptSeconds = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN;
  };
  const before = await scriptSeconds();
  const frames = (await page.evaluate(`(${SCROLL_TO_END})(${JSON.stringify(testId)}, ${SCROLL_STEP})`)) as number;
  // What the last scroll set off (a virtualized list's next batch) belongs to the run.
  await page.waitForTimeout(200);
  const after = await scriptSeconds();
  await cdp.detach();
  return { perFrame: ((after - before) * 1000) / frames, frames };
}

/** Back to the list's top, unmeasured, and a pause for what that sets off to settle. */
async function scrollToTop(page: Page, testId: string): Promise<void> {
  await page.evaluate(`(function (list) { if (list) list.scrollTop = 0; })((${SCROLLER})(${JSON.stringify(testId)}))`);
  await page.waitForTimeout(400);
  await nextFrames(page);
}

type ScrollSide = { name: string; page: Page; list: string };

async function archiveSide(browser: Browser, origins: Origins): Promise<ScrollSide> {
  const page = await ourHome(browser, origins);
  await shown(page, 'home-archive').click();
  await shown(page, `archive-card-${ARCHIVE_PAGE.items[0].id}`).waitFor({ timeout: 30000 });
  // The list draws the cards near its window; scrolled to its end it draws the last one.
  await scrollRun(page, 'archive-list');
  await shown(page, `archive-card-${ARCHIVE_PAGE.items[ARCHIVE_TRIPS - 1].id}`)
    .waitFor({ state: 'attached', timeout: 30000 })
    .catch(() => {
      throw new Error(`the archive scrolled to its end did not draw its card ${ARCHIVE_TRIPS}`);
    });
  await scrollToTop(page, 'archive-list');
  return { name: 'ours', page, list: 'archive-list' };
}

async function archiveBaselineSide(browser: Browser, origins: Origins): Promise<ScrollSide> {
  const page = await referencePage(browser, origins, 'archive-list', `archive-card-${ARCHIVE_PAGE.items[0].id}`);
  return { name: 'bare FlatList', page, list: 'baseline-archive-list' };
}

async function scrollBench(browser: Browser, origins: Origins): Promise<boolean> {
  const sides: [ScrollSide, ScrollSide] = [await archiveBaselineSide(browser, origins), await archiveSide(browser, origins)];
  // Warm-up: one whole scroll each, so neither side's figures hold the first calls' compilation.
  for (const side of sides) {
    await scrollRun(side.page, side.list);
    await scrollToTop(side.page, side.list);
  }
  const runs = new Map<ScrollSide, { perFrame: number; frames: number }[]>(sides.map((side) => [side, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const side of round % 2 ? [...sides].reverse() : sides) {
      runs.get(side)?.push(await scrollRun(side.page, side.list));
      await scrollToTop(side.page, side.list);
    }
  }
  for (const side of sides) await side.page.context().close();
  const [bare, ours] = sides.map((side) => {
    const list = runs.get(side) ?? [];
    return { perFrame: median(list.map((r) => r.perFrame)), frames: median(list.map((r) => r.frames)) };
  });
  const ratio = ours.perFrame / bare.perFrame;
  const ok = ratio <= RATIO_BOUND;
  console.log(
    `archive of ${ARCHIVE_TRIPS} trips, scrolled to its end (median of ${ROUNDS}, script time per frame): ours ${ms(ours.perFrame)} ` +
      `over ${ours.frames} frames, bare FlatList ${ms(bare.perFrame)} over ${bare.frames} frames; ratio ${ratio.toFixed(2)} (bound ${RATIO_BOUND}) ${ok ? 'ok' : 'MISSED'}`,
  );
  return ok;
}

// ---------------------------------------------------------------------------------------------
// Taps on the check list

type TapSide = { name: string; page: Page; row: (index: number) => string; frame: string };

/** Clicks the row's middle, brought into view first (the scroll is not part of the tap). */
async function tapRow(side: TapSide, index: number): Promise<number> {
  const row = shown(side.page, side.row(index));
  await row.scrollIntoViewIfNeeded();
  await nextFrames(side.page);
  const box = await row.boundingBox();
  if (!box) throw new Error(`row ${index} of ${side.name} has no box`);
  const from = await side.page.evaluate(() => performance.now());
  await side.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await nextFrames(side.page);
  return from;
}

const rowMarkup = (side: TapSide, index: number) => shown(side.page, side.row(index)).evaluate((node) => node.innerHTML);

async function checkListSide(browser: Browser, origins: Origins): Promise<TapSide> {
  const page = await ourHome(browser, origins);
  await shown(page, 'trip-slide-0').click();
  await page.waitForFunction(() => document.title === 'Assignment', undefined, { timeout: 30000 });
  await shown(page, 'trip-check-list').click();
  const side: TapSide = { name: 'ours', page, row: (i) => `check-list-item-${CHECK_LIST.items[i].id}`, frame: await mainFrameId(page) };
  await shown(page, side.row(0)).waitFor({ timeout: 30000 });
  // The sheet's opening slide is over before the first tap.
  await page.waitForTimeout(800);
  return side;
}

async function rowsBaselineSide(browser: Browser, origins: Origins): Promise<TapSide> {
  const page = await referencePage(browser, origins, 'checklist-rows', `baseline-row-${CHECK_LIST.items[0].id}`);
  return { name: 'bare rows', page, row: (i) => `baseline-row-${CHECK_LIST.items[i].id}`, frame: await mainFrameId(page) };
}

/** Processing per tap: the time covered by the processing of the events from each tap's start to the next's. */
function perTap(entries: EventEntry[], starts: number[]): number[] {
  return starts.map((from, i) => {
    const to = starts[i + 1] ?? Infinity;
    return coveredProcessing(entries.filter((e) => e.startTime >= from && e.startTime < to));
  });
}

async function tapBench(browser: Browser, origins: Origins): Promise<boolean> {
  const sides: [TapSide, TapSide] = [await rowsBaselineSide(browser, origins), await checkListSide(browser, origins)];
  for (const side of sides) {
    for (let i = 0; i < WARM_UP_TAPS; i += 1) await tapRow(side, CHECK_LIST_ITEMS - 1 - (i % 2));
  }
  // Each tap flips a row: the same row tapped twice in a round would undo it, so rows go in turn.
  const rounds = Array.from({ length: ROUNDS }, (_, r) => Array.from({ length: TAPS_PER_ROUND }, (_, k) => (r * TAPS_PER_ROUND + k) % CHECK_LIST_ITEMS));
  const starts = new Map<TapSide, number[]>(sides.map((side) => [side, []]));
  // The second round's rows are tapped once (the first round's again by the last): each must be drawn anew.
  const before = new Map<TapSide, string[]>();
  for (const side of sides) before.set(side, await Promise.all(rounds[1].map((index) => rowMarkup(side, index))));
  const byFrame = await tracedEntries(browser, async () => {
    for (const [r, rows] of rounds.entries()) {
      for (const [k, index] of rows.entries()) {
        for (const side of (r + k) % 2 ? [...sides].reverse() : sides) starts.get(side)?.push(await tapRow(side, index));
      }
    }
    for (const side of sides) await side.page.waitForTimeout(100);
  });
  for (const side of sides) {
    for (const [k, index] of rounds[1].entries()) {
      if ((await rowMarkup(side, index)) === before.get(side)?.[k]) throw new Error(`a tap on row ${index} of ${side.name} flipped nothing`);
    }
  }
  const figures = sides.map((side) => {
    const entries = byFrame.get(side.frame) ?? [];
    const taps = perTap(entries, (starts.get(side) ?? []).flat());
    const perRound = rounds.map((_, r) => median(taps.slice(r * TAPS_PER_ROUND, (r + 1) * TAPS_PER_ROUND)));
    return { median: median(perRound), events: entries.length };
  });
  for (const side of sides) await side.page.context().close();
  const [bare, ours] = figures;
  if (bare.events === 0 || ours.events === 0) throw new Error('the trace holds no Event Timing records of a page');
  const ratio = ours.median / bare.median;
  const ok = ratio <= RATIO_BOUND;
  console.log(
    `check list of ${CHECK_LIST_ITEMS} items, taps on its rows (median of ${ROUNDS} rounds of ${TAPS_PER_ROUND}, Event Timing processing): ` +
      `ours ${ms(ours.median)}, bare rows ${ms(bare.median)}; ratio ${ratio.toFixed(2)} (bound ${RATIO_BOUND}) ${ok ? 'ok' : 'MISSED'}`,
  );
  return ok;
}

// ---------------------------------------------------------------------------------------------

void againstReference('trips', async (browser, origins) => {
  let failed = false;
  for (const bench of [scrollBench, tapBench]) {
    const ok = await bench(browser, origins);
    if (pageErrors.length > 0) throw new Error(`uncaught page error: ${pageErrors.join('; ')}`);
    failed ||= !ok;
  }
  return !failed;
});

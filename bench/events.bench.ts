// The events list in Chromium against its bare yardstick in the reference app
// ("?screen=events-list": the list's own rows and day labels in a plain FlatList), both built and
// measured in this run, by turns, with the same stubbed answer of 200 events in one page:
// - the list scrolled from top to bottom by a script a step per frame: the page's script time
//   per frame;
// - the refresh that brings the same 200 events again (ours on its focus, after a card's detail
//   and back; the yardstick hands the new array to its FlatList): the script time from the
//   answer's arrival (its request's last readystatechange, marked by a hook both pages get) to
//   the second frame after the first change it makes in the page (after the answer, when it
//   changes nothing), read from a performance trace.
// Each figure is the median of 7 rounds after a warm-up, at most 1.3 times the yardstick's.

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import type { EventItem } from '../api/records';
import { SCROLLER, SCROLL_TO_END, againstReference, type Origins, watchPage } from './benchKit';
import { TRACE_CATEGORIES, answerMarks, scriptBetween, type TraceEvent } from './scriptTime';
import { median } from './webBuild';

const ROUNDS = 7;
const WARM_UPS = 2;
const RATIO_BOUND = 1.3;
const VIEWPORT = { width: 390, height: 844 };
const EVENTS = 200;
/** Pixels the scroll moves each frame: a brisk swipe. */
const SCROLL_STEP = 60;
/** A refresh's answer is held until whatever the focus set off (the way back) is over. */
const HOLD_MS = 1000;

const ms = (value: number) => `${value.toFixed(2)} ms`;

// ---------------------------------------------------------------------------------------------
// The stubbed answer: 200 events, two or three a day, so day labels open some rows and not others.

const NAMES = ['Котова Вера', 'Иванов Пётр', 'Смирнова Анна', 'Орлов Денис', 'Лебедева Мария', 'Никитин Олег'];
const TAGS = ['Спорт', 'Культура', 'Настольные игры', 'Прогулка'];
const day = (n: number) => {
  const date = new Date(Date.UTC(2030, 0, 1 + n));
  return `${String(date.getUTCDate()).padStart(2, '0')}.${String(date.getUTCMonth() + 1).padStart(2, '0')}.${date.getUTCFullYear()}`;
};
const LIST: EventItem[] = Array.from({ length: EVENTS }, (_, i) => ({
  id: 30001 + i,
  date: day(Math.floor((i * 2) / 5)),
  time: `${String(10 + (i % 10)).padStart(2, '0')}:30`,
  eventStatus: 'Запланировано',
  // Both buttons are drawn.
  statusId: i % 3 === 0 ? 2 : 1,
  tag: TAGS[i % TAGS.length],
  tagImage: null,
  title: `Вечерний забег по набережной и чай после него, встреча №${i + 1}`,
  city: 'Казань',
  address: 'ул. Баумана, 1',
  // Some rows show their count beside the avatars, some only avatars, some nobody.
  users: i % 4 === 3 ? { items: [], count: 0 } : { items: NAMES.slice(0, 1 + (i % 3)).map((fullname) => ({ fullname, photo: null })), count: 1 + (i % 7) },
  author: { id: 900 + i, fullname: NAMES[i % NAMES.length], photo: null },
}));
const LIST_BODY = JSON.stringify({ code: 200, data: { events: LIST, pagination: { pageCount: 1, pageCurrent: 1 } } });

const isList = (url: URL) => url.pathname.endsWith('/api/v1/event/list');

// ---------------------------------------------------------------------------------------------
// Pages

// Uncaught errors of any page: a run that saw one reports no figures.
const pageErrors: string[] = [];

type Side = {
  name: string;
  page: Page;
  list: string;
  /** Holds the next list answer until the returned release is called. */
  hold(): () => void;
  /** Sets off a refresh of the list. */
  refresh(): Promise<void>;
};

async function openPage(browser: Browser, prepare?: (context: BrowserContext) => Promise<void>) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(answerMarks('/event/list'));
  let held: Promise<void> | null = null;
  await context.route(isList, async (route: Route) => {
    const gate = held;
    held = null;
    if (gate) await gate;
    await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: LIST_BODY });
  });
  if (prepare) await prepare(context);
  const page = await context.newPage();
  watchPage(page, pageErrors);
  const hold = () => {
    let release = () => undefined as void;
    held = new Promise<void>((done) => {
      release = done;
    });
    return release;
  };
  return { page, hold };
}

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

const rowCount = (page: Page) => page.locator('[data-testid^="event-row-"]').count();

/** The first rows drawn, fonts in; the list draws the rows near its window, not all of them. */
async function firstRowsDrawn(page: Page): Promise<void> {
  await shown(page, `event-row-${LIST[0].id}`).waitFor({ timeout: 30000 });
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await page.waitForTimeout(500);
}

/** After a scroll to the end the last event is drawn: the list holds every row of the answer. */
async function lastRowDrawn(side: Side, when: string): Promise<void> {
  if ((await side.page.getByTestId(`event-row-${LIST[EVENTS - 1].id}`).count()) === 0) {
    throw new Error(`${side.name}: ${when}, the list scrolled to its end does not draw its event ${EVENTS}`);
  }
}

async function ourSide(browser: Browser, origins: Origins): Promise<Side> {
  const { page, hold } = await openPage(browser, origins.signIn);
  await page.goto(origins.ours);
  await page.waitForFunction(() => document.title === 'Home', undefined, { timeout: 30000 });
  await page.getByTestId('tab-Events').last().click();
  await page.waitForFunction(() => document.title === 'Events', undefined, { timeout: 30000 });
  await firstRowsDrawn(page);
  const refresh = async () => {
    await shown(page, `event-open-${LIST[1].id}`).click();
    await page.waitForFunction(() => document.title === 'EventsDetail', undefined, { timeout: 30000 });
    await page.waitForTimeout(300);
    await page.goBack();
    await page.waitForFunction(() => document.title === 'Events', undefined, { timeout: 30000 });
  };
  return { name: 'ours', page, list: 'events-list', hold, refresh };
}

async function referenceSide(browser: Browser, origins: Origins): Promise<Side> {
  const { page, hold } = await openPage(browser);
  await page.goto(`${origins.reference}/?screen=events-list`);
  await firstRowsDrawn(page);
  const refresh = () => shown(page, 'baseline-events-refresh').click();
  return { name: 'bare FlatList', page, list: 'baseline-events-list', hold, refresh };
}

const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

// ---------------------------------------------------------------------------------------------
// Scrolling

type ScrollRun = { perFrame: number; frames: number };

/** Top to end by a script, SCROLL_STEP pixels a frame: the page's script time (V8's) per frame. */
async function scrollRun(side: Side): Promise<ScrollRun> {
  const cdp = await side.page.context().newCDPSession(side.page);
  await cdp.send('Performance.enable');
  const scriptSeconds = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN;
  };
  const before = await scriptSeconds();
  const frames = (await side.page.evaluate(`(${SCROLL_TO_END})(${JSON.stringify(side.list)}, ${SCROLL_STEP})`)) as number;
  // What the last step set off (a virtualized list's next batch, our throttled scroll report) belongs to the run.
  await side.page.waitForTimeout(1200);
  const after = await scriptSeconds();
  await cdp.detach();
  await lastRowDrawn(side, 'scrolled');
  // Back to the top, unmeasured.
  await side.page.evaluate(`(function (list) { if (list) list.scrollTop = 0; })((${SCROLLER})(${JSON.stringify(side.list)}))`);
  await side.page.waitForTimeout(1200);
  await nextFrames(side.page);
  return { perFrame: ((after - before) * 1000) / frames, frames };
}

// ---------------------------------------------------------------------------------------------
// The refresh's redraw

/** One refresh: its answer held while the refresh starts, then let in inside a trace. */
async function refreshRun(browser: Browser, side: Side): Promise<number> {
  const { page } = side;
  const release = side.hold();
  const asked = page.waitForRequest((request) => isList(new URL(request.url())), { timeout: 30000 });
  await side.refresh();
  await asked;
  await page.waitForTimeout(HOLD_MS);
  const n = ((await page.evaluate(() => (window as unknown as { __listAnswers: number }).__listAnswers)) as number) + 1;
  await browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
  let trace: Buffer;
  try {
    release();
    await page.waitForFunction((k) => (window as unknown as { __listFrames: number }).__listFrames >= k, n, { timeout: 30000 });
  } finally {
    trace = await browser.stopTracing();
  }
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  await page.waitForTimeout(300);
  if ((await rowCount(page)) === 0) throw new Error(`${side.name}: after the refresh the list draws no row`);
  return scriptBetween(events, `list-answer-${n}`, `list-frame-${n}`);
}

// ---------------------------------------------------------------------------------------------

/** Warm-up runs, then measured runs in both pages by turns (a slow spell of the machine hits both alike). */
async function compare<T>(sides: [Side, Side], run: (side: Side) => Promise<T>): Promise<[T[], T[]]> {
  for (const side of sides) for (let i = 0; i < WARM_UPS; i += 1) await run(side);
  const samples = new Map<Side, T[]>(sides.map((side) => [side, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const side of round % 2 ? [...sides].reverse() : sides) samples.get(side)?.push(await run(side));
  }
  if (pageErrors.length > 0) throw new Error(`uncaught page error: ${pageErrors.join('; ')}`);
  return [samples.get(sides[0]) ?? [], samples.get(sides[1]) ?? []];
}

function verdict(ours: number, bare: number): { ratio: number; ok: boolean; text: string } {
  const ratio = ours / bare;
  const ok = ratio <= RATIO_BOUND;
  return { ratio, ok, text: `ratio ${ratio.toFixed(2)} (bound ${RATIO_BOUND}) ${ok ? 'ok' : 'MISSED'}` };
}

void againstReference('events', async (browser, origins) => {
  let failed = false;
  const sides: [Side, Side] = [await referenceSide(browser, origins), await ourSide(browser, origins)];
  const only = process.env.EVENTS_BENCH;

  if (!only || only === 'scroll') {
    const [bareRuns, ourRuns] = await compare(sides, scrollRun);
    const figure = (runs: ScrollRun[]) => ({ perFrame: median(runs.map((r) => r.perFrame)), frames: median(runs.map((r) => r.frames)) });
    const [bare, ours] = [figure(bareRuns), figure(ourRuns)];
    const v = verdict(ours.perFrame, bare.perFrame);
    failed ||= !v.ok;
    console.log(
      `events list of ${EVENTS}, scrolled to its end (median of ${ROUNDS}, script time per frame): ours ${ms(ours.perFrame)} over ${ours.frames} frames, ` +
        `bare FlatList ${ms(bare.perFrame)} over ${bare.frames} frames; ${v.text}`,
    );
  }

  if (!only || only === 'refresh') {
    const [bareRuns, ourRuns] = await compare(sides, (side) => refreshRun(browser, side));
    const [bare, ours] = [median(bareRuns), median(ourRuns)];
    const v = verdict(ours, bare);
    failed ||= !v.ok;
    console.log(
      `events list refreshed with the same ${EVENTS} events (median of ${ROUNDS}, script time from the answer to the second frame after its change): ` +
        `ours ${ms(ours)}, bare FlatList ${ms(bare)}; ${v.text}`,
    );
    console.log(`  runs: ours ${ourRuns.map((r) => r.toFixed(1)).join('/')}, bare ${bareRuns.map((r) => r.toFixed(1)).join('/')}`);
  }
  for (const side of sides) await side.page.context().close();
  return !failed;
});

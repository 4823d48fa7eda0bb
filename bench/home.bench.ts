// Home in Chromium, production web builds, against its own blocks mounted without it
// (bench/reference, "?screen=home-blocks" and "?screen=trips-carousel"), with the same stubbed
// answers for both (Playwright route interception):
// - redraw: on "Мой город", the script time from one SET_MAIN of an equal-sized new record to
//   the next frame. Each round times both pages one right after the other, and the median of the
//   7 rounds' ratios is at most 1.3 (the ratio of the two medians is printed beside): from one
//   round to the next the machine ran the same redraw up to 1.6 times slower, every function of
//   it alike and in both pages, so medians taken apart fell on slow rounds of one side and fast
//   ones of the other. Such a slow spell is shorter than a round yet often longer than one redraw,
//   and in a full run of the benchmarks it fell on one side of five rounds in seven: so each side's
//   figure in a round is the least of three redraws in a row, the work without the spell. Each
//   redraw starts after a forced collection in its page, so the garbage of earlier ones is not
//   collected inside one side's window by chance, and after enough warm-ups for the page's code to
//   be optimised.
// - trips swipe: on "Командировки", the script time per frame of a mouse swipe across the five
//   trips to the add slide and back; the median of 7 at most 1.5 times the carousel's alone.
// Script time is read from a performance trace: the union of the page's script events on its main
// thread between two marks the page sets.

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import type { AssignmentCard, Attraction, CompanionItem, EventItem, InterviewItem, MainData, NewsItem } from '../api/records';
import { launchBrowser, serveDist } from '../e2e/harness';
import { logInThroughApi, storeSession, type Session } from '../e2e/session';
import { setMain } from '../state/actions';
import { serveApp } from './benchKit';
import { benchStoreBuild, median, referenceBuild } from './webBuild';

const RUNS = 7;
const WARM_UPS = 2;
const REDRAW_BOUND = 1.3;
// A round's figure for each side: the least of this many redraws in a row.
const REDRAWS_PER_ROUND = 3;
// The first redraws of a page run its code before it is optimised (the larger app's first ones
// read up to twice its later ones): two rounds of warm-ups, six redraws.
const REDRAW_WARM_UPS = 2;
const SWIPE_BOUND = 1.5;
const VIEWPORT = { width: 390, height: 844 };
const TRIPS = 5;
// The carousel's snap runs 500 ms; the next drag starts once the slides rest.
const SETTLE_MS = 700;
const DRAG_STEPS = 8;
// A scripted drag now and then fails to page (in either page alike); its run is made again.
const MAX_ATTEMPTS = 5;

const ms = (value: number) => `${value.toFixed(2)} ms`;

// ---------------------------------------------------------------------------------------------
// The stubbed answers. `round` changes counts only, so every record is new and of the same size,
// as a reload of the same data would be.

function day(offset: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

const NAMES = ['Котова Вера', 'Иванов Пётр', 'Смирнова Анна', 'Орлов Денис', 'Лебедева Мария', 'Никитин Олег'];

function event(id: number, round: number): EventItem {
  return {
    id,
    date: day(2 + (id % 6)),
    time: '18:30',
    eventStatus: 'Запланировано',
    statusId: id % 3 === 0 ? 2 : 1,
    tag: 'Спорт',
    tagImage: null,
    title: `Вечерний забег по набережной №${id}`,
    city: 'Казань',
    address: 'ул. Баумана, 1',
    users: { items: NAMES.slice(0, 3).map((fullname) => ({ fullname, photo: null })), count: 5 + round },
    author: { id: 900 + id, fullname: NAMES[id % NAMES.length], photo: null },
  };
}

function colleague(id: number, onTrip: boolean): CompanionItem {
  return {
    id,
    fullname: `${NAMES[id % NAMES.length]} ${id}`,
    photo: null,
    color: '#7DBCFE',
    dateStartAssignment: onTrip ? day(-1) : null,
    dateEndAssignment: onTrip ? day(3) : null,
  };
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

function news(id: number, round: number): NewsItem {
  return { id, image: '', title: `Новости филиала: итоги квартала, выпуск ${id}`, likeCount: 10 + round, dislikeCount: 2, dateActiveFrom: day(-id) };
}

function trip(index: number, round: number): AssignmentCard {
  const id = 101 + index;
  const users = range(6000 + index * 10, 5).map((u) => colleague(u, true));
  return {
    id,
    cityTo: ['Казань', 'Новосибирск', 'Екатеринбург', 'Самара', 'Санкт-Петербург'][index],
    dateStart: day([-2, 1, 3, 10, 30][index]),
    dateEnd: day([3, 5, 5, 13, 37][index]),
    checkListCheckCount: index % 2,
    checkListTotalCount: 2,
    events: range(200 + index * 10, 3).map((e) => event(e, round)),
    eventsTotalCount: 3,
    companions: { users, pagination: { pageCount: 1, pageCurrent: 1 } },
    companionsTotalCount: users.length,
  };
}

/** Home's data: the own city with 10 events, 30 colleagues, 4 news, and `trips` trips. */
function mainRecord(round: number, trips: number): MainData {
  return {
    assignments: range(0, trips).map((i) => trip(i, round)),
    myCity: {
      cityId: 7,
      events: range(1, 10).map((id) => event(id, round)),
      eventsTotalCount: 10,
      companions: { users: range(5000, 30).map((id) => colleague(id, id % 3 === 0)), pagination: { pageCount: 2, pageCurrent: 1 } },
      companionsTotalCount: 30,
    },
    news: range(1, 4).map((id) => news(id, round)),
    countNotifications: 0,
  };
}

const SIGHTS: Attraction[] = range(1, 3).map((id) => ({
  id,
  image: '',
  name: `Достопримечательность ${id}`,
  rating: 4.5,
  type: { id: 1, name: 'Музей', image: '' },
}));
const POLLS: InterviewItem[] = range(1, 3).map((id) => ({ id, title: `Опрос сотрудников ${id}`, count: 12 }));

/** The same answers for both pages, whatever origin each is served from. */
async function stubAnswers(context: BrowserContext, trips: number): Promise<void> {
  const main = mainRecord(0, trips);
  const answers: Record<string, unknown> = {
    '/api/v1/main': main,
    '/api/v1/sight/list': { sights: SIGHTS, pagination: { pageCount: 1, pageCurrent: 1 } },
    '/api/v1/poll/list': { poll: POLLS },
    '/api/v1/user/list-company': main.myCity.companions,
  };
  await context.route(
    (url) => url.pathname in answers,
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, data: answers[new URL(route.request().url()).pathname] }),
      }),
  );
}

// ---------------------------------------------------------------------------------------------
// Reading the trace

type TraceEvent = { name: string; cat: string; ph: string; ts: number; dur?: number; pid: number; tid: number };

// The events during which the page's JavaScript runs (the Performance panel's "Scripting"), and the
// collections it causes. They nest, so their union is taken.
const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.callFunction',
  'v8.evaluateModule',
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'XHRReadyStateChange',
  'FireIdleCallback',
  'MinorGC',
  'MajorGC',
  'V8.GC_SCAVENGER',
  'V8.GC_MARK_COMPACTOR',
]);
const TRACE_CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'v8.execute', 'v8'];

const parseTrace = (trace: Buffer) => (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;

/** Where a mark the page set stands in the trace: its time and the page's main thread. */
function findMark(events: TraceEvent[], name: string): TraceEvent {
  const mark = events.find((e) => e.name === name && e.cat.includes('user_timing'));
  if (!mark) throw new Error(`mark ${name} is not in the trace`);
  return mark;
}

/** Script time (ms) on the page's main thread between two of its marks, and the events that make it up. */
function scriptBetween(events: TraceEvent[], from: string, to: string): { total: number; byName: Map<string, number> } {
  const start = findMark(events, from);
  const end = findMark(events, to);
  const spans: [number, number][] = [];
  const byName = new Map<string, number>();
  for (const e of events) {
    if (e.pid !== start.pid || e.tid !== start.tid || e.ph !== 'X' || !SCRIPT_EVENTS.has(e.name)) continue;
    const a = Math.max(e.ts, start.ts);
    const b = Math.min(e.ts + (e.dur ?? 0), end.ts);
    if (b <= a) continue;
    spans.push([a, b]);
    byName.set(e.name, (byName.get(e.name) ?? 0) + (b - a) / 1000);
  }
  spans.sort((x, y) => x[0] - y[0]);
  let covered = 0;
  let reach = -Infinity;
  for (const [a, b] of spans) {
    if (b <= reach) continue;
    covered += b - Math.max(a, reach);
    reach = b;
  }
  return { total: covered / 1000, byName };
}

async function traced<T>(browser: Browser, work: () => Promise<T>): Promise<{ result: T; events: TraceEvent[] }> {
  await browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
  const outcome = await work().then(
    (result) => ({ result }),
    (error: unknown) => ({ error }),
  );
  const events = parseTrace(await browser.stopTracing());
  if ('error' in outcome) throw outcome.error;
  return { result: outcome.result, events };
}

// ---------------------------------------------------------------------------------------------
// Pages

// Uncaught errors of any page: a run that saw one reports no figures.
const pageErrors: string[] = [];

// Installed before the app's code: a frame counter, read at the marks of a swipe.
const COUNT_FRAMES = `(() => {
  window.__frames = 0;
  const tick = () => { window.__frames += 1; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})();`;

async function openSide(browser: Browser, trips: number, session?: Session): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(COUNT_FRAMES);
  if (session) await storeSession(context, session);
  await stubAnswers(context, trips);
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return page;
}

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

// A string, not a function: tsx would wrap a named inner function in a helper the page lacks.
const frames = (page: Page, count = 1) =>
  page.evaluate(`new Promise((done) => {
    let left = ${count};
    const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
    requestAnimationFrame(next);
  })`);

/** Waits until the blocks' own loads (sights, polls) are drawn and the page is quiet. */
async function settled(page: Page): Promise<void> {
  await shownText(page, SIGHTS[0].name).first().waitFor({ timeout: 30000 });
  await shownText(page, POLLS[0].title).first().waitFor({ timeout: 30000 });
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await page.waitForTimeout(500);
  await frames(page, 5);
}

async function ourHome(browser: Browser, origin: string, session: Session, trips: number): Promise<Page> {
  const page = await openSide(browser, trips, session);
  await page.goto(origin);
  // With no trips Home settles on "Мой город", with some on "Командировки".
  await shown(page, `home-tab-${trips > 0 ? 1 : 0}-active`).waitFor({ timeout: 30000 });
  await shown(page, trips > 0 ? 'trip-slide-0' : 'home-colleagues').waitFor({ timeout: 30000 });
  await settled(page);
  return page;
}

async function referencePage(browser: Browser, url: string, screen: string, trips: number): Promise<Page> {
  const page = await openSide(browser, trips);
  await page.goto(`${url}/?screen=${screen}`);
  if (trips > 0) {
    await shown(page, 'trip-slide-0').waitFor({ timeout: 30000 });
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.waitForTimeout(500);
    await frames(page, 5);
  } else {
    await shown(page, 'home-blocks').waitFor({ timeout: 30000 });
    await settled(page);
  }
  return page;
}

// ---------------------------------------------------------------------------------------------
// The two measurements

type Side = { name: string; page: Page; rounds: number; /** Swipe runs made again after a drag that did not page. */ missed: number };

const cdpSessions = new WeakMap<Page, CDPSession>();

/** A full collection in the page, through the DevTools protocol. */
async function collectGarbage(page: Page): Promise<void> {
  let session = cdpSessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    cdpSessions.set(page, session);
  }
  await session.send('HeapProfiler.collectGarbage');
}

/** One SET_MAIN of a new record, from the dispatch to the next frame: the script time in between. */
async function redraw(browser: Browser, side: Side): Promise<{ total: number; byName: Map<string, number> }> {
  side.rounds += 1;
  const round = side.rounds;
  // The record reaches the page first, so its transfer is not counted.
  await side.page.evaluate((action) => {
    (window as unknown as { __nextAction: unknown }).__nextAction = action;
  }, setMain(mainRecord(round, 0)));
  await collectGarbage(side.page);
  await frames(side.page, 2);
  const { events } = await traced(browser, () =>
    side.page.evaluate(
      (n) =>
        new Promise<void>((done) => {
          const w = window as unknown as { __nextAction: unknown; __velmoraStore: { dispatch(action: unknown): void } };
          performance.mark(`redraw-from-${n}`);
          w.__velmoraStore.dispatch(w.__nextAction);
          requestAnimationFrame(() => {
            performance.mark(`redraw-to-${n}`);
            done();
          });
        }),
      round,
    ),
  );
  return scriptBetween(events, `redraw-from-${round}`, `redraw-to-${round}`);
}

/** A round of `redraw`: the least of REDRAWS_PER_ROUND in a row. */
async function leastRedraw(browser: Browser, side: Side): Promise<{ total: number; byName: Map<string, number> }> {
  let least = await redraw(browser, side);
  for (let i = 1; i < REDRAWS_PER_ROUND; i += 1) {
    const next = await redraw(browser, side);
    if (next.total < least.total) least = next;
  }
  return least;
}

/** Where a drag starts: on the shown card's date line, in from its right end (leftwards) or its left end. */
type DragLine = { y: number; right: number; left: number; width: number; slideX: number };

/**
 * Read before the measured swipe: every slide, once shown, stands where the first one does. The
 * slides' elements are kept in the page too, so a check of where they stand queries nothing.
 */
async function dragLine(page: Page): Promise<DragLine> {
  const card = shown(page, 'trip-slide-0');
  const slide = await card.boundingBox();
  const dates = await card.getByText(/ - /).boundingBox();
  if (!slide || !dates) throw new Error('the first trip is not on the page');
  await page.evaluate(() => {
    const slides: Record<string, Element> = {};
    for (const e of document.querySelectorAll('[data-testid^="trip-slide-"]')) slides[e.getAttribute('data-testid') ?? ''] = e;
    (window as unknown as { __slides: Record<string, Element> }).__slides = slides;
  });
  return { y: dates.y + dates.height / 2, left: dates.x + 4, right: dates.x + dates.width - 4, width: slide.width, slideX: slide.x };
}

/** A drag that did not page as meant; the run is made again. */
class MissedSlide extends Error {}

/** Whether the slide `testId` stands where the first one stood. */
async function standsFirst(page: Page, line: DragLine, testId: string): Promise<boolean> {
  const x = await page.evaluate(
    (id) => (window as unknown as { __slides: Record<string, Element> }).__slides[id]?.getBoundingClientRect().x ?? null,
    testId,
  );
  return x !== null && Math.abs(x - line.slideX) < 1;
}

/**
 * A quick mouse drag of half a slide (leftwards to the next one), one mouse step per frame, then
 * the snap's time. The slides are not watched meanwhile: reading where they stand forces a layout
 * inside the script, and that costs more in the larger page.
 */
async function drag(page: Page, line: DragLine, towardsNext: boolean, landsOn: string): Promise<void> {
  const from = towardsNext ? line.right : line.left;
  const distance = (towardsNext ? -0.5 : 0.5) * line.width;
  await page.mouse.move(from, line.y);
  await page.mouse.down();
  for (let step = 1; step <= DRAG_STEPS; step += 1) {
    await page.mouse.move(from + (distance * step) / DRAG_STEPS, line.y);
    // Released right after the last move: the pan's speed at release decides whether it pages.
    if (step < DRAG_STEPS) await frames(page);
  }
  await page.mouse.up();
  await page.waitForTimeout(SETTLE_MS);
  if (!(await standsFirst(page, line, landsOn))) {
    const where = await page.evaluate(() =>
      Object.entries((window as unknown as { __slides: Record<string, Element> }).__slides).map(
        ([id, e]) => `${id} at ${Math.round(e.getBoundingClientRect().x)}`,
      ),
    );
    throw new MissedSlide(`a drag did not bring ${landsOn} into view (${where.join(', ')})`);
  }
}

/** After a missed drag: back to the first trip, unmeasured. */
async function backToFirst(page: Page, line: DragLine): Promise<void> {
  for (let tries = 0; tries < 2 * (TRIPS + 1); tries += 1) {
    if (await standsFirst(page, line, 'trip-slide-0')) return;
    await drag(page, line, false, 'trip-slide-0').catch((error: unknown) => {
      if (!(error instanceof MissedSlide)) throw error;
    });
  }
  throw new Error('the carousel did not come back to the first trip');
}

const SLIDES_THERE_AND_BACK = [...range(1, TRIPS - 1).map((i) => `trip-slide-${i}`), 'trip-slide-add', ...range(0, TRIPS).reverse().map((i) => `trip-slide-${i}`)];

/**
 * Across the five trips to the add slide and back to the first trip; the script time and the
 * frames drawn meanwhile. No Playwright locator runs inside: its selector engine is script in
 * the page too, and costs more in the larger page.
 */
async function swipe(browser: Browser, side: Side): Promise<{ total: number; byName: Map<string, number>; frames: number }> {
  const { page } = side;
  const line = await dragLine(page);
  for (let attempt = 1; ; attempt += 1) {
    side.rounds += 1;
    const round = side.rounds;
    try {
      const { result, events } = await traced(browser, async () => {
        const first = await page.evaluate((n) => {
          performance.mark(`swipe-from-${n}`);
          return (window as unknown as { __frames: number }).__frames;
        }, round);
        for (const [index, slide] of SLIDES_THERE_AND_BACK.entries()) await drag(page, line, index < TRIPS, slide);
        const last = await page.evaluate((n) => {
          performance.mark(`swipe-to-${n}`);
          return (window as unknown as { __frames: number }).__frames;
        }, round);
        return last - first;
      });
      return { ...scriptBetween(events, `swipe-from-${round}`, `swipe-to-${round}`), frames: result };
    } catch (error) {
      if (!(error instanceof MissedSlide) || attempt >= MAX_ATTEMPTS) throw new Error(`${side.name}: ${error instanceof Error ? error.message : String(error)}`);
      side.missed += 1;
      console.log(`  ${side.name}, run made again: ${error.message}`);
      await backToFirst(page, line);
    }
  }
}

type Sample = { total: number; byName: Map<string, number> };

/** Warm-up runs, then measured runs in both pages by turns (so a slow spell of the machine hits both alike). */
async function compare<S extends Sample>(sides: [Side, Side], run: (side: Side) => Promise<S>, figure: (sample: S) => number, warmUps = WARM_UPS) {
  for (const side of sides) for (let i = 0; i < warmUps; i += 1) await run(side);
  const samples = new Map<Side, S[]>(sides.map((side) => [side, []]));
  for (let i = 0; i < RUNS; i += 1) {
    for (const side of i % 2 ? [...sides].reverse() : sides) samples.get(side)?.push(await run(side));
  }
  if (pageErrors.length > 0) throw new Error(`uncaught page error: ${pageErrors.join('; ')}`);
  return sides.map((side) => {
    const all = samples.get(side) ?? [];
    const byName = new Map<string, number>();
    for (const sample of all) for (const [name, value] of sample.byName) byName.set(name, (byName.get(name) ?? 0) + value / all.length);
    return { side, median: median(all.map(figure)), byName, samples: all };
  });
}

const breakdown = (byName: Map<string, number>) =>
  [...byName]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([name, value]) => `${name} ${ms(value)}`)
    .join(', ');

/** `paired`: the median of the rounds' own ratios, which the bound then applies to. */
function report(
  title: string,
  unit: string,
  ours: { median: number; byName: Map<string, number> },
  reference: { median: number; byName: Map<string, number> },
  bound: number,
  paired?: number,
): boolean {
  const ofMedians = ours.median / reference.median;
  const ratio = paired ?? ofMedians;
  const ok = ratio <= bound;
  const figure =
    paired === undefined
      ? `ratio ${ratio.toFixed(2)}`
      : `ratio within the rounds ${ratio.toFixed(2)} (of the medians ${ofMedians.toFixed(2)})`;
  console.log(`${title}: ours ${ms(ours.median)}${unit}, reference ${ms(reference.median)}${unit}; ${figure} (bound ${bound}) ${ok ? 'ok' : 'MISSED'}`);
  console.log(`  ours, script events (they nest), mean per run: ${breakdown(ours.byName)}`);
  console.log(`  reference, script events (they nest), mean per run: ${breakdown(reference.byName)}`);
  return ok;
}

async function main(): Promise<void> {
  const oursDir = benchStoreBuild();
  const referenceDir = referenceBuild();

  const server = await serveApp(oursDir);
  const { origin } = server;
  const reference = await serveDist(referenceDir);
  const browser = await launchBrowser();

  let failed = false;
  try {
    const session = await logInThroughApi({ origin });
    // HOME_BENCH=redraw or swipe runs that one alone.
    const only = process.env.HOME_BENCH;

    if (!only || only === 'redraw') {
      const sides: [Side, Side] = [
        { name: 'reference', page: await referencePage(browser, reference.url, 'home-blocks', 0), rounds: 0, missed: 0 },
        { name: 'ours', page: await ourHome(browser, origin, session, 0), rounds: 0, missed: 0 },
      ];
      const [ref, ours] = await compare(sides, (side) => leastRedraw(browser, side), (s) => s.total, REDRAW_WARM_UPS);
      // compare() runs the two pages one after the other in each round, so sample i of each is one round.
      const paired = median(ours.samples.map((sample, i) => sample.total / ref.samples[i].total));
      if (!report(`Home redraw on "Мой город" (SET_MAIN to the next frame, the least of ${REDRAWS_PER_ROUND} in each of ${RUNS} rounds)`, '', ours, ref, REDRAW_BOUND, paired)) failed = true;
      console.log(`  runs: ours ${ours.samples.map((r) => r.total.toFixed(1)).join('/')}, reference ${ref.samples.map((r) => r.total.toFixed(1)).join('/')}`);
      for (const side of sides) await side.page.context().close();
    }
    if (!only || only === 'swipe') {
      const sides: [Side, Side] = [
        { name: 'reference', page: await referencePage(browser, reference.url, 'trips-carousel', TRIPS), rounds: 0, missed: 0 },
        { name: 'ours', page: await ourHome(browser, origin, session, TRIPS), rounds: 0, missed: 0 },
      ];
      const [ref, ours] = await compare(sides, (side) => swipe(browser, side), (s) => s.total / s.frames);
      const frameCounts = (r: typeof ref) => r.samples.map((s) => s.frames).join('/');
      if (!report(`trips swipe on "Командировки" (${TRIPS} trips there and back, median of ${RUNS})`, ' per frame', ours, ref, SWIPE_BOUND)) failed = true;
      console.log(
        `  frames per run: ours ${frameCounts(ours)}, reference ${frameCounts(ref)}; runs made again after a drag ` +
          `that did not page: ours ${sides[1].missed}, reference ${sides[0].missed}`,
      );
      for (const side of sides) await side.page.context().close();
    }
  } finally {
    await browser.close();
    await reference.close();
    await server.close();
  }
  process.exit(failed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.log(`home: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

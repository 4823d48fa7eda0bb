// The paged lists opened, in Chromium, against their bare yardsticks in the reference app
// ("?screen=opened-list&list=NAME": each list's own rows in a plain FlatList that asks for its
// next page near its end), both built and measured in this run, by turns, with the same stubbed
// answers: the stand-in server's demo rows of the first demo employee (its seed as it is), and
// the same rows ten times over under new ids, in pages of the size the server or our screen uses.
// For the events list, the trip archive, the notifications, the news and the chat list (one
// answer, so its first page is its last):
// - the first page's answer (its request's last readystatechange, marked by a hook both pages
//   get) to the second frame after the first change it makes in the page: the script time
//   between the two, read from a trace;
// - the same for the last page's answer, every page before it loaded by scrolling to the end;
// - DOM nodes and JS heap (after a forced collection) once the last page is drawn, the whole
//   page's and the list's own share (what the page holds more than before the list opened:
//   our app has Home and its store under the list, the reference app next to nothing).
// Bounds: each time at most 1.3 times the yardstick's at both sizes; at ten times the rows the
// list's own DOM nodes and heap at most 1.5 times the yardstick's.
// OPENED_LISTS=events,news picks lists, OPENED_ROUNDS=3 the rounds (median of 5 by default);
// the lists that come in one answer and were never paged (polls, friends, achievements) are
// measured the same way when named there.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { get, type Target } from '../server/testkit';
import { SCROLLER, againstReference, type Origins, watchPage } from './benchKit';
import { TRACE_CATEGORIES, answerMarks, scriptBetween, type TraceEvent } from './scriptTime';
import { median } from './webBuild';

const ROUNDS = Number(process.env.OPENED_ROUNDS ?? 5);
/** OPENED_TRACE=1 writes each step on stderr. */
const step = (text: string) => {
  if (process.env.OPENED_TRACE) console.error(`  [${new Date().toISOString().slice(11, 19)}] ${text}`);
};
const WARM_UPS = 1;
const TIME_BOUND = 1.3;
const MEMORY_BOUND = 1.5;
// OPENED_SIZES=1 measures the demo size alone (for profiling); both by default.
const SIZES: number[] = process.env.OPENED_SIZES?.split(',').map(Number) ?? [1, 10];
// A size named wrong would measure nothing and still pass.
if (SIZES.length === 0 || SIZES.some((n) => n !== 1 && n !== 10)) throw new Error(`OPENED_SIZES takes 1 and 10, not ${process.env.OPENED_SIZES}`);
const VIEWPORT = { width: 390, height: 844 };
/** A held answer is let in once whatever its request came with (a screen's opening) is over. */
const HOLD_MS = 1000;
/** Rows of the stubs get ids from here on: clear of the seed's. */
const FIRST_ID = 700001;

type Row = Record<string, unknown>;

interface ListCase {
  key: string;
  name: string;
  /** The answer's path under /api/v1. */
  path: string;
  /** Where the rows lie in the answer's data. */
  field: string;
  /** Rows per page; null: the whole list in one answer, without pagination. */
  pageSize: number | null;
  /** Our route, as the page's title shows it. */
  route: string;
  /** From Home, the way a user opens it. */
  open(page: Page): Promise<void>;
  /** Our list's testID (the node that scrolls is it or inside it). */
  list: string;
  /** The testID of a row's own node. */
  rowTestId(row: Row, index: number): string;
  /** The demo rows as the stand-in server gives them to the first demo employee. */
  demo(server: Target, token: string): Promise<Row[]>;
  /** A one-answer list's data, when it is not `{ [field]: rows }`. */
  data?(rows: readonly Row[]): unknown;
  /** One of the lists that were never paged: measured only when named in OPENED_LISTS. */
  extra?: true;
}

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Every page of a paged answer, in order. */
async function allPages(server: Target, path: string, field: string, params: [string, string][]): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1, count = 1; page <= count; page += 1) {
    const answer = await get(server, path, [...params, ['pageNum', String(page)]]);
    rows.push(...((answer.data[field] ?? []) as Row[]));
    count = Number(answer.data.pagination?.pageCount ?? 1);
  }
  return rows;
}

const LISTS: ListCase[] = [
  {
    key: 'events',
    name: 'events list',
    path: '/event/list',
    field: 'events',
    pageSize: 10,
    route: 'Events',
    open: (page) => shown(page, 'tab-Events').last().click(),
    list: 'events-list',
    rowTestId: (row) => `event-row-${String(row.id)}`,
    demo: (server, token) => allPages(server, '/event/list', 'events', [['authKey', token]]),
  },
  {
    key: 'archive',
    name: 'trip archive',
    path: '/assignment/archive',
    field: 'items',
    pageSize: 10,
    route: 'AssignmentArchive',
    open: (page) => shown(page, 'home-archive').click(),
    list: 'archive-list',
    rowTestId: (row) => `archive-card-${String(row.id)}`,
    demo: (server, token) => allPages(server, '/assignment/archive', 'items', [['authKey', token], ['numCount', '10']]),
  },
  {
    key: 'notifications',
    name: 'notifications',
    path: '/notification/list',
    field: 'items',
    pageSize: 20,
    route: 'Notifications',
    open: (page) => shown(page, 'home-bell').click(),
    list: 'notifications-list',
    rowTestId: (row) => `notification-${String(row.id)}`,
    demo: (server, token) => allPages(server, '/notification/list', 'items', [['authKey', token]]),
  },
  {
    key: 'news',
    name: 'news',
    path: '/news/list',
    field: 'news',
    pageSize: 10,
    route: 'News',
    open: (page) => shown(page, 'news-all').click(),
    list: 'news-list',
    rowTestId: (row) => `news-card-${String(row.id)}`,
    demo: (server, token) => allPages(server, '/news/list', 'news', [['authKey', token], ['numCount', '10']]),
  },
  {
    key: 'chats',
    name: 'chat list',
    path: '/chat/list',
    field: 'items',
    pageSize: null,
    route: 'Chats',
    open: (page) => shown(page, 'tab-Chats').last().click(),
    list: 'chats-list',
    rowTestId: (row) => `swipe-row-${String(row.id)}`,
    demo: async (server, token) => ((await get(server, '/chat/list', [['authKey', token]])).data.items ?? []) as Row[],
  },
  {
    key: 'polls',
    name: 'polls list',
    path: '/poll/list',
    field: 'poll',
    pageSize: null,
    route: 'InterviewScreen',
    open: async (page) => {
      await shown(page, 'home-tab-0').click();
      await shown(page, 'poll-block').getByText('Все опросы').click();
    },
    list: 'polls-list',
    rowTestId: (row) => `poll-card-${String(row.id)}`,
    demo: async (server, token) => ((await get(server, '/poll/list', [['authKey', token], ['numCount', '100000'], ['pageNum', '1']])).data.poll ?? []) as Row[],
    extra: true,
  },
  {
    key: 'friends',
    name: 'friends',
    path: '/user/friends',
    field: '',
    pageSize: null,
    route: 'FriendsScreen',
    open: async (page) => {
      await shown(page, 'tab-MyProfile').click();
      await page.waitForFunction(() => document.title === 'MyProfile', undefined, { timeout: 30000 });
      await shown(page, 'profile-menu-friends').scrollIntoViewIfNeeded();
      await shown(page, 'profile-menu-friends').click();
    },
    list: 'friends-list',
    rowTestId: (row) => `friend-${String(row.id)}`,
    demo: async (server, token) => ((await get(server, '/user/friends', [['authKey', token]])).data ?? []) as Row[],
    data: (rows) => rows,
    extra: true,
  },
  achievementsCase(),
];

/** Achievements come inside the employee's profile, and carry no id: a row is known by its place. */
function achievementsCase(): ListCase {
  let profile: Row = {};
  return {
    key: 'achievements',
    name: 'achievements',
    path: '/user/get-achievement/',
    field: 'achievement',
    pageSize: null,
    route: 'AchievmentsScreen',
    open: async (page) => {
      await shown(page, 'tab-MyProfile').click();
      await page.waitForFunction(() => document.title === 'MyProfile', undefined, { timeout: 30000 });
      await shown(page, 'profile-achievements').click();
    },
    list: 'achievements-list',
    rowTestId: (_row, index) => `achievement-${index}`,
    demo: async (server, token) => {
      profile = (await get(server, '/user/get-achievement/', [['authKey', token]])).data as Row;
      return (profile.achievement ?? []) as Row[];
    },
    data: (rows) => ({ ...profile, achievement: rows }),
    extra: true,
  };
}

// ---------------------------------------------------------------------------------------------
// The stubbed answers

/** The demo rows `times` over, each under an id of its own, in the demo's order. */
const timesOver = (demo: readonly Row[], times: number): Row[] =>
  Array.from({ length: times }, (_, copy) => demo.map((row, i) => ({ ...row, id: FIRST_ID + copy * demo.length + i }))).flat();

const pageCountOf = (list: ListCase, rows: readonly Row[]) => (list.pageSize === null ? 1 : Math.max(1, Math.ceil(rows.length / list.pageSize)));

function answerBody(list: ListCase, rows: readonly Row[], url: URL): string {
  if (list.pageSize === null) return JSON.stringify({ code: 200, data: list.data ? list.data(rows) : { [list.field]: rows } });
  const size = list.pageSize;
  const pageCount = pageCountOf(list, rows);
  const pageNum = Math.min(pageCount, Math.max(1, Number(url.searchParams.get('pageNum')) || 1));
  // A reload after a change asks for every page loaded so far at once (the events list).
  const upTo = Number(url.searchParams.get('maxPageNum')) || 0;
  const items = upTo > 1 ? rows.slice(0, upTo * size) : rows.slice((pageNum - 1) * size, pageNum * size);
  return JSON.stringify({ code: 200, data: { [list.field]: items, pagination: { pageCount, pageCurrent: upTo > 1 ? Math.min(upTo, pageCount) : pageNum } } });
}

/** One page's stubs: the rows answered page by page, a page held on demand, the pages asked. */
class Stub {
  asked: number[] = [];
  private held = new Map<number, { gate: Promise<void>; release(): void }>();

  constructor(
    private readonly list: ListCase,
    private readonly rows: readonly Row[],
  ) {}

  async install(context: BrowserContext): Promise<void> {
    await context.addInitScript(answerMarks(this.list.path));
    await context.route(
      (url) => url.pathname.endsWith(`/api/v1${this.list.path}`),
      async (route: Route) => {
        const url = new URL(route.request().url());
        const pageNum = Number(url.searchParams.get('pageNum')) || 1;
        this.asked.push(pageNum);
        const hold = this.held.get(pageNum);
        if (hold) await hold.gate;
        await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: answerBody(this.list, this.rows, url) });
      },
    );
  }

  /** Holds the answers of page `pageNum` until the returned release. */
  hold(pageNum: number): () => void {
    let release = () => undefined as void;
    const gate = new Promise<void>((done) => {
      release = done;
    });
    this.held.set(pageNum, { gate, release });
    return () => {
      this.held.delete(pageNum);
      release();
    };
  }

  async askedFor(pageNum: number, timeout = 30000): Promise<void> {
    const until = Date.now() + timeout;
    while (!this.asked.includes(pageNum)) {
      if (Date.now() > until) throw new Error(`${this.list.name}: page ${pageNum} was never asked for (asked ${this.asked.join(',')})`);
      await new Promise((done) => setTimeout(done, 20));
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Measuring

/** Lets a held answer in inside a trace: the script time from its arrival to the second frame after what it changed. */
async function tracedAnswer(browser: Browser, page: Page, release: () => void): Promise<number> {
  const n = ((await page.evaluate(() => (window as unknown as { __listAnswers: number }).__listAnswers)) as number) + 1;
  // OPENED_PROFILE=DIR also writes a CPU profile of each answer there (open it in DevTools).
  const profileDir = process.env.OPENED_PROFILE;
  const cdp = profileDir ? await page.context().newCDPSession(page) : null;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  await browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
  let trace: Buffer;
  try {
    release();
    await page.waitForFunction((k) => (window as unknown as { __listFrames: number }).__listFrames >= k, n, { timeout: 60000 });
  } finally {
    trace = await browser.stopTracing();
    if (cdp && profileDir) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      await cdp.detach();
      mkdirSync(profileDir, { recursive: true });
      const side = page.url().includes('opened-list') ? 'bare' : 'ours';
      writeFileSync(join(profileDir, `${side}-${n}-trace.json`), trace);
      writeFileSync(join(profileDir, `${side}-${n}-${Date.now()}.cpuprofile`), JSON.stringify(profile));
    }
  }
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  return scriptBetween(events, `list-answer-${n}`, `list-frame-${n}`);
}

type Memory = { nodes: number; heapMb: number };

/** DOM nodes and the JS heap in use, after a forced collection. */
async function memory(page: Page): Promise<Memory> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  const nodes = (await page.evaluate(() => document.getElementsByTagName('*').length)) as number;
  return { nodes, heapMb: usedSize / 2 ** 20 };
}

// At the end, with a scroll event of its own: a list that examines its position at a set rate
// (once a second) takes one of these when its time comes, always at the end.
const SCROLL_BOTTOM = `function (id) {
  var list = (${SCROLLER})(id);
  if (!list) return false;
  list.scrollTop = list.scrollHeight;
  list.dispatchEvent(new Event('scroll'));
  return true;
}`;

/** Keeps the list at its end, page after page, until page `last` is asked for. */
async function scrollUntilAsked(page: Page, list: string, stub: Stub, last: number): Promise<void> {
  const until = Date.now() + 600000;
  while (!stub.asked.includes(last)) {
    if (Date.now() > until) throw new Error(`page ${last} was never asked for (asked ${stub.asked.join(',')})`);
    await page.evaluate(`(${SCROLL_BOTTOM})(${JSON.stringify(list)})`);
    await page.waitForTimeout(200);
  }
}

/** Scrolls to the end until the last row is in the page. */
async function lastRowDrawn(page: Page, list: string, testId: string): Promise<void> {
  const row = page.getByTestId(testId);
  for (let i = 0; i < 20; i += 1) {
    if ((await row.count()) > 0) return;
    await page.evaluate(`(${SCROLL_BOTTOM})(${JSON.stringify(list)})`);
    await page.waitForTimeout(300);
  }
  throw new Error(`the last row ${testId} was never drawn`);
}

type Run = { first: number; last: number; whole: Memory; own: Memory };

interface Side {
  name: string;
  /** One opening of the list at the stub's size, from the page before it to its last page. */
  run(list: ListCase, rows: readonly Row[]): Promise<Run>;
}

/** The measured steps both sides share, once the list's page is up and the list is closed. */
async function openAndPage(
  browser: Browser,
  page: Page,
  stub: Stub,
  list: ListCase,
  rows: readonly Row[],
  how: { open(): Promise<void>; scroller: string; opened(): Promise<void> },
): Promise<Run> {
  const before = await memory(page);
  const pageCount = pageCountOf(list, rows);
  const releaseFirst = stub.hold(1);
  await how.open();
  await stub.askedFor(1);
  await page.waitForTimeout(HOLD_MS);
  const first = await tracedAnswer(browser, page, releaseFirst);
  step(`${list.key}: first page in, ${first.toFixed(0)} ms`);
  await how.opened();
  let last = first;
  if (pageCount > 1) {
    const releaseLast = stub.hold(pageCount);
    await scrollUntilAsked(page, how.scroller, stub, pageCount);
    await page.waitForTimeout(HOLD_MS);
    last = await tracedAnswer(browser, page, releaseLast);
    step(`${list.key}: last page in, ${last.toFixed(0)} ms`);
  }
  await lastRowDrawn(page, how.scroller, list.rowTestId(rows[rows.length - 1], rows.length - 1));
  await page.waitForTimeout(500);
  const whole = await memory(page);
  return { first, last, whole, own: { nodes: whole.nodes - before.nodes, heapMb: whole.heapMb - before.heapMb } };
}

// Uncaught errors of any page: a run that saw one reports no figures.
const pageErrors: string[] = [];

/** One opening on a page of its own, with the stubbed answers of `rows`; the page goes after it. */
async function onFreshPage(
  browser: Browser,
  list: ListCase,
  rows: readonly Row[],
  prepare: ((context: BrowserContext) => Promise<void>) | null,
  opening: (page: Page, stub: Stub) => Promise<Run>,
): Promise<Run> {
  const stub = new Stub(list, rows);
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await stub.install(context);
    if (prepare) await prepare(context);
    const page = await context.newPage();
    watchPage(page, pageErrors);
    return await opening(page, stub);
  } finally {
    await context.close();
  }
}

/** Ours: a fresh app each opening (a second opening would find the store holding the first's rows). */
function ourSide(browser: Browser, origins: Origins): Side {
  return {
    name: 'ours',
    run: (list, rows) =>
      onFreshPage(browser, list, rows, origins.signIn, async (page, stub) => {
        await page.goto(origins.ours);
        await page.waitForFunction(() => document.title === 'Home', undefined, { timeout: 30000 });
        await page.waitForFunction(() => document.fonts.status === 'loaded');
        // Home's own loads and carousels are over before anything is counted.
        await page.waitForTimeout(1500);
        // Playwright's own scripts come into a page with its first look for an element: the
        // yardstick's page has them from its "Закрыть", and ours would count them as the list's.
        await shown(page, 'tab-Home').first().isVisible();
        return await openAndPage(browser, page, stub, list, rows, {
          open: () => list.open(page),
          scroller: list.list,
          opened: async () => {
            await page.waitForFunction((route) => document.title === route, list.route, { timeout: 30000 });
            await page.getByTestId(list.rowTestId(rows[0], 0)).first().waitFor({ state: 'attached', timeout: 30000 });
          },
        });
      }),
  };
}

/**
 * The bare FlatList: a fresh page each opening, as ours gets, so both lists run their code for the
 * first time in the measured window (a page kept from opening to opening would time the bare list
 * warmed up by the openings before it, against ours cold).
 */
function referenceSide(browser: Browser, origins: Origins): Side {
  return {
    name: 'bare FlatList',
    run: (list, rows) =>
      onFreshPage(browser, list, rows, null, async (page, stub) => {
        await page.goto(`${origins.reference}/?screen=opened-list&list=${list.key}`);
        await shown(page, 'baseline-list-open').waitFor({ timeout: 30000 });
        await page.waitForFunction(() => document.fonts.status === 'loaded');
        // The list starts closed: "Закрыть" changes nothing but brings Playwright's scripts in
        // before anything is counted, as the harmless look does on our side.
        await shown(page, 'baseline-list-close').click();
        await page.waitForTimeout(300);
        return await openAndPage(browser, page, stub, list, rows, {
          open: () => shown(page, 'baseline-list-open').click(),
          scroller: 'baseline-list',
          opened: () => page.getByTestId(list.rowTestId(rows[0], 0)).first().waitFor({ state: 'attached', timeout: 30000 }),
        });
      }),
  };
}

// ---------------------------------------------------------------------------------------------

const ms = (value: number) => `${value.toFixed(1)} ms`;
const ratioText = (ours: number, bare: number, bound: number) => {
  const ratio = ours / bare;
  return { ok: ratio <= bound, text: `${ratio.toFixed(2)} (bound ${bound}) ${ratio <= bound ? 'ok' : 'MISSED'}` };
};

/** Warm-up runs, then measured runs on both sides by turns (a slow spell of the machine hits both alike). */
async function compare(sides: [Side, Side], list: ListCase, rows: readonly Row[]): Promise<[Run[], Run[]]> {
  for (const side of sides) for (let i = 0; i < WARM_UPS; i += 1) await side.run(list, rows);
  const runs = new Map<Side, Run[]>(sides.map((side) => [side, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const side of round % 2 ? [...sides].reverse() : sides) runs.get(side)?.push(await side.run(list, rows));
  }
  if (pageErrors.length > 0) throw new Error(`uncaught page error: ${pageErrors.join('; ')}`);
  return [runs.get(sides[0]) ?? [], runs.get(sides[1]) ?? []];
}

const medianOf = (runs: Run[], pick: (run: Run) => number) => median(runs.map(pick));

void againstReference('opened', async (browser, origins) => {
  const server = { origin: origins.ours };
  const token = await sessionToken(browser, origins);
  const only = process.env.OPENED_LISTS?.split(',').filter(Boolean);
  const lists = LISTS.filter((list) => (only ? only.includes(list.key) : !list.extra));
  const bare = referenceSide(browser, origins);
  const ours = ourSide(browser, origins);
  let failed = false;
  for (const list of lists) {
    const demo = await list.demo(server, token);
    if (demo.length === 0) throw new Error(`${list.name}: the demo employee has no rows`);
    for (const times of SIZES) {
      const rows = timesOver(demo, times);
      const [bareRuns, ourRuns] = await compare([bare, ours], list, rows);
      const pages = list.pageSize === null ? 'one answer' : `${pageCountOf(list, rows)} pages of ${list.pageSize}`;
      const first = ratioText(medianOf(ourRuns, (r) => r.first), medianOf(bareRuns, (r) => r.first), TIME_BOUND);
      const last = ratioText(medianOf(ourRuns, (r) => r.last), medianOf(bareRuns, (r) => r.last), TIME_BOUND);
      failed ||= !first.ok || !last.ok;
      console.log(
        `${list.name}, ${rows.length} rows (${times === 1 ? 'demo size' : 'ten times'}, ${pages}; median of ${ROUNDS}, script time from the answer to the second frame after its change):`,
      );
      console.log(`  first page: ours ${ms(medianOf(ourRuns, (r) => r.first))}, bare FlatList ${ms(medianOf(bareRuns, (r) => r.first))}; ratio ${first.text}`);
      console.log(`  last page:  ours ${ms(medianOf(ourRuns, (r) => r.last))}, bare FlatList ${ms(medianOf(bareRuns, (r) => r.last))}; ratio ${last.text}`);
      const nodes = (runs: Run[], own: boolean) => medianOf(runs, (r) => (own ? r.own : r.whole).nodes);
      const heap = (runs: Run[], own: boolean) => medianOf(runs, (r) => (own ? r.own : r.whole).heapMb);
      let memoryVerdict = '';
      if (times === 10) {
        const n = ratioText(nodes(ourRuns, true), nodes(bareRuns, true), MEMORY_BOUND);
        const h = ratioText(heap(ourRuns, true), heap(bareRuns, true), MEMORY_BOUND);
        failed ||= !n.ok || !h.ok;
        memoryVerdict = `; the list's own nodes ${n.text}, heap ${h.text}`;
      }
      console.log(
        `  with the last page drawn: DOM nodes ours ${nodes(ourRuns, false).toFixed(0)} (the list's own ${nodes(ourRuns, true).toFixed(0)}), ` +
          `bare ${nodes(bareRuns, false).toFixed(0)} (${nodes(bareRuns, true).toFixed(0)}); JS heap ours ${heap(ourRuns, false).toFixed(1)} MB ` +
          `(${heap(ourRuns, true).toFixed(1)} MB), bare ${heap(bareRuns, false).toFixed(1)} MB (${heap(bareRuns, true).toFixed(1)} MB)${memoryVerdict}`,
      );
      console.log(
        `  runs (first/last ms): ours ${ourRuns.map((r) => `${r.first.toFixed(0)}/${r.last.toFixed(0)}`).join(' ')}, ` +
          `bare ${bareRuns.map((r) => `${r.first.toFixed(0)}/${r.last.toFixed(0)}`).join(' ')}`,
      );
    }
  }
  return !failed;
});

/** The signed-in session's token, as our pages get it: read back from a signed-in page's storage. */
async function sessionToken(browser: Browser, origins: Origins): Promise<string> {
  const context = await browser.newContext();
  await origins.signIn(context);
  const page = await context.newPage();
  await page.goto(origins.ours, { waitUntil: 'domcontentloaded' });
  const token = (await page.evaluate(() => localStorage.getItem('@TOKEN'))) as string | null;
  await context.close();
  if (!token) throw new Error('no session token');
  return token;
}

// The participant picker in Chromium against its bare yardstick in the reference app
// ("?screen=event-picker": the picker's own rows in a plain FlatList, a tap flipping a flag, a
// bare TextInput filtering), both built and measured in this run, by turns, with the same
// stubbed answer of 2,000 candidates:
// - a mark tap on a row;
// - the third letter typed into the search, which switches the list to the results;
// each from the input event (the last of the tap's pointer and click events, or the letter's
// input event) to the first change of the page's DOM after it, both read with performance.now()
// by a script installed before the page's own. (Our chosen strip follows a mark in a render of
// its own; the first change is the tapped row's tick, as in the yardstick.)
// Each figure is the median of 20 after a warm-up, at most 1.5 times the yardstick's.

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import type { UserItem } from '../api/records';
import { againstReference, type Origins } from './benchKit';
import { median } from './webBuild';

const ROUNDS = 20;
const WARM_UPS = 3;
const RATIO_BOUND = 1.5;
const VIEWPORT = { width: 390, height: 844 };
const CANDIDATES = 2000;
/** Rows near the top that the taps take by turns: each is marked by one tap and unmarked by the next. */
const TAPPED_ROWS = 6;
/** Two letters that keep the full list, then the third that searches: about half the names have it. */
const SEARCH = ['о', 'в', 'а'];
/** What the own running event of the first demo account is called: its page opens the picker. */
const OWN_EVENT = 'Вечер настольных игр';

const ms = (value: number) => `${value.toFixed(2)} ms`;

// ---------------------------------------------------------------------------------------------
// The stubbed answer: 2,000 colleagues with initials avatars (no pictures to load).

const LAST = ['Иванов', 'Петров', 'Смирнов', 'Кузнецов', 'Попов', 'Соколов', 'Лебедев', 'Козлов', 'Новиков', 'Морозов', 'Волков', 'Зайцев', 'Павлов', 'Семенов', 'Голубев', 'Виноградов', 'Богданов', 'Воробьев', 'Федоров', 'Михайлов'];
const MALE = ['Алексей', 'Дмитрий', 'Сергей', 'Андрей', 'Павел'];
const FEMALE = ['Анна', 'Мария', 'Елена', 'Ольга', 'Наталья'];
const COLORS = ['#7EB8EE', '#E7764A', '#5C913B', '#9090F2', '#B3CC57'];
const USERS: UserItem[] = Array.from({ length: CANDIDATES }, (_, i) => {
  const female = i % 2 === 1;
  const last = LAST[i % LAST.length] + (female ? 'а' : '');
  const first = (female ? FEMALE : MALE)[Math.floor(i / LAST.length) % 5];
  return { id: 600001 + i, fullname: `${last} ${first} №${i + 1}`, photo: null, color: COLORS[i % COLORS.length] };
});
const USERS_BODY = JSON.stringify({ code: 200, data: USERS });

const isCandidates = (url: URL) => url.pathname.endsWith('/api/v1/event/users-data-form');

// Installed before each page's code. Armed by the benchmark, it notes the time of every input
// event (window capture listeners run before the page's) until the first change of the DOM.
const INPUT_TO_CHANGE = `(() => {
  window.__pick = { armed: false, cause: 0, type: '', changed: 0 };
  const note = (event) => {
    const p = window.__pick;
    if (p.armed) { p.cause = performance.now(); p.type = event.type; }
  };
  for (const type of ['pointerdown', 'pointerup', 'click', 'input']) window.addEventListener(type, note, true);
  new MutationObserver(() => {
    const p = window.__pick;
    if (p.armed && p.cause > 0) { p.changed = performance.now(); p.armed = false; }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})();`;

type Pick = { armed: boolean; cause: number; type: string; changed: number };

// ---------------------------------------------------------------------------------------------
// Pages

// Uncaught errors of any page: a run that saw one reports no figures.
const pageErrors: string[] = [];

async function openPage(browser: Browser, prepare?: (context: BrowserContext) => Promise<void>): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(INPUT_TO_CHANGE);
  await context.route(isCandidates, (route: Route) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: USERS_BODY }));
  if (prepare) await prepare(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return page;
}

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

type Side = { name: string; page: Page; row: (index: number) => string; search: string };

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await page.waitForTimeout(800);
}

async function ourSide(browser: Browser, origins: Origins): Promise<Side> {
  const page = await openPage(browser, origins.signIn);
  await page.goto(origins.ours);
  const route = (name: string) => page.waitForFunction((expected) => document.title === expected, name, { timeout: 30000 });
  await route('Home');
  await page.getByTestId('tab-Events').last().click();
  await route('Events');
  await page.getByText(OWN_EVENT).filter({ visible: true }).first().click();
  await route('EventsDetail');
  await shown(page, 'event-add-users').click();
  await route('EventCreateAddUsers');
  await shown(page, `picker-user-${USERS[0].id}`).waitFor({ timeout: 30000 });
  const total = await shown(page, 'picker-counter').innerText();
  if (!total.endsWith(`/ ${CANDIDATES}`)) throw new Error(`our picker counts "${total}", not ${CANDIDATES} candidates`);
  await ready(page);
  return { name: 'ours', page, row: (i) => `picker-user-${USERS[i].id}`, search: 'picker-search' };
}

async function referenceSide(browser: Browser, origins: Origins): Promise<Side> {
  const page = await openPage(browser);
  await page.goto(`${origins.reference}/?screen=event-picker`);
  await shown(page, `picker-user-${USERS[0].id}`).waitFor({ timeout: 30000 });
  await ready(page);
  return { name: 'bare FlatList', page, row: (i) => `picker-user-${USERS[i].id}`, search: 'baseline-picker-search' };
}

// ---------------------------------------------------------------------------------------------
// Runs

/** Arms the page, does `act`, and gives the time from its last input event to the DOM's first change. */
async function inputToChange(page: Page, act: () => Promise<void>): Promise<{ ms: number; type: string }> {
  await page.evaluate(() => {
    (window as unknown as { __pick: Pick }).__pick = { armed: true, cause: 0, type: '', changed: 0 };
  });
  await act();
  await page.waitForFunction(() => (window as unknown as { __pick: Pick }).__pick.changed > 0, undefined, { timeout: 10000 });
  const pick = (await page.evaluate(() => (window as unknown as { __pick: Pick }).__pick)) as Pick;
  // Whatever the change set off afterwards (the list's next batches) settles unmeasured.
  await page.waitForTimeout(250);
  await nextFrames(page);
  return { ms: pick.changed - pick.cause, type: pick.type };
}

let taps = 0;

/** One tap on a row's name, the row brought into view and its box read first. */
async function tapRun(side: Side): Promise<{ ms: number; type: string }> {
  const index = Math.floor(taps / 2) % TAPPED_ROWS;
  taps += 1;
  const row = shown(side.page, side.row(index));
  await row.scrollIntoViewIfNeeded();
  await nextFrames(side.page);
  const box = await row.boundingBox();
  if (!box) throw new Error(`row ${index} of ${side.name} has no box`);
  // Between the avatar and the check box.
  return inputToChange(side.page, () => side.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2));
}

/** The field emptied and two letters typed, unmeasured; then the third letter. */
async function searchRun(side: Side): Promise<{ ms: number; type: string }> {
  const field = shown(side.page, side.search);
  await field.fill('');
  await field.click();
  for (const letter of SEARCH.slice(0, -1)) {
    await side.page.keyboard.type(letter);
    await side.page.waitForTimeout(150);
  }
  await nextFrames(side.page);
  const result = await inputToChange(side.page, () => side.page.keyboard.type(SEARCH[SEARCH.length - 1]));
  await field.fill('');
  await side.page.waitForTimeout(250);
  return result;
}

type Run = { ms: number; type: string };

/** Warm-up runs, then measured runs in both pages by turns (a slow spell of the machine hits both alike). */
async function compare(sides: [Side, Side], run: (side: Side) => Promise<Run>): Promise<[Run[], Run[]]> {
  for (const side of sides) for (let i = 0; i < WARM_UPS; i += 1) await run(side);
  const samples = new Map<Side, Run[]>(sides.map((side) => [side, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const side of round % 2 ? [...sides].reverse() : sides) samples.get(side)?.push(await run(side));
  }
  if (pageErrors.length > 0) throw new Error(`uncaught page error: ${pageErrors.join('; ')}`);
  return [samples.get(sides[0]) ?? [], samples.get(sides[1]) ?? []];
}

function report(what: string, [bareRuns, ourRuns]: [Run[], Run[]]): boolean {
  const [bare, ours] = [median(bareRuns.map((r) => r.ms)), median(ourRuns.map((r) => r.ms))];
  const ratio = ours / bare;
  const ok = ratio <= RATIO_BOUND;
  const causes = (runs: Run[]) => [...new Set(runs.map((r) => r.type))].join('/');
  console.log(
    `picker of ${CANDIDATES} candidates, ${what} (median of ${ROUNDS}, input event to DOM change): ours ${ms(ours)}, bare FlatList ${ms(bare)}; ` +
      `ratio ${ratio.toFixed(2)} (bound ${RATIO_BOUND}) ${ok ? 'ok' : 'MISSED'}`,
  );
  console.log(`  runs: ours ${ourRuns.map((r) => r.ms.toFixed(1)).join('/')} (${causes(ourRuns)}), bare ${bareRuns.map((r) => r.ms.toFixed(1)).join('/')} (${causes(bareRuns)})`);
  return ok;
}

void againstReference('eventPicker', async (browser, origins) => {
  let failed = false;
  const sides: [Side, Side] = [await referenceSide(browser, origins), await ourSide(browser, origins)];
  const only = process.env.PICKER_BENCH;
  if (!only || only === 'tap') {
    if (!report('a mark tap', await compare(sides, tapRun))) failed = true;
  }
  if (!only || only === 'search') {
    if (!report('the search’s third letter', await compare(sides, searchRun))) failed = true;
  }
  for (const side of sides) await side.page.context().close();
  return !failed;
});

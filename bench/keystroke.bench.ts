// Keystroke cost in Chromium: the browser's Event Timing processing time (processingStart to
// processingEnd) of a keystroke's keydown, keypress, input and keyup, in our log-in and
// personal-data fields against a bare TextInput screen of the reference app (bench/reference,
// "?screen=bare-input"), both built and measured in this run, key by key in turns: the median of
// 50 keystrokes in our fields at most 1.2 times the bare input's for the same keys.
//
// The Event Timing observer reports only events that last 16 ms or more (the least threshold the
// API takes), and about half of these key events are shorter. So every entry is read from
// Chromium's own Event Timing records in a performance trace (the ones the Performance panel
// draws, kept for every event whatever its length); the observer runs beside it, and each entry
// it does report must match the trace's.

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchBrowser, serveDist } from '../e2e/harness';
import { serveApp } from './benchKit';
import { coveredProcessing, mainFrameId, tracedEntries, type EventEntry } from './traceTiming';
import { appBuild, median, referenceBuild } from './webBuild';

const KEYSTROKES = 50;
const RATIO_BOUND = 1.2;
const WARM_UP_KEYS = 4;
const VIEWPORT = { width: 390, height: 844 };
const KEY_EVENTS = new Set(['keydown', 'keypress', 'input', 'keyup']);

const ms = (value: number) => `${value.toFixed(2)} ms`;

/** One field and the keys pressed in it, one at a time. */
type FieldKeys = { testId: string; keys: string[] };

/**
 * `count` keys that type `text` and take it back with Backspace in turns, never holding more than
 * `longest` characters (the log-in number takes 9): every key changes the field's value.
 */
function keysFor(text: string, count: number, longest: number): string[] {
  const keys: string[] = [];
  let length = 0;
  let typing = true;
  while (keys.length < count) {
    if (typing && length < Math.min(longest, text.length)) {
      keys.push(text[length]);
      length += 1;
    } else if (length > 0) {
      typing = false;
      keys.push('Backspace');
      length -= 1;
    } else {
      typing = true;
    }
  }
  return keys;
}

const LOG_IN: FieldKeys[] = [
  { testId: 'login-number', keys: keysFor('100012345', KEYSTROKES / 2, 8) },
  { testId: 'login-password', keys: keysFor('sever7line', KEYSTROKES / 2, 8) },
];
const PERSONAL_DATA: FieldKeys[] = [
  { testId: 'last-name', keys: keysFor('kotova', 17, 6) },
  { testId: 'first-name', keys: keysFor('vera', 17, 4) },
  { testId: 'middle-name', keys: keysFor('andreevna', 16, 8) },
];

// Installed before the app's code: every key-event entry the Event Timing observer reports.
const OBSERVE_EVENTS = `(() => {
  window.__eventEntries = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__eventEntries.push({ type: e.name, startTime: e.startTime, processingStart: e.processingStart, processingEnd: e.processingEnd, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();`;

/**
 * Processing per keystroke: the time covered by the processing of a keydown and the key events
 * after it, up to the next keydown. The input event is dispatched inside the keypress (or, for
 * Backspace, the keydown) that inserts the text, so the spans are joined, not added.
 */
function perKeystroke(entries: EventEntry[]): number[] {
  const keyed = entries
    .filter((e) => KEY_EVENTS.has(e.type))
    // A keydown and its keypress share a time stamp; the keydown comes first.
    .sort((a, b) => a.startTime - b.startTime || Number(b.type === 'keydown') - Number(a.type === 'keydown'));
  const keystrokes: EventEntry[][] = [];
  for (const entry of keyed) {
    if (entry.type === 'keydown') keystrokes.push([]);
    keystrokes[keystrokes.length - 1]?.push(entry);
  }
  return keystrokes.map(coveredProcessing);
}

const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/** A page ready to be typed in: its fields emptied, and where its trace records start. */
type Side = { page: Page; frame: string; from: number; keys: { field: Locator; key: string }[] };

async function readySide(page: Page, fields: { field: Locator; keys: string[] }[]): Promise<Side> {
  // A few keys first, unmeasured, so neither side's figures hold the first calls' compilation.
  for (const { field, keys } of fields) {
    await field.focus();
    for (const key of [...keys.slice(0, WARM_UP_KEYS), ...Array<string>(WARM_UP_KEYS).fill('Backspace')]) {
      await page.keyboard.press(key);
      await nextFrames(page);
    }
    await field.fill('');
  }
  const frame = await mainFrameId(page);
  const from = await page.evaluate(() => performance.now());
  return { page, frame, from, keys: fields.flatMap(({ field, keys }) => keys.map((key) => ({ field, key }))) };
}

/**
 * Presses the keys one at a time, in the two pages by turns (so a slow spell of the machine hits
 * both alike), each after the page painted the last, all inside one trace.
 */
async function typeTraced(browser: Browser, sides: [Side, Side]): Promise<{ traced: EventEntry[]; observed: EventEntry[] }[]> {
  const focused = new Map<Side, Locator>();
  const byFrame = await tracedEntries(browser, async () => {
    for (let i = 0; i < KEYSTROKES; i += 1) {
      for (const side of i % 2 ? [...sides].reverse() : sides) {
        const { field, key } = side.keys[i];
        if (focused.get(side) !== field) {
          await field.focus();
          await nextFrames(side.page);
          focused.set(side, field);
        }
        await side.page.keyboard.press(key);
        await nextFrames(side.page);
      }
    }
    for (const side of sides) await side.page.waitForTimeout(100);
  });
  return Promise.all(
    sides.map(async (side) => ({
      traced: (byFrame.get(side.frame) ?? []).filter((e) => e.startTime >= side.from),
      observed: await side.page.evaluate(
        (start) => (window as unknown as { __eventEntries: EventEntry[] }).__eventEntries.filter((e) => e.startTime >= start),
        side.from,
      ),
    })),
  );
}

type Measured = {
  median: number;
  /** Median processing of the input event alone: where the app's change handler and render run. */
  inputMedian: number;
  observedEntries: number;
  mismatches: number;
};

function summarize(name: string, { traced, observed }: { traced: EventEntry[]; observed: EventEntry[] }): Measured {
  const sums = perKeystroke(traced);
  // Where the observer reports an entry, the trace must hold the same one.
  const observedKeys = observed.filter((e) => KEY_EVENTS.has(e.type));
  let mismatches = 0;
  for (const entry of observedKeys) {
    const twin = traced.find((t) => t.type === entry.type && Math.abs(t.startTime - entry.startTime) < 1);
    const processing = entry.processingEnd - entry.processingStart;
    if (!twin || Math.abs(twin.processingEnd - twin.processingStart - processing) > 0.5) mismatches += 1;
  }
  const inputs = traced.filter((e) => e.type === 'input').map((e) => e.processingEnd - e.processingStart);
  return { median: median(sums), inputMedian: median(inputs), observedEntries: observedKeys.length, mismatches };
}

// Uncaught errors of any page: a run that saw one reports no figures.
const pageErrors: string[] = [];

async function openContext(browser: Browser, prepare?: (context: BrowserContext) => Promise<void>): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(OBSERVE_EVENTS);
  if (prepare) await prepare(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return page;
}

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The bare input, ready for the same keys as the fields of one of our screens. */
async function bareSide(browser: Browser, url: string, fields: FieldKeys[]): Promise<Side> {
  const page = await openContext(browser);
  await page.goto(`${url}/?screen=bare-input`);
  const input = shown(page, 'bare-input');
  await input.waitFor({ timeout: 30000 });
  return readySide(page, fields.map(({ keys }) => ({ field: input, keys })));
}

async function logInSide(browser: Browser, origin: string): Promise<Side> {
  const page = await openContext(browser);
  await page.goto(origin);
  await shown(page, 'auth-login').waitFor({ timeout: 30000 });
  await shown(page, 'auth-login').click();
  await shown(page, 'login-number').waitFor();
  return readySide(page, LOG_IN.map(({ testId, keys }) => ({ field: shown(page, testId), keys })));
}

async function personalDataSide(browser: Browser, origin: string): Promise<Side> {
  // A registration left at its last step: the splash opens the personal data.
  const savedCopy = JSON.stringify({
    auth: {
      subdivisionList: [],
      smsCode: null,
      success: false,
      subdivision: 'Филиал «Ростов-на-Дону»',
      phone: '+7 (900) 555 01 65',
      numberTab: '100065',
      userData: null,
      userDataEditFields: null,
      endRegister: true,
    },
  });
  const page = await openContext(browser, async (context) => {
    await context.addInitScript((saved: string) => localStorage.setItem('persist:root', saved), savedCopy);
  });
  await page.goto(origin);
  await shown(page, 'last-name').waitFor({ timeout: 30000 });
  return readySide(page, PERSONAL_DATA.map(({ testId, keys }) => ({ field: shown(page, testId), keys })));
}

async function main(): Promise<void> {
  const oursDir = appBuild();
  const referenceDir = referenceBuild();

  const server = await serveApp(oursDir);
  const { origin } = server;
  const reference = await serveDist(referenceDir);
  const browser = await launchBrowser();

  let failed = false;
  try {
    for (const [name, fields, oursSide] of [
      ['log-in fields', LOG_IN, logInSide],
      ['personal-data name fields', PERSONAL_DATA, personalDataSide],
    ] as const) {
      const sides: [Side, Side] = [await bareSide(browser, reference.url, fields), await oursSide(browser, origin)];
      const [bareRun, oursRun] = await typeTraced(browser, sides);
      for (const side of sides) await side.page.context().close();
      const bare = summarize(`${name}, bare input`, bareRun);
      const ours = summarize(`${name}, ours`, oursRun);
      if (pageErrors.length > 0) throw new Error(`uncaught page error: ${pageErrors.join('; ')}`);
      const ratio = ours.median / bare.median;
      const ok = ratio <= RATIO_BOUND;
      failed ||= !ok;
      console.log(
        `${name} (median of ${KEYSTROKES} keystrokes, Event Timing processing): ours ${ms(ours.median)}, ` +
          `bare TextInput ${ms(bare.median)}; ratio ${ratio.toFixed(2)} (bound ${RATIO_BOUND}) ${ok ? 'ok' : 'MISSED'}`,
      );
      for (const [who, m] of [['ours', ours], ['bare', bare]] as const) {
        console.log(
          `  ${who}: input event alone ${ms(m.inputMedian)} (median); the observer (16 ms threshold) reported ` +
            `${m.observedEntries} of the key events, ${m.mismatches ? `${m.mismatches} not matching the trace` : 'each as in the trace'}`,
        );
        if (m.mismatches) failed = true;
      }
    }
  } finally {
    await browser.close();
    await reference.close();
    await server.close();
  }
  process.exit(failed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.log(`keystroke: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

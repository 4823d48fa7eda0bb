// The conversation in Chromium against its bare yardstick in the reference app
// ("?screen=chat-messages": the conversation's own rows in a plain FlatList drawn from its end),
// both built and measured in this run, by turns, with the same stubbed answer of 2,000 messages:
// - the conversation opened: from the answer's arrival (its request's last readystatechange,
//   marked by a hook both pages get) to the frame after its last message is in the page;
// - a live message: from the frame's arrival (a hook on the page's WebSocket; the yardstick is
//   handed the same frame text) to its row in the page.
// Times are the page's own performance.now(); each figure is the median of its rounds after a
// warm-up, at most 1.3 and 2 times the yardstick's.
// A tap ends as a finger's does: the pointer leaves the page. Left where it clicked, it stays over
// our rows as they come in (the yardstick's stays over its button), and the browser's hover
// update for the content under it then ran before the frame in about half of our rounds only.
// An opening ends at the next frame after a few milliseconds of work, so where that frame falls
// spreads each round over some 15 ms: the opening takes twice the rounds of the live message.
// Both pages keep a display's clock: a phone draws its frames at the screen's ticks, but headless
// Chromium draws an idle page's frame the moment one is asked for. Our screen's loading spinner
// keeps its clock running until the rows come, and the bare list has nothing that moves, so a
// dot turning unseen on both pages puts them on the same clock.

import type { Browser, BrowserContext, Locator, Page, Route } from 'playwright-core';

import type { ChatMessage } from '../api/records';
import { launchBrowser, serveDist } from '../e2e/harness';
import { logInThroughApi, storeSession, type Session } from '../e2e/session';
import { DEMO, get, post } from '../server/testkit';
import { serveApp, watchPage } from './benchKit';
import { appBuild, median, referenceBuild } from './webBuild';

const ROUNDS = 20;
const OPEN_ROUNDS = 40;
const WARM_UPS = 2;
const OPEN_BOUND = 1.3;
const LIVE_BOUND = 2;
const VIEWPORT = { width: 390, height: 844 };
const MESSAGES = 2000;
const FRAME_MS = 1000 / 60;

const ms = (value: number) => `${value.toFixed(2)} ms`;

// ---------------------------------------------------------------------------------------------
// The stubbed conversation: two members by turns, a few messages a day.

const PHRASES = ['Привет! Ты уже на месте?', 'Да, только что заселился в гостиницу.', 'Во сколько удобно?', 'Бланк лежит в общей папке, раздел «Командировки».', 'Договорились'];
const START = Math.floor(Date.UTC(2026, 0, 1, 9, 0) / 1000);

function conversation(me: string, other: string, otherName: string) {
  const messages: ChatMessage[] = Array.from({ length: MESSAGES }, (_, i) => {
    const mine = i % 3 === 1;
    return {
      id: i + 1,
      chatId: 1,
      timestamp: START + Math.floor(i / 4) * 86_400 + (i % 4) * 3_600,
      message: `${PHRASES[i % PHRASES.length]} №${i + 1}`,
      authorId: mine ? me : other,
      user: { fullname: mine ? 'Я' : otherName, photo: null, color: '#7EB8EE' },
      isRead: true,
    };
  });
  return JSON.stringify({ code: 200, data: { messages, isGroup: false, fUserId: other, chatTitle: otherName, userCurrent: me } });
}

const isChat = (url: URL) => url.pathname.endsWith('/api/v1/chat/get-chat');
const LAST = `[data-testid^="message-${MESSAGES}-"]`;

// Installed before each page's code. The answer's arrival is taken by the first listener of its
// request's last readystatechange (before the client's own), a live frame's by the first listener
// of the socket's messages (before the app's onmessage). `__added(test)` resolves with the time a
// node passing the test is added to the page.
const HOOKS = `(() => {
  window.__answerAt = 0;
  window.__frameAt = 0;
  window.__lastFrame = '';
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url) {
    if (String(url).includes('/chat/get-chat')) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState === 4) window.__answerAt = performance.now();
      });
    }
    return open.apply(this, arguments);
  };
  const Real = window.WebSocket;
  function Hooked(url, protocols) {
    const socket = protocols === undefined ? new Real(url) : new Real(url, protocols);
    socket.addEventListener('message', (event) => {
      const text = String(event.data);
      if (text.includes('"action":"chat"')) {
        window.__frameAt = performance.now();
        window.__lastFrame = text;
      }
    });
    return socket;
  }
  Hooked.prototype = Real.prototype;
  Object.assign(Hooked, { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 });
  window.WebSocket = Hooked;
  const clock = () => {
    const style = document.createElement('style');
    style.textContent = '@keyframes bench-clock { to { transform: rotate(360deg); } } ' +
      '.bench-clock { position: fixed; left: 0; top: 0; width: 2px; height: 2px; background: rgba(0, 0, 0, 0.02); ' +
      'animation: bench-clock 1s linear infinite; z-index: 99999; pointer-events: none; }';
    document.head.appendChild(style);
    const dot = document.createElement('div');
    dot.className = 'bench-clock';
    document.body.appendChild(dot);
  };
  if (document.body) clock();
  else document.addEventListener('DOMContentLoaded', clock);
  window.__added = (test) => new Promise((done) => {
    const seen = (node) => node.nodeType === 1 && test(node);
    const observer = new MutationObserver((records) => {
      const at = performance.now();
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (seen(node)) {
            observer.disconnect();
            done(at);
            return;
          }
        }
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
})();`;

// ---------------------------------------------------------------------------------------------
// Pages

const pageErrors: string[] = [];

type Side = {
  name: string;
  page: Page;
  /** Opens the conversation afresh; resolves with answer-to-last-row time. */
  open(): Promise<number>;
  /** One live message; resolves with frame-to-row time. */
  live(round: number): Promise<number>;
};

async function newPage(browser: Browser, body: string, prepare?: (context: BrowserContext) => Promise<void>): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(HOOKS);
  if (prepare) await prepare(context);
  const page = await context.newPage();
  await context.route(isChat, async (route: Route) => {
    await held.get(page);
    await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body });
  });
  watchPage(page, pageErrors);
  return page;
}

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

// A page's answers wait while its pointer is still on its way out.
const held = new WeakMap<Page, Promise<void>>();

/**
 * A click, and then the pointer leaves the page, as a finger leaves the screen. The page handles
 * the pointer's move at its next frame, and the hit test for it lays the page out: the answer
 * comes once that has passed, and once the bench's own checks (`settled`) are done, so neither
 * falls inside the measure; and at a point of the frame drawn by chance, as a server's answer
 * does (the measure ends at a frame).
 */
async function tap(page: Page, target: Locator, settled?: () => Promise<unknown>): Promise<void> {
  let release = () => {};
  held.set(page, new Promise<void>((done) => (release = done)));
  try {
    await target.click();
    await page.mouse.move(-1, -1);
    if (settled) await settled();
    await page.evaluate(
      (wait) => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, wait))),
      Math.random() * FRAME_MS,
    );
  } finally {
    release();
  }
}

/** Arms a watch in the page for the last message's row; returns a reader of its time. */
async function watchLast(page: Page): Promise<() => Promise<number>> {
  await page.evaluate((selector) => {
    const host = window as unknown as { __added(test: (node: Element) => boolean): Promise<number>; __lastAt: Promise<number> };
    host.__lastAt = host.__added((node) => node.matches(selector) || node.querySelector(selector) !== null).then(
      (at) => new Promise<number>((done) => requestAnimationFrame(() => done(at === 0 ? 0 : performance.now()))),
    );
  }, LAST);
  return async () =>
    page.evaluate(async () => {
      const host = window as unknown as { __lastAt: Promise<number>; __answerAt: number };
      const drawn = await host.__lastAt;
      return drawn - host.__answerAt;
    });
}

async function watchText(page: Page, text: string): Promise<() => Promise<number>> {
  await page.evaluate((wanted) => {
    const host = window as unknown as { __added(test: (node: Element) => boolean): Promise<number>; __liveAt: Promise<number> };
    host.__liveAt = host.__added((node) => (node.textContent ?? '').includes(wanted));
  }, text);
  return async () =>
    page.evaluate(async () => {
      const host = window as unknown as { __liveAt: Promise<number>; __frameAt: number };
      return (await host.__liveAt) - host.__frameAt;
    });
}

type Ours = { origin: string; a: Session; b: Session; chatId: string; nameB: string };

async function ourSide(browser: Browser, ours: Ours, body: string): Promise<Side> {
  const page = await newPage(browser, body, (context) => storeSession(context, ours.a));
  await page.goto(ours.origin);
  await page.waitForFunction(() => document.title === 'Home', undefined, { timeout: 30000 });
  await shown(page, 'tab-Chats').click();
  await page.waitForFunction(() => document.title === 'Chats', undefined, { timeout: 30000 });
  const row = shown(page, 'chat-row').filter({ has: page.getByText(ours.nameB, { exact: true }) });
  await row.waitFor({ timeout: 30000 });
  const open = async () => {
    if ((await page.title()) === 'ChatDetail') {
      await page.goBack();
      await page.waitForFunction(() => document.title === 'Chats', undefined, { timeout: 30000 });
      await page.waitForFunction((selector) => document.querySelector(selector) === null, LAST, { timeout: 30000 });
    }
    const read = await watchLast(page);
    await tap(page, row, () => page.waitForFunction(() => document.title === 'ChatDetail', undefined, { timeout: 30000 }));
    return read();
  };
  const live = async (round: number) => {
    if ((await page.title()) !== 'ChatDetail') await open();
    await page.waitForTimeout(300);
    const text = `Живое сообщение ${round} ${Date.now()}`;
    const read = await watchText(page, text);
    await post({ origin: ours.origin }, '/chat/add-message', [['authKey', ours.b.token], ['chatId', ours.chatId], ['message', text]]);
    return read();
  };
  return { name: 'ours', page, open, live };
}

async function referenceSide(browser: Browser, origin: string, body: string, frame: () => string): Promise<Side> {
  const page = await newPage(browser, body);
  await page.goto(`${origin}/?screen=chat-messages`);
  await page.waitForSelector(LAST, { timeout: 30000 });
  const open = async () => {
    const read = await watchLast(page);
    await tap(page, shown(page, 'baseline-chat-open'));
    return read();
  };
  const live = async (round: number) => {
    await page.waitForTimeout(300);
    const text = `Живое сообщение ${round} ${Date.now()}`;
    const read = await watchText(page, text);
    const message = { ...(JSON.parse(frame()) as Record<string, unknown>), id: 900000 + round, message: text };
    await page.evaluate((t) => {
      const host = window as unknown as { __frameAt: number; __chatFrame(text: string): void };
      host.__frameAt = performance.now();
      host.__chatFrame(t);
    }, JSON.stringify(message));
    return read();
  };
  return { name: 'bare FlatList', page, open, live };
}

// ---------------------------------------------------------------------------------------------

async function compare(sides: [Side, Side], run: (side: Side, round: number) => Promise<number>, rounds = ROUNDS): Promise<[number[], number[]]> {
  for (const side of sides) for (let i = 0; i < WARM_UPS; i += 1) await run(side, -1 - i);
  const samples = new Map<Side, number[]>(sides.map((side) => [side, []]));
  for (let round = 0; round < rounds; round += 1) {
    for (const side of round % 2 ? [...sides].reverse() : sides) samples.get(side)?.push(await run(side, round));
  }
  if (pageErrors.length > 0) throw new Error(`uncaught page error: ${pageErrors.join('; ')}`);
  return [samples.get(sides[0]) ?? [], samples.get(sides[1]) ?? []];
}

function verdict(ours: number, bare: number, bound: number): { ok: boolean; text: string } {
  const ratio = ours / bare;
  const ok = ratio <= bound;
  return { ok, text: `ratio ${ratio.toFixed(2)} (bound ${bound}) ${ok ? 'ok' : 'MISSED'}` };
}

async function main(): Promise<void> {
  const oursDir = appBuild();
  const referenceDir = referenceBuild();
  const server = await serveApp(oursDir);
  const { origin } = server;
  const reference = await serveDist(referenceDir);
  const browser = await launchBrowser();

  const a = await logInThroughApi({ origin });
  const b = await logInThroughApi({ origin }, { login: DEMO.login2, password: DEMO.password2 });
  const nameB = String((await get({ origin }, '/user/get-profile', [['authKey', b.token]])).data.fullname);
  const list = await get({ origin }, '/chat/list', [['authKey', a.token]]);
  const chat = (list.data.items as { id: unknown; title: string }[]).find((item) => item.title === nameB);
  if (!chat) throw new Error('the demo employees share no chat');
  const body = conversation(String(a.user.id), String(b.user.id), nameB);

  let failed = false;
  try {
    const ours = await ourSide(browser, { origin, a, b, chatId: String(chat.id), nameB }, body);
    const frame = () => ours.page.evaluate(() => (window as unknown as { __lastFrame: string }).__lastFrame);
    let frameText = '';
    const bare = await referenceSide(browser, reference.url, body, () => frameText);
    const sides: [Side, Side] = [bare, ours];
    const only = process.env.CHATS_BENCH;

    if (!only || only === 'open') {
      const [bareRuns, ourRuns] = await compare(sides, (side) => side.open(), OPEN_ROUNDS);
      const [b0, o0] = [median(bareRuns), median(ourRuns)];
      const v = verdict(o0, b0, OPEN_BOUND);
      failed ||= !v.ok;
      console.log(`conversation of ${MESSAGES} messages opened (median of ${OPEN_ROUNDS}, answer to its last message drawn): ours ${ms(o0)}, bare FlatList ${ms(b0)}; ${v.text}`);
    }

    if (!only || only === 'live') {
      // The yardstick is fed the very frame our page got.
      await ours.live(-10);
      frameText = await frame();
      if (!frameText) throw new Error('our page saw no live frame');
      const [bareRuns, ourRuns] = await compare(sides, (side, round) => side.live(round));
      const [b0, o0] = [median(bareRuns), median(ourRuns)];
      const v = verdict(o0, b0, LIVE_BOUND);
      failed ||= !v.ok;
      console.log(`live message into a conversation of ${MESSAGES} (median of ${ROUNDS}, frame to its row in the page): ours ${ms(o0)}, bare FlatList ${ms(b0)}; ${v.text}`);
      console.log(`  runs: ours ${ourRuns.map((r) => r.toFixed(1)).join('/')}, bare ${bareRuns.map((r) => r.toFixed(1)).join('/')}`);
    }
    for (const side of sides) await side.page.context().close();
  } finally {
    await browser.close();
    await reference.close();
    await server.close();
  }
  process.exit(failed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.log(`chats: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

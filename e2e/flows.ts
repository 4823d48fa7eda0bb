// What every browser flow against the stand-in server shares: the server and Chromium for the
// whole file, a fresh page on the landing or signed in on Home, the server's data reset after
// each test, and locators that see only the screen on top.
import type { Browser, Locator, Page } from 'playwright-core';

import { control } from '../server/testkit';
import { closeTestPages, launchBrowser, openPage, screenshot } from './harness';
import { startFlowServer, type FlowServer } from './onboardingServer';
import { DEMO_ACCOUNT, logInThroughApi, storeSession, type Account, type Session } from './session';

export { DEMO_ACCOUNT, logInThroughApi, storeSession, type Account, type Session };

export interface Flow {
  readonly server: FlowServer;
  readonly browser: Browser;
  /** A fresh page, past the splash, on the landing. */
  landing(): Promise<Page>;
  /** A fresh page, past the splash, on Home with the account's session put where the app keeps it. */
  signedIn(account?: Account): Promise<{ page: Page; session: Session }>;
}

/** The route shown: the navigation container names the page after it in a browser. */
export async function waitForRoute(page: Page, name: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((expected) => document.title === expected, name, { timeout });
}

/**
 * Starts the stand-in server and the browser before the file's tests and stops both after them;
 * after each test its pages are checked and closed and the server's data is reset.
 * `name` prefixes the screenshot taken when the first screen is not reached.
 */
export function setUpFlow(name: string): Flow {
  let server: FlowServer | undefined;
  let browser: Browser | undefined;

  beforeAll(async () => {
    server = await startFlowServer();
    browser = await launchBrowser();
  });

  // Pages first: an open page would go on talking to the server after its reset.
  afterEach(async () => {
    try {
      await closeTestPages();
    } finally {
      if (server) await control(server, 'POST', '/reset');
    }
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const flow: Flow = {
    get server() {
      if (!server) throw new Error('the flow server runs only inside the tests');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('the browser runs only inside the tests');
      return browser;
    },
    async landing() {
      const { page } = await openPage(flow.browser, flow.server.origin);
      await shown(page, 'auth-login')
        .waitFor({ state: 'visible', timeout: 30000 })
        .catch(async (error: unknown) => {
          await screenshot(page, `${name}-landing-not-reached`);
          throw error;
        });
      return page;
    },
    async signedIn(account = DEMO_ACCOUNT) {
      const session = await logInThroughApi(flow.server, account);
      const { page } = await openPage(flow.browser, 'about:blank');
      await storeSession(page, session);
      await page.goto(flow.server.origin, { waitUntil: 'load' });
      await waitForRoute(page, 'Home', 30000).catch(async (error: unknown) => {
        await screenshot(page, `${name}-home-not-reached`);
        throw error;
      });
      return { page, session };
    },
  };
  return flow;
}

// Screens under the top one stay in the page, hidden: only the shown copy is meant.
export const shown = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });
export const shownText = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Waits until the first element with the test id is visible. */
export const visible = (page: Page, testId: string): Promise<void> =>
  page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 20000 });

/** Types a number into a masked phone field digit by digit, as a person would. */
export async function typePhone(page: Page, digitsAfterSeven: string, nth = 0): Promise<void> {
  const field = page.getByPlaceholder('+7 (999) 999 99 99').nth(nth);
  await field.click();
  await field.pressSequentially(digitsAfterSeven, { delay: 20 });
}

/**
 * A closed bottom sheet stays in the page, moved below the window, so the browser calls its rows
 * visible either way: wait until a part of it is inside the window (in), inside and at rest
 * (settled), or below it (out).
 */
export async function sheetPart(page: Page, target: { testId?: string; text?: string; locator?: Locator }, where: 'in' | 'out' | 'settled') {
  const part = target.locator ?? (target.testId ? page.getByTestId(target.testId) : page.getByText(target.text ?? ''));
  const height = page.viewportSize()?.height ?? 0;
  const until = Date.now() + 3000;
  let lastY: number | null = null;
  for (;;) {
    const box = await part.boundingBox();
    const inside = box !== null && box.y + box.height <= height;
    const below = box === null || box.y >= height;
    // Settled: inside and no longer sliding. A tap while the sheet still slides in can leave it
    // stopped short of its place in the browser.
    const settled = inside && box.y === lastY;
    lastY = box?.y ?? null;
    if (where === 'in' ? inside : where === 'out' ? below : settled) return;
    if (Date.now() > until) throw new Error(`${target.locator ? String(target.locator) : JSON.stringify(target)} not ${where}: y ${box?.y} of ${height}`);
    await page.waitForTimeout(100);
  }
}

// Home keeps its own copy of the trip sheet: the one in the footer's layer is the footer's.
export const homeTripSheet = (page: Page, testId: string): Locator =>
  page.getByTestId('create-assignment-sheet-body').filter({ visible: true }).getByTestId(testId).first();

const DIALOG_COMES_WITHIN_MS = 250;

/** Confirms the day `date` in the date dialog that the field opens. */
export async function chooseDay(page: Page, field: Locator, date: Date) {
  const tapped = Date.now();
  await field.click();
  const picker = page.getByRole('dialog', { name: 'Выберите дату' });
  await picker.waitFor({ state: 'visible' });
  // It comes with its tap, the first time too: once its code is in, not some 300 ms after.
  expect(Date.now() - tapped).toBeLessThan(DIALOG_COMES_WITHIN_MS);
  await picker.getByLabel('Год').selectOption(String(date.getFullYear()));
  await picker.getByLabel('Месяц').selectOption(String(date.getMonth()));
  await picker.getByTestId(`date-day-${date.getDate()}`).click();
  await picker.getByTestId('date-picker-confirm').click();
  await picker.waitFor({ state: 'hidden' });
}

/** A mouse drag of a row to the left, begun on its title: far past the 41 points the row must move. */
export async function swipeNotification(page: Page, id: number | string) {
  const title = await shown(page, `notification-${id}`).getByText(/./).nth(1).boundingBox();
  if (!title) throw new Error(`notification ${id} is not on the page`);
  const y = title.y + title.height / 2;
  const from = title.x + title.width;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from - 200, y, { steps: 10 });
  await page.mouse.up();
}

// A banner's failure text is on show this long.
const BANNER_MS = 2500;

/** Presses a button and tells when: a banner's time runs from its press. */
export async function pressAt(page: Page, testId: string): Promise<number> {
  await page.getByTestId(testId).click();
  return Date.now();
}

/** The text is on show now, and again just before its own time is up. */
export async function staysItsTime(page: Page, text: string, pressedAt: number) {
  await shownText(page, text).waitFor({ state: 'visible', timeout: 2000 });
  await page.waitForTimeout(Math.max(0, pressedAt + BANNER_MS - 500 - Date.now()));
  await expect(shownText(page, text).count()).resolves.toBe(1);
  await shownText(page, text).waitFor({ state: 'hidden', timeout: 4000 });
}

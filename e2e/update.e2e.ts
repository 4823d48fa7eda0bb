import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Browser } from 'playwright-core';

import { launchBrowser, openPage, screenshot } from './harness';
import { buildPage } from './update/buildPage';

let browser: Browser;
let dir: string;
let pageUrl: string;
let widgetsUrl: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-update-'));
  pageUrl = `file://${await buildPage('updatePage.tsx', join(dir, 'update.html'))}`;
  widgetsUrl = `file://${await buildPage('widgetsPage.tsx', join(dir, 'widgets.html'))}`;
  browser = await launchBrowser();
});

// Runs even when the setup failed halfway: a bundling error leaves the browser unset but the
// folder already made, hence the separate guards.
afterAll(async () => {
  await browser?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('UpdatePage in the browser', () => {
  it('draws the logo, the texts and the button, and opens the https store page on each press', async () => {
    // Starts blank because an init script only affects documents loaded after it is added; opening
    // the update page directly would let its code run before window.open is replaced.
    const app = await openPage(browser, 'about:blank');
    const { page } = app;
    // The browser cannot open market:// links, so the page must hand window.open the https page.
    await page.addInitScript(() => {
      const opened: string[] = [];
      // The callback runs inside the page and cannot reach this test's variables, so the list
      // hangs on window for the later evaluate to fetch.
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await page.goto(pageUrl, { waitUntil: 'load' });

    await page.getByText('Необходимо обновить приложение.').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByText('Для продолжения работы приложения вам необходимо его обновить.').waitFor();
    const logo = page.locator('img').first();
    await logo.waitFor({ state: 'attached' });
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await screenshot(page, 'update-page');

    const button = page.getByRole('button', { name: 'Обновить' });
    await button.click();
    // The second press proves the button still works after the first: two presses must leave two
    // equal entries.
    await button.click();
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    expect(opened).toEqual([
      'https://play.google.com/store/apps/details?id=com.velmora',
      'https://play.google.com/store/apps/details?id=com.velmora',
    ]);
    // The page stays as it was.
    await expect(page.getByText('Необходимо обновить приложение.').isVisible()).resolves.toBe(true);
    await app.assertHealthy();
  });
});

describe('shared widgets in the browser', () => {
  it('masks a typed number, and the complaint menu acknowledges in a real dialog', async () => {
    const app = await openPage(browser, widgetsUrl);
    const { page } = app;
    await page.getByText('Нет подключения').waitFor({ state: 'visible', timeout: 15000 });
    await page.waitForFunction(() => document.fonts.status === 'loaded');

    const field = page.getByPlaceholder('+7 (999) 999 99 99');
    // Keys go in one at a time, so the mask reformats as it would for a user. The leading 8 counts
    // as an ordinary digit, not as the country code: 8912123456 fills the ten places and the
    // remaining 7999 is dropped.
    await field.pressSequentially('89121234567999');
    await expect(field.inputValue()).resolves.toBe('+7 (891) 212 34 56');
    await screenshot(page, 'widgets');

    await page.getByText('Пожаловаться').click();
    await page.getByText('Отправка жалобы').waitFor({ state: 'visible' });
    await expect(page.getByText('Заблокировать').count()).resolves.toBe(1);
    await page.waitForTimeout(500); // let the panel finish fading in
    await screenshot(page, 'widgets-complaint-panel');
    await page.getByText('Заблокировать').click();

    // React Native's Alert does nothing in a browser: the adapter's own dialog must appear.
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Ваша жалоба будет рассмотрена').waitFor({ state: 'visible', timeout: 5000 });
    // Count does not wait, so the panel must already be gone by the time the dialog's text is
    // visible.
    await expect(page.getByText('Отправка жалобы').count()).resolves.toBe(0);
    await screenshot(page, 'widgets-complaint-ack');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByText('Упс, что-то пошло не так').scrollIntoViewIfNeeded();
    await screenshot(page, 'widgets-error-placeholder');
    await page.getByText('Проверьте подключение к интернету и повторите попытку').scrollIntoViewIfNeeded();
    await screenshot(page, 'widgets-no-connection');
    await app.assertHealthy();
  });
});

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { footerWorklets } from './worklets';
import { launchBrowser, openPage, screenshot } from './harness';
import { buildPage } from './update/buildPage';

let browser: Browser;
let dir: string;
let pageUrl: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-footer-'));
  pageUrl = `file://${await buildPage('../footer/footerPage.tsx', join(dir, 'footer.html'), [footerWorklets])}`;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

// The menu slides for 300 ms and fades in for 500 ms; a screenshot waits until it rests.
const settle = (page: Page) => page.waitForTimeout(700);

/** The screen on top of the stack shows this title (screens below stay in the page). */
const titleShown = (page: Page, title: string) =>
  page.waitForFunction((text) => {
    const titles = document.querySelectorAll('[data-testid="page-title"]');
    return titles[titles.length - 1]?.textContent === text;
  }, title);

describe.each([
  { width: 390, height: 844 },
  { width: 360, height: 640 },
])('the footer at $width x $height', (viewport) => {
  const shot = (page: Page, name: string) => screenshot(page, `footer-${name}-${viewport.width}`);

  it('opens the add menu above the bar, closes it, and moves between tabs', async () => {
    const app = await openPage(browser, 'about:blank');
    const { page } = app;
    await page.setViewportSize(viewport);
    await page.goto(pageUrl, { waitUntil: 'load' });
    await page.getByTestId('footer-add-button').waitFor({ state: 'visible', timeout: 15000 });
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await shot(page, 'closed');

    const menu = page.getByTestId('footer-menu');
    const button = await page.getByTestId('footer-add-button').boundingBox();
    // The button sits in the bar's notch, centred, wholly inside the window.
    expect(button && Math.round(button.x + button.width / 2)).toBe(viewport.width / 2);
    expect(button && button.y + button.height).toBeLessThanOrEqual(viewport.height);

    await page.getByTestId('footer-add-button').click();
    await settle(page);
    await shot(page, 'open');
    const panel = await menu.boundingBox();
    expect(panel).not.toBeNull();
    // Open: the panel stands above the bar, inside the window, its cut-out around the button.
    expect(panel!.y).toBeGreaterThan(0);
    expect(panel!.y + panel!.height).toBeLessThan(viewport.height);
    expect(panel!.y + panel!.height).toBeGreaterThan(button!.y);
    await expect(menu.evaluate((el) => getComputedStyle(el).opacity)).resolves.toBe('1');
    await page.getByText('Добавить').waitFor({ state: 'visible' });

    // A second press slides it away again.
    await page.getByTestId('footer-add-button').click();
    await settle(page);
    await expect(menu.evaluate((el) => getComputedStyle(el).opacity)).resolves.toBe('0');
    await expect(page.getByTestId('footer-dim').count()).resolves.toBe(0);

    // "Посылку" closes the menu and opens the parcel screen; the events tab cuts the stack.
    await page.getByTestId('footer-add-button').click();
    await settle(page);
    await page.getByTestId('footer-menu-Посылку').click();
    await titleShown(page, 'Посылка');
    await page.getByTestId('tab-Events').last().click();
    await titleShown(page, 'События');
    await settle(page);
    await shot(page, 'events');
    await app.assertHealthy();
  });
});

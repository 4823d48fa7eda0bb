import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPage, screenshot } from './harness';
import { buildPage } from './update/buildPage';
import { carouselWorklets } from './worklets';

let browser: Browser;
let dir: string;
let pageUrl: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-carousel-'));
  pageUrl = `file://${await buildPage('../carousel/carouselPage.tsx', join(dir, 'carousel.html'), [carouselWorklets])}`;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

// The snap runs 500 ms; a screenshot or a tap waits until the slides rest.
const settle = (page: Page) => page.waitForTimeout(800);
const lineText = (page: Page, testID: string) => page.getByTestId(testID).innerText();

/**
 * A quick mouse drag, `share` of the slide's width to the left (negative: to the right), begun
 * on the card's date line: a drag over text is what would select it.
 */
async function drag(page: Page, testID: string, share: number) {
  const slide = await page.getByTestId(testID).boundingBox();
  const dates = await page.getByTestId(testID).getByText(/ - /).boundingBox();
  if (!slide || !dates) throw new Error(`${testID} is not on the page`);
  const y = dates.y + dates.height / 2;
  const from = share > 0 ? dates.x + dates.width - 4 : dates.x + 4;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from - slide.width * share, y, { steps: 8 });
  await page.mouse.up();
}

describe.each([
  { width: 390, height: 844 },
  { width: 360, height: 640 },
])('the trips carousel at $width x $height', (viewport) => {
  it('swipes by mouse, tells the slide on release, and a tap opens the shown trip', async () => {
    const app = await openPage(browser, 'about:blank');
    const { page } = app;
    await page.setViewportSize(viewport);
    await page.goto(pageUrl, { waitUntil: 'load' });
    await page.getByTestId('trip-slide-0').waitFor({ state: 'visible', timeout: 15000 });
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await screenshot(page, `carousel-first-${viewport.width}`);

    // The shown slide stands at the left; the next one peeks in at the right.
    const first = await page.getByTestId('trip-slide-0').boundingBox();
    const second = await page.getByTestId('trip-slide-1').boundingBox();
    expect(first!.x).toBeGreaterThanOrEqual(0);
    expect(first!.x).toBeLessThan(viewport.width * 0.1);
    expect(second!.x).toBeLessThan(viewport.width);
    await expect(lineText(page, 'current-index')).resolves.toBe('current: -');

    await drag(page, 'trip-slide-0', 0.5);
    // Told on release, while the slides are still moving.
    await expect(lineText(page, 'current-index')).resolves.toBe('current: 1');
    await settle(page);
    // The drag selected no text (the gesture library keeps its views unselectable) and opened nothing.
    await expect(page.evaluate(() => String(window.getSelection()))).resolves.toBe('');
    await expect(lineText(page, 'opened')).resolves.toBe('opened: ничего');
    const shown = await page.getByTestId('trip-slide-1').boundingBox();
    expect(Math.abs(shown!.x - first!.x)).toBeLessThan(2);
    await screenshot(page, `carousel-second-${viewport.width}`);

    await page.getByTestId('trip-slide-1').click();
    await expect(lineText(page, 'opened')).resolves.toBe('opened: Assignment 102');

    // Back to the first trip by a drag to the right.
    await drag(page, 'trip-slide-1', -0.5);
    await expect(lineText(page, 'current-index')).resolves.toBe('current: 0');
    await settle(page);
    await app.assertHealthy();
  });

  it('reaches the add slide after the last trip, whose index is the number of trips', async () => {
    const app = await openPage(browser, 'about:blank');
    const { page } = app;
    await page.setViewportSize(viewport);
    await page.goto(pageUrl, { waitUntil: 'load' });
    await page.getByTestId('trip-slide-0').waitFor({ state: 'visible', timeout: 15000 });
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    for (let index = 0; index < 5; index += 1) {
      // Each trip on its turn: the tags for a weekday and a date, the longest city name.
      await screenshot(page, `carousel-trip-${index}-${viewport.width}`);
      await drag(page, `trip-slide-${index}`, 0.5);
      await settle(page);
    }
    await expect(lineText(page, 'current-index')).resolves.toBe('current: 5');
    await screenshot(page, `carousel-add-${viewport.width}`);
    await page.getByTestId('trip-slide-add').click();
    await expect(lineText(page, 'opened')).resolves.toBe('opened: создание командировки');
    await app.assertHealthy();
  });
});

/*
 * Builds a gallery page of the icon set into a temporary folder, opens it from disk in Chromium
 * and checks that the icons have drawn geometry and that their SVG references resolve. The build
 * and the browser are shared through module variables filled before the test and released after
 * it. The list of icons comes from the page itself, so the gallery must be visible before it is
 * read.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBrowser, openPage, screenshot } from './harness';
import { buildIconPage } from './icons/buildIconPage';

let browser: Browser;
let dir: string;
let pageUrl: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-icons-'));
  pageUrl = `file://${await buildIconPage(join(dir, 'icons.html'))}`;
  browser = await launchBrowser();
});

// Setup may fail halfway, leaving browser or dir unset, so each is checked before its cleanup.
afterAll(async () => {
  await browser?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('the icon set in the browser', () => {
  it('draws every icon beside its name, each gradient from its own defs', async () => {
    const { page } = await openPage(browser, 'about:blank');
    await page.setViewportSize({ width: 1220, height: 900 });
    await page.goto(pageUrl, { waitUntil: 'load' });
    await page.getByTestId('icon-gallery').waitFor({ timeout: 15000 });

    // The page lists the set's own exports; the unit tests pin the exact names.
    const names = await page.evaluate(() => (window as unknown as { iconNames: string[] }).iconNames);
    // Adding or removing an icon means changing this count.
    expect(names).toHaveLength(84);
    for (const name of names) {
      const cell = page.getByTestId(`icon-${name}`).first();
      await expect(cell.innerText()).resolves.toContain(name);
      // Something was painted: the drawn elements cover an area inside the canvas.
      const drawn = await cell.locator('svg').first().evaluate((svg) => {
        // getBBox measures geometry without stroke width, so a lone horizontal line would have
        // area 0 and fail.
        const box = (svg as SVGSVGElement).getBBox();
        return box.width * box.height;
      });
      expect(drawn).toBeGreaterThan(0);
    }

    // react-native-svg puts defs into the document: every reference must find its own target.
    const refs = await page.evaluate(() => {
      const ids = [...document.querySelectorAll('[id]')].map((el) => el.id);
      // Only the unquoted form is collected: 'url(#a)' loses its first five characters and the
      // closing bracket, leaving 'a'.
      const wanted = [...document.querySelectorAll('svg *')].flatMap((el) =>
        ['fill', 'stroke', 'mask', 'clip-path']
          .map((attr) => el.getAttribute(attr) ?? '')
          .filter((value) => value.startsWith('url(#'))
          .map((value) => value.slice(5, -1)),
      );
      // An id counts as a duplicate from its second appearance on: a, b, a gives [a].
      return { duplicates: ids.filter((id, i) => ids.indexOf(id) !== i), missing: wanted.filter((id) => !ids.includes(id)), count: wanted.length };
    });
    // Without this floor, a page with no references would pass the missing check with nothing
    // tested.
    expect(refs.count).toBeGreaterThan(20);
    expect(refs.duplicates).toEqual([]);
    expect(refs.missing).toEqual([]);

    await screenshot(page, 'icons');
    // A closer look at the small glyphs, for the eye.
    await page.goto(`${pageUrl}?zoom`, { waitUntil: 'load' });
    await page.getByTestId('icon-gallery').waitFor();
    await page.setViewportSize({ width: 980, height: 900 });
    await page.evaluate(() => document.body.style.setProperty('zoom', '3'));
    await screenshot(page, 'icons-zoom');
  });
});

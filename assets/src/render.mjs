// Renders the SVG pictures in this folder to PNG at 1x, 2x and 3x next to them in assets/.
// Run: node assets/src/render.mjs   (uses CHROMIUM_PATH or /usr/bin/chromium)
import { readFileSync, readdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..');
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
/**
 * Arguments are file names inside this folder, since each is joined to `here` below.
 */
const names = process.argv.slice(2).length > 0 ? process.argv.slice(2) : readdirSync(here).filter((f) => f.endsWith('.svg'));

const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
try {
  for (const file of names) {
    const svg = readFileSync(join(here, file), 'utf8');
    // Takes the first double-quoted whole number, so `width="24px"` or a missing size gives null
    // and the run stops with an error.
    const width = Number(/width="(\d+)"/.exec(svg)[1]);
    const height = Number(/height="(\d+)"/.exec(svg)[1]);
    const name = basename(file, '.svg');
    for (const scale of [1, 2, 3]) {
      // The viewport is in CSS pixels and the scale multiplies the output: a 24x24 picture at 3
      // gives a 72x72 PNG.
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
      // As a block the picture sits at the page's corner, with no inline baseline space around it.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', '<svg style="display:block" ')}</body></html>`,
      );
      const suffix = scale === 1 ? '' : `@${scale}x`;
      // Without `omitBackground` the browser's white page would fill the transparent parts.
      await page.locator('svg').screenshot({ path: join(out, `${name}${suffix}.png`), omitBackground: true });
      await page.close();
    }
    console.log(`${name}: ${width}x${height} at 1x, 2x, 3x`);
  }
} finally {
  // Also reached when a picture throws, so no browser process is left running.
  await browser.close();
}

// Start-up in Chromium, cold (a fresh browser context each load: no cache, no storage).
// 1. Time to the splash's first view against a minimal reference app with the same navigation,
//    store, persistence gate and fonts (bench/reference), both built and measured in this run:
//    ours at most 1.25 times the reference's median. Both bundles' gzip sizes side by side.
// 2. Start-up overhead with the stand-in server on loopback: launch (navigation start) to the
//    first screen after the splash, beyond the 2000 ms welcome animation, at most 400 ms.
// 3. The JavaScript the page loads before its first frame grows by at most 10 KB gzip over its
//    size before the screen kit.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext } from 'playwright-core';

import { launchBrowser, serveDist } from '../e2e/harness';
import { logInThroughApi, storeSession } from '../e2e/session';
import { serveApp } from './benchKit';
import { appBuild, median, referenceBuild } from './webBuild';

const LOADS = 9;
// A first view takes some 150 ms, so on a shared machine one slow spell moves a median of 9 by
// several per cent; each costs little, so the ratio takes more of them.
const FIRST_VIEW_LOADS = 21;
const FIRST_VIEW_RATIO_BOUND = 1.25;
const ANIMATION_MS = 2000;
const OVERHEAD_BOUND_MS = 400;
const VIEWPORT = { width: 390, height: 844 };
// What the page loads before its first frame, measured before the screen kit came in: screens may
// add at most this much to it (the sheets, the dialog and the HTML view come with their screens).
const FIRST_LOAD_BASELINE_KB = 318.3;
const FIRST_LOAD_GROWTH_BOUND_KB = 10;

/**
 * All JavaScript of a build, and apart what the first frame waits for: every script the page names
 * (the entry bundle, and the runtime and shared chunk when the build is split).
 */
function jsGzipBytes(dir: string): { raw: number; gzip: number; firstGzip: number } {
  const walk = (d: string): string[] =>
    readdirSync(d).flatMap((name) => {
      const path = join(d, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const loadedByPage = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => join(dir, decodeURI(match[1]).replace(/^\//, ''))),
  );
  if (loadedByPage.size === 0) throw new Error(`no script in ${dir}/index.html`);
  let raw = 0;
  let gzip = 0;
  let firstGzip = 0;
  for (const file of walk(dir).filter((f) => f.endsWith('.js'))) {
    const body = readFileSync(file);
    const packed = gzipSync(body, { level: 9 }).length;
    raw += body.length;
    gzip += packed;
    if (loadedByPage.has(file)) firstGzip += packed;
  }
  return { raw, gzip, firstGzip };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

// Marks the first frame on which the page is named after a route other than the splash (the
// navigation container names the page after the route it shows) and shows that route's screen:
// text other than the splash's last (a screen whose code is still loading draws nothing). A
// string, since the page has none of the helpers that compiled functions may call.
const WATCH_DESTINATION = `(() => {
  let splashText = null;
  const look = () => {
    const title = document.title;
    const text = document.body ? document.body.innerText.trim() : '';
    if (title && title !== 'Splash' && title !== 'startup-reference' && title.toLowerCase() !== 'velmora') {
      if (text !== '' && text !== splashText) {
        performance.mark('destination-view');
        window.__destination = title;
        return;
      }
    } else {
      splashText = text;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** One cold load: milliseconds from navigation start to the mark, and what else the page tells. */
async function coldLoad(
  browser: Browser,
  url: string,
  mark: string,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<{ at: number; route?: string }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    if (prepare) await prepare(context);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, { timeout: 30000 });
    return await page.evaluate((name) => {
      const entry = performance.getEntriesByName(name)[0];
      return { at: entry.startTime, route: (window as unknown as { __destination?: string }).__destination };
    }, mark);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const oursDir = appBuild();
  const referenceDir = referenceBuild();

  const ours = jsGzipBytes(oursDir);
  const reference = jsGzipBytes(referenceDir);
  console.log(
    `JS gzip: ours ${kb(ours.gzip)} (${kb(ours.raw)} raw; loaded by the page ${kb(ours.firstGzip)}) | ` +
      `reference ${kb(reference.gzip)} (${kb(reference.raw)} raw; loaded by the page ${kb(reference.firstGzip)})`,
  );
  const growth = ours.firstGzip / 1024 - FIRST_LOAD_BASELINE_KB;
  const firstLoadOk = growth <= FIRST_LOAD_GROWTH_BOUND_KB;
  console.log(
    `loaded by the page: ${kb(ours.firstGzip)}, baseline ${FIRST_LOAD_BASELINE_KB.toFixed(1)} KB; growth ${growth.toFixed(1)} KB ` +
      `(bound ${FIRST_LOAD_GROWTH_BOUND_KB} KB) ${firstLoadOk ? 'ok' : 'MISSED'}`,
  );

  const server = await serveApp(oursDir);
  const { origin } = server;
  // For the first view both builds are served alike, by the plain static server: the stand-in
  // server's static files come some milliseconds later per load, which would be counted against
  // our app. The first view needs no API; launches to the destination below do, so they use it.
  const referenceServed = await serveDist(referenceDir);
  const oursServed = await serveDist(oursDir);
  const browser = await launchBrowser();

  let failed = !firstLoadOk;
  try {
    // A signed-in launch: the session is put where the app keeps it before its code runs.
    const session = await logInThroughApi({ origin });
    const signedIn = async (context: BrowserContext) => {
      await storeSession(context, session);
      await context.addInitScript(WATCH_DESTINATION);
    };
    const firstLaunch = async (context: BrowserContext) => {
      await context.addInitScript(WATCH_DESTINATION);
    };

    // One warm-up load of each, so the first measured load does not also pay for the browser's start.
    await coldLoad(browser, oursServed.url, 'splash-first-view');
    await coldLoad(browser, referenceServed.url, 'first-view');

    const oursFirst: number[] = [];
    const referenceFirst: number[] = [];
    for (let i = 0; i < FIRST_VIEW_LOADS; i += 1) {
      // Interleaved, so a slow spell of the machine hits both alike.
      referenceFirst.push((await coldLoad(browser, referenceServed.url, 'first-view')).at);
      oursFirst.push((await coldLoad(browser, oursServed.url, 'splash-first-view')).at);
    }
    const oursMedian = median(oursFirst);
    const referenceMedian = median(referenceFirst);
    const ratio = oursMedian / referenceMedian;
    const ratioOk = ratio <= FIRST_VIEW_RATIO_BOUND;
    failed ||= !ratioOk;
    console.log(
      `first view (median of ${FIRST_VIEW_LOADS} cold loads): ours ${ms(oursMedian)}, reference ${ms(referenceMedian)}; ` +
        `ratio ${ratio.toFixed(2)} (bound ${FIRST_VIEW_RATIO_BOUND}) ${ratioOk ? 'ok' : 'MISSED'}`,
    );

    for (const [name, prepare, expected] of [
      ['first launch', firstLaunch, 'Auth'],
      ['signed in', signedIn, 'Home'],
    ] as const) {
      const times: number[] = [];
      for (let i = 0; i < LOADS; i += 1) {
        const load = await coldLoad(browser, origin, 'destination-view', prepare);
        if (load.route !== expected) throw new Error(`${name}: landed on ${load.route}, expected ${expected}`);
        times.push(load.at);
      }
      const overhead = median(times) - ANIMATION_MS;
      const ok = overhead <= OVERHEAD_BOUND_MS;
      failed ||= !ok;
      console.log(
        `launch to ${expected} (${name}, median of ${LOADS}): ${ms(median(times))}; overhead beyond the ` +
          `${ANIMATION_MS} ms animation ${ms(overhead)} (bound ${OVERHEAD_BOUND_MS} ms) ${ok ? 'ok' : 'MISSED'}`,
      );
    }
  } finally {
    await browser.close();
    await referenceServed.close();
    await oursServed.close();
    await server.close();
  }
  process.exit(failed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.log(`startup: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

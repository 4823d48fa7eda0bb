// Start-up in Chromium, cold (a fresh browser context each load: no cache, no storage), against
// a minimal reference app with the same navigation, store, persistence gate and fonts
// (bench/reference), both built and measured in this run; its baselines come with their own
// pages only, so its plain address loads the bare shell.
// 1. What the page fetches before its first frame (requests started before the first view's
//    mark): JavaScript gzip, at most 1.2 times the reference shell's; font bytes (preloaded faces
//    included), at most 150 KB.
// 2. Time to the first view: ours at most 1.1 times the reference's median.
// 3. Launch overhead with the stand-in server on loopback: navigation start to the first screen
//    after the splash, beyond the 2000 ms welcome animation and beyond the reference shell's own
//    first view served by a stand-in server too, loaded by turns with ours (what any app built on
//    this stack pays on this machine before it can draw at all), at most 150 ms for Auth and for
//    Home. The overhead from navigation start alone is printed beside it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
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
const FIRST_VIEW_RATIO_BOUND = 1.1;
const FIRST_LOAD_RATIO_BOUND = 1.2;
const FIRST_FONTS_BOUND_KB = 150;
const ANIMATION_MS = 2000;
const OVERHEAD_BOUND_MS = 150;
const VIEWPORT = { width: 390, height: 844 };

/** All JavaScript of a build, and apart the scripts its page names (the runtime and the entry bundle). */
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
const gzipOf = new Map<string, number>();
/** A build file's size as fetched (gzip for scripts, which the stand-in server would compress; fonts as they are). */
function fetchedBytes(file: string): { js: number; font: number } {
  if (file.endsWith('.js')) {
    if (!gzipOf.has(file)) gzipOf.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
    return { js: gzipOf.get(file)!, font: 0 };
  }
  return /\.(woff2?|ttf|otf)$/i.test(file) ? { js: 0, font: statSync(file).size } : { js: 0, font: 0 };
}

/** JavaScript and font bytes of the requests a load started before its mark, from the build folder. */
function bytesBeforeMark(dir: string, urls: readonly string[]): { js: number; font: number } {
  const total = { js: 0, font: 0 };
  for (const url of urls) {
    const file = join(dir, decodeURIComponent(new URL(url).pathname).replace(/^\//, ''));
    if (!existsSync(file) || !statSync(file).isFile()) continue;
    const bytes = fetchedBytes(file);
    total.js += bytes.js;
    total.font += bytes.font;
  }
  return total;
}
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

/**
 * One cold load: milliseconds from navigation start to the mark, the requests started before it,
 * and what else the page tells.
 */
async function coldLoad(
  browser: Browser,
  url: string,
  mark: string,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<{ at: number; route?: string; before: string[]; firstView?: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    if (prepare) await prepare(context);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, { timeout: 30000 });
    return await page.evaluate((name) => {
      const entry = performance.getEntriesByName(name)[0];
      const before = performance
        .getEntriesByType('resource')
        .filter((resource) => resource.startTime <= entry.startTime)
        .map((resource) => resource.name);
      const firstView = performance.getEntriesByName('splash-first-view')[0]?.startTime;
      return { at: entry.startTime, route: (window as unknown as { __destination?: string }).__destination, before, firstView };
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
    `JS gzip: ours ${kb(ours.gzip)} (${kb(ours.raw)} raw; scripts of the page ${kb(ours.firstGzip)}) | ` +
      `reference ${kb(reference.gzip)} (${kb(reference.raw)} raw; scripts of the page ${kb(reference.firstGzip)})`,
  );

  const server = await serveApp(oursDir);
  const { origin } = server;
  const referenceOnServer = await serveApp(referenceDir);
  // For the first view both builds are served alike, by the plain static server: the stand-in
  // server's static files come some milliseconds later per load, which would be counted against
  // our app. The first view needs no API; launches to the destination below do, so they use it.
  const referenceServed = await serveDist(referenceDir);
  const oursServed = await serveDist(oursDir);
  const browser = await launchBrowser();

  let failed = false;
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
    const oursBytes: { js: number; font: number }[] = [];
    const referenceBytes: { js: number; font: number }[] = [];
    for (let i = 0; i < FIRST_VIEW_LOADS; i += 1) {
      // Interleaved, so a slow spell of the machine hits both alike.
      const theirs = await coldLoad(browser, referenceServed.url, 'first-view');
      referenceFirst.push(theirs.at);
      referenceBytes.push(bytesBeforeMark(referenceDir, theirs.before));
      const load = await coldLoad(browser, oursServed.url, 'splash-first-view');
      oursFirst.push(load.at);
      oursBytes.push(bytesBeforeMark(oursDir, load.before));
    }
    // Bytes hardly vary between loads (a late request may start either side of the mark): the median.
    const firstJs = median(oursBytes.map((b) => b.js));
    const referenceJs = median(referenceBytes.map((b) => b.js));
    const firstFonts = median(oursBytes.map((b) => b.font));
    const referenceFonts = median(referenceBytes.map((b) => b.font));
    const jsRatio = firstJs / referenceJs;
    const jsOk = jsRatio <= FIRST_LOAD_RATIO_BOUND;
    const fontsOk = firstFonts / 1024 <= FIRST_FONTS_BOUND_KB;
    failed ||= !jsOk || !fontsOk;
    console.log(
      `JS fetched before the first frame (gzip, median of ${FIRST_VIEW_LOADS}): ours ${kb(firstJs)}, reference shell ${kb(referenceJs)}; ` +
        `ratio ${jsRatio.toFixed(2)} (bound ${FIRST_LOAD_RATIO_BOUND}) ${jsOk ? 'ok' : 'MISSED'}`,
    );
    console.log(
      `font bytes fetched before the first frame: ours ${kb(firstFonts)} (bound ${FIRST_FONTS_BOUND_KB} KB) ${fontsOk ? 'ok' : 'MISSED'}; ` +
        `reference shell ${kb(referenceFonts)}`,
    );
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
      const firstViews: number[] = [];
      const shellViews: number[] = [];
      for (let i = 0; i < LOADS; i += 1) {
        shellViews.push((await coldLoad(browser, referenceOnServer.origin, 'first-view')).at);
        const load = await coldLoad(browser, origin, 'destination-view', prepare);
        if (load.route !== expected) throw new Error(`${name}: landed on ${load.route}, expected ${expected}`);
        times.push(load.at);
        if (load.firstView !== undefined) firstViews.push(load.firstView);
      }
      const fromStart = median(times) - ANIMATION_MS;
      const shellView = median(shellViews);
      const overhead = fromStart - shellView;
      const ok = overhead <= OVERHEAD_BOUND_MS;
      failed ||= !ok;
      // Where it goes: the page up to the splash's first view, then the splash's steps and the next screen.
      const afterFirstView = median(times.map((at, i) => at - (firstViews[i] ?? 0))) - ANIMATION_MS;
      console.log(
        `launch to ${expected} (${name}, median of ${LOADS}): ${ms(median(times))}; overhead beyond the ` +
          `${ANIMATION_MS} ms animation and the reference shell's first view (${ms(shellView)}, same server) ${ms(overhead)} ` +
          `(bound ${OVERHEAD_BOUND_MS} ms) ${ok ? 'ok' : 'MISSED'}; from navigation start ${ms(fromStart)}; ` +
          `first view at ${ms(median(firstViews))}, then ${ms(afterFirstView)} beyond the animation`,
      );
    }
  } finally {
    await browser.close();
    await referenceServed.close();
    await oursServed.close();
    await server.close();
    await referenceOnServer.close();
  }
  process.exit(failed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.log(`startup: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

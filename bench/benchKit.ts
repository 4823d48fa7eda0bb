// What the browser benchmarks share: the app's build served with the stand-in server, the run of
// a benchmark against the reference app, and the in-page scripts that scroll a list to its end.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, serveDist } from '../e2e/harness';
import { logInThroughApi, storeSession } from '../e2e/session';
import { buildServer } from '../server/app';
import { appBuild, referenceBuild } from './webBuild';

/** The stand-in server serving a web build on a free loopback port. */
export async function serveApp(distDir: string): Promise<{ origin: string; close(): Promise<void> }> {
  const server = await buildServer({ distDir, log: () => undefined });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  return {
    origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
    close: () => server.close(),
  };
}

/** Where the two sides are served, and how a browser context of ours is signed in (the first demo employee). */
export type Origins = { ours: string; reference: string; signIn: (context: BrowserContext) => Promise<void> };

/**
 * Builds the app and the reference app, serves both, signs the first demo employee in, runs
 * `measure` (true: within its bounds) and closes it all; the exit code says how it went.
 */
export async function againstReference(name: string, measure: (browser: Browser, origins: Origins) => Promise<boolean>): Promise<void> {
  try {
    const oursDir = appBuild();
    const referenceDir = referenceBuild();
    const server = await serveApp(oursDir);
    const reference = await serveDist(referenceDir);
    const browser = await launchBrowser();
    let ok = false;
    try {
      const session = await logInThroughApi({ origin: server.origin });
      ok = await measure(browser, { ours: server.origin, reference: reference.url, signIn: (context) => storeSession(context, session) });
    } finally {
      await browser.close();
      await reference.close();
      await server.close();
    }
    process.exit(ok ? 0 : 1);
  } catch (error) {
    console.log(`${name}: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

// In-page text, not a compiled function: the bench's compiler wraps named functions in a helper
// the page lacks. The node that scrolls is the list's own or the first inside it that overflows.
export const SCROLLER = `function (id) {
  var outer = document.querySelector('[data-testid="' + id + '"]');
  var nodes = outer ? [outer].concat(Array.from(outer.querySelectorAll('*'))) : [];
  return nodes.find(function (node) { return node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible'; });
}`;

// Moves the list `step` pixels a frame until its end; resolves with the frames it took.
export const SCROLL_TO_END = `function (id, step) {
  var list = (${SCROLLER})(id);
  if (!list) return Promise.reject(new Error('nothing scrolls in ' + id));
  return new Promise(function (done) {
    var count = 0;
    function tick() {
      count += 1;
      var end = list.scrollHeight - list.clientHeight;
      if (list.scrollTop >= end - 1) return done(count);
      list.scrollTop = Math.min(end, list.scrollTop + step);
      requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  });
}`;

/**
 * Keeps a page's uncaught errors in `errors`, and says at once when its renderer dies: the run
 * stops then on "Target page, context or browser has been closed", which names no cause.
 */
export function watchPage(page: Page, errors: string[], name = 'a page'): void {
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('crash', () => {
    errors.push(`${name} crashed`);
    console.log(`${name} crashed (its renderer is gone; JS heap or memory ran out?) at ${page.url()}`);
  });
}

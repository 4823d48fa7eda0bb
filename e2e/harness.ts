// Helpers for the browser flows: serve the web build, start Chromium, open pages that fail the
// test on any uncaught page error, and take screenshots into e2e/artifacts/.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { flowZone, setPageClock } from './clock';

const ROOT = join(__dirname, '..');
export const DIST_DIR = join(ROOT, 'dist');
export const ARTIFACTS_DIR = join(__dirname, 'artifacts');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export type Served = { url: string; close(): Promise<void> };

/**
 * Serves the web build on a free loopback port. A path with no file behind it gets index.html,
 * so the app's own routing decides what it shows.
 */
export async function serveDist(dir: string = DIST_DIR): Promise<Served> {
  const base = resolve(dir);
  if (!existsSync(join(base, 'index.html'))) throw new Error(`no web build in ${base}`);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    const candidate = normalize(join(base, path));
    const inside = candidate === base || candidate.startsWith(base + sep);
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(base, 'index.html');
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

function chromiumOnPath(): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Set to 1 to run on the Chromium that @sparticuz/chromium carries even where another is installed. */
export const PACKAGED_CHROMIUM_SETTING = 'VELMORA_PACKAGED_CHROMIUM';

const packagedForced = (): boolean => /^(1|true|yes)$/i.test(process.env[PACKAGED_CHROMIUM_SETTING] ?? '');

// The package is an ES module. Jest cannot load it in a test: its import() wants a Node flag, and
// its require, createRequire's included, compiles the file as CommonJS. So a Node process of its
// own unpacks the browser and prints where.
const UNPACK_PACKAGED = `
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import chromium, { inflate } from '@sparticuz/chromium';
const bin = join(dirname(fileURLToPath(import.meta.resolve('@sparticuz/chromium'))), '..', 'bin');
const [path, libraries] = await Promise.all([chromium.executablePath(bin), inflate(join(bin, 'al2023.tar.br'))]);
console.log(JSON.stringify({ path, libraries: join(libraries, 'lib') }));
`;

/**
 * Unpacks the packaged browser (once per machine, into the temporary folder) with the NSS
 * libraries it was built against, so it starts on a machine that has none of its own.
 */
async function unpackPackaged(): Promise<{ path: string; libraries: string }> {
  const run = await new Promise<{ code: number | null; out: string; err: string }>((done) => {
    const child = spawn(process.execPath, ['--input-type=module', '-e', UNPACK_PACKAGED], { cwd: ROOT });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('close', (code) => done({ code, out, err }));
  });
  const line = run.out.trim().split('\n').pop() ?? '';
  if (run.code !== 0 || !line.startsWith('{')) {
    throw new Error(`no Chromium on this machine, and @sparticuz/chromium could not unpack its own: ${run.err.trim() || `exit ${run.code}`}`);
  }
  return JSON.parse(line) as { path: string; libraries: string };
}

type Executable = { path: string; packaged: boolean; libraries?: string };

/**
 * Where the browser is: CHROMIUM_PATH, else chromium on PATH, else the build @sparticuz/chromium
 * carries (always that one when VELMORA_PACKAGED_CHROMIUM is set).
 */
export async function chromiumExecutable(): Promise<Executable> {
  const given = packagedForced() ? undefined : process.env.CHROMIUM_PATH || chromiumOnPath();
  if (given) return { path: given, packaged: false };
  return { ...(await unpackPackaged()), packaged: true };
}

/** Headless Chromium from this machine; never a browser downloaded for the tests. */
export async function launchBrowser(): Promise<Browser> {
  const { path, libraries } = await chromiumExecutable();
  // The package's own flag list is made for a serverless function: --single-process and
  // --no-zygote there close the browser as soon as a test opens a second context or page. Only
  // its libraries are taken; Playwright itself adds --no-sandbox.
  const env = libraries
    ? { ...process.env, LD_LIBRARY_PATH: [libraries, process.env.LD_LIBRARY_PATH].filter(Boolean).join(delimiter) }
    : undefined;
  return chromium.launch({ executablePath: path, headless: true, args: CHROMIUM_ARGS, env });
}

// Texts an error boundary draws in place of the app.
const ERROR_BOUNDARY_TEXTS = [/Something went wrong/i, /Render Error/i, /Uncaught Error/i, /Unhandled JS Exception/i];

export type AppPage = {
  page: Page;
  /** Uncaught errors the page reported so far. */
  errors: Error[];
  /** Throws when the page reported an uncaught error or shows an error boundary's output. */
  assertHealthy(): Promise<void>;
};

const openPages: AppPage[] = [];

/**
 * Opens a page at `url`. Every uncaught page error is recorded and fails the running test (checked
 * after each test, or earlier with `assertHealthy`). Console output is not watched: the app silences
 * its error and warning channels on purpose, and Chromium logs expected network failures there.
 */
export async function openPage(browser: Browser, url: string): Promise<AppPage> {
  // The flows' clock and zone (see clock.ts): the machine's unless set.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, timezoneId: flowZone() });
  await setPageClock(page.context());
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const appPage: AppPage = {
    page,
    errors,
    async assertHealthy() {
      if (errors.length > 0) {
        throw new Error(`uncaught page error: ${errors.map((e) => e.stack ?? e.message).join('\n')}`);
      }
      if (page.isClosed()) return;
      const text = await page.locator('body').innerText({ timeout: 5000 }).catch(() => '');
      const shown = ERROR_BOUNDARY_TEXTS.find((pattern) => pattern.test(text));
      if (shown) throw new Error(`error boundary shown: ${text.slice(0, 500)}`);
    },
  };
  openPages.push(appPage);
  await page.goto(url, { waitUntil: 'load' });
  return appPage;
}

/** Saves a full-page screenshot as e2e/artifacts/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const path = join(ARTIFACTS_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

/**
 * Checks every page opened since the last call (uncaught errors, error boundaries) and closes
 * them, so nothing of one test keeps talking to the server during the next.
 */
export async function closeTestPages(): Promise<void> {
  const pages = openPages.splice(0);
  try {
    for (const appPage of pages) await appPage.assertHealthy();
  } finally {
    await Promise.all(pages.map((appPage) => appPage.page.context().close().catch(() => undefined)));
  }
}

// Every page opened during a test is checked when the test ends, so a flow cannot forget it.
// (Outside Jest, e.g. a script driving the browser, callers use assertHealthy themselves.)
if (typeof afterEach === 'function') afterEach(closeTestPages);

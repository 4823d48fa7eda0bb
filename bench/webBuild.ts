// What the browser benchmarks share: one web build of the app and one of the reference app per
// run (each kept while no source of it changed), and the median.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { APP_BUILD_DIR, APP_SOURCES, ensureWebBuild, ROOT } from '../e2e/webBuild';

export { ROOT } from '../e2e/webBuild';

const REFERENCE_PROJECT = join(ROOT, 'bench', 'reference');
const REFERENCE_BUILD_DIR = join(ROOT, 'bench', 'out', 'reference');
// The reference app takes the app's aliases, so a baseline may import any of the app's sources.
const REFERENCE_SOURCES = [REFERENCE_PROJECT, ...APP_SOURCES];

function ensure(name: string, projectDir: string, outDir: string, sources: readonly string[]): string {
  const seconds = ensureWebBuild(projectDir, outDir, sources);
  console.log(seconds === null ? `web build of ${name}: up to date` : `web build of ${name}: ${seconds.toFixed(1)} s`);
  return outDir;
}

/** The app's production web build (the one the browser flows use), built if out of date. */
export const appBuild = (): string => ensure('the app', ROOT, APP_BUILD_DIR, APP_SOURCES);

const BENCH_STORE_BUILD_DIR = join(ROOT, 'bench', 'out', 'app-bench-store');
// Metro keys its transform cache on sources and Babel config, not on inlined EXPO_PUBLIC_* values:
// with the shared cache a later normal build could take a store module that exposes the store.
const BENCH_STORE_CACHE_DIR = join(ROOT, 'bench', 'out', 'metro-tmp-bench-store');

/**
 * The app built with EXPO_PUBLIC_BENCH_STORE=1 (the page can reach the store as
 * `globalThis.__velmoraStore`), in its own folder and with its own Metro cache.
 */
export const benchStoreBuild = (): string => {
  mkdirSync(BENCH_STORE_CACHE_DIR, { recursive: true });
  const saved = { flag: process.env.EXPO_PUBLIC_BENCH_STORE, tmp: process.env.TMPDIR };
  process.env.EXPO_PUBLIC_BENCH_STORE = '1';
  process.env.TMPDIR = BENCH_STORE_CACHE_DIR;
  try {
    return ensure('the app with its store exposed', ROOT, BENCH_STORE_BUILD_DIR, APP_SOURCES);
  } finally {
    for (const [name, value] of [['EXPO_PUBLIC_BENCH_STORE', saved.flag], ['TMPDIR', saved.tmp]] as const) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
};

/** The reference app's build; its baselines open with "?screen=NAME" (bench/reference/baselines.tsx). */
export const referenceBuild = (): string => ensure('the reference app', REFERENCE_PROJECT, REFERENCE_BUILD_DIR, REFERENCE_SOURCES);

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

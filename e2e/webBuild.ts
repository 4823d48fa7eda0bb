// Production web builds (`expo export --platform web`), made only when a source is newer than the
// build: the browser flows and the benchmarks share the app's, so a run builds it at most once.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { BUILD_KIND_FILE, exportWeb, wantedBuildKind } from '../web/exportWeb';

export const ROOT = resolve(__dirname, '..');
/** The app's build: the browser flows serve it, and so do the benchmarks. */
export const APP_BUILD_DIR = join(ROOT, 'dist');
// Everything the app's build is made of (web/ and metro/ shape it); server/, e2e/ and bench/ are not bundled.
export const APP_SOURCES = ['app', 'api', 'state', 'ui', 'screens', 'platform', 'assets', 'web', 'metro', 'index.ts', 'app.json', 'package.json', 'package-lock.json', 'babel.config.js', 'metro.config.js'].map(
  (source) => join(ROOT, source),
);

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/**
 * Whether the build in `outDir` is newer than every one of `sources` (absolute paths) and of the
 * kind asked for now: an unminified build made for a profile is not kept for the byte counts.
 */
export function buildIsFresh(outDir: string, sources: readonly string[]): boolean {
  const stamp = join(outDir, 'index.html');
  const kind = join(outDir, BUILD_KIND_FILE);
  if (!existsSync(stamp) || !existsSync(kind) || readFileSync(kind, 'utf8') !== wantedBuildKind()) return false;
  const built = statSync(stamp).mtimeMs;
  return sources.every((source) => newestChange(source) < built);
}

/**
 * Builds `projectDir` for the web into `outDir` unless that build is fresh. Returns the seconds
 * the build took, or null when the one there was kept. Throws with Expo's output on failure.
 */
export function ensureWebBuild(projectDir: string, outDir: string, sources: readonly string[]): number | null {
  if (buildIsFresh(outDir, sources)) return null;
  const started = Date.now();
  exportWeb(projectDir, outDir);
  return (Date.now() - started) / 1000;
}

// Builds the web app once per run, unless dist/ is newer than every source it is built from.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const STAMP = join(ROOT, 'dist', 'index.html');
// Everything the bundle is made of; server/, e2e/ and bench/ are not bundled.
const SOURCES = ['app', 'api', 'state', 'ui', 'screens', 'platform', 'assets', 'index.ts', 'app.json', 'package.json', 'package-lock.json', 'babel.config.js'];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

export function distIsFresh(): boolean {
  if (!existsSync(STAMP)) return false;
  const built = statSync(STAMP).mtimeMs;
  return SOURCES.every((source) => newestChange(join(ROOT, source)) < built);
}

export default async function globalSetup(): Promise<void> {
  if (distIsFresh()) return;
  const started = Date.now();
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (run.status !== 0) throw new Error(`web build failed (exit ${run.status ?? run.signal})`);
  console.log(`web build: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

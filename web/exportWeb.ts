// The app's web build: `expo export --platform web`, then the build's last step (finishExport.ts).
// `npm run build:web` runs this file; `npm start`, the browser flows and the benchmarks call it.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { finishWebExport } from './finishExport';

const ROOT = resolve(__dirname, '..');

/** Set to leave the web build's code unminified (for reading a profile of it). */
export const NO_MINIFY_SETTING = 'VELMORA_WEB_NO_MINIFY';

/** The kind of build the settings ask for now, written beside each build as `BUILD_KIND_FILE`. */
export const wantedBuildKind = (): string => (process.env[NO_MINIFY_SETTING] ? 'unminified' : 'minified');
export const BUILD_KIND_FILE = 'build-kind.txt';

/**
 * Builds `projectDir` for the web into `outDir`. The app's own builds get its web fonts; the
 * reference app of the benchmarks keeps its own. Throws with Expo's output on failure.
 */
export function exportWeb(projectDir: string, outDir: string, options: { showOutput?: boolean } = {}): void {
  const kind = wantedBuildKind();
  const run = spawnSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', outDir, ...(kind === 'unminified' ? ['--no-minify'] : [])], {
    cwd: projectDir,
    stdio: options.showOutput ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  if (run.status !== 0) {
    if (!options.showOutput) console.log(run.stdout, run.stderr);
    throw new Error(`web build of ${projectDir} failed (exit ${run.status ?? run.signal})`);
  }
  finishWebExport(resolve(projectDir, outDir), { fonts: resolve(projectDir) === ROOT });
  writeFileSync(join(resolve(projectDir, outDir), BUILD_KIND_FILE), kind);
}

if (require.main === module) {
  try {
    exportWeb(ROOT, 'dist', { showOutput: true });
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}

// What the browser benchmarks share: a production web build of a project, and the median.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');

/** `expo export --platform web` of `projectDir` into a fresh `outDir`; throws with Expo's output on failure. */
export function buildWeb(projectDir: string, outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
  const run = spawnSync(EXPO, ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  if (run.status !== 0) {
    console.log(run.stdout, run.stderr);
    throw new Error(`web build of ${projectDir} failed`);
  }
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

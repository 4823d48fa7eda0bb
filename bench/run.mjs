// Runs every bench/*.bench.ts in turn (each prints its figure beside its baseline)
// and exits non-zero when any of them reports a bound it missed.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const started = Date.now();
let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  const run = spawnSync('npx', ['tsx', join(here, file)], { stdio: 'inherit', cwd: join(here, '..') });
  if (run.status !== 0) failed += 1;
}
const seconds = ((Date.now() - started) / 1000).toFixed(0);
console.log(`\nbenchmarks: ${files.length - failed} within bounds, ${failed} outside, in ${seconds} s`);
process.exit(failed ? 1 : 0);

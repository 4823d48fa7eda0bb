// Size of the web build: its JavaScript gzip-compressed (what a browser downloads) and the font
// files apart, since the three faces weigh about as much as the code. No bound: a figure to watch.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const OUT_DIR = join('bench', 'out', 'web');
// A blank Expo app's web entry, gzip, measured on this stack.
const BASELINE_JS_GZIP_KB = 431;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

rmSync(OUT_DIR, { recursive: true, force: true });
const started = Date.now();
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT_DIR], {
  stdio: ['ignore', 'pipe', 'pipe'],
  encoding: 'utf8',
});
if (build.status !== 0) {
  console.log(build.stdout);
  console.log(build.stderr);
  console.log('bundle: expo export failed, nothing to measure');
  process.exit(1);
}
const seconds = ((Date.now() - started) / 1000).toFixed(1);

const files = walk(OUT_DIR);
let jsRaw = 0;
let jsGzip = 0;
const jsFiles: string[] = [];
for (const file of files.filter((f) => f.endsWith('.js'))) {
  const body = readFileSync(file);
  jsRaw += body.length;
  jsGzip += gzipSync(body, { level: 9 }).length;
  jsFiles.push(relative(OUT_DIR, file));
}
const fonts = files.filter((f) => f.toLowerCase().endsWith('.ttf'));
const fontBytes = fonts.reduce((sum, f) => sum + statSync(f).size, 0);

console.log(`web export in ${seconds} s, ${jsFiles.length} JS file(s)`);
console.log(`JS: ${kb(jsRaw)} raw, ${kb(jsGzip)} gzip (baseline: blank app ${BASELINE_JS_GZIP_KB} KB gzip)`);
console.log(`fonts: ${fonts.length} .ttf file(s), ${kb(fontBytes)}`);
for (const f of fonts) console.log(`  ${relative(OUT_DIR, f)}  ${kb(statSync(f).size)}`);

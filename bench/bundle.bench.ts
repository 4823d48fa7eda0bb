// Size of the web build: its JavaScript gzip-compressed (what a browser downloads) and the font
// files apart, since the three faces weigh about as much as the code. No bound: a figure to watch.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { appBuild } from './webBuild';

// A blank Expo app's web entry, gzip, measured on this stack.
const BASELINE_JS_GZIP_KB = 431;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

// The run's one build of the app, which the browser benchmarks load too.
const OUT_DIR = appBuild();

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

console.log(`${jsFiles.length} JS file(s)`);
console.log(`JS: ${kb(jsRaw)} raw, ${kb(jsGzip)} gzip (baseline: blank app ${BASELINE_JS_GZIP_KB} KB gzip)`);
console.log(`fonts: ${fonts.length} .ttf file(s), ${kb(fontBytes)}`);
for (const f of fonts) console.log(`  ${relative(OUT_DIR, f)}  ${kb(statSync(f).size)}`);

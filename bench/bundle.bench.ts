// Size of the web build: its JavaScript gzip-compressed (what a browser downloads), the part the
// page's own scripts make (what the first frame waits for) beside the reference shell's, and the
// font files apart. No bound here: the start-up benchmark bounds what the first frame waits for.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { appBuild, referenceBuild } from './webBuild';

// A blank Expo app's web entry, gzip, measured on this stack.
const BASELINE_JS_GZIP_KB = 431;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gzip = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Gzip bytes of the scripts the build's page names itself. */
function pageScriptsGzip(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].reduce((sum, match) => sum + gzip(join(dir, match[1].replace(/^\//, ''))), 0);
}

// The run's one build of each, which the browser benchmarks load too.
const OUT_DIR = appBuild();
const REFERENCE_DIR = referenceBuild();

const files = walk(OUT_DIR);
let jsRaw = 0;
let jsGzip = 0;
const jsFiles: string[] = [];
for (const file of files.filter((f) => f.endsWith('.js'))) {
  jsRaw += statSync(file).size;
  jsGzip += gzip(file);
  jsFiles.push(relative(OUT_DIR, file));
}
const fonts = files.filter((f) => /\.(ttf|otf|woff2?)$/i.test(f));
const fontBytes = fonts.reduce((sum, f) => sum + statSync(f).size, 0);

console.log(`${jsFiles.length} JS file(s)`);
console.log(`JS: ${kb(jsRaw)} raw, ${kb(jsGzip)} gzip (baseline: blank app ${BASELINE_JS_GZIP_KB} KB gzip)`);
console.log(`scripts of the page: ours ${kb(pageScriptsGzip(OUT_DIR))} gzip, reference shell ${kb(pageScriptsGzip(REFERENCE_DIR))} gzip`);
console.log(`fonts: ${fonts.length} file(s), ${kb(fontBytes)} (a page fetches only the scripts it draws)`);
for (const f of fonts) console.log(`  ${relative(OUT_DIR, f)}  ${kb(statSync(f).size)}`);

/**
 * @jest-environment node
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { fonts } from '../ui/styles/typography';
import { FIRST_VIEW_FACES, finishWebExport, fontFaceCss, withSharedChunkDeferred, withWebFonts } from './finishExport';

// The page `expo export` writes, shortened.
const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1f8f.js';
const COMMON = '/_expo/static/js/web/__common-8201.js';
const ENTRY = '/_expo/static/js/web/index-cd2b.js';
const script = (src: string) => `<script src="${src}" defer></script>`;
const page = (scripts: string[]) =>
  `<!DOCTYPE html>\n<html lang="ru">\n  <head>\n    <meta charset="utf-8" />\n    <title>Velmora</title>\n  <link rel="icon" href="/favicon.ico" /></head>\n` +
  `  <body>\n    <div id="root"></div>\n  ${scripts.map(script).join('')}\n</body>\n</html>`;

/**
 * The scripts in page order, so a comparison also catches two that changed places.
 */
const scriptsOf = (html: string) => [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
const sharedMeta = (html: string) => /<meta name="shared-chunk" content="([^"]+)">/.exec(html)?.[1] ?? null;

describe('the shared chunk leaves the page', () => {
  it.each([
    ['a split build', [RUNTIME, COMMON, ENTRY], [RUNTIME, ENTRY], COMMON],
    ['a build without a shared chunk', [ENTRY], [ENTRY], null],
  ])('%s', (_name, scripts, kept, named) => {
    const once = withSharedChunkDeferred(page(scripts));
    expect(scriptsOf(once)).toEqual(kept);
    expect(sharedMeta(once)).toBe(named);
    // The meta tag is in the head, where the first import() looks for it.
    if (named) expect(once.indexOf('name="shared-chunk"')).toBeLessThan(once.indexOf('</head>'));
    // A page already finished must come through unchanged, since an export can be finished twice.
    expect(withSharedChunkDeferred(once)).toBe(once);
  });
});

describe('web fonts in the head', () => {
  // Built once while tests are collected; the tests below only read it.
  const html = withWebFonts(page([RUNTIME, ENTRY]));

  it('keeps the charset within the first 1024 bytes and adds the faces once', () => {
    // Browsers look for the charset in the first 1024 bytes, so the long block of font rules has
    // to come after it.
    expect(html.indexOf('<meta charset="utf-8" />')).toBeLessThan(1024);
    expect(html.indexOf('<meta charset')).toBeLessThan(html.indexOf('id="app-fonts"'));
    expect(html.indexOf('id="app-fonts"')).toBeLessThan(html.indexOf('</head>'));
    expect(withWebFonts(html)).toBe(html);
  });

  it('declares every family for each script with its unicode range, under the app names and with no weight', () => {
    // The rules hold no inner braces, so everything up to the first closing one is a rule's body.
    const rules = [...fontFaceCss().matchAll(/@font-face\{([^}]*)\}/g)].map((m) => m[1]);
    const families = new Set(rules.map((r) => /font-family:"([^"]+)"/.exec(r)?.[1]));
    expect([...families].sort()).toEqual([fonts.bold, fonts.light, fonts.regular].sort());
    for (const family of families) {
      const own = rules.filter((r) => r.includes(`"${family}"`));
      // The script is read from the file name: `montserrat-latin-ext-400-normal` gives
      // 'latin-ext'. Comparing sorted lists catches a missing script as well as a doubled one.
      expect(own.map((r) => /montserrat-([a-z-]+)-\d{3}-normal/.exec(r)?.[1]).sort()).toEqual(
        ['cyrillic', 'cyrillic-ext', 'latin', 'latin-ext', 'vietnamese'],
      );
    }
    for (const rule of rules) {
      expect(rule).toMatch(/unicode-range:U\+[0-9A-F]/);
      expect(rule).toMatch(/format\("woff2"\)/);
      // A weight descriptor would change which texts the browser thickens.
      expect(rule).not.toMatch(/font-weight/);
    }
    // Each family is its own weight of the face.
    expect(rules.find((r) => r.includes(`"${fonts.regular}"`))).toMatch(/-400-normal/);
    expect(rules.find((r) => r.includes(`"${fonts.bold}"`))).toMatch(/-700-normal/);
    expect(rules.find((r) => r.includes(`"${fonts.light}"`))).toMatch(/-300-normal/);
  });

  it("preloads the splash's faces, in CORS mode as fonts are fetched", () => {
    // Without `crossorigin` the preload would not match the font's own request, and the browser
    // would fetch the file twice.
    const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin>/g)].map((m) => m[1]);
    expect(preloads.sort()).toEqual(['/fonts/montserrat-cyrillic-700-normal.woff2', '/fonts/montserrat-latin-700-normal.woff2']);
    expect(FIRST_VIEW_FACES.map((f) => f.family)).toEqual([fonts.bold]);
  });
});

describe('finishing an export', () => {
  let dir: string;
  // Each test gets a fresh page, because finishing an export rewrites `index.html` in place.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'web-export-'));
    writeFileSync(join(dir, 'index.html'), page([RUNTIME, COMMON, ENTRY]));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('the app: every face the page names is in the build, and a second run changes nothing', () => {
    finishWebExport(dir, { fonts: true });
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const urls = [...html.matchAll(/\/fonts\/[a-z0-9-]+\.woff2/g)].map((m) => m[0]);
    // Three families times five scripts. The set is needed because a preloaded face is named
    // twice, in its link and in its rule.
    expect(new Set(urls).size).toBe(15);
    // `join` keeps the leading slash of the URL from leaving the folder: '/fonts/x' ends up under
    // `dir`.
    for (const url of urls) expect(existsSync(join(dir, url))).toBe(true);
    expect(scriptsOf(html)).toEqual([RUNTIME, ENTRY]);
    finishWebExport(dir, { fonts: true });
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(html);
  });

  it('the reference app: its shared chunk deferred, its own fonts left alone', () => {
    finishWebExport(dir, { fonts: false });
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain('@font-face');
    expect(existsSync(join(dir, 'fonts'))).toBe(false);
    expect(sharedMeta(html)).toBe(COMMON);
  });
});

// The font version of the "name" table (id 5), from a TTF or a WOFF2 file.
function fontVersion(file: string): string {
  // Holds the whole file at first and, further down, the "name" table alone.
  let font: Buffer = readFileSync(file);
  // Both formats are unpacked into this map of tag to bytes, so the version is looked up in one
  // way for either.
  const tables = new Map<string, Buffer>();
  if (font.toString('latin1', 0, 4) === 'wOF2') {
    // WOFF2: a directory of variable-length entries, then all tables in one brotli stream.
    const count = font.readUInt16BE(12);
    const compressed = font.readUInt32BE(20);
    // The start of WOFF2's list of known tags, whose order matters: a table's flags give an index
    // into it. Tags beyond these become '?', which does no harm as only "name" is read.
    const KNOWN = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep'];
    // The directory begins right after the 48-byte header. `at` is the shared reading position,
    // moved on by each read below.
    let at = 48;
    // Reads a number of seven bits per byte, highest first; a set top bit means another byte
    // follows. Bytes 0x81 0x00 give 1 * 128 + 0 = 128.
    const base128 = () => {
      let value = 0;
      for (;;) {
        const byte = font[at++];
        value = value * 128 + (byte & 0x7f);
        if (!(byte & 0x80)) return value;
      }
    };
    const entries: { tag: string; length: number }[] = [];
    for (let i = 0; i < count; i += 1) {
      const flags = font[at++];
      let tag = KNOWN[flags & 0x3f] ?? '?';
      // An index of 63 means the tag is not in the list and is spelled out in the next four bytes.
      if ((flags & 0x3f) === 0x3f) {
        tag = font.toString('latin1', at, at + 4);
        at += 4;
      }
      const version = flags >> 6;
      let length = base128();
      // The top two bits are the transform version, and zero has opposite meanings: transformed
      // for "glyf" and "loca", untouched for other tables.
      const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
      // A transformed table has a second length, the one it takes up in the stream. Skipping it
      // would misplace this table's successors and the rest of the directory.
      if (transformed) length = base128();
      entries.push({ tag, length });
    }
    const data = brotliDecompressSync(font.subarray(at, at + compressed));
    let offset = 0;
    // The tables lie end to end in directory order, so each one starts at the sum of the lengths
    // before it.
    for (const { tag, length } of entries) {
      tables.set(tag, data.subarray(offset, offset + length));
      offset += length;
    }
  } else {
    // A TTF has a 12-byte header, then 16 bytes per table: the tag first, the offset at 8 and the
    // length at 12.
    for (let i = 0; i < font.readUInt16BE(4); i += 1) {
      const entry = 12 + 16 * i;
      const offset = font.readUInt32BE(entry + 8);
      tables.set(font.toString('latin1', entry, entry + 4), font.subarray(offset, offset + font.readUInt32BE(entry + 12)));
    }
  }
  font = tables.get('name')!;
  // Where the text storage starts within the table; each record's own offset counts from there.
  const strings = font.readUInt16BE(4);
  for (let i = 0; i < font.readUInt16BE(2); i += 1) {
    const record = 6 + 12 * i;
    // Only a Windows record (platform 3) of the version (name 5) will do: its text is UTF-16 with
    // the high byte first, as the decoding below expects.
    if (font.readUInt16BE(record) !== 3 || font.readUInt16BE(record + 6) !== 5) continue;
    const text = font.subarray(strings + font.readUInt16BE(record + 10), strings + font.readUInt16BE(record + 10) + font.readUInt16BE(record + 8));
    // Node's buffers decode UTF-16 only with the low byte first, so the units are read one by one:
    // bytes 0x00 0x56 give 'V'.
    return Array.from({ length: text.length / 2 }, (_, k) => String.fromCharCode(text.readUInt16BE(2 * k))).join('');
  }
  throw new Error(`no version in ${file}`);
}

describe('the web faces are the phone faces', () => {
  // Resolving the face's module finds its folder wherever the package is installed; the TTF lies
  // beside it.
  const ttf = (name: string) => join(dirname(require.resolve(`@expo-google-fonts/montserrat/${name}`)), `Montserrat_${name}.ttf`);
  const woff2 = (subset: string, weight: number) =>
    join(dirname(require.resolve('@fontsource/montserrat/package.json')), 'files', `montserrat-${subset}-${weight}-normal.woff2`);

  it.each([
    ['300Light', 300],
    ['400Regular', 400],
    ['700Bold', 700],
  ] as const)('%s: the same font version in the TTF and in each script file', (name, weight) => {
    const version = fontVersion(ttf(name));
    // Shows that real version text was read; two files misread in the same way would otherwise
    // compare equal.
    expect(version).toMatch(/^Version \d+\.\d+/);
    for (const subset of ['cyrillic', 'latin', 'cyrillic-ext', 'latin-ext', 'vietnamese']) expect(fontVersion(woff2(subset, weight))).toBe(version);
  });
});

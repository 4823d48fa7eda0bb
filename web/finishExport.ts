// The web build's last step, after `expo export --platform web`: every way of building it (`npm
// start`, `npm run build:web`, the browser flows and the benchmarks) runs it.
// - The bundler's shared chunk (what two lazily loaded chunks share) leaves the page's scripts:
//   a meta tag names it, and the first `import()` fetches it (metro/asyncRequire.js).
// - The app (not the reference app) gets its three faces as web fonts: WOFF2 files split by
//   script with their unicode ranges, declared in the page's head under the app's family names,
//   and the faces the splash draws preloaded, so they come with the first bundle.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { fonts } from '../ui/styles/typography';

const FONT_PACKAGE = dirname(require.resolve('@fontsource/montserrat/package.json'));
/** Where the faces are served from, beside index.html. */
export const FONT_FOLDER = 'fonts';

/** The app's three faces: each family name is one weight of Montserrat. */
export const WEB_FACES: readonly { family: string; weight: 300 | 400 | 700 }[] = [
  { family: fonts.regular, weight: 400 },
  { family: fonts.bold, weight: 700 },
  { family: fonts.light, weight: 300 },
];

// Every script the phone's TTF covers, so no text falls back to another face; a browser fetches
// a file only for the characters a page draws.
const SUBSETS = ['cyrillic-ext', 'cyrillic', 'vietnamese', 'latin-ext', 'latin'] as const;
type Subset = (typeof SUBSETS)[number];

/** The splash's greeting: bold, Cyrillic letters with Latin punctuation and blanks. */
export const FIRST_VIEW_FACES: readonly { family: string; subsets: readonly Subset[] }[] = [{ family: fonts.bold, subsets: ['cyrillic', 'latin'] }];

const fileName = (subset: Subset, weight: number) => `montserrat-${subset}-${weight}-normal.woff2`;
const fontUrl = (subset: Subset, weight: number) => `/${FONT_FOLDER}/${fileName(subset, weight)}`;

function unicodeRanges(): Record<Subset, string> {
  return JSON.parse(readFileSync(join(FONT_PACKAGE, 'unicode.json'), 'utf8')) as Record<Subset, string>;
}

/**
 * The faces' CSS. No weight or style descriptor, as expo-font declares a face on phones' twin in
 * the browser: a bold text in "Tramis-Regular" is the Regular thickened, exactly as before.
 */
export function fontFaceCss(): string {
  const ranges = unicodeRanges();
  return WEB_FACES.flatMap(({ family, weight }) =>
    SUBSETS.map(
      (subset) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${fontUrl(subset, weight)}) format("woff2");` +
        `font-display:block;unicode-range:${ranges[subset]}}`,
    ),
  ).join('\n');
}

function weightOf(family: string): number {
  const face = WEB_FACES.find((f) => f.family === family);
  if (!face) throw new Error(`no web face for ${family}`);
  return face.weight;
}

/** Preload links for the first view's faces; fonts are fetched in CORS mode, so the links are too. */
export function fontPreloadLinks(): string {
  return FIRST_VIEW_FACES.flatMap(({ family, subsets }) =>
    subsets.map((subset) => `<link rel="preload" href="${fontUrl(subset, weightOf(family))}" as="font" type="font/woff2" crossorigin>`),
  ).join('\n');
}

const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/__common-[^"]+\.js)"[^>]*><\/script>/;

/** The page with its shared chunk named by a meta tag instead of loaded by a script tag. */
export function withSharedChunkDeferred(html: string): string {
  const match = SHARED_CHUNK_SCRIPT.exec(html);
  if (!match) return html;
  return html.replace(match[0], '').replace('</head>', `<meta name="shared-chunk" content="${match[1]}">\n</head>`);
}

/**
 * The page with the faces declared and the first view's preloaded at the top of its head, right
 * after the charset, which must stay within the page's first 1024 bytes.
 */
export function withWebFonts(html: string): string {
  if (html.includes('id="app-fonts"')) return html;
  const fontsHead = `${fontPreloadLinks()}\n<style id="app-fonts">\n${fontFaceCss()}\n</style>`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (charset) return html.replace(charset[0], `${charset[0]}\n${fontsHead}`);
  return html.replace(/<head>/i, `<head>\n${fontsHead}`);
}

/** Rewrites `outDir/index.html` and copies the font files; running it twice changes nothing. */
export function finishWebExport(outDir: string, options: { fonts: boolean }): void {
  const page = join(outDir, 'index.html');
  let html = withSharedChunkDeferred(readFileSync(page, 'utf8'));
  if (options.fonts) {
    const folder = join(outDir, FONT_FOLDER);
    mkdirSync(folder, { recursive: true });
    for (const { weight } of WEB_FACES) {
      for (const subset of SUBSETS) {
        const from = join(FONT_PACKAGE, 'files', fileName(subset, weight));
        if (!existsSync(from)) throw new Error(`font file missing: ${from}`);
        copyFileSync(from, join(folder, fileName(subset, weight)));
      }
    }
    html = withWebFonts(html);
  }
  writeFileSync(page, html);
}

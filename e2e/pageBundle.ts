// Test pages for the browser: a component mounted by react-native-web, bundled with esbuild into
// one self-contained HTML file.
import { build, type Loader, type Plugin } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export interface BundleExtras {
  loader?: Record<string, Loader>;
  define?: Record<string, string>;
  plugins?: Plugin[];
}

/** The bundle of `entry` (an absolute path), ready to stand inside an inline script tag. */
export async function bundleForPage(entry: string, extras: BundleExtras = {}): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    absWorkingDir: ROOT,
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.js': 'jsx', ...extras.loader },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window', ...extras.define },
    plugins: extras.plugins,
    logLevel: 'silent',
  });
  // A closing script tag inside the bundle would end the inline script early.
  return result.outputFiles[0].text.replace(/<\/script/gi, '<\\/script');
}

/** Writes the page: `title`, `css`, an empty #root and the bundle. Returns `outFile`. */
export function writePage(outFile: string, title: string, css: string, js: string): string {
  const html =
    `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title><style>${css}</style></head>` +
    `<body><div id="root"></div><script>${js}</script></body></html>`;
  mkdirSync(path.dirname(outFile), { recursive: true });
  writeFileSync(outFile, html);
  return outFile;
}

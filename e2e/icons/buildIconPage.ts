// Bundles the icon gallery for the browser (react-native-web) into one HTML file.
import { build } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

export async function buildIconPage(outFile: string): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'gallery.tsx')],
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
    loader: { '.js': 'jsx' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    logLevel: 'silent',
  });
  // A closing script tag inside the bundle would end the inline script early.
  const js = result.outputFiles[0].text.replace(/<\/script/gi, '<\\/script');
  const html =
    '<!doctype html><html><head><meta charset="utf-8"><title>Icons</title>' +
    '<style>html,body{margin:0;background:#E4F1FA;font-family:sans-serif}</style></head>' +
    `<body><div id="root"></div><script>${js}</script></body></html>`;
  mkdirSync(path.dirname(outFile), { recursive: true });
  writeFileSync(outFile, html);
  return outFile;
}

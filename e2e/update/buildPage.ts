// Bundles a test page (react-native-web) into one HTML file, with
// the app's faces registered under their own names so the screenshot shows the real type.
import { build } from 'esbuild';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const FONTS = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'montserrat');

function fontFace(family: string, weight: number, file: string): string {
  const data = readFileSync(path.join(FONTS, file)).toString('base64');
  return `@font-face{font-family:"${family}";font-weight:${weight};src:url(data:font/ttf;base64,${data}) format("truetype")}`;
}

/** `entry` is a file in this folder that mounts its component into #root. */
export async function buildPage(entry: string, outFile: string): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, entry)],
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
    loader: { '.js': 'jsx', '.png': 'dataurl', '.ttf': 'dataurl' },
    define: {
      'process.env.NODE_ENV': '"production"',
      // Nothing configured: the settings module falls back to its defaults.
      'process.env': '{}',
      __DEV__: 'false',
      global: 'window',
    },
    logLevel: 'silent',
  });
  const js = result.outputFiles[0].text.replace(/<\/script/gi, '<\\/script');
  const faces = [
    fontFace('Tramis-Regular', 400, '400Regular/Montserrat_400Regular.ttf'),
    fontFace('Tramis-Regular', 700, '700Bold/Montserrat_700Bold.ttf'),
    fontFace('Tramis-Regular', 300, '300Light/Montserrat_300Light.ttf'),
  ].join('');
  const html =
    `<!doctype html><html><head><meta charset="utf-8"><title>${path.basename(entry)}</title>` +
    `<style>${faces}html,body,#root{margin:0;height:100%;background:#E4F1FA}#root{display:flex}</style></head>` +
    `<body><div id="root"></div><script>${js}</script></body></html>`;
  mkdirSync(path.dirname(outFile), { recursive: true });
  writeFileSync(outFile, html);
  return outFile;
}

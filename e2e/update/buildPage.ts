// Bundles a test page (react-native-web) into one HTML file, with
// the app's faces registered under their own names so the screenshot shows the real type.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { bundleForPage, writePage, type BundleExtras } from '../pageBundle';

const ROOT = path.resolve(__dirname, '..', '..');
const FONTS = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'montserrat');

function fontFace(family: string, weight: number, file: string): string {
  const data = readFileSync(path.join(FONTS, file)).toString('base64');
  return `@font-face{font-family:"${family}";font-weight:${weight};src:url(data:font/ttf;base64,${data}) format("truetype")}`;
}

/** `entry` is a file, relative to this folder, that mounts its component into #root. */
export async function buildPage(entry: string, outFile: string, plugins?: BundleExtras['plugins']): Promise<string> {
  const js = await bundleForPage(path.join(__dirname, entry), {
    plugins,
    loader: { '.png': 'dataurl', '.ttf': 'dataurl' },
    // Nothing configured: the settings module falls back to its defaults.
    define: { 'process.env': '{}' },
  });
  const faces = [
    // One family per face, as the app's font loader registers them (ui/fonts.ts).
    fontFace('Tramis-Regular', 400, '400Regular/Montserrat_400Regular.ttf'),
    fontFace('Tramis-Bold', 400, '700Bold/Montserrat_700Bold.ttf'),
    fontFace('Tramis-Light', 400, '300Light/Montserrat_300Light.ttf'),
  ].join('');
  return writePage(outFile, path.basename(entry), `${faces}html,body,#root{margin:0;height:100%;background:#E4F1FA}#root{display:flex}`, js);
}

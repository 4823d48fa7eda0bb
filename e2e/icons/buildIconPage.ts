// Bundles the icon gallery for the browser (react-native-web) into one HTML file.
import path from 'node:path';

import { bundleForPage, writePage } from '../pageBundle';

export async function buildIconPage(outFile: string): Promise<string> {
  const js = await bundleForPage(path.join(__dirname, 'gallery.tsx'));
  return writePage(outFile, 'Icons', 'html,body{margin:0;background:#E4F1FA;font-family:sans-serif}', js);
}

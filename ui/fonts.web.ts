// In a browser the three faces are web fonts that the page's head declares (web/finishExport.ts):
// WOFF2 files split by script, the splash's face preloaded with the first bundle. Nothing waits
// for them here: a text drawn before its face is in stays hidden until it comes (font-display:
// block), as it would while expo-font loaded the phone's TTF files.
import { logDebug } from '@platform/logger';

import { fonts } from './styles/typography';

/** True at once: the page declares the faces before any code runs. */
export function useAppFonts(): boolean {
  return true;
}

// Cyrillic and Latin letters, so each face's two files of those scripts are fetched.
const SAMPLE = 'Аа Aa';

/** Fetches the faces the splash does not draw, so the screens after it find them in. */
export function warmUpFaces(): Promise<void> {
  const faces = typeof document === 'undefined' ? undefined : document.fonts;
  if (!faces) return Promise.resolve();
  return Promise.all([fonts.regular, fonts.light, fonts.bold].map((family) => faces.load(`16px "${family}"`, SAMPLE))).then(
    () => undefined,
    () => logDebug('fonts: a web face failed to load'),
  );
}

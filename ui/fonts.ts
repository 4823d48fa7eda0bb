import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { logDebug } from '@platform/logger';

import { fonts } from './styles/typography';

// Montserrat (SIL Open Font License 1.1, licence in assets/fonts/OFL.txt): open, with Cyrillic,
// registered under the app's own family names so the styles never name the vendor font. A phone
// loads the TTF files through expo-font; the browser's twin (fonts.web.ts) has them as web fonts.
export const fontMap = {
  [fonts.regular]: Montserrat_400Regular,
  [fonts.bold]: Montserrat_700Bold,
  [fonts.light]: Montserrat_300Light,
} as const;

/**
 * True once the three faces are registered. A failed load also gives true: texts then fall back
 * to the platform face instead of the app staying on its splash for good.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontMap);
  useEffect(() => {
    if (error) logDebug(`fonts failed to load: ${error.message}`);
  }, [error]);
  return loaded || error != null;
}

/** The faces the splash does not draw: on a phone all three are registered before it draws. */
export function warmUpFaces(): Promise<void> {
  return Promise.resolve();
}

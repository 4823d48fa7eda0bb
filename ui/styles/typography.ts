import type { TextStyle } from 'react-native';

/** Family names the font loader registers (see ui/fonts.ts). */
export const fonts = {
  regular: 'Tramis-Regular',
  bold: 'Tramis-Bold',
  light: 'Tramis-Light',
} as const;

export type FontFace = keyof typeof fonts | 'platform';

/** Text sizes in use: size and line height. */
export const fontSizes = {
  brandCaption: { fontSize: 10, lineHeight: 13 },
  avatarSmall: { fontSize: 12, lineHeight: 16 },
  grade: { fontSize: 12, lineHeight: 17 },
  small: { fontSize: 13, lineHeight: 17 },
  caption: { fontSize: 14, lineHeight: 18 },
  body: { fontSize: 15, lineHeight: 19 },
  header: { fontSize: 17, lineHeight: 21 },
  cardTitle: { fontSize: 17, lineHeight: 22 },
  sheetName: { fontSize: 18, lineHeight: 23 },
  title: { fontSize: 20, lineHeight: 26 },
  large: { fontSize: 22, lineHeight: 29 },
  section: { fontSize: 25, lineHeight: 29 },
  welcome: { fontSize: 26, lineHeight: 34 },
} as const;

export type FontSizeName = keyof typeof fontSizes;

type Weight = NonNullable<TextStyle['fontWeight']>;

const BOLD_WEIGHTS: readonly Weight[] = ['bold', '600', '700', '800', '900', 600, 700, 800, 900];
const LIGHT_WEIGHTS: readonly Weight[] = ['300', '200', '100', 300, 200, 100];

/**
 * The app's face for a face asked with a weight. Each face is a family of its own: a weight
 * on a family that has no such face is drawn synthesised (the browser and Android thicken
 * the Regular, iOS may ignore it), and on the Bold family it would thicken the bold again.
 */
export function faceFor(face: keyof typeof fonts, weight?: Weight): keyof typeof fonts {
  if (weight === undefined) return face;
  if (BOLD_WEIGHTS.includes(weight)) return 'bold';
  if (LIGHT_WEIGHTS.includes(weight)) return 'light';
  return face;
}

/**
 * One text style: face, size/line height, colour and weight where it is not normal. The app's
 * faces carry the weight in their family and get no fontWeight; the "platform" face leaves
 * fontFamily unset, so the system font draws the weight itself.
 */
export function textStyle(
  face: FontFace,
  size: number,
  lineHeight: number,
  color: string,
  weight?: Weight,
): TextStyle {
  const style: TextStyle = { fontSize: size, lineHeight, color };
  if (face === 'platform') {
    if (weight !== undefined) style.fontWeight = weight;
  } else {
    style.fontFamily = fonts[faceFor(face, weight)];
  }
  return style;
}

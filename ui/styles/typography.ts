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

/**
 * One text style: face, size/line height, colour and weight where it is not normal.
 * The "platform" face leaves fontFamily unset so the system font is used.
 */
export function textStyle(
  face: FontFace,
  size: number,
  lineHeight: number,
  color: string,
  weight?: Weight,
): TextStyle {
  const style: TextStyle = { fontSize: size, lineHeight, color };
  if (face !== 'platform') style.fontFamily = fonts[face];
  if (weight !== undefined) style.fontWeight = weight;
  return style;
}

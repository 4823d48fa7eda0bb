import { useMemo } from 'react';
import { View } from 'react-native';
import RenderHtml, { defaultSystemFonts, type MixedStyleDeclaration, type MixedStyleRecord } from 'react-native-render-html';

import { openLink } from '@platform/links';
import { colors, fonts, units } from '@ui/styles';

import { sanitizeHtml } from './sanitizeHtml';

export interface HtmlViewProps {
  /** Markup as the server sent it; it is sanitized here before anything is drawn. */
  html: string | null | undefined;
  /** The width the text is laid out in; the window less 32 unless given. */
  contentWidth?: number;
  /** The text's own look; the app's face, 15 points, main text colour unless given. */
  baseStyle?: MixedStyleDeclaration;
  /** Looks of single tags, e.g. { p: { marginTop: 0 } }. */
  tagsStyles?: MixedStyleRecord;
  linkColor?: string;
  /** 'open': a press opens the link through the link opener; 'text': links read as text and open nothing. */
  links?: 'open' | 'text';
  testID?: string;
}

const SYSTEM_FONTS = [...defaultSystemFonts, fonts.regular, fonts.bold, fonts.light];
const BASE: MixedStyleDeclaration = { fontFamily: fonts.regular, fontSize: 15, lineHeight: 20, color: colors.text };
const openPressed = (_event: unknown, href: string) => void openLink(href);
const ignorePress = () => undefined;

/** Sanitized HTML drawn as native text. */
export function HtmlView({ html, contentWidth = units.W - 32, baseStyle, tagsStyles, linkColor = colors.fileLink, links = 'open', testID = 'html-view' }: HtmlViewProps) {
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  const base = useMemo(() => ({ ...BASE, ...baseStyle }), [baseStyle]);
  const tags = useMemo<MixedStyleRecord>(
    () => ({
      ...tagsStyles,
      a:
        links === 'open'
          ? { color: linkColor, textDecorationLine: 'underline', ...tagsStyles?.a }
          : { color: base.color, textDecorationLine: 'none', ...tagsStyles?.a },
    }),
    [tagsStyles, links, linkColor, base.color],
  );
  const renderersProps = useMemo(() => ({ a: { onPress: links === 'open' ? openPressed : ignorePress } }), [links]);
  return (
    <View testID={testID}>
      <RenderHtml
        source={source}
        contentWidth={contentWidth}
        baseStyle={base}
        tagsStyles={tags}
        systemFonts={SYSTEM_FONTS}
        renderersProps={renderersProps}
      />
    </View>
  );
}

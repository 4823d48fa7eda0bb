/*
 * Draws the logo and two names as a single pressable that opens the configured site address. The
 * caller supplies all the text and box styles, so a screen can size and place the block without
 * changing its markup.
 */
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { siteUrl } from '@api/config';
import { openLink } from '@platform/links';
import { Logo } from '@ui/icons';

export interface BrandBlockProps {
  styles: {
    logoView: StyleProp<ViewStyle>;
    titleOne: StyleProp<TextStyle>;
    titleOneView: StyleProp<ViewStyle>;
    titleTwo: StyleProp<TextStyle>;
  };
}

/** Logo, company and parent names; one tap target that opens the maker's site. */
export function BrandBlock({ styles }: BrandBlockProps) {
  return (
    <Pressable testID="brand-block" role="link" style={styles.logoView} onPress={() => void openLink(siteUrl)}>
      <Logo />
      <Text style={styles.titleOne}>Велмора</Text>
      <View style={styles.titleOneView} />
      <Text style={styles.titleTwo}>Трамис</Text>
    </Pressable>
  );
}

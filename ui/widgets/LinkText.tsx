import Autolink from 'react-native-autolink';
import type { StyleProp, TextStyle } from 'react-native';

import { openLink } from '@platform/links';
import { colors } from '@ui/styles';

export interface LinkTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** The look of the found links; underlined in the file-link blue unless given. */
  linkStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

const LINK: TextStyle = { color: colors.fileLink, textDecorationLine: 'underline' };
// What the library hands over with a press; only the parts read here.
interface FoundLink {
  getType(): string;
  getAnchorHref(): string;
}

/**
 * The address a found link opens. The library's own form escapes the "@" of an e-mail address and
 * drops the "+" of an international number, so those two take the match's own address.
 */
export function linkTarget(url: string, match: FoundLink): string {
  return match.getType() === 'email' || match.getType() === 'phone' ? match.getAnchorHref() : url;
}

// Every press goes through the link opener: the library's own would open any scheme.
const open = (url: string, match: FoundLink) => void openLink(linkTarget(url, match));

/** Plain text in which web addresses, e-mail addresses and phone numbers are links. */
export function LinkText({ text, style, linkStyle = LINK, numberOfLines, testID }: LinkTextProps) {
  return (
    <Autolink
      text={text}
      url
      email
      phone
      mention={false}
      hashtag={false}
      stripPrefix={false}
      onPress={open}
      linkStyle={linkStyle}
      // The plain parts inherit the look of the outer text.
      style={style}
      numberOfLines={numberOfLines}
      testID={testID}
    />
  );
}

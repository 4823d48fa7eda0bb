import { Text } from 'react-native';

import { openLink } from '@platform/links';
import { stylesMP } from '@ui/styles';

/** "7ABCDEFGHIJ" → "+7 ABC DEFGHIJ"; missing characters add nothing, the blanks stay. */
export function phoneText(stored: string): string {
  return `+${stored.slice(0, 1)} ${stored.slice(1, 4)} ${stored.slice(4, 11)}`;
}

/** The dialler link: the digits only, since some platforms refuse a "tel:" link with a blank in it. */
export function phoneLink(stored: string): string {
  return `tel:+${stored.replace(/\D/g, '')}`;
}

/** A stored phone number as a tappable text that opens the dialler. Callers draw it only for a non-empty number. */
export function phone(stored: string) {
  return (
    <Text style={stylesMP.emailTitle} onPress={() => void openLink(phoneLink(stored))}>
      {phoneText(stored)}
    </Text>
  );
}



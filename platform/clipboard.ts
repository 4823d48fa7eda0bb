// The clipboard on phones. Screens copy an e-mail address or a phone number and show their own
// "copied" hint; the text itself is never logged.
import * as Clipboard from 'expo-clipboard';

import { logDebug } from './logger';

/** Puts the text on the clipboard; resolves false when the platform refused. Never throws. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch {
    logDebug('clipboard: copy refused');
    return false;
  }
}

import { Linking } from 'react-native';

import { logDebug } from './logger';

// Every outward link goes through here. Only the schemes the app itself needs are let out:
// web pages, the dialler, mail, the two stores and the messengers' own schemes.
const ALLOWED_SCHEMES = new Set([
  'https',
  'http',
  'tel',
  'mailto',
  'market',
  'itms-apps',
  'tg',
  'whatsapp',
  'viber',
  'vk',
]);

/** The scheme of a link in lower case, or null when the text does not start with one. */
export function linkScheme(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

export function isAllowedLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = linkScheme(url);
  return scheme !== null && ALLOWED_SCHEMES.has(scheme);
}

/**
 * Opens a link outside the app. Resolves true when the platform took it, false when it was
 * refused here or the platform could not open it; never throws, since screens report nothing for links.
 */
export async function openLink(url: string): Promise<boolean> {
  if (!isAllowedLink(url)) {
    // The scheme only: the rest of a link may carry a phone number or a token.
    const scheme = typeof url === 'string' ? linkScheme(url) : null;
    logDebug(`link refused: scheme ${scheme ?? 'none'}`);
    return false;
  }
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    logDebug(`link not opened: scheme ${linkScheme(url)}`);
    return false;
  }
}

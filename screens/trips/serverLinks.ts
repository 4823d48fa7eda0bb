// Addresses that come inside the server's data (check-list files, audio walks) are pages or files
// on the web. The link opener would also let out the dialler, mail and the messengers' schemes,
// which such an address has no business reaching, so anything but a web address opens nothing.
import { linkScheme, openLink } from '@platform/links';

const WEB_SCHEMES = new Set(['http', 'https']);

export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_SCHEMES.has(linkScheme(url) ?? '');
}

/** Opens a web address from the server's data outside the app; any other address is ignored, silently. */
export function openServerAddress(url: unknown): void {
  if (isWebAddress(url)) void openLink(url);
}

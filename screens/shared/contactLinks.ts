// What a colleague's profile shows for his e-mail and messengers, and where a tap leads. The
// values are his own free text, so a value is opened as given only when it already is the
// messenger's own link, and whatever goes after a prefix cannot add a query, a fragment or a
// further parameter to it.
import { telegramPrefix, viberPrefix, vkPrefix, whatsAppPrefix } from '@api/config';
import type { CompanionData } from '@api/records';

export type Messenger = 'telegram' | 'whatsApp' | 'viber' | 'vk';

/** A line of the profile: the text shown and the link it opens. */
export interface ContactLink {
  text: string;
  url: string;
}

/** "?", "#", "&", "%" and blanks percent-encoded; everything else, "@" included, stays. */
export function encodeLinkValue(value: string): string {
  return value.replace(/[?#&%\s]/g, (c) => encodeURIComponent(c));
}

/** The number's digits only: the profile form keeps the mask's text, "7 (999) 999 99 99". */
function digitsOf(value: string): string {
  return value.replace(/\D/g, '');
}

export function mailLink(address: string): ContactLink {
  return { text: address, url: `mailto:${encodeLinkValue(address)}` };
}

export function telegramLink(value: string): ContactLink {
  return { text: value, url: value.startsWith(telegramPrefix) ? value : `${telegramPrefix}${encodeLinkValue(value)}` };
}

export function whatsAppLink(value: string): ContactLink {
  return { text: `+${value}`, url: `${whatsAppPrefix}${digitsOf(value)}` };
}

export function viberLink(value: string): ContactLink {
  return { text: `+${value}`, url: `${viberPrefix}${digitsOf(value)}` };
}

/** A page id (digits without a leading zero) reads "id 123" and opens ".../id123". */
export function vkLink(value: string): ContactLink {
  if (value.startsWith(vkPrefix)) return { text: value, url: value };
  if (/^[1-9]\d*$/.test(value)) return { text: `id ${value}`, url: `${vkPrefix}id${value}` };
  return { text: value, url: `${vkPrefix}${encodeLinkValue(value)}` };
}

const BUILDERS: [Messenger, (value: string) => ContactLink][] = [
  ['telegram', telegramLink],
  ['whatsApp', whatsAppLink],
  ['viber', viberLink],
  ['vk', vkLink],
];

/** The messenger lines of a profile, in the order shown, each only when its field has a value. */
export function messengerLinks(record: Pick<CompanionData, Messenger>): (ContactLink & { messenger: Messenger })[] {
  return BUILDERS.flatMap(([messenger, build]) => {
    const value = record[messenger];
    return typeof value === 'string' && value !== '' ? [{ messenger, ...build(value) }] : [];
  });
}

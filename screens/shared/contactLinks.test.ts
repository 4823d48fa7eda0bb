/*
 * Pins the exact text and address that each contact-link builder makes from a profile value. A
 * table drives one parametrised test over the single builders, and their addresses then go through
 * the link opener's own scheme check, so the two modules cannot drift apart unnoticed. The last
 * group covers the list built from a whole record: its order, and which fields it leaves out.
 */
import { isAllowedLink, linkScheme } from '@platform/links';

import { mailLink, messengerLinks, telegramLink, viberLink, vkLink, whatsAppLink, type ContactLink } from './contactLinks';

/**
 * The order of the elements matters: the test callback receives them by position, and the name
 * fills the "%s" of the test title.
 */
type Row = [name: string, build: (value: string) => ContactLink, value: string, text: string, url: string];

/**
 * Telegram and VK values open unchanged only when they start with the prefix; otherwise the value
 * is encoded behind it. WhatsApp and Viber keep digits alone in the address while the text keeps
 * the raw value: "79001112233&x=1" loses "&x=", so its last 1 joins the number as 790011122331.
 */
const rows: Row[] = [
  ['Telegram: a user name', telegramLink, 'ivan_demo', 'ivan_demo', 'https://t.me/ivan_demo'],
  ['Telegram: "@name" keeps its "@"', telegramLink, '@ivan_demo', '@ivan_demo', 'https://t.me/@ivan_demo'],
  ['Telegram: its own link opens as given', telegramLink, 'https://t.me/ivan_demo', 'https://t.me/ivan_demo', 'https://t.me/ivan_demo'],
  [
    'Telegram: the prefix inside another address stays behind the prefix',
    telegramLink,
    'https://evil.example/?to=https://t.me/x',
    'https://evil.example/?to=https://t.me/x',
    'https://t.me/https://evil.example/%3Fto=https://t.me/x',
  ],
  ['Telegram: "?" cannot start a query', telegramLink, 'ivan?start=admin', 'ivan?start=admin', 'https://t.me/ivan%3Fstart=admin'],
  ['Telegram: "#", "&", "%" and blanks are encoded', telegramLink, 'a b#c&d%e', 'a b#c&d%e', 'https://t.me/a%20b%23c%26d%25e'],
  ['WhatsApp: the mask\'s text opens by its digits', whatsAppLink, '7 (916) 123 45 67', '+7 (916) 123 45 67', 'https://wa.me/79161234567'],
  ['WhatsApp: bare digits', whatsAppLink, '79161234567', '+79161234567', 'https://wa.me/79161234567'],
  ['Viber: the mask\'s text opens by its digits', viberLink, '7 (999) 999 99 99', '+7 (999) 999 99 99', 'viber://contact?number=%2B79999999999'],
  ['Viber: a "&" in the value adds no parameter', viberLink, '79001112233&x=1', '+79001112233&x=1', 'viber://contact?number=%2B790011122331'],
  ['VK: a page number reads as "id"', vkLink, '1234567', 'id 1234567', 'https://vk.com/id1234567'],
  ['VK: a leading zero is no page number', vkLink, '0123', '0123', 'https://vk.com/0123'],
  ['VK: a short name', vkLink, 'velmora_7', 'velmora_7', 'https://vk.com/velmora_7'],
  ['VK: its own link opens as given', vkLink, 'https://vk.com/velmora_7', 'https://vk.com/velmora_7', 'https://vk.com/velmora_7'],
  ['VK: the prefix inside the text stays behind the prefix', vkLink, 'see https://vk.com/x', 'see https://vk.com/x', 'https://vk.com/see%20https://vk.com/x'],
  ['VK: "?" in a value', vkLink, 'id1?act=x', 'id1?act=x', 'https://vk.com/id1%3Fact=x'],
  ['e-mail: an address', mailLink, 'ivan@velmora.example', 'ivan@velmora.example', 'mailto:ivan@velmora.example'],
  ['e-mail: "?" cannot add a copy or a body', mailLink, 'ivan@velmora.example?cc=all@velmora.example', 'ivan@velmora.example?cc=all@velmora.example', 'mailto:ivan@velmora.example%3Fcc=all@velmora.example'],
  ['e-mail: blanks and "&"', mailLink, 'a b&c@velmora.example', 'a b&c@velmora.example', 'mailto:a%20b%26c@velmora.example'],
];

describe('contact links', () => {
  it.each(rows)('%s', (_name, build, value, text, url) => {
    expect(build(value)).toEqual({ text, url });
  });

  it('opens each kind by a scheme the link opener lets out', () => {
    // VK appears twice because "x" takes the encoded branch and "1" the page-number branch.
    const urls = [telegramLink('x'), whatsAppLink('7'), viberLink('7'), vkLink('x'), vkLink('1'), mailLink('x@y')].map(({ url }) => url);
    expect(urls.map(linkScheme)).toEqual(['https', 'https', 'viber', 'https', 'https', 'mailto']);
    // Filtering for the refused addresses makes a failure print them instead of a bare false.
    expect(urls.filter((url) => !isAllowedLink(url))).toEqual([]);
  });
});

describe('messengerLinks', () => {
  it('lists the filled fields in the order Telegram, WhatsApp, Viber, VK', () => {
    // The keys stand in reverse order, so the expected order can only come from the builder table,
    // and the empty Viber field must yield no entry.
    const links = messengerLinks({ vk: '42', viber: '', whatsApp: '7 (916) 123 45 67', telegram: '@ivan' });
    expect(links).toEqual([
      { messenger: 'telegram', text: '@ivan', url: 'https://t.me/@ivan' },
      { messenger: 'whatsApp', text: '+7 (916) 123 45 67', url: 'https://wa.me/79161234567' },
      { messenger: 'vk', text: 'id 42', url: 'https://vk.com/id42' },
    ]);
  });

  it('lists nothing for a profile without messengers', () => {
    // Null, an empty string and a key left out (Viber) all count as no value.
    expect(messengerLinks({ telegram: null, whatsApp: '', vk: null })).toEqual([]);
  });
});

/*
 * Runs links through isAllowedLink and openLink without leaving the test process. Linking.openURL
 * is replaced by a spy that succeeds unless a test says otherwise, and the logger's sink is
 * redirected into an array. Both are set up before each test and put back after it, so call counts
 * and collected lines start from zero.
 */
import { Linking } from 'react-native';

import { isAllowedLink, openLink } from './links';
import { setLogSink } from './logger';

describe('openLink', () => {
  let lines: string[];
  let restore: () => void;
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    lines = [];
    restore = setLogSink((line) => lines.push(line));
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  afterEach(() => {
    restore();
    openURL.mockRestore();
  });

  // The upper-case HTTPS row passes because linkScheme lowers the scheme before the lookup;
  // velmora.example/no-scheme has no colon, so its scheme is null.
  test.each([
    ['https://velmora.example/news', true],
    ['http://velmora.example', true],
    ['HTTPS://VELMORA.EXAMPLE', true],
    ['tel:+79121234567', true],
    ['mailto:support@velmora.example', true],
    ['market://details?id=com.velmora', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['tg://resolve?domain=colleague', true],
    ['whatsapp://send?phone=79121234567', true],
    ['viber://chat?number=%2B79121234567', true],
    ['vk://vk.com/id1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan#Intent;end', false],
    ['sms:+79121234567', false],
    ['velmora.example/no-scheme', false],
    ['', false],
  ])('%s → allowed %s', async (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
    await expect(openLink(url)).resolves.toBe(allowed);
    // The resolved value alone would not show that a refused link never reached the platform.
    expect(openURL).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });

  test('a refused link leaves one debug line with the scheme and none of the rest', async () => {
    await openLink('javascript:steal("token-123")');
    expect(lines).toEqual(['[debug] link refused: scheme javascript']);
  });

  test('a link the platform cannot open resolves false instead of throwing', async () => {
    openURL.mockRejectedValueOnce(new Error('No app to open it'));
    await expect(openLink('tel:+79121234567')).resolves.toBe(false);
    // 7912 is part of the dialled number, so a log line that quoted the link would fail here.
    expect(lines.join('\n')).not.toContain('7912');
  });
});

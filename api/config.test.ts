// The settings are read once, when the module loads: each case loads it afresh under its own
// environment.
type Config = typeof import('./config');

/**
 * The settings a case controls: loadWith clears all six before applying its own, so a value from
 * the surrounding shell cannot change a result. Any other setting, such as EXPO_PUBLIC_WS_URL,
 * keeps what the environment holds.
 */
const KEYS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_DELETE_ACCOUNT_SITE',
  'EXPO_PUBLIC_TELEGRAM_PREFIX',
  'EXPO_PUBLIC_WHATSAPP_PREFIX',
  'EXPO_PUBLIC_VIBER_PREFIX',
  'EXPO_PUBLIC_VK_PREFIX',
] as const;

function loadWith(values: Partial<Record<(typeof KEYS)[number], string>>): Config {
  const saved = KEYS.map((key) => [key, process.env[key]] as const);
  // Deleted, not set to undefined: Node stores environment values as text, so undefined would
  // become "undefined", which orDefault takes for a real setting. The restoring loop deletes for
  // the same reason.
  for (const key of KEYS) delete process.env[key];
  Object.assign(process.env, values);
  try {
    let config: Config | undefined;
    // A fresh module registry makes config.ts compute its constants again. The callback must
    // finish synchronously, so the module is required, not imported with a promise.
    jest.isolateModules(() => {
      config = jest.requireActual<Config>('./config');
    });
    return config as Config;
  } finally {
    for (const [key, value] of saved) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

describe('the account-deletion page', () => {
  // The loopback result of the first case needs an environment where window.location offers no
  // origin, because defaultOrigin prefers one when it exists.
  it.each([
    ['nothing set: the stand-in server on loopback', {}, 'http://127.0.0.1:8080/delete-user'],
    ['on the API server that is set', { EXPO_PUBLIC_API_URL: 'https://api.velmora.ru/api/v1' }, 'https://api.velmora.ru/delete-user'],
    ['an API server with a port', { EXPO_PUBLIC_API_URL: 'http://10.0.2.2:8080/api/v1' }, 'http://10.0.2.2:8080/delete-user'],
    [
      'a site of its own: only the host is taken, the path stays',
      { EXPO_PUBLIC_API_URL: 'https://api.velmora.ru/api/v1', EXPO_PUBLIC_DELETE_ACCOUNT_SITE: 'https://velmora.ru/account/' },
      'https://velmora.ru/delete-user',
    ],
  ])('%s', (_name, values, expected) => {
    expect(loadWith(values).deleteAccountUrl).toBe(expected);
  });
});

describe('the messenger link prefixes', () => {
  const prefixes = (config: Config) => [config.telegramPrefix, config.whatsAppPrefix, config.viberPrefix, config.vkPrefix];

  it('lead to the public links by default', () => {
    expect(prefixes(loadWith({}))).toEqual(['https://t.me/', 'https://wa.me/', 'viber://contact?number=%2B', 'https://vk.com/']);
  });

  it('are settings of the build', () => {
    const config = loadWith({
      EXPO_PUBLIC_TELEGRAM_PREFIX: 'https://telegram.me/',
      EXPO_PUBLIC_WHATSAPP_PREFIX: 'https://api.whatsapp.com/send?phone=',
      EXPO_PUBLIC_VIBER_PREFIX: 'viber://chat?number=%2B',
      EXPO_PUBLIC_VK_PREFIX: 'https://m.vk.com/',
    });
    expect(prefixes(config)).toEqual(['https://telegram.me/', 'https://api.whatsapp.com/send?phone=', 'viber://chat?number=%2B', 'https://m.vk.com/']);
  });
});

describe('originOf', () => {
  it.each([
    ['https://api.velmora.ru/api/v1', 'https://api.velmora.ru'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://velmora.ru/?next=/x#top', 'https://velmora.ru'],
    ['velmora.ru/', 'velmora.ru'],
  ])('%s → %s', (address, origin) => {
    // originOf depends on no setting, so loadWith is not needed. "velmora.ru/" has no scheme,
    // fails the pattern and only loses its trailing slash.
    expect(jest.requireActual<Config>('./config').originOf(address)).toBe(origin);
  });
});

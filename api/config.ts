// Build-time settings. Expo inlines EXPO_PUBLIC_* at bundle time, so each one must be
// read by its full name (a dynamic lookup would stay empty in the bundle).
const env = {
  apiUrl: process.env.EXPO_PUBLIC_API_URL,
  wsUrl: process.env.EXPO_PUBLIC_WS_URL,
  apiKey: process.env.EXPO_PUBLIC_API_KEY,
  analyticsKeyIos: process.env.EXPO_PUBLIC_ANALYTICS_KEY_IOS,
  analyticsKeyAndroid: process.env.EXPO_PUBLIC_ANALYTICS_KEY_ANDROID,
  appStoreUrl: process.env.EXPO_PUBLIC_APP_STORE_URL,
  appStoreWebUrl: process.env.EXPO_PUBLIC_APP_STORE_WEB_URL,
  googlePlayWebUrl: process.env.EXPO_PUBLIC_GOOGLE_PLAY_WEB_URL,
  siteUrl: process.env.EXPO_PUBLIC_SITE_URL,
  deleteAccountSite: process.env.EXPO_PUBLIC_DELETE_ACCOUNT_SITE,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  hotlinePhone: process.env.EXPO_PUBLIC_HOTLINE_PHONE,
  uploadBaseUrl: process.env.EXPO_PUBLIC_UPLOAD_BASE_URL,
  telegramPrefix: process.env.EXPO_PUBLIC_TELEGRAM_PREFIX,
  whatsAppPrefix: process.env.EXPO_PUBLIC_WHATSAPP_PREFIX,
  viberPrefix: process.env.EXPO_PUBLIC_VIBER_PREFIX,
  vkPrefix: process.env.EXPO_PUBLIC_VK_PREFIX,
};

/** Where the stand-in server runs when nothing is configured: the page's own origin on the web, loopback on a phone. */
function defaultOrigin(): string {
  // React Native has a `window` but no `location`; only a browser page has an origin.
  const location = typeof window !== 'undefined' ? (window as { location?: { origin?: string } }).location : undefined;
  if (location?.origin && location.origin !== 'null') return location.origin;
  return 'http://127.0.0.1:8080';
}

function orDefault(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

/**
 * Scheme and host of an address: "https://api.velmora.ru/api/v1" gives "https://api.velmora.ru".
 * By hand: React Native's URL implements no `origin`.
 */
export function originOf(address: string): string {
  const match = /^[a-z][a-z\d+.-]*:\/\/[^/?#]+/i.exec(address);
  return match ? match[0] : address.replace(/\/+$/, '');
}

const origin = defaultOrigin();

/** Base URL of the REST server, ending in "/api/v1". */
export const url = orDefault(env.apiUrl, `${origin}/api/v1`);
/** Address of the live chat channel, ending in "/ws". */
export const urlWebSocket = orDefault(env.wsUrl, `${origin.replace(/^http/, 'ws')}/ws`);
/** Value of the "x-api-key" header; empty unless the deployment sets one. */
export const xApiKey = env.apiKey ?? '';
/** Analytics key on iOS. */
export const AppStoreKey = orDefault(env.analyticsKeyIos, '00000000-0000-4000-8000-000000000001');
/** Analytics key on Android and every other platform. */
export const GooglePlayKey = orDefault(env.analyticsKeyAndroid, '00000000-0000-4000-8000-000000000002');

/** Store pages for the update gate. The market:// and itms-apps:// links cannot open in a browser, which uses the https pages. */
export const googlePlayUrl = 'market://details?id=com.velmora';
export const appStoreUrl = orDefault(env.appStoreUrl, 'itms-apps://apps.apple.com/app/id0000000000');
export const googlePlayWebUrl = orDefault(env.googlePlayWebUrl, 'https://play.google.com/store/apps/details?id=com.velmora');
export const appStoreWebUrl = orDefault(env.appStoreWebUrl, 'https://apps.apple.com/app/id0000000000');

/** Outward addresses the screens open or compare with. */
export const siteUrl = orDefault(env.siteUrl, 'https://velmora.example');
/** The account-deletion page: its site is a setting, the API server's by default; its path is fixed. */
export const DELETE_USER_PATH = '/delete-user';
export const deleteAccountUrl = `${originOf(orDefault(env.deleteAccountSite, url))}${DELETE_USER_PATH}`;
export const supportEmail = orDefault(env.supportEmail, 'support@velmora.example');
export const hotlinePhone = orDefault(env.hotlinePhone, '+7 (800) 000-00-00');
/** The bare upload address: an event type whose picture is exactly this has no picture. */
export const uploadBaseUrl = orDefault(env.uploadBaseUrl, `${origin}/upload/`);

/**
 * Where a colleague's messenger entries lead: each prefix is followed by the entry's value. Telegram
 * and VK take a public profile link, WhatsApp a public chat link, Viber its contact scheme with the
 * number's plus sign already encoded.
 */
export const telegramPrefix = orDefault(env.telegramPrefix, 'https://t.me/');
export const whatsAppPrefix = orDefault(env.whatsAppPrefix, 'https://wa.me/');
export const viberPrefix = orDefault(env.viberPrefix, 'viber://contact?number=%2B');
export const vkPrefix = orDefault(env.vkPrefix, 'https://vk.com/');

/** Client-side limit for one request; a hung request counts as failed. */
export const REQUEST_TIMEOUT_MS = 30000;

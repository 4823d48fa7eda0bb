// The push service: notification permission, the device token's registration with the
// server (again on every token refresh), the Android channel, and the answers to incoming
// notification events. One object for the whole app; Home starts it on every mount.
import { ApiClient } from '@api/client';
import { logDebug, logLine } from '@platform/logger';
import * as push from '@platform/push';
import { session } from '@state/session';

// Tokens and message contents never reach the log: these lines carry a marker and the kind only.
const HIDDEN = ' [hidden]';

export interface PushService {
  /** The token-refresh subscription made by the last start. */
  tokenRefreshListener: push.PushSubscription | null;
  /** Takes the caller's navigation and leaves it alone: push events never navigate. Never fails. */
  start(navigation?: unknown): Promise<void>;
  checkPermissions(): Promise<void>;
  requestPermissionAndInitToken(): Promise<void>;
  initToken(): Promise<void>;
  onTokenRefresh(deviceToken: string): Promise<void>;
}

let handlersInstalled = false;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function sendDeviceToken(deviceToken: string): Promise<void> {
  // Before any log-in there is no access token; the device is registered all the same.
  // The client's parameter says string, but its form writer sends null as the text "null",
  // which is how an absent value travels.
  const accessToken = await session.token();
  const result = await ApiClient.sendTokenFirebase(accessToken as string, deviceToken);
  logLine('Токен Firebase отправлен!', result === undefined ? ' no answer' : ' ok');
}

// A remote message that arrives while the app runs is shown again on our channel with its
// own title and body. Taps and the launching push only get a log line: showing anything
// for them would repeat a notification the user has already seen. Our own notifications
// come back through here too and are left alone, or each would post the next.
// On iOS the system finishes every notification event itself (expo-notifications has no
// fetch-result call), so once a handler returns nothing more is owed.
function onNotification(event: push.PushEvent): void {
  if (event.own) return;
  logLine('NOTIFICATION:', `${HIDDEN} ${event.kind}`);
  if (event.kind !== 'received' || !event.remote) return;
  // A data-only message has nothing to show; a blank notification helps nobody.
  if (!event.title && !event.body) return;
  push.postLocalNotification({ title: event.title, body: event.body, data: event.data }).catch((error: unknown) => {
    logDebug(`notification not posted: ${errorText(error)}`);
  });
}

// Installed on the first start only: Home mounts many times, and a second set of listeners
// would show every push twice.
function installHandlers(): void {
  if (handlersInstalled) return;
  handlersInstalled = true;
  push.setForegroundPresentation();
  push.addReceivedListener(onNotification);
  push.addOpenedListener(onNotification);
  const launch = push.getLaunchEvent();
  if (launch) onNotification(launch);
}

// Registration at configuration. Alerts, badges and sounds were asked for in the first step
// (asking again here would prompt twice in a browser); once granted, the channel is made,
// so the chat channel's notifications have somewhere to go.
async function register(): Promise<void> {
  try {
    const permission = await push.getPushPermission();
    if (permission !== 'granted') throw new Error(`push registration: notifications ${permission}`);
    logLine('TOKEN:', `${HIDDEN} registration`);
    await push.createNotificationChannel();
  } catch (error) {
    logLine(errorText(error));
  }
}

export const pushService: PushService = {
  tokenRefreshListener: null,

  async start(_navigation?: unknown): Promise<void> {
    try {
      await pushService.checkPermissions();
      // Never removed: each start adds one, so a refresh is sent once per start so far.
      pushService.tokenRefreshListener = push.addTokenRefreshListener((deviceToken) => {
        void pushService.onTokenRefresh(deviceToken);
      });
      installHandlers();
      await register();
    } catch (error) {
      logLine('Не удалось запустить прослушку пушей! ', errorText(error));
    }
  },

  async checkPermissions(): Promise<void> {
    const permission = await push.getPushPermission();
    if (permission === 'granted') await pushService.initToken();
    else await pushService.requestPermissionAndInitToken();
  },

  async requestPermissionAndInitToken(): Promise<void> {
    try {
      await push.requestPushPermission();
      await pushService.initToken();
    } catch {
      logLine('Ошибка разрешений для отправки пушей!');
    }
  },

  async initToken(): Promise<void> {
    const deviceToken = await push.getDeviceToken();
    logLine('fcmToken', deviceToken ? HIDDEN : ' [none]');
    if (deviceToken) await sendDeviceToken(deviceToken);
    else logLine('Не удалось получить токен от Firebase: ', String(deviceToken));
  },

  async onTokenRefresh(deviceToken: string): Promise<void> {
    try {
      await sendDeviceToken(deviceToken);
    } catch (error) {
      logDebug(`token refresh not sent: ${errorText(error)}`);
    }
  },
};

export default pushService;

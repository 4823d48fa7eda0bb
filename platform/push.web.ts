// A browser page: local notifications through the browser's Notification API where the user
// allows them; no device token (web push would need a service worker and a VAPID key), no
// channels, and no incoming pushes to listen for.
import { logDebug } from './logger';
import type { LocalNotification, PushEvent, PushPermission, PushSubscription } from './pushTypes';

export * from './pushTypes';

const NO_SUBSCRIPTION: PushSubscription = { remove() {} };

function hasNotificationApi(): boolean {
  return typeof Notification !== 'undefined';
}

function permissionOf(value: NotificationPermission | undefined): PushPermission {
  if (value === 'granted') return 'granted';
  return value === 'denied' ? 'denied' : 'undetermined';
}

export async function getPushPermission(): Promise<PushPermission> {
  return hasNotificationApi() ? permissionOf(Notification.permission) : 'denied';
}

export async function requestPushPermission(): Promise<PushPermission> {
  if (!hasNotificationApi()) return 'denied';
  if (Notification.permission !== 'default') return permissionOf(Notification.permission);
  try {
    return permissionOf(await Notification.requestPermission());
  } catch {
    return permissionOf(Notification.permission);
  }
}

/** Never a token here: the service goes its "no token" way. */
export async function getDeviceToken(): Promise<string | null> {
  return null;
}

export function addTokenRefreshListener(_listener: (deviceToken: string) => void): PushSubscription {
  return NO_SUBSCRIPTION;
}

export async function createNotificationChannel(): Promise<void> {}

export async function postLocalNotification(notification: LocalNotification): Promise<void> {
  if (!hasNotificationApi() || Notification.permission !== 'granted') return;
  try {
    // tag: a second notification for the same message replaces the first.
    new Notification(notification.title ?? '', {
      body: notification.body ?? undefined,
      data: { ...notification.data, local: true },
      ...(notification.identifier ? { tag: notification.identifier } : {}),
    });
  } catch (error) {
    // Mobile Chrome allows page notifications only through a service worker.
    logDebug(`notification not shown: ${error instanceof Error ? error.name : 'unknown error'}`);
  }
}

export function setForegroundPresentation(): void {}

export function addReceivedListener(_listener: (event: PushEvent) => void): PushSubscription {
  return NO_SUBSCRIPTION;
}

export function addOpenedListener(_listener: (event: PushEvent) => void): PushSubscription {
  return NO_SUBSCRIPTION;
}

export function getLaunchEvent(): PushEvent | null {
  return null;
}

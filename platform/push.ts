// Push messaging and local notifications on a phone, over expo-notifications.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { logDebug } from './logger';
import {
  NOTIFICATION_CHANNEL_ID,
  NOTIFICATION_CHANNEL_NAME,
  type LocalNotification,
  type PushEvent,
  type PushPermission,
  type PushSubscription,
} from './pushTypes';

export * from './pushTypes';

// Our own notifications carry this in their data; nothing else does.
const OWN_MARK = 'local';

function permissionOf(answer: Notifications.NotificationPermissionsStatus | undefined): PushPermission {
  if (answer?.granted) return 'granted';
  // iOS lets provisional (quiet) delivery through without a "granted".
  if (answer?.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'granted';
  return answer?.status === 'denied' ? 'denied' : 'undetermined';
}

export async function getPushPermission(): Promise<PushPermission> {
  return permissionOf(await Notifications.getPermissionsAsync());
}

/** Asks the user for alerts, badges and sounds; answers at once when already decided. */
export async function requestPushPermission(): Promise<PushPermission> {
  return permissionOf(
    await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }),
  );
}

function tokenText(token: Notifications.DevicePushToken | undefined | null): string | null {
  return typeof token?.data === 'string' && token.data.length > 0 ? token.data : null;
}

/** The device's push token (FCM on Android, APNs on iOS); null when the platform gives none. */
export async function getDeviceToken(): Promise<string | null> {
  try {
    return tokenText(await Notifications.getDevicePushTokenAsync());
  } catch (error) {
    // A build without push credentials lands here; the app goes on without a token.
    logDebug(`device token unavailable: ${error instanceof Error ? error.message : 'unknown error'}`);
    return null;
  }
}

/** Calls back with each new device token the push service issues. */
export function addTokenRefreshListener(listener: (deviceToken: string) => void): PushSubscription {
  return Notifications.addPushTokenListener((token) => {
    const text = tokenText(token);
    if (text !== null) listener(text);
  });
}

/** Creates (or updates) the app's Android channel; other platforms have no channels. */
export async function createNotificationChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
    name: NOTIFICATION_CHANNEL_NAME,
    importance: Notifications.AndroidImportance.HIGH,
    enableVibrate: true,
  });
}

/** Shows a notification now: on the app's channel on Android, under `identifier` on iOS. */
export async function postLocalNotification(notification: LocalNotification): Promise<void> {
  const content = {
    title: notification.title,
    body: notification.body,
    data: { ...notification.data, [OWN_MARK]: true },
  };
  if (Platform.OS === 'ios') {
    await Notifications.scheduleNotificationAsync({
      ...(notification.identifier ? { identifier: notification.identifier } : {}),
      content,
      trigger: null,
    });
  } else {
    await Notifications.scheduleNotificationAsync({ content, trigger: { channelId: NOTIFICATION_CHANNEL_ID } });
  }
}

function eventOf(kind: PushEvent['kind'], notification: Notifications.Notification): PushEvent {
  const { content, trigger } = notification.request;
  const data = content.data ?? {};
  return {
    kind,
    remote: (trigger as { type?: string } | null)?.type === 'push',
    own: data[OWN_MARK] === true,
    title: content.title ?? null,
    body: content.body ?? null,
    data,
  };
}

/**
 * How notifications show while the app is in the foreground: the app's own ones are shown;
 * a remote one is not, since the received handler posts it again on the app's channel.
 */
export function setForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = eventOf('received', notification).own;
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
}

/** A notification delivered while the app runs (remote or the app's own). */
export function addReceivedListener(listener: (event: PushEvent) => void): PushSubscription {
  return Notifications.addNotificationReceivedListener((notification) => listener(eventOf('received', notification)));
}

/** The user tapped (or otherwise answered) a notification. */
export function addOpenedListener(listener: (event: PushEvent) => void): PushSubscription {
  return Notifications.addNotificationResponseReceivedListener((response) =>
    listener(eventOf('opened', response.notification)),
  );
}

/** The notification whose tap launched the app, if any. */
export function getLaunchEvent(): PushEvent | null {
  try {
    const response = Notifications.getLastNotificationResponse();
    return response?.notification?.request ? eventOf('launch', response.notification) : null;
  } catch {
    // The library throws where its native module is missing (tests, some dev builds).
    return null;
  }
}

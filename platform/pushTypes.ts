// The one interface of the push adapters (push.ts on phones, push.web.ts in a browser).

/** Whether the app may show notifications; "undetermined" until the user was asked. */
export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** Android channel that every local notification of the app goes to. */
export const NOTIFICATION_CHANNEL_ID = 'Velmora';
export const NOTIFICATION_CHANNEL_NAME = 'My channel';

/** A notification the app posts itself. `identifier` is used on iOS only. */
export interface LocalNotification {
  title: string | null;
  body: string | null;
  /** Plain JSON values only: it crosses to the native side. */
  data?: Record<string, unknown>;
  identifier?: string;
}

/**
 * A notification event as the app sees it. `own` marks the ones the app posted itself
 * (their data carries `local: true`), so that handlers never answer them again.
 */
export interface PushEvent {
  kind: 'received' | 'opened' | 'launch';
  /** It came from the push service (not posted on the device). */
  remote: boolean;
  own: boolean;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
}

export interface PushSubscription {
  remove(): void;
}

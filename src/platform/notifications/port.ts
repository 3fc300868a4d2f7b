import type { Subscription } from '../connectivity/port';

/** The notification permission, as the page is told it. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined' | 'provisional';

/** What the page gets from register(): the device token that the site's own server sends to. */
export interface PushRegistration {
  /** Whose push service the token is for: FCM on Android, APNs on iOS. */
  platform: 'android' | 'ios';
  /** The native device token; null while the user has not allowed notifications. */
  token: string | null;
  permission: NotificationPermission;
}

/** Push notifications: the permission, the device token, and the notifications the user taps. */
export interface NotificationService {
  /**
   * Asks for the permission (Android's channel made first, which Android 13
   * needs before it asks) and, once allowed, answers the device token. Null
   * when the prompt is still to come and the user has not just acted
   * (`userActivated` false): the prompt is not shown then.
   */
  register(options: {
    showInForeground: boolean;
    channelName: string;
    userActivated: boolean;
  }): Promise<PushRegistration | null>;
  /** Each new device token, once register() has been called. */
  onTokenChange(listener: (token: string) => void): Subscription;
  /**
   * The data of each notification the user taps: the one that started the app
   * first, if it has not been handed on yet, then each as it comes.
   */
  onOpened(listener: (data: Readonly<Record<string, unknown>>) => void): Subscription;
}

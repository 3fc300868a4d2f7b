// The app's page API, for the home site's own scripts: copy this file into your site.
// The app defines `window.homeSiteApp` on the home site's pages, in their main frame only, when
// they start (in the browser preview, when they have loaded). Elsewhere (a browser, a frame, a
// page of another origin) it is undefined: test for it before use.

/** The name of a feature that `supports` and `features()` know; more come in later versions. */
export type HomeSiteAppFeature = string;

/** What `notifications.register()` answers: the device token for the site's own server to send to. */
export interface HomeSiteAppPushRegistration {
  /** Whose push service the token is for: FCM (HTTP v1) on Android, APNs on iOS. */
  platform: 'android' | 'ios';
  /** The native device token; null while the user has not allowed notifications. */
  token: string | null;
  permission: 'granted' | 'denied' | 'undetermined' | 'provisional';
}

/**
 * Push notifications, when the app is built with them (`supports('notifications.register')`).
 * A notification whose data has a `url` on the home site opens that page when tapped (on iOS,
 * the data goes under the payload's `body` key: `{ "aps": { … }, "body": { "url": "…" } }`).
 */
export interface HomeSiteAppNotifications {
  /**
   * Asks for the notification permission (only now, never at the app's start) and answers the
   * device token. Notifications that arrive while the app is in front are shown unless
   * `showInForeground` is false, until the next register() call or the app's end.
   */
  register(options?: { showInForeground?: boolean }): Promise<HomeSiteAppPushRegistration>;
  /** Calls the listener with each new token after register(); answers a function that stops it. */
  onTokenChange(listener: (change: { token: string }) => void): () => void;
}

export interface HomeSiteApp {
  /** The page API's version; a later one adds, and never changes what an earlier one had. */
  readonly version: number;
  /** Whether this build of the app offers the feature, at once. */
  supports(feature: HomeSiteAppFeature): boolean;
  /** The features this build offers, as the app answers. */
  features(): Promise<HomeSiteAppFeature[]>;
  /** Present only when the app offers push notifications. */
  readonly notifications?: HomeSiteAppNotifications;
}

declare global {
  interface Window {
    readonly homeSiteApp?: HomeSiteApp;
  }
}

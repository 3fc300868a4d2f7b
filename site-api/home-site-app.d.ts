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
   * device token. Asking needs the user's tap in the last 5 s, else it rejects with
   * `NotAllowedError`; once the permission is granted, no tap is needed. Notifications that arrive while the app is in front are shown unless
   * `showInForeground` is false, until the next register() call or the app's end.
   */
  register(options?: { showInForeground?: boolean }): Promise<HomeSiteAppPushRegistration>;
  /** Calls the listener with each new token after register(); answers a function that stops it. */
  onTokenChange(listener: (change: { token: string }) => void): () => void;
}
/** How strong a haptic tap is. */
export type HomeSiteAppHapticStyle = 'light' | 'medium' | 'heavy' | 'soft' | 'rigid';

export interface HomeSiteApp {
  /** The page API's version; a later one adds, and never changes what an earlier one had. */
  readonly version: number;
  /** Whether this build of the app offers the feature, at once. */
  supports(feature: HomeSiteAppFeature): boolean;
  /** The features this build offers, as the app answers. */
  features(): Promise<HomeSiteAppFeature[]>;
  /** Present only when the app offers push notifications. */
  readonly notifications?: HomeSiteAppNotifications;
  /**
   * `share`, Android only: Web Share's `navigator.share`, which the app also defines there when
   * the web view has none (text, title, an http(s) address, one file of up to 20 MB of a common
   * image, audio, video, PDF, text or CSV type). It rejects as Web Share does: `TypeError` for
   * what cannot be shared, `NotAllowedError` without the user's tap in the last 5 s or for a file
   * type the app does not share, `InvalidStateError` while a share is under way, `DataError` when
   * the system could not take it, `AbortError` when the user cancelled (where Android tells).
   * Elsewhere use `navigator.share` itself: iOS's web view has its own.
   */
  share?(data: ShareData): Promise<void>;
  /** `share`: whether `share` would take the data. */
  canShare?(data?: ShareData): boolean;
  /** `haptics.impact`: a haptic tap ('medium' without a style); more than a few a second are refused. */
  readonly haptics?: { impact(style?: HomeSiteAppHapticStyle): Promise<void> };
  /**
   * `storeReview.request`: asks the store's review prompt, after the user's tap in the last 5 s
   * and once a session; the system decides whether it shows (and says nothing of it).
   */
  readonly storeReview?: { request(): Promise<void> };
  /**
   * `saveFile`: saves a file the page made, as a download would: into the phone's Downloads on
   * Android, through the share sheet on iOS. `<a download>` links to `blob:` and `data:`
   * addresses (clicked, or `a.click()`) come here by themselves. Only within 5 s of the user's
   * tap (else `NotAllowedError`); at most 50 MB (else `QuotaExceededError`, and the app says so);
   * the name keeps a safe base name of at most 100 characters and an extension that fits the type.
   */
  saveFile?(file: HomeSiteAppFile): Promise<null>;
}

/** A file for `saveFile`: its name, its MIME type and its bytes in base64. */
export interface HomeSiteAppFile {
  name: string;
  type: string;
  base64: string;
}

declare global {
  interface Window {
    readonly homeSiteApp?: HomeSiteApp;
  }
}

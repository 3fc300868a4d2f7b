// @ts-check
// Values that the app, its browser tests and its benchmark share. Plain
// JavaScript, so that the Node.js scripts read the same file.
module.exports = {
  /** How long the splash image stays before the web view screen replaces it. */
  SPLASH_DELAY_MS: 1500,
  /**
   * The splash image's box, in points. The phones' launch screens and the
   * browser's draw it at this width too, so the app's splash takes over from
   * them without a jump.
   */
  SPLASH_IMAGE_SIZE: 200,
  /** The Android notification channel of push notifications, made before the first prompt. */
  PUSH_CHANNEL_ID: 'default',
  /**
   * What the web view adds to the system's user agent, by which the site
   * knows that its page is in the app (its sign-in then returns to the app).
   */
  APP_USER_AGENT_NAME: 'HomeSiteApp',
};

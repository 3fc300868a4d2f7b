// The app's page API, for the home site's own scripts: copy this file into your site.
// The app defines `window.homeSiteApp` on the home site's pages, in their main frame only, when
// they start (in the browser preview, when they have loaded). Elsewhere (a browser, a frame, a
// page of another origin) it is undefined: test for it before use.

/** The name of a feature that `supports` and `features()` know; more come in later versions. */
export type HomeSiteAppFeature = string;

export interface HomeSiteApp {
  /** The page API's version; a later one adds, and never changes what an earlier one had. */
  readonly version: number;
  /** Whether this build of the app offers the feature, at once. */
  supports(feature: HomeSiteAppFeature): boolean;
  /** The features this build offers, as the app answers. */
  features(): Promise<HomeSiteAppFeature[]>;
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

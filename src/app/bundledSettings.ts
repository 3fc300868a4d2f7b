// The site settings the build resolved (site.json and its overrides), as
// metro.config.js hands them to the bundle: the native config reads the same.
import type { OtherSites } from '../screens/webview/navigationRule';
import { appSchemes } from '../appSchemes';

const settings = require('@site/bundled-settings.json') as {
  homeUrl: string;
  appName: string;
  androidApplicationId: string;
  iosBundleIdentifier: string;
  otherSites: OtherSites;
  appLinks: boolean;
};

/** The home site's address, in its ASCII form (a Hangul domain as xn--…). */
export const kHomeUrl: string = settings.homeUrl;

/** The app's name, as its launcher icon shows it. */
export const kAppName: string = settings.appName;

/** Where pages of other sites open: in the app, or in the in-app browser view. */
export const kOtherSites: OtherSites = settings.otherSites;

/** Whether links to the home site open the app (Android App Links, iOS Universal Links). */
export const kAppLinks: boolean = settings.appLinks;

/** The app's own link schemes, lower-case: a page never hands them to the system. */
export const kAppSchemes: readonly string[] = appSchemes(settings);

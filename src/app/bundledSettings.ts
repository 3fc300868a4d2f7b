// The site settings the build resolved (site.json and its overrides), as
// metro.config.js hands them to the bundle: the native config reads the same.
import type { OtherSites } from '../screens/webview/navigationRule';
import type { DisplayLanguage } from '../urlRules';

const settings = require('@site/bundled-settings.json') as {
  homeUrl: string;
  appName: string;
  language: DisplayLanguage;
  otherSites: OtherSites;
  appLinks: boolean;
};

/** The home site's address, in its ASCII form (a Hangul domain as xn--…). */
export const kHomeUrl: string = settings.homeUrl;

/** The app's name, as its launcher icon shows it. */
export const kAppName: string = settings.appName;

/** The language of the app's name (and of the site), for screen readers. */
export const kAppLanguage: DisplayLanguage = settings.language;

/** Where pages of other sites open: in the app, or in the in-app browser view. */
export const kOtherSites: OtherSites = settings.otherSites;

/** Whether links to the home site open the app (Android App Links, iOS Universal Links). */
export const kAppLinks: boolean = settings.appLinks;

// The site settings the build resolved (site.json and its overrides), as
// metro.config.js hands them to the bundle: the native config reads the same.
const settings = require('@site/bundled-settings.json') as { homeUrl: string; appName: string };

/** The home site's address, in its ASCII form (a Hangul domain as xn--…). */
export const kHomeUrl: string = settings.homeUrl;

/** The app's name, as its launcher icon shows it. */
export const kAppName: string = settings.appName;

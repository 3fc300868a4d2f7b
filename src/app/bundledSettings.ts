import { parseHomeUrl } from './homeUrlSetting';

// Bundled for the values the app shows; the build has checked the whole file before any bundle is made.
const siteFile = require('../../site.json') as Record<string, unknown>;

/** The home site's address, fixed when the app is bundled. */
export const kHomeUrl = parseHomeUrl(process.env.EXPO_PUBLIC_HOME_URL, siteFile);

/** The app's name, as its launcher icon shows it. */
export const kAppName = typeof siteFile.appName === 'string' ? siteFile.appName : '';

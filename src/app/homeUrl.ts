import { parseHomeUrl } from './homeUrlSetting';

// Bundled for its home URL; the build has checked the whole file before any bundle is made.
const siteFile: unknown = require('../../site.json');

/** The home site's address, fixed when the app is bundled. */
export const kHomeUrl = parseHomeUrl(process.env.EXPO_PUBLIC_HOME_URL, siteFile);

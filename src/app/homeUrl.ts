import { DEFAULT_HOME_URL, parseHomeUrl } from './homeUrlSetting';

/** The home site's address, fixed when the app is bundled. */
export const kHomeUrl = parseHomeUrl(process.env.EXPO_PUBLIC_HOME_URL || DEFAULT_HOME_URL);

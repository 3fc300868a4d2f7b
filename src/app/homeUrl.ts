import { parse } from 'fast-uri';

export const HOME_URL_SETTING = 'EXPO_PUBLIC_HOME_URL';
export const DEFAULT_HOME_URL = 'https://example.com';

/**
 * Checks the home URL build setting: an https URL naming a site's root, with
 * no path, query, fragment or credentials. Anything else stops the build or
 * the start, so that a mistyped setting never reaches the web view.
 */
export function parseHomeUrl(value: string): string {
  const uri = parse(value);
  const problem =
    uri.error !== undefined
      ? uri.error
      : uri.scheme?.toLowerCase() !== 'https'
        ? 'it must use https'
        : !uri.host
          ? 'it must name a host'
          : uri.userinfo !== undefined
            ? 'it must not carry user information'
            : uri.path !== ''
              ? 'it must have an empty path (no trailing slash)'
              : uri.query !== undefined || uri.fragment !== undefined
                ? 'it must have no query or fragment'
                : null;
  if (problem !== null) {
    throw new Error(
      `${HOME_URL_SETTING} is set to "${value}", which is not a home URL: ${problem}. ` +
        `Example: ${HOME_URL_SETTING}=${DEFAULT_HOME_URL}`,
    );
  }
  return value;
}

/** The home site's address, fixed when the app is bundled. */
export const kHomeUrl = parseHomeUrl(process.env.EXPO_PUBLIC_HOME_URL || DEFAULT_HOME_URL);

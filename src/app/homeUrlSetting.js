// @ts-check
// Plain JavaScript so that app.config.ts can check the setting at build time too.
const { parse } = require('fast-uri');

const HOME_URL_SETTING = 'EXPO_PUBLIC_HOME_URL';
const DEFAULT_HOME_URL = 'https://example.com';

/**
 * Loopback hosts, where plain http stays on this machine: the browser preview
 * serves its demo site there.
 * @param {string | undefined} host
 */
function isLoopbackHost(host) {
  const name = (host ?? '').toLowerCase();
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * Checks the home URL build setting: an https URL naming a site's root, with
 * no path, query, fragment or credentials; http only for a loopback host.
 * Anything else stops the build or the start, so that a mistyped setting
 * never reaches the web view.
 * @param {string} value
 * @returns {string}
 */
function parseHomeUrl(value) {
  const uri = parse(value);
  const scheme = uri.scheme?.toLowerCase();
  const problem =
    uri.error !== undefined
      ? uri.error
      : scheme !== 'https' && !(scheme === 'http' && isLoopbackHost(uri.host))
        ? 'it must use https (http only for localhost or 127.0.0.1)'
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

module.exports = { HOME_URL_SETTING, DEFAULT_HOME_URL, parseHomeUrl };

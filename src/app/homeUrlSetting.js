// @ts-check
// Plain JavaScript so that the build checks the home URL with the same rule
// as the app's bundle.
const { parse } = require('fast-uri');

const { chooseSettingValue, settingProblem } = require('../../site/settingValue');

/** @type {import('../../site/settingValue').SettingName} */
const HOME_URL_SETTING = { key: 'homeUrl', variable: 'EXPO_PUBLIC_HOME_URL' };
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
 * The home URL rule: an https URL naming a site's root, with no path, query,
 * fragment or credentials; http only for a loopback host.
 * @param {unknown} value
 * @returns {string | null} the rule it breaks, or null for a home URL
 */
function homeUrlProblem(value) {
  if (typeof value !== 'string') return `it must be a text such as "${DEFAULT_HOME_URL}"`;
  const uri = parse(value);
  const scheme = uri.scheme?.toLowerCase();
  const problem =
    uri.error !== undefined
      ? `it must be a valid URL (${uri.error.replace(/\.$/, '')})`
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
  return problem === null ? null : `${problem}, like "${DEFAULT_HOME_URL}"`;
}

/**
 * The home URL the app is built for, from the environment or the site file.
 * A wrong value stops the bundle (the build has stopped on it already), so
 * that it never reaches the web view.
 * @param {string | undefined} fromEnvironment
 * @param {unknown} siteFile the parsed site file
 * @returns {string}
 */
function parseHomeUrl(fromEnvironment, siteFile) {
  const fromSiteFile =
    typeof siteFile === 'object' && siteFile !== null
      ? /** @type {Record<string, unknown>} */ (siteFile)[HOME_URL_SETTING.key]
      : undefined;
  const { value, source } = chooseSettingValue(fromEnvironment, fromSiteFile, DEFAULT_HOME_URL);
  const problem = homeUrlProblem(value);
  if (problem !== null) throw new Error(settingProblem(HOME_URL_SETTING, source, value, problem));
  return /** @type {string} */ (value);
}

module.exports = { HOME_URL_SETTING, DEFAULT_HOME_URL, homeUrlProblem, parseHomeUrl };

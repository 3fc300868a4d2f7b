// @ts-check
// The hosts whose links open the app (appLinkHosts in site.json): Android App
// Links and iOS Universal Links claim each. The app takes links to its home
// site alone, so each is the home URL's host or one of its subdomains: to
// claim both example.com and www.example.com, the home URL is the bare domain.

const HOST_FORM =
  'it must be a list of host names, such as ["example.com", "www.example.com"]: without https://, a path, a port or a wildcard';

/**
 * A host name in the ASCII form URLs carry, or null for a text that is not
 * one alone.
 * @param {unknown} text
 * @returns {string | null}
 */
function asciiHost(text) {
  if (typeof text !== 'string' || !/^[^\s/?#@:*\\%]+\.[^\s/?#@:*\\%.]+$/u.test(text)) return null;
  try {
    const { hostname } = new URL(`https://${text}`);
    return hostname.includes('.') && !hostname.endsWith('.') ? hostname : null;
  } catch {
    return null;
  }
}

/** @type {import('./rules').Rule<string[]>} */
function appLinkHosts(value) {
  if (!Array.isArray(value) || value.length === 0) return { problem: HOST_FORM };
  const hosts = value.map(asciiHost);
  if (hosts.some((host) => host === null)) return { problem: HOST_FORM };
  if (new Set(hosts).size !== hosts.length) return { problem: 'it must name each host once' };
  return { value: /** @type {string[]} */ (hosts) };
}

/**
 * The problem of claimed hosts that are not on the home site, or null.
 * @param {readonly string[]} hosts checked by appLinkHosts
 * @param {string} homeUrl checked, in ASCII
 * @returns {string | null}
 */
function hostsOffHomeSite(hosts, homeUrl) {
  const home = new URL(homeUrl).hostname;
  const outside = hosts.filter((host) => host !== home && !host.endsWith(`.${home}`));
  return outside.length === 0
    ? null
    : `"appLinkHosts" names ${outside.map((host) => `"${host}"`).join(', ')}, not ${home} or one of its subdomains: the app takes links to its home site alone (to claim a bare domain and its www, make the bare domain the home URL).`;
}

/**
 * The hosts the app claims: those the site file lists, else the home URL's.
 * @param {{ homeUrl: string, appLinkHosts?: readonly string[] }} settings
 * @returns {string[]}
 */
const claimedHosts = ({ homeUrl, appLinkHosts: hosts }) => [
  ...(hosts ?? [new URL(homeUrl).hostname]),
];

module.exports = { appLinkHosts, claimedHosts, hostsOffHomeSite };

// @ts-check
// The home URL rule. The build carries the URL in its ASCII form (a Hangul
// domain as xn--…), because that is how web views report a page's origin and
// the app's runtime URL class does not convert it.
const { parse } = require('fast-uri');

const EXAMPLE = 'https://example.com';

// Characters that cannot be seen in an address: controls, format characters
// (zero-width space, byte order mark), spaces of any width and the other
// default-ignorable ones (soft hyphen, Hangul fillers).
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Z}\p{Default_Ignorable_Code_Point}]/u;

/**
 * Loopback hosts, where plain http stays on this machine: the browser preview
 * serves its demo site there.
 * @param {string} host
 */
function isLoopbackHost(host) {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** @param {string} text */
function invisibleCharacterProblem(text) {
  const match = INVISIBLE.exec(text);
  if (match === null) return null;
  const codePoint = match[0].codePointAt(0) ?? 0;
  const what =
    match[0] === ' '
      ? 'a space'
      : `an invisible character, U+${codePoint.toString(16).toUpperCase().padStart(4, '0')},`;
  const position = [...text.slice(0, match.index)].length + 1;
  return `it holds ${what} at character ${position}: type the address again rather than copying it`;
}

/**
 * The host as written, between "//" and the port, path, query or fragment.
 * @param {string} text
 */
function writtenHost(text) {
  const authority = /^[^:/?#]+:\/\/([^/?#]*)/.exec(text)?.[1] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:[^:]*$/, '');
}

/**
 * The rule a home URL breaks, or its ASCII form: an https URL naming a site's
 * root, with no path, query, fragment or credentials; http only for a
 * loopback host.
 * @param {unknown} value
 * @returns {{ value: string } | { problem: string }}
 */
function checkHomeUrl(value) {
  if (typeof value !== 'string') return { problem: `it must be a text such as "${EXAMPLE}"` };
  const invisible = invisibleCharacterProblem(value);
  if (invisible !== null) return { problem: invisible };
  const uri = parse(value);
  const host = writtenHost(value);
  const scheme = uri.scheme?.toLowerCase();
  /** @type {[boolean, string][]} each rule in turn: broken?, and how */
  const rules = [
    [uri.error !== undefined, `it must be a valid URL (${String(uri.error).replace(/\.$/, '')})`],
    [
      scheme !== 'https' && !(scheme === 'http' && isLoopbackHost(host.toLowerCase())),
      'it must use https (http only for localhost or 127.0.0.1)',
    ],
    [!uri.host, 'it must name a host'],
    [uri.userinfo !== undefined, 'it must not carry user information'],
    [
      host.includes('%'),
      'its host must not hold "%": write the domain itself (Hangul and other letters are fine), not percent-escapes',
    ],
    [
      !host.startsWith('[') && host.split('.').includes(''),
      'its host must not have an empty part between dots (no leading, trailing or double dot)',
    ],
    [uri.port === 0, 'its port must not be 0, which no server can listen on'],
    [uri.path !== '', 'it must have an empty path (no trailing slash)'],
    [uri.query !== undefined || uri.fragment !== undefined, 'it must have no query or fragment'],
  ];
  const problem = rules.find(([broken]) => broken)?.[1] ?? null;
  if (problem !== null) return { problem: `${problem}, like "${EXAMPLE}"` };
  try {
    // The URL class converts the host to ASCII (IDNA) and drops a default port.
    return { value: new URL(value).origin };
  } catch {
    return { problem: `its host "${host}" is not a valid domain name, like "${EXAMPLE}"` };
  }
}

/**
 * Whether a home URL only works on the machine it was built on.
 * @param {string} homeUrl an ASCII home URL that passed the rule
 */
function isLoopbackHomeUrl(homeUrl) {
  return isLoopbackHost(new URL(homeUrl).hostname);
}

module.exports = { checkHomeUrl, isLoopbackHomeUrl };

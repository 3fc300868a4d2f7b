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

// Addresses no phone out on the internet reaches, by CIDR block: this host
// ("this network", 0.0.0.0), loopback, private networks (the Android
// emulator's 10.0.2.2 among them), carrier-grade NAT and link-local.
const LOOPBACK_V4 = [[0x7f000000, 8]];
const LOCAL_V4 = [
  [0x00000000, 8],
  [0x0a000000, 8],
  [0x64400000, 10],
  [0xa9fe0000, 16],
  [0xac100000, 12],
  [0xc0a80000, 16],
];

// Names reserved for examples, tests and the local network (RFC 2606, 6761, 6762),
// with their subdomains: none is a site a phone can reach.
const RESERVED_NAMES = [
  'example',
  'example.com',
  'example.net',
  'example.org',
  'test',
  'invalid',
  'localhost',
  'local',
];

/** @param {number} address @param {number[][]} blocks */
const inBlocks = (address, blocks) =>
  blocks.some(([base, bits]) => address >>> (32 - bits) === base >>> (32 - bits));

/**
 * The eight 16-bit groups of an IPv6 host in the URL class's form: bracketed,
 * lower case, "::" for zeros, hexadecimal groups only (it writes an IPv4 tail
 * as two groups).
 * @param {string} host
 */
function ipv6Groups(host) {
  const [head, tail] = host.slice(1, -1).split('::');
  const groupsOf = (/** @type {string | undefined} */ part) =>
    part ? part.split(':').map((group) => parseInt(group, 16)) : [];
  const first = groupsOf(head);
  const last = groupsOf(tail);
  return [...first, ...Array(8 - first.length - last.length).fill(0), ...last];
}

/**
 * What makes a home URL unreachable from a phone: a loopback, local-network or
 * private address (also as an IPv4-mapped IPv6 one), or a reserved name; null
 * for a site a phone can reach.
 * @param {string} homeUrl an ASCII home URL that passed the rule
 * @returns {'loopback' | 'local network' | 'reserved name' | null}
 */
function unreachableHost(homeUrl) {
  const host = new URL(homeUrl).hostname;
  /** @type {number | null} */
  let ipv4 = null;
  if (host.startsWith('[')) {
    const groups = ipv6Groups(host);
    const zerosBefore = (/** @type {number} */ count) =>
      groups.slice(0, count).every((group) => group === 0);
    if (zerosBefore(7) && groups[7] <= 1) return groups[7] === 1 ? 'loopback' : 'local network';
    if (zerosBefore(5) && groups[5] === 0xffff) {
      ipv4 = ((groups[6] << 16) | groups[7]) >>> 0;
    } else {
      // fc00::/7 unique local, fe80::/10 link-local.
      return (groups[0] & 0xfe00) === 0xfc00 || (groups[0] & 0xffc0) === 0xfe80
        ? 'local network'
        : null;
    }
  } else if (/^\d+\.\d+\.\d+\.\d+$/.test(host)) {
    ipv4 = host.split('.').reduce((address, part) => address * 256 + Number(part), 0);
  }
  if (ipv4 !== null) {
    return inBlocks(ipv4, LOOPBACK_V4)
      ? 'loopback'
      : inBlocks(ipv4, LOCAL_V4)
        ? 'local network'
        : null;
  }
  const isReserved = RESERVED_NAMES.some((name) => host === name || host.endsWith(`.${name}`));
  return isReserved ? (host.split('.').pop() === 'localhost' ? 'loopback' : 'reserved name') : null;
}

module.exports = { checkHomeUrl, unreachableHost };

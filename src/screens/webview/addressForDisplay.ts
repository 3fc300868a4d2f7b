import { schemeOf } from '../../urlScheme';

/** The longest address the app shows or logs, in characters, the ellipsis included. */
export const SHOWN_ADDRESS_LENGTH = 80;

/**
 * What the app never shows of a page's text: control characters, line and
 * paragraph separators, format characters (bidirectional controls, which
 * would reorder what follows them, zero-width spaces and joiners, tag
 * characters) and every other default-ignorable code point (fillers,
 * variation selectors), which draw nothing and can hide or mimic text.
 */
const HIDDEN = /[\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\u2028\u2029]/gu;

/**
 * An address from the page as the app shows or logs it: on one line, without
 * hidden characters (HIDDEN), and shortened in the middle to SHOWN_ADDRESS_LENGTH, so
 * that its scheme and host and its file name stay readable.
 */
export function addressForDisplay(address: string): string {
  const chars = Array.from(address.replace(HIDDEN, ''));
  if (chars.length <= SHOWN_ADDRESS_LENGTH) return chars.join('');
  const kept = SHOWN_ADDRESS_LENGTH - 1;
  const head = Math.ceil(kept / 2);
  return `${chars.slice(0, head).join('')}…${chars.slice(head - kept).join('')}`;
}

// The scheme, "//" and the authority; a backslash ends it as in a browser's web addresses.
const SCHEME_AND_AUTHORITY = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i;

/**
 * What the app's own views show of an address that the page chose: its
 * scheme and host alone ("https://files.example.com"), without user
 * information or port; just the scheme for an address that has no host, and
 * for data: and blob: addresses, whose rest is the page's own text; nothing
 * for a text without a scheme.
 */
export function siteForDisplay(address: string): string {
  const scheme = schemeOf(address);
  if (scheme === null) return '';
  const authority =
    scheme === 'data' || scheme === 'blob' ? undefined : SCHEME_AND_AUTHORITY.exec(address)?.[2];
  const host = authority === undefined ? '' : hostOf(authority);
  return addressForDisplay(host === '' ? `${scheme}:` : `${scheme}://${host}`);
}

/** The host of an authority: after the user information, before the port. */
function hostOf(authority: string): string {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.split(':')[0];
  return host.toLowerCase();
}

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

/** The kinds of other app that a dialog names by their use (texts of that name). */
export type KnownOtherApp = 'phoneApp' | 'messagesApp' | 'mailApp' | 'storeApp';

/** What the app's own views say of the app an address opens: its kind, or its scheme. */
export type OtherAppForDisplay = { kind: KnownOtherApp } | { scheme: string } | null;

const KNOWN_OTHER_APPS: ReadonlyMap<string, KnownOtherApp> = new Map([
  ['tel', 'phoneApp'],
  ['sms', 'messagesApp'],
  ['smsto', 'messagesApp'],
  ['mms', 'messagesApp'],
  ['mailto', 'mailApp'],
  ['market', 'storeApp'],
  ['itms-apps', 'storeApp'],
  ['itms-appss', 'storeApp'],
]);

/** The longest scheme shown as an app's name; a longer one is not shown. */
export const SHOWN_SCHEME_LENGTH = 32;

const SCHEME_NAME = /^[a-z][a-z0-9+.-]*$/i;

/**
 * Which app an address of another app opens, as far as the address tells and
 * it is fit to show: the kind of a well-known scheme (tel: is the phone), else
 * the scheme itself ("ispmobile"), for an Android intent: address the scheme
 * it names; nothing for a web scheme, none, or one longer than
 * SHOWN_SCHEME_LENGTH. A scheme has no spaces or other characters that could
 * make a message of the page's own.
 */
export function otherAppForDisplay(address: string): OtherAppForDisplay {
  const ownScheme = schemeOf(address);
  const scheme = ownScheme === 'intent' ? intentSchemeOf(address) : ownScheme;
  if (scheme === null || scheme === 'http' || scheme === 'https') return null;
  const kind = KNOWN_OTHER_APPS.get(scheme);
  if (kind !== undefined) return { kind };
  return scheme.length <= SHOWN_SCHEME_LENGTH ? { scheme } : null;
}

/** The scheme=… of an intent: address's last "#Intent;" part, as Android reads it; lower-case. */
function intentSchemeOf(address: string): string | null {
  const start = address.lastIndexOf('#Intent;');
  if (start < 0) return null;
  const entry = address
    .slice(start + '#Intent;'.length)
    .split(';')
    .find((part) => part.startsWith('scheme='));
  const scheme = entry?.slice('scheme='.length) ?? '';
  return SCHEME_NAME.test(scheme) ? scheme.toLowerCase() : null;
}

// An address's scheme, read without the URI parser: the browser's first bundle
// (its URL launcher and web view) needs these rules, and the parser comes with the shell's.

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The scheme of an absolute URL, in lower case, read as RFC 3986 writes it (a
 * letter, then letters, digits, "+", "-" or "."; then ":"); the rest of the
 * text is not looked at. Null for a text that does not start with a scheme.
 */
export function schemeOf(url: string): string | null {
  return SCHEME.exec(url)?.[1].toLowerCase() ?? null;
}

/** An http or https address, by its scheme (see schemeOf) alone. */
export function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'https' || scheme === 'http';
}

import { parse, serialize } from 'fast-uri';

// RFC 3986's generic syntax whatever the scheme: fast-uri's own handlers for
// ws, wss, mailto and urn move the path elsewhere or reject valid references.
// Hosts are still checked as host names.
export const GENERIC_SYNTAX = { scheme: 'null', domainHost: true } as const;

/**
 * A home page is a site's root or a language entry page: its path is empty,
 * "/", or a slash and exactly two characters (/ko, /en). Scheme, host, query
 * and fragment play no part. Throws for a text that is not a URI reference.
 */
export function isHomePageUrl(url: string): boolean {
  const { path = '', error } = parse(url, GENERIC_SYNTAX);
  if (error !== undefined) {
    throw new URIError(`${error} (${url})`);
  }
  if (path === '/' || path === '') {
    return true;
  }
  return path.startsWith('/') && path.length === 3;
}

/**
 * "scheme://host[:port]" for an origin in either platform's form, without the
 * scheme's default port; null for a text that names no origin (no scheme or
 * host, user information, a path other than "/", a query or a fragment).
 */
export function originOf(text: string): string | null {
  const origin = originPartsOf(text);
  return origin === null ? null : serialize(origin, GENERIC_SYNTAX);
}

// An absolute address up to its path: the scheme, "//" and the authority.
const SCHEME_AND_AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/**
 * The origin of an absolute address ("scheme://host[:port]", without the
 * scheme's default port), whatever its path, query and fragment hold; null
 * for a text that names none (no scheme or host, a malformed host, user
 * information).
 */
export function originOfAddress(text: string): string | null {
  const authority = SCHEME_AND_AUTHORITY.exec(text)?.[0];
  return authority === undefined ? null : originOf(authority);
}

/** What follows the authority of an absolute address: its path, query and fragment; null for a text without one. */
export function pathQueryAndFragmentOf(text: string): string | null {
  const authority = SCHEME_AND_AUTHORITY.exec(text)?.[0];
  return authority === undefined ? null : text.slice(authority.length);
}

/**
 * The host of an absolute address, in lower case; null for a text that names
 * none (as originOfAddress).
 */
export function hostOfAddress(text: string): string | null {
  const authority = SCHEME_AND_AUTHORITY.exec(text)?.[0];
  return authority === undefined ? null : (originPartsOf(authority)?.host ?? null);
}

/** An address whose origin is one of the home site's (see isHomeSiteOrigin). */
export function isHomeSiteAddress(url: string, homeUrl: string): boolean {
  const origin = originOfAddress(url);
  return origin !== null && isHomeSiteOrigin(origin, homeUrl);
}

/**
 * The home site's origins: the home URL's own, and those of its subdomains
 * with the same scheme and port.
 */
export function isHomeSiteOrigin(origin: string, homeUrl: string): boolean {
  const home = originPartsOf(homeUrl);
  const candidate = originPartsOf(origin);
  return (
    home !== null &&
    candidate !== null &&
    candidate.scheme === home.scheme &&
    candidate.port === home.port &&
    (candidate.host === home.host || isSubdomainOf(candidate.host, home.host))
  );
}

/** A subdomain on a label boundary, with no empty label (".example.com", "a..example.com"). */
function isSubdomainOf(host: string, homeHost: string): boolean {
  const suffix = `.${homeHost}`;
  return (
    host.endsWith(suffix) &&
    host
      .slice(0, -suffix.length)
      .split('.')
      .every((label) => label !== '')
  );
}

interface OriginParts {
  scheme: string;
  host: string;
  /** Absent for the scheme's default port. */
  port?: number;
}

const DEFAULT_PORTS: Record<string, number> = { https: 443, http: 80 };

function originPartsOf(text: string): OriginParts | null {
  const uri = parse(text, GENERIC_SYNTAX);
  if (
    uri.error !== undefined ||
    !uri.scheme ||
    !uri.host ||
    uri.userinfo !== undefined ||
    (uri.path !== undefined && uri.path !== '' && uri.path !== '/') ||
    uri.query !== undefined ||
    uri.fragment !== undefined
  ) {
    return null;
  }
  const scheme = uri.scheme.toLowerCase();
  const host = uri.host.toLowerCase();
  const port = uri.port === undefined || uri.port === '' ? undefined : Number(uri.port);
  return port === undefined || port === DEFAULT_PORTS[scheme]
    ? { scheme, host }
    : { scheme, host, port };
}

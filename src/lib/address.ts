import type { Href } from 'expo-router';

import { BACKEND_ORIGIN } from './settings';

/** The host root: picture and download paths of platforms are joined to it. */
export const SITE_ROOT = BACKEND_ORIGIN;
/** The user API root: banner and link-button pictures are joined to it. */
export const API_ROOT = `${BACKEND_ORIGIN}/user_api`;

export function isHttpUrl(value: unknown): boolean {
  if (typeof value !== 'string' || !/^https?:\/\/[^/?#\s]/i.test(value)) return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * An address the backend sent: kept when it is a real http(s) URL, otherwise treated as a
 * path under `base` with exactly one "/" between, so ".evil.host/x" or "//host" stays on our host.
 */
export function joinAddress(base: string, value: string): string {
  if (isHttpUrl(value)) return value;
  return `${base.replace(/\/+$/, '')}/${value.replace(/^\/+/, '')}`;
}

// URL parsers drop tabs and newlines and read "\" as "/", so "/\t/host" and "/\\host" are another
// site. No route of the app holds whitespace, a control or format character, or a backslash.
const NOT_IN_ROUTE = /[\s\\\p{Cc}\p{Cf}]/u;

/**
 * A path inside this app: it begins with one "/" ("//host" is another site) and holds nothing
 * that a URL parser drops or reads as a slash.
 */
export function isAppRoute(value: unknown): value is string {
  return typeof value === 'string' && /^\/(?!\/)/.test(value) && !NOT_IN_ROUTE.test(value);
}

/** A path the router takes, in its text form. */
export type AppHref = Extract<Href, string>;

/**
 * Text from outside the app (a link button's target, an address's query) as a route to open, when it
 * is an app route. The route types know only our own literals; this is the one place such text is
 * taken as one. A path no route file matches still opens, on the not-found screen.
 */
export function appHref(value: unknown): AppHref | undefined {
  return isAppRoute(value) ? (value as AppHref) : undefined;
}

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

/**
 * A path inside this app: it begins with one "/". "//host" and "/\host" are read by browsers as
 * another site, so they are not routes.
 */
export function isAppRoute(value: unknown): value is string {
  return typeof value === 'string' && /^\/(?![/\\])/.test(value);
}

import { isAppRoute, isHttpUrl } from '@/lib/address';

export type LinkTarget = { kind: 'web'; url: string } | { kind: 'route'; path: string } | { kind: 'invalid' };

/**
 * Where a link button leads: a real http(s) URL opens outside the app, a path beginning with one
 * "/" stays inside it. Anything else ("javascript:", "intent:", "//host", a bare word) goes nowhere.
 */
export function classifyTarget(target: string | undefined): LinkTarget {
  const value = target ?? '';
  if (isHttpUrl(value)) return { kind: 'web', url: value };
  if (isAppRoute(value)) return { kind: 'route', path: value };
  return { kind: 'invalid' };
}

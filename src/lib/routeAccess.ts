import { routeRows } from './routeTable';

const firstSegment = (pathname: string) => pathname.split('/').filter(Boolean)[0] ?? '';

// A path is public by its first segment, so a visitor's screen keeps its address's whole branch.
const PUBLIC_SEGMENTS = new Set(
  routeRows.filter((row) => row.access === 'visitor').map((row) => firstSegment(row.path)),
);

export function isPublicPath(pathname: string): boolean {
  return PUBLIC_SEGMENTS.has(firstSegment(pathname));
}

/** Where the guard sends whoever holds the device, or nothing when the route may be shown. */
export function guardRedirect(pathname: string, loggedIn: boolean): '/login' | '/' | undefined {
  const isPublic = isPublicPath(pathname);
  if (!loggedIn && !isPublic) return '/login';
  if (loggedIn && isPublic) return '/';
  return undefined;
}

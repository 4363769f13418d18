const PUBLIC_SEGMENTS = new Set(['login', 'signup', 'find', 'privacy', 'terms']);

export function isPublicPath(pathname: string): boolean {
  const first = pathname.split('/').filter(Boolean)[0] ?? '';
  return PUBLIC_SEGMENTS.has(first);
}

/** Where the guard sends whoever holds the device, or nothing when the route may be shown. */
export function guardRedirect(pathname: string, loggedIn: boolean): '/login' | '/' | undefined {
  const isPublic = isPublicPath(pathname);
  if (!loggedIn && !isPublic) return '/login';
  if (loggedIn && isPublic) return '/';
  return undefined;
}

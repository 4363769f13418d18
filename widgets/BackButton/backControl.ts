import { isPublicPath } from '@/lib/routeAccess';

// The tab frame has its own bar; the login screen is where a visitor starts; the legal pages draw
// the same control beside their heading.
const DRAWS_NO_BAR = new Set(['(tabs)', 'login', 'privacy', 'terms']);

/** Whether the root frame puts the back bar over the screen of this route. */
export function showsBackBar(routeName: string): boolean {
  return !DRAWS_NO_BAR.has(routeName);
}

/**
 * Where Back leads when there is no history (a deep link, a reload). The guard lets visitors see
 * only public routes and members only private ones, so the path tells who holds the device.
 */
export function backFallback(pathname: string): '/' | '/login' {
  return isPublicPath(pathname) ? '/login' : '/';
}

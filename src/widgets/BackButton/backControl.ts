import { isPublicPath } from '@/lib/routeAccess';
import { routeRows, TAB_GROUP, UNMATCHED } from '@/lib/routeTable';

// The root stack names a screen by its path without the leading slash; the tab frame is one screen
// of it, with its own bar.
const BACK_BARS = new Map<string, boolean>([
  [TAB_GROUP, false],
  ['+not-found', UNMATCHED.backBar],
  ...routeRows.flatMap((row) => (row.frame === 'root' ? [[row.path.slice(1), row.backBar] as const] : [])),
]);

/** Whether the root frame puts the back bar over the screen of this route. */
export function showsBackBar(routeName: string): boolean {
  return BACK_BARS.get(routeName) ?? true;
}

/**
 * Where Back leads when there is no history (a deep link, a reload). The guard lets visitors see
 * only public routes and members only private ones, so the path tells who holds the device.
 */
export function backFallback(pathname: string): '/' | '/login' {
  return isPublicPath(pathname) ? '/login' : '/';
}

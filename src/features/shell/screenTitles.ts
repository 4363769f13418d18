import { routeRows, UNMATCHED } from '@/lib/routeTable';

// The name each screen gives the browser tab (and the browser's history list).

const BRAND = 'Lusora';

const TITLES = new Map<string, string>(routeRows.map((row) => [row.path, row.title]));

/** "Recharge · Lusora"; a path of no screen is the not-found screen's. */
export function screenTitle(pathname: string): string {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  return `${TITLES.get(path) ?? UNMATCHED.title} · ${BRAND}`;
}

import { usePathname, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';

import { logText } from '@/lib/errors';
import { guardRedirect } from '@/lib/routeAccess';
import { goHome } from '@/lib/tabFrame';
import { getUserNow } from '@/session/SessionStore';

/** Where the guard sends whoever the browser's store holds now, or nothing when `pathname` may show. */
function redirectFor(pathname: string): '/login' | '/' | undefined {
  let loggedIn = false;
  try {
    loggedIn = getUserNow() !== undefined;
  } catch (error) {
    console.log('⚠️ Could not read the stored member:', logText(error));
  }
  return guardRedirect(pathname, loggedIn);
}

/**
 * One guard pass per route change, as on the phone, but the browser's store answers at once: the
 * first render already knows whether its route may be shown, so a permitted first screen is drawn
 * without waiting for a pass of its own, and a refused one is never drawn.
 */
export function useRouteGuard(): boolean {
  const pathname = usePathname();
  const router = useRouter();
  // each route change reads the store again, as each pass does on the phone
  const target = useMemo(() => redirectFor(pathname), [pathname]);
  // once a route has been shown, screens stay drawn while a later pass redirects
  const [shown, setShown] = useState(false);
  if (target === undefined && !shown) setShown(true);

  useEffect(() => {
    if (target === '/') {
      // the tab frame may already be open underneath (a public route opened from a link)
      goHome();
    } else if (target) {
      // nothing of a member's screens may stay open underneath the login screen
      if (router.canDismiss()) router.dismissAll();
      router.replace(target);
    }
  }, [pathname, target, router]);

  return shown || target === undefined;
}

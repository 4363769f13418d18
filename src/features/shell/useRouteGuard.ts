import { usePathname, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { logText } from '@/lib/errors';
import { guardRedirect } from '@/lib/routeAccess';
import { goHome } from '@/lib/tabFrame';
import { getUser } from '@/session/SessionStore';

/**
 * One guard pass per route change. Passes may overlap; one whose route is no longer current
 * when the store answers does nothing, so a stale pass never redirects a newer route.
 */
export function useRouteGuard(): boolean {
  const pathname = usePathname();
  const router = useRouter();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    // set when the route changes (or the layout closes) before the store answers
    let closed = false;
    const decide = async () => {
      let loggedIn = false;
      try {
        loggedIn = (await getUser()) !== undefined;
      } catch (error) {
        console.log('⚠️ Could not read the stored member:', logText(error));
      }
      if (closed) return;
      const target = guardRedirect(pathname, loggedIn);
      // the pass for the new route reveals it, so the refused screen never shows
      if (target === '/') {
        // the tab frame may already be open underneath (a public route opened from a link)
        goHome();
      } else if (target) {
        // nothing of a member's screens may stay open underneath the login screen
        if (router.canDismiss()) router.dismissAll();
        router.replace(target);
      } else {
        setReady(true);
      }
    };
    void decide();
    return () => {
      closed = true;
    };
  }, [pathname, router]);

  return ready;
}

import { usePathname, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { guardRedirect } from '@/lib/routeAccess';
import { goHome } from '@/lib/tabFrame';

import { memberStored } from './memberStored';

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
      const loggedIn = await memberStored();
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
